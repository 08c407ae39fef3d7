// Start-up wiring of the store: the model's records, the language switch and the command link
// reach the store and the home state through small ports; this hands them the store and the
// controllers themselves.

import { registerCloudHomeState } from '../cloud/cloud-ports';
import { registerCloudStore } from '../cloud/store-port';
import { ToolHelper } from '../link/tool-helper';
import { registerModelHomeState, registerModelStore } from '../model/ports';
import { LocaleTool } from '../settings/locale-tool';
import { DbCloudStore, StoreCloudHomeState } from './cloud-store';
import { DbHelper } from './db-helper';
import { floorController, homeController } from './home-controller';
import { homeStore } from './home-store';
import { type DeviceRowFactory, registerDeviceRowFactory } from './model-kinds';
import { roomListController } from './room-list-controller';

/** What the store calls of the home services above it; the start-up hands them in. */
export interface StoreHomeHooks {
  /** Makes the first home after the store was cleared. */
  initNewHome(): Promise<void>;
  /** Marks the home's data as changed, for the home-share code. */
  updateStateMachine(): void;
}

const noHomeServices: StoreHomeHooks = {
  initNewHome: () =>
    Promise.reject(new Error('The home services are not handed to the store (installStore)')),
  updateStateMachine: () => {},
};

/**
 * Installs the store's ports. Device rows are read by the model's `DbFactory` unless another
 * factory is given (tests); the home services are handed in by the start-up (a store without them
 * marks no change and cannot make a first home).
 */
export function installStore(
  readers: { deviceRowFactory?: DeviceRowFactory; home?: StoreHomeHooks } = {},
): void {
  const home = readers.home ?? noHomeServices;
  const rooms = roomListController();
  registerModelStore(DbHelper.instance);
  registerModelHomeState({ homes: homeController(), floors: floorController(), rooms });
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook, a setter of the language switch
  LocaleTool.useStoredNames({ store: homeStore(), homeState: rooms });
  ToolHelper.setStateMachineHook(() => home.updateStateMachine());
  registerDeviceRowFactory(readers.deviceRowFactory ?? null);
  // The cloud reads and replaces homes through the store and refreshes the home state after it.
  registerCloudStore(new DbCloudStore(home));
  registerCloudHomeState(new StoreCloudHomeState());
}
