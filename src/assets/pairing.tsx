// Our drawings for the pairing guides: the wall switch turned off and on, the panel, curtain motor,
// touch screen and knob remote in their pairing steps, the step numbers and the pairing page.

import { Pointer, Settings, Wifi } from 'lucide-react';
import type { ReactNode } from 'react';
import { curtainFigure } from './devices';
import {
  BLUE,
  BLUE_DARK,
  BLUE_PALE,
  BLUE_SOFT,
  DARK,
  type Drawing,
  Glow,
  LINE,
  Linear,
  STROKE,
  svg,
  type Uid,
  WARM,
  WARM_DEEP,
  WHITE,
} from './kit';
import type { PairingPictureName } from './pairing-names';

/**
 * The view box for pictures 150 units square. It has to be passed as the second argument of `svg`,
 * because the default there is 64 by 64 and would crop coordinates laid out for this size. The
 * step numbers and the pairing page bring their own boxes.
 */
const BOX = '0 0 150 150';

/** A tap: rings round the spot and a pointing hand on it. */
function tap(x: number, y: number, size = 26): ReactNode {
  // Everything scales with `size`: at 26 the tinted disc has a radius of 14.3 and the ring 8.32.
  // The icon's box starts 7.8 left of the spot and 3.12 above it, which puts the fingertip, not
  // the middle of the hand, on (x, y). No gradient is used, so no `Uid` is needed and one picture
  // can hold several taps. Call it after the thing being touched, since SVG paints later elements
  // on top.
  return (
    <g>
      <circle cx={x} cy={y} r={size * 0.55} fill={BLUE} opacity="0.18" />
      <circle cx={x} cy={y} r={size * 0.32} fill="none" stroke={BLUE} strokeWidth={STROKE} opacity="0.6" />
      <Pointer
        x={x - size * 0.3}
        y={y - size * 0.12}
        width={size}
        height={size}
        color={DARK}
        fill={WHITE}
        strokeWidth={1.8}
      />
    </g>
  );
}

/** A bulb on a cord, lit or dark. */
function hangingBulb(u: Uid, lit: boolean): ReactNode {
  // The position is fixed around x = 112, to the right of the switch. The glow comes first so that
  // it lies behind the cord and glass; with radius 34 it reaches x = 146, the right edge of the
  // tile in `wallSwitch`. It takes the default name `glow`, so another glow drawn with the same
  // `u` needs a name of its own. When dark, no gradient is defined at all.
  return (
    <>
      {lit && <Glow u={u} cx={112} cy={62} r={34} />}
      <line x1="112" y1="6" x2="112" y2="38" stroke={LINE} strokeWidth={STROKE} />
      <rect x="106" y="36" width="12" height="8" rx="2" fill={BLUE_DARK} />
      <path
        d="M112 44 C101 44 96 52 96 59 C96 68 104 71 106 78 H118 C120 71 128 68 128 59 C128 52 123 44 112 44 Z"
        fill={lit ? WARM : '#e9ecf3'}
        stroke={lit ? WARM_DEEP : '#b5bccb'}
        strokeWidth={STROKE}
      />
      {lit &&
        [-50, -20, 20, 50].map((deg) => (
          <line
            key={deg}
            x1="112"
            y1="60"
            x2="112"
            y2="36"
            transform={`rotate(${deg + 180} 112 60) translate(0 -6)`}
            stroke={WARM_DEEP}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray="0 26 8 40"
          />
        ))}
    </>
  );
}

/**
 * A rocker wall switch beside a bulb. Off: the rocker tips down and the bulb is dark; on: the rocker
 * tips up, its mark shows, and the bulb lights.
 */
