/*
 * Checks which keys of a deleted scene's trigger panels count as holding it, and that deleting the
 * scene frees them in the database and in the home state together. The first group of tests builds
 * panels in memory and hands them to heldTriggerKeys, which reports matches without changing a
 * panel. The second stores a home with scene 17 on a panel key, deletes the scene through the home
 * store and compares the panel as stored with the panel as shown. It then repeats the deletion
 * with the disk failing from each write in turn, on a newly built home every time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UniversalEcologicalPanel, UniversalScenePanel } from '../kv';
import type { Device, Room } from '../model';
import { Scene } from '../model/scene';
import { DbHelper } from './db-helper';
import { homeStore } from './home-store';
import { heldTriggerKeys } from './scene-removal';
import { closeStore, failingDisk, freshStore, roomListController, storeHome } from './test-fixture';

// Freeing the keys that held a deleted scene on its trigger panels.

afterEach(() => vi.restoreAllMocks());

/**
 * sceneId and groupId are the pair that heldTriggerKeys compares; the remaining values play no
 * part in a match.
 */
function scene(sceneId: number, groupId: number): Scene {
  return new Scene({
    sceneName: `scene ${sceneId}`,
    sceneId,
    inRoom: 'House',
    roomId: 0,
    style: 'lib/ui/assets/new_ui/icons/icon_open_all.png',
    groupId,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

/**
 * The address also ends the MAC: 44 gives A4:C1:38:00:01:44, which PANEL and the diagnostic check
 * below rely on. The const tuple lets the values be spread into a constructor.
 */
const args = (type: string, address: number) =>
  [
    `p${address}`,
    `A4:C1:38:00:01:${address}`,
    type,
    1,
    'Hall',
    1,
    4,
    address,
    '01.00.0000.00000000',
  ] as const;

/** A stored key value, as the scene save writes it: the scene copy's JSON map. */
const held = (sceneId: number, groupId: number) =>
  JSON.parse(JSON.stringify(scene(sceneId, groupId).toJson()));

/**
 * heldTriggerKeys itself reads only roomDevices of the whole-house room, so a bare object cast to
 * Room is enough here.
 */
const houseOf = (...panels: Device[]) => [{ roomId: 0, roomDevices: panels } as unknown as Room];

/** Each panel found by its address with the keys that held the scene. */
const found = (deleted: Scene, house: Room[]) =>
  heldTriggerKeys(deleted, house).map(({ panel, keys }) => [panel.address, keys]);

describe('freeing the deleted scene on its trigger panels', () => {
  it('frees only the keys holding that scene and room group, and stores only the panels it changed', async () => {
    const four = new UniversalScenePanel(...args('40b9', 44));
    // Keys 0 and 3 match in both ids. Key 1 has the right scene in group 4, and key 2 has the
    // right group but scene 18, so neither may be reported.
    four.setKeyValue(held(17, 0), 0);
    four.setKeyValue(held(17, 4), 1);
    four.setKeyValue(held(18, 0), 2);
    four.setKeyValue(held(17, 0), 3);
    const eco = new UniversalEcologicalPanel(...args('40bd', 48));
    eco.setKeyValue(held(17, 0), 2);
    // A trigger panel of the scene too, but with scene 18 on its key: its list of keys stays
    // empty, so it is left out of the result.
    const untouched = new UniversalScenePanel(...args('40b9', 45));
    untouched.setKeyValue(held(18, 0), 0);
    const deleted = scene(17, 0);
    deleted.triggerDevice = [four, eco, untouched];
    expect(found(deleted, houseOf(four, eco, untouched))).toEqual([
      [44, [0, 3]],
      [48, [2]],
    ]);
    // Finding them changes nothing: the store frees them once it has stored the panels freed.
    expect((four.getKeyValue(0) as Scene).sceneId).toBe(17);
  });

  it('a stored key it cannot read leaves that panel as it was, with a diagnostic, and goes on', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = new UniversalScenePanel(...args('40b9', 44));
    broken.setKeyValue(held(17, 0), 0);
    // Key 0 has already matched when reading key 1 throws. A panel is added to the result only
    // after its whole key loop, so the match on key 0 is dropped with it.
    broken.setKeyValue({ sceneId: 'seventeen' }, 1);
    const fine = new UniversalScenePanel(...args('40b9', 45));
    fine.setKeyValue(held(17, 0), 0);
    const deleted = scene(17, 0);
    deleted.triggerDevice = [broken, fine];
    expect(found(deleted, houseOf(broken, fine))).toEqual([[45, [0]]]);
    expect(lines.mock.calls.flat().join(' ')).toContain('A4:C1:38:00:01:44');
  });
});

describe('deleting a scene held by a trigger panel', () => {
  let disk: ReturnType<typeof failingDisk>;

  // The failing engine is chosen for the whole platform layer, so off() has to put the normal one
  // back or later stores would open through it.
  afterEach(async () => {
    disk.off();
    await closeStore();
  });

  /** The panel's key 0 as the store and the home state hold it (the scene id, or null). */
  async function keyZero() {
    const rows = await DbHelper.instance.getAllDevicesInfo();
    const storedPanel = rows.find((row) => row.mac === PANEL) as UniversalScenePanel;
    const shownPanel = roomListController().roomList[0].roomDevices.find(
      (held) => held.mac === PANEL,
    ) as UniversalScenePanel;
    // A freed key reads as null here, and so does a value that did not come back as a Scene.
    const idOf = (value: unknown) => (value instanceof Scene ? value.sceneId : null);
    return {
      stored: idOf(storedPanel.getKeyValue(0)),
      shown: idOf(shownPanel.getKeyValue(0)),
      scenes: roomListController().roomList.flatMap((room) => room.scenes.map((held) => held.sceneId)),
    };
  }

  // Declared after keyZero but set before any test runs, so the function can use it.
  const PANEL = 'A4:C1:38:00:01:44';

  /** A home whose scene 17 is held on key 0 of a trigger panel; resolves to the shown scene. */
  async function panelHome(): Promise<Scene> {
    await closeStore();
    const store = await freshStore({ realKinds: true });
    // Installed after the store is reset and before storeHome opens the file, so the connection
    // goes through the wrapper. Until arm() is called, the writes of this setup are neither
    // counted nor failed.
    disk = failingDisk();
    await storeHome(store);
    const panel = new UniversalScenePanel(...args('40b9', 44));
    panel.roomId = 0;
    panel.homeId = 1;
    const deleted = scene(17, 0);
    panel.setKeyValue(held(17, 0), 0);
    deleted.triggerDevice = [panel];
    deleted.triggerDevices = [44];
    await store.insertDevice(panel);
    await store.insertSceneSingle(deleted);
    // Rebuilds the home state from the stored rows, so the scene returned is the one the home
    // state holds, not the object built above.
    await roomListController().updateGlobalHomeInfo();
    const shown = roomListController().roomList[0].scenes.find((entry) => entry.sceneId === 17);
    if (!shown) throw new Error('scene 17 not shown');
    return shown;
  }

  it('frees its key in the store and the home state together; a disk failing at any write keeps both', async () => {
    const kept = { stored: 17, shown: 17, scenes: [17] };
    const freed = { stored: null, shown: null, scenes: [] };
    disk = failingDisk();
    const shown = await panelHome();
    expect(await keyZero()).toEqual(kept);
    // Without a number nothing fails; the writes are only counted.
    disk.arm();
    await homeStore().deleteScene(shown);
    const writes = disk.writes;
    expect(await keyZero()).toEqual(freed);
    // With 3 writes, for example, the deletion would run three more times, failing from write 1, 2
    // and 3. A partial result after any of them would differ from kept.
    for (let n = 1; n <= writes; n++) {
      const again = await panelHome();
      // panelHome has replaced disk, so this arms the wrapper of the store just opened, counting
      // from 0.
      disk.arm(n);
      await expect(homeStore().deleteScene(again), `failing from write ${n}`).rejects.toThrow(/disk full/);
      disk.arm(null);
      expect(await keyZero(), `failing from write ${n} of ${writes}`).toEqual(kept);
    }
  });
});
