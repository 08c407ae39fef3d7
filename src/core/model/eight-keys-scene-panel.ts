// The classic eight-key scene panel: keys 1 and 2 are fixed (all on, all off), keys 3 to 8 can each
// be bound to a scene. A scene's trigger copy of the panel names the key that triggers it.

import { tr } from '../messages';
import { Device, type DeviceBase, deviceArgs } from './device';
import { DeviceType } from './device-type';
import { type JsonMap, readString } from './json-read';
import { readKeyCount } from './type-bean';

const KEY_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

export type EightKeys = {
  key1: unknown;
  key2: unknown;
  key3: unknown;
  key4: unknown;
  key5: unknown;
  key6: unknown;
  key7: unknown;
  key8: unknown;
};

type KeyField = keyof EightKeys;
type KeyNameField = `key${(typeof KEY_NUMBERS)[number]}Name`;

/** The default display name of key N in the current language ("Button 1" in English). */
export function defaultKeyName(n: number): string {
  return `${tr('button')} ${n}`;
}

export class EightKeysScenePanel extends Device {
  key1: unknown;
  key2: unknown;
  key3: unknown;
  key4: unknown;
  key5: unknown;
  key6: unknown;
  key7: unknown;
  key8: unknown;
  key1Name = defaultKeyName(1);
  key2Name = defaultKeyName(2);
  key3Name = defaultKeyName(3);
  key4Name = defaultKeyName(4);
  key5Name = defaultKeyName(5);
  key6Name = defaultKeyName(6);
  key7Name = defaultKeyName(7);
  key8Name = defaultKeyName(8);
  /** In a scene's trigger copy: the name of the triggering key ("3Way" .. "8Way"). */
  bindKeyName: unknown = null;
  keys = 8;

  constructor(values: DeviceBase & Partial<EightKeys>) {
    super(...deviceArgs(values));
    for (const n of KEY_NUMBERS) this[`key${n}`] = values[`key${n}`] ?? null;
  }

  override toJson(): JsonMap {
    const map = super.toJson();
    for (const n of KEY_NUMBERS) map[`key${n}`] = this[`key${n}`];
    for (const n of KEY_NUMBERS) map[`key${n}Name`] = this[`key${n}Name`];
    map.bindKeyName = this.bindKeyName;
    map.keys = this.keys;
    return map;
  }

  /** Reads the JSON form; bound keys stay as they stand (a bound scene arrives as a plain map). */
  static fromJson(map: JsonMap): EightKeysScenePanel {
    const keys: Partial<EightKeys> = {};
    for (const n of KEY_NUMBERS) keys[`key${n}`] = map[`key${n}`] ?? null;
    const panel = new EightKeysScenePanel({ ...Device.readBaseValues(map), ...keys });
    panel.readBaseFields(map);
    const names = KEY_NUMBERS.map((n) => readString(map, `key${n}Name`));
    panel.keys = readKeyCount(map, DeviceType.eightKeyScenePanel);
    panel.setKeyNames(names);
    panel.bindKeyName = map.bindKeyName ?? null;
    return panel;
  }

  /** Sets the eight key names in order. */
  setKeyNames(names: readonly string[]): void {
    KEY_NUMBERS.forEach((n, i) => {
      this[`key${n}Name` as KeyNameField] = names[i];
    });
  }

  /**
   * The stored map. The sub-address count is read back on reload, and the version parameters after
   * "sceneStatus" keep settings (pinning, sort order) that a reload would otherwise reset.
   */
  override getParaData(): JsonMap {
    const para: JsonMap = {};
    for (const n of KEY_NUMBERS) para[`key${n}`] = this[`key${n}`] ?? null;
    para.keys = this.keys;
    for (const n of KEY_NUMBERS) para[`key${n}Name`] = this[`key${n}Name`];
    para.version = this.version;
    para.execute = this.execute;
    para.projectId = this.projectId;
    para.sceneBindKey = this.getChannel();
    para.subCount = this.subCount;
    para.sceneStatus = this.versionPara.sceneStatus ?? null;
    for (const [key, value] of Object.entries(this.versionPara)) if (!(key in para)) para[key] = value;
    return para;
  }

  /** Sets key 1..8 to the value; any other index changes nothing. */
  setKeyValue({ index, value = null }: { index: number; value?: unknown }): void {
    if (!Number.isInteger(index) || index < 1 || index > 8) return;
    this[`key${index}` as KeyField] = value;
  }

  /** {0: key1, ..., 7: key8}, the rows of the panel page. */
  getKeyMap(): Map<number, unknown> {
    return new Map(KEY_NUMBERS.map((n, i) => [i, this[`key${n}`]]));
  }

  /** The scene channel of `bindKeyName`: key 3 gives 0 .. key 8 gives 5; unbound gives -1. */
  getChannel(): number {
    const way = tr('way');
    const index = KEY_NUMBERS.findIndex((n) => `${n}${way}` === this.bindKeyName);
    return (index === -1 ? 1 : index) - 2;
  }

  /** Clears the bindings (names and key count stay) and restores the defaults. */
  override resetDeviceData(): void {
    for (const n of KEY_NUMBERS) this[`key${n}`] = null;
    this.bindKeyName = '';
    this.clearVersionPara();
  }
}
