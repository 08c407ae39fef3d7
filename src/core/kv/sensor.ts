// The presence sensor: two ways, way 1 acting when nobody is present and way 2 when someone is,
// each with a bound target and a response time in seconds. Its attribute map is keyed by message
// texts in the language current when an entry is written.

import { tr } from '../messages';
import {
  Device,
  DeviceType,
  type JsonMap,
  readInt,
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
  keyedTransMap,
  requireInt,
  setEntry,
} from './kv-common';
import { type BaseArgs, baseArgsOf } from './panels';

export class UniversalSensor extends Device implements TransMap {
  keys: number;
  keyValue: AttributeMap = {};
  sceneBindKey = -1;

  constructor(...args: BaseArgs) {
    super(...args);
    this.keys = new TypeBean(this.type).keyCount;
    for (let way = 1; way <= this.keys; way++) {
      setEntry(this.keyValue, this.getKeyName(way), null);
      setEntry(this.keyValue, this.getEventTimeKeyName(way), 0);
    }
  }

  static fromJson(map: JsonMap): UniversalSensor {
    const args = baseArgsOf(map);
    const keys = readKeyCount(map, DeviceType.sensor);
    const keyValue = readMap(map, 'keyValue');
    const sceneBindKey = readInt(map, 'sceneBindKey');
    const sensor = new UniversalSensor(...args);
    sensor.readBaseFields(map);
    sensor.keys = keys;
    sensor.keyValue = keyValue;
    sensor.sceneBindKey = sceneBindKey;
    return sensor;
  }

  /** A stored row: the remaining parameter map is the attribute map itself. */
  static fromDb(args: BaseArgs, para: JsonMap): UniversalSensor {
    const sensor = new UniversalSensor(...args);
    sensor.keyValue = para;
    sensor.keys = new TypeBean(sensor.type).keyCount;
    return sensor;
  }

  /** The binding entry of a way, in the current language; "" for a way other than 1 and 2. */
  getKeyName(way: number): string {
    if (way === 1) return tr('withoutPersonStatus');
    if (way === 2) return tr('withPersonStatus');
    return '';
  }

  getEventTimeKeyName(way: number): string {
    if (way === 1) return tr('withoutPersonStatusTime');
    if (way === 2) return tr('withPersonStatusTime');
    return '';
  }

  getKeyValue(way: number): unknown {
    return decodeBinding(getEntry(this.keyValue, this.getKeyName(requireInt(way, 'way'))) ?? null);
  }

  setKeyValue(value: unknown, way: number): void {
    setEntry(this.keyValue, this.getKeyName(requireInt(way, 'way')), value);
  }

  /** The response time of a way in seconds; 0 when none is stored. */
  getEventTimeValue(way: number): number {
    const value = getEntry(this.keyValue, this.getEventTimeKeyName(requireInt(way, 'way')));
    if (value === null || value === undefined) return 0;
    if (!Number.isInteger(value)) throw new TypeError(`The response time of way ${way} is not an integer`);
    return value as number;
  }

  setResponseTimeValue(seconds: number, way: number): void {
    setEntry(this.keyValue, this.getEventTimeKeyName(requireInt(way, 'way')), seconds);
  }

  override getParaData(): JsonMap {
    const base: JsonMap = {
      version: this.version,
      sceneBindKey: this.sceneBindKey,
      execute: this.execute,
      projectId: this.projectId,
      subCount: this.subCount,
      sceneStatus: this.versionPara.sceneStatus ?? null,
      authValue: this.versionPara.authValue ?? null,
      sortIndex: this.versionPara.sortIndex ?? null,
    };
    return appendEntries(base, this.keyValue, toEncodable);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), keys: this.keys, keyValue: this.keyValue, sceneBindKey: this.sceneBindKey };
  }

  getTransMap(): Record<string, unknown> {
    return keyedTransMap(this);
  }

  /** Unbinds both ways (under the current texts) and clears the times. */
  override resetDeviceData(): void {
    for (let way = 1; way <= this.keys; way++) {
      setEntry(this.keyValue, this.getKeyName(way), null);
      setEntry(this.keyValue, this.getEventTimeKeyName(way), 0);
    }
    this.sceneBindKey = -1;
    this.clearVersionPara();
  }
}
