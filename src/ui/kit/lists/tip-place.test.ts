/*
 * Checks the horizontal clamping of a tip under its button.
 */
import { describe, expect, it } from 'vitest';
import { tipPlace } from './list-items';

describe('tipPlace', () => {
  // Middle: 180 + 11 - 100 = 91; the right edge caps it at 375 - 200 - 8 = 167.
  it.each([
    ['near the left edge', { left: 50, width: 22, bottom: 560 }, { left: 8, top: 564 }],
    ['in the middle', { left: 180, width: 22, bottom: 560 }, { left: 91, top: 564 }],
    ['near the right edge', { left: 340, width: 22, bottom: 560 }, { left: 167, top: 564 }],
  ])('%s stays inside a 375 px screen', (_, button, place) => {
    expect(tipPlace(button, 375, 200)).toEqual(place);
  });
});
