// The colour pickers the light, group and scene pages place beside or instead of the wheels: a hue
// ring (with a saturation–value area on a landscape screen), three channel sliders, a rectangle of
// pure colours fading to white, and a grid of colour blocks. None sends or stores anything.

import { Check } from 'lucide-react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { argb, KitColor } from '../colors';
import { FixedSizeText } from '../page/FixedSizeText';
import { ScreenUtil } from '../screen-adaptation';
import {
  type Channel,
  channels,
  checkMarkIsWhite,
  type Hsv,
  hexText,
  hsvToColour,
  hueColour,
  RECTANGLE_STOPS,
  rectangleColour,
  rectangleThumb,
  rectangleTouch,
  rgbToHsv,
  withChannel,
} from './colour-math';
import { HueRingArcs } from './HueRingArcs';
import { usePointerDrag } from './pointer-drag';
import styles from './pickers.module.css';

/**
 * Equal sides count as portrait.
 */
function isPortrait(): boolean {
  try {
    const su = ScreenUtil.instance;
    return su.screenHeight >= su.screenWidth;
  } catch {
    // Reached when `ScreenUtil.instance` or its size getters throw; the pickers then render their
    // portrait form rather than failing.
    return true;
  }
}

/** The picker's current colour, taken from the page's colour when first shown and at every new colour. */
function useFollowedHsv(color: number): [Hsv, (next: Hsv) => void] {
  // The initialiser is a function, so the conversion runs for the first render only.
  const [hsv, setHsv] = useState(() => rgbToHsv(color));
  // Also runs when the page hands back a colour this picker reported. The state then holds that
  // colour's HSV as recomputed from 8-bit channels, with hue 0 if it is a grey.
  useEffect(() => setHsv(rgbToHsv(color)), [color]);
  return [hsv, setHsv];
}

/** The hue of a colour changed, its saturation, value and alpha kept. */
export function withHue(hsv: Hsv, hue: number): Hsv {
  // Copies instead of changing `hsv` in place, because that object is React state.
  return { ...hsv, hue };
}

// ---- the hue ring -------------------------------------------------------------------------------

