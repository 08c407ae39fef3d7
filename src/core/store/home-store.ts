// The home store: one call per user intent. Each call writes everything the intent changes in one
// transaction of the store (the old rows and the new ones together, or nothing) and only then lets
// the home state take the change, so a failed write throws, stores nothing and leaves the home
// state as it is stored. Pages and engines reach it instead of writing rows one by one.
//
// The store also tells a refusal: every method of its own (but its reads) is a write intent that,
// refused, says "Save failed" and throws `RefusedWrite` (see the end of this file), so no flow
// tells it again or forgets it. Its helpers are #private, which keeps them out of that list.

import { runInAction } from 'mobx';
import type { KeyValuePanel } from '../kv/panels';
import { isUserGroup } from '../link/group-id';
import { printf } from '../log';
import { tr } from '../messages';
import { isTriggerDevice } from '../model/config-file';
import type { Device } from '../model/device';
import type { Group } from '../model/group';
import type { BoundScene } from '../model/group-state';
import { Floor, type Home, Room, wholeHouseRoom } from '../model/home';
import type { MarqueeGroup } from '../model/marquee-group';
import type { Scene } from '../model/scene';
import { TypeHelper } from '../model/type-helper';
import { Notices } from '../ports';
import type { AppLocale } from '../settings/app-locale';
import { CRUD, DbHelper, type MemberRows } from './db-helper';
import { renamedHomes } from './default-names';
import { floorController, homeController } from './home-controller';
import { defaultScenesOf } from './new-home';
import { Get } from './registry';
import {
  copyOfDevice,
  holdsMember,
  type RoomListController,
  roomListController,
  sceneLimitNotice,
  sceneWithMember,
  stripMembers,
  withFields,
} from './room-list-controller';
import { freeKeys, heldTriggerKeys } from './scene-removal';
import { type MarqueeGroupsController, marqueeGroupsController, orderedByNumber } from './small-controllers';

const copyOf = copyOfDevice;

/** Whether the scene names the device among its members or triggers (by address or MAC). */
function holdsAny(scene: Scene, device: Device): boolean {
  return (
    [...scene.devices, ...scene.triggerDevices].includes(device.address) ||
    [...scene.device, ...scene.triggerDevice].some((held) => held.mac === device.mac)
  );
}

/**
 * What pages may read of the store: the stored homes, rooms, devices, scenes and groups. Writes go
 * through the home store's intents only.
 */
export type StoredHomeReads = Pick<
  DbHelper,
  | 'getHome'
  | 'getRoomInfoByHome'
  | 'getRoomInfoByFloor'
  | 'getAllDevicesInfo'
  | 'storedAddresses'
  | 'getDeviceByHome'
  | 'getDeviceByFloor'
  | 'getDeviceByMac'
  | 'getDeviceParaByMac'
  | 'getAllSceneInfo'
  | 'getScenesByFloor'
  | 'getStoredScene'
  | 'getAllGroupInfo'
  | 'getUsedGroupID'
>;

/** A home given at first start: its devices, its user groups and its marquee groups. */
export interface PresetRecords {
  devices: readonly Device[];
  groups: readonly Group[];
  marqueeGroups: readonly MarqueeGroup[];
}

/** A home made here: the home with its floor 1, its rooms and its default scenes. */
export interface FreshHome {
  home: Home;
  floor: Floor;
  rooms: readonly Room[];
  scenes: readonly Scene[];
  /**
   * What the home comes with (the paired test world's devices, groups and marquee groups, made for
   * its rooms), stored in the same transaction, so no start finds the home without them.
   */
  content?: (home: Home, rooms: readonly Room[]) => PresetRecords;
}

/** The home that becomes current: one that is stored, or a fresh one stored with it. */
export type NextHome = { stored: Home } | { fresh: FreshHome };

/**
 * What a scene save writes into one trigger panel's key table: `change` sets the panel's key (so
 * running it twice is running it once), given the panel's MAC.
 */
export interface PanelKeyChange {
  mac: string;
  change: (panel: Device) => void;
}

/** Where a device moves: its new room and, when the home shows floors, the chosen floor. */
export interface DevicePlace {
  roomId: number;
  roomName: string;
  floor: Floor | null;
}

export class HomeStore {
  constructor(
    private readonly db: () => DbHelper = () => DbHelper.instance,
    private readonly rooms: () => RoomListController = roomListController,
    private readonly marquee: () => MarqueeGroupsController = marqueeGroupsController,
  ) {}

  /**
   * Deletes the devices' rows and takes them out of the scenes and groups that hold them, in one
   * transaction; then the home state lets them go. Throws (and changes nothing) when the store fails.
   */
  async removeDevices(devices: readonly Device[]): Promise<void> {
    await this.#removeDevices(devices);
  }

