// Decoding of a 2-byte type code into the device kind and the figures packed into it (keys, relays
// or remote-control kind, screen size, the freely stickable flag), and what is derived from the kind:
// product names, section headings, pictures and the configurable kinds' attribute and method tables.

import { ICON_DIR } from '../asset-paths';
import { hexStringToBytes } from '../link/bytes';
import { tr } from '../messages';
import type { Config } from './device-type';
import { DeviceType } from './device-type';
import { Subtype } from './enums';
import { isLight } from './is-light';
import { type JsonMap, JsonReadError, readInt } from './json-read';

const SWITCH_SCREEN_INCHES = [0.0, 1.4, 2.4, 3.2, 4.0, 6.0, 8.0, 10.0];
const CONTROL_SCREEN_INCHES = [0.0, 4.0, 7.0, 10.0, 0.0, 0.0, 0.0, 0.0];

const NOT_UNIVERSAL = 'printf_message:不是通用设备类型，不具备动态调用方法的能力';

/**
 * The most keys a device of each kind can have: what the key field of its type code can hold (four
 * bits on the panels, three on the switch with a screen, five on the remote control), the sensor's
 * two ways and the eight-key panel's eight. Other kinds have no keys.
 */
const KEY_COUNT_LIMITS: ReadonlyMap<DeviceType, number> = new Map([
  [DeviceType.scenePanel, 0x0f],
  [DeviceType.smartPanel, 0x0f],
  [DeviceType.multiFuncPanel, 0x0f],
  [DeviceType.ecologicalPanel, 0x0f],
  [DeviceType.switchWithScreen, 0x07],
  [DeviceType.remoteCtrl, 0x1f],
  [DeviceType.sensor, 2],
  [DeviceType.eightKeyScenePanel, 8],
]);

/**
 * The "keys" of a key-value device's JSON or stored form, refused (with a readable error) outside
 * what its kind can have: a page allocates one entry per key.
 */
export function readKeyCount(map: JsonMap, kind: DeviceType): number {
  const keys = readInt(map, 'keys');
  const limit = KEY_COUNT_LIMITS.get(kind) ?? 0;
  if (keys < 0 || keys > limit)
    throw new JsonReadError(`"keys" is ${keys}, outside 0..${limit} for a device of kind ${kind.toString()}`);
  return keys;
}

/** Numbers in names are decimal; inches keep at least one digit after the point (4.0, 3.2). */
function inchText(inches: number): string {
  return Number.isInteger(inches) ? inches.toFixed(1) : String(inches);
}

/** Something that carries a type code: a device record or a key-value device. */
interface Typed {
  type: string;
}

export class TypeBean {
  keyCount = 0;
  relayCount = 0;
  inches = 0.0;
  isFreeStick = false;
  deviceType: DeviceType = DeviceType.unKnowType;

  static readonly scenePanelFamily = 0xb9;
  static readonly smartPanelFamily = 0xba;
  static readonly multiFuncPanelFamily = 0xbc;
  static readonly ecologicalPanelFamily = 0xbd;
  static readonly switchWithScreenFamily = 0xbf;
  static readonly remoteCtrlFamily = 0xbe;
  static readonly sensorFamily = 0xa9;
  static readonly curtainFamily = 0xac;
  static readonly centralControlScreenFamily = 0xc0;
  static readonly waterPatternLightFamily = 0xca;
  static readonly airConditionerFamily = 0xcb;
  static readonly curtainLightFamily = 0xcb;
  static readonly fireWorksLightFamily = 0xcb;
  static readonly sevenWayLightFamily = 0xaa;
  static readonly colorfulLightFamily = 0xae;
  static readonly fourColorLightFamily = 0xab;

  constructor(code: string) {
    const bytes = hexStringToBytes(code);
    // A code of fewer than two bytes names no kind; it stays unknown with the initial figures.
    if (bytes.length < 2) return;
    this.decode(bytes[0], bytes[1]);
  }

