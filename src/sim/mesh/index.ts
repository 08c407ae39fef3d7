export { kindsOf } from '../kinds/kind-state';
export * from './default-world';
export * from './kind-world';
export { installMeshBehaviour } from './mesh-behaviour';
export * from './mesh-state';
export * from './panel-sync-world';
export * from './panel-world';
export * from './sensor-world';
