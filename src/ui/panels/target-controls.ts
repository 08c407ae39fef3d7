// The target pages of lamps, curtains and relay ways, without their views: for one room at a time
// they list what the key can be bound to, keep the user's choice, and bind it through the
// acknowledged send of `BindFlow`.

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { BleUtils } from '../../core/link';
import { joinTexts, tr } from '../../core/messages';
import type { Device, Group, Room } from '../../core/model';
import { devicesOfKinds, generateRealyChannel, groupsOfKinds } from '../../core/model/room-targets';
import { BindFlow, type BindingArgs, type BindingHome, type BindingUi } from './panel-binding-control';
import { addressBytes, channelTable, relayChannelOfKey } from './panel-binding-rules';

/** The room a target page starts with: the one the home screen shows. */
function startRoom(home: BindingHome): Room | null {
  const rooms = home.rooms();
  return rooms[home.currentRoomIndex()] ?? rooms[0] ?? null;
}

/** What differs between the lamp page and the curtain page. */
interface TargetKindSpec {
  kind: 'lamps' | 'curtain';
  sendGroup(channel: number, panel: number, group: Group, srcAddr: number): unknown;
  sendDevice(channel: number, panel: number, device: Device, srcAddr: number): unknown;
  /** The listed device the key's present binding marks (lights by MAC, curtains by address). */
  same(listed: Device, bound: Device): boolean;
}

export const LAMP_TARGETS: TargetKindSpec = {
  kind: 'lamps',
  sendGroup: (channel, panel, group, src) =>
    BleUtils.ctrlGroupLightBySuperPanel(channel, panel, group.groupId, src),
  sendDevice: (channel, panel, device, src) => {
    const { addr, para } = addressBytes(device.address);
    return BleUtils.ctrlSingleLightBySuperPanel(channel, panel, addr, para, src);
  },
  same: (listed, bound) => listed.mac === bound.mac,
};

export const CURTAIN_TARGETS: TargetKindSpec = {
  kind: 'curtain',
  sendGroup: (channel, panel, group, src) =>
    BleUtils.ctrlCurtainGroupBySuperPanel(panel, channel, group.groupId, src),
  sendDevice: (channel, panel, device, src) => {
    const { addr, para } = addressBytes(device.address);
    return BleUtils.ctrlCurtainBySuperPanel(panel, channel, addr, para, src);
  },
  same: (listed, bound) => listed.address === bound.address,
};

/** A room-by-room list page: the chosen room and the room sheet. */
abstract class RoomListPage {
  room: Room | null;

  constructor(
    protected readonly home: BindingHome,
    protected readonly ui: BindingUi,
  ) {
    this.room = startRoom(home);
  }

  protected abstract initShowList(): void;

  setRoom(room: Room): void {
    this.room = room;
    this.initShowList();
  }

  async changeRoom(): Promise<void> {
    const rooms = this.home.rooms();
    const picked = await this.ui.pickRoom(rooms, this.room ? rooms.indexOf(this.room) : -1);
    if (picked) this.setRoom(picked);
  }
}

/** The lamp or curtain page: devices and groups of the offered kinds on two tabs. */
export class TargetListControl extends RoomListPage {
  tab = 0;
  selection = -1;
  devices: Device[] = [];
  groups: Group[] = [];
  readonly flow: BindFlow;
  private readonly channel: number | null;

  constructor(
    readonly args: BindingArgs,
    home: BindingHome,
    ui: BindingUi,
    readonly spec: TargetKindSpec,
  ) {
    super(home, ui);
    this.flow = new BindFlow(home, ui);
    this.channel = channelTable(spec.kind).get(args.title) ?? null;
    this.initShowList();
    const way = args.way;
    if (way && typeof way === 'object' && 'mac' in way) {
      this.selection = this.devices.findIndex((listed) => spec.same(listed, way as Device));
    }
    makeObservable<TargetListControl, 'initShowList'>(this, {
      room: observableRef,
      tab: observable,
      selection: observable,
      devices: observableShallow,
      groups: observableShallow,
      initShowList: action,
      setRoom: action,
      setTab: action,
      select: action,
    });
  }

  protected initShowList(): void {
    const kinds = this.args.type ?? [];
    this.devices = this.room ? devicesOfKinds(this.room, kinds) : [];
    this.groups = this.room ? groupsOfKinds(this.room, kinds) : [];
  }

