// A virtual GATT peripheral of the simulated home: it advertises its MAC under the 0x69F0 service
// data, accepts or refuses connections, exposes the vendor service with its write (FFE2) and notify
// (FFE3) characteristics, and hands every frame written to it to a pluggable protocol script.

import type { BleService, ConnectionState } from '../../platform';
import { printf } from '../../platform/log';
import type { SimDevice } from '../world';

export const SIM_GATT_SERVICE = '0000FFE0-D8A9-E658-87EF-A96719815D7B';
export const SIM_GATT_WRITE = '0000FFE2-D8A9-E658-87EF-A96719815D7B';
export const SIM_GATT_NOTIFY = '0000FFE3-D8A9-E658-87EF-A96719815D7B';

/** How a peripheral answers a connection request. */
export type ConnectBehaviour =
  /** connects */
  | 'accept'
  /** fails the request at once */
  | 'refuse'
  /** never answers: the central's time-out ends the request */
  | 'never';

/** What a protocol script can do to the peripheral it runs on. */
export interface GattScriptContext {
  readonly peripheral: SimPeripheral;
  /** Notifies a value on FFE3 (dropped unless the app enabled notifications). */
  notify(value: Uint8Array | readonly number[]): void;
  /** Ends the connection from the device's side. */
  disconnect(): void;
}

/** The device's side of one protocol spoken over the link (firmware, panel data, wall screens, ...). */
export interface GattScript {
  onConnect?(context: GattScriptContext): void;
  /** A frame the app wrote to FFE2, exactly as written. */
  onWrite(frame: Uint8Array, context: GattScriptContext): void | Promise<void>;
  onDisconnect?(context: GattScriptContext): void;
}

export type GattScriptFactory = (peripheral: SimPeripheral) => GattScript;

const protocols = new Map<string, GattScriptFactory>();

export function gattProtocol(name: string): GattScriptFactory | undefined {
  return protocols.get(name);
}

/** Gives a mesh device's peripheral the protocol it speaks, or null when the device speaks none. */
export type DeviceGattScriptFactory = (peripheral: SimPeripheral) => GattScript | null;

const deviceScripts: DeviceGattScriptFactory[] = [];

/**
 * Lets the kinds of mesh devices that speak a GATT protocol (wall screens, panels with data) bring
 * it to the peripheral the hub makes for each such device; the first factory that answers wins.
 */
export function registerDeviceGattScript(factory: DeviceGattScriptFactory): void {
  if (!deviceScripts.includes(factory)) deviceScripts.push(factory);
}

export function deviceGattScript(peripheral: SimPeripheral): GattScript | null {
  for (const factory of deviceScripts) {
    const script = factory(peripheral);
    if (script) return script;
  }
  return null;
}

export interface SimPeripheralOptions {
  /** The MAC, with or without colons. */
  mac: string;
  name?: string;
  rssi?: number;
  advertising?: boolean;
  connect?: ConnectBehaviour;
  /** Refuses this many connection requests before it behaves as `connect` says. */
  refuseFirst?: number;
  /** How long an accepted connection takes to come up, ms. */
  connectDelayMs?: number;
  /** Every write fails. */
  failWrites?: boolean;
  /** Services in place of the vendor service (a device of another family, say). */
  services?: BleService[];
  script?: GattScript | null;
  /** The mesh device this peripheral belongs to; it is in range only while that device is online. */
  device?: SimDevice;
}

/** Where a peripheral reports state changes and notified values (the hub of its world). */
export interface PeripheralSink {
  stateChanged(peripheral: SimPeripheral, state: ConnectionState): void;
  notified(peripheral: SimPeripheral, characteristic: string, value: Uint8Array): void;
}

/** The vendor service: FFE2 written with response, FFE3 notifying. */
export function vendorServices(): BleService[] {
  const none = { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false };
  return [
    {
      uuid: SIM_GATT_SERVICE,
      characteristics: [
        { uuid: SIM_GATT_WRITE, properties: { ...none, write: true } },
        { uuid: SIM_GATT_NOTIFY, properties: { ...none, notify: true } },
      ],
    },
  ];
}

/** 12 hex digits in upper case from a MAC text of any form. */
export function macHexDigits(mac: string): string {
  const digits = mac.replace(/[^0-9a-fA-F]/g, '').toUpperCase();
  if (digits.length !== 12) throw new Error(`"${mac}" is not a MAC address`);
  return digits;
}

