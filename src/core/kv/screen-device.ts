// The wall-mounted control screen as a device: besides receiving the home-data pushes it carries
// relay outputs, its keys. One attribute map holds each key's relay state in a scene and its name.

import { Device, deviceArgs, type JsonMap, readMap, type TransMap, TypeBean } from '../model';
import {
  type AttributeMap,
  appendEntries,
  boolValueOf,
  copyMap,
  defaultButtonName,
  keyEntry,
  keyedTransMap,
  keyNameEntry,
  keyNameOf,
  relayValueOf,
  renameInScenes,
  requireInt,
  setEntry,
} from './kv-common';
import { type BaseArgs, baseArgsOf } from './panels';

/** A screen added by its QR code, or loaded without a stored count, answers on 20 addresses. */
export const SCREEN_DEFAULT_SUB_COUNT = 20;

export class ScreenDevice extends Device implements TransMap {
  keyValue: AttributeMap = {};

  constructor(...args: BaseArgs) {
    super(...args);
    const n = this.keys;
    for (let i = 0; i < n; i++) setEntry(this.keyValue, keyEntry(i), null);
    for (let i = 0; i < n; i++) setEntry(this.keyValue, keyNameEntry(i), defaultButtonName(i));
  }

  /** The key count: the low three bits of the type code's first byte. */
  get keys(): number {
    return new TypeBean(this.type).relayCount;
  }

  static fromJson(map: JsonMap): ScreenDevice {
    const args = baseArgsOf(map);
    const keyValue = readMap(map, 'keyValue');
    const screen = new ScreenDevice(...args);
    screen.readBaseFields(map);
    screen.keyValue = keyValue;
    return screen;
  }

  /** A stored row; the key entries are not re-created, and a missing count reads as 20. */
  static fromDb(args: BaseArgs, para: JsonMap): ScreenDevice {
    const screen = new ScreenDevice(...args);
    const projectId = para.projectId;
    if (projectId !== null && projectId !== undefined) {
      if (!Array.isArray(projectId) || !projectId.every((value) => Number.isInteger(value))) {
        throw new TypeError('"projectId" must be a list of integers');
      }
      screen.projectId = [...projectId];
    }
    const subCount = para.subCount;
    if (subCount === null || subCount === undefined) screen.subCount = SCREEN_DEFAULT_SUB_COUNT;
    else if (Number.isInteger(subCount)) screen.subCount = subCount as number;
    else throw new TypeError('"subCount" must be an integer');
    screen.keyValue = para;
    return screen;
  }

  getKeyName(index: number): string {
    return keyNameOf(this.keyValue, index, 'key');
  }

  /** A stored map reads as a scene, nothing as false, anything else as it is. */
  getKeyValue(index: number): unknown {
    return relayValueOf(this.keyValue, index);
  }

  setKeyValue(value: unknown, index: number): void {
    setEntry(this.keyValue, keyEntry(requireInt(index)), value);
  }

  getBoolValue(index: number): boolean {
    return boolValueOf(this.keyValue, index);
  }

  getKeysArrayBool(): boolean[] {
    return Array.from({ length: this.keys }, (_, i) => this.getBoolValue(i));
  }

  getRelayMap(): Map<number, unknown> {
    const map = new Map<number, unknown>();
    for (let i = 0; i < this.keys; i++) map.set(i, this.getKeyValue(i));
    return map;
  }

  /** The screen keeps no scene-bound key. */
  getSceneBindKey(): number {
    return 0;
  }

  setSceneBindKey(_value: number): void {}

  /**
   * Renames key `index` here and in every scene copy of this screen: the screen's parameters and
   * the scenes that hold it are stored in one write before any takes the name.
   */
  async setKeyName(name: string, index: number): Promise<void> {
    await renameInScenes(this, keyNameEntry(requireInt(index)), name, (device) =>
      device instanceof ScreenDevice ? device.keyValue : null,
    );
  }

  /** A copy from the nine values with every attribute entry (values shared); other fields default. */
  deepClone(): ScreenDevice {
    const copy = new ScreenDevice(...deviceArgs(this));
    copy.keyValue = copyMap(this.keyValue);
    return copy;
  }

  override getParaData(): JsonMap {
    const base: JsonMap = {
      version: this.version,
      execute: this.execute,
      projectId: this.projectId,
      subCount: this.subCount,
      sortIndex: this.versionPara.sortIndex ?? null,
    };
    return appendEntries(base, this.keyValue);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), keyValue: this.keyValue };
  }

  getTransMap(): Record<string, unknown> {
    return {
      ...keyedTransMap(this),
      keyName: Array.from({ length: this.keys }, (_, i) => this.getKeyName(i)),
    };
  }
}
