/*
 * Pins how a version text turns into a list of rows, and how time steps turn into shown text and
 * command bytes. The functions under test are pure, so no case needs a device or a store.
 */
import { describe, expect, it } from 'vitest';
import { delayBytes, delayText, fnRows, slowText, storedSteps } from './fn-setting-rules';

/** A version text whose feature bytes 4 and 5 are the given values. */
const hex = (byte: number) => byte.toString(16).padStart(2, '0');
const version = (b4: number, b5: number) => `01.02.0000.0000${hex(b4)}${hex(b5)}`;

describe('light function rows', () => {
  // The lists are compared in order, so they follow the page order of the row table. One flag can
  // bring two rows: 0x01 in byte 4 gives both slow rows, while 0x62 sets bits 1, 5 and 6 for three
  // separate rows.
  it.each([
    ['nothing announced', 0, 0, []],
    ['slow up alone gives both slow rows', 0x01, 0, ['slowRise', 'slowDown']],
    ['delay, swap and sub-type', 0x62, 0, ['delayTurnLight', 'cwSwap', 'modifySubType']],
    ['code lock gives both lock rows', 0, 0x10, ['pairLock', 'temPairLock']],
    ['every clearing row', 0, 0x0f, ['clearRemote', 'clearAlex', 'clearXiaoMi', 'clearTianMao']],
  ])('%s', (_name, b4, b5, rows) => {
    expect(fnRows(version(b4, b5))).toEqual(rows);
  });

  it('shows an empty body for a version too short to hold bytes 4 and 5', () => {
    expect(fnRows('01.02.0000.00')).toEqual([]);
    expect(fnRows('garbage')).toEqual([]);
  });
});

describe('time values', () => {
  it.each([
    [3, '1.5s '],
    [4, '2.0s '],
    [0, '0.0s '],
  ])('slow entry %i reads %j', (n, text) => {
    expect(slowText(n)).toBe(text);
  });

  it('delayed light-on reads in 100 ms steps and goes as two little-endian bytes', () => {
    expect(delayText(59)).toBe('59 * 100ms');
    expect([...delayBytes(59)]).toEqual([59, 0]);
    // 59 fits in one byte, so this value proves the order: the low 0x34 goes first, then the high
    // 0x12.
    expect([...delayBytes(0x1234)]).toEqual([0x34, 0x12]);
  });

  it('reads a missing or malformed stored value as 0', () => {
    expect(storedSteps({ slowUpTime: 3 }, 'slowUpTime')).toBe(3);
    expect(storedSteps({}, 'slowUpTime')).toBe(0);
    expect(storedSteps({ slowUpTime: '3' }, 'slowUpTime')).toBe(0);
  });
});
