// The app shell's view of the store, the home state controllers and the cloud.

import { AppForcedUpdateService } from '../core/cloud/app-forced-update-service';
import {
  checkFamilyMemberPermission,
  hasFamilyNewVersion,
  syncDownLoad,
  syncUpload,
} from '../core/cloud/home-share';
import { SceneData } from '../core/link/scene-data';
import type { ShellServices } from '../core/shell';
import { DbHelper } from '../core/store/db-helper';
import { floorController, homeController } from '../core/store/home-controller';
import { roomListController } from '../core/store/room-list-controller';
import { marqueeGroupsController } from '../core/store/small-controllers';

/** The store, the home state, the default scenes and the cloud as the app shell uses them. */
export function appShellServices(): ShellServices {
  return {
    store: DbHelper.instance,
    state: {
      homes: homeController(),
      floors: floorController(),
      rooms: roomListController(),
      marquee: marqueeGroupsController(),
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
