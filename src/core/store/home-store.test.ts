import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { syncDataBytes } from '../../sim/gatt';
import type { Scene } from '../model/scene';
import { registerNoticePort } from '../ports';
import { appPanelSyncHome } from '../sync/app-sync-home';
import { PanelDataSync } from '../sync/panel-sync';
import { SyncDataDtoSingleton } from '../sync/sync-data-dto';
import { CRUD, type DbHelper } from './db-helper';
import { homeStore } from './home-store';
import type { FixtureDevice } from './test-fixture';
import {
  closeStore,
  device,
  expectAllOrNothing,
  expectHomeStateAsStored,
  failingDisk,
  freshStore,
  homeController,
  recordNotices,
  roomListController,
  scene,
  storedMembers,
  storeHome,
  TYPES,
  tableRows,
  userGroupOf,
} from './test-fixture';

const PANEL_ADDRESS = 0x0122;

let store: DbHelper;
let disk: ReturnType<typeof failingDisk>;
let notices: string[];

async function fresh(): Promise<void> {
  store = await freshStore();
  disk = failingDisk();
  notices = [];
  recordNotices(notices);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fresh();
});

afterEach(async () => {
  disk.off();
  registerNoticePort(null);
  await closeStore();
});

/** The macs the home state shows in the whole house, beside those stored. */
async function shownAndStored() {
  const shown = roomListController().roomList[0].roomDevices.map((held) => held.mac);
  const stored = (await tableRows('device_table')).map((row) => row.device_mac);
  return { shown: shown.sort(), stored: stored.sort() };
}

const lightMac = (address: number) =>
  `A4:C1:38:20:00:${address.toString(16).padStart(2, '0').toUpperCase()}:`;

describe('storing a panel’s synchronised lights', () => {
  /** A panel that delivered lights 80 and 81 (sub-group 1), both in a scene and a user group. */
  async function panelHome() {
    await storeHome(store);
    const panel = device('A4:C1:38:10:00:08:', PANEL_ADDRESS, { type: TYPES.smartPanel, name: 'Panel' });
    const lights = [80, 81].map((address) => {
      const light = device(lightMac(address), address);
      light.subGroupId = [0x22, 0x01, 1];
      return light;
    });
    await store.batchInsertDevices([panel, ...lights], CRUD.C);
    const held = scene(1, 1, 1);
    held.devices = [80, 81];
    held.device = lights;
    await store.batchInsertScenes([held]);
    const group = userGroupOf(200, 'Desk lights', lights);
    await store.batchInsertGroups([group]);
    await roomListController().updateGlobalHomeInfo();
  }

  /** The panel now reports 80 (another sub-group) and 82; resolves to whether the store refused. */
  async function synchronise(): Promise<boolean> {
    const panel = roomListController().roomList[0].roomDevices.find((held) => held.address === PANEL_ADDRESS);
    if (!panel) throw new Error('no panel in the home state');
    const sync = SyncDataDtoSingleton.instance;
    sync.clearData();
    sync.dataType = 1;
    sync.data.push(
      ...syncDataBytes({
        dataType: 1,
        records: [80, 82].map((address) => ({
          type: '2ba8',
          address,
          mac: lightMac(address).replaceAll(':', ''),
          subGroup: 2,
        })),
      }),
    );
    const told = notices.length;
    await new PanelDataSync(panel, 'panel', appPanelSyncHome()).dealReceiveData();
    const refusals = notices.slice(told).filter((notice) => notice === 'fail Save failed');
    expect(refusals.length, 'a refusal is told once').toBeLessThanOrEqual(1);
    return refusals.length === 1;
  }

  it('stores the old rows or all the new ones, whichever write fails', async () => {
    const writes = await expectAllOrNothing(async (fresh) => {
      store = fresh;
      await panelHome();
    }, synchronise);
    expect(writes).toBeGreaterThan(1);
  });

  it('fails exactly when the lights were not stored, wherever the disk starts refusing', async () => {
    const run = async (failFrom: number | null) => {
      await closeStore();
      await fresh();
      await panelHome();
      const before = await shownAndStored();
      disk.arm(failFrom);
      const failed = await synchronise();
      const writes = disk.writes;
      disk.arm(null);
      return { failed, stored: (await shownAndStored()).stored, before: before.stored, writes };
    };
    const sound = await run(null);
    expect(sound.failed).toBe(false);
    const outcomes = [];
    for (let n = 1; n <= sound.writes; n++) {
      const { failed, stored, before } = await run(n);
      expect(stored, `the disk refusing from write ${n}`).toEqual(failed ? before : sound.stored);
      outcomes.push(failed);
    }
    // Both happen: refusals inside the transaction, and refusals only after it committed.
    expect(outcomes).toContain(true);
    expect(outcomes).toContain(false);
  });

  it('replaces 80, adds 82 and keeps 81 outside its scene and group; a failed store leaves the next run to store', async () => {
    await panelHome();
    disk.arm(1);
    expect(await synchronise()).toBe(true);
    disk.arm(null);
    expect(await shownAndStored()).toEqual({
      shown: [lightMac(80), lightMac(81), 'A4:C1:38:10:00:08:'].sort(),
      stored: [lightMac(80), lightMac(81), 'A4:C1:38:10:00:08:'].sort(),
    });
    // The checksum of the failed run was not kept, so the same data is taken again.
    await synchronise();
    expect(notices).not.toContain('toast No data changes');
    const { devices, scenes, groups } = await storedMembers();
    expect(devices.map(([mac, , , , subGroup]) => [mac, subGroup])).toEqual(
      [
        [lightMac(80), [0x22, 0x01, 2]],
        [lightMac(81), [0x22, 0x01, 1]],
        [lightMac(82), [0x22, 0x01, 2]],
        ['A4:C1:38:10:00:08:', [0, 0, 0]],
      ].sort(),
    );
    expect(scenes.map(([, , members, json]) => [members, json])).toEqual([['[]', '[]']]);
    expect(groups.map(([id, , members]) => [id, members])).toEqual([[200, '[]']]);
    expect((await shownAndStored()).shown).toHaveLength(4);
  });
});

