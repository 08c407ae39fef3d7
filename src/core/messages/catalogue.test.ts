/*
 * Compares the message catalogue with a fixture that lists the expected keys by theme, the
 * omissions of each language and a set of exact texts. The first suite checks which keys exist and
 * where they are written, the second checks the texts behind them. Reading ru or zh_CN throws
 * until that language's tables are in place, so they must be installed before these tests read
 * them. Most tests collect the mismatches into a list and expect it to be empty, so one failure
 * names every wrong key.
 */
import { describe, expect, it } from 'vitest';
import { ARGUMENT_KEYS } from './argument-messages';
import {
  CATALOGUE_LOCALES,
  type CatalogueLocale,
  catalogueKeys,
  catalogueText,
  THEME_TABLES,
} from './catalogue';
import {
  EXPECTED_ENGLISH,
  EXPECTED_OMISSIONS,
  EXPECTED_STORED_NAMES,
  EXPECTED_THEMES,
} from './catalogue.fixture';
import { STORED_NAME_KEYS } from './default-names';
import { DIRECT_LOOKUP_KEYS, UNUSED_KEYS } from './key-lists';
import { ACCESSOR_KEYS } from './s';

/**
 * Each theme's keys are one string split at single spaces, so a doubled space would add an empty
 * key to the reference.
 */
const themeKeys = EXPECTED_THEMES.map(([theme, keys]) => [theme, keys.split(' ')] as const);
const allExpected = themeKeys.flatMap(([, keys]) => keys);

function expectedFor(locale: CatalogueLocale): Set<string> {
  const omitted = new Set<string>(EXPECTED_OMISSIONS[locale]);
  return new Set(allExpected.filter((key) => !omitted.has(key)));
}

describe('catalogue key sets', () => {
  it('the reference lists 873 distinct keys', () => {
    expect(new Set(allExpected).size).toBe(873);
  });

  it.each([
    ['en', 873],
    ['ru', 871],
    ['zh_CN', 871],
  ] as const)('%s holds exactly its %i keys', (locale, size) => {
    const expected = expectedFor(locale);
    const actual = catalogueKeys(locale);
    const actualSet = new Set(actual);
    // Reported by theme, so a gap points at the table that has it.
    const missing = Object.fromEntries(
      themeKeys
        .map(([theme, keys]) => [theme, keys.filter((k) => expected.has(k) && !actualSet.has(k))] as const)
        .filter(([, keys]) => keys.length > 0),
    );
    const unexpected = actual.filter((key) => !expected.has(key));
    expect({ missing, unexpected }).toEqual({ missing: {}, unexpected: [] });
    // The set comparison above cannot see a key returned twice, such as one that is both a simple
    // text and an argument message; the array length can.
    expect(actual).toHaveLength(size);
  });

  it('no key is written in two theme tables', () => {
    for (const locale of CATALOGUE_LOCALES) {
      const seen = new Map<string, string>();
      const twice: string[] = [];
      // Reads the raw tables because the merged texts keep only the first copy of a key, which
      // would hide a duplicate.
      for (const [name, table] of THEME_TABLES) {
        for (const key of Object.keys(table[locale])) {
          const first = seen.get(key);
          if (first !== undefined && first !== name) twice.push(`${locale}.${key}: ${first} and ${name}`);
          // The first table stays on record, so a third copy is also reported against it.
          if (first === undefined) seen.set(key, name);
        }
        // Argument messages are kept apart from the theme tables.
        for (const key of ARGUMENT_KEYS) {
          if (Object.hasOwn(table[locale], key))
            twice.push(`${locale}.${key}: ${name} and the argument messages`);
        }
      }
      expect(twice).toEqual([]);
    }
  });

  it('every key without an accessor is a catalogue key, and the rest have one', () => {
    const english = new Set(catalogueKeys('en'));
    expect(DIRECT_LOOKUP_KEYS).toHaveLength(94);
    expect(UNUSED_KEYS).toHaveLength(81);
    expect([...DIRECT_LOOKUP_KEYS, ...UNUSED_KEYS].filter((key) => !english.has(key))).toEqual([]);
    // A size of 175 proves that the two lists share no key and repeat none.
    expect(new Set([...DIRECT_LOOKUP_KEYS, ...UNUSED_KEYS]).size).toBe(94 + 81);
    // 698 is what remains of the 873 keys once those 175 are taken away.
    expect(ACCESSOR_KEYS.length + (ARGUMENT_KEYS.length - 1)).toBe(698);
  });
});

describe('catalogue texts', () => {
  it('English texts that views join or compare stand exactly as given', () => {
    const wrong = Object.entries(EXPECTED_ENGLISH)
      .filter(([key, text]) => catalogueText('en', key) !== text)
      .map(([key, text]) => ({ key, expected: text, actual: catalogueText('en', key) }));
    expect(wrong).toEqual([]);
  });

  it('stored names and preset words are identical in all three languages', () => {
    const wrong: string[] = [];
    for (const [key, texts] of Object.entries(EXPECTED_STORED_NAMES)) {
      // Fixture texts are matched by position, so they must follow the order of CATALOGUE_LOCALES:
      // en, ru, zh_CN.
      CATALOGUE_LOCALES.forEach((locale, i) => {
        const actual = catalogueText(locale, key);
        if (actual !== texts[i])
          wrong.push(`${locale}.${key}: ${JSON.stringify(actual)} ≠ ${JSON.stringify(texts[i])}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  it('every stored-name key is in the English catalogue', () => {
    // Only English must have them all; translateStoredName passes over a key the target language
    // lacks.
    expect(STORED_NAME_KEYS.filter((key) => catalogueText('en', key) === undefined)).toEqual([]);
  });

  it('every text is a non-empty string', () => {
    const bad: string[] = [];
    for (const locale of CATALOGUE_LOCALES) {
      for (const key of catalogueKeys(locale)) {
        const text = catalogueText(locale, key);
        if (typeof text !== 'string' || text.trim() === '') bad.push(`${locale}.${key}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
