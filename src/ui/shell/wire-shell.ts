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
import { floorController, homeController } from '../../core/store/home-controller';
import { roomListController } from '../../core/store/room-list-controller';
import { marqueeGroupsController } from '../../core/store/small-controllers';
import { installStore } from '../../core/store/wiring';
import { registerMePages } from '../me/register';
import { registerManagePages } from './manage';
import { openHomeRouter } from './HomeRouter';
import { PermissionService } from './permission-service';
import { registerSettingsPages } from './settings';
import { shellUpdateUi } from './update-dialogs';

/**
 * Builds the adapters through which the shell and the cloud code reach the database and the home,
 * floor, room and marquee controllers, and registers them together with dialogs, permissions and
 * pages. `ensureShellWired` is the entry point: store first, then shell services, then the cloud's
 * home state, then the remaining handlers. The store and state adapters keep no data and look up
 * their target on each call. Shell and cloud work on the same controllers, so a change made by one
 * can reach the other's views through `subscribe`.
 */
function storeServices(): ShellServices {
  // A function, not a value: `DbHelper.instance` is first touched when a store method is called,
  // so building the services does not need the database.
  const db = () => DbHelper.instance;
  return {
    store: {
      getHome: () => db().getHome(),
      getSelectedHome: () => db().getSelectedHome(),
      updateHomeSelected: async (homeId) => {
        await db().updateHomeSelected(homeId);
      },
      // The home, its floor, rooms and scenes go in one after another within one transaction, so
      // that they stand or fall together. Each insert has to be awaited and has to use `txn`; a
      // call on `db()` here would bypass the transaction's own handle.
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
      homes: () => homeController().homeList,
      currHome: () => homeController().currHomeOrNull,
      bleCode: () => homeController().bleCode,
      initHomes: (list) => homeController().initHomes(list),
      updateHomeList: (list) => homeController().updateList(list),
      updateBleCode: (code) => homeController().updateBleCode(code),
      hasNewFamilyVersion: () => homeController().hasNewFamilyVersion,
      serverFamilyVersion: () => homeController().familyVersion,
      closeServerFamilyVersion: () => homeController().closeServerFamilyVersion(),
      floors: () => floorController().floorList,
      updateFloorList: (list) => floorController().updateFloorList(list),
      rooms: () => roomListController().roomList,
      updateRoomList: (list) => roomListController().updateList(list),
      insertRoomScene: (scene) => roomListController().insertRoomScene(scene),
      currentRoomIndex: () => roomListController().currentRoomIndex,
      updateCurrentRoomIndex: (index) => roomListController().updateCurrentRoomIndex(index),
      // The controller holds a `StateMachine` member while the shell works with its name: `.name`
      // converts on the way out and `byName` on the way in. The cast is not checked at run time,
      // so a new member also needs its name in `DataState`.
      dataState: () => roomListController().dataState.name as DataState,
      updateDataState: (state) => roomListController().updateDataState(StateMachine.byName(state)),
      updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
      deleteGroupInfo: (group) => roomListController().deleteGroupInfo(group),
      updateDevice: (device) => roomListController().updateDevice(device),
      deleteScene: (scene) => roomListController().deleteScene(scene),
      refresh: () => roomListController().update(),
      marqueeGroups: () => marqueeGroupsController().marqueeGroupList,
      // The cast checks nothing at run time; callers must pass real `MarqueeGroup` objects.
      initMarqueeGroups: (list) => marqueeGroupsController().initList(list as MarqueeGroup[]),
      // MobX calls the listener after a change to something read in the first function, not at the
      // moment of subscribing. The disposer that `reaction` returns is handed to the caller, who
      // must call it to stop listening; `useShellState` does so by returning it from its effect.
      subscribe: (listener) =>
        reaction(() => {
          const h = homeController();
          const f = floorController();
          const r = roomListController();
          const m = marqueeGroupsController();
          // Only what is read here is watched, so a new controller field that views depend on must
          // be added. A list is watched as a reference: an edit to its items goes unnoticed unless
          // one of the fields read here changes too. The array is new at each run and so never
          // equal to the last one, which means that any watched change gets through to the
          // listener.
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

/**
 * Uses the getter as a probe: if it throws, nothing counts as registered. The value itself is not
 * needed.
 */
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
  // Store and services are guarded together: when services are already registered, `installStore`
  // is skipped too, and whoever registered them must provide whatever store they need. In the
  // normal case the store is installed first because the services work on its controllers.
  if (!hasShellServices()) {
    // One factory serves all device rows; the closure below keeps it alive.
    const factory = new DbFactory();
    installStore({
      deviceRowFactory: (row, roomRow, para, kind) => factory.createProduct(row, roomRow, para, kind),
    });
    registerShellServices(storeServices());
  }
  // Checked apart from the shell services, so a test can fake one of the two and still get the
  // real other.
  if (!cloudStateRegistered()) {
    registerCloudHomeState({
      currHome: () => homeController().currHomeOrNull,
      bleCode: () => homeController().bleCode,
      updateHomeShareInfo: (home) => homeController().updateHomeShareInfo(home),
      // Passes the `StateMachine` member directly, while the shell's `updateDataState` above
      // starts from a name.
      markDataUpdated: () => roomListController().updateDataState(StateMachine.updated),
      // The spread hands over a shallow copy, so replacing a field on the caller's object later
      // does not alter what the controller received.
      updateServerFamilyVersion: (result) => homeController().updateServerFamilyVersion({ ...result }),
      updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
      setBleCode: async (code, memberNum) => {
        // The controller takes the new code before the Bluetooth side is awaited, so commands that
        // read `bleCode` in the meantime already use it. If the second step rejects, the caller
        // gets the error and the controller keeps the new code.
        homeController().updateBleCode(code);
        await BleUtils.setBleCode(code, memberNum);
      },
    });
  }
  // From here on the calls stand outside both guards, so they run even when a test has registered
  // its own services, and run again if this function is called again.
  registerBluetoothPermission(() => PermissionService.openBluetoothPermission());
  registerHomeRouterNavigation((argument) => openHomeRouter(argument));
  ServerCheckVersion.instance.setUi(shellUpdateUi);
  registerManagePages();
  registerSettingsPages();
  registerMePages();
}
