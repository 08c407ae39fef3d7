// The kit's buttons, switches, selection marks and small icons. Pages pass the actions to run; apart
// from the device-details button and the many-taps trigger none of them decides anything.

export { myButton, myButton2, buttonCard, circleSelectIcon4, circleSelectIcon3 } from './button-functions';
export {
  VxCheckIcon,
  ARROW_ICON,
  ARROW_DOWN_ICON,
  DEVICE_DETAIL_ICON,
  VxArrowIcon,
  VxIndexArrowIcon,
  CTAddIcon,
  CTReduceIcon,
} from './icons';
export {
  type CornerRadii,
  VxTextStatusButton,
  LightSwitch,
  HomeManagerButton,
  SelectAllActionButton,
  SelectFileButton,
} from './status-buttons';
export { registerDeviceInfoPage, DeviceDetailActionButton } from './DeviceDetailActionButton';
export {
  type BoundGroup,
  type BoundDevice,
  type BoundScene,
  isBoundGroup,
  isBoundScene,
  isBoundDevice,
  valueTextOf,
  ValueText,
} from './ValueText';
export { VxSwitch } from './VxSwitch';
export { usePressFeedback } from './press-feedback';
export {
  SwitchButton,
  IconsButton,
  ImageButton,
  NormalButton,
  ColorTemSwitch,
  MyButton3,
} from './press-buttons';
export { OnTapRecordWidget } from './OnTapRecordWidget';
