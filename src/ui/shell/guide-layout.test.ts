import { describe, expect, it } from 'vitest';
import { anchorShift, GUIDE_LAYOUT } from './guide-layout';

const screen = { width: 375, height: 812 };

describe('anchorShift', () => {
  it.each([
    // The header's "+" drawn 44 px higher than the table expects (no status bar above the page).
    [
      'the "+" of the header',
      GUIDE_LAYOUT.addGuides2.anchor,
      { left: 327, top: 14, width: 40, height: 40 },
      { dx: 8, dy: -38 },
    ],
    // The empty room's link: the fingertip lands on its centre.
    [
      'the empty room link',
      GUIDE_LAYOUT.addGuides1.anchor,
      { left: 215, top: 570, width: 140, height: 44 },
      { dx: 20, dy: 0 },
    ],
    ['no control drawn', GUIDE_LAYOUT.controlGuides1.anchor, null, { dx: 0, dy: 0 }],
  ])('%s', (_, anchor, control, shift) => {
    expect(anchorShift(anchor, control, screen, 1)).toEqual(shift);
  });

  it('scales the table by the design unit', () => {
    const control = { left: 700, top: 28, width: 80, height: 80 };
    expect(anchorShift(GUIDE_LAYOUT.addGuides2.anchor, control, { width: 750, height: 1624 }, 2)).toEqual({
      dx: 61,
      dy: -77,
    });
  });
});
