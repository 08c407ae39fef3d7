// A panel (or a centre-control screen) hands over the lights it distributes: the app asks it by
// mesh command to open its direct link, finds it by its MAC, requests the list, takes the numbered
// packets with acknowledgements and, once the last one is in, stores the lights of each sub-group.
//
// Two variants run the same exchange. The panel variant uses a link of its own for each run and
// masks every payload with the panel's pad; the screen variant uses the app-wide link, leaves it
// open, and sends payloads as they are.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BleCentral, Unsubscribe } from '../../platform';
import { BleUtils } from '../link/ble-utils';
import { byteArrayToIntegerLittleEndian } from '../link/bytes';
import { cancelQuietly, type GattDevice, parseGattNotification } from '../link/gatt-common';
import { GattSingleInstance } from '../link/gatt-single-instance';
import { GattToolPro } from '../link/gatt-tool-pro';
import { sourceAddressOf } from '../link/link-state';
import { encryptOrDecryptPayload } from '../link/payload-mask';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import { type SimpleKey, tr } from '../messages';
import type { Device } from '../model/device';
import { SendStatus } from '../model/enums';
import { PairDevObject } from '../model/pair-dev-object';
import { SimpleFactory } from '../model/simple-factory';
import { getName } from '../model/type-bean';
import { TypeHelper } from '../model/type-helper';
import { Notices } from '../ports';
import { wasStored } from '../store/home-store';
import { decodeRecord, groupBySubGroup, splitRecords, syncDataCrc } from './panel-sync-records';
import { OTADtoStatus, SyncDataDtoSingleton } from './sync-data-dto';

export type SyncVariant = 'panel' | 'screen';
export type SendStatusValue = (typeof SendStatus.values)[number];

/** What a run needs of the room lists (the app's `RoomListController`). */
export interface PanelSyncRooms {
  /** Room 0 is the whole house. */
  readonly roomList: readonly { roomDevices: Device[] }[];
  /** The full reload of the home state after a write, which logs its own failure. */
  reloadAfterWrite(): Promise<void>;
}

/** What a run needs of the store (the app's home store). */
export interface PanelSyncStore {
  /**
   * Stores the delivered lights in place of those the distributor delivered before, and the
   * distributor's new checksum when given, as one transaction; then the home state takes them. A
   * failure stores nothing and throws.
   */
  storeSyncedDevices(
    distributor: Device,
    delivered: readonly Device[],
    checksum: number | null,
  ): Promise<void>;
}

export interface PanelSyncHome {
  /** The current home's network code; byte 3 is the source of mesh commands. */
  bleCode: ArrayLike<number>;
  rooms: PanelSyncRooms;
  store: PanelSyncStore;
}

export interface PanelSyncOptions {
  /** A central of its own (tests); the platform's otherwise. */
  central?: BleCentral | null;
  /** The app-wide link of the screen variant. */
  sharedLink?: GattSingleInstance;
  /** Whether the view is in sight; a run's notices are held back while it is covered. */
  shown?: () => boolean;
}

const WATCHDOG_TEXTS: Record<SyncVariant, Record<string, string>> = {
  panel: {
    timeOut: 'connectFail',
    connectTimeout: 'connectFail',
    timeout03: 'requestTimeout',
    timeout05: 'confirmTimeout',
    timeout06: 'sendTimeout',
  },
  // The screen's own texts, the same in every language.
  screen: {
    timeOut: '连接超时',
    connectTimeout: '连接超时',
    timeout03: '请求超时',
    timeout05: '数据确认超时',
    timeout06: '数据传输超时',
  },
};

const HEADER_REPLY = 5;
const DATA_PACKET = 6;

export class PanelDataSync {
  status: SendStatusValue | null = null;
  /** Sub-group number → the lights the panel delivered, as last published. */
  deviceMap: ReadonlyMap<number, Device[]> = new Map();

