// Where the first-use guides' pictures and words go. The table gives each picture's size and its
// distances from the screen's edges in design units, laid out for a screen whose header starts below
// a status bar; the overlay then moves a guide's pictures together by the distance between where the
// table expects the control the guide explains and where that control is drawn now, so the pointer
// always sits over it.

import { IMAGE_DIR } from '../../core/asset-paths';
import type { GuideName } from '../../core/shell';

export interface GuidePiece {
  picture: string;
  size: readonly [width: number, height: number];
  place: { top?: number; bottom?: number; left?: number; right?: number };
}

/** The control a guide explains, and where the table expects its centre (from the top or bottom edge). */
export interface GuideAnchor {
  name: 'add' | 'empty-room';
  expected: { top?: number; bottom?: number; right: number };
}

export interface GuideLayout {
  pieces: GuidePiece[];
  anchor: GuideAnchor;
  /** The words: from the top edge, or from the bottom edge, before the shift. */
  caption: { top?: number; bottom?: number; key: GuideTextKey };
}

export type GuideTextKey = 'guideAdd1' | 'guideAdd2' | 'guideControl1' | 'guideControl2' | 'guideScene1';

// The header's "+" (45 x 45 picture at top 50, right 13): its centre.
const PLUS = { top: 72.5, right: 35.5 };

export const GUIDE_LAYOUT: Readonly<Record<GuideName, GuideLayout>> = {
  addGuides1: {
    pieces: [
      { picture: `${IMAGE_DIR}pic_add_g.png`, size: [140, 80], place: { right: 40, bottom: 170 } },
      { picture: `${IMAGE_DIR}pic_add_g2.png`, size: [160, 80], place: { right: 70, bottom: 105 } },
    ],
    // The hand's fingertip (at 70, 30 of its picture) lands on the empty room's link.
    anchor: { name: 'empty-room', expected: { bottom: 220, right: 110 } },
    caption: { bottom: 260, key: 'guideAdd1' },
  },
  addGuides2: {
    pieces: [
      { picture: `${IMAGE_DIR}pic_add_g5.png`, size: [45, 45], place: { top: 50, right: 13 } },
      { picture: `${IMAGE_DIR}pic_add_g3.png`, size: [130, 180], place: { top: 100, right: 40 } },
      { picture: `${IMAGE_DIR}pic_add_g4.png`, size: [160, 80], place: { top: 130, right: 60 } },
    ],
    anchor: { name: 'add', expected: PLUS },
    caption: { top: 295, key: 'guideAdd2' },
  },
  controlGuides1: {
    pieces: [
      { picture: `${IMAGE_DIR}pic_add_g6.png`, size: [360, 212], place: { top: 220, left: 20, right: 20 } },
    ],
    anchor: { name: 'add', expected: PLUS },
    caption: { top: 445, key: 'guideControl1' },
  },
  controlGuides2: {
    pieces: [
      { picture: `${IMAGE_DIR}pic_add_g7.png`, size: [360, 280], place: { top: 220, left: 20, right: 20 } },
    ],
    anchor: { name: 'add', expected: PLUS },
    caption: { top: 512, key: 'guideControl2' },
  },
  sceneGuides1: {
    pieces: [
      { picture: `${IMAGE_DIR}pic_add_g9.png`, size: [170, 115], place: { top: 220, right: 20 } },
      { picture: `${IMAGE_DIR}pic_add_g8.png`, size: [187, 50], place: { top: 173, right: 10 } },
    ],
    anchor: { name: 'add', expected: PLUS },
    caption: { top: 350, key: 'guideScene1' },
  },
};

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The shift (in pixels) that brings the table's expected anchor centre onto the drawn control.
 * `unit` is one design unit in pixels, `screen` the overlay's size. No control drawn: no shift.
 */
export function anchorShift(
  anchor: GuideAnchor,
  control: Rect | null,
  screen: { width: number; height: number },
  unit: number,
): { dx: number; dy: number } {
  if (!control) return { dx: 0, dy: 0 };
  const cx = control.left + control.width / 2;
  const cy = control.top + control.height / 2;
  const ex = screen.width - anchor.expected.right * unit;
  const ey =
    anchor.expected.top !== undefined
      ? anchor.expected.top * unit
      : screen.height - (anchor.expected.bottom ?? 0) * unit;
  return { dx: Math.round(cx - ex), dy: Math.round(cy - ey) };
}
