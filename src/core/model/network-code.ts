// The two values a home hands to the mesh module: its network code (URL-safe Base64 of four
// bytes, the last of which is the phone's source address) and the member number of this phone.
// Both arrive from the store and from the cloud, so they are read here once and checked before a
// home is stored or entered.

import { TypeHelper } from './type-helper';

export { memberNumberOf } from '../link/member-number';

/** Bytes of a home's network code. */
export const NETWORK_CODE_LENGTH = 4;

/** The network code's bytes, or null when the text is not URL-safe Base64 of four bytes. */
export function networkCodeOf(text: unknown): Uint8Array | null {
  if (typeof text !== 'string') return null;
  try {
    const code = TypeHelper.stringToUint8List(text);
    return code.length === NETWORK_CODE_LENGTH ? code : null;
  } catch {
    return null;
  }
}
