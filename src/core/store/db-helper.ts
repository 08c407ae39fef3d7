// The local store: every home with its floors, rooms, devices, groups, scenes and marquee groups in
// one SQLite file. All SQL runs with positional parameters, so no stored or typed text can change
// what a statement does. Most operations act on the current home (the selected home of
// `HomeController`) and, where they are bound to a floor, the selected floor of `FloorController`.

import {
  type BatchOperation,
  type Database,
  openDatabase,
  type Row,
  type SqlExecutor,
} from '../../platform/sqlite';
import { FIRST_USER_GROUP_ID, isUserGroup } from '../link/group-id';
import { meshRangeFault } from '../link/mesh-range';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import { Device, versionValuesOf } from '../model/device';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import { asMap, checkJsonDepth, type JsonMap, readMapList } from '../model/json-read';
import { MarqueeGroup } from '../model/marquee-group';
import { Scene } from '../model/scene';
import { TypeHelper } from '../model/type-helper';
import { Notices } from '../ports';
import { floorController, HomeController, homeController } from './home-controller';
import { createProduct } from './model-kinds';
import { Get } from './registry';
import {
  decodeRows,
  intListOf,
  jsonListOf,
  jsonMapOf,
  rowFlag,
  rowInt,
  rowIntOr,
  rowText,
  StoredRowError,
} from './rows';
import { DB_FILE_NAME, DB_VERSION, onCreate, onUpgrade } from './schema';
import { NoElementError } from './state-holder';
import { setStoreInstance } from './store-instance';

/** The mode of the batch writers: insert with each record's own home (C) or update existing rows (U). */
export enum CRUD {
  C = 'C',
  U = 'U',
  D = 'D',
}

/** A room with the id of the home it belongs to. */
export interface RoomDto {
  room: Room;
  homeId: number;
}

/** A scene with the id of the home it belongs to. */
export interface SceneDto {
  scene: Scene;
  homeId: number;
}

/** The member lists a scene is to be stored with (its own lists are not changed). */
export interface SceneMembers {
  scene: Scene;
  devices: readonly number[];
  triggerDevices: readonly number[];
  device: readonly Device[];
  triggerDevice: readonly Device[];
}

/** The member columns of scenes and groups that one change rewrites. */
export interface MemberRows {
  scenes: SceneMembers[];
  groups: Array<{ group: Group; devices: readonly Device[] }>;
}

const flag = (value: boolean): number => (value ? 1 : 0);

/** The JSON text of a member list: the members' own JSON maps, in order; "[]" for none. */
export function getDeviceJson(devices: readonly Device[]): string {
  return JSON.stringify(devices.map((device) => device.toJson()));
}

function homeFromRow(row: Row): Home {
  const home = new Home(
    rowText(row, 'home_bleCode'),
    rowInt(row, 'home_id'),
    rowText(row, 'home_name'),
    rowFlag(row, 'home_selected'),
  );
  home.openFloor = rowFlag(row, 'open_floor');
  home.attr = jsonMapOf(rowText(row, 'home_share_info'), 'home_share_info');
  return home;
}

function floorFromRow(row: Row): Floor {
  return new Floor(
    rowInt(row, 'floor_id'),
    rowText(row, 'floor_name'),
    rowInt(row, 'home_id'),
    rowFlag(row, 'floor_selected'),
  );
}

function roomFromRow(row: Row): Room {
  return new Room(rowInt(row, 'room_id'), rowText(row, 'room_name'), [], [], [], rowInt(row, 'floor_id'));
}

/** The first room in place, the rest by room id (the stable sort keeps equal ids in read order). */
function firstThenById(rooms: Room[]): Room[] {
  if (rooms.length === 0) return rooms;
  const rest = rooms.slice(1);
  ToolHelper.sortByFloorId(rest);
  return [rooms[0], ...rest];
}

/** Member lists are decoded from their own JSON text, so each record takes its map without a copy. */
function devicesOfJson(text: string, what: string): Device[] {
  return jsonListOf(text, what).map((entry, index) => Device.fromOwnedMap(asMap(entry, `${what}[${index}]`)));
}

/** The stored columns of a group row that its update writes; a reload compares against them. */
interface StoredGroupForm {
  para: unknown;
  saveScene: unknown;
  name: unknown;
  roomId: unknown;
  roomName: unknown;
  devices: unknown;
}

/** The form each group had in the row it was read from. */
const storedForms = new WeakMap<Group, StoredGroupForm>();

/**
 * Whether stored member texts are what `getDeviceJson` makes of member lists, member by member
 * along the text, without building the list's text. A device is in several derived groups (the
 * whole house's and its room's), so each one's JSON is made once per comparison run.
 */
class MemberTexts {
  private readonly texts = new Map<Device, string>();

  private of(device: Device): string {
    let text = this.texts.get(device);
    if (text === undefined) {
      text = JSON.stringify(device.toJson());
      this.texts.set(device, text);
    }
    return text;
  }

  spell(stored: unknown, devices: readonly Device[]): boolean {
    if (typeof stored !== 'string' || stored[0] !== '[') return false;
    const list = devices.slice();
    let at = 1;
    for (let i = 0; i < list.length; i++) {
      if (i > 0) {
        if (stored[at] !== ',') return false;
        at += 1;
      }
      const text = this.of(list[i]);
      // A slice compares faster than `startsWith` at an offset of a long text.
      if (stored.slice(at, at + text.length) !== text) return false;
      at += text.length;
    }
    return at === stored.length - 1 && stored[at] === ']';
  }
}

/** The values the group update writes, in its parameter order (without the row keys). */
function groupUpdateValues(group: Group): [string, string, string, number, string | null, string] {
  return [
    JSON.stringify(group.getPara()),
    group.getBindSceneJson(),
    group.groupName,
    group.roomId,
    group.roomName,
    getDeviceJson(group.devices ?? []),
  ];
}

/** A room's derived group (id below 193, the id its room gives it): rebuilt from the room's devices. */
function isRebuiltRoomGroup(group: Group): boolean {
  return (
    !isUserGroup(group) &&
    group.roomId >= 0 &&
    group.groupId === ToolHelper.generateGroupID(group.floorId, group.roomId)
  );
}

/**
 * A scene's group as `Group.fromJson` reads it, from a map just decoded from its row: the members
 * are read from their own maps (still refused when nested too deep), not from JSON copies of them.
 */
function sceneGroupOf(map: JsonMap): Group {
  if (map.devices === null || map.devices === undefined) return Group.fromJson(map);
  const members = readMapList(map, 'devices').map((entry) => {
    checkJsonDepth(entry, 'The device copy');
    return Device.fromOwnedMap(entry);
  });
  const group = Group.fromJson({ ...map, devices: null });
  group.devices = members;
  return group;
}

