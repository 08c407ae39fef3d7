// The frame every device scene-state editor shares, without the view: the three tabs (customize,
// current status, not executed), the scene command, the acknowledged wait, the custom save that
// queues the member for the scene page's save, and taking the member out of the scene.
//
// Current status and not executed are the only steps that wait for the device: the scene command
// is repeated until the device answers or 15 s pass, and only an answer counts as done. A device
// that does not answer gets the time-out notice, and nothing is recorded for it. What a step records
// (the member, its scene count, the scene row) is stored in one write before the scene's lists and
// the device take it; a refused write says so.

import { action, makeObservable, observable } from 'mobx';
import { BleUtils, ScanHelper } from '../../core/link';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Opcode, opcodeByte } from '../../core/model/enums';
import type { Scene } from '../../core/model/scene';
import {
  copyOfDevice,
  DROP_SCENE,
  type HomeStore,
  type RoomListController,
  type SceneController,
} from '../../core/store';
import { removalOpcode } from './scene-rules';

export interface MemberEditorHome {
  rooms: RoomListController;
  /**
   * Records a member in the scene (its count and the scene row with it, then the lists); rewrites
   * the scene's row as the member editor left it; records a group's state in a scene.
   */
  scenes: Pick<
    HomeStore,
    'mayJoinScene' | 'joinScene' | 'storeScene' | 'putGroupInScene' | 'removeFromScenes'
  >;
  queue: SceneController;
  srcAddr(): number;
  homeId(): number;
}

export interface MemberEditorUi {
  busy(text: string): () => void;
  /** The success notice; `then` runs once it has closed. */
  success(text: string, then?: () => void): void;
  /** The quiet success card (closes itself after 2 s); `then` runs 200 ms after it has closed. */
  quietSuccess(text: string, then?: () => void): void;
  fail(text: string): void;
  confirm(text: string): Promise<boolean>;
  /** Closes the editor itself. */
  close(): void;
}

export interface MemberEditorOptions {
  /**
   * What an acknowledged step does once the device took it: store the scene row and close the
   * editor (the colour-temperature light), store it and stay (the single-colour light), or leave
   * both to the scene page's save (the curtain).
   */
  afterAck: 'storeAndClose' | 'storeAndStay' | 'stay';
  /** Whether the member's "execute" flag follows the steps and picks the opening tab. */
  keepsExecute: boolean;
  /** Whether taking the member out asks first. */
  confirmsRemoval: boolean;
  /**
   * Whether "not executed" first records the device as a member (true unless given): the
   * multi-colour light tells the light only and stores the scene as it is.
   */
  notExecutedJoins?: boolean;
  /** The acknowledged "not executed" command; the scene command with opc 3 unless given. */
  notExecutedCommand?: () => Promise<void>;
  /**
   * How taking the member out ends (the success notice unless given): the editor closes and the
   * success notice shows, the editor closes and the quiet card shows, or the quiet card shows over
   * the editor, which closes after it.
   */
  removalEnd?: 'closeThenNotice' | 'closeThenCard' | 'cardThenClose';
}

export type MemberTab = 0 | 1 | 2;

export class MemberEditorControl {
  tab: MemberTab;
  /** Whether the device was a member when the editor opened (fixed while it is open). */
  readonly wasMember: boolean;
  private readonly scan = new ScanHelper();

  constructor(
    readonly device: Device,
    readonly scene: Scene,
    readonly home: MemberEditorHome,
    private readonly ui: MemberEditorUi,
    private readonly options: MemberEditorOptions,
  ) {
    this.tab = options.keepsExecute && !device.execute ? 2 : 0;
    this.wasMember = scene.device.some((held) => held.mac === device.mac);
    makeObservable(this, { tab: observable, selectTab: action });
  }

  selectTab(tab: MemberTab): void {
    this.tab = tab;
  }

  dispose(): void {
    this.scan.dispose();
  }

  close(): void {
    this.ui.close();
  }

  private sceneCommand(opc: number): Promise<void> {
    return BleUtils.settingScene(
      this.device.address,
      this.scene.groupId,
      opc,
      this.scene.sceneId,
      this.home.srcAddr(),
    );
  }

  saveCurrentStatus(): Promise<void> {
    return this.acknowledged(() => this.sceneCommand(opcodeByte(Opcode.currentStatus)), true, true);
  }

