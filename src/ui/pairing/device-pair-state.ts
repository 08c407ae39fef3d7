// What the pairing page does, without its view: it listens to the device reports on "reply_data",
// decides which reporting devices are taken and which address block each gets, advertises one
// waiting device's address per 400 ms tick, and turns each device that confirms into a stored device
// of the right kind. The page draws the observable lists; everything else lives here so it runs and
// is tested without a screen.

import { action, makeObservable, observableShallow } from 'mobx';
import {
  addressRequestLabel,
  BleUtils,
  openReplyChannel,
  parseDeviceInfo,
  type ReplyCall,
  ToolHelper,
} from '../../core/link';
import { sourceAddressOf } from '../../core/link/link-state';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { type Device, getName, PairDevObject, PairTypeUtil, switchLight, TypeHelper } from '../../core/model';
import { pairedDeviceRecord } from '../../core/model/paired-device';
import { Dialogs } from '../../core/ports';
import {
  addressPoolOf,
  advertisingTick,
  confirmationFault,
  findNewAddress,
  sameMac,
  type TickCounters,
} from './pair-rules';

export const ADVERTISING_PERIOD_MS = 400;

/** The room that receives the new devices (its id, name and floor). */
export interface PairRoom {
  roomId: number;
  roomName: string;
  floorId: number;
}

/** What the pairing page needs of the home state, the store and the device factory. */
export interface PairingHome {
  /** The current home's 4-byte network code. */
  bleCode(): Uint8Array;
  /** Every stored device of the current home, all floors. */
  storedDevices(): Promise<Device[]>;
  /** The address of every stored device row of the current home, rows of unknown kinds included. */
  storedAddresses(): Promise<readonly number[]>;
  /** The device object of the right kind for a pairing map; throws for a kind without one. */
  createProduct(map: Record<string, unknown>): Device;
  /**
   * Stores a paired device, in place of the stored one with its MAC when `replaceStored`; once
   * stored, it joins the app-wide list of newly paired devices. A refused write throws.
   */
  storePairedDevice(device: Device, replaceStored: boolean): Promise<unknown>;
  /** The full reload of the home state. */
  updateGlobalHomeInfo(): Promise<unknown>;
}

export interface PairRouteArgs {
  room: PairRoom;
  repeatPair?: boolean;
}

export type PairExit = 'finish' | 'back' | 'systemBack';

export class DevicePairState {
  readonly room: PairRoom;
  readonly repeatPair: boolean;
  readonly bleCode: Uint8Array;
  readonly usedAddresses = new Set<number>();
  homeDevices: PairDevObject[] = [];
  foundDevices: PairDevObject[] = [];
  waitingDevices: PairDevObject[] = [];
  pairedDevices: Device[] = [];
  readonly counters: TickCounters = { idleTicks: 0, lastWaitingCount: 0 };

  private timer: ReturnType<typeof setInterval> | null = null;
  private timerStart = 0;
  private lastTick = 0;
  private readonly replies = openReplyChannel();
  private readonly pendingSaves = new Set<Promise<void>>();
  private disposed = false;
  /** The one read of the home's devices; every start waits for it before it takes reports. */
  private homeRead: Promise<void> | null = null;
  /** Counts the starts, so a start overtaken by a later one stops after its wait. */
  private runs = 0;
  /** When each found device was first sent its address (the phone's clock). */
  private readonly addressSentAt = new Map<PairDevObject, number>();

  constructor(
    args: PairRouteArgs,
    private readonly home: PairingHome,
  ) {
    this.room = args.room;
    this.repeatPair = args.repeatPair === true;
    this.bleCode = Uint8Array.from(home.bleCode());
    makeObservable<DevicePairState, 'confirmAddress'>(this, {
      homeDevices: observableShallow,
      foundDevices: observableShallow,
      waitingDevices: observableShallow,
      pairedDevices: observableShallow,
      onAddressRequest: action,
      confirmAddress: action,
    });
  }

  /** The room's group id, which every new device of this run joins. */
  get groupId(): number {
    return ToolHelper.generateGroupID(this.room.floorId, this.room.roomId);
  }

  get srcAddr(): number {
    return sourceAddressOf(this.bleCode);
  }

  get configuredCount(): number {
    return this.foundDevices.filter((device) => device.isPaired).length;
  }

  /** A run is unfinished while a found device has not become a stored device yet. */
  get unfinished(): boolean {
    return this.foundDevices.length > 0 && this.pairedDevices.length !== this.foundDevices.length;
  }

