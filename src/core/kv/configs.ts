// The configurations of the nine configurable kinds: attribute keys, name and category, scene
// flags, icon, control and scene pages, argument counts and method table. Each is a plain object
// built without arguments; names from the catalogue are looked up when it is built.

import { ICON_DIR } from '../asset-paths';
import { tr } from '../messages';
import { type Config, CtrlType, type Device, type PageName, RouteJumpMethod, type Scene } from '../model';
import { airConditionerMethods } from './air-conditioner-methods';
import { type KvRoute, openKvPage } from './kv-ports';
import {
  curtainLightMethods,
  FOUR_COLOUR_ATTRIBUTES,
  fanLightMethods,
  fireWorksLightMethods,
  fourColorLightMethods,
  liftLightMethods,
  rgbLightMethods,
  sevenWayLightMethods,
} from './light-methods';
import type { MethodTable } from './method-table';
import type { UniversalDevice } from './universal-device';

/** A scene editor opens in place of the page that asks (`off`) or on top of it (`to`). */
function routeMode(method: unknown): 'push' | 'replace' {
  // `method` comes in as `unknown` and is compared with both members by strict equality, so
  // anything else throws. Both scene editors call this while building the route object, so a bad
  // method fails before `openKvPage` runs and no page is opened.
  if (method === RouteJumpMethod.off) return 'replace';
  if (method === RouteJumpMethod.to) return 'push';
  throw new TypeError(`Not a route jump method: ${String(method)}`);
}

/** The control pages of the configurable kinds, each opened with the device. */
type KvControlPage = Extract<
  PageName,
  | 'AirConditionerPage'
  | 'CurtainWithLightPage'
  | 'FanLightControlPage'
  | 'ColorfulLightPublicPage'
  | 'LiftLightPage'
  | 'SevenWayLightPage'
  | 'RGBLightPage'
  | 'FireWorksLightPage'
  | 'SolveyColorfulLightPage'
>;

/**
 * Subclasses supply the data as instance fields, and the methods here combine it when called.
 * Those fields are set only after this class's own construction has finished, so code added to a
 * constructor here would read them as undefined.
 */
abstract class BaseConfig implements Config {
  abstract readonly attributes: readonly string[];
  abstract readonly name: string;
  abstract readonly category: string;
  abstract readonly canExecute: boolean;
  /**
   * Without a type annotation the field has the literal type `false`, so a subclass that
   * redeclares it as true does not compile. Widen it to boolean first if a kind is to differ.
   */
  readonly canTrigger = false;
  protected abstract readonly icon: string;
  protected abstract readonly controlPage: KvControlPage;
  /** The names whose count is 1; every other name counts 0. */
  protected abstract readonly oneArgument: ReadonlySet<string>;

  /**
   * The two parts are joined with no separator between them, so `icon` holds a bare file name.
   */
  getIconSrc(): string {
    return ICON_DIR + this.icon;
  }

  /**
   * An unknown name is not an error, it counts 0 like a getter. For the curtain light
   * 'setBrightness' gives 1, while 'getBrightness' or a misspelt setter gives 0.
   */
  getMethodParaCount(method: string): number {
    return this.oneArgument.has(method) ? 1 : 0;
  }

  /**
   * The device is typed `unknown`, and the subclasses that use it cast it without a check, so the
   * caller must pass a device of the matching kind.
   */
  abstract dynamicMethodTable(device: unknown): MethodTable;

  /**
   * Kept apart from `toControlPage` so that a kind can change the page arguments without repeating
   * how the page is opened; `ColorfulLightConfig` does this.
   */
  protected controlRoute(device: Device): KvRoute {
    return { page: this.controlPage, args: { device }, mode: 'push' };
  }

  toControlPage(device: Device): void {
    openKvPage(this.controlRoute(device));
  }

  /** Kinds without a scene editor open nothing. */
  toSceneSettingPage(_device: Device, _scene: Scene, _method: unknown): void {}
}

/**
 * With no names the set is empty, so the lookup in `getMethodParaCount` gives 0 for every method.
 * The result is read-only by type alone; at run time it is an ordinary `Set`.
 */
const set = (...names: string[]): ReadonlySet<string> => new Set(names);

