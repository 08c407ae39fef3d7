// The platform services of this process. Each is chosen once for the platform the app runs on
// (browser, or Node in tests) and can be replaced: the simulated home installs its own at start-up
// and a test installs memory ones. Code reads `Platform.<service>` at the time of use, so a
// replacement reaches everyone.

import { AdapterOnlyBleCentral, type BleCentral } from './ble-central';
import { BrowserDeviceInfo, type DeviceInfo } from './device-info';
import { type Files, MemoryFiles } from './files';
import { hasOriginPrivateFileSystem, OpfsFiles } from './files.web';
import { AnalyticsRecorder, MonitoringRecorder } from './monitoring';
import { type Permissions, ScriptedPermissions } from './permissions';
import { MemoryPreferences, type Preferences } from './preferences';
import { CapacitorPreferences } from './preferences.web';
import { NoQrCamera, type QrCamera } from './qr-camera';
import { BrowserQrCamera } from './qr-camera.web';
import {
  AppStoreRecorder,
  ChatAppRecorder,
  ClipboardRecorder,
  ConnectivityRecorder,
  ExitRecorder,
  GalleryRecorder,
  InstallerRecorder,
  OrientationRecorder,
  RestartRecorder,
  UrlOpenerRecorder,
  VibrationRecorder,
  WakeLockRecorder,
} from './recorders';

export interface PlatformServices {
  files: Files;
  preferences: Preferences;
  permissions: Permissions;
  bleCentral: BleCentral;
  deviceInfo: DeviceInfo;
  monitoring: MonitoringRecorder;
  analytics: AnalyticsRecorder;
  installer: InstallerRecorder;
  appStore: AppStoreRecorder;
  chatApp: ChatAppRecorder;
  gallery: GalleryRecorder;
  restart: RestartRecorder;
  exit: ExitRecorder;
  vibration: VibrationRecorder;
  wakeLock: WakeLockRecorder;
  clipboard: ClipboardRecorder;
  urlOpener: UrlOpenerRecorder;
  connectivity: ConnectivityRecorder;
  orientation: OrientationRecorder;
  qrCamera: QrCamera;
}

function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false;
  }
}

function buildServices(memory: boolean): PlatformServices {
  const browser = !memory;
  return {
    files: browser && hasOriginPrivateFileSystem() ? new OpfsFiles() : new MemoryFiles(),
    preferences: browser && hasLocalStorage() ? new CapacitorPreferences() : new MemoryPreferences(),
    permissions: new ScriptedPermissions(),
    bleCentral: new AdapterOnlyBleCentral(null),
    deviceInfo: new BrowserDeviceInfo(),
    monitoring: new MonitoringRecorder(),
    analytics: new AnalyticsRecorder(),
    installer: new InstallerRecorder(),
    appStore: new AppStoreRecorder(),
    chatApp: new ChatAppRecorder(),
    gallery: new GalleryRecorder(),
    restart: browser ? new RestartRecorder() : new RestartRecorder(null),
    exit: new ExitRecorder(),
    vibration: new VibrationRecorder(),
    wakeLock: new WakeLockRecorder(),
    clipboard: new ClipboardRecorder(),
    urlOpener: browser ? new UrlOpenerRecorder() : new UrlOpenerRecorder(null),
    connectivity: new ConnectivityRecorder(browser && typeof window !== 'undefined'),
    orientation: new OrientationRecorder(),
    qrCamera: browser && typeof document !== 'undefined' ? new BrowserQrCamera() : new NoQrCamera(),
  };
}

/** The services this platform offers by itself, before anything is installed over them. */
export function defaultServices(): PlatformServices {
  return buildServices(false);
}

/** Services held in memory with no browser side effects: what a Node test starts from. */
export function memoryServices(): PlatformServices {
  return buildServices(true);
}

export const Platform: PlatformServices = defaultServices();

/** Replaces some services; the others stay as they are. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(Platform, services);
}

/** Puts every service back to a fresh set (the platform's own, or memory ones for tests). */
export function resetPlatform(services: PlatformServices = defaultServices()): void {
  Object.assign(Platform, services);
}

export function installPreferences(preferences: Preferences): void {
  Platform.preferences = preferences;
}

export function installFiles(files: Files): void {
  Platform.files = files;
}
