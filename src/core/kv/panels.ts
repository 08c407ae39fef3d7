// The four key-value panels: the smart panel (also the switch with screen), the multi-function,
// scene and ecological panels. Each keeps its whole key configuration in one attribute map: per key
// what it is bound to (a scene, a device, a group) or, in a scene's copy of a relay panel, the
// state of a way; and, on the panels with relay ways, the names of the ways.

import { BleUtils } from '../link/ble-utils';
import { sourceAddressOf } from '../link/link-state';
import { printf } from '../log';
import {
  Device,
  DeviceType,
  deviceArgs,
  Group,
  isLight,
  type JsonMap,
  readInt,
  readKeyCount,
  readMap,
  Scene,
  type TransMap,
  TypeBean,
  toEncodable,
} from '../model';
import { kindFacts } from '../model/kind-facts';
import {
  type AttributeMap,
  appendEntries,
  boolValueOf,
  copyMap,
  decodeBinding,
  defaultButtonName,
  getEntry,
  isPlainMap,
  keyEntry,
  keyedTransMap,
  keyNameEntry,
  keyNameOf,
  relayValueOf,
  renameInScenes,
  requireInt,
  setEntry,
} from './kv-common';

/** The nine values every device constructor starts from, in the base order. */
export type BaseArgs = ConstructorParameters<typeof Device>;

export function baseArgsOf(map: JsonMap): BaseArgs {
  return deviceArgs(Device.readBaseValues(map));
}

/** Pauses of the re-send of a replaced panel's bindings, per binding. */
export const MULTI_FUNC_REPLACE_PAUSE_MS = 2000;
export const PANEL_REPLACE_PAUSE_MS = 1000;
const REPLACE_PASSES = 3;

const LIGHT_GROUP_TYPE = '2aa8';
const CURTAIN_GROUP_TYPE = 'eba9';

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export abstract class KeyValuePanel extends Device implements TransMap {
  keys: number;
  keyValue: AttributeMap = {};
  private bindKey: number;

  constructor(...args: BaseArgs) {
    super(...args);
    this.bindKey = this.defaultSceneBindKey();
    const bean = new TypeBean(this.type);
    this.keys = bean.keyCount;
    for (let i = 0; i < this.keys; i++) setEntry(this.keyValue, keyEntry(i), null);
    if (this.hasWays()) {
      for (let i = 0; i < bean.relayCount; i++) {
        const name = keyNameEntry(i);
        const current = getEntry(this.keyValue, name);
        setEntry(this.keyValue, name, current ?? defaultButtonName(i));
      }
    }
  }

  /** Scene-trigger index, or the number of the bound way in a way binding; -1 for none. */
  get sceneBindKey(): number {
    return this.bindKey;
  }

  set sceneBindKey(value: number) {
    this.bindKey = requireInt(value, 'sceneBindKey');
  }

  protected abstract defaultSceneBindKey(): number;
  /** Whether the panel has relay ways with names. */
  protected abstract hasWays(): boolean;
  /** Whether the stored map writes bound objects in their JSON form (all but the smart panel). */
  protected abstract get encodesValues(): boolean;
  protected abstract get storesDataCRC(): boolean;

  /** The number of relay ways, from the type code. */
  get relayCount(): number {
    return new TypeBean(this.type).relayCount;
  }

  /** Reads the JSON form into a panel made by `make`; every key but "subType" is required. */
  protected static readJson<P extends KeyValuePanel>(map: JsonMap, make: (...args: BaseArgs) => P): P {
    const args = baseArgsOf(map);
    const keyValue = readMap(map, 'keyValue');
    const sceneBindKey = readInt(map, 'sceneBindKey');
    const panel = make(...args);
    const keys = readKeyCount(map, new TypeBean(panel.type).deviceType);
    panel.readBaseFields(map);
    panel.keys = keys;
    panel.keyValue = keyValue;
    panel.sceneBindKey = sceneBindKey;
    return panel;
  }

  /** A stored row: the remaining parameter map becomes the attribute map itself. */
  protected static readDb<P extends KeyValuePanel>(
    args: BaseArgs,
    para: JsonMap,
    make: (...args: BaseArgs) => P,
  ): P {
    const panel = make(...args);
    panel.keyValue = para;
    panel.keys = new TypeBean(panel.type).keyCount;
    return panel;
  }

  override toJson(): JsonMap {
    return Object.assign(super.toJson(), {
      keys: this.keys,
      keyValue: this.keyValue,
      sceneBindKey: this.sceneBindKey,
    });
  }

  /** The device_para form: the parameter keys and code locks, then the flat key and way-name entries. */
  override getParaData(): JsonMap {
    const para: JsonMap = {
      version: this.version,
      sceneBindKey: this.sceneBindKey,
      execute: this.execute,
      projectId: this.projectId,
      subCount: this.subCount,
      sceneStatus: this.versionPara.sceneStatus ?? null,
      authValue: this.versionPara.authValue ?? null,
    };
    if (this.storesDataCRC) para.dataCRC = this.versionPara.dataCRC ?? null;
    para.sortIndex = this.versionPara.sortIndex ?? null;
    // The code locks that the panel settings set: without them a lock would last only until the
    // next load, while the panel itself stays locked.
    para.pairLock = this.pairLock;
    para.temPairLock = this.temPairLock;
    return appendEntries(para, this.keyValue, this.encodesValues ? toEncodable : undefined);
  }

  /** The decoded value of key `index`. */
  getKeyValue(index: number): unknown {
    return decodeBinding(getEntry(this.keyValue, keyEntry(requireInt(index))) ?? null);
  }

  setKeyValue(value: unknown, index: number): void {
    setEntry(this.keyValue, keyEntry(requireInt(index)), value);
  }

  getTransMap(): Record<string, unknown> {
    return keyedTransMap(this);
  }

  /** Clears the key entries (and, on the smart panel, the way names). */
  override resetDeviceData(): void {
    for (let i = 0; i < this.keys; i++) setEntry(this.keyValue, keyEntry(i), null);
    this.clearWayNames();
    this.sceneBindKey = -1;
    this.clearVersionPara();
  }

  protected clearWayNames(): void {}
}

