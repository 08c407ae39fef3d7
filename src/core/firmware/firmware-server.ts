// The firmware server as the update reads it: the profile of a model ({"modelID", "version",
// "otaUrl"} and what it says of the image), and the image download with its progress.
//
// Safety: an image is written into a device, so it is checked against whatever its profile (or
// the cloud's reply) says of it: the size ("size", a whole number of bytes), a CRC-16 ("crc16",
// four hex digits) and a SHA-256 digest ("sha256", 64 hex digits), the digits in either case, must
// each match when given. A check that is given in another form (a CRC as a number, a digest in
// Base64 or with a prefix, a size as text) cannot be read, so nothing is downloaded: a check that
// is given is never dropped. A firmware server that sends only the three texts gives nothing to
// check beyond the address; the image is then taken as it comes, within the size limit, and the
// device's own verification of the announced length and CRC is the last word. The image address
// must be https (plain http only on loopback, the local fake server). An empty image, or one that
// fails a check, is never stored as the file the transfer reads.

import type { AxiosInstance } from 'axios';
import { firmwareImageLimit, firmwareServerUrl } from '../../config';
import { Platform } from '../../platform';
import { calculateCRC16 } from '../link/bytes';
import { printf } from '../log';
import { isJsonMap, type JsonMap, JsonReadError } from '../model/json-read';
import { readByteSize, readSha256 } from '../model/version-records';
import { isPackageAddress, loggingClient, packageMismatch } from '../shell/server-check-version';

/** The downloaded profile, in the temporary directory. */
export const OTA_PROFILE_FILE = 'ota/profile';

/** Base of the profiles: the server's address followed by "/corvane/ota". */
export function otaBaseUrl(): string {
  return `${firmwareServerUrl()}/corvane/ota`;
}

/** The profile of a model: the base, the model id in upper case, "/ota_cloud". */
export function profileUrl(modelId: string): string {
  return `${otaBaseUrl()}/${modelId.toUpperCase()}/ota_cloud`;
}

/** Where the image of a model is kept while it is sent (the temporary directory's "<model id>.bin"). */
export function imageFileOf(modelId: string): string {
  return `${modelId.replace(/[^0-9A-Za-z]/g, '')}.bin`;
}

type ImageCheckField = 'size' | 'crc16' | 'sha256';

/** What the profile says the image must be. */
export interface ImageCheck {
  size?: number;
  crc16?: number;
  sha256?: string;
  /** The checks the profile gives in a form that cannot be read: its image is never taken. */
  unreadable?: ImageCheckField[];
}

export class ServerDeviceVersion {
  constructor(
    readonly modelID: string,
    readonly version: string,
    readonly otaUrl: string,
    readonly image: ImageCheck = {},
  ) {}

  /** The profile from its JSON; null when one of the three texts is missing or not a text. */
  static fromJson(map: JsonMap): ServerDeviceVersion | null {
    const { modelID, version, otaUrl } = map;
    if (typeof modelID !== 'string' || typeof version !== 'string' || typeof otaUrl !== 'string') return null;
    return new ServerDeviceVersion(modelID, version, otaUrl, readImageCheck(map));
  }
}

const CRC16_HEX = /^[0-9a-fA-F]{4}$/;

/** A CRC-16 as a profile gives it: four hex digits in either case; undefined when not given. */
function readCrc16(map: JsonMap, key: string): number | undefined {
  const crc = map[key];
  if (crc === undefined || crc === null) return undefined;
  if (typeof crc !== 'string' || !CRC16_HEX.test(crc))
    throw new JsonReadError(`"${key}" must be four hex digits`);
  return Number.parseInt(crc, 16);
}

const CHECK_READERS: { [F in ImageCheckField]: (map: JsonMap, key: string) => ImageCheck[F] } = {
  size: readByteSize,
  crc16: readCrc16,
  sha256: readSha256,
};

/**
 * The image's size, CRC-16 and SHA-256 as a profile (or a cloud reply) gives them. A check that is
 * given but cannot be read is named in `unreadable`, so the download refuses the image.
 */
export function readImageCheck(map: JsonMap): ImageCheck {
  const image: ImageCheck = {};
  const unreadable: ImageCheckField[] = [];
  for (const field of Object.keys(CHECK_READERS) as ImageCheckField[]) {
    try {
      const value = CHECK_READERS[field](map, field);
      if (value !== undefined) Object.assign(image, { [field]: value });
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      unreadable.push(field);
    }
  }
  if (unreadable.length > 0) image.unreadable = unreadable;
  return image;
}