describe('binding a wall screen', () => {
  const SCREEN = 'AA:00:00:00:00:07:';

  it('stores the screen in place of the row with its MAC together, or nothing', async () => {
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        await fresh.insertDevice(device(SCREEN, 20, { type: TYPES.multiFuncPanel, name: 'Old screen' }));
        await roomListController().updateGlobalHomeInfo();
      },
      () => homeStore().storeBoundScreen(device(SCREEN, 21, { type: TYPES.multiFuncPanel, name: 'Screen' })),
    );
  });
});

describe('saving a scene', () => {
  it('a new scene is stored whole, or not at all', async () => {
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        await fresh.insertDevice(device('AA:00:00:00:00:01:', 11));
        await roomListController().updateGlobalHomeInfo();
      },
      () => {
        const made = scene(5, 1, 1, 'Reading');
        made.devices = [11];
        made.device = [device('AA:00:00:00:00:01:', 11)];
        return homeStore().saveScene(made);
      },
    );
  });

  it('with its trigger panels’ keys, scene and panels are stored together, or none; a panel the home lost is left out', async () => {
    const panelMac = 'A4:C1:38:10:00:30:';
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        await fresh.insertDevice(device(panelMac, 30, { type: TYPES.smartPanel, name: 'Keys' }));
        await roomListController().updateGlobalHomeInfo();
      },
      () => {
        const made = scene(5, 1, 1, 'Reading');
        made.triggerDevices = [30];
        made.triggerDevice = [device(panelMac, 30, { type: TYPES.smartPanel, name: 'Keys' })];
        return homeStore().saveScene(made, [
          { mac: 'A4:C1:38:10:00:31:', change: (gone) => gone.setMqNumber(9) },
          { mac: panelMac, change: (panel) => panel.setMqNumber(3) },
        ]);
      },
    );
    // The last run, refused at its last write, left the panel shown as stored.
    await expectHomeStateAsStored();
  });
});

