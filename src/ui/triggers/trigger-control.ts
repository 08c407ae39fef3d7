// What the scene-trigger pages do, without the view: choosing the key of a panel that triggers the
// scene being edited (kept with the scene until the scene is saved, which sends it), releasing it
// at once with an answered command, and binding a scene key of a panel with fixed first keys.

import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link/ble-utils';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { Device, type EightKeysScenePanel, type Room, type Scene, wholeHouseRoom } from '../../core/model';
import type { HomeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import type { SceneController } from '../../core/store/small-controllers';
import { TickedWait } from './ticked-wait';
import {
  chooseKeyPrompt,
  chooseScenePrompt,
  EIGHT_KEY_SCENE_WAYS,
  roomsNamedLikeScene,
  sceneKeyChannel,
  type TriggerKeyRow,
  triggerCandidates,
  triggerKeyRows,
  wayLabel,
} from './trigger-rules';

export interface TriggerHome {
  /** Byte 3 of the current home's network code. */
  srcAddr(): number;
  rooms: RoomListController;
  queue: SceneController;
  store: Pick<HomeStore, 'editDevice' | 'removeFromScenes'>;
}

export interface TriggerUi {
  busy(text: string): () => void;
  success(text: string): void;
  fail(text: string): void;
  confirm(text: string): Promise<boolean>;
  /** Closes the page (after Save, and after a scene key's Bind). */
  close(): void;
}

/** The panels that can still trigger the scene, room by room. */
export class AddTriggerControl {
  room: Room | undefined;
  candidates: Device[];

  constructor(
    readonly scene: Scene,
    rooms: readonly Room[],
  ) {
    const named = roomsNamedLikeScene(rooms, scene);
    this.room = named[0];
    this.candidates = triggerCandidates(named, scene);
    makeObservable(this, { room: observableRef, candidates: observableShallow, chooseRoom: action });
  }

  chooseRoom(room: Room): void {
    this.room = room;
    this.candidates = triggerCandidates([room], this.scene);
  }
}

interface KeyValueTrigger extends Device {
  sceneBindKey: number;
  getKeyValue(index: number): unknown;
  setKeyValue(value: unknown, index: number): void;
}

/**
 * A panel took a key's change but the store refused it: `send` tells the key back to what the store
 * holds, re-sent until the panel answers as the change was, so the panel runs on that key no scene
 * the home does not bind there (nor forgets one it does). The page has said "Save failed" already.
 */
function tellKeyBack(wait: TickedWait, address: number, send: () => unknown): void {
  wait.clearReplied();
  void wait.run(send).then((answered) => {
    if (!answered) printf(`panel ${address} did not answer its stored scene key; it keeps the change`);
  });
}

/** The command that binds (0) or releases (1) the scene on a panel's key, ready to be sent. */
function sceneKeyCommand(
  channel: number,
  ctrl: 0 | 1,
  address: number,
  scene: Pick<Scene, 'groupId' | 'sceneId'>,
  src: number,
): () => unknown {
  return () => BleUtils.sceneSettingByPanel(channel, ctrl, address, scene.groupId, scene.sceneId, src);
}

/**
 * Sends the release of a trigger key and waits for the answer; shared by both trigger pages. When
 * the store refuses the release, `bindBack` binds the key to the scene again.
 */
async function releaseTrigger(
  wait: TickedWait,
  ui: TriggerUi,
  send: () => unknown,
  released: () => Promise<void>,
  bindBack: { address: number; send: () => unknown },
): Promise<boolean> {
  const close = ui.busy(tr('setting'));
  const answered = await wait.run(send);
  try {
    if (answered) await released();
  } catch (error) {
    printf('storing the released trigger failed', error);
    close();
    tellKeyBack(wait, bindBack.address, bindBack.send);
    return false;
  }
  close();
  if (answered) ui.success(tr('settingSuccess'));
  else ui.fail(tr('settingFail1'));
  return answered;
}

/** The key-value panels (scene, multi-function, ecological) as a scene's trigger. */
export class UniversalTriggerControl {
  readonly rows: TriggerKeyRow[];
  selected = -1;
  /** The panel's trigger key as shown (its `sceneBindKey`; -1 for none). */
  bindKey: number;
  private readonly wait = new TickedWait(true);
  private readonly srcAddr: number;

  constructor(
    readonly device: KeyValueTrigger,
    readonly scene: Scene,
    readonly home: TriggerHome,
    readonly ui: TriggerUi,
  ) {
    this.srcAddr = home.srcAddr();
    this.rows = triggerKeyRows(device.type);
    if (scene.triggerDevice.some((trigger) => trigger.address === device.address)) {
      this.selected = device.sceneBindKey;
    } else {
      device.sceneBindKey = -1;
    }
    this.bindKey = device.sceneBindKey;
    makeObservable(this, { selected: observable, bindKey: observable, select: action, setBindKey: action });
  }

  select(row: number): void {
    this.selected = row;
  }

  setBindKey(key: number): void {
    this.device.sceneBindKey = key;
    this.bindKey = key;
  }

  /** Keeps the chosen key with the scene (after the overwrite question when the key is taken). */
  async save(): Promise<void> {
    const row = this.rows[this.selected];
    if (!row) {
      this.ui.fail(chooseKeyPrompt());
      return;
    }
    const house = wholeHouseRoom(this.home.rooms.roomList);
    const stored = house?.roomDevices.find((held) => held.mac === this.device.mac) as
      | KeyValueTrigger
      | undefined;
    let taken: unknown = null;
    try {
      taken = stored?.getKeyValue(row.keyIndex) ?? null;
    } catch (error) {
      printf('the key of the stored panel cannot be read; counted as taken', error);
      taken = true;
    }
    if (taken !== null) {
      if (!(await this.ui.confirm(tr('recoverTips', wayLabel(row.way))))) return;
      try {
        await this.home.store.editDevice(
          this.device,
          (panel) => panel.setKeyValue(null, row.keyIndex),
          'info',
        );
      } catch (error) {
        printf('freeing the taken key failed', error);
        return;
      }
      // The room lists now hold a copy of this panel with the key free; Save starts over.
      return this.save();
    }
    this.setBindKey(this.selected);
    this.home.rooms.updateSceneTriggerDevice(this.scene, this.device);
    this.home.queue.addNeedToSaveTriggerDevice(this.device);
    this.ui.close();
  }

  async unbind(): Promise<boolean> {
    this.wait.listen();
    this.wait.clearReplied();
    const { device, scene } = this;
    const channel = device.sceneBindKey;
    return releaseTrigger(
      this.wait,
      this.ui,
      () =>
        BleUtils.sceneSettingByPanel(channel, 1, device.address, scene.groupId, scene.sceneId, this.srcAddr),
      async () => {
        await this.home.store.removeFromScenes([device], scene);
        action(() => {
          this.selected = -1;
          this.setBindKey(-1);
        })();
      },
      { address: device.address, send: sceneKeyCommand(channel, 0, device.address, scene, this.srcAddr) },
    );
  }

  dispose(): void {
    this.wait.dispose();
  }
}

/** The eight-key scene panel as a scene's trigger: a copy of the panel whose bound key is chosen. */
export class EightKeysTriggerControl {
  readonly device: EightKeysScenePanel;
  readonly ways = EIGHT_KEY_SCENE_WAYS;
  /** The chosen way label; the empty text for none. */
  selected: string;
  /** The copy's bound key as shown. */
  bindKeyName: string;
  private readonly wait = new TickedWait(false);
  private readonly srcAddr: number;

  constructor(
    device: EightKeysScenePanel,
    readonly scene: Scene,
    readonly home: TriggerHome,
    readonly ui: TriggerUi,
  ) {
    this.srcAddr = home.srcAddr();
    this.wait.listen();
    this.device = Device.deepClone(device.toJson()) as EightKeysScenePanel;
    if (this.device.bindKeyName === null || this.device.bindKeyName === undefined)
      this.device.bindKeyName = '';
    this.selected = String(this.device.bindKeyName);
    this.bindKeyName = this.selected;
    makeObservable(this, { selected: observable, bindKeyName: observable, select: action, setBound: action });
  }

  select(way: number): void {
    this.selected = wayLabel(way);
  }

  setBound(label: string): void {
    this.device.bindKeyName = label;
    this.bindKeyName = label;
  }

  save(): void {
    if (this.selected === '') {
      this.ui.fail(chooseKeyPrompt());
      return;
    }
    this.setBound(this.selected);
    this.home.rooms.updateSceneTriggerDevice(this.scene, this.device);
    this.home.queue.addNeedToSaveTriggerDevice(this.device);
    this.ui.close();
  }

  async unbind(): Promise<boolean> {
    // The slot is taken again: a view mounted anew after its disposal gave it up.
    this.wait.listen();
    // Only an answer to this release counts, not one that came earlier while the page was open.
    this.wait.clearReplied();
    const channel = this.device.getChannel();
    return releaseTrigger(
      this.wait,
      this.ui,
      () => BleUtils.sceneSettingByPanel(channel, 1, this.device.address, 0, 0, this.srcAddr),
      async () => {
        await this.home.store.removeFromScenes([this.device], this.scene);
        action(() => {
          this.selected = '';
          this.setBound('');
        })();
      },
      {
        address: this.device.address,
        send: sceneKeyCommand(channel, 0, this.device.address, this.scene, this.srcAddr),
      },
    );
  }

  dispose(): void {
    this.wait.dispose();
  }
}

/** What the scene key page stores into: the eight-key panel's key fields or an ecological panel's keys. */
export type SceneKeyPanel =
  EightKeysScenePanel | (Device & { setKeyValue(value: unknown, index: number): void; keyValue: unknown });

export interface SceneKeyArgs {
  /** The key's current scene, or null. */
  way: Scene | null;
  /** The way number N (3 or more). */
  index: number;
  title: string;
  device: SceneKeyPanel;
}

/** Binding one scene key of an eight-key or ecological panel to a scene of a room. */
export class PanelSceneKeyControl {
  roomName: string;
  scenes: Scene[] = [];
  selected = -1;
  private readonly wait = new TickedWait(true);
  private readonly srcAddr: number;
  readonly channel: number;

  constructor(
    readonly args: SceneKeyArgs,
    readonly home: TriggerHome,
    readonly ui: TriggerUi,
    readonly isEightKey: boolean,
  ) {
    this.srcAddr = home.srcAddr();
    this.channel = sceneKeyChannel(args.index);
    // The page opens on the whole house, whatever language its stored name is in.
    const house = wholeHouseRoom(home.rooms.roomList);
    this.roomName = house?.roomName ?? tr('house');
    this.scenes = [...(house?.scenes ?? [])];
    this.selected = this.boundPosition();
    makeObservable(this, {
      roomName: observable,
      scenes: observableShallow,
      selected: observable,
      select: action,
      chooseRoom: action,
    });
  }

  select(position: number): void {
    this.selected = position;
  }

  /** The last room of that name gives the scenes; the bound scene is checked when it is among them. */
  chooseRoom(name: string): void {
    this.roomName = name;
    for (const room of this.home.rooms.roomList) if (room.roomName === name) this.scenes = [...room.scenes];
    this.selected = this.boundPosition();
  }

  /** Where the bound scene is in the shown list; -1 when it is not among them. */
  private boundPosition(): number {
    const bound = this.args.way;
    return bound
      ? this.scenes.findIndex((scene) => scene.sceneName === bound.sceneName && scene.inRoom === bound.inRoom)
      : -1;
  }

  async bind(): Promise<boolean> {
    const scene = this.scenes[this.selected];
    if (!scene) {
      this.ui.fail(chooseScenePrompt());
      return false;
    }
    if (!(await this.send(0, scene))) return false;
    if (!(await this.store(scene))) {
      const stored = this.args.way;
      this.tellBack(stored ? 0 : 1, stored ?? scene);
      return false;
    }
    this.ui.close();
    this.ui.success(tr('settingSuccess'));
    return true;
  }

  async unbind(): Promise<boolean> {
    const bound = this.args.way;
    if (!bound) {
      this.ui.fail('该按键没有绑定情景');
      return false;
    }
    if (!(await this.send(1, bound))) return false;
    if (!(await this.store(null))) {
      this.tellBack(0, bound);
      return false;
    }
    this.ui.success(tr('settingSuccess'));
    return true;
  }

  /** A refused store: the key is bound again to the stored scene, or released when none is stored. */
  private tellBack(ctrl: 0 | 1, scene: Scene): void {
    const { address } = this.args.device;
    tellKeyBack(this.wait, address, sceneKeyCommand(this.channel, ctrl, address, scene, this.srcAddr));
  }

  /** Sends `ctrl` (0 bind, 1 release) for the scene until answered; the time-out notice on none. */
  private async send(ctrl: 0 | 1, scene: Scene): Promise<boolean> {
    this.wait.listen();
    this.wait.clearReplied();
    const { address } = this.args.device;
    const close = this.ui.busy(tr('setting'));
    const answered = await this.wait.run(() =>
      BleUtils.sceneSettingByPanel(this.channel, ctrl, address, scene.groupId, scene.sceneId, this.srcAddr),
    );
    close();
    if (!answered) this.ui.fail(tr('settingFail1'));
    return answered;
  }

  /**
   * Stores the panel with the key's value; then the panel and the room lists take it. False, with
   * the failure notice and the panel as stored, when the store fails.
   */
  private async store(value: Scene | null): Promise<boolean> {
    const { index } = this.args;
    try {
      await this.home.store.editDevice(this.args.device as Device, (panel) => {
        if (this.isEightKey) (panel as EightKeysScenePanel).setKeyValue({ index, value });
        else (panel as Exclude<SceneKeyPanel, EightKeysScenePanel>).setKeyValue(value, index - 1);
      });
      return true;
    } catch (error) {
      printf('storing the panel after its scene key changed failed', error);
      return false;
    }
  }

  dispose(): void {
    this.wait.dispose();
  }
}

editingIntents(UniversalTriggerControl, ['save', 'unbind']);
editingIntents(EightKeysTriggerControl, ['save', 'unbind']);
editingIntents(PanelSceneKeyControl, ['bind', 'unbind']);
