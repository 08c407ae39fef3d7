// The part of a direct GATT link that both link classes run the same way: the MAC scan, the
// connection with its four attempts, the look-up of the vendor characteristics, the frame write
// and the notification subscription. The classes differ in what they keep and when they let go.

import {
  type BleCentral,
  type BleService,
  type CharacteristicAddress,
  type ConnectionState,
  Platform,
  type Unsubscribe,
} from '../../platform';
import { printf } from '../log';
import {
  advertisesMac,
  buildGattFrame,
  delay,
  GATT_NOTIFY_CHARACTERISTIC_UUID,
  GATT_SERVICE_UUID,
  GATT_WRITE_CHARACTERISTIC_UUID,
  type GattConnectionEvent,
  type GattDevice,
  GattStream,
  normalUuid,
} from './gatt-common';

/** How many connection attempts a device gets, and the pause after each failed one. */
export const GATT_CONNECT_ATTEMPTS = 4;
export const GATT_RETRY_PAUSE_MS = 1000;
/** The central gives up on a connection that has not come up within this time. */
export const GATT_CONNECT_TIMEOUT_MS = 10_000;

export interface ConnectOptions {
  /** Called (not waited for) once the device is connected. */
  afterConnect?: () => unknown;
  /** The attempt number; callers leave it out. */
  count?: number;
}

/** A characteristic of the vendor service, with the address the central writes to. */
export interface FoundCharacteristic {
  address: CharacteristicAddress;
  uuid: string;
  notify: boolean;
}

