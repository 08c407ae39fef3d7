// The single-device firmware exchanges that run while the update dialog is open: the image update
// (`UpdateFirmwareProgress`) and, for models that need voice-assistant credentials, the credential
// write after the restart (`OverwriteVersionProgress`). Each finds the device (it is told over the
// mesh to open its direct link, then scanned for by MAC), connects with its own link, and runs the
// exchange one outstanding write at a time. Each ends exactly once, through `onFinish`.
//
// The view only shows what these hold (`notified`, `progress`) and calls `start` and `dispose`.

import { action, makeObservable, observable } from 'mobx';
import { BleUtils } from '../link/ble-utils';
import type { GattDevice } from '../link/gatt-common';
import type { GattLinkBase } from '../link/gatt-link-base';
import { GattToolPro } from '../link/gatt-tool-pro';
import { sourceAddressOf } from '../link/link-state';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import { tr } from '../messages';
import type { Device } from '../model/device';
import { TypeHelper } from '../model/type-helper';
import { Notices } from '../ports';
import { homeController } from '../store/home-controller';
import { CredentialExchange, type CredentialExchangeDriver } from './credential-exchange';
import type { ServerDeviceVersion } from './firmware-server';
import { ImageExchange, type ImageExchangeDriver } from './image-exchange';
import { OTADtoSingleton } from './ota-dto';
import {
  type Credentials,
  cutImage,
  FALLBACK_CHUNK_SIZE,
  maskPayload,
  OtaOpcode,
  type OtaReply,
  padOfMac,
  readReply,
  restartPayload,
} from './ota-protocol';
import { type PacedSteps, REQUEST_DELAY_MS } from './paced-steps';

/** The pause between seeing the device and connecting it. */
export const CONNECT_DELAY_MS = 300;

/** Where the new version is recorded: the home store, which then lets the home state take it. */
export interface DeviceRecordStore {
  /**
   * Stores the device's new version text in one write; only then do the device and its copies in
   * the home state take it. A refused write throws and changes neither.
   */
  storeVersion(device: Device, version: string): Promise<void>;
  /** Deletes the device's row (the update by MAC reads the home again after it). */
  deleteDevice(device: Device): Promise<void>;
  /** The full reload of the home state, where an update asks for one. */
  reloadHome?(): Promise<void>;
  /** The stored record of a MAC in the current home, where an update starts from a bare record. */
  storedByMac?(mac: string): Promise<Device | null>;
}

/** Records the device's new version; false, with "Save failed", when the store refused it. */
export async function storedVersion(
  store: DeviceRecordStore,
  device: Device,
  version: string,
): Promise<boolean> {
  try {
    await store.storeVersion(device, version);
    return true;
  } catch (error) {
    printf('storing the new version failed', error);
    return false;
  }
}

export interface ExchangeOptions {
  /** Payload mask on (the device was found by scanning). */
  needEncrypt: boolean;
  /** The link to use; a new one by default. */
  link?: GattToolPro;
  /**
   * A device already connected over the app-wide link, with notifications on: the exchange
   * neither asks over the mesh nor scans, and leaves that link as it found it when it ends.
   */
  connected?: { link: GattLinkBase; device: GattDevice };
}

/** Scanning, connecting and framed writes of one exchange; ends with `dispose`. */
abstract class LinkExchange {
  protected readonly link: GattLinkBase;
  /** The exchange opened this link itself and lets it go when it ends. */
  private readonly ownsLink: boolean;
  protected readonly ota = OTADtoSingleton.instance;
  protected readonly pad: Uint8Array | null;
  protected bluetoothDevice: GattDevice | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: Array<() => void> = [];
  private ended = false;
  private finished = false;
  /** Set by the first notification: the view then swaps its spinner for the progress bar. */
  notified = false;

  constructor(
    protected readonly device: Device,
    private readonly onFinish: (ok: boolean) => void,
    options: ExchangeOptions,
  ) {
    this.link = options.connected?.link ?? options.link ?? new GattToolPro();
    this.ownsLink = !options.connected;
    this.bluetoothDevice = options.connected?.device ?? null;
    this.pad = options.needEncrypt ? padOfMac(device.mac) : null;
    makeObservable(this, { notified: observable, markNotified: action });
  }

