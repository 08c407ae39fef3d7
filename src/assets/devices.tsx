// Our drawings of the devices themselves: lights of each kind, wall panels with their keys, touch
// screens, curtains, sensors, remotes, group pictures and the large pictures of the control pages.

import type { ReactNode } from 'react';
import {
  BLUE,
  BLUE_DARK,
  BLUE_PALE,
  BLUE_SOFT,
  type Drawing,
  device,
  Glow,
  LINE,
  Linear,
  STROKE,
  spread,
  svg,
  type Uid,
  WARM,
  WARM_DEEP,
  WHITE,
} from './kit';
import { lampFigure } from './lamps';

/** A wall plate: the square face every panel, switch and screen is mounted in. */
function plate(u: Uid, x = 12, y = 12, side = 40): ReactNode {
  // `u` ties the id to this picture, so two panels on one page do not share a gradient. The
  // default plate runs from 12 to 52 on both axes, centred on 32, 32. The shadow is painted first,
  // 1 unit right and 2 down, so the face covers all but a thin edge of it.
  const id = u('plate');
  return (
    <>
      <defs>
        <Linear id={id} from={WHITE} to="#eef1f8" />
      </defs>
      <rect x={x + 1} y={y + 2} width={side} height={side} rx="7" fill="#b8c3e6" opacity="0.6" />
      <rect
        x={x}
        y={y}
        width={side}
        height={side}
        rx="7"
        fill={`url(#${id})`}
        stroke={LINE}
        strokeWidth={STROKE}
      />
    </>
  );
}

/** Columns and rows of a key grid for a number of keys. */
function keyGrid(keys: number): [columns: number, rows: number] {
  // Up to three keys stand side by side in one row; from four on there are two columns. The last
  // line rounds up, so 8 keys get 4 rows and an odd count such as 5 gets 3, with the last cell
  // left empty.
  if (keys <= 3) return [keys, 1];
  if (keys === 4) return [2, 2];
  if (keys === 6) return [2, 3];
  return [2, Math.ceil(keys / 2)];
}

