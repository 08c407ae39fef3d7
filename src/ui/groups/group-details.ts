// What the group details and its sub-pages do: the group's code lock and remote pairing window,
// deleting, renaming and moving a user group, and adding and removing its members. The group is
// the object the room lists hold; each change is stored first, then the group and the lists take
// it, then it is sent.

import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils, replaceWithHomeRouter, sendEmptyGroup, ToolHelper } from '../../core/link';
import { joinTexts, tr, trArgs } from '../../core/messages';
import type { Group } from '../../core/model/group';
import type { Floor, Home, Room } from '../../core/model/home';
import { TypeHelper } from '../../core/model/type-helper';
import { isEmptyName } from '../../core/model/typed-name';
import { Dialogs, Notices } from '../../core/ports';
import type { HomeStore } from '../../core/store';
import { wasStored } from '../../core/store/home-store';
import type { DeviceChoice } from './group-create';

/** Between two scene sends of a member addition. */
export const SCENE_SEND_GAP_MS = 600;
/** A little past the 3 s a success notice stays before it closes itself. */
const SUCCESS_NOTICE_MS = 3300;

/** The home state and store as the detail pages use them. */
export interface GroupDetailsPort {
  srcAddr(): number;
  home(): Home;
  /** The selected floor, or null when the home lists none. */
  selectedFloor(): Floor | null;
  rooms(): readonly Room[];
  /** The home store's group intents: each stores the change, then the group and the rooms take it. */
  groups: Pick<HomeStore, 'renameGroup' | 'moveGroup' | 'changeGroupMembers'>;
  storeGroupPara(group: Group): Promise<void>;
  deleteStoredGroup(group: Group): Promise<void>;
  reload(): Promise<void>;
  markChanged(): void;
  /** One page back. */
  back(): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class GroupDetails {
  constructor(
    readonly group: Group,
    private readonly port: GroupDetailsPort,
  ) {}

  /** Runs a store intent; a refused write is said (and false), the group staying as stored. */
  private stored(write: () => Promise<void>): Promise<boolean> {
    return wasStored(write);
  }

  /**
   * Sends the code lock to the members. The devices do not acknowledge it: the notice says the
   * setting went out, or (Bluetooth off or not allowed) the guard's notice says why it did not.
   */
  async pairLock(lock: boolean, enduring: boolean): Promise<void> {
    void ToolHelper.onTapVibration();
    const sendable = await BleUtils.getPermission();
    await BleUtils.pairLock(0, 1, enduring, lock ? 1 : 0, this.group.groupId, this.port.srcAddr());
    await this.port.storeGroupPara(this.group);
    await this.port.reload();
    if (sendable) Notices.success(tr('settingSuccess'));
  }

  async openRemotePairWindow(): Promise<void> {
    if (!(await Dialogs.confirm({ title: tr('askOpenRemoteWindow') }))) return;
    const type = TypeHelper.convertHexToByteArray(this.group.type);
    await BleUtils.openRemotePairWindow(0, 1, this.group.groupId, this.port.srcAddr(), type);
  }

  /**
   * Deletes the user group: its row, the reload, the empty membership, then the home screen. A
   * refused row changes and sends nothing.
   */
  async deleteGroup(): Promise<void> {
    if (!(await Dialogs.confirm({ title: tr('deleteOrNot') }))) return;
    // A refused deletion has said so; the page, the row and the card stay.
    if (!(await this.stored(() => this.port.deleteStoredGroup(this.group)))) return;
    void this.port.reload();
    this.port.markChanged();
    await sendEmptyGroup(this.group.groupId);
    replaceWithHomeRouter({ position: 0 });
    Notices.success(tr('deleteSuccess'));
  }

  /** A new name, stored as typed (duplicates allowed); false when it was empty. */
  async rename(name: string): Promise<boolean> {
    if (isEmptyName(name)) {
      Notices.fail(joinTexts(tr('group'), trArgs('cannotEmpty', tr('name'))));
      return false;
    }
    if (!(await this.stored(() => this.port.groups.renameGroup(this.group, this.port.home(), name))))
      return false;
    this.port.back();
    return true;
  }

  /**
   * Moves the group to a room of the shown floor. The present room again, or no room, is refused
   * with a notice; a room of another floor also writes the floor and leaves the shown lists.
   */
  async move(room: Room | undefined, shownFloor: Floor | null): Promise<boolean> {
    if (!room) {
      Notices.fail(tr('chooseRoom'));
      return false;
    }
    const group = this.group;
    const floorId = shownFloor?.floorId ?? group.floorId;
    if (room.roomName === group.roomName && floorId === group.floorId) {
      Notices.fail(joinTexts(tr('please'), tr('choose'), tr('newr'), tr('room')));
      return false;
    }
    const sameFloor = !shownFloor || shownFloor.floorId === this.port.selectedFloor()?.floorId;
    const place = { roomId: room.roomId, roomName: room.roomName, floorId };
    const floor = sameFloor ? undefined : (shownFloor ?? undefined);
    if (!(await this.stored(() => this.port.groups.moveGroup(group, place, this.port.home(), floor))))
      return false;
    // The notice is a route of its own: the page goes back once it has closed itself.
    Notices.success(tr('settingSuccess'));
    await wait(SUCCESS_NOTICE_MS);
    void this.port.reload();
    this.port.back();
    return true;
  }

  /**
   * Adds the chosen lights: the members and every scene that holds the group (a copy of each member
   * a scene lacks) are stored, then the group takes them; the group's scene state goes out again,
   * 600 ms apart, and finally the whole membership to the devices.
   */
  async addMembers(choice: DeviceChoice): Promise<void> {
    if (choice.chosen.length === 0) {
      Notices.fail(joinTexts(tr('please'), tr('choose'), tr('need'), tr('addDevice')));
      return;
    }
    const group = this.group;
    const add = [...choice.chosen];
    if (!(await this.stored(() => this.port.groups.changeGroupMembers(group, this.port.home(), { add }))))
      return;
    const everyone = [...choice.chosen, ...(group.devices ?? [])];
    await this.sendBoundScenes();
    choice.reset();
    const unique = everyone.filter((device, i) => everyone.findIndex((d) => d.mac === device.mac) === i);
    void ToolHelper.createGroup(unique, group);
  }

  /** Sends the group's state in each scene bound to it (the store gave the scenes the members). */
  private async sendBoundScenes(): Promise<void> {
    const group = this.group;
    const type = TypeHelper.convertHexToByteArray(group.type);
    for (const scene of group.bindScenes) {
      await wait(SCENE_SEND_GAP_MS);
      const p = scene.parameter;
      await BleUtils.saveGroupInScene(
        p.blue,
        p.green,
        group.groupId,
        p.getOpc(),
        p.para,
        type,
        p.red,
        scene.groupId,
        scene.sceneId,
        this.port.srcAddr(),
        p.wLight,
        p.yLight,
      );
    }
  }

  /** Removes the chosen members; when none is left the group is emptied in the devices at once. */
  async removeMembers(choice: DeviceChoice): Promise<void> {
    if (choice.chosen.length === 0) {
      Notices.fail(joinTexts(tr('please'), tr('choose'), tr('delete'), tr('device')));
      return;
    }
    const group = this.group;
    const remove = [...choice.chosen];
    if (!(await this.stored(() => this.port.groups.changeGroupMembers(group, this.port.home(), { remove }))))
      return;
    choice.reset();
    const remaining = [...(group.devices ?? [])];
    if (remaining.length > 0) {
      void ToolHelper.createGroup(remaining, group);
      return;
    }
    await sendEmptyGroup(group.groupId);
    Notices.success(tr('settingSuccess'));
  }
}

editingIntents(GroupDetails, ['deleteGroup', 'rename', 'move', 'addMembers', 'removeMembers']);
