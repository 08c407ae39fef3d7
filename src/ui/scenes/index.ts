export { registerScenePages } from './register';
export { ScenePageControl, type ScenePageHome, type ScenePageUi } from './scene-page-control';
export * from './scene-rules';
