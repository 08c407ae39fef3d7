// The device details and the pages reached from them, behind their route names; the details button
// of every device page opens the details through the kit's slot.

import { useState } from 'react';
import type { Device } from '../../core/model/device';
import { Get } from '../../core/store/registry';
import { RoomListController } from '../../core/store/room-list-controller';
import {
  openBusyNotice,
  settingConfirmDialog2,
  VxSelectStringBottomSheet,
} from '../kit';
import { openHomeRouter } from '../shell/HomeRouter';
import { openPage, registerShellPage } from '../shell/page-routes';
import { tr } from '../../core/messages';
import { type DetailsUi, DeviceInfoControl } from './device-info-control';
import { LocationControl } from './device-edit-control';
import { DeviceInfoPage } from './DeviceInfoPage';
import { DeviceNameChangePage } from './DeviceNameChangePage';
import { LocationChangePage } from './LocationChangePage';

const rooms = () => Get.putLazy(RoomListController, () => new RoomListController());

const detailsUi: DetailsUi = {
  confirm: (message) => settingConfirmDialog2(message),
  busy: openBusyNotice,
  goHome: () => openHomeRouter({ position: 0 }),
  openNamePage: (device) => void openPage('DeviceNameChangePage', { device }),
  openLocationPage: (device) => void openPage('LocationChangePage', { device }),
  openParaSetting: (device) => void openPage('ParaSettingPage', { device }),
  openReplace: (device) => void openPage('DeviceReplaceIndexPage', { device }),
};

function DeviceInfoRoute({ device }: { device: Device }) {
  const [control] = useState(() => new DeviceInfoControl(device, rooms(), detailsUi));
  return <DeviceInfoPage control={control} rooms={rooms()} />;
}

function LocationRoute({ device }: { device: Device }) {
  const [control] = useState(
    () =>
      new LocationControl(device, rooms(), {
        pickFloor: (names) => VxSelectStringBottomSheet(-1, names, tr('chooseFloor')),
        busy: openBusyNotice,
      }),
  );
  return <LocationChangePage control={control} />;
}

/** The details button of every device page opens this. */
export function openDeviceInfoPage(device: Device): void {
  void openPage('DeviceInfoPage', { device });
}

export function registerDetailPages(): void {
  registerShellPage('DeviceInfoPage', (args) => <DeviceInfoRoute device={args.device as Device} />);
  registerShellPage('DeviceNameChangePage', (args) => (
    <DeviceNameChangePage device={args.device as Device} rooms={rooms()} />
  ));
  registerShellPage('LocationChangePage', (args) => <LocationRoute device={args.device as Device} />);
}
