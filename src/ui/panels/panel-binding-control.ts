// What binding a panel key does, without its views. A key opens the target-kind chooser with one
// argument map; the chooser adds the kinds it offers and opens the target page with the same map.
// A target page's Bind sends one command under an acknowledged wait (re-sent every 800 ms, 15 s
// time-out), and only after the panel's answer records the target as the key's value, stores the
// panel and reloads the home state. A time-out leaves the key as it was.

import { action, makeObservable, observable, observableShallow } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link';
import { ScanHelper } from '../../core/link/scan-helper';
import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import { type Device, type DeviceType, type Room, Scene, wholeHouseRoom } from '../../core/model';
import { currentPanel } from '../../core/model/room-targets';
import { wasStored } from '../../core/store/home-store';
import type { PageArgs, PageName } from '../shell/page-routes';
import { channelTable, keyTitle, preselectedKind, TARGET_KINDS } from './panel-binding-rules';

/** A panel or remote whose keys hold bindings. */
export type BoundPanel = Device & {
  getKeyValue(index: number): unknown;
  setKeyValue(value: unknown, index: number): void;
};

/** The route arguments passed from the panel page through the chooser to a target page. */
export interface BindingArgs {
  device: BoundPanel;
  /** The key index, from 0. */
  index: number;
  /** The key's title, e.g. "1Way": the title of every target page and the key of the channel tables. */
  title: string;
  /** The key's present binding. */
  way: unknown;
  /** The device kinds the target page offers (written by the chooser). */
  type?: readonly DeviceType[];
}

/** The arguments a panel page gives the chooser for key `index`, whose binding is `way`. */
export function bindingArgs(
  panel: BoundPanel,
  index: number,
  way: unknown = panel.getKeyValue(index),
): BindingArgs {
  return { way, title: keyTitle(index), index, device: panel };
}

/** The home state and the store as the binding pages use them. */
export interface BindingHome {
  /** Byte 3 of the current home's network code. */
  srcAddr(): number;
  rooms(): readonly Room[];
  /** The room the home screen shows. */
  currentRoomIndex(): number;
  /**
   * The home store's `editDevice`: the change is made on a copy of the panel and stored with its
   * copies in groups and scenes in one transaction; only then do the panel and the rooms take it.
   */
  storePanel(panel: Device, change: (panel: Device) => void): Promise<unknown>;
  /** The full reload of the home state from the store. */
  reload(): Promise<unknown>;
}

/** The notices, sheets and page opening of the binding pages. */
export interface BindingUi {
  /** Opens the busy notice; the returned function closes it. */
  busy(message: string): () => void;
  success(message: string): void;
  fail(message: string): void;
  openPage<N extends PageName>(page: N, args: PageArgs[N]): void;
  /** The room sheet; undefined when closed without a pick. */
  pickRoom(rooms: readonly Room[], selected: number): Promise<Room | undefined>;
  /** The sheet of room names; undefined when closed without a pick. */
  pickName(names: readonly string[], selected: number, title: string): Promise<string | undefined>;
}

/**
 * The binding, as stored: the key value with the panel's copies in one write, then the reload. A
 * refused write is told once and reloads nothing: the panel keeps its stored key.
 */
export async function storeBinding(home: BindingHome, panel: BoundPanel, value: unknown, index: number) {
  const change = (taking: Device) => (taking as BoundPanel).setKeyValue(value, index);
  if (await wasStored(() => home.storePanel(panel, change))) await home.reload();
}

/**
 * One target page's acknowledged send. A page has one wait at a time (a new one cancels the
 * timers of the last), and its helper is disposed with the page so no send goes out after it.
 */
export class BindFlow {
  waiting = false;
  private readonly helper = new ScanHelper();

  constructor(
    private readonly home: BindingHome,
    private readonly ui: BindingUi,
  ) {
    makeObservable(this, { waiting: observable, setWaiting: action });
  }

  setWaiting(waiting: boolean): void {
    this.waiting = waiting;
  }

