export { registerSyncPages } from './register';