  /** The start-up chain, run once after the page's first frame. */
  async start(): Promise<void> {
    // A page that is drawn again after being taken down starts its timer, handler and scan again;
    // the home's devices are read only once per run.
    this.disposed = false;
    const run = ++this.runs;
    this.initTimer();
    // A start that comes while the first read is still running waits for that same read: taking
    // reports before the stored addresses are known would hand out addresses the home already uses.
    const reading = (this.homeRead ??= this.readHome());
    try {
      await reading;
    } catch (error) {
      // A failed read is tried again by the next start.
      if (this.homeRead === reading) this.homeRead = null;
      throw error;
    }
    if (this.disposed || run !== this.runs) return;
    this.replies.setMethodCallHandler((call) => this.onReport(call));
    await BleUtils.startScan();
    await BleUtils.matchCode(this.bleCode);
  }

  private async readHome(): Promise<void> {
    let stored: Device[];
    let rowAddresses: readonly number[];
    try {
      [stored, rowAddresses] = await Promise.all([this.home.storedDevices(), this.home.storedAddresses()]);
    } catch (error) {
      // Without the home's devices every address would look free; better to pair nothing.
      printf('pairing: the home devices could not be read', error);
      throw error;
    }
    action(() => {
      this.homeDevices.push(...stored.map((device) => PairDevObject.fromHomeExitDevice(device)));
    })();
    for (const address of addressPoolOf(stored)) this.usedAddresses.add(address);
    // A row this version cannot read is no device above, yet its device still answers its address.
    for (const address of rowAddresses) this.usedAddresses.add(address);
  }

  initTimer(): void {
    this.cancelTimer();
    this.timerStart = Date.now();
    this.lastTick = 0;
    this.timer = setInterval(() => this.tick(), ADVERTISING_PERIOD_MS);
  }

  /** The tick number: 400 ms periods since the start, at least one more than the last one. */
  private nextTickNumber(): number {
    const elapsed = Math.floor((Date.now() - this.timerStart) / ADVERTISING_PERIOD_MS);
    this.lastTick = Math.max(this.lastTick + 1, elapsed);
    return this.lastTick;
  }

  tick(): void {
    const tick = this.nextTickNumber();
    const decision = advertisingTick(this.counters, this.waitingDevices.length, tick);
    if (decision.kind === 'match') void BleUtils.matchCode(this.bleCode);
    else void this.advPairedDeviceAddress(this.waitingDevices[decision.index]);
  }

  async advPairedDeviceAddress(device: PairDevObject): Promise<void> {
    if (device.isPaired) return;
    if (!this.addressSentAt.has(device)) this.addressSentAt.set(device, Date.now());
    await BleUtils.sendAddress(
      device.address,
      TypeHelper.removeColonFromMac(device.mac),
      TypeHelper.bytesToHexString(device.probeKey),
      device.type,
      device.groupId,
    );
  }

  private onReport(call: ReplyCall): null {
    if (call.method === 'getAddress') this.onAddressRequest(call.arguments);
    else if (call.method === 'device_info') this.confirmAddress(call.arguments);
    return null;
  }

  /** A device asks for an address ("getAddress"); taken devices join the found and waiting lists. */
  onAddressRequest(text: unknown): void {
    try {
      this.takeAddressRequest(text);
    } catch (error) {
      // One odd report must not stop the run: it is dropped and the next one is handled.
      printf('pairing: getAddress report dropped:', addressRequestLabel(text), error);
    }
  }

  private takeAddressRequest(text: unknown): void {
    if (typeof text !== 'string') {
      printf('pairing: getAddress report is not a text; ignored', addressRequestLabel(text));
      return;
    }
    let record: PairDevObject;
    try {
      record = PairDevObject.fromScanResult(this.groupId, text);
    } catch (error) {
      printf(
        'pairing: getAddress report cannot be read; ignored:',
        addressRequestLabel(text),
        (error as Error).message,
      );
      return;
    }
    if (!text.split('-')[1].startsWith('4e')) {
      printf('pairing: probe key does not begin with 4e; ignored:', addressRequestLabel(text));
      return;
    }
    const kind = TypeHelper.getDevTypeEnum(record.type);
    if (!PairTypeUtil.instance.isLegal(kind)) {
      printf('pairing: device of another category ignored:', addressRequestLabel(text));
      return;
    }
    if (!TypeHelper.isLegitimate(record.type)) return;
    // A report whose MAC field has no 12 hex digits names no device; it would only waste a block.
    if (record.mac === '') {
      printf('pairing: getAddress report without a MAC; ignored:', addressRequestLabel(text));
      return;
    }
    if (this.foundDevices.some((found) => found.equals(record))) return;
    const stored = this.homeDevices.find((device) => sameMac(device.mac, record.mac));
    if (stored && !this.repeatPair) return;
    if (stored) {
      record.address = stored.address;
      record.name = stored.name;
    } else {
      // Named first: a name that cannot be made must not cost an address block.
      record.name = getName(record);
      const address = findNewAddress(this.usedAddresses, record.subCount);
      if (address < 0) {
        printf('pairing: no free address block left for', record.mac, 'of', record.subCount, 'addresses');
        return;
      }
      record.address = address;
    }
    this.foundDevices.push(record);
    this.waitingDevices.push(record);
  }

