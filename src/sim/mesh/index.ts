export * from './default-world';
export * from './kind-commands';
export * from './kind-world';
export { type MaintenanceState, maintenanceOf } from './maintenance-behaviour';
export { bitmapMembers, installMeshBehaviour, lightStatusOf, MeshBehaviour } from './mesh-behaviour';
export * from './mesh-state';
export { installPanelBehaviour, keyOfChannel, performBinding } from './panel-behaviour';
export * from './panel-state';
export * from './panel-world';
