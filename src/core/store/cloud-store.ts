// The store and the home state as the cloud uses them: the reads of an upload, and the two
// whole-home writes of a download, a share import and a creator transfer.
//
// Each write is one `DbHelper` transaction: the new rows are written and the old ones removed
// together, so a failure at any statement leaves every table exactly as it was, and the old home is
// never gone before the new one is stored. The marquee groups are part of a home here: `DbHelper.deleteHome` keeps them,
// but a cloud replace takes them away with their home (and clears whatever is still stored under
// the new home's id), because home ids are reused and a later home would otherwise inherit the
// chaser groups of one that is gone.

import { Platform } from '../../platform';
import type { SqlExecutor } from '../../platform/sqlite';
import type { CloudHomeState } from '../cloud/cloud-ports';
import type { CloudHomeRecords, CloudStore } from '../cloud/store-port';
import { BleUtils } from '../link/ble-utils';
import type { Device } from '../model/device';
import type { Group } from '../model/group';
import type { Floor, Home, Room } from '../model/home';
import { MarqueeGroup } from '../model/marquee-group';
import type { Scene } from '../model/scene';
import type { ClearServices, DirectoryTree } from '../settings/common-sp-util';
import { CRUD, DbHelper } from './db-helper';
import { type HomeController, homeController } from './home-controller';
import { type RoomListController, roomListController } from './room-list-controller';
import { marqueeGroupsController } from './small-controllers';

/** Every table that holds rows of a home, with its home-id column. Fixed names, never input. */
const HOME_TABLES: ReadonlyArray<readonly [table: string, homeColumn: string]> = [
  ['home_table', 'home_id'],
  ['device_table', 'device_home_id'],
  ['scene_table', 'scene_home_id'],
  ['group_table', 'group_home_id'],
  ['room_table', 'room_home_id'],
  ['floor_table', 'home_id'],
  ['marquee_group_table', 'mq_group_home_id'],
];

/**
 * The statement executor of the transaction that `DbHelper.transaction` handed `store`. The store
 * has no delete for marquee groups and its reset swallows failures, so the few deletes of a cloud
 * replace run here, on the same transaction as the store's own writes.
 */
function executorOf(store: DbHelper): SqlExecutor {
  const txn = (store as unknown as { txn?: SqlExecutor | null }).txn;
  if (!txn) throw new Error('The cloud replace must run inside a store transaction');
  return txn;
}

async function deleteRowsOfHome(txn: SqlExecutor, homeId: number): Promise<void> {
  for (const [table, column] of HOME_TABLES) {
    await txn.rawDelete(`DELETE FROM ${table} WHERE ${column} = ?`, [homeId]);
  }
}

/** A home's records ready to write: every record under the home's id, the marquee groups read. */
interface PreparedHome {
  home: Home;
  devices: Device[];
  scenes: Scene[];
  groups: Group[];
  rooms: Room[];
  floors: Floor[];
  marqueeGroups: MarqueeGroup[];
}

/** Reads the marquee groups and puts every record under the home's id, before anything is written. */
function prepare(records: CloudHomeRecords): PreparedHome {
  const homeId = records.home.homeId;
  if (!Number.isInteger(homeId)) throw new TypeError(`The home id ${String(homeId)} is not an integer`);
  const marqueeGroups = records.marqueeGroups.map((map, index) => {
    try {
      return MarqueeGroup.fromJson({ ...map, homeId });
    } catch (error) {
      throw new Error(`Marquee group ${index} cannot be read: ${(error as Error).message}`);
    }
  });
  for (const record of [...records.devices, ...records.groups, ...records.floors]) record.homeId = homeId;
  return { ...records, marqueeGroups };
}

/** Writes the home row and its records; the caller decides which home is selected. */
async function writeHome(store: DbHelper, prepared: PreparedHome): Promise<void> {
  const homeId = prepared.home.homeId;
  await store.insertHome(prepared.home);
  await store.batchInsertDevices(prepared.devices, CRUD.C);
  await store.batchOperationsScenes(prepared.scenes.map((scene) => ({ scene, homeId })));
  await store.batchInsertGroups(prepared.groups, CRUD.C);
  await store.batchOperationsRooms(prepared.rooms.map((room) => ({ room, homeId })));
  await store.batchInsertFloors(prepared.floors);
  await store.batchInsertMqGroups(prepared.marqueeGroups);
}

