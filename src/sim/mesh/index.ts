export * from './default-world';
export * from './kind-commands';
export * from './kind-world';

export { installMeshBehaviour } from './mesh-behaviour';
export * from './mesh-state';
export { installPanelBehaviour } from './panel-behaviour';
export * from './panel-state';
export * from './panel-sync-behaviour';
export * from './panel-sync-world';
export * from './panel-world';
export { installSceneMemory } from './scene-memory';
export * from './sensor-behaviour';
