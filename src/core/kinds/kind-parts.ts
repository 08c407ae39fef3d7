// Pieces several kinds' descriptors share: the classic lights' stored state, the wall screens'
// inch figures, the configurable kinds' common entries.

import { ICON_DIR } from '../asset-paths';
import { paraBoolOr, readLightFlags, readRowTimers, readUniversalRow } from '../model/db-factory';
import type { Device } from '../model/device';
import type { DeviceKind, PagesTaking, ScenePageName } from '../model/device-kind';
import type { DeviceType } from '../model/device-type';
import type { JsonMap } from '../model/json-read';
import type { TimedLight } from '../model/light-common';
import { configurableCardRoute } from '../model/page-routing';
import { lightExtras, pairUniversal } from '../model/simple-factory';
import { CtLightVersionField } from '../model/version-field';

/** The switch panels' codes: the keys in the first byte's high half, the relay ways in its low one. */
export function keysAndWays(b0: number): { keyCount: number; relayCount: number } {
  return { keyCount: (b0 >> 4) & 0x0f, relayCount: b0 & 0x0f };
}

/** Numbers in names are decimal; inches keep at least one digit after the point (4.0, 3.2). */
export function inchText(inches: number): string {
  return Number.isInteger(inches) ? inches.toFixed(1) : String(inches);
}

/** The on/off flag, timers and flags every classic light keeps in its stored map. */
export function readLightState(light: Device & TimedLight & { isOpen: boolean }, para: JsonMap): void {
  light.isOpen = paraBoolOr(para, 'isOpen', false);
  readRowTimers(light, para);
  readLightFlags(light, para);
}

/** A newly paired classic light: its sub-type and sub-group ids. */
export function pairedLight<D extends Device>(light: D, map: JsonMap): D {
  lightExtras(light, map);
  return light;
}

/**
 * The first light kinds (colour-temperature, single-colour, multi-colour): named by a legacy code,
 * lights in every table, set by scenes with one editor both as added and as a member, replaced
 * with their scene state, holding as many custom scenes as their version text gives.
 */
export function classicLight(
  kind: Pick<DeviceKind, 'type' | 'readRow' | 'readPairing' | 'cardRoute'> &
    Partial<DeviceKind> & {
      legacyCode: string;
      name: () => string;
      picture: string;
      scenePage: ScenePageName;
    },
): DeviceKind {
  const { legacyCode, name, picture, scenePage, ...rest } = kind;
  return {
    legacyCodes: [legacyCode],
    pairingName: name,
    cardPicture: `${ICON_DIR}${picture}`,
    isLight: true,
    sceneExecute: true,
    replacesScenes: true,
    maxSceneCount: versionSceneCount,
    pairCategories: ['lamp'],
    sceneAddPage: scenePage,
    sceneMemberPages: [scenePage, scenePage],
    ...rest,
  };
}

/** The classic lights hold as many custom scenes as their version text gives. */
export function versionSceneCount(version: string): number {
  return new CtLightVersionField(version).maxSceneCount;
}

/**
 * A configurable kind: its record reads its attributes from its configuration, its names and
 * pictures come from the configuration too, and its card opens `page` on a copy of the device.
 */
export function configurableKind(
  type: DeviceType,
  page: PagesTaking<{ device: Device }>,
  rest: Omit<DeviceKind, 'type'>,
): DeviceKind {
  return {
    type,
    readRow: readUniversalRow,
    readPairing: pairUniversal(type),
    cardRoute: configurableCardRoute(page),
    ...rest,
  };
}