function wallSwitch(on: boolean): Drawing {
  // Both states share one layout, so swapping the pictures moves nothing but the rocker, its mark,
  // the label and the hand. The white half is the one being tapped: on, it spans y 53 to 78 and
  // the tap is at 66; off, it spans 84 to 109 and the tap is at 98. Change a split and its tap
  // together.
  return svg((u) => {
    // One string serves both the gradient's definition and the `url(#...)` that fills the plate;
    // if the two differed, the plate would lose its fill. The off and on pictures both ask for
    // `face` and rely on `u` to tell them apart.
    const face = u('face');
    return (
      <>
        <rect x="6" y="20" width="140" height="120" rx="24" fill={BLUE_SOFT} />
        {hangingBulb(u, on)}
        <defs>
          <Linear id={face} from={WHITE} to="#e9edf7" />
        </defs>
        <rect x="20" y="42" width="62" height="86" rx="12" fill="#b8c3e6" opacity="0.6" />
        <rect
          x="18"
          y="38"
          width="62"
          height="86"
          rx="12"
          fill={`url(#${face})`}
          stroke={LINE}
          strokeWidth={STROKE}
        />
        <rect x="32" y="52" width="34" height="58" rx="7" fill="#f4f6fb" stroke={LINE} strokeWidth={STROKE} />
        {on ? (
          <>
            <path d="M33 53 H65 V78 H33 Z" fill={WHITE} />
            <path d="M33 78 H65 V109 H33 Z" fill="#dfe5f5" />
            <rect x="45" y="60" width="8" height="3" rx="1.5" fill={BLUE} />
          </>
        ) : (
          <>
            <path d="M33 53 H65 V84 H33 Z" fill="#dfe5f5" />
            <path d="M33 84 H65 V109 H33 Z" fill={WHITE} />
            <circle cx="49" cy="100" r="3" fill="none" stroke={LINE} strokeWidth={STROKE} />
          </>
        )}
        <text
          x="49"
          y="136"
          textAnchor="middle"
          fontSize="11"
          fontWeight="700"
          fontFamily="sans-serif"
          fill={on ? BLUE : '#8a93a8'}
        >
          {on ? 'ON' : 'OFF'}
        </text>
        {tap(58, on ? 66 : 98)}
      </>
    );
  }, BOX);
}

/** The numbered disc in front of a pairing step. */
function stepNumber(n: number): Drawing {
  // The disc fills a 32-unit box but for a margin of 2 units on each side. `textAnchor` centres
  // the digit across, but `y` sets its baseline, not its middle, so it is 21 rather than 16 to
  // make a digit of size 15 look centred.
  return svg((u) => {
    // All three step pictures use the name `disc`, so their ids differ only through the `u` that
    // each is drawn with.
    const id = u('disc');
    return (
      <>
        <defs>
          <Linear id={id} from="#8da2fb" to={BLUE} />
        </defs>
        <circle cx="16" cy="16" r="14" fill={`url(#${id})`} />
        <text
          x="16"
          y="21"
          textAnchor="middle"
          fontSize="15"
          fontWeight="700"
          fontFamily="sans-serif"
          fill={WHITE}
        >
          {n}
        </text>
      </>
    );
  }, '0 0 32 32');
}

/** A four-key scene panel, 70 units wide at (x, y), with the keys listed in `lit` glowing. */
function panel(x: number, y: number, lit: readonly number[] = [], led = false): ReactNode {
  // The group moves the whole panel, so everything inside uses local coordinates and a caller can
  // also scale it: the phone picture draws it at 0.32, about 22 units wide. Taps are not part of
  // the group and must follow by hand. With the panel at (40, 40), keys 0 and 3 have their centres
  // at 61.5 and 88.5 on both axes, which is where `icon_panel_tap.png` puts its taps. The
  // indicator is painted last because it overlaps the inner corners of the keys.
  return (
    <g transform={`translate(${x} ${y})`}>
      <rect x="2" y="4" width="70" height="70" rx="12" fill="#b8c3e6" opacity="0.6" />
      <rect width="70" height="70" rx="12" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
      {[0, 1, 2, 3].map((i) => {
        // Keys are numbered row by row, and the remainder gives the column: x is 9 or 36. The step
        // of 27 is a 25-unit key plus a gap of 2, which leaves a margin of 9 on the right too (36
        // + 25 = 61 of 70).
        const kx = 9 + (i % 2) * 27;
        // The whole part of the division gives the row, so keys 0 and 1 sit at y = 9, keys 2 and 3
        // at y = 36. Key 3 is therefore at (36, 36), diagonally opposite key 0.
        const ky = 9 + Math.floor(i / 2) * 27;
        // Fill and outline use the same test, so a key is lit in both or in neither. Numbers in
        // `lit` outside 0 to 3 match no key and have no effect.
        return (
          <rect
            key={i}
            x={kx}
            y={ky}
            width="25"
            height="25"
            rx="5"
            fill={lit.includes(i) ? '#dfe6ff' : '#f4f6fb'}
            stroke={lit.includes(i) ? BLUE : BLUE_PALE}
            strokeWidth={STROKE}
          />
        );
      })}
      <circle cx="35" cy="35" r="2.5" fill={led ? '#3ccf7e' : BLUE_PALE} />
    </g>
  );
}

