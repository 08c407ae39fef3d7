// `S`: the message accessors. An `S` holds no state; each accessor looks its key up in the
// runtime's current locale, so every `S` object gives the same texts.

import { spliceMembers } from '../prototype-members';
import { ARGUMENT_MESSAGES, type ArgumentKey, englishArgumentText } from './argument-messages';
import { ENGLISH_TEXTS, type MessageKey, type SimpleKey } from './catalogue';
import { type DirectLookupKey, hasNamedAccessor, type UnusedKey } from './key-lists';
import { canonicalizedLocale, localeLoadName, type MessageLocale } from './locale';
import {
  initializeMessages,
  initializeMessagesNow,
  messagesLoadedFor,
  resetMessageRuntime,
  lookupAnyMessage as runtimeLookup,
  setDefaultLocale,
} from './lookup-runtime';

/** The keys with a named accessor on `S`. */
export type AccessorKey = Exclude<SimpleKey, DirectLookupKey | UnusedKey>;

type SimpleAccessors = { readonly [K in AccessorKey]: string };

/** What a view's localisation scope holds (a React context value, say). */
export interface MessageScope {
  readonly s?: S | null;
}

/** Looks a key up with the given default text and arguments, with no named accessor. */
export function lookupMessage(key: MessageKey, defaultText: string, args: readonly unknown[] = []): string {
  return runtimeLookup(key, defaultText, args);
}

/**
 * The one text lookup of the views: a key of the catalogue in the current language, with its
 * English text as the default. A message with arguments takes them after its key.
 */
export function tr(key: ArgumentKey, ...args: unknown[]): string;
export function tr(key: SimpleKey): string;
export function tr(key: SimpleKey | ArgumentKey, ...args: unknown[]): string {
  if (isArgumentKey(key)) return runtimeLookup(key, englishArgumentText(key, args), args);
  return runtimeLookup(key, ENGLISH_TEXTS[key] ?? key, []);
}

function isArgumentKey(key: string): key is ArgumentKey {
  return Object.hasOwn(ARGUMENT_MESSAGES, key);
}

/** A message with arguments; the same lookup as `tr`. */
export function trArgs(key: ArgumentKey, ...args: unknown[]): string {
  return tr(key, ...args);
}

const SUPPORTED: readonly MessageLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'ru' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
]);

/** The locale delegate the root view installs first. It holds no state. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly MessageLocale[] {
    return SUPPORTED;
  }

  isSupported(locale: MessageLocale): boolean {
    return this.isSupportedLanguage(locale);
  }

  private isSupportedLanguage(locale: MessageLocale): boolean {
    return SUPPORTED.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: MessageLocale): Promise<S> {
    return S.load(locale);
  }

  /** Messages reload only when the locale changes, never because a new delegate was given. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

// The simple accessors are generated onto the prototype below; this declaration gives them types.
export interface S extends SimpleAccessors {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class S {
  private static loaded: S | null = null;
  private static beforeLoad: S | null = null;

  /**
   * The `S` of the last completed load. Before the first load it is a stand-in whose lookups
   * give the English texts, so code that runs early shows English rather than failing.
   */
  static get current(): S {
    if (S.loaded) return S.loaded;
    if (!S.beforeLoad) S.beforeLoad = new S();
    return S.beforeLoad;
  }

  /** Whether a load has completed. */
  static get isLoaded(): boolean {
    return S.loaded !== null;
  }

  /** The delegate the root view installs as the first of its localisation delegates. */
  static readonly delegate = new AppLocalizationDelegate();

  /** Loads the messages of a locale (fetching its texts the first time); resolves once they are current. */
  static load(locale: MessageLocale): Promise<S> {
    const name = canonicalizedLocale(localeLoadName(locale));
    // A language that has loaded before switches at once, as English always does.
    if (messagesLoadedFor(name)) return Promise.resolve(S.loadNow(locale));
    return initializeMessages(name).then(() => S.loadNow(locale));
  }

  /** `load` for a language whose texts have loaded already (English always has). */
  static loadNow(locale: MessageLocale): S {
    const name = canonicalizedLocale(localeLoadName(locale));
    initializeMessagesNow(name);
    setDefaultLocale(name);
    const s = new S();
    S.loaded = s;
    return s;
  }

  /**
   * The `S` of a localisation scope. Without a scope this is `S.current`; a scope that holds no
   * `S` is a programming error.
   */
  static of(scope?: MessageScope | null): S {
    if (scope === undefined) return S.current;
    const s = scope?.s;
    if (!s)
      throw new Error('No S in this localisation scope: install AppLocalizationDelegate in the root view');
    return s;
  }

  static maybeOf(scope?: MessageScope | null): S | null {
    if (scope === undefined) return S.loaded;
    return scope?.s ?? null;
  }

  /** Back to a fresh process: no load, no registry (for tests). */
  static resetForTest(): void {
    S.loaded = null;
    S.beforeLoad = null;
    resetMessageRuntime();
  }

  private withArgs(key: ArgumentKey, args: unknown[]): string {
    return runtimeLookup(key, englishArgumentText(key, args), args);
  }

  cannotEmpty(fieldLabel: string): string {
    return this.withArgs('cannotEmpty', [fieldLabel]);
  }

  familyNewVersion(currentVersion: unknown, latestVersion: unknown): string {
    return this.withArgs('familyNewVersion', [currentVersion, latestVersion]);
  }

  maxLength2(maxChars: number): string {
    return this.withArgs('maxLength2', [maxChars]);
  }

  moveTips2(failedCount: number): string {
    return this.withArgs('moveTips2', [failedCount]);
  }

  pairTips1(targetRoom: string): string {
    return this.withArgs('pairTips1', [targetRoom]);
  }

  reachLimit(limitedThing: string): string {
    return this.withArgs('reachLimit', [limitedThing]);
  }

  recoverTips(channelLabel: string): string {
    return this.withArgs('recoverTips', [channelLabel]);
  }

  transformTips(memberLabel: string): string {
    return this.withArgs('transformTips', [memberLabel]);
  }

  updateTheVersion(requiredVersion: string): string {
    return this.withArgs('updateTheVersion', [requiredVersion]);
  }

  updateTips(currentVersion: unknown, latestVersion: number): string {
    return this.withArgs('updateTips', [currentVersion, latestVersion]);
  }
}

/** The keys that got a generated accessor, in catalogue order. */
export const ACCESSOR_KEYS: readonly AccessorKey[] = (Object.keys(ENGLISH_TEXTS) as SimpleKey[]).filter(
  (key): key is AccessorKey => hasNamedAccessor(key),
);

spliceMembers(
  S.prototype,
  ACCESSOR_KEYS.map((key) => {
    if (key in S.prototype) throw new Error(`Message key ${key} clashes with a member of S`);
    const english = ENGLISH_TEXTS[key];
    return [key, { get: () => runtimeLookup(key, english, []), enumerable: false, configurable: false }];
  }),
);
