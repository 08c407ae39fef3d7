// The phone's services as the rest of the app sees them. Read a service through `Platform` at the
// time of use; the start-up (or a test) installs replacements with `installPlatform`.

export * from './ble-central';
export * from './channel';
export * from './device-info';
export * from './events';
// The service stand-ins share their names with the service types; these explicit exports carry both.
export {
  BleCentral,
  DeviceInfo,
  Monitoring,
  OrientationLock,
  PackageInfo,
  Permissions,
  Preferences,
} from './facades';
export * from './files';

export * from './monitoring';
export * from './permissions';
export * from './preferences';

export * from './qr-camera';

export * from './recorder';
export * from './recorders';
export * from './services';
export * from './sqlite';
export { claimDatabase } from './sqlite-backend.web';
