// The room details page's actions: a move is acknowledged by the device and stored before the
// success tick shows; a failure shows as a failure and leaves the home state as stored. A room is
// deleted only when neither the home state nor the store has a device in it.

import type { ScanHelper } from '../../../core/link/scan-helper';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { homeManagement, type MoveOutcome } from '../../../core/shell/manage-ops';
import { executeActionFailDialog, settingActionNoBgColorDialog, settingConfirmDialog2 } from '../../kit';
import { guarded, guardedSave, openHomeRouterAtFirstTab } from './manage-ui';

export function moveHandler(helper: ScanHelper, room: () => Room) {
  return (device: Device, into: boolean) =>
    guarded('moving a device', async () => {
      if (!device.supportChangeRoom) {
        executeActionFailDialog(tr('childNotSupportMoving'));
        return;
      }
      // "Setting" shows only once the device is being told: a member is refused before, and the
      // member notice is then the only thing shown.
      let closeBusy = () => {};
      const sending = () => {
        closeBusy = settingActionNoBgColorDialog(tr('setting'));
      };
      let outcome: MoveOutcome | undefined;
      try {
        outcome = (await homeManagement.moveDevice(helper, device, room(), into, sending))?.outcome;
      } catch (error) {
        printf('moving a device failed:', error);
        closeBusy();
        executeActionFailDialog(tr('fail'));
        return;
      }
      closeBusy();
      // A refused store has said "Save failed", and the device has been sent back to its stored room.
      if (outcome === undefined || outcome === 'refused') return;
      if (outcome === 'timeout') {
        executeActionFailDialog(tr('settingFail1'));
        return;
      }
      settingActionNoBgColorDialog(tr('settingSuccess'), { success: true });
    });
}

export function removeHandler(room: () => Room) {
  return guardedSave('deleting a room', async () => {
    const deleted = await homeManagement.deleteRoom(room());
    if (deleted === undefined) return;
    if (!deleted) {
      await settingConfirmDialog2(tr('deleteRoomTips1'));
      return;
    }
    settingActionNoBgColorDialog(tr('deleteSuccess'), {
      success: true,
      callback: openHomeRouterAtFirstTab,
    });
  });
}