describe('renaming and deleting a group', () => {
  it('a full disk leaves the group as stored; a sound one stores, then shows the change', async () => {
    await storeHome(store);
    await store.batchInsertGroups([userGroupOf(200, 'Desk', [])]);
    await roomListController().updateGlobalHomeInfo();
    const shown = () => roomListController().roomList[0].groups.find((group) => group.groupId === 200);
    const stored = async () =>
      (await tableRows('group_table')).filter((row) => row.groupID === 200).map((row) => row.group_name);
    const home = homeController().currHome;
    const group = shown();
    if (!group) throw new Error('no group 200');
    disk.arm(1);
    await expect(homeStore().renameGroup(group, home, 'Reading')).rejects.toThrow(/disk full/);
    disk.arm(null);
    expect([group.groupName, await stored()]).toEqual(['Desk', ['Desk']]);
    await homeStore().renameGroup(group, home, 'Reading');
    expect([shown()?.groupName, await stored()]).toEqual(['Reading', ['Reading']]);

    // A delete the store refuses leaves the group shown and stored.
    const renamed = shown();
    if (!renamed) throw new Error('no group 200');
    disk.arm(1);
    await expect(homeStore().deleteGroup(renamed)).rejects.toThrow(/disk full/);
    disk.arm(null);
    expect([shown()?.groupName, await stored()]).toEqual(['Reading', ['Reading']]);
    await homeStore().deleteGroup(renamed);
    expect([shown(), await stored()]).toEqual([undefined, []]);
  });
});

describe('saving a room’s present state as a scene', () => {
  /** The scene the page holds, as the home state showed it when the page opened. */
  let held: Scene | undefined;

  it('the members’ scene counts, the scene row and the page’s scene change together, or none of them', async () => {
    const withCounts = async () => ({
      ...(await storedMembers()),
      counts: (await tableRows('device_table')).map((row) => [row.device_mac, row.device_scene_count]),
      shown: [[...(held?.devices ?? [])], held?.device.map((entry) => entry.mac)],
    });
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        await fresh.batchInsertDevices([device('AA:00:00:00:00:01:', 11), device('AA:00:00:00:00:02:', 12)]);
        await fresh.insertSceneSingle(scene(6, 1, 1, 'Evening'));
        await roomListController().updateGlobalHomeInfo();
        held = roomListController()
          .roomList.flatMap((room) => room.scenes)
          .find((entry) => entry.sceneId === 6);
      },
      () => {
        const lamps = roomListController().roomList[0].roomDevices;
        if (!held) throw new Error('no scene 6');
        return homeStore().saveSceneState(held, lamps, true);
      },
      withCounts,
    );
  });
});

describe('renaming a room', () => {
  it('the new name and the removal of the old room group are stored together, or neither', async () => {
    const roomsAndGroups = async () => ({
      rooms: (await tableRows('room_table')).map((row) => [row.room_id, row.room_name]),
      groups: (await tableRows('group_table')).map((row) => [row.groupID, row.group_name]),
    });
    let held = store;
    await expectAllOrNothing(
      async (fresh) => {
        held = fresh;
        await storeHome(fresh);
        await fresh.insertDevice(device('AA:00:00:00:00:01:', 11));
        await roomListController().updateGlobalHomeInfo();
      },
      () => {
        const living = roomListController().roomList.find((room) => room.roomId === 1);
        if (!living) throw new Error('no living room');
        living.roomName = 'Lounge';
        return held.updateRoomInfo(living);
      },
      roomsAndGroups,
    );
  });
});

describe('deleting a scene', () => {
  it('the scene row and its members’ lower scene counts go together, or neither', async () => {
    const withCounts = async () => ({
      scenes: (await tableRows('scene_table')).map((row) => row.scene_sceneId),
      counts: (await tableRows('device_table')).map((row) => [row.device_mac, row.device_scene_count]),
    });
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        const lamps = [device('AA:00:00:00:00:01:', 11), device('AA:00:00:00:00:02:', 12)];
        await fresh.batchInsertDevices(lamps);
        const held = scene(7, 1, 1, 'Night');
        held.devices = [11, 12];
        held.device = lamps;
        await fresh.batchInsertScenes([held]);
        const db = await fresh.dbConnect();
        await db.rawUpdate('update device_table set device_scene_count = 1');
        await roomListController().updateGlobalHomeInfo();
      },
      () => {
        const held = roomListController()
          .roomList.flatMap((room) => room.scenes)
          .find((s) => s.sceneId === 7);
        if (!held) throw new Error('no scene 7');
        return homeStore().deleteScene(held);
      },
      withCounts,
    );
  });
});
describe('storing a new device', () => {
  const MAC = 'AA:00:00:00:00:09:';

  it('a device paired again takes the place of its stored row together, or not at all', async () => {
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        await fresh.insertDevice(device(MAC, 20, { name: 'Old lamp' }));
      },
      () => homeStore().storePairedDevice(device(MAC, 21, { name: 'Lamp' }), true),
    );
  });
});

