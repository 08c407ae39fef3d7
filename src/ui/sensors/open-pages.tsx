// The sensor pages behind their route names, bound to the home state, the store and the notices
// (loaded on demand through `register.tsx`).

import { useEffect, useState } from 'react';
import { sourceAddressOf } from '../../core/link/link-state';
import { tr } from '../../core/messages';
import type { Device, Room } from '../../core/model';
import { homeController, homeStore, roomListController } from '../../core/store';
import {
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  selectNumberBottomSheet,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from '../kit';
import { openPage, type PageTable } from '../shell/page-routes';
import type { SensorPageName } from './register';
import { SensorBindLightOrGroup } from './SensorBindLightOrGroup';
import { SensorBindRelayPage, SensorRelayWayBindingPage, SensorSettingScene } from './SensorBindScenePages';
import { SelectItemPage, UniversalSensorCtrlPage } from './SensorPages';
import {
  type SensorHome,
  SensorLightBindControl,
  SensorRelayChoiceControl,
  SensorRelayWayControl,
  SensorSceneBindControl,
  type SensorUi,
  SensorWayControl,
} from './sensor-control';
import { SENSOR_TARGET_KINDS, type SensorRouteArgs } from './sensor-rules';

/**
 * Each entry looks its controller up when called, not when this module loads, so it works on the
 * home that is current at that moment. The address is the exception in practice: `SensorWait`
 * reads it once and keeps it for the page's life.
 */
export const appSensorHome: SensorHome = {
  srcAddr: () => sourceAddressOf(homeController().bleCode),
  // The casts change types only; the same sensor object and the same `change` function reach the
  // store.
  storeSensor: (sensor, change) =>
    homeStore().editDevice(sensor as unknown as Device, change as unknown as (device: Device) => void),
  reload: () => roomListController().updateGlobalHomeInfo(),
  rooms: () => roomListController().roomList,
  currentRoomIndex: () => roomListController().currentRoomIndex,
};

export const appSensorUi: SensorUi = {
  busy: openBusyNotice,
  success: (text) => executeActionDialog(text),
  fail: (text) => executeActionFailDialog(text),
};

/** A page's controller, made once with the page and disposed with it. */
function useOwned<C extends object>(make: () => C): C {
  // `make` is passed uncalled, so React runs it for the first render and ignores it later. Writing
  // `make()` would build a new control, with its own wait, on every redraw.
  const [control] = useState(make);
  // The call is optional because `SensorRelayChoiceControl` has no wait and no `dispose`. For the
  // others it abandons a running wait, and the same control can still start a new one if the view
  // is mounted again.
  useEffect(() => () => (control as { dispose?: () => void }).dispose?.(), [control]);
  return control;
}

/** The room sheet over the room lists, marked on `room`; answers the chosen room. */
async function pickRoom(room: Room | undefined): Promise<Room> {
  const list = roomListController().roomList;
  // `indexOf` compares object identity, so a room that is no longer in the list gives -1, which is
  // raised to 0. An undefined room also marks the first row.
  return VxSelectRoomBottomSheet(list, Math.max(0, room ? list.indexOf(room) : 0));
}

function WayRoute({ args }: { args: SensorRouteArgs }) {
  const control = useOwned(() => new SensorWayControl(args, appSensorHome, appSensorUi));
  // `row` is the position in `SENSOR_TARGET_KINDS`, as `SelectItemPage` lists it. `type` has to be
  // written before the page opens, because the binding controls filter their candidates by it.
  const openKind = (row: number) => {
    const kind = SENSOR_TARGET_KINDS[row];
    // The same map goes on to the binding page, with the kinds it lists.
    if (kind.type) args.type = kind.type;
    void openPage(kind.page, args);
  };
  return (
    <SelectItemPage
      control={control}
      rooms={roomListController()}
      openKind={openKind}
      pickSeconds={() =>
        selectNumberBottomSheet({ scale: 1, spacing: 1.0, count: 16, unit: 's' }, { showDialog: false })
      }
    />
  );
}

function LightRoute({ args }: { args: SensorRouteArgs }) {
  // Depends on `args.type` from the way page; without it the control works with an empty list of
  // kinds.
  const control = useOwned(() => new SensorLightBindControl(args, appSensorHome, appSensorUi));
  return (
    <SensorBindLightOrGroup
      control={control}
      chooseRoom={() => void pickRoom(control.room).then((room) => control.chooseRoom(room))}
    />
  );
}

function SceneRoute({ args }: { args: SensorRouteArgs }) {
  const control = useOwned(() => new SensorSceneBindControl(args, appSensorHome, appSensorUi));
  // The scene control knows its room by name, so this sheet offers names and its answer is passed
  // on as a string, unlike `pickRoom`, which answers a `Room`.
  const chooseRoom = async () => {
    const names = roomListController().roomList.map((room) => room.roomName);
    control.chooseRoomNamed(await VxSelectStringBottomSheet(-1, names, tr('addDevice')));
  };
  return <SensorSettingScene control={control} chooseRoom={() => void chooseRoom()} />;
}

function RelayRoute({ args }: { args: SensorRouteArgs }) {
  // Takes no notices because this step neither sends nor stores.
  const control = useOwned(() => new SensorRelayChoiceControl(args, appSensorHome));
  const next = () => {
    // A new argument object with `relay` filled in, or null when the marked row has no panel. With
    // row 3 marked in a room of two panels nothing opens and the user stays here.
    const wayArgs = control.nextStep();
    if (wayArgs) void openPage('SensorRelayWayBindingPage', wayArgs);
  };
  return (
    <SensorBindRelayPage
      control={control}
      chooseRoom={() => void pickRoom(control.room).then((room) => control.chooseRoom(room))}
      next={next}
    />
  );
}

function RelayWayRoute({ args }: { args: SensorRouteArgs }) {
  // The constructor throws when `args.relay` is missing, so this page must be opened with the
  // arguments `nextStep` builds.
  const control = useOwned(() => new SensorRelayWayControl(args, appSensorHome, appSensorUi));
  return <SensorRelayWayBindingPage control={control} />;
}

/** The sensor pages by name (registered in `register.tsx`). */
export const sensorPages = {
  UniversalSensorCtrlPage: (args) => (
    <UniversalSensorCtrlPage
      sensor={args.device}
      rooms={roomListController()}
      openWay={(way) => void openPage('SelectItemPage', way)}
    />
  ),
  // The entries only return an element. The hooks in `useOwned` run inside the route component,
  // which ties each control's life to its page.
  SelectItemPage: (args) => <WayRoute args={args} />,
  SensorBindLightOrGroup: (args) => <LightRoute args={args} />,
  SensorSettingScene: (args) => <SceneRoute args={args} />,
  SensorBindRelayPage: (args) => <RelayRoute args={args} />,
  SensorRelayWayBindingPage: (args) => <RelayWayRoute args={args} />,
} satisfies PageTable<SensorPageName>;
