/*
 * Runs Save twice on one control, with a disk that refuses the first attempt and accepts the
 * second, for a scene already in the home and for one not stored yet. groupHome builds the home
 * and the failing disk, shown and storedBound take snapshots of the memory and of the table, and
 * the test compares them around the refusal. The disk is a module variable that groupHome fills,
 * so the cleanup hook needs groupHome to have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Group } from '../../core/model/group';
import type { Scene } from '../../core/model/scene';
import { roomListController, SceneController } from '../../core/store';
import {
  closeStore,
  device,
  failingDisk,
  freshStore,
  recordNotices,
  scene,
  shownHome,
  storeHome,
  tableRows,
  userGroupOf,
} from '../../core/store/test-fixture';
import { GroupSceneControl } from './group-scene-control';
import { appMemberEditorHome } from './scene-home';

// The Save of a group's scene state: the group's bound scenes are stored first; only then do the
// room lists show the scene with the group's record and the record join the scene page's queue.

let disk: ReturnType<typeof failingDisk>;
let notices: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices = [];
});

afterEach(async () => {
  disk.off();
  await closeStore();
  vi.restoreAllMocks();
});

/** A home with user group 200 of the living room and its stored scene 7; `stored` picks the scene. */
async function groupHome(stored: boolean) {
  const store = await freshStore();
  disk = failingDisk();
  await storeHome(store);
  const lamp = device('A4:C1:38:00:00:01:', 11);
  await store.insertDevice(lamp);
  await store.batchInsertGroups([userGroupOf(200, 'Desk', [lamp])]);
  await store.insertSceneSingle(scene(7, 1, 1, 'Evening'));
  // The lookups below depend on this: the group and the scene they find are the ones the room
  // lists hold, not the fixtures stored above.
  await roomListController().updateGlobalHomeInfo();
  // Recording starts after the setup, so the list holds only what Save says.
  recordNotices(notices);
  const living = roomListController().roomList.find((room) => room.roomId === 1);
  const group = living?.groups.find((held) => held.groupId === 200);
  const shownScene = living?.scenes.find((held) => held.sceneId === 7);
  if (!group || !shownScene) throw new Error('the living room lacks group 200 or scene 7');
  return { group, scene: stored ? shownScene : scene(8, 1, 1, 'Reading') };
}

/** What the Save changes: the rooms, their scenes' group entries, the group's bound scenes, the queue. */
function shown(group: Group, queue: SceneController) {
  // The ids are copied into new arrays, so a later change to the live objects cannot alter a
  // snapshot taken before it.
  return {
    home: shownHome(),
    sceneGroups: roomListController().roomList.map((room) =>
      room.scenes.map((held) => [held.sceneId, held.groups.map((entry) => entry.groupId)]),
    ),
    bound: group.bindScenes.map((held) => held.sceneId),
    queued: queue.needToSaveGroups.map((held) => held.groupId),
  };
}

/**
 * One list of scene ids for each row of group 200, so a single row bound to scene 7 reads [[7]].
 */
const storedBound = async () =>
  (await tableRows('group_table'))
    .filter((row) => row.groupID === 200)
    .map((row) => (JSON.parse(String(row.group_save_scene)) as Scene[]).map((held) => held.sceneId));

describe("a group's scene state saved on a store that refuses", () => {
  it.each([
    ['a stored scene', true, 7],
    ['a new scene', false, 8],
  ])(
    '%s: the room lists, the group and the queue stay; the repeat records it',
    async (_, stored, sceneId) => {
      const { group, scene: edited } = await groupHome(stored);
      const queue = new SceneController();
      const close = vi.fn();
      const control = new GroupSceneControl(group, edited, { ...appMemberEditorHome(), queue }, close);
      const before = { shown: shown(group, queue), stored: await storedBound() };

      // The refusal covers this first save only; arm(null) lifts it, and the repeat goes through
      // the same control.
      disk.arm(1);
      await control.save();
      disk.arm(null);

      expect({ shown: shown(group, queue), stored: await storedBound() }).toEqual(before);
      expect(notices).toEqual(['fail Save failed']);
      expect(close).not.toHaveBeenCalled();

      await control.save();
      expect(await storedBound()).toEqual([[sceneId]]);
      const after = shown(group, queue);
      expect(after.bound).toEqual([sceneId]);
      expect(after.queued).toEqual([200]);
      // Index 1 is a position in roomList, not a room id.
      expect(after.sceneGroups[1]).toContainEqual([sceneId, [200]]);
      // Once over both saves, since the refused one left the editor open.
      expect(close).toHaveBeenCalledTimes(1);
    },
  );
});
