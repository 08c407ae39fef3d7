// The simulated home's Bluetooth LE central: the browser implementation of the platform's central.
// It scans the world's virtual peripherals (explicit ones, and every mesh device of the world),
// connects to them with a time-out, discovers their services, writes with response and relays
// their notifications. Everything runs on timers, so tests drive it with fake clocks.

import {
  type AdapterState,
  type BleCentral,
  type BleLogLevel,
  type BleService,
  type CharacteristicAddress,
  type ConnectionState,
  Emitter,
  type Listenable,
  type ScanOptions,
  type ScanResult,
} from '../../platform';
import { printf } from '../../platform/log';
import type { SimDevice, SimWorld } from '../world';
import {
  deviceGattScript,
  macHexDigits,
  type PeripheralSink,
  SimPeripheral,
  type SimPeripheralOptions,
} from './peripheral';

/** How often a scan sees every advertising peripheral again. */
export const SIM_ADVERTISING_INTERVAL_MS = 200;
/** A connection request without a time-out of its own gives up after this long. */
export const SIM_DEFAULT_CONNECT_TIMEOUT_MS = 30_000;

/** Where the central takes the adapter state from (the world's switch in the simulated home). */
export interface SimAdapter {
  isOn(): boolean;
  onChange(listener: (on: boolean) => void): () => void;
}

/** The GATT peripherals of one world, and the streams the central serves from them. */
export class SimGattHub implements PeripheralSink {
  private readonly explicit: SimPeripheral[] = [];
  private readonly ofDevices = new Map<string, SimPeripheral>();
  private readonly states = new Map<string, Emitter<ConnectionState>>();
  private readonly values = new Map<string, Emitter<Uint8Array>>();
  /** Sets up the peripheral of a mesh device when it is first reached (its link protocol, say). */
  configureDevicePeripheral: ((peripheral: SimPeripheral, device: SimDevice) => void) | null = null;
  /** What hears the app ask a device over the mesh to open (para 1) or close its direct link. */
  private readonly linkListeners: ((device: SimDevice, args: Record<string, unknown>) => void)[] = [];

  constructor(private readonly world: SimWorld | null = null) {}

  onLinkRequest(listener: (device: SimDevice, args: Record<string, unknown>) => void): void {
    this.linkListeners.push(listener);
  }

  /** The app asked `device` over the mesh to open or close its direct link. */
  linkRequested(device: SimDevice, args: Record<string, unknown>): void {
    for (const listener of this.linkListeners) listener(device, args);
  }

  /** Adds a peripheral of its own (a wall screen, a panel with a GATT protocol, ...). */
  add(options: SimPeripheralOptions | SimPeripheral): SimPeripheral {
    const peripheral = options instanceof SimPeripheral ? options : new SimPeripheral(options);
    this.remove(peripheral.deviceId);
    peripheral.sink = this;
    this.explicit.push(peripheral);
    return peripheral;
  }

  remove(mac: string): void {
    const id = SimGattHub.idOf(mac);
    const index = this.explicit.findIndex((peripheral) => peripheral.deviceId === id);
    if (index !== -1) this.explicit.splice(index, 1);
  }

  private static idOf(mac: string): string {
    return macHexDigits(mac).match(/../g)!.join(':');
  }

  /** Every peripheral the central could reach: explicit ones first, then the world's mesh devices. */
  all(): SimPeripheral[] {
    const list = [...this.explicit];
    const taken = new Set(list.map((peripheral) => peripheral.deviceId));
    for (const device of this.world?.devices ?? []) {
      const id = idOfDevice(device);
      if (id === null || taken.has(id)) continue;
      list.push(this.ofDevice(device, id));
    }
    return list;
  }

  /** The peripherals made so far for the world's mesh devices (a protocol installed later reaches them). */
  devicePeripherals(): IterableIterator<SimPeripheral> {
    return this.ofDevices.values();
  }

  /** The peripheral of a mesh device, made when it is first reached. */
  private ofDevice(device: SimDevice, id: string): SimPeripheral {
    let peripheral = this.ofDevices.get(id);
    if (!peripheral) {
      peripheral = new SimPeripheral({ mac: device.mac, device });
      peripheral.sink = this;
      // A device's own protocol (a wall screen's) comes first; the hook leaves it in place.
      peripheral.script = deviceGattScript(peripheral);
      this.configureDevicePeripheral?.(peripheral, device);
      this.ofDevices.set(id, peripheral);
    }
    // A protocol installed after the peripheral was first made still reaches it.
    peripheral.script ??= deviceGattScript(peripheral);
    return peripheral;
  }

