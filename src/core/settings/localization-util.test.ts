/*
 * Exercises the loader that translates a text by finding its key in the source language's file and
 * reading that key in the target's file. Each test starts from a reset singleton with an in-memory
 * reader that logs every path it is asked for, which makes caching visible. The blocks that
 * translate or look up paths call initialize first, because the loader refuses to translate
 * without its path table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueText } from '../messages';
import type { AppLocale } from './app-locale';
import { LocalizationUtil, TRANSLATION_PATHS } from './localization-util';

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const zh: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const ru: AppLocale = { languageCode: 'ru', countryCode: 'RU' };

// Key order matters: "hall" and "livingRoom" share their Chinese text, and the English file
// lacks "hall", so the first key the target holds decides.
const files: Record<string, Record<string, string>> = {
  'lib/l10n/intl_en.arb': { livingRoom: 'Living room', kitchen: 'Kitchen', ACG: 'Anime' },
  'lib/l10n/intl_zh_CN.arb': { hall: '客厅', livingRoom: '客厅', kitchen: '厨房' },
  'lib/l10n/intl_ru.arb': { livingRoom: 'Гостиная', kitchen: 'Кухня' },
};

let reads: string[];
let loader: LocalizationUtil;

// The instance is fetched after the reset, and this hook runs before the nested ones that call
// initialize on it.
beforeEach(() => {
  LocalizationUtil.resetForTest();
  loader = LocalizationUtil.instance;
  reads = [];
  loader.setAssetReader(async (path) => {
    reads.push(path);
    const file = files[path];
    if (!file) throw new Error(`missing asset ${path}`);
    return JSON.stringify(file);
  });
});

// No initialize runs in this block. "厨房" does have an English text in the files, so the rejection
// can only come from the missing path table.
describe('before the root view has built', () => {
  it('refuses to translate', async () => {
    await expect(loader.getTranslation('厨房', zh, en)).rejects.toThrow(
      'LocalizationUtil Not yet initialized',
    );
    await expect(loader.getFireWorkTranslation('ACG', en)).rejects.toThrow(
      'LocalizationUtil Not yet initialized',
    );
  });

  // initialize throws synchronously, hence the wrapping function instead of an awaited rejection.
  it('refuses an empty path table', () => {
    expect(() => loader.initialize([], null)).toThrow('localePathTable cant not be null');
  });
});

describe('path lookup', () => {
  beforeEach(() => loader.initialize(TRANSLATION_PATHS, null));

  // A country the table lacks does not matter for "en_US" or "ru_RU", yet "zh_TW" finds nothing.
  // switchLocaleOf turns every Chinese text into zh_CN, so a switch does not run into that case.
  it.each([
    ['en', 'lib/l10n/intl_en.arb'],
    ['en_US', 'lib/l10n/intl_en.arb'],
    ['ru', 'lib/l10n/intl_ru.arb'],
    ['ru_RU', 'lib/l10n/intl_ru.arb'],
    ['zh', 'lib/l10n/intl_zh_CN.arb'],
    ['zh_CN', 'lib/l10n/intl_zh_CN.arb'],
    ['zh_TW', null],
    ['fr_FR', null],
  ])('%s → %s', (name, path) => {
    // A name without "_" leaves countryCode undefined, which covers lookup by language alone.
    const [languageCode, countryCode] = name.split('_');
    const find = () => loader.pathFor({ languageCode, countryCode });
    if (path) expect(find()).toBe(path);
    else expect(find).toThrow('The corresponding resource path cannot be found');
  });

  it('keeps three entries however often the root view rebuilds', () => {
    loader.initialize(TRANSLATION_PATHS, 'second build');
    expect(loader.keptContext).toBe('second build');
    expect(loader.pathFor({ languageCode: 'ru' })).toBe('lib/l10n/intl_ru.arb');
  });
});

describe('getTranslation', () => {
  beforeEach(() => loader.initialize(TRANSLATION_PATHS, null));

  it.each([
    ['厨房', zh, en, 'Kitchen'],
    ['客厅', zh, en, 'Living room'], // first key in file order that English holds
    ['Kitchen', en, ru, 'Кухня'],
    ['My study', en, zh, 'My study'], // a name the user typed
    ['Кухня', zh, en, 'Кухня'], // not a text of the source file
  ])('%s from %o to %o → %s', async (text, source, target, expected) => {
    expect(await loader.getTranslation(text, source, target)).toBe(expected);
  });

  // Two translations from Chinese to English cost two reads in all. Going from English to Russian
  // then reads both files again, English included although it was just the target, which makes
  // four.
  it('reads each file once while the locales stay the same', async () => {
    await loader.getTranslation('厨房', zh, en);
    await loader.getTranslation('客厅', zh, en);
    expect(reads).toEqual(['lib/l10n/intl_zh_CN.arb', 'lib/l10n/intl_en.arb']);
    await loader.getTranslation('Kitchen', en, ru);
    expect(reads).toHaveLength(4);
  });

  it('fails for a language without a file', async () => {
    await expect(
      loader.getTranslation('厨房', zh, { languageCode: 'fr', countryCode: 'FR' }),
    ).rejects.toThrow('The corresponding resource path cannot be found');
  });

  // The files object is shared by the whole module, so the Russian entry is put back in finally
  // even when the expectation fails.
  it('fails on an empty file', async () => {
    files['lib/l10n/intl_ru.arb'] = {};
    try {
      await expect(loader.getTranslation('Kitchen', en, ru)).rejects.toThrow(/load resource file fail/);
    } finally {
      files['lib/l10n/intl_ru.arb'] = { livingRoom: 'Гостиная', kitchen: 'Кухня' };
    }
  });

  // Fills the cache with English and Russian, lets the Chinese read fail, then repeats the same
  // request with a working reader. The repeat has to load Chinese and answer "厨房", not the cached
  // "Кухня".
  it('does not file the old table under a locale whose file could not be read', async () => {
    expect(await loader.getTranslation('Kitchen', en, ru)).toBe('Кухня');
    const reader = vi.fn(async (path: string) => {
      if (path.includes('zh_CN')) throw new Error('offline');
      return JSON.stringify(files[path]);
    });
    loader.setAssetReader(reader);
    await expect(loader.getTranslation('Kitchen', en, zh)).rejects.toThrow('offline');
    loader.setAssetReader(async (path) => JSON.stringify(files[path]));
    // Had the failed read switched the cached target, the Russian table would answer here.
    expect(await loader.getTranslation('Kitchen', en, zh)).toBe('厨房');
  });
});

describe('getFireWorkTranslation', () => {
  beforeEach(() => loader.initialize(TRANSLATION_PATHS, null));

  // The same path is logged twice because this lookup does not reuse a loaded table; "Disco" is
  // not a key of the English file and comes back as it is.
  it('gives the file text of a key, else the key, reloading each time', async () => {
    expect(await loader.getFireWorkTranslation('ACG', en)).toBe('Anime');
    expect(await loader.getFireWorkTranslation('Disco', en)).toBe('Disco');
    expect(reads).toEqual(['lib/l10n/intl_en.arb', 'lib/l10n/intl_en.arb']);
  });
});

// Resets once more and sets no reader, so the loader answers from its own source. Expected texts
// are taken from catalogueText, so rewording a message does not break the test.
describe('the catalogue as translation files', () => {
  it('translates a default room name without a page to fetch from', async () => {
    LocalizationUtil.resetForTest();
    const real = LocalizationUtil.instance;
    real.initialize(TRANSLATION_PATHS, null);
    const chinese = catalogueText('zh_CN', 'livingRoom')!;
    expect(await real.getTranslation(chinese, zh, en)).toBe(catalogueText('en', 'livingRoom'));
    expect(await real.getTranslation(chinese, zh, ru)).toBe(catalogueText('ru', 'livingRoom'));
  });
});
