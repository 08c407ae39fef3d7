// The screens the help pictures sketch, one per topic: what the topic's page looks like (a home
// screen with tabs and cards, a grid of scenes, a list of homes, a light's page, a curtain on its
// rail, a QR code…) and, for each step, the spot the step asks the user to touch. Every sketch is
// drawn inside the phone's screen area (x 16..184, y 84..330 of the 200 × 360 picture).

import type { ReactNode } from 'react';
import { type SimpleKey, tr } from '../core/messages';
import { BLUE, BLUE_DARK, BLUE_PALE, BLUE_SOFT, DARK, WARM, WARM_DEEP, WHITE } from './kit';

/**
 * One topic's sketch and its touch points, both in the coordinates of the 200 × 360 picture. The
 * sketch is the same for each step of the topic; only the glow and the tap mark move. The spot is
 * spots[(step - first) % spots.length], so with first 2, step 4 takes index 2. Too few spots start
 * over from the first, but an empty list leaves no point to read.
 */
export interface HelpScreen {
  /**
   * A function rather than ready markup, because button looks up its word through tr when it runs.
   * Built at module load, the words would stay in whatever language was set then.
   */
  draw: () => ReactNode;
  /** The touch point of each step, taken in turn. */
  spots: ReadonlyArray<readonly [x: number, y: number]>;
}

const RED = '#f44336';
const GREEN = '#2ed573';
const GREY_FILL = '#d5d9e0';

const bar = (x: number, y: number, width: number, fill = BLUE_PALE, height = 7) => (
  <rect x={x} y={y} width={width} height={height} rx={height / 2} fill={fill} />
);

/** A white list row with a round mark, a text bar and whatever ends it. */
function row(y: number, end?: ReactNode, mark = BLUE_PALE, width = 60): ReactNode {
  // The end element is placed in picture coordinates, not relative to the row, so callers pass the
  // same y to both. The default text bar ends at x 114, which leaves the space up to 176 for it.
  // The row's middle is y + 15, so touch points on a row at 100 have y 115.
  return (
    <g key={`row${y}`}>
      <rect x="24" y={y} width="152" height="30" rx="8" fill={WHITE} />
      <circle cx="40" cy={y + 15} r="7" fill={mark} />
      {bar(54, y + 11, width)}
      {end}
    </g>
  );
}

/**
 * The left disc is the one the home sketch touches: for the row at 112 its centre is (146, 127).
 */
const onOff = (y: number) => (
  <>
    <circle cx="146" cy={y + 15} r="8" fill={BLUE} />
    <circle cx="166" cy={y + 15} r="8" fill={BLUE} />
  </>
);
/**
 * The track runs from x 146 to 170. The knob of radius 5 sits at 163 or 153, which leaves 2 units
 * to the near end either way. Spots use the track's middle, x 158.
 */
const toggle = (y: number, on: boolean) => (
  <>
    <rect x="146" y={y + 8} width="24" height="14" rx="7" fill={on ? BLUE : GREY_FILL} />
    <circle cx={on ? 163 : 153} cy={y + 15} r="5" fill={WHITE} />
  </>
);
const check = (y: number, on: boolean) => (
  <circle cx="164" cy={y + 15} r="6" fill={on ? BLUE : WHITE} stroke={BLUE} strokeWidth="2" />
);
const arrow = (y: number) => (
  <path d={`M160 ${y + 10} l6 5 l-6 5`} fill="none" stroke={BLUE_PALE} strokeWidth="2.5" />
);
/** Width of a label at the buttons' font size, near enough to tell when it must be squeezed. */
const labelWidth = (label: string) =>
  Array.from(label).reduce((sum, c) => sum + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 9 : 5.4), 0);

/** A button of the page; with a message key it carries the app's own word in the shown language. */
const button = (y: number, fill = BLUE, x = 40, width = 120, label?: SimpleKey) => {
  // Without a label the button shows a plain white bar in place of text.
  const words = label ? tr(label) : '';
  // Leaves 7 units free at each end. A button 120 wide has room for 106: 19 Latin letters count as
  // 102.6 and keep their natural width, 20 count as 108 and are squeezed. textLength is set only
  // in that case, since it would also stretch a short word.
  const room = width - 14;
  return (
    <g key={`button${x}:${y}`}>
      <rect x={x} y={y} width={width} height="22" rx="11" fill={fill} />
      {words === '' ? (
        bar(x + width / 2 - 20, y + 8, 40, WHITE, 6)
      ) : (
        <text
          x={x + width / 2}
          y={y + 14.5}
          textAnchor="middle"
          fontSize="9"
          fontWeight="600"
          fontFamily="sans-serif"
          fill={WHITE}
          {...(labelWidth(words) > room ? { textLength: room, lengthAdjust: 'spacingAndGlyphs' } : {})}
        >
          {words}
        </text>
      )}
    </g>
  );
};
/**
 * The blue title bar ends at y 84, so a plus above that line is white and one on the page is dark.
 */
