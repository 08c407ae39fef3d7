// Our own artwork, keyed by the asset paths the app names ("lib/ui/assets/new_ui/icons/icon_arrow.png").
// Each path maps to a drawing: a glyph in a coloured tile, a plain glyph, or an SVG drawn here.
// A path we have no drawing for gets a neutral placeholder (never a broken image); a few keyword
// rules give device pictures of families we have not listed one by one a fitting glyph.

import {
  Blinds,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  CircleHelp,
  Fan,
  Flame,
  Gauge,
  House,
  HousePlus,
  Image as ImageGlyph,
  Info,
  Lamp,
  LampCeiling,
  LayoutGrid,
  Layers,
  Lightbulb,
  type LucideIcon,
  Minus,
  Monitor,
  Plus,
  Radar,
  Settings,
  Sparkles,
  Sun,
  ToggleRight,
  Users,
  Waves,
} from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';

const PREFIX = 'lib/ui/assets/';

type Drawing =
  | { kind: 'tile'; glyph: LucideIcon; from: string; to: string; color?: string }
  | { kind: 'glyph'; glyph: LucideIcon; color: string; strokeWidth?: number }
  | { kind: 'svg'; draw: () => ReactNode; viewBox?: string }
  | { kind: 'spin'; glyph: LucideIcon; color: string };

const BLUE = '#5c7cfa';
const DARK = '#3d3d3d';
const GREY = '#777777';

const tile = (glyph: LucideIcon, from: string, to: string, color = '#ffffff'): Drawing => ({
  kind: 'tile',
  glyph,
  from,
  to,
  color,
});
const glyph = (g: LucideIcon, color: string, strokeWidth?: number): Drawing => ({
  kind: 'glyph',
  glyph: g,
  color,
  strokeWidth,
});

// Drawings of our own for the larger pictures.
function LampPicture({ warm }: { warm: boolean }) {
  const glow = warm ? '#ffd58a' : '#cfe0ff';
  return (
    <>
      <defs>
        <radialGradient id={warm ? 'kitGlowWarm' : 'kitGlowCool'} cx="50%" cy="60%" r="55%">
          <stop offset="0%" stopColor={glow} stopOpacity="0.95" />
          <stop offset="100%" stopColor={glow} stopOpacity="0" />
        </radialGradient>
      </defs>
      <circle cx="75" cy="92" r="56" fill={`url(#${warm ? 'kitGlowWarm' : 'kitGlowCool'})`} />
      <rect x="71" y="8" width="8" height="34" rx="3" fill="#b9c3e8" />
      <path d="M40 78 Q75 30 110 78 Z" fill="#5c7cfa" />
      <path d="M40 78 Q75 66 110 78" fill="none" stroke="#3d5bd9" strokeWidth="3" />
      <ellipse cx="75" cy="84" rx="14" ry="9" fill={glow} />
    </>
  );
}

function GroupPicture() {
  return (
    <>
      <rect x="14" y="30" width="122" height="90" rx="18" fill="#e8edff" />
      {[42, 75, 108].map((x) => (
        <g key={x}>
          <rect x={x - 2} y="30" width="4" height="22" fill="#b9c3e8" />
          <path d={`M${x - 17} 74 Q${x} 44 ${x + 17} 74 Z`} fill="#5c7cfa" />
          <ellipse cx={x} cy="80" rx="8" ry="5" fill="#ffd58a" />
        </g>
      ))}
    </>
  );
}

function UpdateBanner() {
  return (
    <>
      <defs>
        <linearGradient id="kitUpdateSky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#7382f7" />
          <stop offset="100%" stopColor="#3030ea" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="300" height="250" rx="16" fill="#ffffff" />
      <path d="M0 16 Q0 0 16 0 H284 Q300 0 300 16 V92 Q150 120 0 92 Z" fill="url(#kitUpdateSky)" />
      <circle cx="238" cy="34" r="4" fill="#ffffff" opacity="0.7" />
      <circle cx="262" cy="62" r="2.5" fill="#ffffff" opacity="0.6" />
      <circle cx="214" cy="70" r="2" fill="#ffffff" opacity="0.6" />
      <path d="M246 20 l10 -10 l2 14 l-6 18 l-12 0 l-4 -10 Z" fill="#ffffff" opacity="0.9" />
    </>
  );
}