  private decode(b0: number, b1: number): void {
    switch (b1) {
      case 0xb9:
        this.deviceType = DeviceType.scenePanel;
        this.keyCount = (b0 >> 4) & 0x0f;
        this.isFreeStick = (b0 & 0x0f) === 1;
        return;
      case 0xba:
      case 0xbc:
        this.deviceType = b1 === 0xba ? DeviceType.smartPanel : DeviceType.multiFuncPanel;
        this.keyCount = (b0 >> 4) & 0x0f;
        this.relayCount = b0 & 0x0f;
        return;
      case 0xbd:
        this.deviceType = DeviceType.ecologicalPanel;
        this.keyCount = (b0 >> 4) & 0x0f;
        return;
      case 0xbf:
        this.deviceType = DeviceType.switchWithScreen;
        this.keyCount = (b0 >> 2) & 0x07;
        this.relayCount = b0 & 0x03;
        this.inches = SWITCH_SCREEN_INCHES[b0 >> 5];
        return;
      case 0xbe:
        this.deviceType = DeviceType.remoteCtrl;
        this.keyCount = b0 & 0x1f;
        this.relayCount = b0 >> 5;
        return;
      case 0xa9:
        if (b0 === 0xfc) {
          this.deviceType = DeviceType.sensor;
          this.keyCount = 2;
        }
        return;
      case 0xac:
        this.deviceType = DeviceType.curtain;
        this.keyCount = b0;
        return;
      case 0xc0:
        this.deviceType = DeviceType.centralControlScreen;
        this.relayCount = b0 & 0x07;
        this.inches = CONTROL_SCREEN_INCHES[b0 >> 5];
        return;
      case 0xca:
        if (b0 >> 4 === 0) this.deviceType = DeviceType.waterPatternLight;
        else if (b0 >> 4 === 1) this.deviceType = DeviceType.liftLight;
        return;
      case 0xcb:
        if (b0 === 0x20) this.deviceType = DeviceType.airConditioner;
        else if (b0 === 0x30 || b0 === 0x31) this.deviceType = DeviceType.curtainWithLight;
        else if (b0 === 0x40) this.deviceType = DeviceType.fireWorksLight;
        return;
      case 0xaa:
        if (b0 === 0xaa) this.deviceType = DeviceType.sevenWayLight;
        else if (b0 === 0xbd) this.deviceType = DeviceType.rgbLight;
        else if (b0 >= 0x01 && b0 <= 0x0f) this.deviceType = DeviceType.fanLight;
        return;
      case 0xae:
        this.deviceType = DeviceType.colorfulLight;
        return;
      case 0xab:
        if (b0 === 0xb4) this.deviceType = DeviceType.fourColorLight;
        return;
    }
  }

  /** True for the configurable kinds (17 to 25). */
  static isUniversalAttributes(kind: DeviceType): boolean {
    return kind.isConfigurable;
  }

  /** The configuration's attribute names; a new empty list for a kind without configuration. */
  static getUniversalAttributes(kind: DeviceType): string[] {
    const config = kind.config;
    return config ? [...config.attributes] : [];
  }

  static getUniversalMethods(device: Typed): Map<string, (...args: unknown[]) => unknown> {
    return configOf(device, NOT_UNIVERSAL).dynamicMethodTable(device);
  }

  static getMethodsParaCount(device: Typed, method: string): number {
    return configOf(device, `${NOT_UNIVERSAL}2`).getMethodParaCount(method);
  }

  /** The product name of a decoded code. */
  static getDeviceName(bean: TypeBean, subType = 0): string {
    const k = bean.keyCount;
    const r = bean.relayCount;
    switch (bean.deviceType) {
      case DeviceType.scenePanel:
        return `${bean.isFreeStick ? tr('corvanePanel9') : tr('corvanePanel7')}${k}${tr('keys')}`;
      case DeviceType.smartPanel:
        return `${tr('corvanePanel6')}${k}${tr('keys')}${r}${tr('open')}`;
      case DeviceType.multiFuncPanel:
        return `${tr('corvanePanel5')}${k}${tr('keys')}${r}${tr('open')}`;
      case DeviceType.ecologicalPanel:
        return `${tr('corvanePanel8')}${k}${tr('keys')}`;
      case DeviceType.switchWithScreen:
        return `${inchText(bean.inches)}${tr('inch')}${tr('switchWithScreen')}`;
      case DeviceType.remoteCtrl:
        if (subType === 1) return `${k}${tr('keys')}${tr('rotarySwitch')}`;
        if (r === 2) return `${tr('corvane')}${k}${tr('keys')}${tr('rotarySwitch')}`;
        if (r === 1) return `${tr('corvane')}${k}${tr('keys')}${tr('voice')}${tr('rotarySwitch')}`;
        return `${tr('corvane')}${k}${tr('keys')}${tr('normal')}${tr('remoteCtrl')}`;
      case DeviceType.sensor:
        return tr('humanSensor');
      case DeviceType.curtain:
        if (k === 79 || k === 81) return tr('openCloseCurtain');
        if (k === 78) return tr('dreamCurtain');
        return '';
      case DeviceType.centralControlScreen:
        return `${inchText(bean.inches)}${tr('inch')}${tr('centralControlScreen')}`;
      case DeviceType.waterPatternLight:
        return tr('waterPatternLight');
    }
    return bean.deviceType.config?.name ?? '';
  }