export abstract class GattLinkBase {
  protected readonly _connectionState = new GattStream<GattConnectionEvent>();
  protected readonly _scanDevice = new GattStream<GattDevice>();
  protected readonly _notifyValue = new GattStream<Uint8Array>();
  /** Pending retries, so a link that is ended stops trying. */
  protected readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly injectedCentral: BleCentral | null = null) {}

  /** The central in force at the time of use (the one a test gave, else the platform's). */
  protected get central(): BleCentral {
    return this.injectedCentral ?? Platform.bleCentral;
  }

  get connectionState(): GattStream<GattConnectionEvent> {
    return this._connectionState;
  }

  get scanDevice(): GattStream<GattDevice> {
    return this._scanDevice;
  }

  get notifyValue(): GattStream<Uint8Array> {
    return this._notifyValue;
  }

  /** Whether the device counts as connected for characteristic look-ups and writes. */
  protected abstract isConnected(device: GattDevice): boolean;
  protected abstract cachedServices(device: GattDevice): BleService[] | undefined;
  protected abstract cacheServices(device: GattDevice, services: BleService[]): void;
  /** Replaces or keeps the previous scan subscription, as the class does. */
  protected abstract keepScanSubscription(cancel: Unsubscribe): void;
  protected abstract onScanMatch(device: GattDevice): void;
  protected abstract scanTimeoutMs(): number | undefined;
  /** Runs before each connection attempt (the single link watches the device's states here). */
  protected beforeConnectAttempt(_device: GattDevice): void {}
  /** The wait between a successful connection and `afterConnect`. */
  protected afterConnectDelayMs(): number {
    return 0;
  }
  /** A link that has been ended starts no new attempt. */
  protected canRetry(): boolean {
    return true;
  }

  /**
   * Scans for the device that advertises `mac` (12 hex digits) in its 0x69F0 service data. Each
   * match goes to `scanDevice` and stops the scan; a failure to start is written to the console.
   */
  async startScan(mac: string): Promise<void> {
    const central = this.central;
    const wanted = mac.toUpperCase();
    const cancel = central.scanResults.listen((result) => {
      if (!advertisesMac(result, wanted)) return;
      const device: GattDevice = { deviceId: result.deviceId, name: result.name };
      this.onScanMatch(device);
      this._scanDevice.add(device);
      central.stopScan().catch((error) => printf('stop scan error', error));
    });
    this.keepScanSubscription(cancel);
    try {
      const timeoutMs = this.scanTimeoutMs();
      await central.startScan(timeoutMs === undefined ? {} : { timeoutMs });
    } catch (error) {
      printf('start scan error', error);
    }
  }

  /**
   * Connects with up to four attempts. Completes when this attempt has succeeded or failed; after a
   * failure the device is disconnected and, 1 s later, the next attempt runs in the background.
   * `onFail` runs once, after the fourth failure.
   */
  async connectDevice(device: GattDevice, onFail: () => void, options: ConnectOptions = {}): Promise<void> {
    const count = options.count ?? 0;
    this.beforeConnectAttempt(device);
    if (count >= GATT_CONNECT_ATTEMPTS) {
      onFail();
      return;
    }
    const central = this.central;
    try {
      await central.connect(device.deviceId, { timeoutMs: GATT_CONNECT_TIMEOUT_MS, autoConnect: false });
      this.onConnected(device);
      const wait = this.afterConnectDelayMs();
      if (wait > 0) await delay(wait);
      if (options.afterConnect) {
        const result = options.afterConnect();
        // What afterConnect starts is not waited for; its later failure is only reported.
        if (result instanceof Promise) result.catch((error) => printf('afterConnect failed', error));
      }
    } catch (error) {
      printf(`connect attempt ${count + 1} to ${device.deviceId} failed`, error);
      try {
        await central.disconnect(device.deviceId);
      } catch (disconnectError) {
        printf('disconnect after a failed attempt failed', disconnectError);
      }
      if (!this.canRetry()) return;
      const timer = setTimeout(() => {
        this.retryTimers.delete(timer);
        if (!this.canRetry()) return;
        void this.connectDevice(device, onFail, { ...options, count: count + 1 });
      }, GATT_RETRY_PAUSE_MS);
      this.retryTimers.add(timer);
    }
  }

  /** A connection attempt succeeded. */
  protected onConnected(_device: GattDevice): void {}

  /** The characteristic of the vendor service with this UUID; null when the device is not connected or lacks it. */
  async findMyCharacteristic(uuid: string, device: GattDevice): Promise<FoundCharacteristic | null> {
    if (!this.isConnected(device)) return null;
    let services = this.cachedServices(device);
    if (!services || services.length === 0) {
      try {
        services = await this.central.discoverServices(device.deviceId);
      } catch (error) {
        printf('discover services error', error);
        return null;
      }
      this.cacheServices(device, services);
    }
    if (services.length === 0) return null;
    const service = services.find((candidate) => normalUuid(candidate.uuid) === GATT_SERVICE_UUID);
    if (!service) return null;
    const wanted = normalUuid(uuid);
    const characteristic = service.characteristics.find((candidate) => normalUuid(candidate.uuid) === wanted);
    if (!characteristic) return null;
    return {
      address: { deviceId: device.deviceId, service: service.uuid, characteristic: characteristic.uuid },
      uuid: characteristic.uuid,
      notify: characteristic.properties.notify,
    };
  }

  /**
   * Writes one frame [b0, b1, payload length, payload...] with response. Nothing is written when the
   * device is not connected or lacks the write characteristic; a failed write is written to the
   * console. The payload goes out unchanged: masking is the caller's protocol.
   */
  async writeCharacteristicsByReplyOrRequest(
    device: GattDevice,
    b0: number,
    b1: number,
    payload: readonly number[] | Uint8Array,
  ): Promise<void> {
    const frame = buildGattFrame(b0, b1, payload);
    const found = await this.findMyCharacteristic(GATT_WRITE_CHARACTERISTIC_UUID, device);
    if (!found) return;
    try {
      await this.central.write(found.address, frame);
    } catch (error) {
      printf(`write characteristic error ${error}`);
    }
  }

  /**
   * Subscribes to the notify characteristic and enables notifications; `callback` runs once the
   * subscription exists, before notifications are enabled. True when notifications are on.
   */
  async notifyBLECharacteristicValueChange(callback: () => void, device: GattDevice): Promise<boolean> {
    const found = await this.findMyCharacteristic(GATT_NOTIFY_CHARACTERISTIC_UUID, device);
    this.beforeNotifySubscription();
    if (!found) return false;
    const cancel = this.central.notifications(found.address).listen((value) => this.forwardValue(value));
    this.keepValueSubscription(device, cancel);
    callback();
    try {
      await this.central.setNotify(found.address, true);
      return true;
    } catch (error) {
      printf('enable notifications error', error);
      return false;
    }
  }

  protected beforeNotifySubscription(): void {}
  protected abstract keepValueSubscription(device: GattDevice, cancel: Unsubscribe): void;

  protected forwardValue(value: Uint8Array): void {
    this._notifyValue.add(Uint8Array.from(value));
  }

  protected clearRetries(): void {
    for (const timer of this.retryTimers) clearTimeout(timer);
    this.retryTimers.clear();
  }

  /** Subscribes to a device's connection states. */
  protected watchStates(device: GattDevice, onState: (state: ConnectionState) => void): Unsubscribe {
    return this.central.connectionStateChanges(device.deviceId).listen(onState);
  }
}
