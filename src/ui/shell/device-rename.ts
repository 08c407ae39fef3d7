// Renaming one device from its card: the rename dialog, then the home state and the store, then
// the success notice. A cancelled or too long name changes nothing.

import { runInAction } from 'mobx';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { deviceRenameOutcome, shellServices } from '../../core/shell';
import { executeActionDialog, executeActionFailDialog } from '../kit';

export interface RenameOptions {
  maxLength: number;
  /** The field starts with the present name (else empty). */
  prefill: boolean;
  /** How long the success notice stays, ms; the notice's own time when absent. */
  successDuration?: number;
}

/** True when the device was renamed and stored. */
export async function renameDeviceByDialog(device: Device, options: RenameOptions): Promise<boolean> {
  const { store, state } = shellServices();
  const { renameDialog } = await import('../kit/dialogs/rename-dialog');
  const answer = await renameDialog(tr('rename'), {
    hintText: options.prefill ? device.name : '',
    maxLength: options.maxLength,
  });
  const outcome = deviceRenameOutcome(answer, options.maxLength);
  if (outcome.kind === 'none') return false;
  if (outcome.kind === 'tooLong') {
    executeActionFailDialog(tr('maxLength2', options.maxLength));
    return false;
  }
  runInAction(() => {
    device.name = outcome.name;
  });
  await state.rooms.updateDevice(device);
  await store.updateDeviceInfo(device);
  executeActionDialog(
    tr('settingSuccess'),
    options.successDuration === undefined ? {} : { duration: options.successDuration },
  );
  return true;
}