  private readonly sync = SyncDataDtoSingleton.instance;
  private readonly srcAddr: number;
  private subscriptions: Unsubscribe[] = [];
  private found: GattDevice | null = null;
  private link: GattToolPro | GattSingleInstance | null = null;
  private closed = false;
  /** A run is under way: from its start until it has finished, failed or been given up. */
  private running = false;
  private pad: Promise<Uint8Array> | null = null;

  constructor(
    readonly panel: Device,
    readonly variant: SyncVariant,
    private readonly home: PanelSyncHome,
    private readonly options: PanelSyncOptions = {},
  ) {
    this.srcAddr = sourceAddressOf(home.bleCode);
    makeObservable<this, 'setStatus' | 'publish'>(this, {
      status: observable,
      deviceMap: observableRef,
      setStatus: action,
      publish: action,
    });
  }

  /** The panel's MAC, lower case, without colons. */
  get mac(): string {
    return TypeHelper.removeColonFromMac(this.panel.mac);
  }

  /**
   * The masking pad of the panel variant, from the MAC's last 8 hex digits. The cipher that makes it
   * loads with the first panel run: nothing the home screen shows needs it.
   */
  private xBox(): Promise<Uint8Array> {
    this.pad ??= import('../link/aes')
      .then(({ getXbox }) => getXbox(this.mac.substring(4)))
      .catch((error: unknown) => {
        this.pad = null;
        throw error;
      });
    return this.pad;
  }

  private get masks(): boolean {
    return this.variant === 'panel';
  }

  private setStatus(status: SendStatusValue): void {
    this.status = status;
  }

  private publish(map: Map<number, Device[]>): void {
    this.deviceMap = map;
  }

  /**
   * The view has opened: shows the lights this panel already delivered, or starts a run when it
   * has delivered none.
   */
  open(): void {
    // The same view may open again after it was closed (a remount): it starts afresh.
    this.closed = false;
    if (this.initDeviceList()) {
      this.setStatus(SendStatus.reSend);
      return;
    }
    void this.listenAndSend();
  }

  /** Groups the devices (by default the whole house) by this panel's sub-groups and publishes them. */
  initDeviceList(devices: readonly Device[] = this.houseDevices()): boolean {
    const map = groupBySubGroup([...devices], this.panel.address);
    this.publish(map);
    return map.size > 0;
  }

  private houseDevices(): readonly Device[] {
    return this.home.rooms.roomList[0]?.roomDevices ?? [];
  }

  /** Starts a run: the mesh command, then the scan for the panel's advertising. */
  async listenAndSend(): Promise<void> {
    if (this.closed) return;
    this.running = true;
    this.setStatus(SendStatus.wait);
    this.sync.clearData();
    this.sync.updateTimer(OTADtoStatus.connectTimeout);
    this.cancelSubscriptions();
    this.found = null;
    // The pad is made while the panel is looked for, so the first frame does not wait for it.
    if (this.masks) this.xBox().catch((error: unknown) => printf('the panel pad could not be made', error));
    const link = this.variant === 'panel' ? new GattToolPro(this.options.central ?? null) : this.sharedLink();
    this.link = link;
    this.subscriptions = [
      link.notifyValue.listen((value) => void this.onValue(value)),
      this.sync.timeOut.listen((stage) => this.onWatchdog(stage)),
      link.connectionState.listen(() => {}),
      link.scanDevice.listen((device) => void this.onFound(device)),
    ];
    void link.startScan(this.mac);
    await BleUtils.startDataSynchronization(
      this.panel.address,
      ToolHelper.generateGroupID(this.panel.floorId, this.panel.roomId),
      0,
      this.srcAddr,
    );
  }

  private sharedLink(): GattSingleInstance {
    return this.options.sharedLink ?? GattSingleInstance.instance;
  }

  private async onFound(device: GattDevice): Promise<void> {
    const link = this.link;
    if (!link || this.closed) return;
    this.found = device;
    this.setStatus(SendStatus.wait);
    const onFail = () => {
      if (this.link !== link) return;
      this.endRun(SendStatus.timeout);
      if (link instanceof GattToolPro) link.dispose();
    };
    // The exchange starts once a connection is up, whichever of the attempts brings it.
    await link.connectDevice(device, onFail, { afterConnect: () => this.afterConnect(link, device) });
  }