  doNotExecute(): Promise<void> {
    const send =
      this.options.notExecutedCommand ?? (() => this.sceneCommand(opcodeByte(Opcode.doNotExecute)));
    return this.acknowledged(send, false, this.options.notExecutedJoins ?? true);
  }

  /** The device as the scene keeps it: a copy, with the execute flag of the step when it keeps one. */
  private memberOf(execute: boolean): Device {
    const member = copyOfDevice(this.device);
    if (this.options.keepsExecute) member.execute = execute;
    return member;
  }

  /** The device takes the execute flag of a step once the step is stored. */
  private took(execute: boolean): void {
    if (this.options.keepsExecute) this.device.execute = execute;
  }

  /**
   * The command repeated until the device answers; only an answer records the step. A device
   * that would join the scene is first checked against its scene limit, so a refused one is not
   * sent anything.
   */
  private async acknowledged(send: () => Promise<void>, execute: boolean, joins: boolean): Promise<void> {
    const { scenes } = this.home;
    if (joins && !(await scenes.mayJoinScene(this.scene, this.device, true))) return;
    const closeBusy = this.ui.busy(tr('setting'));
    const taken = await this.scan.startScanWaitResult(send);
    closeBusy();
    if (!taken) {
      this.ui.fail(tr('settingFail1'));
      return;
    }
    const { afterAck } = this.options;
    const storeScene = afterAck !== 'stay';
    try {
      if (joins) {
        const member = this.memberOf(execute);
        if (!(await scenes.joinScene(this.scene, member, { checkCount: true, storeScene }))) return;
      } else if (storeScene) await scenes.storeScene(this.scene);
    } catch (error) {
      printf('scene not stored:', String(error));
      // The device took the step but the store did not: one that is no member forgets the scene
      // again, or a later scene given the same number would move it.
      if (!this.scene.device.some((held) => held.mac === this.device.mac)) {
        void this.sceneCommand(DROP_SCENE).catch((sent: unknown) =>
          printf('settingScene fail', String(sent)),
        );
      }
      return;
    }
    this.took(execute);
    if (afterAck === 'storeAndClose') this.ui.success(tr('settingSuccess'), () => this.ui.close());
    else this.ui.success(tr('settingSuccess'));
  }

  /**
   * Records the member (and, when it counts against the limit, its scene count) and queues it; the
   * scene page's save makes the device keep its state.
   */
  async customSave(countsAgainstLimit: boolean): Promise<void> {
    try {
      const member = this.memberOf(true);
      const options = { checkCount: countsAgainstLimit, storeScene: false };
      if (!(await this.home.scenes.joinScene(this.scene, member, options))) return;
    } catch (error) {
      printf('the scene member was not stored:', String(error));
      return;
    }
    this.took(true);
    this.home.queue.addNeedToSaveDevice(this.device);
    this.ui.close();
  }

  /**
   * The save of a default scene: every room gets its default scenes back, so the device's count of
   * custom scenes is not consulted and the save is never refused (nothing is stored until the
   * scene page's save).
   */
  defaultSave(): void {
    this.home.rooms.putSceneMember(this.scene, copyOfDevice(this.device));
    this.home.queue.addNeedToSaveDevice(this.device);
    this.ui.close();
  }

  /**
   * Takes the member out of the scene: one command, not acknowledged, then the scene's lists, which
   * let it go once the scene is stored without it (a failed write says so and keeps the editor).
   */
  async remove(): Promise<void> {
    if (this.options.confirmsRemoval && !(await this.ui.confirm(`${tr('askDelete')}?`))) return;
    void this.sceneCommand(removalOpcode(this.device, this.scene)).catch((error: unknown) =>
      printf('settingScene fail', String(error)),
    );
    try {
      await this.home.scenes.removeFromScenes([this.device], this.scene);
    } catch (error) {
      printf('storing the scene without the member failed', error);
      return;
    }
    const end = this.options.removalEnd ?? 'closeThenNotice';
    if (end === 'cardThenClose') {
      this.ui.quietSuccess(tr('settingSuccess'), () => this.ui.close());
      return;
    }
    this.ui.close();
    if (end === 'closeThenCard') this.ui.quietSuccess(tr('settingSuccess'));
    else this.ui.success(tr('settingSuccess'));
  }
}
