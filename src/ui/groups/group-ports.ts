// The home state and the store as the group pages reach them.

import { sourceAddressOf } from '../../core/link/link-state';
import { DbHelper, floorController, homeController, roomListController } from '../../core/store';
import type { GroupHome } from './group-control';
import type { GroupStorePort } from './group-create';

export const appGroupHome: GroupHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  storeGroup: (group) => DbHelper.instance.updateGroupsInfo([group]),
  announce: () => roomListController().update(),
};

export const appGroupStore: GroupStorePort = {
  rooms: () => roomListController().roomList,
  currentRoomIndex: () => roomListController().currentRoomIndex,
  homeId: () => homeController().currHome.homeId,
  floorId: () => (floorController().floorList.length === 0 ? 1 : floorController().currFloor.floorId),
  usedGroupIds: () => DbHelper.instance.getUsedGroupID(),
  insertGroup: async (group) => {
    const rooms = roomListController();
    rooms.insertRoomGroup(group);
    rooms.addNewGroups([group]);
    await DbHelper.instance.batchInsertGroups([group]);
  },
};