function sceneFromRow(row: Row): Scene {
  const scene = new Scene({
    triggerDevices: intListOf(rowText(row, 'scene_triggerDevices'), 'scene_triggerDevices'),
    devices: intListOf(rowText(row, 'scene_devices'), 'scene_devices'),
    style: rowText(row, 'scene_style_src'),
    inRoom: rowText(row, 'scene_room'),
    sceneName: rowText(row, 'scene_name'),
    sceneId: rowInt(row, 'scene_sceneId'),
    groupId: rowInt(row, 'scene_groupId'),
    isDefault: row.scene_isDefault !== 0,
    roomId: rowIntOr(row, 'scene_roomId', 0),
    linearGradient: row.scene_linearGradient,
  });
  if (row.scene_device_json !== null && row.scene_device_json !== undefined) {
    scene.device = devicesOfJson(rowText(row, 'scene_device_json'), 'scene_device_json');
  }
  if (row.scene_triggerDevice_json !== null && row.scene_triggerDevice_json !== undefined) {
    scene.triggerDevice = devicesOfJson(rowText(row, 'scene_triggerDevice_json'), 'scene_triggerDevice_json');
  }
  const groups = rowText(row, 'scene_groups');
  if (groups !== '[]') {
    scene.groups = jsonListOf(groups, 'scene_groups').map((entry, index) =>
      sceneGroupOf(asMap(entry, `scene_groups[${index}]`)),
    );
  }
  return scene;
}

/** The arguments of the full scene insert, home and floor given, in column order. */
function sceneInsertArgs(scene: Scene, homeId: number, floorId: number): (string | number)[] {
  return [
    scene.groupId,
    scene.sceneId,
    scene.sceneName,
    scene.inRoom,
    scene.style,
    flag(scene.isDefault),
    linearGradientOf(scene),
    JSON.stringify(scene.devices),
    JSON.stringify(scene.triggerDevices),
    getDeviceJson(scene.device),
    getDeviceJson(scene.triggerDevice),
    homeId,
    floorId,
    scene.roomId,
    scene.getGroupsJson(),
  ];
}

function linearGradientOf(scene: Scene): number {
  return typeof scene.linearGradient === 'number' ? scene.linearGradient : 1;
}

const SCENE_BATCH_INSERT =
  'insert into scene_table(scene_groupId,scene_sceneId,scene_name,scene_room,scene_style_src,scene_isDefault,' +
  'scene_linearGradient,scene_devices,scene_triggerDevices,scene_device_json,scene_triggerDevice_json,' +
  'scene_home_id,scene_floor_id,scene_roomId,scene_groups) values(?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)';

const SCENE_UPDATE =
  'update scene_table set scene_style_src =?, scene_room = ?, scene_linearGradient = ?, scene_name = ?,' +
  'scene_devices = ?,scene_triggerDevices = ? ,scene_device_json = ? ,scene_triggerDevice_json = ?, ' +
  'scene_groups = ? where scene_sceneId = ? and scene_home_id = ? and scene_floor_id = ? and scene_groupId = ? ';

function sceneUpdateArgs(scene: Scene, homeId: number): (string | number)[] {
  return [
    scene.style,
    scene.inRoom,
    linearGradientOf(scene),
    scene.sceneName,
    JSON.stringify(scene.devices),
    JSON.stringify(scene.triggerDevices),
    getDeviceJson(scene.device),
    getDeviceJson(scene.triggerDevice),
    scene.getGroupsJson(),
    scene.sceneId,
    homeId,
    scene.floorId,
    scene.groupId,
  ];
}

const GROUP_INSERT =
  'insert into group_table (groupID,group_name,group_type,group_room_id,group_room_name,group_devices,' +
  'group_home_id,group_floor_id,group_save_scene,group_para) values (?,?,?,?,?,?,?,?,?,?)';

const GROUP_UPDATE_SET =
  'update group_table set group_para = ?, group_save_scene =?,group_name = ?, group_room_id = ?,' +
  'group_room_name = ?,group_devices =?';
const GROUP_UPDATE_WHERE = ' where groupID = ? and group_home_id =? and group_type =?';

/**
 * The full rewrite of a group's row in the home, matched by id, home and kind (a room's derived
 * groups share one id); with `withFloor` the row also moves to the group's floor.
 */
function groupUpdateOperation(group: Group, homeId: number, withFloor = false): BatchOperation {
  return {
    type: 'update',
    sql: GROUP_UPDATE_SET + (withFloor ? ',group_floor_id = ?' : '') + GROUP_UPDATE_WHERE,
    params: [
      ...groupUpdateValues(group),
      ...(withFloor ? [group.floorId] : []),
      group.groupId,
      homeId,
      group.type,
    ],
  };
}

const DEVICE_INSERT =
  'insert into device_table(device_type,device_name,device_room_id,device_mac,device_address,device_para,' +
  'device_home_id,device_floor_id) values(?,?,?,?,?,?,?,?)';

function deviceInsertArgs(device: Device, homeId: number): (string | number)[] {
  return [
    device.type,
    device.name,
    device.roomId,
    device.mac,
    device.address,
    JSON.stringify(device.getParaData()),
    homeId,
    device.floorId,
  ];
}

const ROOM_INSERT = 'insert into room_table (floor_id,room_name,room_id,room_home_id) values (?,?,?,?)';
const ROOM_UPDATE =
  'update room_table set room_name = ?where room_id = ? and room_home_id = ? and floor_id = ?';
const HOME_INSERT =
  'insert into home_table(home_name,home_bleCode,home_selected,home_id,open_floor,home_share_info) ' +
  'values(?,?,?,?,?,?)';
const FLOOR_INSERT = 'insert into floor_table(home_id,floor_name,floor_id,floor_selected) values (?,?,?,?)';

function homeInsertArgs(home: Home): (string | number)[] {
  return [
    home.homeName,
    home.bleCode,
    flag(home.selected),
    home.homeId,
    flag(home.openFloor),
    JSON.stringify(home.attr),
  ];
}

/** Part of `Group.getPara` that is read back into fields; the rest goes to `attr`. */
function applyGroupPara(group: Group, para: JsonMap): void {
  const take = <T>(key: string, fallback: T, check: (value: unknown) => boolean): T => {
    const value = para[key];
    delete para[key];
    if (value === undefined || value === null) return fallback;
    if (!check(value)) throw new StoredRowError(`group_para "${key}" has the wrong type`);
    return value as T;
  };
  const isBool = (value: unknown) => typeof value === 'boolean';
  const isInt = (value: unknown) => Number.isInteger(value);
  group.pairLock = take('pairLock', false, isBool);
  group.temPairLock = take('temPairLock', false, isBool);
  group.isOpen = take('isOpen', true, isBool);
  group.colorTemperature = take('colorTemperature', 4500, isInt);
  group.lightness = take('lightness', 100, isInt);
  for (const [key, value] of Object.entries(para)) group.attr[key] = value;
}

/** Opens the store file, creating or upgrading it as needed. */
function openStoreFile(): Promise<Database> {
  return openDatabase(DB_FILE_NAME, { version: DB_VERSION, onCreate, onUpgrade });
}

export class DbHelper {
  private static _instance: DbHelper | null = null;

  /** The open connection; empty until the first use. */
  private connection: Database | null = null;
  /** An open started ahead of the first use (`openAhead`), which that use takes over. */
  private ahead: Promise<Database> | null = null;
  /** Set on the helper that a transaction hands to its action: every statement then runs in it. */
  private txn: SqlExecutor | null = null;

  /** Constructing a `DbHelper` anywhere gives the one instance. */
  constructor() {
    if (DbHelper._instance) {
      // biome-ignore lint/correctness/noConstructorReturn: the store is a single instance
      return DbHelper._instance;
    }
    DbHelper._instance = this;
  }

  static get instance(): DbHelper {
    return DbHelper._instance ?? new DbHelper();
  }

  /** Forgets the instance and its connection (tests close the databases themselves). */
  static resetForTest(): void {
    DbHelper._instance = null;
  }

