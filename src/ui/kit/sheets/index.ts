export {
  BottomSheetSlider,
  BottomSheetSlider2,
  brightnessOf,
  colourTemperatureOf,
  type LightValues,
  selectCWBottomSheet,
  selectRGBBottomSheet,
} from './colour-sheets';
export { selectNumberBottomSheet, showTextInputBottomSheet, showUniversalBottomSheet } from './input-sheets';
export { SheetHeader, SheetPanel, SheetTitle } from './SheetPanel';
export {
  type NumberSheetSettings,
  pairRoomsOf,
  readNumberSettings,
  registerPairRoomSource,
  type SheetRoom,
  shortTextAccepted,
} from './selection-rules';
export {
  corvanePairRoomSelectBottomSheet,
  deliver,
  type PairRoomSheetOptions,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from './selection-sheets';
export { VxHourAndMinutesPicker } from './time-picker-sheet';
export {
  BottomSheetTimer,
  buildTimerFrame,
  type ClassicTimerDevice,
  isUniversalTimerDevice,
  newTimerRecord,
  sendTimerFrame,
  type TimerDevice,
  type TimerFrame,
  type TimerRecord,
  timerMinuteByte,
  timerOf,
  timerRecordHourByte,
  timersOf,
  type UniversalTimerDevice,
} from './timer-frame';
export {
  type SettingTimingArgs,
  SettingTimingItem,
  showSettingTimingBottomSheet,
  showSettingTimingBottomSheet_Universal,
  showTimingBottomSheet,
  TimeListItem,
  timerRowTexts,
  VxTimingBottomSheetUniversalDevice,
} from './timer-sheets';
export { registerTimerStore, type TimerStore } from './timer-store';
