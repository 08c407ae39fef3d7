// The kinds of device the mesh knows, decoded from a device's 2-byte type code (type-bean.ts).

import { EnumMember, memberByName } from './enum-member';

/** The per-kind configuration of a configurable device kind (built by the key-value model). */
export interface Config {
  /** The attribute keys of the kind, in order. */
  readonly attributes: readonly string[];
  /** Display name of the kind. */
  readonly name: string;
  /** Section heading of the kind; may be empty. */
  readonly category: string;
  /** Whether a device of the kind may be an action of a scene. */
  readonly canExecute: boolean;
  /** Whether a device of the kind may trigger a scene. */
  readonly canTrigger: boolean;
  getIconSrc(): string;
  getMethodParaCount(method: string): number;
  dynamicMethodTable(device: unknown): Map<string, (...args: unknown[]) => unknown>;
  toControlPage?(device: unknown): void;
  toSceneSettingPage?(device: unknown, scene: unknown, method: unknown): void;
}

/** Builds a new configuration object; one per configurable kind, by `DeviceType` member name. */
export type ConfigFactory = () => Config;

const configFactories = new Map<string, ConfigFactory>();

/** The key-value model registers the configuration class of each configurable kind by member name. */
export function registerDeviceConfigs(factories: Partial<Record<ConfigurableKind, ConfigFactory>>): void {
  for (const [name, factory] of Object.entries(factories)) {
    if (!(CONFIGURABLE_KINDS as readonly string[]).includes(name)) {
      throw new Error(`${name} is not a configurable device kind`);
    }
    if (factory) configFactories.set(name, factory);
  }
}

/** The kinds whose state is an attribute map described by a configuration (values 17 to 25). */
export const CONFIGURABLE_KINDS = [
  'airConditioner',
  'curtainWithLight',
  'fanLight',
  'fourColorLight',
  'liftLight',
  'sevenWayLight',
  'rgbLight',
  'fireWorksLight',
  'colorfulLight',
] as const;
export type ConfigurableKind = (typeof CONFIGURABLE_KINDS)[number];

export class DeviceType extends EnumMember {
  private static readonly list: DeviceType[] = [];

  private constructor(
    name: string,
    /** The kind's number; 3 is unused. */
    readonly value: number,
  ) {
    super(name, DeviceType.list.length);
    DeviceType.list.push(this);
  }

  protected get enumName(): string {
    return 'DeviceType';
  }

  static readonly unKnowType = new DeviceType('unKnowType', 0);
  static readonly ctLight = new DeviceType('ctLight', 1);
  static readonly eightKeyScenePanel = new DeviceType('eightKeyScenePanel', 2);
  static readonly singleColorLight = new DeviceType('singleColorLight', 4);
  static readonly multiColorLight = new DeviceType('multiColorLight', 5);
  static readonly curtain = new DeviceType('curtain', 6);
  static readonly scenePanel = new DeviceType('scenePanel', 7);
  static readonly smartPanel = new DeviceType('smartPanel', 8);
  static readonly multiFuncPanel = new DeviceType('multiFuncPanel', 9);
  static readonly ecologicalPanel = new DeviceType('ecologicalPanel', 10);
  static readonly plugCardGetPower = new DeviceType('plugCardGetPower', 11);
  static readonly switchWithScreen = new DeviceType('switchWithScreen', 12);
  static readonly remoteCtrl = new DeviceType('remoteCtrl', 13);
  static readonly sensor = new DeviceType('sensor', 14);
  static readonly centralControlScreen = new DeviceType('centralControlScreen', 15);
  static readonly waterPatternLight = new DeviceType('waterPatternLight', 16);
  static readonly airConditioner = new DeviceType('airConditioner', 17);
  static readonly curtainWithLight = new DeviceType('curtainWithLight', 18);
  static readonly fanLight = new DeviceType('fanLight', 19);
  static readonly fourColorLight = new DeviceType('fourColorLight', 20);
  static readonly liftLight = new DeviceType('liftLight', 21);
  static readonly sevenWayLight = new DeviceType('sevenWayLight', 22);
  static readonly rgbLight = new DeviceType('rgbLight', 23);
  static readonly fireWorksLight = new DeviceType('fireWorksLight', 24);
  static readonly colorfulLight = new DeviceType('colorfulLight', 25);

  static get values(): readonly DeviceType[] {
    return DeviceType.list;
  }

  static byName(name: unknown): DeviceType {
    return memberByName(DeviceType.list, name, 'DeviceType');
  }

  /**
   * A kind of its own for a product line added beside the built-in ones (its descriptor names it);
   * a name or number already taken is refused, so stored names keep meaning one kind.
   */
  static define(name: string, value: number): DeviceType {
    if (!Number.isInteger(value) || value < 0) throw new RangeError(`${value} is not a device kind number`);
    const taken = DeviceType.list.find((member) => member.name === name || member.value === value);
    if (taken) throw new Error(`${name} (${value}) clashes with ${taken.toString()} (${taken.value})`);
    return new DeviceType(name, value);
  }

  /** Whether the kind is one of the nine configurable kinds (whether or not a configuration is registered). */
  get isConfigurable(): boolean {
    return (CONFIGURABLE_KINDS as readonly string[]).includes(this.name);
  }

  /**
   * A new configuration object for a configurable kind, null for every other kind. A configurable
   * kind whose configuration has not been registered fails loudly rather than pass for a plain kind.
   */
  get config(): Config | null {
    if (!this.isConfigurable) return null;
    const factory = configFactories.get(this.name);
    if (!factory) throw new Error(`No configuration is registered for ${this.toString()}`);
    return factory();
  }
}
