// The app update check: reads the version profile that fits the phone, offers a newer version,
// downloads the app package and hands it to the installer, or opens the maker's store page.
//
// Safety: the package is only ever handed to the platform's installer service (a recorder in a
// browser) and never run by the app. Only a package file that this process downloaded itself is
// handed on; a file found in the external storage that this run did not write is downloaded again
// rather than trusted. The profile names the package address, so it must be https (plain http only
// on loopback, for the local fake server), and a package whose size or SHA-256 digest differs from
// what the profile gives is refused before it is written.

import type { AxiosInstance } from 'axios';
import { versionServerBaseUrl } from '../../config';
import { Platform } from '../../platform';
import { printf } from '../log';
import { S } from '../messages';
import { isJsonMap, type JsonMap } from '../model/json-read';
import { GooglePlayVersion, type PackageCheck, ServerVersion } from '../model/version-records';
import { AppGlobals } from '../settings/app-globals';
import {
  isNewerVersion,
  notesLanguageKey,
  PROFILE_FILE,
  PROFILE_PATHS,
  type ProfileKind,
  packagePaths,
  profileKindOf,
  releaseNotesText,
} from './version-rules';

/** What the check shows; the shell's update dialogs implement it. */
export interface UpdateUi {
  /** Opens the spinner; `onCancel` runs when the user backs out of it. Returns its closer. */
  showProgress(onCancel: () => void): () => void;
  /** The self-closing success notice (3 s). */
  notice(text: string): void;
  /** The self-closing failure notice (a check that could not reach the server is not a success). */
  failure(text: string): void;
  /** The update dialog; `onUpdate` runs after it closed itself. Completes when it closes. */
  showUpdateDialog(options: {
    notes: string;
    versionName: string;
    canBeClosed: boolean;
    onUpdate: () => void;
  }): Promise<void>;
  /** The download dialog running `job`; completes when the dialog closes, whichever way. */
  showDownloadDialog(job: DownloadJob, canBeClosed: boolean): Promise<void>;
  /** The package-install permission (`PermissionService.openInstallPackagesPermission`). */
  askInstallPermission(): Promise<boolean>;
  /** Opens the phone maker's store page of the app (the "huawei" / "xiaomi" channel methods). */
  openStorePage(kind: Exclude<ProfileKind, 'own'>): Promise<void>;
}

/** A package download as the download dialog runs it. */
export interface DownloadJob {
  /** Starts the download; progress reports are fractions 0..1. Resolves true when the package is complete. */
  run(onProgress: (fraction: number) => void): Promise<boolean>;
  /** Stops the download (the dialog was closed). */
  cancel(): void;
}

/** The HTTP client of the checks; the library loads with the first check, not with the app. */
export type HttpFactory = () => AxiosInstance | Promise<AxiosInstance>;

/** A client that logs request lines, statuses and errors under `label`; never a body. */
export async function loggingClient(label = 'update check'): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  const client = axios.create();
  // Request line and response status only: no bodies, no headers with anything the user typed.
  client.interceptors.request.use((config) => {
    printf(`${label} request`, (config.method ?? 'get').toUpperCase(), config.url ?? '');
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      printf(`${label} response`, response.status, response.config.url ?? '');
      return response;
    },
    (error: unknown) => {
      printf(`${label} failed`, error instanceof Error ? error.message : String(error));
      return Promise.reject(error);
    },
  );
  return client;
}

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether a package may be downloaded from the address: https only, since the package is
 * installed; plain http only on this machine's loopback (the local fake update server).
 */
export function isPackageAddress(text: string): boolean {
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
  } catch {
    return false;
  }
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Why the downloaded bytes are not the package the profile describes, or null when they are. */
export async function packageMismatch(bytes: Uint8Array, check: PackageCheck): Promise<string | null> {
  if (check.size !== undefined && bytes.length !== check.size)
    return `${bytes.length} bytes instead of the ${check.size} the profile gives`;
  if (check.sha256 !== undefined) {
    const digest = hex(await crypto.subtle.digest('SHA-256', Uint8Array.from(bytes)));
    if (digest !== check.sha256) return 'its SHA-256 digest differs from the profile';
  }
  return null;
}

export class ServerCheckVersion {
  private static single: ServerCheckVersion | null = null;

  static get instance(): ServerCheckVersion {
    ServerCheckVersion.single ??= new ServerCheckVersion();
    return ServerCheckVersion.single;
  }

  /** For tests that start from a fresh process. */
  static resetForTest(): void {
    ServerCheckVersion.single = null;
  }

  private token: AbortController | null = null;
  serverVersion: ServerVersion | null = null;
  chinaStoreVersion: GooglePlayVersion | null = null;
  /** Complete package files written by this process; only these are handed to the installer. */
  private readonly downloadedPackages = new Set<string>();
  private ui: UpdateUi | null = null;
  private http: HttpFactory = loggingClient;

  /** The shell registers its dialogs here. */
  setUi(ui: UpdateUi | null): void {
    this.ui = ui;
  }

  /** Tests hand in their own HTTP client. */
  setHttp(factory: HttpFactory | null): void {
    this.http = factory ?? loggingClient;
  }

  cancelCheckVersion(): void {
    if (this.token && !this.token.signal.aborted) this.token.abort();
  }

  /**
   * Starts a check and returns at once. With `showProgress` a spinner shows while it runs and a
   * notice reports "latest" or a network failure; without it the check is silent unless a newer
   * version exists. Failures of the profile's content reach `onError`.
   */
  applyUpdate(
    showProgress: boolean,
    options: { canBeClosed?: boolean; onError?: (error: unknown) => void } = {},
  ): Promise<void> {
    const run = this.check(showProgress, options.canBeClosed ?? true);
    return run.catch((error: unknown) => {
      if (options.onError) options.onError(error);
      else printf('update check failed', error instanceof Error ? error.message : String(error));
    });
  }

