// The device of every configurable kind (air conditioner, curtain with light, fan, four-colour,
// lift, seven-way, RGB, fireworks and colourful lights): a `Device` whose whole state is its
// attribute map. Its kind's configuration names the attributes and supplies the method table that
// pages reach by name through `callMethod`.

import { ToolHelper } from '../link/tool-helper';
import {
  Device,
  defaultVersionPara,
  deviceArgs,
  type JsonMap,
  readBool,
  readBoolOr,
  readInt,
  readIntList,
  readIntOr,
  readMap,
  type TransMap,
  TypeBean,
  TypeHelper,
  type UniversalPairValues,
} from '../model';
import {
  type AttributeMap,
  copyMap,
  failText,
  getEntry,
  removeClashing,
  reversedTypeText,
  setEntry,
} from './kv-common';

/** What pairing gives a new configurable device. */
export type UniversalPairing = UniversalPairValues;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class UniversalDevice extends Device implements TransMap {
  keyValue: AttributeMap = {};

  constructor(
    name: string,
    mac: string,
    type: string,
    roomId: number,
    roomName: string,
    floorId: number,
    homeId: number,
    address: number,
    version: string,
  ) {
    super(name, mac, type, roomId, roomName, floorId, homeId, address, version);
    for (const key of TypeBean.getUniversalAttributes(TypeHelper.getDevTypeEnum(type))) {
      setEntry(this.keyValue, key, null);
    }
  }

  /** A newly paired device: room 0 on floor 1, one null entry per attribute name. */
  static fromPair(pairing: UniversalPairing): UniversalDevice {
    const device = new UniversalDevice(
      pairing.name,
      pairing.mac,
      pairing.type,
      0,
      pairing.roomName,
      1,
      pairing.homeId,
      pairing.address,
      pairing.version,
    );
    device.keyValue = {};
    for (const key of pairing.attributes) setEntry(device.keyValue, key, null);
    return device;
  }

  /**
   * Reads the map `toJson` writes; every key is required with its type. "execute" and "subCount"
   * are not read. Everything is checked before the device is built.
   */
  static fromJson(map: JsonMap): UniversalDevice {
    const base = Device.readBaseValues(map);
    const keyValue = copyMap(readMap(map, 'keyValue'));
    const projectId = readIntList(map, 'projectID');
    const subGroupId = readIntList(map, 'subGroupId');
    const temPairLock = readBool(map, 'temPairLock');
    const pairLock = readBool(map, 'pairLock');
    const subType = readInt(map, 'subType');
    const versionPara = copyMap(readMap(map, 'versionPara'));
    const device = new UniversalDevice(...deviceArgs(base));
    device.keyValue = keyValue;
    device.projectId = projectId;
    device.subGroupId = subGroupId;
    device.temPairLock = temPairLock;
    device.pairLock = pairLock;
    device.subType = subType;
    device.versionPara = versionPara;
    return device;
  }

  /**
   * A stored row: the row's fields and its parameter map without "version". A value of the wrong
   * type, or a missing "projectId", fails the whole read with the conversion text.
   */
  static fromDb(
    fields: {
      address: number;
      floorId: number;
      homeId: number;
      mac: string;
      name: string;
      roomId: number;
      roomName: string;
      type: string;
      version: string;
    },
    para: JsonMap,
  ): UniversalDevice {
    const { name, mac } = fields;
    try {
      const subType = readIntOr(para, 'subType', 0);
      const execute = readBoolOr(para, 'execute', true);
      const subGroupId = para.subGroupId == null ? [] : readIntList(para, 'subGroupId');
      const pairLock = readBoolOr(para, 'pairLock', false);
      const temPairLock = readBoolOr(para, 'temPairLock', false);
      const projectId = readIntList(para, 'projectId');
      const versionPara =
        para.versionPara == null ? defaultVersionPara() : copyMap(readMap(para, 'versionPara'));
      const keyValue = para.keyValue == null ? {} : copyMap(readMap(para, 'keyValue'));
      const device = new UniversalDevice(...deviceArgs(fields));
      device.keyValue = keyValue;
      device.subType = subType;
      device.execute = execute;
      device.subGroupId = subGroupId;
      device.pairLock = pairLock;
      device.temPairLock = temPairLock;
      device.projectId = projectId;
      device.versionPara = versionPara;
      return device;
    } catch (error) {
      return failText(`设备转化失败 ${name} ${mac} ${errorText(error)}`);
    }
  }

  getKeyValue(name: string): unknown {
    return getEntry(this.keyValue, name) ?? null;
  }

  setKeyValue(name: string, value: unknown): void {
    setEntry(this.keyValue, name, value);
  }

  /**
   * Calls an operation of the kind's method table by name. Only names of the fixed table are
   * reached; with an argument list its length must equal the table's count for the name.
   */
  callMethod(name: string, args?: readonly unknown[]): unknown {
    const methods = TypeBean.getUniversalMethods(this);
    const method = typeof name === 'string' ? methods.get(name) : undefined;
    if (!method) return failText(`Method ${name} not found`);
    const count = TypeBean.getMethodsParaCount(this, name);
    if (args !== undefined && args.length !== count) {
      return failText(`通用设备的方法 ${name} 入参数量不对 ${count}: ${args.length}`);
    }
    return method(...(args ?? []));
  }

  /** Whether the kind controls colour temperature (its table holds "withCW"). */
  containMethod(): boolean {
    return TypeBean.getUniversalMethods(this).has('withCW');
  }

  override toJson(): JsonMap {
    return Object.assign(super.toJson(), { keyValue: this.keyValue });
  }

  /** The nine stored keys: the base map, then the attribute map nested under "keyValue". */
  override getParaData(): JsonMap {
    const base = super.getParaData();
    removeClashing(this.keyValue, base);
    base.keyValue = this.keyValue;
    return base;
  }

  getTransMap(): Record<string, unknown> {
    return {
      type: reversedTypeText(this.type),
      name: this.name,
      address: this.address,
      inRoom: this.roomName,
      groupId: ToolHelper.generateGroupID(this.floorId, this.roomId),
    };
  }
}
