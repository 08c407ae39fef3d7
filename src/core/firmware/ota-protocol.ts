// The firmware exchange over the direct GATT link, as bytes: the opcodes, the payload of each step,
// the payload mask, the cutting of an image into sub-packages, the version reply and the
// voice-assistant credential packs. The single-device views and the batch task both build their
// frames here, so the two can never disagree on a byte.
//
// Multi-byte numbers are little-endian. A reply's payload byte 0 is its result: 0 accepted.

import { getXbox } from '../link/aes';
import { bytesToHexString, calculateCRC16, hexStringToBytes } from '../link/bytes';
import { parseGattNotification } from '../link/gatt-common';
import { encryptOrDecryptPayload } from '../link/payload-mask';
import { byteStr2byteArray } from '../model/hex-text';

export const OtaOpcode = {
  /** Version and packet-size request. */
  version: 4,
  /** File information, or the credential header. */
  fileInfo: 5,
  /** One sub-package, or one credential pack. */
  subPackage: 6,
  /** Update request with the model id and the server version. */
  request: 8,
  /** Verify the received image. */
  verify: 9,
  /** Restart the device. */
  restart: 10,
} as const;

/** First payload byte of opcodes 5 and 6: which transfer they belong to. */
export const IMAGE_TRANSFER = 0x02;
export const CREDENTIAL_TRANSFER = 0x03;

/** Image bytes per sub-package are the reported packet size less this header room. */
export const PACKET_HEADER_ROOM = 10;
/** Chunk size when the device never answered the version request. */
export const FALLBACK_CHUNK_SIZE = 100;
/** The most image bytes one sub-package carries: its payload (3 header bytes + chunk) fits 255. */
export const MAX_CHUNK = 255 - 3;

/** The 16-byte payload pad of a device: from the last eight hex digits of its MAC. */
export function padOfMac(mac: string): Uint8Array {
  const digits = mac.replace(/[^0-9a-fA-F]/g, '');
  if (digits.length !== 12) throw new Error(`"${mac}" is not a MAC address`);
  return getXbox(digits.slice(4));
}

/** Masks (or unmasks) a payload with the pad, or leaves it as it is without one. */
export function maskPayload(payload: readonly number[], pad: Uint8Array | null): number[] {
  return pad ? encryptOrDecryptPayload(payload, pad) : [...payload];
}

const u16 = (value: number): number[] => [value & 0xff, (value >> 8) & 0xff];
const u32 = (value: number): number[] => [
  value & 0xff,
  (value >>> 8) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 24) & 0xff,
];

export const versionRequestPayload = (): number[] => [0x00];

/** The model id's bytes followed by the server version's bytes. */
export function updateRequestPayload(modelId: string, serverVersion: string): number[] {
  return [...hexStringToBytes(modelId), ...hexStringToBytes(serverVersion)];
}

/** 0x02, count (u16), image length (u32), CRC-16 of the image (u16). */
export function fileInfoPayload(count: number, image: Uint8Array): number[] {
  return [IMAGE_TRANSFER, ...u16(count), ...u32(image.length), ...u16(calculateCRC16(image))];
}

/** 0x02, index (u16), then the chunk's bytes. */
export function subPackagePayload(index: number, chunk: readonly number[]): number[] {
  return [IMAGE_TRANSFER, ...u16(index), ...chunk];
}

/** Always sent plain, also when the exchange masks its payloads. */
export const verifyPayload = (): number[] => [0x00];

export const restartPayload = (): number[] => [0x01];

/** Voice-assistant credentials as the cloud issues them for one device. */
export interface Credentials {
  tmPid: number;
  tmMac: string;
  tmSecret: string;
}

/** Pairs of hex digits, as the credential texts must be. */
const HEX_PAIRS = /^(?:[0-9a-fA-F]{2})*$/;

/**
 * The credential data and its two packs: pid text + MAC, then the secret. A field that is not a
 * text of hex digit pairs fails with an error that names the field and never quotes it (the
 * secret must not reach a log).
 */
export function credentialPacks(credentials: Credentials): { data: number[]; packs: number[][] } {
  if (!Number.isSafeInteger(credentials.tmPid)) throw new Error('tmPid is not an integer');
  for (const field of ['tmMac', 'tmSecret'] as const) {
    const text = credentials[field];
    if (typeof text !== 'string' || !HEX_PAIRS.test(text))
      throw new Error(`${field} is not a text of hex digit pairs`);
  }
  const pid = (credentials.tmPid >>> 0).toString(16).padStart(8, '0');
  const first = byteStr2byteArray(pid + credentials.tmMac);
  const second = byteStr2byteArray(credentials.tmSecret);
  return { data: [...first, ...second], packs: [first, second] };
}

