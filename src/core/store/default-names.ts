// The names the app itself gave to stored homes, floors, rooms, scenes and user groups follow the
// language. A language change reads every home's records from the store and translates them: a
// default text of the old language becomes the new language's, a name the user typed stays. The
// records read are the store's own copies, so nothing shown changes until the home store has
// written them.

import { isUserGroup } from '../link/group-id';
import { GroupType } from '../model/enums';
import type { Group } from '../model/group';
import type { Floor, Home, Room } from '../model/home';
import type { Scene } from '../model/scene';
import type { AppLocale } from '../settings/app-locale';
import { LocalizationUtil } from '../settings/localization-util';
import type { DbHelper } from './db-helper';

/** A home's records with their names in the new language, as they are to be stored. */
export interface RenamedHome {
  home: Home;
  floors: Floor[];
  rooms: Room[];
  scenes: Scene[];
  /** The user groups whose name or room text changed. */
  groups: Group[];
}

/**
 * A user group in the new language: its room text as its room's name is translated, and its name
 * only when it is the name the app gives its kind in the old language, so a name that its user
 * typed stays even where it is some other text of the catalogue. True when either changed.
 */
async function renameGroup(
  group: Group,
  translate: (text: string) => Promise<string>,
  from: AppLocale,
  to: AppLocale,
): Promise<boolean> {
  const util = LocalizationUtil.instance;
  const before = [group.groupName, group.roomName];
  if (group.roomName !== null) group.roomName = await translate(group.roomName);
  const key = GroupType.getType(group.type).givenNameKey;
  if (key !== null && group.groupName === (await util.getFireWorkTranslation(key, from))) {
    group.groupName = await util.getFireWorkTranslation(key, to);
  }
  return group.groupName !== before[0] || group.roomName !== before[1];
}

/**
 * Every stored home with its floors, rooms (of every floor), scenes and user groups, their default
 * names translated. A translation that fails throws before anything is written.
 */
export async function renamedHomes(db: DbHelper, from: AppLocale, to: AppLocale): Promise<RenamedHome[]> {
  const translate = (text: string) => LocalizationUtil.instance.getTranslation(text, from, to);
  const renamed: RenamedHome[] = [];
  for (const home of await db.getHome()) {
    const rooms = await db.getRoomInfoByHome(home, { findByFloor: false });
    for (const room of rooms) room.roomName = await translate(room.roomName);
    const scenes = await db.getAllSceneInfo({ findByFloor: false, viewHome: home });
    for (const scene of scenes) {
      scene.inRoom = await translate(scene.inRoom);
      scene.sceneName = await translate(scene.sceneName);
    }
    const floors = await db.getAllFloorInfo({ viewHome: home });
    for (const floor of floors) floor.floorName = await translate(floor.floorName);
    home.homeName = await translate(home.homeName);
    const groups: Group[] = [];
    for (const group of (await db.getAllGroupInfoOfHome(home)).filter(isUserGroup)) {
      if (await renameGroup(group, translate, from, to)) groups.push(group);
    }
    renamed.push({ home, floors, rooms, scenes, groups });
  }
  return renamed;
}
