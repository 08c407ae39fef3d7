// The colour pickers the light, group and scene pages place beside or instead of the wheels: a hue
// ring (with a saturation–value area on a landscape screen), three channel sliders, a rectangle of
// pure colours fading to white, and a grid of colour blocks. None sends or stores anything.

export {
  type BlockItemBuilder,
  type BlockLayoutBuilder,
  BlockPicker,
  type BlockPickerProps,
  defaultBlockItem,
  defaultBlockLayout,
} from './BlockPicker';
export { ColorHueRingPicker, type ColorPickerProps, HueRingPicker, withHue } from './hue-ring-picker';
export { ColorRect, RectangleColorPicker, type RectangleColorPickerProps, Thumb } from './rectangle-picker';
export { SlidePicker } from './SlidePicker';
