// Makes the QR code reader and scan pairing reachable by name; their code loads when the first of
// them is opened (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const SCAN_PAGES = {
  QRViewPage: 'uses',
  ScanPairDevice: 'edits',
} as const satisfies AnyPageOpenings;

export type ScanPageName = keyof typeof SCAN_PAGES;

export function registerScanPages(): void {
  registerPagesOnDemand('scan', SCAN_PAGES, () => import('./open-pages').then((m) => m.scanPages));
}
