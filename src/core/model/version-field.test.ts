/*
 * Pins which bits of the six feature bytes each decoder reads, and how decoding fails on broken
 * text. A helper turns bytes into a version text, the decoder under test reads that text back, and
 * the fields or map entries are compared with values worked out by hand. The flag table sets one
 * bit at a time, so a flag wired to the wrong bit shows up. The last group feeds malformed texts
 * to the constructors and to the static reader, which throw, and to the try function, which gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import {
  CtLightVersionField,
  CurtainVersionField,
  getVersion,
  LiftLightVersionField,
  PanelVersionField,
  tryCtLightVersionField,
  WPLVersionField,
} from './version-field';

/** A five-field version text whose feature bytes 0..5 are the given ones. */
function version(bytes: number[], ota = '7f'): string {
  // Padding keeps each byte at two digits; without it 0x00 would become "0" and shift the bytes
  // after it. Six bytes give 12 digits: the first 4 form field 2, the other 8 field 3.
  const hex = bytes.map((value) => value.toString(16).padStart(2, '0')).join('');
  return `01.02.${hex.slice(0, 4)}.${hex.slice(4, 12)}.${ota}`;
}

describe('light flags', () => {
  it('decode the worked example with every flag clear', () => {
    // 0x3f >> 5 is kind 1, 0x0c & 0x1f is 12, and the low two bits of 0x31 >> 4 are 3, which picks
    // the last scene count, 6.
    const field = new CtLightVersionField(version([0x2b, 0x3f, 0x0c, 0x31, 0x00, 0x00]));
    expect(field.auxiliaryLight).toBe('1路开关');
    expect(field.minBrightness).toBe(12);
    expect(field.maxSceneCount).toBe(6);
    const flags = Object.entries(field).filter(([, value]) => typeof value === 'boolean');
    // The count guards the check below it, since every() also passes on an empty list.
    expect(flags.length).toBe(12);
    expect(flags.every(([, value]) => value === false)).toBe(true);
  });

  it.each([
    ['supportSlowUp', 4, 0],
    ['supportDelayOn', 4, 1],
    ['supportCwSwap', 4, 5],
    ['supportModifySubType', 4, 6],
    ['supportRemoteCtrl', 5, 0],
    ['supportTianMao', 5, 1],
    ['supportXiaoMi', 5, 2],
    ['supportAlex', 5, 3],
    ['supportPairLock', 5, 4],
    ['supportBreath', 5, 5],
    ['supportSceneCtrl', 5, 6],
    ['supportTiming', 5, 7],
  ] as const)('%s is bit %i.%i and no other', (flag, byte, bit) => {
    // With a single bit set, the list of true fields must hold just the one flag, which also
    // catches two flags reading the same bit.
    const bytes = [0, 0, 0, 0, 0, 0];
    bytes[byte] = 1 << bit;
    const field = new CtLightVersionField(version(bytes));
    const set = Object.entries(field).filter(([, value]) => value === true);
    expect(set.map(([key]) => key)).toEqual([flag]);
  });

  it('take the scene code from bits 4 and 5 of byte 3 and name no auxiliary kinds 3 and 4', () => {
    // 0x50 >> 4 is 5, and the mask with 3 leaves code 1, so 16; bits 6 and 7 do not count.
    expect(new CtLightVersionField(version([0, 0, 0, 0x50, 0, 0])).maxSceneCount).toBe(16);
    expect(new CtLightVersionField(version([0, 0, 0, 0x20, 0, 0])).maxSceneCount).toBe(32);
    expect(new CtLightVersionField(version([0, 3 << 5, 0, 0, 0, 0])).auxiliaryLight).toBeNull();
    expect(new CtLightVersionField(version([0, 7 << 5, 0, 0, 0, 0])).auxiliaryLight).toBe('1路支持调色温');
    expect(CtLightVersionField.supportAuxiliaryLight(version([0, 4 << 5, 0, 0, 0, 0]))).toBe(4);
    expect(new CtLightVersionField(version([0, 0, 0xff, 0, 0, 0])).minBrightness).toBe(31);
  });

  it('lift lights count their motors from byte 0 and water-pattern lights share the swap bit', () => {
    // Only the low three bits count: codes 0 to 2 give one motor more than the code, 3 and 7 give
    // 0, and 8 wraps to code 0, so one motor.
    expect(
      [0, 1, 2, 3, 7, 8].map((b0) => new LiftLightVersionField(version([b0, 0, 0, 0, 0, 0])).motorCount),
    ).toEqual([1, 2, 3, 0, 0, 1]);
    const wpl = new WPLVersionField(version([0, 0, 0, 0, 0x20, 0]));
    expect([wpl.noMotor, wpl.supportCwSwap]).toEqual([true, true]);
  });
});

