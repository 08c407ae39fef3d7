// The default scenes of a floor: two for the whole house and eight for each of the five default
// rooms, empty named slots with an icon that the user fills in the scene editor later.

import { ICON_DIR } from '../asset-paths';
import { ToolHelper } from '../link/tool-helper';
import { type SimpleKey, tr } from '../messages';
import { RoomData } from './room-data';
import { Scene, sceneIconId } from './scene';

/** The icon file of each default scene kind. */
const ICON_FILES: Readonly<Record<string, string>> = {
  fullyOpen: 'icon_open_all.png',
  fullyClose: 'icon_close_all.png',
  summer: 'icon_summer.png',
  read: 'icon_read.png',
  winterDay: 'icon_winter.png',
  viewing: 'icon_view.png',
  romantic: 'icon_romantic.png',
  leisure: 'icon_leisure.png',
  getNight: 'icon_getup_night.png',
  getUpEarly: 'icon_get_up.png',
  meal: 'icon_eat.png',
  meditation: 'icon_meditation.png',
  birthday: 'icon_birthday.png',
  takeANap: 'icon_take_nap.png',
};

/** The scenes of rooms 0 to 5 by scene id 1, 2, ... */
const SCENES_BY_ROOM: readonly (readonly SimpleKey[])[] = [
  ['fullyOpen', 'fullyClose'],
  ['fullyOpen', 'fullyClose', 'summer', 'read', 'winterDay', 'viewing', 'romantic', 'leisure'],
  ['fullyOpen', 'fullyClose', 'summer', 'getUpEarly', 'winterDay', 'getNight', 'romantic', 'leisure'],
  ['fullyOpen', 'fullyClose', 'summer', 'getUpEarly', 'winterDay', 'getNight', 'romantic', 'leisure'],
  ['fullyOpen', 'fullyClose', 'summer', 'meal', 'winterDay', 'birthday', 'romantic', 'leisure'],
  ['fullyOpen', 'fullyClose', 'summer', 'read', 'winterDay', 'meditation', 'takeANap', 'leisure'],
];

function build(groupIdOf: (roomIndex: number) => number): Scene[] {
  const rooms = RoomData.items;
  const scenes: Scene[] = [];
  SCENES_BY_ROOM.forEach((keys, roomIndex) => {
    keys.forEach((key, index) => {
      scenes.push(
        new Scene({
          sceneId: index + 1,
          sceneName: tr(key),
          inRoom: rooms[roomIndex].roomName,
          roomId: roomIndex,
          style: ICON_DIR + ICON_FILES[key],
          groupId: groupIdOf(roomIndex),
          isDefault: true,
          devices: [],
          triggerDevices: [],
        }),
      );
    });
  });
  return scenes;
}

export class SceneData {
  private constructor() {}

  /** The 42 default scenes with the group ids of the floor (0 for the whole-house scenes). */
  static getSceneDataByFloorId(floorId: number): Scene[] {
    return build((roomIndex) => ToolHelper.generateGroupID(floorId, roomIndex));
  }

  /** The same 42 scenes, every one with group id 0 (the caller sets the ids). */
  static getSceneData(): Scene[] {
    return build(() => 0);
  }

  /** The icon number 1 to 14 of a scene style; 1 for any other text. */
  static getIconId(style: string): number {
    return sceneIconId(style);
  }
}
