/*
 * Runs the cloud operations against a real store and a fake cloud: a home is uploaded, then
 * downloaded, shared, handed over or taken over, and the stored result is compared with what went
 * up. Each case starts on a fresh phone; calling `newPhone` again within a case plays a second
 * phone, while the fake cloud keeps its families. Successful paths compare `homeContent`, which
 * ignores home ids, and refused or failed ones compare `dump`, which covers the rows of all the
 * listed tables. The fixture must load the home state after storing, because the upload and the
 * later checks work from the current home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFamily } from '../../../test/fixtures/cloud/cloud-fake.mjs';
import { installPreferences, MemoryPreferences } from '../../platform';
import { MemoryFiles } from '../../platform/files';
import { registerNativeModule } from '../../platform/native-module';
import { installFiles } from '../../platform/services';
import { registerCloudNavigation } from '../cloud/cloud-ports';
import { createHomeShareUserInfo, getUserInfo } from '../cloud/cloud-user';
import { getTransferCreatorQRcode } from '../cloud/creator-transfer';
import { base64DecodeToObj, base64EncodeByObj } from '../cloud/envelope';
import { getCurHomeInfo, readDocumentHome, readDocumentRecords } from '../cloud/home-document';
import {
  addNewShareInfo,
  createHomeShareHomeInfo,
  downLoadShareFamilyInfo,
  getHomeShareInfo,
  syncDownLoad,
  syncUpload,
} from '../cloud/home-share';
import { importScannedCloudCode } from '../cloud/share-codes';
import { cloudStore } from '../cloud/store-port';
import { untilRequests, withCloudFake } from '../cloud/test-support';
import { HomeShareUtil } from '../home/home-share-util';
import { homeShareCloudPort, homeSwitchHooks, registerHomeShareCloud } from '../home/home-switch';
import { UniversalSensor, UniversalSmartPanel } from '../kv';
import { ToolHelper } from '../link/tool-helper';
import { CtLight } from '../model/ct-light';
import { OpenCloseCurtain } from '../model/curtain';
import { DbFactory } from '../model/db-factory';
import { Device, type DeviceBase } from '../model/device';
import { DeviceType } from '../model/device-type';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import type { JsonMap } from '../model/json-read';
import { MarqueeGroup } from '../model/marquee-group';
import { WaterPatternLight } from '../model/water-pattern-light';
import { StoreCloudHomeState } from './cloud-store';
import { CRUD, DbHelper } from './db-helper';
import { marqueeGroupsController } from './small-controllers';
import {
  closeStore,
  freshStore,
  homeController,
  roomListController,
  scene,
  storeHome,
  tableRows,
} from './test-fixture';
import { installStore } from './wiring';

const cloud = withCloudFake();

const VERSION = '01.02.0000.00000000.10';
/**
 * Both `dump` and `rowsOfHome` walk this list, so a table left out of it would go unchecked in the
 * cases that expect nothing to change or nothing to remain.
 */
const TABLES = [
  'home_table',
  'device_table',
  'scene_table',
  'group_table',
  'room_table',
  'floor_table',
  'marquee_group_table',
];

/** Files whose writes can be made to fail, as a full disk would. */
class FlakyFiles extends MemoryFiles {
  failWrites = false;
  override async writeBytes(...args: Parameters<MemoryFiles['writeBytes']>): Promise<void> {
    // Thrown before anything reaches the parent class, so the file content from the last good
    // write stays as it was.
    if (this.failWrites) throw new Error('disk full');
    return super.writeBytes(...args);
  }
}

let files: FlakyFiles;
/**
 * One entry per `setBleCode` call, in order. The bytes are copied to a plain array, so a later
 * change to the caller's buffer cannot alter the record.
 */
let bleCodes: Array<{ code: number[]; member: unknown }>;

