/*
 * Draws a rectangle of hues with a thumb on it and turns touches into colours. A press or a move
 * passes through the drag handlers, becomes a hue and a lightness, and is reported as one colour.
 * The thumb is placed from the `color` prop on each render, so it stays put until the parent
 * passes the reported colour back. The last touch is kept in a ref, from which the closing report
 * is made.
 */
import { useRef, useState } from 'react';
import { argb } from '../colors';
import { RECTANGLE_STOPS, rectangleColour, rectangleThumb, rectangleTouch } from './colour-math';
import styles from './pickers.module.css';
import { usePointerDrag } from './pointer-drag';

export function Thumb({ x, y, colour }: { x: number; y: number; colour: number }) {
  return (
    <div
      data-thumb={`${x.toFixed(1)},${y.toFixed(1)}`}
      className={styles.thumbDiv}
      style={{ left: x - 5, top: y - 5 }}
    >
      <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
        <circle cx={12} cy={12} r={10} fill={argb(colour)} stroke="#fff" strokeWidth={1.5} />
      </svg>
    </div>
  );
}

export function ColorRect({
  width,
  height,
  x,
  y,
  colour,
}: {
  width: number;
  height: number;
  x: number;
  y: number;
  colour: number;
}) {
  // Each stop pairs a colour with its place as a fraction of the width, so 0.5 is written as 50%.
  const stops = RECTANGLE_STOPS.map(([c, at]) => `${argb(c)} ${at * 100}%`).join(', ');
  return (
    <div className={styles.colorRectDiv} style={{ width, height }}>
      <div className={styles.rectHues} style={{ background: `linear-gradient(to right, ${stops})` }} />
      <div className={styles.rectWhite} />
      <Thumb x={x} y={y} colour={colour} />
    </div>
  );
}

export interface RectangleColorPickerProps {
  color: number;
  onChanged: (colour: number) => void;
  onChangeEnd: (colour: number) => void;
  width: number;
  height: number;
  testId?: string;
}

/** A touch chooses hue by x and lightness by y; the thumb follows when the page rebuilds with the colour. */
export function RectangleColorPicker({
  color,
  onChanged,
  onChangeEnd,
  width,
  height,
  testId,
}: RectangleColorPickerProps) {
  // Its size is that of its first showing.
  const [size] = useState({ width, height });
  // A ref, because only the handlers read it and a change needs no render. The press itself fills
  // it, before the end of the same press can read it.
  const shown = useRef<{ hue: number; lightness: number } | null>(null);
  const thumb = rectangleThumb(color, size.width, size.height);
  const drag = usePointerDrag(
    (p) => {
      const t = rectangleTouch(p.x, p.y, size.width, size.height);
      shown.current = t;
      onChanged(rectangleColour(t.hue, t.lightness));
    },
    () => {
      // Reports the last touch and not the `color` prop, so the result does not depend on whether
      // the parent has rendered the latest colour yet. The fallback reads the touch from the
      // thumb's place, with a y above the top edge raised to 0.
      const t = shown.current ?? rectangleTouch(thumb.x, Math.max(thumb.y, 0), size.width, size.height);
      onChangeEnd(rectangleColour(t.hue, t.lightness));
    },
  );
  return (
    <div
      data-testid={testId}
      data-sheet-drag="off"
      {...drag}
      className={styles.rectangleColorPickerDiv}
      style={{ width: size.width, height: size.height }}
    >
      <ColorRect width={size.width} height={size.height} x={thumb.x} y={thumb.y} colour={thumb.colour} />
    </div>
  );
}

// ---- the blocks ---------------------------------------------------------------------------------
