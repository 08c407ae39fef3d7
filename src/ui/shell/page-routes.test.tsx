// @vitest-environment happy-dom
// A page whose code loads on demand is pushed at once (so what is opened after it stays above it)
// and draws as soon as its code is there, with no stand-in held on screen; once loaded, it draws
// at once. The home screen's likely pages load their code while the page's thread is idle.

import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../kit';
import { mountKit, stackNames, step } from '../kit/test-support';
import {
  lazyComponent,
  openPage,
  openRoute,
  type PageName,
  prefetchPageCode,
  registerPagesOnDemand,
} from './page-routes';

/** A page module whose loading the test completes by hand; `loads` counts the requests. */
function heldModule(text: string) {
  let release: () => void = () => {};
  const held = new Promise<{ text: string }>((resolve) => {
    release = () => resolve({ text });
  });
  const module = { loads: 0, release: () => release() };
  const load = () => {
    module.loads += 1;
    return held;
  };
  return { module, load };
}

/** The page of a held module: its text. */
const heldPage = (text: string) => () => <p data-testid="held-page">{text}</p>;

describe('pages whose code loads on demand', () => {
  beforeEach(() => {
    mountKit();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('pushes the page at once, draws it as soon as its code is there, and at once on the next opening', async () => {
    const { module, load } = heldModule('the held page');
    registerPagesOnDemand('held', { AboutPage: 'uses' }, () =>
      load().then((loaded) => ({ AboutPage: heldPage(loaded.text) })),
    );
    // A sheet opened right after the page (a flow that opens a page and asks over it) stays on top.
    await step(() => {
      void openPage('AboutPage');
      void AppNavigator.push(() => <p>over it</p>, { kind: 'sheet', name: 'OverIt' });
    });
    expect(stackNames().slice(-2)).toEqual(['AboutPage', 'OverIt']);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await step(() => AppNavigator.pop());

    // No timer runs: the page is drawn in the render after its code arrived.
    vi.useFakeTimers();
    try {
      await step(() => module.release());
      await step();
      expect(screen.getByTestId('held-page').textContent).toBe('the held page');
      expect(screen.queryByTestId('page-loading')).toBeNull();
    } finally {
      vi.useRealTimers();
    }

    await step(() => AppNavigator.pop());
    await step(() => void openPage('AboutPage'));
    expect(screen.getByTestId('held-page').textContent).toBe('the held page');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(module.loads).toBe(1);
  });

  it('pushes the page at once when its code failed to load, which then says it is not available', async () => {
    registerPagesOnDemand('broken', { SettingPage: 'uses' }, () => Promise.reject(new Error('offline')));
    await step(() => void openPage('SettingPage'));
    await step();
    await step();
    expect(stackNames().at(-1)).toBe('SettingPage');
    expect(await screen.findByTestId('not-available-page')).toBeTruthy();
  });

  it('loads the code of the likely pages when idle, one module at a time, and stops when asked', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const first = heldModule('first');
    const second = heldModule('second');
    const third = heldModule('third');
    registerPagesOnDemand('first', { RoomAddPage: 'uses' }, () =>
      first.load().then(() => ({ RoomAddPage: () => null })),
    );
    registerPagesOnDemand('second', { RoomManagementPage: 'uses' }, () =>
      second.load().then(() => ({ RoomManagementPage: () => null })),
    );
    registerPagesOnDemand('third', { SearchDevicePage: 'uses' }, () =>
      third.load().then(() => ({ SearchDevicePage: () => null })),
    );
    // The last name has no page registered in this test.
    const routes = vi.fn((): PageName[] => [
      'RoomAddPage',
      'RoomManagementPage',
      'SearchDevicePage',
      'MePage',
    ]);
    const stop = prefetchPageCode(routes);
    // Nothing is asked for before the thread is idle.
    expect(routes).not.toHaveBeenCalled();
    idle.shift()?.();
    expect([first.module.loads, second.module.loads]).toEqual([1, 0]);
    // The next module waits for the first and for the next idle time.
    await step(() => first.module.release());
    expect(second.module.loads).toBe(0);
    idle.shift()?.();
    expect(second.module.loads).toBe(1);
    stop();
    await step(() => second.module.release());
    idle.shift()?.();
    expect(third.module.loads).toBe(0);
  });
});

let blockMounts = 0;

/** A block that counts its mounts. */
function Block({ label }: { label: string }) {
  useEffect(() => {
    blockMounts += 1;
  }, []);
  return <p data-testid="block">{label}</p>;
}

describe('a part of a page whose code loads on demand', () => {
  it('shows its own stand-in meanwhile, then draws once, mounted once through re-renders', async () => {
    const { module, load } = heldModule('the block');
    blockMounts = 0;
    const Lazy = lazyComponent(
      'Block',
      load,
      (loaded, props: { label: string }) => <Block label={`${loaded.text} ${props.label}`} />,
      { loading: () => <i data-testid="block-waiting" />, failed: () => null },
    );
    const page = (label: string) => (
      <main>
        <h1>the page</h1>
        <Lazy label={label} />
      </main>
    );
    const view = render(page('one'));
    expect(screen.getByTestId('block-waiting')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await step(() => module.release());
    await step();
    expect(screen.getByTestId('block').textContent).toBe('the block one');
    view.rerender(page('two'));
    expect(screen.getByTestId('block').textContent).toBe('the block two');
    expect([blockMounts, module.loads]).toEqual([1, 1]);
  });

  it('shows its failed stand-in, not the "not available" page, when its code cannot load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const Lazy = lazyComponent(
      'Broken',
      () => Promise.reject(new Error('offline')),
      () => <p>never</p>,
      {
        loading: () => null,
        failed: () => <i data-testid="block-failed" />,
      },
    );
    render(<Lazy />);
    expect(await screen.findByTestId('block-failed')).toBeTruthy();
    expect(screen.queryByTestId('not-available-page')).toBeNull();
  });
});

describe('opening a page that is not built', () => {
  beforeEach(() => {
    mountKit();
  });

  it('shows the "not available" page naming the missing page', async () => {
    await step(() => void openRoute({ page: 'MePage', args: {}, mode: 'replace' }));
    const shown = await screen.findByTestId('not-available-page');
    expect(shown.dataset.page).toBe('MePage');
    expect(stackNames().at(-1)).toBe('PageNotAvailable');
  });
});
