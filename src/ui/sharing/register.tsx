// Makes the sharing pages reachable by name (their code loads when the first of them is opened,
// see `page-routes.tsx`), and gives the cloud code its QR code page.

import type { CloudNavigation, QrcodeType } from '../../core/cloud';
import { type AnyPageOpenings, openRoute, registerPagesOnDemand } from '../shell/page-routes';

export const SHARING_PAGES = {
  RoomSharePage: 'uses',
  QrCodePage: 'uses',
  ManagerMemberPage: 'uses',
  TransferCreatorSetting: 'uses',
} as const satisfies AnyPageOpenings;

export type SharingPageName = keyof typeof SHARING_PAGES;

export function registerSharingPages(): void {
  registerPagesOnDemand('sharing', SHARING_PAGES, () => import('./open-pages').then((m) => m.sharingPages));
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