  /**
   * Starts opening the file before its first use, so that the start's first read does not wait
   * for it. The first use gets the open's outcome, its failure included.
   */
  openAhead(): void {
    if (this.connection?.isOpen || this.ahead) return;
    const ahead = openStoreFile();
    ahead.catch(() => {
      // Reported by the first use.
    });
    this.ahead = ahead;
  }

  /** The open connection, opening (and creating or upgrading) the file on first use. */
  async dbConnect(): Promise<Database> {
    if (this.connection?.isOpen) return this.connection;
    const ahead = this.ahead;
    this.ahead = null;
    this.connection = await (ahead ?? openStoreFile());
    return this.connection;
  }

  private async db(): Promise<SqlExecutor> {
    return this.txn ?? (await this.dbConnect());
  }

  /**
   * Runs `action` with a store whose every statement belongs to one transaction: all take effect
   * or, when `action` fails, none. Inside a transaction this runs in the same one.
   */
  async transaction<T>(action: (store: DbHelper) => Promise<T>): Promise<T> {
    if (this.txn) return action(this);
    const db = await this.dbConnect();
    return db.transaction(async (txn) => {
      const scoped = Object.create(this) as DbHelper;
      scoped.txn = txn;
      return action(scoped);
    });
  }

  private async batch(operations: BatchOperation[]): Promise<unknown[]> {
    if (operations.length === 0) return [];
    return (await this.db()).batch(operations);
  }

  private async query(sql: string, params: (string | number | null)[] = []): Promise<Row[]> {
    return (await this.db()).query(sql, params);
  }

  private async run(sql: string, params: (string | number | null)[] = []): Promise<number> {
    return (await this.db()).rawUpdate(sql, params);
  }

  /** The current home: the first selected home of `HomeController`. */
  private currentHome(): Home {
    return homeController().currHome;
  }

  /** The selected floor of `FloorController`, with no fallback. */
  private selectedFloor(): Floor {
    const floor = floorController().selectedFloorOrNull;
    if (!floor) throw new NoElementError('no floor of the floor list is selected');
    return floor;
  }

  // --- Homes --------------------------------------------------------------------------------------

  async getSelectedHome(): Promise<Home | null> {
    const rows = await this.query('select * from home_table where home_selected = ?', [1]);
    return decodeRows(rows, 'home', homeFromRow)[0] ?? null;
  }

  async getHome(): Promise<Home[]> {
    return decodeRows(await this.query('select * from home_table'), 'home', homeFromRow);
  }

  /**
   * Stores a new home with its floor, rooms and scenes as one transaction: a failure half way stores
   * none of them, so a later start never finds a home without its rooms. The rows take the new
   * home's id, whichever home is current.
   */
  storeNewHome(home: Home, floor: Floor, rooms: readonly Room[], scenes: readonly Scene[]): Promise<void> {
    const homeId = home.homeId;
    return this.transaction(async (txn) => {
      await txn.insertHome(home);
      await txn.insertFloorInfo(floor);
      await txn.insertRoom(rooms, homeId);
      await txn.batchOperationsScenes(scenes.map((scene) => ({ scene, homeId })));
    });
  }

  async insertHome(home: Home): Promise<void> {
    await (await this.db()).rawInsert(HOME_INSERT, homeInsertArgs(home));
  }

  async batchOperationsHomes(homes: readonly Home[]): Promise<void> {
    await this.batch(
      homes.map((home) => ({ type: 'insert', sql: HOME_INSERT, params: homeInsertArgs(home) })),
    );
  }

  async getHomeExitId(): Promise<number[]> {
    const rows = await this.query('select home_id from home_table');
    return decodeRows(rows, 'home', (row) => rowInt(row, 'home_id'));
  }

  /**
   * Makes the home the only selected one. Both statements run in one transaction, so a failure of
   * the second never leaves every home unselected.
   */
  async updateHomeSelected(homeId: number): Promise<number> {
    // A start opens the home that is selected already: then there is nothing to write.
    const selected = await this.query('select home_id from home_table where home_selected = ?', [1]);
    if (selected.length > 0 && selected.every((row) => row.home_id === homeId)) return selected.length;
    return this.transaction(async (store) => {
      await store.run('update home_table set home_selected = ?', [0]);
      return store.run('update home_table set home_selected = ? where home_id = ?', [1, homeId]);
    });
  }

  async updateHomeInfo(home: Home): Promise<void> {
    await this.run('update home_table set home_name = ?,open_floor = ? where home_id = ?', [
      home.homeName,
      flag(home.openFloor),
      home.homeId,
    ]);
  }

  async updateHomeName(homeId: number, name: string): Promise<number> {
    return this.run('update home_table set home_name = ? where home_id = ?', [name, homeId]);
  }

  async updateShareHomeInfo(home: Home): Promise<void> {
    await this.run('update home_table set home_share_info =? where home_id = ?', [
      JSON.stringify(home.attr),
      home.homeId,
    ]);
  }

  // --- Floors -------------------------------------------------------------------------------------

  async getAllFloorInfo(options: { viewHome?: Home } = {}): Promise<Floor[]> {
    const current = this.currentHome();
    const homeId = (options.viewHome ?? current).homeId;
    const rows = await this.query('select * from floor_table where home_id = ?', [homeId]);
    return decodeRows(rows, 'floor', floorFromRow);
  }

  async insertFloorInfo(floor: Floor): Promise<void> {
    await (await this.db()).rawInsert(FLOOR_INSERT, [
      floor.homeId,
      floor.floorName,
      floor.floorId,
      flag(floor.selected),
    ]);
  }

  async batchInsertFloors(floors: readonly Floor[]): Promise<void> {
    await this.batch(
      floors.map((floor) => ({
        type: 'insert',
        sql: FLOOR_INSERT,
        params: [floor.homeId, floor.floorName, floor.floorId, flag(floor.selected)],
      })),
    );
  }

  /** Makes the floor the only selected one of its home, in one transaction. */
  async updateFloorSelect(floor: Floor): Promise<void> {
    await this.transaction(async (store) => {
      await store.run('update floor_table set floor_selected = ? where home_id = ?', [0, floor.homeId]);
      await store.run('update floor_table set floor_selected = ? where home_id = ? and floor_id = ?', [
        1,
        floor.homeId,
        floor.floorId,
      ]);
    });
  }

  async updateFloorInfo(floors: readonly Floor[], home: Home): Promise<void> {
    await this.batch(
      floors.map((floor) => ({
        type: 'update',
        sql: 'update floor_table set floor_name = ? where floor_id = ? and home_id = ?',
        params: [floor.floorName || null, floor.floorId, home.homeId],
      })),
    );
  }

  // --- Rooms --------------------------------------------------------------------------------------

  /** The current home's first room row with the id, on any floor; an empty map when there is none. */
  async getRoomInfo(roomId: number): Promise<JsonMap> {
    const homeId = this.currentHome().homeId;
    const rows = await this.query('select * from room_table where room_id = ? and room_home_id = ?', [
      roomId,
      homeId,
    ]);
    return rows[0] ?? {};
  }

  async getRooms(home: Home): Promise<Room[]> {
    const rows = home.openFloor
      ? await this.query('select * from room_table where room_home_id =? and floor_id = ?', [
          home.homeId,
          this.selectedFloor().floorId,
        ])
      : await this.query('select * from room_table where room_home_id =? ', [home.homeId]);
    return firstThenById(decodeRows(rows, 'room', roomFromRow));
  }

