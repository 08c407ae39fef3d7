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
import { helpSteps } from './tables/help-steps';
import { services } from './tables/services';
import type { ThemeTable } from './theme-table';

export const CATALOGUE_LOCALES = ['en', 'ru', 'zh_CN'] as const;
export type CatalogueLocale = (typeof CATALOGUE_LOCALES)[number];

type LanguageTables = Readonly<Record<ThemeName, Readonly<Record<string, string>>>>;
type ThemeName = 'generalShellHomes' | 'devicesPairingLight' | 'services' | 'helpSteps';

/** The theme names in catalogue order. */
const THEME_NAMES: readonly ThemeName[] = [
  'generalShellHomes',
  'devicesPairingLight',
  'services',
  'helpSteps',
];

// English is part of the program (every lookup falls back to it); another language's tables load
// as a chunk of their own when the app starts in it or switches to it.
const tablesByLocale: Partial<Record<CatalogueLocale, LanguageTables>> = {
  en: { generalShellHomes, devicesPairingLight, services, helpSteps },
};
const textsByLocale: Partial<Record<CatalogueLocale, Readonly<Record<string, string>>>> = {};
const loads: Partial<Record<CatalogueLocale, Promise<void>>> = {};

const LANGUAGE_LOADS: Readonly<Record<Exclude<CatalogueLocale, 'en'>, () => Promise<LanguageTables>>> = {
  ru: () => import('./tables/ru/index').then((module) => module.tables as LanguageTables),
  zh_CN: () => import('./tables/zh_CN/index').then((module) => module.tables as LanguageTables),
};

/** Puts a language's tables in place at once (`all-languages.ts`, for tests and build tools). */
export function installCatalogueTexts(locale: CatalogueLocale, tables: LanguageTables): void {
  tablesByLocale[locale] ??= tables;
}

/** Loads a language's texts (once); English is always there. */
export function loadCatalogueTexts(locale: CatalogueLocale): Promise<void> {
  if (tablesByLocale[locale]) return Promise.resolve();
  if (locale === 'en') return Promise.resolve();
  loads[locale] ??= LANGUAGE_LOADS[locale]().then(
    (tables) => {
      tablesByLocale[locale] = tables;
    },
    (error: unknown) => {
      delete loads[locale];
      throw error;
    },
  );
  return loads[locale];
}

export function catalogueTextsLoaded(locale: CatalogueLocale): boolean {
  return tablesByLocale[locale] !== undefined;
}

function tablesOf(locale: CatalogueLocale): LanguageTables {
  const tables = tablesByLocale[locale];
  if (!tables) throw new Error(`The texts of ${locale} are not loaded: await loadCatalogueTexts first`);
  return tables;
}

/** The theme tables in catalogue order; a language's table can be read once it has loaded. */
export const THEME_TABLES: ReadonlyArray<readonly [name: string, table: ThemeTable]> = THEME_NAMES.map(
  (name) =>
    [
      name,
      {
        get en() {
          return tablesOf('en')[name];
        },
        get ru() {
          return tablesOf('ru')[name];
        },
        get zh_CN() {
          return tablesOf('zh_CN')[name];
        },
      },
    ] as const,
);

/** A key whose message is a fixed text. English has every one of them. */
export type SimpleKey =
  | keyof typeof generalShellHomes
  | keyof typeof devicesPairingLight
  | keyof typeof services
  | keyof typeof helpSteps;

export type { ArgumentKey };

/** Every key of the catalogue. */
export type MessageKey = SimpleKey | ArgumentKey;

function mergeThemes(locale: CatalogueLocale): Readonly<Record<string, string>> {
  const merged: Record<string, string> = {};
  const tables = tablesOf(locale);
  for (const name of THEME_NAMES) {
    for (const [key, text] of Object.entries(tables[name])) {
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

function textsOf(locale: CatalogueLocale): Readonly<Record<string, string>> {
  let texts = textsByLocale[locale];
  if (!texts) {
    texts = mergeThemes(locale);
    textsByLocale[locale] = texts;
  }
  return texts;
}

/** The simple texts of each language, in catalogue order (a language once it has loaded). */
export const SIMPLE_TEXTS: Readonly<Record<CatalogueLocale, Readonly<Record<string, string>>>> =
  Object.freeze({
    get en() {
      return textsOf('en');
    },
    get ru() {
      return textsOf('ru');
    },
    get zh_CN() {
      return textsOf('zh_CN');
    },
  });

/** English text of each simple key: the default text every lookup of that key hands over. */
export const ENGLISH_TEXTS = textsOf('en') as Readonly<Record<SimpleKey, string>>;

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
