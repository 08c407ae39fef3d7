// Our drawings of scenes and light modes: the fourteen scene icons, the colour-temperature and RGB
// mode cards (drawn from the colours each mode runs through), the firework lamp's effect pictures
// and the four colour stories of the colourful lights.

import {
  BedSingle,
  BookOpen,
  Cake,
  Coffee,
  Flower2,
  Heart,
  Lightbulb,
  LightbulbOff,
  MoonStar,
  Snowflake,
  Sun,
  Sunrise,
  Tv,
  UtensilsCrossed,
} from 'lucide-react';
import type { ReactNode } from 'react';
import {
  BLUE,
  BLUE_DARK,
  BLUE_SOFT,
  type Drawing,
  Glow,
  LINE,
  Linear,
  STROKE,
  svg,
  tile,
  type Uid,
  WHITE,
} from './kit';

/** The scene icons, by file name: a glyph that fits the scene's name on a tile of its mood. */
export const SCENE_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'icon_open_all.png': tile(Lightbulb, '#ffd36e', '#ff9f43'),
  'icon_close_all.png': tile(LightbulbOff, '#c8d0dc', '#8493a8'),
  'icon_summer.png': tile(Sun, '#ffe08a', '#f6b93b'),
  'icon_read.png': tile(BookOpen, '#a3d8f4', '#4ea8de'),
  'icon_winter.png': tile(Snowflake, '#b8e1ff', '#5dade2'),
  'icon_view.png': tile(Tv, '#b2bec3', '#636e72'),
  'icon_romantic.png': tile(Heart, '#f8a5c2', '#e66793'),
  'icon_leisure.png': tile(Coffee, '#e4c59e', '#b07d48'),
  'icon_getup_night.png': tile(MoonStar, '#a29bfe', '#6c5ce7'),
  'icon_get_up.png': tile(Sunrise, '#ffd36e', '#f0932b'),
  'icon_eat.png': tile(UtensilsCrossed, '#ffbe76', '#f0932b'),
  'icon_meditation.png': tile(Flower2, '#c7ecee', '#7ed6df'),
  'icon_birthday.png': tile(Cake, '#fab1a0', '#e17055'),
  'icon_take_nap.png': tile(BedSingle, '#a3d8f4', '#5c7cfa'),
};

/** The colour of a 3-bit colour code of the mode data: 1 blue, 2 red, 4 green and their sums. */
const RGB_CODE_COLOURS = [
  '#2d3142',
  '#3b6cff',
  '#ff4d4d',
  '#c15cff',
  '#34c759',
  '#35d0e0',
  '#ffd23f',
  '#ffffff',
];

/**
 * A mode card: a disc showing the colours the light runs through, blended for a gradient mode and in
 * hard slices for a jump mode, with a ring marking the selected card.
 */
