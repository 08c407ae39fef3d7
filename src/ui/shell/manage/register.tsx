// Makes the management pages reachable by name (the home screen opens them through the page
// registry). Each page's code loads when it is first opened (see `page-routes.tsx`).

import { lazyComponent, registerPagesOnDemand, registerShellPage } from '../page-routes';

/** The management pages the kit's sheets open without a name. */
export const LazyFloorManagementPage = lazyComponent(
  'FloorManagementPage',
  () => import('./FloorManagementPage'),
  (m) => <m.FloorManagementPage />,
);
export const LazyHomeManagementPage = lazyComponent(
  'HomeManagementPage',
  () => import('./HomePages'),
  (m) => <m.HomeManagementPage />,
);
export const LazyCreateHomePage = lazyComponent(
  'CreateHomePage',
  () => import('./HomeNamePages'),
  (m) => <m.CreateHomePage />,
);

export function registerManagePages(): void {
  registerPagesOnDemand('search', ['SearchDevicePage'], () =>
    import('./SearchDevicePage').then((m) => m.searchDevicePages),
  );
  registerShellPage('FloorManagementPage', () => <LazyFloorManagementPage />);
  registerPagesOnDemand('rooms', ['RoomManagementPage'], () =>
    import('./RoomManagementPage').then((m) => m.roomManagementPages),
  );
  registerPagesOnDemand('room add', ['RoomAddPage'], () =>
    import('./RoomAddPage').then((m) => m.roomAddPages),
  );
  registerPagesOnDemand('room details', ['RoomDetailsPage'], () =>
    import('./RoomDetailsPage').then((m) => m.roomDetailsPages),
  );
  registerPagesOnDemand('parameter settings', ['ParaSettingPage'], () =>
    import('./ParaSettingPage').then((m) => m.paraSettingPages),
  );
  registerShellPage('HomeManagementPage', () => <LazyHomeManagementPage />);
  registerShellPage('CreateHomePage', () => <LazyCreateHomePage />);
}
