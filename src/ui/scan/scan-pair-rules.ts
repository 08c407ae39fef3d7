// The decisions of scan pairing, as plain functions: the address a scanned device gets, the map
// the device factory reads, and which address request is taken.

import type { AddressRequest, DeviceInfoReply } from '../../core/link';
import { TypeHelper } from '../../core/model';
import { hexToDecimal } from '../../core/model/paired-device';

/** One entry of the page's address book. */
export interface AddressEntry {
  mac: string;
  address: number;
}

/** The highest address scan pairing hands out. */
export const SCAN_PAIR_MAX_ADDRESS = 4094;

/**
 * The lowest address 1..4094 that no entry holds, that no stored row holds (`stored`) and that is
 * neither 254 nor 256 (addresses the mesh module keeps for itself); -1 when every one is taken.
 */
export function getUniqueInt(book: readonly AddressEntry[], stored: ReadonlySet<number> = new Set()): number {
  const taken = new Set([...stored, ...book.map((entry) => entry.address)]);
  for (let i = 1; i <= SCAN_PAIR_MAX_ADDRESS; i++) {
    if (i !== 254 && i !== 256 && !taken.has(i)) return i;
  }
  return -1;
}

/** Whether an address request is taken: a known kind, from a MAC not heard before. */
export function takesAddressRequest(request: AddressRequest, knownMacs: readonly string[]): boolean {
  if (!TypeHelper.isLegitimate(request.type)) return false;
  return !knownMacs.some((mac) => TypeHelper.removeColonFromMac(mac) === request.mac);
}

/** The factory's map of the device that confirmed: its request's MAC and counts, the report's rest. */
export function scanPairDeviceMap(request: AddressRequest, info: DeviceInfoReply): Record<string, unknown> {
  return {
    device_mac: TypeHelper.formatMacAddress(request.mac),
    device_type: info.type,
    device_address: info.address,
    device_version: info.version,
    enum_type: TypeHelper.getDevTypeEnum(info.type),
    device_subCount: request.subCount,
    device_subType: request.subType,
    device_projectId: hexToDecimal(request.projectId),
  };
}
