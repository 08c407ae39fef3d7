export { CtLightControl, type CtLightHome, type CtLightUi } from './ct-light-control';
export * from './ct-light-levels';
export { CT_LIGHT_PICTURE, DeviceDetailPage, type DeviceDetailPageProps } from './DeviceDetailPage';
export { appCtLightHome, ctLightPageFor } from './open-pages';
export { registerLightPages } from './register';
