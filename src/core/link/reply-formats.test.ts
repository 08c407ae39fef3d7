/*
 * Checks the readers of the "getAddress" and "device_info" texts, and what a refused "getAddress"
 * report may print. Console output is captured by a spy, so the last group can search the
 * diagnostic lines for traces of the probe key. A report is accepted or refused as a whole: one
 * bad field gives null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressRequestLabel, parseAddressRequest, parseDeviceInfo } from './reply-formats';

const printed = () => vi.mocked(console.log).mock.calls.map((parts) => parts.map(String).join(' '));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getAddress reports', () => {
  it('reads the six fields, ignoring separators inside the MAC', () => {
    expect(parseAddressRequest('A4:C1:38:00:00:2F-0A0b0c0d-2ba8-0a-03-1234')).toEqual({
      mac: 'a4c13800002f',
      probeKey: '0a0b0c0d',
      type: '2ba8',
      subCount: 10,
      subType: 3,
      projectId: '1234',
    });
  });

  // Both value and length are checked. Hex 100 is 256 and 1ff is 511, each above 255, while forty
  // zeros and a 1 are worth 1 and are refused only for being longer than four digits.
  it.each([
    ['five fields', 'A4C13800002F-0a0b-2ba8-00-03'],
    ['seven fields', 'A4C13800002F-0a0b-2ba8-00-03-1234-9'],
    ['a short MAC', 'A4C138-0a0b-2ba8-00-03-1234'],
    ['an odd probe key', 'A4C13800002F-0a0-2ba8-00-03-1234'],
    ['a type code that is no hex', 'A4C13800002F-0a0b-2bz8-00-03-1234'],
    ['a count that is no hex', 'A4C13800002F-0a0b-2ba8-0x-03-1234'],
    ['a sub-address count beyond one byte', 'A4C13800002F-0a0b-2ba8-100-03-1234'],
    ['a sub-address count of any length', `A4C13800002F-0a0b-2ba8-${'0'.repeat(40)}1-03-1234`],
    ['a sub-type beyond one byte', 'A4C13800002F-0a0b-2ba8-00-1ff-1234'],
    ['a sub-type of any length', `A4C13800002F-0a0b-2ba8-00-${'f'.repeat(40)}-1234`],
    ['no text', 42],
  ])('ignores a report with %s', (_case, text) => {
    expect(parseAddressRequest(text)).toBeNull();
  });
});

describe('device_info reports', () => {
  // The type code keeps its upper case here, unlike the MAC and the probe key of a "getAddress"
  // report, which are lower-cased.
  it('keeps the version text as it is', () => {
    expect(parseDeviceInfo('21BA-v2.1_beta-4094-1700000000123')).toEqual({
      type: '21BA',
      version: 'v2.1_beta',
      address: 4094,
      timestamp: 1700000000123,
    });
  });

  it('ignores a time stamp beyond exact integers', () => {
    expect(parseDeviceInfo('21ba-v1-4-99999999999999999999')).toBeNull();
  });

  // 65536 has five digits and fails the range check; the zero-padded text is worth 1 and fails the
  // five-digit length check.
  it.each([
    ['just past the 16-bit field', '2ba8-01.02-65536-1700000000123'],
    ['far beyond it', '2ba8-01.02-99999999999999999999-1700000000123'],
    ['with leading zeros hiding a long field', '2ba8-01.02-0000000000000000000000001-1700000000123'],
  ])('ignores an address %s', (_case, text) => {
    expect(parseDeviceInfo(text)).toBeNull();
  });

  it('takes the highest address of the field', () => {
    expect(parseDeviceInfo('2ba8-01.02-65535-1700000000123')?.address).toBe(65535);
  });
});

describe('diagnostic lines of getAddress reports', () => {
  // The 32 characters give 27 overlapping pieces, from slice(0, 6) to slice(26, 32), so a partly
  // printed key is caught as well as a whole one.
  const KEY = '4e01a1b2c3d4e5f60718293a4b5c6d7e';
  /** Every run of six characters of the key: none of them may reach a line. */
  const keyPieces = Array.from({ length: KEY.length - 5 }, (_, i) => KEY.slice(i, i + 6));
  const getAddressLines = () => printed().filter((line) => line.includes('getAddress'));

  // The shifted reports still split into six fields, so the count check lets them through and a
  // later check refuses them. With the key cut in two, the MAC and the first 10 key digits read
  // well, and the 22-digit rest fails as a type code. That is why no single field can be printed
  // by its position.
  it.each([
    ['a bad type code', `A4C13800002F-${KEY}-zzzz-00-03-1234`],
    ['a bad count', `A4C13800002F-${KEY}-2ba8-xx-03-1234`],
    ['a bad project id', `A4C13800002F-${KEY}-2ba8-00-03-123`],
    ['a field more at the end', `A4C13800002F-${KEY}-2ba8-00-03-1234-7`],
    ['a field more before the key', `A4C1-3800002F-${KEY}-2ba8-00-03-1234`],
    ['a field less (no MAC)', `${KEY}-2ba8-00-03-1234`],
    // Shifted by one field and still six: the key lands in another field's place.
    ['a MAC in two and no project id (the key as type)', `A4C1-3800002F-${KEY}-2ba8-00-03`],
    ['no MAC and a field more (the key as MAC)', `${KEY}-2ba8-00-03-1234-00`],
    ['a MAC in three (the key as sub-address count)', `A4C1-3800-002F-${KEY}-2ba8-00`],
    ['a MAC in four (the key as sub-type)', `A4-C1-3800-002F-${KEY}-2ba8`],
    ['a separator inside the key', `A4C13800002F-${KEY.slice(0, 10)}-${KEY.slice(10)}-2ba8-00-03`],
  ])('a damaged report prints its field count, never the key (%s)', (_case, text) => {
    expect(parseAddressRequest(text)).toBeNull();
    const lines = getAddressLines();
    // The `$` matters: nothing of the report may follow the field count.
    expect(lines).toHaveLength(1);
    // The reason and the field count, no field of the report.
    expect(lines[0]).toMatch(/: a report of \d+ fields that does not read whole$/);
    for (const piece of keyPieces) expect(lines[0]).not.toContain(piece);
  });

  it('a report that reads whole is named by its fields, without its key or project id', () => {
    const label = addressRequestLabel(`A4:C1:38:00:00:2F-${KEY}-2ba8-0a-03-1234`);
    expect(label).toBe('mac a4c13800002f, type 2ba8, subCount 10, subType 3');
  });
});