  async getRoomInfoByHome(home: Home, options: { findByFloor?: boolean } = {}): Promise<Room[]> {
    const rows =
      (options.findByFloor ?? true)
        ? await this.query('select * from room_table where room_home_id = ? and floor_id = ?', [
            home.homeId,
            this.selectedFloor().floorId,
          ])
        : await this.query('select * from room_table where room_home_id = ?', [home.homeId]);
    return firstThenById(decodeRows(rows, 'room', roomFromRow));
  }

  async getRoomInfoByFloor(floor: Floor, home: Home): Promise<Room[]> {
    const rows = await this.query('select * from room_table where room_home_id = ? and floor_id = ?', [
      home.homeId,
      floor.floorId,
    ]);
    return decodeRows(rows, 'room', roomFromRow);
  }

  async getRoomExitId(): Promise<number[]> {
    const home = this.currentHome();
    const floorId = home.openFloor ? (floorController().selectedFloorOrNull?.floorId ?? 1) : 1;
    const rows = await this.query('select room_id from room_table where room_home_id = ? and floor_id =?', [
      home.homeId,
      floorId,
    ]);
    return decodeRows(rows, 'room', (row) => rowInt(row, 'room_id'));
  }

  /** Inserts the rooms into the home given (by default the current one). */
  async insertRoom(rooms: readonly Room[], homeId = this.currentHome().homeId): Promise<void> {
    await this.batch(
      rooms.map((room) => ({
        type: 'insert',
        sql: ROOM_INSERT,
        params: [room.floorId, room.roomName, room.roomId, homeId],
      })),
    );
  }

  async insertRoomSingle(room: Room): Promise<void> {
    const homeId = this.currentHome().homeId;
    await (await this.db()).rawInsert(ROOM_INSERT, [room.floorId, room.roomName, room.roomId, homeId]);
  }

  async batchOperationsRooms(entries: readonly RoomDto[]): Promise<void> {
    await this.batch(
      entries.map(({ room, homeId }) => ({
        type: 'insert',
        sql: ROOM_INSERT,
        params: [room.floorId, room.roomName, room.roomId, homeId],
      })),
    );
  }

  /** Renames the room and removes the stored room group, which the next rebuild makes under the new name. */
  async updateRoomInfo(room: Room): Promise<void> {
    const homeId = this.currentHome().homeId;
    // One transaction: a room never keeps the group of its old name, nor loses it without the rename.
    await this.transaction(async (store) => {
      await store.run(ROOM_UPDATE, [room.roomName, room.roomId, homeId, room.floorId]);
      await store.run(
        'delete from group_table where groupID = ? and group_home_id = ? and group_floor_id = ?',
        [ToolHelper.generateGroupID(room.floorId, room.roomId), homeId, room.floorId],
      );
    });
  }

  async batchUpdateRoomInfo(rooms: readonly Room[], home: Home): Promise<void> {
    await this.batch(
      rooms.map((room) => ({
        type: 'update',
        sql: ROOM_UPDATE,
        params: [room.roomName, room.roomId, home.homeId, room.floorId],
      })),
    );
  }

  // --- Devices ------------------------------------------------------------------------------------

  /**
   * Turns device rows into records of their kind. The room row of each device is the current
   * home's first room row with its room id (read once for all rows); the version parameters come
   * from the stored map of the first row with the record's address and home.
   */
  private async devicesOfRows(
    rows: readonly Row[],
    options: { versionPara: boolean; completeHomeId?: number },
  ): Promise<Device[]> {
    if (rows.length === 0) return [];
    // Each device takes its room from its own home: a home that is not the current one (an upload
    // of another home) must not borrow the current home's rooms, or lose devices whose room id the
    // current home lacks.
    const currentHomeId = this.currentHome().homeId;
    const roomRowsByHome = new Map<number, Map<number, Row>>();
    const roomRowsOf = async (homeId: number): Promise<Map<number, Row>> => {
      let roomRows = roomRowsByHome.get(homeId);
      if (!roomRows) {
        roomRows = new Map();
        for (const room of await this.query('select * from room_table where room_home_id = ?', [homeId])) {
          const id = room.room_id;
          if (typeof id === 'number' && !roomRows.has(id)) roomRows.set(id, room);
        }
        roomRowsByHome.set(homeId, roomRows);
      }
      return roomRows;
    };
    // Per home, the first row of each address: its parameters are the ones every record of that
    // address takes (a row that is that first row reuses the map it was read with).
    const paraRows = new Map<number, Map<number, Row>>();
    const paraOf = async (device: Device): Promise<Row | undefined> => {
      let byAddress = paraRows.get(device.homeId);
      if (!byAddress) {
        const source =
          device.homeId === options.completeHomeId
            ? rows
            : await this.query(
                'select device_address, device_para from device_table where device_home_id = ?',
                [device.homeId],
              );
        byAddress = new Map();
        for (const row of source) {
          const address = row.device_address;
          if (typeof address === 'number' && !byAddress.has(address)) byAddress.set(address, row);
        }
        paraRows.set(device.homeId, byAddress);
      }
      return byAddress.get(device.address);
    };
    const devices: Device[] = [];
    for (const row of rows) {
      try {
        const paraText = rowText(row, 'device_para');
        const para = jsonMapOf(paraText, 'device_para');
        const kind = TypeHelper.getDevTypeEnum(rowText(row, 'device_type'));
        const homeOfRow = typeof row.device_home_id === 'number' ? row.device_home_id : currentHomeId;
        const roomRow =
          (roomRowsByHome.get(homeOfRow) ?? (await roomRowsOf(homeOfRow))).get(
            rowInt(row, 'device_room_id'),
          ) ?? {};
        // The version parameters are read before the factory takes `para`, so the record shares no
        // list with what the factory kept of it.
        const versionValues = options.versionPara ? versionValuesOf(para) : null;
        const device = createProduct(row, roomRow, para, kind);
        const fault = meshRangeFault(device);
        if (fault !== null) throw new StoredRowError(fault);
        if (versionValues) {
          // A home's rows once read, the row waits for nothing: a home of thousands of devices is
          // read in one go, not with a turn of the event loop per row.
          const known = paraRows.get(device.homeId);
          const first = known ? known.get(device.address) : await paraOf(device);
          const stored = first?.device_para;
          if (typeof stored !== 'string') throw new StoredRowError('no stored parameters for its address');
          if (first === row) device.takeVersionValues(versionValues);
          else device.copyVersionPara(jsonMapOf(stored, 'device_para'));
        }
        devices.push(device);
      } catch (error) {
        printf(
          `skipped a stored device row that cannot be read (device_id ${String(row.device_id)}, mac ${String(row.device_mac)}):`,
          (error as Error).message,
        );
      }
    }
    return devices;
  }

  async getAllDevicesInfo(options: { viewHome?: Home } = {}): Promise<Device[]> {
    const homeId = (options.viewHome ?? this.currentHome()).homeId;
    const rows = await this.query('select * from device_table where device_home_id = ?', [homeId]);
    return this.devicesOfRows(rows, { versionPara: true, completeHomeId: homeId });
  }

  async getDeviceByHome(home: Home): Promise<Device[]> {
    const rows = await this.query('select * from device_table where device_home_id = ?', [home.homeId]);
    return this.devicesOfRows(rows, { versionPara: true, completeHomeId: home.homeId });
  }

  async getDeviceByFloor(floor: Floor): Promise<Device[]> {
    const rows = await this.query(
      'select * from device_table where device_home_id = ? and device_floor_id = ?',
      [floor.homeId, floor.floorId],
    );
    return this.devicesOfRows(rows, { versionPara: true });
  }

