// The pairing page's view of the store, the home state and the device factory, bound to the app's
// single instances.

import type { Device } from '../../core/model';
import { SimpleFactory } from '../../core/model/simple-factory';
import { DbHelper, homeController, roomListController } from '../../core/store';
import type { PairingHome } from './device-pair-state';

export function appPairingHome(): PairingHome {
  const factory = new SimpleFactory();
  return {
    bleCode: () => homeController().bleCode,
    storedDevices: () => DbHelper.instance.getAllDevicesInfo(),
    createProduct: (map) => factory.createProduct(map),
    insertDevice: (device: Device) => DbHelper.instance.insertDevice(device),
    batchDeleteDevices: (devices: Device[]) => DbHelper.instance.batchDeleteDevices(devices),
    addNewDevice: (device: Device) => roomListController().addNewDevice(device),
    updateGlobalHomeInfo: () => roomListController().updateGlobalHomeInfo(),
  };
}
