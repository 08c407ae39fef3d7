export { registerFirmwarePages } from './register';
