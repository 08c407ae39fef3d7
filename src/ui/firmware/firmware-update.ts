// The one single-device firmware update with the kit's dialogs installed in it. Every page and port
// that starts an update takes it from here, so the dialogs are there whichever of them loaded the
// firmware code first.

import { ServerCheckDeviceVersionCommon } from '../../core/firmware';
import { firmwareUi } from './firmware-ui';

export function firmwareUpdate(): ServerCheckDeviceVersionCommon {
  const update = ServerCheckDeviceVersionCommon.instance;
  update.setUi(firmwareUi);
  return update;
}
