// Rebuilds a device record of the right class from what the store keeps of it: its device_table
// row, the room_table row of its room, its device_para map and its kind. A row that cannot be
// rebuilt fails with an error that names the row; `readDeviceRows` leaves such a row out of a
// home's list (with a diagnostic line) so one damaged row never hides every other device. Each
// kind's descriptor reads its own row with the readers here.

import { printf } from '../log';
import type { Device, DeviceBase } from './device';
import { deviceKindOf } from './device-kind';
import type { DeviceType } from './device-type';
import {
  isJsonMap,
  type JsonMap,
  parseJsonMap,
  readBool,
  readInt,
  readIntList,
  readString,
} from './json-read';
import { type KvRecordMakers, kvKinds, setSceneBindKey } from './kv-kinds';
import type { TimedLight } from './light-common';
import { defaultColourPara } from './multi-color-light';
import { TypeHelper } from './type-helper';

/** A stored device row that could not be rebuilt; the message names the row. */
export class DeviceRowError extends Error {
  constructor(
    readonly row: JsonMap,
    readonly reason: unknown,
  ) {
    super(`Stored device ${describeRow(row)} cannot be read: ${reasonText(reason)}`);
    this.name = 'DeviceRowError';
  }
}

function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

function describeRow(row: JsonMap): string {
  const id = row.device_id ?? '?';
  return `#${String(id)} "${String(row.device_name ?? '')}" ${String(row.device_mac ?? '')}`;
}

/** Present means there with a value other than null. */
export function paraHas(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function paraIntOr(map: JsonMap, key: string, fallback: number): number {
  return paraHas(map, key) ? readInt(map, key) : fallback;
}

export function paraBoolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return paraHas(map, key) ? readBool(map, key) : fallback;
}

/** Takes a key out of the map, with its default when absent or null. */
function takeOut<T>(map: JsonMap, key: string, fallback: T, read: (map: JsonMap, key: string) => T): T {
  const value = paraHas(map, key) ? read(map, key) : fallback;
  delete map[key];
  return value;
}

export function rowBase(
  row: JsonMap,
  roomRow: JsonMap,
  para: JsonMap,
  roomNameFallback?: string,
): DeviceBase {
  const roomName =
    roomNameFallback !== undefined && !paraHas(roomRow, 'room_name')
      ? roomNameFallback
      : readString(roomRow, 'room_name');
  return {
    name: readString(row, 'device_name'),
    mac: readString(row, 'device_mac'),
    type: readString(row, 'device_type'),
    roomId: readInt(row, 'device_room_id'),
    roomName,
    floorId: readInt(row, 'device_floor_id'),
    homeId: readInt(row, 'device_home_id'),
    address: readInt(row, 'device_address'),
    version: readString(para, 'version'),
  };
}

/** The four timers, when the row holds them: JSON texts that must each decode to a map. */
export function readRowTimers(light: TimedLight, para: JsonMap): void {
  if (!paraHas(para, 'timer1')) return;
  const timers = [1, 2, 3, 4].map((n) => parseJsonMap(readString(para, `timer${n}`), `"timer${n}"`));
  [light.timer1, light.timer2, light.timer3, light.timer4] = timers;
}

/** The colour parameters; the one stored value with a fallback, since older rows lack or garble it. */
export function readColourPara(para: JsonMap, device: Device): JsonMap {
  const text = para.paraData;
  if (typeof text === 'string') {
    try {
      const decoded = JSON.parse(text);
      if (isJsonMap(decoded)) return decoded;
    } catch {
      // falls through to the defaults
    }
  }
  printf(`the colour parameters of ${device.name} ${device.mac} cannot be read; the defaults are used`);
  return defaultColourPara();
}

/** The flags the classic lights take back when paraHas (code locks included, see getParaData). */
export function readLightFlags(device: Device, para: JsonMap): void {
  if (paraHas(para, 'execute')) device.execute = readBool(para, 'execute');
  if (paraHas(para, 'subType')) device.subType = readInt(para, 'subType');
  if (paraHas(para, 'subGroupId')) device.subGroupId = readIntList(para, 'subGroupId');
  if (paraHas(para, 'projectId')) device.projectId = readIntList(para, 'projectId');
  if (paraHas(para, 'pairLock')) device.pairLock = readBool(para, 'pairLock');
  if (paraHas(para, 'temPairLock')) device.temPairLock = readBool(para, 'temPairLock');
}

