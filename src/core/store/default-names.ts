// The names the app itself gave to stored homes, floors, rooms and scenes follow the language. A
// language change reads every home's records from the store and translates them: a default text of
// the old language becomes the new language's, a name the user typed stays. The records read are
// the store's own copies, so nothing shown changes until the home store has written them.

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
}

/**
 * Every stored home with its floors, rooms (of every floor) and scenes, their default names
 * translated. A translation that fails throws before anything is written.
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
    renamed.push({ home, floors, rooms, scenes });
  }
  return renamed;
}