  /** The section heading of a kind on the home control page; "" for a kind without one. */
  static getCategory(kind: DeviceType): string {
    switch (kind) {
      case DeviceType.eightKeyScenePanel:
      case DeviceType.ecologicalPanel:
        return tr('corvanePanel4');
      case DeviceType.curtain:
        return tr('curtain');
      case DeviceType.scenePanel:
        return tr('corvanePanel3');
      case DeviceType.smartPanel:
        return tr('corvanePanel2');
      case DeviceType.multiFuncPanel:
        return tr('corvanePanel1');
      case DeviceType.remoteCtrl:
        return tr('remoteCtrl');
      case DeviceType.sensor:
        return tr('sensor');
      case DeviceType.centralControlScreen:
        return tr('centralControlScreen');
      case DeviceType.waterPatternLight:
        return tr('waterPatternLight');
    }
    return kind.config?.category ?? '';
  }

  /**
   * The sections of a room: its devices other than lights, by kind, in the order in which each
   * section's first device occurs. Touch-screen switches share the smart panels' section and curtain
   * lights the curtains'.
   */
  static getSortDeviceList<D extends { readonly deviceType: DeviceType }>(room: {
    readonly roomDevices: readonly D[];
  }): Map<DeviceType, D[]> {
    const sections = new Map<DeviceType, D[]>();
    for (const device of room.roomDevices) {
      let kind = device.deviceType;
      if (isLight(kind)) continue;
      if (kind === DeviceType.switchWithScreen) kind = DeviceType.smartPanel;
      else if (kind === DeviceType.curtainWithLight) kind = DeviceType.curtain;
      let list = sections.get(kind);
      if (!list) {
        list = [];
        sections.set(kind, list);
      }
      list.push(device);
    }
    return sections;
  }

  /** The product picture of a decoded code; "" when the kind or its figures have none. */
  static getProductImageSrc(bean: TypeBean, subType: number): string {
    const file = productPicture(bean, subType);
    if (file !== null) return file === '' ? '' : ICON_DIR + file;
    return bean.deviceType.config?.getIconSrc() ?? '';
  }
}

const SCENE_PANEL_PICTURES: Record<number, string> = {
  4: 'icon_fourkey_scene.png',
  6: 'icon_sixkey_scene.png',
  8: 'icon_eightkey_scene.png',
};
const SMART_PANEL_PICTURES: Record<number, string> = {
  2: 'icon_twokey_oneswitch.png',
  3: 'icon_threeKey_threeSwitch.png',
  6: 'icon_sixkey_threeswitch.png',
  8: 'icon_eightkey_fourswitch.png',
};
const MULTI_FUNC_PANEL_PICTURES: Record<number, string> = {
  2: 'icon_twokey_oneswitch.png',
  3: 'icon_threeKey_threeSwitch.png',
  4: 'icon_4key_2switch_m.png',
  6: 'icon_6keys_3switch_m.png',
  8: 'icon_8keys_4switch_m.png',
};

