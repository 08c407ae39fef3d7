// The member check of the home screen's editing actions.

import { tr } from '../../core/messages';
import { isUseOnlyMember, shellServices } from '../../core/shell';
import { executeActionFailDialog } from '../kit';

/** The member check of every editing action: true (and a notice) for a use-only member. */
export function refusedForMember(): boolean {
  const home = shellServices().state.homes.currHomeOrNull;
  if (!isUseOnlyMember(home)) return false;
  executeActionFailDialog(tr('noEditPermission'));
  return true;
}