const plus = (x: number, y: number) => (
  <path
    d={`M${x - 6} ${y} h12 M${x} ${y - 6} v12`}
    stroke={y < 84 ? WHITE : DARK}
    strokeWidth="2.5"
    strokeLinecap="round"
  />
);

/**
 * The halo comes first so that it lies behind the bulb. It reaches 1.7 times the radius: with
 * centre y 126 and r 24 its top is at 85.2, just below the title bar, so a larger bulb there would
 * run into it.
 */
function bulb(cx: number, cy: number, r: number, lit: boolean): ReactNode {
  return (
    <g>
      {lit && <circle cx={cx} cy={cy} r={r * 1.7} fill={WARM} opacity="0.45" />}
      <circle cx={cx} cy={cy} r={r} fill={lit ? WARM_DEEP : GREY_FILL} />
      <rect x={cx - r * 0.45} y={cy + r * 0.8} width={r * 0.9} height={r * 0.6} rx="2" fill={DARK} />
    </g>
  );
}

/**
 * Each arc's ends are 2r apart, which makes it a half circle, and the sweep flag 1 bends it
 * upwards. Its top lies 1.6r above cy, so radii 10 apart give tops 16 apart.
 */
const waves = (cx: number, cy: number) => (
  <g fill="none" stroke={BLUE} strokeWidth="2.5" strokeLinecap="round">
    {[14, 24, 34].map((r) => (
      <path key={r} d={`M${cx - r} ${cy - r * 0.6} A${r} ${r} 0 0 1 ${cx + r} ${cy - r * 0.6}`} />
    ))}
  </g>
);

function cloud(arrowUp: boolean): ReactNode {
  // Both arrows share the shaft from y 170 to 210; the relative move then steps back from the tip
  // to draw the head there. This is the sole difference between the upload and the download
  // sketch.
  const d = arrowUp ? 'M100 210 v-40 m-12 12 l12 -12 l12 12' : 'M100 170 v40 m-12 -12 l12 12 l12 -12';
  return (
    <>
      <path
        d="M62 200 a22 22 0 0 1 10 -42 a30 30 0 0 1 56 4 a20 20 0 0 1 10 38 Z"
        fill={BLUE_SOFT}
        stroke={BLUE}
        strokeWidth="3"
      />
      <path d={d} fill="none" stroke={BLUE_DARK} strokeWidth="4" strokeLinecap="round" />
      <rect x="40" y="240" width="120" height="10" rx="5" fill={GREY_FILL} />
      <rect x="40" y="240" width="78" height="10" rx="5" fill={BLUE} />
      {/* The button of the confirmation that the Me row opens. */}
      {button(280, BLUE, 40, 120, 'nextStep')}
    </>
  );
}

function qr(): ReactNode {
  // The pattern is fixed arithmetic and encodes nothing, so repeated renderings match. A cell is
  // filled when its column i is a multiple of 3 or its row j leaves 2 when divided by 3. The 9 × 9
  // cells of 8 units cover 72, centred in the white square of 96 with 12 to spare on each side.
  const cells: ReactNode[] = [];
  for (let i = 0; i < 9; i++)
    for (let j = 0; j < 9; j++)
      if ((i * 7 + j * 3 + i * j) % 3 === 0)
        cells.push(
          <rect key={`${i}:${j}`} x={64 + i * 8} y={124 + j * 8} width="8" height="8" fill={DARK} />,
        );
  // The corner squares go in three corners, 6 units inside the white square; the bottom right one
  // stays free, as in a real QR code.
  const finder = (x: number, y: number) => (
    <g key={`f${x}${y}`}>
      <rect x={x} y={y} width="22" height="22" fill="none" stroke={DARK} strokeWidth="4" />
      <rect x={x + 7} y={y + 7} width="8" height="8" fill={DARK} />
    </g>
  );
  return (
    <>
      <rect x="52" y="112" width="96" height="96" rx="6" fill={WHITE} />
      {cells}
      {finder(58, 118)}
      {finder(120, 118)}
      {finder(58, 180)}
      {bar(60, 222, 80)}
      {button(250)}
    </>
  );
}

