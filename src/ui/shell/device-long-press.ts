// What a long press on a device card of the device tab offers: renaming the device or opening the
// device sort page.

import { checkFamilyOnlyUsePermission } from '../../core/cloud/member-rights';
import { ToolHelper } from '../../core/link/tool-helper';
import { joinTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { deviceRename } from '../kit/dialogs/device-rename';
import { report } from './DeviceRoomCards';
import { openPage } from './page-routes';

async function deviceLongPress(device: Device): Promise<void> {
  // Renaming and sorting edit the home: a use-only member gets the notice and no sheet.
  if (checkFamilyOnlyUsePermission()) return;
  const rename = tr('rename');
  // The sheet's code loads with the first long press: the home screen's first frame does not need it.
  const { VxSelectStringBottomSheet } = await import('../kit/sheets/selection-sheets');
  const choice = await VxSelectStringBottomSheet(
    -1,
    [rename, tr('sort')],
    joinTexts(tr('please'), tr('choose')),
  );
  if (choice === rename) {
    if (await deviceRename.byDialog(device, { maxLength: 40, prefill: true, successDuration: 1500 }))
      ToolHelper.updateStateMachine();
  } else if (choice === tr('sort')) {
    void openPage('DragPage', { ctrlType: 'single' });
  }
}

/** The long press of a device card: the rename and sort sheet; a failure is reported, not thrown. */
export const longPressDevice = (device: Device): void => void deviceLongPress(device).catch(report);
