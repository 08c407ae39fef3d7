// What the root view gives the pages below it: the locale they show, the switch to another
// locale, and the page transition the navigator uses.

import { createContext, useContext } from 'react';
import { type AppLocale, FALLBACK_LOCALE } from '../../core/settings/app-locale';
import type { LocaleHost } from '../../core/settings/locale-tool';

/** New pages slide in from the right; the navigator reads this when it animates a push. */
export type PageTransition = 'slideFromRight';
export const PAGE_TRANSITION: PageTransition = 'slideFromRight';

export interface RootViewValue {
  /** The locale the app shows (the resolved one). */
  locale: AppLocale;
  /** The root view as `LocaleTool.changeLanguage` needs it. */
  host: LocaleHost;
  pageTransition: PageTransition;
}

const headlessHost: LocaleHost = {
  shownLocale: () => FALLBACK_LOCALE,
  setLocale: async () => {
    throw new Error('There is no root view to switch the language of');
  },
};

export const RootViewContext = createContext<RootViewValue>({
  locale: FALLBACK_LOCALE,
  host: headlessHost,
  pageTransition: PAGE_TRANSITION,
});

export function useRootView(): RootViewValue {
  return useContext(RootViewContext);
}
