export * from './details-rules';
export { LocationControl, renameDevice } from './device-edit-control';
export { type DetailsUi, DeviceInfoControl } from './device-info-control';
export { openDeviceInfoPage, registerDetailPages } from './register';
export * from './replace-rules';
