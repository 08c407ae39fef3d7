// What the sensor's way page and its binding pages do, without the view. Each page owns one wait:
// it sends its command every 800 ms until any device answers (or 15 s pass), and only an answered
// send changes the sensor: the change is stored first (on a copy), the sensor takes it once stored
// and the home state is reloaded. A page that closes abandons its wait, so a late answer changes
// nothing.

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link/ble-utils';
import { ScanHelper } from '../../core/link/scan-helper';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import {
  type Device,
  type DeviceType,
  type Group,
  type Room,
  type Scene,
  wholeHouseRoom,
} from '../../core/model';
import {
  EMPTY_CHOICE_PROMPT,
  relayTargetOf,
  relayWayChannel,
  roomCandidates,
  type SensorLike,
  type SensorRouteArgs,
  scenesOfRoomNamed,
  targetCopyOfDevice,
  targetCopyOfGroup,
} from './sensor-rules';

/** What the pages use of the home: the source address, the store and the room lists. */
export interface SensorHome {
  /** Byte 3 of the current home's network code. */
  srcAddr(): number;
  /**
   * The home store's `editDevice`: the change is made on a copy of the sensor and stored with its
   * copies in one transaction; only then do the sensor and the rooms take it.
   */
  storeSensor(sensor: SensorLike, change: (sensor: SensorLike) => void): Promise<unknown>;
  reload(): Promise<void>;
  rooms(): readonly Room[];
  currentRoomIndex(): number;
}

export interface SensorUi {
  /** Opens the busy notice; answers the function that closes it. */
  busy(text: string): () => void;
  success(text: string): void;
  fail(text: string): void;
}

/** One acknowledged send at a time, and the store of what it changed. */
export class SensorWait {
  private readonly scan = new ScanHelper();
  /**
   * Counts the disposals: a wait that began before the last one is abandoned, while a wait begun
   * after it runs as usual (the page's view may be mounted again with the same controller).
   */
  private disposals = 0;
  /** The source address, read once when the page is made. */
  readonly srcAddr: number;

  constructor(
    readonly sensor: SensorLike,
    readonly home: SensorHome,
    readonly ui: SensorUi,
  ) {
    this.srcAddr = home.srcAddr();
  }

  /**
   * Sends until answered, then stores the sensor with `change` made (a change sets values, so it is
   * made on the stored copy and then on the sensor alike); `shown` then updates what the page shows.
   * False on the time-out or a refused write, with nothing changed.
   */
  async run(send: () => unknown, change: (sensor: SensorLike) => void, shown?: () => void): Promise<boolean> {
    const disposals = this.disposals;
    const close = this.ui.busy(tr('setting'));
    const answered = await this.scan.startScanWaitResult(send);
    close();
    if (disposals !== this.disposals) return false;
    if (!answered) {
      this.ui.fail(tr('settingFail1'));
      return false;
    }
    try {
      await this.home.storeSensor(this.sensor, change);
    } catch (error) {
      printf('storing the sensor binding failed', error);
      return false;
    }
    this.ui.success(tr('settingSuccess'));
    shown?.();
    this.home.reload().catch((error) => printf('reloading the home after a sensor binding failed', error));
    return true;
  }

  dispose(): void {
    this.disposals += 1;
    this.scan.dispose();
  }
}

/** The way page: the response time of one way. */
export class SensorWayControl {
  /** The way's stored response time in seconds, as shown. */
  responseTime: number;
  private readonly wait: SensorWait;

  constructor(
    readonly args: SensorRouteArgs,
    home: SensorHome,
    ui: SensorUi,
  ) {
    this.wait = new SensorWait(args.device, home, ui);
    this.responseTime = storedResponseTime(args.device, args.index);
    makeObservable(this, { responseTime: observable });
  }

  /** Sends the chosen seconds (-1 is a cancelled sheet: nothing happens). */
  async setResponseTime(seconds: number): Promise<boolean> {
    if (seconds < 0) return false;
    const { device, index } = this.args;
    return this.wait.run(
      () => BleUtils.setResponseTimeBySensor(index, device.address, seconds, this.wait.srcAddr),
      (sensor) => sensor.setResponseTimeValue(seconds, index),
      action(() => {
        this.responseTime = seconds;
      }),
    );
  }

