// What the scene page does, without the view: it edits the very scene object it was given (the
// room lists' own object when opened from a scene card), queues light switches for the save,
// hands the queues to the save engine, stores the scene, saves a room's present state under the
// scene, and deletes a custom scene from the store and from its devices.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils, SortUtil, ToolHelper } from '../../core/link';
import { printf } from '../../core/log';
import { joinTexts, questionText, tr, trArgs } from '../../core/messages';
import { CtLightVersionField } from '../../core/model';
import { Device } from '../../core/model/device';
import type { Group } from '../../core/model/group';
import { isLight } from '../../core/model/is-light';
import { switchLight } from '../../core/model/light-switch';
import { type Route, scenePage2CustomizePage } from '../../core/model/page-routing';
import type { Scene } from '../../core/model/scene';
import { TypeHelper } from '../../core/model/type-helper';
import { isEmptyName } from '../../core/model/typed-name';
import {
  dropSceneFromDevices,
  type HomeStore,
  type RoomListController,
  type SceneController,
} from '../../core/store';
import { devicesToFill, isRoomFillDevice, renameRefused } from './scene-rules';
import { sceneControllerLists, storeSentScene } from './scene-save/scene-save-engine';
import { DELETE_TICK_MS } from './scene-save/scene-save-rules';

export type SettingMethod = 'major' | 'fast';
export type ScenePageTab = 'execute' | 'trigger';

/** Quick save: the room group is told four times, 1.5 s apart, to keep its present state. */
export const STATUS_TICK_MS = 1500;
export const STATUS_TICKS = 4;

/** The home state, the store and the save queues, handed over as they are. */
export interface ScenePageHome {
  rooms: RoomListController;
  /** The home store's scene saves and deletion: one transaction each, then the rooms. */
  scenes: Pick<HomeStore, 'saveScene' | 'reads' | 'saveSceneState' | 'deleteScene'>;
  queue: SceneController;
  srcAddr(): number;
}

/** What the page shows and opens for the control. */
export interface ScenePageUi {
  /** The save engine's progress dialog: true when every queued item was sent. */
  saveDialog(scene: Scene): Promise<boolean>;
  busy(text: string): () => void;
  success(text: string): void;
  fail(text: string): void;
  confirm(text: string): Promise<boolean>;
  /** The one-line name sheet; "" when it was closed. */
  askName(title: string, current: string): Promise<string>;
  /** Closes the scene page itself. */
  close(): void;
  open(route: Route | null): void;
}

export class ScenePageControl {
  method: SettingMethod;
  tab: ScenePageTab = 'execute';
  unsaved = false;
  private statusTimer: ReturnType<typeof setInterval> | null = null;
  private stopDelete: (() => void) | null = null;

  constructor(
    readonly scene: Scene,
    method: SettingMethod,
    private readonly home: ScenePageHome,
    private readonly ui: ScenePageUi,
  ) {
    this.method = method;
    makeObservable(this, {
      method: observable,
      tab: observable,
      unsaved: observable,
      switchMethod: action,
      selectTab: action,
      markUnsaved: action,
    });
  }

  /** The page opened: the queues start empty, and a default or quick scene lists its room's devices. */
  opened(): void {
    this.home.queue.clearList();
    if (!this.scene.isDefault && this.method !== 'fast') return;
    const added = devicesToFill(this.scene, this.home.rooms.roomList);
    runInAction(() => {
      for (const device of added) {
        this.scene.devices.push(device.address);
        this.scene.device.push(Device.deepClone(device.toJson()));
      }
      SortUtil.sortDevicesByIndex(this.scene.device);
      SortUtil.sortDevicesByIndex(this.scene.triggerDevice);
    });
    this.home.rooms.update();
  }

  dispose(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.stopDelete?.();
    this.statusTimer = null;
    this.stopDelete = null;
  }

  switchMethod(): void {
    this.method = this.method === 'major' ? 'fast' : 'major';
  }

  selectTab(tab: ScenePageTab): void {
    this.tab = tab;
  }

  markUnsaved(): void {
    this.unsaved = true;
  }

  /** Only a stored custom scene can be deleted; a new one has nothing to delete yet. */
  get deletable(): boolean {
    return !this.scene.isDefault && this.home.rooms.holdsScene(this.scene);
  }

  get hasMembers(): boolean {
    return this.scene.device.length > 0 || this.scene.groups.length > 0;
  }

  /** Member groups in name order: the order they are shown and stored in. */
  sortedGroups(): Group[] {
    const groups = this.scene.groups;
    const byName = (a: Group, b: Group) =>
      a.groupName < b.groupName ? -1 : a.groupName > b.groupName ? 1 : 0;
    // The list is observed while the page draws it: it is reordered (in an action) only when out of
    // order, so drawing the sorted list changes nothing and draws nothing again.
    if (groups.some((group, i) => i > 0 && byName(groups[i - 1], group) > 0)) {
      runInAction(() => groups.sort(byName));
    }
    return groups;
  }

  async rename(): Promise<void> {
    const answer = await this.ui.askName(
      joinTexts(tr('customize'), tr('scene'), tr('name')),
      this.scene.sceneName,
    );
    if (answer === '') return;
    if (isEmptyName(answer)) {
      this.ui.fail(trArgs('cannotEmpty', tr('name')));
      return;
    }
    const room = this.home.rooms.roomList.find((candidate) => candidate.roomName === this.scene.inRoom);
    if (renameRefused(answer, this.scene, room)) {
      this.ui.fail(joinTexts(tr('hasExit'), tr('same'), tr('scene'), tr('name')));
      return;
    }
    runInAction(() => {
      this.scene.sceneName = answer;
    });
    this.markUnsaved();
    this.home.rooms.updateSceneName(this.scene);
  }

