// @vitest-environment happy-dom
// A page whose code loads on demand is pushed at once (so what is opened after it stays above it)
// and draws as soon as its code is there, with no stand-in held on screen; once loaded, it draws
// at once. The home screen's likely pages load their code while the page's thread is idle.

import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../kit';
import { mountKit, stackNames, step } from '../kit/test-support';
import { lazyPage, openPage, prefetchPageCode, registerShellPage } from './page-routes';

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

describe('pages whose code loads on demand', () => {
  beforeEach(() => {
    mountKit();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('pushes the page at once, draws it as soon as its code is there, and at once on the next opening', async () => {
    const { module, load } = heldModule('the held page');
    registerShellPage(
      'HeldPage',
      lazyPage(load, (loaded) => <p data-testid="held-page">{loaded.text}</p>, 'HeldPage'),
    );
    // A sheet opened right after the page (a flow that opens a page and asks over it) stays on top.
    await step(() => {
      void openPage('HeldPage');
      void AppNavigator.push(() => <p>over it</p>, { kind: 'sheet', name: 'OverIt' });
    });
    expect(stackNames().slice(-2)).toEqual(['HeldPage', 'OverIt']);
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
    await step(() => void openPage('HeldPage'));
    expect(screen.getByTestId('held-page').textContent).toBe('the held page');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(module.loads).toBe(1);
  });

  it('pushes the page at once when its code failed to load, which then says it is not available', async () => {
    registerShellPage(
      'BrokenPage',
      lazyPage(
        () => Promise.reject(new Error('offline')),
        () => <p>never</p>,
        'BrokenPage',
      ),
    );
    await step(() => void openPage('BrokenPage'));
    await step();
    await step();
    expect(stackNames().at(-1)).toBe('BrokenPage');
    expect(await screen.findByTestId('not-available-page')).toBeTruthy();
  });

  it('loads the code of the likely pages when idle, one module at a time, and stops when asked', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const first = heldModule('first');
    const second = heldModule('second');
    const third = heldModule('third');
    registerShellPage(
      'FirstLikely',
      lazyPage(first.load, () => null, 'FirstLikely'),
    );
    registerShellPage(
      'SecondLikely',
      lazyPage(second.load, () => null, 'SecondLikely'),
    );
    registerShellPage(
      'ThirdLikely',
      lazyPage(third.load, () => null, 'ThirdLikely'),
    );
    const routes = vi.fn(() =>
      ['FirstLikely', 'SecondLikely', 'ThirdLikely', 'NoSuchPage'].map((page) => ({
        page,
        args: {},
        mode: 'push' as const,
      })),
    );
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