/** A phone outline at (x, y) with its screen's content drawn by `screen` (screen is 60 × 104). */
function phone(x: number, y: number, screen: ReactNode, u: Uid): ReactNode {
  // The name is fixed, so a second phone drawn with the same `u` would repeat this id.
  const id = u('phoneScreen');
  // `screen` is shifted by the same (5, 10) as the screen's rectangle, so its own (0, 0) is the
  // screen's top left corner. Nothing clips it: content beyond 60 × 104 would run over the frame.
  // To aim a tap, add the offsets: in `icon_btn_confirm.png` the button at (6, 84) lands at x = 40
  // + 5 + 6 = 51 and y = 14 + 10 + 84 = 108, and being 48 × 12 it contains the tap at (88, 116).
  return (
    <g transform={`translate(${x} ${y})`}>
      <defs>
        <Linear id={id} from="#f6f8ff" to="#e3e9ff" vertical />
      </defs>
      <rect width="70" height="124" rx="12" fill={DARK} />
      <rect x="5" y="10" width="60" height="104" rx="6" fill={`url(#${id})`} />
      <rect x="27" y="4" width="16" height="3" rx="1.5" fill="#777777" />
      <g transform="translate(5 10)">{screen}</g>
    </g>
  );
}

/** A touch-screen switch's display at (x, y), 100 × 100, with `content` drawn on it. */
function touchScreen(content: ReactNode, u: Uid): ReactNode {
  // Shared by the three touch-screen pictures, each of which passes its own `u` so that their
  // glass gradients stay apart.
  const id = u('glass');
  // Unlike `phone`, this does not shift its content: `content` uses the picture's own coordinates
  // and should keep to the glass, x 33 to 117 and y 31 to 115. It is not clipped, so a tapping
  // hand may reach over the rim. It comes last, or the glass would cover it.
  return (
    <>
      <rect x="27" y="27" width="100" height="100" rx="14" fill="#b8c3e6" opacity="0.6" />
      <rect x="25" y="23" width="100" height="100" rx="14" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
      <defs>
        <Linear id={id} from="#8da2fb" to={BLUE_DARK} />
      </defs>
      <rect x="33" y="31" width="84" height="84" rx="8" fill={`url(#${id})`} />
      {content}
    </>
  );
}

/**
 * `satisfies` makes the compiler reject a missing or unknown name, so a new picture needs an entry
 * both here and in `PAIRING_PICTURE_NAMES`. Each entry holds a draw function that runs only when
 * given a `u`. Glows sharing a picture need different names, like `field` and `lamp` on the
 * pairing page. The waves there are arcs about (110, 100), the middle of the phone's right edge,
 * ending 60 degrees above and below: r = 28 runs from about (124, 76) to (124, 124), and opacity
 * falls from 0.69 to 0.33 at r = 60.
 */