/** The panels with relay ways: way names, way states in scenes, and the relay interface. */
abstract class RelayPanel extends KeyValuePanel {
  protected hasWays(): boolean {
    return true;
  }

  protected get storesDataCRC(): boolean {
    return true;
  }

  /** The user's name of way `index`, or its default name. */
  getKeyName(index: number): string {
    return keyNameOf(this.keyValue, index, 'way');
  }

  /** The state of way `index` in a scene's copy: the stored bool, else false. */
  getBoolValue(index: number): boolean {
    return boolValueOf(this.keyValue, index);
  }

  getKeysArrayBool(): boolean[] {
    return Array.from({ length: this.keys }, (_, i) => this.getBoolValue(i));
  }

  /** Way index to its decoded value, for every relay way of the type code. */
  getRelayMap(): Map<number, unknown> {
    const map = new Map<number, unknown>();
    for (let i = 0; i < this.relayCount; i++) map.set(i, this.getKeyValue(i));
    return map;
  }

  getSceneBindKey(): number {
    return this.sceneBindKey;
  }

  setSceneBindKey(value: number): void {
    this.sceneBindKey = value;
  }

  /** A copy built from the nine values, with the same key count, bind key and (shared) entries. */
  deepClone(): this {
    const copy = this.makeSame();
    copy.keys = this.keys;
    copy.sceneBindKey = this.sceneBindKey;
    copy.keyValue = copyMap(this.keyValue);
    return copy;
  }

  protected abstract makeSame(): this;

  override getTransMap(): Record<string, unknown> {
    return {
      ...super.getTransMap(),
      keyName: Array.from({ length: this.relayCount }, (_, i) => this.getKeyName(i)),
    };
  }

  /**
   * Renames way `index` here and in every scene copy of this panel (same MAC, same class): the
   * panel's parameters and the scenes that hold it are stored in one write before any takes it.
   */
  async setKeyName(name: string, index: number): Promise<void> {
    await renameInScenes(this, keyNameEntry(requireInt(index)), name, (device) =>
      device.constructor === this.constructor ? (device as KeyValuePanel).keyValue : null,
    );
  }
}

/**
 * Re-sends, through the new panel, every binding of the replaced one, in three passes; after each
 * binding the panel pauses. Bindings become the new panel's own under the same key index.
 */
async function resendBindings(
  panel: KeyValuePanel,
  pauseMs: number,
  code: Uint8Array | readonly number[],
  old: KeyValuePanel,
  count: number,
): Promise<void> {
  for (let pass = count; pass < REPLACE_PASSES; pass++) {
    const srcAddr = sourceAddressOf(code);
    for (let i = 0; i < panel.keys; i++) {
      let value: unknown;
      try {
        value = old.getKeyValue(i);
      } catch (error) {
        printf(`key ${i} of the replaced panel cannot be read; not sent`, error);
        continue;
      }
      if (value === null || value === undefined) continue;
      setEntry(panel.keyValue, keyEntry(i), value);
      sendBinding(value, i, srcAddr, old.address);
      await pause(pauseMs);
    }
  }
}

