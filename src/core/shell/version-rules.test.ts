/*
 * Pins the pure rules of the update check with tables of inputs and expected results: version
 * order, the profile by brand, the notes key by language and country, and the text and file names
 * built from them. Malformed versions must raise `VersionFormatError` instead of giving a result.
 */
import { describe, expect, it } from 'vitest';
import {
  isNewerVersion,
  notesLanguageKey,
  packagePaths,
  profileKindOf,
  releaseNotesText,
  VersionFormatError,
} from './version-rules';

describe('version comparison', () => {
  it.each([
    ['1.4.1', '1.4.2', true],
    ['1.4.1', '1.5', true],
    ['1.4.1', '1.10.0', true],
    ['1.4.1', '1.4.1', false],
    ['1.4.1', '1.4.1.0', false],
    ['1.10.0', '1.9.9', false],
    ['1.4.10', '1.4.9', false],
    ['2', '10', true],
  ])('installed %s, offered %s: newer %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer);
  });

  it.each(['1.4.x', '', '1..4', 'v1.4', '1.4/../2'])('refuses the version name %j', (offered) => {
    expect(() => isNewerVersion('1.4.1', offered)).toThrow(VersionFormatError);
  });
});

describe('profile and notes', () => {
  it.each([
    ['HUAWEI', 'huawei'],
    ['Redmi', 'xiaomi'],
    ['XIAOMI', 'xiaomi'],
    ['samsung', 'own'],
    ['browser', 'own'],
  ])('brand %s reads the %s profile', (brand, kind) => {
    expect(profileKindOf(brand)).toBe(kind);
  });

  // Chinese needs a known country, so "zh" alone falls back to English, while "ru" and "es" are
  // matched whatever the country.
  it.each([
    ['ru', null, 'ru'],
    ['zh', 'CN', 'zh_CN'],
    ['zh', 'TW', 'zh_TW'],
    ['zh', null, 'en'],
    ['es', 'ES', 'es'],
    ['fr', 'FR', 'en'],
    [null, null, 'en'],
  ])('language %s country %s gives notes key %s', (language, country, key) => {
    expect(notesLanguageKey(language, country)).toBe(key);
  });

  it('numbers the release-note lines, each ending in a line break', () => {
    expect(releaseNotesText(['A', 'B'])).toBe('1:A\n2:B\n');
    expect(releaseNotesText([])).toBe('');
  });

  // The name is checked before its dots are removed, so "../1" throws and never becomes part of a
  // path.
  it('names the package files after the version without dots', () => {
    expect(packagePaths('1.4.2')).toEqual({ partial: 'app142.apk', complete: 'fullApp142.apk' });
    expect(() => packagePaths('../1')).toThrow(VersionFormatError);
  });
});
