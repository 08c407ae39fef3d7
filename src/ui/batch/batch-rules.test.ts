/*
 * Pins the pure rules of the batch tools with small worked cases: delete windows, missing answers,
 * time-outs, send rotation, reply parsing and list ordering. No store or link is set up; plain
 * objects stand in for devices.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteWindows,
  failedDevices,
  movedPlace,
  moveTimeoutMs,
  reorder,
  replyAddress,
  rotationIndex,
  subTypeTimeoutMs,
} from './batch-rules';

/**
 * The MAC follows from the address, so equal addresses also mean equal MACs unless one is passed.
 */
const device = (address: number, mac = `M${address}`) => ({ address, mac, type: '2ba8', versionPara: {} });

describe('batch delete windows', () => {
  const starts = (...addresses: number[]) =>
    deleteWindows(addresses.map((a) => device(a))).map((w) => w.devAddr);

  // A window spans 104 addresses: 104 is offset 103 from 1 and still fits, 105 is offset 104 and
  // opens a second window. Input order does not matter.
  it.each([
    [[5], [5]],
    [[1, 104], [1]],
    [
      [1, 105],
      [1, 105],
    ],
    [
      [110, 1],
      [1, 110],
    ],
    [[], []],
  ])('addresses %j start windows at %j', (addresses, expected) => {
    expect(starts(...addresses)).toEqual(expected);
  });

  it('sets bit 0 for the start and offset 103 in byte 12; a device twice sets one bit', () => {
    const [lone] = deleteWindows([device(7)]);
    expect(lone.bitmap).toEqual([1, ...new Array(12).fill(0)]);
    // Offset 103 = 12 × 8 + 7, so it is bit 7 of byte 12, 0x80. The repeated device stays in the
    // window's list, hence three devices.
    const [wide] = deleteWindows([device(1), device(104), device(104)]);
    expect(wide.bitmap[0]).toBe(1);
    expect(wide.bitmap[12]).toBe(0x80);
    expect(wide.devices).toHaveLength(3);
  });
});

describe('waits and retries', () => {
  it('lists the selected devices that did not answer, by MAC', () => {
    const [a, b, c] = [device(1), device(2), device(3)];
    // The copy of a is another object with the same MAC and still counts as answered.
    expect(failedDevices([a, b, c], [c, { ...a }])).toEqual([b]);
    expect(failedDevices([a], [a])).toEqual([]);
  });

  it.each([
    [1, 3000, 4000],
    [3, 9000, 12000],
  ])('%i devices: move time-out %i ms, sub-type time-out %i ms', (n, move, subType) => {
    expect(moveTimeoutMs(n)).toBe(move);
    expect(subTypeTimeoutMs(n)).toBe(subType);
  });

  it('sends ticks 1, 2, 3 of three lights to the second, third and first', () => {
    // Tick 3 gives 3 mod 3 = 0, the first light; tick 4 wraps to index 1.
    expect([1, 2, 3, 4].map((tick) => rotationIndex(tick, 3))).toEqual([1, 2, 0, 1]);
    expect(rotationIndex(1, 0)).toBeNull();
  });

  it.each([
    ['2ba8-01.02.0000.000000a0-17-1700000000000', 17],
    ['2ba8-01-x-1', null],
    ['2ba8', null],
    [42, null],
  ])('the address of "device_info" %j is %j', (text, address) => {
    expect(replyAddress(text)).toBe(address);
  });

  it('stores devices moved to the whole house on floor 1', () => {
    expect(movedPlace({ roomId: 0, floorId: 3, roomName: 'Whole house' })).toEqual({
      roomId: 0,
      floorId: 1,
      roomName: 'Whole house',
    });
    expect(movedPlace({ roomId: 2, floorId: 3, roomName: 'Bedroom' }).floorId).toBe(3);
  });
});

describe('ordering', () => {
  it.each([
    ['first to the end', 0, 3, ['b', 'c', 'a']],
    ['last to the front', 2, 0, ['c', 'a', 'b']],
    ['middle one down by one', 1, 3, ['a', 'c', 'b']],
    ['dropped where it was', 1, 1, ['a', 'b', 'c']],
  ])('%s', (_name, from, to, expected) => {
    // Targets count the dragged row: moving 1 to 3 removes "b" first, so it lands at index 2.
    const list = ['a', 'b', 'c'];
    expect(reorder(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
