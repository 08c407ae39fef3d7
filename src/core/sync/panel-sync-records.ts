// The data a panel reports about the lights it distributes: fixed-size device records after one
// leading byte, and the checksum by which the app tells whether anything changed since the last
// stored transfer. Pure rules, so every edge of the format is tested without a link.

import { byteArrayToIntegerLittleEndian, bytesToHexString, calculateCRC16 } from '../link/bytes';
import { isLight } from '../model/is-light';
import type { PairingMap } from '../model/simple-factory';
import { distributorAddress } from '../model/sub-group-id';
import { TypeHelper } from '../model/type-helper';

/** Data type 1 carries 23-byte records; every other type 27-byte ones. */
export function recordLength(dataType: number): number {
  return dataType === 1 ? 23 : 27;
}

/** The received data without its leading byte, cut into whole records (a short tail is dropped). */
export function splitRecords(received: readonly number[], dataType: number): number[][] {
  const size = recordLength(dataType);
  const data = received.slice(1);
  const records: number[][] = [];
  for (let offset = 0; offset + size <= data.length; offset += size)
    records.push(data.slice(offset, offset + size));
  return records;
}

const hex = bytesToHexString;

/** Version parts in record order are 1, 2, 5, 4, 3; the text lists them 1.2.3.4.5. */
export function recordVersionText(record: readonly number[]): string {
  const part1 = hex(record.slice(11, 12));
  const part2 = hex(record.slice(12, 13));
  const part5 = hex(record.slice(13, 14));
  const part4 = hex(record.slice(14, 18));
  const part3 = hex(record.slice(18, 20));
  return `${part1}.${part2}.${part3}.${part4}.${part5}`;
}

/** One decoded record: the pairing map the device is made from and, for long records, its auth value. */
export interface SyncedRecord {
  pairing: PairingMap;
  authValue: [number, number] | null;
}

/**
 * The pairing map of one record, or null for an empty slot (address 0), an unknown type code or a
 * kind that is not a light a panel hands over.
 */
export function decodeRecord(record: readonly number[], panelAddress: number): SyncedRecord | null {
  const type = hex(record.slice(0, 2));
  const address = byteArrayToIntegerLittleEndian(record.slice(3, 5));
  if (address === 0) return null;
  const kind = TypeHelper.getDevTypeEnum(type);
  // A panel hands over lights only; records of other kinds are left out.
  if (!isLight(kind)) return null;
  const mac = TypeHelper.formatMacAddress(hex(record.slice(5, 11)));
  if (mac === '') return null;
  return {
    pairing: {
      device_mac: mac,
      device_type: type,
      device_address: address,
      device_version: recordVersionText(record),
      device_subType: record[2],
      enum_type: kind,
      subGroup: [panelAddress & 0xff, (panelAddress >> 8) & 0xff, record[20]],
      device_projectId: (record[21] << 8) | record[22],
    },
    authValue: record.length >= 27 ? [record[25], record[26]] : null,
  };
}

/**
 * The checksum of a transfer as it is kept on the panel: the data after the leading byte followed
 * by the panel's room group id, so moving the panel to another room counts as a change.
 */
export function syncDataCrc(received: readonly number[], roomGroupId: number): number {
  return calculateCRC16([...received.slice(1), roomGroupId & 0xff]);
}

/** The devices a panel distributes, by sub-group number, in the order each sub-group was first met. */
export function groupBySubGroup<D extends { subGroupId: number[] }>(
  devices: readonly D[],
  panelAddress: number,
): Map<number, D[]> {
  const map = new Map<number, D[]>();
  for (const device of devices) {
    if (distributorAddress(device.subGroupId) !== panelAddress) continue;
    const number = byteArrayToIntegerLittleEndian(device.subGroupId.slice(2));
    const list = map.get(number) ?? [];
    list.push(device);
    map.set(number, list);
  }
  return map;
}
