// The home state and the store as the group pages reach them.

import { sourceAddressOf } from '../../core/link/link-state';
import { floorController, homeController, homeStore, roomListController } from '../../core/store';
import type { GroupHome } from './group-control';
import type { GroupStorePort } from './group-create';

/**
 * Each member looks up its controller or store when called, so pages get the present home, rooms
 * and floor, not those from when the module loaded.
 */
export const appGroupHome: GroupHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  storeLevels: (group, levels) => homeStore().storeGroupLevels(group, levels),
  announce: () => roomListController().update(),
};

export const appGroupStore: GroupStorePort = {
  rooms: () => roomListController().roomList,
  currentRoomIndex: () => roomListController().currentRoomIndex,
  homeId: () => homeController().currHome.homeId,
  // The list length is checked first, so currFloor is not read while no floors are listed.
  floorId: () => (floorController().floorList.length === 0 ? 1 : floorController().currFloor.floorId),
  usedGroupIds: () => homeStore().reads().getUsedGroupID(),
  insertGroup: (group) => homeStore().createGroup(group),
};
