// Our drawings for help and first-use pictures: the instruction pictures of each help topic (a phone
// showing a sketch of the topic's page, the spot to touch for that step and the step's number), the
// coach marks of the first-use guides, the empty-room pictures and a few page pictures.

import {
  ArrowUpFromLine,
  BedDouble,
  BedSingle,
  Blinds,
  BookOpen,
  CloudDownload,
  CloudUpload,
  Cpu,
  DoorOpen,
  House,
  Layers,
  LayoutGrid,
  Lightbulb,
  ListChecks,
  type LucideIcon,
  MonitorSmartphone,
  Plus,
  Pointer,
  Settings,
  Share2,
  SlidersHorizontal,
  Sofa,
  Sparkles,
  Trash2,
  UserCog,
  UtensilsCrossed,
} from 'lucide-react';
import type { ReactNode } from 'react';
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
  WHITE,
} from './kit';

/** The help topics by the word in their picture names, with the glyph of each and its last step. */
export const HELP_TOPIC_WORDS: ReadonlyArray<
  readonly [word: string, glyph: LucideIcon, first: number, last: number]
> = [
  ['scene', Sparkles, 1, 6],
  ['homeManager', House, 1, 5],
  ['roomManager', DoorOpen, 1, 4],
  ['batchctrl', ListChecks, 1, 3],
  ['creategroup', Layers, 0, 5],
  ['createscene', Sparkles, 1, 7],
  ['devctrl', SlidersHorizontal, 1, 7],
  ['OTA', Cpu, 1, 5],
  ['lamppair', Lightbulb, 1, 8],
  ['panelpair', LayoutGrid, 1, 3],
  ['curtainpair', Blinds, 1, 3],
  ['sscreenpair', MonitorSmartphone, 1, 3],
  ['sceneset', Settings, 1, 5],
  ['familyShare', Share2, 1, 5],
  ['upload', CloudUpload, 1, 3],
  ['download', CloudDownload, 1, 3],
  ['memberManager', UserCog, 1, 2],
  ['deleteDevice', Trash2, 1, 3],
  ['set', Settings, 1, 6],
];
/** The home page's own help pictures ("instruction_index_N"). */
export const HOME_HELP_STEPS = 4;

/** A tap mark: rings and a pointing hand. */
export function tapMark(x: number, y: number, size = 28): ReactNode {
  return (
    <g>
      <circle cx={x} cy={y} r={size * 0.6} fill={WARM} opacity="0.35" />
      <circle cx={x} cy={y} r={size * 0.34} fill="none" stroke={WARM} strokeWidth={STROKE + 1} />
      <Pointer
        x={x - size * 0.3}
        y={y - size * 0.1}
        width={size}
        height={size}
        color={DARK}
        fill={WHITE}
        strokeWidth={1.8}
      />
    </g>
  );
}

/** One instruction picture: its file name, the topic's glyph and screen, its step and the first step. */
export interface HelpPicture {
  file: string;
  glyph: LucideIcon;
  screen: string;
  step: number;
  first: number;
}

/**
 * Every instruction picture by file name. The drawings themselves (`help-pictures.tsx`) load with
 * the first help page, not with the app.
 */
