/*
 * Checks the two pure rules behind pairing: which mesh addresses a new device may get, and what
 * each advertising tick does. Address cases build a pool from stored devices, then allocate from
 * that same set, which grows with each successful allocation. Tick cases feed a run of tick
 * numbers through one counters object and compare the match or advertise decisions with an
 * expected pattern.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addressPoolOf,
  advertisingTick,
  findNewAddress,
  MAX_MESH_ADDRESS,
  type TickCounters,
} from './pair-rules';

const home = (...entries: [address: number, subCount: number][]) =>
  entries.map(([address, subCount]) => ({ address, subCount }));

describe('address pool and allocation', () => {
  // Counts 0 and 1 both reserve just the device's own address, while 4 reserves 10 to 13.
  it.each([
    [4, [10, 11, 12, 13]],
    [1, [10]],
    [0, [10]],
  ])('a home device at 10 with %i sub-addresses reserves %j', (subCount, reserved) => {
    // The numeric comparator matters because the default sort compares numbers as text.
    expect([...addressPoolOf(home([10, subCount]))].sort((a, b) => a - b)).toEqual(reserved);
  });

  it.each([
    ['a huge sub-address count', [7, 20_000_000]],
    ['a negative sub-address count', [7, -3]],
    ['a count that is no integer', [7, 2.5]],
    ['an address beyond the mesh', [70_000, 2]],
    ['a block that runs past the mesh', [65_530, 200]],
  ] as [string, [number, number]][])('leaves out a stored device with %s', (_case, entry) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const used = addressPoolOf(home([1, 2], entry));
    // The valid device keeps 1 and 2, and the rejected entry adds nothing, not even its first
    // address.
    expect([...used]).toEqual([1, 2]);
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain('left out of the address pool');
    vi.mocked(console.log).mockRestore();
  });

  it.each([
    ['a block of 3 skips the too small gap 3..4', 3, 6],
    ['a count of 0 takes one address', 0, 3],
    ['a count of 1 takes one address', 1, 3],
    ['a block of 2 fits the gap 3..4', 2, 3],
  ])('%s', (_, count, start) => {
    // The pool is 1, 2 and 5. A block of 3 starting at 3 would run into 5, so it moves on to 6..8.
    const used = addressPoolOf(home([1, 0], [2, 0], [5, 0]));
    expect(findNewAddress(used, count)).toBe(start);
  });

  it('adds the allocated block to the pool, so the next device gets the next free block', () => {
    const used = addressPoolOf(home([1, 0]));
    expect(findNewAddress(used, 3)).toBe(2);
    expect([2, 3, 4].every((a) => used.has(a))).toBe(true);
    expect(findNewAddress(used, 0)).toBe(5);
  });

  it('never overlaps a multi-address device of the home', () => {
    // The panel at 3 occupies 3..6; a block of two cannot start at 2.
    const used = addressPoolOf(home([1, 0], [3, 4]));
    expect(findNewAddress(used, 2)).toBe(7);
  });

  it('never runs past the highest mesh address, and gives -1 without adding anything when full', () => {
    const used = new Set<number>();
    // Leaves just the two highest addresses free: three do not fit, two do, and after that even a
    // count of 0, which needs one address, gets -1.
    for (let a = 1; a <= MAX_MESH_ADDRESS - 2; a++) used.add(a);
    const before = used.size;
    expect(findNewAddress(used, 3)).toBe(-1);
    expect(used.size).toBe(before);
    expect(findNewAddress(used, 2)).toBe(MAX_MESH_ADDRESS - 1);
    expect(findNewAddress(used, 0)).toBe(-1);
  });
});

describe('advertising tick', () => {
  /** Runs ticks 1..count with the given number of waiting devices at each tick. */
  function run(waitingAt: (tick: number) => number, count: number): string {
    // Shared by all ticks of a run, because the decision depends on the idle ticks and waiting
    // count remembered from earlier calls.
    const counters: TickCounters = { idleTicks: 0, lastWaitingCount: 0 };
    let pattern = '';
    for (let t = 1; t <= count; t++) {
      const action = advertisingTick(counters, waitingAt(t), t);
      pattern += action.kind === 'match' ? 'M' : 'A';
    }
    return pattern;
  }

  it('repeats matchDevice on every tick while nothing waits', () => {
    expect(run(() => 0, 30)).toBe('M'.repeat(30));
  });

  it.each([
    // After the change two ticks match, then 9 advertise and 2 match, again and again.
    [1, `MM${'AAAAAAAAAMM'.repeat(2)}`],
    [6, `MM${'AAAAAAAAAMM'.repeat(2)}`],
    // 7 or 8 waiting: every 11th tick matches.
    [7, `A${'AAAAAAAAAAM'.repeat(2)}A`],
    [8, `A${'AAAAAAAAAAM'.repeat(2)}A`],
    // 9 or more: every tick advertises.
    [9, 'A'.repeat(24)],
  ])('with %i waiting devices from tick 1 on: %s', (waiting, pattern) => {
    expect(run(() => waiting, 24)).toBe(pattern);
  });

  it('restarts the two matching ticks after every change of the waiting list', () => {
    // Tick 1 sees the count go from 0 to 2 and tick 6 from 2 to 1, so each starts a new MM.
    expect(run((t) => (t <= 5 ? 2 : 1), 8)).toBe('MMAAAMMA');
  });

  it('serves the waiting device at tick number mod n, also counting skipped ticks', () => {
    // The last count is preset to 9 so that the first call sees no change; then 22 mod 9 gives 4
    // and 25 mod 9 gives 7.
    const counters: TickCounters = { idleTicks: 5, lastWaitingCount: 9 };
    expect(advertisingTick(counters, 9, 22)).toEqual({ kind: 'advertise', index: 4 });
    expect(advertisingTick(counters, 9, 25)).toEqual({ kind: 'advertise', index: 7 });
  });
});
