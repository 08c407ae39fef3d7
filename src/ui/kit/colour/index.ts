export * from './colour-math';
export {
  type BlockItemBuilder,
  type BlockLayoutBuilder,
  BlockPicker,
  type BlockPickerProps,
  ColorHueRingPicker,
  type ColorPickerProps,
  ColorRect,
  defaultBlockItem,
  defaultBlockLayout,
  HueRingPicker,
  RectangleColorPicker,
  type RectangleColorPickerProps,
  SlidePicker,
  Thumb,
  withHue,
} from './pickers';
export {
  ColorfulLightColorWheel,
  type ColorfulLightColorWheelProps,
  ColorWheel,
  type ColorWheelProps,
  RangRGBColorPicker,
  type RangRGBColorPickerProps,
} from './wheels';
