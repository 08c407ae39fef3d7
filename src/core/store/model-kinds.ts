// The device factory for stored rows that the store calls for every device row: the model's
// `DbFactory.createProduct` unless another one is installed (tests use a small kind of their own).

import { DbFactory } from '../model/db-factory';
import type { Device } from '../model/device';
import type { DeviceType } from '../model/device-type';
import type { JsonMap } from '../model/json-read';

/** DbFactory.createProduct (device row, room row, decoded device_para, kind). */
export type DeviceRowFactory = (row: JsonMap, roomRow: JsonMap, para: JsonMap, kind: DeviceType) => Device;

const modelFactory: DeviceRowFactory = (row, roomRow, para, kind) =>
  new DbFactory().createProduct(row, roomRow, para, kind);

let deviceFactory: DeviceRowFactory = modelFactory;

/** Installs another factory; null goes back to the model's. */
export function registerDeviceRowFactory(factory: DeviceRowFactory | null): void {
  deviceFactory = factory ?? modelFactory;
}

export function createProduct(row: JsonMap, roomRow: JsonMap, para: JsonMap, kind: DeviceType): Device {
  return deviceFactory(row, roomRow, para, kind);
}
