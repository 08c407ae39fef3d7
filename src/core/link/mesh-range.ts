// The mesh's address range, checked wherever an address or a sub-address count enters the app:
// device replies, stored rows and shared homes. A mesh address is a 16-bit field, and a device's
// sub-address count travels as one byte, so anything outside these bounds is a damaged or hostile
// value; reading it on would make the address pool loop over millions of addresses.

/** The highest value a mesh address field can hold. */
export const MESH_ADDRESS_LIMIT = 0xffff;
/** The highest sub-address count a device can report (one byte). */
export const MAX_SUB_COUNT = 0xff;
/** The highest lamp sub-type a device can report (one byte). */
export const MAX_SUB_TYPE = 0xff;

export function isMeshAddress(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MESH_ADDRESS_LIMIT;
}

export function isSubCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_SUB_COUNT;
}

export function isSubType(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_SUB_TYPE;
}

/**
 * Why a device's address or sub-address count is outside the mesh's range, or null when both are
 * inside it (the block address .. address + subCount − 1 must end within the range too).
 */
export function meshRangeFault(device: { address: number; subCount: number }): string | null {
  if (!isMeshAddress(device.address))
    return `mesh address ${device.address} is outside 0..${MESH_ADDRESS_LIMIT}`;
  if (!isSubCount(device.subCount))
    return `sub-address count ${device.subCount} is outside 0..${MAX_SUB_COUNT}`;
  if (device.address + Math.max(0, device.subCount - 1) > MESH_ADDRESS_LIMIT)
    return `the block of ${device.subCount} addresses at ${device.address} runs past ${MESH_ADDRESS_LIMIT}`;
  return null;
}