/** One phone: a fresh store with the app's device kinds and readers, its own preferences. */
async function newPhone(): Promise<void> {
  // Replaces the store, files and preferences but leaves the cloud fake alone. A case can
  // therefore upload on one phone, call this, and import on the next.
  await freshStore();
  files = new FlakyFiles();
  installFiles(files);
  const factory = new DbFactory();
  installStore({
    home: homeSwitchHooks,
    deviceRowFactory: (row, roomRow, para, kind) => factory.createProduct(row, roomRow, para, kind),
  });
  registerHomeShareCloud(homeShareCloudPort);
  // `homeContent` compares class names, so each kind the rich home holds is registered here with
  // its reader and its class.
  Device.registerKind(DeviceType.ctLight, CtLight.fromJson, CtLight);
  Device.registerKind(DeviceType.waterPatternLight, WaterPatternLight.fromJson, WaterPatternLight);
  Device.registerKind(DeviceType.curtain, OpenCloseCurtain.fromJson, OpenCloseCurtain);
  Device.registerKind(DeviceType.smartPanel, UniversalSmartPanel.fromJson, UniversalSmartPanel);
  Device.registerKind(DeviceType.sensor, UniversalSensor.fromJson, UniversalSensor);
  installPreferences(new MemoryPreferences());
}

beforeEach(async () => {
  bleCodes = [];
  registerNativeModule({
    invoke: async (_channel, method, args) => {
      if (method === 'setBleCode' && args) {
        bleCodes.push({ code: [...(args.bleCode as Uint8Array)], member: args.member });
      }
      return method === 'isOn' ? true : null;
    },
  });
  await newPhone();
});

afterEach(async () => {
  // The handover case fakes `setTimeout`. Real timers come back first, so that a case failing half
  // way leaves no frozen clock behind for closing the store or for the next case.
  vi.useRealTimers();
  registerNativeModule(null);
  registerCloudNavigation(null);
  await closeStore();
});

/**
 * Indexed by room id: 0 is the whole house, 1 and 2 are the rooms the devices are placed in.
 */
const ROOM_NAMES = ['House', 'Living Room', 'Master Bedroom'];

/**
 * The fields shared by the device constructors. The floor is fixed to 1, and the home defaults to
 * 1, the rich home; only the second home's device passes another id.
 */
function base(
  name: string,
  mac: string,
  type: string,
  roomId: number,
  address: number,
  homeId = 1,
): DeviceBase {
  return {
    name,
    mac,
    type,
    roomId,
    roomName: ROOM_NAMES[roomId],
    floorId: 1,
    homeId,
    address,
    version: VERSION,
  };
}

/**
 * Home 1 with a light of each common family, a curtain, a panel whose key runs a scene, a sensor,
 * a user group, a scene holding member states and a chaser group; loaded into the home state.
 */
async function storeRichHome(): Promise<Home> {
  const store = DbHelper.instance;
  const home = await storeHome(store);
  const desk = CtLight.of(base('Desk', 'AA:BB:CC:00:00:05', '2ba8', 1, 5), 30, 3000);
  // The settings here and on the strip and the curtain go beyond what the constructors take, so
  // the comparison after a download also covers parameters set later.
  desk.isOpen = true;
  const strip = new WaterPatternLight(base('Strip', 'AA:BB:CC:00:00:06', '01ca', 1, 6));
  strip.whiteLightBrightness = 40;
  strip.motorSwitch = false;
  const curtain = new OpenCloseCurtain({
    ...base('Blind', 'AA:BB:CC:00:00:07', '01ac', 2, 7),
    openValue: 55,
  });
  curtain.motorReverse = true;
  const panel = new UniversalSmartPanel(
    'Panel',
    'AA:BB:CC:00:00:08',
    '21ba',
    2,
    'Master Bedroom',
    1,
    1,
    8,
    VERSION,
  );
  const sensor = new UniversalSensor(
    'Sensor',
    'AA:BB:CC:00:00:09',
    'fca9',
    1,
    'Living Room',
    1,
    1,
    9,
    VERSION,
  );
  const reading = scene(3, ToolHelper.generateGroupID(1, 1), 1, 'Reading');
  // The same light as `desk`, by MAC and address 5, but with 10 and 2700 in place of 30 and 3000.
  // The scene's member state must survive on its own and not be replaced by the light's current
  // state.
  const dimmed = CtLight.of(base('Desk', 'AA:BB:CC:00:00:05', '2ba8', 1, 5), 10, 2700);
  reading.device = [dimmed];
  reading.devices = [5];
  // The scene is put on the panel's key 0 before the panel is stored, so that the stored panel row
  // carries it.
  panel.setKeyValue(reading, 0);
  // Id 193 is the lowest that `homeContent` keeps in its group list; with a smaller id this group
  // would drop out of the comparison unnoticed.
  const evening = new Group({
    groupId: 193,
    groupName: 'Evening',
    type: '2aa8',
    roomId: 1,
    floorId: 1,
    homeId: 1,
    devices: [desk, strip],
    roomName: 'Living Room',
  });
  evening.lightness = 35;
  const chaser = new MarqueeGroup(300, 'Chaser', 1, 1, 1);
  chaser.devices = [desk, strip];
  chaser.attr.mqMode = 2;
  await store.batchInsertDevices([desk, strip, curtain, panel, sensor]);
  await store.batchInsertScenes([reading]);
  await store.batchInsertGroups([evening]);
  await store.batchInsertMqGroups([chaser]);
  // Loads the stored rows into the home state. `uploadedHome` returns the state's current home, so
  // without this step it would not see what was just stored.
  await new StoreCloudHomeState().updateGlobalHomeInfo();
  return home;
}