  /** The removal itself, which `deleteDevices` runs with its own notice instead of "Save failed". */
  async #removeDevices(devices: readonly Device[]): Promise<void> {
    if (devices.length === 0) return;
    const rooms = this.rooms();
    const members = rooms.memberRowsWithout(devices);
    await this.db().transaction(async (store) => {
      await store.deleteDevicesByMac(devices);
      await store.updateMembers(members);
    });
    rooms.dropDevices(devices);
  }

  /** `removeDevices`, with a failure shown to the user; true when the devices are gone. */
  async deleteDevices(devices: readonly Device[]): Promise<boolean> {
    return this.#deletionShown(() => this.#removeDevices(devices));
  }

  /** Runs a deletion; a failure is shown to the user. True when it was stored. */
  async #deletionShown(deletion: () => Promise<void>): Promise<boolean> {
    try {
      await deletion();
      return true;
    } catch (error) {
      printf('deleting devices failed:', error);
      Notices.toast('tips: delete fail please try again');
      return false;
    }
  }

  /**
   * Stores the lights a distributor (a panel or a screen) delivered. Stored devices with a delivered
   * MAC give way to the delivered ones; the lights the distributor delivered before and no longer
   * reports stay in the home, outside every scene and group; with a `checksum` the distributor's
   * parameters are stored with it (the distributor object takes it only from its caller, once this
   * resolves). All in one transaction, then the home state is read again.
   */
  async storeSyncedDevices(
    distributor: Device,
    delivered: readonly Device[],
    checksum: number | null,
  ): Promise<void> {
    const rooms = this.rooms();
    const macs = new Set(delivered.map((device) => device.mac));
    const house = rooms.roomList[0]?.roomDevices ?? [];
    const replaced = house.filter((device) => macs.has(device.mac));
    const released = rooms.subDevicesOf(distributor).filter((device) => !macs.has(device.mac));
    const gone = [...replaced, ...released];
    const members = rooms.memberRowsWithout(gone);
    let stamped: Device | null = null;
    if (checksum !== null) {
      stamped = copyOf(distributor);
      stamped.setVersionPara('dataCRC', checksum);
    }
    await this.db().transaction(async (store) => {
      await store.deleteDevicesByMac(gone);
      await store.updateMembers(members);
      await store.batchInsertDevices(delivered);
      await store.batchInsertDevices(released);
      if (stamped) await store.updateDevicePara(stamped);
    });
    // The delivered lights are stored once the transaction has committed. The reload that follows
    // takes them into the home state before it writes the rooms' derived groups, so its failure is
    // no failed save of the lights.
    await rooms.reloadAfterWrite();
  }

  /**
   * Renames the device: its row and its copies in groups and scenes are stored in one transaction;
   * then the device and the home state take the name.
   */
  async renameDevice(device: Device, name: string): Promise<void> {
    const renamed = copyOf(device);
    renamed.name = name;
    await this.#storeDevice(renamed, null);
    runInAction(() => {
      device.name = name;
    });
    this.rooms().takeDevice(renamed);
  }

  /**
   * Moves the device to another room (and floor): its row and its copies in groups are stored in one
   * transaction; then the device takes its new place and the home state is read again.
   */
  async moveDevice(device: Device, place: DevicePlace): Promise<void> {
    const moved = copyOf(device);
    moved.roomId = place.roomId;
    moved.roomName = place.roomName;
    if (place.floor) {
      moved.floorId = place.floor.floorId;
      moved.homeId = place.floor.homeId;
    }
    await this.#storeDevice(moved, place.floor);
    runInAction(() => {
      device.roomId = moved.roomId;
      device.roomName = moved.roomName;
      device.floorId = moved.floorId;
      device.homeId = moved.homeId;
    });
    const rooms = this.rooms();
    rooms.takeDevice(moved);
    await rooms.updateGlobalHomeInfo();
  }

  /**
   * Moves the devices to one room: their rows and their copies in every scene and group of the home
   * are stored in one transaction; then the devices take the place and the home state is read again.
   */
  async moveDevices(
    devices: readonly Device[],
    place: { roomId: number; floorId: number; roomName: string },
  ): Promise<void> {
    if (devices.length === 0) return;
    const moved = devices.map((device) => Object.assign(copyOf(device), place));
    const byMac = new Map(moved.map((device) => [device.mac, device]));
    const take = (entry: Device) => byMac.get(entry.mac) ?? entry;
    await this.db().transaction(async (store) => {
      const scenes = await store.getAllSceneInfo();
      for (const scene of scenes) {
        scene.device = scene.device.map(take);
        scene.triggerDevice = scene.triggerDevice.map(take);
        scene.devices = scene.device.map((entry) => entry.address);
        scene.triggerDevices = scene.triggerDevice.map((entry) => entry.address);
      }
      const groups = await store.getAllGroupInfo();
      for (const group of groups) group.devices = (group.devices ?? []).map(take);
      await store.batchInsertDevices(moved, CRUD.U);
      await store.batchUpdateScenes(scenes);
      await store.updateGroupsInfo(groups);
    });
    runInAction(() => {
      for (const device of devices) Object.assign(device, place);
    });
    await this.rooms().getRoomListStatusFromDb();
  }

  /** Renames a group: its row first, then the group and the home state, read again. */
  async renameGroup(group: Group, home: Home, name: string): Promise<void> {
    await this.db().updateGroupName(group, home, name);
    runInAction(() => {
      group.groupName = name;
    });
    await this.rooms().updateGlobalHomeInfo();
  }

  /**
   * Moves a group to another room (with `floor`, of another floor, which the shown lists then no
   * longer hold): its row in the new place first, then the group takes the place and the rooms'
   * lists follow it.
   */
  async moveGroup(
    group: Group,
    place: { roomId: number; roomName: string; floorId: number },
    home: Home,
    floor?: Floor,
  ): Promise<void> {
    const oldRoomId = group.roomId;
    await this.db().updateGroupInfo(withFields(group, place), home, { floor });
    runInAction(() => {
      group.roomId = place.roomId;
      group.roomName = place.roomName;
      group.floorId = place.floorId;
    });
    this.rooms().updateGroupLocation(group, oldRoomId, floor === undefined);
  }

  /**
   * The group's members change (the devices to `add` in place of any with their MAC, those to
   * `remove` taken out). An addition also gives every scene bound to the group a copy of each member
   * it lacks (by address), so the scene runs the whole group. Its row with the new members and the
   * bound scenes first, then the group, its scenes and the rooms' lists.
   */
  async changeGroupMembers(
    group: Group,
    home: Home,
    change: { add?: readonly Device[]; remove?: readonly Device[] },
  ): Promise<void> {
    const add = change.add ?? [];
    const remove = change.remove ?? [];
    const leaving = new Set([...add, ...remove].map((device) => device.mac));
    const members = [...(group.devices ?? []).filter((held) => !leaving.has(held.mac)), ...add];
    const gained = new Map<BoundScene, Device[]>();
    if (add.length > 0) {
      for (const scene of group.bindScenes) {
        const added: Device[] = [];
        for (const device of [...add, ...members]) {
          const held = (entry: Device) => entry.address === device.address;
          if (!scene.device.some(held) && !added.some(held)) added.push(copyOf(device));
        }
        if (added.length > 0) gained.set(scene, added);
      }
    }
    const bindScenes = group.bindScenes.map((scene) => {
      const added = gained.get(scene);
      return added ? withFields(scene, { device: [...scene.device, ...added] }) : scene;
    });
    await this.db().updateGroupInfo(withFields(group, { devices: members, bindScenes }), home);
    runInAction(() => {
      for (const [scene, added] of gained) scene.device.push(...added);
    });
    const rooms = this.rooms();
    for (const device of remove) rooms.updateGroupDevice(device, true, group);
    for (const device of add) rooms.updateGroupDevice(device, false, group);
  }

  /** Deletes a group's row, then the home state lets it go. */
  async deleteGroup(group: Group): Promise<void> {
    await this.db().deleteGroupInfo(group.floorId, group.groupId, group.roomId);
    this.rooms().deleteGroupInfo(group);
  }

  /**
   * Saves an edited scene with the key tables of the trigger panels that run it: each panel's
   * change (`keys`, by MAC, on the home state's panel of the whole house) is made on a copy, and the
   * panels with their copies in groups and scenes, then the scene's row (added when missing and
   * rewritten), are stored in one transaction. So no panel's key names a scene the store does not
   * hold. Only then do the panels and every room's copy take their keys and every room of the
   * scene's room id show it. A panel the home state no longer holds is left out.
   */
  async saveScene(scene: Scene, keys: readonly PanelKeyChange[] = []): Promise<void> {
    const rooms = this.rooms();
    const house = wholeHouseRoom(rooms.roomList);
    const panels: { panel: Device; changed: Device; change: PanelKeyChange['change'] }[] = [];
    for (const { mac, change } of keys) {
      const panel = house?.roomDevices.find((held) => held.mac === mac);
      if (!panel) {
        printf(`trigger panel ${mac} is not in the home state any more; its key table is not updated`);
        continue;
      }
      const changed = copyOf(panel);
      change(changed);
      panels.push({ panel, changed, change });
    }
    const members = panels.map(({ changed }) => rooms.memberRowsWith(changed));
    await this.db().transaction(async (store) => {
      for (const [i, { changed }] of panels.entries()) await writeDeviceChange(store, changed, members[i]);
      // Last, so the row is the scene as saved, whatever the panels' copies rewrote of it.
      await store.insertSceneSingle(scene);
      await store.updateSceneById(scene);
    });
    for (const { panel, changed, change } of panels) {
      rooms.takeDevice(changed);
      runInAction(() => change(panel));
    }
    rooms.insertRoomScene(scene);
    rooms.updateSceneName(scene);
  }

  /**
   * Saves the present state of the devices as the scene's: each member's scene count and the scene
   * row with its members in one transaction (a device that holds its maximum of custom scenes is
   * left out, with the notice). Only then do the scene's lists take the counted members and every
   * room show the scene; a failed write throws and leaves the home state as it is stored.
   */
  async saveSceneState(scene: Scene, members: readonly Device[], checkCount: boolean): Promise<void> {
    const taken = await this.db().transaction(async (store) => {
      let saved = scene;
      const counted: Device[] = [];
      for (const member of members) {
        if (
          !holdsMember(saved, member) &&
          checkCount &&
          !(await store.updateDeviceSceneCountValue(member, true))
        ) {
          sceneLimitNotice(member);
          continue;
        }
        saved = sceneWithMember(saved, member);
        counted.push(member);
      }
      await store.insertSceneSingle(saved);
      await store.updateSceneById(saved);
      return counted;
    });
    const rooms = this.rooms();
    for (const member of taken) rooms.putSceneMember(scene, member);
    rooms.insertRoomScene(scene);
    rooms.updateSceneName(scene);
  }

  /**
   * Takes the devices out of one scene (its copy in every room, by group and scene id) or, with
   * null, out of every scene: the scenes' rows without them are stored first, then the home state's
   * scenes let them go.
   */
  async removeFromScenes(devices: readonly Device[], scene: Scene | null, notify = true): Promise<void> {
    const rooms = this.rooms();
    const scenes = rooms.scenesMatching(scene);
    const stripped = scenes.map((held) => {
      const copy = withFields(held, {
        devices: [...held.devices],
        triggerDevices: [...held.triggerDevices],
        device: [...held.device],
        triggerDevice: [...held.triggerDevice],
      });
      stripMembers(copy, devices);
      return copy;
    });
    await this.db().batchUpdateScenes(stripped);
    rooms.takeScenesWithout(scenes, devices, notify);
  }

  /**
   * Whether the device may join the scene: a member already, a join that is not counted, or a
   * device that holds fewer than its maximum of custom scenes (else the notice says so).
   */
  async mayJoinScene(scene: Scene, device: Device, checkCount: boolean): Promise<boolean> {
    if (holdsMember(scene, device) || !checkCount) return true;
    if (await this.db().hasSceneRoom(device)) return true;
    sceneLimitNotice(device);
    return false;
  }

  /**
   * Records `member` (a copy of the device as the scene keeps it) in the scene. A device new to the
   * scene counts one more custom scene when `checkCount`; with `storeScene` the scene's row is
   * rewritten with the member. Both in one transaction; only then do the scene's lists and every
   * room's copy of the scene take the member. False, with the notice and nothing changed, when the
   * device holds its maximum of scenes; a failed write throws and changes nothing.
   */
  async joinScene(
    scene: Scene,
    member: Device,
    options: { checkCount: boolean; storeScene: boolean },
  ): Promise<boolean> {
    const counted = options.checkCount && !holdsMember(scene, member);
    if (counted || options.storeScene) {
      const taken = await this.db().transaction(async (store) => {
        if (counted && !(await store.updateDeviceSceneCountValue(member, true))) return false;
        if (options.storeScene) await store.updateSceneById(sceneWithMember(scene, member));
        return true;
      });
      if (!taken) {
        sceneLimitNotice(member);
        return false;
      }
    }
    this.rooms().putSceneMember(scene, member);
    return true;
  }

  /**
   * A wall screen just bound: it is stored in place of any stored device with its MAC, in one
   * transaction; then the home state shows it.
   */
  async storeBoundScreen(screen: Device): Promise<void> {
    await this.db().transaction(async (store) => {
      await store.deleteDevicesByMac([screen]);
      await store.insertDevice(screen);
    });
    const rooms = this.rooms();
    rooms.insertDevice([screen]);
    await rooms.countHouseDevice();
  }

  /**
   * A replacement's new device takes the old one's address: the old row goes and the new row takes
   * the address in one transaction; only then does the new device take it.
   */
  async takeOverAddress(old: Device, replacement: Device): Promise<void> {
    const moved = copyOf(replacement);
    moved.address = old.address;
    await this.db().transaction(async (store) => {
      await store.deleteDevicesByMac([old]);
      await store.updateDeviceByMac(moved);
    });
    runInAction(() => {
      replacement.address = old.address;
    });
  }

  /**
   * What a replacement hands over once its commands are out: the new device in place of the old
   * one in the user `groups` that held it; in each of the `scenes`, its copy `entry` in place of
   * the old device's (among the triggers for a trigger kind); for a panel, `panel`, the new
   * device's copy that took the old key bindings. One transaction; only then do the groups, the
   * scenes and every room's copy of the device take them.
   */
  async handOverReplacement(
    old: Device,
    replacement: Device,
    carried: {
      groups: readonly Group[];
      scenes: readonly { scene: Scene; entry: Device }[];
      panel: Device | null;
    },
  ): Promise<void> {
    const macs = new Set([old.mac, replacement.mac]);
    const members = carried.groups.map((group) => ({
      group,
      devices: [...(group.devices ?? []).filter((held) => !macs.has(held.mac)), replacement],
    }));
    const trigger = isTriggerDevice(old.deviceType);
    const lists = carried.scenes.map(({ scene, entry }) => {
      const held = trigger ? scene.triggerDevice : scene.device;
      const list = [...held.filter((member) => member.mac !== old.mac), entry];
      const addresses = list.map((member) => member.address);
      const fields: Partial<Scene> = trigger
        ? { triggerDevice: list, triggerDevices: addresses }
        : { device: list, devices: addresses };
      return { scene, fields };
    });
    await this.db().transaction(async (store) => {
      if (members.length > 0)
        await store.updateGroupsInfo(members.map(({ group, devices }) => withFields(group, { devices })));
      if (carried.panel) await store.updateDevicePara(carried.panel);
      if (lists.length > 0)
        await store.batchUpdateScenes(lists.map(({ scene, fields }) => withFields(scene, fields)));
    });
    runInAction(() => {
      for (const { group, devices } of members) group.devices = devices;
      for (const { scene, fields } of lists) Object.assign(scene, fields);
    });
    if (carried.panel) this.rooms().takeDevice(carried.panel);
  }

  /** The stored records, read-only. */
  reads(): StoredHomeReads {
    return this.db();
  }

  /**
   * Stores the parameters a device now holds (its settings, key tables and version, as the device
   * took them); the page announces the change once this resolves.
   */
  async storeDevicePara(device: Device): Promise<void> {
    await this.db().updateDevicePara(device);
  }

  /**
   * A device's changed parameters (a key table, a setting; with `'info'` its whole row) and its
   * copies in groups and scenes are stored in one transaction; then every room's copy takes them.
   */
  async storeDeviceChange(device: Device, row: 'para' | 'info' = 'para'): Promise<void> {
    const rooms = this.rooms();
    const members = rooms.memberRowsWith(device);
    await this.db().transaction((store) => writeDeviceChange(store, device, members, row));
    rooms.takeDevice(device);
  }

  /**
   * A change to a device's settings (`change` sets values, so running it twice is running it once):
   * made on a copy, which is stored with the device's copies in groups and scenes in one
   * transaction; only then do the device and every room's copy take it. A failed write throws and
   * leaves the device as it is stored.
   */
  async editDevice<T extends Device>(
    device: T,
    change: (device: T) => void,
    row: 'para' | 'info' = 'para',
  ): Promise<void> {
    const changed = copyOf(device) as T;
    change(changed);
    await this.storeDeviceChange(changed, row);
    runInAction(() => change(device));
  }

  /**
   * A change that the device and its copies in the scenes' member lists take alike (a way's name;
   * `change` leaves alone a copy it does not apply to): made on a copy of the device and on copies
   * of the scenes that list it, which are stored together in one transaction (the device's
   * parameters, the scenes' rows); only then do the device and the scenes' entries take it.
   */
  async editDeviceAndSceneCopies(device: Device, change: (device: Device) => void): Promise<void> {
    const rooms = this.rooms();
    const holding = new Set<Scene>();
    for (const room of rooms.roomList) {
      for (const scene of room.scenes) {
        if (scene.device.some((held) => held.mac === device.mac)) holding.add(scene);
      }
    }
    const changedCopy = (held: Device) => {
      if (held.mac !== device.mac) return held;
      const copy = copyOf(held);
      change(copy);
      return copy;
    };
    const changed = changedCopy(device);
    const scenes = [...holding].map((scene) => withFields(scene, { device: scene.device.map(changedCopy) }));
    await this.db().transaction(async (store) => {
      await store.updateDevicePara(changed);
      for (const scene of scenes) await store.updateSceneById(scene);
    });
    runInAction(() => {
      change(device);
      for (const scene of holding) {
        for (const held of scene.device) if (held.mac === device.mac) change(held);
      }
    });
    rooms.update();
  }

  /**
   * A firmware update's new version text: stored with the device's row and its copies in groups
   * and scenes in one transaction; only then do the device and every room's copy take it. A failed
   * write throws and leaves the version as it is stored.
   */
  async storeDeviceVersion(device: Device, version: string): Promise<void> {
    await this.editDevice(
      device,
      (taking) => {
        taking.version = version;
      },
      'info',
    );
  }

  /** Stores a device's row, room, name and parameters as the device now holds them. */
  async storeDeviceInfo(device: Device): Promise<void> {
    await this.db().updateDeviceInfo(device);
  }

  /**
   * A device just paired: stored (in place of any stored device with its MAC when `replaceStored`)
   * in one transaction; only then does it join the run's list of newly paired devices.
   */
  async storePairedDevice(device: Device, replaceStored = false): Promise<void> {
    await this.#storeNewDevice(device, replaceStored);
    this.rooms().addNewDevice(device);
  }

  /** A device just scanned and paired: stored first, then the whole-house room holds it. */
  async storeScannedDevice(device: Device): Promise<void> {
    await this.#storeNewDevice(device, false);
    this.rooms().insertDeviceSingle(device);
  }

  async #storeNewDevice(device: Device, replaceStored: boolean): Promise<void> {
    await this.db().transaction(async (store) => {
      if (replaceStored) await store.deleteDevicesByMac([device]);
      await store.insertDevice(device);
    });
  }

  /**
   * Deletes the devices' rows only (the page reads the home again after it); true when they are
   * gone, false (with the failure shown) when the store refused.
   */
  async deleteDeviceRows(devices: readonly Device[]): Promise<boolean> {
    return this.#deletionShown(() => this.db().deleteDevicesByMac(devices));
  }

  /** Stores the groups' rows (their members and settings) as the groups now hold them, together. */
  async storeGroups(groups: readonly Group[]): Promise<void> {
    await this.db().updateGroupsInfo(groups);
  }

  /** Stores the devices' rows (room, name, kind and parameters) as the devices now hold them, together. */
  async storeDevices(devices: readonly Device[]): Promise<void> {
    await this.db().batchInsertDevices(devices, CRUD.U);
  }

  /**
   * The device leaves every user group of the home that holds it (by address); a group left empty
   * is deleted. The groups' rows change in one transaction; then the home state lets the device
   * and the emptied groups go. Room and floor groups are not touched.
   */
  async takeOutOfUserGroups(device: Device): Promise<void> {
    await this.#leave(device, { userGroups: true, scenes: false, row: false });
  }

  /**
   * Clears a device's settings: its record goes back to factory values (`resetDeviceData`, made on
   * a copy) and it leaves every scene of the home, on every floor, and with `userGroups` every user
   * group that holds it (see `takeOutOfUserGroups`). The reset
   * row, the copies in the groups it stays in and what it leaves are written in one transaction;
   * only then do the device and the home state take it. A failed write throws and changes nothing.
   */
  async clearSettings(device: Device, options: { userGroups: boolean }): Promise<void> {
    const reset = copyOf(device);
    reset.resetDeviceData();
    await this.#leave(device, { userGroups: options.userGroups, scenes: true, row: false, reset });
  }

  /**
   * The device's data are cleared and it is deleted: it leaves its user groups and every scene of
   * the home, and its row goes, in one transaction; then the home state lets it go. False (with the
   * failure shown) when the store fails, which changes nothing.
   */
  async clearDevice(device: Device): Promise<boolean> {
    return this.#deletionShown(() => this.#leave(device, { userGroups: true, scenes: true, row: true }));
  }

  /**
   * What the device leaves (read from the store), written in one transaction, then taken; with
   * `reset`, the device's row and its copies in the groups it stays in take the reset record first.
   */
  async #leave(
    device: Device,
    what: { userGroups: boolean; scenes: boolean; row: boolean; reset?: Device },
  ): Promise<void> {
    const db = this.db();
    const rooms = this.rooms();
    const home = rooms.homes.currHome;
    const groups = what.userGroups
      ? (await db.getAllGroupInfo({ findByFloor: false })).filter(isUserGroup)
      : [];
    for (const group of groups) {
      group.devices = (group.devices ?? []).filter((member) => member.address !== device.address);
    }
    const scenes = what.scenes
      ? (await db.getAllSceneInfo({ findByFloor: false })).filter((scene) => holdsAny(scene, device))
      : [];
    for (const scene of scenes) stripMembers(scene, [device]);
    const members = what.row ? rooms.memberRowsWithout([device]) : null;
    const { reset } = what;
    const kept = reset ? this.#groupCopiesKept(reset, groups) : [];
    await db.transaction(async (store) => {
      if (reset) {
        await store.updateDeviceInfo(reset);
        if (kept.length > 0) await store.updateMembers({ groups: kept, scenes: [] });
      }
      for (const group of groups) {
        await store.updateGroupInfo(group, home);
        // The emptied group's row is found by its own floor and room: a user group of another
        // room than the device's would otherwise stay behind as an empty row.
        if (group.devices?.length === 0)
          await store.deleteGroupInfo(group.floorId, group.groupId, group.roomId);
      }
      if (scenes.length > 0) await store.batchUpdateScenes(scenes);
      if (members) {
        await store.deleteDevicesByMac([device]);
        await store.updateMembers(members);
      }
    });
    if (reset) {
      // The device's levels are observed by its card: they go back to factory values in an action.
      runInAction(() => device.resetDeviceData());
      rooms.takeDevice(device);
    }
    for (const group of groups) {
      rooms.updateGroupDevice(device, true, group);
      if (group.devices?.length === 0) rooms.deleteGroupInfo(group);
    }
    if (scenes.length > 0) rooms.dropSceneMembers([device]);
    if (members) rooms.dropDevices([device]);
  }

  /**
   * The member rows of the groups of the home state that hold the device and that it does not
   * leave, with the changed record in its place (the scenes it is in are all left).
   */
  #groupCopiesKept(changed: Device, leaving: readonly Group[]): MemberRows['groups'] {
    const left = new Set(leaving.map((group) => group.groupId));
    return this.rooms()
      .memberRowsWith(changed)
      .groups.filter(({ group }) => !left.has(group.groupId));
  }

  /**
   * A language change: the default names of every stored home, floor, room, scene and user group
   * in the new language (`renamedHomes`) and the current home's room groups deleted (the reload
   * builds them again), in one transaction; only then do the homes' and floors' lists take the new
   * names. The caller reads the whole home again after it, groups included.
   */
  async renameDefaultNames(from: AppLocale, to: AppLocale): Promise<void> {
    const db = this.db();
    const renamed = await renamedHomes(db, from, to);
    await db.transaction(async (store) => {
      for (const { home, floors, rooms, scenes, groups } of renamed) {
        await store.batchUpdateRoomInfo(rooms, home);
        await store.batchUpdateScenes(scenes, { targetHome: home });
        await store.updateFloorInfo(floors, home);
        await store.updateHomeInfo(home);
        await store.updateUserGroupsOfHome(groups, home);
      }
      await store.batchDeleteDefaultGroup();
    });
    const { homes } = this.rooms();
    homes.updateList(renamed.map(({ home }) => home));
    const current = renamed.find(({ home }) => home.selected);
    if (current) floorController().updateFloorList([...current.floors].sort((a, b) => a.floorId - b.floorId));
  }

  /** Stores a group's row with its place in `home` (and `floor`, when the home shows floors). */
  async storeGroupPlace(group: Group, home: Home, floor?: Floor): Promise<void> {
    await this.db().updateGroupInfo(group, home, { floor });
  }

  /**
   * The levels a group page leaves the group at: its row with them is stored first, then the group
   * takes them and every view of it redraws.
   */
  async storeGroupLevels(group: Group, levels: Pick<Group, 'lightness' | 'colorTemperature'>): Promise<void> {
    await this.db().updateGroupsInfo([withFields(group, levels)]);
    runInAction(() => {
      group.lightness = levels.lightness;
      group.colorTemperature = levels.colorTemperature;
    });
    this.rooms().update();
  }

  /**
   * A change to a marquee group (its settings, its members or their numbers): made on a copy whose
   * members are copies too, ordered by their chain numbers and stored; only then do the group and
   * the list of marquee groups take it. A member without a number, or a failed write, throws and
   * leaves the group as it is stored.
   */
  async editMarqueeGroup(
    group: MarqueeGroup,
    change: (group: MarqueeGroup) => void = () => {},
  ): Promise<void> {
    const changed = withFields(group, { attr: { ...group.attr }, devices: group.devices.map(copyOf) });
    change(changed);
    const ordered = orderedByNumber(changed.devices);
    changed.devices = ordered;
    await this.db().updateMqGroup(changed);
    this.marquee().takeMarqueeGroup(group, { attr: changed.attr, devices: ordered });
  }

  /** Stores a group's parameter column. */
  async storeGroupPara(group: Group): Promise<void> {
    await this.db().updateGroupTablePara(group);
  }

  /** A new user group: its row first, then the rooms hold it and it counts as newly made. */
  async createGroup(group: Group): Promise<void> {
    await this.db().batchInsertGroups([group]);
    const rooms = this.rooms();
    rooms.insertRoomGroup(group);
    rooms.addNewGroups([group]);
  }

  /**
   * Stores the shown order of the home's user groups: each group's place (from 1) is its sort
   * index. The rows first, then the groups take their indexes.
   */
  async storeGroupOrder(groups: readonly Group[], home: Home): Promise<void> {
    const ordered = groups.map((group, i) =>
      withFields(group, { attr: { ...group.attr, sortIndex: i + 1 } }),
    );
    await this.db().updateUserGroupsOfHome(ordered, home);
    runInAction(() => {
      groups.forEach((group, i) => {
        group.attr.sortIndex = i + 1;
      });
    });
  }

  /**
   * Stores the shown order of the home's devices: a device with a sort index takes its place (from
   * 0) as its index, one without keeps none. The rows first, then the devices take their indexes.
   */
  async storeDeviceOrder(devices: readonly Device[], home: Home): Promise<void> {
    const indexed = (device: Device) =>
      device.versionPara.sortIndex !== undefined && device.versionPara.sortIndex !== null;
    const ordered = devices.map((device, i) => {
      if (indexed(device))
        return withFields(device, { versionPara: { ...device.versionPara, sortIndex: i } });
      printf('device', device.name, 'has no sort index; it keeps none');
      return device;
    });
    await this.db().updateDevicesOfHome(ordered, home);
    runInAction(() => {
      devices.forEach((device, i) => {
        if (indexed(device)) device.versionPara.sortIndex = i;
      });
    });
  }

  /** Rewrites the scene's row as the scene now holds it. */
  async storeScene(scene: Scene): Promise<void> {
    await this.db().updateSceneById(scene);
  }

  /**
   * Gives the scene another picture: the row with the new picture is stored first; then the scene
   * and every room's copy take it.
   */
  async restyleScene(scene: Scene, style: string): Promise<void> {
    await this.db().updateSceneById(withFields(scene, { style }));
    runInAction(() => {
      scene.style = style;
    });
    this.rooms().updateSceneName(scene);
  }

  /**
   * Takes the scene out of the bound scenes of every group of the home that holds it (by scene and
   * group id): the changed groups are stored in one transaction, then they let it go.
   */
  async unbindScene(scene: Pick<Scene, 'sceneId' | 'groupId'>): Promise<void> {
    const changed = this.#groupsUnbinding(scene);
    if (changed.size === 0) return;
    await this.db().transaction(async (store) => {
      for (const [group, kept] of changed)
        await store.updateGroupBindScene(withFields(group, { bindScenes: kept }));
    });
    takeBindScenes(changed);
  }

  /** The groups of the home that hold the scene among their bound scenes, each with those it keeps. */
  #groupsUnbinding(scene: Pick<Scene, 'sceneId' | 'groupId'>): Map<Group, Group['bindScenes']> {
    const changed = new Map<Group, Group['bindScenes']>();
    for (const room of this.rooms().roomList) {
      for (const group of room.groups) {
        if (changed.has(group)) continue;
        const kept = group.bindScenes.filter(
          (bound) => !(bound.sceneId === scene.sceneId && bound.groupId === scene.groupId),
        );
        if (kept.length !== group.bindScenes.length) changed.set(group, kept);
      }
    }
    return changed;
  }

  /**
   * Deletes a stored scene: its row (the members' scene counts lowered once, however many rooms
   * hold it), the keys of its trigger panels that held it, and with `unbindGroups` its place among
   * the groups' bound scenes, in one transaction; only then do the rooms, the panels and the groups
   * let it go. A scene no room holds is not stored and changes nothing.
   */
  async deleteScene(scene: Scene, options: { unbindGroups?: boolean } = {}): Promise<void> {
    const rooms = this.rooms();
    if (!rooms.holdsScene(scene)) return;
    const same = (held: Pick<Scene, 'sceneId' | 'groupId'>) =>
      held.sceneId === scene.sceneId && held.groupId === scene.groupId;
    const panels = heldTriggerKeys(scene, rooms.roomList).map(({ panel, keys }) => {
      const freed = copyOf(panel) as KeyValuePanel;
      freeKeys(freed, keys);
      const members = rooms.memberRowsWith(freed);
      // The deleted scene's own row is gone: only the other scenes' copies of the panel change.
      return {
        panel,
        keys,
        freed,
        members: { ...members, scenes: members.scenes.filter((row) => !same(row.scene)) },
      };
    });
    const unbound = options.unbindGroups
      ? this.#groupsUnbinding(scene)
      : new Map<Group, Group['bindScenes']>();
    await this.db().transaction(async (store) => {
      await store.deleteSceneById(scene);
      for (const { freed, members } of panels) {
        await store.updateDevicePara(freed);
        if (members.groups.length > 0 || members.scenes.length > 0) await store.updateMembers(members);
      }
      for (const [group, kept] of unbound)
        await store.updateGroupBindScene(withFields(group, { bindScenes: kept }));
    });
    rooms.dropScene(scene);
    for (const { panel, keys } of panels) {
      runInAction(() => freeKeys(panel, keys));
      rooms.takeDevice(panel);
    }
    takeBindScenes(unbound);
  }

  /**
   * Records a group's state in a scene: the scene joins the group's bound scenes (a scene already
   * bound by the same object moves to the end), which are stored first. Only then does the group
   * take them, the scene's room show the scene, and the scene hold `record` in place of its entry
   * of that group id.
   */
  async putGroupInScene(group: Group, record: Group, scene: Scene): Promise<void> {
    const bound = [...group.bindScenes];
    if (bound.includes(scene)) {
      const index = bound.findIndex(
        (held) => held.sceneId === scene.sceneId && held.groupId === scene.groupId,
      );
      if (index >= 0) bound.splice(index, 1);
    }
    bound.push(scene);
    await this.db().updateGroupBindScene(withFields(group, { bindScenes: bound }));
    runInAction(() => {
      group.bindScenes = bound;
    });
    const rooms = this.rooms();
    rooms.insertRoomScene(scene);
    rooms.updateSceneGroup(scene, record);
    if (!scene.groups.includes(record)) {
      // A scene that no room lists holds its groups itself.
      runInAction(() => {
        scene.groups = scene.groups.filter((held) => held.groupId !== record.groupId);
        scene.groups.push(record);
      });
    }
  }

  // ---- homes, floors and rooms ------------------------------------------------------------------

  /**
   * Makes `next` the current home, in one transaction with what goes: `leaving` (when given) is
   * deleted with everything it holds; a stored `next` becomes the only selected home; a fresh one
   * is stored with its floor, rooms and scenes. Only then does the home state take it: a stored
   * home is marked selected (and, when a home went, the home list and the network code follow); a
   * fresh home becomes the whole home state. The caller reloads the home and tells the mesh module.
   */
  async openHome(next: NextHome, leaving: Home | null = null): Promise<void> {
    const left = await this.db().transaction(async (store) => {
      if (leaving) await store.deleteHome(leaving);
      if ('stored' in next) await store.updateHomeSelected(next.stored.homeId);
      else await storeFreshHome(store, next.fresh);
      return leaving ? store.getHome() : [];
    });
    if ('fresh' in next) {
      this.#takeFreshHome(next.fresh, [next.fresh.home]);
      return;
    }
    const { stored } = next;
    runInAction(() => {
      stored.selected = true;
    });
    if (!leaving) return;
    const homes = homeController();
    homes.updateList(left.map((home) => (home.homeId === stored.homeId ? stored : home)));
    homes.updateCurrentHome(stored);
    homes.updateBleCode(TypeHelper.stringToUint8List(stored.bleCode));
  }

  /**
   * A home the user creates with a network code of its own: stored with floor 1, the six default
   * rooms and the default scenes as the only selected home, in one transaction; then the home list
   * holds it as the current home with its code and its floor. The caller reloads the rooms.
   */
  async createHome(home: Home): Promise<void> {
    const floor = Floor.initFloor(home.homeId);
    const rooms = Room.initRoom(1);
    const scenes = defaultScenesOf(rooms);
    await this.db().transaction(async (store) => {
      await store.insertHome(home);
      await store.updateHomeSelected(home.homeId);
      await store.insertFloorInfo(floor);
      await store.insertRoom(rooms, home.homeId);
      await store.insertScene(scenes, floor, home.homeId);
    });
    homeController().addList(home);
    this.#takeFreshHome({ home, floor, rooms, scenes }, null);
  }

  /**
   * The home state takes a fresh home that is stored: it is the current home (with `list`, the
   * whole home list), with its code, its floor, and its rooms with their scenes (without `list`,
   * the rooms are left to the caller's reload).
   */
  #takeFreshHome(fresh: FreshHome, list: Home[] | null): void {
    const homes = homeController();
    if (list) homes.initHomes(list);
    else homes.updateCurrentHome(fresh.home);
    homes.updateBleCode(TypeHelper.stringToUint8List(fresh.home.bleCode));
    floorController().updateFloorList([fresh.floor]);
    if (!list) return;
    const rooms = this.rooms();
    rooms.updateList([...fresh.rooms]);
    for (const scene of fresh.scenes) rooms.insertRoomScene(scene);
  }

  /** Stores the home's new name; only then does every view of the home show it. */
  async renameHome(home: Home, name: string): Promise<void> {
    await this.db().updateHomeName(home.homeId, name);
    runInAction(() => {
      home.homeName = name;
    });
    homeController().update();
  }

  /**
   * Adds a floor (unselected) with its rooms and scenes, in one transaction; then the floor list
   * holds it.
   */
  async addFloor(floor: Floor, rooms: readonly Room[], scenes: readonly Scene[]): Promise<void> {
    const added = withFields(floor, { selected: false });
    await this.db().transaction(async (store) => {
      await store.insertFloorInfo(added);
      await store.insertRoom(rooms);
      await store.insertScene(scenes, added);
    });
    runInAction(() => {
      floor.selected = false;
    });
    const floors = floorController();
    floors.updateFloorList([...floors.floorList, floor]);
  }

  /**
   * Makes the floor the selected one of its home: the choice is stored first; only then do the
   * floors mark it. The caller reads the home state again for it.
   */
  async selectFloor(floor: Floor): Promise<void> {
    await this.db().updateFloorSelect(floor);
    const floors = floorController();
    runInAction(() => {
      for (const listed of floors.floorList) listed.selected = listed.floorId === floor.floorId;
    });
    floors.update();
  }

  /**
   * Deletes a floor (not the last) with its rooms, groups, devices and scenes; when no floor left is
   * selected, the lowest becomes selected, in the same transaction. Then the floor list lets it go
   * (and, with a new selected floor, the home state is read again).
   */
  async deleteFloor(floor: Floor): Promise<void> {
    const floors = floorController();
    const remaining = floors.floorList.filter((held) => held !== floor);
    const next =
      remaining.length > 0 && !remaining.some((held) => held.selected)
        ? [...remaining].sort((a, b) => a.floorId - b.floorId)[0]
        : null;
    await this.db().transaction(async (store) => {
      await this.#deleteFloorRows(store, floor);
      if (next) await store.updateFloorSelect(next);
    });
    runInAction(() => {
      if (next) for (const held of remaining) held.selected = held.floorId === next.floorId;
    });
    floors.updateFloorList(remaining);
    if (next) await this.rooms().updateGlobalHomeInfo();
  }

  /**
   * The last floor goes and the home becomes a single-floor home on floor 1: the floor's rows are
   * deleted, floor 1 is stored, and, when the home has no room or no floor-1 scene left, the six
   * default rooms and the default scenes are stored, all in one transaction. Then the home shows no
   * floors and the home state is read again.
   */
  async deleteLastFloor(home: Home, floor: Floor): Promise<void> {
    const floorOne = Floor.initFloor(home.homeId);
    await this.db().transaction(async (store) => {
      await store.updateHomeInfo(withFields(home, { openFloor: false }));
      await this.#deleteFloorRows(store, floor);
      await store.insertFloorInfo(floorOne);
      let rooms = await store.getRooms(home);
      if (rooms.length === 0) {
        rooms = Room.initRoom(1);
        await store.insertRoom(rooms);
      }
      if ((await store.getScenesByFloor(floorOne)).length === 0) {
        await store.insertScene(defaultScenesOf(rooms), floorOne);
      }
    });
    runInAction(() => {
      home.openFloor = false;
    });
    floorController().updateFloorList([floorOne]);
    homeController().update();
    await this.rooms().updateGlobalHomeInfo();
  }

  /** The floor's own rows and those of its rooms, groups, devices and scenes. */
  async #deleteFloorRows(store: DbHelper, floor: Floor): Promise<void> {
    await store.deleteFloorInfo(floor);
    await store.deleteRoomByFloor(floor);
    await store.deleteGroupByFloor(floor);
    await store.deleteDeviceByFloor(floor);
    await store.deleteSceneByFloor(floor);
  }

  /**
   * The current single-floor home goes to several floors: the home's flag, floor 1's own room and
   * its scenes in one transaction; then the home shows floors and the room list holds the room.
   */
  async switchToMultiFloor(home: Home, floorRoom: Room, scenes: readonly Scene[]): Promise<void> {
    await this.db().transaction(async (store) => {
      await store.updateHomeInfo(withFields(home, { openFloor: true }));
      await store.insertRoomSingle(floorRoom);
      for (const scene of scenes) await store.insertSceneSingle(scene);
    });
    runInAction(() => {
      home.openFloor = true;
    });
    homeController().update();
    const rooms = this.rooms();
    rooms.insertFloor(floorRoom);
    await rooms.appendToRoomGroup();
  }

  /** A new room: its row first, then the room list holds it. */
  async addRoom(room: Room): Promise<void> {
    await this.db().insertRoomSingle(room);
    this.rooms().appendRoom(room);
  }

  /**
   * Deletes a room with the scenes and groups of its record, in one transaction; then the room list
   * lets `shown` (the home state's copy of it) go.
   */
  async deleteRoom(room: Room, shown: Room | undefined): Promise<void> {
    await this.db().deleteRoom(room);
    if (shown) this.rooms().deleteRoom(shown);
  }

  /**
   * Renames a room: the room, its devices, its scenes (with their member and trigger copies) and
   * its groups take the new name, on copies stored in one transaction; only then do the records
   * shown take it.
   */
  async renameRoom(room: Room, name: string): Promise<void> {
    const renamedCopy = (device: Device) => Object.assign(copyOf(device), { roomName: name });
    const scenes = room.scenes.map((scene) =>
      withFields(scene, {
        inRoom: name,
        device: scene.device.map(renamedCopy),
        triggerDevice: scene.triggerDevice.map(renamedCopy),
      }),
    );
    const groups = room.groups.map((group) => withFields(group, { roomName: name }));
    await this.db().transaction(async (store) => {
      await store.updateRoomInfo(withFields(room, { roomName: name }));
      await store.batchUpdateScenes(scenes);
      await store.updateGroupsInfo(groups);
    });
    runInAction(() => {
      room.roomName = name;
      for (const device of room.roomDevices) device.roomName = name;
      for (const scene of room.scenes) {
        scene.inRoom = name;
        for (const held of [...scene.device, ...scene.triggerDevice]) held.roomName = name;
      }
      for (const group of room.groups) group.roomName = name;
    });
    this.rooms().updateRoomInfo(room);
  }

  /**
   * A device the user moved to another room (`moved`, a copy with its new room and floor): its row
   * on `floor` and its copies in groups and scenes in one transaction; then every room's device list
   * follows it at once, and the home state is read again behind.
   */
  async relocateDevice(moved: Device, floor: Floor): Promise<void> {
    await this.#storeDevice(moved, floor);
    const rooms = this.rooms();
    rooms.relocateDevice(moved);
    rooms.takeDevice(moved);
    void rooms.reloadAfterWrite();
  }

  /** The device's row and the member columns of its groups and scenes, in one transaction. */
  async #storeDevice(changed: Device, floor: Floor | null): Promise<void> {
    const members = this.rooms().memberRowsWith(changed);
    await this.db().transaction(async (store) => {
      await store.updateDeviceInfo(changed, floor ? { floor } : {});
      await store.updateMembers(members);
    });
  }
}

