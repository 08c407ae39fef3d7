/*
 * Checks the hex reader and the map of device fields built from a pairing record, including the
 * order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { PairDevObject } from './pair-dev-object';
import { generateDeviceInfoByObj, hexToDecimal } from './paired-device';

describe('device map for the factory', () => {
  // Empty text counts as 0, and 012c is 1 × 256 + 44 = 300.
  it.each([
    ['', 0],
    ['012c', 300],
    ['ff', 255],
    ['0A', 10],
  ])('hexToDecimal(%j) = %i', (text, value) => {
    expect(hexToDecimal(text)).toBe(value);
  });

  it('hexToDecimal names the first character that is not a hex digit', () => {
    expect(() => hexToDecimal('12g4')).toThrow('Invalid hex character: g');
  });

  it('builds the map in the factory order with the project id bytes 01 2c as 300', () => {
    const record = PairDevObject.fromScanResult(2, 'a4c138000001-4e01aabb-2ba8-00-03-012c');
    // A record from a report starts with address -1 and an empty version, so both are filled in
    // before the map is built.
    record.address = 17;
    record.version = '01.02.0000.000000a0';
    const map = generateDeviceInfoByObj(record);
    // Compared as a list because the object match below ignores key order.
    expect(Object.keys(map)).toEqual([
      'device_mac',
      'device_type',
      'device_address',
      'device_version',
      'enum_type',
      'device_subCount',
      'device_subType',
      'device_projectId',
    ]);
    expect(map).toMatchObject({
      device_mac: 'A4:C1:38:00:00:01:',
      device_type: '2ba8',
      device_address: 17,
      device_version: '01.02.0000.000000a0',
      device_subCount: 0,
      device_subType: 3,
      device_projectId: 300,
    });
    expect(String(map.enum_type)).toContain('ctLight');
  });
});