/**
 * Tabs and the bottom bar carry no words, so they can be built once at load, unlike the sketches
 * with labelled buttons.
 */
const tabs = (
  <>
    {bar(24, 96, 26, BLUE, 6)}
    {bar(58, 96, 34)}
    {bar(100, 96, 30)}
  </>
);
/**
 * The strip ends at y 330, the lower edge of the phone's screen area.
 */
const bottomNav = (
  <>
    <rect x="16" y="306" width="168" height="24" fill={WHITE} />
    {[50, 100, 150].map((x) => (
      <circle key={x} cx={x} cy="318" r="6" fill={x === 50 ? BLUE : BLUE_PALE} />
    ))}
  </>
);

/**
 * The keys have to match the topics' screen names exactly, capitals included. The string-keyed
 * type does not make the compiler report a forgotten topic; the tests do. Spots are plain numbers
 * not tied to the shapes, so moving a shape means moving its spot too: a button at y 280 is 22
 * high and is touched at y 291.
 */
export const HELP_SCREENS: Readonly<Record<string, HelpScreen>> = {
  // The home screen: tabs of the rooms, cards with ON and OFF, the "+" at the top, the tab bar.
  index: {
    // The spots take the second tab, the first disc of the top row, the plus in the title bar and
    // the middle mark of the bottom bar.
    draw: () => (
      <>
        {tabs}
        {plus(170, 60)}
        {row(112, onOff(112))}
        {row(150, onOff(150))}
        {row(188, onOff(188))}
        {bottomNav}
      </>
    ),
    spots: [
      [64, 99],
      [146, 127],
      [170, 60],
      [100, 318],
    ],
  },
  scene: {
    // Cards are 76 apart across and 66 down, so the last row ends at y 302, still on the screen.
    // The first five spots follow the cards in reading order, near their round marks: card r = 1,
    // c = 0 has its mark at (62, 202) and its spot at (62, 204).
    draw: () => (
      <>
        {tabs}
        {[0, 1, 2].map((r) =>
          [0, 1].map((c) => (
            <g key={`${r}${c}`}>
              <rect x={28 + c * 76} y={114 + r * 66} width="68" height="56" rx="10" fill={WHITE} />
              <circle cx={62 + c * 76} cy={136 + r * 66} r="11" fill={(r + c) % 2 ? BLUE_PALE : WARM} />
              {bar(44 + c * 76, 152 + r * 66, 36)}
            </g>
          )),
        )}
      </>
    ),
    spots: [
      [62, 138],
      [138, 138],
      [62, 204],
      [138, 204],
      [62, 270],
      [170, 60],
    ],
  },
  homeManager: {
    // The second row is touched by two steps, but other steps lie between them, so neighbouring
    // pictures still differ.
    draw: () => (
      <>
        {row(100, arrow(100), BLUE, 50)}
        {row(138, arrow(138), BLUE_PALE, 50)}
        {row(176, arrow(176), BLUE_PALE, 50)}
        {button(280, BLUE, 40, 120, 'createHome')}
      </>
    ),
    // The first step touches the house glyph of the title bar, which opens the list of homes.
    spots: [
      [38, 58],
      [120, 153],
      [163, 191],
      [100, 291],
      [120, 153],
    ],
  },
  roomManager: {
    // The plus is centred on its square: 150 + 12 = 162 and 216 + 12 = 228, which is also its
    // spot.
    draw: () => (
      <>
        {row(100, bar(136, 111, 24, BLUE_PALE))}
        {row(138, bar(136, 149, 24, BLUE_PALE))}
        {row(176, bar(136, 187, 24, BLUE_PALE))}
        <rect x="150" y="216" width="24" height="24" rx="7" fill={BLUE} />
        {plus(162, 228)}
        {button(280, RED, 40, 120, 'delete')}
      </>
    ),
    spots: [
      [100, 153],
      [162, 228],
      [100, 191],
      [100, 291],
    ],
  },
  batchctrl: {
    // Two buttons of 66 share the width with a gap of 12. The left one is touched at its centre,
    // 28 + 33 = 61 and 276 + 11 = 287.
    draw: () => (
      <>
        {row(100, check(100, true))}
        {row(138, check(138, true))}
        {row(176, check(176, false))}
        {button(276, BLUE, 28, 66)}
        {button(276, BLUE_DARK, 106, 66)}
      </>
    ),
    spots: [
      [164, 115],
      [164, 153],
      [61, 287],
    ],
  },
  creategroup: {
    draw: () => (
      <>
        <rect x="24" y="96" width="152" height="40" rx="10" fill={WHITE} />
        {bar(36, 112, 80, BLUE)}
        {row(146, check(146, true))}
        {row(184, check(184, true))}
        {row(222, check(222, false))}
        {button(280, BLUE, 40, 120, 'createGroup')}
      </>
    ),
    spots: [
      [170, 60],
      [100, 116],
      [164, 161],
      [164, 199],
      [164, 237],
      [100, 291],
    ],
  },
  createscene: {
    // The round marks stand at x 44, 80, 116 and 152; the steps touch the first and the third.
    draw: () => (
      <>
        <rect x="24" y="96" width="152" height="34" rx="10" fill={WHITE} />
        {bar(36, 110, 70, BLUE)}
        {[0, 1, 2, 3].map((i) => (
          <circle key={i} cx={44 + i * 36} cy="154" r="12" fill={i === 0 ? WARM : BLUE_PALE} />
        ))}
        {row(180, toggle(180, true))}
        {row(218, toggle(218, false))}
        {button(280, BLUE, 40, 120, 'saveScene')}
      </>
    ),
    spots: [
      [170, 60],
      [100, 113],
      [44, 154],
      [116, 154],
      [158, 195],
      [158, 233],
      [100, 291],
    ],
  },
  devctrl: {
    // The slider spots sit where the coloured part ends, 30 + 96 = 126 and 30 + 60 = 90, so
    // changing a fill width means changing its spot.
    draw: () => (
      <>
        {bulb(100, 126, 24, true)}
        <rect x="48" y="172" width="48" height="20" rx="10" fill={BLUE} />
        <rect x="104" y="172" width="48" height="20" rx="10" fill={WHITE} />
        <rect x="30" y="212" width="140" height="8" rx="4" fill={GREY_FILL} />
        <rect x="30" y="212" width="96" height="8" rx="4" fill={WARM_DEEP} />
        <rect x="30" y="242" width="140" height="8" rx="4" fill={GREY_FILL} />
        <rect x="30" y="242" width="60" height="8" rx="4" fill={BLUE} />
        {button(280, WHITE, 60, 80)}
      </>
    ),
    spots: [
      [72, 182],
      [128, 182],
      [126, 216],
      [90, 246],
      [100, 291],
      [100, 126],
      [170, 60],
    ],
  },
  OTA: {
    // The arc runs clockwise from the top of the ring to its left side. The large-arc flag makes
    // it three quarters; without it a different, short arc would be drawn.
    draw: () => (
      <>
        <rect x="76" y="110" width="48" height="48" rx="8" fill={BLUE_SOFT} stroke={BLUE} strokeWidth="3" />
        {bar(88, 130, 24, BLUE)}
        <circle cx="100" cy="214" r="30" fill="none" stroke={GREY_FILL} strokeWidth="8" />
        <path
          d="M100 184 A30 30 0 1 1 70 214"
          fill="none"
          stroke={BLUE}
          strokeWidth="8"
          strokeLinecap="round"
        />
        {button(280, BLUE, 40, 120, 'OTA')}
      </>
    ),
    spots: [
      [170, 60],
      [100, 134],
      [100, 291],
      [100, 214],
      [100, 291],
    ],
  },
  lamppair: {
    // The squares grow from opacity 0.4 through 0.7 to 1 and are touched in that order at their
    // centres, x 78, 100 and 122.
    draw: () => (
      <>
        {bulb(100, 170, 22, true)}
        {waves(100, 138)}
        <g fill={BLUE}>
          {[0, 1, 2].map((i) => (
            <rect key={i} x={70 + i * 22} y="222" width="16" height="16" rx="4" opacity={0.4 + i * 0.3} />
          ))}
        </g>
        {button(280, BLUE, 40, 120, 'finish')}
      </>
    ),
    spots: [
      [170, 60],
      [100, 170],
      [78, 230],
      [100, 230],
      [122, 230],
      [100, 291],
      [100, 138],
      [100, 291],
    ],
  },
  panelpair: {
    // The index gives a 2 × 2 grid: i % 2 is the column and floor(i / 2) the row, so i = 3 lands
    // at (104, 166). The second spot lies on that key.
    draw: () => (
      <>
        <rect x="56" y="104" width="88" height="120" rx="10" fill={WHITE} stroke={DARK} strokeWidth="2" />
        {[0, 1, 2, 3].map((i) => (
          <rect
            key={i}
            x={64 + (i % 2) * 40}
            y={112 + Math.floor(i / 2) * 54}
            width="32"
            height="46"
            rx="6"
            fill={i === 0 || i === 3 ? BLUE : BLUE_SOFT}
          />
        ))}
        {button(280, BLUE, 40, 120, 'addDevice')}
      </>
    ),
    spots: [
      [100, 164],
      [120, 193],
      [100, 291],
    ],
  },
  curtainpair: {
    // The two curtains mirror each other about x 100. The gap between them, 78 to 122, holds the
    // block on the rail whose centre is the first two spots.
    draw: () => (
      <>
        <rect x="28" y="104" width="144" height="6" rx="3" fill={DARK} />
        <path d="M32 110 q10 60 0 120 h46 q-8 -60 0 -120 Z" fill={BLUE_PALE} />
        <path d="M168 110 q-10 60 0 120 h-46 q8 -60 0 -120 Z" fill={BLUE_PALE} />
        <rect x="92" y="96" width="16" height="22" rx="4" fill={BLUE} />
        {button(280, BLUE, 40, 120, 'addDevice')}
      </>
    ),
    spots: [
      [100, 107],
      [100, 107],
      [100, 291],
    ],
  },
  sscreenpair: {
    draw: () => (
      <>
        <rect x="52" y="100" width="96" height="140" rx="12" fill={WHITE} stroke={DARK} strokeWidth="2" />
        <rect x="62" y="110" width="76" height="56" rx="6" fill={BLUE} />
        {bar(74, 134, 50, WHITE, 6)}
        <rect x="62" y="176" width="34" height="54" rx="6" fill={BLUE_SOFT} />
        <rect x="104" y="176" width="34" height="54" rx="6" fill={BLUE_SOFT} />
        {button(280, BLUE, 40, 120, 'addDevice')}
      </>
    ),
    spots: [
      [100, 138],
      [79, 203],
      [100, 291],
    ],
  },
  sceneset: {
    draw: () => (
      <>
        {row(100, arrow(100), WARM)}
        {row(138, arrow(138))}
        {row(176, toggle(176, true))}
        {row(214, bar(136, 225, 24, BLUE))}
        {button(280, BLUE, 40, 120, 'save')}
      </>
    ),
    spots: [
      [120, 115],
      [120, 153],
      [158, 191],
      [148, 229],
      [100, 291],
    ],
  },
  familyShare: {
    draw: qr,
    spots: [
      [170, 60],
      [100, 160],
      [100, 261],
      [100, 160],
      [100, 261],
    ],
  },
  upload: {
    // The confirmation button is touched before the progress bar, so the spots run upwards after
    // the title bar.
    draw: () => cloud(true),
    spots: [
      [170, 60],
      [100, 291],
      [100, 245],
    ],
  },
  download: {
    draw: () => cloud(false),
    spots: [
      [170, 60],
      [100, 291],
      [100, 245],
    ],
  },
  memberManager: {
    // The discs are given their absolute y, 138 + 15 = 153 and 176 + 15 = 191, and have to move
    // with their rows. Both spots are on the second row, first its middle and then its disc.
    draw: () => (
      <>
        {row(100, bar(130, 111, 34, BLUE), BLUE)}
        {row(138, <circle cx="164" cy="153" r="7" fill={RED} />, GREEN)}
        {row(176, <circle cx="164" cy="191" r="7" fill={RED} />, GREEN)}
      </>
    ),
    spots: [
      [100, 153],
      [164, 153],
    ],
  },
  deleteDevice: {
    // The steps touch the two ticked rows and then the button, so the ticks and the first two
    // spots have to agree.
    draw: () => (
      <>
        {row(100, check(100, true))}
        {row(138, check(138, false))}
        {row(176, check(176, true))}
        {button(280, RED, 40, 120, 'deleteDevice2')}
      </>
    ),
    spots: [
      [164, 115],
      [164, 191],
      [100, 291],
    ],
  },
  set: {
    // Six spots serve five rows: the first row is touched twice, on its body and then on its arrow
    // at x 163.
    draw: () => (
      <>
        {row(100, arrow(100))}
        {row(138, bar(136, 149, 16, BLUE_PALE))}
        {row(176, arrow(176))}
        {row(214, arrow(214))}
        {row(252, arrow(252))}
      </>
    ),
    // Set up's rows: rooms, the device count, language, user preferences, about.
    spots: [
      [120, 115],
      [163, 115],
      [144, 153],
      [120, 191],
      [120, 229],
      [120, 267],
    ],
  },
};
