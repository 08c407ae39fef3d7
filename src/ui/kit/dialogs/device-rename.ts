// Renaming one device from its card: the rename dialog, then the store, then the home state and
// the success notice. A cancelled or too long name, or a failed write, changes nothing.

import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import { deviceRenameOutcome } from '../../../core/shell';
import { homeStore } from '../../../core/store';
import { executeActionDialog, executeActionFailDialog } from './notice-dialogs';

export interface RenameOptions {
  maxLength: number;
  /** The field starts with the present name (else empty). */
  prefill: boolean;
  /** How long the success notice stays, ms; the notice's own time when absent. */
  successDuration?: number;
}

/** True when the device was renamed and stored. */
export async function renameDeviceByDialog(device: Device, options: RenameOptions): Promise<boolean> {
  const { renameDialog } = await import('./rename-dialog');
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
  try {
    await homeStore().renameDevice(device, outcome.name);
  } catch (error) {
    printf('storing the new name failed', error);
    return false;
  }
  executeActionDialog(
    tr('settingSuccess'),
    options.successDuration === undefined ? {} : { duration: options.successDuration },
  );
  return true;
}
