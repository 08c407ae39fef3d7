// The batch pages of the Me tab and the ordering page, behind their route names.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { replaceWithHomeRouter } from '../../core/link/navigation-port';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { roomListController } from '../../core/store/room-list-controller';
import {
  AppNavigator,
  corvanePairRoomSelectBottomSheet,
  executeActionDialog,
  openBusyNotice,
  pushPage,
  type RouteHandle,
  settingConfirmDialog2,
} from '../kit';
import { PermissionService } from '../kit/dialogs/permission-service';
import { openPage, type PageTable } from '../shell/page-routes';
import { BatchMoveDevicesPage, DevicesMoveFailListPage } from './BatchMoveDevicesPage';
import { BatchDeleteControl } from './batch-delete-control';
import { BatchMoveControl, type BatchMoveUi, MoveRetryControl } from './batch-move-control';
import { DeleteDevicePage } from './DeleteDevicePage';
import { DragPage } from './DragPage';
import { type CtrlType, DragControl } from './drag-control';
import type { BatchPageName } from './register';
import {
  BatchChangeSubTypePage,
  BatchChangeSubtypeSelectDevicePage,
  SelectSubTypePage,
} from './SubTypePages';
import { SubTypeRun, SubTypeSelectControl } from './sub-type-control';

/**
 * The function itself, not its result: the controller is fetched when a page is built, not when
 * this module loads.
 */
const rooms = roomListController;

/**
 * Without a button text the option is left out entirely, not passed as undefined.
 */
const confirm = (message: string, confirmText?: string) =>
  settingConfirmDialog2(message, confirmText ? { confirmText } : {});

/**
 * Holds no state of its own, so one object serves each mount of the move page.
 */
const moveUi: BatchMoveUi = {
  confirm,
  // allowNull lets the sheet be cancelled; the null ends BatchMoveControl.start() before anything
  // is sent.
  pickRoom: (list) =>
    corvanePairRoomSelectBottomSheet(tr('chooseNewRoom'), { showTips: false, allowNull: true, rooms: list }),
  locationPermission: () => PermissionService.openLocationPermission(),
  busy: openBusyNotice,
  // Not awaited: start() finishes while the retry page is open. The failed devices and the room
  // reach that page through the closure, not through the page table.
  openRetry: (failed, room) =>
    void pushPage(() => <RetryRoute failed={failed} room={room} />, {
      name: 'DevicesMoveFailListPage',
      opening: 'edits',
    }),
};

function RetryRoute({ failed, room }: { failed: Device[]; room: Room }) {
  // The state initializer keeps one control, with its fail list and selection, for the life of the
  // page; a control built on each render would lose both.
  const [control] = useState(
    () =>
      new MoveRetryControl(failed, room, rooms(), {
        confirm,
        busy: openBusyNotice,
        // Called when the user declines another try after some devices still did not answer.
        leave: () => AppNavigator.pop(),
      }),
  );
  return <DevicesMoveFailListPage control={control} />;
}

const MoveRoute = observer(function MoveRoute() {
  const [control] = useState(() => new BatchMoveControl(rooms(), moveUi));
  return <BatchMoveDevicesPage control={control} />;
});

const DeleteRoute = observer(function DeleteRoute() {
  const [control] = useState(() => new BatchDeleteControl(rooms(), { confirm, busy: openBusyNotice }));
  // Names are read once on mount, so the tab titles stay fixed while the page is open.
  const [names] = useState(() => rooms().roomList.map((room) => room.roomName));
  return <DeleteDevicePage control={control} roomNames={names} />;
});

/**
 * Last step of the sub-type change. The run is created before the page is pushed, so the page and
 * the leave question below act on the same object.
 */
function openSubTypeRun(devices: Device[], subType: number): void {
  // Filled in when the route renders; leave() needs it to close this route and no other.
  let handle: RouteHandle | null = null;
  const run = new SubTypeRun(devices, subType, rooms(), {
    confirm,
    busy: openBusyNotice,
    success: (message, after) => executeActionDialog(message, { callback: after }),
    goHome: () => replaceWithHomeRouter({ position: 0 }),
  });
  // The page is not simply popped: leaving asks whether to save and return to the home screen.
  const leave = async () => {
    // Yes saves through the run. No closes the route, and the page's unmount then disposes the
    // run.
    if (await confirm(tr('exitAndSave'))) await run.save();
    else handle?.close();
  };
  void AppNavigator.push(
    (route) => {
      handle = route;
      return <BatchChangeSubTypePage run={run} onBack={() => void leave()} />;
    },
    {
      kind: 'page',
      name: 'BatchChangeSubTypePage',
      opening: 'edits',
      // The question is asynchronous but the answer to the pop is due at once, so it is always
      // refused here and leave() closes the page itself later. The page's back button takes the
      // same path.
      willPop: () => {
        void leave();
        return false;
      },
    },
  );
}

function SubTypeGridRoute({ devices }: { devices: Device[] }) {
  // The grid passes back only a number; the devices chosen one page earlier are joined to it here.
  return <SelectSubTypePage devices={devices} onSave={(subType) => openSubTypeRun(devices, subType)} />;
}

const SubTypeSelectRoute = observer(function SubTypeSelectRoute() {
  // The control does not know the routes: it hands its devices to this callback, which opens the
  // grid page by name.
  const [control] = useState(
    () => new SubTypeSelectControl(rooms(), (devices) => void openPage('SelectSubTypePage', { devices })),
  );
  const [names] = useState(() => rooms().roomList.map((room) => room.roomName));
  return <BatchChangeSubtypeSelectDevicePage control={control} roomNames={names} />;
});

function DragRoute({ ctrlType }: { ctrlType: CtrlType }) {
  const [control] = useState(() => new DragControl(ctrlType, rooms()));
  // bleCode goes in as a function, so the page gets the value current at each call, not the one at
  // mount.
  return <DragPage control={control} bleCode={() => rooms().homes.bleCode} />;
}

/** The pages of the batch tools by name (registered in `register.tsx`). */
export const batchPages = {
  // Opened without a type, the ordering page sorts the home's devices.
  DragPage: (args) => <DragRoute ctrlType={args.ctrlType ?? 'single'} />,
  BatchChangeSubtypeSelectDevicePage: () => <SubTypeSelectRoute />,
  SelectSubTypePage: (args) => <SubTypeGridRoute devices={args.devices} />,
  DeleteDevicePage: () => <DeleteRoute />,
  BatchMoveDevicesPage: () => <MoveRoute />,
} satisfies PageTable<BatchPageName>;
