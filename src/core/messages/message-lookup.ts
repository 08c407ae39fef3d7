// One catalogue object per language: its messages by key, and the functions of the messages
// with arguments as `m0`..`m10` (alphabetical order of their keys, the same in every language).

import { ARGUMENT_KEYS, argumentFunction } from './argument-messages';
import { type CatalogueLocale, SIMPLE_TEXTS } from './catalogue';

/** A simple message takes no arguments; a message with arguments takes exactly its own. */
export type Message = (...args: unknown[]) => string;

type ArgFn = (...args: unknown[]) => string;

export class MessageLookup {
  readonly messages: ReadonlyMap<string, Message>;
  readonly m0: ArgFn;
  readonly m1: ArgFn;
  readonly m2: ArgFn;
  readonly m3: ArgFn;
  readonly m4: ArgFn;
  readonly m5: ArgFn;
  readonly m6: ArgFn;
  readonly m7: ArgFn;
  readonly m8: ArgFn;
  readonly m9: ArgFn;
  readonly m10: ArgFn;

  constructor(readonly localeName: CatalogueLocale) {
    const fns = ARGUMENT_KEYS.map((key) => argumentFunction(localeName, key));
    [this.m0, this.m1, this.m2, this.m3, this.m4, this.m5, this.m6, this.m7, this.m8, this.m9, this.m10] =
      fns;
    this.messages = this.notInlinedMessages(fns);
  }

  private notInlinedMessages(fns: readonly ArgFn[]): ReadonlyMap<string, Message> {
    const messages = new Map<string, Message>();
    for (const [key, text] of Object.entries(SIMPLE_TEXTS[this.localeName])) messages.set(key, () => text);
    ARGUMENT_KEYS.forEach((key, i) => {
      messages.set(key, fns[i]);
    });
    return messages;
  }

  toString(): string {
    return this.localeName;
  }
}

const instances = new Map<CatalogueLocale, MessageLookup>();

/** The one catalogue object of a language, made on first use. */
export function messagesOf(locale: CatalogueLocale): MessageLookup {
  let lookup = instances.get(locale);
  if (!lookup) {
    lookup = new MessageLookup(locale);
    instances.set(locale, lookup);
  }
  return lookup;
}
