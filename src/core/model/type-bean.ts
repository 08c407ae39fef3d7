// Decoding of a 2-byte type code into the device kind and the figures packed into it (keys, relays
// or remote-control kind, screen size, the freely stickable flag), and what is derived from the kind:
// product names, section headings, pictures and the configurable kinds' attribute and method tables.
// Each kind's descriptor says how its codes decode and what it is called and shown as; the rules
// here that hold for every kind (legacy codes after the decoder, the configuration's fallbacks)
// ask the descriptor and never list kinds themselves.

import { ICON_DIR } from '../asset-paths';
import { hexStringToBytes } from '../link/bytes';
import type { Config } from './device-type';
import { DeviceType } from './device-type';
import { Subtype } from './enums';
import { isLight } from './is-light';
import { type JsonMap, JsonReadError, readInt } from './json-read';
import { kindFacts, kindOfBytes, kindOfLegacyCode } from './kind-facts';

const NOT_UNIVERSAL = 'printf_message:不是通用设备类型，不具备动态调用方法的能力';

/**
 * The "keys" of a key-value device's JSON or stored form, refused (with a readable error) outside
 * what its kind can have: a page allocates one entry per key.
 */
export function readKeyCount(map: JsonMap, kind: DeviceType): number {
  const keys = readInt(map, 'keys');
  const limit = kindFacts(kind).keyLimit ?? 0;
  if (keys < 0 || keys > limit)
    throw new JsonReadError(`"keys" is ${keys}, outside 0..${limit} for a device of kind ${kind.toString()}`);
  return keys;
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
    const found = kindOfBytes(bytes[0], bytes[1]);
    if (!found) return;
    this.deviceType = found.type;
    Object.assign(this, found.figures);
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
    const facts = kindFacts(bean.deviceType);
    if (facts.productName) return facts.productName(bean, subType);
    return bean.deviceType.config?.name ?? '';
  }

  /** The section heading of a kind on the home control page; "" for a kind without one. */
  static getCategory(kind: DeviceType): string {
    const facts = kindFacts(kind);
    if (facts.category) return facts.category();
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
      if (isLight(device.deviceType)) continue;
      const kind = kindFacts(device.deviceType).section ?? device.deviceType;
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

/** The picture file of a kind with its own rule ("" for none), or null for the other kinds. */
function productPicture(bean: TypeBean, subType: number): string | null {
  const facts = kindFacts(bean.deviceType);
  if (facts.productPicture) return facts.productPicture(bean, subType);
  return bean.deviceType.isConfigurable ? null : '';
}

function configOf(device: Typed, failure: string): Config {
  const config = devTypeOfCode(device.type).config;
  // The failure carries the text itself, as the callers that show it expect.
  if (!config) throw failure;
  return config;
}

/** The picture of a device card by type code and sub-type; "" for a kind without one. */
export function avatarConfig(type: string, subType: number): string {
  const card = kindFacts(devTypeOfCode(type)).cardPicture;
  if (card !== undefined) return card;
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
    const facts = kindFacts(kind);
    base = facts.pairingName
      ? facts.pairingName()
      : TypeBean.getDeviceName(new TypeBean(record.type), record.subType);
  }
  return base + record.mac.substring(12, 17);
}

/** The kind of a type code: the decoder first, then the legacy codes (exactly four characters). */
export function devTypeOfCode(code: string): DeviceType {
  const decoded = new TypeBean(code).deviceType;
  if (decoded !== DeviceType.unKnowType) return decoded;
  return kindOfLegacyCode(code) ?? DeviceType.unKnowType;
}
