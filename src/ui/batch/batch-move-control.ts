// Moving many devices into one room: "changeRoom" goes to the selected devices in rotation until
// each has answered or the time-out passes. Only the devices that answered are stored in the new
// room (with their copies in scenes and groups); the others are offered for a retry. A store that
// refuses sends the answered devices back to their stored rooms.

import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { sourceAddressOf } from '../../core/link/link-state';
import { ScanHelper } from '../../core/link/scan-helper';
import { ToolHelper } from '../../core/link/tool-helper';
import { tr, trArgs } from '../../core/messages';
import { wholeHouseRoom } from '../../core/model';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { Notices } from '../../core/ports';
import { type MoveResult, moveDevices } from '../../core/shell/device-move';
import { homeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import {
  failedDevices,
  MOVE_PERIOD_MS,
  MOVE_RETRY_PERIOD_MS,
  movedPlace,
  moveTimeoutMs,
} from './batch-rules';

export interface BatchMoveUi {
  confirm(message: string, confirmText?: string): Promise<boolean>;
  /** The target room; null when the sheet is cancelled. */
  pickRoom(rooms: Room[]): Promise<Room | null>;
  locationPermission(): Promise<boolean>;
  busy(message: string): () => void;
  openRetry(failed: Device[], room: Room): void;
}

/**
 * The answered devices are stored in the room with their scene and group copies, in one
 * transaction, before they take it; a refused write says "Save failed" and throws.
 */
export function storeMoved(answered: readonly Device[], room: Room): Promise<void> {
  return homeStore().moveDevices(answered, movedPlace(room));
}

/**
 * One run of the rotation, n × 3 s: the devices that answered are stored in the room; when the
 * store refuses, they are sent back to their stored rooms.
 */
function runMove(
  scan: ScanHelper,
  rooms: RoomListController,
  devices: readonly Device[],
  room: Room,
  period: number,
  waited: () => void,
): Promise<MoveResult<Device>> {
  return moveDevices(scan, {
    devices,
    period,
    timeout: moveTimeoutMs(devices.length),
    groupId: ToolHelper.generateGroupID(room.floorId, room.roomId),
    src: sourceAddressOf(rooms.homes.bleCode),
    waited,
    store: (answered) => storeMoved(answered, room),
  });
}

export class BatchMoveControl {
  selection: Device[] = [];
  allOn = false;
  private readonly scan = new ScanHelper();

  constructor(
    private readonly rooms: RoomListController,
    private readonly ui: BatchMoveUi,
  ) {
    makeObservable(this, { selection: observableShallow, allOn: observable });
  }

  /** Devices of the whole house that can change room (not a panel's sub-devices). */
  get listed(): Device[] {
    const house = wholeHouseRoom(this.rooms.roomList);
    return (house?.roomDevices ?? []).filter((device) => device.supportChangeRoom);
  }

  isSelected(device: Device): boolean {
    return this.selection.some((held) => held.mac === device.mac);
  }

  toggle(device: Device): void {
    runInAction(() => {
      if (this.isSelected(device)) this.selection = this.selection.filter((held) => held.mac !== device.mac);
      else this.selection = [...this.selection, device];
      if (this.selection.length === this.listed.length) this.allOn = true;
    });
  }

  async selectAll(): Promise<void> {
    runInAction(() => {
      this.allOn = !this.allOn;
      this.selection = [];
    });
    if (!this.allOn) return;
    const confirmed = await this.ui.confirm(tr('moveTips1'));
    runInAction(() => {
      if (confirmed) this.selection = [...this.listed];
      else this.allOn = false;
    });
  }

  async start(): Promise<void> {
    const selected = [...this.selection];
    if (selected.length === 0) {
      Notices.fail(tr('noDevice'));
      return;
    }
    if (!(await this.ui.locationPermission())) {
      Notices.fail(tr('plOpenBlePer'));
      return;
    }
    const room = await this.ui.pickRoom(this.rooms.roomList.filter((held) => held.roomId >= 0));
    if (!room) return;
    const close = this.ui.busy(tr('setting'));
    const { answered, stored } = await runMove(this.scan, this.rooms, selected, room, MOVE_PERIOD_MS, close);
    if (answered.length === selected.length) {
      if (!stored) return;
      Notices.success(tr('settingSuccess'));
      runInAction(() => {
        this.selection = [];
        this.allOn = false;
      });
      ToolHelper.updateStateMachine();
      return;
    }
    ToolHelper.updateStateMachine();
    const failed = failedDevices(selected, answered);
    if (await this.ui.confirm(trArgs('moveTips2', failed.length), tr('need')))
      this.ui.openRetry(failed, room);
  }

  dispose(): void {
    this.scan.dispose();
  }
}

export class MoveRetryControl {
  failList: Device[];
  selection: Device[] = [];
  private readonly scan = new ScanHelper();

  constructor(
    failed: readonly Device[],
    readonly room: Room,
    private readonly rooms: RoomListController,
    private readonly ui: Pick<BatchMoveUi, 'confirm' | 'busy'> & { leave(): void },
  ) {
    this.failList = [...failed];
    makeObservable(this, { failList: observableShallow, selection: observableShallow });
  }

  isSelected(device: Device): boolean {
    return this.selection.some((held) => held.mac === device.mac);
  }

  toggle(device: Device): void {
    runInAction(() => {
      this.selection = this.isSelected(device)
        ? this.selection.filter((held) => held.mac !== device.mac)
        : [...this.selection, device];
    });
  }

  async start(): Promise<void> {
    const selected = [...this.selection];
    if (selected.length === 0) {
      Notices.fail(tr('noDevice'));
      return;
    }
    const close = this.ui.busy(tr('setting'));
    const { answered, stored } = await runMove(
      this.scan,
      this.rooms,
      selected,
      this.room,
      MOVE_RETRY_PERIOD_MS,
      close,
    );
    if (answered.length === selected.length) {
      if (!stored) return;
      Notices.success(tr('settingSuccess'));
      const macs = new Set(answered.map((device) => device.mac));
      runInAction(() => {
        this.failList = this.failList.filter((device) => !macs.has(device.mac));
      });
      runInAction(() => {
        this.selection = [];
      });
      return;
    }
    const failed = failedDevices(selected, answered);
    runInAction(() => {
      this.failList = failed;
    });
    if (!(await this.ui.confirm(trArgs('moveTips2', failed.length), tr('need')))) this.ui.leave();
  }

  dispose(): void {
    this.scan.dispose();
  }
}

editingIntents(BatchMoveControl, ['start']);
editingIntents(MoveRetryControl, ['start']);
