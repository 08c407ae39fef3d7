// What the model's tables know of a device kind without its record class: how its type codes
// decode, its names and pictures, and what it can do. Each kind's descriptor (`core/kinds`) carries
// these beside its readers and routes and is registered at start-up; the type tables look a kind
// up here instead of listing kinds themselves. Nothing here names a record class, so the device
// record can read it without an import circle.

import type { DeviceType } from './device-type';

/** The figures a type code packs beside its kind. */
export interface KindFigures {
  keyCount: number;
  relayCount: number;
  inches: number;
  isFreeStick: boolean;
}

/** The pairing categories (the "+" menu's choices) a kind is offered in. */
export type PairCategory = 'lamp' | 'panel' | 'curtain' | 'switchWithScreen' | 'remoteControl';

export interface KindFacts {
  readonly type: DeviceType;
  /** Its type codes: the second byte, and what the first decodes to; none for a kind no code names. */
  readonly code?: {
    readonly family: number;
    /** The figures of a code of the family, or null when the first byte names another kind. */
    figures(b0: number): Partial<KindFigures> | null;
  };
  /** The codes of the first products, which name the kind outright (lower case). */
  readonly legacyCodes?: readonly string[];
  /**
   * The most keys a record of the kind may hold (what the key field of its codes can hold, or its
   * fixed number of ways); a page allocates one entry per key. 0 when absent.
   */
  readonly keyLimit?: number;
  /** The product name of a decoded code; absent: the configuration's name, else "". */
  productName?(figures: KindFigures, subType: number): string;
  /** The name a newly found device starts with (before the end of its MAC); absent: the product name. */
  pairingName?(): string;
  /** The section heading on the home control page; absent: the configuration's, else "". */
  category?(): string;
  /** The product picture's file ("" for none); absent: the configuration's picture, else none. */
  productPicture?(figures: KindFigures, subType: number): string;
  /** The card picture's path where it is not the product picture. */
  readonly cardPicture?: string;
  /** The kind whose section of a room lists it; absent: its own. */
  readonly section?: DeviceType;
  readonly isLight?: boolean;
  /** It is a curtain: panels, sensors and wall screens drive it as one. */
  readonly isCurtain?: boolean;
  /** It has colour channels (the RGB controls apply). */
  readonly hasRgb?: boolean;
  /** It has a colour temperature of its white (the CW controls apply). */
  readonly hasCw?: boolean;
  /** The kind of group (a `GroupType` member's name) a new group of which may be made with it. */
  readonly newGroupKind?: 'light' | 'waterPatternLight' | 'liftLight' | 'fireworksLamp';
  /** It may be added to a group, or a marquee chain, after the group's creation. */
  readonly joinsGroups?: boolean;
  /** A scene can set its state (the configurable kinds answer from their configuration). */
  readonly sceneExecute?: boolean;
  /** It can trigger a scene (the configurable kinds answer from their configuration). */
  readonly sceneTrigger?: boolean;
  /** It has relay ways of its own: its sub-devices carry its address, and a panel key can bind one. */
  readonly hasRelays?: boolean;
  /**
   * Its key table has keys that learn scenes, from this key on (the ecological panel's first two
   * keys are not scene keys); absent: it has no such table.
   */
  readonly sceneKeyOffset?: number;
  /** A replacement re-sends the state it held in a scene. */
  readonly replacesScenes?: boolean;
  /** A replacement re-sends its key bindings. */
  readonly replacesPanelKeys?: boolean;
  /** How many custom scenes it holds, read from its version text; absent: 8. */
  maxSceneCount?(version: string): number;
  readonly pairCategories?: readonly PairCategory[];
  /** False for a kind the app keeps no record of (an unknown code, the card-power switch). */
  readonly hasRecord?: false;
}

const byType = new Map<DeviceType, KindFacts>();
const byFamily = new Map<number, KindFacts[]>();
const byLegacyCode = new Map<string, DeviceType>();

/** Adds a kind's facts; a kind, or a legacy code, registered twice is refused. */
export function addKindFacts(facts: KindFacts): void {
  if (byType.has(facts.type)) throw new Error(`${facts.type.toString()} is registered twice`);
  for (const code of facts.legacyCodes ?? []) {
    const owner = byLegacyCode.get(code);
    if (owner) throw new Error(`The type code ${code} is ${owner.toString()}'s already`);
  }
  byType.set(facts.type, facts);
  for (const code of facts.legacyCodes ?? []) byLegacyCode.set(code, facts.type);
  if (facts.code) {
    const list = byFamily.get(facts.code.family) ?? [];
    list.push(facts);
    byFamily.set(facts.code.family, list);
  }
}

function installed(): void {
  if (byType.size === 0) throw new Error('The device kinds are not installed (installDeviceKinds)');
}

/** The facts of a kind; a kind without a descriptor fails loudly rather than pass for a plain one. */
export function kindFacts(type: DeviceType): KindFacts {
  const facts = byType.get(type);
  if (facts) return facts;
  installed();
  throw new Error(`No descriptor is registered for ${type.toString()}`);
}

/** The kind and figures of a code's two bytes, or null when no kind's family and first byte fit. */
export function kindOfBytes(
  b0: number,
  b1: number,
): { type: DeviceType; figures: Partial<KindFigures> } | null {
  installed();
  for (const facts of byFamily.get(b1) ?? []) {
    const figures = facts.code?.figures(b0) ?? null;
    if (figures) return { type: facts.type, figures };
  }
  return null;
}

/** The kind of a legacy type code (four characters, any case). */
export function kindOfLegacyCode(code: string): DeviceType | undefined {
  return byLegacyCode.get(code.toLowerCase());
}

/** The registered kinds a test admits, in the order they were registered. */
export function kindsWhere(test: (facts: KindFacts) => boolean): DeviceType[] {
  return [...byType.values()].filter(test).map((facts) => facts.type);
}
