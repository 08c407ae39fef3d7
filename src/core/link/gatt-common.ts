// What both direct GATT links share: the vendor identifiers, the frame written to a device, the
// MAC match on advertisements, and a closable broadcast stream for connection states, found
// devices and notified values.

import type { ConnectionState, ScanResult, Unsubscribe } from '../../platform';
import { printf } from '../log';

/** The 16-bit service under whose service data a device of this family advertises its MAC. */
export const GATT_MAC_SERVICE_DATA_UUID = '000069f0-0000-1000-8000-00805f9b34fb';
export const GATT_SERVICE_UUID = '0000FFE0-D8A9-E658-87EF-A96719815D7B';
export const GATT_WRITE_CHARACTERISTIC_UUID = '0000FFE2-D8A9-E658-87EF-A96719815D7B';
export const GATT_NOTIFY_CHARACTERISTIC_UUID = '0000FFE3-D8A9-E658-87EF-A96719815D7B';

/** Frame byte of a request of the app, and of an acknowledgement of the app. */
export const GATT_FRAME_REQUEST = 0xa0;
export const GATT_FRAME_ACK = 0xa1;

/** The device as the scan found it: the central's id of the peripheral and its advertised name. */
export interface GattDevice {
  readonly deviceId: string;
  readonly name: string;
}

export type GattConnectionEvent = { device: GattDevice; state: ConnectionState };

/** A 128-bit UUID text in the form the links compare: upper case. */
export function normalUuid(uuid: string): string {
  return uuid.toUpperCase();
}

/** The service data under 0x69F0 of a scan result, in either the short or the full UUID form. */
function macServiceData(result: ScanResult): Uint8Array | undefined {
  for (const [uuid, data] of result.serviceData) {
    const key = uuid.toLowerCase();
    if (key === '69f0' || key === '000069f0' || key === GATT_MAC_SERVICE_DATA_UUID) return data;
  }
  return undefined;
}

/**
 * Whether the result advertises the wanted MAC (12 hex digits, any case) in the first 6 bytes of
 * its 0x69F0 service data, most significant byte first.
 */
export function advertisesMac(result: ScanResult, mac: string): boolean {
  const data = macServiceData(result);
  if (!data || data.length < 6) return false;
  let hex = '';
  for (let i = 0; i < 6; i++) hex += data[i].toString(16).padStart(2, '0');
  return hex.toUpperCase() === mac.toUpperCase();
}

/**
 * The frame written to the write characteristic: frame byte, command byte, payload length, payload.
 * A payload the length byte cannot describe is refused rather than sent with a wrong length.
 */
export function buildGattFrame(
  frame: number,
  command: number,
  payload: readonly number[] | Uint8Array,
): Uint8Array {
  if (payload.length > 255) {
    throw new RangeError(`A GATT payload holds at most 255 bytes, not ${payload.length}`);
  }
  const bytes = new Uint8Array(3 + payload.length);
  bytes[0] = frame & 0xff;
  bytes[1] = command & 0xff;
  bytes[2] = payload.length;
  for (let i = 0; i < payload.length; i++) bytes[3 + i] = payload[i] & 0xff;
  return bytes;
}

/** A notification read the way the protocols read it: command byte at 1, payload from index 3. */
export interface GattNotification {
  frame: number;
  command: number;
  payload: Uint8Array;
}

/**
 * Splits a notified value into frame byte, command byte and payload. A value shorter than the
 * 3-byte header is not a frame: it gives null and a diagnostic line, never an exception.
 */
export function parseGattNotification(value: Uint8Array | readonly number[]): GattNotification | null {
  if (value.length < 3) {
    printf(`GATT notification of ${value.length} bytes is shorter than its header; ignored`);
    return null;
  }
  const bytes = Uint8Array.from(value);
  return { frame: bytes[0], command: bytes[1], payload: bytes.subarray(3) };
}

/** A listener of a `GattStream`: values, and the end of the stream. */
export type GattStreamListener<T> = (value: T) => void;

/**
 * A broadcast stream with any number of listeners, which can be closed for good. A listener that
 * throws is reported and the others still hear the value; a closed stream tells its listeners
 * through `onDone` and takes no further values.
 */
export class GattStream<T> {
  private readonly listeners = new Set<{ onValue: (value: T) => void; onDone?: () => void }>();
  private closed = false;

  listen(onValue: GattStreamListener<T>, onDone?: () => void): Unsubscribe {
    if (this.closed) {
      onDone?.();
      return () => {};
    }
    const entry = { onValue, onDone };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const entry of [...this.listeners]) {
      try {
        entry.onValue(value);
      } catch (error) {
        printf('GATT stream listener failed', error);
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const entries = [...this.listeners];
    this.listeners.clear();
    for (const entry of entries) {
      try {
        entry.onDone?.();
      } catch (error) {
        printf('GATT stream listener failed on close', error);
      }
    }
  }
}

/** Cancels a subscription; a failure is written to the console and goes no further. */
export function cancelQuietly(cancel: Unsubscribe | null | undefined): void {
  if (!cancel) return;
  try {
    cancel();
  } catch (error) {
    printf('cancel subscription error', error);
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
