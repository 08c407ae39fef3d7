/*
 * Follows a message from locale name to shown text: the forms a name is tried in, loading and
 * registering a catalogue, looking a key up with its fallbacks, and the scope and delegate around
 * it all. The registry and the default locale are shared module state, so each test starts from a
 * reset and most begin with `S.load`. The expected texts are real catalogue entries, so a changed
 * translation can fail a test here as well as changed code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ARGUMENT_KEYS, ARGUMENT_MESSAGES, type ArgumentKey } from './argument-messages';
import { CATALOGUE_LOCALES } from './catalogue';
import { canonicalizedLocale, localeLoadName, type MessageLocale, parseLocale, shortLocale } from './locale';
import {
  findExact,
  findGeneratedMessagesFor,
  getDefaultLocale,
  initializeMessages,
  messagesExistFor,
  registeredLocaleNames,
} from './lookup-runtime';
import { messagesOf } from './message-lookup';
import { AppLocalizationDelegate, lookupMessage, S, tr, trArgs } from './s';

// Tests on registered names and on the state before any load count on starting with no registry
// and no default locale.
beforeEach(() => {
  S.resetForTest();
});

describe('locale name forms', () => {
  // The canonical form leaves names of up to four characters alone, so "EN" keeps its case there
  // while the short form lowers it. A region is upper-cased only below four characters: "us"
  // becomes "US", "Latn" stays. A separator counts only at index 2 or 3, so "english" passes
  // through whole.
  it.each([
    // name, canonical, short
    ['en', 'en', 'en'],
    ['EN', 'EN', 'en'],
    ['e', 'e', 'e'],
    ['en-us', 'en_US', 'en'],
    ['en_US', 'en_US', 'en'],
    ['zh_CN', 'zh_CN', 'zh'],
    ['fil-ph', 'fil_PH', 'fil'],
    ['sr_Latn', 'sr_Latn', 'sr'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['english', 'english', 'english'],
    ['fallback', 'fallback', 'fallback'],
  ])('%s → canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });

  // An empty country is not the same as an absent one: it reduces the name to the language alone
  // and drops the script too, so zh + Hans + "" loads as "zh". The last row shows a retired
  // language code being replaced, "iw" by "he".
  it.each<[MessageLocale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'ru', countryCode: '' }, 'ru'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
  ])('%o loads under %s', (locale, name) => {
    expect(localeLoadName(locale)).toBe(name);
  });

  it.each<[string, MessageLocale]>([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['ru', { languageCode: 'ru' }],
    ['zh-hant-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('parses %s', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });

  // Each text breaks a different rule. "_US" has an empty language, "en-" leaves an empty part
  // that is neither script nor country, "en-US-GB" brings a second country when the first has
  // taken the place, and "en US" is not split at the space, so the whole of it fails as a
  // language.
  it.each(['', '_US', 'en-', 'en-US-GB', '12', 'en US'])('rejects %j', (text) => {
    expect(() => parseLocale(text)).toThrow(/is not a locale/);
  });
});

describe('loading a locale', () => {
  // The default locale takes the requested name even when no catalogue matches it. "zh_TW" is
  // tried as itself, then as "zh", then as "fallback"; the only Chinese catalogue is registered as
  // "zh_CN", so the English default texts show.
  it.each<[MessageLocale, string, string, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'My Home', 'Cancel'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU', 'Мой дом', 'Отмена'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '我的家庭', '取消'],
    [{ languageCode: 'zh' }, 'zh', 'My Home', 'Cancel'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', 'My Home', 'Cancel'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE', 'My Home', 'Cancel'],
  ])('%o → default locale %s', async (locale, name, myHome, cancel) => {
    const s = await S.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(S.current).toBe(s);
    expect([s.myHome, s.cancel]).toEqual([myHome, cancel]);
  });

  // Catalogues are registered under the name that matched, not the one asked for: "ru_RU" has no
  // loader, its short form "ru" has. The canonical form of "ru" is "ru" again, so the list gains
  // one entry, not two.
  it('registers a catalogue only when a form of the name has one', async () => {
    expect(await initializeMessages('zh')).toBe(false);
    expect(await initializeMessages('zh_TW')).toBe(false);
    expect(registeredLocaleNames()).toEqual([]);
    expect(await initializeMessages('ru_RU')).toBe(true);
    expect(registeredLocaleNames()).toEqual(['ru']);
    expect(await initializeMessages('zh_CN')).toBe(true);
    expect(registeredLocaleNames()).toEqual(['ru', 'zh_CN']);
  });

  // These functions work without the registry, so no load comes first. `findExact` compares the
  // name as given, while `findGeneratedMessagesFor` also tries its canonical and short forms,
  // which is how "ru_RU" reaches "ru".
  it('finds catalogues by exact name only, and by resolved name through the generated lookup', () => {
    expect(findExact('ru')?.localeName).toBe('ru');
    expect(findExact('ru_RU')).toBeNull();
    expect(findGeneratedMessagesFor('ru_RU')?.localeName).toBe('ru');
    expect(findGeneratedMessagesFor('zh')).toBeNull();
    expect(messagesExistFor('zh_CN')).toBe(true);
    expect(messagesExistFor('zh')).toBe(false);
  });

  // A registered catalogue stays in the registry, so going back only changes the default name. The
  // one-entry cache is keyed by that name, so after a switch it no longer matches and the name is
  // resolved afresh.
  it('switching Chinese → English → Chinese shows each at once and registers nothing again', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(S.current.myHome).toBe('My Home');
    const registered = registeredLocaleNames();
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(S.current.myHome).toBe('我的家庭');
    expect(registeredLocaleNames()).toEqual(registered);
  });

  // `first` came from the English load, yet its texts are looked up when read, against the default
  // locale of that moment.
  it('an old S object follows the current language: an S holds no state', async () => {
    const first = await S.load({ languageCode: 'en' });
    await S.load({ languageCode: 'ru' });
    expect(first.myHome).toBe('Мой дом');
  });
});

describe('lookup', () => {
  // With no registry the lookup returns the default text it was handed, and the first read of the
  // default locale fills in "en_US".
  it('before the first load gives the English text and defaults to en_US', () => {
    expect(S.isLoaded).toBe(false);
    expect(S.maybeOf()).toBeNull();
    expect(S.current.myHome).toBe('My Home');
    expect(S.current.maxLength2(40)).toBe('The maximum length is 40 characters');
    expect(getDefaultLocale()).toBe('en_US');
  });

  // The fallback works key by key: the Russian catalogue is in use, as `saveFail` shows, and only
  // the keys missing from it come out in English.
  it('Russian shows the English text of the keys it lacks', async () => {
    await S.load({ languageCode: 'ru', countryCode: 'RU' });
    expect(S.current.upload).toBe('Upload');
    expect(S.current.saveSuccessfully).toBe('Save successfully');
    expect(S.current.saveFail).toBe('Не удалось сохранить');
  });

  // The spaces belong to the texts themselves: "Please " + "Choose " + "language". Trimming them
  // in the catalogue would run the words together wherever texts are simply added up.
  it('keeps the spacing of texts that views join', async () => {
    await S.load({ languageCode: 'en' });
    expect(S.current.please + tr('choose') + S.current.language).toBe('Please Choose language');
    expect(S.current.already).toBe('Already ');
  });

  // "zh_TW" has no catalogue, so the lookup hands back the default text untouched; the 40 shows
  // only because it was already in that text.
  it('fills arguments in before the lookup, so a fallback still shows them', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(S.current.maxLength2(40)).toBe('最大长度为40个字符');
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(S.current.maxLength2(40)).toBe('The maximum length is 40 characters');
  });

  it.each([
    [
      'en',
      'The maximum length is 40 characters',
      'Home Name cannot be empty',
      'Current home version 3, new version 12, please click data synchronization to update in time!',
    ],
    [
      'ru',
      'Максимальная длина — 40 символов',
      'Название дома не может быть пустым',
      'Текущая домашняя версия 3, новая версия 12. Нажмите «Синхронизация данных», чтобы обновить вовремя.',
    ],
    ['zh', '最大长度为40个字符', '家庭名称不可为空', "当前家庭版本3,新版本12,请点击'数据同步'及时更新!"],
  ])('arguments in %s', async (language, maxLength, cannotEmpty, updateTips) => {
    // "zh" alone matches no catalogue and would show English, so the Chinese row is loaded as
    // "zh_CN".
    await S.load(parseLocale(language === 'zh' ? 'zh_CN' : language));
    expect(S.current.maxLength2(40)).toBe(maxLength);
    expect(S.current.cannotEmpty(S.current.homeName)).toBe(cannotEmpty);
    expect(S.current.updateTips(3, 12)).toBe(updateTips);
  });

  // Markers such as «0» and «1» stand in for the arguments, which exposes both a translation that
  // drops one and a placeholder left unfilled in braces. Problems are collected so that one run
  // lists all of them, with locale and key.
  it('every message with arguments takes each argument into every language', () => {
    const problems: string[] = [];
    for (const locale of CATALOGUE_LOCALES) {
      const lookup = messagesOf(locale);
      for (const key of ARGUMENT_KEYS) {
        const params = ARGUMENT_MESSAGES[key].params;
        const args = params.map((_, i) => `«${i}»`);
        const text = lookup.messages.get(key)?.(...args) ?? '';
        if (args.some((arg) => !text.includes(arg)) || /\{\w+\}/.test(text))
          problems.push(`${locale}.${key}: ${text}`);
      }
    }
    expect(problems).toEqual([]);
  });

  // The number is the key's position in `ARGUMENT_KEYS`: `maxLength2` is fourth, hence `m3`. A key
  // added in the middle shifts the numbers after it, so code calling an `m` function by number
  // would get another message.
  it('numbers m0..m10 in the alphabetical order of the keys, the same in every language', () => {
    expect(ARGUMENT_KEYS).toEqual([
      'cannotEmpty',
      'familyNewVersion',
      'homeDeleteTips',
      'maxLength2',
      'moveTips2',
      'pairTips1',
      'reachLimit',
      'recoverTips',
      'transformTips',
      'updateTheVersion',
      'updateTips',
    ]);
    const zh = messagesOf('zh_CN');
    expect(zh.m3(40)).toBe('最大长度为40个字符');
    expect(zh.messages.get('maxLength2')).toBe(zh.m3);
    expect(String(zh)).toBe('zh_CN');
  });

  // A null argument shows as the word "null". A value that looks like a placeholder is not filled
  // in a second time, so a room named "{targetRoom}" keeps its name.
  it('shows argument values in their text form and inserts them as they stand', async () => {
    await S.load({ languageCode: 'en' });
    expect(S.current.familyNewVersion(null, 7)).toContain('version is null, and the new version is 7.');
    expect(S.current.pairTips1('{targetRoom}')).toBe(
      'This equipment configuration will be saved in {targetRoom}, and confirmation will not be changed!',
    );
  });

  it('the Russian home-delete question ends with the name and "?"', async () => {
    await S.load({ languageCode: 'ru' });
    expect(trArgs('homeDeleteTips', 'Дача')).toMatch(/последнюю семью Дача\?$/);
  });

  // An argument can itself be a looked-up text, as the floor is here; both calls must run under
  // the same locale for the results to match.
  it('tr looks up a message with arguments as the accessor does, and a simple key by name', async () => {
    await S.load({ languageCode: 'ru' });
    expect(tr('pairTips1', 'Кухня')).toBe(S.current.pairTips1('Кухня'));
    expect(tr('maxLength2', 40)).toContain('40');
    expect(tr('reachLimit', tr('floor'))).toBe(S.current.reachLimit(S.current.floor));
    expect(tr('tips')).toBe(S.current.tips);
  });

  it('direct lookups give the key text, or the default text when there is none', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(tr('livingRoom')).toBe('客厅');
    expect(lookupMessage('kitchen', 'Kitchen')).toBe('厨房');
    // The cast gets an unknown key past the type check, to reach the branch where the catalogue
    // has no such message.
    expect(lookupMessage('noSuchKey' as 'kitchen', 'Shown instead')).toBe('Shown instead');
  });

  // The function for `maxLength2` declares one parameter and gets none, so the lookup logs the key
  // and returns the default text instead of calling it. The spy keeps that log line out of the
  // test output and lets it be checked.
  it('a message with arguments given too few of them falls back to the default text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await S.load({ languageCode: 'ru' });
    expect(lookupMessage('maxLength2', 'fallback text', [])).toBe('fallback text');
    expect(log).toHaveBeenCalledWith('printf_message:', expect.stringContaining('maxLength2'));
  });

  // `in` asks whether the prototype has the accessor without running it. Keys without one are
  // still reached by name through `tr`, `trArgs` or `lookupMessage`.
  it('gives no accessor to keys that are reached directly or never used', () => {
    const proto = S.prototype as unknown as Record<string, unknown>;
    expect('livingRoom' in proto).toBe(false);
    expect('homeDeleteTips' in proto).toBe(false);
    expect('myHome' in proto).toBe(true);
  });
});

describe('scopes and the delegate', () => {
  // Leaving the scope out means the current S, while a scope whose `s` is null or absent counts as
  // having none: `of` throws there and `maybeOf` gives null.
  it('S.of reads the scope, S.maybeOf answers null where S.of fails', async () => {
    const s = await S.load({ languageCode: 'en' });
    expect(S.of()).toBe(s);
    expect(S.of({ s })).toBe(s);
    expect(() => S.of({ s: null })).toThrow(/No S in this localisation scope/);
    expect(S.maybeOf({})).toBeNull();
    expect(S.maybeOf()).toBe(s);
  });

  // Support depends on the language code alone, compared with its case, so "EN" is refused. Being
  // supported does not promise a translation: zh_TW is accepted although it shows the English
  // texts.
  it('supports every English, Russian or Chinese locale, whatever its country', () => {
    const delegate = S.delegate;
    expect(delegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'ru' },
      { languageCode: 'zh', countryCode: 'CN' },
    ]);
    const cases: [MessageLocale, boolean][] = [
      [{ languageCode: 'zh', countryCode: 'TW' }, true],
      [{ languageCode: 'zh' }, true],
      [{ languageCode: 'en', countryCode: 'GB' }, true],
      [{ languageCode: 'ru', countryCode: 'UA' }, true],
      [{ languageCode: 'de' }, false],
      [{ languageCode: 'EN' }, false],
    ];
    expect(cases.map(([locale]) => delegate.isSupported(locale))).toEqual(cases.map(([, ok]) => ok));
  });

  // The answer is false for another delegate and for the same one, so swapping delegates does not
  // cause a reload.
  it('loads through S and never asks for a reload because of a new delegate', async () => {
    const delegate = new AppLocalizationDelegate();
    const s = await delegate.load({ languageCode: 'ru', countryCode: 'RU' });
    expect(S.current).toBe(s);
    expect(s.myHome).toBe('Мой дом');
    expect(delegate.shouldReload(S.delegate)).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

// Type-level guard: a misspelt accessor does not compile.
function _typoDoesNotCompile(s: S): void {
  // @ts-expect-error no such message key
  void s.myHomee;
  // Compiles only while `maxLength2` is one of the argument keys, so renaming it is noticed by the
  // type checker.
  const key: ArgumentKey = 'maxLength2';
  void key;
}
// The function is there for the type checker and is not called; this mention keeps it from
// counting as unused.
void _typoDoesNotCompile;
