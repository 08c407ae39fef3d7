// The device details and the pages reached from them, behind their route names; the details button
// of every device page opens the details through the kit's slot.

import { useState } from 'react';
import { replaceWithHomeRouter } from '../../core/link/navigation-port';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { roomListController } from '../../core/store/room-list-controller';
import { loadFirmwareUpdate } from '../firmware/register';
import {
  openBusyNotice,
  pushPage,
  settingConfirmDialog2,
  useRouteAware,
  useWriteGuard,
  VxSelectStringBottomSheet,
} from '../kit';
import { replaceWithDevicePairPage } from '../pairing/register';
import { openPage, type PageTable } from '../shell/page-routes';
import { DeviceInfoPage } from './DeviceInfoPage';
import { DeviceNameChangePage } from './DeviceNameChangePage';
import { DeviceReplaceIndexPage } from './DeviceReplaceIndexPage';
import { LocationControl } from './device-edit-control';
import { type DetailsUi, DeviceInfoControl } from './device-info-control';
import { LocationChangePage } from './LocationChangePage';
import { ReplaceInfoPage } from './ReplaceInfoPage';
import type { DetailPageName } from './register';
import { ReplaceRun } from './replace-control';

/**
 * Holds the function, not its result: the controller is asked for at each use and not while this
 * module loads.
 */
const rooms = roomListController;

/**
 * Shared by every details page, which works because it keeps no state: the device comes in with
 * each call.
 */
const detailsUi: DetailsUi = {
  confirm: (message) => settingConfirmDialog2(message),
  busy: openBusyNotice,
  goHome: () => replaceWithHomeRouter({ position: 0 }),
  // The void drops openPage's result: the interface returns nothing here, so the control does not
  // wait for the page.
  openNamePage: (device) => void openPage('DeviceNameChangePage', { device }),
  openLocationPage: (device) => void openPage('LocationChangePage', { device }),
  openParaSetting: (device) => void openPage('ParaSettingPage', { device }),
  openReplace: (device) => void openPage('DeviceReplaceIndexPage', { device }),
  // The firmware code is loaded on first need; if loading fails, the returned promise rejects to
  // the caller.
  updateFirmware: (device) => loadFirmwareUpdate().then((update) => update.applyUpdate(device)),
  updateFirmwareByMac: (device) => loadFirmwareUpdate().then((update) => update.applyUpdateByMac(device)),
};

function DeviceInfoRoute({ device }: { device: Device }) {
  // The initializer runs on the first render only, so later renders keep this control and its
  // expanded flag.
  const [control] = useState(() => new DeviceInfoControl(device, rooms(), detailsUi));
  return <DeviceInfoPage control={control} rooms={rooms()} />;
}

function LocationRoute({ device }: { device: Device }) {
  // Kept across renders, since the control holds the selected room, the chosen floor and the scan
  // of a running move.
  const [control] = useState(
    () =>
      new LocationControl(device, rooms(), {
        pickFloor: (names) => VxSelectStringBottomSheet(-1, names, tr('chooseFloor')),
        busy: openBusyNotice,
      }),
  );
  return <LocationChangePage control={control} />;
}

function ReplaceInfoRoute({ old, device, room }: { old: Device; device: Device; room: Room }) {
  const [run] = useState(() => new ReplaceRun(old, device, room, rooms()));
  // Leaving the page disposes the run, which useState would otherwise simply drop.
  useRouteAware({ onPop: () => run.dispose() });
  const guard = useWriteGuard();
  // goHome is passed as a function for finish to use; it can be detached from detailsUi because it
  // does not use this.
  return <ReplaceInfoPage run={run} onFinish={guard.wrap(() => run.finish(detailsUi.goHome))} />;
}

/** The room last shown on the home screen, where the failed device is looked for. */
function shownRoom(): Room | undefined {
  // An index past the end, such as 3 in a list of three rooms, falls back to the first room. An
  // empty list gives undefined.
  const held = rooms();
  return held.roomList[held.currentRoomIndex] ?? held.roomList[0];
}

function ReplaceIndexRoute({ device }: { device: Device }) {
  // Fixed when the page opens, so onAdd and onNext use the same room even if the home screen's
  // index changes meanwhile.
  const [room] = useState(shownRoom);
  // Without any room there is nowhere to look for the failed device, so nothing is drawn.
  if (!room) return null;
  return (
    <DeviceReplaceIndexPage
      device={device}
      room={room}
      onAdd={() => void replaceWithDevicePairPage({ room })}
      onNext={(old) =>
        void pushPage(() => <ReplaceInfoRoute old={old} device={device} room={room} />, {
          name: 'ReplaceInfoPage',
          opening: 'edits',
        })
      }
    />
  );
}

/** The pages of the device details by name (registered in `register.tsx`). */
export const detailPages = {
  // These entries need only a device. ReplaceInfoPage also needs the old device and the room, so
  // ReplaceIndexRoute pushes it directly.
  DeviceReplaceIndexPage: (args) => <ReplaceIndexRoute device={args.device} />,
  DeviceInfoPage: (args) => <DeviceInfoRoute device={args.device} />,
  DeviceNameChangePage: (args) => <DeviceNameChangePage device={args.device} rooms={rooms()} />,
  LocationChangePage: (args) => <LocationRoute device={args.device} />,
} satisfies PageTable<DetailPageName>;
