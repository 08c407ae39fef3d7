// The one firmware update of a single device: the check against the firmware server's profile of
// the device's model, the question, the image download, the update dialog around the exchange,
// the credential write when the cloud asks for one, and the record of the new version.
//
// A transfer that fails, is refused or is closed leaves the stored version as it was and is
// reported as a failure: only a verified image (or a device that already runs the version) counts
// as success, and only then is the version written.

import { cloudPlatCode } from '../../config';
import { requestHomeShareAPI } from '../cloud/action-client';
import { TianMaoTripletService } from '../cloud/tian-mao-triplet-service';
import type { GattDevice } from '../link/gatt-common';
import type { GattLinkBase } from '../link/gatt-link-base';
import { GattSingleInstance } from '../link/gatt-single-instance';
import { replaceWithHomeRouter } from '../link/navigation-port';
import { printf } from '../log';
import { tr } from '../messages';
import type { Device } from '../model/device';
import { TypeHelper } from '../model/type-helper';
import { homeController } from '../store/home-controller';
import { homeStore } from '../store/home-store';
import { roomListController } from '../store/room-list-controller';
import {
  downloadImage,
  downloadProfile,
  type ImageCheck,
  type ImageResult,
  readImageCheck,
  ServerDeviceVersion,
} from './firmware-server';
import {
  type Credentials,
  screenVersionAfterUpdate,
  serverVersionNumber,
  versionAfterUpdate,
} from './ota-protocol';
import {
  CenterScreenUpdateFirmwareProgress,
  type DeviceRecordStore,
  OverwriteVersionProgress,
  storedVersion,
  UpdateFirmwareProgress,
} from './update-exchange';

export enum SpecialEvent {
  none = 0,
  overWriteTianMaoTriplet = 1,
}

/**
 * What the cloud's project configuration asks for after an update of this model and version.
 * `strict`: only an explicit true result counts (the single-device update); otherwise any result
 * but false does (the batch task). Null when the cloud gave no event or could not be asked.
 */
export async function specialEventOf(project: string, strict: boolean): Promise<SpecialEvent | null> {
  let config: Awaited<ReturnType<typeof TianMaoTripletService.queryProjectIdConfig>>;
  try {
    config = await TianMaoTripletService.queryProjectIdConfig(project);
  } catch (error) {
    printf(
      'the project configuration could not be asked; the update goes on without it',
      (error as Error).message,
    );
    return null;
  }
  const counts = strict ? config.result === true : config.result !== false;
  if (!counts || config.eventId === undefined) return null;
  return config.eventId === SpecialEvent.overWriteTianMaoTriplet
    ? SpecialEvent.overWriteTianMaoTriplet
    : SpecialEvent.none;
}

/** The device's voice-assistant credentials; null when the cloud has none (or could not be asked). */
export async function credentialsOf(mac: string, project: string): Promise<Credentials | null> {
  try {
    const triplet = await TianMaoTripletService.queryTianMaoTriplet(
      TypeHelper.removeColonFromMac(mac).toLowerCase(),
      project,
    );
    const { tmPid, tmMac, tmSecret } = triplet;
    if (!triplet.hasCredentials || tmPid === undefined || !tmMac || !tmSecret) return null;
    return { tmPid, tmMac, tmSecret };
  } catch (error) {
    printf('the credentials could not be asked', (error as Error).message);
    return null;
  }
}

/** An exchange as the update dialog runs it. */
export interface FirmwareExchange {
  start(): void;
  dispose(): void;
  /** The first notification has arrived (the view then shows the progress bar). */
  readonly notified: boolean;
  /** 0..1, for the image update; absent for the credential write (a spinner only). */
  readonly progress?: number;
}

/** The image download as the download dialog runs it. */
export interface ImageDownloadJob {
  run(onProgress: (fraction: number) => void): Promise<Uint8Array | null>;
  cancel(): void;
}

/** What the update shows; the firmware dialogs implement it. */
export interface FirmwareUi {
  /** The blocking "Loading" notice; the result closes it. */
  busy(text: string): () => void;
  toast(text: string, durationMs?: number): void;
  failNotice(text: string, seconds?: number): void;
  successNotice(text: string): void;
  /** A notice with only a confirm button, not waited for. */
  confirmOnly(text: string): void;
  /** The ask dialog: true for "update", false when closed. */
  ask(version: string, content: string): Promise<boolean>;
  /** The download dialog; the image, or null when it failed or was closed. */
  download(job: ImageDownloadJob): Promise<Uint8Array | null>;
  /** The update dialog around the exchange `make` builds; false when it was closed. */
  update(make: (onFinish: (ok: boolean) => void) => FirmwareExchange): Promise<boolean>;
}

