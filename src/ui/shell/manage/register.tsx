// Makes the management pages reachable by name (the home screen opens them through the page
// registry). Each page's code loads when it is first opened (see `page-routes.tsx`).

import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { lazyComponent, lazyPage, registerShellPage } from '../page-routes';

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
  registerShellPage(
    'SearchDevicePage',
    lazyPage(
      () => import('./SearchDevicePage'),
      (m) => <m.SearchDevicePage />,
    ),
  );
  registerShellPage('FloorManagementPage', () => <LazyFloorManagementPage />);
  registerShellPage(
    'RoomManagementPage',
    lazyPage(
      () => import('./RoomManagementPage'),
      (m) => <m.RoomManagementPage />,
    ),
  );
  registerShellPage(
    'RoomAddPage',
    lazyPage(
      () => import('./RoomAddPage'),
      (m) => <m.RoomAddPage />,
    ),
  );
  registerShellPage(
    'RoomDetailsPage',
    lazyPage(
      () => import('./RoomDetailsPage'),
      (m, args) => <m.RoomDetailsPage room={args.room as Room} />,
    ),
  );
  registerShellPage(
    'ParaSettingPage',
    lazyPage(
      () => import('./ParaSettingPage'),
      (m, args) => <m.ParaSettingPage device={args.device as Device} />,
    ),
  );
  registerShellPage('HomeManagementPage', () => <LazyHomeManagementPage />);
  registerShellPage('CreateHomePage', () => <LazyCreateHomePage />);
}
