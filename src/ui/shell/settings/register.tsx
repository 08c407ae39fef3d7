// Makes the settings pages reachable by name from the "Me" tab. Each page's code loads when it is
// first opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../page-routes';

export function registerSettingsPages(): void {
  registerPagesOnDemand('settings', { SettingPage: 'uses' }, () =>
    import('./SettingPage').then((m) => m.settingPages),
  );
  registerPagesOnDemand('about', { AboutPage: 'uses' }, () =>
    import('./AboutPage').then((m) => m.aboutPages),
  );
}
