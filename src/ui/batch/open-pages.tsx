// The batch pages of the Me tab and the ordering page, behind their route names.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { Get } from '../../core/store/registry';
import { RoomListController } from '../../core/store/room-list-controller';
import {
  AppNavigator,
  corvanePairRoomSelectBottomSheet,
  openBusyNotice,
  pushPage,
  settingConfirmDialog2,
} from '../kit';
import { registerShellPage } from '../shell/page-routes';
import { PermissionService } from '../shell/permission-service';
import { tr } from '../../core/messages';
import { BatchDeleteControl } from './batch-delete-control';
import { DeleteDevicePage } from './DeleteDevicePage';
import { BatchMoveControl, type BatchMoveUi, MoveRetryControl } from './batch-move-control';
import { BatchMoveDevicesPage, DevicesMoveFailListPage } from './BatchMoveDevicesPage';

const rooms = () => Get.putLazy(RoomListController, () => new RoomListController());

const confirm = (message: string, confirmText?: string) =>
  settingConfirmDialog2(message, confirmText ? { confirmText } : {});

const moveUi: BatchMoveUi = {
  confirm,
  pickRoom: (list) =>
    corvanePairRoomSelectBottomSheet(tr('chooseNewRoom'), { showTips: false, allowNull: true, rooms: list }),
  locationPermission: () => PermissionService.openLocationPermission(),
  busy: openBusyNotice,
  openRetry: (failed, room) =>
    void pushPage(() => <RetryRoute failed={failed} room={room} />, { name: 'DevicesMoveFailListPage' }),
};

function RetryRoute({ failed, room }: { failed: Device[]; room: Room }) {
  const [control] = useState(
    () =>
      new MoveRetryControl(failed, room, rooms(), {
        confirm,
        busy: openBusyNotice,
        leave: () => AppNavigator.pop(),
      }),
  );
  return <DevicesMoveFailListPage control={control} />;
}

const MoveRoute = observer(function MoveRoute() {
  const [control] = useState(() => new BatchMoveControl(rooms(), moveUi));
  return <BatchMoveDevicesPage control={control} revision={() => rooms().revision} />;
});

const DeleteRoute = observer(function DeleteRoute() {
  const [control] = useState(() => new BatchDeleteControl(rooms(), { confirm, busy: openBusyNotice }));
  const [names] = useState(() => rooms().roomList.map((room) => room.roomName));
  return <DeleteDevicePage control={control} roomNames={names} revision={() => rooms().revision} />;
});

export function registerBatchPages(): void {
  registerShellPage('DeleteDevicePage', () => <DeleteRoute />);
  registerShellPage('BatchMoveDevicesPage', () => <MoveRoute />);
}
