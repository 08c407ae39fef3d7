// The pairing page's view of the store, the home state and the device factory, bound to the app's
// single instances.

import type { Device } from '../../core/model';
import { SimpleFactory } from '../../core/model/simple-factory';
import { homeController, homeStore, roomListController } from '../../core/store';
import type { PairingHome } from './device-pair-state';

export function appPairingHome(): PairingHome {
  const factory = new SimpleFactory();
  return {
    bleCode: () => homeController().bleCode,
    storedDevices: () => homeStore().reads().getAllDevicesInfo(),
    storedAddresses: () => homeStore().reads().storedAddresses(),
    createProduct: (map) => factory.createProduct(map),
    storePairedDevice: (device: Device, replaceStored: boolean) =>
      homeStore().storePairedDevice(device, replaceStored),
    updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
  };
}
