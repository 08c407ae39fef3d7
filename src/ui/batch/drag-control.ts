// Ordering the home's devices, user groups or lamp sub-types: every drop changes the lists at once,
// and leaving the page writes the order (also when nothing moved), then reloads the home state.

import { makeObservable, observableShallow, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { isUserGroup } from '../../core/link/group-id';
import { SortUtil } from '../../core/link/sort-util';
import { printf } from '../../core/log';
import { wholeHouseRoom } from '../../core/model';
import type { Device } from '../../core/model/device';
import type { Group } from '../../core/model/group';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { homeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import { reorder } from './batch-rules';

/**
 * Decides which of the control's three lists is filled and written; the other two stay empty.
 */
export type CtrlType = 'single' | 'group' | 'subTypeGroup';

/**
 * Device and group lists are ready after construction, but sub-types arrive only through open().
 * Drops then change the lists in memory, and leave() is the step that persists them.
 */
export class DragControl {
  devices: Device[] = [];
  groups: Group[] = [];
  subTypes: number[] = [];

  constructor(
    readonly ctrlType: CtrlType,
    private readonly rooms: RoomListController,
  ) {
    // Shallow: replacing a list is tracked, while the devices and groups inside are left as they
    // are.
    makeObservable(this, {
      devices: observableShallow,
      groups: observableShallow,
      subTypes: observableShallow,
    });
    const house = wholeHouseRoom(rooms.roomList);
    if (ctrlType === 'single' && house) {
      // The sort's result is not used, so it works on the house's own array; the page then gets a
      // copy.
      SortUtil.sortDevicesByIndex(house.roomDevices);
      this.devices = [...house.roomDevices];
    }
    if (ctrlType === 'group' && house) {
      SortUtil.sortGroupsByIndex(house.groups);
      this.groups = house.groups.filter(isUserGroup);
    }
  }

  async open(): Promise<void> {
    if (this.ctrlType !== 'subTypeGroup') return;
    const order = await CommonSpUtil.getSubTypeGroupSortList();
    // Code after an await is no longer inside an action, so the assignment needs its own.
    runInAction(() => {
      this.subTypes = order;
    });
  }

  onReorder(oldIndex: number, newIndex: number): void {
    if (this.ctrlType !== 'subTypeGroup') {
      // Home orders go through the method registered with editingIntents below; the sub-type
      // order, kept in settings, does not.
      this.reorderHome(oldIndex, newIndex);
      return;
    }
    runInAction(() => {
      this.subTypes = reorder(this.subTypes, oldIndex, newIndex);
    });
  }

  /** A move in the home's own order, its devices' or its user groups'. */
  reorderHome(oldIndex: number, newIndex: number): void {
    runInAction(() => {
      if (this.ctrlType === 'group') this.groups = reorder(this.groups, oldIndex, newIndex);
      if (this.ctrlType === 'single') {
        this.devices = reorder(this.devices, oldIndex, newIndex);
        const house = wholeHouseRoom(this.rooms.roomList);
        // The house gets its own copy, so a later change to either array does not reach the other.
        // Group drops leave the house untouched until the reload in leave().
        if (house) house.roomDevices = [...this.devices];
      }
    });
  }

  /** Writes the shown order; runs after the page is gone. */
  async leave(): Promise<void> {
    // Read before the first await, so the order is written to the home that was current on
    // leaving.
    const home = this.rooms.homes.currHome;
    if (this.ctrlType === 'subTypeGroup') await CommonSpUtil.setSubTypeGroupSortList(this.subTypes);
    try {
      if (this.ctrlType === 'group') await homeStore().storeGroupOrder(this.groups, home);
      if (this.ctrlType === 'single') await homeStore().storeDeviceOrder(this.devices, home);
    } catch (error) {
      // A failed home order is logged and not rethrown, so the reload below still runs and brings
      // back what is stored.
      printf('storing the order failed', error);
    }
    await this.rooms.reloadAfterWrite();
  }
}

editingIntents(DragControl, ['reorderHome']);
