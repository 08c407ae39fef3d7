// The cloud's envelope: a request body is the bare Base64 text of the UTF-8 JSON of the parameter
// map, and a reply's "data" is the same form of a JSON object.

import { base64ToBytes, bytesToBase64 } from '../link/bytes';
import { isJsonMap, type JsonMap } from '../model/json-read';

/** A reply or payload that does not have the envelope's form. */
export class CloudFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudFormatError';
  }
}

const utf8Encoder = new TextEncoder();

/** JSON text of the value, its UTF-8 bytes, standard Base64 with padding. */
export function base64EncodeByObj(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new CloudFormatError('The value has no JSON form');
  return bytesToBase64(utf8Encoder.encode(text));
}

/** Base64, then UTF-8, then JSON; the result must be a JSON object, else it fails. */
export function base64DecodeToObj(text: unknown): JsonMap {
  if (typeof text !== 'string') throw new CloudFormatError('The payload is not a text');
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    throw new CloudFormatError('The payload is not Base64');
  }
  let json: string;
  try {
    json = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CloudFormatError('The payload is not UTF-8 text');
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new CloudFormatError('The payload is not JSON');
  }
  if (!isJsonMap(decoded)) throw new CloudFormatError('The payload is not a JSON object');
  return decoded;
}

/** The outer reply {"resultCode", "data"} read from the body text; fails when it is no JSON object. */
export function readReplyBody(body: unknown): JsonMap {
  let decoded: unknown = body;
  if (typeof body === 'string') {
    try {
      decoded = JSON.parse(body);
    } catch {
      throw new CloudFormatError('The reply is not JSON');
    }
  }
  if (!isJsonMap(decoded)) throw new CloudFormatError('The reply is not a JSON object');
  return decoded;
}