/** The mark of a key: an on/off bar (a switch key), a dot (a scene key) or an up or down chevron. */
function keyMark(kind: 'switch' | 'scene' | 'allOn' | 'allOff', cx: number, cy: number): ReactNode {
  switch (kind) {
    case 'switch':
      return <rect x={cx - 3} y={cy - 1} width="6" height="2" rx="1" fill={BLUE} />;
    case 'scene':
      return <circle cx={cx} cy={cy} r="1.6" fill={WARM_DEEP} />;
    case 'allOn':
    case 'allOff': {
      // The y axis points down, so -1.4 lifts the tip above the two ends. At `cy` 20, `allOn` runs
      // from 21.4 up to 18.6 and back to 21.4, which points up; `allOff` swaps the two heights.
      const tip = kind === 'allOn' ? -1.4 : 1.4;
      return (
        <path
          d={`M${cx - 2.6} ${cy - tip} L${cx} ${cy + tip} L${cx + 2.6} ${cy - tip}`}
          fill="none"
          stroke={BLUE}
          strokeWidth="1.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
    }
  }
}

/**
 * A key panel: `keys` keys in a grid on a wall plate. Switch keys (the first `switches` ones) carry
 * a small on/off bar; scene keys carry a dot. So a 4-key 2-switch panel shows two bars and two dots.
 * With `fixedAllKeys` the first two keys are the fixed all-on and all-off keys of the ecological
 * panels, marked with an up and a down chevron.
 */
export function panelDrawing(keys: number, switches: number, fixedAllKeys = false): Drawing {
  return device((u) => {
    const [columns, rows] = keyGrid(keys);
    // The keys fill a square from 16 to 48, which leaves 4 units of plate on every side. There is
    // one gap fewer than there are columns or rows: 4 keys are (32 - 2) / 2 = 15 wide and high, 8
    // keys are 15 wide and (32 - 6) / 4 = 6.5 high. The numbers match the default place of
    // `plate`, so the two must change together.
    const gap = 2;
    const inner = 32;
    const w = (inner - gap * (columns - 1)) / columns;
    const h = (inner - gap * (rows - 1)) / rows;
    const cells: ReactNode[] = [];
    for (let i = 0; i < keys; i++) {
      // Keys are numbered along a row, then down: in two columns, index 5 lies in column 1 of row
      // 2. The switch keys therefore fill the top rows first.
      const c = i % columns;
      const r = Math.floor(i / columns);
      const x = 16 + c * (w + gap);
      const y = 16 + r * (h + gap);
      // `fixed` wins over the switch count, so the first two keys keep their chevrons whatever
      // `switches` says. The arguments 4, 0, true give all on, all off, scene, scene; 4 and 2 give
      // switch, switch, scene, scene.
      const fixed = fixedAllKeys && i < 2 ? (['allOn', 'allOff'] as const)[i] : null;
      const mark = fixed ?? (i < switches ? 'switch' : 'scene');
      cells.push(
        <g key={i}>
          <rect x={x} y={y} width={w} height={h} rx="2.5" fill={WHITE} stroke={BLUE_PALE} strokeWidth="1.2" />
          {keyMark(mark, x + w / 2, y + h / 2)}
        </g>,
      );
    }
    return (
      <>
        {plate(u)}
        {cells}
      </>
    );
  });
}

/** A switch with a small touch screen above its keys (`tall` for the larger screen). */
function screenSwitch(tall: boolean): Drawing {
  return device((u) => {
    // The screen runs from 17 to 35 when tall, else to 29. The keys start at 40 or 36 to stay
    // clear of it and end at 47 or 43, above the plate's lower edge at 52, so a new screen height
    // may need a new key position. Text is placed by its baseline, hence the extra 2 below the
    // screen's middle.
    const screenH = tall ? 18 : 12;
    const id = u('screen');
    return (
      <>
        {plate(u)}
        <defs>
          <Linear id={id} from="#8da2fb" to={BLUE_DARK} />
        </defs>
        <rect x="17" y="17" width="30" height={screenH} rx="3" fill={`url(#${id})`} />
        <text
          x="21"
          y={17 + screenH / 2 + 2}
          fontSize="6"
          fill={WHITE}
          fontFamily="sans-serif"
          fontWeight="700"
        >
          24°
        </text>
        <circle cx="41" cy={17 + screenH / 2} r="2.5" fill={WARM} />
        {spread(22, 42, 3).map((x) => (
          <rect
            key={x}
            x={x - 4}
            y={tall ? 40 : 36}
            width="8"
            height="7"
            rx="2"
            fill={WHITE}
            stroke={BLUE_PALE}
          />
        ))}
      </>
    );
  });
}

/** A wall screen of the central control kind: a landscape display with tiles of the rooms. */
function controlScreen(u: Uid): ReactNode {
  // The warm dot at 17, 25.5 lies in the first tile, the nearly opaque one, so the two must move
  // together, and it is painted after the tiles to stay visible. The tile keys join both
  // coordinates because each x and each y occurs twice.
  const id = u('display');
  return (
    <>
      <rect x="7" y="15" width="50" height="34" rx="5" fill={BLUE_DARK} />
      <defs>
        <Linear id={id} from="#8da2fb" to={BLUE} />
      </defs>
      <rect x="10" y="18" width="44" height="28" rx="3" fill={`url(#${id})`} />
      {[
        [13, 21],
        [33, 21],
        [13, 34],
        [33, 34],
      ].map(([x, y], i) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="18"
          height="9"
          rx="2"
          fill={WHITE}
          opacity={i === 0 ? 0.95 : 0.55}
        />
      ))}
      <circle cx="17" cy="25.5" r="2" fill={WARM_DEEP} />
      <rect x="26" y="49" width="12" height="3" rx="1.5" fill={LINE} />
    </>
  );
}