function HueRing({
  hsv,
  size,
  stroke,
  onHue,
}: {
  hsv: Hsv;
  size: number;
  stroke: number;
  onHue: (hue: number) => void;
}) {
  const c = size / 2;
  // The radius runs to the middle of the stroke. With size 154 and stroke 23 it is 77 - 11.5 =
  // 65.5, so the ring's outer edge meets the box.
  const r = c - stroke / 2;
  const press = usePointerDrag((p) => {
    // Without this exit a press exactly on the centre would read as angle 0, that is red.
    if (p.x === c && p.y === c) return;
    let a = (Math.atan2(p.y - c, p.x - c) * 180) / Math.PI;
    // Brings the upper half of the ring from -180..0 into 180..360, the range the HSV hue uses.
    if (a < 0) a += 360;
    onHue(a);
  });
  // The same angle convention as in the press handler, so the knob lands in the direction that was
  // pressed.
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

function SaturationValueArea({ hsv, onChange }: { hsv: Hsv; onChange: (next: Hsv) => void }) {
  const press = usePointerDrag((p, e) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // The fallback to 1 keeps an element without layout from causing a division by 0.
    const width = rect.width || 1;
    const height = rect.height || 1;
    // Clamping keeps saturation within 0..1 when a drag leaves the area; the value below is
    // limited the same way.
    const s = Math.min(Math.max(p.x / width, 0), 1);
    // The top edge is value 1 and the bottom edge 0, matching the black that fades in towards the
    // bottom and the marker's `top` below.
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
  /**
   * Replaces the picker's local colour whenever it changes.
   */
  color: number;
  /**
   * Called for every change during a drag; these pickers give no separate signal for its end.
   */
  onColorChanged: (colour: number) => void;
}

/** A hue ring that changes only the hue of the page's colour; on a landscape screen also its saturation and value. */
export function HueRingPicker({ color, onColorChanged }: ColorPickerProps) {
  const [hsv, setHsv] = useFollowedHsv(color);
  // The one route for changes from the ring and the area: the state moves the markers at once, and
  // the page gets the same colour converted to ARGB.
  const change = (next: Hsv): void => {
    setHsv(next);
    onColorChanged(hsvToColour(next));
  };
  // Has to follow the hooks above, since React needs them called in the same order in both
  // orientations.
  if (isPortrait()) {
    return (
      <div className={styles.hueRingPickerDiv}>
        <HueRing hsv={hsv} size={200} stroke={23} onHue={(hue) => change(withHue(hsv, hue))} />
      </div>
    );
  }
  // Comes from the state, so swatch and hex text match the markers even before the page passes the
  // colour back.
  const current = hsvToColour(hsv);
  return (
    <div className={styles.hueRingPickerDiv2}>
      <SaturationValueArea hsv={hsv} onChange={change} />
      <div className={styles.hueRingPickerDiv3}>
        <HueRing hsv={hsv} size={154} stroke={23} onHue={(hue) => change(withHue(hsv, hue))} />
        <div className={styles.hueRingPickerDiv4}>
          <div style={{ height: 200 / 8.5 }} />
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

function ChannelSlider({
  colour,
  channel,
  onChange,
}: {
  colour: number;
  channel: Channel;
  onChange: (c: number) => void;
}) {
  // The channel letter is also the key in the result of `channels`.
  const value = channels(colour)[channel];
  const press = usePointerDrag((p, e) => {
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    // The position is clamped to the track and scaled to 0..255; x = 150 on a 200 px track gives
    // 191.25, stored as 191. The other channels and alpha come from `colour`.
    onChange(withChannel(colour, channel, (Math.min(Math.max(p.x, 0), width) / width) * 255));
  });
  // Both ends keep the other two channels. For 0x80336699 and green the track runs from #330099 to
  // #33FF99, drawn opaque although the colour itself keeps its alpha of 0x80.
  const from = argb((withChannel(colour, channel, 0) | 0xff000000) >>> 0);
  const to = argb((withChannel(colour, channel, 255) | 0xff000000) >>> 0);
  return (
    <div
      {...press}
      data-testid={`channel-${channel}`}
      data-sheet-drag="off"
      className={styles.channelSliderDiv}
    >
      <div
        className={styles.channelSliderDiv2}
        style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
      />
      <div
        className={styles.channelSliderDiv3}
        style={{
          left: `calc(${(value / 255) * 100}% - 10px)`,
          background: argb((colour | 0xff000000) >>> 0),
        }}
      />
    </div>
  );
}

/** Three sliders for red, green and blue with their values; alpha is kept. */
export function SlidePicker({ color, onColorChanged }: ColorPickerProps) {
  // Kept as the colour itself rather than its HSV form, so the channels read exactly.
  const [current, setCurrent] = useState(color);
  // Takes over a colour set from outside; while the prop stays the same, the local value stands.
  useEffect(() => setCurrent(color), [color]);
  // The tuple type keeps the first entries as `Channel`; without it they would widen to `string`
  // and not fit `withChannel`.
  const rows: [Channel, string][] = [
    ['r', 'R'],
    ['g', 'G'],
    ['b', 'B'],
  ];
  return (
    <div className={styles.slidePickerDiv}>
      {rows.map(([channel, label]) => (
        <div key={channel} className={styles.slidePickerDiv2}>
          <span className={styles.slidePickerSpan}>
            <FixedSizeText text={label} style={{ fontSize: 16 }} />
          </span>
          <ChannelSlider
            colour={current}
            channel={channel}
            onChange={(next) => {
              // Updated here so that the next change to another slider builds on this one, even if
              // the page does not pass the colour back.
              setCurrent(next);
              onColorChanged(next);
            }}
          />
          <span data-testid={`channel-value-${channel}`} className={styles.slidePickerSpan2}>
            <FixedSizeText text={String(channels(current)[channel])} style={{ fontSize: 14 }} />
          </span>
        </div>
      ))}
    </div>
  );
}

// ---- the rectangle ------------------------------------------------------------------------------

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
  // The stop positions are fractions of the width, written as percentages: 108 / 216 becomes 50%.
  // Their ascending order in the table matters to the CSS gradient.
  const stops = RECTANGLE_STOPS.map(([c, at]) => `${argb(c)} ${at * 100}%`).join(', ');
  // Both layers fill the same box, and the later one paints over the earlier. White at opacity t
  // over a pure colour equals HSL lightness 0.5 + t / 2, which is how `rectangleTouch` reads the
  // height: halfway down is 0.75.
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div className={styles.colorRectDiv} style={{ width, height }}>
      <div style={{ ...layer, borderRadius: 14.4, background: `linear-gradient(to right, ${stops})` }} />
      <div
        style={{
          ...layer,
          borderRadius: 10,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0), #fff)',
        }}
      />
      <Thumb x={x} y={y} colour={colour} />
    </div>
  );
}

export interface RectangleColorPickerProps {
  color: number;
  /**
   * Called for each touch position during a drag. The page must pass the colour back in `color`,
   * or the thumb stays where it is.
   */
  onChanged: (colour: number) => void;
  /**
   * Called once a drag ends, with the colour of the last recorded touch.
   */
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
  // Holds the last touch as hue and lightness, which the ARGB colour cannot always give back: at
  // the bottom edge every hue is white. A ref is enough because nothing drawn depends on it.
  const shown = useRef<{ hue: number; lightness: number } | null>(null);
  // Worked out from the prop at each render, not from the touch. White has hue 0 and lightness 1,
  // so its thumb sits at x = 0 on the bottom edge.
  const thumb = rectangleThumb(color, size.width, size.height);
  const drag = usePointerDrag(
    (p) => {
      const t = rectangleTouch(p.x, p.y, size.width, size.height);
      // Recorded before the page is told, so the end handler can report this same touch whatever
      // the page does with the colour.
      shown.current = t;
      onChanged(rectangleColour(t.hue, t.lightness));
    },
    () => {
      // Before any touch is recorded the thumb's own place stands in. A dark colour's negative y
      // is raised to the top edge, so 0xff800000 would be reported as pure red, 0xffff0000.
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

export type BlockItemBuilder = (colour: number, isCurrent: boolean, changeColor: () => void) => ReactNode;
/**
 * Receives the palette and a function that builds the item for one colour. The layout has to place
 * what `child` returns, since the mark and the tap handler come with it.
 */
export type BlockLayoutBuilder = (
  colours: readonly number[],
  child: (colour: number) => ReactNode,
) => ReactNode;

export const defaultBlockLayout: BlockLayoutBuilder = (colours, child) => {
  // Evaluated at each render; nothing here triggers one when the screen turns.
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

/**
 * Keeps the check mark mounted for every block and switches only its opacity, so it fades both in
 * and out over 210 ms.
 */
export const defaultBlockItem: BlockItemBuilder = (colour, isCurrent, changeColor) => {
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
        style={{ opacity: isCurrent ? 1 : 0, transition: 'opacity 210ms' }}
        aria-hidden
      />
    </button>
  );
};

export interface BlockPickerProps {
  color: number;
  /**
   * Receives the tapped entry exactly as it stands in `colors`, signed or unsigned.
   */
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
  // Normalised so that a negative 32-bit colour still matches its unsigned twin in the palette.
  // Later values of `color` are not followed; from here on only taps move the mark.
  const [currentColor, setCurrentColor] = useState(color >>> 0);
  return (
    <>
      {buildLayout(colors, (c) =>
        buildItem(c, c >>> 0 === currentColor, () => {
          // Must be unsigned like the left side of the comparison above, or a signed palette entry
          // would never show as current.
          setCurrentColor(c >>> 0);
          onColorChanged(c);
        }),
      )}
    </>
  );
}