  /** The device with the MAC in any of its three written forms, or null. */
  async getDeviceByMac(mac: string, homeId: number): Promise<Device | null> {
    const rows = await this.query(
      'select * from device_table where device_home_id = ? and (device_mac = ? or device_mac = ? or device_mac = ?) ',
      [
        homeId,
        TypeHelper.formatMacAddress(mac),
        TypeHelper.formatMac(mac),
        TypeHelper.removeColonFromMac(mac),
      ],
    );
    const devices = await this.devicesOfRows(rows.slice(0, 1), { versionPara: true });
    return devices[0] ?? null;
  }

  /** Devices of the type code in every home; their version parameters are not restored. */
  async selectDeviceByType<D extends Device = Device>(typeCode: string): Promise<D[]> {
    const rows = await this.query('SELECT * FROM device_table where device_type = ?', [typeCode]);
    return (await this.devicesOfRows(rows, { versionPara: false })) as D[];
  }

  async getDeviceParaByMac(device: Device): Promise<JsonMap> {
    const rows = await this.query(
      'select device_para from device_table where device_address = ? and device_home_id = ?',
      [device.address, device.homeId],
    );
    if (rows.length === 0) throw new NoElementError(`no stored device at address ${device.address}`);
    return jsonMapOf(rowText(rows[0], 'device_para'), 'device_para');
  }

  /**
   * The mesh address of every device row of the current home, whatever its kind: a row of a kind
   * this version cannot read still names a device that answers at its address.
   */
  async storedAddresses(): Promise<number[]> {
    const addresses: number[] = [];
    for (const row of await this.getAddress()) {
      if (Number.isInteger(row.device_address)) addresses.push(row.device_address as number);
    }
    return addresses;
  }

  async getAddress(): Promise<Row[]> {
    const homeId = this.currentHome().homeId;
    return this.query('select device_address,device_mac from device_table where device_home_id = ?', [
      homeId,
    ]);
  }

  async insertDevice(device: Device): Promise<void> {
    const homeId = this.currentHome().homeId;
    await (await this.db()).rawInsert(DEVICE_INSERT, deviceInsertArgs(device, homeId));
  }

  async batchInsertDevices(devices: readonly Device[], mode?: CRUD): Promise<void> {
    if (mode === CRUD.C) {
      // Each device names its home, which may be stored before the home state holds it.
      await this.batch(
        devices.map((device) => ({
          type: 'insert',
          sql: DEVICE_INSERT,
          params: deviceInsertArgs(device, device.homeId),
        })),
      );
      return;
    }
    const homeId = this.currentHome().homeId;
    const operations: BatchOperation[] = [];
    for (const device of devices) {
      if (mode === undefined) {
        operations.push({ type: 'insert', sql: DEVICE_INSERT, params: deviceInsertArgs(device, homeId) });
      } else if (mode === CRUD.U) {
        operations.push({
          type: 'update',
          sql:
            'update device_table set device_floor_id = ?, device_para = ? ,device_room_id = ?,device_name = ? ' +
            'where device_mac = ? and device_home_id = ?',
          params: [
            device.floorId,
            JSON.stringify(device.getParaData()),
            device.roomId,
            device.name,
            device.mac,
            homeId,
          ],
        });
      }
    }
    await this.batch(operations);
  }

  async updateDeviceInfo(device: Device, options: { floor?: Floor } = {}): Promise<void> {
    const homeId = this.currentHome().homeId;
    const para = JSON.stringify(device.getParaData());
    if (options.floor) {
      await this.run(
        'update device_table set device_floor_id = ?, device_para = ? ,device_room_id = ?,device_name = ? ' +
          'where device_address = ? and device_home_id = ?',
        [options.floor.floorId, para, device.roomId, device.name, device.address, homeId],
      );
    } else {
      await this.run(
        'update device_table set device_para = ? ,device_room_id = ?,device_name = ? ' +
          'where device_address = ? and device_home_id = ?',
        [para, device.roomId, device.name, device.address, homeId],
      );
    }
  }

  /** Stores the device's parameters, written from a fresh copy rebuilt from its JSON form. */
  async updateDevicePara(device: Device): Promise<void> {
    const homeId = this.currentHome().homeId;
    const para = Device.deepClone(device.toJson()).getParaData();
    await this.run('update device_table set device_para = ? where device_mac = ? and device_home_id = ?', [
      JSON.stringify(para),
      device.mac,
      homeId,
    ]);
  }

  async updateDeviceByMac(device: Device): Promise<void> {
    const homeId = Get.find(HomeController).currHome.homeId;
    await this.run('update device_table set device_address = ? where device_mac = ? and device_home_id = ?', [
      device.address,
      TypeHelper.formatMacAddress(device.mac),
      homeId,
    ]);
  }

  /** Deletes the devices' rows (by MAC, in every home) as one unit; a failure throws and deletes nothing. */
  async deleteDevicesByMac(devices: readonly Device[]): Promise<void> {
    await this.batch(
      devices.map((device) => ({
        type: 'delete',
        sql: 'delete from device_table where device_mac = ?',
        params: [device.mac],
      })),
    );
  }

  /**
   * Deletes the devices (by MAC, in every home) in one transaction. A failure deletes nothing and
   * is shown to the user; the result tells the caller whether the rows are gone.
   */
  async batchDeleteDevices(devices: readonly Device[]): Promise<boolean> {
    try {
      await this.deleteDevicesByMac(devices);
      return true;
    } catch (error) {
      printf('deleting devices failed:', (error as Error).message);
      Notices.toast('tips: delete fail please try again');
      return false;
    }
  }

  /** Whether the stored device at the device's address in the current home takes one more custom scene. */
  async hasSceneRoom(device: Device): Promise<boolean> {
    return (await this.storedSceneCount(device)) < device.getMaxCustomSceneCount();
  }

  private async storedSceneCount(device: Device): Promise<number> {
    const rows = await this.query(
      'select device_scene_count from device_table where device_address = ? and device_home_id = ?',
      [device.address, this.currentHome().homeId],
    );
    if (rows.length === 0) throw new NoElementError(`no stored device at address ${device.address}`);
    return rowInt(rows[0], 'device_scene_count');
  }

  /**
   * Counts one more (add) or one fewer custom scene for the device; false, changing nothing, when
   * adding would pass the device's limit.
   */
  async updateDeviceSceneCountValue(device: Device, add: boolean): Promise<boolean> {
    const homeId = this.currentHome().homeId;
    const count = await this.storedSceneCount(device);
    if (add && count >= device.getMaxCustomSceneCount()) return false;
    await this.run(
      'update device_table set device_scene_count =  device_scene_count + ? where device_address = ? and device_home_id = ?',
      [add ? 1 : -1, device.address, homeId],
    );
    return true;
  }

