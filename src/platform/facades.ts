// Stand-ins named after the services, for code that keeps a service at hand: `Preferences`,
// `Monitoring`, `Clipboard` and the others forward every use to the service installed in
// `Platform` at that moment, so a replacement installed later (the simulated home, a test's memory
// store) reaches them too. Each name is also the service's type.

import type { BleCentral as BleCentralService } from './ble-central';
import type { DeviceInfo as DeviceInfoService, PackageInfo as PackageInfoRecord } from './device-info';
import type { Permissions as PermissionsService } from './permissions';
import type { Preferences as PreferencesService } from './preferences';
import { Platform, type PlatformServices } from './services';

/**
 * A stand-in that forwards every use to the service installed at that moment, so a module may keep
 * `Preferences` or `Monitoring` at hand and still reach a replacement installed later.
 */
function delegate<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  return new Proxy({} as PlatformServices[K], {
    get(_, prop) {
      const target = Platform[key] as object;
      const value = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(_, prop, value) {
      return Reflect.set(Platform[key] as object, prop, value);
    },
    has(_, prop) {
      return Reflect.has(Platform[key] as object, prop);
    },
  });
}
export type Preferences = PreferencesService;
export const Preferences = delegate('preferences');
export type Permissions = PermissionsService;
export const Permissions = delegate('permissions');
export type BleCentral = BleCentralService;
export const BleCentral = delegate('bleCentral');
export type DeviceInfo = DeviceInfoService;
export const DeviceInfo = delegate('deviceInfo');
export const Monitoring = delegate('monitoring');
export const OrientationLock = delegate('orientation');

/** The app's package information, read from the installed device-information service. */
export type PackageInfo = PackageInfoRecord;
export const PackageInfo = {
  fromPlatform: () => Platform.deviceInfo.packageInfo(),
};
