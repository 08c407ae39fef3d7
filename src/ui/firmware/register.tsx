// The firmware update: the single-device update's dialogs are installed in the one firmware-update
// object, and the batch update pages are registered by name; their code loads when the first of
// them is opened (see `page-routes.tsx`).

import { ServerCheckDeviceVersionCommon } from '../../core/firmware';
import { registerLazyPages } from '../shell/page-routes';
import { firmwareUi } from './firmware-ui';

export const FIRMWARE_PAGE_NAMES = ['BatchOTASelectDevicePage', 'BatchOTAPage'] as const;

export type FirmwarePageName = (typeof FIRMWARE_PAGE_NAMES)[number];

export function registerFirmwarePages(): void {
  ServerCheckDeviceVersionCommon.instance.setUi(firmwareUi);
  registerLazyPages(FIRMWARE_PAGE_NAMES, () => import('./open-pages').then((module) => module.firmwarePages));
}