  /**
   * Rewrites only the member columns of the scenes and groups given (the rest of each row stays as
   * stored), in the current home: what a device that left or changed makes of its scenes and groups.
   */
  async updateMembers(rows: MemberRows): Promise<void> {
    const homeId = this.currentHome().homeId;
    await this.batch([
      ...rows.scenes.map(
        ({ scene, devices, triggerDevices, device, triggerDevice }): BatchOperation => ({
          type: 'update',
          sql:
            'update scene_table set scene_devices = ?, scene_triggerDevices = ?, scene_device_json = ?, ' +
            'scene_triggerDevice_json = ? where scene_sceneId = ? and scene_home_id = ? and scene_floor_id = ? ' +
            'and scene_groupId = ?',
          params: [
            JSON.stringify(devices),
            JSON.stringify(triggerDevices),
            getDeviceJson(device),
            getDeviceJson(triggerDevice),
            scene.sceneId,
            homeId,
            scene.floorId,
            scene.groupId,
          ],
        }),
      ),
      ...rows.groups.map(
        ({ group, devices }): BatchOperation => ({
          type: 'update',
          sql: 'update group_table set group_devices = ? where groupID = ? and group_home_id = ? and group_type = ?',
          params: [getDeviceJson(devices), group.groupId, homeId, group.type],
        }),
      ),
    ]);
  }

  // --- Scenes -------------------------------------------------------------------------------------

  async getAllSceneInfo(options: { findByFloor?: boolean; viewHome?: Home } = {}): Promise<Scene[]> {
    const current = this.currentHome();
    const homeId = (options.viewHome ?? current).homeId;
    const rows =
      (options.findByFloor ?? true)
        ? await this.query('select * from scene_table where scene_home_id = ? and scene_floor_id = ?', [
            homeId,
            this.selectedFloor().floorId,
          ])
        : await this.query('select * from scene_table where scene_home_id = ?', [homeId]);
    return decodeRows(rows, 'scene', sceneFromRow);
  }

  async getScenesByFloor(floor: Floor): Promise<Scene[]> {
    const rows = await this.query(
      'select * from scene_table where scene_home_id = ? and scene_floor_id = ?',
      [this.currentHome().homeId, floor.floorId],
    );
    return decodeRows(rows, 'scene', sceneFromRow);
  }

  /**
   * Inserts the scenes one by one on the given floor of the home given (by default the current
   * one), without their device JSON.
   */
  async insertScene(
    scenes: readonly Scene[],
    floor: Floor,
    homeId = this.currentHome().homeId,
  ): Promise<void> {
    if (scenes.length === 0) return;
    const db = await this.db();
    for (const scene of scenes) {
      await db.rawInsert(
        'insert into scene_table(scene_groupId,scene_sceneId,scene_name,scene_room,scene_style_src,scene_isDefault,' +
          'scene_linearGradient,scene_devices,scene_triggerDevices,scene_home_id,scene_floor_id,scene_roomId,' +
          'scene_groups) values(?,?,?,?,?,?,?,?,?,?,?,?,?)',
        [
          scene.groupId,
          scene.sceneId,
          scene.sceneName,
          scene.inRoom,
          scene.style,
          flag(scene.isDefault),
          linearGradientOf(scene),
          JSON.stringify(scene.devices),
          JSON.stringify(scene.triggerDevices),
          homeId,
          floor.floorId,
          scene.roomId,
          scene.getGroupsJson(),
        ],
      );
    }
  }

  async batchInsertScenes(scenes: readonly Scene[]): Promise<void> {
    const homeId = this.currentHome().homeId;
    await this.batch(
      scenes.map((scene) => ({
        type: 'insert',
        sql: SCENE_BATCH_INSERT,
        params: sceneInsertArgs(scene, homeId, scene.floorId),
      })),
    );
  }

  async batchOperationsScenes(entries: readonly SceneDto[]): Promise<void> {
    await this.batch(
      entries.map(({ scene, homeId }) => ({
        type: 'insert',
        sql: SCENE_BATCH_INSERT,
        params: sceneInsertArgs(scene, homeId, scene.floorId),
      })),
    );
  }

  /** The rows of the scene's scene id, room and floor in the current home. */
  private async sceneRows(scene: Scene): Promise<Row[]> {
    return this.query(
      'select * from scene_table where scene_sceneId = ? and scene_roomId = ? and scene_home_id = ? and scene_floor_id =?',
      [scene.sceneId, scene.roomId, this.currentHome().homeId, scene.floorId],
    );
  }

  /** The scene as its row holds it (same scene id, room and floor); null when none is stored. */
  async getStoredScene(scene: Scene): Promise<Scene | null> {
    return decodeRows(await this.sceneRows(scene), 'scene', sceneFromRow)[0] ?? null;
  }

  /** Adds the scene's row unless one with its scene id, room and floor is stored. */
  async insertSceneSingle(scene: Scene): Promise<void> {
    const homeId = this.currentHome().homeId;
    const floorId = scene.floorId;
    if ((await this.sceneRows(scene)).length > 0) return;
    const args = sceneInsertArgs(scene, homeId, floorId);
    // Same values, the two device JSON columns last.
    const [deviceJson, triggerJson] = args.splice(9, 2);
    await (await this.db()).rawInsert(
      'insert into scene_table(scene_groupId,scene_sceneId,scene_name,scene_room,scene_style_src,scene_isDefault,' +
        'scene_linearGradient,scene_devices,scene_triggerDevices,scene_home_id,scene_floor_id,scene_roomId,' +
        'scene_groups,scene_device_json,scene_triggerDevice_json) values(?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)',
      [...args, deviceJson, triggerJson],
    );
  }

  async updateSceneById(scene: Scene): Promise<void> {
    const homeId = this.currentHome().homeId;
    await this.run(SCENE_UPDATE, sceneUpdateArgs(scene, homeId));
  }

  async batchUpdateScenes(scenes: readonly Scene[], options: { targetHome?: Home } = {}): Promise<void> {
    const current = this.currentHome();
    const homeId = (options.targetHome ?? current).homeId;
    await this.batch(
      scenes.map((scene) => ({ type: 'update', sql: SCENE_UPDATE, params: sceneUpdateArgs(scene, homeId) })),
    );
  }

  /** Deletes the scene (floor and room from its group id), then counts one scene fewer for each member. */
  async deleteSceneById(scene: Scene): Promise<void> {
    const homeId = this.currentHome().homeId;
    const { floorId, roomId } = ToolHelper.reverseGenerateGroupID(scene.groupId);
    // One transaction: the members' counts never go down for a scene that stays, nor stay up for one that went.
    await this.transaction(async (store) => {
      await store.run(
        'Delete from scene_table where scene_sceneId = ? and scene_home_id = ? and scene_floor_id = ? and scene_roomId = ?',
        [scene.sceneId, homeId, floorId, roomId],
      );
      for (const device of scene.device) await store.updateDeviceSceneCountValue(device, false);
    });
  }

  /** Deletes the floor's scenes except the whole-house ones (room 0) stored with it. */
  async deleteSceneByFloor(floor: Floor): Promise<void> {
    await this.run(
      'delete from scene_table where scene_floor_id = ? and scene_home_id = ? and scene_roomId != 0',
      [floor.floorId, floor.homeId],
    );
  }

  // --- Groups -------------------------------------------------------------------------------------

  /**
   * The groups of the current home (on the selected floor unless `findByFloor` is false). With
   * `roomGroupMembers` false, the stored members of the rooms' derived groups are not decoded
   * (their `devices` stay empty): a full reload builds those groups again from the rooms' devices.
   */
  async getAllGroupInfo(
    options: { findByFloor?: boolean; roomGroupMembers?: boolean } = {},
  ): Promise<Group[]> {
    const homeId = this.currentHome().homeId;
    const rows =
      (options.findByFloor ?? true)
        ? await this.query('select * from group_table where group_home_id = ? and  group_floor_id =?', [
            homeId,
            this.selectedFloor().floorId,
          ])
        : await this.groupRowsOfHome(homeId);
    return this.groupsOfRows(rows, options.roomGroupMembers ?? true);
  }

