// Registers the batch tools under their names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const BATCH_PAGE_NAMES = {
  DragPage: 'edits',
  BatchChangeSubtypeSelectDevicePage: 'edits',
  SelectSubTypePage: 'edits',
  DeleteDevicePage: 'uses',
  BatchMoveDevicesPage: 'edits',
} as const satisfies AnyPageOpenings;

export type BatchPageName = keyof typeof BATCH_PAGE_NAMES;

export function registerBatchPages(): void {
  registerPagesOnDemand('batch', BATCH_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.batchPages),
  );
}
