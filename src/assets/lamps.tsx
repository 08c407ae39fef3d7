// Our drawings of the lamp sub-types (a downlight, a strip, a chandelier, a floor lamp...), each a
// figure on the soft backdrop in a 64-unit box, numbered as the sub-type values are (0 to 24).

import type { ReactNode } from 'react';
import {
  BLUE,
  BLUE_DARK,
  BLUE_PALE,
  type Drawing,
  device,
  Glow,
  LINE,
  Linear,
  STROKE,
  spread,
  type Uid,
  WARM,
  WARM_DEEP,
  WHITE,
} from './kit';

/** A ceiling line across the top of the picture. */
const ceiling = (y = 12) => (
  <line x1="12" y1={y} x2="52" y2={y} stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
);

/** A cone of light opening downwards from (x, y). */
function beam(u: Uid, x: number, y: number, spreadHalf: number, length: number, name = 'beam') {
  const id = u(name);
  return (
    <>
      <defs>
        <Linear id={id} from={WARM} to="#fff4dd00" vertical />
      </defs>
      <path
        d={`M${x - 4} ${y} L${x + 4} ${y} L${x + spreadHalf} ${y + length} L${x - spreadHalf} ${y + length} Z`}
        fill={`url(#${id})`}
        opacity="0.85"
      />
    </>
  );
}

/** A lamp shade: a trapezoid with a lit rim. */
function shade(cx: number, top: number, topHalf: number, bottomHalf: number, height: number) {
  return (
    <>
      <path
        d={`M${cx - topHalf} ${top} L${cx + topHalf} ${top} L${cx + bottomHalf} ${top + height} L${cx - bottomHalf} ${top + height} Z`}
        fill={BLUE}
        stroke={BLUE_DARK}
        strokeWidth={STROKE}
        strokeLinejoin="round"
      />
      <ellipse cx={cx} cy={top + height} rx={bottomHalf - 2} ry="2" fill={WARM} />
    </>
  );
}

