// A home handed over at start-up as plain data, for a phone whose devices were paired before the
// app's store was made (the simulated home's "paired" test world): on an empty store the first
// home is made as on a first run and the devices are stored in it as pairing stores them, so the
// start-up then opens it like any stored home. A store that already holds a home is left alone.

import { printf } from '../../core/log';
import { S } from '../../core/messages';
import { type Device, Group, getName, MarqueeGroup, PairDevObject } from '../../core/model';
import { pairedDeviceRecord } from '../../core/model/paired-device';
import { SimpleFactory } from '../../core/model/simple-factory';
import { LocaleTool } from '../../core/settings/locale-tool';
import { createFirstHome } from '../../core/shell';
import { homeController, homeStore, roomListController } from '../../core/store';

/** One paired device: the fields of its address request, and the address and room it was given. */
export interface PresetDevice {
  mac: string;
  type: string;
  version: string;
  address: number;
  /** The room id on floor 1. */
  roomId: number;
  subCount: number;
  subType: number;
  /** Hex text. */
  probeKey: string;
  /** Hex text. */
  projectId: string;
}

/** A marquee group of floor 1, stored without lights. */
export interface PresetMarqueeGroup {
  groupId: number;
  groupName: string;
  roomId: number;
}

/** A user group of the whole house and its members by MAC. */
export interface PresetGroup {
  groupId: number;
  groupName: string;
  type: string;
  members: readonly string[];
}

export interface PresetHome {
  devices: readonly PresetDevice[];
  marqueeGroups?: readonly PresetMarqueeGroup[];
  groups?: readonly PresetGroup[];
}

/** The address request text the device would have sent while pairing. */
function addressRequestOf(device: PresetDevice): string {
  const hex2 = (value: number) => value.toString(16).padStart(2, '0');
  const mac = device.mac.replace(/[^0-9a-fA-F]/g, '');
  return [
    mac,
    device.probeKey,
    device.type,
    hex2(device.subCount),
    hex2(device.subType),
    device.projectId,
  ].join('-');
}

/**
 * Stores `preset` as the first home when the store holds no home yet. Completes when it is stored;
 * a preset that cannot be stored is reported and the app starts as on a first run.
 */
export async function storePresetHome(preset: PresetHome | null | undefined): Promise<void> {
  if (!preset || preset.devices.length === 0) return;
  try {
    const store = homeStore();
    if ((await store.reads().getHome()).length > 0) return;
    // The first home's names come from the catalogue, which the root view has not loaded yet.
    await S.load(await LocaleTool.startLocale());
    await createFirstHome();
    const factory = new SimpleFactory();
    const now = Date.now();
    const stored = new Map<string, Device>();
    for (const entry of preset.devices) {
      const room = roomListController().roomList.find((candidate) => candidate.roomId === entry.roomId);
      if (!room) {
        printf('preset home: no room', entry.roomId, 'for', entry.mac, '; device not stored');
        continue;
      }
      const found = PairDevObject.fromScanResult(room.groupId, addressRequestOf(entry));
      found.address = entry.address;
      found.version = entry.version;
      found.isPaired = true;
      found.name = getName(found);
      stored.set(
        entry.mac,
        pairedDeviceRecord((map) => factory.createProduct(map), found, room, now),
      );
    }
    // One transaction: the preset is stored whole or not at all.
    const homeId = homeController().currentHome.homeId;
    await store.storePreset({
      devices: [...stored.values()],
      groups: presetGroups(preset.groups ?? [], stored),
      marqueeGroups: (preset.marqueeGroups ?? []).map(
        (entry) => new MarqueeGroup(entry.groupId, entry.groupName, entry.roomId, 1, homeId),
      ),
    });
  } catch (error) {
    printf('preset home not stored', error);
  }
}

/** The user groups of the whole house, of the class of their kind, with the stored members. */
function presetGroups(groups: readonly PresetGroup[], stored: ReadonlyMap<string, Device>): Group[] {
  if (groups.length === 0) return [];
  const house = roomListController().roomList.find((room) => room.roomId === 0);
  const homeId = homeController().currHome.homeId;
  return groups.map((entry) => {
    const group = Group.fromDb({
      groupID: entry.groupId,
      group_name: entry.groupName,
      group_type: entry.type,
      group_room_id: 0,
      group_room_name: house?.roomName ?? null,
      group_home_id: homeId,
      group_floor_id: house?.floorId ?? 1,
      group_para: '{}',
    });
    group.devices = entry.members.flatMap((mac) => stored.get(mac) ?? []);
    return group;
  });
}
