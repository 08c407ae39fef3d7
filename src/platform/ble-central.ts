// The Bluetooth LE central as the app uses it for direct GATT links (firmware updates, panel data,
// wall screens): adapter state, scanning with service data and RSSI, connections with their state,
// service discovery, MTU, writes with response and notifications.

import { Emitter, type Listenable, type Unsubscribe } from './events';

export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type ConnectionState = 'connecting' | 'connected' | 'disconnecting' | 'disconnected';

export type BleLogLevel = 'none' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

export interface ScanResult {
  /** The platform's id of the peripheral (its MAC on Android). */
  deviceId: string;
  name: string;
  rssi: number;
  /** Service data by 16- or 128-bit service UUID text, lower case (e.g. "69f0"). */
  serviceData: Map<string, Uint8Array>;
  manufacturerData: Map<number, Uint8Array>;
  serviceUuids: string[];
  /** When it was seen, ms since the epoch. */
  timestamp: number;
}

export interface ScanOptions {
  /** Only peripherals advertising one of these services. */
  withServices?: string[];
  /** Ends the scan by itself after this many ms. */
  timeoutMs?: number;
}

export interface BleCharacteristic {
  uuid: string;
  properties: {
    read: boolean;
    write: boolean;
    writeWithoutResponse: boolean;
    notify: boolean;
    indicate: boolean;
  };
}

export interface BleService {
  uuid: string;
  characteristics: BleCharacteristic[];
}

export interface CharacteristicAddress {
  deviceId: string;
  service: string;
  characteristic: string;
}

export interface BleCentral {
  adapterState(): Promise<AdapterState>;
  readonly adapterStateChanges: Listenable<AdapterState>;
  setLogLevel(level: BleLogLevel, colored?: boolean): void;

  /** Starts a scan; each sighting goes to the scan results stream. */
  startScan(options?: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  readonly scanResults: Listenable<ScanResult>;
  isScanning(): boolean;

  connect(deviceId: string, options?: { timeoutMs?: number; autoConnect?: boolean }): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  connectionStateChanges(deviceId: string): Listenable<ConnectionState>;

  discoverServices(deviceId: string): Promise<BleService[]>;
  /** Asks for an MTU; resolves to the MTU granted. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  /** Writes with response: resolves when the peripheral has acknowledged the write. */
  write(address: CharacteristicAddress, value: Uint8Array): Promise<void>;
  setNotify(address: CharacteristicAddress, enabled: boolean): Promise<void>;
  /** Values the peripheral notifies on a characteristic. */
  notifications(address: CharacteristicAddress): Listenable<Uint8Array>;
}

export class BlePeripheralNotFoundError extends Error {
  constructor(deviceId: string) {
    super(`No Bluetooth device "${deviceId}" is in range`);
    this.name = 'BlePeripheralNotFoundError';
  }
}

/** Where an adapter-only central takes the adapter state from. */
export interface AdapterSource {
  isOn(): boolean;
  onChange(listener: (on: boolean) => void): Unsubscribe;
}

const silent: Listenable<never> = { listen: () => () => {} };

/**
 * A central that knows the adapter state and nothing else: its scans find no peripherals and every
 * connection fails. It stands in until a central with simulated peripherals is installed.
 */
export class AdapterOnlyBleCentral implements BleCentral {
  readonly adapterStateChanges: Listenable<AdapterState>;
  readonly scanResults: Listenable<ScanResult> = silent;
  logLevel: BleLogLevel = 'info';
  private scanning = false;

  constructor(private readonly adapter: AdapterSource | null = null) {
    const changes = new Emitter<AdapterState>();
    adapter?.onChange((on) => changes.emit(on ? 'on' : 'off'));
    this.adapterStateChanges = changes;
  }

  async adapterState(): Promise<AdapterState> {
    if (!this.adapter) return 'unavailable';
    return this.adapter.isOn() ? 'on' : 'off';
  }

  setLogLevel(level: BleLogLevel): void {
    this.logLevel = level;
  }

  async startScan(): Promise<void> {
    if ((await this.adapterState()) !== 'on') throw new Error('Bluetooth is off');
    this.scanning = true;
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
  }

  isScanning(): boolean {
    return this.scanning;
  }

  async connect(deviceId: string): Promise<void> {
    throw new BlePeripheralNotFoundError(deviceId);
  }

  async disconnect(): Promise<void> {}

  connectionStateChanges(): Listenable<ConnectionState> {
    return silent;
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    throw new BlePeripheralNotFoundError(deviceId);
  }

  async requestMtu(deviceId: string): Promise<number> {
    throw new BlePeripheralNotFoundError(deviceId);
  }

  async write(address: CharacteristicAddress): Promise<void> {
    throw new BlePeripheralNotFoundError(address.deviceId);
  }

  async setNotify(address: CharacteristicAddress): Promise<void> {
    throw new BlePeripheralNotFoundError(address.deviceId);
  }

  notifications(): Listenable<Uint8Array> {
    return silent;
  }
}
