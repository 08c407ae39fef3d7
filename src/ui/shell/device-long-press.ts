// What a long press on a device card of the device tab offers: renaming the device or opening the
// device sort page.

import { runInAction } from 'mobx';
import { ToolHelper } from '../../core/link/tool-helper';
import { joinTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { deviceRenameOutcome, shellServices } from '../../core/shell';
import { executeActionDialog, executeActionFailDialog, renameDialog } from '../kit';
import { VxSelectStringBottomSheet } from '../kit/sheets/selection-sheets';
import { report } from './DeviceRoomCards';
import { openPage } from './page-routes';

async function deviceLongPress(device: Device): Promise<void> {
  const { store, state } = shellServices();
  const rename = tr('rename');
  const choice = await VxSelectStringBottomSheet(
    -1,
    [rename, tr('sort')],
    joinTexts(tr('please'), tr('choose')),
  );
  if (choice === rename) {
    const outcome = deviceRenameOutcome(await renameDialog(rename, { hintText: device.name, maxLength: 40 }));
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'tooLong') {
      executeActionFailDialog(tr('maxLength2', 40));
      return;
    }
    runInAction(() => {
      device.name = outcome.name;
    });
    await state.rooms.updateDevice(device);
    await store.updateDeviceInfo(device);
    executeActionDialog(tr('settingSuccess'), { duration: 1500 });
    ToolHelper.updateStateMachine();
  } else if (choice === tr('sort')) {
    void openPage('DragPage', { ctrlType: 'single' });
  }
}

/** The long press of a device card: the rename and sort sheet; a failure is reported, not thrown. */
export const longPressDevice = (device: Device): void => void deviceLongPress(device).catch(report);
