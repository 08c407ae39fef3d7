// The simulated device kinds by type code. Each kind is one file of this folder; a kind registered
// later (a test's own) is asked before the built-in ones, and a type code no kind covers plays the
// plain device.

import { AIR_CONDITIONER } from './air-conditioner';
import { COLOURFUL_LIGHT } from './colourful-light';
import { CT_LIGHT } from './ct-light';
import { CURTAIN } from './curtain';
import { CURTAIN_LAMP } from './curtain-lamp';
import { FAN_LIGHT } from './fan-light';
import { FIREWORKS } from './fireworks';
import { FOUR_COLOUR_LIGHT } from './four-colour-light';
import { LIFT_LIGHT } from './lift-light';
import { PANEL } from './panel';
import { PLAIN_DEVICE } from './plain-device';
import { SENSOR } from './sensor';
import { SEVEN_WAY_LIGHT } from './seven-way-light';
import type { SimKind } from './sim-kind';
import { WALL_SCREEN } from './wall-screen';
import { WATER_PATTERN_LIGHT } from './water-pattern-light';

export { MESH_DEVICE_ANSWERS } from './mesh-device';
export type { SimKind } from './sim-kind';
export { answersOf, heldState } from './sim-kind';

const BUILT_IN: readonly SimKind[] = [
  CT_LIGHT,
  FOUR_COLOUR_LIGHT,
  SEVEN_WAY_LIGHT,
  FAN_LIGHT,
  AIR_CONDITIONER,
  CURTAIN,
  CURTAIN_LAMP,
  PANEL,
  SENSOR,
  WALL_SCREEN,
  FIREWORKS,
  COLOURFUL_LIGHT,
  WATER_PATTERN_LIGHT,
  LIFT_LIGHT,
];

/** Kinds registered at run time, newest first. */
const registered: SimKind[] = [];
/** The kind of each type code asked for so far (the registry changes rarely, a command often). */
const byType = new Map<string, SimKind>();

/** Adds a kind; the function returned takes it out again. */
export function registerSimKind(kind: SimKind): () => void {
  registered.unshift(kind);
  byType.clear();
  return () => {
    const index = registered.indexOf(kind);
    if (index !== -1) registered.splice(index, 1);
    byType.clear();
  };
}

/** The kind a device of this type code is. */
export function simKindOf(type: string): SimKind {
  const known = byType.get(type);
  if (known) return known;
  const code = type.toLowerCase();
  const kind =
    registered.find((k) => k.matches(code)) ?? BUILT_IN.find((k) => k.matches(code)) ?? PLAIN_DEVICE;
  byType.set(type, kind);
  return kind;
}

/** Every kind, the registered ones first. */
export function simKinds(): readonly SimKind[] {
  return [...registered, ...BUILT_IN];
}
