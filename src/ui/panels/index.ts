export * from './para-setting-rules';
export { registerPanelPages } from './register';