/** The home store and the app-wide room lists: where a new version is recorded. */
export const homeDeviceRecords: DeviceRecordStore = {
  storeVersion: (device, version) => homeStore().storeDeviceVersion(device, version),
  deleteDevice: async (device) => {
    await homeStore().deleteDeviceRows([device]);
  },
  reloadHome: () => roomListController().updateGlobalHomeInfo(),
  storedByMac: (mac) => homeStore().reads().getDeviceByMac(mac, homeController().currHome.homeId),
};

/**
 * The image download as the download dialog runs it; `onFailure` hears why a download failed (a
 * cancelled one is no failure). Each run downloads afresh and `cancel` stops the one under way, so
 * a dialog shown again reruns it.
 */
export function imageDownloadJob(
  profile: ServerDeviceVersion,
  modelId: string,
  onFailure: (reason: string) => void,
): ImageDownloadJob {
  let token = new AbortController();
  return {
    run: async (onProgress) => {
      token = new AbortController();
      const { signal } = token;
      let result: ImageResult;
      try {
        result = await downloadImage(profile, modelId, signal, onProgress);
      } catch (error) {
        result = { kind: 'failed', reason: (error as Error).message };
      }
      if (result.kind === 'image') return result.bytes;
      if (result.kind === 'failed') onFailure(result.reason);
      return null;
    },
    cancel: () => {
      if (!token.signal.aborted) token.abort();
    },
  };
}

