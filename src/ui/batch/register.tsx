// Registers the batch tools under their names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export const BATCH_PAGE_NAMES = [
  'DragPage',
  'BatchChangeSubtypeSelectDevicePage',
  'SelectSubTypePage',
  'DeleteDevicePage',
  'BatchMoveDevicesPage',
] as const;

export type BatchPageName = (typeof BATCH_PAGE_NAMES)[number];

export function registerBatchPages(): void {
  registerPagesOnDemand('batch', BATCH_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.batchPages),
  );
}
