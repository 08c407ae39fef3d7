export * from './default-world';
export * from './kind-commands';
export * from './kind-world';
export { type MaintenanceState, maintenanceOf } from './maintenance-behaviour';
export { bitmapMembers, installMeshBehaviour, lightStatusOf, MeshBehaviour } from './mesh-behaviour';
export * from './mesh-state';