/** Why the image is not the one the profile describes, or null when it is. */
export async function imageMismatch(bytes: Uint8Array, check: ImageCheck): Promise<string | null> {
  if (bytes.length === 0) return 'the image is empty';
  const mismatch = await packageMismatch(bytes, { size: check.size, sha256: check.sha256 });
  if (mismatch) return mismatch;
  if (check.crc16 !== undefined && calculateCRC16(bytes) !== check.crc16)
    return 'its CRC-16 differs from the profile';
  return null;
}

/** The firmware server's client: request lines, statuses and errors are logged, never a body. */
export function firmwareHttp(): Promise<AxiosInstance> {
  return loggingClient('firmware');
}

/** A transport failure (network, HTTP status, cancel): the check or download then has no result. */
export function isTransportError(error: unknown): boolean {
  // Read from the error itself: the HTTP client loads on first use, not with the app.
  const marks = error as { isAxiosError?: unknown; __CANCEL__?: unknown; name?: unknown } | null;
  return marks?.isAxiosError === true || marks?.__CANCEL__ === true || marks?.name === 'CanceledError';
}

export type ProfileResult =
  | { kind: 'profile'; profile: ServerDeviceVersion }
  /** The server could not be reached or answered with an error. */
  | { kind: 'unreachable' }
  /** The server's answer is not a profile. */
  | { kind: 'invalid' };

/** Downloads the model's profile into the temporary file and reads it back. */
export async function downloadProfile(modelId: string, signal: AbortSignal): Promise<ProfileResult> {
  let text: string;
  try {
    const response = await (await firmwareHttp()).get<string>(profileUrl(modelId), {
      responseType: 'text',
      signal,
      transformResponse: (data: unknown) => data,
    });
    text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  } catch (error) {
    if (isTransportError(error)) return { kind: 'unreachable' };
    throw error;
  }
  await Platform.files.writeText('temporary', OTA_PROFILE_FILE, text);
  const stored = await Platform.files.readText('temporary', OTA_PROFILE_FILE);
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return { kind: 'invalid' };
  }
  const profile = isJsonMap(decoded) ? ServerDeviceVersion.fromJson(decoded) : null;
  return profile ? { kind: 'profile', profile } : { kind: 'invalid' };
}

export type ImageResult =
  | { kind: 'image'; path: string; bytes: Uint8Array }
  | { kind: 'failed'; reason: string }
  | { kind: 'cancelled' };

/**
 * Downloads the profile's image, checks it against the profile and stores it as the model's image
 * file. Progress is received ÷ total whenever the total is known.
 */
export async function downloadImage(
  profile: ServerDeviceVersion,
  modelId: string,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<ImageResult> {
  const unreadable = profile.image.unreadable ?? [];
  if (unreadable.length > 0) {
    printf('the firmware image is refused: its profile gives checks that cannot be read:', unreadable);
    return { kind: 'failed', reason: `the profile's ${unreadable.join(', ')} cannot be read` };
  }
  if (!isPackageAddress(profile.otaUrl)) {
    return { kind: 'failed', reason: 'the image address is not https' };
  }
  const limit = firmwareImageLimit();
  if (profile.image.size !== undefined && profile.image.size > limit) {
    return { kind: 'failed', reason: `the image of ${profile.image.size} bytes is over the limit` };
  }
  let bytes: Uint8Array;
  try {
    const response = await (await firmwareHttp()).get<ArrayBuffer>(profile.otaUrl, {
      responseType: 'arraybuffer',
      signal,
      maxContentLength: limit,
      onDownloadProgress: (event) => {
        if (event.total && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
      },
    });
    bytes = new Uint8Array(response.data);
  } catch (error) {
    if (signal.aborted) return { kind: 'cancelled' };
    if (isTransportError(error)) return { kind: 'failed', reason: String((error as Error).message ?? error) };
    throw error;
  }
  if (signal.aborted) return { kind: 'cancelled' };
  // The browser's client does not hold every download to its limit; an unsized image is held here.
  if (bytes.length > limit)
    return { kind: 'failed', reason: `the image of ${bytes.length} bytes is over the limit` };
  const mismatch = await imageMismatch(bytes, profile.image);
  if (mismatch) {
    printf('the downloaded firmware image is refused:', mismatch);
    return { kind: 'failed', reason: mismatch };
  }
  const path = imageFileOf(modelId);
  await Platform.files.writeBytes('temporary', path, bytes);
  onProgress(1);
  return { kind: 'image', path, bytes };
}