export const HELP_PICTURES: readonly HelpPicture[] = [
  ...Array.from({ length: HOME_HELP_STEPS }, (_, i) => ({
    file: `instruction_index_${i + 1}.png`,
    glyph: House,
    screen: 'index',
    step: i + 1,
    first: 1,
  })),
  ...HELP_TOPIC_WORDS.flatMap(([word, glyph, first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => ({
      file: `pic_instruction_${word}${first + i}.png`,
      glyph,
      screen: word,
      step: first + i,
      first,
    })),
  ),
];

/** A curved dashed arrow for the coach marks, from the lower left to the upper right (or flipped). */
function curvedArrow(width: number, height: number, flip: boolean): Drawing {
  return svg(() => {
    const [x0, y0, x1, y1] = flip ? [width - 10, height - 10, 14, 12] : [10, height - 10, width - 14, 12];
    const cx = flip ? width * 0.2 : width * 0.8;
    const head = flip ? `M${x1} ${y1} l12 -2 M${x1} ${y1} l2 12` : `M${x1} ${y1} l-12 -2 M${x1} ${y1} l-2 12`;
    return (
      <>
        <path
          d={`M${x0} ${y0} Q${cx} ${height - 6} ${x1} ${y1}`}
          fill="none"
          stroke={WHITE}
          strokeWidth="3"
          strokeDasharray="7 6"
          strokeLinecap="round"
        />
        <path d={head} stroke={WHITE} strokeWidth="3" strokeLinecap="round" />
      </>
    );
  }, `0 0 ${width} ${height}`);
}

/** A white card sketch of a device or scene card with the spot to touch marked. */
function cardSketch(width: number, height: number, rows: number, tapAt: [number, number]): Drawing {
  return svg((u) => {
    const pad = 12;
    const rowH = (height - pad * (rows + 1)) / rows;
    return (
      <>
        <rect x="2" y="2" width={width - 4} height={height - 4} rx="18" fill={WHITE} opacity="0.96" />
        {Array.from({ length: rows }, (_, i) => {
          const y = pad + i * (rowH + pad);
          return (
            <g key={y}>
              <rect x={pad} y={y} width={width - pad * 2} height={rowH} rx="12" fill={BLUE_SOFT} />
              <circle cx={pad + rowH / 2} cy={y + rowH / 2} r={rowH * 0.3} fill={BLUE} />
              <rect
                x={pad + rowH}
                y={y + rowH / 2 - 5}
                width={(width - pad * 2) * 0.35}
                height="10"
                rx="5"
                fill={BLUE_PALE}
              />
              {/* The card's round ON and OFF buttons, as the home screen draws them. */}
              <circle cx={width - pad - 76} cy={y + rowH / 2} r="16" fill={BLUE} />
              <circle cx={width - pad - 28} cy={y + rowH / 2} r="16" fill={i === 0 ? BLUE_DARK : BLUE} />
            </g>
          );
        })}
        <Glow u={u} cx={tapAt[0]} cy={tapAt[1]} r={30} color={WARM} opacity={0.5} />
        {tapMark(tapAt[0], tapAt[1], 34)}
      </>
    );
  }, `0 0 ${width} ${height}`);
}

export const GUIDE_DRAWINGS: Readonly<Record<string, Drawing>> = {
  // Tap the card of the empty room to add a device…
  'pic_add_g.png': svg(() => tapMark(70, 30, 48), '0 0 140 80'),
  'pic_add_g2.png': curvedArrow(160, 80, false),
  // …or the "+" at the top of the page, then "Add device" in its menu.
  'pic_add_g5.png': svg(
    () => (
      <>
        <circle cx="22.5" cy="22.5" r="20" fill="none" stroke={WHITE} strokeWidth="3" strokeDasharray="6 4" />
        <Plus x={10.5} y={10.5} width={24} height={24} color={WHITE} strokeWidth={3} />
      </>
    ),
    '0 0 45 45',
  ),
  'pic_add_g3.png': svg(
    () => (
      <>
        <path d="M100 4 l10 12 h-20 Z" fill={WHITE} />
        <rect x="4" y="16" width="122" height="120" rx="14" fill={WHITE} />
        {[40, 76, 112].map((y, i) => (
          <g key={y}>
            <rect x="14" y={y - 14} width="102" height="28" rx="8" fill={i === 0 ? BLUE_SOFT : WHITE} />
            <circle cx="30" cy={y} r="7" fill={i === 0 ? BLUE : BLUE_PALE} />
            <rect x="44" y={y - 4} width="56" height="8" rx="4" fill={i === 0 ? BLUE : BLUE_PALE} />
          </g>
        ))}
        {tapMark(86, 48, 36)}
      </>
    ),
    '0 0 130 180',
  ),
  'pic_add_g4.png': curvedArrow(160, 80, true),
  // Tap a light's card to switch it; hold and slide to dim it.
  'pic_add_g6.png': cardSketch(360, 212, 2, [272, 58]),
  'pic_add_g7.png': svg(
    (u) => (
      <>
        <rect x="2" y="2" width="356" height="276" rx="18" fill={WHITE} opacity="0.96" />
        <rect x="20" y="30" width="320" height="90" rx="14" fill={BLUE_SOFT} />
        <circle cx="60" cy="75" r="22" fill={BLUE} />
        <Lightbulb x={46} y={61} width={28} height={28} color={WHITE} strokeWidth={2} />
        <rect x="96" y="62" width="120" height="10" rx="5" fill={BLUE_PALE} />
        <rect x="96" y="82" width="80" height="8" rx="4" fill={BLUE_PALE} />
        <rect x="40" y="170" width="280" height="14" rx="7" fill="#d5d9e0" />
        <rect x="40" y="170" width="180" height="14" rx="7" fill={BLUE} />
        <circle cx="220" cy="177" r="14" fill={WHITE} stroke={BLUE} strokeWidth="3" />
        <path
          d="M150 220 H270 M258 210 L270 220 L258 230"
          fill="none"
          stroke={BLUE}
          strokeWidth="3"
          strokeLinecap="round"
        />
        <Glow u={u} cx={220} cy={177} r={32} color={WARM} opacity={0.5} />
        {tapMark(220, 180, 36)}
      </>
    ),
    '0 0 360 280',
  ),
  // Tap a scene to run it.
  'pic_add_g9.png': svg(
    () => (
      <>
        <rect x="4" y="4" width="162" height="107" rx="16" fill={WHITE} />
        {[0, 1].map((i) => (
          <g key={i}>
            <rect
              x={16 + i * 76}
              y="18"
              width="62"
              height="62"
              rx="14"
              fill={i === 0 ? '#ffd36e' : BLUE_SOFT}
            />
            <Sparkles
              x={31 + i * 76}
              y={33}
              width={32}
              height={32}
              color={i === 0 ? WHITE : BLUE}
              strokeWidth={2}
            />
            <rect x={24 + i * 76} y="88" width="46" height="8" rx="4" fill={BLUE_PALE} />
          </g>
        ))}
        {tapMark(60, 60, 36)}
      </>
    ),
    '0 0 170 115',
  ),
  'pic_add_g8.png': curvedArrow(187, 50, true),
};

/** An empty room: a soft floor and wall with the room's own piece of furniture, 185 × 355. */
function emptyRoom(Piece: LucideIcon): Drawing {
  return svg((u) => {
    const id = u('wall');
    return (
      <>
        <defs>
          <Linear id={id} from="#eef1ff" to="#c9d4ff" vertical />
        </defs>
        <path d="M0 90 Q70 40 150 80 L185 95 V355 H0 Z" fill={`url(#${id})`} />
        <ellipse cx="92" cy="300" rx="80" ry="14" fill="#aebcf5" opacity="0.6" />
        <line x1="120" y1="40" x2="120" y2="120" stroke={LINE} strokeWidth={STROKE} />
        <path d="M100 140 Q120 112 140 140 Z" fill={BLUE} />
        <Glow u={u} cx={120} cy={160} r={40} opacity={0.5} />
        <Piece x={37} y={170} width={110} height={110} color={BLUE} strokeWidth={1.3} />
      </>
    );
  }, '0 0 185 355');
}

export const ROOM_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'pic_house_no_device.png': emptyRoom(House),
  'pic_livingRoom_no_device.png': emptyRoom(Sofa),
  'pic_masterRoom_no_device.png': emptyRoom(BedDouble),
  'pic_secondRoom_no_device.png': emptyRoom(BedSingle),
  'pic_diningRoom_no_device.png': emptyRoom(UtensilsCrossed),
  'pic_bookRoom_no_device.png': emptyRoom(BookOpen),
};

