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

function isPortrait(): boolean {
  try {
    const su = ScreenUtil.instance;
    return su.screenHeight >= su.screenWidth;
  } catch {
    return true;
  }
}

/** The picker's current colour, taken from the page's colour when first shown and at every new colour. */
function useFollowedHsv(color: number): [Hsv, (next: Hsv) => void] {
  const [hsv, setHsv] = useState(() => rgbToHsv(color));
  useEffect(() => setHsv(rgbToHsv(color)), [color]);
  return [hsv, setHsv];
}

/** The hue of a colour changed, its saturation, value and alpha kept. */
export function withHue(hsv: Hsv, hue: number): Hsv {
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
  const r = c - stroke / 2;
  const press = usePointerDrag((p) => {
    if (p.x === c && p.y === c) return;
    let a = (Math.atan2(p.y - c, p.x - c) * 180) / Math.PI;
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
      style={{ touchAction: 'none', display: 'block', cursor: 'pointer' }}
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
    const width = rect.width || 1;
    const height = rect.height || 1;
    const s = Math.min(Math.max(p.x / width, 0), 1);
    const v = 1 - Math.min(Math.max(p.y / height, 0), 1);
    onChange({ ...hsv, saturation: s, value: v });
  });
  return (
    <div
      {...press}
      data-sheet-drag="off"
      style={{
        position: 'relative',
        flex: 1,
        height: 200,
        background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${argb(hueColour(hsv.hue))})`,
        touchAction: 'none',
        cursor: 'crosshair',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: `${hsv.saturation * 100}%`,
          top: `${(1 - hsv.value) * 100}%`,
          width: 14,
          height: 14,
          marginLeft: -7,
          marginTop: -7,
          borderRadius: '50%',
          border: '2px solid #fff',
          boxShadow: '0 0 2px rgba(0,0,0,0.5)',
          pointerEvents: 'none',
        }}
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
  const change = (next: Hsv): void => {
    setHsv(next);
    onColorChanged(hsvToColour(next));
  };
  if (isPortrait()) {
    return (
      <div style={{ padding: 15, display: 'flex', justifyContent: 'center' }}>
        <HueRing hsv={hsv} size={200} stroke={23} onHue={(hue) => change(withHue(hsv, hue))} />
      </div>
    );
  }
  const current = hsvToColour(hsv);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SaturationValueArea hsv={hsv} onChange={change} />
      <div style={{ padding: 15, position: 'relative' }}>
        <HueRing hsv={hsv} size={154} stroke={23} onHue={(hue) => change(withHue(hsv, hue))} />
        <div
          style={{
            position: 'absolute',
            inset: 15,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ height: 200 / 8.5 }} />
          <div style={{ width: 50, height: 50, borderRadius: '50%', background: argb(current) }} />
          <div style={{ height: 10 }} />
          <span style={{ fontSize: 10, color: '#777' }}>Hex</span>
          <span style={{ fontSize: 12 }}>{hexText(current)}</span>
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
  const value = channels(colour)[channel];
  const press = usePointerDrag((p, e) => {
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    onChange(withChannel(colour, channel, (Math.min(Math.max(p.x, 0), width) / width) * 255));
  });
  const from = argb((withChannel(colour, channel, 0) | 0xff000000) >>> 0);
  const to = argb((withChannel(colour, channel, 255) | 0xff000000) >>> 0);
  return (
    <div
      {...press}
      data-testid={`channel-${channel}`}
      data-sheet-drag="off"
      style={{ flex: 1, height: 40, position: 'relative', touchAction: 'none', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 15,
          height: 10,
          borderRadius: 5,
          background: `linear-gradient(to right, ${from}, ${to})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 10,
          left: `calc(${(value / 255) * 100}% - 10px)`,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: argb((colour | 0xff000000) >>> 0),
          border: '2px solid #fff',
          boxShadow: '0 0 3px rgba(0,0,0,0.4)',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

/** Three sliders for red, green and blue with their values; alpha is kept. */
export function SlidePicker({ color, onColorChanged }: ColorPickerProps) {
  // Kept as the colour itself rather than its HSV form, so the channels read exactly.
  const [current, setCurrent] = useState(color);
  useEffect(() => setCurrent(color), [color]);
  const rows: [Channel, string][] = [
    ['r', 'R'],
    ['g', 'G'],
    ['b', 'B'],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}>
      {rows.map(([channel, label]) => (
        <div key={channel} style={{ width: 260, height: 40, display: 'flex', alignItems: 'center' }}>
          <span style={{ padding: '0 10px' }}>
            <FixedSizeText text={label} style={{ fontSize: 16 }} />
          </span>
          <ChannelSlider
            colour={current}
            channel={channel}
            onChange={(next) => {
              setCurrent(next);
              onColorChanged(next);
            }}
          />
          <span data-testid={`channel-value-${channel}`} style={{ minWidth: 33, textAlign: 'right' }}>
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
      style={{
        position: 'absolute',
        left: x - 5,
        top: y - 5,
        width: 30,
        height: 30,
        borderRadius: 20,
        boxShadow: '0 0 0.1px 0.001px #fff',
        pointerEvents: 'none',
      }}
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
  const stops = RECTANGLE_STOPS.map(([c, at]) => `${argb(c)} ${at * 100}%`).join(', ');
  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div style={{ position: 'relative', width, height }}>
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
  const shown = useRef<{ hue: number; lightness: number } | null>(null);
  const thumb = rectangleThumb(color, size.width, size.height);
  const drag = usePointerDrag(
    (p) => {
      const t = rectangleTouch(p.x, p.y, size.width, size.height);
      shown.current = t;
      onChanged(rectangleColour(t.hue, t.lightness));
    },
    () => {
      const t = shown.current ?? rectangleTouch(thumb.x, Math.max(thumb.y, 0), size.width, size.height);
      onChangeEnd(rectangleColour(t.hue, t.lightness));
    },
  );
  return (
    <div
      data-testid={testId}
      data-sheet-drag="off"
      {...drag}
      style={{ width: size.width, height: size.height, touchAction: 'none', cursor: 'crosshair' }}
    >
      <ColorRect width={size.width} height={size.height} x={thumb.x} y={thumb.y} colour={thumb.colour} />
    </div>
  );
}

// ---- the blocks ---------------------------------------------------------------------------------

export type BlockItemBuilder = (colour: number, isCurrent: boolean, changeColor: () => void) => ReactNode;
export type BlockLayoutBuilder = (
  colours: readonly number[],
  child: (colour: number) => ReactNode,
) => ReactNode;

export const defaultBlockLayout: BlockLayoutBuilder = (colours, child) => {
  const perRow = isPortrait() ? 5 : 6;
  return (
    <div
      style={{
        width: 300,
        minHeight: 60,
        display: 'grid',
        gridTemplateColumns: `repeat(${perRow}, 1fr)`,
        gap: 5,
      }}
    >
      {colours.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a palette may repeat a colour
        <div key={i}>{child(c)}</div>
      ))}
    </div>
  );
};

export const defaultBlockItem: BlockItemBuilder = (colour, isCurrent, changeColor) => {
  const { r, g, b } = channels(colour);
  return (
    <button
      type="button"
      data-testid="colour-block"
      data-current={isCurrent}
      aria-label={hexText(colour)}
      onClick={changeColor}
      style={{
        margin: 7,
        aspectRatio: '1',
        width: 'calc(100% - 14px)',
        borderRadius: '50%',
        border: 0,
        background: argb(colour),
        boxShadow: `1px 2px 5px rgba(${r}, ${g}, ${b}, 0.8)`,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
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
  const [currentColor, setCurrentColor] = useState(color >>> 0);
  return (
    <>
      {buildLayout(colors, (c) =>
        buildItem(c, c >>> 0 === currentColor, () => {
          setCurrentColor(c >>> 0);
          onColorChanged(c);
        }),
      )}
    </>
  );
}