describe('the home state takes a change only once it is stored', () => {
  const LAMP = 'AA:00:00:00:00:01:';
  const house = () => roomListController().roomList[0];
  const living = () => roomListController().roomList.find((room) => room.roomId === 1)?.scenes ?? [];
  const groupShown = (id: number) => house().groups.find((group) => group.groupId === id);
  const boundOf = (id: number) => groupShown(id)?.bindScenes.map((bound) => bound.sceneName) ?? [];
  const storedBound = async () =>
    (await tableRows('group_table'))
      .filter((row) => Number(row.groupID) >= 200)
      .map((row) => [row.groupID, row.group_save_scene]);

  /** Home 1 with one lamp, groups 200 and 201 both bound to scene 7, and scene 7 stored. */
  async function boundHome(): Promise<void> {
    await storeHome(store);
    const lamp = device(LAMP, 11);
    await store.insertDevice(lamp);
    const bound = scene(7, 1, 1, 'Evening');
    await store.insertSceneSingle(bound);
    const groups = [userGroupOf(200, 'Desk', [lamp]), userGroupOf(201, 'Shelf', [lamp])];
    for (const group of groups) group.bindScenes = [bound];
    await store.batchInsertGroups(groups);
    await roomListController().updateGlobalHomeInfo();
  }

  it.each([
    {
      intent: 'a new group',
      act: () => homeStore().createGroup(userGroupOf(202, 'Lamp pair', [])),
      shown: () => [groupShown(202)?.groupName, roomListController().newGroups.map((g) => g.groupId)],
      stored: async () => (await tableRows('group_table')).filter((row) => row.groupID === 202).length,
    },
    {
      intent: 'a scene’s new picture',
      act: () => {
        const shownScene = living().find((held) => held.sceneId === 7);
        if (!shownScene) throw new Error('no scene 7');
        return homeStore().restyleScene(shownScene, 'lib/ui/assets/new_ui/icons/icon_sleep.png');
      },
      shown: () =>
        living()
          .filter((held) => held.sceneId === 7)
          .map((held) => held.style),
      stored: async () =>
        (await tableRows('scene_table'))
          .filter((row) => row.scene_sceneId === 7)
          .map((row) => row.scene_style_src),
    },
    {
      intent: 'a scene taken out of every group bound to it',
      act: () => homeStore().unbindScene({ sceneId: 7, groupId: 1 }),
      shown: () => [boundOf(200), boundOf(201)],
      stored: storedBound,
    },
    {
      intent: 'a scene deleted, with its place among the groups’ bound scenes',
      act: () => {
        const shownScene = living().find((held) => held.sceneId === 7);
        if (!shownScene) throw new Error('no scene 7');
        return homeStore().deleteScene(shownScene, { unbindGroups: true });
      },
      shown: () => [boundOf(200), boundOf(201), living().map((held) => held.sceneId)],
      stored: async () => [
        ...(await storedBound()),
        (await tableRows('scene_table')).map((row) => row.scene_sceneId),
      ],
    },
    {
      intent: 'a group’s state recorded in a scene, which binds the scene to it',
      act: () => {
        const desk = groupShown(200);
        if (!desk) throw new Error('no group 200');
        return homeStore().putGroupInScene(desk, userGroupOf(200, 'Desk', []), scene(8, 1, 1, 'Reading'));
      },
      shown: () => boundOf(200),
      stored: storedBound,
    },
    {
      intent: 'a group moved to another room',
      act: () => {
        const desk = groupShown(200);
        if (!desk) throw new Error('no group 200');
        const place = { roomId: 2, roomName: 'Bedroom', floorId: 1 };
        return homeStore().moveGroup(desk, place, homeController().currHome);
      },
      shown: () => [groupShown(200)?.roomId, groupShown(200)?.roomName],
      stored: async () =>
        (await tableRows('group_table'))
          .filter((row) => row.groupID === 200)
          .map((row) => [row.group_room_id, row.group_room_name]),
    },
    {
      intent: 'a group’s new member',
      act: () => {
        const desk = groupShown(200);
        if (!desk) throw new Error('no group 200');
        const add = [device('AA:00:00:00:00:09:', 19)];
        return homeStore().changeGroupMembers(desk, homeController().currHome, { add });
      },
      // The scene bound to the group takes the new member as well, in the same row.
      shown: () => [
        groupShown(200)?.devices?.map((member) => member.mac),
        groupShown(200)?.bindScenes.map((bound) => bound.device.map((member) => member.mac)),
      ],
      stored: async () =>
        (await tableRows('group_table'))
          .filter((row) => row.groupID === 200)
          .map((row) => [row.group_devices, row.group_save_scene]),
    },
    {
      intent: 'the user groups’ shown order',
      act: () => {
        const [desk, shelf] = [groupShown(200), groupShown(201)];
        if (!desk || !shelf) throw new Error('no groups 200 and 201');
        return homeStore().storeGroupOrder([shelf, desk], homeController().currHome);
      },
      shown: () => [groupShown(200)?.attr.sortIndex, groupShown(201)?.attr.sortIndex],
      stored: async () =>
        (await tableRows('group_table'))
          .filter((row) => Number(row.groupID) >= 200)
          .map((row) => [row.groupID, JSON.parse(String(row.group_para)).sortIndex]),
    },
  ])('$intent: a full disk changes neither the store nor the home state', async ({ act, shown, stored }) => {
    await boundHome();
    const before = { shown: shown(), stored: await stored() };
    disk.arm(1);
    await expect(act()).rejects.toThrow(/disk full/);
    disk.arm(null);
    expect({ shown: shown(), stored: await stored() }).toEqual(before);
    await act();
    const after = { shown: shown(), stored: await stored() };
    expect(after.shown).not.toEqual(before.shown);
    expect(after.stored).not.toEqual(before.stored);
  });
});

