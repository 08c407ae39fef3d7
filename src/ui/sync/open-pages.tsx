// The pages of a panel's synchronised sub-groups behind their route names (loaded on demand through
// `register.tsx`).

import { useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import type { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { homeController } from '../../core/store';
import { SettingModePage } from '../groups/SettingModePage';
import { SettingModeControl } from '../groups/setting-mode-control';
import type { PageTable } from '../shell/page-routes';
import type { SyncPageName } from './register';
import { SyncSubGroupPage } from './SyncSubGroupPage';

function SyncModeRoute({ subGroup }: { subGroup: SyncDeviceSubGroup }) {
  const [control] = useState(
    () => new SettingModeControl({ syncSubGroup: subGroup }, sourceAddressOf(homeController().bleCode)),
  );
  return <SettingModePage control={control} />;
}

/** The pages of the synchronised sub-groups by name (registered in `register.tsx`). */
export const syncPages = {
  SyncSubGroupControlPage: (args) => <SyncSubGroupPage subGroup={args.subGroup} />,
  SyncSubGroupModePage: (args) => <SyncModeRoute subGroup={args.subGroup} />,
} satisfies PageTable<SyncPageName>;