/** Two curtain panels hanging from a rail; `gap` is how far apart they are drawn. */
function curtainFigure(gap: number, sheer = false): ReactNode {
  // The opening is centred on 32: a `gap` of 14 ends the left panel at 25 and starts the right one
  // at 39. The outer edges stay at 10 and 54, so a larger gap makes the panels narrower. With
  // `sheer` the vanes have fixed places and `gap` changes nothing.
  const left = 32 - gap / 2;
  const right = 32 + gap / 2;
  // `x0` and `x1` are the edges of one panel; the range given to `spread` stops 3 units inside
  // each, so the folds follow the panel's width.
  const folds = (x0: number, x1: number) =>
    spread(x0 + 3, x1 - 3, 3).map((x) => (
      <line key={x} x1={x} y1="18" x2={x} y2="52" stroke={WHITE} strokeWidth="1.4" opacity="0.6" />
    ));
  // The window and the sun are painted first so that they show through the opening or between the
  // vanes; painted later, they would cover the cloth.
  return (
    <>
      <rect x="12" y="18" width="40" height="34" rx="2" fill="#d8f0ff" />
      <circle cx="44" cy="28" r="4" fill={WARM} />
      <line
        x1="8"
        y1="14"
        x2="56"
        y2="14"
        stroke={BLUE_DARK}
        strokeWidth={STROKE + 1}
        strokeLinecap="round"
      />
      {sheer ? (
        // A dream curtain: vertical vanes that turn, drawn as slats with light between them.
        spread(12, 52, 8).map((x) => (
          <rect key={x} x={x - 2} y="16" width="4" height="38" rx="1.5" fill={BLUE} opacity="0.85" />
        ))
      ) : (
        <>
          <path d={`M10 16 H${left} Q${left - 3} 36 ${left} 54 H10 Z`} fill={BLUE} />
          <path d={`M${right} 16 H54 V54 H${right} Q${right + 3} 36 ${right} 16 Z`} fill={BLUE} />
          {folds(10, left)}
          {folds(right, 54)}
        </>
      )}
    </>
  );
}

function sensorFigure(u: Uid): ReactNode {
  // The ends of an arc lie 2r apart, so it is an exact half circle, and the sweep flag of 1 takes
  // it over the top. For r 16 it runs from 16, 37.2 to 48, 37.2 and peaks at 21.2. The wider arc
  // is the fainter one.
  return (
    <>
      <Glow u={u} cx={32} cy={34} r={26} color="#bfe9ff" name="field" />
      {[16, 22].map((r) => (
        <path
          key={r}
          d={`M${32 - r} ${34 + r * 0.2} A${r} ${r} 0 0 1 ${32 + r} ${34 + r * 0.2}`}
          fill="none"
          stroke={BLUE}
          strokeWidth={STROKE}
          strokeLinecap="round"
          opacity={r === 16 ? 0.8 : 0.45}
        />
      ))}
      <circle cx="32" cy="38" r="11" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
      <circle cx="32" cy="38" r="5" fill={BLUE} />
      <circle cx="30.5" cy="36.5" r="1.5" fill={WHITE} />
    </>
  );
}

function remoteFigure(): ReactNode {
  // No gradient is defined here, so the figure needs no `u`. The four buttons come from two rows
  // and two columns; `x` is the middle of a button, so subtracting 3 centres its 6 units.
  return (
    <>
      <rect x="21" y="8" width="22" height="48" rx="8" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
      <circle cx="32" cy="16" r="3" fill={WARM_DEEP} />
      <circle cx="32" cy="28" r="6" fill="none" stroke={BLUE} strokeWidth={STROKE} />
      <circle cx="32" cy="28" r="2" fill={BLUE} />
      {[38, 45].map((y) =>
        [27, 37].map((x) => (
          <rect key={`${x}-${y}`} x={x - 3} y={y} width="6" height="4" rx="1.5" fill={BLUE_PALE} />
        )),
      )}
    </>
  );
}

function rotaryFigure(u: Uid): ReactNode {
  const id = u('knob');
  // The ends of the turning arrow, 17, 24 and 24, 17, both lie 17 units from the centre (legs of
  // 15 and 8), 4 outside the knob's radius of 13. The arrow head starts at the second end.
  // Resizing the knob means working these points out again.
  return (
    <>
      {plate(u)}
      <defs>
        <Linear id={id} from="#8da2fb" to={BLUE_DARK} />
      </defs>
      <circle cx="32" cy="32" r="13" fill={`url(#${id})`} />
      <circle cx="32" cy="32" r="9" fill="none" stroke={WHITE} strokeWidth="1.2" opacity="0.6" />
      <line x1="32" y1="22" x2="32" y2="27" stroke={WHITE} strokeWidth={STROKE} strokeLinecap="round" />
      <path
        d="M17 24 A16 16 0 0 1 24 17"
        fill="none"
        stroke={WARM_DEEP}
        strokeWidth={STROKE}
        strokeLinecap="round"
      />
      <path d="M24 17 l-1 3.5 l3.4 -1 Z" fill={WARM_DEEP} />
    </>
  );
}