describe('taking a device out of its user groups', () => {
  it('the groups it leaves and the one it empties change together, or none of them', async () => {
    const writes = await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        const lamp = device('AA:00:00:00:00:01:', 11);
        const other = device('AA:00:00:00:00:02:', 12);
        await fresh.batchInsertDevices([lamp, other]);
        await fresh.batchInsertGroups([
          userGroupOf(200, 'Desk', [lamp]),
          userGroupOf(201, 'Shelf', [lamp, other]),
        ]);
        await roomListController().updateGlobalHomeInfo();
      },
      () => homeStore().takeOutOfUserGroups(device('AA:00:00:00:00:01:', 11)),
    );
    expect(writes).toBeGreaterThan(1);
  });
});

describe('storing a device’s changed settings', () => {
  it('its row and its copies in groups and scenes are stored together, or none of them', async () => {
    const MAC = 'AA:00:00:00:00:01:';
    const writes = await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        const lamp = device(MAC, 11);
        await fresh.insertDevice(lamp);
        await fresh.batchInsertGroups([userGroupOf(200, 'Desk', [lamp])]);
        const held = scene(5, 1, 1, 'Reading');
        held.devices = [11];
        held.device = [lamp];
        await fresh.insertSceneSingle(held);
        await roomListController().updateGlobalHomeInfo();
      },
      () => {
        const lamp = roomListController().roomList[0].roomDevices.find((held) => held.mac === MAC);
        if (!lamp) throw new Error('no lamp');
        lamp.setVersionPara('sortIndex', 4);
        return homeStore().storeDeviceChange(lamp);
      },
    );
    expect(writes).toBeGreaterThan(1);
  });
});

describe('editing a device’s settings', () => {
  const MAC = 'AA:00:00:00:00:01:';
  let held: FixtureDevice;

  async function lampHome(fresh: DbHelper) {
    await storeHome(fresh);
    const lamp = device(MAC, 11);
    await fresh.insertDevice(lamp);
    await fresh.batchInsertGroups([userGroupOf(200, 'Desk', [lamp])]);
    await roomListController().updateGlobalHomeInfo();
    held = roomListController().roomList[0].roomDevices.find((entry) => entry.mac === MAC) as FixtureDevice;
  }

  /** The lightness the row, the group's stored member, the held device and every room's copy hold. */
  async function lightnesses() {
    const [row] = await tableRows('device_table');
    const [group] = (await tableRows('group_table')).filter((entry) => entry.groupID === 200);
    const shown = roomListController().roomList.flatMap((room) =>
      [...room.roomDevices, ...room.groups.flatMap((entry) => entry.devices ?? [])]
        .filter((entry) => entry.mac === MAC)
        .map((entry) => (entry as FixtureDevice).lightness),
    );
    return {
      row: JSON.parse(String(row.device_para)).lightness,
      group: JSON.parse(String(group.group_devices))[0].lightness,
      held: held.lightness,
      shown: [...new Set(shown)],
    };
  }

  it('the row, the copies, the held device and the rooms change together, or none of them', async () => {
    const writes = await expectAllOrNothing(
      lampHome,
      () =>
        homeStore().editDevice(held, (lamp) => {
          lamp.lightness = 40;
        }),
      lightnesses,
    );
    expect(writes).toBeGreaterThan(1);
  });
});

