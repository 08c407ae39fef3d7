// Locales as the app handles them: a language code, an optional script and an optional country.
// The shape matches the message catalogue's locale, so one value serves both.

export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// Deprecated subtags are compared by their current form, as the platform's locale type does.
const DEPRECATED_LANGUAGES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};
const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguage(code: string): string {
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export function canonicalCountry(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  return DEPRECATED_REGIONS[code] ?? code;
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
