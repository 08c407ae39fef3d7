// The sharing pages behind their route names.

import { registerShellPage } from '../shell/page-routes';
import { ManagerMemberRoute } from './ManagerMemberPage';
import { QRCodePage } from './QRCodePage';
import { RoomShareRoute } from './RoomSharePage';
import { TransferCreatorRoute } from './TransferCreatorSetting';

/** Registers the sharing pages (through `register.tsx`, on their first open). */
export function installSharingPages(): void {
  registerShellPage('RoomSharePage', () => <RoomShareRoute />);
  registerShellPage('QrCodePage', (args) => (
    <QRCodePage
      text={String(args.text ?? '')}
      mode={args.mode === 'transferCreator' ? 'transferCreator' : 'homeShare'}
    />
  ));
  registerShellPage('ManagerMemberPage', () => <ManagerMemberRoute />);
  registerShellPage('TransferCreatorSetting', () => <TransferCreatorRoute />);
}
