// The pairing page's record of one device: a device that has just asked for a mesh address (its
// "getAddress" report) or a device already in the home.

import { isSubCount, isSubType } from '../link/mesh-range';
import { ToolHelper } from '../link/tool-helper';
import type { Device } from './device';
import { stringHash } from './device';
import type { JsonMap } from './json-read';
import { TypeHelper } from './type-helper';

const HEX_NUMBER = /^[0-9a-fA-F]+$/;

function readHexNumber(field: string, what: string, inRange: (value: number) => boolean): number {
  if (!HEX_NUMBER.test(field)) throw new SyntaxError(`The ${what} of the report is not a hex number`);
  const value = Number.parseInt(field, 16);
  if (field.length > 4 || !inRange(value))
    throw new RangeError(`The ${what} of the report is outside the mesh's range`);
  return value;
}

export class PairDevObject {
  mac: string;
  type: string;
  name = '';
  probeKey: number[] = [];
  authValue: number[] = [];
  subCount: number;
  subType: number;
  projectId: number[];
  address: number;
  groupId: number;
  isPaired = false;
  version = '';

  private constructor(fields: {
    mac: string;
    type: string;
    subCount: number;
    subType: number;
    projectId: number[];
    address: number;
    groupId: number;
  }) {
    this.mac = fields.mac;
    this.type = fields.type;
    this.subCount = fields.subCount;
    this.subType = fields.subType;
    this.projectId = fields.projectId;
    this.address = fields.address;
    this.groupId = fields.groupId;
  }

  /**
   * A record from a "getAddress" report: MAC-probeKey-type-subCount-subType-projectId. Fewer than six
   * fields or a probe key of fewer than two bytes fail with a RangeError, a sub-count or sub-type
   * that is not hex with a format error; a malformed MAC gives the empty MAC.
   */
  static fromScanResult(groupId: number, report: string): PairDevObject {
    const fields = report.split('-');
    if (fields.length < 6) {
      throw new RangeError(`The pairing report has ${fields.length} fields; 6 are needed`);
    }
    const probeKey = ToolHelper.hexStringToBytes(fields[1]);
    if (probeKey.length < 2)
      throw new RangeError(`The probe key has ${probeKey.length} bytes; 2 or more are needed`);
    const record = new PairDevObject({
      mac: TypeHelper.formatMacAddress(fields[0].toUpperCase()),
      type: fields[2],
      subCount: readHexNumber(fields[3], 'sub-address count', isSubCount),
      subType: readHexNumber(fields[4], 'sub-type', isSubType),
      projectId: ToolHelper.hexStringToBytes(fields[5]),
      address: -1,
      groupId,
    });
    record.probeKey = probeKey;
    record.authValue = probeKey.slice(2);
    return record;
  }

  /** A record standing for a device already in the home. */
  static fromHomeExitDevice(device: Device): PairDevObject {
    const record = new PairDevObject({
      mac: device.mac,
      type: device.type,
      subCount: device.subCount,
      subType: device.subType,
      projectId: [...device.projectId],
      address: device.address,
      groupId: ToolHelper.generateGroupID(device.floorId, device.roomId),
    });
    record.name = device.name;
    record.authValue = device.authValue;
    return record;
  }

  toJson(): JsonMap {
    return {
      mac: this.mac,
      address: this.address,
      name: this.name,
      type: this.type,
      subType: this.subType,
      projectId: this.projectId,
      groupId: this.groupId,
      subCount: this.subCount,
      version: this.version,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The same device when the MAC texts are equal. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof PairDevObject && other.mac === this.mac);
  }

  hashCode(): number {
    return stringHash(this.mac);
  }
}
