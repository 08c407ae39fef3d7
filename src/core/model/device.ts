// The record of one paired device: its identity in the mesh, its place in the home, its firmware
// version text and its version parameters. Every device kind derives from it. Two records are the
// same device when their MACs are equal; every search and removal of devices goes through `equals`.

import { makeObservable, observable } from 'mobx';
import { printf } from '../log';
import type { DeviceType } from './device-type';
import {
  asMap,
  checkJsonDepth,
  type JsonMap,
  readBool,
  readInt,
  readIntList,
  readIntOr,
  readMap,
  readString,
} from './json-read';
import { kindFacts } from './kind-facts';
import { defaultAuthValue } from './model-settings';
import { modelHomeState } from './ports';
import { TypeBean } from './type-bean';
import { TypeHelper } from './type-helper';

/** The version parameters every record starts with (never changed itself; records get copies). */
const DEFAULT_VERSION_PARA: Readonly<Record<string, unknown>> = Object.freeze({
  cwSwap: 0,
  openLightLateTime: 0,
  slowUpTime: 0,
  closeLightLateTime: 0,
  slowDownTime: 0,
  mqNumber: 0,
  mqLightStatus: 0,
  mqOpenLightTime: 10,
  mqCloseLightTime: 10,
  mqDuration: 10,
  red: 0,
  green: 0,
  blue: 0,
  CW: 4500,
  brightness: 100,
  sceneStatus: 0,
  isDefaultValue: 1,
  authValue: Object.freeze([0, 0]),
  dataCRC: 0,
  pinToTop: 0,
  sortIndex: 0,
});

const DEFAULT_LIST_KEYS = Object.keys(DEFAULT_VERSION_PARA).filter((key) =>
  Array.isArray(DEFAULT_VERSION_PARA[key]),
);

/** A new copy of the default version parameters (lists copied too); every record makes one. */
export function defaultVersionPara(): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...DEFAULT_VERSION_PARA };
  for (const key of DEFAULT_LIST_KEYS) copy[key] = [...(DEFAULT_VERSION_PARA[key] as unknown[])];
  return copy;
}

const VERSION_PARA_KEYS: ReadonlySet<string> = new Set(Object.keys(DEFAULT_VERSION_PARA));

/** The version-parameter keys of a stored map in its order, with their values (lists copied). */
export interface VersionValues {
  readonly keys: string[];
  readonly values: unknown[];
}

/**
 * What a record takes of a stored map's version parameters, read at once: a reader that later
 * takes keys out of the map, or keeps its lists, changes nothing of it. Two flat lists, because a
 * home's reload does this for every row.
 */
export function versionValuesOf(map: JsonMap): VersionValues {
  const keys: string[] = [];
  const values: unknown[] = [];
  for (const key in map) {
    if (!VERSION_PARA_KEYS.has(key)) continue;
    const value = map[key];
    keys.push(key);
    values.push(Array.isArray(value) ? [...value] : value);
  }
  return { keys, values };
}

/** The nine values every device constructor starts from. */
export interface DeviceBase {
  name: string;
  mac: string;
  type: string;
  roomId: number;
  roomName: string;
  floorId: number;
  homeId: number;
  address: number;
  version: string;
}

/** The constructor arguments of `Device` from its nine base values, in the constructor's order. */
export function deviceArgs(values: DeviceBase): ConstructorParameters<typeof Device> {
  return [
    values.name,
    values.mac,
    values.type,
    values.roomId,
    values.roomName,
    values.floorId,
    values.homeId,
    values.address,
    values.version,
  ];
}

/** A kind that can re-send the state a replaced device of its kind held in a scene. */
export interface SceneReplacer {
  replaceScene(scene: unknown, bleCode: Uint8Array, copy: Device): unknown;
}

/** A panel kind that can re-send the key bindings of the panel it replaces. */
export interface PanelKeyReplacer {
  replacePanelKeyValue(bleCode: Uint8Array, replaced: Device): Promise<unknown>;
}

type DeviceClass = abstract new (...args: never[]) => Device;

