export { bitmapMembers, installMeshBehaviour, lightStatusOf, MeshBehaviour } from './mesh-behaviour';
export * from './default-world';
export * from './kind-commands';
export * from './kind-world';
export * from './mesh-state';
export { maintenanceOf, type MaintenanceState } from './maintenance-behaviour';
