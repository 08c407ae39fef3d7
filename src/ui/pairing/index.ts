export { type AddDeviceChecks, initShowRoom, Repair, repairText, toPair } from './add-device-flow';
export { DeviceAddPage, type DeviceAddPageProps } from './DeviceAddPage';
export { DevicePairPage, progressText } from './DevicePairPage';
export {
  ADVERTISING_PERIOD_MS,
  DevicePairState,
  type PairExit,
  type PairingHome,
  type PairRoom,
  type PairRouteArgs,
} from './device-pair-state';
export { IntroducePage } from './IntroducePage';
export { ONBOARDING_ITEMS, OnboardingItemWidget, OnboardingScreen } from './OnboardingScreen';
export {
  deviceAddPageFor,
  openDevicePairPage,
  openOnboardingScreen,
  usePairingHome,
} from './open-pages';
export * from './pair-rules';
export { appPairingHome } from './pairing-home';
export { registerPairingPages } from './register';
