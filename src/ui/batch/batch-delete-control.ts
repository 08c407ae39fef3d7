// Deleting many devices at once: the selection (with its panels' sub-devices) goes out in address
// windows of 104, one "deleteDevice" every 1.5 s, then the devices leave the store, every scene and
// group and the home state. Devices do not acknowledge a delete.

import { runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { ToolHelper } from '../../core/link/tool-helper';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Notices } from '../../core/ports';
import { homeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import { TabbedSelection } from '../kit/lists/tabbed-selection';
import { DELETE_WINDOW_PERIOD_MS, deleteWindows } from './batch-rules';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface BatchSelectUi {
  confirm(message: string): Promise<boolean>;
  busy(message: string): () => void;
}

export class BatchDeleteControl extends TabbedSelection {
  constructor(
    rooms: RoomListController,
    private readonly ui: BatchSelectUi,
  ) {
    super(rooms);
  }

  async delete(): Promise<void> {
    if (this.emptyRefused()) return;
    const withSubs = this.selection.some((device) => this.rooms.haveSubDevice(device).length > 0);
    if (!(await this.ui.confirm(tr('deleteDevice3')))) return;
    const close = this.ui.busy(tr('deleteIng'));
    const selection = [...this.selection];
    if (withSubs) for (const device of this.selection) selection.push(...this.rooms.haveSubDevice(device));
    const room = this.rooms.roomList[this.tab];
    const src = sourceAddressOf(this.rooms.homes.bleCode);
    for (const window of deleteWindows(selection)) {
      await wait(DELETE_WINDOW_PERIOD_MS);
      // The group id of the tab shown when the window goes out.
      const shown = this.rooms.roomList[this.tab] ?? room;
      const groupId = shown ? ToolHelper.generateGroupID(shown.floorId, shown.roomId) : 0;
      await BleUtils.deleteDevice(groupId, Uint8Array.from(window.bitmap), src, window.devAddr);
    }
    await wait(DELETE_WINDOW_PERIOD_MS);
    const stored = await this.store(selection);
    await wait(200);
    close();
    if (stored && withSubs) Notices.success(tr('subDeviceDelete'));
  }

  private async store(selection: Device[]): Promise<boolean> {
    const rooms = this.rooms;
    // The selection and the sub-devices of its distributors leave the store in one transaction.
    const subs = selection.flatMap((device) => rooms.haveSubDevice(device));
    const all = [...new Map([...selection, ...subs].map((device) => [device.mac, device])).values()];
    if (!(await homeStore().deleteDevices(all))) return false;
    runInAction(() => {
      this.selection = [];
    });
    const home = rooms.homes.currHomeOrNull;
    if (home?.openFloor && rooms.roomList.length > 1) {
      rooms.roomList[1].roomDevices = [];
      rooms.insertDeviceToFloorRoom(rooms.roomList.slice(2).flatMap((room) => room.roomDevices));
    }
    rooms.countHouseDevice().catch((error) => printf('rebuilding the whole house failed', error));
    ToolHelper.updateStateMachine();
    return true;
  }
}

editingIntents(BatchDeleteControl, ['delete']);
