// The mesh remote control: each key can be bound to a scene, a light or group, a curtain or a relay
// way; the bindings live in its own map `attr`, stored flat beside the base keys.

import {
  Device,
  DeviceType,
  type JsonMap,
  readKeyCount,
  readMap,
  type TransMap,
  TypeBean,
  toEncodable,
} from '../model';
import {
  type AttributeMap,
  appendEntries,
  decodeBinding,
  getEntry,
  keyEntry,
  keyedTransMap,
  requireInt,
  setEntry,
} from './kv-common';
import { type BaseArgs, baseArgsOf } from './panels';

export class UniversalRemoteCtrl extends Device implements TransMap {
  keys: number;
  attr: AttributeMap = {};

  constructor(...args: BaseArgs) {
    super(...args);
    this.keys = new TypeBean(this.type).keyCount;
  }

  static fromJson(map: JsonMap): UniversalRemoteCtrl {
    const args = baseArgsOf(map);
    const keys = readKeyCount(map, DeviceType.remoteCtrl);
    const attr = readMap(map, 'attr');
    const remote = new UniversalRemoteCtrl(...args);
    remote.readBaseFields(map);
    remote.keys = keys;
    remote.attr = attr;
    return remote;
  }

  static fromDb(args: BaseArgs, para: JsonMap): UniversalRemoteCtrl {
    const remote = new UniversalRemoteCtrl(...args);
    remote.attr = para;
    return remote;
  }

  /** The decoded binding of key `index`; null for a key never bound. */
  getKeyValue(index: number): unknown {
    return decodeBinding(getEntry(this.attr, keyEntry(requireInt(index))) ?? null);
  }

  setKeyValue(value: unknown, index: number): void {
    setEntry(this.attr, keyEntry(requireInt(index)), value);
  }

  override getParaData(): JsonMap {
    const base: JsonMap = {
      version: this.version,
      execute: this.execute,
      projectId: this.projectId,
      subCount: this.subCount,
      subType: this.subType,
      authValue: this.versionPara.authValue ?? null,
      sortIndex: this.versionPara.sortIndex ?? null,
    };
    return appendEntries(base, this.attr, toEncodable);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), keys: this.keys, attr: this.attr };
  }

  getTransMap(): Record<string, unknown> {
    return keyedTransMap(this);
  }
}