/**
 * Replaces the reference maps of a converted home (maps whose `marker` entry is set) by the
 * converted object they name; an unmatched reference becomes null unless `keepUnmatched`.
 */
function replaceReferences(
  panel: KeyValuePanel,
  marker: string,
  match: (value: JsonMap) => unknown,
  keepUnmatched: boolean,
): void {
  panel.keys = new TypeBean(panel.type).keyCount;
  for (let i = 0; i < panel.keys; i++) {
    const key = keyEntry(i);
    const value = getEntry(panel.keyValue, key);
    if (!isPlainMap(value) || value[marker] === null || value[marker] === undefined) continue;
    const found = match(value);
    if (found !== undefined) setEntry(panel.keyValue, key, found);
    else if (!keepUnmatched) setEntry(panel.keyValue, key, null);
  }
}

const sceneMatch = (scenes: readonly Scene[]) => (v: JsonMap) =>
  scenes.find((scene) => scene.groupId === v.groupId && scene.sceneId === v.sceneId);
const deviceMatch = (devices: readonly Device[]) => (v: JsonMap) =>
  devices.find((device) => device.address === v.address && device.mac === v.mac);
const groupMatch = (groups: readonly Group[]) => (v: JsonMap) =>
  groups.find((group) => group.groupName === v.groupName && group.groupId === v.groupId);

/** The scene and ecological panels: bindable keys, no relay ways. */
abstract class BindingPanel extends KeyValuePanel {
  protected hasWays(): boolean {
    return false;
  }

  protected get encodesValues(): boolean {
    return true;
  }

  protected get storesDataCRC(): boolean {
    return false;
  }

  protected defaultSceneBindKey(): number {
    return -1;
  }

  async replacePanelKeyValue(
    code: Uint8Array | readonly number[],
    old: KeyValuePanel,
    count = 0,
  ): Promise<void> {
    await resendBindings(this, PANEL_REPLACE_PAUSE_MS, code, old, count);
  }

  dealWxAppScenesData(scenes: readonly Scene[]): void {
    replaceReferences(this, 'sceneId', sceneMatch(scenes), false);
  }

  dealWxAppDevicesData(devices: readonly Device[]): void {
    replaceReferences(this, 'address', deviceMatch(devices), false);
  }

  dealWxAppGroupsData(groups: readonly Group[]): void {
    replaceReferences(this, 'groupName', groupMatch(groups), false);
  }
}

/** Sends the command that binds key `index` of the panel at `destAddr` to `value`. */
function sendBinding(value: unknown, index: number, srcAddr: number, destAddr: number): void {
  if (value instanceof Scene) {
    void BleUtils.ctrlSceneBySuperPanel(index, destAddr, value.groupId, value.sceneId, srcAddr);
    return;
  }
  if (value instanceof Device) {
    const addr = value.address & 0xff;
    const para = (value.address >> 8) & 0xff;
    const kind = value.deviceType;
    if (isLight(kind)) {
      void BleUtils.ctrlSingleLightBySuperPanel(16 + index, destAddr, addr, para, srcAddr);
    } else if (kindFacts(kind).isCurtain) {
      void BleUtils.ctrlCurtainBySuperPanel(destAddr, 32 + index, addr, para, srcAddr);
    } else if (kind === DeviceType.smartPanel || kind === DeviceType.multiFuncPanel) {
      const way = (value as Partial<KeyValuePanel>).sceneBindKey;
      if (!Number.isInteger(way) || (way as number) < 1 || (way as number) > 8) {
        printf(`key ${index} is bound to way ${String(way)}, which is not a way 1 to 8; not sent`);
        return;
      }
      void BleUtils.ctrlRelayBySuperPanel(
        addr,
        1 << ((way as number) - 1),
        48 + index,
        destAddr,
        para,
        srcAddr,
      );
    }
    return;
  }
  if (value instanceof Group) {
    if (value.type === CURTAIN_GROUP_TYPE) {
      void BleUtils.ctrlCurtainGroupBySuperPanel(destAddr, 32 + index, value.groupId, srcAddr);
    } else if (value.type === LIGHT_GROUP_TYPE) {
      void BleUtils.ctrlGroupLightBySuperPanel(16 + index, destAddr, value.groupId, srcAddr);
    }
  }
}

