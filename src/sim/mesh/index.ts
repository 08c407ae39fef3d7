export { bitmapMembers, installMeshBehaviour, lightStatusOf, MeshBehaviour } from './mesh-behaviour';
export * from './mesh-state';
