// The phone's services as the rest of the app sees them. Read a service through `Platform` at the
// time of use; the start-up (or a test) installs replacements with `installPlatform`.

export * from './ble-central';
export * from './channel';
export * from './device-info';
export * from './events';
// The service stand-ins share their names with the service types; these explicit exports carry both.
export {
  Analytics,
  AppStore,
  BleCentral,
  bleCentral,
  ChatApp,
  Clipboard,
  Connectivity,
  DeviceInfo,
  Exit,
  Files,
  Gallery,
  Installer,
  Monitoring,
  OrientationLock,
  PackageInfo,
  Permissions,
  Preferences,
  Restart,
  UrlOpener,
  Vibration,
  WakeLock,
} from './facades';
export * from './files';
export { hasOriginPrivateFileSystem, OpfsFiles } from './files.web';
export type { MeshInvokeOptions, MeshMethodCallEvent, MeshModulePlugin } from './mesh-plugin';
export { connectNativeMethodCalls, MeshModule } from './mesh-plugin';
export * from './monitoring';
export * from './permissions';
export * from './preferences';
export { CapacitorPreferences } from './preferences.web';
export * from './qr-camera';
export { BrowserQrCamera } from './qr-camera.web';
export * from './recorder';
export * from './recorders';
export * from './services';
export * from './sqlite';
export { claimDatabase, warmUpDatabase } from './sqlite-backend.web';
