export * from './para-setting-rules';
export { registerPanelSettingPages } from './register';
