// A device's sub-group id names the panel or central-control screen that delivered it (bytes 0 and
// 1, its mesh address, low byte first) and the sub-group inside it (byte 2).

/** The mesh address of the device's distributor; 0 when it has none. */
export function distributorAddress(subGroupId: readonly number[]): number {
  if (subGroupId.length < 2) return 0;
  return (subGroupId[0] & 0xff) | ((subGroupId[1] & 0xff) << 8);
}