interface KindEntry {
  reader: (map: JsonMap) => Device;
  recordClass: DeviceClass;
}

const kindReaders = new Map<DeviceType, KindEntry>();
let universalEntry: KindEntry | null = null;

export class Device {
  name: string;
  mac: string;
  type: string;
  roomId: number;
  floorId: number;
  roomName: string;
  homeId: number;
  address: number;
  execute = true;
  pairLock = false;
  temPairLock = false;
  subGroupId: number[] = [0, 0, 0];
  projectId: number[] = [0, 0];
  versionPara: Record<string, unknown> = defaultVersionPara();
  version: string;
  subCount = 0;
  subType = 0;

  constructor(
    name: string,
    mac: string,
    type: string,
    roomId: number,
    roomName: string,
    floorId: number,
    homeId: number,
    address: number,
    version: string,
  ) {
    this.name = name;
    this.mac = mac;
    this.type = type;
    this.roomId = roomId;
    this.floorId = floorId;
    this.roomName = roomName;
    this.homeId = homeId;
    this.address = address;
    this.version = version;
    // What a device's card shows: the card redraws when one of these changes, and nothing else does.
    makeObservable(this, {
      name: observable,
      roomId: observable,
      floorId: observable,
      roomName: observable,
      address: observable,
    });
  }

  /**
   * The kinds and the key-value devices register the reader of their JSON form and their class.
   * The configurable kinds share one reader (`registerUniversalKind`).
   */
  static registerKind(kind: DeviceType, reader: (map: JsonMap) => Device, recordClass: DeviceClass): void {
    if (kind.isConfigurable) throw new Error(`${kind.toString()} is read by the universal reader`);
    kindReaders.set(kind, { reader, recordClass });
  }

  static registerUniversalKind(reader: (map: JsonMap) => Device, recordClass: DeviceClass): void {
    universalEntry = { reader, recordClass };
  }

  /**
   * Reads the nine constructor values of the base JSON form, each checked. Readers of the kinds
   * call this first, then `readBaseFields`.
   */
  static readBaseValues(map: JsonMap): DeviceBase {
    return {
      name: readString(map, 'name'),
      mac: readString(map, 'mac'),
      type: readString(map, 'type'),
      roomId: readInt(map, 'roomId'),
      roomName: readString(map, 'roomName'),
      floorId: readInt(map, 'floorId'),
      homeId: readInt(map, 'homeId'),
      address: readInt(map, 'address'),
      version: readString(map, 'version'),
    };
  }

  /**
   * Reads the other base keys of the JSON form: every one required except "subType" (0 when absent
   * or null). Everything is checked before anything is set, so a failed read changes nothing.
   */
  readBaseFields(map: JsonMap): void {
    const execute = readBool(map, 'execute');
    const pairLock = readBool(map, 'pairLock');
    const temPairLock = readBool(map, 'temPairLock');
    const subGroupId = readIntList(map, 'subGroupId');
    const projectId = readIntList(map, 'projectID');
    const versionPara = { ...readMap(map, 'versionPara') };
    const subCount = readInt(map, 'subCount');
    const subType = readIntOr(map, 'subType', 0);
    this.execute = execute;
    this.pairLock = pairLock;
    this.temPairLock = temPairLock;
    this.subGroupId = subGroupId;
    this.projectId = projectId;
    this.versionPara = versionPara;
    this.subCount = subCount;
    this.subType = subType;
  }

