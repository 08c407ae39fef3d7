/*
 * Checks how stored default names move between languages and how the translation files order their
 * entries. Both suites turn on texts shared by several keys, where the stored-name key has to come
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueLocale } from './catalogue';
import { storedNameKeysOf, translateStoredName } from './default-names';
import { translationEntries } from './translation-files';

describe('stored default names across languages', () => {
  // "1楼" matches floor1st and then floorOne; the first match with an English text wins, which
  // gives "1st Floor".
  it.each<[string, CatalogueLocale, CatalogueLocale, string]>([
    ['Мой дом', 'ru', 'en', 'My Home'],
    ['My Home', 'en', 'zh_CN', '我的家庭'],
    ['Дом', 'ru', 'en', 'House'],
    ['全屋', 'zh_CN', 'ru', 'Дом'],
    ['1楼', 'zh_CN', 'en', '1st Floor'],
    ['Bedroom', 'en', 'ru', 'Спальня'],
    ['Courtyard', 'en', 'zh_CN', '庭院'],
    // Not a default name: kept as the user wrote it.
    ['Дача', 'ru', 'en', 'Дача'],
    ['my home', 'en', 'ru', 'my home'],
    ['Living Room ', 'en', 'ru', 'Living Room '],
  ])('%j (%s) → %j (%s)', (name, from, to, expected) => {
    // Matching is exact, so "my home" (case) and "Living Room " (trailing space) count as the
    // user's own names and come back unchanged.
    expect(translateStoredName(name, from, to)).toBe(expected);
  });

  it('lists every default-name key a shared text belongs to, stored-name meaning first', () => {
    expect(storedNameKeysOf('1楼', 'zh_CN')).toEqual(['floor1st', 'floorOne']);
    expect(storedNameKeysOf('Nothing', 'en')).toEqual([]);
  });
});

describe('translation files', () => {
  it('match a shared text to its stored name first', () => {
    const ru = translationEntries('ru');
    // Takes the first entry in insertion order, so this fails if another key with the same text is
    // listed ahead of house.
    const firstWithHouseText = Object.entries(ru).find(([, text]) => text === 'Дом')?.[0];
    expect(firstWithHouseText).toBe('house');
    const zh = translationEntries('zh_CN');
    expect(Object.entries(zh).find(([, text]) => text === '1楼')?.[0]).toBe('floor1st');
  });

  it('hold argument messages as templates and leave out the keys a language lacks', () => {
    const ru = translationEntries('ru');
    expect(ru.maxLength2).toBe('Максимальная длина — {maxChars} символов');
    // Tests for the key itself, since an entry holding undefined would still count as present.
    expect(Object.hasOwn(ru, 'saveSuccessfully')).toBe(false);
    expect(translationEntries('en').saveSuccessfully).toBe('Save successfully');
  });
});
