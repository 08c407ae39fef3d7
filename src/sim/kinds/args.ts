// Readers of a command's argument map as the simulated devices read it: a field of the wrong type
// reads as zero or empty, the way a device takes whatever bytes arrive.

export type Args = Record<string, unknown>;

export const int = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

export const bytes = (value: unknown): Uint8Array => (value instanceof Uint8Array ? value : new Uint8Array());

/** Hex text of bytes, two digits each; empty for anything that is not bytes. */
export const hex = (value: unknown): string =>
  value instanceof Uint8Array ? Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('') : '';

/** Two bytes, low byte first. */
export const word = (value: unknown): number => {
  const b = bytes(value);
  return (b[0] ?? 0) | ((b[1] ?? 0) << 8);
};

/**
 * The type code a product type names: the app sends a 4-hex-digit type code as its two bytes in
 * reverse order ("2aa8" as 0xA8, 0x2A), so the bytes are read back the same way.
 */
export function productTypeOf(value: unknown): string {
  return hex(bytes(value).slice().reverse());
}

/** The product type bytes that name a type code, as the app sends them: `productTypeOf` reversed. */
export function productTypeBytes(type: string): Uint8Array {
  return Uint8Array.from((type.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16)).reverse());
}

/** Addresses (or numbers) named by a start and a 13-byte bitmap: bit k names start + k. */
export function bitmapMembers(start: number, bitmap: Uint8Array): number[] {
  const members: number[] = [];
  for (let k = 0; k < bitmap.length * 8; k++) if (bitmap[k >> 3] & (1 << (k & 7))) members.push(start + k);
  return members;
}
