// Locales as the app handles them: a language code, an optional script and an optional country.
// The shape matches the message catalogue's locale, so one value serves both.

import { currentCountryCode, currentLanguageCode, type MessageLocale } from '../messages/locale';

export type AppLocale = MessageLocale;

// Retired subtags are compared by their current form; the message lookup owns that table.
export function canonicalLanguage(code: string): string {
  return currentLanguageCode(code);
}

export function canonicalCountry(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  return currentCountryCode(code);
}

/** "en_US", "zh" and so on: the language, then the country when there is one. */
export function localeName(locale: AppLocale): string {
  const country = locale.countryCode;
  return country ? `${locale.languageCode}_${country}` : locale.languageCode;
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    canonicalLanguage(a.languageCode) === canonicalLanguage(b.languageCode) &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    canonicalCountry(a.countryCode) === canonicalCountry(b.countryCode)
  );
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** The locales the app has texts for, in order. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'ru' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/**
 * The toolkit's standard choice among the supported locales: an exact match, then the same
 * language and country, then the same language, then the same country, else the first supported.
 */
export function resolveLocale(
  requested: AppLocale,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  const language = canonicalLanguage(requested.languageCode);
  const country = canonicalCountry(requested.countryCode);
  const exact = supported.find((s) => sameLocale(s, requested));
  if (exact) return exact;
  const languageAndCountry = supported.find(
    (s) =>
      canonicalLanguage(s.languageCode) === language &&
      country &&
      canonicalCountry(s.countryCode) === country,
  );
  if (languageAndCountry) return languageAndCountry;
  const languageOnly = supported.find((s) => canonicalLanguage(s.languageCode) === language);
  if (languageOnly) return languageOnly;
  const countryOnly = country
    ? supported.find((s) => canonicalCountry(s.countryCode) === country)
    : undefined;
  return countryOnly ?? supported[0];
}