export type RowCreator = (row: JsonMap, roomRow: JsonMap, para: JsonMap) => Device;

interface KvRemoved {
  sceneBindKey?: boolean;
  subCount?: boolean;
  subType?: boolean;
}

/**
 * The key-value kinds: take "version" and the kind's flags out of the map, build the record with
 * the rest, set the flags and the project id (which stays in the map). A sub-address count left in
 * the map is still put on the record, since the record's own stored map writes the field back.
 */
export function kvRowReader(pick: () => KvRecordMakers, removed: KvRemoved): RowCreator {
  return (row, roomRow, para) => {
    const base = rowBase(row, roomRow, para);
    delete para.version;
    const sceneBindKey = removed.sceneBindKey ? takeOut(para, 'sceneBindKey', 0, readInt) : null;
    const subCount = removed.subCount
      ? takeOut(para, 'subCount', 0, readInt)
      : paraIntOr(para, 'subCount', 0);
    const subType = removed.subType ? takeOut(para, 'subType', 0, readInt) : null;
    const execute = takeOut(para, 'execute', false, readBool);
    // The panels store their code locks beside their key entries; the other kinds have none here.
    const pairLock = takeOut(para, 'pairLock', false, readBool);
    const temPairLock = takeOut(para, 'temPairLock', false, readBool);
    const device = pick().fromDb(base, para);
    if (sceneBindKey !== null) setSceneBindKey(device, sceneBindKey);
    device.subCount = subCount;
    if (subType !== null) device.subType = subType;
    device.execute = execute;
    device.pairLock = pairLock;
    device.temPairLock = temPairLock;
    if (paraHas(para, 'projectId')) device.projectId = readIntList(para, 'projectId');
    return device;
  };
}

/** A wall screen: its record keeps the stored map as it is, less the version. */
export const readScreenRow: RowCreator = (row, roomRow, para) => {
  const base = rowBase(row, roomRow, para);
  delete para.version;
  return kvKinds().screenDevice.fromDb(base, para);
};

/** A configurable kind: its record reads its attributes from the stored map. */
export const readUniversalRow: RowCreator = (row, roomRow, para) => {
  const base = rowBase(row, roomRow, para);
  delete para.version;
  return kvKinds().universalDevice.fromDb(base, para);
};

export class DbFactory {
  /**
   * The record of a stored row of the given kind. The key-value kinds take keys out of `para` and
   * keep the rest as the record's key map. Any failure becomes a `DeviceRowError` naming the row.
   */
  createProduct(row: JsonMap, roomRow: JsonMap, para: JsonMap, kind: DeviceType): Device {
    try {
      const creator = deviceKindOf(kind).readRow;
      if (!creator) throw new Error('Invalid product type');
      return creator(row, roomRow, para);
    } catch (error) {
      throw new DeviceRowError(row, error);
    }
  }

  /**
   * A row as the store reads it: device_para decoded, the kind taken from device_type, the record
   * built, then its version parameters restored from the same stored map.
   */
  createProductFromRow(row: JsonMap, roomRow: JsonMap): Device {
    let stored: JsonMap;
    let kind: DeviceType;
    try {
      const text = readString(row, 'device_para');
      stored = parseJsonMap(text, 'device_para');
      kind = TypeHelper.getDevTypeEnum(readString(row, 'device_type'));
    } catch (error) {
      throw new DeviceRowError(row, error);
    }
    const device = this.createProduct(row, roomRow, structuredClone(stored), kind);
    device.copyVersionPara(stored);
    return device;
  }
}

/**
 * The records of a list of stored rows. A row that cannot be read is left out with a diagnostic
 * line and reported in `failures`; the row itself stays in the store untouched.
 */
export function readDeviceRows(
  rows: readonly JsonMap[],
  roomRowOf: (row: JsonMap) => JsonMap,
): { devices: Device[]; failures: DeviceRowError[] } {
  const factory = new DbFactory();
  const devices: Device[] = [];
  const failures: DeviceRowError[] = [];
  for (const row of rows) {
    try {
      devices.push(factory.createProductFromRow(row, roomRowOf(row)));
    } catch (error) {
      const failure = error instanceof DeviceRowError ? error : new DeviceRowError(row, error);
      printf(failure.message);
      failures.push(failure);
    }
  }
  return { devices, failures };
}