/** Every row of every table, to compare the whole store before and after. */
async function dump(): Promise<string> {
  const rows: Record<string, unknown> = {};
  // The tables are read in a fixed order and the result is compared as text, so a changed value,
  // an extra row or a different row order all show up.
  for (const table of TABLES) rows[table] = await tableRows(table);
  return JSON.stringify(rows);
}

/**
 * Goes through JSON text to get plain data, and the reviver drops a key by returning undefined, at
 * any depth. Two copies of a home then compare equal although one was stored under id 1 and the
 * other under id 2.
 */
const withoutHomeId = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value), (key, entry) => (key === 'homeId' ? undefined : entry));

/** What the store gives back of a home: the records in their JSON forms, devices with class and stored parameters. */
async function homeContent(home: Home): Promise<unknown> {
  const store = DbHelper.instance;
  const devices = await store.getDeviceByHome(home);
  // Only the name, network code and open floor of the home itself are taken. Its `attr` is left
  // out, because family, member number and permission rightly differ between phones; the cases
  // check those separately.
  return withoutHomeId({
    home: { homeName: home.homeName, bleCode: home.bleCode, openFloor: home.openFloor },
    devices: devices.map((device) => ({
      kind: device.constructor.name,
      json: device.toJson(),
      para: device.getParaData(),
    })),
    scenes: await store.getAllSceneInfo({ findByFloor: false, viewHome: home }),
    floors: await store.getAllFloorInfo({ viewHome: home }),
    rooms: await store.getRoomInfoByHome(home, { findByFloor: false }),
    groups: (await store.getAllGroupInfoOfHome(home)).filter((group) => group.groupId >= 193),
    marqueeGroups: await store.getAllMarqueeGroup(home.homeId),
  });
}

async function storedHomes(): Promise<Home[]> {
  return DbHelper.instance.getHome();
}

/**
 * The column holding the home id differs by table. Each name in `TABLES` needs an entry: without
 * one the filter compares undefined with the id, finds no rows, and an "all rows gone" check would
 * pass for nothing.
 */
const HOME_COLUMNS: Record<string, string> = {
  home_table: 'home_id',
  device_table: 'device_home_id',
  scene_table: 'scene_home_id',
  group_table: 'group_home_id',
  room_table: 'room_home_id',
  floor_table: 'home_id',
  marquee_group_table: 'mq_group_home_id',
};

/** The rows of every table stored under the home id. */
async function rowsOfHome(homeId: number): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  for (const table of TABLES) {
    rows.push(...(await tableRows(table)).filter((row) => row[HOME_COLUMNS[table]] === homeId));
  }
  return rows;
}

const marqueeList = () => marqueeGroupsController().marqueeGroupList;