function airConditionerFigure(): ReactNode {
  // An air stream uses relative curves after its starting `x`, so one path serves all three: it
  // bends left for 8 units, then right for 8, from 40 down to 56.
  return (
    <>
      <rect x="8" y="16" width="48" height="20" rx="5" fill={WHITE} stroke={LINE} strokeWidth={STROKE} />
      <rect x="12" y="30" width="40" height="3" rx="1.5" fill={BLUE_PALE} />
      <circle cx="48" cy="22" r="1.8" fill="#3ccf7e" />
      <text x="14" y="26" fontSize="7" fontWeight="700" fill={BLUE} fontFamily="sans-serif">
        26°
      </text>
      {[20, 32, 44].map((x) => (
        <path
          key={x}
          d={`M${x} 40 q-3 4 0 8 q3 4 0 8`}
          fill="none"
          stroke="#74b9ff"
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      ))}
    </>
  );
}

function fanLightFigure(u: Uid): ReactNode {
  // The right blade is the left one mirrored at x 32, so 6 becomes 58; change both together. The
  // hub is painted after the blades to cover their inner ends, and its top at 22 is where the rod
  // stops.
  return (
    <>
      <Glow u={u} cx={32} cy={36} r={20} />
      <line x1="12" y1="10" x2="52" y2="10" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
      <line x1="32" y1="10" x2="32" y2="22" stroke={LINE} strokeWidth={STROKE} />
      <path d="M30 26 C20 20 10 22 6 28 C14 30 22 30 30 28 Z" fill={BLUE} />
      <path d="M34 26 C44 20 54 22 58 28 C50 30 42 30 34 28 Z" fill={BLUE} />
      <ellipse cx="32" cy="27" rx="7" ry="5" fill={BLUE_DARK} />
      <path d="M26 31 H38 Q38 40 32 40 Q26 40 26 31 Z" fill={WARM} stroke={WARM_DEEP} strokeWidth={STROKE} />
    </>
  );
}

function fireworksFigure(u: Uid, big = false): ReactNode {
  const rays = 12;
  const r0 = big ? 6 : 4;
  const r1 = big ? 20 : 16;
  return (
    <>
      <Glow u={u} cx={32} cy={30} r={26} color="#ffc9a8" name="burst" />
      {Array.from({ length: rays }, (_, i) => {
        // The angle grows in steps of 30 degrees, clockwise from the right because y points down.
        // For `i` 3 the ray points straight down: in the small form from 34 to 46, with its spark
        // at 49. Four colours fit three times into twelve rays, so no two neighbours match, even
        // where the circle closes.
        const a = (i / rays) * Math.PI * 2;
        const colour = ['#ff7675', WARM_DEEP, '#a29bfe', '#74b9ff'][i % 4];
        return (
          <g key={a}>
            <line
              x1={32 + Math.cos(a) * r0}
              y1={30 + Math.sin(a) * r0}
              x2={32 + Math.cos(a) * r1}
              y2={30 + Math.sin(a) * r1}
              stroke={colour}
              strokeWidth={STROKE}
              strokeLinecap="round"
            />
            <circle cx={32 + Math.cos(a) * (r1 + 3)} cy={30 + Math.sin(a) * (r1 + 3)} r="1.4" fill={colour} />
          </g>
        );
      })}
      <line x1="32" y1="34" x2="32" y2="56" stroke={LINE} strokeWidth={STROKE} />
      <rect x="26" y="52" width="12" height="5" rx="2" fill={BLUE} />
    </>
  );
}

