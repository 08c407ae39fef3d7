export { LongPressIcon, type LongPressIconProps } from './LongPressIcon';
export { MySlider2, type MySlider2Props } from './MySlider2';
export { gradientCss, type LinearGradientColors, MySlider3, type MySlider3Props } from './MySlider3';
export { SLIDER_POINT, SliderPicture } from './SliderPicture';
export { fractionOfKelvin, SliderKinds, sliderKelvinOf, WARM_TO_COOL } from './slider-kinds';
export {
  fractionAt,
  keepMinimumFraction,
  MINIMUM_FRACTION,
  SLIDER_WIDTH,
  SLIDER2_HEIGHT,
  SLIDER3_HEIGHT,
  STEP_REPEAT_MS,
  type StepConfig,
  type StepDirection,
  type StepKind,
  slider2Geometry,
  slider3Geometry,
  steppedValue,
  truncatedUnits,
} from './slider-math';
export { sliderBarChange, sliderStep, VxSlider, type VxSliderProps } from './VxSlider';
