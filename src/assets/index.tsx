// Our own artwork, keyed by the asset paths the app names ("lib/ui/assets/new_ui/icons/icon_arrow.png").
// Each path maps to a drawing: a glyph in a coloured tile, a plain glyph, or an SVG drawn in code
// (see the files beside this one). Pictures are looked up by file name, so the same file asked for
// from two folders draws the same. A name we have no drawing for gets a neutral placeholder (never a
// broken image) and one diagnostic line; a few keyword rules give device pictures of families we
// have not listed one by one a fitting glyph.

import {
  Blinds,
  Check,
  Fan,
  Flame,
  Gauge,
  Image as ImageGlyph,
  Lightbulb,
  Monitor,
  Radar,
  Sparkles,
  Sun,
  ToggleRight,
  Waves,
} from 'lucide-react';
import { type CSSProperties, useId, useSyncExternalStore } from 'react';
import { printf } from '../core/log';
import { DEVICE_DRAWINGS, LARGE_DRAWINGS } from './devices';
import { GUIDE_DRAWINGS, HELP_PICTURES, PAGE_DRAWINGS, ROOM_DRAWINGS } from './help';
import { ICON_DRAWINGS } from './icons';
import { BLUE, type Drawing, glyph, svg, tile } from './kit';
import { SUBTYPE_DRAWINGS } from './lamps';
import { PAIRING_PICTURE_NAMES } from './pairing-names';
import { EFFECT_DRAWINGS, MODE_DRAWINGS, SCENE_DRAWINGS, STORY_DRAWINGS } from './scenes';

function UpdateBanner({ id }: { id: string }) {
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#7382f7" />
          <stop offset="100%" stopColor="#3030ea" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="300" height="250" rx="16" fill="#ffffff" />
      <path d="M0 16 Q0 0 16 0 H284 Q300 0 300 16 V92 Q150 120 0 92 Z" fill={`url(#${id})`} />
      <circle cx="238" cy="34" r="4" fill="#ffffff" opacity="0.7" />
      <circle cx="262" cy="62" r="2.5" fill="#ffffff" opacity="0.6" />
      <circle cx="214" cy="70" r="2" fill="#ffffff" opacity="0.6" />
      <path d="M246 20 l10 -10 l2 14 l-6 18 l-12 0 l-4 -10 Z" fill="#ffffff" opacity="0.9" />
    </>
  );
}

/** Every picture we draw, by file name. */
const table: Readonly<Record<string, Drawing>> = {
  ...ICON_DRAWINGS,
  ...SCENE_DRAWINGS,
  ...MODE_DRAWINGS,
  ...EFFECT_DRAWINGS,
  ...STORY_DRAWINGS,
  ...DEVICE_DRAWINGS,
  ...LARGE_DRAWINGS,
  ...GUIDE_DRAWINGS,
  ...ROOM_DRAWINGS,
  ...PAGE_DRAWINGS,
  ...Object.fromEntries(SUBTYPE_DRAWINGS.map((drawing, value) => [`subtype${value}.png`, drawing])),
  'pic_update_dialog.png': svg((u) => <UpdateBanner id={u('sky')} />, '0 0 300 250'),
};

// Device pictures of whole families (panels by key count, sensors, screens...) follow these rules
// when the name has no drawing of its own. The first rule whose word the file name holds wins.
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

// The help topics' instruction pictures and the pairing pages' pictures are many and large; their
// drawings load with the first one shown. Their names are known at once, so they count as drawn
// before they have loaded.
const lateNames = new Set<string>([
  ...HELP_PICTURES.map((picture) => picture.file),
  ...PAIRING_PICTURE_NAMES,
]);
let lateTable: Readonly<Record<string, Drawing>> | null = null;
let lateLoad: Promise<void> | null = null;
const lateListeners = new Set<() => void>();

/** Loads the late pictures' drawings (once); the pictures waiting for them draw when it is done. */
export function loadLatePictures(): Promise<void> {
  lateLoad ??= Promise.all([import('./help-pictures'), import('./pairing')]).then(
    ([help, pairing]) => {
      lateTable = { ...help.HELP_DRAWINGS, ...pairing.PAIRING_DRAWINGS };
      for (const listener of lateListeners) listener();
    },
    (error: unknown) => {
      lateLoad = null;
      printf('the help and pairing pictures could not be loaded', error);
    },
  );
  return lateLoad;
}

const lateSnapshot = () => lateTable;
const subscribeLate = (listener: () => void) => {
  lateListeners.add(listener);
  return () => lateListeners.delete(listener);
};

function fileOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether the path has a drawing of its own (not a family rule, not the placeholder). */
export function hasOwnDrawing(path: string): boolean {
  const file = fileOf(path);
  return Object.hasOwn(table, file) || lateNames.has(file);
}

/** How a path is drawn: its own drawing, a family drawing, or the placeholder. */
export function drawingSource(path: string): 'own' | 'family' | 'placeholder' {
  if (hasOwnDrawing(path)) return 'own';
  const file = fileOf(path);
  return familyRules.some(([rule]) => rule.test(file)) ? 'family' : 'placeholder';
}

// Each unknown path is reported once, not on every render of the page that shows it.
const reported = new Set<string>();

/** The drawing of a path; null while it is a late picture whose drawings are still loading. */
function drawingOf(path: string, late: Readonly<Record<string, Drawing>> | null): Drawing | null {
  const file = fileOf(path);
  if (Object.hasOwn(table, file)) return table[file];
  if (lateNames.has(file)) {
    if (late && Object.hasOwn(late, file)) return late[file];
    void loadLatePictures();
    return null;
  }
  for (const [rule, drawing] of familyRules) if (rule.test(file)) return drawing;
  if (!reported.has(path)) {
    reported.add(path);
    printf(`no picture for ${path}; showing the placeholder`);
  }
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
  // Gradient ids must be unique per drawn picture (see `Uid`); React's ids hold characters that
  // are awkward inside url(#...), so only the safe ones are kept.
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const late = useSyncExternalStore(subscribeLate, lateSnapshot, lateSnapshot);
  if (!path) return null;
  const drawing = drawingOf(path, late);
  const label = alt ?? (fileOf(path).replace(/\.\w+$/, '') || 'picture');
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
  // A late picture still loading keeps its place, empty, so the page does not jump.
  if (!drawing) return <span {...common} data-loading="true" />;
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
          <svg width="100%" height="100%" viewBox={drawing.viewBox ?? '0 0 64 64'} aria-hidden>
            {drawing.draw((name) => `a${uid}-${name}`)}
          </svg>
        </span>
      );
  }
}
