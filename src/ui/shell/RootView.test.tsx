// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/settings/app-globals';
import { type AppLocale, localeName } from '../../core/settings/app-locale';
import type { LocaleHost } from '../../core/settings/locale-tool';
import { LocalizationUtil } from '../../core/settings/localization-util';
import { ScreenUtil } from '../kit/screen-adaptation';
import { RootView } from './RootView';
import { useRootView } from './root-view';

/**
 * Keyed by what localeName returns, so zh_CN uses an underscore. There is no entry for 'none': a
 * title read before any catalogue has loaded would come out undefined.
 */
const titles: Record<string, string> = { en: 'Tavrik Pelsa', ru: 'Таврик Пельса', zh_CN: '塔夫里克' };

/**
 * Plays the part of the current message catalogue: the mock loader writes it, and both the title
 * callback and the probe read it. A wrong text on screen therefore means that the view was built
 * before its catalogue was in place.
 */
let catalogue = 'none';
let host: LocaleHost | null = null;

/**
 * Stands in for the home page. It hands the context's host to the outer variable, so that a test
 * can call setLocale from outside React.
 */
function Probe() {
  const root = useRootView();
  host = root.host;
  return <p data-testid="probe">{`${localeName(root.locale)}:${titles[catalogue]}`}</p>;
}

type Load = (locale: AppLocale) => Promise<void>;

/**
 * Returns the loader so that a test can check what it was called with. A test passes its own
 * loader to make a locale fail.
 */
function renderRoot(
  startLocale: AppLocale,
  load = vi.fn<Load>(async (l) => {
    catalogue = localeName(l);
  }),
) {
  render(
    <RootView
      startLocale={startLocale}
      loadCatalogue={load}
      title={() => titles[catalogue]}
      home={() => <Probe />}
    />,
  );
  return load;
}

// Both utilities keep their state in a process-wide instance, so a test would otherwise start with
// the screen and localization set up by the one before.
beforeEach(() => {
  ScreenUtil.resetForTest();
  LocalizationUtil.resetForTest();
  catalogue = 'none';
  host = null;
});
afterEach(cleanup);

describe('RootView', () => {
  it('shows the resolved start locale once its catalogue is loaded', async () => {
    const load = renderRoot({ languageCode: 'fr', countryCode: 'FR' });
    expect(await screen.findByTestId('probe')).toHaveProperty('textContent', 'en:Tavrik Pelsa');
    // The loader gets the resolved locale: fr_FR falls back to plain en, with no country code.
    expect(load).toHaveBeenCalledWith({ languageCode: 'en' });
    await waitFor(() => expect(document.title).toBe('Tavrik Pelsa'));
    // The recorded codes are those the root view was asked for, not the resolved ones.
    expect([AppGlobals.localeLanguageCode, AppGlobals.localeCountryCode]).toEqual(['fr', 'FR']);
    expect(LocalizationUtil.instance.isInitialised).toBe(true);
  });

  it('switches the language and completes only after the rebuild', async () => {
    renderRoot({ languageCode: 'en' });
    await screen.findByTestId('probe');
    let seenAtCompletion: string | null = null;
    let done!: Promise<void>;
    act(() => {
      // The callback reads the page at the moment the promise completes. It would catch the old
      // Russian-less text if the switch completed before the rebuilt page was committed.
      done = host!.setLocale({ languageCode: 'ru', countryCode: 'RU' }).then(() => {
        seenAtCompletion = screen.getByTestId('probe').textContent;
      });
    });
    // The act callback is synchronous, and the loader's promise can only settle in a later
    // microtask, so nothing has completed yet.
    expect(seenAtCompletion).toBeNull();
    await waitFor(() => expect(seenAtCompletion).toBe('ru:Таврик Пельса'));
    await done;
    // The host reports the resolved locale, ru without a country, while the recorded codes keep
    // the RU that was asked for.
    expect(host!.shownLocale()).toEqual({ languageCode: 'ru' });
    expect(document.title).toBe('Таврик Пельса');
    expect([AppGlobals.localeLanguageCode, AppGlobals.localeCountryCode]).toEqual(['ru', 'RU']);
  });

  it('rejects a switch whose catalogue fails to load and keeps the shown language', async () => {
    const load = vi.fn<Load>(async (l) => {
      // Throws before the assignment below, so the catalogue variable still says en after the
      // failed load.
      if (l.languageCode === 'zh') throw new Error('catalogue missing');
      catalogue = localeName(l);
    });
    renderRoot({ languageCode: 'en' }, load);
    await screen.findByTestId('probe');
    let failed: unknown = null;
    act(() => {
      // The handler is attached in the same turn as the call, so the rejection is never unhandled.
      // As a switch is waiting for this generation, the root view rejects it instead of calling
      // onError.
      host!.setLocale({ languageCode: 'zh', countryCode: 'CN' }).catch((error: unknown) => {
        failed = error;
      });
    });
    await waitFor(() => expect(failed).toBeInstanceOf(Error));
    expect((failed as Error).message).toBe('catalogue missing');
    expect(screen.getByTestId('probe').textContent).toBe('en:Tavrik Pelsa');
  });

  it('adapts sizes to the window and sets them as style variables', async () => {
    renderRoot({ languageCode: 'en' });
    const probe = await screen.findByTestId('probe');
    // The context provider adds no element of its own, which makes the column the probe's direct
    // parent.
    const column = probe.parentElement as HTMLElement;
    // The width is capped at 430 before it is divided by the design width of 375: a window 1024
    // wide gives 430 / 375, about 1.1467, and one 375 wide gives 1.
    const expected = Math.min(window.innerWidth, 430) / 375;
    expect(Number.parseFloat(column.style.getPropertyValue('--w'))).toBeCloseTo(expected, 4);
    expect(column.getAttribute('dir')).toBe('ltr');
  });
});
