// The part both bars share: the touch area with its slider role, the track and the filled
// progress from the left edge. Each bar draws its own thumb inside.

import type { ReactNode } from 'react';
import { argb, type Colour, cssColor } from '../colors';
import { useBarTouch } from './bar-touch';
import styles from './SliderTrack.module.css';

/** A left-to-right gradient given as 0xAARRGGBB stops. */
export interface LinearGradientColors {
  colors: readonly number[];
}

export function gradientCss(gradient: LinearGradientColors): string {
  return `linear-gradient(to right, ${gradient.colors.map(argb).join(', ')})`;
}

export function SliderTrack({
  value,
  onChanged,
  width,
  height,
  radius,
  progressWidth,
  trackColor,
  activeColor,
  gradient,
  testId,
  children,
}: {
  value: number;
  onChanged: (fraction: number) => void;
  /** Logical pixels, like every length here. */
  width: number;
  height: number;
  radius: number;
  progressWidth: number;
  trackColor: Colour;
  activeColor: Colour;
  gradient?: LinearGradientColors;
  testId?: string;
  /** The thumb, placed absolutely within the track. */
  children: ReactNode;
}) {
  const touch = useBarTouch(width, onChanged);
  return (
    <div className={styles.sliderTrackDiv}>
      <div
        {...touch}
        data-testid={testId}
        data-sheet-drag="off"
        data-value={value}
        role="slider"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        tabIndex={-1}
        className={styles.sliderTrackDiv2}
        style={{ width, height, borderRadius: radius, background: cssColor(trackColor) }}
      >
        <div
          className={styles.sliderTrackDiv3}
          style={{
            width: progressWidth,
            height,
            borderRadius: radius,
            background: gradient ? gradientCss(gradient) : cssColor(activeColor),
          }}
        />
        {children}
      </div>
    </div>
  );
}
