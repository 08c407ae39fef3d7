/*
 * Checks how a pairing record is built, from the text of a report or from a home device, and when
 * two records count as equal. The report cases fix the order of the fields, their hex reading and
 * the class of error each malformed report raises.
 */
import { describe, expect, it } from 'vitest';
import { Device } from './device';
import { PairDevObject } from './pair-dev-object';

describe('PairDevObject from a pairing report', () => {
  it('reads the six fields and starts unpaired without address, name or version', () => {
    // Only the first six fields are read, so the trailing `extra` is ignored. The sub-count 0a is
    // hex and gives 10.
    const record = PairDevObject.fromScanResult(33, 'a1b2c3d4e5f6-4e01abcd-2ba8-0a-00-0102-extra');
    expect(record.mac).toBe('A1:B2:C3:D4:E5:F6:');
    expect(record.probeKey).toEqual([0x4e, 0x01, 0xab, 0xcd]);
    // The authentication value is the probe key without its first two bytes, so 4e 01 drops out.
    expect(record.authValue).toEqual([0xab, 0xcd]);
    expect([record.type, record.subCount, record.subType, record.projectId]).toEqual(['2ba8', 10, 0, [1, 2]]);
    expect([record.address, record.name, record.version, record.isPaired, record.groupId]).toEqual([
      -1,
      '',
      '',
      false,
      33,
    ]);
    // An exact match, which also proves that the probe key, authentication value and paired flag
    // stay out of the JSON.
    expect(record.toJson()).toEqual({
      mac: 'A1:B2:C3:D4:E5:F6:',
      address: -1,
      name: '',
      type: '2ba8',
      subType: 0,
      projectId: [1, 2],
      groupId: 33,
      subCount: 10,
      version: '',
    });
  });

  it('gives the same MAC for a report that writes it with colons', () => {
    expect(PairDevObject.fromScanResult(0, 'A1:B2:C3:D4:E5:F6-4e01-2ba8-0-0-0000').mac).toBe(
      'A1:B2:C3:D4:E5:F6:',
    );
  });

  it('keeps a malformed MAC as the empty MAC rather than failing', () => {
    expect(PairDevObject.fromScanResult(0, 'a1b2-4e01-2ba8-0-0-0000').mac).toBe('');
  });

  // The empty report still splits into one field, too few. Hex digits are checked before size, so
  // zz and an empty field are syntax errors. The last row equals 1 in value but fails for being
  // longer than four digits.
  it.each([
    ['a1b2c3d4e5f6-4e01-2ba8-0a-00', RangeError],
    ['', RangeError],
    ['a1b2c3d4e5f6-4e-2ba8-0a-00-0000', RangeError],
    ['a1b2c3d4e5f6-4e01-2ba8-zz-00-0000', SyntaxError],
    ['a1b2c3d4e5f6-4e01-2ba8-0a--0000', SyntaxError],
    ['a1b2c3d4e5f6-4e01-2ba8-1312d00-00-0000', RangeError],
    ['a1b2c3d4e5f6-4e01-2ba8-100-00-0000', RangeError],
    ['a1b2c3d4e5f6-4e01-2ba8-0a-1ff-0000', RangeError],
    [`a1b2c3d4e5f6-4e01-2ba8-${'0'.repeat(30)}1-00-0000`, RangeError],
  ])('%j fails with %s and no record', (report, error) => {
    expect(() => PairDevObject.fromScanResult(0, report)).toThrow(error);
  });
});

describe('PairDevObject of a home device', () => {
  it('keeps the device’s address, name and authentication value and has no probe key', () => {
    const device = new Device('Lamp', 'AA:BB:CC:DD:EE:FF:', '2ba8', 2, 'Bedroom', 2, 0, 17, '01.02');
    device.versionPara.authValue = [7, 8];
    device.subCount = 2;
    const record = PairDevObject.fromHomeExitDevice(device);
    // The group id is not passed in: it is worked out from the device's floor and room, here 34.
    expect([record.mac, record.name, record.address, record.groupId, record.subCount]).toEqual([
      'AA:BB:CC:DD:EE:FF:',
      'Lamp',
      17,
      34,
      2,
    ]);
    expect([record.probeKey, record.authValue, record.version, record.isPaired]).toEqual([
      [],
      [7, 8],
      '',
      false,
    ]);
  });
});

describe('PairDevObject equality', () => {
  it('goes by the MAC text exactly', () => {
    const a = PairDevObject.fromScanResult(1, 'a1b2c3d4e5f6-4e01-2ba8-0-0-0000');
    // Group, probe key and type all differ from the first record; the MAC alone makes them equal.
    const b = PairDevObject.fromScanResult(2, 'a1b2c3d4e5f6-4e0102-29a8-1-3-0101');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Without the closing colon the text differs, and nothing normalises it before comparing.
    b.mac = 'A1:B2:C3:D4:E5:F6';
    expect(a.equals(b)).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.equals({ mac: a.mac })).toBe(false);
  });
});