/** 0x03 0x02 0x00, data length (u32), CRC-16 of the data (u16). */
export function credentialHeaderPayload(data: readonly number[]): number[] {
  return [CREDENTIAL_TRANSFER, 0x02, 0x00, ...u32(data.length), ...u16(calculateCRC16(data))];
}

/** 0x03, pack number, 0x00, the pack's bytes. */
export function credentialPackPayload(number: number, pack: readonly number[]): number[] {
  return [CREDENTIAL_TRANSFER, number & 0xff, 0x00, ...pack];
}

/**
 * The image in chunks of `size` bytes; the last one zero-filled to the full size when `zeroFill`,
 * else holding only what is left. An empty image gives no chunks.
 */
export function cutImage(image: Uint8Array, size: number, zeroFill: boolean): number[][] {
  if (!Number.isInteger(size) || size <= 0) throw new Error(`Chunk size must be a positive integer: ${size}`);
  const chunks: number[][] = [];
  for (let start = 0; start < image.length; start += size) {
    const part = Array.from(image.subarray(start, Math.min(start + size, image.length)));
    if (zeroFill) while (part.length < size) part.push(0);
    chunks.push(part);
  }
  return chunks;
}

/**
 * The chunk size a version reply asks for: the reported packet size less the header room, but
 * never more than a frame's one-byte length can carry (a device that takes 512-byte packets also
 * takes smaller ones). A size that leaves no image byte is refused.
 */
export function chunkSizeOf(reply: readonly number[]): number | null {
  if (reply.length < 2) return null;
  const size = (reply[0] | (reply[1] << 8)) - PACKET_HEADER_ROOM;
  if (size < 1) return null;
  return Math.min(size, MAX_CHUNK);
}

/**
 * The version text of a version reply: bytes 2 to 10 as 18 hex digits h, given as
 * h[0..2].h[2..4].h[14..18].h[6..14].h[4..6] — the same five fields as a stored version text. A
 * shorter reply has none.
 */
export function versionOfReply(reply: readonly number[]): string | null {
  if (reply.length < 11) return null;
  const h = bytesToHexString(reply.slice(2, 11));
  return `${h.slice(0, 2)}.${h.slice(2, 4)}.${h.slice(14, 18)}.${h.slice(6, 14)}.${h.slice(4, 6)}`;
}

/** A version text's first two fields joined, read as one hex number; NaN when they are not hex. */
export function comparableVersion(text: string): number {
  const value = text.slice(0, 2) + text.slice(3, 5);
  return /^[0-9a-fA-F]{4}$/.test(value) ? Number.parseInt(value, 16) : Number.NaN;
}

/** A profile version (hex digits) as a number; NaN when it is not hex. */
export function serverVersionNumber(text: string): number {
  return /^[0-9a-fA-F]+$/.test(text) ? Number.parseInt(text, 16) : Number.NaN;
}

/** A notification as the exchange reads it: its opcode and its (unmasked) payload. */
export interface OtaReply {
  opcode: number;
  payload: number[];
  /** Payload byte 0; -1 for an empty payload, which is never an acceptance. */
  result: number;
}

export function readReply(value: Uint8Array | readonly number[], pad: Uint8Array | null): OtaReply | null {
  const parsed = parseGattNotification(value);
  if (!parsed) return null;
  const payload = maskPayload(Array.from(parsed.payload), pad);
  return { opcode: parsed.command, payload, result: payload.length > 0 ? payload[0] : -1 };
}

/**
 * Replaces fields 0 and 1 of a dot-separated version text by the profile version's characters
 * 0-1 and 2-3. A profile version shorter than four characters is refused.
 */
export function versionAfterUpdate(version: string, serverVersion: string): string {
  if (serverVersion.length < 4) throw new Error('请检查服务器版本号');
  return withFirstFields(version, serverVersion.slice(0, 2), serverVersion.slice(2, 4));
}

/**
 * A centre-control screen's version text after an update: field 0 from the profile version's first
 * two characters, field 1 from all the rest (a five-character profile 01020 gives 01.020).
 */
export function screenVersionAfterUpdate(version: string, serverVersion: string): string {
  return withFirstFields(version, serverVersion.slice(0, 2), serverVersion.slice(2));
}

function withFirstFields(version: string, first: string, second: string): string {
  const fields = version.split('.');
  fields[0] = first;
  if (fields.length > 1) fields[1] = second;
  else fields.push(second);
  return fields.join('.');
}
