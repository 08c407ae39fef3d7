// The selection of the pages that list a home's devices under room tabs (a batch delete, a batch
// sub-type change, a batch firmware update): rows of several rooms, select-all for the shown tab,
// and a tapped tab that empties the selection.

import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { LinkDevice } from '../../../core/link/model-port';
import { joinTexts, tr } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import { Notices } from '../../../core/ports';
import type { RoomListController } from '../../../core/store/room-list-controller';

/**
 * A tapped row: a selected device leaves the selection with every entry of its address (a device
 * may be in it twice once sub-devices are added); another device is appended.
 */
export function toggleByAddress<D extends LinkDevice>(selection: readonly D[], device: D): D[] {
  if (selection.some((entry) => entry.address === device.address)) {
    return selection.filter((entry) => entry.address !== device.address);
  }
  return [...selection, device];
}

/** The select-all action of a room tab: off → everything of the tab not yet held; on → nothing. */
export function selectAllOfTab<D extends LinkDevice>(
  selection: readonly D[],
  tabDevices: readonly D[],
  allOn: boolean,
): D[] {
  if (allOn) return [];
  const held = new Set(selection.map((entry) => entry.address));
  return [...selection, ...tabDevices.filter((device) => !held.has(device.address))];
}

/** The selection of the tabbed batch pages: rows of several rooms, select-all for the shown tab. */
export class TabbedSelection {
  selection: Device[] = [];
  allOn = false;
  tab = 0;

  constructor(protected readonly rooms: RoomListController) {
    makeObservable(this, { selection: observableShallow, allOn: observable, tab: observable });
  }

  /** The rows of a room tab (reading the room list observes its change notices). */
  devicesOf(index: number): Device[] {
    return this.rooms.roomList[index]?.roomDevices ?? [];
  }

  isSelected(device: Device): boolean {
    return this.selection.some((held) => held.address === device.address);
  }

  toggle(device: Device): void {
    runInAction(() => {
      this.selection = toggleByAddress(this.selection, device);
    });
  }

  /** A tapped tab empties the selection. */
  showTab(index: number): void {
    runInAction(() => {
      this.tab = index;
      this.selection = [];
      this.allOn = false;
    });
  }

  selectAll(): void {
    runInAction(() => {
      this.selection = selectAllOfTab(this.selection, this.devicesOf(this.tab), this.allOn);
      this.allOn = !this.allOn;
    });
  }

  protected emptyRefused(): boolean {
    if (this.selection.length > 0) return false;
    Notices.fail(joinTexts(tr('please'), tr('choose'), tr('device')));
    return true;
  }
}
