// The app shell's view of the store, the home state controllers and the cloud.

import { AppForcedUpdateService } from '../core/cloud/app-forced-update-service';
import {
  checkFamilyMemberPermission,
  hasFamilyNewVersion,
  syncDownLoad,
  syncUpload,
} from '../core/cloud/home-share';
import { SceneData } from '../core/link/scene-data';
import { StateMachine } from '../core/model/enums';
import type { MarqueeGroup } from '../core/model/marquee-group';
import type { DataState, ShellServices } from '../core/shell';
import { DbHelper } from '../core/store/db-helper';
import { floorController, homeController } from '../core/store/home-controller';
import { roomListController } from '../core/store/room-list-controller';
import { marqueeGroupsController } from '../core/store/small-controllers';

/** The store, the home state, the default scenes and the cloud as the app shell uses them. */
export function appShellServices(): ShellServices {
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
      dataState: () => roomListController().dataState.name as DataState,
      updateDataState: (state) => roomListController().updateDataState(StateMachine.byName(state)),
      updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
      deleteGroupInfo: (group) => roomListController().deleteGroupInfo(group),
      updateDevice: (device) => roomListController().updateDevice(device),
      deleteScene: (scene) => roomListController().deleteScene(scene),
      refresh: () => roomListController().update(),
      marqueeGroups: () => marqueeGroupsController().marqueeGroupList,
      initMarqueeGroups: (list) => marqueeGroupsController().initList(list as MarqueeGroup[]),
      subscribe: (listener) => {
        const stops = [
          homeController(),
          floorController(),
          roomListController(),
          marqueeGroupsController(),
        ].map((controller) => controller.subscribe(listener));
        return () => {
          for (const stop of stops) stop();
        };
      },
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
