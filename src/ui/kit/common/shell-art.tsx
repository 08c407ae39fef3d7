// Pictures of the home screen that we draw ourselves: the empty room of each default room and the
// empty scene list.

import {
  BedDouble,
  BedSingle,
  BookOpen,
  Cake,
  Coffee,
  Flower2,
  Heart,
  House,
  Lightbulb,
  LightbulbOff,
  type LucideIcon,
  MoonStar,
  Snowflake,
  Sofa,
  Sparkles,
  Sun,
  Sunrise,
  Tv,
  UtensilsCrossed,
} from 'lucide-react';
import { tr } from '../../../core/messages';
import css from './shell-art.module.css';

/**
 * Keyed by room id. An id that is not listed gives undefined, which the caller must replace.
 */
const ROOM_GLYPHS: Readonly<Record<number, LucideIcon>> = {
  0: House,
  1: Sofa,
  2: BedDouble,
  3: BedSingle,
  4: UtensilsCrossed,
  5: BookOpen,
};

function Scenery({ glyph: Glyph, width, label }: { glyph: LucideIcon; width: number; label: string }) {
  // Keeps the proportions of the 185 by 355 view box, so a width of 370 gives a height of 710 and
  // nothing is stretched.
  const height = width * (355 / 185);
  // The gradient's id is shared by the whole document. Several of these pictures can use it at
  // once because their gradients are identical; colours that differ per picture would need an id
  // of their own. The glyph's box runs from 37 to 147, which centres it over the shadow at x 92.
  return (
    <svg role="img" aria-label={label} width={width} height={height} viewBox="0 0 185 355">
      <defs>
        <linearGradient id="shell-scenery" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#e8edff" />
          <stop offset="1" stopColor="#c9d4ff" />
        </linearGradient>
      </defs>
      <path d="M0 90 Q70 40 150 80 L185 95 L185 355 L0 355 Z" fill="url(#shell-scenery)" />
      <ellipse cx="92" cy="300" rx="80" ry="14" fill="#aebcf5" opacity="0.6" />
      <foreignObject x="37" y="150" width="110" height="110">
        <Glyph size={110} color="#5c7cfa" strokeWidth={1.3} />
      </foreignObject>
    </svg>
  );
}

/** The picture of an empty room (rooms without a picture of their own get the house). */
export function EmptyRoomPicture({ roomId, width }: { roomId: number; width: number }) {
  // `??` puts the house in for an unlisted id such as 9, while the label still names the room's
  // own id.
  return <Scenery glyph={ROOM_GLYPHS[roomId] ?? House} width={width} label={`room ${roomId} is empty`} />;
}

/** The picture of a room without scenes. */
export function EmptyScenePicture({ size }: { size: number }) {
  // A radius of half the size makes the box a circle; at size 100 the glyph inside is 45.
  return (
    <div
      role="img"
      aria-label={tr('noScenes')}
      data-testid="empty-scenes"
      className={css.emptyScenes}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    >
      <Sparkles size={size * 0.45} strokeWidth={1.4} />
    </div>
  );
}

/**
 * Each entry holds the glyph, then the gradient's first and last colour. The keys are matched
 * exactly, extension and letter case included.
 */
const SCENE_GLYPHS: Readonly<Record<string, readonly [LucideIcon, string, string]>> = {
  'icon_open_all.png': [Lightbulb, '#ffd36e', '#ff9f43'],
  'icon_close_all.png': [LightbulbOff, '#c8d0dc', '#8493a8'],
  'icon_summer.png': [Sun, '#ffe08a', '#f6b93b'],
  'icon_read.png': [BookOpen, '#a3d8f4', '#4ea8de'],
  'icon_winter.png': [Snowflake, '#b8e1ff', '#5dade2'],
  'icon_view.png': [Tv, '#b2bec3', '#636e72'],
  'icon_romantic.png': [Heart, '#f8a5c2', '#e66793'],
  'icon_leisure.png': [Coffee, '#e4c59e', '#b07d48'],
  'icon_getup_night.png': [MoonStar, '#a29bfe', '#6c5ce7'],
  'icon_get_up.png': [Sunrise, '#ffd36e', '#f0932b'],
  'icon_eat.png': [UtensilsCrossed, '#ffbe76', '#f0932b'],
  'icon_meditation.png': [Flower2, '#c7ecee', '#7ed6df'],
  'icon_birthday.png': [Cake, '#fab1a0', '#e17055'],
  'icon_take_nap.png': [BedSingle, '#a3d8f4', '#5c7cfa'],
};

/** The picture of a scene, by the file name of its style path. */
export function ScenePicture({ style, size }: { style: string; size: number }) {
  // Takes what follows the last slash: `a/b/icon_read.png` gives `icon_read.png`, and a style
  // without a slash is used whole.
  const file = style.split('/').pop() ?? '';
  // An unknown file name gets the picture of `icon_open_all.png`, so that entry must stay in the
  // table. The label is still made from the scene's own file name, without its extension.
  const [Glyph, from, to] = SCENE_GLYPHS[file] ?? SCENE_GLYPHS['icon_open_all.png'];
  return (
    <span
      role="img"
      aria-label={file.replace(/\.\w+$/, '')}
      className={css.scenePicture}
      // Each scene's picture has its own two colours.
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        background: `linear-gradient(135deg, ${from}, ${to})`,
      }}
    >
      <Glyph size={size * 0.55} strokeWidth={1.8} />
    </span>
  );
}
