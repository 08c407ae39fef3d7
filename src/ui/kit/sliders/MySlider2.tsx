// The bar of the colour sheets and the curtain sliders: 32 w high with a picture thumb. It reports
// changes only.

import { argb } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import { useBarTouch } from './bar-touch';
import { gradientCss, type LinearGradientColors } from './MySlider3';
import { SLIDER_POINT, SliderPicture } from './SliderPicture';
import { slider2Geometry } from './slider-math';

export interface MySlider2Props {
  value: number;
  onChanged: (fraction: number) => void;
  backgroundColor: number;
  activeColor: number;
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
  const g = slider2Geometry(value, SizeExtension.w(1));
  const touch = useBarTouch(g.width, onChanged);
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center', padding: '0 6px', minWidth: 0 }}>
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
        style={{
          position: 'relative',
          width: g.width,
          height: g.height,
          flex: 'none',
          borderRadius: g.radius,
          background: argb(backgroundColor),
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: g.progressWidth,
            height: g.height,
            borderRadius: g.radius,
            background: gradient ? gradientCss(gradient) : argb(activeColor),
          }}
        />
        <div
          style={{ position: 'absolute', left: g.thumbLeft, top: 0, width: g.thumbSize, height: g.thumbSize }}
        >
          <SliderPicture path={SLIDER_POINT} size={g.thumbSize} />
        </div>
      </div>
    </div>
  );
}
