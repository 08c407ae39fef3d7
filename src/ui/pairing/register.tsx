// Registers the pages that the home screen opens by name. Their code loads when the add-device
// entry is first opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

import type { PairRouteArgs } from './device-pair-state';

/** The argument types its pages are opened with, for the table of page names. */
export type { PairRoom } from './device-pair-state';

export function registerPairingPages(): void {
  registerPagesOnDemand('pairing', { DeviceAddPage: 'edits' }, () =>
    import('./open-pages').then((m) => ({ DeviceAddPage: (args) => m.deviceAddPageFor(args.room) })),
  );
}

/**
 * Puts the pairing page in place of the top page (the replacement of a device offers it), once its
 * code has loaded. The page is not in the table of names: it keeps its own back handling.
 */
export function replaceWithDevicePairPage(args: PairRouteArgs): Promise<unknown> {
  return import('./open-pages').then((m) => m.openDevicePairPage(args, { replace: true }));
}
