// The translation loader: reads the per-language translation files (message key → text, in file
// order) and maps a text of one language to the same message's text in another. It is used to
// translate the names the app itself gave to stored homes, floors, rooms and scenes.

import { loadCatalogueTexts } from '../messages/catalogue';
import { TRANSLATION_FILES, translationFileText } from '../messages/translation-files';
import { type AppLocale, canonicalCountry, canonicalLanguage, localeName } from './app-locale';

/** Reads an asset of the app as text. */
export type AssetReader = (path: string) => Promise<string>;

type Table = Map<string, string>;

/** The translation files of the app, in lookup order. */
export const TRANSLATION_PATHS: ReadonlyArray<readonly [AppLocale, string]> = [
  [{ languageCode: 'en' }, 'lib/l10n/intl_en.arb'],
  [{ languageCode: 'ru' }, 'lib/l10n/intl_ru.arb'],
  [{ languageCode: 'zh', countryCode: 'CN' }, 'lib/l10n/intl_zh_CN.arb'],
];

const catalogueFiles = new Map(TRANSLATION_FILES.map(([locale, path]) => [path, locale]));

/**
 * In a browser the translation files are assets of the app, read over HTTP; without a page
 * (Node) they are made from the catalogue tables they are generated from.
 */
async function readTranslationAsset(path: string): Promise<string> {
  if (typeof fetch === 'function' && typeof document !== 'undefined') {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Reading ${path} failed with status ${response.status}`);
    return response.text();
  }
  const locale = catalogueFiles.get(path);
  if (locale === undefined) throw new Error(`There is no translation file ${path}`);
  await loadCatalogueTexts(locale);
  return translationFileText(locale);
}

function decodeTable(text: string, path: string): Table {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${path} is not a JSON object`);
  }
  const table: Table = new Map();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') table.set(key, value);
  }
  return table;
}

function matches(entry: AppLocale, locale: AppLocale): boolean {
  if (canonicalLanguage(entry.languageCode) !== canonicalLanguage(locale.languageCode)) return false;
  const a = canonicalCountry(entry.countryCode);
  const b = canonicalCountry(locale.countryCode);
  return a === undefined || b === undefined || a === b;
}

const LOAD_FAILED =
  'load resource file fail ,Check whether the path table has been initialized and configured';

export class LocalizationUtil {
  private static singleton: LocalizationUtil | null = null;

  static get instance(): LocalizationUtil {
    if (!LocalizationUtil.singleton) LocalizationUtil.singleton = new LocalizationUtil();
    return LocalizationUtil.singleton;
  }

  /** For tests that start from a fresh process state. */
  static resetForTest(): void {
    LocalizationUtil.singleton = null;
  }

  private initialised = false;
  private context: unknown = null;
  private readonly paths = new Map<string, { locale: AppLocale; path: string }>();
  private sourceLocale: AppLocale | null = null;
  private sourceTable: Table = new Map();
  private targetLocale: AppLocale | null = null;
  private targetTable: Table = new Map();
  private readAsset: AssetReader = readTranslationAsset;

  private constructor() {}

  /** Replaces how translation files are read (Node has no server to fetch them from). */
  setAssetReader(reader: AssetReader): void {
    this.readAsset = reader;
  }

  /** Adds the path table's entries, marks the loader initialised and keeps the newest context. */
  initialize(pathTable: Iterable<readonly [AppLocale, string]>, context: unknown): void {
    for (const [locale, path] of pathTable) this.paths.set(localeName(locale), { locale, path });
    if (this.paths.size === 0) throw new Error('localePathTable cant not be null');
    this.initialised = true;
    this.context = context;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** The context handed over by the root view's latest build. */
  get keptContext(): unknown {
    return this.context;
  }

  pathFor(locale: AppLocale): string {
    for (const entry of this.paths.values()) {
      if (matches(entry.locale, locale)) return entry.path;
    }
    throw new Error('The corresponding resource path cannot be found');
  }

  /**
   * Fails as a translation between the two locales would (not initialised, no file for one of
   * them) without reading any file, so a caller can stop before it changes anything.
   */
  checkTranslatable(source: AppLocale, target: AppLocale): void {
    this.ensureInitialised();
    this.pathFor(source);
    this.pathFor(target);
  }

  private async load(locale: AppLocale): Promise<Table> {
    const path = this.pathFor(locale);
    return decodeTable(await this.readAsset(path), path);
  }

  private ensureInitialised(): void {
    if (!this.initialised) throw new Error('LocalizationUtil Not yet initialized');
  }

  /**
   * The same message's text in the target locale when `text` is a text of the source locale's
   * file, else `text` unchanged. When two keys share the text, the first in file order whose key
   * the target file holds decides.
   */
  async getTranslation(text: string, source: AppLocale, target: AppLocale): Promise<string> {
    this.ensureInitialised();
    // A cached locale changes only once its table has been read, so a failed read never leaves
    // the previous language's table filed under the new locale.
    if (!this.sourceLocale || localeName(this.sourceLocale) !== localeName(source)) {
      this.sourceTable = await this.load(source);
      this.sourceLocale = source;
    }
    if (!this.targetLocale || localeName(this.targetLocale) !== localeName(target)) {
      this.targetTable = await this.load(target);
      this.targetLocale = target;
    }
    if (this.sourceTable.size === 0 || this.targetTable.size === 0) throw new Error(LOAD_FAILED);
    for (const [key, value] of this.sourceTable) {
      if (value !== text) continue;
      const translated = this.targetTable.get(key);
      if (translated !== undefined) return translated;
    }
    return text;
  }

  /** The text of a message key in the locale's file, else the key itself. Reloads at every call. */
  async getFireWorkTranslation(key: string, locale: AppLocale): Promise<string> {
    this.ensureInitialised();
    this.sourceTable = await this.load(locale);
    this.sourceLocale = locale;
    if (this.sourceTable.size === 0) throw new Error(LOAD_FAILED);
    return this.sourceTable.get(key) ?? key;
  }
}
