// The payload mask of the direct GATT link: every payload byte XORed with the device's 16-byte pad
// (made by `getXbox` in aes.ts). Kept apart from the cipher, which loads only when a pad is made.

/** XORs byte i with pad[i mod 16]; the same call masks and unmasks. The input is left unchanged. */
export function encryptOrDecryptPayload(bytes: readonly number[] | Uint8Array, pad: Uint8Array): number[] {
  if (pad.length !== 16) throw new Error('The payload pad must be 16 bytes');
  return Array.from(bytes, (value, i) => (value ^ pad[i % 16]) & 0xff);
}
