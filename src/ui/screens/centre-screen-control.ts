// What the centre-control screen's own page does, without its view: it switches the screen's relay
// ways over the mesh, renames them, watches the one GATT link to the screen (brought up by the sync
// view below the ways) and, while it is up, offers the way to the screen's data page.

import { action, makeObservable, observable, observableRef } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import type { ScreenDevice } from '../../core/kv/screen-device';
import { BleUtils, type GattDevice, GattSingleInstance } from '../../core/link';
import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import { sourceAddress } from '../../core/model';
import { relayWayMasks, WAY_NAME_MAX } from './screen-rules';

export interface CentreScreenPorts {
  bleCode(): Uint8Array;
  rename(title: string, hint: string): Promise<string>;
  confirm(message: string): Promise<boolean>;
  fail(message: string): void;
  leave(): void;
  /** Replaces this page with the screen's data page. */
  openDataPage(mac: string, link: GattDevice): void;
  /** The record the room lists hold now for the screen the page was opened with. */
  current(opened: ScreenDevice): ScreenDevice;
}

export class CentreScreenControl {
  connected = false;
  /** The screen's end of the link, once the scan has found it. */
  device: GattDevice | null = null;
  /** Bumped after a rename, so the rows read the new names. */
  names: string[];
  private readonly cancels: (() => void)[] = [];

  constructor(
    readonly screen: ScreenDevice,
    private readonly ports: CentreScreenPorts,
    private readonly link: GattSingleInstance = GattSingleInstance.instance,
  ) {
    this.names = this.ways.map((_, i) => screen.getKeyName(i));
    makeObservable<CentreScreenControl, 'setConnected' | 'setDevice' | 'setNames'>(this, {
      connected: observable,
      device: observableRef,
      names: observableRef,
      setConnected: action,
      setDevice: action,
      setNames: action,
    });
  }

  /** Way i's switch mask. */
  get ways(): number[] {
    return relayWayMasks(this.screen.type);
  }

  start(): void {
    this.cancels.push(
      this.link.connectionState.listen((event) => this.setConnected(event.state === 'connected')),
      this.link.scanDevice.listen((device) => this.setDevice(device)),
    );
  }

  stop(): void {
    for (const cancel of this.cancels.splice(0)) {
      try {
        cancel();
      } catch (error) {
        printf('cancel failed', error);
      }
    }
  }

  private setConnected(connected: boolean): void {
    this.connected = connected;
  }

  private setDevice(device: GattDevice): void {
    this.device = device;
  }

  private setNames(names: string[]): void {
    this.names = names;
  }

  /** Switches way `index` on or off; no reply is awaited. */
  switchWay(index: number, on: boolean): void {
    const mask = this.ways[index];
    if (mask === undefined) return;
    void BleUtils.switchPanelSetting(
      mask,
      this.screen.address,
      on ? mask : 0,
      sourceAddress(this.ports.bleCode()),
    );
  }

  /**
   * Renames way `index`, stored with the scenes holding the screen before either takes the name (a
   * refused write says so and changes nothing). The record is read again once the dialog has closed:
   * a reload of the home meanwhile (after a firmware update) replaced it, and the one the page was
   * opened with would store what was before.
   */
  async renameWay(index: number): Promise<void> {
    const name = await this.ports.rename(tr('rename'), this.ports.current(this.screen).getKeyName(index));
    if (name === '') return;
    if (name.length > WAY_NAME_MAX) {
      this.ports.fail(joinTexts(tr('maxLength'), WAY_NAME_MAX));
      return;
    }
    const screen = this.ports.current(this.screen);
    try {
      await screen.setKeyName(name, index);
    } catch (error) {
      printf('storing the way name failed', error);
      return;
    }
    this.setNames(this.ways.map((_, i) => screen.getKeyName(i)));
  }

  update(): void {
    const device = this.device;
    if (device && this.link.deviceIsConnected(device)) this.ports.openDataPage(this.screen.mac, device);
    else this.ports.fail(tr('disconnect'));
  }

  /** Leaving closes the link (when there is one), whatever closing gives. */
  async back(): Promise<void> {
    if (!(await this.ports.confirm(tr('disconnectTips')))) return;
    if (this.device) {
      try {
        await this.link.disConnectCancelSubscription(this.device);
      } catch (error) {
        printf('wall screen: closing the link failed', error);
      }
    }
    this.ports.leave();
  }
}

editingIntents(CentreScreenControl, ['renameWay']);
