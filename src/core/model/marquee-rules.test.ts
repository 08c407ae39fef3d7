/*
 * Pins the arithmetic behind a marquee chain: next number, chain length, byte order, deletion
 * bitmap, renumbering, light levels and times. The lights are plain objects, so the rules run
 * without device records or a mesh. Removal and reordering change the member array and its numbers
 * in place, which is why those cases inspect the array after the call.
 */
import { describe, expect, it } from 'vitest';
import { ToolHelper } from '../link/tool-helper';
import {
  type LightStatusChoice,
  lightStatusValues,
  marqueeDeletion,
  marqueeGroupSize,
  marqueeTimeOf,
  mqNumberLabel,
  removeAndRenumber,
  reorderMembers,
  twoBytes,
} from './marquee-rules';

/**
 * Passing undefined leaves mqNumber out altogether; such lights need an explicit mac, since the
 * default is built from the number.
 */
const light = (n: number | undefined, mac = `m${n}`) => ({
  mac,
  address: 10 + (n ?? 0),
  type: '2ba8',
  versionPara: n === undefined ? {} : { mqNumber: n },
});
/**
 * Index i holds number i + 1, so `members[2]` is the light numbered 3.
 */
const chain = (count: number) => Array.from({ length: count }, (_, i) => light(i + 1));
const numbers = (lights: { mac: string; versionPara: Record<string, unknown> }[]) =>
  lights.map((l) => [l.mac, l.versionPara.mqNumber]);

describe('marquee numbers', () => {
  it('the next number never fills a gap; members without a number count as 1', () => {
    expect(ToolHelper.getMaxADevNumPlusOne([light(1), light(2), light(3)])).toBe(4);
    expect(ToolHelper.getMaxADevNumPlusOne([light(1), light(5)])).toBe(6);
    expect(ToolHelper.getMaxADevNumPlusOne([light(undefined, 'a'), light(undefined, 'b')])).toBe(2);
    expect(ToolHelper.getMaxADevNumPlusOne([])).toBe(1);
  });

  it('the size counts the members and the chosen lights that are not members yet', () => {
    const members = chain(3);
    // x and y share number 9 yet count as two, because membership goes by MAC: 3 + 2 = 5. Below,
    // `members[0]` is already in the chain, so 3 + 1 = 4.
    expect(marqueeGroupSize(members, [light(9, 'x'), light(9, 'y')])).toBe(5);
    expect(marqueeGroupSize(members, [members[0], light(9, 'y')])).toBe(4);
  });

  // Low byte first: 300 is 0x012c, so 0x2c comes before 0x01.
  it.each([
    [1, [1, 0]],
    [300, [0x2c, 0x01]],
    [2500, [0xc4, 0x09]],
    [12000, [0xe0, 0x2e]],
  ])('%i travels as %j', (value, bytes) => {
    expect(Array.from(twoBytes(value))).toEqual(bytes);
  });

  it.each([
    [7, '07'],
    [10, '10'],
    [105, '105'],
  ])('number %i shows as %s', (n, label) => expect(mqNumberLabel(n)).toBe(label));
});

describe('deleting from a chain', () => {
  it('one light numbered 3 of 1..5: start 3, no other bit, type 0; the rest become 1..4 in order', () => {
    const members = chain(5);
    const deletion = marqueeDeletion([members[2]]);
    expect(deletion?.startDevNum).toBe(3);
    // Bit 0 stands for the start number itself and is set even when no other light is selected.
    expect(Array.from(deletion?.otherDevNum ?? [])).toEqual([1, ...new Array(12).fill(0)]);
    expect(deletion?.deleteType).toBe(0);
    removeAndRenumber(members, [members[2]]);
    expect(numbers(members)).toEqual([
      ['m1', 1],
      ['m2', 2],
      ['m4', 3],
      ['m5', 4],
    ]);
  });

  // Each order is wrapped in one more array because `it.each` spreads a row into separate
  // arguments. Positions 1 and 3 hold numbers 2 and 4, so bits 0 and 2 are set: 1 + 4 = 0x05,
  // whichever was tapped first.
  it.each([[[1, 3]], [[3, 1]]])(
    'lights numbered 2 and 4, tapped as positions %j: start 2, byte 0 = 0x05, type 1',
    (order) => {
      const members = chain(5);
      const deletion = marqueeDeletion(order.map((i) => members[i]));
      expect(deletion?.startDevNum).toBe(2);
      expect(deletion?.otherDevNum[0]).toBe(0x05);
      expect(deletion?.deleteType).toBe(1);
    },
  );

  it('refuses numbers the bitmap cannot name, and an empty selection', () => {
    // 105 − 1 = 104 is one past the largest offset of 103. The next line takes 103 itself, which
    // is bit 7 of byte 12, hence 0x80.
    expect(marqueeDeletion([light(1), light(105)])).toBeNull();
    expect(marqueeDeletion([light(1), light(104)])?.otherDevNum[12]).toBe(0x80);
    expect(marqueeDeletion([])).toBeNull();
  });

  it('dragging the first of three rows to the end numbers the old 2, 3, 1 as 1, 2, 3', () => {
    const members = chain(3);
    // The new index 3 is counted with the dragged row still in place; once it is taken out, the
    // target becomes 2, the end of the list.
    reorderMembers(members, 0, 3);
    expect(numbers(members)).toEqual([
      ['m2', 1],
      ['m3', 2],
      ['m1', 3],
    ]);
  });
});

describe('light status and times', () => {
  // At 4600 K, v is 0.5 and both channels truncate 127.5 to 127, so they add up to 254. Black
  // gives 0 for red and green, and blue, being the remainder from 255, comes out as 255.
  it.each<[LightStatusChoice, object]>([
    [
      { kind: 'white', CW: 2700, brightness: 100 },
      { wLight: 255, cLight: 0, para: 127 },
    ],
    [
      { kind: 'white', CW: 6500, brightness: 100 },
      { wLight: 0, cLight: 255 },
    ],
    [
      { kind: 'white', CW: 4600, brightness: 50 },
      { wLight: 127, cLight: 127, para: 63 },
    ],
    [
      { kind: 'colour', R: 0, G: 0, B: 0, brightness: 100 },
      { red: 0, green: 0, blue: 255 },
    ],
    [
      { kind: 'colour', R: 255, G: 0, B: 0, brightness: 50 },
      { red: 255, green: 0, blue: 0, para: 50 },
    ],
  ])('%j sends %j', (choice, values) => {
    // `toMatchObject` lets a row name just the fields it cares about.
    expect(lightStatusValues(choice)).toMatchObject(values);
  });

  // The answer counts tenths of a second: 25 is 2.5 s, or 2500 ms. 1 is the smallest accepted; 0
  // and the cancel value -1 give null.
  it.each([
    [25, { seconds: 2.5, ms: 2500 }],
    [120, { seconds: 12, ms: 12000 }],
    [1, { seconds: 0.1, ms: 100 }],
    [0, null],
    [-1, null],
  ])('number sheet answer %i keeps and sends %j', (answer, expected) => {
    expect(marqueeTimeOf(answer)).toEqual(expected);
  });
});