  /** The tab changes; the selection keeps its index. */
  setTab(tab: number): void {
    this.tab = tab;
  }

  select(index: number): void {
    this.selection = index;
  }

  bind(): Promise<boolean> | undefined {
    if (this.selection === -1) {
      this.ui.fail(joinTexts(tr('please'), tr('choose'), tr('bind'), tr('device')));
      return undefined;
    }
    const { device: panel, index } = this.args;
    const chosen = () => (this.tab === 1 ? this.groups[this.selection] : this.devices[this.selection]);
    return this.flow.bind(
      () => {
        // A kept index that names no row, or a key without a channel, sends nothing.
        if (this.channel === null) return undefined;
        const src = this.home.srcAddr();
        if (this.tab === 1) {
          const group = this.groups[this.selection];
          return group ? this.spec.sendGroup(this.channel, panel.address, group, src) : undefined;
        }
        const device = this.devices[this.selection];
        return device ? this.spec.sendDevice(this.channel, panel.address, device, src) : undefined;
      },
      panel,
      index,
      chosen,
    );
  }
}

/** The relay devices of a room; Next step opens the way page of the marked one. */
export class RelayDeviceControl extends RoomListPage {
  devices: Device[] = [];
  selection = 0;

  constructor(
    readonly args: BindingArgs,
    home: BindingHome,
    ui: BindingUi,
  ) {
    super(home, ui);
    this.initShowList();
    makeObservable<RelayDeviceControl, 'initShowList'>(this, {
      room: observableRef,
      devices: observableShallow,
      selection: observable,
      initShowList: action,
      setRoom: action,
      select: action,
    });
  }

  protected initShowList(): void {
    this.devices = this.room ? devicesOfKinds(this.room, this.args.type ?? []) : [];
  }

  select(index: number): void {
    this.selection = index;
  }

  nextStep(): void {
    const relay = this.devices[this.selection];
    if (!relay) return;
    const { device, title, index } = this.args;
    this.ui.openPage('RelayWayBindingPage', { device, relay, title, index });
  }
}

/** What the way page needs of a relay device: its ways and a copy that names the bound way. */
type Relay = Device & {
  deepClone(): Relay;
  getRelayMap(): Map<number, unknown>;
  getSceneBindKey(): number;
  setSceneBindKey(value: number): void;
};

function isRelay(device: Device): device is Relay {
  const relay = device as Partial<Relay>;
  return typeof relay.deepClone === 'function' && typeof relay.getRelayMap === 'function';
}

export interface RelayWayArgs {
  device: BindingArgs['device'];
  relay: Device;
  title: string;
  index: number;
}

/** The ways of one relay device; Bind binds the key to the marked way. */
export class RelayWayControl {
  selection: number;
  readonly ways: number[];
  readonly flow: BindFlow;
  private readonly copy: Relay | null;
  private readonly channel: number | null;

  constructor(
    readonly args: RelayWayArgs,
    private readonly home: BindingHome,
    private readonly ui: BindingUi,
  ) {
    this.flow = new BindFlow(home, ui);
    this.copy = isRelay(args.relay) ? args.relay.deepClone() : null;
    this.ways = this.copy ? [...this.copy.getRelayMap().keys()] : [];
    this.selection = this.copy ? this.copy.getSceneBindKey() : -1;
    this.channel = relayChannelOfKey(args.index);
    makeObservable(this, { selection: observable, select: action });
  }

  select(index: number): void {
    this.selection = index;
  }

  bind(): Promise<boolean> | undefined {
    if (this.selection < 0) {
      this.ui.fail(joinTexts(tr('please'), tr('choose'), tr('need'), tr('bind'), tr('button')));
      return undefined;
    }
    const { device: panel, relay, index } = this.args;
    const way = this.selection + 1;
    return this.flow.bind(
      () => {
        if (this.channel === null) return undefined;
        let wayBit: number;
        try {
          wayBit = generateRealyChannel(way);
        } catch {
          return undefined;
        }
        const { addr, para } = addressBytes(relay.address);
        return BleUtils.ctrlRelayBySuperPanel(
          addr,
          wayBit,
          this.channel,
          panel.address,
          para,
          this.home.srcAddr(),
        );
      },
      panel,
      index,
      () => {
        this.copy?.setSceneBindKey(way);
        return this.copy;
      },
    );
  }
}
