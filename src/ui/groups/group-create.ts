// Choosing devices for a group and what the choice page does with them: a new user group (id
// drawn, record put into the room lists and stored, members told in paced windows) or a batch
// selection (enrolled in the batch group, opened on the group page, never stored).

import { action, makeObservable, observable } from 'mobx';
import { batchSettingByAddress, ToolHelper } from '../../core/link';
import { BATCH_GROUP_ID, generateUniqueGroupId } from '../../core/link/group-id';
import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import { wholeHouseRoom } from '../../core/model';
import type { Device } from '../../core/model/device';
import { GroupType } from '../../core/model/enums';
import { FireworksLampGroup, Group, LiftLightGroup, WPLGroup } from '../../core/model/group';
import { Room } from '../../core/model/home';
import { Notices } from '../../core/ports';
import { wasStored } from '../../core/store/home-store';
import { canJoinGroup, suitsNewGroup } from './group-rules';

/** The room lists, the store and the home as the choice pages use them. */
export interface GroupStorePort {
  rooms(): readonly Room[];
  currentRoomIndex(): number;
  homeId(): number;
  /** The selected floor's id; 1 when the home has no floors listed. */
  floorId(): number;
  usedGroupIds(): Promise<number[]>;
  insertGroup(group: Group): Promise<void>;
}

/** The devices chosen over one visit of a choice page, across rooms. */
export class DeviceChoice {
  room: Room | null;
  eligible: Device[] = [];
  chosen: Device[] = [];
  /** True: the toggle reads "Select All"; false: "Cancel". */
  selectAll = true;

  constructor(
    rooms: readonly Room[],
    index: number,
    private readonly suits: (device: Device) => boolean,
  ) {
    this.room = rooms[index] ?? rooms[0] ?? null;
    makeObservable(this, {
      room: observable,
      eligible: observable,
      chosen: observable,
      selectAll: observable,
      showRoom: action,
      toggle: action,
      toggleAll: action,
      reset: action,
    });
    this.showRoom(this.room);
  }

  /** Shows another room; the choice and the toggle stay. */
  showRoom(room: Room | null): void {
    this.room = room;
    this.eligible = room ? room.roomDevices.filter((device) => this.suits(device)) : [];
  }

  isChosen(device: Device): boolean {
    return this.chosen.some((held) => held.mac === device.mac);
  }

  toggle(device: Device): void {
    if (this.isChosen(device)) this.chosen = this.chosen.filter((held) => held.mac !== device.mac);
    else this.chosen = [...this.chosen, device];
  }

  /** "Select All" adds the shown room's devices not chosen yet; "Cancel" empties the whole choice. */
  toggleAll(): void {
    this.showRoom(this.room);
    if (this.selectAll)
      this.chosen = [...this.chosen, ...this.eligible.filter((device) => !this.isChosen(device))];
    else this.chosen = [];
    this.selectAll = !this.selectAll;
  }

  reset(): void {
    this.chosen = [];
    this.selectAll = true;
  }

  /** "Already Add device" followed by chosen/eligible. */
  get counter(): string {
    return joinTexts(tr('already'), tr('addDevice'), `${this.chosen.length}/${this.eligible.length}`);
  }
}

/** A choice for a new group of `kind` (or a batch selection, which is a light group). */
export function newGroupChoice(port: GroupStorePort, kind: GroupType): DeviceChoice {
  return new DeviceChoice(port.rooms(), port.currentRoomIndex(), (device) =>
    suitsNewGroup(kind, device.deviceType),
  );
}

/** A choice of lights to add to an existing group: any joining kind, members left out. */
export function addMemberChoice(port: GroupStorePort, group: Group): DeviceChoice {
  const members = () => new Set((group.devices ?? []).map((device) => device.address));
  return new DeviceChoice(
    port.rooms(),
    port.currentRoomIndex(),
    (device) => canJoinGroup(device.deviceType) && !members().has(device.address),
  );
}

/** A choice among a group's members (the delete page); it follows the member list as it changes. */
export function memberChoice(group: Group): DeviceChoice {
  group.devices ??= [];
  const members = new Room(group.roomId, group.roomName ?? '', group.devices, [], [], group.floorId);
  return new DeviceChoice([members], 0, () => true);
}

/** The record of a kind, by its type code. */
function recordOf(kind: GroupType, fields: ConstructorParameters<typeof Group>[0]): Group {
  if (kind === GroupType.waterPatternLight) return new WPLGroup(fields);
  if (kind === GroupType.liftLight) return new LiftLightGroup(fields);
  if (kind === GroupType.fireworksLamp) return new FireworksLampGroup(fields);
  return new Group(fields);
}

export const chooseDeviceText = (): string => joinTexts(tr('please'), tr('choose'), tr('device'));

/**
 * Creates the group: a free id, the record in the store and the room lists, and only then the
 * members' windows (which end on the home screen). Null when nothing was chosen, no id is free or
 * the store refused the group.
 */
export async function createUserGroup(
  port: GroupStorePort,
  choice: DeviceChoice,
  kind: GroupType,
  name: string,
  nowMs: number = Date.now(),
): Promise<Group | null> {
  if (choice.chosen.length === 0) {
    Notices.fail(`${chooseDeviceText()}！`);
    return null;
  }
  const groupId = generateUniqueGroupId(await port.usedGroupIds());
  if (groupId === null) {
    // Every one of the 60 user-group ids is taken in this home.
    Notices.fail(tr('groupLimit'));
    printf('no free user-group id in this home; group not created');
    return null;
  }
  const room = choice.room;
  const group = recordOf(kind, {
    groupId,
    groupName: name,
    type: kind.type,
    devices: [...choice.chosen],
    roomId: room?.roomId ?? 0,
    roomName: room?.roomName ?? null,
    floorId: port.floorId(),
    homeId: port.homeId(),
  });
  group.attr.sortIndex = Math.floor(nowMs / 1000);
  // Stored first: no light takes the group's id unless the home holds the group (a refusal has
  // said "Save failed", and the page stays for another try).
  if (!(await wasStored(() => port.insertGroup(group)))) return null;
  void ToolHelper.createGroupByAddress([...choice.chosen], group);
  return group;
}

/**
 * Enrols the chosen lights in the batch group and gives the transient record for the group page,
 * or null (with the notice) when nothing was chosen. Nothing is stored.
 */
export async function batchSelection(port: GroupStorePort, choice: DeviceChoice): Promise<Group | null> {
  const close = Notices.busy(tr('setting'));
  if (choice.chosen.length === 0) {
    close();
    Notices.fail(chooseDeviceText());
    return null;
  }
  // A copy: the enrolment orders its list by address, and the choice's own list is observed.
  const chosen = [...choice.chosen];
  await batchSettingByAddress(chosen);
  close();
  const room = choice.room;
  return new Group({
    groupId: BATCH_GROUP_ID,
    groupName: tr('batchControl'),
    type: GroupType.light.type,
    devices: chosen,
    roomId: room?.roomId ?? 0,
    roomName: room?.roomName ?? null,
    floorId: room?.floorId ?? 1,
    homeId: port.homeId(),
  });
}

/** Whether a user group of the home already has exactly this name (case and spaces count). */
export function groupNameTaken(rooms: readonly Room[], name: string): boolean {
  const house = wholeHouseRoom(rooms);
  return house?.groups.some((group) => group.groupName === name) ?? false;
}