  private async afterConnect(link: GattToolPro | GattSingleInstance, device: GattDevice): Promise<void> {
    if (this.closed || this.link !== link) return;
    if (link instanceof GattToolPro) link.listenDeviceConnectStatus(device);
    // The request's watchdog is armed before the request goes, so a quick answer re-arms it for
    // the next stage rather than being overtaken by it.
    await link.notifyBLECharacteristicValueChange(() => {
      this.sync.updateTimer(OTADtoStatus.timeout03);
      void this.write(0xa0, 0x03, []);
    }, device);
  }

  /** Writes a frame to the found panel; the screen variant writes only while connected. */
  private async write(b0: number, b1: number, payload: readonly number[]): Promise<void> {
    const link = this.link;
    const device = this.found;
    if (!link || !device) return;
    if (link instanceof GattSingleInstance && !link.deviceIsConnected(device)) return;
    const bytes = this.masks ? encryptOrDecryptPayload(payload, await this.xBox()) : [...payload];
    await link.writeCharacteristicsByReplyOrRequest(device, b0, b1, bytes);
  }

  /**
   * A frame of the run under way. Only the header and the data packets move the run on (each arms
   * the watchdog again); any frame once the run has ended, or of another kind, changes nothing.
   */
  private async onValue(value: Uint8Array): Promise<void> {
    if (this.closed || !this.running) return;
    const notification = parseGattNotification(value);
    if (!notification) return;
    if (notification.command !== HEADER_REPLY && notification.command !== DATA_PACKET) return;
    const payload = this.masks
      ? encryptOrDecryptPayload(notification.payload, await this.xBox())
      : Array.from(notification.payload);
    if (this.closed || !this.running) return;
    this.setStatus(SendStatus.sending);
    if (notification.command === HEADER_REPLY) await this.onHeader(payload);
    else await this.onData(payload);
  }

  /** The run is over with `status`; later frames of it change nothing. */
  private endRun(status: SendStatusValue): void {
    this.running = false;
    this.setStatus(status);
  }

  /** A notice of the run, shown only while the view is open and in sight. */
  private notify(kind: 'toast' | 'fail', text: string): void {
    if (this.closed || this.options.shown?.() === false) {
      printf(`panel sync notice not shown, the view is out of sight: ${text}`);
      return;
    }
    if (kind === 'fail') Notices.fail(text);
    else Notices.toast(text);
  }

  private async onHeader(payload: number[]): Promise<void> {
    this.sync.updateTimer(OTADtoStatus.timeout05);
    this.sync.dataType = payload[0] ?? 1;
    this.sync.total = byteArrayToIntegerLittleEndian(payload.slice(1, 3));
    if (this.sync.total !== 0) {
      await this.write(0xa1, 0x05, [0x00]);
      return;
    }
    this.endRun(SendStatus.finish);
    this.sync.clearData();
    await this.endPanelLink();
    this.notify('fail', tr('panelNoData'));
  }

  private async onData(payload: number[]): Promise<void> {
    this.sync.updateTimer(OTADtoStatus.timeout06);
    const number = byteArrayToIntegerLittleEndian(payload.slice(1, 3));
    if (number !== this.sync.current + 1) {
      // A lost or repeated packet shifts every record after it: nothing of such a transfer is kept.
      printf(
        `panel data packet ${number} arrived after packet ${this.sync.current}; the transfer is dropped`,
      );
      this.sync.clearData();
      this.endRun(SendStatus.timeout);
      await this.endPanelLink();
      this.notify('fail', tr('transferFailed'));
      return;
    }
    this.sync.data.push(...payload.slice(3));
    this.sync.current = number;
    if (this.sync.current !== this.sync.total) {
      await this.write(0xa1, 0x06, [0x00]);
      return;
    }
    this.endRun(SendStatus.finish);
    await this.endPanelLink();
    this.notify('toast', tr('sendFinish'));
    try {
      await this.dealReceiveData();
    } catch (error) {
      printf('storing the synchronised devices failed', error);
      await this.notKept();
    }
  }