/** `CloudStore` on `DbHelper`. */
/** The app's documents directory as the clearing walks it; its root itself stays. */
const documentsTree: DirectoryTree = {
  root: async () => '',
  list: async (path) =>
    (await Platform.files.list('documents', path === '' ? undefined : path)).map((entry) => ({
      path: path === '' ? entry.name : `${path}/${entry.name}`,
      isDirectory: entry.kind === 'directory',
    })),
  remove: async (path) => {
    if (path !== '') await Platform.files.delete('documents', path);
  },
};

export class DbCloudStore implements CloudStore {
  /** `initNewHome` makes the first home after the store was cleared; the home services hand it in. */
  constructor(private readonly home: { initNewHome(): Promise<void> }) {}

  private get db(): DbHelper {
    return DbHelper.instance;
  }

  clearServices(): ClearServices {
    return {
      resetDbData: () => this.db.resetDbData(),
      documents: documentsTree,
      initNewHome: () => this.home.initNewHome(),
    };
  }

  getHomeExitId(): Promise<number[]> {
    return this.db.getHomeExitId();
  }

  getDeviceByHome(home: Home): Promise<Device[]> {
    return this.db.getDeviceByHome(home);
  }

  getAllSceneInfo(_findByFloor: false, viewHome: Home): Promise<Scene[]> {
    return this.db.getAllSceneInfo({ findByFloor: false, viewHome });
  }

  getAllFloorInfo(viewHome: Home): Promise<Floor[]> {
    return this.db.getAllFloorInfo({ viewHome });
  }

  getRoomInfoByHome(home: Home, _findByFloor: false): Promise<Room[]> {
    return this.db.getRoomInfoByHome(home, { findByFloor: false });
  }

  getAllGroupInfoOfHome(home: Home): Promise<Group[]> {
    return this.db.getAllGroupInfoOfHome(home);
  }

  getAllMarqueeGroup(homeId: number): Promise<MarqueeGroup[]> {
    return this.db.getAllMarqueeGroup(homeId);
  }

  updateShareHomeInfo(home: Home): Promise<void> {
    return this.db.updateShareHomeInfo(home);
  }

  async replaceHomeFromCloud(records: CloudHomeRecords, replaced: Home | null): Promise<void> {
    const prepared = prepare(records);
    const homeId = prepared.home.homeId;
    prepared.home.selected = true;
    await this.db.transaction(async (store) => {
      const txn = executorOf(store);
      if (replaced) await deleteRowsOfHome(txn, replaced.homeId);
      // The new id must be free: another stored home is never overwritten.
      if ((await store.getHomeExitId()).includes(homeId)) throw new Error(`Home ${homeId} is stored already`);
      // Rows that a home of this id left behind (its marquee groups survive `deleteHome`).
      await deleteRowsOfHome(txn, homeId);
      await writeHome(store, prepared);
      await store.updateHomeSelected(homeId);
    });
  }

  async replaceAllFromCloud(families: CloudHomeRecords[]): Promise<void> {
    const prepared = families.map(prepare);
    const ids = prepared.map((entry) => entry.home.homeId);
    if (new Set(ids).size !== ids.length) throw new Error(`The homes' ids repeat: ${ids.join(', ')}`);
    prepared.forEach((entry, index) => {
      entry.home.selected = index === 0;
    });
    await this.db.transaction(async (store) => {
      const txn = executorOf(store);
      for (const [table] of HOME_TABLES) await txn.rawDelete(`DELETE FROM ${table}`);
      for (const entry of prepared) await writeHome(store, entry);
    });
  }
}

/**
 * The home state as the cloud reads and refreshes it: the homes' and room lists' controllers and the
 * mesh module themselves (read on each use, so a controller registered anew is the one reached),
 * and the reload that takes the chaser groups along.
 */
export class StoreCloudHomeState implements CloudHomeState {
  readonly link = BleUtils;

  get homes(): HomeController {
    return homeController();
  }

  get rooms(): RoomListController {
    return roomListController();
  }

  async updateGlobalHomeInfo(): Promise<void> {
    await roomListController().updateGlobalHomeInfo();
    // The chaser groups belong to the home as well; after a replace the old home's must go.
    const current = homeController().currHomeOrNull;
    marqueeGroupsController().initList(
      current ? await DbHelper.instance.getAllMarqueeGroup(current.homeId) : [],
    );
  }
}
