// The message lookup behind every accessor: a registry of catalogues by locale name, a
// one-entry cache of the name resolved last, and the default locale that `S.load` sets.
// Loading a language fetches its texts when they are not part of the program yet (English always
// is); every lookup after that is synchronous.

import { printf } from '../log';
import {
  CATALOGUE_LOCALES,
  type CatalogueLocale,
  catalogueTextsLoaded,
  loadCatalogueTexts,
} from './catalogue';
import { canonicalizedLocale, verifiedLocale } from './locale';
import { type MessageLookup, messagesOf } from './message-lookup';

/** Loaders of the three catalogues: English is part of the program, the others load on demand. */
export const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = Object.freeze({
  en: () => loadCatalogueTexts('en'),
  ru: () => loadCatalogueTexts('ru'),
  zh_CN: () => loadCatalogueTexts('zh_CN'),
});

interface Registry {
  readonly catalogues: Map<string, MessageLookup>;
  /** The name resolved last and what was found for it (null: no catalogue). */
  cache: { name: string; lookup: MessageLookup | null } | null;
}

/** The locale used before any load has set one. */
export const INITIAL_LOCALE = 'en_US';

let registry: Registry | null = null;
let defaultLocale: string | null = null;

export function getDefaultLocale(): string {
  if (defaultLocale === null) defaultLocale = INITIAL_LOCALE;
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** `findExact`: the catalogue of exactly "en", "ru" or "zh_CN", else null. */
export function findExact(localeName: string): MessageLookup | null {
  return (CATALOGUE_LOCALES as readonly string[]).includes(localeName)
    ? messagesOf(localeName as CatalogueLocale)
    : null;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

/** Registers the catalogue of a locale name; false when no form of the name has one. */
export function initializeMessagesNow(localeName: string): boolean {
  const resolved = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(deferredLibraries, name),
    () => null,
  );
  if (resolved === null) return false;
  if (!catalogueTextsLoaded(resolved as CatalogueLocale)) {
    throw new Error(`The texts of ${resolved} are not loaded: use initializeMessages`);
  }
  if (registry === null) registry = { catalogues: new Map(), cache: null };
  if (!registry.catalogues.has(resolved)) {
    const canonical = canonicalizedLocale(resolved);
    const lookup = findGeneratedMessagesFor(canonical);
    if (lookup) {
      registry.catalogues.set(resolved, lookup);
      registry.catalogues.set(canonical, lookup);
    }
  }
  return true;
}

/** Whether a locale's texts are there, so that `initializeMessagesNow` can run (unknown: true). */
export function messagesLoadedFor(localeName: string): boolean {
  const resolved = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(deferredLibraries, name),
    () => null,
  );
  return resolved === null || catalogueTextsLoaded(resolved as CatalogueLocale);
}

export async function initializeMessages(localeName: string): Promise<boolean> {
  const resolved = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(deferredLibraries, name),
    () => null,
  );
  if (resolved === null) return false;
  await deferredLibraries[resolved]();
  return initializeMessagesNow(localeName);
}

function catalogueForCurrentLocale(current: Registry): MessageLookup | null {
  const name = getDefaultLocale();
  if (current.cache?.name === name) return current.cache.lookup;
  const catalogues = current.catalogues;
  const resolved = verifiedLocale(
    name,
    (candidate) => catalogues.has(candidate),
    (n) => n,
  );
  const lookup = catalogues.get(resolved) ?? null;
  current.cache = { name, lookup };
  return lookup;
}

/**
 * The text of a key in the current locale. Falls back to `defaultText` before the first load,
 * when the locale has no catalogue, when the catalogue lacks the key, and when a message with
 * arguments is given fewer arguments than it takes.
 */
export function lookupAnyMessage(key: string, defaultText: string, args: readonly unknown[] = []): string {
  getDefaultLocale();
  if (registry === null) return defaultText;
  const lookup = catalogueForCurrentLocale(registry);
  if (lookup === null) return defaultText;
  const message = lookup.messages.get(key);
  if (message === undefined) return defaultText;
  if (args.length < message.length) {
    printf(`message ${key} takes ${message.length} argument(s), got ${args.length}`);
    return defaultText;
  }
  return message(...args);
}

/** Names the registry holds a catalogue under (for diagnostics and tests). */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.catalogues.keys()] : [];
}

/** Back to the state of a fresh process: no registry, no default locale. */
export function resetMessageRuntime(): void {
  registry = null;
  defaultLocale = null;
}