describe('curtain and panel flags', () => {
  it('keep the default key order and take their scene counts from their own bits', () => {
    // The curtain does not mask its scene code: 0x50 >> 4 is 5, past the four-entry table, so it
    // falls back to 10 where a light reads 16.
    const curtain = new CurtainVersionField(version([0, 0, 0, 0x50, 0b1111, 0b11111]));
    expect([...curtain.map.keys()]).toEqual([
      'sDirection',
      'sSpeed',
      'scenes',
      'sReset',
      'sManualSwitch',
      'sPairLock',
      'sAlex',
      'sXiaoMi',
      'sTianMao',
      'sRemoteCtrl',
    ]);
    expect(curtain.map.get('scenes')).toBe(10);
    // Four flags from byte 4 and five from byte 5; the scene count is a number and is not counted.
    expect([...curtain.map.values()].filter((value) => value === true).length).toBe(9);
    expect(new CurtainVersionField(version([0, 0, 0, 0x10, 0, 0])).map.get('scenes')).toBe(16);

    // 0xf0 sets both backlight bits, and its top two bits are code 3, so 6 scenes.
    const panel = new PanelVersionField(version([0xf0, 0, 0, 0, 0, 0]));
    expect([panel.map.get('backLight'), panel.map.get('tuneBackLight'), panel.map.get('scenes')]).toEqual([
      true,
      true,
      6,
    ]);
    // 0x40 leaves the backlight bits clear and gives scene code 1, so 16. Comparing the parsed
    // object does not check key order.
    expect(JSON.parse(new PanelVersionField(version([0x40, 0, 0, 0, 0x03, 0xff])).toJson())).toEqual({
      backLight: false,
      tuneBackLight: false,
      scenes: 16,
      sBath: true,
      sCurtain: true,
      sSwitch: true,
      sLight: true,
      sScene: true,
      sPairLock: true,
      sAlex: true,
      sXiaoMi: true,
      sTianMao: true,
      sRemoteCtrl: true,
    });
  });
});

describe('malformed version texts', () => {
  // In turn: four bytes instead of six, three fields, one empty field, an odd 11 digits, and
  // digits that are not hex.
  it.each([
    ['01.02.2b3f.0c31.7f', RangeError],
    ['01.02.2b3f', RangeError],
    ['', RangeError],
    ['01.02.2b3.0c310000.7f', RangeError],
    ['01.02.2b3f.0c31zz00.7f', SyntaxError],
  ])('%j fails to decode in every decoder', (text, error) => {
    for (const decode of [
      (t: string) => new CtLightVersionField(t),
      (t: string) => new LiftLightVersionField(t),
      (t: string) => new WPLVersionField(t),
      (t: string) => new CurtainVersionField(t),
      (t: string) => new PanelVersionField(t),
      (t: string) => CtLightVersionField.supportAuxiliaryLight(t),
    ]) {
      expect(() => decode(text)).toThrow(error);
    }
    // The same texts give null here, whichever error class the constructor threw.
    expect(tryCtLightVersionField(text)).toBeNull();
  });

  it('a four-field text decodes; getVersion joins fields 2 and 3', () => {
    expect(getVersion('01.02.2b3f.0c310000')).toBe('2b3f0c310000');
    expect(new CtLightVersionField('01.02.2b3f.0c310000').minBrightness).toBe(12);
  });
});
