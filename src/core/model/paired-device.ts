// The home's record of a device that pairing found: the map the factory builds it from, and the
// record put in the pairing room. The pairing pages and the preset homes both make records so.

import type { Device } from './device';
import type { PairDevObject } from './pair-dev-object';
import { TypeHelper } from './type-helper';

/**
 * Reads a hexadecimal text digit by digit (upper-cased); an empty text gives 0. A character that is
 * no hex digit fails with a format error naming it.
 */
export function hexToDecimal(text: string): number {
  const digits = '0123456789ABCDEF';
  let result = 0;
  for (const char of text) {
    const value = digits.indexOf(char.toUpperCase());
    if (value < 0) throw new SyntaxError(`Invalid hex character: ${char}`);
    result = result * 16 + value;
  }
  return result;
}

/** The map the pairing factory builds a device from, keys in the factory's order. */
export function generateDeviceInfoByObj(record: PairDevObject): Record<string, unknown> {
  return {
    device_mac: record.mac,
    device_type: record.type,
    device_address: record.address,
    device_version: record.version,
    enum_type: TypeHelper.getDevTypeEnum(record.type),
    device_subCount: record.subCount,
    device_subType: record.subType,
    device_projectId: hexToDecimal(TypeHelper.bytesToHexString(record.projectId)),
  };
}

/** The room a paired device is put in. */
export interface PairingRoom {
  roomId: number;
  roomName: string;
  floorId: number;
}

/**
 * The home's record of a device that confirmed its address: built by the factory from the pairing
 * record, in the pairing room, with the record's name, its auth value and a sort index of `nowMs`.
 */
export function pairedDeviceRecord(
  createProduct: (map: Record<string, unknown>) => Device,
  found: PairDevObject,
  room: PairingRoom,
  nowMs: number,
): Device {
  const device = createProduct(generateDeviceInfoByObj(found));
  device.roomId = room.roomId;
  device.roomName = room.roomName;
  device.floorId = room.floorId;
  device.name = found.name;
  device.setVersionPara('authValue', found.authValue);
  device.setVersionPara('sortIndex', Math.trunc(nowMs / 1000));
  return device;
}