function ring(u: Uid, label: ReactNode): ReactNode {
  const id = u('ring');
  return (
    <>
      <defs>
        <Linear id={id} from="#8da2fb" to={BLUE_DARK} />
      </defs>
      <circle cx="75" cy="75" r="60" fill={BLUE_SOFT} />
      <circle
        cx="75"
        cy="75"
        r="44"
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth="10"
        strokeDasharray="200 80"
        strokeLinecap="round"
      />
      {label}
    </>
  );
}

export const PAGE_DRAWINGS: Readonly<Record<string, Drawing>> = {
  'pic_loading.png': svg((u) => ring(u, <circle cx="75" cy="75" r="10" fill={BLUE} />), '0 0 150 150'),
  'pic_default_scene.png': svg(
    (u) => ring(u, <Sparkles x={51} y={51} width={48} height={48} color={BLUE} strokeWidth={1.8} />),
    '0 0 150 150',
  ),
  // The small badge of the update notice: an arrow rising out of a disc.
  'icon_update_bg.png': svg((u) => {
    const id = u('badge');
    return (
      <>
        <defs>
          <Linear id={id} from="#7382f7" to="#3030ea" />
        </defs>
        <circle cx="25" cy="25" r="23" fill={`url(#${id})`} />
        <ArrowUpFromLine x={13} y={13} width={24} height={24} color={WHITE} strokeWidth={2.5} />
      </>
    );
  }, '0 0 50 50'),
};
