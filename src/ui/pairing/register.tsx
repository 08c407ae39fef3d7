// Registers the pages that the home screen opens by name. Their code loads when the add-device
// entry is first opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { PairRoom } from './device-pair-state';

export function registerPairingPages(): void {
  registerPagesOnDemand('pairing', ['DeviceAddPage'], () =>
    import('./open-pages').then((m) => ({ DeviceAddPage: (args) => m.deviceAddPageFor(args.room) })),
  );
}