  /** Every group of the given home on all floors (pages that show another home). */
  async getAllGroupInfoOfHome(home: Home): Promise<Group[]> {
    return this.groupsOfRows(await this.groupRowsOfHome(home.homeId));
  }

  private groupRowsOfHome(homeId: number): Promise<Row[]> {
    return this.query('select * from group_table where group_home_id = ?', [homeId]);
  }

  private groupsOfRows(rows: readonly Row[], roomGroupMembers = true): Group[] {
    const groups: Group[] = [];
    for (const row of rows) {
      let group: Group;
      try {
        group = Group.fromDb(row as JsonMap);
        group.setBindSceneFromJson(rowText(row, 'group_save_scene'));
        applyGroupPara(group, jsonMapOf(rowText(row, 'group_para'), 'group_para'));
      } catch (error) {
        printf(
          `skipped a stored group row that cannot be read (groupID ${String(row.groupID)}):`,
          (error as Error).message,
        );
        continue;
      }
      try {
        const members = rowText(row, 'group_devices');
        group.devices =
          roomGroupMembers || !isRebuiltRoomGroup(group) ? devicesOfJson(members, 'group_devices') : [];
        storedForms.set(group, {
          para: row.group_para,
          saveScene: row.group_save_scene,
          name: row.group_name,
          roomId: row.group_room_id,
          roomName: row.group_room_name,
          devices: members,
        });
        groups.push(group);
      } catch (error) {
        printf(`Exception details:\n ${String(error)} 提取分组错误`);
        printf(`Stack trace:\n ${(error as Error).stack ?? ''}`);
      }
    }
    return groups;
  }

  async batchInsertGroups(groups: readonly Group[], mode?: CRUD): Promise<void> {
    // With CRUD.C each group names its home, which may be stored before the home state holds it.
    const homeId = mode === undefined ? this.currentHome().homeId : null;
    const operations: BatchOperation[] = [];
    for (const group of groups) {
      const para = JSON.stringify(group.getPara());
      let home: number | null = null;
      if (mode === undefined) home = homeId;
      else if (mode === CRUD.C) home = group.homeId;
      if (home === null) continue;
      operations.push({
        type: 'insert',
        sql: GROUP_INSERT,
        params: [
          group.groupId,
          group.groupName,
          group.type,
          group.roomId,
          group.roomName,
          getDeviceJson(group.devices ?? []),
          home,
          group.floorId,
          group.getBindSceneJson(),
          para,
        ],
      });
    }
    await this.batch(operations);
  }

  /** Stores the devices' new order: parameters, room, name and floor of each, by address in the given home. */
  async updateDevicesOfHome(devices: readonly Device[], home: Home): Promise<void> {
    await this.batch(
      devices.map((device) => ({
        type: 'update',
        sql:
          'update device_table set device_para = ? ,device_room_id = ?,device_name = ?,device_floor_id = ? ' +
          'where device_address = ? and device_home_id = ?',
        params: [
          JSON.stringify(device.getParaData()),
          device.roomId,
          device.name,
          device.floorId,
          device.address,
          home.homeId,
        ],
      })),
    );
  }

  /** Stores the user groups' new order in the given home; home, floor and room groups are passed over. */
  async updateUserGroupsOfHome(groups: readonly Group[], home: Home): Promise<void> {
    await this.batch(
      groups
        .filter((group) => isUserGroup(group))
        .map((group) => groupUpdateOperation(group, home.homeId, true)),
    );
  }

  /** Rewrites each group's row, matched by id, home and kind, so a room's three derived groups stay apart. */
  async updateGroupsInfo(groups: readonly Group[]): Promise<void> {
    const homeId = this.currentHome().homeId;
    await this.batch(groups.map((group) => groupUpdateOperation(group, homeId)));
  }

  /**
   * The groups that differ from the stored group they replace (read by this store): those whose
   * rows `updateGroupsInfo` has to rewrite. A group equal to its row is left out, so a reload of
   * an unchanged home writes nothing at all.
   */
  changedGroups(pairs: ReadonlyArray<readonly [group: Group, stored: Group]>): Group[] {
    const members = new MemberTexts();
    return pairs
      .filter(([group, stored]) => {
        const form = storedForms.get(stored);
        // The update finds its row by kind; a stored group of another kind says nothing of that row.
        if (!form || stored.type !== group.type) return true;
        return (
          JSON.stringify(group.getPara()) !== form.para ||
          group.getBindSceneJson() !== form.saveScene ||
          group.groupName !== form.name ||
          group.roomId !== form.roomId ||
          group.roomName !== form.roomName ||
          !members.spell(form.devices, group.devices ?? [])
        );
      })
      .map(([group]) => group);
  }

  /**
   * Rewrites bound scenes, name, room and members (and the floor when given) of the group's row in
   * the home. A derived group (id below 193) shares its id with its room's other derived groups,
   * so its row is also matched by kind; a user group's id names its row alone.
   */
  async updateGroupInfo(group: Group, home: Home, options: { floor?: Floor } = {}): Promise<void> {
    const byKind = !isUserGroup(group);
    const where = `where groupID = ? and group_home_id =?${byKind ? ' and group_type = ?' : ''}`;
    const keys: (string | number)[] = byKind
      ? [group.groupId, home.homeId, group.type]
      : [group.groupId, home.homeId];
    const floor = options.floor ? [options.floor.floorId] : [];
    await this.run(
      'update group_table set group_save_scene =?, group_name = ?, group_room_id = ?,group_room_name = ?,' +
        `group_devices =?${options.floor ? ',group_floor_id = ?' : ''} ${where}`,
      [
        group.getBindSceneJson(),
        group.groupName,
        group.roomId,
        group.roomName,
        getDeviceJson(group.devices ?? []),
        ...floor,
        ...keys,
      ],
    );
  }

  /** Stores a new name on the group's row in the home (a derived group's row is also told by its kind). */
  async updateGroupName(group: Group, home: Home, name: string): Promise<void> {
    const byKind = !isUserGroup(group);
    await this.run(
      `update group_table set group_name = ? where groupID = ? and group_home_id = ?${byKind ? ' and group_type = ?' : ''}`,
      [name, group.groupId, home.homeId, ...(byKind ? [group.type] : [])],
    );
  }

  async updateGroupBindScene(group: Group): Promise<void> {
    await this.run(
      'update group_table set group_save_scene =? where groupID = ? and group_home_id =? and group_name = ? ' +
        'and  group_room_id = ? and group_floor_id = ?',
      [group.getBindSceneJson(), group.groupId, group.homeId, group.groupName, group.roomId, group.floorId],
    );
  }

  /** Stores the group's parameters on its own row (a derived group's siblings are told apart by kind). */
  async updateGroupTablePara(group: Group): Promise<void> {
    const byKind = !isUserGroup(group);
    await this.run(
      'update group_table set group_para = ? where groupID = ? and group_room_id = ? and group_home_id = ? ' +
        `and group_floor_id = ?${byKind ? ' and group_type = ?' : ''}`,
      [
        JSON.stringify(group.getPara()),
        group.groupId,
        group.roomId,
        group.homeId,
        group.floorId,
        ...(byKind ? [group.type] : []),
      ],
    );
  }

