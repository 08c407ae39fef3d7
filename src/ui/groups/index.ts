export { registerGroupPages } from './open-pages';
