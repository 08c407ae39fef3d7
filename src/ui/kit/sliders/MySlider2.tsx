// The bar of the colour sheets and the curtain sliders: 32 w high with a picture thumb. It reports
// changes only.

import type { Colour } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import styles from './MySlider2.module.css';
import { SLIDER_POINT, SliderPicture } from './SliderPicture';
import { type LinearGradientColors, SliderTrack } from './SliderTrack';
import { slider2Geometry } from './slider-math';

export interface MySlider2Props {
  value: number;
  /**
   * Gets the raw fraction at tap-down and on every drag move, with no floor and no debounce, so a
   * caller that needs a minimum or a settled value must add it.
   */
  onChanged: (fraction: number) => void;
  backgroundColor: Colour;
  activeColor: Colour;
  /**
   * When given, it paints the progress in place of `activeColor`.
   */
  gradient?: LinearGradientColors;
  testId?: string;
}

export function MySlider2({
  value,
  onChanged,
  backgroundColor,
  activeColor,
  gradient,
  testId,
}: MySlider2Props) {
  // Everything drawn follows from `value`, as the bar keeps no position of its own: a page that
  // ignores `onChanged` sees no movement. `g.width` also becomes the touch width that turns a
  // pointer offset into a fraction.
  const g = slider2Geometry(value, SizeExtension.w(1));
  return (
    <SliderTrack
      value={value}
      onChanged={onChanged}
      width={g.width}
      height={g.height}
      radius={g.radius}
      progressWidth={g.progressWidth}
      trackColor={backgroundColor}
      activeColor={activeColor}
      gradient={gradient}
      testId={testId}
    >
      <div
        className={styles.mySlider2Div}
        style={{ left: g.thumbLeft, width: g.thumbSize, height: g.thumbSize }}
      >
        <SliderPicture path={SLIDER_POINT} size={g.thumbSize} />
      </div>
    </SliderTrack>
  );
}
