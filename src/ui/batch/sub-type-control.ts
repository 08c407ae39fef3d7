// Changing the lamp sub-type of many lights: "changeSubType" goes every 800 ms to the next light still
// in progress; any "device_info" of a light finishes it; a time-out of 4 s per light in progress fails
// the rest, which the user may flash (to find them) or retry. Saving stores the finished lights only.

import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link/ble-utils';
import { listenReplies } from '../../core/link/reply-listener';
import { ToolHelper } from '../../core/link/tool-helper';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { isLight } from '../../core/model/is-light';
import { getName } from '../../core/model/type-bean';
import { TypeHelper } from '../../core/model/type-helper';
import { tryCtLightVersionField } from '../../core/model/version-field';
import { Phone } from '../../core/phone';
import { Notices } from '../../core/ports';
import { homeStore } from '../../core/store/home-store';
import { copyOfDevice, type RoomListController } from '../../core/store/room-list-controller';
import { TabbedSelection } from '../kit/lists/tabbed-selection';
import type { BatchSelectUi } from './batch-delete-control';
import { replyAddress, rotationIndex, SUB_TYPE_PERIOD_MS, subTypeTimeoutMs } from './batch-rules';

export type TaskState = 'notStart' | 'inProgress' | 'pause' | 'fail' | 'finish';

/** A light whose firmware can change its sub-type. */
export function changesSubType(device: Device): boolean {
  return (
    isLight(device.deviceType) && (tryCtLightVersionField(device.version)?.supportModifySubType ?? false)
  );
}

export class SubTypeSelectControl extends TabbedSelection {
  constructor(
    rooms: RoomListController,
    private readonly openSubTypes: (devices: Device[]) => void,
  ) {
    super(rooms);
  }

  override devicesOf(index: number): Device[] {
    return super.devicesOf(index).filter(changesSubType);
  }

  next(): void {
    if (this.emptyRefused()) return;
    this.openSubTypes([...this.selection]);
  }
}

export class SubTypeTask {
  state: TaskState = 'notStart';

  constructor(readonly device: Device) {
    makeObservable(this, { state: observable });
  }

  set(state: TaskState): void {
    if (this.state === 'finish') return;
    runInAction(() => {
      this.state = state;
    });
  }
}

export interface SubTypeUi extends BatchSelectUi {
  /** The self-closing success notice, then `after` once it has closed. */
  success(message: string, after: () => void): void;
  goHome(): void;
}

export class SubTypeRun {
  readonly tasks: SubTypeTask[];
  done = false;
  private tick = 0;
  private sendTimer: ReturnType<typeof setInterval> | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  private unlisten: (() => void) | null = null;
  private readonly handled = new Set<string>();

  constructor(
    devices: readonly Device[],
    readonly subType: number,
    private readonly rooms: RoomListController,
    private readonly ui: SubTypeUi,
  ) {
    this.tasks = devices.map((device) => new SubTypeTask(device));
    makeObservable<SubTypeRun>(this, { done: observable, tasks: observableShallow });
  }

  private inProgress(): SubTypeTask[] {
    return this.tasks.filter((task) => task.state === 'inProgress');
  }

  start(): void {
    if (this.sendTimer) clearInterval(this.sendTimer);
    // The run takes minutes for many lights; a screen that sleeps would pause the phone's sends.
    void Phone.wakeLock.enable();
    void BleUtils.startScan();
    this.unlisten = listenReplies((call) => this.onReply(call.method, call.arguments));
    for (const task of this.tasks) task.set('inProgress');
    this.tick = 0;
    this.sendTimer = setInterval(() => this.send(), SUB_TYPE_PERIOD_MS);
    this.refreshTimeout();
  }

  private send(): void {
    this.tick += 1;
    const running = this.inProgress();
    const index = rotationIndex(this.tick, running.length);
    if (index === null) {
      runInAction(() => {
        this.done = true;
      });
      return;
    }
    const task = running[index];
    const { device } = task;
    void BleUtils.changeSubType(device.address, this.subType, TypeHelper.convertHexToByteArray(device.type));
    task.set('inProgress');
  }

  private onReply(method: string, text: unknown): void {
    if (method !== 'device_info' || typeof text !== 'string' || this.handled.has(text)) return;
    this.handled.add(text);
    const address = replyAddress(text);
    if (address === null) return;
    this.tasks.find((task) => task.device.address === address)?.set('finish');
  }

  /** The time-out counts the lights in progress now; one that finishes later does not shorten it. */
  private refreshTimeout(): void {
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = setTimeout(() => {
      for (const task of this.tasks) if (task.state !== 'finish') task.set('fail');
      runInAction(() => {
        this.done = true;
      });
      Notices.toast(tr('changeSubTypeTimeout'));
    }, subTypeTimeoutMs(this.inProgress().length));
  }

  retry(task: SubTypeTask): void {
    task.set('inProgress');
    this.refreshTimeout();
  }

  flash(task: SubTypeTask): void {
    Notices.toast(tr('plCheckFlashingLight'));
    void BleUtils.searchDevice(
      task.device.address,
      ToolHelper.hexStringToBytes(task.device.mac.replaceAll(':', '')),
    );
    void ToolHelper.onTapVibration();
  }

  /** Stores the lights that confirmed; a light with its default name takes the new default name. */
  async save(): Promise<void> {
    const close = this.ui.busy(tr('setting'));
    const finished = this.tasks.filter((task) => task.state === 'finish').map((task) => task.device);
    // The new sub-type (and the default name that goes with it) is stored first, on copies.
    const changed = finished.map((device) => {
      const copy = copyOfDevice(device);
      copy.subType = this.subType;
      if (device.name === getName(device)) copy.name = getName(copy);
      return copy;
    });
    try {
      if (changed.length > 0) await homeStore().storeDevices(changed);
    } catch (error) {
      printf('storing the sub-types failed', error);
      close();
      return;
    }
    runInAction(() => {
      finished.forEach((device, index) => {
        device.subType = changed[index].subType;
        device.name = changed[index].name;
      });
    });
    void this.rooms.reloadAfterWrite();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    close();
    this.ui.success(tr('saveSuccessfully'), () => this.ui.goHome());
  }

  dispose(): void {
    if (this.sendTimer) clearInterval(this.sendTimer);
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.sendTimer = null;
    this.timeoutTimer = null;
    this.unlisten?.();
    this.unlisten = null;
    void BleUtils.stopScan();
    void Phone.wakeLock.disable();
  }
}

editingIntents(SubTypeSelectControl, ['next']);
editingIntents(SubTypeRun, ['start', 'retry', 'save']);
