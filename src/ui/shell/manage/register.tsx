// Makes the management pages reachable by name (the home screen opens them through the page
// registry). Each page's code loads when it is first opened (see `page-routes.tsx`).

import { lazyComponent, registerPagesOnDemand, registerShellPage } from '../page-routes';

// Of a home a member may only use, the management of its rooms and floors and its name are refused;
// the home's details stay open, since deleting the home there is how a member leaves it.

const LazyFloorManagementPage = lazyComponent(
  'FloorManagementPage',
  () => import('./FloorManagementPage'),
  (m) => <m.FloorManagementPage />,
);
const LazyHomeManagementPage = lazyComponent(
  'HomeManagementPage',
  () => import('./HomePages'),
  (m) => <m.HomeManagementPage />,
);
const LazyCreateHomePage = lazyComponent(
  'CreateHomePage',
  () => import('./HomeNamePages'),
  (m) => <m.CreateHomePage />,
);

export function registerManagePages(): void {
  registerPagesOnDemand('search', { SearchDevicePage: 'uses' }, () =>
    import('./SearchDevicePage').then((m) => m.searchDevicePages),
  );
  registerShellPage('FloorManagementPage', () => <LazyFloorManagementPage />, 'edits');
  registerPagesOnDemand('rooms', { RoomManagementPage: 'edits' }, () =>
    import('./RoomManagementPage').then((m) => m.roomManagementPages),
  );
  registerPagesOnDemand('room add', { RoomAddPage: 'edits' }, () =>
    import('./RoomAddPage').then((m) => m.roomAddPages),
  );
  registerPagesOnDemand('room details', { RoomDetailsPage: 'edits' }, () =>
    import('./RoomDetailsPage').then((m) => m.roomDetailsPages),
  );
  registerPagesOnDemand('room name', { SetRoomNamePage: 'edits' }, () =>
    import('./SetRoomNamePage').then((m) => m.setRoomNamePages),
  );
  registerPagesOnDemand('home name', { HomeNameChange: (args) => ({ edits: args.home }) }, () =>
    import('./HomeNamePages').then((m) => m.homeNamePages),
  );
  registerPagesOnDemand('parameter settings', { ParaSettingPage: 'edits' }, () =>
    import('./ParaSettingPage').then((m) => m.paraSettingPages),
  );
  registerShellPage('HomeManagementPage', () => <LazyHomeManagementPage />, 'uses');
  registerShellPage('CreateHomePage', () => <LazyCreateHomePage />, 'uses');
}
