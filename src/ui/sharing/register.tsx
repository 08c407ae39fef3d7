// Makes the sharing pages reachable by name, and gives the cloud code its QR code page.

import type { CloudNavigation, QrcodeType } from '../../core/cloud';
import { openRoute, registerShellPage } from '../shell/page-routes';
import { ManagerMemberRoute } from './ManagerMemberPage';
import { QRCodePage } from './QRCodePage';
import { RoomShareRoute } from './RoomSharePage';
import { TransferCreatorRoute } from './TransferCreatorSetting';

export function registerSharingPages(): void {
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

/** The pages the cloud code opens: the QR code page in place of the top route, and the home shell. */
export function sharingCloudNavigation(openHomeRouter: () => void): CloudNavigation {
  return {
    // Completes when the page is left (the transfer clears the old phone then).
    showQrCode: async (text: string, mode: QrcodeType) => {
      await openRoute({ page: 'QrCodePage', args: { text, mode }, mode: 'replace' });
    },
    openHomeRouter,
  };
}
