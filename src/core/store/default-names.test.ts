import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../messages/all-languages';
import { SIMPLE_TEXTS } from '../messages';
import { GroupType } from '../model/enums';
import { Group } from '../model/group';
import { Home } from '../model/home';
import { registerNoticePort } from '../ports';
import type { AppLocale } from '../settings/app-locale';
import { LocaleTool } from '../settings/locale-tool';
import { LocalizationUtil, TRANSLATION_PATHS } from '../settings/localization-util';
import type { DbHelper } from './db-helper';
import {
  closeStore,
  expectAllOrNothing,
  expectHomeStateAsStored,
  failingDisk,
  floorController,
  freshStore,
  homeController,
  recordNotices,
  roomListController,
  scene,
  storeHome,
  tableRows,
  userGroupOf,
} from './test-fixture';

// A language change translates the names the app gave to every stored home, floor, room, scene and
// user group and drops the current home's room groups, in one write; names the user typed stay.

const english = { languageCode: 'en' };
/** Each locale the app was asked to show, with the home names stored at that moment. */
let switched: Array<{ locale: AppLocale; storedHomes: unknown[] }> = [];
/** The language page's switch from English to Chinese, as the store's wiring hands it the home store. */
const toChinese = () =>
  LocaleTool.changeLanguage(
    {
      shownLocale: () => english,
      setLocale: async (locale) => {
        switched.push({ locale, storedHomes: (await tableRows('home_table')).map((row) => row.home_name) });
      },
    },
    'zh_CN',
  );

beforeEach(() => {
  switched = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const translator = LocalizationUtil.instance;
  translator.initialize(TRANSLATION_PATHS, null);
  translator.setAssetReader(async (path) =>
    JSON.stringify(SIMPLE_TEXTS[path.endsWith('zh_CN.arb') ? 'zh_CN' : 'en']),
  );
});

afterEach(async () => {
  registerNoticePort(null);
  vi.restoreAllMocks();
  await closeStore();
});

/**
 * "My Home" with a typed room, a scene, a room group and three user groups (a typed name, the
 * fireworks group the app named in the house, a lift group whose typed name is a room's default
 * name); and a typed "Grandma".
 */
async function twoHomes(store: DbHelper) {
  await storeHome(store, {
    rooms: [
      [0, 'House'],
      [1, 'Living Room'],
      [2, 'Workshop'],
    ],
  });
  await store.insertHome(new Home('AQIDZA==', 2, 'Grandma', false));
  const evening = scene(1, 1, 1, 'Movie night');
  await store.batchInsertScenes([evening]);
  const place = { roomId: 0, roomName: 'House', floorId: 1, homeId: 1, devices: [] };
  await store.batchInsertGroups([
    userGroupOf(12, 'Living Room', []),
    userGroupOf(200, 'Desk', []),
    new Group({ ...place, groupId: 201, groupName: 'Fireworks group', type: GroupType.fireworksLamp.type }),
    new Group({
      ...place,
      groupId: 202,
      groupName: 'Living Room',
      type: GroupType.liftLight.type,
      roomId: 1,
      roomName: 'Living Room',
    }),
  ]);
  await roomListController().updateGlobalHomeInfo();
}

/** The stored names and group ids. */
async function storedNames() {
  const names = async (table: string, column: string) => (await tableRows(table)).map((row) => row[column]);
  return {
    homes: await names('home_table', 'home_name'),
    floors: await names('floor_table', 'floor_name'),
    rooms: await names('room_table', 'room_name'),
    scenes: await names('scene_table', 'scene_name'),
    sceneRooms: await names('scene_table', 'scene_room'),
    groups: await names('group_table', 'groupID'),
    groupNames: await names('group_table', 'group_name'),
    groupRooms: await names('group_table', 'group_room_name'),
  };
}

const shownNames = () => ({
  homes: homeController().homeList.map((home) => home.homeName),
  floors: floorController().floorList.map((floor) => floor.floorName),
});

describe('the default names after a language change', () => {
  it('are translated in every home; typed names stay; the room groups go', async () => {
    const store = await freshStore();
    await twoHomes(store);
    expect(await toChinese()).toBe(true);
    expect(await storedNames()).toEqual({
      homes: ['我的家庭', 'Grandma'],
      floors: ['1floor'],
      rooms: ['全屋', '客厅', 'Workshop'],
      scenes: ['Movie night'],
      sceneRooms: ['客厅'],
      groups: [200, 201, 202],
      groupNames: ['Desk', '烟花灯群组', 'Living Room'],
      groupRooms: [null, '全屋', '客厅'],
    });
    expect(shownNames().homes).toEqual(['我的家庭', 'Grandma']);
    // The app shows the language only once its names are stored.
    expect(switched).toEqual([
      { locale: { languageCode: 'zh', countryCode: 'CN' }, storedHomes: ['我的家庭', 'Grandma'] },
    ]);
  });

  it('are stored all together or not at all', async () => {
    await expectAllOrNothing(twoHomes, toChinese, storedNames);
  });

  it('on a disk that refuses them: "Save failed", the language shown and the home as stored', async () => {
    const store = await freshStore();
    const disk = failingDisk();
    const notices: string[] = [];
    recordNotices(notices);
    await twoHomes(store);
    const before = [await storedNames(), shownNames()];
    disk.arm(1);
    expect(await toChinese()).toBe(false);
    disk.off();
    expect(notices).toEqual(['fail Save failed']);
    expect(switched).toEqual([]);
    expect([await storedNames(), shownNames()]).toEqual(before);
    await expectHomeStateAsStored();
  });
});
