// The wall-screen pages behind their route names, bound to the app's home state, dialogs
// and cloud (through `register.tsx`, on their first open).

import { type ReactNode, useState } from 'react';
import {
  createHomeShareHomeInfo,
  createHomeShareUserInfo,
  hasFamily,
  hasUserId,
  ScreenBindFamilyService,
} from '../../core/cloud';
import { ScreenDevice } from '../../core/kv/screen-device';
import type { GattDevice } from '../../core/link';
import { generateGroupID } from '../../core/link/group-id';
import { replaceWithHomeRouter } from '../../core/link/navigation-port';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { type Device, reversedType } from '../../core/model';
import { currentPanel } from '../../core/model/room-targets';
import { floorController, homeController, homeStore, roomListController } from '../../core/store';
import {
  AppNavigator,
  executeActionDialog,
  executeActionFailDialog,
  openBusyNotice,
  renameDialog,
  settingActionNoBgColorDialog,
  settingConfirmDialog2,
  useRoute,
  VxSelectStringBottomSheet,
} from '../kit';
import { openRoute, type PageArgs, type PageTable } from '../shell/page-routes';
import { CentreScreenControl } from './centre-screen-control';
import { FourInchesScreen } from './FourInchesScreen';
import type { ScreenPageName } from './register';
import { ScreenListPage } from './ScreenListPage';
import { ScreenRoomBottomSheetPicker } from './ScreenRoomSheet';
import { SevenInchesScreenBySingleInstance } from './SevenInchesScreenBySingleInstance';
import { ShareSelectScenePage } from './ShareSelectScenePage';
import { ScreenListControl } from './screen-list-control';
import {
  CentreScreenDataControl,
  RoomSceneControl,
  RoomScreenControl,
  type ScreenPagePorts,
} from './screen-page-control';
import { UniversalCenterControlScreen } from './UniversalCenterControlScreen';

/** Starts a firmware update of a screen over its open link. */
export type ScreenFirmwareUpdate = (screen: Device, link: GattDevice) => void;

/** The busy dialog over the page; returns what closes exactly that dialog. */
function busyCard(message: string): () => void {
  // The returned closer belongs to this dialog alone, so it can be called while others are open.
  return settingActionNoBgColorDialog(message);
}

/** Binds a stored screen to the home's family with the rooms; a family is made first when there is none. */
async function cloudBind(screen: Device, bindGroupIds: number[]): Promise<void> {
  // The steps run strictly in turn: user, then family, then the bind. A failure in either of the
  // first two rejects before any bind request is sent, and an existing user or family skips its
  // step.
  if (!(await hasUserId())) await createHomeShareUserInfo();
  if (!hasFamily()) await createHomeShareHomeInfo();
  // Read after the awaits above, so a family id written to the home by the step before is seen
  // here.
  const home = homeController().currHome;
  // `attr` may hold something other than a string under this key; that is sent as an empty string.
  const familyId = typeof home.attr.familyId === 'string' ? home.attr.familyId : '';
  // The screen's own group id comes from the floor and room stored on it, whereas `bindGroupIds`
  // goes through as the caller built it.
  const reply = await ScreenBindFamilyService.screenBindFamily(
    screen.mac,
    reversedType(screen.type),
    familyId,
    generateGroupID(screen.floorId, screen.roomId),
    bindGroupIds,
  );
  printf('wall screen: cloud bind', reply.toString());
}

/**
 * Gathers what the three data page controls need from the app. The controllers are reached inside
 * arrow functions, so each call sees the rooms, home and floor of that moment, even after a
 * reload; `store` is the exception, taken once when the ports are made.
 */
function pagePorts(leave: () => void, firmwareUpdate: ScreenFirmwareUpdate): ScreenPagePorts {
  return {
    store: homeStore().reads(),
    rooms: () => roomListController().roomList,
    home: () => homeController().currHome,
    floors: () => floorController().floorList,
    currentFloor: () => floorController().currFloor,
    fail: (message) => executeActionFailDialog(message),
    success: (message, then) => executeActionDialog(message, { callback: then }),
    busy: busyCard,
    confirm: (message) => settingConfirmDialog2(message),
    chooseFloor: (names) => VxSelectStringBottomSheet(-1, names, tr('chooseFloor')),
    leave,
    openHomeRouter: () => replaceWithHomeRouter({ position: 0 }),
    cloudBind,
    appendToRoomGroup: () => roomListController().appendToRoomGroup(),
    firmwareUpdate,
    // Pushed, not replaced, so the page that opened it stays underneath and is there again when
    // the scene page closes. `mac` is filled in for the arguments' sake only: `sceneSharePage`
    // reads just the room and the link.
    openScenePage: (room, link) =>
      void openRoute({ page: 'ShareSelectScenePage', args: { room, mac: '', device: link }, mode: 'push' }),
  };
}

/** The route's own close, so leaving removes this page whatever lies over it. */
function useLeave(): () => void {
  const route = useRoute();
  // Outside a route there is no page of its own to close, so the top of the navigator is popped
  // instead.
  return () => (route ? route.close() : AppNavigator.pop());
}

/**
 * A data page bound to its route: one control for the page's whole life, made from the route's
 * arguments and the page ports (whose "leave" closes this very route).
 */
