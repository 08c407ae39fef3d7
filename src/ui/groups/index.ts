export { registerGroupPages } from './register';