  async deleteGroupInfo(floorId: number, groupId: number, roomId: number): Promise<void> {
    await this.run(
      'delete from group_table where group_room_id = ? and groupID = ? and group_home_id = ? and group_floor_id =?',
      [roomId, groupId, this.currentHome().homeId, floorId],
    );
  }

  async deleteGroupByFloor(floor: Floor): Promise<void> {
    await this.run('delete from group_table where group_floor_id = ? and group_home_id = ?', [
      floor.floorId,
      floor.homeId,
    ]);
  }

  /** Deletes the current home's stored derived groups (ids below 193). */
  async batchDeleteDefaultGroup(): Promise<void> {
    await this.run('Delete from group_table where group_home_id = ? and groupId < ?', [
      this.currentHome().homeId,
      FIRST_USER_GROUP_ID,
    ]);
  }

  async getUsedGroupID(): Promise<number[]> {
    const rows = await this.query('select groupID from group_table where group_home_id = ?', [
      this.currentHome().homeId,
    ]);
    return decodeRows(rows, 'group', (row) => rowInt(row, 'groupID'));
  }

  // --- Marquee groups -----------------------------------------------------------------------------

  async getAllMarqueeGroup(homeId: number): Promise<MarqueeGroup[]> {
    const rows = await this.query('select * from marquee_group_table where mq_group_home_id = ?', [homeId]);
    return decodeRows(rows, 'marquee group', (row) =>
      MarqueeGroup.db({
        attr: jsonMapOf(rowText(row, 'mq_group_attr'), 'mq_group_attr'),
        devices: rowText(row, 'mq_group_devices'),
        floorId: rowInt(row, 'mq_group_floor_id'),
        groupId: rowInt(row, 'mq_group_id'),
        groupName: rowText(row, 'mq_group_name'),
        homeId,
        roomId: rowInt(row, 'mq_group_room_id'),
      }),
    );
  }

  async batchInsertMqGroups(groups: readonly MarqueeGroup[]): Promise<void> {
    await this.batch(
      groups.map((group) => ({
        type: 'insert',
        sql:
          'insert into marquee_group_table (mq_group_id,mq_group_name,mq_group_devices,mq_group_home_id,' +
          'mq_group_floor_id,mq_group_room_id,mq_group_attr) values (?,?,?,?,?,?,?)',
        params: [
          group.groupId,
          group.groupName,
          getDeviceJson(group.devices),
          group.homeId,
          group.floorId,
          group.roomId,
          JSON.stringify(group.attr),
        ],
      })),
    );
  }

  /** Stores the marquee group's name, members and settings; matched by its id within its own home. */
  async updateMqGroup(group: MarqueeGroup): Promise<void> {
    await this.run(
      'update marquee_group_table set mq_group_name=?,mq_group_devices=?,mq_group_attr =? ' +
        'where mq_group_id =? and mq_group_home_id = ?',
      [group.groupName, group.getDevicesJson(), JSON.stringify(group.attr), group.groupId, group.homeId],
    );
  }

  // --- Deletion cascades and reset -----------------------------------------------------------------

  /**
   * Deletes the home and all its rows (its marquee groups stay) and, when it was selected, selects
   * the first other home. One transaction: a failure leaves the home whole and still selected.
   * Returns the id of the home that became selected, or -1.
   */
  async deleteHome(home: Home): Promise<number> {
    return this.transaction(async (store) => {
      const id = [home.homeId];
      await store.run('DELETE FROM home_table WHERE home_id = ?', id);
      await store.run('DELETE FROM device_table WHERE device_home_id = ?', id);
      await store.run('DELETE FROM scene_table WHERE scene_home_id = ?', id);
      await store.run('DELETE FROM group_table WHERE group_home_id = ?', id);
      await store.run('DELETE FROM room_table WHERE room_home_id = ?', id);
      await store.run('DELETE FROM floor_table WHERE home_id = ?', id);
      if (!home.selected) return -1;
      const others = await store.query('select * from home_table where home_selected = 0');
      if (others.length === 0) return -1;
      const next = rowInt(others[0], 'home_id');
      await store.run('update home_table set home_selected = ? where home_id = ?', [1, next]);
      return next;
    });
  }

  /** Deletes a room of the current home with the devices, scenes and groups its record holds, in one transaction. */
  async deleteRoom(room: Room): Promise<void> {
    const args = [room.roomId, this.currentHome().homeId, room.floorId];
    await this.transaction(async (store) => {
      if (room.roomDevices.length > 0) {
        await store.run(
          'delete from device_table where device_room_id = ? and device_home_id = ? and device_floor_id = ?',
          args,
        );
      }
      if (room.scenes.length > 0) {
        await store.run(
          'delete from scene_table where scene_roomId = ? and scene_home_id = ? and scene_floor_id = ?',
          args,
        );
      }
      if (room.groups.length > 0) {
        await store.run(
          'delete from group_table where group_room_id = ? and group_home_id = ? and group_floor_id = ?',
          args,
        );
      }
      await store.run('delete from room_table where room_id = ? and room_home_id = ? and floor_id = ?', args);
    });
  }

  async deleteFloorInfo(floor: Floor): Promise<void> {
    await this.run('delete from floor_table where home_id = ? and floor_id =?', [
      floor.homeId,
      floor.floorId,
    ]);
  }

  async deleteRoomByFloor(floor: Floor): Promise<void> {
    await this.run('delete from room_table where floor_id = ? and room_home_id = ?', [
      floor.floorId,
      floor.homeId,
    ]);
  }

  async deleteDeviceByFloor(floor: Floor): Promise<void> {
    await this.run('delete from device_table where device_home_id = ? and device_floor_id = ?', [
      floor.homeId,
      floor.floorId,
    ]);
  }

  /**
   * Empties the six home tables (marquee groups stay) in one transaction, so a failure leaves the
   * store as it was rather than half emptied; the failure is shown, not thrown.
   */
  async resetDbData(): Promise<void> {
    try {
      await this.transaction(async (store) => {
        for (const table of [
          'home_table',
          'device_table',
          'scene_table',
          'group_table',
          'room_table',
          'floor_table',
        ]) {
          await store.run(`DELETE FROM ${table}`);
        }
      });
    } catch (error) {
      printf('emptying the store failed:', (error as Error).message);
      Notices.fail((error as Error).message);
    }
  }
}

/** A second store object over the same file and connection, with the re-sort updates. */
/**
 * The second store object: the re-sort updates of devices and user groups. It holds no connection
 * or SQL of its own; both go through `DbHelper`, so the two objects always share one connection
 * and one write queue.
 */
export class DbHelperRemake {
  private static _instance: DbHelperRemake | null = null;

  constructor() {
    if (DbHelperRemake._instance) {
      // biome-ignore lint/correctness/noConstructorReturn: a single instance
      return DbHelperRemake._instance;
    }
    DbHelperRemake._instance = this;
  }

  static get instance(): DbHelperRemake {
    return DbHelperRemake._instance ?? new DbHelperRemake();
  }

  static resetForTest(): void {
    DbHelperRemake._instance = null;
  }

  dbConnect(): Promise<Database> {
    return DbHelper.instance.dbConnect();
  }

  updateDevices(devices: readonly Device[], home: Home): Promise<void> {
    return DbHelper.instance.updateDevicesOfHome(devices, home);
  }

  updateGroups(groups: readonly Group[], home: Home): Promise<void> {
    return DbHelper.instance.updateUserGroupsOfHome(groups, home);
  }
}

setStoreInstance(() => DbHelper.instance);
