// The engine that stores a scene in the devices themselves: one command per group 1.5 s apart, then
// on an 800 ms beat each light and each trigger panel three times, one item after the other. It
// waits for no reply — repetition stands in for acknowledgement — so a device that is off or out of
// range simply does not store the scene. Once the dialog answers, the scene page stores the scene
// with the trigger panels' key tables in one write (`storeSentScene`).
//
// The engine takes the command link through a small port, so the dialog, the gallery and the tests
// can give it their own.

import { BleUtils } from '../../../core/link';
import { printf } from '../../../core/log';
import type { Device, Group, Scene } from '../../../core/model';
import {
  dropSceneFromDevices,
  Get,
  type HomeStore,
  homeController,
  SceneController,
} from '../../../core/store';
import { sourceAddressOf } from '../../kit/outside';
import {
  BEAT_MS,
  type BeatState,
  beatStep,
  DELETE_TICK_MS,
  GROUP_GAP_MS,
  type GroupSceneArgs,
  groupCommandOf,
  panelKeyChanges,
  progressOf,
  progressPercent,
  type SceneSaveLists,
  type SubTypeGroupSceneArgs,
  toldButNotStored,
  triggerChannelOf,
} from './scene-save-rules';

export type { SceneSaveLists };

/** The four commands of a save and the stop of the scan, as the command link sends them (none awaited). */
export interface SceneSaveLink {
  saveGroupInScene(args: GroupSceneArgs): void;
  subTypeGroupSetScene(args: SubTypeGroupSceneArgs): void;
  settingScene(args: { destAddr: number; groupID: number; opc: 0; sceneID: number; srcAddr: number }): void;
  ctrlSceneBySuperPanel(args: {
    channel: number;
    destAddr: number;
    sceneGid: number;
    sceneID: number;
    srcAddr: number;
  }): void;
  stopScan(): void;
}

/** Hands a command to the link without waiting; a failure of the hand-over is only printed. */
function handOver(name: string, send: () => Promise<unknown>): void {
  send().catch((error: unknown) => printf(`${name} fail`, error));
}

/** The command link of the app: every send goes through `BleUtils` and its Bluetooth check. */
export const bleSceneSaveLink: SceneSaveLink = {
  saveGroupInScene: (a) =>
    handOver('saveGroupInScene', () =>
      BleUtils.saveGroupInScene(
        a.blue,
        a.green,
        a.groupID,
        a.opc,
        a.para,
        a.productType,
        a.red,
        a.sceneGid,
        a.sceneID,
        a.srcAddr,
        a.wLight,
        a.yLight,
      ),
    ),
  subTypeGroupSetScene: (a) =>
    handOver('subTypeGroupSetScene', () =>
      BleUtils.subTypeGroupSetScene(
        a.blue,
        a.green,
        a.groupID,
        a.para,
        a.productType,
        a.red,
        a.sceneGid,
        a.sceneID,
        a.srcAddr,
        a.subType,
        a.wLight,
        a.yLight,
      ),
    ),
  settingScene: (a) =>
    handOver('settingScene', () => BleUtils.settingScene(a.destAddr, a.groupID, a.opc, a.sceneID, a.srcAddr)),
  ctrlSceneBySuperPanel: (a) =>
    handOver('ctrlSceneBySuperPanel', () =>
      BleUtils.ctrlSceneBySuperPanel(a.channel, a.destAddr, a.sceneGid, a.sceneID, a.srcAddr),
    ),
  stopScan: () => handOver('stopScan', () => BleUtils.stopScan()),
};

export function sceneControllerLists(
  controller: SceneController = Get.putLazy(SceneController, () => new SceneController()),
): SceneSaveLists {
  return {
    devices: [...controller.needToSaveDevices],
    triggerDevices: [...controller.needToSaveTriggerDevices],
    groups: [...controller.needToSaveGroups],
  };
}

/** The phone's source address: byte 3 of the current home's network code, read now. */
export function currentSourceAddress(): number {
  return sourceAddressOf(homeController().bleCode);
}

export interface SceneSaveOptions {
  scene: Scene;
  lists: SceneSaveLists;
  srcAddr: number;
  link?: SceneSaveLink;
  /** After each change of the figures (an item finished). */
  onChange?: () => void;
  /** Once, when the engine is done: nothing to send, or every item sent three times. */
  onFinished: () => void;
}

export class SceneSaveEngine {
  readonly scene: Scene;
  readonly srcAddr: number;
  saveDevices: Device[];
  saveGroups: Group[];
  saveTriggerDevices: Device[];
  /** Devices reported as not responding; the engine waits for no reply, so it stays empty. */
  noReceiveDevices: Device[] = [];
  progress = 0;
  finishedCount = 0;

  private repeat = 0;
  private beat: ReturnType<typeof setInterval> | null = null;
  private groupWait: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private finished = false;
  private readonly link: SceneSaveLink;
  private readonly options: SceneSaveOptions;

  constructor(options: SceneSaveOptions) {
    this.options = options;
    this.scene = options.scene;
    this.srcAddr = options.srcAddr;
    this.link = options.link ?? bleSceneSaveLink;
    this.saveDevices = [...options.lists.devices];
    this.saveTriggerDevices = [...options.lists.triggerDevices];
    this.saveGroups = [...options.lists.groups];
  }

