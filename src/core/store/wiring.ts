// Start-up wiring of the store: the model's records, the language switch and the command link
// reach the store and the home state through small ports; this installs the real ones.

import { registerCloudHomeState } from '../cloud/cloud-ports';
import { registerCloudStore } from '../cloud/store-port';
import { ToolHelper } from '../link/tool-helper';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import {
  type ModelHomeState,
  type ModelStore,
  registerModelHomeState,
  registerModelStore,
} from '../model/ports';
import { Scene } from '../model/scene';
import { LocaleTool, type StoredNames } from '../settings/locale-tool';
import { cloudHomeStatePort, DbCloudStore } from './cloud-store';
import { DbHelper } from './db-helper';
import { floorController, homeController } from './home-controller';
import { type DeviceRowFactory, registerDeviceRowFactory } from './model-kinds';
import { roomListController } from './room-list-controller';

/** The store as the model's own operations use it. */
export const modelStorePort: ModelStore = {
  getHomeExitId: () => DbHelper.instance.getHomeExitId(),
  getHome: () => DbHelper.instance.getHome(),
  updateHomeInfo: (home) => DbHelper.instance.updateHomeInfo(home),
  getAllFloorInfo: (viewHome) => DbHelper.instance.getAllFloorInfo({ viewHome }),
  updateFloorInfo: (list, home) => DbHelper.instance.updateFloorInfo(list, home),
  getRoomInfoByHome: (home, findByFloor) => DbHelper.instance.getRoomInfoByHome(home, { findByFloor }),
  batchUpdateRoomInfo: (list, home) => DbHelper.instance.batchUpdateRoomInfo(list, home),
  getAllSceneInfo: (findByFloor, viewHome) => DbHelper.instance.getAllSceneInfo({ findByFloor, viewHome }),
  batchUpdateScenes: (scenes, targetHome) => DbHelper.instance.batchUpdateScenes(scenes, { targetHome }),
  batchDeleteDefaultGroup: () => DbHelper.instance.batchDeleteDefaultGroup(),
  updateDeviceInfo: (device) => DbHelper.instance.updateDeviceInfo(device),
};

export const modelHomeStatePort: ModelHomeState = {
  updateHomeList: (list) => homeController().updateList(list),
  updateFloorList: (list) => floorController().updateFloorList(list),
  roomList: () => roomListController().roomList,
  newGroupIds: () => roomListController().newGroups.map((group) => group.groupId),
  newPairedDevices: () => roomListController().newDevices,
  bleCode: () => homeController().bleCode,
  floorList: () => floorController().floorList,
  updateDevice: (device) => roomListController().updateDevice(device),
};

/** What the language switch renames, in the order it runs them, and the reload that follows. */
export const storedNamesPort: StoredNames = {
  changeLanguageRoom: (from, to) => Room.changeLanguageRoom(from, to),
  changeLanguageInfo: (from, to) => Scene.changeLanguageInfo(from, to),
  changeLanguageFloor: (from, to) => Floor.changeLanguageFloor(from, to),
  changeLanguageHome: (from, to) => Home.changeLanguageHome(from, to),
  deleteDefaultGroup: () => Group.deleteDefaultGroup(),
  updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
};

/** What the store calls of the home services above it; the start-up hands them in. */
export interface StoreHomeHooks {
  /** Makes the first home after the store was cleared. */
  initNewHome(): Promise<void>;
  /** Marks the home's data as changed, for the home-share code. */
  updateStateMachine(): void;
}

const noHomeServices: StoreHomeHooks = {
  initNewHome: () =>
    Promise.reject(new Error('The home services are not handed to the store (installStore)')),
  updateStateMachine: () => {},
};

/**
 * Installs the store's ports. Device rows are read by the model's `DbFactory` unless another
 * factory is given (tests); the home services are handed in by the start-up (a store without them
 * marks no change and cannot make a first home).
 */
export function installStore(
  readers: { deviceRowFactory?: DeviceRowFactory; home?: StoreHomeHooks } = {},
): void {
  const home = readers.home ?? noHomeServices;
  registerModelStore(modelStorePort);
  registerModelHomeState(modelHomeStatePort);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, a setter of the language switch
  LocaleTool.useStoredNames(storedNamesPort);
  ToolHelper.setStateMachineHook(() => home.updateStateMachine());
  registerDeviceRowFactory(readers.deviceRowFactory ?? null);
  // The cloud reads and replaces homes through the store and refreshes the home state after it.
  registerCloudStore(new DbCloudStore(home));
  registerCloudHomeState(cloudHomeStatePort);
}