const figures: ReadonlyArray<(u: Uid) => ReactNode> = [
  // 0 a general lighting lamp: a flat round panel light glowing below the ceiling
  (u) => (
    <>
      <Glow u={u} cx={32} cy={34} r={24} />
      {ceiling()}
      <rect x="16" y="14" width="32" height="8" rx="4" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <rect x="20" y="22" width="24" height="3" rx="1.5" fill={WARM} />
    </>
  ),
  // 1 a downlight: a recessed ring in the ceiling with a narrow cone
  (u) => (
    <>
      {beam(u, 32, 16, 16, 36)}
      {ceiling(14)}
      <rect x="22" y="12" width="20" height="6" rx="2" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <ellipse cx="32" cy="18" rx="6" ry="2" fill={WARM} />
    </>
  ),
  // 2 a spotlight: a tilted head on a ceiling mount, throwing its beam to one side
  (u) => (
    <>
      <path d="M30 28 L52 52 L38 56 Z" fill={WARM} opacity="0.55" />
      {ceiling()}
      <rect x="26" y="12" width="12" height="4" rx="1" fill={LINE} />
      <line x1="32" y1="16" x2="32" y2="22" stroke={LINE} strokeWidth={STROKE} />
      <g transform="rotate(-35 32 26)">
        <rect
          x="25"
          y="20"
          width="14"
          height="16"
          rx="4"
          fill={BLUE}
          stroke={BLUE_DARK}
          strokeWidth={STROKE}
        />
        <rect x="27" y="34" width="10" height="3" rx="1.5" fill={WARM} />
      </g>
      <Glow u={u} cx={44} cy={48} r={10} />
    </>
  ),
  // 3 a magnetic light: a slim rail with small heads snapped onto it
  (u) => (
    <>
      <Glow u={u} cx={32} cy={40} r={22} opacity={0.6} />
      <rect x="8" y="16" width="48" height="6" rx="3" fill={BLUE_DARK} />
      {spread(16, 48, 3).map((x) => (
        <g key={x}>
          <rect x={x - 4} y="22" width="8" height="12" rx="2" fill={BLUE} />
          <rect x={x - 3} y="33" width="6" height="2.5" rx="1" fill={WARM} />
        </g>
      ))}
    </>
  ),
  // 4 a ceiling lamp: a wide dome flush with the ceiling
  (u) => (
    <>
      <Glow u={u} cx={32} cy={36} r={26} />
      {ceiling()}
      <path d="M12 14 H52 Q50 30 32 30 Q14 30 12 14 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <path d="M20 20 Q32 26 44 20" fill="none" stroke={WHITE} strokeWidth={STROKE} opacity="0.6" />
    </>
  ),
  // 5 a light strip: a ribbon with a row of lit beads
  (u) => (
    <>
      <Glow u={u} cx={32} cy={32} r={28} opacity={0.5} />
      <path
        d="M8 40 C18 20 26 20 32 32 S46 44 56 24"
        fill="none"
        stroke={BLUE}
        strokeWidth="8"
        strokeLinecap="round"
      />
      {[
        [11, 34],
        [18, 25.5],
        [26, 24],
        [32, 32],
        [39, 39.5],
        [47, 37],
        [53, 29],
      ].map(([x, y]) => (
        <circle key={x} cx={x} cy={y} r="2" fill={WARM} />
      ))}
    </>
  ),
  // 6 a chandelier: a stem with three curved arms, each ending in a small shade
  (u) => (
    <>
      <Glow u={u} cx={32} cy={36} r={26} opacity={0.7} />
      {ceiling(8)}
      <line x1="32" y1="8" x2="32" y2="30" stroke={LINE} strokeWidth={STROKE} />
      <path
        d="M14 32 Q14 40 32 40 Q50 40 50 32 M32 30 V40"
        fill="none"
        stroke={BLUE_DARK}
        strokeWidth={STROKE}
      />
      {[14, 32, 50].map((x) => (
        <g key={x}>{shade(x, x === 32 ? 40 : 24, 3, 6, 8)}</g>
      ))}
    </>
  ),
  // 7 a bulb: the classic pear shape with a screw base
  (u) => (
    <>
      <Glow u={u} cx={32} cy={26} r={24} />
      <path
        d="M32 8 C21 8 15 16 15 24 C15 31 21 35 24 40 H40 C43 35 49 31 49 24 C49 16 43 8 32 8 Z"
        fill={WARM}
        stroke={WARM_DEEP}
        strokeWidth={STROKE}
      />
      <path d="M27 30 L30 24 L34 30 L37 24" fill="none" stroke={WARM_DEEP} strokeWidth={STROKE} />
      <rect x="24" y="41" width="16" height="5" rx="1.5" fill={BLUE} />
      <rect x="25" y="47" width="14" height="4" rx="1.5" fill={BLUE_DARK} />
      <rect x="28" y="52" width="8" height="4" rx="2" fill={BLUE} />
    </>
  ),
  // 8 a wall light: a bracket on the wall holding an up-and-down shade
  (u) => (
    <>
      <line x1="14" y1="10" x2="14" y2="54" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
      <path d="M32 18 L40 8 H24 Z M32 46 L40 56 H24 Z" fill={WARM} opacity="0.6" />
      <rect x="14" y="29" width="10" height="6" rx="2" fill={BLUE_DARK} />
      <rect x="24" y="18" width="16" height="28" rx="5" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <Glow u={u} cx={32} cy={32} r={14} opacity={0.5} />
    </>
  ),
  // 9 a floor lamp: a tall stand with a shade and a round foot
  (u) => (
    <>
      <Glow u={u} cx={32} cy={20} r={18} opacity={0.7} />
      {shade(32, 8, 8, 13, 14)}
      <line x1="32" y1="22" x2="32" y2="54" stroke={BLUE_DARK} strokeWidth={STROKE + 1} />
      <ellipse cx="32" cy="55" rx="11" ry="3" fill={BLUE} />
    </>
  ),
  // 10 a table lamp: a short body under a wide shade, standing on a table line
  (u) => (
    <>
      <Glow u={u} cx={32} cy={30} r={22} opacity={0.7} />
      {shade(32, 12, 9, 16, 14)}
      <path
        d="M27 27 Q24 38 28 46 H36 Q40 38 37 27 Z"
        fill={BLUE_PALE}
        stroke={BLUE_DARK}
        strokeWidth={STROKE}
      />
      <line x1="10" y1="48" x2="54" y2="48" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
    </>
  ),
  // 11 a cabinet light: a wall cabinet with a light bar underneath
  () => (
    <>
      <rect
        x="12"
        y="10"
        width="40"
        height="24"
        rx="3"
        fill={WHITE}
        stroke={BLUE_DARK}
        strokeWidth={STROKE}
      />
      <line x1="32" y1="10" x2="32" y2="34" stroke={BLUE_DARK} strokeWidth={STROKE} />
      <circle cx="28" cy="22" r="1.5" fill={BLUE_DARK} />
      <circle cx="36" cy="22" r="1.5" fill={BLUE_DARK} />
      <rect x="14" y="34" width="36" height="4" rx="2" fill={BLUE} />
      <path d="M16 38 H48 L54 54 H10 Z" fill={WARM} opacity="0.65" />
    </>
  ),
  // 12 an ambient light: a glowing orb on a small base, with soft rings
  (u) => (
    <>
      <Glow u={u} cx={32} cy={28} r={28} color="#ffb7d5" name="halo" />
      <circle cx="32" cy="28" r="14" fill="#ffd7e6" stroke="#f78fb3" strokeWidth={STROKE} />
      <circle cx="27" cy="23" r="4" fill={WHITE} opacity="0.7" />
      <path d="M22 44 H42 L38 52 H26 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
    </>
  ),
  // 13 a folding light: a desk lamp with a jointed arm
  (u) => (
    <>
      <Glow u={u} cx={44} cy={38} r={14} />
      <path
        d="M18 52 L24 30 L42 18"
        fill="none"
        stroke={BLUE_DARK}
        strokeWidth={STROKE + 1}
        strokeLinecap="round"
      />
      <circle cx="24" cy="30" r="3" fill={BLUE} />
      <g transform="rotate(30 44 22)">
        <path d="M36 18 H52 L48 28 H40 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
        <rect x="40" y="28" width="8" height="2" rx="1" fill={WARM} />
      </g>
      <rect x="10" y="52" width="18" height="4" rx="2" fill={BLUE} />
    </>
  ),
  // 14 a track light: a ceiling rail with cylinder spots pointing down
  (u) => (
    <>
      {beam(u, 20, 32, 9, 22, 'beamA')}
      {beam(u, 44, 32, 9, 22, 'beamB')}
      <rect x="8" y="12" width="48" height="5" rx="2" fill={BLUE_DARK} />
      {[20, 44].map((x) => (
        <g key={x}>
          <line x1={x} y1="17" x2={x} y2="21" stroke={LINE} strokeWidth={STROKE} />
          <rect
            x={x - 5}
            y="21"
            width="10"
            height="12"
            rx="3"
            fill={BLUE}
            stroke={BLUE_DARK}
            strokeWidth={STROKE}
          />
        </g>
      ))}
    </>
  ),
  // 15 a grille light: a square panel divided into lit louvres
  (u) => (
    <>
      <Glow u={u} cx={32} cy={32} r={28} opacity={0.5} />
      <rect x="14" y="14" width="36" height="36" rx="4" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      {[20, 30, 40].map((y) => (
        <rect key={y} x="18" y={y - 2} width="28" height="5" rx="2" fill={WARM} />
      ))}
    </>
  ),
  // 16 a flood light: a wide square head on a yoke, with a broad beam
  () => (
    <>
      <path d="M40 20 L58 10 V54 L40 44 Z" fill={WARM} opacity="0.55" />
      <path d="M14 26 Q14 40 22 40" fill="none" stroke={BLUE_DARK} strokeWidth={STROKE} />
      <rect x="16" y="18" width="24" height="28" rx="4" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <rect x="36" y="22" width="4" height="20" rx="1" fill={WARM} />
      <rect x="10" y="48" width="18" height="4" rx="2" fill={LINE} />
      <line x1="19" y1="40" x2="19" y2="48" stroke={BLUE_DARK} strokeWidth={STROKE} />
    </>
  ),
  // 17 a ceiling light: a square recessed spot with a bright lens
  (u) => (
    <>
      {beam(u, 32, 20, 18, 34)}
      {ceiling(12)}
      <rect x="20" y="10" width="24" height="12" rx="3" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <circle cx="32" cy="18" r="4" fill={WARM} />
    </>
  ),
  // 18 a pendant line light: a shade hanging low on a long cord
  (u) => (
    <>
      <Glow u={u} cx={32} cy={44} r={18} />
      {ceiling(6)}
      <line x1="32" y1="6" x2="32" y2="32" stroke={LINE} strokeWidth={STROKE} />
      <path d="M20 44 Q20 32 32 32 Q44 32 44 44 Z" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <ellipse cx="32" cy="44" rx="9" ry="2" fill={WARM} />
    </>
  ),
  // 19 a mirror front light: a bar light above a bathroom mirror
  () => (
    <>
      <path d="M16 16 H48 L52 24 H12 Z" fill={WARM} opacity="0.6" />
      <rect x="14" y="10" width="36" height="6" rx="3" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <rect
        x="16"
        y="22"
        width="32"
        height="32"
        rx="6"
        fill="#eef6ff"
        stroke={BLUE_DARK}
        strokeWidth={STROKE}
      />
      <path d="M22 44 L36 30 M28 48 L40 36" stroke={BLUE_PALE} strokeWidth={STROKE} strokeLinecap="round" />
    </>
  ),
  // 20 a bathroom lamp: a sealed round lamp with a protective cage
  (u) => (
    <>
      <Glow u={u} cx={32} cy={32} r={28} opacity={0.6} />
      <circle cx="32" cy="32" r="18" fill={WARM} stroke={BLUE_DARK} strokeWidth={STROKE} />
      <path d="M14 32 H50 M32 14 V50" stroke={BLUE_DARK} strokeWidth={STROKE} />
      <circle cx="32" cy="32" r="10" fill="none" stroke={BLUE_DARK} strokeWidth={STROKE} />
      <path d="M46 48 q2 4 0 6 q-2 -2 0 -6 Z" fill={BLUE} />
    </>
  ),
  // 21 an art lamp: a sculpted ring around a small glowing globe
  (u) => (
    <>
      <Glow u={u} cx={32} cy={28} r={22} />
      <circle cx="32" cy="28" r="16" fill="none" stroke={BLUE} strokeWidth="5" />
      <circle cx="32" cy="28" r="7" fill={WARM} stroke={WARM_DEEP} strokeWidth={STROKE} />
      <path d="M32 44 V52 M24 54 H40" stroke={BLUE_DARK} strokeWidth={STROKE + 1} strokeLinecap="round" />
    </>
  ),
  // 22 a background light: a halo on the wall behind a flat panel
  (u) => (
    <>
      <Glow u={u} cx={32} cy={30} r={30} color="#a9c0ff" name="halo" />
      <rect x="14" y="16" width="36" height="26" rx="3" fill={BLUE_DARK} />
      <rect x="17" y="19" width="30" height="20" rx="2" fill={BLUE} />
      <line x1="10" y1="52" x2="54" y2="52" stroke={LINE} strokeWidth={STROKE} strokeLinecap="round" />
    </>
  ),
  // 23 a night light: a small plug-in lamp with a crescent moon
  (u) => (
    <>
      <Glow u={u} cx={32} cy={34} r={22} color="#cdd6ff" name="halo" />
      <rect
        x="18"
        y="18"
        width="28"
        height="32"
        rx="10"
        fill={BLUE}
        stroke={BLUE_DARK}
        strokeWidth={STROKE}
      />
      <path d="M36 26 A9 9 0 1 0 38 42 A7 7 0 1 1 36 26 Z" fill={WARM} />
      <path d="M28 50 V56 M36 50 V56" stroke={LINE} strokeWidth={STROKE + 1} strokeLinecap="round" />
    </>
  ),
  // 24 a marquee light: bulbs round a sign, alternately lit as they chase
  () => (
    <>
      <rect x="10" y="16" width="44" height="32" rx="6" fill={BLUE} stroke={BLUE_DARK} strokeWidth={STROKE} />
      {[
        ...spread(16, 48, 5).map((x) => [x, 16]),
        ...spread(16, 48, 5).map((x) => [x, 48]),
        [10, 32],
        [54, 32],
      ].map(([x, y], i) => (
        <circle
          key={`${x}-${y}`}
          cx={x}
          cy={y}
          r="3"
          fill={i % 2 === 0 ? WARM : WHITE}
          stroke={WARM_DEEP}
          strokeWidth="1"
        />
      ))}
      <path d="M22 32 H42 M36 26 L42 32 L36 38" fill="none" stroke={WHITE} strokeWidth={STROKE + 1} />
    </>
  ),
];

/** The lamp sub-type pictures, by sub-type value. */
export const SUBTYPE_DRAWINGS: readonly Drawing[] = figures.map((figure) => device(figure));

/** The figure of one sub-type, for pictures that place a lamp inside a larger scene. */
export const lampFigure = (value: number) => figures[value];