/** The creator's phone: the rich home uploaded as a cloud family. */
async function uploadedHome(): Promise<Home> {
  await storeRichHome();
  await syncUpload();
  // Checked here so that a failed upload stops the case at its cause and not at a later
  // comparison.
  expect(cloud.notices().lines.at(-1)).toBe('success: Upload successful');
  return homeController().currHome;
}

/**
 * For cases with a single uploaded home; a second family fails the expectation. The result is the
 * fake cloud's live object, so changing its document or members changes what the cloud answers
 * next.
 */
function onlyFamily(): FakeFamily {
  const families = [...cloud.fake().state.families.values()];
  expect(families).toHaveLength(1);
  return families[0];
}

/** Changes the family's stored document the way a damaged cloud copy would be. */
function damageDocument(family: FakeFamily, damage: (document: JsonMap) => void): void {
  const document = base64DecodeToObj(family.document);
  // The callback edits the decoded document in place and its return value is ignored, which lets
  // the tables below use bare `delete` and assignment expressions.
  damage(document);
  family.document = base64EncodeByObj(document);
}

describe('an uploaded home downloaded again', () => {
  it('comes back with the same floors, rooms, devices, groups, scenes and chaser groups, replacing the old home', async () => {
    const home = await uploadedHome();
    const uploaded = await homeContent(home);
    // Local edits after the upload are overwritten by the cloud's copy.
    const store = DbHelper.instance;
    await store.updateHomeName(home.homeId, 'Renamed');
    await store.batchDeleteDevices([(await store.getDeviceByHome(home))[0]]);

    await syncDownLoad();

    expect(cloud.notices().lines.at(-1)).toBe('success: Synchronization successful');
    const [downloaded, ...others] = await storedHomes();
    expect(others).toEqual([]);
    // The cloud's copy is stored under the new id 2 and carries the uploaded name, not "Renamed".
    // The expectations below check that it is selected in place of home 1 and that no row of home
    // 1 remains.
    expect(downloaded).toMatchObject({ homeId: 2, homeName: 'My Home', selected: true });
    expect(downloaded.attr).toMatchObject({
      familyId: onlyFamily().familyId,
      createUserId: (await getUserInfo()).userId,
      memberNum: '1',
      permission: '0',
    });
    expect(await homeContent(downloaded)).toEqual(uploaded);
    expect(await rowsOfHome(home.homeId)).toEqual([]);

    // The home state now shows the downloaded home, and the mesh module has its code.
    expect(homeController().currHome.homeId).toBe(2);
    // Room 0 lists the devices of the whole house, so it must show Desk from room 1 as well as
    // Blind from room 2. Names are sorted because their order is not under test.
    const house = roomListController().roomList.find((room) => room.roomId === 0);
    expect(house?.roomDevices.map((device) => device.name).sort()).toEqual([
      'Blind',
      'Desk',
      'Panel',
      'Sensor',
      'Strip',
    ]);
    expect(marqueeList().map((group) => [group.groupName, group.homeId])).toEqual([['Chaser', 2]]);
    // The mesh module receives the member number as the integer 1, although the home's attributes
    // hold it as the text "1".
    expect(bleCodes.at(-1)).toEqual({ code: [1, 2, 3, 100], member: 1 });
  });

  it.each([
    ['no "devices" list', (document: JsonMap) => delete document.devices],
    [
      'a device whose address is a text',
      (document: JsonMap) => ((document.devices as JsonMap[])[0].address = '5'),
    ],
    ['a scene without its name', (document: JsonMap) => delete (document.scenes as JsonMap[])[0].sceneName],
    [
      'a chaser group whose members are not a list',
      (document: JsonMap) => ((document.marqueeGroups as JsonMap[])[0].devices = 'Desk'),
    ],
  ])('gives the message and changes nothing for a document with %s', async (_what, damage) => {
    const home = await uploadedHome();
    damageDocument(onlyFamily(), damage);
    // Taken after the damage, which touches only the cloud's copy; whatever differs later was
    // written by the refused download.
    const before = await dump();
    // Counting the calls shows that a refused document does not reach the mesh module at all,
    // which comparing the last code would miss if the same code were sent again.
    const codes = bleCodes.length;

    expect(await downLoadShareFamilyInfo()).toEqual({ success: false, errorMsg: '需重新创建分享信息' });

    expect(await dump()).toBe(before);
    expect(homeController().currHome.homeId).toBe(home.homeId);
    expect(bleCodes).toHaveLength(codes);
  });
});

