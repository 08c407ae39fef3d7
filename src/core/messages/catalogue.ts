// The catalogue: every message key with its text in English, Russian and Simplified Chinese.
// The simple texts come from the theme tables, the messages with arguments from their templates.

import { printf } from '../log';
import {
  ARGUMENT_KEYS,
  ARGUMENT_MESSAGES,
  type ArgumentKey,
  type ArgumentMessage,
} from './argument-messages';
import { devicesPairingLight } from './tables/devices-pairing-light';
import { generalShellHomes } from './tables/general-shell-homes';
import { services } from './tables/services';
import type { ThemeTable } from './theme-table';

export const CATALOGUE_LOCALES = ['en', 'ru', 'zh_CN'] as const;
export type CatalogueLocale = (typeof CATALOGUE_LOCALES)[number];

/** The theme tables in catalogue order. */
export const THEME_TABLES: ReadonlyArray<readonly [name: string, table: ThemeTable]> = [
  ['generalShellHomes', generalShellHomes],
  ['devicesPairingLight', devicesPairingLight],
  ['services', services],
];

/** A key whose message is a fixed text. English has every one of them. */
export type SimpleKey =
  keyof typeof generalShellHomes.en | keyof typeof devicesPairingLight.en | keyof typeof services.en;

export type { ArgumentKey };

/** Every key of the catalogue. */
export type MessageKey = SimpleKey | ArgumentKey;

function mergeThemes(locale: CatalogueLocale): Readonly<Record<string, string>> {
  const merged: Record<string, string> = {};
  for (const [name, table] of THEME_TABLES) {
    for (const [key, text] of Object.entries(table[locale])) {
      // A key written in two tables is a mistake; the first table keeps it so the result
      // does not depend on which file happened to be edited last.
      if (Object.hasOwn(merged, key)) {
        printf(`message key ${key} of ${locale} is written twice; the copy in ${name} is ignored`);
        continue;
      }
      merged[key] = text;
    }
  }
  return Object.freeze(merged);
}

/** The simple texts of each language, in catalogue order. */
export const SIMPLE_TEXTS: Readonly<Record<CatalogueLocale, Readonly<Record<string, string>>>> = {
  en: mergeThemes('en'),
  ru: mergeThemes('ru'),
  zh_CN: mergeThemes('zh_CN'),
};

/** English text of each simple key: the default text every lookup of that key hands over. */
export const ENGLISH_TEXTS = SIMPLE_TEXTS.en as Readonly<Record<SimpleKey, string>>;

export function isSimpleKey(key: string): key is SimpleKey {
  return Object.hasOwn(ENGLISH_TEXTS, key);
}

/** All keys a language's catalogue holds: its simple keys, then the messages with arguments. */
export function catalogueKeys(locale: CatalogueLocale): string[] {
  return [...Object.keys(SIMPLE_TEXTS[locale]), ...ARGUMENT_KEYS];
}

/**
 * A language's text for a key as a translation file holds it: the simple text, or for a
 * message with arguments its template with placeholders such as "{fieldLabel}".
 */
export function catalogueText(locale: CatalogueLocale, key: string): string | undefined {
  if (Object.hasOwn(ARGUMENT_MESSAGES, key)) {
    return (ARGUMENT_MESSAGES as Record<string, ArgumentMessage>)[key][locale];
  }
  return Object.hasOwn(SIMPLE_TEXTS[locale], key) ? SIMPLE_TEXTS[locale][key] : undefined;
}
