export { DeviceInfoControl, type DetailsUi } from './device-info-control';
export { LocationControl, renameDevice } from './device-edit-control';
export * from './details-rules';
export { openDeviceInfoPage, registerDetailPages } from './open-pages';
export * from './replace-rules';