function liftLightFigure(u: Uid): ReactNode {
  // The cables end at 36, where the lamp's bar starts, so that height stands in both. The arrow
  // paths begin at their tips: 18 with a base at 23 points up, 32 with a base at 27 points down.
  return (
    <>
      <Glow u={u} cx={32} cy={46} r={18} />
      <line x1="12" y1="8" x2="52" y2="8" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
      <line x1="22" y1="8" x2="22" y2="36" stroke={LINE} strokeWidth="1.2" />
      <line x1="42" y1="8" x2="42" y2="36" stroke={LINE} strokeWidth="1.2" />
      <rect x="14" y="36" width="36" height="8" rx="4" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <rect x="18" y="44" width="28" height="2" rx="1" fill={WARM} />
      <path d="M54 18 l4 5 h-8 Z M54 32 l4 -5 h-8 Z" fill={BLUE_DARK} />
    </>
  );
}

/** Ripples of light on a floor: the water pattern lamp. */
function waterFigure(u: Uid): ReactNode {
  // In the ripple path, `t` mirrors the previous control point, so the first hump rises, the next
  // one dips, and so on in steps of 10 from 12 to 52.
  return (
    <>
      <Glow u={u} cx={32} cy={44} r={22} color="#9fd8ff" name="pool" />
      <path d="M24 10 H40 L44 26 H20 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <path d="M22 26 L10 52 H54 L42 26 Z" fill="#bfe6ff" opacity="0.6" />
      {[44, 50].map((y) => (
        <path
          key={y}
          d={`M12 ${y} q5 -4 10 0 t10 0 t10 0 t10 0`}
          fill="none"
          stroke="#0984e3"
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      ))}
    </>
  );
}

/** A colour-temperature light: a ceiling lamp glowing half warm, half cool. */
function ctLightFigure(u: Uid): ReactNode {
  // The beam takes its colour from one gradient and its fade from another, through the mask. In a
  // mask white shows and black hides, so the light thins out away from the lamp. The mask's rect
  // spans 28 to 58, exactly the height of the beam; a longer beam would be cut off there.
  const id = u('ct');
  const fade = u('ctFade');
  const mask = u('ctMask');
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0%" stopColor={WARM} />
          <stop offset="100%" stopColor="#cfe0ff" />
        </linearGradient>
        <Linear id={fade} from={WHITE} to="#000000" vertical />
        <mask id={mask}>
          <rect x="0" y="28" width="64" height="30" fill={`url(#${fade})`} />
        </mask>
      </defs>
      <path d="M12 28 H52 L60 58 H4 Z" fill={`url(#${id})`} mask={`url(#${mask})`} />
      <line x1="12" y1="12" x2="52" y2="12" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
      <path d="M12 14 H52 Q50 30 32 30 Q14 30 12 14 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <circle cx="24" cy="44" r="4" fill={WARM_DEEP} />
      <circle cx="40" cy="44" r="4" fill="#74a0ff" />
    </>
  );
}

/** Several lamps under one roof line: a group. */
function groupFigure(u: Uid, colours: readonly string[], roof: boolean): ReactNode {
  // The colours repeat over the three lamps: one colour paints all, two paint first, second,
  // first. The list must not be empty, since `i % 0` is not a number and the shades would get no
  // fill. With `roof` the rods start at 16 in the middle and 20 at the sides to follow the slope;
  // without it they hang from the rail at 14.
  return (
    <>
      <Glow u={u} cx={32} cy={40} r={26} opacity={0.6} />
      {roof ? (
        <path
          d="M8 24 L32 8 L56 24"
          fill="none"
          stroke={BLUE_DARK}
          strokeWidth={STROKE + 1}
          strokeLinejoin="round"
        />
      ) : (
        <line x1="8" y1="14" x2="56" y2="14" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
      )}
      {[18, 32, 46].map((x, i) => (
        <g key={x}>
          <line
            x1={x}
            y1={roof ? 24 - (x === 32 ? 8 : 4) : 14}
            x2={x}
            y2="30"
            stroke={LINE}
            strokeWidth="1.4"
          />
          <path d={`M${x - 8} 40 Q${x} 24 ${x + 8} 40 Z`} fill={colours[i % colours.length]} />
          <ellipse cx={x} cy="42" rx="4" ry="2.5" fill={WARM} />
        </g>
      ))}
      <rect x="12" y="50" width="40" height="4" rx="2" fill={BLUE_PALE} />
    </>
  );
}

