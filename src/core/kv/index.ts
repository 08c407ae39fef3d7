// The key-value device model. `registerKeyValueKinds` registers the configurations of the
// configurable kinds, their shared JSON reader and the key-value classes' constructors with the
// device model (each key-value kind's own JSON reader comes with its descriptor, core/kinds).

import {
  Device,
  type DeviceBase,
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