  dispose(): void {
    this.wait.dispose();
  }
}

function storedResponseTime(sensor: SensorLike, way: number): number {
  try {
    return sensor.getEventTimeValue(way);
  } catch (error) {
    printf('the stored response time cannot be read; shown as 0', error);
    return 0;
  }
}

/** The light and group page: a tab, a room, a selected position and the switch. */
export class SensorLightBindControl {
  tab: 0 | 1 = 0;
  selected = 0;
  isOpen = false;
  room: Room | undefined;
  private readonly wait: SensorWait;

  constructor(
    readonly args: SensorRouteArgs,
    home: SensorHome,
    readonly ui: SensorUi,
  ) {
    this.wait = new SensorWait(args.device, home, ui);
    this.room = home.rooms()[home.currentRoomIndex()] ?? home.rooms()[0];
    makeObservable(this, {
      tab: observable,
      selected: observable,
      isOpen: observable,
      room: observableRef,
      selectTab: action,
      select: action,
      setSwitch: action,
      chooseRoom: action,
    });
  }

  private get kinds(): readonly DeviceType[] {
    return this.args.type ?? [];
  }

  get devices(): Device[] {
    return roomCandidates(this.room, this.kinds).devices;
  }

  get groups(): Group[] {
    return roomCandidates(this.room, this.kinds).groups;
  }

  /** The chosen entry of the shown list, or null when the position has none. */
  get choice(): Device | Group | null {
    const list: Array<Device | Group> = this.tab === 0 ? this.devices : this.groups;
    return list[this.selected] ?? null;
  }

  selectTab(tab: 0 | 1): void {
    this.tab = tab;
    this.selected = -1;
    this.isOpen = false;
  }

  select(position: number): void {
    this.selected = position;
  }

  /** The switch turns only with an entry chosen. */
  setSwitch(on: boolean): void {
    if (this.choice === null) {
      this.ui.fail(this.tab === 1 ? tr('plSelectGroup') : tr('plSelectDev'));
      return;
    }
    this.isOpen = on;
  }

  /** The room changes; the selected position stays. */
  chooseRoom(room: Room): void {
    this.room = room;
  }

  async bind(): Promise<boolean> {
    if (this.choice === null) {
      this.ui.fail(EMPTY_CHOICE_PROMPT.light());
      return false;
    }
    const { device, index } = this.args;
    const src = this.wait.srcAddr;
    // Every send reads the choice afresh.
    const send = () => {
      const target = this.choice;
      if (target === null) return;
      if (this.tab === 0) {
        return BleUtils.ctrlSingleLightBySensor(
          index,
          device.address,
          this.isOpen,
          (target as Device).address,
          src,
        );
      }
      return BleUtils.ctrlGroupLightBySensor(
        index,
        device.address,
        (target as Group).groupId,
        this.isOpen,
        src,
      );
    };
    return this.wait.run(send, (sensor) => {
      const target = this.choice;
      if (target === null) return;
      const value =
        this.tab === 0 ? targetCopyOfDevice(target as Device) : targetCopyOfGroup(target as Group);
      sensor.setKeyValue(value, index);
    });
  }

  dispose(): void {
    this.wait.dispose();
  }
}

/** The scene page: a room by name and a selected scene. */
export class SensorSceneBindControl {
  roomName: string;
  scenes: Scene[];
  selected = -1;
  private readonly wait: SensorWait;

  constructor(
    readonly args: SensorRouteArgs,
    readonly home: SensorHome,
    readonly ui: SensorUi,
  ) {
    this.wait = new SensorWait(args.device, home, ui);
    // The page opens on the whole house, whatever language its stored name is in.
    const house = wholeHouseRoom(home.rooms());
    this.roomName = house?.roomName ?? tr('house');
    this.scenes = [...(house?.scenes ?? [])];
    makeObservable(this, {
      roomName: observable,
      scenes: observableShallow,
      selected: observable,
      select: action,
      chooseRoomNamed: action,
    });
  }

  select(position: number): void {
    this.selected = position;
  }

