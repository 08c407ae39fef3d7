// The app's QR texts: fields joined by "|", the first naming the kind. "KVRS" (a wall screen) and
// "KVRD" (a device to pair) carry a coding kind 0..3 in field 1 and a coded device payload in
// field 2; "KVRSF" (a home share) and "KVRTRANSFER" (a creator transfer) are the cloud's codes,
// read by `parseCloudCode` of the cloud code. Reading a text never throws: a text of no known
// kind, or a payload that does not decode, comes back as null.

import { decode } from './aes';

export type QrKind = 'KVRS' | 'KVRD' | 'KVRSF' | 'KVRTRANSFER';

const KINDS: readonly QrKind[] = ['KVRS', 'KVRD', 'KVRSF', 'KVRTRANSFER'];

/** The kind named by field 0, or null for an empty text or a word of no known kind. */
export function qrKindOf(text: string): QrKind | null {
  const word = text.split('|')[0];
  return (KINDS as readonly string[]).includes(word) ? (word as QrKind) : null;
}

/** A device named by a "KVRS" or "KVRD" code. */
export interface QrDevice {
  /** The 2-byte type code as 4 lower-case hex digits. */
  type: string;
  /** The MAC as lower-case hex digits without separators (12 for a well-formed code). */
  mac: string;
}

/** Hex text read two digits at a time, the byte order reversed; null for odd or non-hex text. */
function reversedHex(text: string): string | null {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) return null;
  const pairs = text.toLowerCase().match(/../g) ?? [];
  return pairs.reverse().join('');
}

/**
 * The decoded text of field 2 under the coding kind of field 1, as it stands; null when the code
 * has fewer than three fields, a coding kind that is not a decimal 0..3, a payload that does not
 * decode, or a decoded text shorter than the 4 characters of a type code.
 */
export function decodeQrPayload(text: string): string | null {
  const fields = text.split('|');
  if (fields.length < 3 || !/^\d+$/.test(fields[1])) return null;
  let decoded: string;
  try {
    decoded = decode(fields[2], Number(fields[1]));
  } catch {
    return null;
  }
  return decoded.length < 4 ? null : decoded;
}

/**
 * The coded device payload of field 2 under the coding kind of field 1: the decoded hex text holds
 * the type code (4 digits) and then the MAC, each with its bytes in reverse order. Null when the
 * code has fewer than three fields, a coding kind that is not a decimal 0..3, a payload that does
 * not decode, a decoded text shorter than 4 characters, or digits that are not hex bytes.
 */
export function decodeQrDevice(text: string): QrDevice | null {
  const decoded = decodeQrPayload(text);
  if (decoded === null) return null;
  const type = reversedHex(decoded.slice(0, 4));
  const mac = reversedHex(decoded.slice(4));
  if (type === null || mac === null) return null;
  return { type, mac };
}