/** A fresh home with its floor, rooms and scenes, and what it comes with, inside `store`'s transaction. */
async function storeFreshHome(store: DbHelper, fresh: FreshHome): Promise<void> {
  const records = fresh.content?.(fresh.home, fresh.rooms);
  await store.storeNewHome(fresh.home, fresh.floor, fresh.rooms, fresh.scenes);
  if (!records) return;
  // The records name their home: the home state takes the fresh home only once it is stored.
  await store.batchInsertDevices(records.devices, CRUD.C);
  if (records.groups.length > 0) await store.batchInsertGroups(records.groups, CRUD.C);
  await store.batchInsertMqGroups(records.marqueeGroups);
}

/** A changed device's row and its copies in groups and scenes, written inside the caller's transaction. */
async function writeDeviceChange(
  store: DbHelper,
  device: Device,
  members: MemberRows,
  row: 'para' | 'info' = 'para',
): Promise<void> {
  if (row === 'info') await store.updateDeviceInfo(device);
  else await store.updateDevicePara(device);
  if (members.groups.length > 0 || members.scenes.length > 0) await store.updateMembers(members);
}

/** The groups take the bound scenes they keep, which are stored. */
function takeBindScenes(changed: ReadonlyMap<Group, Group['bindScenes']>): void {
  runInAction(() => {
    for (const [group, kept] of changed) group.bindScenes = kept;
  });
}