const table: Record<string, Drawing> = {
  'icons/icon_title_back_white.png': glyph(ChevronLeft, DARK, 2.5),
  'icons/icon_family_manage.png': glyph(Users, BLUE),
  'new_ui/icons/icon_family_manage.png': glyph(Users, BLUE),
  'new_ui/icons/icon_add_home.png': glyph(HousePlus, BLUE),
  'new_ui/icons/icon_arrow.png': glyph(ChevronRight, '#c2c2c2', 2.5),
  'new_ui/icons/icon_scene_arrow.png': glyph(ChevronRight, GREY, 2.5),
  'new_ui/icons/icon_arrow_down.png': glyph(ChevronDown, DARK, 2.5),
  'new_ui/icons/icon_device_detail.png': glyph(Info, DARK),
  'new_ui/icons/setting.gif': { kind: 'spin', glyph: Settings, color: BLUE },
  'new_ui/icons/setting_success.png': glyph(CircleCheck, '#3ccf7e'),
  'new_ui/icons/icon_cw_light1.png': glyph(Minus, DARK, 3),
  'new_ui/icons/icon_cw_light2.png': glyph(Plus, DARK, 3),
  'new_ui/icons/icon_cw_light.png': tile(Lightbulb, '#ffcf70', '#ff9f43'),
  'new_ui/icons/icon_device_single_color_light.png': tile(Lamp, '#ffe08a', '#f6b93b'),
  'new_ui/icons/icon_device_light_mul_color.png': tile(Sparkles, '#f78fb3', '#786fa6'),
  'new_ui/icons/icon_eightkey_scene.png': tile(LayoutGrid, '#82ccdd', '#3c6382'),
  'new_ui/icons/ab13.png': tile(CircleHelp, '#d5d9e0', '#a4abb6'),
  'new_ui/icons/icon_room_group.png': tile(House, '#8ea4ff', '#5c7cfa'),
  'new_ui/icons/icon_customize_light_group.png': tile(Layers, '#a29bfe', '#6c5ce7'),
  'new_ui/icons/icon_light_group.png': tile(LampCeiling, '#ffd58a', '#f0932b'),
  'new_ui/icons/icon_device_curtains.png': tile(Blinds, '#7bed9f', '#2ed573'),
  'new_ui/icons/icon_wpl_group.png': tile(Waves, '#74b9ff', '#0984e3'),
  'new_ui/icons/icon_lift_light.png': tile(LampCeiling, '#81ecec', '#00cec9'),
  'new_ui/icons/icon_fireworkslamp_group.png': tile(Flame, '#fab1a0', '#e17055'),
  'new_ui/images/pic_cwLight_ctrl.png': {
    kind: 'svg',
    draw: () => <LampPicture warm />,
    viewBox: '0 0 150 148',
  },
  'new_ui/images/pic_group_ctrl.png': { kind: 'svg', draw: () => <GroupPicture />, viewBox: '0 0 150 148' },
  'new_ui/images/pic_update_dialog.png': {
    kind: 'svg',
    draw: () => <UpdateBanner />,
    viewBox: '0 0 300 250',
  },
};

