export * from './effect-levels';
export { appEffectHome } from './open-effect-pages';
export { registerEffectPages } from './register';
