// The page of one sub-group a panel delivered, on the group control page's view: the sub-group's
// name as the title, no details, and the mode button when its lights have modes.

import { useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import type { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { homeController } from '../../core/store';
import { openPage } from '../shell/page-routes';
import { GroupControlPage } from './GroupControlPage';
import { SyncSubGroupControl } from './sync-sub-group-control';

export function SyncSubGroupPage({ subGroup }: { subGroup: SyncDeviceSubGroup }) {
  // The network code is read once, when the page is made.
  const [control] = useState(
    () => new SyncSubGroupControl(subGroup, sourceAddressOf(homeController().bleCode)),
  );
  return (
    <GroupControlPage
      control={control}
      openDetails={() => {}}
      openModePage={() => void openPage('SyncSubGroupModePage', { subGroup })}
    />
  );
}