  /** The JSON form: 17 keys in this order; lists and the parameter map are placed as they are. */
  toJson(): JsonMap {
    return {
      name: this.name,
      mac: this.mac,
      type: this.type,
      roomId: this.roomId,
      floorId: this.floorId,
      roomName: this.roomName,
      homeId: this.homeId,
      address: this.address,
      execute: this.execute,
      pairLock: this.pairLock,
      temPairLock: this.temPairLock,
      subGroupId: this.subGroupId,
      projectID: this.projectId,
      versionPara: this.versionPara,
      version: this.version,
      subCount: this.subCount,
      subType: this.subType,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The stored parameter map (column device_para); note "projectId" with a lower-case "d". */
  getParaData(): JsonMap {
    return {
      version: this.version,
      execute: this.execute,
      subType: this.subType,
      subGroupId: this.subGroupId,
      pairLock: this.pairLock,
      temPairLock: this.temPairLock,
      projectId: this.projectId,
      versionPara: this.versionPara,
    };
  }

  /**
   * Returns the record to factory values as its kind defines; the plain record changes nothing.
   * Only the record changes: the home store clears a device on a copy, stores it and only then
   * lets the device itself take the reset.
   */
  resetDeviceData(): void {}

  /**
   * Whether the firmware takes part in scenes: with a five-field version text, bit 4 of feature
   * byte 4 clear; any other version text counts as supporting scenes.
   */
  get supportScene(): boolean {
    const fields = this.version.split('.');
    if (fields.length !== 5) return true;
    const joined = fields[2] + fields[3];
    if (joined.length < 10) {
      throw new RangeError(`The version text "${this.version}" is too short for its feature byte 4`);
    }
    const byte = TypeHelper.byteStr2byteArray(joined.slice(8, 10))[0];
    return (byte & 0x10) === 0;
  }

  /** Takes the version-parameter keys of a stored map (null values included); ignores other keys. */
  copyVersionPara(map: JsonMap): void {
    for (const key in map) if (VERSION_PARA_KEYS.has(key)) this.versionPara[key] = map[key];
  }

  /** Takes version parameters read with `versionValuesOf`, as `copyVersionPara` takes a map's. */
  takeVersionValues({ keys, values }: VersionValues): void {
    for (let i = 0; i < keys.length; i++) this.versionPara[keys[i]] = values[i];
  }

  /** Replaces a version parameter that the map holds with a value; otherwise changes nothing. */
  setVersionPara(key: string, value: unknown): void {
    const current = this.versionPara[key];
    if (current !== undefined && current !== null) {
      this.versionPara[key] = value;
    } else {
      printf(`--设置versionPara失败:${this.name} ${key}`);
    }
  }

  clearVersionPara(): void {
    this.versionPara = defaultVersionPara();
  }

  setMqNumber(value: number): void {
    this.versionPara.mqNumber = value;
  }

  /** A new list of the device's authentication value, or the build's default when it has none. */
  get authValue(): number[] {
    const value = this.versionPara.authValue;
    if (Array.isArray(value) && value.every((element) => Number.isInteger(element)))
      return [...(value as number[])];
    if (value !== undefined && value !== null) {
      printf(`the stored authValue of ${this.name} is not a list of integers; the default is used`);
    }
    return defaultAuthValue();
  }

  /** Whether the device was paired during the current pairing. */
  get isNewPair(): boolean {
    return modelHomeState().rooms.newDevices.some((device) => device.mac === this.mac);
  }

  /** A sub-device reached through a panel or wall screen cannot be moved to another room. */
  get supportChangeRoom(): boolean {
    return this.subGroupId.every((value) => value === 0);
  }

  /** Whether the device accepts firmware updates: never a freely stickable panel; else field 4 below 0x80. */
  get supportOTA(): boolean {
    if (new TypeBean(this.type).isFreeStick) return false;
    const fields = this.version.split('.');
    if (fields.length < 5) {
      throw new RangeError(`The version text "${this.version}" has no field 4`);
    }
    const first = fields[4].slice(0, 2);
    if (!/^[0-9a-fA-F]{2}$/.test(first)) {
      throw new SyntaxError(`Field 4 of the version text "${this.version}" is not hex`);
    }
    return Number.parseInt(first, 16) < 128;
  }

  /** The firmware version compared with the firmware server's: fields 0 and 1 joined. */
  get localVersion(): string {
    const fields = this.version.split('.');
    if (fields.length < 2) throw new RangeError(`The version text "${this.version}" has fewer than 2 fields`);
    return fields[0] + fields[1];
  }

  /** The model id of the device's firmware profile: the type code's bytes swapped, then the project id. */
  get localModelID(): string {
    if (this.type.length < 2) throw new RangeError(`The type code "${this.type}" is too short`);
    return (
      this.type.substring(2) +
      this.type.substring(0, 2) +
      TypeHelper.bytesToHexString(this.projectId)
    ).toUpperCase();
  }

  /** How many custom scenes the device can hold. */
  getMaxCustomSceneCount(): number {
    return kindFacts(this.deviceType).maxSceneCount?.(this.version) ?? 8;
  }

  get deviceType(): DeviceType {
    return TypeHelper.getDevTypeEnum(this.type);
  }

  /** The same device: the same object, or any device record with the same MAC text. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Device && other.mac === this.mac);
  }

  hashCode(): number {
    return stringHash(this.mac);
  }

  /**
   * A new record of the kind the map's "type" names, made from a JSON copy of the map, so the new
   * record shares no list or map with the source. A map nested too deep to copy is refused first.
   */
  static deepClone(map: JsonMap): Device {
    checkJsonDepth(map, 'The device copy');
    return Device.fromOwnedMap(asMap(JSON.parse(JSON.stringify(map)), 'The device copy'));
  }

  /**
   * A record of the map's kind read from a map the caller hands over (freshly decoded JSON, or a
   * map built for this call): the reader may keep its values, so no copy is made first.
   */
  static fromOwnedMap(copy: JsonMap): Device {
    const type = copy.type;
    if (typeof type !== 'string') throw new TypeError('A device map needs a "type" text');
    const kind = TypeHelper.getDevTypeEnum(type);
    if (kind.isConfigurable) {
      if (!universalEntry) throw new Error(`No reader is registered for ${kind.toString()}`);
      return universalEntry.reader(copy);
    }
    if (kindFacts(kind).hasRecord === false) throw new Error('Invalid product type');
    const entry = kindReaders.get(kind);
    if (!entry) throw new Error(`No reader is registered for ${kind.toString()}`);
    return entry.reader(copy);
  }

  /**
   * Re-sends, through the replacement, the state the replaced device held in a scene. Runs only for
   * a scene entry whose firmware takes part in scenes; what the kind starts is not waited for.
   */
  static async replaceDeviceScenes(entry: Device, replacement: Device, scene: unknown): Promise<void> {
    const code = modelHomeState().homes.bleCode;
    const kind = entry.deviceType;
    if (!entry.supportScene) return;
    if (!kindFacts(kind).replacesScenes) return;
    const recordClass = kindReaders.get(kind)?.recordClass;
    if (!recordClass) throw new Error(`No record class is registered for ${kind.toString()}`);
    if (!(entry instanceof recordClass) || !(replacement instanceof recordClass)) {
      throw new TypeError(`Both devices must be of the class of ${kind.toString()}`);
    }
    void (replacement as unknown as SceneReplacer).replaceScene(scene, code, entry);
  }

  /** Re-sends the replaced panel's key bindings through the replacement and waits for it. */
  static async replacePanelKeyValue(replaced: Device, replacement: Device): Promise<void> {
    const code = modelHomeState().homes.bleCode;
    const kind = replaced.deviceType;
    if (!kindFacts(kind).replacesPanelKeys) return;
    const recordClass = kindReaders.get(kind)?.recordClass;
    if (!recordClass) throw new Error(`No record class is registered for ${kind.toString()}`);
    if (!(replaced instanceof recordClass) || !(replacement instanceof recordClass)) {
      throw new TypeError(`Both panels must be of the class of ${kind.toString()}`);
    }
    await (replacement as unknown as PanelKeyReplacer).replacePanelKeyValue(code, replaced);
  }
}

/** A 32-bit hash of a text. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Position of the first record with the device's MAC, or -1. */
export function indexOfDevice(list: readonly Device[], device: Device): number {
  return list.findIndex((candidate) => candidate.equals(device));
}

export function containsDevice(list: readonly Device[], device: Device): boolean {
  return indexOfDevice(list, device) !== -1;
}

/** Removes the first record with the device's MAC; whether one was removed. */
export function removeDevice(list: Device[], device: Device): boolean {
  const index = indexOfDevice(list, device);
  if (index === -1) return false;
  list.splice(index, 1);
  return true;
}
