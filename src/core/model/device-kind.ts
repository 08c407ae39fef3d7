// One descriptor per device kind: its facts (type codes, names, pictures, capabilities) and what
// needs its record class: the reader of its stored row, the reader of what it reports at pairing,
// the page its card opens and its scene editors. The factories and the page routing read the
// registered descriptor of a kind; the descriptors themselves live in `core/kinds`, one file each,
// since they build records of the classes below them.

import { Device } from './device';
import type { DeviceType } from './device-type';
import type { JsonMap } from './json-read';
import { addKindFacts, type KindFacts } from './kind-facts';
import type { ModelPageArgs, ModelPageArgTypes, PageName, RouteOf } from './page-table';
import type { Scene } from './scene';

/** A route as the model builds it. */
export type Route<N extends PageName = PageName> = RouteOf<ModelPageArgTypes, N>;

/** The pages whose arguments `A` fits. */
export type PagesTaking<A> = { [K in PageName]: A extends ModelPageArgs[K] ? K : never }[PageName];

/** The scene editors that take a device and the scene. */
export type ScenePageName = PagesTaking<{ device: Device; scene: Scene }>;

export interface DeviceKind extends KindFacts {
  /** Its record class and the reader of its JSON form (the configurable kinds share one, kept apart). */
  readonly record?: {
    readonly recordClass: abstract new (...args: never[]) => Device;
    fromJson(map: JsonMap): Device;
  };
  /**
   * The record of a stored row (device_table row, its room's row, its decoded device_para). The
   * key-value kinds take their flags out of `para` and keep the rest as the record's key map.
   */
  readRow?(row: JsonMap, roomRow: JsonMap, para: JsonMap): Device;
  /** The record of a newly found device from its pairing map (the project id is set after). */
  readPairing?(map: JsonMap): Device;
  /** The control page its card opens; absent or null: none. */
  cardRoute?(device: Device): Route | null;
  /** The editor of a device being added to a scene (it replaces the current page). */
  readonly sceneAddPage?: ScenePageName;
  /** The editors of a member card of the scene page: as a set member, as a trigger. */
  readonly sceneMemberPages?: readonly [execute: ScenePageName | null, trigger: ScenePageName | null];
  /** A configurable kind's scene editor, whose arguments differ from the plain editors'. */
  sceneRoute?(device: Device, scene: Scene, mode: Route['mode']): Route | null;
  /** The view of its parameter settings (the details page's "parameter settings"); absent: none. */
  readonly settingsView?:
    | 'CtLightFnSetting'
    | 'UniversalCurtainParaSetting'
    | 'UniversalSwitchPanelParaSetting';
  /** The page that binds it as a scene's trigger. */
  readonly triggerBindPage?: PagesTaking<{ device: Device; scene: Scene }>;
}

const kinds = new Map<DeviceType, DeviceKind>();

/** Registers a kind's descriptor, for the type tables, the factories and the page routing. */
export function registerDeviceKind(kind: DeviceKind): void {
  addKindFacts(kind);
  kinds.set(kind.type, kind);
  if (kind.record) Device.registerKind(kind.type, kind.record.fromJson, kind.record.recordClass);
}

/** The descriptor of a kind; a kind without one fails loudly. */
export function deviceKindOf(type: DeviceType): DeviceKind {
  const kind = kinds.get(type);
  if (!kind) throw new Error(`No descriptor is registered for ${type.toString()}`);
  return kind;
}
