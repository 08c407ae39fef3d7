// Makes the management pages reachable by name (the home screen opens them through the page
// registry) and from the kit's home and floor switchers.

import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { reaction } from 'mobx';
import { floorController, homeController, roomListController } from '../../../core/store';
import { registerKitFloorState, registerKitHomeState, registerKitPages } from '../../kit';
import { kitFloorState } from '../../kit/outside';
import { registerShellPage } from '../page-routes';
import { FloorManagementPage } from './FloorManagementPage';
import { CreateHomePage, HomeManagementPage } from './HomePages';
import { ParaSettingPage } from './ParaSettingPage';
import { RoomAddPage } from './RoomAddPage';
import { RoomDetailsPage } from './RoomDetailsPage';
import { RoomManagementPage } from './RoomManagementPage';
import { SearchDevicePage } from './SearchDevicePage';

export function registerManagePages(): void {
  registerShellPage('SearchDevicePage', () => <SearchDevicePage />);
  registerShellPage('FloorManagementPage', () => <FloorManagementPage />);
  registerShellPage('RoomManagementPage', () => <RoomManagementPage />);
  registerShellPage('RoomAddPage', () => <RoomAddPage />);
  registerShellPage('RoomDetailsPage', (args) => <RoomDetailsPage room={args.room as Room} />);
  registerShellPage('ParaSettingPage', (args) => <ParaSettingPage device={args.device as Device} />);
  registerShellPage('HomeManagementPage', () => <HomeManagementPage />);
  registerShellPage('CreateHomePage', () => <CreateHomePage />);
  registerKitPages({
    floorManagementPage: () => <FloorManagementPage />,
    homeManagementPage: () => <HomeManagementPage />,
    createHomePage: () => <CreateHomePage />,
  });
  // The floor switcher and the rows read the home state through the kit's ports; they are filled
  // here unless the start-up registered its own.
  if (!kitFloorState()) {
    registerKitFloorState({
      floors: () =>
        floorController().floorList.map((floor) => ({
          floorId: floor.floorId,
          name: floor.floorName,
          selected: floor.selected,
        })),
      subscribe: (listener) =>
        reaction(() => [floorController().revision, floorController().floorList], listener),
      updateCurrentFloor: async (picked) => {
        const floor = floorController().floorList.find((held) => held.floorId === picked.floorId);
        if (floor) await floorController().updateCurrentFloor(floor);
      },
      updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
    });
    registerKitHomeState({ currentHome: () => homeController().currHomeOrNull });
  }
}
