// What the system reads from the version profiles it downloads: a device firmware profile from the
// firmware server and the app version profiles of the update server and of the app store.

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

export class ServerDeviceVersion {
  constructor(
    public modelID = '',
    public version = '',
    public otaUrl = '',
  ) {}

  static fromJson(map: JsonMap): ServerDeviceVersion {
    return new ServerDeviceVersion(
      readString(map, 'modelID'),
      readString(map, 'version'),
      readString(map, 'otaUrl'),
    );
  }

  toJson(): JsonMap {
    return { modelID: this.modelID, otaUrl: this.otaUrl, version: this.version };
  }

  toString(): string {
    return `ServerDeviceVersion{modelID: ${this.modelID},version: ${this.version}, otaUrl: ${this.otaUrl}}`;
  }
}

/** The text form of a release-note map: {en: [a, b], ru: [c]}. */
function notesText(notes: VersionNotes): string {
  const entries = Object.entries(notes).map(([language, lines]) => `${language}: [${lines.join(', ')}]`);
  return `{${entries.join(', ')}}`;
}

export class ServerVersion {
  constructor(
    public versionName: string,
    public versionMsg: VersionNotes,
    public apkUrl: string,
    public alwaysShow = true,
  ) {}

  static fromJson(map: JsonMap): ServerVersion {
    return new ServerVersion(
      readString(map, 'versionName'),
      readNotes(map),
      readString(map, 'apkUrl'),
      readBoolOr(map, 'alwaysShow', true),
    );
  }

  toJson(): JsonMap {
    return {
      versionName: this.versionName,
      versionMsg: this.versionMsg,
      apkUrl: this.apkUrl,
      alwaysShow: this.alwaysShow,
    };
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
