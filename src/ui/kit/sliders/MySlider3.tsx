// The bar of `VxSlider`: a grey track, a coloured (or gradient) progress and a white round thumb.

import type { Colour } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import styles from './MySlider3.module.css';
import { type LinearGradientColors, SliderTrack } from './SliderTrack';
import { SLIDER_WIDTH, SLIDER3_HEIGHT, slider3Geometry } from './slider-math';

export { gradientCss, type LinearGradientColors } from './SliderTrack';

export interface MySlider3Props {
  value: number;
  onChanged: (fraction: number) => void;
  activeColor: Colour;
  /**
   * Takes the place of `activeColor` on the progress; `activeColor` stays required even so.
   */
  gradient?: LinearGradientColors;
  /** Logical pixels; `VxSlider` passes 38 w. */
  height?: number;
  testId?: string;
}

/**
 * Holds no state: the thumb moves once the parent passes the reported fraction back as `value`.
 */
export function MySlider3({ value, onChanged, activeColor, gradient, height, testId }: MySlider3Props) {
  const unit = SizeExtension.w(1);
  const width = SLIDER_WIDTH * unit;
  // A given `height` is used as it stands, without scaling by `unit`, so callers must scale it
  // first. `??` falls back for a missing height but keeps 0.
  const barHeight = height ?? SLIDER3_HEIGHT * unit;
  // Takes the same `width` that `SliderTrack` divides touches by, which keeps the thumb and the
  // finger on one scale.
  const g = slider3Geometry(value, width, barHeight, unit);
  return (
    <SliderTrack
      value={value}
      onChanged={onChanged}
      width={width}
      height={barHeight}
      radius={g.radius}
      progressWidth={g.progressWidth}
      trackColor="disabled"
      activeColor={activeColor}
      gradient={gradient}
      testId={testId}
    >
      <div
        className={styles.mySlider3Div}
        style={{ left: g.thumbLeft, top: g.thumbTop, width: g.thumbDiameter, height: g.thumbDiameter }}
      />
    </SliderTrack>
  );
}