export class SimPeripheral {
  /** The central's id of the peripheral: its MAC with colons, as a phone reports it. */
  readonly deviceId: string;
  readonly macBytes: Uint8Array;
  name: string;
  rssi: number;
  advertising: boolean;
  connectBehaviour: ConnectBehaviour;
  refuseFirst: number;
  connectDelayMs: number;
  failWrites: boolean;
  services: BleService[];
  script: GattScript | null;
  readonly device: SimDevice | undefined;
  /** Every frame written to FFE2, in order. */
  readonly writes: Uint8Array[] = [];
  /** Every connection request, in order, with the time it arrived. */
  readonly connectRequests: number[] = [];
  state: ConnectionState = 'disconnected';
  notifying = false;
  sink: PeripheralSink | null = null;

  constructor(options: SimPeripheralOptions) {
    const digits = macHexDigits(options.mac);
    this.deviceId = digits.match(/../g)!.join(':');
    this.macBytes = Uint8Array.from(digits.match(/../g)!.map((pair) => Number.parseInt(pair, 16)));
    this.name = options.name ?? `SIM-${digits.slice(8)}`;
    this.rssi = options.rssi ?? -60;
    this.advertising = options.advertising ?? true;
    this.connectBehaviour = options.connect ?? 'accept';
    this.refuseFirst = options.refuseFirst ?? 0;
    this.connectDelayMs = options.connectDelayMs ?? 0;
    this.failWrites = options.failWrites ?? false;
    this.services = options.services ?? vendorServices();
    this.script = options.script ?? null;
    this.device = options.device;
  }

  /** Advertising, and (for a mesh device) powered. */
  get inRange(): boolean {
    return this.advertising && (this.device?.online ?? true);
  }

  /** The 0x69F0 service data: the MAC, most significant byte first, then a type code byte pair. */
  get serviceData(): Map<string, Uint8Array> {
    return new Map([['69f0', Uint8Array.from([...this.macBytes, 0x00, 0x00])]]);
  }

  /** Runs a protocol registered under `name` on this peripheral. */
  useProtocol(name: string): this {
    const factory = gattProtocol(name);
    if (!factory) throw new Error(`No GATT protocol "${name}" is registered`);
    this.script = factory(this);
    return this;
  }

  private readonly context: GattScriptContext = {
    peripheral: this,
    notify: (value) => this.notify(value),
    disconnect: () => this.dropConnection(),
  };

  /** Notifies a value on FFE3; nothing reaches the app unless it is connected and enabled notifications. */
  notify(value: Uint8Array | readonly number[]): void {
    if (this.state !== 'connected' || !this.notifying) {
      printf('sim peripheral', this.deviceId, 'notification dropped: notifications are off');
      return;
    }
    this.sink?.notified(this, SIM_GATT_NOTIFY, Uint8Array.from(value));
  }

  /** The device ends the connection by itself (power loss, out of range, reset). */
  dropConnection(): void {
    if (this.state === 'disconnected') return;
    this.setState('disconnected');
  }

  setState(state: ConnectionState): void {
    if (this.state === state) return;
    this.state = state;
    if (state === 'disconnected') this.notifying = false;
    this.sink?.stateChanged(this, state);
    try {
      if (state === 'connected') this.script?.onConnect?.(this.context);
      if (state === 'disconnected') this.script?.onDisconnect?.(this.context);
    } catch (error) {
      printf('sim GATT script failed', error);
    }
  }

  /** A frame arrives on FFE2; the script sees it after the write has been acknowledged. */
  received(frame: Uint8Array): void {
    const copy = Uint8Array.from(frame);
    this.writes.push(copy);
    const script = this.script;
    if (!script) return;
    Promise.resolve()
      .then(() => script.onWrite(copy, this.context))
      .catch((error) => printf('sim GATT script failed', error));
  }
}

/**
 * A script that answers each written frame with the notifications `answer` returns (none for an
 * empty list). Handy for protocols that are a plain request and reply.
 */
export function replyScript(answer: (frame: Uint8Array) => readonly (readonly number[])[]): GattScript {
  return {
    onWrite(frame, context) {
      for (const value of answer(frame)) context.notify(value);
    },
  };
}
