// Registers the device details under their names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import type { Device } from '../../core/model/device';
import { type AnyPageOpenings, openPage, registerPagesOnDemand } from '../shell/page-routes';

export const DETAIL_PAGE_NAMES = {
  DeviceReplaceIndexPage: 'edits',
  DeviceInfoPage: 'uses',
  DeviceNameChangePage: 'edits',
  LocationChangePage: 'edits',
} as const satisfies AnyPageOpenings;

export type DetailPageName = keyof typeof DETAIL_PAGE_NAMES;

export function registerDetailPages(): void {
  registerPagesOnDemand('details', DETAIL_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.detailPages),
  );
}

/** The details button of every device page opens this. */
export function openDeviceInfoPage(device: Device): void {
  void openPage('DeviceInfoPage', { device });
}
