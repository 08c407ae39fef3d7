// The app's language: the stored choice, the start locale, and the switch to another language,
// which first translates the names the app itself gave to stored homes, floors, rooms, scenes and
// user groups.

import { DeviceInfo } from '../../platform';
import { printf } from '../log';
import { type AppLocale, resolveLocale } from './app-locale';
import { CommonSpUtil } from './common-sp-util';
import { LocalizationUtil } from './localization-util';

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? null) === (b.scriptCode ?? null) &&
    (a.countryCode ?? null) === (b.countryCode ?? null)
  );
}

/** The root view as a language switch sees it. */
export interface LocaleHost {
  /** The locale the app shows now (the root view's resolved locale). */
  shownLocale(): AppLocale;
  /** Sets the root view's locale; completes once the app has been rebuilt with it. */
  setLocale(locale: AppLocale): Promise<void>;
}

type Rename = (oldLocale: AppLocale, newLocale: AppLocale) => Promise<void>;

/**
 * The stored things whose default names follow the language, and the home state's reload: the
 * home store and the room lists' controller, which the store hands over at start-up.
 */
export interface StoredNames {
  /**
   * Translates the default names of every stored home, floor, room, scene and user group and
   * deletes the current home's stored room groups (the reload rebuilds them), in one write.
   */
  store: { renameDefaultNames: Rename };
  /** The full reload of the home state after a write, whose own failure is only logged. */
  homeState: { reloadAfterWrite(): Promise<void> };
}

let storedNames: StoredNames | null = null;
/** The platform's locale name with "_" between its parts ("en_US", "zh_Hans_CN"). */
const platformLocaleName = (): string => DeviceInfo.localeName();
let platformLocale: () => string = platformLocaleName;

/** Splits a language text at "_"; the empty text gives an empty list. */
export function splitLanguage(text: string): string[] {
  return text === '' ? [] : text.split('_');
}

/** The start locale from the stored language parts, else from the platform's locale name. */
export function startLocaleOf(languageConfig: readonly string[], platformLocaleName: string): AppLocale {
  let parts = [...languageConfig];
  if (parts.length === 0) {
    parts = platformLocaleName.split('_');
    if (parts[0] === 'zh') parts = ['zh', 'CN'];
  }
  return parts.length >= 2 ? { languageCode: parts[0], countryCode: parts[1] } : { languageCode: parts[0] };
}

/** The locale a language switch goes to; the text has the form of the stored language. */
export function switchLocaleOf(text: string): AppLocale {
  const [language, ...rest] = text.split('_');
  if (rest.length === 0) return { languageCode: language, countryCode: '' };
  const country = language === 'zh' ? 'CN' : rest.join('_').toUpperCase();
  return { languageCode: language, countryCode: country };
}

export class LocaleTool {
  /** Installs the stored names the language switch translates (the store, or a test's fake). */
  static useStoredNames(names: StoredNames | null): void {
    storedNames = names;
  }

  /** Replaces the source of the platform's locale name (tests, other hosts). */
  static usePlatformLocale(read: (() => string) | null): void {
    platformLocale = read ?? platformLocaleName;
  }

  static platformLocaleName(): string {
    return platformLocale();
  }

  /** The stored language split at "_", or an empty list when none is stored. */
  static async languageConfig(): Promise<string[]> {
    return splitLanguage(await CommonSpUtil.getLanguageType());
  }

  static async startLocale(): Promise<AppLocale> {
    return startLocaleOf(await LocaleTool.languageConfig(), LocaleTool.platformLocaleName());
  }

  /**
   * Switches the app to a language, with the stored default names translated into it first. It does
   * not store the choice. The names are stored before the app shows the language, so what is shown
   * never runs ahead of the store: when the store refuses them, "Save failed" is said, the app keeps
   * showing the language it showed and false comes back. When the new language has no translation
   * file the app still shows it (as the root view resolves it), no stored name changes and the
   * error reaches the caller. True once the app shows the language.
   */
  static async changeLanguage(host: LocaleHost, language: string): Promise<boolean> {
    const names = storedNames;
    if (!names) throw new Error('The home state is not ready for a language switch');
    const text = language === '' ? LocaleTool.platformLocaleName() : language;
    const newLocale = switchLocaleOf(text);
    const oldLocale = host.shownLocale();
    // The language shown already, maybe under another name (a start that follows the phone, "en_US"
    // while "en" is shown): every name is in it, so nothing stored changes. Compared as shown:
    // taking it for a switch would rebuild the default groups at every start and lose what was set
    // on them, and rewrite the home while the user may already be changing it.
    if (sameLocale(resolveLocale(oldLocale), resolveLocale(newLocale))) {
      await host.setLocale(newLocale);
      return true;
    }
    // Every stored name or none: a language without a translation file stops here, before the
    // first name is written.
    try {
      LocalizationUtil.instance.checkTranslatable(oldLocale, newLocale);
    } catch (error) {
      await host.setLocale(newLocale);
      throw error;
    }
    try {
      await names.store.renameDefaultNames(oldLocale, newLocale);
    } catch (error) {
      printf('storing the default names in the new language failed', error);
      return false;
    }
    await host.setLocale(newLocale);
    void names.homeState.reloadAfterWrite();
    return true;
  }
}