/**
 * A write intent the store refused. The user was told so when it was refused (the intent's own
 * refusal notice, "Save failed"), so whoever catches it only puts its page back as stored.
 */
export class RefusedWrite extends Error {
  constructor(
    readonly intent: string,
    cause: unknown,
  ) {
    // The store's own reason, as the diagnostic line and a caller's log print it.
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'RefusedWrite';
  }
}

/** Whether the failure is a refused write, already told to the user. */
export function isRefusedWrite(error: unknown): error is RefusedWrite {
  return error instanceof RefusedWrite;
}

/**
 * Runs a user intent's write through the home store: true once it is stored, false when it was
 * refused (the store has told the user). Any other failure of the write is told the same way, so
 * the caller only puts its page back as stored.
 */
export async function wasStored(write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    if (isRefusedWrite(error)) return false;
    printf('a write failed before the store took it:', error);
    Notices.refused(tr('saveFail'));
    return false;
  }
}

/** The home store's methods that only read: every other method of its own is a write intent. */
export const HOME_STORE_READS: readonly string[] = ['reads', 'mayJoinScene'];

/** The names of the home store's write intents, as the store itself holds them. */
export function homeStoreIntents(): string[] {
  return Object.getOwnPropertyNames(HomeStore.prototype).filter(
    (name) => name !== 'constructor' && !HOME_STORE_READS.includes(name),
  );
}