  /** A device confirms its address ("device_info"): it becomes a device of the home. */
  private confirmAddress(text: unknown): void {
    const reply = parseDeviceInfo(text);
    if (reply === null) return;
    const found = this.foundDevices.find((device) => device.address === reply.address);
    const fault = confirmationFault(reply, found, found && this.addressSentAt.get(found));
    if (fault !== null || found === undefined) {
      // A repeated answer of a device confirmed already is expected and needs no line.
      if (!found?.isPaired) printf('pairing: device_info ignored:', fault);
      return;
    }
    this.foundDevices.splice(this.foundDevices.indexOf(found), 1);
    found.isPaired = true;
    found.version = reply.version;
    this.foundDevices.push(found);
    const waiting = this.waitingDevices.indexOf(found);
    if (waiting >= 0) this.waitingDevices.splice(waiting, 1);
    try {
      const device = pairedDeviceRecord((map) => this.home.createProduct(map), found, this.room, Date.now());
      this.track(this.saveDevToSQLite(device));
    } catch (error) {
      printf('getCtlight e 2: ', error);
    }
  }

  private track(save: Promise<void>): void {
    const tracked = save
      .catch((error) => {
        // The device keeps the address it confirmed, but the home does not hold it: the run stays
        // unfinished and says so, rather than counting a device the store does not have.
        printf('pairing: storing the new device failed', error);
      })
      .finally(() => this.pendingSaves.delete(tracked));
    this.pendingSaves.add(tracked);
  }

  /** Stores the device; only a stored device counts as paired on the page. */
  async saveDevToSQLite(device: Device): Promise<void> {
    await this.home.storePairedDevice(device, this.repeatPair);
    action(() => this.pairedDevices.push(device))();
    ToolHelper.updateStateMachine();
  }

  /** Completes when every device of this run that has been started storing is stored. */
  async savesSettled(): Promise<void> {
    while (this.pendingSaves.size > 0) await Promise.allSettled([...this.pendingSaves]);
  }

  /** The ON / OFF buttons of a configured light. */
  switchLight(device: PairDevObject, on: boolean): void {
    void switchLight(device, on, this.srcAddr);
  }

  /** Asks before leaving an unfinished run; true when the page may be left. */
  async mayLeave(): Promise<boolean> {
    if (!this.unfinished) return true;
    return Dialogs.confirm({ title: tr('pairNoFinish') });
  }

  /**
   * Leaves the page the given way, after the confirmation for an unfinished run; false when the
   * user stays. `navigate` does the navigation itself.
   */
  async leave(way: PairExit, navigate: () => void): Promise<boolean> {
    if (!(await this.mayLeave())) return false;
    if (way === 'finish') {
      this.cancelTimer();
      await BleUtils.stopScan();
      await BleUtils.stopAdv();
      // The reload must find every row of this run, so it waits for the writes still running.
      await this.savesSettled();
      await this.reloadHome();
    } else if (way === 'back') {
      this.cancelTimer();
      void this.afterSaves(() => this.reloadHome());
      await BleUtils.stopScan();
      await BleUtils.stopAdv();
    } else {
      await BleUtils.stopScan();
      void this.afterSaves(() => this.reloadHome());
    }
    navigate();
    return true;
  }

  private async afterSaves(run: () => Promise<void>): Promise<void> {
    await this.savesSettled();
    await run();
  }

  private async reloadHome(): Promise<void> {
    try {
      await this.home.updateGlobalHomeInfo();
    } catch (error) {
      printf('pairing: reloading the home state failed', error);
    }
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void BleUtils.stopScan();
    this.cancelTimer();
    this.replies.setMethodCallHandler(null);
  }
}
