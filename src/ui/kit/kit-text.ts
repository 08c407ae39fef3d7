// Catalogue texts of the kit's sheets, looked up by key in the current language with the English
// text as the default (a key the catalogue does not hold yet shows its English text).

import { lookupMessage, type MessageKey } from '../../core/messages';

export function lookupKitText(key: string, english: string, args: readonly unknown[] = []): string {
  return lookupMessage(key as MessageKey, english, args);
}