  /** The MAC as twelve hex digits. */
  protected get macText(): string {
    return TypeHelper.removeColonFromMac(this.device.mac).replace(/[^0-9a-fA-F]/g, '');
  }

  markNotified(): void {
    this.notified = true;
  }

  /** Runs `run` after `ms` unless the exchange has ended by then; the handle cancels it. */
  protected later(ms: number, run: () => unknown): ReturnType<typeof setTimeout> | null {
    if (this.ended) return null;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.ended) return;
      const result = run();
      if (result instanceof Promise) result.catch((error) => printf('firmware step failed', error));
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  protected cancelTimer(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** The steps the exchange runs; they end with it. */
  protected abstract readonly transfer: PacedSteps<string>;

  /** A finished exchange writes nothing more, whichever way it ended. */
  protected finish(ok: boolean): void {
    this.transfer.end();
    if (this.finished || this.ended) return;
    this.finished = true;
    this.onFinish(ok);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Writes one step; the payload is masked when the exchange masks, except where said. */
  protected write(opcode: number, payload: readonly number[], masked = true): Promise<void> {
    if (this.ended || !this.bluetoothDevice) return Promise.resolve();
    const sent = masked ? maskPayload(payload, this.pad) : [...payload];
    return this.link.writeCharacteristicsByReplyOrRequest(this.bluetoothDevice, 0xa0, opcode, sent);
  }

  start(): void {
    this.ota.clearData();
    this.subscriptions.push(this.ota.timeOut.listen(() => this.onTimeout()));
    this.subscriptions.push(this.link.notifyValue.listen((value) => this.onValue(value)));
    if (this.ownsLink) void this.scanAndConnectDevice();
    else this.onNotifying();
  }

  private onValue(value: Uint8Array): void {
    if (this.ended || this.finished) return;
    const reply = readReply(value, this.pad);
    if (!reply) return;
    if (!this.notified) this.markNotified();
    this.onReply(reply);
  }

  /** Asks the device to open its direct link, scans for it, connects and enables notifications. */
  private async scanAndConnectDevice(): Promise<void> {
    const link = this.link as GattToolPro;
    const cancel = link.scanDevice.listen((found) => {
      cancel();
      if (this.ended) return;
      this.bluetoothDevice = found;
      this.later(CONNECT_DELAY_MS, () =>
        link.connectDevice(
          found,
          () => {
            Notices.toast(tr('connectFail'));
            this.finish(false);
          },
          {
            afterConnect: () => link.notifyBLECharacteristicValueChange(() => this.onNotifying(), found),
          },
        ),
      );
    });
    this.subscriptions.push(cancel);
    const srcAddr = sourceAddressOf(homeController().bleCode);
    const groupId = ToolHelper.generateGroupID(this.device.floorId, this.device.roomId);
    await BleUtils.startDataSynchronization(this.device.address, groupId, 1, srcAddr);
    this.later(REQUEST_DELAY_MS, () => link.startScan(this.macText));
  }

  protected abstract onNotifying(): void;
  protected abstract onReply(reply: OtaReply): void;
  protected abstract onTimeout(): void;

  /** Ends the exchange: nothing more is written, the link lets the device go. Never throws. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.transfer.end();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const cancel of this.subscriptions.splice(0)) {
      try {
        cancel();
      } catch (error) {
        printf('firmware subscription cancel failed', error);
      }
    }
    try {
      if (this.ownsLink) (this.link as GattToolPro).dispose();
    } catch (error) {
      printf('firmware link dispose failed', error);
    }
    this.ota.clearData();
  }
}

/** The image update of one device, with the version request and its 2-second fallback. */
export class UpdateFirmwareProgress extends LinkExchange {
  /** Fraction of the sub-packages sent, 0 to 1. */
  progress = 0;
  protected readonly transfer: ImageExchange;

  constructor(
    device: Device,
    profile: ServerDeviceVersion,
    image: Uint8Array,
    onFinish: (ok: boolean) => void,
    options: ExchangeOptions,
  ) {
    super(device, onFinish, options);
    makeObservable(this, { progress: observable, setProgress: action });
    const ota = this.ota;
    const driver: ImageExchangeDriver = {
      write: (opcode, payload, masked) => this.write(opcode, payload, masked),
      later: (ms, run) => this.later(ms, run),
      cancel: (timer) => this.cancelTimer(timer),
      sent: (sent, count) => this.setProgress(sent / count),
      verifying: () => {
        ota.clearData();
        // The verify reply is waited for like any other: a device that never answers ends by time-out.
        ota.updateTimer();
      },
      verified: (ok) => this.finish(ok),
      upToDate: () => this.finish(true),
    };
    this.transfer = new ImageExchange(driver, ota, image, device.localModelID, profile.version);
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  protected onNotifying(): void {
    this.transfer.begin();
  }

  protected onReply(reply: OtaReply): void {
    // Every notification keeps the transfer alive; only the awaited one moves it on.
    this.ota.updateTimer();
    this.transfer.onReply(reply);
  }

  protected onTimeout(): void {
    if (this.isFinished) return;
    Notices.toast('ota超时了');
    this.finish(false);
  }
}

/**
 * The image update of a centre-control wall screen already connected over the app-wide link: the
 * screen is not asked for its version (its identity answer gave it), so the image goes at once in
 * 100-byte chunks with zero fill. An identity answer that arrives meanwhile is not a version reply.
 */
export class CenterScreenUpdateFirmwareProgress extends UpdateFirmwareProgress {
  private readonly chunks: number[][];

  constructor(
    device: Device,
    profile: ServerDeviceVersion,
    image: Uint8Array,
    onFinish: (ok: boolean) => void,
    options: ExchangeOptions & { connected: NonNullable<ExchangeOptions['connected']> },
  ) {
    super(device, profile, image, onFinish, options);
    this.chunks = cutImage(image, FALLBACK_CHUNK_SIZE, true);
  }

  protected override onNotifying(): void {
    this.transfer.beginWith(this.chunks);
  }
}

/**
 * After an update of a model that needs voice-assistant credentials: finds the restarted device,
 * reads its version, writes the credentials in two packs, stores the device and restarts it.
 */
export class OverwriteVersionProgress extends LinkExchange {
  protected readonly transfer: CredentialExchange;
  /** The version the restarted device reported, recorded once the credentials are written. */
  private readVersion: string | null = null;

  constructor(
    device: Device,
    credentials: Credentials | null,
    private readonly store: DeviceRecordStore,
    onFinish: (ok: boolean) => void,
    options: ExchangeOptions,
  ) {
    super(device, onFinish, options);
    const ota = this.ota;
    // The watchdog runs from each request sent, not from the replies.
    const driver: CredentialExchangeDriver = {
      write: (opcode, payload) => this.write(opcode, payload),
      later: (ms, run) => this.later(ms, run),
      cancel: (timer) => this.cancelTimer(timer),
      headerSending: () => ota.updateTimer(),
      packSending: () => ota.updateTimer(),
      versionRead: (version) => {
        this.readVersion = version;
        // A record without all three parts is not written; the watchdog then ends the write.
        if (credentials) this.transfer.writeHeader(credentials);
      },
      refused: () => this.finish(false),
      written: () => void this.storeAndRestart(),
    };
    this.transfer = new CredentialExchange(driver, ota);
  }

  protected onNotifying(): void {
    this.ota.updateTimer();
    this.transfer.begin();
  }

  protected onReply(reply: OtaReply): void {
    this.transfer.onReply(reply);
  }

  /**
   * The version read back is stored; the device restarts either way (what it runs does not depend
   * on the store), and the write ends well only when the store took the version.
   */
  private async storeAndRestart(): Promise<void> {
    this.ota.clearData();
    const stored = await storedVersion(this.store, this.device, this.readVersion ?? this.device.version);
    await new Promise<void>((resolve) => this.later(REQUEST_DELAY_MS, resolve));
    await this.write(OtaOpcode.restart, restartPayload());
    this.finish(stored);
  }

  protected onTimeout(): void {
    this.finish(false);
  }
}
