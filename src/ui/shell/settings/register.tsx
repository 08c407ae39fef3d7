// Makes the settings pages reachable by name from the "Me" tab. Each page's code loads when it is
// first opened (see `page-routes.tsx`).

import { lazyPage, registerShellPage } from '../page-routes';

export function registerSettingsPages(): void {
  registerShellPage(
    'SettingPage',
    lazyPage(
      () => import('./SettingPage'),
      (m) => <m.SettingPage />,
    ),
  );
  registerShellPage(
    'AboutPage',
    lazyPage(
      () => import('./AboutPage'),
      (m) => <m.AboutPage />,
    ),
  );
}
