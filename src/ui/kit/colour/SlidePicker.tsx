/*
 * Edits a colour one RGB channel at a time. A press on a track becomes a channel value by its
 * horizontal position, and `withChannel` puts that value into the current colour. The result goes
 * into local state, which redraws the three rows, and then to the page. A new colour from the page
 * replaces the local one.
 */
import { useEffect, useState } from 'react';
import { argb } from '../colors';
import { FixedSizeText } from '../page/FixedSizeText';
import { type Channel, channels, withChannel } from './colour-math';
import type { ColorPickerProps } from './hue-ring-picker';
import styles from './pickers.module.css';
import { usePointerDrag } from './pointer-drag';

export function ChannelSlider({
  colour,
  channel,
  onChange,
}: {
  colour: number;
  channel: Channel;
  onChange: (c: number) => void;
}) {
  // `Channel` uses the same letters as the keys of `channels`, so it can index the result
  // directly.
  const value = channels(colour)[channel];
  const press = usePointerDrag((p, e) => {
    // An element without layout measures 0; the fallback of 1 keeps the division below from giving
    // NaN.
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    // A drag past either end stays at 0 or 255. On a 200 px track, x = 50 gives 63.75, which
    // `withChannel` rounds to 64.
    onChange(withChannel(colour, channel, (Math.min(Math.max(p.x, 0), width) / width) * 255));
  });
  // The track runs between the current colour with this channel at 0 and at 255, so it previews
  // the result. Alpha is forced to full for display only; `>>> 0` undoes the negative number that
  // `|` produces.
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
  // Runs only when the prop changes, so a page that keeps passing the same colour does not undo a
  // drag.
  useEffect(() => setCurrent(color), [color]);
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
            <FixedSizeText text={label} className={styles.channelLetter} />
          </span>
          <ChannelSlider
            colour={current}
            channel={channel}
            onChange={(next) => {
              setCurrent(next);
              onColorChanged(next);
            }}
          />
          <span data-testid={`channel-value-${channel}`} className={styles.slidePickerSpan2}>
            <FixedSizeText text={String(channels(current)[channel])} className={styles.channelValue} />
          </span>
        </div>
      ))}
    </div>
  );
}

// ---- the rectangle ------------------------------------------------------------------------------