describe('a replacement that fails while it is written', () => {
  /** The cloud's records of the uploaded home, read for a new home id, as a download builds them. */
  async function downloadedRecords(homeId: number) {
    const document = base64DecodeToObj(onlyFamily().document);
    const home = await readDocumentHome(document);
    // Set before the records are read, because they are read for this home and have to be stored
    // under its id.
    home.homeId = homeId;
    return readDocumentRecords(document, home);
  }

  // Each entry spoils the replacement in its own way: the first changes the records it is given,
  // the second ignores them and makes the files refuse writes.
  const failures: Array<[string, (records: Awaited<ReturnType<typeof downloadedRecords>>) => void]> = [
    // A statement after the old rows are deleted and most new rows are written.
    ['a statement fails half way', (records) => (records.floors[0].floorId = Number.NaN)],
    ['the database file cannot be written', () => (files.failWrites = true)],
  ];

  it.each(failures)('keeps the old home whole when %s (one home replaced)', async (_what, fail) => {
    const home = await uploadedHome();
    const records = await downloadedRecords(2);
    fail(records);
    const before = await dump();

    await expect(cloudStore().replaceHomeFromCloud(records, home)).rejects.toThrow();

    // Writing is allowed again before the comparison, so that reading the tables and closing the
    // store afterwards run against working files.
    files.failWrites = false;
    expect(await dump()).toBe(before);
  });

  it.each(failures)('keeps every home when %s (all homes replaced)', async (_what, fail) => {
    await uploadedHome();
    const first = await downloadedRecords(0);
    const second = await downloadedRecords(1);
    // Only the second home is spoiled. The first is good and could be written, so the case passes
    // only if its rows are undone along with the failed ones.
    fail(second);
    const before = await dump();

    await expect(cloudStore().replaceAllFromCloud([first, second])).rejects.toThrow();

    files.failWrites = false;
    expect(await dump()).toBe(before);
  });

  it('never writes over another stored home that has the new id', async () => {
    const home = await uploadedHome();
    const records = await downloadedRecords(home.homeId);
    const before = await dump();
    // The records carry the id of the home already stored, and null says that no home is being
    // replaced. The call must therefore refuse, not overwrite the rows under that id.
    await expect(cloudStore().replaceHomeFromCloud(records, null)).rejects.toThrow(/stored already/);
    expect(await dump()).toBe(before);
  });
});