  /** The peripheral with this MAC (any form) or central id. */
  peripheral(mac: string): SimPeripheral | undefined {
    let id: string;
    try {
      id = SimGattHub.idOf(mac);
    } catch {
      return undefined;
    }
    const explicit = this.explicit.find((peripheral) => peripheral.deviceId === id);
    if (explicit) return explicit;
    const device = this.world?.devices.find((candidate) => idOfDevice(candidate) === id);
    return device ? this.ofDevice(device, id) : undefined;
  }

  stateStream(deviceId: string): Emitter<ConnectionState> {
    let emitter = this.states.get(deviceId);
    if (!emitter) {
      emitter = new Emitter<ConnectionState>();
      this.states.set(deviceId, emitter);
    }
    return emitter;
  }

  valueStream(deviceId: string, characteristic: string): Emitter<Uint8Array> {
    const key = `${deviceId}|${characteristic.toUpperCase()}`;
    let emitter = this.values.get(key);
    if (!emitter) {
      emitter = new Emitter<Uint8Array>();
      this.values.set(key, emitter);
    }
    return emitter;
  }

  stateChanged(peripheral: SimPeripheral, state: ConnectionState): void {
    this.stateStream(peripheral.deviceId).emit(state);
  }

  notified(peripheral: SimPeripheral, characteristic: string, value: Uint8Array): void {
    this.valueStream(peripheral.deviceId, characteristic).emit(value);
  }
}

/** Each device's central id, kept with the MAC it was worked out from (a device's MAC can change). */
const deviceIds = new WeakMap<SimDevice, { mac: string; id: string | null }>();

/** The central id of a mesh device; null when its MAC is not one. */
function idOfDevice(device: SimDevice): string | null {
  const known = deviceIds.get(device);
  if (known?.mac === device.mac) return known.id;
  let id: string | null;
  try {
    id = macHexDigits(device.mac).match(/../g)!.join(':');
  } catch {
    id = null;
  }
  deviceIds.set(device, { mac: device.mac, id });
  return id;
}

const hubs = new WeakMap<SimWorld, SimGattHub>();

/** The GATT peripherals of a world (made on first use). */
export function gattOf(world: SimWorld): SimGattHub {
  let hub = hubs.get(world);
  if (!hub) {
    hub = new SimGattHub(world);
    hubs.set(world, hub);
  }
  return hub;
}

export class SimBleCentral implements BleCentral {
  readonly adapterStateChanges: Listenable<AdapterState>;
  readonly scanResults: Emitter<ScanResult> = new Emitter<ScanResult>();
  logLevel: BleLogLevel = 'info';
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private scanEnd: ReturnType<typeof setTimeout> | null = null;
  private scanning = false;

  constructor(
    readonly hub: SimGattHub,
    private readonly adapter: SimAdapter = { isOn: () => true, onChange: () => () => {} },
  ) {
    const changes = new Emitter<AdapterState>();
    adapter.onChange((on) => {
      changes.emit(on ? 'on' : 'off');
      if (!on) this.adapterOff();
    });
    this.adapterStateChanges = changes;
  }

  /** A central over the peripherals of `world`, switched by the world's adapter. */
  static forWorld(world: SimWorld): SimBleCentral {
    return new SimBleCentral(gattOf(world), {
      isOn: () => world.adapterOn,
      onChange: (listener) => world.onAdapterChange(listener),
    });
  }

  async adapterState(): Promise<AdapterState> {
    return this.adapter.isOn() ? 'on' : 'off';
  }

  setLogLevel(level: BleLogLevel): void {
    this.logLevel = level;
  }

  private requireAdapter(): void {
    if (!this.adapter.isOn()) throw new Error('Bluetooth is off');
  }

  /** Switching the adapter off ends the scan and every connection. */
  private adapterOff(): void {
    void this.stopScan();
    for (const peripheral of this.hub.all()) peripheral.dropConnection();
  }

  async startScan(options: ScanOptions = {}): Promise<void> {
    this.requireAdapter();
    await this.stopScan();
    this.scanning = true;
    const sweep = () => {
      if (!this.scanning) return;
      for (const peripheral of this.hub.all()) {
        if (!this.scanning) return;
        if (!peripheral.inRange || peripheral.state === 'connected') continue;
        const result: ScanResult = {
          deviceId: peripheral.deviceId,
          name: peripheral.name,
          rssi: peripheral.rssi,
          serviceData: peripheral.serviceData,
          manufacturerData: new Map(),
          serviceUuids: [],
          timestamp: Date.now(),
        };
        if (options.withServices && options.withServices.length > 0) {
          const advertised = [...result.serviceData.keys()];
          if (!options.withServices.some((uuid) => advertised.includes(uuid.toLowerCase()))) continue;
        }
        this.scanResults.emit(result);
      }
    };
    this.scanTimer = setInterval(sweep, SIM_ADVERTISING_INTERVAL_MS);
    if (options.timeoutMs !== undefined) {
      this.scanEnd = setTimeout(() => void this.stopScan(), options.timeoutMs);
    }
    // The first sighting comes as soon as the caller is back on the event loop.
    void Promise.resolve().then(sweep);
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
    if (this.scanTimer !== null) clearInterval(this.scanTimer);
    if (this.scanEnd !== null) clearTimeout(this.scanEnd);
    this.scanTimer = null;
    this.scanEnd = null;
  }

