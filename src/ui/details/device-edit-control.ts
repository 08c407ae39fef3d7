// Renaming one device (in the app only) and moving it to another room: the device is told its new
// room group over the mesh, re-sent every 800 ms, and the move is stored only when it answers; a
// move the store refuses is sent back, so the device answers the room the home keeps it in.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { sourceAddressOf } from '../../core/link/link-state';
import { ScanHelper } from '../../core/link/scan-helper';
import { ToolHelper } from '../../core/link/tool-helper';
import { labelText, tr, trArgs } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Floor } from '../../core/model/home';
import { Notices } from '../../core/ports';
import { moveDevices } from '../../core/shell/device-move';
import { homeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import { storedOrFailed } from '../kit/common/device-setting-store';
import {
  initialRoomIndex,
  isSameRoom,
  locationGroupId,
  MAX_NAME_LENGTH,
  moveRoomEntries,
  nameProblem,
  type RoomEntry,
} from './details-rules';

/** How long a move waits for the device. */
export const MOVE_TIMEOUT_MS = 15_000;

/**
 * Stores a typed name: refused (with the notice) when blank or too long; otherwise the name, as
 * typed, is stored with the device's copies in groups and scenes, and only then do the device and
 * the rooms take it. A failed write shows the failure notice and changes nothing. True when stored.
 */
export async function renameDevice(
  device: Device,
  text: string,
  _rooms: RoomListController,
): Promise<boolean> {
  const problem = nameProblem(text);
  if (problem === 'empty') {
    Notices.fail(trArgs('cannotEmpty', tr('deviceName')));
    return false;
  }
  if (problem === 'tooLong') {
    Notices.fail(trArgs('maxLength2', MAX_NAME_LENGTH));
    return false;
  }
  if (!(await storedOrFailed('new name', () => homeStore().renameDevice(device, text)))) return false;
  ToolHelper.updateStateMachine();
  return true;
}

export interface LocationUi {
  /** Offers the floor names; null when closed without a choice. */
  pickFloor(names: string[]): Promise<string | null>;
  /** Shows a blocking notice; the result closes it. */
  busy(message: string): () => void;
}

export class LocationControl {
  entries: RoomEntry[];
  selected: number;
  /** The chosen floor when the home shows its floors, else null. */
  floor: Floor | null;
  private readonly scan = new ScanHelper();

  constructor(
    readonly device: Device,
    private readonly rooms: RoomListController,
    private readonly ui: LocationUi,
  ) {
    this.entries = moveRoomEntries(rooms.roomList);
    this.selected = initialRoomIndex(this.entries, device.roomId);
    const home = rooms.homes.currHomeOrNull;
    this.floor = home?.openFloor ? (rooms.floors.floorList.find((floor) => floor.selected) ?? null) : null;
    makeObservable(this, { entries: observableRef, selected: observable, floor: observableRef });
  }

  select(index: number): void {
    runInAction(() => {
      this.selected = index;
    });
  }

  /** Another floor: its rooms replace the list; the selected position stays. */
  async changeFloor(): Promise<void> {
    const floors = this.rooms.floors.floorList;
    const name = await this.ui.pickFloor(floors.map((floor) => floor.floorName));
    const floor = floors.find((held) => held.floorName === name);
    if (!floor) return;
    const rooms = await homeStore().reads().getRoomInfoByFloor(floor, this.rooms.homes.currHome);
    runInAction(() => {
      this.floor = floor;
      this.entries = moveRoomEntries(rooms);
    });
  }

  /** Sends the move and stores it once the device answers; a silent device stays where it was. */
  async save(): Promise<void> {
    const entry = this.entries[this.selected];
    if (!entry) return;
    if (isSameRoom(entry, this.device)) {
      Notices.toast(labelText(tr('hint'), tr('chooseNewRoom')));
      return;
    }
    const close = this.ui.busy(tr('setting'));
    const place = { roomId: entry.room_id, roomName: entry.room_name, floor: this.floor };
    // The device moves first; the success notice and the new room follow the store's answer.
    const { answered, stored } = await moveDevices(this.scan, {
      device: this.device,
      timeout: MOVE_TIMEOUT_MS,
      groupId: locationGroupId(entry, this.floor?.floorId ?? null, this.device.floorId),
      src: sourceAddressOf(this.rooms.homes.bleCode),
      waited: close,
      store: () => homeStore().moveDevice(this.device, place),
    });
    if (answered.length === 0) {
      Notices.fail(tr('settingFail1'));
      return;
    }
    if (!stored) return;
    Notices.success(tr('settingSuccess'));
    ToolHelper.updateStateMachine();
  }

  dispose(): void {
    this.scan.dispose();
  }
}

editingIntents(LocationControl, ['save']);
