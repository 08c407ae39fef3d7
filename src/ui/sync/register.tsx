// The synchronisation pages under their route names; their code loads when the first of them is
// opened (see `page-routes.tsx`). The two blocks that panel and screen pages embed by name load the
// same way: their stand-in renders the block itself once the module is there.

import { registerPagesOnDemand } from '../shell/page-routes';

export const SYNC_PAGES = [
  'AutomaticSyncWidget',
  'AutomaticSyncWidgetBySingleton',
  'SyncSubGroupControlPage',
  'SyncSubGroupModePage',
] as const;

export function registerSyncPages(): void {
  registerPagesOnDemand('sync', SYNC_PAGES, () => import('./open-pages').then((m) => m.registerSyncPages));
}
