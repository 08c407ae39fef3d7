// Registers the batch tools under their names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const BATCH_PAGE_NAMES = {
  // The lamp sub-types' order is a preference of the phone; the devices' and groups' is the home's.
  DragPage: (args) => (args.ctrlType === 'subTypeGroup' ? 'uses' : 'edits'),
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
