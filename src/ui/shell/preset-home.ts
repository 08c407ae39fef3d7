// A home handed over at start-up as plain data, for a phone whose devices were paired before the
// app's store was made (the simulated home's "paired" test world): on an empty store the first
// home is made as on a first run and the devices are stored with it as pairing stores them, in the
// home's own transaction, so the start-up then opens it like any stored home. A store that already
// holds a home is left alone: a home is only ever stored together with what came with it, so a
// stored home is the sign that the handed-over one was taken.

import { printf } from '../../core/log';
import { S } from '../../core/messages';
import {
  type Device,
  Group,
  GroupType,
  getName,
  MarqueeGroup,
  PairDevObject,
  wholeHouseRoom,
} from '../../core/model';
import type { Home, Room } from '../../core/model/home';
import { pairedDeviceRecord } from '../../core/model/paired-device';
import { SimpleFactory } from '../../core/model/simple-factory';
import { LocaleTool } from '../../core/settings/locale-tool';
import { createFirstHome, shellServices } from '../../core/shell';
import { homeStore, type PresetRecords } from '../../core/store';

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
  /**
   * The name its user gave it; without one the app names it after its kind, in the language
   * shown, and that name follows a later language switch as the app's other names do.
   */
  groupName?: string;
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
 * Stores `preset` as the first home when the store holds no home yet: the home, its rooms and its
 * devices in one transaction. Resolves once the store holds a home (this one, or one it held
 * already). A preset that cannot be stored rejects with the store's reason, with nothing of it
 * stored: the start must not go on as a first run, whose home without the devices would then pass
 * for the preset's, but say that it failed, and the next start stores the preset.
 */
export async function storePresetHome(preset: PresetHome | null | undefined): Promise<void> {
  if (!preset || preset.devices.length === 0) return;
  try {
    const store = homeStore();
    if ((await store.reads().getHome()).length > 0) return;
    // The first home's names come from the catalogue, which the root view has not loaded yet.
    await S.load(await LocaleTool.startLocale());
    await createFirstHome(shellServices(), null, (made, madeRooms) => presetRecords(preset, made, madeRooms));
  } catch (error) {
    printf('preset home not stored', error);
    throw error;
  }
}

/** What hands a preset home to the start: it offers it until told that the store holds a home. */
export interface PresetSource {
  readonly storedHome: PresetHome | null | undefined;
  storedHomeTaken(): void;
}

/**
 * Stores the source's preset home before the start page reads the store, and only then tells the
 * source it was taken. Rejects when it could not be stored; the source offers it again next time.
 */
export async function takePresetHome(source: PresetSource | null): Promise<void> {
  if (!source) return;
  await storePresetHome(source.storedHome);
  source.storedHomeTaken();
}

/** The preset's records for the home just made: its devices in their rooms, its groups and marquee groups. */
function presetRecords(preset: PresetHome, home: Home, rooms: readonly Room[]): PresetRecords {
  const factory = new SimpleFactory();
  const now = Date.now();
  const stored = new Map<string, Device>();
  for (const entry of preset.devices) {
    const room = rooms.find((candidate) => candidate.roomId === entry.roomId);
    if (!room) {
      printf('preset home: no room', entry.roomId, 'for', entry.mac, '; device not stored');
      continue;
    }
    const found = PairDevObject.fromScanResult(room.groupId, addressRequestOf(entry));
    found.address = entry.address;
    found.version = entry.version;
    found.isPaired = true;
    found.name = getName(found);
    const record = pairedDeviceRecord((map) => factory.createProduct(map), found, room, now);
    // Stored with the home itself, before the home state holds it as the current home.
    record.homeId = home.homeId;
    stored.set(entry.mac, record);
  }
  const house = wholeHouseRoom(rooms);
  return {
    devices: [...stored.values()],
    groups: presetGroups(preset.groups ?? [], stored, house, home.homeId),
    marqueeGroups: (preset.marqueeGroups ?? []).map(
      (entry) => new MarqueeGroup(entry.groupId, entry.groupName, entry.roomId, 1, home.homeId),
    ),
  };
}

/** The user groups of the whole house, of the class of their kind, with the stored members. */
function presetGroups(
  groups: readonly PresetGroup[],
  stored: ReadonlyMap<string, Device>,
  house: Room | undefined,
  homeId: number,
): Group[] {
  return groups.map((entry) => {
    const group = Group.fromDb({
      groupID: entry.groupId,
      group_name: entry.groupName ?? GroupType.givenName(GroupType.getType(entry.type)),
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
