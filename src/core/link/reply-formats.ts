// The three reports of the "reply_data" channel, read once where they enter. A report that does not
// have the expected shape is ignored with a diagnostic line; nothing here throws.

import { printf } from '../log';
import { isMeshAddress, isSubCount, isSubType } from './mesh-range';

export { REPLY_CHANNEL } from '../../platform/channel';

/** "device_info": type code - version - mesh address (decimal) - time stamp (ms, decimal). */
export interface DeviceInfoReply {
  type: string;
  version: string;
  address: number;
  timestamp: number;
}

/** "getAddress": MAC - probe key - type code - sub-address count - sub-type - project id. */
export interface AddressRequest {
  /** The MAC's 12 hex digits in lower case, without separators. */
  mac: string;
  /** Probe key as lower-case hex text, two digits per byte. */
  probeKey: string;
  type: string;
  subCount: number;
  subType: number;
  /** Project id as lower-case hex text, two digits per byte. */
  projectId: string;
}

export const TIMER_FIELDS = ['Hours', 'Minute', 'Repeat', 'OpenLight', 'Use'] as const;

/** The twenty keys of "light_status": timer1Hours ... timer4Use. */
export const LIGHT_STATUS_KEYS: readonly string[] = [1, 2, 3, 4].flatMap((timer) =>
  TIMER_FIELDS.map((field) => `timer${timer}${field}`),
);

export type LightStatus = Record<string, number>;

const DECIMAL = /^\d+$/;
const HEX = /^[0-9a-fA-F]+$/;
const TYPE_CODE = /^[0-9a-fA-F]{4}$/;
/** The longest text a diagnostic line repeats of a report. */
const SHOWN_LIMIT = 120;

/** A report as a diagnostic line may show it: cut short, never the whole of a hostile text. */
function shownReport(value: unknown): string {
  let shown: string;
  try {
    shown = typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    shown = String(value);
  }
  shown = String(shown);
  return shown.length > SHOWN_LIMIT ? `${shown.slice(0, SHOWN_LIMIT)}… (${shown.length} characters)` : shown;
}

function ignored(method: string, reason: string, value: unknown): null {
  printf(`ignored ${method} report: ${reason}:`, shownReport(value));
  return null;
}

/**
 * What identifies a "getAddress" report in a diagnostic line: its MAC, type code and counts, by
 * name, and only when the report reads whole. A report that does not read whole has no field whose
 * meaning is known (a field more or less, or a separator inside one, moves the probe key into
 * another field's place), so only its field count is shown. The probe key (the device's
 * authentication value) and the project id are never shown.
 */
export function addressRequestLabel(value: unknown): string {
  if (typeof value !== 'string') return `a ${value === null ? 'null' : typeof value} value`;
  const read = readAddressRequest(value);
  if ('fault' in read) return `a report of ${value.split('-').length} fields that does not read whole`;
  const { mac, type, subCount, subType } = read.request;
  return `mac ${mac}, type ${type}, subCount ${subCount}, subType ${subType}`;
}

function ignoredAddressRequest(reason: string, value: unknown): null {
  printf(`ignored getAddress report: ${reason}:`, addressRequestLabel(value));
  return null;
}

/** Reads a "device_info" text; null (with a diagnostic line) when it is malformed. */
export function parseDeviceInfo(value: unknown): DeviceInfoReply | null {
  if (typeof value !== 'string') return ignored('device_info', 'not a text', value);
  const fields = value.split('-');
  if (fields.length !== 4) return ignored('device_info', `${fields.length} fields instead of 4`, value);
  const [type, version, address, timestamp] = fields;
  if (!TYPE_CODE.test(type)) return ignored('device_info', 'type code is not 4 hex digits', value);
  if (!DECIMAL.test(address)) return ignored('device_info', 'address is not decimal', value);
  if (address.length > 5 || !isMeshAddress(Number(address)))
    return ignored('device_info', 'address is outside the mesh', value);
  if (!DECIMAL.test(timestamp)) return ignored('device_info', 'time stamp is not decimal', value);
  const stamp = Number(timestamp);
  if (!Number.isSafeInteger(stamp)) return ignored('device_info', 'time stamp out of range', value);
  return { type, version, address: Number(address), timestamp: stamp };
}

/** Reads a "getAddress" text; null (with a diagnostic line) when it is malformed. */
export function parseAddressRequest(value: unknown): AddressRequest | null {
  const read = readAddressRequest(value);
  return 'fault' in read ? ignoredAddressRequest(read.fault, value) : read.request;
}

/** A "getAddress" text read in full, or what is wrong with it; prints nothing. */
function readAddressRequest(value: unknown): { request: AddressRequest } | { fault: string } {
  if (typeof value !== 'string') return { fault: 'not a text' };
  const fields = value.split('-');
  if (fields.length !== 6) return { fault: `${fields.length} fields instead of 6` };
  const [macText, probeKey, type, subCount, subType, projectId] = fields;
  const mac = macText.replace(/[^0-9a-fA-F]/g, '');
  if (mac.length !== 12) return { fault: 'MAC is not 12 hex digits' };
  if (!HEX.test(probeKey) || probeKey.length % 2 !== 0) return { fault: 'probe key is not hex bytes' };
  if (!TYPE_CODE.test(type)) return { fault: 'type code is not 4 hex digits' };
  if (!HEX.test(subCount) || !HEX.test(subType)) return { fault: 'counts are not hex' };
  const count = Number.parseInt(subCount, 16);
  const kind = Number.parseInt(subType, 16);
  if (subCount.length > 4 || !isSubCount(count)) return { fault: 'sub-address count is outside the mesh' };
  if (subType.length > 4 || !isSubType(kind)) return { fault: 'sub-type is out of range' };
  if (!HEX.test(projectId) || projectId.length % 2 !== 0) return { fault: 'project id is not hex bytes' };
  return {
    request: {
      mac: mac.toLowerCase(),
      probeKey: probeKey.toLowerCase(),
      type,
      subCount: count,
      subType: kind,
      projectId: projectId.toLowerCase(),
    },
  };
}

/**
 * Reads a "light_status" map: all twenty timer keys with integer values. Keys beyond those are
 * dropped; a missing key or a value that is no integer makes the whole report ignored.
 */
export function parseLightStatus(value: unknown): LightStatus | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return ignored('light_status', 'not a map', value);
  }
  const map = value instanceof Map ? Object.fromEntries(value) : (value as Record<string, unknown>);
  const status: LightStatus = {};
  for (const key of LIGHT_STATUS_KEYS) {
    const entry = map[key];
    if (!Number.isInteger(entry)) return ignored('light_status', `"${key}" is not an integer`, value);
    status[key] = entry as number;
  }
  return status;
}
