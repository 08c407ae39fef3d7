// Makes the settings pages reachable by name from the "Me" tab.

import { registerShellPage } from '../page-routes';
import { AboutPage } from './AboutPage';
import { SettingPage } from './SettingPage';

export function registerSettingsPages(): void {
  registerShellPage('SettingPage', () => <SettingPage />);
  registerShellPage('AboutPage', () => <AboutPage />);
}
