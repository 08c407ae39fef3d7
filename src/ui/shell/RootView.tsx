import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type AppLocale, localeName, resolveLocale } from '../../core/settings/app-locale';
import type { LocaleHost } from '../../core/settings/locale-tool';
import { LocalizationUtil, TRANSLATION_PATHS } from '../../core/settings/localization-util';
import {
  browserScreenContext,
  ScreenUtil,
  screenCssVariables,
  useScreenChanges,
} from '../kit/screen-adaptation';
import { ToastHost } from '../kit/toast';
import { type ErrorHook, printingErrorHook, recordRequestedLocale } from './entry';
import styles from './RootView.module.css';
import { PAGE_TRANSITION, RootViewContext, type RootViewValue } from './root-view';

export interface RootViewProps {
  startLocale: AppLocale;
  /** Loads the message catalogue of a supported locale and makes it the current one. */
  loadCatalogue(locale: AppLocale): Promise<unknown>;
  /** The app's title in the current catalogue. */
  title(): string;
  /** The home page; built anew at every build of the root view. */
  home(): ReactNode;
  /** The start locale's catalogue is the current one already, so the first build shows the home. */
  loaded?: boolean;
  onError?: ErrorHook;
}

interface Shown {
  locale: AppLocale;
  generation: number;
}

interface Pending {
  generation: number;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The root of every page: it holds the locale (with its catalogue), adapts sizes to the screen,
 * keeps the text scale at 1.0 and hosts the toasts. A locale change rebuilds every page below it.
 */
export function RootView({
  startLocale,
  loadCatalogue,
  title,
  home,
  loaded = false,
  onError = printingErrorHook,
}: RootViewProps) {
  const [requested, setRequested] = useState<Shown>({ locale: startLocale, generation: 0 });
  const [shown, setShown] = useState<Shown | null>(() =>
    loaded ? { locale: resolveLocale(startLocale), generation: 0 } : null,
  );
  const generations = useRef(0);
  const pending = useRef<Pending[]>([]);
  const shownRef = useRef<Shown | null>(shown);
  useScreenChanges();

  useEffect(() => {
    let current = true;
    const resolved = resolveLocale(requested.locale);
    const now = shownRef.current;
    if (now && now.generation === requested.generation && now.locale === resolved) return;
    loadCatalogue(resolved).then(
      () => {
        if (current) setShown({ locale: resolved, generation: requested.generation });
      },
      (error: unknown) => {
        if (!current) return;
        const waiting = pending.current.filter((p) => p.generation === requested.generation);
        pending.current = pending.current.filter((p) => p.generation !== requested.generation);
        if (waiting.length === 0) onError(error, error instanceof Error ? (error.stack ?? '') : '');
        for (const p of waiting) p.reject(error);
      },
    );
    return () => {
      current = false;
    };
  }, [requested, loadCatalogue, onError]);

  // After the rebuild with a new catalogue has been committed: the document follows, and every
  // switch that asked for this locale (or an earlier one) completes.
  useEffect(() => {
    shownRef.current = shown;
    if (!shown) return;
    document.title = title();
    document.documentElement.lang = localeName(shown.locale).replace('_', '-');
    const done = pending.current.filter((p) => p.generation <= shown.generation);
    pending.current = pending.current.filter((p) => p.generation > shown.generation);
    for (const p of done) p.resolve();
  }, [shown, title]);

  const setLocale = useCallback((locale: AppLocale): Promise<void> => {
    const generation = ++generations.current;
    return new Promise<void>((resolve, reject) => {
      pending.current.push({ generation, resolve, reject });
      setRequested({ locale, generation });
    });
  }, []);

  const host = useMemo<LocaleHost>(
    () => ({
      shownLocale: () => shownRef.current?.locale ?? resolveLocale(startLocale),
      setLocale,
    }),
    [setLocale, startLocale],
  );

  const value = useMemo<RootViewValue | null>(
    () => (shown ? { locale: shown.locale, host, pageTransition: PAGE_TRANSITION } : null),
    [shown, host],
  );

  // The builder, at every build: screen adaptation, the translation loader, the fixed text scale.
  recordRequestedLocale([requested.locale]);
  ScreenUtil.init(browserScreenContext());
  LocalizationUtil.instance.initialize(TRANSLATION_PATHS, value);

  return (
    <div className={styles.backdrop}>
      <div className={styles.column} dir="ltr" style={screenCssVariables()}>
        {value ? (
          <RootViewContext.Provider value={value}>{home()}</RootViewContext.Provider>
        ) : (
          <div className={styles.empty} />
        )}
        <ToastHost position="top-center" offset={{ top: '45vh' }} />
      </div>
    </div>
  );
}
