// Connects the app shell to the store, the home state controllers and the cloud at start-up,
// unless a test registered its own fakes first.

import { reaction } from 'mobx';
import { AppForcedUpdateService } from '../../core/cloud/app-forced-update-service';
import { cloudHomeState, registerCloudHomeState } from '../../core/cloud/cloud-ports';
import {
  checkFamilyMemberPermission,
  hasFamilyNewVersion,
  syncDownLoad,
  syncUpload,
} from '../../core/cloud/home-share';
import { BleUtils } from '../../core/link/ble-utils';
import { registerHomeRouterNavigation } from '../../core/link/navigation-port';
import { registerBluetoothPermission } from '../../core/link/permission-port';
import { SceneData } from '../../core/link/scene-data';
import { DbFactory } from '../../core/model/db-factory';
import { StateMachine } from '../../core/model/enums';
import type { MarqueeGroup } from '../../core/model/marquee-group';
import {
  type DataState,
  hasShellServices,
  registerShellServices,
  ServerCheckVersion,
  type ShellServices,
} from '../../core/shell';
import { DbHelper } from '../../core/store/db-helper';
import { FloorController, HomeController } from '../../core/store/home-controller';
import { Get } from '../../core/store/registry';
import { RoomListController } from '../../core/store/room-list-controller';
import { MarqueeGroupsController } from '../../core/store/small-controllers';
import { installStore } from '../../core/store/wiring';
import { registerMePages } from '../me/register';
import { registerManagePages } from './manage';
import { openHomeRouter } from './HomeRouter';
import { PermissionService } from './permission-service';
import { registerSettingsPages } from './settings';
import { shellUpdateUi } from './update-dialogs';

const homes = () => Get.putLazy(HomeController, () => new HomeController());
const floors = () => Get.putLazy(FloorController, () => new FloorController());
const rooms = () => Get.putLazy(RoomListController, () => new RoomListController());
const marquees = () => Get.putLazy(MarqueeGroupsController, () => new MarqueeGroupsController());

function storeServices(): ShellServices {
  const db = () => DbHelper.instance;
  return {
    store: {
      getHome: () => db().getHome(),
      getSelectedHome: () => db().getSelectedHome(),
      updateHomeSelected: async (homeId) => {
        await db().updateHomeSelected(homeId);
      },
      storeNewHome: (home, floor, rooms, scenes) =>
        db().transaction(async (txn) => {
          await txn.insertHome(home);
          await txn.insertFloorInfo(floor);
          await txn.insertRoom(rooms);
          await txn.batchInsertScenes(scenes);
        }),
      deleteHome: (home) => db().deleteHome(home),
      getAllMarqueeGroup: (homeId) => db().getAllMarqueeGroup(homeId),
      getAllDevicesInfo: () => db().getAllDevicesInfo(),
      updateGroupInfo: (group, home) => db().updateGroupInfo(group, home),
      deleteGroupInfo: (floorId, groupId, roomId) => db().deleteGroupInfo(floorId, groupId, roomId),
      updateDeviceInfo: (device) => db().updateDeviceInfo(device),
    },
    state: {
      homes: () => homes().homeList,
      currHome: () => homes().currHomeOrNull,
      bleCode: () => homes().bleCode,
      initHomes: (list) => homes().initHomes(list),
      updateHomeList: (list) => homes().updateList(list),
      updateBleCode: (code) => homes().updateBleCode(code),
      hasNewFamilyVersion: () => homes().hasNewFamilyVersion,
      serverFamilyVersion: () => homes().familyVersion,
      closeServerFamilyVersion: () => homes().closeServerFamilyVersion(),
      floors: () => floors().floorList,
      updateFloorList: (list) => floors().updateFloorList(list),
      rooms: () => rooms().roomList,
      updateRoomList: (list) => rooms().updateList(list),
      insertRoomScene: (scene) => rooms().insertRoomScene(scene),
      currentRoomIndex: () => rooms().currentRoomIndex,
      updateCurrentRoomIndex: (index) => rooms().updateCurrentRoomIndex(index),
      dataState: () => rooms().dataState.name as DataState,
      updateDataState: (state) => rooms().updateDataState(StateMachine.byName(state)),
      updateGlobalHomeInfo: () => rooms().updateGlobalHomeInfo(),
      deleteGroupInfo: (group) => rooms().deleteGroupInfo(group),
      updateDevice: (device) => rooms().updateDevice(device),
      deleteScene: (scene) => rooms().deleteScene(scene),
      refresh: () => rooms().update(),
      marqueeGroups: () => marquees().marqueeGroupList,
      initMarqueeGroups: (list) => marquees().initList(list as MarqueeGroup[]),
      subscribe: (listener) =>
        reaction(() => {
          const h = homes();
          const f = floors();
          const r = rooms();
          const m = marquees();
          return [
            h.revision,
            h.homeList,
            h.currentHome,
            h.bleCode,
            h.hasNewFamilyVersion,
            h.familyVersion,
            f.revision,
            f.floorList,
            r.revision,
            r.roomList,
            r.currentRoomIndex,
            r.dataState,
            r.newDevices,
            r.newGroups,
            m.revision,
            m.marqueeGroupList,
          ];
        }, listener),
    },
    defaults: { scenesOfFloor: (floorId) => SceneData.getSceneDataByFloorId(floorId) },
    cloud: {
      checkFamilyMemberPermission,
      hasFamilyNewVersion,
      syncDownLoad,
      syncUpload,
      checkAppForcedUpdate: () => AppForcedUpdateService.checkAppForcedUpdate(),
    },
  };
}

function cloudStateRegistered(): boolean {
  try {
    cloudHomeState();
    return true;
  } catch {
    return false;
  }
}

/** Wires the shell once per process; a registration made earlier (a test's) is kept. */
export function ensureShellWired(): void {
  if (!hasShellServices()) {
    const factory = new DbFactory();
    installStore({
      deviceRowFactory: (row, roomRow, para, kind) => factory.createProduct(row, roomRow, para, kind),
    });
    registerShellServices(storeServices());
  }
  if (!cloudStateRegistered()) {
    registerCloudHomeState({
      currHome: () => homes().currHomeOrNull,
      bleCode: () => homes().bleCode,
      updateHomeShareInfo: (home) => homes().updateHomeShareInfo(home),
      markDataUpdated: () => rooms().updateDataState(StateMachine.updated),
      updateServerFamilyVersion: (result) => homes().updateServerFamilyVersion({ ...result }),
      updateGlobalHomeInfo: () => rooms().updateGlobalHomeInfo(),
      setBleCode: async (code, memberNum) => {
        homes().updateBleCode(code);
        await BleUtils.setBleCode(code, memberNum);
      },
    });
  }
  registerBluetoothPermission(() => PermissionService.openBluetoothPermission());
  registerHomeRouterNavigation((argument) => openHomeRouter(argument));
  ServerCheckVersion.instance.setUi(shellUpdateUi);
  registerManagePages();
  registerSettingsPages();
  registerMePages();
}
