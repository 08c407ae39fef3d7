// Makes the management pages reachable by name (the home screen opens them through the page
// registry).

import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { registerShellPage } from '../page-routes';
import { FloorManagementPage } from './FloorManagementPage';
import { CreateHomePage } from './HomeNamePages';
import { HomeManagementPage } from './HomePages';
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
}
