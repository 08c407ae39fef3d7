// Rebuilds a device record of the right class from what the store keeps of it: its device_table
// row, the room_table row of its room, its device_para map and its kind. A row that cannot be
// rebuilt fails with an error that names the row; `readDeviceRows` leaves such a row out of a
// home's list (with a diagnostic line) so one damaged row never hides every other device.

import { printf } from '../log';
import { processJson } from './config-file';
import { CtLight } from './ct-light';
import { OpenCloseCurtain } from './curtain';
import type { Device, DeviceBase } from './device';
import { DeviceType } from './device-type';
import { type EightKeys, EightKeysScenePanel } from './eight-keys-scene-panel';
import {
  isJsonMap,
  type JsonMap,
  JsonReadError,
  parseJsonMap,
  readBool,
  readInt,
  readIntList,
  readString,
} from './json-read';
import { type KvRecordMakers, kvKinds, setSceneBindKey } from './kv-kinds';
import type { TimedLight } from './light-common';
import { defaultColourPara, MultiColorLight } from './multi-color-light';
import { SingleColorLight } from './single-color-light';
import { readKeyCount } from './type-bean';
import { TypeHelper } from './type-helper';
import { WaterPatternLight } from './water-pattern-light';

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
function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function intOr(map: JsonMap, key: string, fallback: number): number {
  return present(map, key) ? readInt(map, key) : fallback;
}

function boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return present(map, key) ? readBool(map, key) : fallback;
}

/** Takes a key out of the map, with its default when absent or null. */
function takeOut<T>(map: JsonMap, key: string, fallback: T, read: (map: JsonMap, key: string) => T): T {
  const value = present(map, key) ? read(map, key) : fallback;
  delete map[key];
  return value;
}