describe('taking a device out of a scene', () => {
  /** The stored scenes' members beside the home state's. */
  async function sceneMembers() {
    const shown = roomListController().roomList.flatMap((room) =>
      room.scenes.map((held) => [held.sceneId, [...held.devices], held.device.map((entry) => entry.mac)]),
    );
    return { ...(await storedMembers()), shown };
  }

  it('the stored scene and the rooms’ scenes let it go together, or keep it', async () => {
    await expectAllOrNothing(
      async (fresh) => {
        await storeHome(fresh);
        const lamp = device('AA:00:00:00:00:01:', 11);
        const other = device('AA:00:00:00:00:02:', 12);
        await fresh.batchInsertDevices([lamp, other]);
        const held = scene(5, 1, 1, 'Reading');
        held.devices = [11, 12];
        held.device = [lamp, other];
        await fresh.insertSceneSingle(held);
        await roomListController().updateGlobalHomeInfo();
      },
      () => homeStore().removeFromScenes([device('AA:00:00:00:00:01:', 11)], scene(5, 1, 1)),
      sceneMembers,
    );
  });
});

describe('a change the device and its scene copies take alike', () => {
  const MAC = 'AA:00:00:00:00:01:';
  let held: FixtureDevice;

  /** A lamp in scenes 5 and 6 (scene 6 beside another lamp, which the change leaves alone). */
  async function sceneHome(fresh: DbHelper) {
    await storeHome(fresh);
    const lamp = device(MAC, 11);
    const other = device('AA:00:00:00:00:02:', 12);
    await fresh.batchInsertDevices([lamp, other]);
    const reading = scene(5, 1, 1, 'Reading');
    reading.devices = [11];
    reading.device = [lamp];
    const evening = scene(6, 1, 1, 'Evening');
    evening.devices = [11, 12];
    evening.device = [lamp, other];
    await fresh.batchInsertScenes([reading, evening]);
    await roomListController().updateGlobalHomeInfo();
    held = roomListController().roomList[0].roomDevices.find((entry) => entry.mac === MAC) as FixtureDevice;
  }

  /** The lightness of the lamp's row, of each stored and shown scene entry, and of the held lamp. */
  async function lightnesses() {
    const rows = await tableRows('device_table');
    const lightnessOf = (entries: readonly { mac: string; lightness?: number }[]) =>
      entries.map((entry) => `${entry.mac} ${entry.lightness}`);
    const stored = (await tableRows('scene_table')).map((row) =>
      lightnessOf(JSON.parse(String(row.scene_device_json))),
    );
    const shown = roomListController().roomList.flatMap((room) =>
      room.scenes.map((entry) => lightnessOf(entry.device as FixtureDevice[])),
    );
    return {
      row: rows.map((row) => JSON.parse(String(row.device_para)).lightness),
      stored,
      shown: [...new Set(shown.map(String))],
      held: held.lightness,
    };
  }

  it('the row, the scenes’ rows, the held device and the shown scenes change together, or none of them', async () => {
    const writes = await expectAllOrNothing(
      sceneHome,
      () =>
        homeStore().editDeviceAndSceneCopies(held, (lamp) => {
          (lamp as FixtureDevice).lightness = 40;
        }),
      lightnesses,
    );
    expect(writes).toBeGreaterThan(1);
  });

  it('the other members of the scenes keep what they held', async () => {
    await sceneHome(store);
    await homeStore().editDeviceAndSceneCopies(held, (lamp) => {
      (lamp as FixtureDevice).lightness = 40;
    });
    expect((await lightnesses()).stored.flat()).toEqual([`${MAC} 40`, `${MAC} 40`, 'AA:00:00:00:00:02: 100']);
  });
});

