// The observable picture of the current home as the pages show it: its rooms with their devices,
// groups and scenes (the whole house first, then the floor's own room when floors are open, then
// the rooms by id), the derived curtain, lighting and water-pattern groups of each room, the data
// state behind the upload notice, and the devices and groups made in the current run.

import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { isUserGroup } from '../link/group-id';
import { SortUtil } from '../link/sort-util';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import { joinTexts, tr } from '../messages';
import { isLight } from '../model/config-file';
import { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import type { EnumMember } from '../model/enum-member';
import { StateMachine } from '../model/enums';
import { Group, WPLGroup } from '../model/group';
import type { Room } from '../model/home';
import { kindFacts } from '../model/kind-facts';
import { networkCodeOf } from '../model/network-code';
import type { Scene } from '../model/scene';
import { distributorAddress } from '../model/sub-group-id';
import { TypeHelper } from '../model/type-helper';
import { Notices } from '../ports';
import { CommonSpUtil } from '../settings/common-sp-util';
import { DbHelper, type MemberRows } from './db-helper';
import {
  type FloorController,
  floorController,
  type HomeController,
  homeController,
} from './home-controller';
import { Get } from './registry';
import { NoElementError, StateHolder } from './state-holder';

const CURTAIN_GROUP_TYPE = 'eba9';
const LIGHT_GROUP_TYPE = '2aa8';
const WPL_GROUP_TYPE = '01ca';

function kindOf(device: Device): DeviceType {
  return TypeHelper.getDevTypeEnum(device.type);
}

/** A room's devices of the derived groups' kinds, in the room's order; each device's kind read once. */
function derivedGroupMembers(devices: readonly Device[]): {
  curtains: Device[];
  lights: Device[];
  wpls: Device[];
} {
  const curtains: Device[] = [];
  const lights: Device[] = [];
  const wpls: Device[] = [];
  for (const device of devices) {
    const kind = kindOf(device);
    if (kindFacts(kind).isCurtain === true) curtains.push(device);
    if (isLight(kind)) lights.push(device);
    if (kind === DeviceType.waterPatternLight) wpls.push(device);
  }
  return { curtains, lights, wpls };
}

/** Removes, in place, every element that matches. */
function removeWhere<T>(list: T[], test: (element: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/** A record of its own with the device's values (the home state's copies never share one). */
/** Takes the devices (by address and MAC) out of the scene's member and trigger lists, in place. */
export function stripMembers(scene: Scene, devices: readonly Device[]): void {
  const macs = new Set(devices.map((device) => device.mac));
  const addresses = new Set(devices.map((device) => device.address));
  removeWhere(scene.devices, (address) => addresses.has(address));
  removeWhere(scene.triggerDevices, (address) => addresses.has(address));
  removeWhere(scene.device, (held) => macs.has(held.mac));
  removeWhere(scene.triggerDevice, (held) => macs.has(held.mac));
}

/** Whether the scene lists the device (by MAC) among its members. */
export function holdsMember(scene: Pick<Scene, 'device'>, device: Device): boolean {
  return scene.device.some((held) => held.mac === device.mac);
}

/** Puts a copy of the device into the scene's member lists, in place of an entry with its MAC. */
function putMember(scene: Pick<Scene, 'device' | 'devices'>, device: Device): void {
  if (holdsMember(scene, device)) {
    removeWhere(scene.device, (held) => held.mac === device.mac);
    removeWhere(scene.devices, (address) => address === device.address);
  }
  scene.device.push(copyOf(device));
  scene.devices.push(device.address);
}

/** The scene as it is to be stored with the device among its members (see `withFields`). */
export function sceneWithMember(scene: Scene, device: Device): Scene {
  const changed = withFields(scene, { device: [...scene.device], devices: [...scene.devices] });
  putMember(changed, device);
  return changed;
}

/** The notice that the device holds its maximum of custom scenes. */
export function sceneLimitNotice(device: Device): void {
  Notices.fail(`该设备绑定的自定义场景最多${device.getMaxCustomSceneCount()}个`);
}

export function copyOfDevice(device: Device): Device {
  return Device.deepClone(device.toJson());
}

const copyOf = copyOfDevice;

/**
 * The record as it is to be stored with some fields changed: a view over the record, which keeps
 * its own values (and the home state its look) until the store confirms.
 */
export function withFields<T extends object>(record: T, fields: Partial<T>): T {
  const changed = Object.create(record) as T;
  for (const [key, value] of Object.entries(fields))
    Object.defineProperty(changed, key, { value, enumerable: true, writable: true });
  return changed;
}

/** Sorted by room id (stable), with the first room of a negative id moved to index 1. */
function roomLayout(rooms: Room[]): Room[] {
  rooms.sort((a, b) => a.roomId - b.roomId);
  const index = rooms.findIndex((room) => room.roomId < 0);
  if (index >= 0) {
    const [floorRoom] = rooms.splice(index, 1);
    rooms.splice(1, 0, floorRoom);
  }
  return rooms;
}

export class RoomListController extends StateHolder {
  private rooms_: Room[] = [];
  /** The controller's list; reading it also observes the controller's change notices. */
  get roomList(): Room[] {
    this.observeChanges();
    return this.rooms_;
  }
  set roomList(next: Room[]) {
    this.rooms_ = next;
  }
  currentRoomIndex = 0;
  dataState: EnumMember = StateMachine.updated;
  newDevices: Device[] = [];
  newGroups: Group[] = [];
  readonly homes: HomeController;
  readonly floors: FloorController;

  constructor() {
    super();
    makeObservable<RoomListController, 'rooms_'>(this, {
      rooms_: observableShallow,
      currentRoomIndex: observable,
      dataState: observableRef,
      newDevices: observableShallow,
      newGroups: observableShallow,
      updateList: action,
      insertDevice: action,
      insertDeviceSingle: action,
      insertRoomGroup: action,
      insertRoomScene: action,
      insertFloor: action,
      deleteRoom: action,
      updateCurrentRoomIndex: action,
      updateDataState: action,
      addNewDevice: action,
      addNewGroups: action,
      insertDeviceToFloorRoom: action,
      appendRoom: action,
      relocateDevice: action,
    });
    this.homes = homeController();
    this.floors = floorController();
  }

  get store(): DbHelper {
    return DbHelper.instance;
  }

  private setRooms(rooms: Room[]): void {
    this.roomList.length = 0;
    this.roomList = roomLayout(rooms);
  }

  /** The one full reload of the current home from the store. */
  async updateGlobalHomeInfo(): Promise<void> {
    const store = this.store;
    const homes = await store.getHome();
    let selected = homes.find((home) => home.selected) ?? null;
    if (selected === null && homes.length > 0) {
      // A damaged selection must not hide every home: the first one is shown until one is chosen.
      selected = homes[0];
      selected.selected = true;
      printf(`home state: no stored home is selected; showing home_id ${selected.homeId}, the first`);
    }
    this.homes.updateList(homes);
    if (selected === null) {
      printf('home state: there is no stored home to load');
      return;
    }
    const code = networkCodeOf(selected.bleCode);
    if (code === null) {
      printf(`home state: the network code of home_id ${selected.homeId} is unusable; treated as missing`);
    }
    this.homes.updateBleCode(code ?? new Uint8Array(0));
    this.floors.updateFloorList(await store.getAllFloorInfo());
    // The rooms are filled before they are shown, so no view draws a home of empty rooms meanwhile.
    const rooms = roomLayout(await store.getRooms(selected));
    // The three reads are asked for at once, so the database reads the devices while the groups'
    // members are decoded here. Read once: the rooms take the groups, and the derived groups are
    // matched against them.
    const [groups, scenes, stored] = await Promise.all([
      store.getAllGroupInfo({ findByFloor: false, roomGroupMembers: false }),
      store.getAllSceneInfo({ findByFloor: false }),
      store.getAllDevicesInfo(),
    ]);
    const devices = SortUtil.sortDevicesByIndex(stored);
    for (const room of rooms) {
      if (room.roomId === 0) {
        room.roomDevices = devices;
        room.groups = groups.filter((group) => isUserGroup(group));
        room.scenes = scenes.filter((scene) => scene.roomId === 0);
      } else if (room.roomId === -1) {
        const groupId = ToolHelper.generateGroupID(room.floorId, -1);
        room.roomDevices = devices.filter((device) => device.floorId === room.floorId);
        room.scenes = scenes.filter((scene) => scene.groupId === groupId);
      } else {
        const groupId = ToolHelper.generateGroupID(room.floorId, room.roomId);
        const here = (item: { roomId: number; floorId: number }) =>
          item.roomId === room.roomId && item.floorId === room.floorId;
        room.roomDevices = devices.filter(here);
        room.groups = groups.filter(here);
        room.scenes = scenes.filter((scene) => scene.groupId === groupId);
      }
    }
    runInAction(() => {
      this.roomList.length = 0;
      this.roomList = rooms;
    });
    await this.appendToRoomGroup(groups);
  }

  /**
   * The reload that follows a write whose outcome is told already (stored, or refused with "Save
   * failed"): a failure of the reload itself (a read, or the rooms' derived groups refused by a
   * failing disk) is logged and ends there. It never escapes a flow that has ended, nor makes a
   * stored write look refused; the home state stays as it was read last.
   */
  async reloadAfterWrite(): Promise<void> {
    try {
      await this.updateGlobalHomeInfo();
    } catch (error) {
      printf('reloading the home state after a write failed:', error);
    }
  }

  /** Reload of the selected floor. */
  async getRoomListStatusFromDb(): Promise<void> {
    const store = this.store;
    const home = this.homes.currHome;
    const rooms = await store.getRooms(home);
    const devices = await store.getAllDevicesInfo();
    const groups = await store.getAllGroupInfo({ findByFloor: true });
    const scenes = await store.getAllSceneInfo({ findByFloor: true });
    this.updateList(rooms);
    for (const group of groups) this.insertRoomGroup(group);
    this.insertDevice(devices);
    for (const scene of scenes) this.insertRoomScene(scene);
  }

  updateList(rooms: Room[]): void {
    this.setRooms(rooms);
    this.update();
  }

  insertDevice(devices: readonly Device[]): void {
    const home = this.homes.currHome;
    const floor = this.floors.currFloor;
    for (const device of devices) {
      const room = this.roomList.find((candidate) => candidate.roomId === device.roomId);
      if (!room) continue;
      if (
        !home.openFloor ||
        (device.floorId === -1 && floor.floorId === 1) ||
        device.floorId === floor.floorId
      ) {
        room.roomDevices.push(device);
      }
    }
    // The whole-house room is rebuilt afterwards; its failure must not go unheard.
    this.countHouseDevice().catch((error) => printf('rebuilding the whole-house room failed:', error));
    this.update();
  }

  insertDeviceSingle(device: Device): void {
    for (const room of this.roomList) if (room.roomId === device.roomId) room.roomDevices.push(device);
    this.update();
  }

  insertRoomGroup(group: Group): void {
    const floor = this.floors.currFloor;
    if (isUserGroup(group) && this.roomList.length > 0) this.roomList[0].groups.push(group);
    for (const room of this.roomList.slice(1)) {
      if (room.roomId === group.roomId && group.floorId === floor.floorId) room.groups.push(group);
    }
    this.update();
  }

  insertRoomScene(scene: Scene): void {
    for (const room of this.roomList) {
      if (room.roomId !== scene.roomId) continue;
      if (!room.scenes.some((held) => held.sceneId === scene.sceneId)) room.scenes.push(scene);
    }
    this.update();
  }

  /** Appends a room just stored on the current floor. */
  appendRoom(room: Room): void {
    this.roomList.push(room);
    this.update();
  }

  /**
   * A device's room changed (its row is already stored): it leaves every room's device list but the
   * whole house's and its floor room's and joins the list of its new room, so each room's devices
   * follow the move at once and their counts add up to the home's.
   */
  relocateDevice(device: Device): void {
    const floorId = device.floorId === -1 ? 1 : device.floorId;
    for (const room of this.roomList) {
      const index = room.roomDevices.findIndex((held) => held.mac === device.mac);
      const belongs =
        room.roomId === 0 ||
        (room.roomId === -1
          ? room.floorId === floorId
          : room.roomId === device.roomId && room.floorId === floorId);
      if (index >= 0 && belongs) room.roomDevices[index] = copyOf(device);
      else if (index >= 0) room.roomDevices.splice(index, 1);
      else if (belongs) room.roomDevices.push(copyOf(device));
    }
    this.update();
  }

  /** Puts a floor's own room at index 1. */
  insertFloor(room: Room): void {
    this.roomList.splice(1, 0, room);
    this.update();
  }

  deleteRoom(room: Room): void {
    const index = this.roomList.findIndex((candidate) => candidate.roomId === room.roomId);
    if (index < 0) throw new NoElementError(`no room ${room.roomId} in the room list`);
    this.roomList.splice(index, 1);
    this.currentRoomIndex = 0;
    this.update();
  }

  /** Change notice only: the caller changed the room object and stores it. */
  updateRoomInfo(_room: Room): void {
    this.update();
  }

  updateCurrentRoomIndex(index: number): void {
    this.currentRoomIndex = index;
  }

  updateDataState(state: EnumMember): void {
    this.dataState = state;
    CommonSpUtil.setShowUpdateTipsFlag(state !== StateMachine.updated).catch((error) =>
      printf('storing the upload notice flag failed:', error),
    );
    this.update();
  }

  addNewDevice(device: Device): void {
    this.newDevices.push(device);
    this.update();
  }

  addNewGroups(groups: readonly Group[]): void {
    this.newGroups.length = 0;
    this.newGroups.push(...groups);
    this.update();
  }

  // --- Derived room groups and the whole house ---------------------------------------------------

  /**
   * Rebuilds the derived groups of every room from its devices. A stored twin (same id and name)
   * gives its locks, brightness and colour temperature, and also its bound scenes, attributes and
   * water-pattern switches, so a rebuild never resets what the user set on these groups. The new
   * groups and those that changed are stored in one transaction, then the rooms show them; a refused
   * write rejects, after the rooms have taken the groups all the same.
   * `stored`: the home's groups as just read.
   */
  async appendToRoomGroup(stored?: readonly Group[]): Promise<void> {
    const store = this.store;
    stored ??= await store.getAllGroupInfo({ findByFloor: false, roomGroupMembers: false });
    const home = this.homes.currHome;
    const toInsert: Group[] = [];
    const toUpdate: Array<[Group, Group]> = [];
    const built = new Map<Room, Group[]>();
    for (const room of this.roomList) {
      const groupId = ToolHelper.generateGroupID(room.floorId, room.roomId);
      const roomWord = room.roomId === 0 ? tr('house') : room.roomName;
      const floorId = room.roomId === 0 ? 1 : room.floorId;
      const groups: Group[] = [];
      const build = (type: string, word: string, members: Device[], wpl: boolean): Group => {
        const fields = {
          groupId,
          groupName: joinTexts(roomWord, word),
          type,
          roomId: room.roomId,
          floorId,
          homeId: home.homeId,
          devices: members,
          roomName: roomWord,
        };
        const group = wpl ? new WPLGroup(fields) : new Group(fields);
        // A name stored in the older unspaced form ("Living Roomillumination") is still this group's.
        const names = [group.groupName, roomWord + word];
        const twin = stored.find((s) => s.groupId === group.groupId && names.includes(s.groupName));
        if (twin) {
          group.pairLock = twin.pairLock;
          group.temPairLock = twin.temPairLock;
          group.lightness = twin.lightness;
          group.colorTemperature = twin.colorTemperature;
          group.bindScenes = twin.bindScenes;
          group.attr = { ...group.attr, ...twin.attr };
          if (group instanceof WPLGroup && twin instanceof WPLGroup) {
            group.modeChangeIsOpenAll = twin.modeChangeIsOpenAll;
            group.whiteLightBrightness = twin.whiteLightBrightness;
            group.whiteLightButton = twin.whiteLightButton;
            group.motorSwitch = twin.motorSwitch;
          }
          toUpdate.push([group, twin]);
        } else {
          toInsert.push(group);
        }
        // Each one goes before those built earlier, as the room shows them.
        groups.unshift(group);
        return group;
      };
      const { curtains, lights, wpls } = derivedGroupMembers(room.roomDevices.slice());
      if (curtains.length > 0) build(CURTAIN_GROUP_TYPE, tr('curtain'), curtains, false);
      if (lights.length > 0) {
        const group = build(LIGHT_GROUP_TYPE, tr('illumination'), lights, false);
        if (toUpdate.some(([updated]) => updated === group)) group.attr.sortIndex = -1;
      }
      if (wpls.length > 0) build(WPL_GROUP_TYPE, tr('wplCtrl'), wpls, true);
      built.set(room, groups);
    }
    const changed = store.changedGroups(toUpdate);
    let refused: { error: unknown } | null = null;
    if (toInsert.length > 0 || changed.length > 0) {
      try {
        await store.transaction(async (txn) => {
          await txn.batchInsertGroups(toInsert);
          if (changed.length > 0) await txn.updateGroupsInfo(changed);
        });
      } catch (error) {
        refused = { error };
      }
    }
    // The groups are derived from the stored devices and their stored twins, so the rooms show them
    // whether or not the store took their rows: a refused write leaves the state what is stored plus
    // what is derived from it, and the next reload stores them. The refusal still goes to the caller.
    runInAction(() => {
      for (const [room, groups] of built) {
        const groupId = ToolHelper.generateGroupID(room.floorId, room.roomId);
        removeWhere(room.groups, (group) => group.groupId === groupId);
        room.groups.unshift(...groups);
      }
    });
    this.update();
    if (refused) throw refused.error;
  }

  /** Rebuilds the whole-house room (and the floor room) from the store. */
  async countHouseDevice(): Promise<void> {
    const store = this.store;
    const devices = await store.getAllDevicesInfo();
    const home = this.homes.currHome;
    const groups = await store.getAllGroupInfo({ findByFloor: false });
    const scenes = await store.getAllSceneInfo({ findByFloor: false });
    runInAction(() => {
      const house = this.roomList[0];
      if (!house) return;
      if (devices.length > 0) {
        house.roomDevices.length = 0;
        for (const device of devices) {
          if (!house.roomDevices.some((held) => held.address === device.address))
            house.roomDevices.push(device);
        }
      }
      if (groups.length > 0) {
        house.groups.length = 0;
        house.groups.push(...groups.filter((group) => isUserGroup(group) || group.groupId === 0));
      }
      if (scenes.length > 0) {
        house.scenes.length = 0;
        for (const scene of scenes) {
          if (scene.groupId !== 0) continue;
          if (
            !house.scenes.some((held) => held.sceneId === scene.sceneId && held.groupId === scene.groupId)
          ) {
            house.scenes.push(scene);
          }
        }
      }
      if (this.floors.floorList.length > 0 && home.openFloor && this.roomList.length > 1) {
        const floorDevices = this.roomList.slice(2).flatMap((room) => room.roomDevices);
        const floorRoom = this.roomList[1];
        floorRoom.roomDevices.length = 0;
        floorRoom.roomDevices = floorDevices;
      }
    });
    await this.appendToRoomGroup();
  }

  insertDeviceToFloorRoom(devices: readonly Device[]): void {
    const room = this.roomList.find((candidate) => candidate.roomId === -1);
    if (!room) throw new NoElementError('no floor room in the room list');
    room.roomDevices.push(...devices);
    const home = this.homes.currHome;
    const groupId = ToolHelper.generateGroupID(room.floorId, -1);
    const floorWord = `${room.floorId}${tr('floor2')}`;
    const group = new Group({
      groupId,
      groupName: joinTexts(floorWord, tr('illumination')),
      type: LIGHT_GROUP_TYPE,
      roomId: -1,
      floorId: room.floorId,
      homeId: home.homeId,
      devices: [...devices],
      roomName: floorWord,
    });
    removeWhere(room.groups, (held) => held.groupId === groupId);
    if (room.roomDevices.length > 0) room.groups.unshift(group);
    this.update();
  }

  // --- Edits that reach every copy ----------------------------------------------------------------

  /**
   * After a page changed a device, every room and group member with its MAC becomes a fresh copy of
   * the changed device (a group member read from the store is an object of its own, so copying the
   * old entry would keep the old state there); the scenes' copies take the new name and keep their
   * scene states. The home store writes these rows with the device in one transaction
   * (`HomeStore.storeDeviceChange`) and then hands the device to `takeDevice`.
   */
  /** What storing the changed device makes of the member columns of its groups and scenes. */
  memberRowsWith(device: Device): MemberRows {
    const groups = new Set<Group>();
    const scenes = new Set<Scene>();
    for (const room of this.roomList) {
      for (const group of room.groups) {
        if ((group.devices ?? []).some((held) => held.mac === device.mac)) groups.add(group);
      }
      for (const scene of room.scenes) {
        if ([...scene.device, ...scene.triggerDevice].some((held) => held.mac === device.mac))
          scenes.add(scene);
      }
    }
    const renamed = (held: Device) => {
      if (held.mac !== device.mac) return held;
      const copy = copyOf(held);
      copy.name = device.name;
      return copy;
    };
    return {
      groups: [...groups].map((group) => ({
        group,
        devices: (group.devices ?? []).map((held) => (held.mac === device.mac ? copyOf(device) : held)),
      })),
      scenes: [...scenes].map((scene) => ({
        scene,
        devices: scene.devices,
        triggerDevices: scene.triggerDevices,
        device: scene.device.map(renamed),
        triggerDevice: scene.triggerDevice.map(renamed),
      })),
    };
  }

  /** The home state takes a changed device whose rows are stored: see `memberRowsWith`. */
  takeDevice(device: Device): void {
    runInAction(() => {
      for (const room of this.roomList) {
        const index = room.roomDevices.findIndex((held) => held.mac === device.mac);
        if (index >= 0) room.roomDevices[index] = copyOf(device);
        for (const group of room.groups) {
          const members = group.devices ?? [];
          const at = members.findIndex((held) => held.mac === device.mac);
          if (at >= 0) members[at] = copyOf(device);
        }
        for (const scene of room.scenes) {
          for (const held of [...scene.device, ...scene.triggerDevice]) {
            if (held.mac === device.mac) held.name = device.name;
          }
        }
      }
    });
    this.update();
  }

  /** What removing the devices makes of the member columns of the scenes and groups that hold them. */
  memberRowsWithout(devices: readonly Device[]): MemberRows {
    const macs = new Set(devices.map((device) => device.mac));
    const addresses = new Set(devices.map((device) => device.address));
    const groups = new Set<Group>();
    const scenes = new Set<Scene>();
    for (const room of this.roomList) {
      for (const group of room.groups) {
        if ((group.devices ?? []).some((held) => macs.has(held.mac))) groups.add(group);
      }
      for (const scene of room.scenes) {
        if (
          [...scene.devices, ...scene.triggerDevices].some((address) => addresses.has(address)) ||
          [...scene.device, ...scene.triggerDevice].some((held) => macs.has(held.mac))
        ) {
          scenes.add(scene);
        }
      }
    }
    const keepDevice = (held: Device) => !macs.has(held.mac);
    const keepAddress = (address: number) => !addresses.has(address);
    return {
      groups: [...groups].map((group) => ({ group, devices: (group.devices ?? []).filter(keepDevice) })),
      scenes: [...scenes].map((scene) => ({
        scene,
        devices: scene.devices.filter(keepAddress),
        triggerDevices: scene.triggerDevices.filter(keepAddress),
        device: scene.device.filter(keepDevice),
        triggerDevice: scene.triggerDevice.filter(keepDevice),
      })),
    };
  }

  /** The home state lets go of devices whose rows are gone: every room, scene and group. */
  dropDevices(devices: readonly Device[]): void {
    const macs = new Set(devices.map((device) => device.mac));
    runInAction(() => {
      const keep = (device: Device) => !macs.has(device.mac);
      for (const room of this.roomList) {
        room.roomDevices = room.roomDevices.filter(keep);
        for (const group of room.groups) group.devices = (group.devices ?? []).filter(keep);
        for (const scene of room.scenes) stripMembers(scene, devices);
      }
    });
    this.update();
  }

  /** The rooms' copies of the scene (by group and scene id in every room), or with null every room's scenes. */
  scenesMatching(scene: Pick<Scene, 'groupId' | 'sceneId'> | null): Scene[] {
    if (scene === null) return this.roomList.flatMap((room) => room.scenes);
    return this.roomList.flatMap(
      (room) => room.scenes.find((s) => s.groupId === scene.groupId && s.sceneId === scene.sceneId) ?? [],
    );
  }

  /** The scenes let go of the devices; their rows are stored without them. */
  takeScenesWithout(scenes: readonly Scene[], devices: readonly Device[], notify = true): void {
    runInAction(() => {
      for (const held of scenes) stripMembers(held, devices);
    });
    if (notify) this.update();
  }

  /** The scenes of every room let go of the devices, whose scenes' rows are stored without them. */
  dropSceneMembers(devices: readonly Device[]): void {
    runInAction(() => {
      for (const room of this.roomList) for (const scene of room.scenes) stripMembers(scene, devices);
    });
    this.update();
  }

  /** The whole-house devices that the distributor's address names as their own, for the distributing kinds. */
  haveSubDevice(device: Device): Device[] {
    // Only a device with relay ways of its own distributes sub-devices (they carry its address).
    if (!kindFacts(kindOf(device)).hasRelays) return [];
    return this.subDevicesOf(device);
  }

  /** The whole-house devices that the distributor's address names as their own, of any kind. */
  subDevicesOf(distributor: Device): Device[] {
    const house = this.roomList[0];
    if (!house) return [];
    return house.roomDevices.filter(
      (device) => distributorAddress(device.subGroupId) === distributor.address,
    );
  }

  deleteGroupInfo(group: Group): void {
    runInAction(() => {
      for (const room of this.roomList) removeWhere(room.groups, (held) => held.groupId === group.groupId);
    });
    this.update();
  }

  updateGroupDevice(device: Device, removeOnly: boolean, group: Group): void {
    runInAction(() => {
      const members = group.devices ?? [];
      removeWhere(members, (held) => held.mac === device.mac);
      if (!removeOnly) members.push(device);
      group.devices = members;
      for (const room of this.roomList) {
        const index = room.groups.findIndex(
          (held) => held.groupId === group.groupId && held.groupName === group.groupName,
        );
        if (index >= 0) {
          room.groups.splice(index, 1);
          room.groups.push(group);
        }
      }
    });
    this.update();
  }

  /** Moves a group (already carrying its new room id) out of its old room and, when `add`, into the new one. */
  updateGroupLocation(group: Group, oldRoomId: number, add: boolean): void {
    runInAction(() => {
      for (const room of this.roomList) {
        if (room.roomId === oldRoomId) removeWhere(room.groups, (held) => held.groupId === group.groupId);
        if (add && room.roomId === group.roomId && !room.groups.includes(group)) room.groups.push(group);
      }
    });
    this.update();
  }

  /** The scene, whose row is deleted, leaves every room that holds it. */
  dropScene(scene: Pick<Scene, 'groupId' | 'sceneId'>): void {
    runInAction(() => {
      for (const room of this.roomList) {
        removeWhere(room.scenes, (held) => held.sceneId === scene.sceneId && held.groupId === scene.groupId);
      }
    });
    this.update();
  }

  /** Whether a room holds the scene (it was stored); a scene still being composed is held by none. */
  holdsScene(scene: Scene): boolean {
    return this.copiesOf(scene).length > 0;
  }

  /** The rooms' copies of the scene: the same group and scene id (scene ids repeat from room to room). */
  private copiesOf(scene: Scene, rooms: readonly Room[] = this.roomList): Scene[] {
    return rooms.flatMap((room) =>
      room.scenes.filter((held) => held.sceneId === scene.sceneId && held.groupId === scene.groupId),
    );
  }

  /**
   * The scene's member lists take a copy of the device (in place of an entry with its MAC), and
   * every room's copy of the scene the device itself; the caller has stored what this changes.
   */
  putSceneMember(scene: Scene, device: Device): void {
    runInAction(() => {
      putMember(scene, device);
      for (const held of this.copiesOf(scene)) {
        const index = held.device.findIndex((entry) => entry.mac === device.mac);
        if (index >= 0) held.device[index] = device;
      }
    });
    this.update();
  }

  updateSceneTriggerDevice(scene: Scene, device: Device): void {
    runInAction(() => {
      if (!scene.triggerDevice.some((held) => held.address === device.address)) {
        scene.triggerDevice.push(copyOf(device));
        scene.triggerDevices.push(device.address);
      }
      for (const held of this.copiesOf(scene)) {
        held.triggerDevice = held.triggerDevice.filter((entry) => entry.mac !== device.mac);
        held.triggerDevice.push(device);
      }
    });
    this.update();
  }

  updateSceneGroup(scene: Scene, group: Group): void {
    runInAction(() => {
      const rooms = this.roomList.filter((room) => room.roomId === scene.roomId);
      for (const held of this.copiesOf(scene, rooms)) {
        removeWhere(held.groups, (entry) => entry.groupId === group.groupId);
        held.groups.push(group);
      }
    });
    this.update();
  }

  /** Change notice only: the caller changed the scene object and stores it. */
  updateSceneName(_scene: Scene): void {
    this.update();
  }
}

/** The one `RoomListController` of the app (registered on first use). */
export function roomListController(): RoomListController {
  return Get.putLazy(RoomListController, () => new RoomListController());
}
