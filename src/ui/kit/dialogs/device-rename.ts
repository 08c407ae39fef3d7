// Renaming one device from its card: the rename dialog, then the store, then the home state and
// the success notice. A cancelled or too long name, or a failed write, changes nothing. The rename
// is an editing intent, whichever card offers it: a use-only member gets the member notice and no
// dialog.

import { editingIntents } from '../../../core/cloud/member-rights';
import { tr } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import { deviceRenameOutcome } from '../../../core/shell';
import { homeStore } from '../../../core/store';
import { wasStored } from '../../../core/store/home-store';
import { executeActionDialog, executeActionFailDialog } from './notice-dialogs';

export interface RenameOptions {
  maxLength: number;
  /** The field starts with the present name (else empty). */
  prefill: boolean;
  /** How long the success notice stays, ms; the notice's own time when absent. */
  successDuration?: number;
}

export class DeviceRename {
  /** True when the device was renamed and stored; undefined when refused to the member. */
  async byDialog(device: Device, options: RenameOptions): Promise<boolean | undefined> {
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
    // A refused write has said so; the device keeps its name.
    if (!(await wasStored(() => homeStore().renameDevice(device, outcome.name)))) return false;
    executeActionDialog(
      tr('settingSuccess'),
      options.successDuration === undefined ? {} : { duration: options.successDuration },
    );
    return true;
  }
}

editingIntents(DeviceRename, ['byDialog']);

/** The one `DeviceRename` the cards use. */
export const deviceRename = new DeviceRename();