  get total(): number {
    return this.saveDevices.length + this.saveTriggerDevices.length;
  }

  /** Lights and trigger panels not yet sent three times. */
  get remaining(): number {
    return this.total - this.finishedCount;
  }

  get percent(): number {
    return progressPercent(this.finishedCount, this.total);
  }

  /** Starts the save (after the dialog's first frame). */
  run(): void {
    if (this.disposed) return;
    this.repeat = 0;
    if (this.saveGroups.length === 0 && this.total === 0) {
      this.finish();
      return;
    }
    this.sendGroup(0);
  }

  /** The dialog went away: nothing further is sent, and the link stops scanning. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.saveDevices = [];
    this.noReceiveDevices = [];
    this.saveGroups = [];
    this.saveTriggerDevices = [];
    this.finishedCount = 0;
    this.stopTimers();
    this.link.stopScan();
  }

  private stopTimers(): void {
    if (this.beat !== null) clearInterval(this.beat);
    if (this.groupWait !== null) clearTimeout(this.groupWait);
    this.beat = null;
    this.groupWait = null;
  }

  /** One group, then the wait; the list is read again before each group, so a closed save stops here. */
  private sendGroup(index: number): void {
    this.groupWait = null;
    if (this.disposed) return;
    const group = this.saveGroups[index];
    if (group === undefined) {
      this.startBeat();
      return;
    }
    const command = groupCommandOf(group, this.scene, this.srcAddr);
    if (command.op === 'subTypeGroupSetScene') this.link.subTypeGroupSetScene(command.args);
    else this.link.saveGroupInScene(command.args);
    this.groupWait = setTimeout(() => this.sendGroup(index + 1), GROUP_GAP_MS);
  }

  private startBeat(): void {
    if (this.beat !== null) clearInterval(this.beat);
    this.beat = setInterval(() => this.tick(), BEAT_MS);
  }

  private tick(): void {
    if (this.disposed) return;
    const state: BeatState = { finishedCount: this.finishedCount, repeat: this.repeat };
    const { action, next } = beatStep(state, this.saveDevices.length, this.saveTriggerDevices.length);
    if (action.kind === 'done') {
      this.finish();
      this.stopTimers();
      return;
    }
    if (action.kind === 'light') this.sendLight(this.saveDevices[action.index]);
    else this.sendTrigger(this.saveTriggerDevices[action.index]);
    this.repeat = next.repeat;
    if (next.finishedCount !== this.finishedCount) {
      this.finishedCount = next.finishedCount;
      this.progress = progressOf(this.finishedCount, this.total);
      this.options.onChange?.();
    }
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.options.onFinished();
  }

  private sendLight(light: Device): void {
    this.link.settingScene({
      destAddr: light.address,
      groupID: this.scene.groupId,
      opc: 0,
      sceneID: this.scene.sceneId,
      srcAddr: this.srcAddr,
    });
  }

  /** A panel kind without a scene channel is sent nothing; it still takes its three beats. */
  private sendTrigger(panel: Device): void {
    const channel = triggerChannelOf(panel);
    if (channel === null) return;
    this.link.ctrlSceneBySuperPanel({
      channel,
      destAddr: panel.address,
      sceneGid: this.scene.groupId,
      sceneID: this.scene.sceneId,
      srcAddr: this.srcAddr,
    });
  }
}

/** What the store step of a save uses of the home store: the scene's save and the stored reads. */
export type SceneStoreStep = Pick<HomeStore, 'saveScene' | 'reads'>;

/**
 * Stores a scene the engine has sent, with the key each trigger panel runs it by, in one write;
 * whether the store took it. The devices are told first, so a refused store leaves them holding
 * the scene's number; a custom scene's number is the lowest free one, so the next new scene would
 * take it and run those devices too. So, when the store refuses a custom scene, every device told
 * that the stored scene does not move is told to drop the scene, with the remove a deletion sends,
 * at the deletion's pace (not awaited: the page goes).
 * A member the stored scene already held keeps what it was told now: the only command that gives a
 * device a scene state back takes its present output, which is no longer the stored one, and
 * dropping it would take it out of a scene that is stored with it. A default scene's members are
 * its room's devices whatever is stored, so nothing is told back for it.
 */
export async function storeSentScene(
  scene: Scene,
  sent: SceneSaveLists,
  store: SceneStoreStep,
  srcAddr: number,
): Promise<boolean> {
  try {
    await store.saveScene(scene, panelKeyChanges(scene, sent.triggerDevices));
    return true;
  } catch (error) {
    printf(`scene ${scene.sceneId}: storing it failed`, error);
  }
  if (scene.isDefault) return false;
  let stored: Scene | null;
  try {
    stored = await store.reads().getStoredScene(scene);
  } catch (error) {
    printf(`scene ${scene.sceneId}: its stored members cannot be read; nothing is told back`, error);
    return false;
  }
  const ghosts = toldButNotStored(sent, stored).map((address) => ({ address }));
  if (ghosts.length > 0) {
    const { groupId, sceneId } = scene;
    dropSceneFromDevices({ groupId, sceneId, device: ghosts, triggerDevice: [] }, srcAddr, DELETE_TICK_MS);
  }
  return false;
}
