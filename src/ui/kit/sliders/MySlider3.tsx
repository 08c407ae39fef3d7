// The bar of `VxSlider`: a grey track, a coloured (or gradient) progress and a white round thumb.

import { argb, KitColor, withOpacity } from '../colors';
import { SizeExtension } from '../screen-adaptation';
import { useBarTouch } from './bar-touch';
import { SLIDER_WIDTH, SLIDER3_HEIGHT, slider3Geometry } from './slider-math';

/** A left-to-right gradient given as 0xAARRGGBB stops. */
export interface LinearGradientColors {
  colors: readonly number[];
}

export function gradientCss(gradient: LinearGradientColors): string {
  return `linear-gradient(to right, ${gradient.colors.map(argb).join(', ')})`;
}

export interface MySlider3Props {
  value: number;
  onChanged: (fraction: number) => void;
  activeColor: number;
  gradient?: LinearGradientColors;
  /** Logical pixels; `VxSlider` passes 38 w. */
  height?: number;
  testId?: string;
}

export function MySlider3({ value, onChanged, activeColor, gradient, height, testId }: MySlider3Props) {
  const unit = SizeExtension.w(1);
  const width = SLIDER_WIDTH * unit;
  const barHeight = height ?? SLIDER3_HEIGHT * unit;
  const g = slider3Geometry(value, width, barHeight, unit);
  const touch = useBarTouch(width, onChanged);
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
          width,
          height: barHeight,
          flex: 'none',
          borderRadius: g.radius,
          background: argb(KitColor.disabled),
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
            height: barHeight,
            borderRadius: g.radius,
            background: gradient ? gradientCss(gradient) : argb(activeColor),
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: g.thumbLeft,
            top: g.thumbTop,
            width: g.thumbDiameter,
            height: g.thumbDiameter,
            borderRadius: '50%',
            background: argb(KitColor.white),
            boxShadow: `0 0 2px ${withOpacity(KitColor.dark, 0.4)}`,
          }}
        />
      </div>
    </div>
  );
}
