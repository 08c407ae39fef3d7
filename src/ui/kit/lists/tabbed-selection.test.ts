/*
 * Checks the two pure selection helpers, which match devices by address and return the next
 * selection.
 */
import { describe, expect, it } from 'vitest';
import { selectAllOfTab, toggleByAddress } from './tabbed-selection';

const device = (address: number) => ({ address, mac: `M${address}`, type: '2ba8', versionPara: {} });

describe('selection', () => {
  it('removes every entry of a tapped address and appends another device', () => {
    const a = device(1);
    const b = device(2);
    // Address 1 is held twice, so one tap must drop both entries.
    expect(toggleByAddress([a, b, a], a)).toEqual([b]);
    expect(toggleByAddress([a], b)).toEqual([a, b]);
  });

  it('select-all adds what the tab shows and is not held yet; when on, empties', () => {
    const [a, b, c] = [device(1), device(2), device(3)];
    // The held device keeps its place; a and c follow in tab order.
    expect(selectAllOfTab([b], [a, b, c], false)).toEqual([b, a, c]);
    expect(selectAllOfTab([a, b], [a, b, c], true)).toEqual([]);
  });
});