function DataPageRoute<C>({
  make,
  page,
  firmwareUpdate,
}: {
  /**
   * `C` ties the two functions together: whatever control `make` builds is the one `page` accepts,
   * without a cast.
   */
  make: (ports: ScreenPagePorts) => C;
  page: (control: C) => ReactNode;
  firmwareUpdate: ScreenFirmwareUpdate;
}) {
  const leave = useLeave();
  // The initialiser makes the control on the first render and later renders keep it, so a new
  // `make`, `leave` or `firmwareUpdate` passed afterwards has no effect. Building it in the render
  // body instead would lose the user's choices on each render.
  const [control] = useState(() => make(pagePorts(leave, firmwareUpdate)));
  return <>{page(control)}</>;
}

/**
 * Builds its control without `DataPageRoute`, because `CentreScreenControl` takes its own, smaller
 * set of ports.
 */
function CentreScreenRoute({ screen }: { screen: ScreenDevice }) {
  const leave = useLeave();
  // React may run this initialiser twice in development, which does no harm here: the constructor
  // only reads the way names, and listening begins in `start()`.
  const [control] = useState(
    () =>
      new CentreScreenControl(screen, {
        bleCode: () => homeController().bleCode,
        rename: (title, hint) => renameDialog(title, { hintText: hint }),
        confirm: (message) => settingConfirmDialog2(message),
        fail: (message) => executeActionFailDialog(message),
        leave,
        // The data page takes this page's place and goes on with the same link. That works because
        // `control.stop()`, run as this page unmounts, drops the listeners but does not
        // disconnect; only `back()` does.
        openDataPage: (mac, link) =>
          void openRoute({
            page: 'SevenInchesScreenBySingleInstance',
            args: { mac, device: link },
            mode: 'replace',
          }),
        // Looks in the room list as it is at the time of the call. `renameWay` calls this before
        // and after its dialog, and the second call finds the record a reload has put there
        // meanwhile.
        current: (opened) => currentPanel(roomListController().roomList, opened),
      }),
  );
  return <UniversalCenterControlScreen control={control} />;
}

function ScreenListRoute() {
  const [control] = useState(
    () =>
      new ScreenListControl({
        home: () => homeController().currHome,
        roomsOfHome: (home) => homeStore().reads().getRoomInfoByHome(home, { findByFloor: false }),
        getDeviceByMac: (mac, homeId) => homeStore().reads().getDeviceByMac(mac, homeId),
        // One device goes in as a list of one. Nothing is reloaded here; that is the separate
        // `reloadHome` port.
        deleteDevice: async (device) => {
          await homeStore().deleteDeviceRows([device]);
        },
        reloadHome: () => roomListController().updateGlobalHomeInfo(),
        // Rooms with a negative id are kept out of the sheet: of the ids -1, 0 and 3 it offers 0
        // and 3. The list is read when the sheet opens.
        pickRooms: (title) =>
          ScreenRoomBottomSheetPicker(
            title,
            roomListController().roomList.filter((room) => room.roomId >= 0),
          ),
        busy: (message) => openBusyNotice(message),
        confirm: (message) => settingConfirmDialog2(message),
        fail: (message) => executeActionFailDialog(message),
        success: (message) => executeActionDialog(message),
      }),
  );
  return <ScreenListPage control={control} />;
}

/**
 * Called in two stages: the firmware update is fixed when the page table is built, the arguments
 * come with each opening. The control gets the link before the mac, the reverse of how the link
 * road writes them.
 */
const centreDataPage =
  (firmwareUpdate: ScreenFirmwareUpdate) => (args: PageArgs['SevenInchesScreenBySingleInstance']) => (
    <DataPageRoute
      firmwareUpdate={firmwareUpdate}
      make={(ports) => new CentreScreenDataControl(ports, args.device, args.mac)}
      page={(control) => <SevenInchesScreenBySingleInstance control={control} />}
    />
  );

/**
 * The control is given only the link; the `mac` among the route's arguments is not passed on.
 */
const roomScreenPage = (firmwareUpdate: ScreenFirmwareUpdate) => (args: PageArgs['FourInchesScreen']) => (
  <DataPageRoute
    firmwareUpdate={firmwareUpdate}
    make={(ports) => new RoomScreenControl(ports, args.device)}
    page={(control) => <FourInchesScreen control={control} />}
  />
);

const sceneSharePage = (firmwareUpdate: ScreenFirmwareUpdate) => (args: PageArgs['ShareSelectScenePage']) => (
  <DataPageRoute
    firmwareUpdate={firmwareUpdate}
    make={(ports) => new RoomSceneControl(ports, args.room, args.device)}
    page={(control) => <ShareSelectScenePage control={control} />}
  />
);

/** The wall-screen pages by name (registered in `register.tsx`), with the screens' firmware update. */
export function screenPages(firmwareUpdate: ScreenFirmwareUpdate): PageTable<ScreenPageName> {
  // The first three entries are built here because their ports carry the firmware update; the last
  // two pages have no use for it and are listed as they are.
  return {
    SevenInchesScreenBySingleInstance: centreDataPage(firmwareUpdate),
    FourInchesScreen: roomScreenPage(firmwareUpdate),
    ShareSelectScenePage: sceneSharePage(firmwareUpdate),
    UniversalCenterControlScreen: centreScreenPage,
    ScreenListPage: screenListPage,
  };
}

function centreScreenPage(args: PageArgs['UniversalCenterControlScreen']) {
  // The control calls `getKeyName` as soon as it is built and `setKeyName` on a rename, so any
  // device that is not a `ScreenDevice` renders nothing instead.
  return args.device instanceof ScreenDevice ? <CentreScreenRoute screen={args.device} /> : null;
}

function screenListPage() {
  return <ScreenListRoute />;
}