function baseValues(row: JsonMap, roomRow: JsonMap, para: JsonMap, roomNameFallback?: string): DeviceBase {
  const roomName =
    roomNameFallback !== undefined && !present(roomRow, 'room_name')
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
function readTimers(light: TimedLight, para: JsonMap): void {
  if (!present(para, 'timer1')) return;
  const timers = [1, 2, 3, 4].map((n) => parseJsonMap(readString(para, `timer${n}`), `"timer${n}"`));
  [light.timer1, light.timer2, light.timer3, light.timer4] = timers;
}

/** The colour parameters; the one stored value with a fallback, since older rows lack or garble it. */
function readColourPara(para: JsonMap, device: Device): JsonMap {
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

/** The flags the classic lights take back when present (code locks included, see getParaData). */
function readLightFlags(device: Device, para: JsonMap): void {
  if (present(para, 'execute')) device.execute = readBool(para, 'execute');
  if (present(para, 'subType')) device.subType = readInt(para, 'subType');
  if (present(para, 'subGroupId')) device.subGroupId = readIntList(para, 'subGroupId');
  if (present(para, 'projectId')) device.projectId = readIntList(para, 'projectId');
  if (present(para, 'pairLock')) device.pairLock = readBool(para, 'pairLock');
  if (present(para, 'temPairLock')) device.temPairLock = readBool(para, 'temPairLock');
}

type RowCreator = (row: JsonMap, roomRow: JsonMap, para: JsonMap) => Device;

const createCtLight: RowCreator = (row, roomRow, para) => {
  const light = CtLight.of(
    baseValues(row, roomRow, para, ''),
    intOr(para, 'lightness', 100),
    intOr(para, 'colorTemperature', 4500),
  );
  light.isOpen = boolOr(para, 'isOpen', false);
  readTimers(light, para);
  readLightFlags(light, para);
  return light;
};

const createSingleColorLight: RowCreator = (row, roomRow, para) => {
  const light = new SingleColorLight({
    ...baseValues(row, roomRow, para),
    lightness: readInt(para, 'lightness'),
  });
  light.isOpen = boolOr(para, 'isOpen', false);
  readTimers(light, para);
  readLightFlags(light, para);
  return light;
};

const createMultiColorLight: RowCreator = (row, roomRow, para) => {
  const light = new MultiColorLight(baseValues(row, roomRow, para));
  light.isOpen = boolOr(para, 'isOpen', false);
  light.para = readColourPara(para, light);
  readTimers(light, para);
  readLightFlags(light, para);
  return light;
};

const createWaterPatternLight: RowCreator = (row, roomRow, para) => {
  const light = new WaterPatternLight(baseValues(row, roomRow, para));
  light.isOpen = boolOr(para, 'isOpen', false);
  light.whiteLightBrightness = intOr(para, 'whiteLightBrightness', 100);
  light.modeChangeIsOpenAll = boolOr(para, 'modeChangeIsOpenAll', true);
  light.whiteLightButton = boolOr(para, 'whiteLightButton', true);
  light.motorSwitch = boolOr(para, 'motorSwitch', true);
  light.para = readColourPara(para, light);
  readTimers(light, para);
  readLightFlags(light, para);
  light.subCount = intOr(para, 'subCount', 0);
  return light;
};

const createCurtain: RowCreator = (row, roomRow, para) => {
  const curtain = new OpenCloseCurtain({
    ...baseValues(row, roomRow, para),
    openValue: intOr(para, 'openValue', 100),
  });
  curtain.isOpen = boolOr(para, 'isOpen', false);
  curtain.motorReverse = boolOr(para, 'motorReverse', false);
  curtain.temPairLock = boolOr(para, 'temPairLock', false);
  curtain.pairLock = boolOr(para, 'pairLock', false);
  if (present(para, 'reservedText')) {
    const reserved = para.reservedText;
    if (!isJsonMap(reserved)) throw new JsonReadError('"reservedText" must be a map');
    curtain.reservedText = { ...reserved };
  }
  if (present(para, 'projectId')) curtain.projectId = readIntList(para, 'projectId');
  curtain.subCount = intOr(para, 'subCount', 0);
  return curtain;
};

const KEY_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const createEightKeysScenePanel: RowCreator = (row, roomRow, para) => {
  const keys: Partial<EightKeys> = {};
  for (const n of KEY_NUMBERS) {
    const value = para[`key${n}`] ?? null;
    if (value !== null && !isJsonMap(value)) throw new JsonReadError(`"key${n}" must be a map or null`);
    keys[`key${n}`] = processJson(value);
  }
  const panel = new EightKeysScenePanel({ ...baseValues(row, roomRow, para), ...keys });
  panel.keys = readKeyCount(para, DeviceType.eightKeyScenePanel);
  panel.setKeyNames(KEY_NUMBERS.map((n) => readString(para, `key${n}Name`)));
  if (present(para, 'projectId')) panel.projectId = readIntList(para, 'projectId');
  panel.subCount = intOr(para, 'subCount', 0);
  return panel;
};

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
function kvCreator(pick: () => KvRecordMakers, removed: KvRemoved): RowCreator {
  return (row, roomRow, para) => {
    const base = baseValues(row, roomRow, para);
    delete para.version;
    const sceneBindKey = removed.sceneBindKey ? takeOut(para, 'sceneBindKey', 0, readInt) : null;
    const subCount = removed.subCount ? takeOut(para, 'subCount', 0, readInt) : intOr(para, 'subCount', 0);
    const subType = removed.subType ? takeOut(para, 'subType', 0, readInt) : null;
    const execute = takeOut(para, 'execute', false, readBool);
    const device = pick().fromDb(base, para);
    if (sceneBindKey !== null) setSceneBindKey(device, sceneBindKey);
    device.subCount = subCount;
    if (subType !== null) device.subType = subType;
    device.execute = execute;
    if (present(para, 'projectId')) device.projectId = readIntList(para, 'projectId');
    return device;
  };
}

const createScreenDevice: RowCreator = (row, roomRow, para) => {
  const base = baseValues(row, roomRow, para);
  delete para.version;
  return kvKinds().screenDevice.fromDb(base, para);
};

const createUniversalDevice: RowCreator = (row, roomRow, para) => {
  const base = baseValues(row, roomRow, para);
  delete para.version;
  return kvKinds().universalDevice.fromDb(base, para);
};

const CREATORS: ReadonlyMap<DeviceType, RowCreator> = new Map<DeviceType, RowCreator>([
  [DeviceType.ctLight, createCtLight],
  [DeviceType.singleColorLight, createSingleColorLight],
  [DeviceType.multiColorLight, createMultiColorLight],
  [DeviceType.eightKeyScenePanel, createEightKeysScenePanel],
  [DeviceType.curtain, createCurtain],
  [DeviceType.scenePanel, kvCreator(() => kvKinds().scenePanel, { sceneBindKey: true })],
  [DeviceType.ecologicalPanel, kvCreator(() => kvKinds().ecologicalPanel, { sceneBindKey: true })],
  [DeviceType.smartPanel, kvCreator(() => kvKinds().smartPanel, { sceneBindKey: true, subCount: true })],
  [
    DeviceType.multiFuncPanel,
    kvCreator(() => kvKinds().multiFuncPanel, { sceneBindKey: true, subCount: true }),
  ],
  [
    DeviceType.switchWithScreen,
    kvCreator(() => kvKinds().smartPanel, { sceneBindKey: true, subCount: true }),
  ],
  [DeviceType.remoteCtrl, kvCreator(() => kvKinds().remoteCtrl, { subCount: true, subType: true })],
  [DeviceType.sensor, kvCreator(() => kvKinds().sensor, { sceneBindKey: true })],
  [DeviceType.centralControlScreen, createScreenDevice],
  [DeviceType.waterPatternLight, createWaterPatternLight],
]);

export class DbFactory {
  /**
   * The record of a stored row of the given kind. The key-value kinds take keys out of `para` and
   * keep the rest as the record's key map. Any failure becomes a `DeviceRowError` naming the row.
   */
  createProduct(row: JsonMap, roomRow: JsonMap, para: JsonMap, kind: DeviceType): Device {
    try {
      const creator = CREATORS.get(kind) ?? (kind.isConfigurable ? createUniversalDevice : null);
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