function modeDisc(colours: readonly string[], jump: boolean, selected = false): Drawing {
  // The fill refers to the gradient by its id, and ids are shared by the whole page, so the name
  // goes through `u` instead of being written out twice.
  return svg((u) => {
    const id = u('mode');
    const n = colours.length;
    // Slice i covers the turn from i/n to (i+1)/n. Taking off a quarter turn starts the first
    // slice at twelve o'clock, and since y grows downwards in SVG the slices run clockwise. With
    // two colours the first spans -90° to 90°, the right half; with five, each spans 72°. The
    // slices are worked out for both kinds of card but drawn only for a jump mode.
    const slices = colours.map((colour, i) => {
      const a0 = (i / n) * Math.PI * 2 - Math.PI / 2;
      const a1 = ((i + 1) / n) * Math.PI * 2 - Math.PI / 2;
      // SVG needs to be told when an arc is longer than half a turn. With two or more equal slices
      // none is, so the flag stays 0. A single colour would make the arc start where it ends,
      // which draws no proper disc, so a jump mode needs at least two colours.
      const large = a1 - a0 > Math.PI ? 1 : 0;
      const p = (a: number) => `${32 + Math.cos(a) * 20} ${32 + Math.sin(a) * 20}`;
      // The path goes from the centre to the rim, clockwise along the rim and back. The start
      // angle is part of the key so that a colour listed twice would still give two different
      // keys.
      return (
        <path key={`${colour}-${a0}`} d={`M32 32 L${p(a0)} A20 20 0 ${large} 1 ${p(a1)} Z`} fill={colour} />
      );
    });
    // Later shapes cover earlier ones: card, disc, white rim, then the zigzag of a jump mode and
    // the blue frame of a selected card. The gradient stops are spread evenly from the first
    // colour to the last, so five colours sit at 0, 25, 50, 75 and 100 %. Math.max keeps a single
    // colour from dividing by zero.
    return (
      <>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {colours
              .map((colour, i) => ({ colour, offset: `${(i / Math.max(1, n - 1)) * 100}%` }))
              .map(({ colour, offset }) => (
                <stop key={offset} offset={offset} stopColor={colour} />
              ))}
          </linearGradient>
        </defs>
        <rect x="2" y="2" width="60" height="60" rx="16" fill={selected ? '#dfe6ff' : BLUE_SOFT} />
        {jump ? slices : <circle cx="32" cy="32" r="20" fill={`url(#${id})`} />}
        <circle cx="32" cy="32" r="20" fill="none" stroke={WHITE} strokeWidth={STROKE} />
        {jump && (
          <path
            d="M46 10 L40 20 H46 L42 28"
            fill="none"
            stroke={BLUE_DARK}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
        {selected && (
          <rect x="2" y="2" width="60" height="60" rx="16" fill="none" stroke={BLUE} strokeWidth="3" />
        )}
      </>
    );
  });
}

/** The colour sequences of the seventeen RGB modes, in their order, and whether each jumps. */
const RGB_MODES: ReadonlyArray<readonly [codes: readonly number[], jump: boolean]> = [
  [[2, 1, 4, 5, 6], false],
  [[2, 1, 4, 6, 3, 5], false],
  [[2, 1], false],
  [[1, 4], false],
  [[2, 4], false],
  [[0, 2], false],
  [[0, 4], false],
  [[0, 1], false],
  [[2, 1, 4, 5, 6], true],
  [[2, 1, 4, 6, 3, 5], true],
  [[2, 4, 1], true],
  [[4, 6], true],
  [[2, 4], true],
  [[0, 2], true],
  [[0, 4], true],
  [[0, 1], true],
  [[0, 7], true],
];

/**
 * Each colour-temperature mode below runs between two of these four. DARK_TONE is the second tone
 * of six of the eight modes, so changing it alters twelve pictures, plain and selected.
 */
const WARM_TONE = '#ffb35c';
const COOL_TONE = '#9cc2ff';
const WHITE_TONE = '#fff8e8';
const DARK_TONE = '#3a3f55';

/** The colour-temperature modes by picture name: the tones they run through and whether they jump. */
const CT_MODES: ReadonlyArray<readonly [name: string, tones: readonly string[], jump: boolean]> = [
  ['icon_cw', [WARM_TONE, COOL_TONE], false],
  ['icon_cw_jump', [WARM_TONE, COOL_TONE], true],
  ['icon_clod', [COOL_TONE, DARK_TONE], false],
  ['icon_clod_jump', [COOL_TONE, DARK_TONE], true],
  ['icon_warm', [WARM_TONE, DARK_TONE], false],
  ['icon_warm_jump', [WARM_TONE, DARK_TONE], true],
  ['icon_w_white_fade', [WHITE_TONE, DARK_TONE], false],
  ['icon_w_white_jump', [WHITE_TONE, DARK_TONE], true],
];

/**
 * RGB pictures are numbered by position, starting at 1, so moving or inserting a row in RGB_MODES
 * gives the later pictures other names. Row index 8, with codes 2, 1, 4, 5, 6, becomes
 * icon_rgb9.png, hard slices of red, blue, green, cyan and yellow. Each code must be 0 to 7, an
 * index into RGB_CODE_COLOURS. Only the colour-temperature modes get a second picture, ending in
 * _select.
 */
export const MODE_DRAWINGS: Readonly<Record<string, Drawing>> = Object.fromEntries([
  ...RGB_MODES.map(([codes, jump], i) => [
    `icon_rgb${i + 1}.png`,
    modeDisc(
      codes.map((code) => RGB_CODE_COLOURS[code]),
      jump,
    ),
  ]),
  ...CT_MODES.flatMap(([name, tones, jump]) => [
    [`${name}.png`, modeDisc(tones, jump)],
    [`${name}_select.png`, modeDisc(tones, jump, true)],
  ]),
]);

/** A firework lamp effect: dots along rays, moving out, in, round, or in rings. */
type Effect = 'out' | 'in' | 'round' | 'rings' | 'breath' | 'stack';

/**
 * `spin` matters only for 'out' and 'in', and `blend` has no effect on 'rings', which has its own
 * colours. 'stack' is handled by the last else, so a new kind without its own branch would be
 * drawn as a stack.
 */
function effect(kind: Effect, { spin = false, blend = false } = {}): Drawing {
  return svg((u) => {
    const palette = blend ? ['#ff7675', '#fdcb6e', '#55efc4', '#74b9ff', '#a29bfe'] : ['#ffd23f'];
    // The index wraps round the palette: with blend, the sixth of the eight rays (i = 5) starts
    // again at the first colour. Without blend every index gives the one yellow.
    const colour = (i: number) => palette[i % palette.length];
    const rays = 8;
    const parts: ReactNode[] = [];
    if (kind === 'out' || kind === 'in') {
      for (let i = 0; i < rays; i++) {
        // Rays stand 45° apart. Spin turns them all by 0.35 radians, about 20°, and bends each
        // one: its outer end is turned a further 0.5 radians and its control point half of that,
        // which makes a curve instead of a straight line.
        const a = (i / rays) * Math.PI * 2 + (spin ? 0.35 : 0);
        const bend = spin ? 0.5 : 0;
        const at = (r: number, turn = 0) => [32 + Math.cos(a + turn) * r, 32 + Math.sin(a + turn) * r];
        const [x0, y0] = at(8);
        const [xm, ym] = at(15, bend * 0.5);
        const [x1, y1] = at(22, bend);
        // The dot is the head of the ray and the only difference between the two kinds: at the
        // outer end (radius 22) for 'out', at the inner end (radius 8) for 'in'.
        const [hx, hy] = kind === 'out' ? [x1, y1] : [x0, y0];
        parts.push(
          <g key={i}>
            <path
              d={`M${x0} ${y0} Q${xm} ${ym} ${x1} ${y1}`}
              fill="none"
              stroke={colour(i)}
              strokeWidth={STROKE}
              strokeLinecap="round"
            />
            <circle cx={hx} cy={hy} r="2.6" fill={colour(i)} />
          </g>,
        );
      }
    } else if (kind === 'round') {
      // The dots grow along the circle, from radius 1.5 at three o'clock to 3.6 for the eighth,
      // which suggests the direction of travel.
      for (let i = 0; i < rays; i++) {
        const a = (i / rays) * Math.PI * 2;
        parts.push(
          <circle
            key={i}
            cx={32 + Math.cos(a) * 18}
            cy={32 + Math.sin(a) * 18}
            r={1.5 + i * 0.3}
            fill={colour(i)}
          />,
        );
      }
      // A clockwise quarter arc from the top to the right, on the same 18-unit circle as the dots.
      parts.push(
        <path
          key="arrow"
          d="M32 14 A18 18 0 0 1 50 32"
          fill="none"
          stroke={WHITE}
          strokeWidth={STROKE}
          strokeLinecap="round"
          opacity="0.8"
        />,
      );
    } else if (kind === 'rings' || kind === 'breath') {
      // The largest circle comes first, because each later one is painted over it. For 'breath'
      // the filled discs get more opaque towards the centre: 0.35, 0.6, 0.85.
      [20, 14, 8].forEach((r, i) => {
        parts.push(
          <circle
            key={r}
            cx="32"
            cy="32"
            r={r}
            fill={kind === 'breath' ? colour(i) : 'none'}
            opacity={kind === 'breath' ? 0.35 + i * 0.25 : 1}
            stroke={kind === 'rings' ? ['#ff7675', '#fdcb6e', '#74b9ff'][i] : 'none'}
            strokeWidth={kind === 'rings' ? 3 : 0}
          />,
        );
      });
    } else {
      // Four bars from the bottom up, 6 high with gaps of 2. Each is 2 wider than the one below
      // and starts 1 further left, so all stay centred on x = 32, while the opacity falls from 1
      // to 0.46.
      [46, 38, 30, 22].forEach((y, i) => {
        parts.push(
          <rect
            key={y}
            x={20 - i}
            y={y}
            width={24 + i * 2}
            height="6"
            rx="3"
            fill={colour(i)}
            opacity={1 - i * 0.18}
          />,
        );
      });
    }
    return (
      <>
        <rect x="2" y="2" width="60" height="60" rx="16" fill="#22264a" />
        <Glow u={u} cx={32} cy={32} r={28} color="#6c7bff" name="sky" opacity={0.5} />
        {parts}
      </>
    );
  });
}

/**
 * The same word means different things in these names: "gradient" alone is the coloured rings, but
 * in front of another effect it sets blend; "rotate" alone is the circle of dots, but as a prefix
 * it sets spin.
 */
export const EFFECT_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'emission.gif': effect('out'),
  'shrink.gif': effect('in'),
  'rotate.gif': effect('round'),
  'gradient.gif': effect('rings'),
  'breath.gif': effect('breath'),
  'stack.gif': effect('stack'),
  'rotateemission.gif': effect('out', { spin: true }),
  'rotateshrink.gif': effect('in', { spin: true }),
  'gradientemission.gif': effect('out', { blend: true }),
  'gradientshrink.gif': effect('in', { blend: true }),
};

/** A small landscape card, 64 × 64, with its sky, its ground and what stands on it. */
function story(sky: readonly [string, string], draw: (u: Uid) => ReactNode): Drawing {
  return svg((u) => {
    const id = u('sky');
    const clip = u('card');
    // The clip rounds the corners of everything inside the group, so a scene can run its ground
    // straight to the card's edges. The sky is painted first and whatever `draw` returns lies over
    // it.
    return (
      <>
        <defs>
          <Linear id={id} from={sky[0]} to={sky[1]} vertical />
          <clipPath id={clip}>
            <rect x="2" y="2" width="60" height="60" rx="14" />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clip})`}>
          <rect x="2" y="2" width="60" height="60" fill={`url(#${id})`} />
          {draw(u)}
        </g>
      </>
    );
  });
}