/** The picture file of a kind with its own rule ("" for none), or null for the other kinds. */
function productPicture(bean: TypeBean, subType: number): string | null {
  const k = bean.keyCount;
  switch (bean.deviceType) {
    case DeviceType.scenePanel:
      return SCENE_PANEL_PICTURES[k] ?? '';
    case DeviceType.smartPanel:
      if (k === 4)
        return bean.relayCount === 2 ? 'icon_fourkey_twoswitch.png' : 'icon_fourkey_fourswitch.png';
      return SMART_PANEL_PICTURES[k] ?? '';
    case DeviceType.ecologicalPanel:
      return k === 8 ? 'icon_eightkey_scene.png' : '';
    case DeviceType.multiFuncPanel:
      return MULTI_FUNC_PANEL_PICTURES[k] ?? '';
    case DeviceType.switchWithScreen:
      return bean.inches === 2.4 ? 'icon_sc_2_4.png' : 'icon_sc_3_2.png';
    case DeviceType.remoteCtrl:
      return subType !== 0 ? 'icon_rotary_switch.png' : 'icon_remote.png';
    case DeviceType.sensor:
      return 'icon_sensor.png';
    case DeviceType.curtain:
      // Every curtain shows a picture: the dream curtain its own, any other code the plain curtain's
      // (a card without a picture reads as broken).
      return k === 78 ? 'icon_dream_curtain.png' : 'icon_device_curtains.png';
    case DeviceType.centralControlScreen:
      return bean.inches === 7.0 ? 'icon_7_inches_ccs.png' : '';
    case DeviceType.waterPatternLight:
      return 'icon_water_light.png';
    default:
      return bean.deviceType.isConfigurable ? null : '';
  }
}

function configOf(device: Typed, failure: string): Config {
  const config = devTypeOfCode(device.type).config;
  // The failure carries the text itself, as the callers that show it expect.
  if (!config) throw failure;
  return config;
}

/** The picture of a device card by type code and sub-type; "" for a kind without one. */
export function avatarConfig(type: string, subType: number): string {
  switch (devTypeOfCode(type)) {
    case DeviceType.ctLight:
      return `${ICON_DIR}icon_cw_light.png`;
    case DeviceType.singleColorLight:
      return `${ICON_DIR}icon_device_single_color_light.png`;
    case DeviceType.multiColorLight:
      return `${ICON_DIR}icon_device_light_mul_color.png`;
    case DeviceType.eightKeyScenePanel:
      return `${ICON_DIR}icon_eightkey_scene.png`;
    case DeviceType.unKnowType:
      return `${ICON_DIR}ab13.png`;
    case DeviceType.plugCardGetPower:
      return '';
  }
  return TypeBean.getProductImageSrc(new TypeBean(type), subType);
}

/** What `getName` reads of a pairing record. */
export interface NamedPairing {
  type: string;
  subType: number;
  mac: string;
}

/** The default name of a device being paired: its product or sub-type name and the end of its MAC. */
export function getName(record: NamedPairing): string {
  const kind = devTypeOfCode(record.type);
  let base: string;
  // A sub-type outside the table names the light by its kind, as sub-type 0 does.
  if (isLight(kind) && record.subType !== 0 && Subtype.isValue(record.subType)) {
    base = Subtype.getSubtypeName(record.subType);
  } else {
    switch (kind) {
      case DeviceType.unKnowType:
        base = tr('unKnowType');
        break;
      case DeviceType.ctLight:
        base = tr('bicolorLight');
        break;
      case DeviceType.singleColorLight:
        base = tr('singleLight');
        break;
      case DeviceType.multiColorLight:
        base = tr('colorLight');
        break;
      case DeviceType.eightKeyScenePanel:
        base = tr('eightKeyScenePanel');
        break;
      case DeviceType.curtain:
        base = tr('openCloseCurtain');
        break;
      default:
        base = TypeBean.getDeviceName(new TypeBean(record.type), record.subType);
    }
  }
  return base + record.mac.substring(12, 17);
}

/** The type codes of the first products, which the decoder does not recognise. */
const LEGACY_CODES: ReadonlyMap<string, DeviceType> = new Map([
  ['2ba8', DeviceType.ctLight],
  ['d6aa', DeviceType.eightKeyScenePanel],
  ['29a8', DeviceType.singleColorLight],
  ['2aa8', DeviceType.multiColorLight],
]);

/** The kind of a type code: the decoder first, then the legacy codes (exactly four characters). */
export function devTypeOfCode(code: string): DeviceType {
  const decoded = new TypeBean(code).deviceType;
  if (decoded !== DeviceType.unKnowType) return decoded;
  return LEGACY_CODES.get(code.toLowerCase()) ?? DeviceType.unKnowType;
}