/**
 * The store owns telling a refusal: each write intent that fails says "Save failed" (once, however
 * many intents it ran inside: the innermost tells, the others pass its `RefusedWrite` on), closes
 * any busy notice and throws `RefusedWrite`. No flow that writes through the home store can forget
 * the notice, and none tells it a second time.
 */
type Intent = (this: HomeStore, ...args: unknown[]) => Promise<unknown>;
for (const name of homeStoreIntents()) {
  const prototype = HomeStore.prototype as unknown as Record<string, Intent>;
  const write = prototype[name];
  prototype[name] = async function told(this: HomeStore, ...args: unknown[]): Promise<unknown> {
    try {
      return await write.apply(this, args);
    } catch (error) {
      throw refusal(name, error);
    }
  };
}

/**
 * The store's refusal of `intent`, told: "Save failed" (with the reason on the diagnostic line),
 * unless `error` is a refusal told already. A stand-in of the store refuses through it as well.
 */
export function refusal(intent: string, error: unknown): RefusedWrite {
  if (isRefusedWrite(error)) return error;
  printf(`the store refused ${intent}:`, error);
  Notices.refused(tr('saveFail'));
  return new RefusedWrite(intent, error);
}

/** The one `HomeStore` of the app (registered on first use). */
export function homeStore(): HomeStore {
  return Get.putLazy(HomeStore, () => new HomeStore());
}
