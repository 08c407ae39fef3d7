// The firmware update's dialogs and pages: the single-device update's dialogs are installed in
// the one firmware-update object, and the batch update pages are opened by name.

import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { homeDeviceRecords, ServerCheckDeviceVersionCommon } from '../../core/firmware';
import type { Device } from '../../core/model/device';
import { roomListController } from '../../core/store/room-list-controller';
import { openPage, registerShellPage } from '../shell/page-routes';
import { BatchOTAPage, BatchOTASelectDevicePage } from './BatchOtaPages';
import { BatchOtaRun, BatchOtaSelectControl } from './batch-ota-control';
import { firmwareUi } from './firmware-ui';

const rooms = roomListController;

const SelectRoute = observer(function SelectRoute() {
  const [control] = useState(
    () => new BatchOtaSelectControl(rooms(), (devices) => void openPage('BatchOTAPage', { devices })),
  );
  const [names] = useState(() => rooms().roomList.map((room) => room.roomName));
  return <BatchOTASelectDevicePage control={control} roomNames={names} />;
});

function RunRoute({ devices }: { devices: Device[] }) {
  const makeRun = useCallback(() => new BatchOtaRun(devices, rooms(), homeDeviceRecords), [devices]);
  return <BatchOTAPage makeRun={makeRun} />;
}

export function registerFirmwarePages(): void {
  ServerCheckDeviceVersionCommon.instance.setUi(firmwareUi);
  registerShellPage('BatchOTASelectDevicePage', () => <SelectRoute />);
  registerShellPage('BatchOTAPage', (args) => <RunRoute devices={(args.devices as Device[]) ?? []} />);
}
