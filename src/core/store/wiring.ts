// Start-up wiring of the store: the model's records, the language switch and the command link
// reach the store and the home state through small ports; this hands them the store and the
// controllers themselves.

import { registerCloudHomeState } from '../cloud/cloud-ports';
import { registerCloudStore } from '../cloud/store-port';
import { type HomeShareCloud, HomeSwitch, registerHomeShareCloud } from '../link/home-switch';
import { ToolHelper } from '../link/tool-helper';
import { Group } from '../model/group';
import { Floor, Home, Room } from '../model/home';
import { registerModelHomeState, registerModelStore } from '../model/ports';
import { Scene } from '../model/scene';
import { LocaleTool } from '../settings/locale-tool';
import { cloudHomeStatePort, cloudStorePort } from './cloud-store';
import { DbHelper } from './db-helper';
import { floorController, homeController } from './home-controller';
import { type DeviceRowFactory, registerDeviceRowFactory } from './model-kinds';
import { roomListController } from './room-list-controller';

/**
 * The creator transfer and the download of the home after it. The cloud client loads when one of
 * them is first called: nothing at start needs it.
 */
export const homeShareCloudPort: HomeShareCloud = {
  transferHome: (createUserId, familyId, familyVersion, inheritorId, home) =>
    import('../cloud/creator-transfer').then(({ HomeShareService }) =>
      HomeShareService.transferHome(createUserId, familyId, familyVersion, inheritorId, home),
    ),
  downLoadShareFamilyInfo: () =>
    import('../cloud/home-share').then((cloud) => cloud.downLoadShareFamilyInfo()),
};

/**
 * Installs the store's ports. Device rows are read by the model's `DbFactory` unless another
 * factory is given (tests).
 */
export function installStore(readers: { deviceRowFactory?: DeviceRowFactory } = {}): void {
  const rooms = roomListController();
  registerModelStore(DbHelper.instance);
  registerModelHomeState({ homes: homeController(), floors: floorController(), rooms });
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, a setter of the language switch
  LocaleTool.useStoredNames({
    room: Room,
    scene: Scene,
    floor: Floor,
    home: Home,
    group: Group,
    homeState: rooms,
  });
  ToolHelper.setStateMachineHook(() => HomeSwitch.updateStateMachine());
  registerDeviceRowFactory(readers.deviceRowFactory ?? null);
  // The cloud reads and replaces homes through the store and refreshes the home state after it.
  registerCloudStore(cloudStorePort);
  registerCloudHomeState(cloudHomeStatePort);
  registerHomeShareCloud(homeShareCloudPort);
}
