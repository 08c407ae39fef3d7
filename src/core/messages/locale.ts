// Locales as the message lookup sees them, and the locale-name forms it resolves names through.

export interface MessageLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// Retired subtags are read as their current ones, so "iw" loads as "he".
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};
const RETIRED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return Object.hasOwn(RETIRED_LANGUAGES, code) ? RETIRED_LANGUAGES[code] : code;
}

export function currentCountryCode(code: string): string {
  return Object.hasOwn(RETIRED_COUNTRIES, code) ? RETIRED_COUNTRIES[code] : code;
}

/**
 * Reads "en", "en-US", "zh_CN" or "zh-Hans-CN" into a locale. A four-letter part is the script,
 * a two-letter or three-digit part the country. Throws on a text that is not a locale.
 */
export function parseLocale(text: string): MessageLocale {
  const parts = text.trim().split(/[-_]/);
  const language = parts[0];
  if (!/^[A-Za-z]{2,8}$/.test(language)) throw new Error(`"${text}" is not a locale`);
  const locale: MessageLocale = { languageCode: language.toLowerCase() };
  for (const part of parts.slice(1)) {
    if (locale.scriptCode === undefined && locale.countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (locale.countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      locale.countryCode = part.toUpperCase();
    } else {
      throw new Error(`"${text}" is not a locale`);
    }
  }
  return locale;
}

/** The locale's text form: language, script and country joined by "_", absent ones left out. */
export function localeText(locale: MessageLocale): string {
  const parts = [currentLanguageCode(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(currentCountryCode(locale.countryCode));
  return parts.join('_');
}

/** The name a locale's messages load under: the language alone when the country is given empty. */
export function localeLoadName(locale: MessageLocale): string {
  if (locale.countryCode === '') return currentLanguageCode(locale.languageCode);
  return localeText(locale);
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US", "zh_CN" → "zh_CN"; names of at most 4 characters stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const language = name.slice(0, at);
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** "en_US" → "en"; a name without a separator is lower-cased when shorter than 4 characters. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

/**
 * Resolves a name against a set of known names: the name itself, its canonical form, its short
 * form, then "fallback"; the first known one wins, else `onNone` decides.
 */
export function verifiedLocale<T>(
  name: string,
  isKnown: (candidate: string) => boolean,
  onNone: (name: string) => T,
): string | T {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (isKnown(candidate)) return candidate;
  }
  return onNone(name);
}