/**
 * Order inside a scene matters, as later shapes hide earlier ones. In Florence the tower reaches
 * down to y = 46 and the ground, drawn after it from y = 44, covers its foot; in the last scene
 * the nearer hill overlaps the farther one.
 */
export const STORY_DRAWINGS: Readonly<Record<string, Drawing>> = {
  // An old town at sunset: warm sky, a dome and a tower.
  'florence.png': story(['#ffb870', '#ff7e5f'], () => (
    <>
      <circle cx="46" cy="22" r="7" fill="#ffe29a" />
      <path d="M14 44 Q14 30 26 30 Q38 30 38 44 Z" fill="#c0504d" />
      <rect x="24" y="24" width="4" height="6" fill="#c0504d" />
      <rect x="42" y="28" width="7" height="18" fill="#a8413e" />
      <rect x="2" y="44" width="60" height="18" fill="#7d3a35" />
      {[10, 22, 34, 46].map((x) => (
        <rect key={x} x={x} y="48" width="4" height="5" rx="1" fill="#ffd27f" />
      ))}
    </>
  )),
  // Snow mountains under an aurora.
  'alaska.png': story(['#1b2a4a', '#3f6fa8'], () => (
    <>
      <path d="M2 20 Q20 10 34 18 T62 14" fill="none" stroke="#6ef0c2" strokeWidth="4" opacity="0.7" />
      <path d="M2 26 Q22 18 36 24 T62 22" fill="none" stroke="#a2ffe0" strokeWidth="2" opacity="0.5" />
      <path d="M2 56 L20 30 L32 44 L44 26 L62 52 V62 H2 Z" fill="#e9f3ff" />
      <path d="M20 30 L25 37 L20 35 L15 37 Z M44 26 L50 34 L44 32 L38 34 Z" fill={WHITE} />
      <rect x="2" y="54" width="60" height="8" fill="#c7dcf5" />
    </>
  )),
  // A white house over a deep blue sea.
  'aegean-sea.png': story(['#8fd3ff', '#dff4ff'], () => (
    <>
      <circle cx="14" cy="16" r="6" fill="#fff2a8" />
      <rect x="30" y="24" width="20" height="14" fill={WHITE} />
      <path d="M30 24 Q40 14 50 24 Z" fill="#2f6fdb" />
      <rect x="38" y="30" width="4" height="8" fill="#2f6fdb" />
      <path d="M2 40 H62 V62 H2 Z" fill="#1e5fc9" />
      <path
        d="M6 48 q5 -3 10 0 t10 0 M32 54 q5 -3 10 0 t10 0"
        fill="none"
        stroke="#8fc7ff"
        strokeWidth={STROKE}
      />
    </>
  )),
  // Rest: soft hills, a hammock and a quiet sky.
  'relax.png': story(['#d9c8ff', '#b6f0d8'], () => (
    <>
      <circle cx="48" cy="16" r="6" fill="#fff6c9" />
      <path d="M2 46 Q20 34 36 44 T62 40 V62 H2 Z" fill="#7ccfa4" />
      <path d="M2 54 Q24 46 44 54 T62 52 V62 H2 Z" fill="#5bb88a" />
      <line x1="14" y1="28" x2="14" y2="50" stroke="#7a5a3a" strokeWidth="2.5" />
      <line x1="46" y1="28" x2="46" y2="46" stroke="#7a5a3a" strokeWidth="2.5" />
      <path d="M14 32 Q30 46 46 32" fill="none" stroke={BLUE} strokeWidth="3" />
      <path d="M14 32 Q30 42 46 32" fill="none" stroke={LINE} strokeWidth="1" />
    </>
  )),
};
