/*
 * Checks how a start locale is chosen from the stored language or the platform, and how a language
 * switch orders its work: compare locales, translate stored names, show the new language, reload.
 * The switch tests run the real LocaleTool and LocalizationUtil against a fake name store and a
 * fake host, with small in-memory translation files. Stored names, platform locale, preferences
 * and the loader are module-wide state, so they are installed before a test and the LocaleTool
 * ones are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform';
import { type AppLocale, resolveLocale } from './app-locale';
import { type LocaleHost, LocaleTool, type StoredNames, startLocaleOf, switchLocaleOf } from './locale-tool';
import { LocalizationUtil, TRANSLATION_PATHS } from './localization-util';

describe('start locale', () => {
  it.each([
    // stored language, platform locale name, start locale, shown locale
    ['ru_RU', 'en_US', { languageCode: 'ru', countryCode: 'RU' }, 'ru'],
    ['', 'zh_Hans_CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    ['', 'zh_TW', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    ['', 'en', { languageCode: 'en' }, 'en'],
    ['', 'fr_FR', { languageCode: 'fr', countryCode: 'FR' }, 'en'],
    ['zh_CN', 'ru_RU', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    ['en_US', 'zh_CN', { languageCode: 'en', countryCode: 'US' }, 'en'],
  ])('stored %j, platform %s', async (stored, platform, expected, shown) => {
    // An empty stored language writes no key at all, so these rows take the path where
    // getLanguageType falls back to the empty text and the platform name decides.
    const store = new MemoryPreferences();
    if (stored) await store.setString('languageType', stored);
    installPreferences(store);
    LocaleTool.usePlatformLocale(() => platform);
    try {
      const locale = await LocaleTool.startLocale();
      expect(locale).toEqual(expected);
      const resolved = resolveLocale(locale);
      // Joins only the parts that are present, so a resolved locale without a country reads "ru"
      // and not "ru_".
      expect([resolved.languageCode, resolved.countryCode].filter(Boolean).join('_')).toBe(shown);
    } finally {
      // Passing null brings back the device's own locale name; without it the stub would leak into
      // later tests.
      LocaleTool.usePlatformLocale(null);
    }
  });

  // One stored part is enough to ignore the platform: ['de'] has length 1, so the result carries
  // no countryCode key and "en_US" is never split.
  it('splits the stored language even when it is not one of the written forms', () => {
    expect(startLocaleOf(['de'], 'en_US')).toEqual({ languageCode: 'de' });
  });
});

// Unlike the start locale, a switch locale carries a countryCode even when the text has none: "ru"
// gives the empty text. Outside Chinese, everything after the first "_" is joined again and
// upper-cased, so "sr_latn_rs" becomes "LATN_RS".
describe('locale of a language switch', () => {
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_Hans_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'CN' }],
    ['sr_latn_rs', { languageCode: 'sr', countryCode: 'LATN_RS' }],
    ['ru', { languageCode: 'ru', countryCode: '' }],
  ])('%s', (text, expected) => {
    expect(switchLocaleOf(text)).toEqual(expected);
  });
});

describe('changeLanguage', () => {
  const files: Record<string, Record<string, string>> = {
    'lib/l10n/intl_en.arb': { livingRoom: 'Living room', floor2: 'F', myHome: 'My home', leisure: 'Leisure' },
    'lib/l10n/intl_zh_CN.arb': { livingRoom: '客厅', floor2: '楼', myHome: '我的家', leisure: '休闲' },
    'lib/l10n/intl_ru.arb': { livingRoom: 'Гостиная', floor2: 'Этаж', myHome: 'Мой дом', leisure: 'Отдых' },
  };

  /** A store of names that translates them the way the store does: each through the loader. */
  class FakeStore {
    /**
     * The first room is a text of the Chinese file and can be translated; the second is in no
     * file, so it stands for a name the user typed and must survive every switch.
     */
    rooms = ['客厅', '我的书房'];
    scenes = [{ name: '休闲', roomName: '客厅' }];
    floors = ['1楼'];
    homes = ['我的家'];
    /**
     * Any rename sets this to 0, so a test that still finds 2 knows the groups were left alone.
     */
    defaultGroups = 2;
    calls: string[] = [];
    reloaded = false;

    private tr(text: string, from: AppLocale, to: AppLocale) {
      return LocalizationUtil.instance.getTranslation(text, from, to);
    }
    async renameDefaultNames(from: AppLocale, to: AppLocale) {
      this.calls.push('names');
      for (let i = 0; i < this.rooms.length; i++) this.rooms[i] = await this.tr(this.rooms[i], from, to);
      for (const scene of this.scenes) {
        scene.name = await this.tr(scene.name, from, to);
        scene.roomName = await this.tr(scene.roomName, from, to);
      }
      for (let i = 0; i < this.floors.length; i++) this.floors[i] = await this.tr(this.floors[i], from, to);
      for (let i = 0; i < this.homes.length; i++) this.homes[i] = await this.tr(this.homes[i], from, to);
      this.defaultGroups = 0;
    }
    /**
     * Has no await before the push, so the call is recorded synchronously even though
     * changeLanguage does not wait for the reload.
     */
    async reloadAfterWrite() {
      this.calls.push('reload');
      this.reloaded = true;
    }
  }

  // Keeps the locale it was asked for apart from the one it shows: the request is recorded as
  // given, while the shown locale goes through resolveLocale. Asking for fr_FR therefore records
  // fr_FR but shows plain "en".
  class FakeHost implements LocaleHost {
    requested: AppLocale[] = [];
    constructor(private shown: AppLocale) {}
    shownLocale() {
      return this.shown;
    }
    async setLocale(locale: AppLocale) {
      this.requested.push(locale);
      this.shown = resolveLocale(locale);
    }
  }

  let store: FakeStore;
  let prefs: MemoryPreferences;

  // The loader is reset before it gets its reader and path table, so no table cached by an earlier
  // test can answer. One FakeStore plays both the store and the home state, which puts "names" and
  // "reload" into a single list and makes their order testable.
  beforeEach(() => {
    LocalizationUtil.resetForTest();
    LocalizationUtil.instance.setAssetReader(async (path) => JSON.stringify(files[path]));
    LocalizationUtil.instance.initialize(TRANSLATION_PATHS, null);
    store = new FakeStore();
    const names: StoredNames = { store, homeState: store };
    LocaleTool.useStoredNames(names);
    prefs = new MemoryPreferences();
    installPreferences(prefs);
  });

  afterEach(() => {
    LocaleTool.useStoredNames(null);
    LocaleTool.usePlatformLocale(null);
  });

  // "客厅" is found under livingRoom in the Chinese file and becomes the English text of that key;
  // "我的书房" matches no key and comes back unchanged.
  it('switches from Chinese to English and translates only the default names', async () => {
    const host = new FakeHost({ languageCode: 'zh', countryCode: 'CN' });
    await LocaleTool.changeLanguage(host, 'en_US');
    expect(host.requested).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    expect(store.rooms).toEqual(['Living room', '我的书房']);
    expect(store.scenes).toEqual([{ name: 'Leisure', roomName: 'Living room' }]);
    // "1楼" is a name made of a number and a message, not a message text: it stays.
    expect(store.floors).toEqual(['1楼']);
    expect(store.homes).toEqual(['My home']);
    expect(store.calls).toEqual(['names', 'reload']);
    expect(store.defaultGroups).toBe(0);
    // The language page stores the choice, not the switch.
    expect(prefs.values.has('languageType')).toBe(false);
  });

  // A phone whose locale has a country the catalogue does not name ("en_US") shows the plain
  // language; following it at start must not count as a switch that rebuilds the default groups.
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'zh', countryCode: 'CN' }],
    ['en_US', { languageCode: 'en' }, { languageCode: 'en', countryCode: 'US' }],
    ['ru_RU', { languageCode: 'ru' }, { languageCode: 'ru', countryCode: 'RU' }],
  ])(
    'changes no stored name when the phone language %s is the one shown (a start that follows the phone)',
    async (platform, shown, asked) => {
      LocaleTool.usePlatformLocale(() => platform);
      const host = new FakeHost(shown);
      await LocaleTool.changeLanguage(host, '');
      // The host is still given the phone's full locale, although the switch ends early and leaves
      // the store untouched.
      expect(host.requested).toEqual([asked]);
      expect(store.calls).toEqual([]);
      expect(store.defaultGroups).toBe(2);
    },
  );

  it('rewrites nothing when the phone names a variant of the language shown (en_US while en is shown)', async () => {
    LocaleTool.usePlatformLocale(() => 'en_US');
    store.homes = ['My home'];
    const host = new FakeHost({ languageCode: 'en' });
    await LocaleTool.changeLanguage(host, '');
    expect(host.requested).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    expect(store.calls).toEqual([]);
    expect(store.defaultGroups).toBe(2);
  });

  // English to Russian is a real change of language, so the rename runs: "My home" is the English
  // text of myHome and takes that key's Russian text.
  it('follows the phone for the empty language text', async () => {
    LocaleTool.usePlatformLocale(() => 'ru_RU');
    store.homes = ['My home'];
    const host = new FakeHost({ languageCode: 'en' });
    await LocaleTool.changeLanguage(host, '');
    expect(host.requested).toEqual([{ languageCode: 'ru', countryCode: 'RU' }]);
    expect(store.homes).toEqual(['Мой дом']);
  });

  // checkTranslatable throws before the first rename. The host is then set to fr_FR, which
  // resolves to "en", and the error is passed on to the caller.
  it('shows a language without a file but changes no stored name', async () => {
    const host = new FakeHost({ languageCode: 'zh', countryCode: 'CN' });
    await expect(LocaleTool.changeLanguage(host, 'fr_FR')).rejects.toThrow(
      'The corresponding resource path cannot be found',
    );
    expect(host.shownLocale()).toEqual({ languageCode: 'en' });
    expect(store.calls).toEqual([]);
    expect(store.rooms).toEqual(['客厅', '我的书房']);
    expect(store.defaultGroups).toBe(2);
  });

  // The check for installed names comes before anything touches the host, so the request list
  // stays empty.
  it('changes nothing before the home state is wired in', async () => {
    LocaleTool.useStoredNames(null);
    const host = new FakeHost({ languageCode: 'en' });
    await expect(LocaleTool.changeLanguage(host, 'ru_RU')).rejects.toThrow(/not ready/);
    expect(host.requested).toEqual([]);
  });
});