  isScanning(): boolean {
    return this.scanning;
  }

  private find(deviceId: string): SimPeripheral {
    const peripheral = this.hub.peripheral(deviceId);
    if (!peripheral) throw new Error(`No Bluetooth device "${deviceId}" is in range`);
    return peripheral;
  }

  async connect(
    deviceId: string,
    options: { timeoutMs?: number; autoConnect?: boolean } = {},
  ): Promise<void> {
    this.requireAdapter();
    const peripheral = this.find(deviceId);
    peripheral.connectRequests.push(Date.now());
    if (peripheral.state === 'connected') return;
    const timeoutMs = options.timeoutMs ?? SIM_DEFAULT_CONNECT_TIMEOUT_MS;
    peripheral.setState('connecting');
    const refuse = peripheral.refuseFirst > 0 || peripheral.connectBehaviour === 'refuse';
    if (peripheral.refuseFirst > 0) peripheral.refuseFirst--;
    if (!peripheral.inRange || (!refuse && peripheral.connectBehaviour === 'never')) {
      await new Promise((resolve) => setTimeout(resolve, timeoutMs));
      peripheral.setState('disconnected');
      throw new Error(`Connection to ${deviceId} timed out after ${timeoutMs} ms`);
    }
    if (peripheral.connectDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(peripheral.connectDelayMs, timeoutMs)));
    }
    if (refuse) {
      peripheral.setState('disconnected');
      throw new Error(`${deviceId} refused the connection`);
    }
    if (peripheral.connectDelayMs >= timeoutMs) {
      peripheral.setState('disconnected');
      throw new Error(`Connection to ${deviceId} timed out after ${timeoutMs} ms`);
    }
    // The attempt may have been cancelled while it was coming up.
    if (peripheral.state !== 'connecting') throw new Error(`Connection to ${deviceId} was cancelled`);
    peripheral.setState('connected');
  }

  async disconnect(deviceId: string): Promise<void> {
    const peripheral = this.hub.peripheral(deviceId);
    if (!peripheral || peripheral.state === 'disconnected') return;
    peripheral.setState('disconnected');
  }

  connectionStateChanges(deviceId: string): Listenable<ConnectionState> {
    return this.hub.stateStream(deviceId);
  }

  private connected(deviceId: string): SimPeripheral {
    const peripheral = this.find(deviceId);
    if (peripheral.state !== 'connected') throw new Error(`${deviceId} is not connected`);
    return peripheral;
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    const peripheral = this.connected(deviceId);
    return peripheral.services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: { ...c.properties },
      })),
    }));
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.connected(deviceId);
    return Math.min(mtu, 247);
  }

  private characteristic(peripheral: SimPeripheral, address: CharacteristicAddress) {
    const service = peripheral.services.find((s) => s.uuid.toUpperCase() === address.service.toUpperCase());
    const characteristic = service?.characteristics.find(
      (c) => c.uuid.toUpperCase() === address.characteristic.toUpperCase(),
    );
    if (!characteristic)
      throw new Error(`${address.deviceId} has no characteristic ${address.characteristic}`);
    return characteristic;
  }

  async write(address: CharacteristicAddress, value: Uint8Array): Promise<void> {
    const peripheral = this.connected(address.deviceId);
    const characteristic = this.characteristic(peripheral, address);
    if (!characteristic.properties.write) throw new Error(`${characteristic.uuid} cannot be written`);
    if (peripheral.failWrites) throw new Error('GATT write failed (status 133)');
    peripheral.received(value);
  }

  async setNotify(address: CharacteristicAddress, enabled: boolean): Promise<void> {
    const peripheral = this.connected(address.deviceId);
    const characteristic = this.characteristic(peripheral, address);
    if (!characteristic.properties.notify) throw new Error(`${characteristic.uuid} does not notify`);
    peripheral.notifying = enabled;
    printf('sim central: notifications', enabled ? 'on' : 'off', 'for', address.deviceId);
  }

  notifications(address: CharacteristicAddress): Listenable<Uint8Array> {
    return this.hub.valueStream(address.deviceId, address.characteristic);
  }
}
