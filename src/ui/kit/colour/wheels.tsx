// The circular colour controls drawn by the kit: the hue ring `ColorWheel`, the colourful-light
// wheel with its outline, and the colour disc `RangRGBColorPicker` of the RGB sheet.
//
// Each takes its given colour once, when first shown; from then on only touches move it.

import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { tr } from '../../../core/messages';
import { argb } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import {
  DISC_PALETTE,
  discHueAt,
  discKnobCentre,
  hueColour,
  indicatorPosition,
  positionFromColour,
  rgbToHsv,
  ringGeometry,
  wheelTouch,
} from './colour-math';
import { HueRingArcs } from './HueRingArcs';
import { usePointerDrag } from './pointer-drag';
import styles from './wheels.module.css';

export interface ColorWheelProps {
  /** Side of the painted square in logical pixels. */
  size: number;
  ringWidth: number;
  color: number;
  onColorChange: (colour: number) => void;
  testId?: string;
}

/**
 * The position and its colour are kept in one state so that a render cannot show one without the
 * other. The initialiser runs for the first render alone; to make a wheel take a new colour from
 * outside, it has to be mounted again, for instance with another `key`.
 */
function useWheelState(size: number, color: number) {
  // Taken once: a later colour from the page leaves the wheel where it is.
  const [state, setState] = useState(() => ({ position: positionFromColour(color, size), color }));
  return [state, setState] as const;
}

/** The square the wheels draw in: the touch area that reports the chosen colour as a data value. */
function WheelFrame({
  touch,
  testId,
  color,
  size,
  children,
}: {
  touch: ReturnType<typeof usePointerDrag>;
  testId?: string;
  color: number;
  size: number;
  children: ReactNode;
}) {
  // The data value is made unsigned: an ARGB number that bit operations left negative, such as
  // -65536, is written as 4294901760 (0xFFFF0000).
  return (
    <svg
      {...touch}
      data-testid={testId}
      data-sheet-drag="off"
      data-colour={color >>> 0}
      width={size}
      height={size}
      className={styles.wheelFrameSvg}
      role="img"
      aria-label={tr('colourWheel')}
    >
      {children}
    </svg>
  );
}

export function ColorWheel({ size, ringWidth, color, onColorChange, testId }: ColorWheelProps) {
  const [state, setState] = useWheelState(size, color);
  const g = ringGeometry(size, ringWidth, SizeExtension.w(1));
  const touch = usePointerDrag((p) => {
    const t = wheelTouch(p, size);
    // A point that gives no colour changes nothing and reports nothing, but the press goes on, so
    // the next move that does give one is taken again.
    if (!t) return;
    setState({ position: t.position, color: t.colour });
    onColorChange(t.colour);
  });
  // The position may be missing, and then the ring is drawn without an indicator.
  const dot = state.position ? indicatorPosition(state.position, g.centre, g.r) : null;
  return (
    <WheelFrame touch={touch} testId={testId} color={state.color} size={size}>
      <HueRingArcs centre={g.centre} radius={g.r} stroke={g.stroke} />
      {dot && (
        <g data-indicator={`${dot.x.toFixed(2)},${dot.y.toFixed(2)}`}>
          <circle
            cx={dot.x}
            cy={dot.y}
            r={g.indicatorRadius}
            fill="none"
            stroke="#fff"
            strokeWidth={g.indicatorStroke}
          />
          <circle cx={dot.x} cy={dot.y} r={g.indicatorRadius} fill={argb(state.color)} />
        </g>
      )}
    </WheelFrame>
  );
}

export interface ColorfulLightColorWheelProps extends ColorWheelProps {
  /**
   * Runs when a press is lifted, with the colour last chosen. It runs even if no point of that
   * press gave a colour, and then passes the colour already shown; a cancelled press does not run
   * it.
   */
  onColorChangeEnd: (colour: number) => void;
}

