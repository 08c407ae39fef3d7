export { FloorManagementPage } from './FloorManagementPage';
export {
  CreateHomePage,
  HomeManagementDetailPage,
  HomeManagementPage,
  HomeNameChange,
  openCreateHomePage,
} from './HomePages';
export { ParaSettingPage, settingsViewName } from './ParaSettingPage';
export { registerManagePages } from './register';
export { RoomAddPage } from './RoomAddPage';
export { RoomDetailsPage } from './RoomDetailsPage';
export { RoomManagementPage } from './RoomManagementPage';
export { SearchDevicePage } from './SearchDevicePage';
export { SetRoomNamePage } from './SetRoomNamePage';
