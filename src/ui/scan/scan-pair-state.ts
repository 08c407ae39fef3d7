// Scan pairing of one device, without its view: the MAC comes from the scanned code, the module is
// asked every 5 s to pair that device ("scanPair"), its address request is answered with a free
// address ("sendAddress", group 0) until it confirms, and the first confirmed device of the page's
// life is made, stored and only then put into the whole-house room. Later confirmations change
// nothing.

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  type AddressRequest,
  BleUtils,
  decodeQrPayload,
  openReplyChannel,
  parseAddressRequest,
  parseDeviceInfo,
  type ReplyCall,
} from '../../core/link';
import { sourceAddressOf } from '../../core/link/link-state';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { type Device, TypeHelper } from '../../core/model';
import { Notices } from '../../core/ports';
import { type AddressEntry, getUniqueInt, scanPairDeviceMap, takesAddressRequest } from './scan-pair-rules';

export const SCAN_PAIR_PERIOD_MS = 5000;

/** A fixed text, shown in every language, when the scanned code names no device. */
export const NO_DEVICE_TEXT = '无设备连接！';

/** What scan pairing needs of the home state, the store and the device factory. */
export interface ScanPairHome {
  bleCode(): Uint8Array;
  /** The devices of the whole-house room as the room list holds them now. */
  houseDevices(): readonly Device[];
  /** The address of every stored device row of the current home, rows of unknown kinds included. */
  storedAddresses(): Promise<readonly number[]>;
  createProduct(map: Record<string, unknown>): Device;
  /** Stores the device; once stored, the whole-house room of the app-wide state holds it. */
  insertDevice(device: Device): Promise<unknown>;
  /** Rebuilds the whole-house room from the store. */
  countHouseDevice(): Promise<unknown>;
}

export class ScanPairState {
  readonly bleCode: Uint8Array;
  knownMacs: string[] = [];
  addressBook: AddressEntry[] = [];
  /** Addresses of stored rows, readable or not: none of them is handed out. */
  private readonly storedTaken = new Set<number>();
  /** The last accepted address request; null at start and again after a device was made. */
  lastRequest: AddressRequest | null = null;
  waitingForDevice = true;
  /** A confirmed device is being stored: further confirmations wait for its outcome. */
  private storing = false;
  /** The MAC decoded from the code, or null when the code names none. */
  scannedMac: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly replies = openReplyChannel();

  constructor(
    readonly qrText: string,
    private readonly home: ScanPairHome,
  ) {
    this.bleCode = Uint8Array.from(home.bleCode());
    makeObservable<ScanPairState, 'onAddressRequest' | 'onDeviceInfo'>(this, {
      lastRequest: observableRef,
      waitingForDevice: observable,
      onAddressRequest: action,
      onDeviceInfo: action,
    });
  }

  get srcAddr(): number {
    return sourceAddressOf(this.bleCode);
  }

  /** Starts the page; false when the code has too few fields (the page then goes back). */
  async start(): Promise<boolean> {
    // Read before any report is taken; a failed read pairs nothing rather than reuse an address.
    for (const address of await this.home.storedAddresses()) this.storedTaken.add(address);
    for (const device of this.home.houseDevices()) {
      this.knownMacs.push(device.mac);
      this.addressBook.push({ mac: device.mac, address: device.address });
    }
    if (this.qrText.split('|').length < 3) {
      Notices.fail(NO_DEVICE_TEXT);
      return false;
    }
    const decoded = decodeQrPayload(this.qrText);
    if (decoded === null) {
      // Nothing to ask for: the page only listens.
      printf('scan pairing: the code does not decode; nothing is sent');
    } else {
      printf('scan pairing: type', decoded.slice(0, 4));
      this.scannedMac = decoded.slice(4);
      this.timer = setInterval(() => this.tick(), SCAN_PAIR_PERIOD_MS);
    }
    await BleUtils.startScan();
    this.replies.setMethodCallHandler((call) => this.onReport(call));
    return true;
  }

  tick(): void {
    const request = this.lastRequest;
    if (request === null) {
      if (this.scannedMac !== null) void BleUtils.scanPair(this.scannedMac, this.srcAddr);
      return;
    }
    const entry = this.addressBook.find((held) => held.mac === request.mac);
    if (!entry) return;
    void BleUtils.sendAddress(entry.address, request.mac, request.probeKey, request.type, 0);
  }

  private onReport(call: ReplyCall): null {
    if (call.method === 'getAddress') this.onAddressRequest(call.arguments);
    else if (call.method === 'device_info') this.onDeviceInfo(call.arguments);
    return null;
  }

  private onAddressRequest(text: unknown): void {
    const request = parseAddressRequest(text);
    if (!request || !takesAddressRequest(request, this.knownMacs)) return;
    const address = getUniqueInt(this.addressBook, this.storedTaken);
    if (address < 0) {
      printf('scan pairing: no free address is left for', request.mac);
      return;
    }
    this.knownMacs.push(request.mac);
    this.lastRequest = request;
    this.addressBook.push({ mac: request.mac, address });
  }

  private onDeviceInfo(text: unknown): void {
    const request = this.lastRequest;
    if (!this.waitingForDevice || this.storing || request === null) return;
    const info = parseDeviceInfo(text);
    if (!info) return;
    let device: Device;
    try {
      device = this.home.createProduct(scanPairDeviceMap(request, info));
    } catch (error) {
      printf('getCtlight e : ', error);
      return;
    }
    this.storing = true;
    void this.store(device);
  }

  /**
   * The made device is stored before the page says "Finish". A refused write says "Save failed"
   * and the page goes on waiting: the device, still sent its address, confirms again and is
   * stored then.
   */
  private async store(device: Device): Promise<void> {
    try {
      await this.home.insertDevice(device);
    } catch (error) {
      printf('scan pairing: storing failed', error);
      return;
    } finally {
      this.storing = false;
    }
    runInAction(() => {
      this.waitingForDevice = false;
      this.lastRequest = null;
    });
    Notices.success(tr('finish'));
    printf('scan pairing: made', TypeHelper.removeColonFromMac(device.mac));
  }

  /** Finish: the whole-house room is rebuilt from the store. */
  finish(): Promise<unknown> {
    return this.home.countHouseDevice();
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.replies.setMethodCallHandler(null);
  }
}
