/*
 * Lets a user pick a colour by hue, and on a landscape screen by saturation and value as well. The
 * page's ARGB colour is turned into HSV state; the ring and the square each report a change, which
 * is merged into that state and sent back to the page as ARGB. A new colour from the page
 * overwrites the state. The orientation is read at each render and selects the layout.
 */
import { useEffect, useState } from 'react';
import { argb } from '../colors';
import { ScreenUtil } from '../screen-adaptation';
import { type Hsv, hexText, hsvToColour, hueColour, rgbToHsv } from './colour-math';
import { HueRingArcs } from './HueRingArcs';
import styles from './pickers.module.css';
import { usePointerDrag } from './pointer-drag';

/**
 * A square screen counts as portrait, and so does a screen whose size cannot be read because
 * `ScreenUtil` throws.
 */
export function isPortrait(): boolean {
  try {
    const su = ScreenUtil.instance;
    return su.screenHeight >= su.screenWidth;
  } catch {
    return true;
  }
}

/** The picker's current colour, taken from the page's colour when first shown and at every new colour. */
export function useFollowedHsv(color: number): [Hsv, (next: Hsv) => void] {
  const [hsv, setHsv] = useState(() => rgbToHsv(color));
  // Replaces the whole HSV value, so a colour without saturation arrives with hue 0.
  useEffect(() => setHsv(rgbToHsv(color)), [color]);
  return [hsv, setHsv];
}

/** The hue of a colour changed, its saturation, value and alpha kept. */
export function withHue(hsv: Hsv, hue: number): Hsv {
  // Returns a new object, so React sees a changed state value.
  return { ...hsv, hue };
}

// ---- the hue ring -------------------------------------------------------------------------------

export function HueRing({
  hsv,
  size,
  stroke,
  onHue,
}: {
  hsv: Hsv;
  size: number;
  stroke: number;
  /**
   * Receives degrees from 0 up to 360, never negative.
   */
  onHue: (hue: number) => void;
}) {
  const c = size / 2;
  // Half the stroke lies outside the radius, so the ring just touches the edge of its box: size
  // 200 and stroke 23 give 100 - 11.5 = 88.5.
  const r = c - stroke / 2;
  const press = usePointerDrag((p) => {
    // The centre has no direction; `atan2(0, 0)` is 0 and would report red. Elsewhere only the
    // direction counts, not the distance from the ring.
    if (p.x === c && p.y === c) return;
    let a = (Math.atan2(p.y - c, p.x - c) * 180) / Math.PI;
    // `atan2` is negative in the upper half; straight up is -90 and becomes 270.
    if (a < 0) a += 360;
    onHue(a);
  });
  const rad = (hsv.hue * Math.PI) / 180;
  return (
    <svg
      {...press}
      data-testid="hue-ring"
      data-sheet-drag="off"
      width={size}
      height={size}
      className={styles.hueRing}
    >
      <HueRingArcs centre={{ x: c, y: c }} radius={r} stroke={stroke} />
      <circle
        cx={c + r * Math.cos(rad)}
        cy={c + r * Math.sin(rad)}
        r={stroke / 2}
        fill={argb(hsvToColour(hsv))}
        stroke="#fff"
        strokeWidth={2}
      />
    </svg>
  );
}

export function SaturationValueArea({ hsv, onChange }: { hsv: Hsv; onChange: (next: Hsv) => void }) {
  const press = usePointerDrag((p, e) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Zero-sized layout would make the divisions below yield NaN or infinity.
    const width = rect.width || 1;
    const height = rect.height || 1;
    const s = Math.min(Math.max(p.x / width, 0), 1);
    // Screen y grows downwards while value grows upwards, hence the inversion. In a 200 by 100
    // area, a press at (50, 25) gives saturation 0.25 and value 0.75.
    const v = 1 - Math.min(Math.max(p.y / height, 0), 1);
    onChange({ ...hsv, saturation: s, value: v });
  });
  return (
    <div
      {...press}
      data-sheet-drag="off"
      className={styles.saturationValueAreaDiv}
      style={{
        background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${argb(hueColour(hsv.hue))})`,
      }}
    >
      <div
        className={styles.saturationValueAreaDiv2}
        style={{ left: `${hsv.saturation * 100}%`, top: `${(1 - hsv.value) * 100}%` }}
      />
    </div>
  );
}

export interface ColorPickerProps {
  color: number;
  onColorChanged: (colour: number) => void;
}

/** A hue ring that changes only the hue of the page's colour; on a landscape screen also its saturation and value. */
export function HueRingPicker({ color, onColorChanged }: ColorPickerProps) {
  const [hsv, setHsv] = useFollowedHsv(color);
  // Both controls report through here, so the local state and the page receive the same change and
  // the knob need not wait for the page.
  const change = (next: Hsv): void => {
    setHsv(next);
    onColorChanged(hsvToColour(next));
  };
  // Stays below the hook call above: an earlier return would change the hook order when the
  // orientation changes.
  if (isPortrait()) {
    return (
      <div className={styles.hueRingPickerDiv}>
        <HueRing hsv={hsv} size={200} stroke={23} onHue={(hue) => change(withHue(hsv, hue))} />
      </div>
    );
  }
  // Taken from the local state rather than the prop, so the swatch and the hex text follow a drag
  // at once.
  const current = hsvToColour(hsv);
  return (
    <div className={styles.hueRingPickerDiv2}>
      <SaturationValueArea hsv={hsv} onChange={change} />
      <div className={styles.hueRingPickerDiv3}>
        <HueRing hsv={hsv} size={154} stroke={23} onHue={(hue) => change(withHue(hsv, hue))} />
        <div className={styles.hueRingPickerDiv4}>
          <div className={styles.hueRingGap} />
          <div className={styles.hueRingPickerDiv5} style={{ background: argb(current) }} />
          <div className={styles.hueRingPickerDiv6} />
          <span className={styles.hueRingPickerSpan}>Hex</span>
          <span className={styles.hueRingPickerSpan2}>{hexText(current)}</span>
        </div>
      </div>
    </div>
  );
}

export function ColorHueRingPicker(props: ColorPickerProps) {
  return <HueRingPicker color={props.color} onColorChanged={props.onColorChanged} />;
}

// ---- the channel sliders ------------------------------------------------------------------------
