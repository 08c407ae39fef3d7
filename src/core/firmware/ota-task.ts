// One device's firmware update as a member of a batch: the checks, the profile and the image,
// the credential question to the cloud, the mesh request that opens the device's link, the scan,
// the connection over the task's own link, the exchange, and the record of the new version. Every
// step leaves the task as one `TaskState` event, and a task always reaches a final state (the
// step watchdog sees to it), so the batch goes on.
//
// Unlike the single-device views, the mask is always on, each step has an 8 s watchdog with its
// own reason, and a device that already runs the profile's version is reconnected and its version
// read back rather than reported at once.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { BleUtils } from '../link/ble-utils';
import { GattStream } from '../link/gatt-common';
import { sourceAddressOf } from '../link/link-state';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import type { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import { TypeHelper } from '../model/type-helper';
import { homeController } from '../store/home-controller';
import { BatchGattTool, type ScanResultDto } from './batch-gatt-tool';
import { CredentialExchange, type CredentialExchangeDriver } from './credential-exchange';
import { downloadImage, downloadProfile, type ServerDeviceVersion } from './firmware-server';
import { ChunkList, ImageExchange, type ImageExchangeDriver } from './image-exchange';
import {
  type Credentials,
  maskPayload,
  OtaOpcode,
  padOfMac,
  readReply,
  restartPayload,
  serverVersionNumber,
  versionAfterUpdate,
} from './ota-protocol';
import { REQUEST_DELAY_MS } from './paced-steps';
import { credentialsOf, type FirmwareUi, SpecialEvent, specialEventOf } from './server-check-device-version';
import { type DeviceRecordStore, storedVersion } from './update-exchange';

export enum TaskStateEnum {
  notStart = 0,
  inProgress = 1,
  pause = 2,
  fail = 3,
  finish = 4,
}

/** A task has ended when it failed or finished. */
export function hasEnded(state: TaskStateEnum): boolean {
  return state === TaskStateEnum.fail || state === TaskStateEnum.finish;
}

export enum GattStage {
  normal = 'normal',
  overWriteVersion = 'overWriteVersion',
}

export type GattState =
  | 'scanWeakSignal'
  | 'waitConnect'
  | 'connectError'
  | 'connected'
  | 'tripletNotEnough'
  | 'sending'
  | 'sendEnd'
  | 'fileVerificationFailed'
  | 'fileVerificationSuccessFul'
  | 'overWriteTianmaoTriplet'
  | 'tianMaoVerificationFailed'
  | 'overWriteVersion'
  | 'finish'
  | 'scanTimeOut'
  | 'requestOTATimeout'
  | 'subPackageReplyTimeout'
  | 'notSupportOTA'
  | 'centerScreenNotSupport'
  | 'verificationReplyTimeout'
  | 'downLoadFileNetworkError'
  | 'saveFail';

export interface TaskState {
  readonly progress: number;
  readonly gattState: GattState;
  readonly taskState: TaskStateEnum;
}

/** The state a card shows before its task has sent anything. */
export const INITIAL_TASK_STATE: TaskState = {
  progress: 0,
  gattState: 'waitConnect',
  taskState: TaskStateEnum.notStart,
};

/** Signal strength below this (dBm) is too weak for a transfer; the value itself passes. */
export const WEAK_SIGNAL_DBM = -90;
export const STEP_WATCHDOG_MS = 8000;
/** The device restarts before it is looked for again. */
export const OVERWRITE_RESTART_MS = 5000;

/** Where a task gets the profile and the image (the firmware server by default). */
export interface FirmwareSource {
  profile: typeof downloadProfile;
  image: typeof downloadImage;
}

const SERVER: FirmwareSource = { profile: downloadProfile, image: downloadImage };

/** What a task shows: only the notice of a profile that cannot be read (the cards show the rest). */
export type TaskUi = Pick<FirmwareUi, 'confirmOnly'>;

const PRINTED: TaskUi = { confirmOnly: (text) => printf('firmware notice without a UI:', text) };

export class OTATask {
  private readonly stateController = new GattStream<TaskState>();
  /** The last event, for views that observe instead of listening. */
  last: TaskState = INITIAL_TASK_STATE;
  taskState: TaskStateEnum = TaskStateEnum.notStart;
  readonly gattTool: BatchGattTool;
  serverVersion: ServerDeviceVersion | null = null;
  tianMaoTripletBean: Credentials | null = null;
  specialEvent: SpecialEvent = SpecialEvent.none;
  stage: GattStage = GattStage.normal;
  /** The image chunks, or the two credential packs, and the index of the next one to send. */
  private readonly chunks = new ChunkList();
  private transfer: ImageExchange | null = null;
  /** The version read-back (and credential write) of the overwrite stage. */
  private readBack: CredentialExchange | null = null;
  /** The version the restarted device reported, recorded once the overwrite stage ends. */
  private readVersion: string | null = null;
  private pad: Uint8Array | null = null;
  private cancelToken: AbortController | null = null;
  private foundSubscription: (() => void) | null = null;
  private notifySubscription: (() => void) | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private found: ScanResultDto | null = null;
  /** Counts the runs, so the steps of an earlier run do nothing once a new one began. */
  private runNumber = 0;
  private disposed = false;

  constructor(
    readonly device: Device,
    private readonly store: DeviceRecordStore,
    gattTool: BatchGattTool = new BatchGattTool(),
    private readonly source: FirmwareSource = SERVER,
    private readonly ui: TaskUi = PRINTED,
  ) {
    this.gattTool = gattTool;
    makeObservable(this, { last: observableRef, taskState: observable, outputState: action });
  }

  get stateStream(): GattStream<TaskState> {
    return this.stateController;
  }

  /** The one way every event leaves the task. */
  outputState(state: TaskState): void {
    if (this.disposed) return;
    this.stateController.add(state);
    this.last = state;
    this.taskState = state.taskState;
    if (state.gattState === 'finish' || state.taskState === TaskStateEnum.finish) {
      this.dispose();
      return;
    }
    if (state.taskState === TaskStateEnum.fail) {
      // A failed task takes up no step on its own again.
      this.transfer?.end();
      this.readBack?.end();
      this.cancelWatchdog();
      this.clearTimers();
      const found = this.found;
      if (found) void this.gattTool.disconnect(found.device);
    }
  }

  private out(progress: number, gattState: GattState, taskState: TaskStateEnum): void {
    this.outputState({ progress, gattState, taskState });
  }

  private get active(): boolean {
    return !this.disposed && this.taskState === TaskStateEnum.inProgress;
  }

  private later(ms: number, run: () => unknown): ReturnType<typeof setTimeout> {
    const number = this.runNumber;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (number !== this.runNumber || !this.active) return;
      const result = run();
      if (result instanceof Promise) result.catch((error) => printf('batch firmware step failed', error));
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  private cancelLater(timer: ReturnType<typeof setTimeout> | null): void {
    if (timer === null) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  private clearTimers(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  private cancelWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private updateTimer(reason: GattState): void {
    this.cancelWatchdog();
    const number = this.runNumber;
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (number === this.runNumber && this.active) this.out(1, reason, TaskStateEnum.fail);
    }, STEP_WATCHDOG_MS);
  }

  private cancelSubscriptions(): void {
    this.foundSubscription?.();
    this.notifySubscription?.();
    this.foundSubscription = null;
    this.notifySubscription = null;
  }

  private get srcAddr(): number {
    return sourceAddressOf(homeController().bleCode);
  }

  private get macText(): string {
    return TypeHelper.removeColonFromMac(this.device.mac).replace(/[^0-9a-fA-F]/g, '');
  }

  private supportsUpdates(): boolean {
    try {
      return this.device.supportOTA;
    } catch {
      return false;
    }
  }

  /** Starts, or starts again, from the beginning. */
  async run(): Promise<void> {
    if (this.disposed) return;
    this.runNumber += 1;
    const number = this.runNumber;
    const current = () => number === this.runNumber && this.active;
    try {
      this.pad = padOfMac(this.device.mac);
    } catch {
      this.pad = null;
    }
    this.out(0, 'waitConnect', TaskStateEnum.inProgress);
    this.cancelSubscriptions();
    this.clearTimers();
    this.transfer?.end();
    this.transfer = null;
    this.readBack?.end();
    this.readBack = null;
    this.readVersion = null;
    this.chunks.subPackages = [];
    this.stage = GattStage.normal;
    this.cancelWatchdog();
    this.chunks.index = 0;
    if (!this.supportsUpdates() || !this.pad) {
      this.out(1, 'notSupportOTA', TaskStateEnum.fail);
      return;
    }
    if (this.device.deviceType === DeviceType.centralControlScreen) {
      this.out(1, 'centerScreenNotSupport', TaskStateEnum.fail);
      return;
    }
    if (this.cancelToken && !this.cancelToken.signal.aborted) this.cancelToken.abort();
    const token = new AbortController();
    this.cancelToken = token;
    try {
      const newer = await this.checkNewVersion(token.signal);
      if (!current()) return;
      if (newer === null) return this.downloadFailed();
      if (!newer) {
        this.out(1, 'finish', TaskStateEnum.finish);
        return;
      }
      const project = this.device.localModelID + this.device.localVersion;
      const event = await specialEventOf(project, false);
      if (!current()) return;
      if (event !== null) this.specialEvent = event;
      if (this.specialEvent === SpecialEvent.overWriteTianMaoTriplet) {
        const credentials = await credentialsOf(this.device.mac, project);
        if (!current()) return;
        if (!credentials) {
          this.out(1, 'tripletNotEnough', TaskStateEnum.fail);
          return;
        }
        this.tianMaoTripletBean = credentials;
      }
      const image = await this.source.image(
        this.serverVersion!,
        this.device.localModelID,
        token.signal,
        () => {},
      );
      if (!current()) return;
      if (image.kind !== 'image') return this.downloadFailed();
      this.transfer = this.imageTransfer(image.bytes, this.serverVersion!);
    } catch (error) {
      printf('batch firmware check failed', (error as Error).message);
      if (current()) this.downloadFailed();
      return;
    }
    this.foundSubscription = this.gattTool.foundDevice.listen((hit) => this.onFound(hit));
    this.notifySubscription = this.gattTool.notifyValue.listen((value) => this.onValue(value));
    this.updateTimer('scanTimeOut');
    await this.advAndScanDevice();
  }

  /**
   * A profile or image that could not be had ends the task as a failure: nothing was sent, and the
   * card must not read "Completed".
   */
  private downloadFailed(): void {
    this.out(1, 'downLoadFileNetworkError', TaskStateEnum.fail);
  }

  private async checkNewVersion(signal: AbortSignal): Promise<boolean | null> {
    const result = await this.source.profile(this.device.localModelID, signal);
    if (result.kind !== 'profile') {
      // Not waited for: the task ends at once and the batch goes on behind the notice.
      if (result.kind === 'invalid') this.ui.confirmOnly('json解析失败，请检查配置文件');
      return null;
    }
    this.serverVersion = result.profile;
    const server = serverVersionNumber(result.profile.version);
    const local = serverVersionNumber(this.device.localVersion);
    if (Number.isNaN(server) || Number.isNaN(local)) return null;
    return local < server;
  }

  private async advAndScanDevice(): Promise<void> {
    const groupId = ToolHelper.generateGroupID(this.device.floorId, this.device.roomId);
    await BleUtils.startDataSynchronization(this.device.address, groupId, 1, this.srcAddr);
    if (this.active) await this.gattTool.startScan(this.macText);
  }

  private onFound(hit: ScanResultDto): void {
    if (!this.active) return;
    if (hit.rssi < WEAK_SIGNAL_DBM) {
      this.out(1, 'scanWeakSignal', TaskStateEnum.fail);
      return;
    }
    this.found = hit;
    const p = this.stage === GattStage.overWriteVersion ? 1 : 0;
    this.out(p, 'waitConnect', TaskStateEnum.inProgress);
    const number = this.runNumber;
    void this.gattTool.connectWithCallbacks(
      hit.device,
      () => {
        if (number !== this.runNumber || !this.active) return;
        this.out(p, 'connected', TaskStateEnum.inProgress);
        return this.gattTool.notifyBLECharacteristicValueChange(() => this.onNotifying(), hit.device);
      },
      () => {
        if (number === this.runNumber && this.active) this.out(1, 'connectError', TaskStateEnum.fail);
      },
    );
  }

  private onNotifying(): void {
    if (this.stage === GattStage.normal) {
      this.transfer?.begin();
      return;
    }
    this.readBack?.begin();
  }

  private write(opcode: number, payload: readonly number[], masked = true): Promise<void> {
    const found = this.found;
    if (!found || !this.active) return Promise.resolve();
    const sent = masked ? maskPayload(payload, this.pad) : [...payload];
    return this.gattTool.writeCharacteristicsByReplyOrRequest(found.device, 0xa0, opcode, sent);
  }

  /** The image transfer of this run: each step arms the step watchdog with its own reason. */
  private imageTransfer(image: Uint8Array, profile: ServerDeviceVersion): ImageExchange {
    const driver: ImageExchangeDriver = {
      write: (opcode, payload, masked) => this.write(opcode, payload, masked),
      later: (ms, run) => this.later(ms, run),
      cancel: (timer) => this.cancelLater(timer),
      requesting: () => this.updateTimer('requestOTATimeout'),
      sent: (sent, count) => {
        this.updateTimer('subPackageReplyTimeout');
        this.out(sent / count, 'sending', TaskStateEnum.inProgress);
      },
      verifying: () => {
        this.out(1, 'sendEnd', TaskStateEnum.inProgress);
        this.updateTimer('verificationReplyTimeout');
      },
      verified: (ok) => void this.onVerify(ok),
      upToDate: (version) => {
        printf('printf_message:设备回复版本高于或等于服务器版本，直接更新版本号 ', version, profile.version);
        void this.enterOverwrite();
      },
    };
    return new ImageExchange(driver, this.chunks, image, this.device.localModelID, profile.version);
  }

  private onValue(value: Uint8Array): void {
    if (!this.active) return;
    const reply = readReply(value, this.pad);
    if (!reply) return;
    if (this.stage === GattStage.normal) this.transfer?.onReply(reply);
    else this.readBack?.onReply(reply);
  }

  private async onVerify(ok: boolean): Promise<void> {
    if (!ok) {
      this.out(1, 'fileVerificationFailed', TaskStateEnum.fail);
      return;
    }
    this.out(1, 'fileVerificationSuccessFul', TaskStateEnum.inProgress);
    if (this.specialEvent === SpecialEvent.none) {
      this.cancelWatchdog();
      if (await this.storeVersion(versionAfterUpdate(this.device.version, this.serverVersion!.version)))
        this.out(1, 'finish', TaskStateEnum.finish);
      return;
    }
    await this.enterOverwrite();
  }

  /** Lets the device go, and after its restart finds it again to read its version back. */
  private async enterOverwrite(): Promise<void> {
    this.stage = GattStage.overWriteVersion;
    this.readBack = this.credentialWrite();
    this.cancelWatchdog();
    const found = this.found;
    if (found) await this.gattTool.disconnect(found.device);
    this.out(1, 'overWriteVersion', TaskStateEnum.inProgress);
    this.later(OVERWRITE_RESTART_MS, () => {
      this.updateTimer('scanTimeOut');
      return this.advAndScanDevice();
    });
  }

  /**
   * The read-back of the restarted device's version and, when the cloud asked for them, the
   * credential write; the watchdog runs from each pack sent (the header does not arm it).
   */
  private credentialWrite(): CredentialExchange {
    const driver: CredentialExchangeDriver = {
      write: (opcode, payload) => this.write(opcode, payload),
      later: (ms, run) => this.later(ms, run),
      cancel: (timer) => this.cancelLater(timer),
      packSending: () => this.updateTimer('subPackageReplyTimeout'),
      versionRead: (version) => {
        this.readVersion = version;
        if (this.specialEvent === SpecialEvent.overWriteTianMaoTriplet) {
          this.out(1, 'overWriteTianmaoTriplet', TaskStateEnum.inProgress);
          if (this.tianMaoTripletBean) transfer.writeHeader(this.tianMaoTripletBean);
          return;
        }
        // Already on the profile's version: what the device reports is recorded.
        this.cancelWatchdog();
        void this.storeVersion(version).then((stored) => {
          if (stored) this.out(1, 'finish', TaskStateEnum.finish);
        });
      },
      refused: (payload) => {
        printf('printf_message:三元组数据校验不过 ', payload);
        this.out(1, 'tianMaoVerificationFailed', TaskStateEnum.fail);
      },
      written: () => void this.storeAndRestart(),
    };
    const transfer = new CredentialExchange(driver, this.chunks);
    return transfer;
  }

  /** The device restarts whether or not the store took its version; only a stored one finishes. */
  private async storeAndRestart(): Promise<void> {
    this.cancelWatchdog();
    const stored = await this.storeVersion(this.readVersion ?? this.device.version);
    await new Promise<void>((resolve) => this.later(REQUEST_DELAY_MS, resolve));
    await this.write(OtaOpcode.restart, restartPayload());
    if (stored) this.out(1, 'finish', TaskStateEnum.finish);
  }

  /**
   * Records the new version through the home store; a refused write ends the task with "Save
   * failed" and leaves the device's version as it is stored.
   */
  private async storeVersion(version: string): Promise<boolean> {
    if (await storedVersion(this.store, this.device, version)) return true;
    this.out(1, 'saveFail', TaskStateEnum.fail);
    return false;
  }

  /** Stops an update that is sending; it starts from the beginning when it runs again. */
  pause(): void {
    this.cancelWatchdog();
    this.clearTimers();
    this.chunks.index = 0;
    this.chunks.subPackages = [];
    const found = this.found;
    if (found) void this.gattTool.disconnect(found.device);
    try {
      this.cancelSubscriptions();
    } catch (error) {
      printf('cancel subscription error', error);
    }
    this.out(0, 'sending', TaskStateEnum.pause);
  }

  /** Sets a failed or paused task back to not started; the manager runs it again. */
  reset(): void {
    this.runNumber += 1;
    this.out(0, 'waitConnect', TaskStateEnum.notStart);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.cancelSubscriptions();
      this.transfer?.end();
      this.readBack?.end();
      this.cancelWatchdog();
      this.clearTimers();
      if (this.cancelToken && !this.cancelToken.signal.aborted) this.cancelToken.abort();
      const found = this.found;
      if (found) void this.gattTool.disconnect(found.device);
      this.gattTool.dispose();
      this.stateController.close();
      this.chunks.subPackages = [];
    } catch (error) {
      printf('batch firmware task dispose failed', error);
    }
  }
}
