// What the system reads from the app version profiles it downloads, from the update server and
// from the app store. (A device's firmware profile is read by core/firmware.)

import { type JsonMap, JsonReadError, readBoolOr, readMap, readString } from './json-read';

/** Release notes by language code, each a list of lines. */
export type VersionNotes = Record<string, unknown[]>;

function readNotes(map: JsonMap): VersionNotes {
  const notes: VersionNotes = {};
  for (const [language, lines] of Object.entries(readMap(map, 'versionMsg'))) {
    if (!Array.isArray(lines)) throw new JsonReadError(`The release notes "${language}" must be a list`);
    notes[language] = lines;
  }
  return notes;
}

/** The text form of a release-note map: {en: [a, b], ru: [c]}. */
function notesText(notes: VersionNotes): string {
  const entries = Object.entries(notes).map(([language, lines]) => `${language}: [${lines.join(', ')}]`);
  return `{${entries.join(', ')}}`;
}

/**
 * What a version profile may say about the package besides its address, so that a download that
 * differs from what was published is refused: its size in bytes ("apkSize") and its SHA-256 digest
 * as 64 hex digits ("apkSha256"). Both are optional; a value of the wrong form makes the profile
 * unreadable rather than silently unchecked.
 */
export interface PackageCheck {
  size?: number;
  sha256?: string;
}

/**
 * A download's size in bytes as a profile gives it: a whole number from 0. Undefined when the
 * profile does not give it (no key, or null); any other form is a `JsonReadError`, never a check
 * left out.
 */
export function readByteSize(map: JsonMap, key: string): number | undefined {
  const size = map[key];
  if (size === undefined || size === null) return undefined;
  if (!Number.isSafeInteger(size) || (size as number) < 0)
    throw new JsonReadError(`"${key}" must be a whole number of bytes`);
  return size as number;
}

const SHA256_HEX = /^[0-9a-fA-F]{64}$/;

/**
 * A SHA-256 digest as a profile gives it: 64 hex digits in either case, handed back in lower case.
 * Undefined when not given (no key, or null); any other form (another length, Base64, a prefix)
 * is a `JsonReadError`.
 */
export function readSha256(map: JsonMap, key: string): string | undefined {
  const digest = map[key];
  if (digest === undefined || digest === null) return undefined;
  if (typeof digest !== 'string' || !SHA256_HEX.test(digest))
    throw new JsonReadError(`"${key}" must be 64 hex digits`);
  return digest.toLowerCase();
}

function readPackageCheck(map: JsonMap): PackageCheck {
  const check: PackageCheck = {};
  const size = readByteSize(map, 'apkSize');
  if (size !== undefined) check.size = size;
  const sha256 = readSha256(map, 'apkSha256');
  if (sha256 !== undefined) check.sha256 = sha256;
  return check;
}

export class ServerVersion {
  constructor(
    public versionName: string,
    public versionMsg: VersionNotes,
    public apkUrl: string,
    public alwaysShow = true,
    public packageCheck: PackageCheck = {},
  ) {}

  static fromJson(map: JsonMap): ServerVersion {
    return new ServerVersion(
      readString(map, 'versionName'),
      readNotes(map),
      readString(map, 'apkUrl'),
      readBoolOr(map, 'alwaysShow', true),
      readPackageCheck(map),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      versionName: this.versionName,
      versionMsg: this.versionMsg,
      apkUrl: this.apkUrl,
      alwaysShow: this.alwaysShow,
    };
    if (this.packageCheck.size !== undefined) json.apkSize = this.packageCheck.size;
    if (this.packageCheck.sha256 !== undefined) json.apkSha256 = this.packageCheck.sha256;
    return json;
  }

  toString(): string {
    return `ServerVersion{versionName: ${this.versionName}, versionMsg: ${notesText(this.versionMsg)}, apkUrl: ${this.apkUrl}}`;
  }
}

export class GooglePlayVersion {
  constructor(
    public versionName: string,
    public versionMsg: VersionNotes,
  ) {}

  static fromJson(map: JsonMap): GooglePlayVersion {
    return new GooglePlayVersion(readString(map, 'versionName'), readNotes(map));
  }

  toJson(): JsonMap {
    return { versionName: this.versionName, versionMsg: this.versionMsg };
  }

  toString(): string {
    return `GooglePlayVersion{versionName: ${this.versionName}, versionMsg: ${notesText(this.versionMsg)}}`;
  }
}
