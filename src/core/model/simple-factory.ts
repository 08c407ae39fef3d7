// Builds the device record of a newly found device from what it reported at pairing. Every new
// device goes into room 0 of floor 1 of the current floor's home, named after its kind and the end
// of its MAC; the pairing pages may then move and rename it before they store it. Each kind's
// descriptor builds its own record with the readers here.

import { tr } from '../messages';
import type { Device, DeviceBase } from './device';
import { deviceKindOf } from './device-kind';
import { DeviceType } from './device-type';
import { type JsonMap, JsonReadError, readInt, readIntList, readString } from './json-read';
import { type KvRecordMakers, kvKinds } from './kv-kinds';
import { modelHomeState } from './ports';
import { TypeBean } from './type-bean';

/** The pairing map's keys. */
export interface PairingMap {
  enum_type: DeviceType;
  device_mac: string;
  device_type: string;
  device_address: number;
  device_version: string;
  device_subType?: number;
  device_subCount?: number;
  subGroup?: number[] | null;
  device_projectId?: number | null;
}

export type PairingReader = (map: JsonMap) => Device;

/** The home of the current floor: the first selected floor's, else home 1. */
function currentHomeId(): number {
  const floor = modelHomeState().floors.floorList.find((candidate) => candidate.selected);
  return floor ? floor.homeId : 1;
}

function readMac(map: JsonMap): string {
  const mac = readString(map, 'device_mac');
  if (mac.length < 17)
    throw new RangeError(`"device_mac" must be a MAC text like AA:BB:CC:DD:EE:FF, not "${mac}"`);
  return mac;
}

/** The common values of every new record, with the name made of a prefix and the MAC's end. */
export function pairingBase(map: JsonMap, prefix: (type: string) => string): DeviceBase {
  const mac = readMac(map);
  const type = readString(map, 'device_type');
  return {
    name: prefix(type) + mac.substring(12, 17),
    mac,
    type,
    roomId: 0,
    roomName: tr('house'),
    floorId: 1,
    homeId: currentHomeId(),
    address: readInt(map, 'device_address'),
    version: readString(map, 'device_version'),
  };
}

export function typeName(subType = 0): (type: string) => string {
  return (type) => TypeBean.getDeviceName(new TypeBean(type), subType);
}

/** The two-byte project id, low byte first; absent or null keeps the default. */
function applyProjectId(device: Device, map: JsonMap): Device {
  const value = map.device_projectId;
  if (value !== undefined && value !== null) {
    const id = readInt(map, 'device_projectId');
    device.projectId = [id & 0xff, (id >> 8) & 0xff];
  }
  return device;
}

/** Sub-type and, when given, the sub-group ids of the classic lights. */
export function lightExtras(device: Device, map: JsonMap): void {
  device.subType = readInt(map, 'device_subType');
  if (map.subGroup !== undefined && map.subGroup !== null) device.subGroupId = readIntList(map, 'subGroup');
}

export function kvPairingReader(pick: () => KvRecordMakers): PairingReader {
  return (map) => {
    const device = pick().create(pairingBase(map, typeName()));
    device.subCount = readInt(map, 'device_subCount');
    return device;
  };
}

/** A configurable kind: a record with every attribute of its configuration unset. */
export function pairUniversal(kind: DeviceType): PairingReader {
  return (map) => {
    const base = pairingBase(map, typeName());
    const device = kvKinds().universalDevice.fromPair({
      address: base.address,
      attributes: TypeBean.getUniversalAttributes(kind),
      homeId: base.homeId,
      mac: base.mac,
      name: base.name,
      roomName: base.roomName,
      type: base.type,
      version: base.version,
    });
    device.subCount = readInt(map, 'device_subCount');
    return device;
  };
}

export class SimpleFactory {
  /** A new record of the class of the map's "enum_type"; every failure reaches the caller. */
  createProduct(pairing: PairingMap | JsonMap): Device {
    const map = pairing as JsonMap;
    const kind = map.enum_type;
    if (!(kind instanceof DeviceType)) throw new JsonReadError('"enum_type" must be a DeviceType');
    const creator = deviceKindOf(kind).readPairing;
    if (!creator) throw new Error('Invalid product type');
    return applyProjectId(creator(map), map);
  }
}
