// Makes the "Me" tab and its help pages reachable by name. Each page's code loads when it is first
// opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export function registerMePages(): void {
  registerPagesOnDemand('me', ['MePage'], () => import('./MePage').then((m) => m.mePages));
  registerPagesOnDemand('help', ['InstructionListPage'], () =>
    import('./InstructionListPage').then((m) => m.instructionListPages),
  );
  registerPagesOnDemand('help pictures', ['InstructionsPicturePage'], () =>
    import('./InstructionsPicturePage').then((m) => m.instructionsPicturePages),
  );
}
