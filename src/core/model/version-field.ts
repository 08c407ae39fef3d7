// Firmware feature flags decoded from a device's version text: fields of hex digits joined by ".",
// whose fields 2 and 3 together are the feature bytes (field 2 bytes 0 and 1, field 3 bytes 2 to 5).

import { TypeHelper } from './type-helper';

/** Fields 2 and 3 of a version text joined. */
export function getVersion(version: string): string {
  const fields = version.split('.');
  if (fields.length < 4) {
    throw new RangeError(`The version text "${version}" has ${fields.length} fields; at least 4 are needed`);
  }
  return fields[2] + fields[3];
}

/** The feature bytes of a version text; fewer than six fails. */
function featureBytes(version: string): number[] {
  const bytes = TypeHelper.byteStr2byteArray(getVersion(version));
  if (bytes.length < 6) {
    throw new RangeError(`The version text "${version}" has ${bytes.length} feature bytes; 6 are needed`);
  }
  return bytes;
}

function bit(byte: number, index: number): boolean {
  return ((byte >> index) & 1) === 1;
}

export class VersionField {
  /** Custom scenes a light holds, by its 2-bit scene code. */
  readonly sceneCounts: readonly number[] = [10, 16, 32, 6];
}

const AUXILIARY_LIGHT_KINDS: ReadonlyMap<number, string> = new Map([
  [0, '不支持'],
  [1, '1路开关'],
  [2, '2路开关'],
  [5, '1路支持调亮度'],
  [6, '2路支持调亮度'],
  [7, '1路支持调色温'],
]);

export class CtLightVersionField extends VersionField {
  readonly auxiliaryLightKinds: ReadonlyMap<number, string> = AUXILIARY_LIGHT_KINDS;
  maxSceneCount = 0;
  minBrightness = 0;
  supportDelayOn = false;
  supportSlowUp = false;
  supportTiming = false;
  supportSceneCtrl = false;
  supportBreath = false;
  supportPairLock = false;
  supportAlex = false;
  supportXiaoMi = false;
  supportModifySubType = false;
  /** The auxiliary-light kind's name; null for the kinds 3 and 4, which have none. */
  auxiliaryLight: string | null = null;
  supportTianMao = false;
  supportRemoteCtrl = false;
  supportCwSwap = false;

  constructor(version: string) {
    super();
    const b = featureBytes(version);
    this.auxiliaryLight = this.auxiliaryLightKinds.get(b[1] >> 5) ?? null;
    this.minBrightness = b[2] & 0x1f;
    this.maxSceneCount = this.sceneCounts[(b[3] >> 4) & 3];
    this.supportDelayOn = bit(b[4], 1);
    this.supportSlowUp = bit(b[4], 0);
    this.supportTiming = bit(b[5], 7);
    this.supportSceneCtrl = bit(b[5], 6);
    this.supportBreath = bit(b[5], 5);
    this.supportPairLock = bit(b[5], 4);
    this.supportAlex = bit(b[5], 3);
    this.supportXiaoMi = bit(b[5], 2);
    this.supportTianMao = bit(b[5], 1);
    this.supportRemoteCtrl = bit(b[5], 0);
    this.supportCwSwap = bit(b[4], 5);
    this.supportModifySubType = bit(b[4], 6);
  }

  /**
   * The auxiliary-light kind (0..7) without building a decoder: 0 none, 1 and 2 switched ways only,
   * 3 and above with brightness control, 7 with colour temperature.
   */
  static supportAuxiliaryLight(version: string): number {
    return featureBytes(version)[1] >> 5;
  }
}

export class LiftLightVersionField extends CtLightVersionField {
  motorCount = 0;

  constructor(version: string) {
    super(version);
    const code = featureBytes(version)[0] & 7;
    this.motorCount = code <= 2 ? code + 1 : 0;
  }
}

export class WPLVersionField extends CtLightVersionField {
  /** The light has no motor (the same bit as the warm/cool swap). */
  noMotor = false;

  constructor(version: string) {
    super(version);
    this.noMotor = bit(featureBytes(version)[4], 5);
  }
}

type FlagMap = Map<string, number | boolean>;

/** One entry of a flag map: a bit of a feature byte, or a value worked out from the bytes. */
type FlagRule =
  | readonly [name: string, byte: number, bitIndex: number]
  | readonly [name: string, read: (bytes: number[]) => number];

/** Pairing lock and the voice and remote services, the low five bits of feature byte 5. */
const LOCK_AND_SERVICE_FLAGS: readonly FlagRule[] = [
  ['sPairLock', 5, 4],
  ['sAlex', 5, 3],
  ['sXiaoMi', 5, 2],
  ['sTianMao', 5, 1],
  ['sRemoteCtrl', 5, 0],
];

const CURTAIN_FLAGS: readonly FlagRule[] = [
  ['sDirection', 4, 1],
  ['sSpeed', 4, 0],
  ['scenes', (b) => [10, 16, 32, 6][b[3] >> 4] ?? 10],
  ['sReset', 4, 3],
  ['sManualSwitch', 4, 2],
  ...LOCK_AND_SERVICE_FLAGS,
];

const PANEL_FLAGS: readonly FlagRule[] = [
  ['backLight', 0, 5],
  ['tuneBackLight', 0, 4],
  ['scenes', (b) => [10, 16, 32, 6][b[0] >> 6]],
  ['sBath', 4, 1],
  ['sCurtain', 4, 0],
  ['sSwitch', 5, 7],
  ['sLight', 5, 6],
  ['sScene', 5, 5],
  ...LOCK_AND_SERVICE_FLAGS,
];

/** The flags of a version text in the order of the rules. */
function flagMap(version: string, rules: readonly FlagRule[]): FlagMap {
  const b = featureBytes(version);
  return new Map(
    rules.map(([name, source, index]): [string, number | boolean] => [
      name,
      typeof source === 'function' ? source(b) : bit(b[source], index ?? 0),
    ]),
  );
}

export class CurtainVersionField {
  readonly map: FlagMap;

  constructor(version: string) {
    this.map = flagMap(version, CURTAIN_FLAGS);
  }
}

export class PanelVersionField {
  readonly map: FlagMap;

  constructor(version: string) {
    this.map = flagMap(version, PANEL_FLAGS);
  }

  /** The JSON text of the flag map. */
  toJson(): string {
    return JSON.stringify(Object.fromEntries(this.map));
  }
}

/**
 * The light flags of a version text, or null when the text cannot be decoded, for pages that must
 * not fail on one device's malformed version: they then show the defaults (all flags off).
 */
export function tryCtLightVersionField(version: string): CtLightVersionField | null {
  try {
    return new CtLightVersionField(version);
  } catch {
    return null;
  }
}