export const PAIRING_DRAWINGS = {
  'icon_add_universe.png': wallSwitch(false),
  'icon_add_universe2.png': wallSwitch(true),
  'icon_step_1.png': stepNumber(1),
  'icon_step_2.png': stepNumber(2),
  'icon_step_3.png': stepNumber(3),
  // Power the panel on: its indicator lights.
  'icon_panel_on2.png': svg(
    (u) => (
      <>
        <rect x="6" y="20" width="140" height="120" rx="24" fill={BLUE_SOFT} />
        <Glow u={u} cx={60} cy={80} r={52} color="#c6f2d9" name="power" />
        {panel(25, 45, [], true)}
        <path
          d="M118 40 L106 66 H116 L110 90 L128 60 H118 L124 40 Z"
          fill={WARM}
          stroke={WARM_DEEP}
          strokeWidth={STROKE}
          strokeLinejoin="round"
        />
      </>
    ),
    BOX,
  ),
  // Tap "Add device" on the phone.
  'icon_btn_confirm.png': svg(
    (u) => (
      <>
        <rect x="6" y="20" width="140" height="120" rx="24" fill={BLUE_SOFT} />
        {phone(
          40,
          14,
          <>
            <rect x="6" y="8" width="48" height="6" rx="3" fill={BLUE_PALE} />
            <rect x="6" y="20" width="48" height="30" rx="5" fill={WHITE} />
            <g transform="translate(19 24) scale(0.32)">{panel(0, 0, [], true)}</g>
            <rect x="6" y="56" width="36" height="4" rx="2" fill={BLUE_PALE} />
            <rect x="6" y="64" width="28" height="4" rx="2" fill={BLUE_PALE} />
            <rect x="6" y="84" width="48" height="12" rx="6" fill={BLUE} />
            <rect x="18" y="89" width="24" height="2.5" rx="1.2" fill={WHITE} />
          </>,
          u,
        )}
        {tap(88, 116, 30)}
      </>
    ),
    BOX,
  ),
  // Press and hold two diagonal keys together.
  'icon_panel_tap.png': svg(
    () => (
      <>
        <rect x="6" y="20" width="140" height="120" rx="24" fill={BLUE_SOFT} />
        {panel(40, 40, [0, 3], true)}
        {tap(61, 61)}
        {tap(88, 88)}
      </>
    ),
    BOX,
  ),
  // Press the button under the motor five times: its blue light flashes.
  'pic_curtain_pair.png': svg(
    (u) => (
      <>
        <rect x="6" y="10" width="138" height="130" rx="24" fill={BLUE_SOFT} />
        <g transform="translate(6 14) scale(1.2)">{curtainFigure(30)}</g>
        <rect x="96" y="30" width="24" height="80" rx="8" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
        <Glow u={u} cx={108} cy={98} r={14} color="#74b9ff" name="led" />
        <circle cx="108" cy="98" r="4" fill="#0984e3" />
        <rect x="101" y="110" width="14" height="6" rx="3" fill={BLUE_DARK} />
        {tap(110, 122, 24)}
        <text x="128" y="58" fontSize="16" fontWeight="700" fontFamily="sans-serif" fill={BLUE}>
          ×5
        </text>
      </>
    ),
    BOX,
  ),
  // Touch screen: open the settings…
  'icon_touch_screen_1.png': svg(
    (u) =>
      touchScreen(
        <>
          <rect x="41" y="39" width="32" height="30" rx="6" fill={WHITE} opacity="0.5" />
          <rect x="77" y="39" width="32" height="30" rx="6" fill={WHITE} opacity="0.5" />
          <rect x="41" y="75" width="32" height="30" rx="6" fill={WHITE} opacity="0.5" />
          <rect x="77" y="75" width="32" height="30" rx="6" fill={WHITE} />
          <Settings x={81} y={78} width={24} height={24} color={BLUE} strokeWidth={2} />
          {tap(100, 100, 32)}
        </>,
        u,
      ),
    BOX,
  ),
  // …choose the network item…
  'icon_touch_screen_3.png': svg(
    (u) =>
      touchScreen(
        <>
          {[42, 62, 82].map((y, i) => (
            <g key={y}>
              <rect x="41" y={y} width="68" height="14" rx="4" fill={WHITE} opacity={i === 1 ? 1 : 0.5} />
              {i === 1 && <Wifi x={45} y={y + 1.5} width={11} height={11} color={BLUE} strokeWidth={2.5} />}
              <rect x="60" y={y + 5.5} width="34" height="3" rx="1.5" fill={i === 1 ? BLUE : WHITE} />
            </g>
          ))}
          {tap(92, 74, 32)}
        </>,
        u,
      ),
    BOX,
  ),
  // …and start pairing: the screen shows that it is in progress.
  'icon_touch_screen_2.png': svg(
    (u) =>
      touchScreen(
        <>
          <Wifi x={57} y={40} width={36} height={36} color={WHITE} strokeWidth={2} />
          <rect x="45" y="84" width="60" height="6" rx="3" fill={WHITE} opacity="0.35" />
          <rect x="45" y="84" width="38" height="6" rx="3" fill={WARM} />
          <rect x="55" y="97" width="40" height="3" rx="1.5" fill={WHITE} opacity="0.8" />
        </>,
        u,
      ),
    BOX,
  ),
  // Hold A and B on the knob remote together.
  'pic_rotarySwitch_pair.png': svg((u) => {
    // Needed by both the gradient and the knob's fill, hence a function body here rather than a
    // bare expression.
    const id = u('knob');
    // The buttons sit 17 units either side of the knob's axis at x = 75. Each tap is 8 right of
    // and 10 below its button's centre, so the hands start beneath the letters and leave A and B
    // readable. At size 24 the hands span about x 59 to 83 and 93 to 117, so they do not overlap;
    // a larger size or closer buttons would use up that gap.
    return (
      <>
        <rect x="6" y="10" width="138" height="130" rx="24" fill={BLUE_SOFT} />
        <rect x="38" y="18" width="74" height="114" rx="20" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
        <defs>
          <Linear id={id} from="#8da2fb" to={BLUE_DARK} />
        </defs>
        <circle cx="75" cy="58" r="24" fill={`url(#${id})`} />
        <circle cx="75" cy="58" r="16" fill="none" stroke={WHITE} strokeWidth="1.5" opacity="0.6" />
        <line x1="75" y1="38" x2="75" y2="46" stroke={WHITE} strokeWidth={STROKE + 1} strokeLinecap="round" />
        {[
          ['A', 58],
          ['B', 92],
        ].map(([label, x]) => (
          <g key={label}>
            <circle cx={x} cy="104" r="11" fill="#dfe6ff" stroke={BLUE} strokeWidth={STROKE} />
            <text
              x={x}
              y="108.5"
              textAnchor="middle"
              fontSize="12"
              fontWeight="700"
              fontFamily="sans-serif"
              fill={BLUE}
            >
              {label}
            </text>
          </g>
        ))}
        {tap(66, 114, 24)}
        {tap(100, 114, 24)}
      </>
    );
  }, BOX),
  // The pairing page: the phone reaching out to a lamp waiting to join.
  'pic_default_pair.png': svg(
    (u) => (
      <>
        <Glow u={u} cx={150} cy={100} r={90} color={BLUE_PALE} name="field" opacity={0.7} />
        {phone(
          40,
          38,
          <>
            <circle cx="30" cy="44" r="18" fill={WHITE} />
            <Wifi x={18} y={32} width={24} height={24} color={BLUE} strokeWidth={2.5} />
            <rect x="10" y="74" width="40" height="4" rx="2" fill={BLUE_PALE} />
            <rect x="16" y="82" width="28" height="4" rx="2" fill={BLUE_PALE} />
          </>,
          u,
        )}
        {[28, 44, 60].map((r) => (
          // Waves leaving the phone towards the lamp: arcs round the phone, on its lamp side.
          <path
            key={r}
            d={`M${110 + r * 0.5} ${100 - r * 0.86} A${r} ${r} 0 0 1 ${110 + r * 0.5} ${100 + r * 0.86}`}
            fill="none"
            stroke={BLUE}
            strokeWidth={STROKE + 1}
            strokeLinecap="round"
            opacity={1 - r / 90}
          />
        ))}
        <Glow u={u} cx={220} cy={104} r={40} name="lamp" />
        <line x1="220" y1="30" x2="220" y2="70" stroke={LINE} strokeWidth={STROKE} />
        <path d="M196 96 Q220 58 244 96 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
        <ellipse cx="220" cy="98" rx="10" ry="4" fill={WARM} />
      </>
    ),
    '0 0 300 200',
  ),
} satisfies Record<PairingPictureName, Drawing>;
