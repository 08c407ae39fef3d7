// The pages of a panel's synchronised sub-groups and the synchronisation block behind their route
// names (loaded on demand through `register.tsx`).

import { useState } from 'react';
import type { Device } from '../../core/model/device';
import type { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { homeController } from '../../core/store';
import { SettingModePage } from '../groups/SettingModePage';
import { SettingModeControl } from '../groups/setting-mode-control';
import { registerShellPage } from '../shell/page-routes';
import { AutomaticSyncWidget } from './AutomaticSyncWidget';
import { SyncSubGroupPage } from './SyncSubGroupPage';

function SyncModeRoute({ subGroup }: { subGroup: SyncDeviceSubGroup }) {
  const [control] = useState(
    () => new SettingModeControl({ syncSubGroup: subGroup }, homeController().bleCode[3] ?? 0),
  );
  return <SettingModePage control={control} />;
}

export function registerSyncPages(): void {
  // The block at the foot of the switch and multi-function panel pages, which find it by this name.
  registerShellPage('AutomaticSyncWidget', (args) => <AutomaticSyncWidget device={args.device as Device} />);
  // The same block on a centre-control screen's page, over the app-wide link.
  registerShellPage('AutomaticSyncWidgetBySingleton', (args) => (
    <AutomaticSyncWidget device={args.device as Device} variant="screen" />
  ));
  registerShellPage('SyncSubGroupControlPage', (args) => (
    <SyncSubGroupPage subGroup={args.subGroup as SyncDeviceSubGroup} />
  ));
  registerShellPage('SyncSubGroupModePage', (args) => (
    <SyncModeRoute subGroup={args.subGroup as SyncDeviceSubGroup} />
  ));
}