describe('a shared home', () => {
  async function shareCode(): Promise<string> {
    // The code display returns a promise that never settles, like a screen left open; the share
    // text has to come back without waiting for it.
    registerCloudNavigation({ showQrCode: () => new Promise(() => {}), openHomeRouter: () => {} });
    const text = await addNewShareInfo('0', '10', '0', '2');
    expect(text).toMatch(/^KVRSF\|2\|/);
    return text as string;
  }

  it('is stored beside the member own home from its "KVRSF|2|" code, and replaced by a rescan', async () => {
    // Read before `newPhone` is called, since that replaces the store this content comes from.
    const shared = await homeContent(await uploadedHome());
    const text = await shareCode();

    await newPhone();
    const own = await storeHome(DbHelper.instance, { rooms: [[0, 'House']] });
    // A home 2 deleted earlier left its chaser group behind; the shared home gets id 2.
    await DbHelper.instance.batchInsertMqGroups([new MarqueeGroup(302, 'Left behind', 1, 1, 2)]);
    await new StoreCloudHomeState().updateGlobalHomeInfo();
    // Every row of the own home except its selection, which passes to the shared home.
    const ownRows = async () => (await rowsOfHome(own.homeId)).map(({ home_selected, ...row }) => row);
    // The left-behind chaser group belongs to id 2, so it is not among these rows. The content
    // comparison further down would show it if it leaked into the shared home.
    const ownBefore = await ownRows();

    expect(await importScannedCloudCode(text)).toEqual({
      kind: 'share',
      success: true,
      message: 'Download successful',
    });

    const [kept, added] = await storedHomes();
    expect([kept.homeId, kept.selected, added.homeId, added.selected]).toEqual([own.homeId, false, 2, true]);
    expect(added.homeName).toBe('My Home(share)');
    expect(added.attr).toMatchObject({ familyId: onlyFamily().familyId, memberNum: '2', permission: '2' });
    expect(await homeContent(added)).toEqual(
      // The member's copy differs from the creator's only in the share tag of its name.
      {
        ...(shared as JsonMap),
        home: { ...((shared as JsonMap).home as JsonMap), homeName: 'My Home(share)' },
      },
    );
    expect(await ownRows()).toEqual(ownBefore);
    expect(homeController().currHome.homeId).toBe(2);
    // The member's phone gets the creator's network code, as both work the same mesh, but its own
    // member number 2.
    expect(bleCodes.at(-1)).toEqual({ code: [1, 2, 3, 100], member: 2 });

    // Scanning the same family's code again replaces the shared home, not the own one.
    expect((await importScannedCloudCode(text)).kind).toBe('share');
    // The rescan stores the family under id 3 and removes id 2, while the own home keeps its id
    // and name. Two homes remain, not three.
    expect((await storedHomes()).map((home) => [home.homeId, home.homeName])).toEqual([
      [own.homeId, 'My Home'],
      [3, 'My Home(share)'],
    ]);
    expect(await rowsOfHome(2)).toEqual([]);
  });
});

describe('refused cloud homes', () => {
  /** A share reply of the uploaded home's document with the given changes. */
  async function shareReply(
    home: Home,
    change: { bleCode?: string; memberNum?: unknown; device?: JsonMap },
  ): Promise<JsonMap> {
    // Starts from the document the app itself builds for the home, so the requested change is the
    // only thing wrong with the reply.
    const document = (await getCurHomeInfo(home)) as JsonMap;
    if (change.device) {
      const [first, ...rest] = document.devices as JsonMap[];
      document.devices = [{ ...first, ...change.device }, ...rest];
    }
    // Tests for undefined and not for a falsy value, because the empty network code is one of the
    // cases and must reach the reply.
    const homeMap = {
      ...(document.home as JsonMap),
      ...(change.bleCode === undefined ? {} : { bleCode: change.bleCode }),
    };
    // The default member number replaces only null or undefined. The empty text passes through,
    // which the "empty member number" case depends on.
    return {
      shareFamilyInfo: {
        familyDeviceInfo: base64EncodeByObj({ ...document, home: homeMap }),
        familyId: 'f-shared',
        familyVersion: '3',
        createUserId: 'u-creator',
      },
      memberInfo: { memberNum: change.memberNum ?? '2', permission: '2' },
    };
  }

  // Each row spoils a single field of an otherwise good reply. The counts are chosen far out of
  // range: address 70,000 exceeds 65,535, the largest 16-bit number, and 20,000,000 sub-addresses
  // could not fit in that space either.
  it.each([
    ['a member number with a fraction', { memberNum: '2.5' }],
    ['a member number that is a word', { memberNum: 'two' }],
    ['an empty member number', { memberNum: '' }],
    ['a numeric member number with a fraction', { memberNum: 1.5 }],
    ['a network code that is not URL-safe Base64', { bleCode: 'no+code/!' }],
    ['a network code of 3 bytes', { bleCode: 'AQID' }],
    ['an empty network code', { bleCode: '' }],
    ['a device with 20,000,000 sub-addresses', { device: { subCount: 20_000_000 } }],
    ['a device at an address beyond the mesh', { device: { address: 70_000 } }],
  ])('a share reply with %s changes no row and no selection', async (_case, change) => {
    const home = await storeRichHome();
    const reply = await shareReply(home, change);
    const before = await dump();
    const selected = homeController().currHome.homeId;
    // A reply and not a network error: the request itself succeeds, so the refusal has to come
    // from reading the data.
    cloud.fake().failNext({ type: 'reply', data: reply }, { path: 'queryShareInfo' });

    // The refusal may write to the log, so the console is muted for this one call. Restoring it in
    // `finally` keeps later output visible even if the expectation fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect((await getHomeShareInfo('s1', 'u7')).success).toBe(false);
    } finally {
      log.mockRestore();
    }

    expect(await dump()).toBe(before);
    expect(homeController().currHome.homeId).toBe(selected);
    // The home still loads as it did.
    await new StoreCloudHomeState().updateGlobalHomeInfo();
    expect(homeController().currHome.homeId).toBe(selected);
  });

  it.each([
    ['a downloaded document whose network code is not Base64', 'document'],
    ['a member list whose number for this phone is no integer', 'members'],
  ])('%s changes no row and no selection', async (_case, where) => {
    const home = await uploadedHome();
    const family = onlyFamily();
    const userId = (await getUserInfo()).userId;
    // The two cases spoil different requests of the same download: the home document itself, or
    // the member list that gives this phone its number.
    if (where === 'document') {
      const document = (await getCurHomeInfo(home)) as JsonMap;
      cloud.fake().failNext(
        {
          type: 'reply',
          data: {
            familyDeviceInfo: base64EncodeByObj({
              ...document,
              home: { ...(document.home as JsonMap), bleCode: '%%%%' },
            }),
            familyId: family.familyId,
            familyVersion: '9',
            createUserId: userId,
          },
        },
        { path: 'downloadFamilyInfo' },
      );
    } else {
      // `Number('1e3')` would give 1000, so this text is refused only if the number's written form
      // is checked and not merely whether it converts.
      cloud.fake().failNext(
        {
          type: 'reply',
          data: {
            // This phone is a member here, not the creator, so its number comes from the list.
            createUserInfo: { userId: 'u-creator' },
            memberList: [{ memberUserId: userId, memberNum: '1e3', permission: '0', mark: '' }],
          },
        },
        { path: 'queryFamilyMemberList' },
      );
    }
    const before = await dump();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect((await downLoadShareFamilyInfo()).success).toBe(false);
    } finally {
      log.mockRestore();
    }
    expect(await dump()).toBe(before);
    expect(homeController().currHome.homeId).toBe(home.homeId);
  });
});

