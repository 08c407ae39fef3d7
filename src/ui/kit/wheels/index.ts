export { DrumWheel, type DrumWheelProps } from './DrumWheel';
export {
  DoubleNumberSelector,
  type DoubleNumberSelectorProps,
  ObjectSelector,
  type ObjectSelectorProps,
  SingleNumberSelector2,
  type SingleNumberSelector2Props,
  ThreeNumberSelector,
  type ThreeNumberSelectorProps,
} from './selectors';
export { centredIndex, jumpTarget, scaledLabel, twoDigits, WheelValues } from './wheel-math';
