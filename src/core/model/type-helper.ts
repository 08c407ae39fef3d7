// Text conversions on type codes, version texts, network codes and MAC addresses, and the one way
// from a type code to its device kind.

import { DeviceType } from './device-type';
import { byteStr2byteArray, convertHexToByteArray } from './hex-text';
import { kindFacts } from './kind-facts';
import { devTypeOfCode } from './type-bean';

const URL_SAFE_BASE64 = /^(?:[A-Za-z0-9_-]{4})*(?:[A-Za-z0-9_-]{2}(?:==)?|[A-Za-z0-9_-]{3}=?)?$/;

function twelveHexDigits(text: string): string | null {
  const digits = text.replace(/[^0-9a-fA-F]/g, '');
  return digits.length === 12 ? digits : null;
}

export class TypeHelper {
  private constructor() {}

  /** The kind of a type code: the decoder first, then the legacy codes (exactly four characters). */
  static getDevTypeEnum(code: string): DeviceType {
    return devTypeOfCode(code);
  }

  /** True when the type code names a known kind. */
  static isLegitimate(type: string): boolean {
    return TypeHelper.getDevTypeEnum(type) !== DeviceType.unKnowType;
  }

  /** True when any device is of a kind with colour channels. */
  static containRGB(devices: readonly { readonly type: string }[]): boolean {
    return devices.some((device) => kindFacts(TypeHelper.getDevTypeEnum(device.type)).hasRgb === true);
  }

  /**
   * One integer per two hex digits, in order or reversed. Nothing is stripped first: an odd length
   * fails with a RangeError and a pair that is not hex with a format error.
   */
  static byteStr2byteArray(text: string, options: { reverse?: boolean } = {}): number[] {
    return byteStr2byteArray(text, options);
  }

  /** The bytes of a hex text with blanks removed, in reverse order ("2aa8" gives A8 2A). */
  static convertHexToByteArray(text: string): Uint8Array {
    return convertHexToByteArray(text);
  }

  /** Two lower-case hex digits per element (its low 8 bits), no separators. */
  static bytesToHexString(bytes: readonly number[] | Uint8Array): string {
    let text = '';
    for (const value of bytes) text += (value & 0xff).toString(16).padStart(2, '0');
    return text;
  }

  /** The bytes of a URL-safe Base64 text; anything else fails with a format error. */
  static stringToUint8List(text: string): Uint8Array {
    if (!URL_SAFE_BASE64.test(text)) throw new SyntaxError(`"${text}" is not URL-safe Base64`);
    const standard = text.replaceAll('-', '+').replaceAll('_', '/');
    const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
    return Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  }

  /** The MAC without any ":" and in lower case; other separators stay. */
  static removeColonFromMac(text: string): string {
    return text.replaceAll(':', '').toLowerCase();
  }

  /** "AA:BB:CC:DD:EE:FF:" (each pair followed by a colon), or "" unless exactly 12 hex digits. */
  static formatMacAddress(text: string): string {
    const digits = twelveHexDigits(text);
    if (digits === null) return '';
    return digits.replace(/(..)/g, '$1:').toUpperCase();
  }

  /** "AA:BB:CC:DD:EE:FF", or "" unless exactly 12 hex digits. */
  static formatMac(text: string): string {
    const withColons = TypeHelper.formatMacAddress(text);
    return withColons === '' ? '' : withColons.slice(0, -1);
  }

  /**
   * The three written forms of a MAC (with a closing colon, with colons between, bare lower case),
   * for lookups that must find a device whichever form it was stored in; [] for a malformed MAC.
   */
  static macForms(text: string): string[] {
    const withColons = TypeHelper.formatMacAddress(text);
    if (withColons === '') return [];
    return [withColons, withColons.slice(0, -1), TypeHelper.removeColonFromMac(withColons)];
  }

  /** Every device may join a marquee group. */
  static supportMarquee(_version: string): boolean {
    return true;
  }
}