export class AirConditionerConfig extends BaseConfig {
  /**
   * The freeze makes the list read-only at run time too, so a caller that tries to add or reorder
   * attributes fails instead of changing the configuration.
   */
  readonly attributes = Object.freeze([
    'switchButton',
    'speed',
    'tem',
    'mode',
    'timing',
    'UDScanCloud',
    'LRScanCloud',
    'endTiming',
  ]);
  /**
   * The text is fixed at construction. A configuration built under one language keeps that
   * language's name after a switch, until a new one is built.
   */
  readonly name = tr('airConditioner');
  readonly category = tr('airConditioner');
  readonly canExecute = false;
  protected readonly icon = 'icon_airconditioner.png';
  protected readonly controlPage = 'AirConditionerPage';
  /**
   * These are plain strings that the compiler does not compare with the method table. If a setter
   * is renamed there but not here, its count silently falls to 0.
   */
  protected readonly oneArgument = set('setTem', 'setScanCloud', 'setMode', 'setTimer');

  dynamicMethodTable(device: unknown): MethodTable {
    return airConditionerMethods(device as UniversalDevice);
  }
}

export class CurtainLightConfig extends BaseConfig {
  readonly attributes = Object.freeze([
    'openValue',
    'motorReverse',
    'sceneIsOpen',
    'brightness',
    'cw',
    'timer1',
    'timer2',
    'timer3',
    'timer4',
  ]);
  readonly name = tr('curtainWithLight');
  readonly category = tr('curtain');
  /**
   * The two kinds with `canExecute` true, this one and the four-colour light, are also the two
   * that override `toSceneSettingPage`; the others inherit the version that opens nothing.
   */
  readonly canExecute = true;
  protected readonly icon = 'icon_device_curtains.png';
  protected readonly controlPage = 'CurtainWithLightPage';
  protected readonly oneArgument = set(
    'initTimerPara',
    'setBrightness',
    'setOpenValue',
    'setSceneIsOpen',
    'setCW',
    'getTimer',
  );

  dynamicMethodTable(device: unknown): MethodTable {
    // The attribute list goes along with the device, so the table and this configuration work from
    // the same names.
    return curtainLightMethods(device as UniversalDevice, this.attributes);
  }

  override toSceneSettingPage(device: Device, scene: Scene, method: unknown): void {
    openKvPage({ page: 'CurtainWithLightScenePage', args: { device, scene }, mode: routeMode(method) });
  }
}

export class FanLightConfig extends BaseConfig {
  readonly attributes = Object.freeze([] as string[]);
  /**
   * A literal, not a catalogue lookup, so it reads the same whatever language is loaded.
   */
  readonly name = '风扇灯';
  readonly category = '风扇灯';
  readonly canExecute = false;
  protected readonly icon = 'icon_fan_light.png';
  protected readonly controlPage = 'FanLightControlPage';
  protected readonly oneArgument = set();

  /**
   * The table is built without a device, so the parameter of the base declaration is left out;
   * callers may still pass one.
   */
  dynamicMethodTable(): MethodTable {
    return fanLightMethods();
  }
}

export class FourColorLightConfig extends BaseConfig {
  /**
   * The same constant serves `ColorfulLightConfig`, so a change to it reaches both kinds, as does
   * a change to `fourColorLightMethods`.
   */
  readonly attributes = FOUR_COLOUR_ATTRIBUTES;
  readonly name = tr('fourColorsLight');
  readonly category = '';
  readonly canExecute = true;
  protected readonly icon = 'icon_colorful_light.png';
  protected readonly controlPage = 'ColorfulLightPublicPage';
  protected readonly oneArgument = set(
    'initTimerPara',
    'setBrightness',
    'setRGB',
    'setCW',
    'setWhiteSwitch',
    'getTimer',
    'setRGBBrightness',
  );

  dynamicMethodTable(device: unknown): MethodTable {
    return fourColorLightMethods(device as UniversalDevice, this.attributes);
  }

  /** The universal scene page, showing the four-colour editor for the same device copy. */
  override toSceneSettingPage(device: Device, scene: Scene, method: unknown): void {
    // The outer page and its child receive the same `device` object, so what the child writes into
    // it is what the outer page holds. Passing a copy to either would separate them.
    openKvPage({
      page: 'UniversalDeviceCustomScenePage',
      args: { scene, device, child: { page: 'FourColorLightSceneWidget', args: { device } } },
      mode: routeMode(method),
    });
  }
}

export class LiftLightConfig extends BaseConfig {
  readonly attributes = Object.freeze([
    'cw',
    'brightness',
    'journey',
    'timer1',
    'timer2',
    'timer3',
    'timer4',
  ]);
  readonly name = tr('liftLight');
  readonly category = tr('liftLight');
  readonly canExecute = false;
  protected readonly icon = 'icon_lift_light.png';
  protected readonly controlPage = 'LiftLightPage';
  protected readonly oneArgument = set(
    'initTimerPara',
    'setBrightness',
    'setRGB',
    'setCW',
    'setJourney',
    'getTimer',
  );

