// The block of preset colours.

import { Check } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { argb, KitColor } from '../colors';
import { channels, checkMarkIsWhite, hexText } from './colour-math';
import { isPortrait } from './hue-ring-picker';
import styles from './pickers.module.css';

/**
 * A custom item has to call `changeColor` when it is chosen: that call moves the mark and reports
 * the colour. `isCurrent` is worked out by BlockPicker, so an item needs no selection state of its
 * own.
 */
export type BlockItemBuilder = (colour: number, isCurrent: boolean, changeColor: () => void) => ReactNode;

/**
 * `child` turns one palette colour into its finished item, so a layout only decides where the
 * items go.
 */
export type BlockLayoutBuilder = (
  colours: readonly number[],
  child: (colour: number) => ReactNode,
) => ReactNode;

export const defaultBlockLayout: BlockLayoutBuilder = (colours, child) => {
  // Read while rendering and not subscribed to, so a turned screen changes the column count at the
  // next render.
  const perRow = isPortrait() ? 5 : 6;
  return (
    <div
      className={styles.rectangleColorPickerDiv2}
      style={{ gridTemplateColumns: `repeat(${perRow}, 1fr)` }}
    >
      {colours.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a palette may repeat a colour
        <div key={i}>{child(c)}</div>
      ))}
    </div>
  );
};

export const defaultBlockItem: BlockItemBuilder = (colour, isCurrent, changeColor) => {
  // The shadow takes the block's own red, green and blue but a fixed opacity of 0.8, whatever
  // alpha the colour has.
  const { r, g, b } = channels(colour);
  return (
    <button
      type="button"
      data-testid="colour-block"
      data-current={isCurrent}
      aria-label={hexText(colour)}
      onClick={changeColor}
      className={styles.colourBlock}
      style={{ background: argb(colour), boxShadow: `1px 2px 5px rgba(${r}, ${g}, ${b}, 0.8)` }}
    >
      <Check
        size={18}
        color={checkMarkIsWhite(colour) ? argb(KitColor.white) : argb(KitColor.black)}
        className={styles.blockCheck}
        aria-hidden
      />
    </button>
  );
};

export interface BlockPickerProps {
  color: number;
  onColorChanged: (colour: number) => void;
  colors: readonly number[];
  buildLayout?: BlockLayoutBuilder;
  buildItem?: BlockItemBuilder;
}

/** A grid of the page's colours; the last tapped one (or the first colour, if it is among them) carries a check mark. */
export function BlockPicker({
  color,
  onColorChanged,
  colors,
  buildLayout = defaultBlockLayout,
  buildItem = defaultBlockItem,
}: BlockPickerProps) {
  // `>>> 0` gives the signed and unsigned forms of a colour one number, so -65536 and 0xffff0000
  // compare equal. The prop only seeds this state; a later `color` does not move the mark.
  const [currentColor, setCurrentColor] = useState(color >>> 0);
  return (
    <>
      {buildLayout(colors, (c) =>
        buildItem(c, c >>> 0 === currentColor, () => {
          // Stored unsigned to match the comparison above, while the page receives the palette's
          // number as it was given. A colour listed twice is marked in both places.
          setCurrentColor(c >>> 0);
          onColorChanged(c);
        }),
      )}
    </>
  );
}
