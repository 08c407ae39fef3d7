// The kit's buttons, switches, selection marks and small icons. Pages pass the actions to run; apart
// from the device-details button and the many-taps trigger none of them decides anything.

export { buttonCard, circleSelectIcon3, circleSelectIcon4, myButton, myButton2 } from './button-functions';
export { CloseButton } from './CloseButton';
export { DeviceDetailActionButton, registerDeviceInfoPage } from './DeviceDetailActionButton';
export {
  CTAddIcon,
  CTReduceIcon,
  VxArrowIcon,
  VxCheckIcon,
  VxIndexArrowIcon,
} from './icons';
export { OnTapRecordWidget } from './OnTapRecordWidget';
export {
  ColorTemSwitch,
  IconsButton,
  ImageButton,
  MotorButtons,
  MyButton3,
  NormalButton,
  SwitchButton,
} from './press-buttons';
export { usePressFeedback } from './press-feedback';
export {
  HomeManagerButton,
  LightSwitch,
  SelectAllActionButton,
  SelectFileButton,
  VxTextStatusButton,
} from './status-buttons';
export {
  ValueText,
  valueTextOf,
} from './ValueText';
export { VxSwitch } from './VxSwitch';
export { useWriteGuard, WriteGuard } from './write-guard';
