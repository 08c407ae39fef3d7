// The key-value device classes (panels, sensor, remote control, wall screen and the configurable
// kinds) live in the key-value model, which registers their constructors here when it loads. The
// factories build those kinds through this table, so the model never imports the key-value model.

import type { Device, DeviceBase } from './device';
import type { JsonMap } from './json-read';

/** The two constructors of a key-value class. */
export interface KvRecordMakers {
  /** The constructor with the nine device values (what pairing builds). */
  create(base: DeviceBase): Device;
  /**
   * The row constructor: the nine values and the stored parameter map without the keys the
   * factory took out; the class keeps that map itself as its key map.
   */
  fromDb(base: DeviceBase, para: JsonMap): Device;
}

/** What pairing gives `UniversalDevice.fromPair`: room 0 of floor 1, every attribute null. */
export interface UniversalPairValues {
  address: number;
  attributes: readonly string[];
  homeId: number;
  mac: string;
  name: string;
  roomName: string;
  type: string;
  version: string;
}

export interface KvKinds {
  scenePanel: KvRecordMakers;
  smartPanel: KvRecordMakers;
  multiFuncPanel: KvRecordMakers;
  ecologicalPanel: KvRecordMakers;
  sensor: KvRecordMakers;
  remoteCtrl: KvRecordMakers;
  /** `ScreenDevice`: pairing never builds one, so only the row constructor. */
  screenDevice: Pick<KvRecordMakers, 'fromDb'>;
  universalDevice: {
    fromPair(values: UniversalPairValues): Device;
    /** Reads its own keys from the map; failures come back as "设备转化失败 ..." texts. */
    fromDb(base: DeviceBase, para: JsonMap): Device;
  };
}

let registered: KvKinds | null = null;

/** The key-value model calls this once from its index module. */
export function registerKvKinds(kinds: KvKinds | null): void {
  registered = kinds;
}

export function kvKinds(): KvKinds {
  if (!registered) throw new Error('The key-value device classes are not registered (registerKvKinds)');
  return registered;
}

/** A key-value record with a scene-bound key (the panels and the sensor). */
export function setSceneBindKey(record: Device, value: number): void {
  (record as Device & { sceneBindKey?: number }).sceneBindKey = value;
}
