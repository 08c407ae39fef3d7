// Checked by the type-check only (nothing imports or runs this file): a page is opened under a name
// of the table of pages, with the arguments the table gives that name.

import type { Device } from '../../core/model/device';
import type { Group } from '../../core/model/group';
import type { Route } from '../../core/model/page-routing';
import { openPage, openRoute, registerShellPage, shellPage } from './page-routes';

declare const device: Device;
declare const group: Group;

export function rightNamesAndArguments(): void {
  void openPage('DeviceInfoPage', { device });
  void openPage('GroupDetailPage', { group });
  void openPage('SettingPage');
  void openRoute({ page: 'GroupControlPage', args: { group }, mode: 'replace' });
}

export function misspeltNames(): void {
  // @ts-expect-error no page is named so (the details page is 'DeviceInfoPage')
  void openPage('DeviceInfoPag', { device });
  // @ts-expect-error the same for a route
  void openRoute({ page: 'GroupControlPag', args: { group }, mode: 'push' });
  // @ts-expect-error nor can a misspelt name be registered
  registerShellPage('SetingPage', () => null);
  // @ts-expect-error nor looked up
  shellPage('AboutPages');
}

export function wrongArguments(): void {
  // @ts-expect-error the group details page takes a group, not a device
  void openPage('GroupDetailPage', { device });
  // @ts-expect-error its argument is required
  void openPage('DeviceInfoPage');
  // @ts-expect-error a route's arguments are checked against its page too
  void openRoute({ page: 'GroupControlPage', args: { device }, mode: 'push' });
  // @ts-expect-error a page's builder reads only the arguments of its name
  registerShellPage('DeviceInfoPage', (args) => args.group);
}

export function modelRoutes(): Route {
  // @ts-expect-error the card routing's routes are checked against the same table
  return { page: 'LiftLightPag', args: { group }, mode: 'push' };
}