function unknownFigure(): ReactNode {
  // The question mark is an open curve plus a dot. The curve needs `fill="none"`, or SVG would
  // fill its bow with the default black.
  return (
    <>
      <path
        d="M32 10 C22 10 16 17 16 25 C16 32 22 35 24 41 H40 C42 35 48 32 48 25 C48 17 42 10 32 10 Z"
        fill={BLUE_SOFT}
        stroke={LINE}
        strokeWidth={STROKE}
      />
      <rect x="25" y="43" width="14" height="4" rx="1.5" fill={LINE} />
      <rect x="27" y="49" width="10" height="4" rx="1.5" fill={LINE} />
      <path
        d="M27 22 Q27 17 32 17 Q37 17 37 22 Q37 25 32 27 V30"
        fill="none"
        stroke={BLUE}
        strokeWidth={STROKE + 0.5}
        strokeLinecap="round"
      />
      <circle cx="32" cy="35" r="1.6" fill={BLUE} />
    </>
  );
}

/**
 * Handed to `device` as its second argument; a picture without one gets that function's default.
 */
const warmBackdrop = { from: '#fff7e8', to: '#ffe3b3' };
const colourBackdrop = { from: '#fdeef6', to: '#e2dcff' };

/** The pictures of device and group cards, by file name. */
export const DEVICE_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'icon_cw_light.png': device(ctLightFigure, warmBackdrop),
  'icon_device_light.png': device((u) => lampFigure(0)(u), warmBackdrop),
  'icon_device_single_color_light.png': device((u) => lampFigure(7)(u), warmBackdrop),
  'icon_device_light_mul_color.png': device(
    (u) => groupFigure(u, ['#f78fb3', '#786fa6', '#74b9ff'], false),
    colourBackdrop,
  ),
  'icon_colorful_light.png': device((u) => {
    // The gradient's name goes through `u` here too: with a fixed id, several of these lights in
    // one list would all point at the first one's gradient.
    const id = u('rainbow');
    return (
      <>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0%" stopColor="#ff7675" />
            <stop offset="35%" stopColor="#fdcb6e" />
            <stop offset="65%" stopColor="#55efc4" />
            <stop offset="100%" stopColor="#74b9ff" />
          </linearGradient>
        </defs>
        <Glow u={u} cx={32} cy={26} r={24} color="#ffd1e6" name="halo" />
        <path
          d="M32 8 C21 8 15 16 15 24 C15 31 21 35 24 40 H40 C43 35 49 31 49 24 C49 16 43 8 32 8 Z"
          fill={`url(#${id})`}
          stroke={BLUE_DARK}
          strokeWidth={STROKE}
        />
        <rect x="24" y="41" width="16" height="5" rx="1.5" fill={BLUE} />
        <rect x="26" y="47" width="12" height="4" rx="1.5" fill={BLUE_DARK} />
      </>
    );
  }, colourBackdrop),
  'icon_fan_light.png': device(fanLightFigure),
  'icon_fireworkslight.png': device((u) => fireworksFigure(u)),
  'icon_lift_light.png': device(liftLightFigure),
  'icon_water_light.png': device(waterFigure),
  'icon_airconditioner.png': device(airConditionerFigure),
  'icon_device_curtains.png': device(() => curtainFigure(14)),
  'icon_dream_curtain.png': device(() => curtainFigure(0, true)),
  'icon_sensor.png': device(sensorFigure),
  'icon_remote.png': device(remoteFigure),
  'icon_rotary_switch.png': device(rotaryFigure),
  'icon_sc_2_4.png': screenSwitch(false),
  'icon_sc_3_2.png': screenSwitch(true),
  'icon_7_inches_ccs.png': device(controlScreen),
  'ab13.png': device(unknownFigure, { from: '#f3f4f7', to: '#dfe3ea' }),
  // Scene panels: keys that run scenes only.
  'icon_fourkey_scene.png': panelDrawing(4, 0),
  'icon_sixkey_scene.png': panelDrawing(6, 0),
  'icon_eightkey_scene.png': panelDrawing(8, 0),
  // Ecological panels: the fixed all-on and all-off keys, then scene keys.
  'icon_twokey_eco.png': panelDrawing(2, 0, true),
  'icon_fourkey_eco.png': panelDrawing(4, 0, true),
  // Smart and multi-function panels: the first keys switch relays, the others run scenes.
  'icon_twokey_oneswitch.png': panelDrawing(2, 1),
  'icon_threeKey_threeSwitch.png': panelDrawing(3, 3),
  'icon_fourkey_twoswitch.png': panelDrawing(4, 2),
  'icon_fourkey_fourswitch.png': panelDrawing(4, 4),
  'icon_sixkey_threeswitch.png': panelDrawing(6, 3),
  'icon_eightkey_fourswitch.png': panelDrawing(8, 4),
  'icon_4key_2switch_m.png': panelDrawing(4, 2),
  'icon_6keys_3switch_m.png': panelDrawing(6, 3),
  'icon_8keys_4switch_m.png': panelDrawing(8, 4),
  // Groups.
  'icon_room_group.png': device((u) => groupFigure(u, [BLUE], true)),
  'icon_light_group.png': device((u) => groupFigure(u, [BLUE, BLUE_DARK], false), warmBackdrop),
  'icon_customize_light_group.png': device((u) => (
    <>
      {groupFigure(u, ['#a29bfe', '#6c5ce7'], false)}
      <circle cx="50" cy="14" r="8" fill={WHITE} stroke={BLUE} strokeWidth={STROKE} />
      <path d="M46.5 14 H53.5 M50 10.5 V17.5" stroke={BLUE} strokeWidth={STROKE} strokeLinecap="round" />
    </>
  )),
  'icon_wpl_group.png': device((u) => (
    <>
      {waterFigure(u)}
      <circle cx="52" cy="14" r="6" fill={BLUE_DARK} />
      <text x="49.5" y="17" fontSize="8" fill={WHITE} fontFamily="sans-serif" fontWeight="700">
        +
      </text>
    </>
  )),
  'icon_fireworkslamp_group.png': device((u) => (
    <>
      {fireworksFigure(u)}
      <circle cx="14" cy="50" r="4" fill={BLUE} />
      <circle cx="50" cy="50" r="4" fill={BLUE} />
    </>
  )),
  'icon_marquee_group.png': device((u) => lampFigure(24)(u)),
};

