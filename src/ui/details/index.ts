export { DeviceInfoControl, type DetailsUi } from './device-info-control';
export { LocationControl, renameDevice } from './device-edit-control';
export * from './details-rules';
export { openDeviceInfoPage, registerDetailPages } from './register';
export * from './replace-rules';
