// The three reports of the "reply_data" channel, read once where they enter. A report that does not
// have the expected shape is ignored with a diagnostic line; nothing here throws.

import { printf } from '../log';

export const REPLY_CHANNEL = 'reply_data';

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

function ignored(method: string, reason: string, value: unknown): null {
  let shown: string;
  try {
    shown = typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    shown = String(value);
  }
  printf(`ignored ${method} report: ${reason}:`, shown);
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
  if (!DECIMAL.test(timestamp)) return ignored('device_info', 'time stamp is not decimal', value);
  const stamp = Number(timestamp);
  if (!Number.isSafeInteger(stamp)) return ignored('device_info', 'time stamp out of range', value);
  return { type, version, address: Number(address), timestamp: stamp };
}

/** Reads a "getAddress" text; null (with a diagnostic line) when it is malformed. */
export function parseAddressRequest(value: unknown): AddressRequest | null {
  if (typeof value !== 'string') return ignored('getAddress', 'not a text', value);
  const fields = value.split('-');
  if (fields.length !== 6) return ignored('getAddress', `${fields.length} fields instead of 6`, value);
  const [macText, probeKey, type, subCount, subType, projectId] = fields;
  const mac = macText.replace(/[^0-9a-fA-F]/g, '');
  if (mac.length !== 12) return ignored('getAddress', 'MAC is not 12 hex digits', value);
  if (!HEX.test(probeKey) || probeKey.length % 2 !== 0)
    return ignored('getAddress', 'probe key is not hex bytes', value);
  if (!TYPE_CODE.test(type)) return ignored('getAddress', 'type code is not 4 hex digits', value);
  if (!HEX.test(subCount) || !HEX.test(subType)) return ignored('getAddress', 'counts are not hex', value);
  if (!HEX.test(projectId) || projectId.length % 2 !== 0)
    return ignored('getAddress', 'project id is not hex bytes', value);
  return {
    mac: mac.toLowerCase(),
    probeKey: probeKey.toLowerCase(),
    type,
    subCount: Number.parseInt(subCount, 16),
    subType: Number.parseInt(subType, 16),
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
