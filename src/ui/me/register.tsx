// Makes the "Me" tab and its help pages reachable by name. Each page's code loads when it is first
// opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export function registerMePages(): void {
  registerPagesOnDemand('me', { MePage: 'uses' }, () => import('./MePage').then((m) => m.mePages));
  registerPagesOnDemand('help', { InstructionListPage: 'uses' }, () =>
    import('./InstructionListPage').then((m) => m.instructionListPages),
  );
  registerPagesOnDemand('help pictures', { InstructionsPicturePage: 'uses' }, () =>
    import('./InstructionsPicturePage').then((m) => m.instructionsPicturePages),
  );
}