describe('a device joining a scene', () => {
  const MAC = 'AA:00:00:00:00:01:';
  const shownScene = () =>
    roomListController()
      .roomList.flatMap((room) => room.scenes)
      .find((held) => held.sceneId === 5);

  async function sceneHome(fresh: DbHelper) {
    await storeHome(fresh);
    await fresh.insertDevice(device(MAC, 11));
    await fresh.insertSceneSingle(scene(5, 1, 1, 'Reading'));
    await roomListController().updateGlobalHomeInfo();
  }

  /** The lamp's stored scene count, the stored scene's members and the shown scene's. */
  async function joined() {
    const [lamp] = await tableRows('device_table');
    const held = shownScene();
    return {
      count: lamp.device_scene_count,
      stored: (await tableRows('scene_table')).map((row) => row.scene_devices),
      shown: [[...(held?.devices ?? [])], held?.device.map((entry) => entry.mac)],
    };
  }

  const join = () => {
    const held = shownScene();
    if (!held) throw new Error('no scene 5');
    return homeStore().joinScene(held, device(MAC, 11), { checkCount: true, storeScene: true });
  };

  it('its scene count, the scene row and the shown scene change together, or none of them', async () => {
    const writes = await expectAllOrNothing(sceneHome, join, joined);
    expect(writes).toBeGreaterThan(1);
  });

  it('a device at its limit is refused with the notice and changes nothing', async () => {
    await sceneHome(store);
    const [lamp] = await tableRows('device_table');
    const limit = device(MAC, 11).getMaxCustomSceneCount();
    await store.transaction(async (held) => {
      for (let n = Number(lamp.device_scene_count); n < limit; n++)
        await held.updateDeviceSceneCountValue(device(MAC, 11), true);
    });
    const before = await joined();
    expect(await join()).toBe(false);
    expect(await joined()).toEqual(before);
    expect(notices).toEqual([expect.stringContaining(String(limit))]);
  });
});

describe('clearing a device', () => {
  const MAC = 'AA:00:00:00:00:01:';
  const held = () => roomListController().roomList[0].roomDevices.find((entry) => entry.mac === MAC);

  /** The lamp in user group 200, in scene 5 of this floor and in scene 6 of floor 2 (not shown). */
  async function lampHome(fresh: DbHelper) {
    await storeHome(fresh);
    const lamp = device(MAC, 11);
    const other = device('AA:00:00:00:00:02:', 12);
    await fresh.batchInsertDevices([lamp, other]);
    await fresh.batchInsertGroups([userGroupOf(200, 'Desk', [lamp, other])]);
    const here = scene(5, 1, 1, 'Reading');
    const upstairs = scene(6, 33, 1, 'Upstairs');
    for (const entry of [here, upstairs]) {
      entry.devices = [11, 12];
      entry.device = [lamp, other];
    }
    await fresh.batchInsertScenes([here, upstairs]);
    await roomListController().updateGlobalHomeInfo();
  }

  const lamp = () => {
    const entry = held();
    if (!entry) throw new Error('no lamp');
    return entry;
  };

  it('its groups, its scenes on every floor and its row go together, or none of them', async () => {
    const writes = await expectAllOrNothing(lampHome, () => homeStore().clearDevice(lamp()));
    expect(writes).toBeGreaterThan(1);
  });

  it('clearing its settings: its user groups and its scenes on every floor let it go together, or keep it', async () => {
    await expectAllOrNothing(lampHome, () => homeStore().clearSettings(lamp(), { userGroups: true }));
  });

  it('clearing its settings takes it out of the scenes of another floor as well', async () => {
    await lampHome(store);
    await homeStore().clearSettings(lamp(), { userGroups: true });
    const { scenes, groups } = await storedMembers();
    expect(scenes.map(([id, , devices]) => [id, devices])).toEqual([
      [5, '[12]'],
      [6, '[12]'],
    ]);
    expect(groups.map(([id, , members]) => [id, JSON.parse(String(members)).length])).toEqual([[200, 1]]);
    const shown = roomListController().roomList.flatMap((room) =>
      room.scenes.map((entry) => [...entry.devices]),
    );
    expect(shown.flat()).not.toContain(11);
  });

  it('a full disk leaves the home state as it was and says so', async () => {
    await lampHome(store);
    disk.arm(1);
    expect(await homeStore().clearDevice(lamp())).toBe(false);
    disk.arm(null);
    expect(held()).toBeDefined();
    expect(
      roomListController().roomList.flatMap((room) => room.scenes.flatMap((entry) => entry.devices)),
    ).toContain(11);
    expect(notices).toEqual(['toast tips: delete fail please try again']);
  });
});
