// The app's named text styles and corner radii. Every page takes its texts' size, weight and colour
// from these names, so the whole app shares one small typographic palette.
//
// Each value is computed on first read from the screen adaptation's scale at that moment and then
// kept for the process, so a later change of scale does not change a value already read.

import type { CSSProperties } from 'react';
import { cssColor, KitColor } from './colors';
import { SizeExtension } from './screen-adaptation';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color' | 'lineHeight'> & {
    fontSize: number;
    fontWeight: number;
  }
>;

type StyleSpec = readonly [size: number, weight: number, colour: number | null];

const textSpecs = {
  px12w400: [12, 400, KitColor.dark],
  describe: [12, 400, KitColor.grey],
  px12w400white: [12, 400, KitColor.white],
  px12TWhiteW500: [12, 500, KitColor.white],
  px12TThemeColorW500: [12, 500, KitColor.accent],
  px14w400black: [14, 400, KitColor.dark],
  unselected: [14, 400, KitColor.dark],
  px14w500black: [14, 500, KitColor.dark],
  px14w600: [14, 600, KitColor.dark],
  px14w400grey: [14, 400, KitColor.grey],
  px14w400white: [14, 400, KitColor.white],
  selected: [14, 400, KitColor.accent],
  px14TThemeColorW500: [14, 500, KitColor.accent],
  px14w600select: [14, 600, KitColor.accent],
  px15w500: [15, 500, KitColor.dark],
  title2: [15, 400, KitColor.dark],
  whiteTitle: [15, 400, KitColor.white],
  px16w600: [16, 600, KitColor.dark],
  selectedMoreSize: [16, 700, KitColor.accent],
  cancelMoreSize: [16, 700, KitColor.red],
  title: [17, 600, KitColor.dark],
  myHomeTitle: [18, 500, KitColor.dark],
  title3: [20, 600, KitColor.dark],
  // The two large read-out styles are drawn at weight 500 despite their names, in the colour of
  // the surrounding text.
  px20W600: [20, 500, null],
  extraLargeSize: [24, 700, KitColor.dark],
  px80W600: [80, 500, null],
} as const satisfies Record<string, StyleSpec>;

export type TextStyleName = keyof typeof textSpecs;

function makeStyle([size, weight, colour]: StyleSpec): TextStyle {
  const style: { fontSize: number; fontWeight: number; color?: string } = {
    fontSize: SizeExtension.sp(size),
    fontWeight: weight,
  };
  if (colour !== null) style.color = cssColor(colour);
  return Object.freeze(style);
}

function lazyTable<K extends string, V>(keys: readonly K[], make: (key: K) => V): Readonly<Record<K, V>> {
  const cache = new Map<K, V>();
  const table = {} as Record<K, V>;
  for (const key of keys) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get() {
        let value = cache.get(key);
        if (value === undefined) {
          value = make(key);
          cache.set(key, value);
        }
        return value;
      },
    });
  }
  return table;
}

export const MyTextStyle: Readonly<Record<TextStyleName, TextStyle>> = lazyTable(
  Object.keys(textSpecs) as TextStyleName[],
  (key) => makeStyle(textSpecs[key]),
);

/** Four equal corner radii, in logical pixels. */
export interface CornerRadius {
  readonly borderRadius: number;
}

export const MyCircleStyle: Readonly<Record<'circle10' | 'circle8', CornerRadius>> = lazyTable(
  ['circle10', 'circle8'] as const,
  (key) => Object.freeze({ borderRadius: SizeExtension.w(key === 'circle10' ? 10 : 8) }),
);