  /**
   * Sends `send` until the panel answers or 15 s pass. On the answer: "Successfully set", then
   * the key takes `value` and is stored (not awaited by the page). On the time-out the failure
   * notice, and nothing changes. Resolves with whether the panel answered.
   */
  async bind(send: () => unknown, panel: BoundPanel, index: number, value: () => unknown): Promise<boolean> {
    const close = this.ui.busy(tr('setting'));
    this.setWaiting(true);
    let answered: boolean;
    try {
      answered = await this.helper.startScanWaitResult(send);
    } finally {
      close();
      this.setWaiting(false);
    }
    if (!answered) {
      this.ui.fail(tr('settingFail1'));
      return false;
    }
    this.ui.success(tr('settingSuccess'));
    // The home may have been reloaded during the wait (the panel page's synchronisation): the
    // binding goes into the panel the room lists hold now, not a copy of what they held before.
    storeBinding(this.home, currentPanel(this.home.rooms(), panel), value(), index).catch((error) => {
      printf('storing the key binding failed:', error);
    });
    return true;
  }

  dispose(): void {
    this.helper.dispose();
  }
}

/** The target-kind chooser of a key: marks the kind of the present binding, opens a kind's page. */
export class KindChooser {
  marked: number;

  constructor(
    readonly args: BindingArgs,
    private readonly ui: Pick<BindingUi, 'openPage'>,
  ) {
    this.marked = preselectedKind(args.way);
    makeObservable(this, { marked: observable, choose: action });
  }

  /** The row texts, in the chooser's order. */
  get rows(): string[] {
    return TARGET_KINDS.map((row) => tr(row.text));
  }

  /** Marks the row, writes the kinds it offers into the arguments and opens its page on top. */
  choose(index: number): void {
    const row = TARGET_KINDS[index];
    if (!row) return;
    this.marked = index;
    if (row.types) this.args.type = row.types;
    this.ui.openPage(row.page, this.args);
  }
}

/** The scene target page: the scenes of the whole house or of a room chosen by name, one of them bound to the key. */
export class SceneTargetControl {
  roomName: string;
  scenes: Scene[];
  selection = -1;
  readonly flow: BindFlow;
  private readonly channel: number | null;

  constructor(
    readonly args: BindingArgs,
    private readonly home: BindingHome,
    private readonly ui: BindingUi,
  ) {
    this.flow = new BindFlow(home, ui);
    this.channel = channelTable('scene').get(args.title) ?? null;
    // The page opens on the whole house, whatever language its stored name is in.
    const house = wholeHouseRoom(home.rooms());
    this.roomName = house?.roomName ?? tr('house');
    this.scenes = [...(house?.scenes ?? [])];
    // Only the very scene object marks its row: a binding read back from the store marks none.
    this.selection = args.way instanceof Scene ? this.scenes.indexOf(args.way) : -1;
    makeObservable(this, {
      roomName: observable,
      scenes: observableShallow,
      selection: observable,
      initSceneList: action,
      select: action,
      setRoomName: action,
    });
  }

  /** The scenes of the last room with that name; no such room keeps the list. */
  initSceneList(name: string): void {
    for (const room of this.home.rooms()) if (room.roomName === name) this.scenes = [...room.scenes];
  }

  select(index: number): void {
    this.selection = index;
  }

  setRoomName(name: string): void {
    this.roomName = name;
    this.initSceneList(name);
  }

  async changeRoom(): Promise<void> {
    const names = this.home.rooms().map((room) => room.roomName);
    const picked = await this.ui.pickName(names, names.indexOf(this.roomName), tr('addDevice'));
    if (picked !== undefined) this.setRoomName(picked);
  }

  bind(): Promise<boolean> | undefined {
    if (this.selection === -1) {
      this.ui.fail(joinTexts(tr('please'), tr('choose'), tr('scene')));
      return undefined;
    }
    const { device, index } = this.args;
    return this.flow.bind(
      () => {
        const scene = this.scenes[this.selection];
        // A kept selection that names no row, or a key without a channel, sends nothing.
        if (!scene || this.channel === null) return undefined;
        return BleUtils.ctrlSceneBySuperPanel(
          this.channel,
          device.address,
          scene.groupId,
          scene.sceneId,
          this.home.srcAddr(),
        );
      },
      device,
      index,
      () => this.scenes[this.selection],
    );
  }
}

editingIntents(BindFlow, ['bind']);
