// What the "Add device" page asks of the phone and of the user before a pairing run: the adapter,
// the permissions, the location service, the room sheet and the dialogs, handed to the pairing
// flow (`toPair`) as its checks.

import { BleUtils } from '../../core/link';
import { tr } from '../../core/messages';
import { Phone } from '../../core/phone';
import { executeActionFailDialog, settingConfirmDialog2 } from '../kit';
import { PermissionService } from '../kit/dialogs/permission-service';
import { corvanePairRoomSelectBottomSheet } from '../kit/sheets/selection-sheets';
import type { AddDeviceChecks } from './add-device-flow';
import type { PairRoom } from './device-pair-state';

export interface DeviceAddRoutes<R extends PairRoom> {
  /** The rooms the room sheet lists (the current room list). */
  rooms: () => readonly R[];
  openGuide: (room: R, repeatPair: boolean) => void;
  openPair: (args: { room: R; repeatPair: boolean }) => void;
}

export function deviceAddChecks<R extends PairRoom>({
  rooms,
  openGuide,
  openPair,
}: DeviceAddRoutes<R>): AddDeviceChecks<R> {
  return {
    confirmOnly: (message) => settingConfirmDialog2(message, { showCancel: false }),
    isOn: () => BleUtils.isOn(),
    bluetoothPermission: () => PermissionService.openBluetoothPermission(),
    locationPermission: () => PermissionService.openLocationPermission(),
    locationServiceOn: () => Phone.permissions.locationServiceEnabled(),
    fail: (message) => executeActionFailDialog(message),
    chooseRoom: () =>
      corvanePairRoomSelectBottomSheet<R>(tr('chooseRoom'), { allowNull: true, rooms: rooms() }),
    openGuide,
    openPair,
  };
}
