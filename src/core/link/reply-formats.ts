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

/** The fields of a "getAddress" report, in order. */
const ADDRESS_FIELDS = ['mac', 'probeKey', 'type', 'subCount', 'subType', 'projectId'] as const;
/** The fields a diagnostic line may show: the probe key (the device's authentication value) and the project id never. */
const SHOWN_ADDRESS_FIELDS = ['mac', 'type', 'subCount', 'subType'] as const;

/**
 * What identifies a "getAddress" report in a diagnostic line: its MAC, type code and counts, by
 * name. A report without exactly six fields has no field whose meaning is known (one field more
 * or less moves the probe key into another's place), so only its field count is shown.
 */
export function addressRequestLabel(value: unknown): string {
  if (typeof value !== 'string') return `a ${value === null ? 'null' : typeof value} value`;
  const fields = value.split('-');
  if (fields.length !== ADDRESS_FIELDS.length) return `a report of ${fields.length} fields`;
  const named = Object.fromEntries(ADDRESS_FIELDS.map((name, i) => [name, fields[i]]));
  const short = (text: string) => (text.length > 16 ? `${text.slice(0, 16)}…` : text);
  return SHOWN_ADDRESS_FIELDS.map((name) => `${name} ${short(named[name])}`).join(', ');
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
  if (typeof value !== 'string') return ignoredAddressRequest('not a text', value);
  const fields = value.split('-');
  if (fields.length !== 6) return ignoredAddressRequest(`${fields.length} fields instead of 6`, value);
  const [macText, probeKey, type, subCount, subType, projectId] = fields;
  const mac = macText.replace(/[^0-9a-fA-F]/g, '');
  if (mac.length !== 12) return ignoredAddressRequest('MAC is not 12 hex digits', value);
  if (!HEX.test(probeKey) || probeKey.length % 2 !== 0)
    return ignoredAddressRequest('probe key is not hex bytes', value);
  if (!TYPE_CODE.test(type)) return ignoredAddressRequest('type code is not 4 hex digits', value);
  if (!HEX.test(subCount) || !HEX.test(subType)) return ignoredAddressRequest('counts are not hex', value);
  const count = Number.parseInt(subCount, 16);
  const kind = Number.parseInt(subType, 16);
  if (subCount.length > 4 || !isSubCount(count))
    return ignoredAddressRequest('sub-address count is outside the mesh', value);
  if (subType.length > 4 || !isSubType(kind)) return ignoredAddressRequest('sub-type is out of range', value);
  if (!HEX.test(projectId) || projectId.length % 2 !== 0)
    return ignoredAddressRequest('project id is not hex bytes', value);
  return {
    mac: mac.toLowerCase(),
    probeKey: probeKey.toLowerCase(),
    type,
    subCount: count,
    subType: kind,
    projectId: projectId.toLowerCase(),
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
