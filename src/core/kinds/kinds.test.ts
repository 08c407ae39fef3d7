/*
 * Checks the registered descriptors against each other and against the code lookup. The first and
 * last tests walk DEVICE_KINDS for gaps and duplicates, the second tries all 65,536 two-byte codes
 * for overlapping claims, and the table sends sample codes through deviceKindOfCode. A new kind
 * whose code range overlaps an existing one fails here.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../model/device-type';
import { kindFacts } from '../model/kind-facts';
import { DEVICE_KINDS, deviceKindOfCode } from './index';

describe('the built-in kinds', () => {
  it('give every kind exactly one descriptor', () => {
    const described = DEVICE_KINDS.map((kind) => kind.type);
    expect(new Set(described).size).toBe(described.length);
    for (const type of DeviceType.values.filter((member) => member.value <= 25)) {
      expect(described, type.toString()).toContain(type);
      expect(kindFacts(type).type).toBe(type);
    }
  });

  it('claim each two-byte code for one kind at most', () => {
    const claims: string[] = [];
    for (let b1 = 0; b1 < 256; b1++) {
      for (let b0 = 0; b0 < 256; b0++) {
        // An empty object still counts as a claim; only null declines the byte.
        const owners = DEVICE_KINDS.filter(
          (kind) => kind.code?.family === b1 && kind.code.figures(b0) !== null,
        );
        if (owners.length > 1)
          claims.push(`${b0.toString(16)}${b1.toString(16)}: ${owners.map((k) => k.type.name)}`);
      }
    }
    expect(claims).toEqual([]);
  });

  // Several rows sit on range edges: '0faa' is the last fan-light code and '10aa' falls to no
  // kind.
  it.each([
    ['2ba8', 'ctLight'],
    ['2BA8', 'ctLight'],
    ['d6aa', 'eightKeyScenePanel'],
    ['29a8', 'singleColorLight'],
    ['2aa8', 'multiColorLight'],
    ['00ca', 'waterPatternLight'],
    ['10ca', 'liftLight'],
    ['20cb', 'airConditioner'],
    ['31cb', 'curtainWithLight'],
    ['40cb', 'fireWorksLight'],
    ['aaaa', 'sevenWayLight'],
    ['bdaa', 'rgbLight'],
    ['0faa', 'fanLight'],
    ['10aa', 'unKnowType'],
    ['fca9', 'sensor'],
    ['fba9', 'unKnowType'],
    ['2a', 'unKnowType'],
  ])('name %s as %s', (code, name) => {
    expect(deviceKindOfCode(code).type.name).toBe(name);
  });

  // A kind that leaves hasRecord out counts as keeping records, so it needs readRow.
  it('give the readers every kind that keeps a record needs', () => {
    const missing = DEVICE_KINDS.filter((kind) => kind.hasRecord !== false && !kind.readRow).map(
      (k) => k.type.name,
    );
    expect(missing).toEqual([]);
  });
});
