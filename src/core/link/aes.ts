// The AES helpers of the QR codes and the payload mask of the direct GATT link. Keys, IV and the
// mask constant are build settings (src/config.ts); they are never printed.
//
// The share codes use AES-128-CBC with one IV for every message: phones that exchange share codes
// and the codes already printed depend on that format, so it stays as it is.

import { cbc, ecb } from '@noble/ciphers/aes.js';
import { deviceCodeKeyText, homeShareIvText, homeShareKeyText, payloadMaskConstant } from '../../config';
import { base64ToBytes, bytesToBase64, bytesToHexString, hexStringToBytes } from './bytes';

const utf8 = new TextEncoder();

function homeShareKey(): Uint8Array {
  return Uint8Array.from(hexStringToBytes(homeShareKeyText()));
}

function homeShareIv(): Uint8Array {
  return utf8.encode(homeShareIvText());
}

/** AES-128-CBC (PKCS#7) under the share key and IV, as standard Base64. */
export function homeShareInfoEncode(text: string): string {
  return bytesToBase64(cbc(homeShareKey(), homeShareIv()).encrypt(utf8.encode(text)));
}

function homeShareDecryptBytes(base64: string): Uint8Array {
  return cbc(homeShareKey(), homeShareIv()).decrypt(base64ToBytes(base64));
}

/** The text of a share code; fails on bad Base64, a bad length or bad padding. */
export function homeShareInfoDecrypted(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(homeShareDecryptBytes(base64));
}

export class AESHelper {
  /** A share-key CBC code's plaintext as lower-case hex. */
  static aesCBC128Decrypted(base64: string): string {
    return bytesToHexString(homeShareDecryptBytes(base64));
  }

  /** A device-code ECB code's plaintext as lower-case hex. */
  static aesECB128Decrypted(base64: string): string {
    const key = Uint8Array.from(hexStringToBytes(deviceCodeKeyText()));
    return bytesToHexString(ecb(key).decrypt(base64ToBytes(base64)));
  }
}

/** Decodes a scanned code by its kind: 0 CBC to hex, 1 ECB to hex, 2 CBC to text, 3 as it is. */
export function decode(text: string, kind: number): string {
  switch (kind) {
    case 0:
      return AESHelper.aesCBC128Decrypted(text);
    case 1:
      return AESHelper.aesECB128Decrypted(text);
    case 2:
      return homeShareInfoDecrypted(text);
    case 3:
      return text;
    default:
      return '';
  }
}

/**
 * The 16-byte payload pad of a device, from the MAC's last 8 hex digits: the mask constant and the
 * MAC's last 4 bytes encrypted under the MAC's last 4 bytes and the constant (one AES-128 block).
 */
export function getXbox(macTail: string): Uint8Array {
  if (!/^[0-9a-fA-F]{8}$/.test(macTail))
    throw new Error('The payload pad needs the last 8 hex digits of a MAC');
  const constant = payloadMaskConstant();
  const block = Uint8Array.from(hexStringToBytes(constant + macTail));
  const key = Uint8Array.from(hexStringToBytes(macTail + constant));
  return ecb(key, { disablePadding: true }).encrypt(block).slice(0, 16);
}
