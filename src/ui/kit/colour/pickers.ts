// The colour pickers the light, group and scene pages place beside or instead of the wheels: a hue
// ring (with a saturation–value area on a landscape screen), three channel sliders, a rectangle of
// pure colours fading to white, and a grid of colour blocks. None sends or stores anything.

export { withHue, type ColorPickerProps, HueRingPicker, ColorHueRingPicker } from './hue-ring-picker';
export { SlidePicker } from './SlidePicker';
export { Thumb, ColorRect, type RectangleColorPickerProps, RectangleColorPicker } from './rectangle-picker';
export {
  type BlockItemBuilder,
  type BlockLayoutBuilder,
  defaultBlockLayout,
  defaultBlockItem,
  type BlockPickerProps,
  BlockPicker,
} from './BlockPicker';