describe('the creator role handed to a member', () => {
  it('sends the home to the cloud and then holds the family again as a member with full rights', async () => {
    const home = await uploadedHome();
    const content = await homeContent(home);
    const family = onlyFamily();
    const creatorId = family.createUserId;
    // The heir must be a member of the family before the handover. Number 2 and permission 1 are
    // the values the old creator is expected to hold at the end, so the two have changed places.
    family.members.push({ memberUserId: 'heir', memberNum: '2', permission: '1', mark: '' });
    // Only these two functions are faked. Promises and the remaining timers run as usual, which
    // the store and the fake cloud may need while the handover is under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Not awaited yet: the handover waits on a timer that stands still until the clock is moved
    // below, so awaiting it here would hang the case.
    const done = HomeShareUtil.transferHome('heir', home);
    // Waits until one more request than the current count has arrived, and only then moves the
    // clock on by a second. Moving it earlier could pass before the timer was set.
    await untilRequests(cloud.fake(), cloud.fake().state.requests.length + 1);
    await vi.advanceTimersByTimeAsync(1000);
    await done;

    expect(cloud.notices().lines.at(-1)).toBe('success: Synchronization successful');
    const sent = cloud.fake().state.requests.find((request) => request.path === '/transferHome');
    expect(sent?.params).toMatchObject({
      familyId: family.familyId,
      inheritorId: 'heir',
      createUserId: creatorId,
    });
    const [held] = await storedHomes();
    expect(held.attr).toMatchObject({ createUserId: 'heir', memberNum: '2', permission: '1' });
    expect(await homeContent(held)).toEqual(content);
    // The family is stored again under another id, so nothing may stay behind under the old one,
    // even though the content is equal.
    expect(await rowsOfHome(home.homeId)).toEqual([]);
  });
});

