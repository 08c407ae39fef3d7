// Makes the "Me" tab and its help pages reachable by name.

import { registerShellPage } from '../shell/page-routes';
import { InstructionListPage } from './InstructionListPage';
import { InstructionsPicturePage, picturePageArgs } from './InstructionsPicturePage';
import { MePage } from './MePage';

export function registerMePages(): void {
  registerShellPage('MePage', () => <MePage />);
  registerShellPage('InstructionListPage', () => <InstructionListPage />);
  registerShellPage('InstructionsPicturePage', (args) => (
    <InstructionsPicturePage args={picturePageArgs(args)} />
  ));
}