  chooseRoomNamed(name: string): void {
    this.roomName = name;
    this.scenes = scenesOfRoomNamed(this.home.rooms(), name);
  }

  async bind(): Promise<boolean> {
    if (this.scenes[this.selected] === undefined) {
      this.ui.fail(EMPTY_CHOICE_PROMPT.scene());
      return false;
    }
    const { device, index } = this.args;
    const src = this.wait.srcAddr;
    return this.wait.run(
      () => {
        const scene = this.scenes[this.selected];
        if (scene)
          return BleUtils.ctrlSceneBySensor(index, device.address, scene.groupId, scene.sceneId, src);
      },
      (sensor) => {
        const scene = this.scenes[this.selected];
        if (scene) sensor.setKeyValue(scene, index);
      },
    );
  }

  dispose(): void {
    this.wait.dispose();
  }
}

/** The relay page: a room and the panel chosen in it. */
export class SensorRelayChoiceControl {
  selected = 0;
  room: Room | undefined;

  constructor(
    readonly args: SensorRouteArgs,
    home: SensorHome,
  ) {
    this.room = home.rooms()[home.currentRoomIndex()] ?? home.rooms()[0];
    makeObservable(this, { selected: observable, room: observableRef, select: action, chooseRoom: action });
  }

  get panels(): Device[] {
    return roomCandidates(this.room, this.args.type ?? []).devices;
  }

  select(position: number): void {
    this.selected = position;
  }

  chooseRoom(room: Room): void {
    this.room = room;
  }

  /**
   * The arguments of the relay way page, or null when the marked position has no panel in the list
   * shown (an empty room, or a room with fewer panels than the one the mark was set in).
   */
  nextStep(): SensorRouteArgs | null {
    const panel = this.panels[this.selected];
    if (!panel) return null;
    const { device, title, index, way } = this.args;
    return { device, relay: panel, title, index, way };
  }
}

interface RelayPanelLike extends Device {
  sceneBindKey: number;
  getRelayMap(): Map<number, unknown>;
}

/** The relay way page: a working copy of the panel, its ways and the switch. */
export class SensorRelayWayControl {
  readonly panel: RelayPanelLike;
  readonly ways: number[];
  selected: number;
  isOpen = false;
  private readonly wait: SensorWait;

  constructor(
    readonly args: SensorRouteArgs,
    home: SensorHome,
    readonly ui: SensorUi,
  ) {
    if (!args.relay) throw new Error('The relay way page needs a panel');
    this.wait = new SensorWait(args.device, home, ui);
    this.panel = targetCopyOfDevice(args.relay) as RelayPanelLike;
    this.ways = [...this.panel.getRelayMap().keys()];
    this.selected = this.panel.sceneBindKey;
    makeObservable(this, { selected: observable, isOpen: observable, select: action, setSwitch: action });
  }

  select(position: number): void {
    this.selected = position;
  }

  setSwitch(on: boolean): void {
    if (this.ways[this.selected] === undefined) {
      this.ui.fail(tr('plSelectWay'));
      return;
    }
    this.isOpen = on;
  }

  async bind(): Promise<boolean> {
    if (this.ways[this.selected] === undefined) {
      this.ui.fail(EMPTY_CHOICE_PROMPT.relayWay());
      return false;
    }
    const { device, index } = this.args;
    const src = this.wait.srcAddr;
    const send = () => {
      const way = this.selected + 1;
      let bit: number;
      try {
        bit = relayWayChannel(way);
      } catch (error) {
        // Ways past the eighth have no channel bit: nothing goes out and the wait runs out.
        printf((error as Error).message);
        return;
      }
      return BleUtils.ctrlRelayBySensor(this.panel.address, bit, index, device.address, this.isOpen, src);
    };
    return this.wait.run(send, (sensor) =>
      sensor.setKeyValue(relayTargetOf(this.panel, this.selected + 1), index),
    );
  }

  dispose(): void {
    this.wait.dispose();
  }
}

editingIntents(SensorWait, ['run']);
editingIntents(SensorWayControl, ['setResponseTime']);
editingIntents(SensorLightBindControl, ['bind']);
editingIntents(SensorSceneBindControl, ['bind']);
editingIntents(SensorRelayWayControl, ['bind']);
