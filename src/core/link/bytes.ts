// Byte and hex conversions shared by the command link, the GATT link and the AES helpers.

/** Bytes given by a caller: a byte array, or a list of byte values (only the low 8 bits count). */
export type ByteInput = Uint8Array | readonly number[];

/** Copies a list of byte values into a byte array. */
export function toBytes(input: ByteInput): Uint8Array {
  return input instanceof Uint8Array ? input : Uint8Array.from(input, (value) => value & 0xff);
}

/**
 * The bytes of the hex digits of a text: every character that is not a hex digit is dropped, the
 * rest is read in pairs, and an odd last digit is dropped too.
 */
export function hexStringToBytes(text: string): number[] {
  const digits = text.replace(/[^0-9a-fA-F]/g, '');
  const bytes: number[] = [];
  for (let i = 0; i + 1 < digits.length; i += 2) bytes.push(Number.parseInt(digits.slice(i, i + 2), 16));
  return bytes;
}

/** Two lower-case hex digits per byte, no separators. */
export function bytesToHexString(bytes: ByteInput): string {
  let text = '';
  for (const value of bytes) text += (value & 0xff).toString(16).padStart(2, '0');
  return text;
}

/** Byte 0 is the least significant. */
export function byteArrayToIntegerLittleEndian(bytes: readonly number[] | Uint8Array): number {
  let result = 0;
  for (let i = bytes.length - 1; i >= 0; i--) result = result * 256 + (bytes[i] & 0xff);
  return result;
}

/** CRC-16/CCITT-FALSE: initial 0xFFFF, polynomial 0x1021, no reflection, no final XOR. */
export function calculateCRC16(bytes: readonly number[] | Uint8Array): number {
  let crc = 0xffff;
  for (const value of bytes) {
    crc ^= ((value & 0xff) << 8) & 0xffff;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const value of bytes) binary += String.fromCharCode(value);
  return btoa(binary);
}

/** Decodes standard Base64; anything that is not strictly Base64 fails with a readable error. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('The text is not valid Base64');
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
