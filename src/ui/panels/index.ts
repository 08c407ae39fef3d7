export { registerPanelSettingPages } from './open-pages';
export * from './para-setting-rules';
