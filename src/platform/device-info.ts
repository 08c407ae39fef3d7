// What the app knows about itself and the phone it runs on.

import { version } from '../../package.json';
import { setting } from '../config';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.0.0". */
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  /** The phone maker's brand; a browser reports "browser". */
  brand(): Promise<string>;
  /** The platform's locale name with "_" between its parts, e.g. "en_US". */
  localeName(): string;
}

export function buildPackageInfo(): PackageInfo {
  return {
    appName: setting('VITE_APP_NAME', 'Tavrik'),
    packageName: setting('VITE_PACKAGE_NAME', 'com.tavrik.smartlight'),
    version: setting('VITE_APP_VERSION', version),
    buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  };
}

/** Turns a BCP 47 tag ("en-US") into the platform's form ("en_US"). */
export function localeNameOf(tag: string | undefined | null): string {
  const text = (tag ?? '').trim();
  return text === '' ? 'en_US' : text.replace(/-/g, '_');
}

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly brandName: () => string = () => 'browser') {}

  async packageInfo(): Promise<PackageInfo> {
    return buildPackageInfo();
  }

  async brand(): Promise<string> {
    return this.brandName();
  }

  localeName(): string {
    return localeNameOf(typeof navigator !== 'undefined' ? navigator.language : null);
  }
}
