// Every port through which core code and the component kit reach the rest of the app, in one typed
// object. The start-up builds one (`start-up.ts`) and installs it in one call; a port left out of
// the object does not compile (`ports.typecheck.ts` shows it). A port whose page or service comes
// with a later part of the app is filled with an explicit "not available yet" implementation, never
// with a silent no-op.

import type { CloudHomeState, CloudNavigation } from '../core/cloud/cloud-ports';
import { registerCloudHomeState, registerCloudNavigation } from '../core/cloud/cloud-ports';
import { type MiniProgramConverter, registerMiniProgramConverter } from '../core/cloud/mini-program-port';
import {
  type FirmwareCheck,
  type HomeShareCloud,
  registerFirmwareCheck,
  registerHomeShareCloud,
} from '../core/home/home-switch';
import {
  type KvHomeStore,
  type KvPageOpener,
  registerKvHomeStore,
  registerKvPageOpener,
} from '../core/kv/kv-ports';
import { type HomeRouterNavigation, registerHomeRouterNavigation } from '../core/link/navigation-port';
import { type BluetoothPermissionCheck, registerBluetoothPermission } from '../core/link/permission-port';
import type { Device } from '../core/model/device';
import { type DialogPort, type NoticePort, registerDialogPort, registerNoticePort } from '../core/ports';
import { registerShellServices, type ShellServices } from '../core/shell/shell-ports';
import { registerDeviceInfoPage } from '../ui/kit/buttons';
import {
  type KitFloorState,
  type KitHomeState,
  type KitPages,
  registerKitFloorState,
  registerKitHomeState,
  registerKitPages,
} from '../ui/kit/outside';
import { type PairRoomSource, registerPairRoomSource } from '../ui/kit/sheets/selection-rules';
import { registerTimerStore, type TimerStore } from '../ui/kit/sheets/timer-store';

/** The ports of the core: what core code calls when it must show, open or ask something. */
export interface CorePorts {
  /** Failure, success and busy notices and toasts. */
  notices: NoticePort;
  /** The confirm dialog. */
  dialogs: DialogPort;
  /** Replacing the whole stack with the home shell on a tab. */
  homeRouterNavigation: HomeRouterNavigation;
  /** Asking for the Bluetooth permissions. */
  bluetoothPermission: BluetoothPermissionCheck;
  /** The pages the cloud code opens (the QR code page, the home shell). */
  cloudNavigation: CloudNavigation;
  /** The home state as the cloud reads and refreshes it. */
  cloudHomeState: CloudHomeState;
  /** Handing the creator role to a member, and the download of the home after it. */
  homeShareCloud: HomeShareCloud;
  /** Reading a shared home written by the mini program. */
  miniProgramConverter: MiniProgramConverter;
  /** The home state and the store as the key-value devices use them. */
  kvHomeStore: KvHomeStore;
  /** Opening the control and scene pages of a key-value device. */
  kvPageOpener: KvPageOpener;
  /** The single-device firmware update that the quiet check of a device page starts. */
  firmwareCheck: FirmwareCheck;
  /** The store, the home state, the default scenes and the cloud as the app shell uses them. */
  shellServices: ShellServices;
}

/** The ports of the component kit: what its sheets, rows and buttons read of the home state. */
export interface KitPorts {
  /** Storing a light's timers and hearing the room list's announcements. */
  timerStore: TimerStore;
  /** The device-details page that a device page's details button opens. */
  deviceDetailsPage: (device: Device) => void;
  /** The rooms that the pairing room sheet lists. */
  pairRoomSource: PairRoomSource;
  /** The current home, as the rows' room lines read it. */
  kitHomeState: KitHomeState;
  /** The current home's floors, as the floor switcher shows and changes them. */
  kitFloorState: KitFloorState;
  /** The management pages that the kit's home and floor switchers open. */
  kitPages: Required<KitPages>;
}

export type AppPorts = CorePorts & KitPorts;

/** Installs every port at once. Run once at start-up, before the first page is shown. */
export function installAppPorts(ports: AppPorts): void {
  registerNoticePort(ports.notices);
  registerDialogPort(ports.dialogs);
  registerHomeRouterNavigation(ports.homeRouterNavigation);
  registerBluetoothPermission(ports.bluetoothPermission);
  registerCloudNavigation(ports.cloudNavigation);
  registerCloudHomeState(ports.cloudHomeState);
  registerHomeShareCloud(ports.homeShareCloud);
  registerMiniProgramConverter(ports.miniProgramConverter);
  registerKvHomeStore(ports.kvHomeStore);
  registerKvPageOpener(ports.kvPageOpener);
  registerFirmwareCheck(ports.firmwareCheck);
  registerShellServices(ports.shellServices);
  registerTimerStore(ports.timerStore);
  registerDeviceInfoPage((device) => ports.deviceDetailsPage(device as Device));
  registerPairRoomSource(ports.pairRoomSource);
  registerKitHomeState(ports.kitHomeState);
  registerKitFloorState(ports.kitFloorState);
  registerKitPages(ports.kitPages);
}
