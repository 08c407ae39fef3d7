// The batch firmware update pages behind their route names; loaded when the first of them opens.

import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { homeDeviceRecords } from '../../core/firmware';
import type { Device } from '../../core/model/device';
import { roomListController } from '../../core/store/room-list-controller';
import { openPage, type PageTable } from '../shell/page-routes';
import { BatchOTAPage, BatchOTASelectDevicePage } from './BatchOtaPages';
import { BatchOtaRun, BatchOtaSelectControl } from './batch-ota-control';
import type { FirmwarePageName } from './register';

/**
 * An alias, not a call: the controller is fetched where it is needed, not when this module loads.
 */
const rooms = roomListController;

const SelectRoute = observer(function SelectRoute() {
  // The initialiser runs once per mounted page, so the selection held by the control survives
  // redraws.
  const [control] = useState(
    () => new BatchOtaSelectControl(rooms(), (devices) => void openPage('BatchOTAPage', { devices })),
  );
  // Names are copied at the first render; rooms renamed later do not alter them while the page
  // stays open.
  const [names] = useState(() => rooms().roomList.map((room) => room.roomName));
  return <BatchOTASelectDevicePage control={control} roomNames={names} />;
});

function RunRoute({ devices }: { devices: Device[] }) {
  // The page receives a factory instead of a run, and the factory keeps its identity for as long
  // as the same devices array is passed.
  const makeRun = useCallback(() => new BatchOtaRun(devices, rooms(), homeDeviceRecords), [devices]);
  return <BatchOTAPage makeRun={makeRun} />;
}

export const firmwarePages = {
  BatchOTASelectDevicePage: () => <SelectRoute />,
  BatchOTAPage: (args) => <RunRoute devices={args.devices ?? []} />,
} satisfies PageTable<FirmwarePageName>;
