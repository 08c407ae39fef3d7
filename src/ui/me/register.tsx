// Makes the "Me" tab and its help pages reachable by name. Each page's code loads when it is first
// opened (see `page-routes.tsx`).

import { lazyPage, registerShellPage } from '../shell/page-routes';

export function registerMePages(): void {
  registerShellPage(
    'MePage',
    lazyPage(
      () => import('./MePage'),
      (m) => <m.MePage />,
    ),
  );
  registerShellPage(
    'InstructionListPage',
    lazyPage(
      () => import('./InstructionListPage'),
      (m) => <m.InstructionListPage />,
    ),
  );
  registerShellPage(
    'InstructionsPicturePage',
    lazyPage(
      () => import('./InstructionsPicturePage'),
      (m, args) => <m.InstructionsPicturePage args={m.picturePageArgs(args)} />,
    ),
  );
}