/** Seconds and milliseconds the notices stay. */
const FAIL_NOTICE_SECONDS = 10;
const TOAST_MS = 5000;
/** The restarted device needs this long before it can be found again. */
export const RESTART_SETTLE_MS = 5000;
/** After an update by MAC, the home screen follows this long after the deletion. */
export const MAC_UPDATE_HOME_MS = 2500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ServerCheckDeviceVersionCommon {
  private static single: ServerCheckDeviceVersionCommon | null = null;

  static get instance(): ServerCheckDeviceVersionCommon {
    ServerCheckDeviceVersionCommon.single ??= new ServerCheckDeviceVersionCommon();
    return ServerCheckDeviceVersionCommon.single;
  }

  private ui: FirmwareUi | null = null;
  private cancelToken: AbortController | null = null;
  device: Device | null = null;
  serverVersion: ServerDeviceVersion | null = null;
  tianMaoTripletBean: Credentials | null = null;
  specialEvent: SpecialEvent = SpecialEvent.none;
  needEncrypt = true;
  needScan = true;
  /** Where the new version is recorded; the store and the room lists by default. */
  store: DeviceRecordStore = homeDeviceRecords;

  private constructor() {}

  setUi(ui: FirmwareUi): void {
    this.ui = ui;
  }

  private get shown(): FirmwareUi {
    if (!this.ui) throw new Error('The firmware update has no dialogs installed');
    return this.ui;
  }

  private cancelCheckVersion(): AbortController {
    if (this.cancelToken && !this.cancelToken.signal.aborted) this.cancelToken.abort();
    this.cancelToken = new AbortController();
    return this.cancelToken;
  }

  /** True when the server has a newer version; null without a usable profile. */
  private async checkNewVersion(device: Device, token: AbortController): Promise<boolean | null> {
    const result = await downloadProfile(device.localModelID, token.signal);
    if (result.kind === 'unreachable') return null;
    if (result.kind === 'invalid') {
      this.shown.confirmOnly('json解析失败，请检查配置文件');
      return null;
    }
    this.serverVersion = result.profile;
    const server = serverVersionNumber(result.profile.version);
    const local = serverVersionNumber(device.localVersion);
    if (Number.isNaN(server) || Number.isNaN(local)) {
      printf('a firmware version is not hex; no update offered', result.profile.version, device.localVersion);
      return false;
    }
    return server > local;
  }

  private setSpecialEvent(id: number): void {
    this.specialEvent =
      id === SpecialEvent.overWriteTianMaoTriplet ? SpecialEvent.overWriteTianMaoTriplet : SpecialEvent.none;
  }

  private downloadJob(profile: ServerDeviceVersion, modelId: string): ImageDownloadJob {
    return imageDownloadJob(profile, modelId, (reason) =>
      this.shown.toast(`下载文件错误 ：${reason}`, TOAST_MS),
    );
  }

  /** The ask dialog, then the download: the image, or null when refused or not downloaded. */
  private async askAndDownload(device: Device, profile: ServerDeviceVersion): Promise<Uint8Array | null> {
    const ui = this.shown;
    if (!(await ui.ask(profile.version, profile.modelID))) return null;
    const image = await ui.download(this.downloadJob(profile, device.localModelID));
    if (!image) ui.toast(tr('downloadFail'));
    return image;
  }

  private updateFirmwareDialog(
    device: Device,
    profile: ServerDeviceVersion,
    image: Uint8Array,
  ): Promise<boolean> {
    const options = { needEncrypt: this.needEncrypt };
    return this.shown.update(
      (onFinish) => new UpdateFirmwareProgress(device, profile, image, onFinish, options),
    );
  }

  /** The credential write after the restart; true when the device took the credentials. */
  overwriteVersionInfo(): Promise<boolean> {
    const device = this.device;
    if (!device) throw new Error('No device to write credentials into');
    const credentials = this.tianMaoTripletBean;
    const options = { needEncrypt: this.needEncrypt };
    return this.shown.update(
      (onFinish) => new OverwriteVersionProgress(device, credentials, this.store, onFinish, options),
    );
  }

  /**
   * Records the profile's version as the device's (fields 0 and 1 of its version text); false, with
   * "Save failed", when the store refused it.
   */
  private updateDeviceVersion(device: Device, profile: ServerDeviceVersion): Promise<boolean> {
    return storedVersion(this.store, device, versionAfterUpdate(device.version, profile.version));
  }

  /** The device details' firmware row, and the quiet check of a device page (both flags off). */
  async applyUpdate(
    device: Device,
    {
      showLoading = true,
      showNoNewVersionTips = true,
    }: { showLoading?: boolean; showNoNewVersionTips?: boolean } = {},
  ): Promise<void> {
    const ui = this.shown;
    const close = showLoading ? ui.busy(tr('loading')) : () => {};
    let newer: boolean | null;
    try {
      const project = device.localModelID + device.localVersion;
      this.setSpecialEvent(SpecialEvent.none);
      this.setSpecialEvent((await specialEventOf(project, true)) ?? SpecialEvent.none);
      if (this.specialEvent === SpecialEvent.overWriteTianMaoTriplet) {
        const credentials = await credentialsOf(device.mac, project);
        if (!credentials) {
          close();
          ui.toast('三元组数量不足，请联系客服人员');
          return;
        }
        this.tianMaoTripletBean = credentials;
      }
      this.needEncrypt = true;
      this.needScan = true;
      this.device = device;
      newer = await this.checkNewVersion(device, this.cancelCheckVersion());
    } catch (error) {
      // Not a transport failure (a version text that cannot be read, a file that cannot be written).
      close();
      ui.failNotice(`升级异常 ${(error as Error).message}`, FAIL_NOTICE_SECONDS);
      return;
    } finally {
      close();
    }
    if (newer !== true) {
      if (showNoNewVersionTips) ui.toast(tr('noNewVersion'));
      return;
    }
    const profile = this.serverVersion!;
    const image = await this.askAndDownload(device, profile);
    if (!image) return;
    try {
      if (!(await this.updateFirmwareDialog(device, profile, image))) {
        ui.toast(tr('otaFail'), TOAST_MS);
        return;
      }
      if (this.specialEvent === SpecialEvent.overWriteTianMaoTriplet) {
        await this.afterUpdateCredentials();
        return;
      }
      if (await this.updateDeviceVersion(device, profile)) ui.successNotice(tr('updateSuccess'));
    } catch (error) {
      ui.failNotice(`升级异常 ${(error as Error).message}`, FAIL_NOTICE_SECONDS);
    }
  }

  private async afterUpdateCredentials(): Promise<void> {
    const ui = this.shown;
    const close = ui.busy(tr('loading'));
    await wait(RESTART_SETTLE_MS);
    close();
    try {
      if (await this.overwriteVersionInfo()) ui.successNotice(tr('updateSuccess'));
      else ui.toast(tr('overwriteFail'), TOAST_MS);
    } catch (error) {
      ui.failNotice(`版本号覆写报错 ${(error as Error).message}`, FAIL_NOTICE_SECONDS);
    }
  }

  /** The cloud's image address for a MAC; empty when it has none or could not be asked. */
  async queryUrl(mac: string): Promise<string> {
    return (await this.queryImage(mac)).url;
  }

  /** The cloud's image address for a MAC with what the reply says of the image. */
  private async queryImage(mac: string): Promise<{ url: string; check: ImageCheck }> {
    const reply = await requestHomeShareAPI({ mac, platCode: cloudPlatCode() }, 'queryOTAUrl');
    const url = reply.url;
    if (typeof url !== 'string' || reply.errCode !== undefined) return { url: '', check: {} };
    return { url, check: readImageCheck(reply) };
  }

  /**
   * The update of a centre-control wall screen that is connected over the app-wide link and has
   * given its identity: no mask, no scan and no version request, and the link stays open.
   */
  async applyUpdateWithoutRequestCheckVersion(
    device: Device,
    bluetoothDevice: GattDevice,
    link: GattLinkBase = GattSingleInstance.instance,
  ): Promise<void> {
    const ui = this.shown;
    this.needEncrypt = false;
    this.needScan = false;
    const close = ui.busy(tr('loading'));
    this.device = device;
    let newer: boolean | null;
    try {
      newer = await this.checkNewVersion(device, this.cancelCheckVersion());
    } catch (error) {
      newer = null;
      printf('the screen firmware check failed', (error as Error).message);
    } finally {
      close();
    }
    if (newer !== true) {
      ui.toast(tr('noNewVersion'));
      return;
    }
    const profile = this.serverVersion!;
    const image = await this.askAndDownload(device, profile);
    if (!image) return;
    const options = { needEncrypt: this.needEncrypt, connected: { link, device: bluetoothDevice } };
    const ok = await ui.update(
      (onFinish) => new CenterScreenUpdateFirmwareProgress(device, profile, image, onFinish, options),
    );
    if (!ok) {
      ui.toast(tr('otaFail'), TOAST_MS);
      return;
    }
    try {
      device.version = screenVersionAfterUpdate(device.version, profile.version);
      // The record built from the identity answer is bare (address 1, no name, room 1): storing it
      // as it is would overwrite whichever device holds address 1. The stored screen, found by its
      // MAC, takes the new version instead; a screen the home never stored has nothing to update.
      const stored = (await this.store.storedByMac?.(device.mac)) ?? null;
      let recorded = true;
      if (stored) {
        const version = screenVersionAfterUpdate(stored.version, profile.version);
        recorded = await storedVersion(this.store, stored, version);
      } else printf('the updated screen is not stored in this home; only its record in memory changed');
      this.store
        .reloadHome?.()
        .catch((error) => printf('reloading the home after the screen update failed', error));
      if (recorded) ui.successNotice(tr('updateSuccess'));
    } catch (error) {
      ui.failNotice(`升级异常 ${(error as Error).message}`, FAIL_NOTICE_SECONDS);
    }
  }

  /** The hidden update by MAC of the device details: the cloud names the image. */
  async applyUpdateByMac(device: Device): Promise<void> {
    const ui = this.shown;
    const close = ui.busy(tr('loading'));
    this.needEncrypt = true;
    this.needScan = true;
    this.device = device;
    this.cancelCheckVersion();
    let url: string;
    let check: ImageCheck;
    try {
      ({ url, check } = await this.queryImage(device.mac));
    } finally {
      close();
    }
    if (url === '' || url === 'null') {
      ui.toast(tr('noNewVersion'));
      return;
    }
    // The image is checked against what the cloud's reply says of it (size, CRC-16, SHA-256), as
    // against a profile; a reply that says nothing of it leaves the address as the only check.
    const profile = new ServerDeviceVersion(device.localModelID, 'ffff', url, check);
    this.serverVersion = profile;
    const image = await this.askAndDownload(device, profile);
    if (!image) return;
    if (!(await this.updateFirmwareDialog(device, profile, image))) {
      ui.toast(tr('otaFail'));
      return;
    }
    ui.toast(tr('delDeviceFinish'), 3000);
    await this.store.deleteDevice(device);
    void roomListController().reloadAfterWrite();
    await wait(MAC_UPDATE_HOME_MS);
    replaceWithHomeRouter({ position: 0 });
  }
}
