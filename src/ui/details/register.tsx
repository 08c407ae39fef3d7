// Registers the device details under their names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import type { Device } from '../../core/model/device';
import { openPage, registerPagesOnDemand } from '../shell/page-routes';

export const DETAIL_PAGE_NAMES = [
  'DeviceReplaceIndexPage',
  'DeviceInfoPage',
  'DeviceNameChangePage',
  'LocationChangePage',
] as const;

export type DetailPageName = (typeof DETAIL_PAGE_NAMES)[number];

export function registerDetailPages(): void {
  registerPagesOnDemand('details', DETAIL_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.detailPages),
  );
}

/** The details button of every device page opens this. */
export function openDeviceInfoPage(device: Device): void {
  void openPage('DeviceInfoPage', { device });
}
