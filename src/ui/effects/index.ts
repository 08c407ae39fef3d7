export * from './effect-levels';
export { appEffectHome, registerEffectPages } from './open-effect-pages';
