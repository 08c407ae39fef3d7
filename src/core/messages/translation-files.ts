// The translation files "lib/l10n/intl_<locale>.arb": JSON objects from message key to text, made
// from the catalogue. A message with arguments appears as its template ("{maxChars}").
// The stored-name keys come first: a name is translated by the first entry whose text equals it,
// so a text shared with another key ("Дом") is read as the stored name it is.

import { type CatalogueLocale, catalogueKeys, catalogueText } from './catalogue';
import { STORED_NAME_KEYS } from './default-names';

export const TRANSLATION_FILES: ReadonlyArray<readonly [locale: CatalogueLocale, path: string]> = [
  ['en', 'lib/l10n/intl_en.arb'],
  ['ru', 'lib/l10n/intl_ru.arb'],
  ['zh_CN', 'lib/l10n/intl_zh_CN.arb'],
];

export function translationEntries(locale: CatalogueLocale): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const key of [...STORED_NAME_KEYS, ...catalogueKeys(locale)]) {
    if (Object.hasOwn(entries, key)) continue;
    const text = catalogueText(locale, key);
    if (text !== undefined) entries[key] = text;
  }
  return entries;
}

export function translationFileText(locale: CatalogueLocale): string {
  return `${JSON.stringify(translationEntries(locale), null, 2)}\n`;
}
