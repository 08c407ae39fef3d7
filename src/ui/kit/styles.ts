// The app's named text styles, for what script measures or draws itself (a canvas,
// a size computed from a text's length). A view takes a named style as a class of text.module.css,
// which the tokens test keeps equal to this table.
//
// Each value is computed on first read from the screen adaptation's scale at that moment and then
// kept for the process, so a later change of scale does not change a value already read.

import type { CSSProperties } from 'react';
import { type ColorToken, cssColor } from './colors';
import { SizeExtension } from './screen-adaptation';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'color' | 'lineHeight'> & {
    fontSize: number;
    fontWeight: number;
  }
>;

type StyleSpec = readonly [size: number, weight: number, colour: ColorToken | null];

const textSpecs = {
  px12w400: [12, 400, 'text'],
  describe: [12, 400, 'text-grey'],
  px12w400white: [12, 400, 'white'],
  px12TWhiteW500: [12, 500, 'white'],
  px12TThemeColorW500: [12, 500, 'accent'],
  px14w400black: [14, 400, 'text'],
  unselected: [14, 400, 'text'],
  px14w500black: [14, 500, 'text'],
  px14w600: [14, 600, 'text'],
  px14w400grey: [14, 400, 'text-grey'],
  px14w400white: [14, 400, 'white'],
  selected: [14, 400, 'accent'],
  px14TThemeColorW500: [14, 500, 'accent'],
  px14w600select: [14, 600, 'accent'],
  px15w500: [15, 500, 'text'],
  title2: [15, 400, 'text'],
  whiteTitle: [15, 400, 'white'],
  px16w600: [16, 600, 'text'],
  selectedMoreSize: [16, 700, 'accent'],
  cancelMoreSize: [16, 700, 'danger'],
  title: [17, 600, 'text'],
  myHomeTitle: [18, 500, 'text'],
  title3: [20, 600, 'text'],
  // The two large read-out styles are drawn at weight 500 despite their names, in the colour of
  // the surrounding text.
  px20W600: [20, 500, null],
  extraLargeSize: [24, 700, 'text'],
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
