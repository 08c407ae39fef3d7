// The decisions of a panel key's binding, without a screen: the key's title, the binding channel
// that tells the panel which key and which kind of target is meant, the target kinds the chooser
// offers and which of them a key's present binding marks, the lists a target page offers for a
// room, and the way bits of a relay binding.

import { tr } from '../../core/messages';
import { Device, DeviceType, Group, isLight, Scene } from '../../core/model';
import { kindFacts } from '../../core/model/kind-facts';

/** The binding channel of key n (1..8) is its kind's base + n - 1. */
export const CHANNEL_BASE = { scene: 0, lamps: 16, curtain: 32, relay: 48 } as const;
export type TargetKind = keyof typeof CHANNEL_BASE;

/** How many keys a binding channel can name. */
export const CHANNEL_KEYS = 8;

/** A key's title: its number from 1 followed at once by the word for a way ("1Way"). */
export function keyTitle(index: number): string {
  return `${index + 1}${tr('way')}`;
}

/**
 * The channels of a kind by key title, in the language of the moment the table is made: "1Way" to
 * the base, … "8Way" to base + 7. The scene, lamp and curtain pages find a key's channel this way.
 */
export function channelTable(kind: TargetKind): ReadonlyMap<string, number> {
  const base = CHANNEL_BASE[kind];
  return new Map(Array.from({ length: CHANNEL_KEYS }, (_, i) => [keyTitle(i), base + i] as const));
}

/** The relay channel of a key index (0-based): 48 + index for keys 1..8, null beyond. */
export function relayChannelOfKey(index: number): number | null {
  return Number.isInteger(index) && index >= 0 && index < CHANNEL_KEYS ? CHANNEL_BASE.relay + index : null;
}

/** A mesh address as the binding commands carry it: the low byte and the high byte. */
export function addressBytes(address: number): { addr: number; para: number } {
  return { addr: address & 0xff, para: (address >> 8) & 0xff };
}

/** The chooser's rows, in order: text, the page it opens and the device kinds it offers. */
export const TARGET_KINDS: readonly {
  kind: TargetKind;
  text: 'scene' | 'lamps' | 'relay' | 'curtain';
  page: 'PanelSettingScene' | 'SelectLightOrGroup' | 'SelectCurtainOrGroup' | 'SelectRelayPage';
  types: readonly DeviceType[] | null;
}[] = [
  { kind: 'scene', text: 'scene', page: 'PanelSettingScene', types: null },
  {
    kind: 'lamps',
    text: 'lamps',
    page: 'SelectLightOrGroup',
    types: [DeviceType.ctLight, DeviceType.singleColorLight, DeviceType.multiColorLight],
  },
  {
    kind: 'relay',
    text: 'relay',
    page: 'SelectRelayPage',
    types: [DeviceType.smartPanel, DeviceType.multiFuncPanel, DeviceType.switchWithScreen],
  },
  { kind: 'curtain', text: 'curtain', page: 'SelectCurtainOrGroup', types: [DeviceType.curtain] },
];

/**
 * The chooser row a key's present binding marks: a light or any group (a curtain group too) marks
 * lamps, a scene marks scene, a relay device relay, a curtain curtain; anything else none (-1).
 */
export function preselectedKind(way: unknown): number {
  const at = (kind: TargetKind) => TARGET_KINDS.findIndex((row) => row.kind === kind);
  if (way instanceof Group) return at('lamps');
  if (way instanceof Scene) return at('scene');
  if (!(way instanceof Device)) return -1;
  const kind = way.deviceType;
  if (isLight(kind)) return at('lamps');
  if (kindFacts(kind).hasRelays) return at('relay');
  if (kindFacts(kind).isCurtain) return at('curtain');
  return -1;
}

/** The remote control's kind: the top 3 bits of its type code's first byte (2: rotary switch). */
export function remoteKindOf(type: string): number {
  const first = Number.parseInt(type.slice(0, 2), 16);
  return Number.isNaN(first) ? -1 : first >> 5;
}

export const ROTARY_REMOTE = 2;

/** The label of remote key `index`: "Button A" … "Button D", then "Key Combinations E", F, … */
export function remoteKeyLabel(index: number): string {
  const letter = String.fromCharCode(65 + index);
  return `${index < 4 ? tr('button') : tr('keyCombinations')} ${letter}`;
}
