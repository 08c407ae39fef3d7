// The app's wiring, in the order it runs at start-up: the platform (the phone's, or the simulated
// home in a browser), the device kinds and the store, every port of the core and the kit in one
// typed object, and the pages that are opened by name. `main.tsx` calls `installApp` once before
// the first render; nothing else registers anything.

import { hasMiniProgramCode, type MiniProgramConverter } from '../core/cloud/mini-program-port';
import { homeShareCloudPort, homeSwitchHooks } from '../core/home/home-switch';
import { installDeviceKinds } from '../core/kinds';
import { registerKeyValueKinds } from '../core/kv';
import { printf } from '../core/log';
import { DbFactory } from '../core/model/db-factory';
import { StoreCloudHomeState } from '../core/store/cloud-store';
import { floorController, homeController } from '../core/store/home-controller';
import { homeStore } from '../core/store/home-store';
import { roomListController } from '../core/store/room-list-controller';
import { installStore } from '../core/store/wiring';
import type { SimWorld } from '../sim/world';
import { registerBatchPages } from '../ui/batch/register';
import { openDeviceInfoPage, registerDetailPages } from '../ui/details/register';
import { registerEffectPages } from '../ui/effects/register';
import { loadFirmwareUpdate, registerFirmwarePages } from '../ui/firmware/register';
import { registerGroupPages } from '../ui/groups/register';
import { PermissionService } from '../ui/kit/dialogs/permission-service';
import { kitDialogs, kitNotices } from '../ui/kit/dialogs/ui-ports';
import { registerLightPages } from '../ui/lights/register';
import { registerMePages } from '../ui/me/register';
import { registerPairingPages } from '../ui/pairing/register';
import { registerPanelPages } from '../ui/panels/register';
import { registerScanPages } from '../ui/scan/register';
import { registerScenePages } from '../ui/scenes/register';
import { registerScreenPages } from '../ui/screens/register';
import { registerSensorPages } from '../ui/sensors/register';
import { registerSharingPages, sharingCloudNavigation } from '../ui/sharing/register';
import { openHomeRouter } from '../ui/shell/HomeRouter';
import { registerManagePages } from '../ui/shell/manage/register';
import { openModelRoute, openRoute } from '../ui/shell/page-routes';
import { registerSettingsPages } from '../ui/shell/settings/register';
import { registerSyncPages } from '../ui/sync';
import { registerTriggerPages } from '../ui/triggers/register';
import { type AppPorts, installAppPorts } from './ports';
import { appShellServices } from './shell-services';
import { simulatedHomeCode } from './sim-code';

// The mini-program converter is needed only when a home document of that form is read, so its code
// loads then and stays out of the first load.
const loadMiniProgram = () => import('../core/cloud/mini-program').then((m) => m.miniProgramRecords);
const miniProgramConverter: MiniProgramConverter = {
  isWxApp2: hasMiniProgramCode,
  convertHome: (home) => loadMiniProgram().then((converter) => converter.convertHome(home)),
  convertRecords: (document, home) =>
    loadMiniProgram().then((converter) => converter.convertRecords(document, home)),
};

/** The ports of the running app. */
export function startUpPorts(): AppPorts {
  return {
    notices: kitNotices,
    dialogs: kitDialogs,
    homeRouterNavigation: (argument) => openHomeRouter(argument),
    bluetoothPermission: () => PermissionService.openBluetoothPermission(),
    cloudNavigation: sharingCloudNavigation(() => openHomeRouter({ position: 0 })),
    cloudHomeState: new StoreCloudHomeState(),
    homeShareCloud: homeShareCloudPort,
    miniProgramConverter,
    kvHomeStore: { rooms: roomListController(), store: homeStore() },
    kvPageOpener: { openRoute: openModelRoute },
    firmwareCheck: (device, options) =>
      loadFirmwareUpdate().then((update) => update.applyUpdate(device, options)),
    shellServices: appShellServices(),
    // The timer sheets are handed the light records of the room lists.
    timerStore: { db: homeStore(), rooms: roomListController() },
    deviceDetailsPage: openDeviceInfoPage,
    pairRoomSource: roomListController(),
    kitHomeState: homeController(),
    kitFloorState: {
      floors: floorController(),
      rooms: roomListController(),
      // The switcher lists the controller's own floors.
      select: async (floor) => {
        const held = floorController().floorList.find((listed) => listed.floorId === floor.floorId);
        if (held) await homeStore().selectFloor(held);
      },
    },
    kitPages: {
      floorManagementPage: (mode) => void openRoute({ page: 'FloorManagementPage', args: {}, mode }),
      homeManagementPage: (mode) => void openRoute({ page: 'HomeManagementPage', args: {}, mode }),
      createHomePage: (mode) => void openRoute({ page: 'CreateHomePage', args: {}, mode }),
    },
  };
}

let installed: Promise<SimWorld | null> | null = null;

// The simulated devices mask their firmware payloads with the family's pad, as the app does. Its
// code (and its cipher's) loads with the first frame of a firmware exchange, which the app's own
// firmware code has loaded by then; every frame waits on the one load, so frames keep their order.
let firmwarePadCode: Promise<(mac: string) => Uint8Array> | null = null;
const firmwarePad = (mac: string): Promise<Uint8Array> => {
  firmwarePadCode ??= import('../core/firmware/ota-protocol').then(
    (ota) => ota.padOfMac,
    (error: unknown) => {
      firmwarePadCode = null;
      throw error;
    },
  );
  return firmwarePadCode.then((padOf) => padOf(mac));
};

/**
 * Wires the whole app once per process. In a browser without the phone's native module the
 * simulated home stands in for it: its code loads as a chunk of its own (`sim-code.ts`; a phone has
 * none of it), and the promise resolves with its world once it is in place (null on a phone).
 */
export function installApp(): Promise<SimWorld | null> {
  if (installed) return installed;
  installed =
    simulatedHomeCode === null
      ? Promise.resolve(null)
      : simulatedHomeCode.then((sim) => sim.installBrowserHome({ firmwarePad }));
  installDeviceKinds();
  registerKeyValueKinds();
  const factory = new DbFactory();
  installStore({
    home: homeSwitchHooks,
    deviceRowFactory: (row, roomRow, para, kind) => factory.createProduct(row, roomRow, para, kind),
  });
  installAppPorts(startUpPorts());
  registerAppPages();
  return installed;
}

/** Every feature's pages under their names; each page's code loads when it is first opened. */
export function registerAppPages(): void {
  registerPairingPages();
  registerLightPages();
  registerDetailPages();
  registerFirmwarePages();
  registerPanelPages();
  registerBatchPages();
  registerScenePages();
  registerGroupPages();
  registerEffectPages();
  registerSyncPages();
  registerManagePages();
  registerSettingsPages();
  registerMePages();
  registerScanPages();
  registerSharingPages();
  registerScreenPages((screen, link) => {
    loadFirmwareUpdate()
      .then((update) => update.applyUpdateWithoutRequestCheckVersion(screen, link))
      .catch((error) => printf('the screen firmware update ended with an error', error));
  });
  registerSensorPages();
  registerTriggerPages();
}
