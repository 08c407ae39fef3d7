// The app shell's view of the store, the home state controllers and the cloud.

import { SceneData } from '../core/model/scene-data';
import type { ShellServices } from '../core/shell';
import { DbHelper } from '../core/store/db-helper';
import { floorController, homeController } from '../core/store/home-controller';
import { homeStore } from '../core/store/home-store';
import { roomListController } from '../core/store/room-list-controller';
import { marqueeGroupsController } from '../core/store/small-controllers';

// The cloud client loads with the first of these calls, which come after the home screen is up.
const homeShare = () => import('../core/cloud/home-share');

/** The store, the home state, the default scenes and the cloud as the app shell uses them. */
export function appShellServices(): ShellServices {
  return {
    store: DbHelper.instance,
    homeStore: homeStore(),
    state: {
      homes: homeController(),
      floors: floorController(),
      rooms: roomListController(),
      marquee: marqueeGroupsController(),
    },
    defaults: { scenesOfFloor: (floorId) => SceneData.getSceneDataByFloorId(floorId) },
    cloud: {
      checkFamilyMemberPermission: () => homeShare().then((cloud) => cloud.checkFamilyMemberPermission()),
      hasFamilyNewVersion: () => homeShare().then((cloud) => cloud.hasFamilyNewVersion()),
      syncDownLoad: () => homeShare().then((cloud) => cloud.syncDownLoad()),
      syncUpload: () => homeShare().then((cloud) => cloud.syncUpload()),
      checkAppForcedUpdate: () =>
        import('../core/cloud/app-forced-update-service').then(({ AppForcedUpdateService }) =>
          AppForcedUpdateService.checkAppForcedUpdate(),
        ),
    },
  };
}
