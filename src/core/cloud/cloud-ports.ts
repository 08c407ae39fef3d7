// What the cloud code needs of the screen and of the app-wide home state. Core code never imports
// the UI: the navigation and the home state are small ports that the start-up registers, and the
// busy notices go through the core's notice port with a record of which ones are still open.

import { printf } from '../log';
import type { EnumMember } from '../model/enum-member';
import type { Home } from '../model/home';
import { Notices } from '../ports';

// --- Busy notices -----------------------------------------------------------------------------

const openBusy: Array<() => void> = [];
let dialogCloser: (() => boolean) | null = null;

/**
 * Opens the blocking busy notice and remembers it as the open dialog. The returned closer closes
 * it once; later calls do nothing, so every path of a flow may close it without double steps back.
 */
export function showBusyNotice(text: string): () => void {
  const close = Notices.busy(text);
  let closed = false;
  const closer = () => {
    if (closed) return;
    closed = true;
    const index = openBusy.indexOf(closer);
    if (index >= 0) openBusy.splice(index, 1);
    close();
  };
  openBusy.push(closer);
  return closer;
}

/**
 * Closes the dialog open at this moment, if any: the one the UI reports (when it registered a
 * closer) or else the latest busy notice opened through `showBusyNotice`. True when one was closed.
 */
export function closeOpenDialog(): boolean {
  if (dialogCloser) return dialogCloser();
  const latest = openBusy.at(-1);
  if (!latest) return false;
  latest();
  return true;
}

/** The UI registers how to close whatever dialog is open (one step back); null restores the default. */
export function registerOpenDialogCloser(closer: (() => boolean) | null): void {
  dialogCloser = closer;
}

// --- Navigation ---------------------------------------------------------------------------------

export type QrcodeType = 'homeShare' | 'transferCreator';

export interface CloudNavigation {
  /** Replaces the top route with the QR code page showing the text; completes when it is left. */
  showQrCode(text: string, mode: QrcodeType): Promise<void>;
  /** Replaces the whole stack with the home shell on its first tab. */
  openHomeRouter(): void;
}

const printingNavigation: CloudNavigation = {
  showQrCode: (_text, mode) => {
    printf('cloud: QR code page without a UI, mode', mode);
    // With no page there is nothing to leave; whatever waits for the leaving waits for good.
    return new Promise<void>(() => {});
  },
  openHomeRouter: () => printf('cloud: home shell without a UI'),
};

let navigation: CloudNavigation = printingNavigation;

export function registerCloudNavigation(port: CloudNavigation | null): void {
  navigation = port ?? printingNavigation;
}

export function cloudNavigation(): CloudNavigation {
  return navigation;
}

// --- Home state -----------------------------------------------------------------------------------

/** The reply of the version check that `HomeController` keeps. */
export interface FamilyVersionResult {
  hasNewVersion: boolean;
  version: number | string;
}

/** What the cloud reads and refreshes of the homes' controller (the controller itself is handed over). */
export interface CloudHomes {
  /** The selected home, or null before the first home is loaded. */
  readonly currHomeOrNull: Home | null;
  /** The 4-byte network code of the selected home. */
  readonly bleCode: Uint8Array;
  /** Replaces the listed home with the same id by the given object. */
  updateHomeShareInfo(home: Home): void;
  updateServerFamilyVersion(result: Record<string, unknown>): void;
  updateBleCode(code: Uint8Array): void;
}

/** What the cloud refreshes of the room lists' controller (the controller itself is handed over). */
export interface CloudRooms {
  /** The home's data state; the cloud marks it in step after an upload. */
  updateDataState(state: EnumMember): void;
}

/** What the cloud asks of the mesh module (`BleUtils` itself is handed over). */
export interface CloudLink {
  /** The mesh module takes the home's network code and the user's member number. */
  setBleCode(code: Uint8Array, memberNum: string): Promise<void>;
}

/** The home state, as far as the cloud reads and refreshes it. */
export interface CloudHomeState {
  readonly homes: CloudHomes;
  readonly rooms: CloudRooms;
  readonly link: CloudLink;
  /** The full reload of homes and the current home from the store, its chaser groups included. */
  updateGlobalHomeInfo(): Promise<void>;
}

let homeState: CloudHomeState | null = null;

export function registerCloudHomeState(port: CloudHomeState | null): void {
  homeState = port;
}

/** The home takes the network code: the homes' controller first, then the mesh module. */
export async function takeBleCode(state: CloudHomeState, code: Uint8Array, memberNum: string): Promise<void> {
  state.homes.updateBleCode(code);
  await state.link.setBleCode(code, memberNum);
}

export function cloudHomeState(): CloudHomeState {
  if (!homeState) throw new Error('The home state is not set up for the cloud yet (registerCloudHomeState)');
  return homeState;
}