  /**
   * The transfer was not kept: the home state is read again so the screen shows what is stored, and
   * the block offers a new run at once.
   */
  private async notKept(): Promise<void> {
    this.sync.clearData();
    this.setStatus(SendStatus.reSend);
    await this.home.rooms.reloadAfterWrite();
  }

  /** The panel variant ends its own link; the screen variant keeps the app-wide one. */
  private async endPanelLink(): Promise<void> {
    const link = this.link;
    if (!(link instanceof GattToolPro)) return;
    if (this.found) await link.disconnectDevice(this.found);
    else link.dispose();
  }

  /**
   * The watchdog of the run under way ran out. The panel variant gives the run up; the screen
   * variant keeps its link and subscriptions, so a screen found later still continues it.
   */
  private onWatchdog(stage: OTADtoStatus): void {
    if (this.closed || !this.running) return;
    const text = WATCHDOG_TEXTS[this.variant][stage.name] ?? WATCHDOG_TEXTS[this.variant].timeOut;
    this.notify('toast', this.variant === 'panel' ? tr(text as SimpleKey) : text);
    if (this.link instanceof GattToolPro) {
      this.link.dispose();
      this.endRun(SendStatus.timeout);
    } else {
      this.setStatus(SendStatus.timeout);
    }
  }

  /**
   * Checks a complete transfer against the last stored one and stores the delivered lights. What
   * the panel reports is stored for every member alike: it copies the panel's own list, and the
   * member who opened the page changed nothing.
   */
  async dealReceiveData(): Promise<void> {
    const received = this.sync.data;
    const panel = this.panel;
    let checksum: number | null = null;
    if (this.variant === 'panel') {
      const crc = syncDataCrc(received, ToolHelper.generateGroupID(panel.floorId, panel.roomId));
      const stored = Number(panel.versionPara.dataCRC ?? 0);
      if (crc === stored) {
        this.notify('toast', tr('noChanges'));
        this.sync.clearData();
        return;
      }
      checksum = crc;
    }
    const devices = this.decodeDevices(received, this.sync.dataType);
    // A refused store is told once, by the store or here when it failed before the store took it.
    if (!(await wasStored(() => this.home.store.storeSyncedDevices(panel, devices, checksum)))) {
      await this.notKept();
      return;
    }
    // The checksum counts only once stored: after a failed store the next run stores again.
    if (checksum !== null) panel.setVersionPara('dataCRC', checksum);
    this.sync.clearData();
    if (this.initDeviceList(devices)) this.setStatus(SendStatus.reSend);
  }

  private decodeDevices(received: readonly number[], dataType: number): Device[] {
    const factory = new SimpleFactory();
    const devices: Device[] = [];
    for (const record of splitRecords(received, dataType)) {
      const decoded = decodeRecord(record, this.panel.address);
      if (!decoded) continue;
      let device: Device;
      try {
        device = factory.createProduct(decoded.pairing);
      } catch (error) {
        printf('a synchronised record could not be made into a device; skipped', error);
        continue;
      }
      device.roomId = this.panel.roomId;
      device.floorId = this.panel.floorId;
      device.roomName = this.panel.roomName;
      if (this.variant === 'panel') device.name = getName(PairDevObject.fromHomeExitDevice(device));
      if (decoded.authValue) device.setVersionPara('authValue', decoded.authValue);
      devices.push(device);
    }
    return devices;
  }

  private cancelSubscriptions(): void {
    for (const cancel of this.subscriptions.splice(0)) cancelQuietly(cancel);
  }

  /**
   * The view has gone: no later event of the run reaches it, and the panel variant lets its link
   * go. A later `open` starts afresh.
   */
  close(): void {
    this.closed = true;
    this.running = false;
    this.cancelSubscriptions();
    const link = this.link;
    this.link = null;
    this.found = null;
    if (link instanceof GattToolPro) link.dispose();
  }
}
