// The pairing page's view of the store, the home state and the device factory, bound to the app's
// single instances.

import type { Device } from '../../core/model';
import { SimpleFactory } from '../../core/model/simple-factory';
import { DbHelper, Get, HomeController, RoomListController } from '../../core/store';
import type { PairingHome } from './device-pair-state';

export const homes = () => Get.putLazy(HomeController, () => new HomeController());
export const rooms = () => Get.putLazy(RoomListController, () => new RoomListController());

export function appPairingHome(): PairingHome {
  const factory = new SimpleFactory();
  return {
    bleCode: () => homes().bleCode,
    storedDevices: () => DbHelper.instance.getAllDevicesInfo(),
    createProduct: (map) => factory.createProduct(map),
    insertDevice: (device: Device) => DbHelper.instance.insertDevice(device),
    batchDeleteDevices: (devices: Device[]) => DbHelper.instance.batchDeleteDevices(devices),
    addNewDevice: (device: Device) => rooms().addNewDevice(device),
    updateGlobalHomeInfo: () => rooms().updateGlobalHomeInfo(),
  };
}