/** A large picture on a control page, 150 × 148 units: a figure with a wide glow under it. */
function largePicture(figure: (u: Uid) => ReactNode, glow = WARM): Drawing {
  // The figure keeps its small units: x becomes 11 + 2x and y becomes 6 + 2y. The centre line at
  // 32 thus lands on 75, the middle of the 150 wide view, and y 58 lands on 122, within the glow's
  // reach of 22 to 146. The glow is painted first to lie behind. Both parts share one `u`, so
  // their names for ids must differ.
  return svg(
    (u) => (
      <>
        <Glow u={u} cx={75} cy={84} r={62} color={glow} name="floor" opacity={0.7} />
        <g transform="translate(11 6) scale(2)">{figure(u)}</g>
      </>
    ),
    '0 0 150 148',
  );
}

/**
 * Figures that take more than `u` are called through an arrow, which settles their gap, colours or
 * size. The curtain's gap of 16 puts the inner edges at 24 and 40, slightly wider than on its
 * card; the dream curtain passes 0 just to reach `sheer`.
 */
export const LARGE_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'pic_cwLight_ctrl.png': largePicture(ctLightFigure),
  'pic_group_ctrl.png': largePicture((u) => groupFigure(u, [BLUE, BLUE_DARK, BLUE], false)),
  'pic_curtain.png': largePicture(() => curtainFigure(16), '#bfe6ff'),
  'pic_dream_curtain.png': largePicture(() => curtainFigure(0, true), '#bfe6ff'),
  'pic_lift_light.png': largePicture(liftLightFigure),
  'pic_firework_lamp.png': largePicture((u) => fireworksFigure(u, true), '#ffc9a8'),
  'pic_rotarySwitch.png': largePicture(rotaryFigure, BLUE_PALE),
};

/**
 * These are bare figures, not drawings: a caller has to place them inside an svg and, except for
 * `curtainFigure`, hand them the `u` of that picture.
 */
export { controlScreen, curtainFigure, plate, rotaryFigure };
