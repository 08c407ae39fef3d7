// The process-wide direct GATT link: one object, created on first use and never ended, shared by
// every page that talks to a device directly. It keeps the last connection state of each device it
// connected and each device's service list; its subscriptions are replaced by each new scan,
// connection and notification subscription.

import type { BleCentral, BleService, ConnectionState, Unsubscribe } from '../../platform';
import { printf } from '../log';
import { cancelQuietly, type GattDevice } from './gatt-common';
import { GattLinkBase } from './gatt-link-base';

/** A scan of the single link gives up after this long without a match. */
export const GATT_SINGLE_SCAN_TIMEOUT_MS = 10_000;
/** The single link lets a fresh connection settle this long before `afterConnect`. */
export const GATT_SINGLE_SETTLE_MS = 500;

export class GattSingleInstance extends GattLinkBase {
  /** Payload prefix: one data packet. */
  static readonly writeSceneDataCmd: readonly number[] = Object.freeze([0xf4, 0x09]);
  /** Payload prefix: the number of data packets that follow. */
  static readonly writeSendPackLengthCmd: readonly number[] = Object.freeze([0xf4, 0x0a]);

  private static shared: GattSingleInstance | null = null;

  /** The one instance of the process. */
  static get instance(): GattSingleInstance {
    GattSingleInstance.shared ??= new GattSingleInstance();
    return GattSingleInstance.shared;
  }

  private _scanSubscription: Unsubscribe | null = null;
  private _subscription: Unsubscribe | null = null;
  private _deviceSubscription: Unsubscribe | null = null;
  /** The last connection state reported for each device, by device id. */
  readonly devicesStatus = new Map<string, ConnectionState>();
  private readonly services = new Map<string, BleService[]>();

  /** Tests build their own; the app uses `instance`. */
  constructor(central: BleCentral | null = null) {
    super(central);
  }

  protected isConnected(device: GattDevice): boolean {
    return this.deviceIsConnected(device);
  }

  protected cachedServices(device: GattDevice): BleService[] | undefined {
    return this.services.get(device.deviceId);
  }

  protected cacheServices(device: GattDevice, services: BleService[]): void {
    this.services.set(device.deviceId, services);
  }

  protected keepScanSubscription(cancel: Unsubscribe): void {
    this._scanSubscription = cancel;
  }

  override async startScan(mac: string): Promise<void> {
    cancelQuietly(this._scanSubscription);
    this._scanSubscription = null;
    await super.startScan(mac);
  }

  protected onScanMatch(): void {}

  protected scanTimeoutMs(): number {
    return GATT_SINGLE_SCAN_TIMEOUT_MS;
  }

  protected override afterConnectDelayMs(): number {
    return GATT_SINGLE_SETTLE_MS;
  }

  /** Each attempt watches the device's states anew, replacing the previous watch. */
  protected override beforeConnectAttempt(device: GattDevice): void {
    cancelQuietly(this._deviceSubscription);
    this._deviceSubscription = this.watchStates(device, (state) => {
      this.devicesStatus.set(device.deviceId, state);
      if (state === 'disconnected') this.services.delete(device.deviceId);
      this._connectionState.add({ device, state });
    });
  }

  protected override beforeNotifySubscription(): void {
    cancelQuietly(this._subscription);
    this._subscription = null;
  }

  protected keepValueSubscription(_device: GattDevice, cancel: Unsubscribe): void {
    this._subscription = cancel;
  }

  /** True when the last state reported for the device is "connected". */
  deviceIsConnected(device: GattDevice): boolean {
    return this.devicesStatus.get(device.deviceId) === 'connected';
  }

  /**
   * Disconnects the given device and waits, forgets its state, then cancels the value, scan and
   * connection-state subscriptions. Errors on the way are written to the console.
   */
  async disConnectCancelSubscription(device?: GattDevice | null): Promise<void> {
    if (device) {
      try {
        await this.central.disconnect(device.deviceId);
      } catch (error) {
        printf('disconnect failed', error);
      }
      this.devicesStatus.delete(device.deviceId);
    }
    this.clearRetries();
    cancelQuietly(this._subscription);
    cancelQuietly(this._scanSubscription);
    cancelQuietly(this._deviceSubscription);
    this._subscription = null;
    this._scanSubscription = null;
    this._deviceSubscription = null;
  }
}