export function ColorfulLightColorWheel(props: ColorfulLightColorWheelProps) {
  const { size, ringWidth, color, onColorChange, onColorChangeEnd, testId } = props;
  const [state, setState] = useWheelState(size, color);
  // Holds the newest colour for the end handler. A lift can come before the state of the last move
  // is rendered, and `state.color` in that closure would still be the older one.
  const current = useRef(state.color);
  current.current = state.color;
  const unit = SizeExtension.w(1);
  const g = ringGeometry(size, ringWidth, unit);
  const touch = usePointerDrag(
    (p) => {
      const t = wheelTouch(p, size);
      if (!t) return;
      // Written before the state is set, so that a lift straight after this move reports this
      // colour.
      current.current = t.colour;
      setState({ position: t.position, color: t.colour });
      onColorChange(t.colour);
    },
    () => onColorChangeEnd(current.current),
  );
  // The indicator is placed with half the size, the radius of the outline below, where
  // `ColorWheel` uses the radius of its hue ring.
  const dot = state.position ? indicatorPosition(state.position, g.centre, size / 2) : null;
  // The hue ring is drawn further in here, at `innerRingRadius`, and the outline shows the chosen
  // colour. Its stroke is centred on the edge of the square, so half of its 3 units falls outside.
  return (
    <WheelFrame touch={touch} testId={testId} color={state.color} size={size}>
      <HueRingArcs centre={g.centre} radius={g.innerRingRadius} stroke={g.stroke} />
      <circle
        cx={g.centre.x}
        cy={g.centre.y}
        r={size / 2}
        fill="none"
        stroke={argb(state.color)}
        strokeWidth={3 * unit}
      />
      {dot && (
        <g data-indicator={`${dot.x.toFixed(2)},${dot.y.toFixed(2)}`}>
          <circle cx={dot.x} cy={dot.y} r={6 * unit} fill={argb(state.color)} />
          <circle cx={dot.x} cy={dot.y} r={7 * unit} fill="none" stroke="#fff" strokeWidth={2 * unit} />
        </g>
      )}
    </WheelFrame>
  );
}

export interface RangRGBColorPickerProps {
  color: number;
  onColorChanged: (colour: number) => void;
  testId?: string;
}

/**
 * Diameter of the disc in pixels; its centre is therefore (100, 100) and its radius 100.
 */
const DISC = 200;

/** The RGB sheet's colour disc: a drag chooses a hue by its direction; a tap that does not move reports nothing. */
export function RangRGBColorPicker({ color, onColorChanged, testId }: RangRGBColorPickerProps) {
  // The hue is kept as a fraction of a turn, so 120 degrees is stored as 1/3. It has to be
  // multiplied by 360 again wherever `hueColour` is called.
  const [hue, setHue] = useState(() => rgbToHsv(color).hue / 360);
  // The pointer is handled here and not by `usePointerDrag`, because that hook reports the point
  // of the press at once, while this disc answers moves alone.
  const down = useRef(false);
  const onDrag = (e: PointerEvent<HTMLDivElement>): void => {
    if (!down.current) return;
    const rect = e.currentTarget.getBoundingClientRect();
    // Where the element has no measured size, as without layout, a box of 224 (200 + 24) stands
    // in, so that the hue is not worked out from a box of zero width or height.
    const box = { width: rect.width || DISC + 24, height: rect.height || DISC + 24 };
    const next = discHueAt(e.clientX - rect.left, e.clientY - rect.top, box.width, box.height);
    setHue(next);
    onColorChanged(hueColour(next * 360));
  };
  // The knob follows from the hue alone: how far the finger is from the centre has no effect on
  // it.
  const knob = discKnobCentre(hue, { x: DISC / 2, y: DISC / 2 }, DISC / 2);
  const ringColour = argb(hueColour(hue * 360));
  // The entries lie a fifth of a turn apart: entry 1 at 72deg, entry 5 at 360deg. A palette with
  // another number of entries needs another step.
  const stops = DISC_PALETTE.map((c, i) => `${argb(c)} ${i * 72}deg`).join(', ');
  return (
    <div
      data-testid={testId}
      data-sheet-drag="off"
      data-hue={hue}
      onPointerDown={(e) => {
        e.preventDefault();
        down.current = true;
        // Capture keeps the moves and the release coming when the finger leaves the element;
        // without it `down` could stay true after a lift outside. The optional call allows for
        // environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={onDrag}
      onPointerUp={() => {
        down.current = false;
      }}
      onPointerCancel={() => {
        down.current = false;
      }}
      className={styles.rangRGBColorPickerDiv}
      style={{ background: ringColour }}
    >
      <div className={styles.rangRGBColorPickerDiv2}>
        <div className={styles.rangRGBColorPickerDiv3} style={{ width: DISC, height: DISC }}>
          {/* conic-gradient starts at 12 o'clock; the palette starts at 3 o'clock. */}
          <div
            className={styles.rangRGBColorPickerDiv4}
            style={{ background: `conic-gradient(from 90deg, ${stops})` }}
          />
          <div
            data-knob=""
            className={styles.rangRGBColorPickerDiv5}
            style={{ left: knob.x - 10, top: knob.y - 10, background: ringColour }}
          />
        </div>
      </div>
    </div>
  );
}
