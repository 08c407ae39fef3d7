// Registers the pages that the home screen opens by name. Their code loads when the add-device
// entry is first opened (see `page-routes.tsx`).

import { lazyPage, registerShellPage } from '../shell/page-routes';
import type { PairRoom } from './device-pair-state';

export function registerPairingPages(): void {
  registerShellPage(
    'DeviceAddPage',
    lazyPage(
      () => import('./open-pages'),
      (m, args) => m.deviceAddPageFor(args.room as PairRoom),
      'DeviceAddPage',
    ),
  );
}
