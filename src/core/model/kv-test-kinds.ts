// Stand-ins for the key-value device classes in the factory and routing tests: just enough of
// their constructors, key maps and stored maps to see what the factories hand over and take out.

import { Device, type DeviceBase, deviceArgs } from './device';
import { DeviceType } from './device-type';
import { type JsonMap, readMap } from './json-read';
import { type KvKinds, type KvRecordMakers, registerKvKinds } from './kv-kinds';

/** A key-value record: its key map, kept as given, and a scene-bound key. */
export class FakeKvDevice extends Device {
  keyValue: JsonMap = {};
  sceneBindKey = -1;

  static of(base: DeviceBase, keyValue: JsonMap = {}): FakeKvDevice {
    const device = new FakeKvDevice(...deviceArgs(base));
    device.keyValue = keyValue;
    return device;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), keyValue: this.keyValue, sceneBindKey: this.sceneBindKey };
  }

  static fromJson(map: JsonMap): FakeKvDevice {
    const device = FakeKvDevice.of(Device.readBaseValues(map), { ...readMap(map, 'keyValue') });
    device.readBaseFields(map);
    return device;
  }

  /** Flat, as the panels store themselves: fixed keys first, then the key map. */
  override getParaData(): JsonMap {
    const para: JsonMap = {
      version: this.version,
      execute: this.execute,
      projectId: this.projectId,
      subCount: this.subCount,
      subType: this.subType,
      sceneBindKey: this.sceneBindKey,
      sortIndex: this.versionPara.sortIndex ?? null,
    };
    for (const key of Object.keys(para)) delete this.keyValue[key];
    return { ...para, ...this.keyValue };
  }
}

/** A configurable-kind record: the base stored map with the attribute map nested. */
export class FakeUniversalDevice extends FakeKvDevice {
  static override fromJson(map: JsonMap): FakeUniversalDevice {
    const device = new FakeUniversalDevice(...deviceArgs(Device.readBaseValues(map)));
    device.readBaseFields(map);
    device.keyValue = { ...readMap(map, 'keyValue') };
    return device;
  }

  override getParaData(): JsonMap {
    return { ...Device.prototype.getParaData.call(this), keyValue: this.keyValue };
  }
}

const makers: KvRecordMakers = {
  create: (base) => FakeKvDevice.of(base),
  fromDb: (base, para) => FakeKvDevice.of(base, para),
};

export const fakeKvKinds: KvKinds = {
  scenePanel: makers,
  smartPanel: makers,
  multiFuncPanel: makers,
  ecologicalPanel: makers,
  sensor: makers,
  remoteCtrl: makers,
  screenDevice: { fromDb: (base, para) => FakeKvDevice.of(base, para) },
  universalDevice: {
    fromPair: (values) => {
      const device = new FakeUniversalDevice(...deviceArgs({ ...values, roomId: 0, floorId: 1 }));
      device.keyValue = Object.fromEntries(values.attributes.map((name) => [name, null]));
      return device;
    },
    fromDb: (base, para) => {
      const device = new FakeUniversalDevice(...deviceArgs(base));
      if (!Array.isArray(para.projectId))
        throw `设备转化失败 ${base.name} ${base.mac} "projectId" is missing`;
      device.projectId = [...(para.projectId as number[])];
      device.keyValue = { ...((para.keyValue as JsonMap | undefined) ?? {}) };
      return device;
    },
  },
};

/** Registers the stand-ins as the key-value classes and their JSON readers. */
export function registerFakeKvKinds(): void {
  registerKvKinds(fakeKvKinds);
  for (const kind of [
    DeviceType.scenePanel,
    DeviceType.smartPanel,
    DeviceType.multiFuncPanel,
    DeviceType.ecologicalPanel,
    DeviceType.switchWithScreen,
    DeviceType.sensor,
    DeviceType.remoteCtrl,
    DeviceType.centralControlScreen,
  ]) {
    Device.registerKind(kind, FakeKvDevice.fromJson, FakeKvDevice);
  }
  Device.registerUniversalKind(FakeUniversalDevice.fromJson, FakeUniversalDevice);
}
