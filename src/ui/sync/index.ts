export { AutomaticSyncWidget } from './AutomaticSyncWidget';
export { registerSyncPages } from './register';
