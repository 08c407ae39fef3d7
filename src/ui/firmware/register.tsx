// The firmware update: the batch update pages are registered by name and the single-device update
// is reached through `loadFirmwareUpdate`; the code of both loads when it is first used (see
// `page-routes.tsx`), as no firmware update runs before the first frame.

import type { ServerCheckDeviceVersionCommon } from '../../core/firmware';
import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const FIRMWARE_PAGE_NAMES = {
  BatchOTASelectDevicePage: 'uses',
  BatchOTAPage: 'uses',
} as const satisfies AnyPageOpenings;

export type FirmwarePageName = keyof typeof FIRMWARE_PAGE_NAMES;

export function registerFirmwarePages(): void {
  registerPagesOnDemand('firmware', FIRMWARE_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.firmwarePages),
  );
}

/** The single-device firmware update with its dialogs, once its code has loaded. */
export function loadFirmwareUpdate(): Promise<ServerCheckDeviceVersionCommon> {
  return import('./firmware-update').then((module) => module.firmwareUpdate());
}
