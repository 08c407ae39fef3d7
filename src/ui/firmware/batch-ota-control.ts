// What the batch firmware pages do, without the views: the selection with its start (all lights
// of the home lit so they can be seen, then the progress page), and the run of one task per
// device through a task manager with the cards' actions.

import { type DeviceRecordStore, OTATask, TaskManager, TaskStateEnum } from '../../core/firmware';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { ToolHelper } from '../../core/link/tool-helper';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Phone } from '../../core/phone';
import { Notices } from '../../core/ports';
import type { RoomListController } from '../../core/store/room-list-controller';
import { TabbedSelection } from '../kit/lists/tabbed-selection';
import { firmwareUi } from './firmware-ui';

/** The lighting group's product type bytes, as the whole-home command sends them. */
const LIGHTING_PRODUCT_TYPE = [0x2a, 0xa8];

export class BatchOtaSelectControl extends TabbedSelection {
  constructor(
    rooms: RoomListController,
    private readonly openRun: (devices: Device[]) => void,
  ) {
    super(rooms);
  }

  async batchUpdate(): Promise<void> {
    if (this.emptyRefused()) return;
    const src = sourceAddressOf(this.rooms.homes.bleCode);
    await BleUtils.groupControl(130, 0, true, LIGHTING_PRODUCT_TYPE, src, 128, 127);
    this.openRun([...this.selection]);
  }
}

export class BatchOtaRun {
  readonly tasks: OTATask[];
  readonly manager: TaskManager;
  private readonly listeners: Array<() => void> = [];
  private left = false;

  constructor(
    devices: readonly Device[],
    private readonly rooms: RoomListController,
    store: DeviceRecordStore,
  ) {
    this.tasks = devices.map((device) => new OTATask(device, store, undefined, undefined, firmwareUi));
    this.manager = new TaskManager(this.tasks);
    for (const task of this.tasks) {
      // A finished device is dimmed to show it is done (it was lit when the batch began).
      this.listeners.push(
        task.stateStream.listen((state) => {
          if (state.gattState === 'finish' && state.taskState === TaskStateEnum.finish)
            void this.dim(task.device);
        }),
      );
    }
  }

  private get src(): number {
    return sourceAddressOf(this.rooms.homes.bleCode);
  }

  private async dim(device: Device): Promise<void> {
    await BleUtils.setCtLightBrightness(this.src, 1, device.address, false, 0, 0);
  }

  /** After the page's first frame. */
  start(): void {
    void Phone.wakeLock.enable();
    this.manager.start().catch((error) => printf('batch firmware manager failed', error));
  }

  pause(task: OTATask, stop: boolean): void {
    if (stop) task.pause();
    else task.reset();
  }

  retry(task: OTATask): void {
    task.reset();
  }

  async flash(task: OTATask): Promise<void> {
    Notices.toast(tr('plCheckFlashingLight'));
    await BleUtils.searchDevice(task.device.address, ToolHelper.hexStringToBytes(task.device.mac));
    await ToolHelper.onTapVibration();
  }

  /** Leaving the page stops every task and lets every device go. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    void Phone.wakeLock.disable();
    for (const cancel of this.listeners.splice(0)) cancel();
    for (const task of this.tasks) task.dispose();
    this.manager.dispose();
  }
}
