// The firmware update's dialogs and pages: the single-device update's dialogs are installed in
// the one firmware-update object, and the batch update pages are opened by name.

import { ServerCheckDeviceVersionCommon } from '../../core/firmware';
import { firmwareUi } from './firmware-ui';

export function registerFirmwarePages(): void {
  ServerCheckDeviceVersionCommon.instance.setUi(firmwareUi);
}
