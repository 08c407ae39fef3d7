/*
 * Pins the text conversions of TypeHelper: hex and Base64 texts to bytes and back, then the
 * written forms of a MAC address. The tables and cases put accepted input beside malformed input,
 * because some methods throw on it while the MAC formatters return an empty result.
 */
import { describe, expect, it } from 'vitest';
import { TypeHelper } from './type-helper';

describe('hex tools', () => {
  it.each([
    ['2aa8', false, [0x2a, 0xa8]],
    ['0a1b2c', false, [0x0a, 0x1b, 0x2c]],
    ['0a1b2c', true, [0x2c, 0x1b, 0x0a]],
    ['', false, []],
    ['FFfe', false, [255, 254]],
  ] as const)('byteStr2byteArray(%j, reverse %s)', (text, reverse, bytes) => {
    expect(TypeHelper.byteStr2byteArray(text, { reverse })).toEqual(bytes);
  });

  // A lenient parser such as parseInt would read 2g as 2 and +1 as 1, so both digits of a pair
  // must be checked. The blank in the third text is not stripped here, unlike in
  // convertHexToByteArray.
  it('fails on an odd length with a RangeError and on a piece that is not hex with a format error', () => {
    expect(() => TypeHelper.byteStr2byteArray('2aa')).toThrow(RangeError);
    expect(() => TypeHelper.byteStr2byteArray('2g')).toThrow(SyntaxError);
    expect(() => TypeHelper.byteStr2byteArray('2a a8')).toThrow();
    expect(() => TypeHelper.byteStr2byteArray('+1')).toThrow(SyntaxError);
  });

  it('convertHexToByteArray drops blanks and swaps the bytes', () => {
    expect([...TypeHelper.convertHexToByteArray('2a a8')]).toEqual([0xa8, 0x2a]);
    expect([...TypeHelper.convertHexToByteArray('01ca')]).toEqual([0xca, 0x01]);
    expect(TypeHelper.convertHexToByteArray('01ca')).toBeInstanceOf(Uint8Array);
  });

  // Only the low 8 bits count, so 256 becomes 00, and small values keep their leading zero.
  it('bytesToHexString writes the low 8 bits of each element', () => {
    expect(TypeHelper.bytesToHexString([0, 1, 255])).toBe('0001ff');
    expect(TypeHelper.bytesToHexString([256, 0x0a])).toBe('000a');
  });

  it('stringToUint8List reads URL-safe Base64 and refuses anything else', () => {
    expect([...TypeHelper.stringToUint8List('-_8A_w==')]).toEqual([0xfb, 0xff, 0x00, 0xff]);
    expect([...TypeHelper.stringToUint8List('AQIDZA==')]).toEqual([1, 2, 3, 100]);
    // This is the first text above in the standard alphabet, refused although its bytes would be
    // the same.
    expect(() => TypeHelper.stringToUint8List('+/8A/w==')).toThrow(SyntaxError);
    expect(() => TypeHelper.stringToUint8List('A')).toThrow(SyntaxError);
  });
});

describe('MAC tools', () => {
  it.each([
    ['aabbccddeeff', 'AA:BB:CC:DD:EE:FF:', 'AA:BB:CC:DD:EE:FF'],
    ['aa-bb-cc-dd-ee-ff', 'AA:BB:CC:DD:EE:FF:', 'AA:BB:CC:DD:EE:FF'],
    ['AA:BB:CC:DD:EE:FF:', 'AA:BB:CC:DD:EE:FF:', 'AA:BB:CC:DD:EE:FF'],
    ['AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:EE:FF:', 'AA:BB:CC:DD:EE:FF'],
    ['aabbccddee', '', ''],
    ['aabbccddeeff00', '', ''],
    ['', '', ''],
    ['gg:hh:ii:jj:kk:ll', '', ''],
  ])('%j gives %j and %j', (input, withClosing, withColons) => {
    expect(TypeHelper.formatMacAddress(input)).toBe(withClosing);
    expect(TypeHelper.formatMac(input)).toBe(withColons);
  });

  // Each pair takes three characters with its colon, so the fifth byte starts at 4 × 3 = 12.
  // getName cuts the same range for a default device name, which works with or without the closing
  // colon.
  it('formatMacAddress is stable on its own result, and the last two bytes sit at characters 12 to 16', () => {
    const once = TypeHelper.formatMacAddress('a1b2c3d4e5f6');
    expect(TypeHelper.formatMacAddress(once)).toBe(once);
    expect(once.substring(12, 17)).toBe('E5:F6');
    expect(TypeHelper.formatMac(once).substring(12, 17)).toBe('E5:F6');
  });

  it('removeColonFromMac lower-cases and keeps other separators', () => {
    expect(TypeHelper.removeColonFromMac('AA:BB:CC:DD:EE:FF:')).toBe('aabbccddeeff');
    expect(TypeHelper.removeColonFromMac('AA-BB')).toBe('aa-bb');
  });

  it('macForms gives the three stored forms, none for a malformed MAC', () => {
    expect(TypeHelper.macForms('aabbccddeeff')).toEqual([
      'AA:BB:CC:DD:EE:FF:',
      'AA:BB:CC:DD:EE:FF',
      'aabbccddeeff',
    ]);
    // Four digits are not a whole MAC, so the list is empty rather than holding empty texts.
    expect(TypeHelper.macForms('aabb')).toEqual([]);
  });
});
