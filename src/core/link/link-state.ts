// The one piece of state the link keeps: the network code of the current home, handed over by
// `BleUtils.setBleCode` whenever a home becomes current. Byte 3 of it is the phone's source address
// in every mesh command.

import { printf } from '../log';

let currentCode: Uint8Array | null = null;

export function setCurrentBleCode(code: Uint8Array | null): void {
  currentCode = code === null ? null : Uint8Array.from(code);
}

/** A copy of the current home's network code, or null before a home has been made current. */
export function getCurrentBleCode(): Uint8Array | null {
  return currentCode === null ? null : Uint8Array.from(currentCode);
}

/** The phone's source address in a home's network code: its byte 3, 0 when the code is shorter. */
export function sourceAddressOf(code: ArrayLike<number> | null | undefined): number {
  return code && code.length > 3 ? code[3] : 0;
}

/** The phone's source address: byte 3 of the current network code (0 while no home is current). */
export function currentSrcAddr(): number {
  if (currentCode === null || currentCode.length < 4) {
    printf('no network code is current yet; source address 0');
    return 0;
  }
  return sourceAddressOf(currentCode);
}
