// A direct GATT link for one use: a page or flow creates it, finds one device by its MAC, connects,
// writes frames and listens, then ends it with `dispose` or `disconnectDevice`. Its streams close
// when it ends; a new use creates a new link.

import type { BleCentral, BleService, ConnectionState, Unsubscribe } from '../../platform';
import { printf } from '../log';
import { cancelQuietly, type GattDevice } from './gatt-common';
import { GattLinkBase } from './gatt-link-base';

export class GattToolPro extends GattLinkBase {
  /** Payload prefix: the home's network code to a screen being bound. */
  static readonly writeBleCodeCmd: readonly number[] = Object.freeze([0xf4, 0x08]);
  /** Payload prefix: one data packet. */
  static readonly writeSceneDataCmd: readonly number[] = Object.freeze([0xf4, 0x09]);
  /** Payload prefix: a group id to a screen. */
  static readonly writeGroupIdCmd: readonly number[] = Object.freeze([0xf4, 0x0b]);

  scanSubscription: Unsubscribe | null = null;
  subscription: Unsubscribe | null = null;
  deviceSubscription: Unsubscribe | null = null;
  /** The devices the scan matched, in order. */
  readonly foundDevices: GattDevice[] = [];

  // Every subscription this link opened, so ending it cancels them all (a second scan keeps the
  // first one's subscription open until then).
  private readonly scanSubscriptions: Unsubscribe[] = [];
  private readonly valueSubscriptions: Unsubscribe[] = [];
  private readonly stateSubscriptions: Unsubscribe[] = [];
  private services: BleService[] = [];
  /** Devices this link asked to connect: the only ones it ever disconnects. */
  private readonly ownDevices = new Map<string, GattDevice>();
  private readonly connected = new Set<string>();
  private readonly stateTrackers = new Map<string, Unsubscribe>();
  /** Cleanups tied to a device, run when it disconnects. */
  private readonly tiedToDevice = new Map<string, Unsubscribe[]>();
  private ended = false;

  constructor(central: BleCentral | null = null) {
    super(central);
  }

  protected isConnected(device: GattDevice): boolean {
    return this.connected.has(device.deviceId);
  }

  protected cachedServices(): BleService[] {
    return this.services;
  }

  protected cacheServices(_device: GattDevice, services: BleService[]): void {
    this.services = services;
  }

  protected keepScanSubscription(cancel: Unsubscribe): void {
    this.scanSubscriptions.push(cancel);
    this.scanSubscription ??= cancel;
  }

  protected onScanMatch(device: GattDevice): void {
    this.foundDevices.push(device);
  }

  protected scanTimeoutMs(): undefined {
    return undefined;
  }

  protected override canRetry(): boolean {
    return !this.ended;
  }

  protected override beforeConnectAttempt(device: GattDevice): void {
    this.ownDevices.set(device.deviceId, device);
    if (this.stateTrackers.has(device.deviceId)) return;
    const cancel = this.watchStates(device, (state) => this.track(device, state));
    this.stateTrackers.set(device.deviceId, cancel);
  }

  protected override onConnected(device: GattDevice): void {
    this.connected.add(device.deviceId);
  }

  private track(device: GattDevice, state: ConnectionState): void {
    if (state === 'connected') this.connected.add(device.deviceId);
    if (state !== 'disconnected') return;
    this.connected.delete(device.deviceId);
    const tied = this.tiedToDevice.get(device.deviceId) ?? [];
    this.tiedToDevice.delete(device.deviceId);
    for (const cancel of tied) cancelQuietly(cancel);
  }

  private tie(device: GattDevice, cancel: Unsubscribe): void {
    const list = this.tiedToDevice.get(device.deviceId) ?? [];
    list.push(cancel);
    this.tiedToDevice.set(device.deviceId, list);
  }

  protected keepValueSubscription(device: GattDevice, cancel: Unsubscribe): void {
    this.valueSubscriptions.push(cancel);
    this.subscription ??= cancel;
    this.tie(device, cancel);
  }

  protected override forwardValue(value: Uint8Array): void {
    if (!this._notifyValue.isClosed) super.forwardValue(value);
  }

  /**
   * Pushes the device's connection states to `connectionState` while it is open; on a disconnection
   * the device leaves the found devices and this subscription ends.
   */
  listenDeviceConnectStatus(device: GattDevice): void {
    const cancel = this.watchStates(device, (state) => {
      if (!this._connectionState.isClosed) this._connectionState.add({ device, state });
      if (state === 'disconnected') {
        for (let i = this.foundDevices.length - 1; i >= 0; i--) {
          if (this.foundDevices[i].deviceId === device.deviceId) this.foundDevices.splice(i, 1);
        }
      }
    });
    this.stateSubscriptions.push(cancel);
    this.deviceSubscription ??= cancel;
    this.tie(device, cancel);
  }

  /** Cancels the scan, value and connection-state subscriptions that were opened; never fails. */
  cancelSubscription(): void {
    for (const list of [this.scanSubscriptions, this.valueSubscriptions, this.stateSubscriptions]) {
      for (const cancel of list.splice(0)) cancelQuietly(cancel);
    }
  }

  /**
   * Ends the link: disconnects the devices this link connected (not waited for), closes the three
   * streams, cancels its subscriptions and stops scanning. Other links' connections are left alone.
   */
  dispose(): void {
    this.ended = true;
    this.clearRetries();
    for (const device of this.ownDevices.values()) {
      this.central
        .disconnect(device.deviceId)
        .catch((error) => printf('disconnect on dispose failed', error));
    }
    this._connectionState.close();
    this._notifyValue.close();
    this._scanDevice.close();
    this.cancelSubscription();
    for (const cancel of this.stateTrackers.values()) cancelQuietly(cancel);
    this.stateTrackers.clear();
    this.tiedToDevice.clear();
    this.central.stopScan().catch((error) => printf('stop scan on dispose failed', error));
  }

  /** Disconnects the device and waits for it, then ends the link. */
  async disconnectDevice(device: GattDevice): Promise<void> {
    try {
      await this.central.disconnect(device.deviceId);
    } catch (error) {
      printf('disconnect failed', error);
    } finally {
      this.dispose();
    }
  }
}
