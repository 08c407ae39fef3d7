// The key-value device model. Importing it registers the configurations of the configurable kinds
// and the JSON readers of the key-value classes with the device model.

import {
  Device,
  type DeviceBase,
  DeviceType,
  deviceArgs,
  type JsonMap,
  registerDeviceConfigs,
  registerKvKinds,
} from '../model';
import { CONFIG_FACTORIES } from './configs';
import {
  type BaseArgs,
  UniversalEcologicalPanel,
  UniversalMultiFuncPanel,
  UniversalScenePanel,
  UniversalSmartPanel,
} from './panels';
import { UniversalRemoteCtrl } from './remote-ctrl';
import { ScreenDevice } from './screen-device';
import { UniversalSensor } from './sensor';
import { UniversalDevice } from './universal-device';

export * from './air-conditioner-methods';
export * from './configs';
export * from './four-color-scene-editor';
export * from './kv-common';
export * from './kv-ports';
export * from './light-methods';
export * from './method-table';
export * from './panels';
export * from './remote-ctrl';
export * from './screen-device';
export * from './sensor';
export * from './universal-device';

function makers<D extends Device>(
  make: new (...args: BaseArgs) => D,
  fromDb: (args: BaseArgs, para: JsonMap) => D,
) {
  return {
    create: (base: DeviceBase) => new make(...deviceArgs(base)),
    fromDb: (base: DeviceBase, para: JsonMap) => fromDb(deviceArgs(base), para),
  };
}

let registered = false;

/** Registers the key-value kinds with the device model; a second call changes nothing. */
export function registerKeyValueKinds(): void {
  if (registered) return;
  registered = true;
  registerDeviceConfigs(CONFIG_FACTORIES);
  Device.registerUniversalKind(UniversalDevice.fromJson, UniversalDevice);
  Device.registerKind(DeviceType.smartPanel, UniversalSmartPanel.fromJson, UniversalSmartPanel);
  Device.registerKind(DeviceType.switchWithScreen, UniversalSmartPanel.fromJson, UniversalSmartPanel);
  Device.registerKind(DeviceType.multiFuncPanel, UniversalMultiFuncPanel.fromJson, UniversalMultiFuncPanel);
  Device.registerKind(DeviceType.scenePanel, UniversalScenePanel.fromJson, UniversalScenePanel);
  Device.registerKind(
    DeviceType.ecologicalPanel,
    UniversalEcologicalPanel.fromJson,
    UniversalEcologicalPanel,
  );
  Device.registerKind(DeviceType.sensor, UniversalSensor.fromJson, UniversalSensor);
  Device.registerKind(DeviceType.remoteCtrl, UniversalRemoteCtrl.fromJson, UniversalRemoteCtrl);
  Device.registerKind(DeviceType.centralControlScreen, ScreenDevice.fromJson, ScreenDevice);
  registerKvKinds({
    scenePanel: makers(UniversalScenePanel, UniversalScenePanel.fromDb),
    smartPanel: makers(UniversalSmartPanel, UniversalSmartPanel.fromDb),
    multiFuncPanel: makers(UniversalMultiFuncPanel, UniversalMultiFuncPanel.fromDb),
    ecologicalPanel: makers(UniversalEcologicalPanel, UniversalEcologicalPanel.fromDb),
    sensor: makers(UniversalSensor, UniversalSensor.fromDb),
    remoteCtrl: makers(UniversalRemoteCtrl, UniversalRemoteCtrl.fromDb),
    screenDevice: { fromDb: (base, para) => ScreenDevice.fromDb(deviceArgs(base), para) },
    universalDevice: {
      fromPair: (values) => UniversalDevice.fromPair(values),
      fromDb: (base, para) => UniversalDevice.fromDb(base, para),
    },
  });
}

registerKeyValueKinds();