  dynamicMethodTable(device: unknown): MethodTable {
    return liftLightMethods(device as UniversalDevice);
  }
}

/** The seven-way light: every name counts one argument, its getters included. */
export class SevenWayLight extends BaseConfig {
  readonly attributes = Object.freeze(['r', 'g', 'b', 'cw', 'brightness']);
  readonly name = '测试';
  readonly category = '测试';
  readonly canExecute = false;
  protected readonly icon = 'icon_colorful_light.png';
  protected readonly controlPage = 'SevenWayLightPage';
  protected readonly oneArgument = set();

  /**
   * Replaces the lookup, so `oneArgument` is not consulted here. The class still has to supply
   * that set because the base declares it abstract.
   */
  override getMethodParaCount(): number {
    return 1;
  }

  dynamicMethodTable(device: unknown): MethodTable {
    return sevenWayLightMethods(device as UniversalDevice);
  }
}

export class RGBLightConfig extends BaseConfig {
  readonly attributes = Object.freeze(['r', 'g', 'b', 'timer1', 'timer2', 'timer3', 'timer4', 'brightness']);
  readonly name = tr('coloredLights');
  readonly category = tr('coloredLights');
  readonly canExecute = false;
  protected readonly icon = 'icon_colorful_light.png';
  protected readonly controlPage = 'RGBLightPage';
  protected readonly oneArgument = set('setRGB', 'getTimer', 'initTimerPara', 'setBrightness');

  dynamicMethodTable(device: unknown): MethodTable {
    return rgbLightMethods(device as UniversalDevice);
  }
}

export class FireWorksLightConfig extends BaseConfig {
  readonly attributes = Object.freeze(['r', 'g', 'b', 'brightness', 'speed', 'LedOfCount']);
  readonly name = '烟花灯';
  readonly category = '烟花灯';
  readonly canExecute = false;
  protected readonly icon = 'icon_fireworkslight.png';
  protected readonly controlPage = 'FireWorksLightPage';
  protected readonly oneArgument = set(
    'setRGB',
    'getTimer',
    'initTimerPara',
    'setBrightness',
    'setSpeed',
    'setLedOfCount',
  );

  dynamicMethodTable(device: unknown): MethodTable {
    return fireWorksLightMethods(device as UniversalDevice);
  }
}

export class ColorfulLightConfig extends BaseConfig {
  readonly attributes = FOUR_COLOUR_ATTRIBUTES;
  readonly name = tr('colorfulLight');
  readonly category = tr('colorfulLight');
  readonly canExecute = false;
  protected readonly icon = 'icon_colorful_light.png';
  protected readonly controlPage = 'SolveyColorfulLightPage';
  /**
   * Holds the same seven names as the set in `FourColorLightConfig`, in another order. Both kinds
   * use one method table, so a setter added there has to be added to both sets.
   */
  protected readonly oneArgument = set(
    'initTimerPara',
    'setBrightness',
    'setRGB',
    'setCW',
    'setWhiteSwitch',
    'setRGBBrightness',
    'getTimer',
  );

  dynamicMethodTable(device: unknown): MethodTable {
    return fourColorLightMethods(device as UniversalDevice, this.attributes);
  }

  /**
   * The inherited `toControlPage` calls this override, so the extra `ctrlType` argument reaches
   * the page without a second opening method. The page name is written out again here, so it must
   * be changed together with `controlPage`.
   */
  protected override controlRoute(device: Device): KvRoute {
    return { page: 'SolveyColorfulLightPage', args: { device, ctrlType: CtrlType.single }, mode: 'push' };
  }
}

/** The configuration class of each configurable kind, by `DeviceType` member name. */
export const CONFIG_FACTORIES = {
  // The entries are functions, so importing the module builds no configuration and looks up no
  // text. Each call gives a fresh object with the names of the language loaded at that moment.
  airConditioner: () => new AirConditionerConfig(),
  curtainWithLight: () => new CurtainLightConfig(),
  fanLight: () => new FanLightConfig(),
  fourColorLight: () => new FourColorLightConfig(),
  liftLight: () => new LiftLightConfig(),
  sevenWayLight: () => new SevenWayLight(),
  rgbLight: () => new RGBLightConfig(),
  fireWorksLight: () => new FireWorksLightConfig(),
  colorfulLight: () => new ColorfulLightConfig(),
} as const;