export class UniversalSmartPanel extends RelayPanel {
  protected defaultSceneBindKey(): number {
    return 0;
  }

  protected get encodesValues(): boolean {
    return false;
  }

  static fromJson(map: JsonMap): UniversalSmartPanel {
    return KeyValuePanel.readJson(map, (...args) => new UniversalSmartPanel(...args));
  }

  static fromDb(args: BaseArgs, para: JsonMap): UniversalSmartPanel {
    return KeyValuePanel.readDb(args, para, (...a) => new UniversalSmartPanel(...a));
  }

  protected makeSame(): this {
    return new UniversalSmartPanel(...this.baseArgs()) as this;
  }

  protected baseArgs(): BaseArgs {
    return deviceArgs(this);
  }

  /** Every stored map reads as a scene, nothing as false (the way is off). */
  override getKeyValue(index: number): unknown {
    return relayValueOf(this.keyValue, index);
  }

  protected override clearWayNames(): void {
    for (let i = 0; i < this.keys; i++) setEntry(this.keyValue, keyNameEntry(i), null);
  }

  /**
   * Takes over the way states that `entry` (the replaced panel's copy in `scene`) holds, and sends
   * them to the device (not waited for): ctrl names every key, para the ways that are on.
   */
  replaceScene(scene: Scene, code: Uint8Array | readonly number[], entry: Device): void {
    if (!(entry instanceof UniversalSmartPanel)) {
      throw new TypeError('The scene entry of a smart panel must be a smart panel');
    }
    let ctrl = 0;
    let para = 0;
    for (let i = 0; i < this.keys; i++) {
      const bit = 1 << i;
      const value = entry.getKeyValue(i);
      setEntry(this.keyValue, keyEntry(i), value);
      ctrl |= bit;
      if (value !== false) para |= bit;
    }
    void BleUtils.switchPanelSettingScene(
      ctrl,
      entry.address,
      scene.groupId,
      para,
      scene.sceneId,
      sourceAddressOf(code),
    );
  }
}

export class UniversalMultiFuncPanel extends RelayPanel {
  protected defaultSceneBindKey(): number {
    return -1;
  }

  protected get encodesValues(): boolean {
    return true;
  }

  static fromJson(map: JsonMap): UniversalMultiFuncPanel {
    return KeyValuePanel.readJson(map, (...args) => new UniversalMultiFuncPanel(...args));
  }

  static fromDb(args: BaseArgs, para: JsonMap): UniversalMultiFuncPanel {
    return KeyValuePanel.readDb(args, para, (...a) => new UniversalMultiFuncPanel(...a));
  }

  protected makeSame(): this {
    return new UniversalMultiFuncPanel(...deviceArgs(this)) as this;
  }

  async replacePanelKeyValue(
    code: Uint8Array | readonly number[],
    old: KeyValuePanel,
    count = 0,
  ): Promise<void> {
    await resendBindings(this, MULTI_FUNC_REPLACE_PAUSE_MS, code, old, count);
  }

  /** An unmatched scene reference stays on the multi-function panel. */
  dealWxAppScenesData(scenes: readonly Scene[]): void {
    replaceReferences(this, 'sceneId', sceneMatch(scenes), true);
  }

  dealWxAppDevicesData(devices: readonly Device[]): void {
    replaceReferences(this, 'address', deviceMatch(devices), false);
  }

  dealWxAppGroupsData(groups: readonly Group[]): void {
    replaceReferences(this, 'groupName', groupMatch(groups), false);
  }
}

export class UniversalScenePanel extends BindingPanel {
  static fromJson(map: JsonMap): UniversalScenePanel {
    return KeyValuePanel.readJson(map, (...args) => new UniversalScenePanel(...args));
  }

  static fromDb(args: BaseArgs, para: JsonMap): UniversalScenePanel {
    return KeyValuePanel.readDb(args, para, (...a) => new UniversalScenePanel(...a));
  }
}

export class UniversalEcologicalPanel extends BindingPanel {
  static fromJson(map: JsonMap): UniversalEcologicalPanel {
    return KeyValuePanel.readJson(map, (...args) => new UniversalEcologicalPanel(...args));
  }

  static fromDb(args: BaseArgs, para: JsonMap): UniversalEcologicalPanel {
    return KeyValuePanel.readDb(args, para, (...a) => new UniversalEcologicalPanel(...a));
  }
}
