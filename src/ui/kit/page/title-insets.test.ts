/*
 * Checks when a title stays centred and when it takes the uneven room between the two sides, with
 * one width on each side of the switch.
 */
import { describe, expect, it } from 'vitest';
import { titleInsets } from './title-insets';

describe('titleInsets', () => {
  // The wider side takes 100 + 6 = 106 at both ends, leaving 375 - 212 = 163.
  it.each([
    ['a short title is centred clear of the wider side', 120, { left: 106, right: 106 }],
    ['a title exactly as wide as the centred room stays centred', 163, { left: 106, right: 106 }],
    ['a longer one takes the room between back and action', 164, { left: 46, right: 106 }],
  ])('%s', (_case, titleWidth, insets) => {
    // A 375 bar, the back button 40 in, a wide text action 100 in, 6 between.
    expect(titleInsets(375, 40, 100, titleWidth, 6)).toEqual(insets);
  });

  it('with sides of one width both ways agree', () => {
    expect(titleInsets(375, 40, 40, 1000, 6)).toEqual({ left: 46, right: 46 });
  });
});
