// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, type Preferences } from './preferences';
import { CapacitorPreferences } from './preferences.web';

beforeEach(() => {
  // Every CapacitorPreferences reads the same localStorage, so keys left by one test would turn up
  // in the next one's keys().
  localStorage.clear();
});

// Both stores must pass the same cases, so code tested against the memory store can rely on the
// same behaviour in a browser.
describe.each([
  ['memory', () => new MemoryPreferences() as Preferences],
  ['localStorage', () => new CapacitorPreferences() as Preferences],
])('%s preferences', (_name, make) => {
  it('keep booleans, integers and texts apart', async () => {
    const prefs = make();
    await prefs.setBool('policy', true);
    await prefs.setInt('start_page', 2);
    await prefs.setString('languageType', 'zh_CN');
    // A text that looks like a number: it is stored as JSON with its quotes, so it parses back to
    // a string and getInt gives null instead of 12.
    await prefs.setString('userInfo', '12');

    expect(await prefs.getBool('policy')).toBe(true);
    expect(await prefs.getInt('start_page')).toBe(2);
    expect(await prefs.getString('languageType')).toBe('zh_CN');
    // A getter of another type, or a missing key, reads as absent.
    expect(await prefs.getString('policy')).toBeNull();
    expect(await prefs.getInt('userInfo')).toBeNull();
    expect(await prefs.getBool('showTips')).toBeNull();
    expect((await prefs.keys()).sort()).toEqual(['languageType', 'policy', 'start_page', 'userInfo']);
  });

  it('remove one key, or all of them', async () => {
    const prefs = make();
    // The stored value is false, so the null read after the removal can only mean an absent key.
    await prefs.setBool('showTips', false);
    await prefs.setInt('grid_0', 1);
    await prefs.remove('showTips');
    expect(await prefs.getBool('showTips')).toBeNull();
    expect(await prefs.keys()).toEqual(['grid_0']);
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
  });

  // Each setter calls checkPreference before writing, and being async it turns the throw into a
  // rejection, so keys() stays empty.
  it.each([
    ['a fraction as an integer', (p: Preferences) => p.setInt('start_page', 1.5)],
    ['NaN as an integer', (p: Preferences) => p.setInt('start_page', Number.NaN)],
    ['a text as a boolean', (p: Preferences) => p.setBool('policy', 'true' as unknown as boolean)],
    ['an empty key', (p: Preferences) => p.setString('', 'x')],
  ])('refuse %s and store nothing', async (_label, write) => {
    const prefs = make();
    await expect(write(prefs)).rejects.toThrow();
    expect(await prefs.keys()).toEqual([]);
  });
});

describe('localStorage preferences', () => {
  it('survive a new store object (a reload) and read an unreadable stored value as absent', async () => {
    await new CapacitorPreferences().setString('crashMessages', '[]');
    expect(await new CapacitorPreferences().getString('crashMessages')).toBe('[]');

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The key is found by its ending, so the test does not depend on what the storage plugin puts
    // in front of it.
    const key = Object.keys(localStorage).find((k) => k.endsWith('crashMessages'))!;
    // JSON.parse throws on this text; the store catches that, prints a diagnostic and answers
    // null.
    localStorage.setItem(key, '{not json');
    expect(await new CapacitorPreferences().getString('crashMessages')).toBeNull();
    expect(log).toHaveBeenCalledWith('printf_message:', expect.stringContaining('unreadable value'));
  });
});