// Device pictures of whole families (panels by key count, sensors, screens...) follow these rules
// when the path has no drawing of its own. The first rule whose word the file name holds wins.
const familyRules: ReadonlyArray<readonly [RegExp, Drawing]> = [
  [/curtain/i, tile(Blinds, '#7bed9f', '#2ed573')],
  [/fan/i, tile(Fan, '#a3d8f4', '#4ea8de')],
  [/screen|monitor/i, tile(Monitor, '#b2bec3', '#636e72')],
  [/sensor|radar|human/i, tile(Radar, '#ffeaa7', '#fdcb6e')],
  [/panel|key|switch|relay/i, tile(ToggleRight, '#82ccdd', '#3c6382')],
  [/air|condition|ac_/i, tile(Gauge, '#a3d8f4', '#0984e3')],
  [/firework/i, tile(Flame, '#fab1a0', '#e17055')],
  [/wpl|water/i, tile(Waves, '#74b9ff', '#0984e3')],
  [/rgb|color|colour/i, tile(Sparkles, '#f78fb3', '#786fa6')],
  [/sun|bright/i, tile(Sun, '#ffe08a', '#f6b93b')],
  [/light|lamp/i, tile(Lightbulb, '#ffcf70', '#ff9f43')],
  [/check|ok|success/i, glyph(Check, BLUE, 3)],
];

const placeholder: Drawing = tile(ImageGlyph, '#eceff4', '#d5d9e0', '#a4abb6');

function keyOf(path: string): string {
  return path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path;
}

/** Whether the path has a drawing of its own (not a family rule, not the placeholder). */
export function hasOwnDrawing(path: string): boolean {
  return keyOf(path) in table;
}

/** How a path is drawn: its own drawing, a family drawing, or the placeholder. */
export function drawingSource(path: string): 'own' | 'family' | 'placeholder' {
  if (hasOwnDrawing(path)) return 'own';
  const file = keyOf(path).split('/').pop() ?? '';
  return familyRules.some(([rule]) => rule.test(file)) ? 'family' : 'placeholder';
}

function drawingOf(path: string): Drawing {
  const own = table[keyOf(path)];
  if (own) return own;
  const file = keyOf(path).split('/').pop() ?? '';
  for (const [rule, drawing] of familyRules) if (rule.test(file)) return drawing;
  return placeholder;
}

export interface AssetImageProps {
  /** The asset path, e.g. "lib/ui/assets/new_ui/icons/icon_arrow.png". An empty path draws nothing. */
  path: string;
  width: number;
  height?: number;
  /** Recolours glyph drawings (the kit tints some icons). */
  tint?: string;
  style?: CSSProperties;
  /** Accessible name; the file name when absent. */
  alt?: string;
}

/** Draws the picture of an asset path at the given size. */
export function AssetImage({ path, width, height = width, tint, style, alt }: AssetImageProps) {
  if (!path) return null;
  const drawing = drawingOf(path);
  const label =
    alt ??
    keyOf(path)
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ??
    'picture';
  const box: CSSProperties = {
    width,
    height,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    ...style,
  };
  const common = { role: 'img', 'aria-label': label, 'data-asset': path, style: box } as const;
  const side = Math.min(width, height);
  switch (drawing.kind) {
    case 'tile': {
      const Glyph = drawing.glyph;
      return (
        <span
          {...common}
          style={{
            ...box,
            borderRadius: side * 0.28,
            background: `linear-gradient(135deg, ${drawing.from}, ${drawing.to})`,
          }}
        >
          <Glyph size={side * 0.58} color={tint ?? drawing.color} strokeWidth={2} aria-hidden />
        </span>
      );
    }
    case 'glyph': {
      const Glyph = drawing.glyph;
      return (
        <span {...common}>
          <Glyph
            size={side}
            color={tint ?? drawing.color}
            strokeWidth={drawing.strokeWidth ?? 2}
            aria-hidden
          />
        </span>
      );
    }
    case 'spin': {
      const Glyph = drawing.glyph;
      return (
        <span {...common}>
          <Glyph
            size={side}
            color={tint ?? drawing.color}
            aria-hidden
            style={{ animation: 'kit-asset-spin 1.2s linear infinite' }}
          />
          <style>{'@keyframes kit-asset-spin{to{transform:rotate(360deg)}}'}</style>
        </span>
      );
    }
    case 'svg':
      return (
        <span {...common}>
          <svg
            width="100%"
            height="100%"
            viewBox={drawing.viewBox ?? '0 0 100 100'}
            preserveAspectRatio="none"
            aria-hidden
          >
            {drawing.draw()}
          </svg>
        </span>
      );
  }
}
