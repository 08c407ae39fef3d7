// The content of a newly created home: floor 1, the six default rooms and the default scenes.

import { ToolHelper } from '../link/tool-helper';
import { DEFAULT_ROOM_KEYS, tr } from '../messages';
import { Floor, Room } from '../model/home';
import type { Scene } from '../model/scene';
import { SceneData } from '../model/scene-data';
import { DbHelper } from './db-helper';
import { floorController, homeController } from './home-controller';
import { roomListController } from './room-list-controller';
import { NoElementError } from './state-holder';

/** The index 0 to 5 of a default room name in the current language; -1 for any other name. */
export function getRoomId(roomName: string): number {
  return DEFAULT_ROOM_KEYS.findIndex((key) => tr(key) === roomName);
}

/**
 * The 42 default scenes of a single-floor home, each addressed to the room bearing its room text.
 * A scene whose room is missing among the given rooms goes to its default room's group on floor 1.
 */
export function defaultScenesOf(rooms: readonly Room[]): Scene[] {
  const scenes = SceneData.getSceneData();
  for (const scene of scenes) {
    const room = rooms.find((candidate) => candidate.roomName === scene.inRoom);
    scene.groupId = ToolHelper.generateGroupID(room?.floorId ?? 1, getRoomId(scene.inRoom));
  }
  return scenes;
}

/**
 * Fills the current home (already stored, selected and current) with floor 1, the six default
 * rooms and the default scenes. Everything is worked out first and then stored in one
 * transaction, so a failure leaves neither a floor without rooms nor rooms without their scenes;
 * the home state follows once the store holds it all.
 */
export async function fillNewHome(): Promise<void> {
  const roomList = roomListController();
  const homes = homeController();
  const floors = floorController();
  const store = DbHelper.instance;

  roomList.updateList([]);
  const home = homes.currHome;
  const firstId = ToolHelper.generateNewId(await store.getRoomExitId());
  const floor = new Floor(1, `1${tr('floor2')}`, home.homeId, true);
  const rooms = DEFAULT_ROOM_KEYS.map((key, index) => new Room(firstId + index, tr(key), [], [], [], 1));
  const scenes = SceneData.getSceneData();
  for (const scene of scenes) {
    const room = rooms.find((candidate) => candidate.roomName === scene.inRoom);
    if (!room) throw new NoElementError(`no room named "${scene.inRoom}" for a default scene`);
    scene.groupId = ToolHelper.generateGroupID(room.floorId, getRoomId(scene.inRoom));
  }

  await store.transaction(async (txn) => {
    await txn.insertFloorInfo(floor);
    await txn.insertRoom(rooms);
    await txn.insertScene(scenes, floor);
  });

  floors.updateFloorList([]);
  floors.insertFloor(floor);
  roomList.updateList(rooms);
  for (const scene of scenes) roomList.insertRoomScene(scene);
}