describe('the creator role taken over by a new phone', () => {
  /** The old phone: the rich home and a second, smaller home, both uploaded; gives the transfer code. */
  async function transferCode(): Promise<string> {
    await uploadedHome();
    const store = DbHelper.instance;
    // The second home has its own network code and id 2, so a mix-up between the two families
    // would show in the comparison of contents.
    const cottage = new Home('BQYHCA==', 2, 'Cottage', false);
    await store.insertHome(cottage);
    await store.batchInsertFloors([new Floor(1, '1floor', 2, true)]);
    await store.batchOperationsRooms(
      [0, 1].map((id) => ({ room: new Room(id, ROOM_NAMES[id], [], [], [], 1), homeId: 2 })),
    );
    await store.batchInsertDevices(
      [CtLight.of(base('Porch', 'AA:BB:CC:00:01:05', '2ba8', 1, 12, 2), 80, 5000)],
      CRUD.C,
    );
    // Tells the home state about the second home. The upload on the next line names its target
    // explicitly, because the rich home is still the current one.
    homeController().updateList(await store.getHome());
    expect((await createHomeShareHomeInfo({ targetHome: (await storedHomes())[1] })).success).toBe(true);
    registerCloudNavigation({ showQrCode: () => new Promise(() => {}), openHomeRouter: () => {} });
    const text = await getTransferCreatorQRcode();
    expect(text).toMatch(/^KVRTRANSFER\|2\|/);
    return text as string;
  }

  /** The new phone: its own home with a chaser group of its own. */
  async function newPhoneWithOwnHome(): Promise<void> {
    await newPhone();
    const store = DbHelper.instance;
    // This home also has id 1, and its chaser group has an id of its own, so a leftover of it is
    // recognisable after the takeover.
    await storeHome(store);
    await store.batchInsertMqGroups([new MarqueeGroup(301, 'Own chaser', 1, 1, 1)]);
    await new StoreCloudHomeState().updateGlobalHomeInfo();
    // Gives the new phone a cloud user before the import, so the takeover has an existing identity
    // to replace.
    expect(await createHomeShareUserInfo()).toBe(true);
  }

  it('replaces every local home by the user families, the first selected', async () => {
    const text = await transferCode();
    // Read while the old phone's preferences are still installed. After the import the new phone
    // must report this same id, that is, it has become the creator's user.
    const creatorId = (await getUserInfo()).userId;
    // Collected in stored order, the rich home first and then Cottage; the comparison below relies
    // on the import keeping that order.
    const contents = [];
    for (const home of await storedHomes()) contents.push(await homeContent(home));

    await newPhoneWithOwnHome();
    expect(await importScannedCloudCode(text)).toEqual({ kind: 'transfer', outcome: 'done' });

    const stored = await storedHomes();
    // The replaced store numbers its homes from 0: the families held under ids 1 and 2 on the old
    // phone arrive as 0 and 1.
    expect(stored.map((home) => [home.homeId, home.homeName, home.selected])).toEqual([
      [0, 'My Home', true],
      [1, 'Cottage', false],
    ]);
    expect([await homeContent(stored[0]), await homeContent(stored[1])]).toEqual(contents);
    // Reads the table directly and not by home, so a row of "Own chaser" under any home id would
    // be found.
    expect((await tableRows('marquee_group_table')).map((row) => row.mq_group_name)).toEqual(['Chaser']);
    expect((await getUserInfo()).userId).toBe(creatorId);
    expect(homeController().currHome.homeId).toBe(0);
    expect(cloud.notices().lines.at(-1)).toBe('success: Synchronization successful');
  });

  it('changes nothing in the store when one of the families cannot be read', async () => {
    const text = await transferCode();
    // The map keeps insertion order and Cottage was uploaded second. The first family stays
    // readable, so replacing the homes one at a time would leave a trace in the dump.
    const cottage = [...cloud.fake().state.families.values()][1];
    damageDocument(cottage, (document) => delete (document.floors as JsonMap[])[0].floorId);

    await newPhoneWithOwnHome();
    const before = await dump();
    expect(await importScannedCloudCode(text)).toEqual({ kind: 'transfer', outcome: 'invalid' });
    expect(await dump()).toBe(before);
  });
});
