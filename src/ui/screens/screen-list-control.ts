// What the wall-screen list does, without its view: each load reads the home's rooms and asks the
// cloud for the screens bound to the home's family; a card changes a screen's rooms (only the
// cloud's binding changes) or unbinds it (and a stored screen then leaves the home).

import { action, makeObservable, observableShallow } from 'mobx';
import { type ScreenBindFamilyBean, ScreenBindFamilyService, type ScreenInfo } from '../../core/cloud';
import { editingIntents } from '../../core/cloud/member-rights';
import { printf } from '../../core/log';
import { clauseTexts, tr } from '../../core/messages';
import type { Device, Home, Room } from '../../core/model';
import { roomGroupId, roomsByGroupId } from './screen-rules';

export interface ScreenListPorts {
  home(): Home;
  roomsOfHome(home: Home): Promise<Room[]>;
  getDeviceByMac(mac: string, homeId: number): Promise<Device | null>;
  deleteDevice(device: Device): Promise<void>;
  reloadHome(): Promise<void>;
  /** The room picker: the chosen rooms, empty for Cancel. */
  pickRooms(title: string): Promise<Room[]>;
  busy(message: string): () => void;
  confirm(message: string): Promise<boolean>;
  fail(message: string): void;
  success(message: string): void;
}

/** The cloud services the page calls (the app's, or a test's). */
export type ScreenCloud = Pick<
  typeof ScreenBindFamilyService,
  'familyQueryScreenList' | 'screenBindFamily' | 'screenUnbindFamily'
>;

function familyIdOf(home: Home): string {
  const value = home.attr.familyId;
  return typeof value === 'string' ? value : '';
}

export class ScreenListControl {
  /** Null until the first answer. */
  screens: ScreenInfo[] | null = null;
  rooms: Room[] = [];
  private loads = 0;

  constructor(
    private readonly ports: ScreenListPorts,
    private readonly cloud: ScreenCloud = ScreenBindFamilyService,
  ) {
    makeObservable<ScreenListControl, 'show'>(this, {
      screens: observableShallow,
      rooms: observableShallow,
      show: action,
    });
  }

  private show(load: number, screens: ScreenInfo[], rooms: Room[] = this.rooms): void {
    if (load !== this.loads) return;
    this.screens = screens;
    this.rooms = rooms;
  }

  /** A new query; the shown list stays until its answer, and a later query overtakes it. */
  async load(): Promise<void> {
    const load = ++this.loads;
    const home = this.ports.home();
    let rooms = this.rooms;
    try {
      rooms = roomsByGroupId(await this.ports.roomsOfHome(home));
      const familyId = familyIdOf(home);
      if (familyId === '') throw new Error('the home is not a cloud family yet');
      const reply = await this.cloud.familyQueryScreenList(familyId);
      if (reply.errorMsg) {
        this.ports.fail(reply.errorMsg);
        this.show(load, [], rooms);
        return;
      }
      this.show(load, reply.infos, rooms);
    } catch (error) {
      printf('screen list:', (error as Error).message);
      this.show(load, [], rooms);
    }
  }

  async changeData(info: ScreenInfo): Promise<void> {
    const rooms = await this.ports.pickRooms(tr('selectBindRoomData'));
    if (rooms.length === 0) return;
    const closeBusy = this.ports.busy(tr('setting'));
    let reply: ScreenBindFamilyBean | null = null;
    try {
      reply = await this.cloud.screenBindFamily(
        info.deviceMac,
        info.deviceType,
        familyIdOf(this.ports.home()),
        info.locationGroupId,
        rooms.map(roomGroupId),
      );
    } catch (error) {
      printf('screen list: the change failed', (error as Error).message);
    } finally {
      closeBusy();
    }
    if (reply?.result) {
      this.ports.success(tr('changeSuccessful'));
      await this.load();
      return;
    }
    const reason = reply?.errorMsg ?? '';
    this.ports.fail(reason === '' ? tr('changeFail') : clauseTexts(tr('changeFail'), reason));
  }

  async unbind(info: ScreenInfo): Promise<void> {
    if (!(await this.ports.confirm(tr('whetherUnbind')))) return;
    const home = this.ports.home();
    let result = false;
    try {
      result = (await this.cloud.screenUnbindFamily(info.deviceMac, familyIdOf(home))).result;
    } catch (error) {
      printf('screen list: the unbind failed', (error as Error).message);
    }
    if (!result) return;
    this.ports.success(tr('unbindSuccessful'));
    void this.load();
    const stored = await this.ports.getDeviceByMac(info.deviceMac, home.homeId);
    if (!stored) return;
    await this.ports.deleteDevice(stored);
    void this.ports.reloadHome().catch((error) => printf('home reload after the unbind failed', error));
  }
}

editingIntents(ScreenListControl, ['changeData', 'unbind']);