  /** The ON / OFF of a light card: the light changes now and is queued to keep that state. */
  lightSwitch(device: Device, on: boolean): void {
    void switchLight(device, on, this.home.srcAddr());
    this.home.queue.addNeedToSaveDevice(device);
  }

  isLightCard(device: Device): boolean {
    return isLight(TypeHelper.getDevTypeEnum(device.type));
  }

  openMember(device: Device, isExecute: boolean): void {
    this.markUnsaved();
    this.ui.open(scenePage2CustomizePage(device, this.scene, isExecute));
  }

  openGroup(group: Group): void {
    this.ui.open({
      page: 'GroupCustomizeScenePage',
      args: { groups: group, scene: this.scene },
      mode: 'push',
    });
  }

  openAddMember(): void {
    this.markUnsaved();
    this.ui.open({
      page: 'AddDeviceInScene',
      args: { scene: this.scene, roomName: this.scene.inRoom },
      mode: 'push',
    });
  }

  openAddTrigger(): void {
    this.markUnsaved();
    this.ui.open({
      page: 'AddTriggerDevicePage',
      args: { scene: this.scene, roomName: this.scene.inRoom },
      mode: 'push',
    });
  }

  openStyle(): void {
    if (this.scene.isDefault) return;
    this.markUnsaved();
    this.ui.open({ page: 'ChooseStylePage', args: { scene: this.scene }, mode: 'push' });
  }

  /** Sends the queues through the save engine; only a complete send stores the scene. */
  async saveScene(): Promise<void> {
    // What the engine copies as its dialog opens; a refused store tells it back.
    const lists = sceneControllerLists(this.home.queue);
    const sent = await this.ui.saveDialog(this.scene);
    if (!sent) {
      this.ui.close();
      this.ui.fail(tr('settingFail1'));
      return;
    }
    // Stored first; the rooms show the scene once the store has it.
    const stored = await storeSentScene(this.scene, lists, this.home.scenes, this.home.srcAddr());
    this.ui.close();
    if (!stored) return;
    this.ui.success(joinTexts(tr('save'), tr('set')));
    ToolHelper.updateStateMachine();
  }

  /** Stores the room's present state as the scene: members first, then the room group keeps it. */
  async saveCurrentStatus(): Promise<void> {
    const { rooms } = this.home;
    const room = rooms.roomList.find((candidate) => candidate.roomId === this.scene.roomId);
    if (!room) {
      this.ui.fail(tr('settingFail1'));
      printf(`scene ${this.scene.sceneId}: no room ${this.scene.roomId} to take the state of`);
      return;
    }
    const closeBusy = this.ui.busy(tr('setting'));
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    try {
      const members: Device[] = [];
      for (const device of room.roomDevices) {
        if (!isRoomFillDevice(device)) continue;
        if ('sceneStatus' in device.versionPara) device.versionPara.sceneStatus = 1;
        members.push(Device.deepClone(device.toJson()));
      }
      await this.home.scenes.saveSceneState(this.scene, members, !this.scene.isDefault);
    } catch (error) {
      printf(`scene ${this.scene.sceneId}: storing the present state failed`, error);
      closeBusy();
      return;
    }
    const groupId = ToolHelper.generateGroupID(room.roomId === 0 ? 1 : room.floorId, room.roomId);
    let ticks = 0;
    this.statusTimer = setInterval(() => {
      void BleUtils.groupSceneSetting(groupId, this.scene.sceneId, this.home.srcAddr());
      ticks += 1;
      if (ticks < STATUS_TICKS) return;
      this.dispose();
      closeBusy();
      this.ui.close();
      this.ui.success(joinTexts(tr('save'), tr('success')));
    }, STATUS_TICK_MS);
  }

  /** Deletes a custom scene: from the store, from groups' bound scenes, then each device once. */
  async deleteScene(): Promise<void> {
    if (this.scene.isDefault) return;
    if (!(await this.ui.confirm(questionText(joinTexts(tr('confirm'), tr('delete')))))) return;
    const closeBusy = this.ui.busy(tr('setting'));
    // Taken before the store forgets the scene: every member and trigger is told once.
    const { groupId, sceneId } = this.scene;
    const work = {
      groupId,
      sceneId,
      device: [...this.scene.device],
      triggerDevice: [...this.scene.triggerDevice],
    };
    try {
      await this.home.scenes.deleteScene(this.scene, { unbindGroups: true });
    } catch (error) {
      // Nothing was stored, so no device is told to drop the scene either.
      printf('deleting the scene failed', error);
      closeBusy();
      return;
    }
    const drop = dropSceneFromDevices(work, this.home.srcAddr(), DELETE_TICK_MS);
    this.stopDelete = drop.stop;
    await drop.done;
    this.dispose();
    closeBusy();
    this.ui.close();
    this.ui.success(joinTexts(tr('already'), tr('delete')));
  }

  /** The system back: asks to save when something changed, else closes. */
  async systemBack(): Promise<void> {
    if (!this.unsaved) {
      this.ui.close();
      return;
    }
    if (await this.ui.confirm(`${tr('askSave')}?`)) await this.saveScene();
    else this.ui.close();
  }
}

/** The auxiliary-lamp kind of a light's firmware; 0 when its version text cannot tell. */
export function auxiliaryKind(device: Pick<Device, 'version'>): number {
  try {
    return CtLightVersionField.supportAuxiliaryLight(device.version);
  } catch {
    return 0;
  }
}

editingIntents(ScenePageControl, ['rename', 'saveScene', 'saveCurrentStatus', 'deleteScene']);
