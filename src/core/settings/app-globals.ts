// Process-wide values of the entry. The root view records the locale it was last asked to show;
// the start page records the app's version name and the phone's brand. The app update check
// reads them.

export const AppGlobals = {
  /** Language code of the locale the root view was last asked to show. */
  localeLanguageCode: null as string | null,
  /** Country code of that locale. */
  localeCountryCode: null as string | null,
  /** The app's version name without the build number, e.g. "1.4.1". */
  appVersionName: '',
  /** The phone maker's brand as the platform reports it. */
  phoneBrand: '',
};
