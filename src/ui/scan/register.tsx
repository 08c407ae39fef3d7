// Makes the QR code reader and scan pairing reachable by name; their code loads when the first of
// them is opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export const SCAN_PAGES = ['QRViewPage', 'ScanPairDevice'] as const;

export type ScanPageName = (typeof SCAN_PAGES)[number];

export function registerScanPages(): void {
  registerPagesOnDemand('scan', SCAN_PAGES, () => import('./open-pages').then((m) => m.scanPages));
}