  private requireUi(): UpdateUi {
    if (!this.ui) throw new Error('The update dialogs are not set up (ServerCheckVersion.setUi)');
    return this.ui;
  }

  private async check(showProgress: boolean, canBeClosed: boolean): Promise<void> {
    const ui = this.requireUi();
    this.cancelCheckVersion();
    const token = new AbortController();
    this.token = token;
    // Backing out of the spinner cancels this very check (its profile and package downloads).
    const closeSpinner = showProgress
      ? ui.showProgress(() => {
          if (!token.signal.aborted) token.abort();
        })
      : () => {};
    const kind = profileKindOf(AppGlobals.phoneBrand);
    const profile = await this.downloadProfile(PROFILE_PATHS[kind], token);
    if (profile === null) {
      if (showProgress) {
        closeSpinner();
        ui.failure(S.current.networkError);
      }
      return;
    }
    const record = kind === 'own' ? ServerVersion.fromJson(profile) : GooglePlayVersion.fromJson(profile);
    if (record instanceof ServerVersion) this.serverVersion = record;
    else this.chinaStoreVersion = record;

    if (!isNewerVersion(AppGlobals.appVersionName, record.versionName)) {
      if (showProgress) {
        closeSpinner();
        ui.notice(S.current.latest);
      }
      return;
    }
    const key = notesLanguageKey(AppGlobals.localeLanguageCode, AppGlobals.localeCountryCode);
    const lines = record.versionMsg[key];
    if (!Array.isArray(lines)) throw new Error(`The version profile has no release notes for "${key}"`);
    const notes = releaseNotesText(lines.map(String));

    if (kind !== 'own') {
      closeSpinner();
      await ui.showUpdateDialog({
        notes,
        versionName: record.versionName,
        canBeClosed: true,
        onUpdate: () => void ui.openStorePage(kind),
      });
      return;
    }
    const own = record as ServerVersion;
    await ui.showUpdateDialog({
      notes,
      versionName: own.versionName,
      canBeClosed,
      onUpdate: () => {
        void this.installOrDownload(own, canBeClosed, token, closeSpinner).catch((error: unknown) =>
          printf('app update failed', error instanceof Error ? error.message : String(error)),
        );
      },
    });
  }

  private async installOrDownload(
    profile: ServerVersion,
    canBeClosed: boolean,
    token: AbortController,
    closeSpinner: () => void,
  ): Promise<void> {
    const ui = this.requireUi();
    if (!(await ui.askInstallPermission())) return;
    const { complete } = packagePaths(profile.versionName);
    if (this.downloadedPackages.has(complete) && (await Platform.files.exists('external', complete))) {
      await Platform.installer.install(complete);
      closeSpinner();
      return;
    }
    await ui.showDownloadDialog(this.downloadJob(profile, token), canBeClosed);
    if (this.downloadedPackages.has(complete) && (await Platform.files.exists('external', complete))) {
      await Platform.installer.install(complete);
      closeSpinner();
    }
  }

  /**
   * The download of the package named by the profile. Each run has a token of its own beside the
   * check's: a run cancelled by its view (closed, or mounted twice by React's development build)
   * leaves the next run free to download, while backing out of the check stops every run. A
   * cancelled run is no failure and is not reported as one.
   */
  downloadJob(profile: ServerVersion, token: AbortController): DownloadJob {
    const { partial, complete } = packagePaths(profile.versionName);
    let own = new AbortController();
    return {
      run: async (onProgress) => {
        if (!isPackageAddress(profile.apkUrl)) {
          printf('the version profile names a package address that is not https; not downloaded');
          return false;
        }
        if (own.signal.aborted) own = new AbortController();
        const signal = AbortSignal.any([token.signal, own.signal]);
        let bytes: Uint8Array;
        try {
          const response = await (await this.http()).get<ArrayBuffer>(profile.apkUrl, {
            responseType: 'arraybuffer',
            signal,
            onDownloadProgress: (event) => {
              if (event.total && !signal.aborted) onProgress(event.loaded / event.total);
            },
          });
          bytes = new Uint8Array(response.data);
        } catch (error) {
          if (!signal.aborted)
            printf('package download stopped', error instanceof Error ? error.message : String(error));
          return false;
        }
        if (signal.aborted) return false;
        const mismatch = await packageMismatch(bytes, profile.packageCheck);
        if (mismatch !== null) {
          printf('the downloaded package is refused:', mismatch);
          return false;
        }
        await Platform.files.writeBytes('external', partial, bytes);
        // Renamed before the dialog closes, so whoever waits for the dialog finds the package.
        await Platform.files.rename('external', partial, complete);
        this.downloadedPackages.add(complete);
        onProgress(1);
        return true;
      },
      cancel: () => {
        if (!own.signal.aborted) own.abort();
      },
    };
  }

  /** Downloads a profile to the temporary file and reads it back; null on any HTTP failure. */
  private async downloadProfile(path: string, token: AbortController): Promise<JsonMap | null> {
    let text: string;
    try {
      const response = await (await this.http()).get<string>(versionServerBaseUrl() + path, {
        responseType: 'text',
        signal: token.signal,
        transformResponse: (data: unknown) => data,
      });
      text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    } catch {
      return null;
    }
    await Platform.files.writeText('temporary', PROFILE_FILE, text);
    const stored = await Platform.files.readText('temporary', PROFILE_FILE);
    const decoded: unknown = JSON.parse(stored);
    if (!isJsonMap(decoded)) throw new Error('The version profile is not a JSON object');
    return decoded;
  }
}
