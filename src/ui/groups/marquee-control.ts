// What the marquee pages do: the group page's mode, times and lit colour for the whole chain; the
// member list's identify, per-light colour, reorder, deletion and renumbering; and the add page's
// choice of lights, numbered one at a time by the numbering run.

import { action, makeObservable, observable, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils, MarqueeNumberingRun, ToolHelper } from '../../core/link';
import { printf } from '../../core/log';
import {
  type LightStatusChoice,
  lightStatusValues,
  MARQUEE_TIME_ROWS,
  marqueeDeletion,
  marqueeGroupSize,
  marqueeTimeOf,
  removeAndRenumber,
  reorderMembers,
  twoBytes,
} from '../../core/model';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import type { MarqueeGroup } from '../../core/model/marquee-group';
import { Dialogs, Notices } from '../../core/ports';
import { copyOfDevice } from '../../core/store';
import { storedOrFailed } from '../kit/common/device-setting-store';
import { DeviceChoice } from './group-create';
import { canJoinGroup } from './group-rules';

/** The home state and store as the marquee pages use them. */
export interface MarqueeHome {
  srcAddr(): number;
  rooms(): readonly Room[];
  currentRoomIndex(): number;
  /**
   * Stores the group with `change` made (its members ordered by number), then the group and every
   * view of it take it; a refused write throws and leaves the group as it is stored.
   */
  storeGroup(group: MarqueeGroup, change?: (group: MarqueeGroup) => void): Promise<void>;
}

/** Stores a change of the group; false, with "Save failed", when the store refused it. */
function storedChange(
  home: MarqueeHome,
  group: MarqueeGroup,
  change?: (group: MarqueeGroup) => void,
): Promise<boolean> {
  return storedOrFailed('marquee group', () => home.storeGroup(group, change));
}

export type MarqueeTimeAttr = (typeof MARQUEE_TIME_ROWS)[number]['attr'];

const num = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

/** A white or colour choice as the sheets answer it, or null for Cancel (an empty map). */
export function choiceOf(kind: 0 | 1, answer: Record<string, number> | undefined): LightStatusChoice | null {
  if (!answer || Object.keys(answer).length === 0) return null;
  if (kind === 0) return { kind: 'white', CW: num(answer.CW, 4500), brightness: num(answer.brightness, 100) };
  return {
    kind: 'colour',
    R: num(answer.R, 0),
    G: num(answer.G, 0),
    B: num(answer.B, 0),
    brightness: num(answer.brightness, 100),
  };
}

export class MarqueeControl {
  constructor(
    readonly group: MarqueeGroup,
    private readonly home: MarqueeHome,
  ) {}

  private get size(): Uint8Array {
    return twoBytes(this.group.devices.length);
  }

  /** The wheel's entry when the finger lifts: sent, kept in memory, stored with the next store. */
  modeChanged(mode: number): void {
    void BleUtils.mqModeChange(this.group.groupId, mode, this.home.srcAddr(), this.size);
    this.group.setAttr('mqMode', mode);
  }

  /**
   * A time row's answer from the number sheet; 0.0 s and Cancel change nothing. The time is stored
   * before it is sent: a refused write sends nothing, so the chain runs as the store says.
   */
  async setTime(attr: MarqueeTimeAttr, answer: number): Promise<void> {
    const time = marqueeTimeOf(answer);
    const row = MARQUEE_TIME_ROWS.find((entry) => entry.attr === attr);
    if (!time || !row) return;
    if (!(await storedChange(this.home, this.group, (group) => group.setAttr(attr, time.seconds)))) return;
    void BleUtils.mqParaSet(this.group.groupId, this.home.srcAddr(), twoBytes(time.ms), this.size, row.type);
  }

  /**
   * A time of the chain as the user chooses it: `ask` opens the number sheet. A member who may only
   * use the home is refused before the sheet opens, not after it said it was set.
   */
  async chooseTime(attr: MarqueeTimeAttr, ask: () => Promise<number>): Promise<void> {
    await this.setTime(attr, await ask());
  }

  /**
   * The lit setting of the whole chain, white (0) or colour (1): stored, then sent (the colour too,
   * so that a refused write leaves the chain lit as the store says).
   */
  async setGroupStatus(choice: LightStatusChoice): Promise<void> {
    const values = lightStatusValues(choice);
    const g = this.group;
    const send = () =>
      BleUtils.mqSetGroupStatus(
        values.blue,
        values.cLight,
        values.green,
        g.groupId,
        values.para,
        values.red,
        this.home.srcAddr(),
        values.wLight,
      );
    const change = (taking: MarqueeGroup) => {
      if (choice.kind === 'white') {
        taking.setAttr('CW', choice.CW);
        taking.setAttr('brightness', choice.brightness);
        taking.setAttr('mqLightStatus', 0);
        return;
      }
      taking.setAttr('red', choice.R);
      taking.setAttr('green', choice.G);
      taking.setAttr('blue', choice.B);
      taking.setAttr('brightness', choice.brightness);
      taking.setAttr('mqLightStatus', 1);
    };
    if (await storedChange(this.home, g, change)) void send();
  }

  identify(light: Device): void {
    void BleUtils.mqIdentify(light.address, this.home.srcAddr());
  }

  /**
   * The group's lit setting as the user chooses it: `ask` opens the white or colour sheet. A member
   * who may only use the home is refused before the sheet opens, not after it said it was set.
   */
  async chooseGroupStatus(ask: () => Promise<LightStatusChoice | null>): Promise<void> {
    const choice = await ask();
    if (choice) await this.setGroupStatus(choice);
  }

  /** One light's lit setting as the user chooses it, refused as the group's is; true when set. */
  async chooseLightStatus(light: Device, ask: () => Promise<LightStatusChoice | null>): Promise<boolean> {
    const choice = await ask();
    if (!choice) return false;
    this.setLightStatus(light, choice);
    return true;
  }

  /** One light's lit setting: kept in its parameters (where present), then sent. */
  setLightStatus(light: Device, choice: LightStatusChoice): void {
    const set = (key: string, value: number) => light.setVersionPara(key, value);
    if (choice.kind === 'white') {
      set('CW', choice.CW);
      set('mqLightStatus', 0);
      set('brightness', choice.brightness);
    } else {
      set('green', choice.G);
      set('red', choice.R);
      set('blue', choice.B);
      set('brightness', choice.brightness);
      set('mqLightStatus', 1);
    }
    const v = lightStatusValues(choice);
    void BleUtils.mqSetSingleLightStatus(
      light.address,
      v.blue,
      v.cLight,
      v.green,
      this.group.groupId,
      v.para,
      v.red,
      this.home.srcAddr(),
      v.wLight,
    );
  }
}

export type MemberStatus = 'normal' | 'delete';

/** The marquee pages' texts are fixed Chinese; this one says to delete such lights in parts. */
export const MARQUEE_DELETE_SPAN_TEXT = '所选编号相差超过103，请分次删除';

/** The member list: its status, the deletion selection, reorder and the renumbering run. */
export class MarqueeMembers {
  status: MemberStatus = 'normal';
  selection: Device[] = [];
  readonly run = new MarqueeNumberingRun();

  constructor(
    readonly group: MarqueeGroup,
    private readonly home: MarqueeHome,
  ) {
    makeObservable(this, {
      status: observable,
      selection: observable,
      toggle: action,
      selectAll: action,
      cancel: action,
      deleteTapped: action,
    });
  }

  isSelected(light: Device): boolean {
    return this.selection.some((held) => held.mac === light.mac);
  }

  toggle(light: Device): void {
    this.selection = this.isSelected(light)
      ? this.selection.filter((held) => held.mac !== light.mac)
      : [...this.selection, light];
  }

  selectAll(): void {
    this.selection = [...this.group.devices];
  }

  cancel(): void {
    this.status = 'normal';
    this.selection = [];
  }

  /**
   * The delete icon: the delete status first; with a selection, the confirmed deletion, stored and
   * then sent.
   */
  async deleteTapped(): Promise<void> {
    this.status = 'delete';
    if (this.selection.length === 0) return;
    if (!(await Dialogs.confirm({ title: '是否删除？' }))) {
      runInAction(() => (this.selection = []));
      return;
    }
    const deletion = marqueeDeletion(this.selection);
    if (!deletion) {
      // The 13-byte bitmap names numbers up to 103 above the smallest one only: such a deletion is
      // refused whole rather than sent with lights silently left in the chain.
      printf('marquee deletion refused: the selected numbers lie more than 103 apart');
      Notices.fail(MARQUEE_DELETE_SPAN_TEXT);
      return;
    }
    const selected = this.selection;
    runInAction(() => (this.selection = []));
    // Stored before the lights are told, so a refused write leaves the chain as the store holds it.
    if (!(await storedChange(this.home, this.group, (group) => removeAndRenumber(group.devices, selected))))
      return;
    void BleUtils.mqDeleteDevice(
      deletion.deleteType,
      this.group.groupId,
      deletion.otherDevNum,
      this.home.srcAddr(),
      deletion.startDevNum,
    );
  }

  /** A dragged row in the normal status; nothing is sent until "Confirm". */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    if (this.status !== 'normal') return;
    await storedChange(this.home, this.group, (group) => reorderMembers(group.devices, oldIndex, newIndex));
  }

  /** "Confirm": every member's number again, one light at a time. */
  renumber(completed: () => void): void {
    const members = this.group.devices;
    this.run.start({
      count: () => members.length,
      send: (index) => {
        const light = members[index];
        const number =
          typeof light.versionPara.mqNumber === 'number' ? light.versionPara.mqNumber : index + 1;
        void BleUtils.addMarquee(
          light.address,
          twoBytes(number),
          this.group.groupId,
          this.home.srcAddr(),
          twoBytes(members.length),
        );
      },
      acknowledged: () => void storedChange(this.home, this.group),
      completed,
    });
  }

  dispose(): void {
    this.run.dispose();
  }
}

const MARQUEE_LIGHT = (device: Device) => canJoinGroup(device.deviceType);

/** The add page: lights of a room that are not members, numbered one at a time when added. */
export class MarqueeAdd {
  readonly choice: DeviceChoice;
  readonly run = new MarqueeNumberingRun();

  constructor(
    readonly group: MarqueeGroup,
    private readonly home: MarqueeHome,
  ) {
    const members = () => new Set(group.devices.map((device) => device.mac));
    this.choice = new DeviceChoice(
      home.rooms(),
      home.currentRoomIndex(),
      (device) => MARQUEE_LIGHT(device) && !members().has(device.mac),
    );
  }

  /** A new room: the toggle is set again and the choice emptied. */
  showRoom(room: Room): void {
    this.choice.reset();
    this.choice.showRoom(room);
  }

  /**
   * The add button: nothing without a choice; else the run, which closes the page when it is done.
   * Each light is numbered on a copy of its own (the home's light keeps its row's values); a light
   * joins the group once the device has taken its number and the group with it is stored, in the
   * order the lights were numbered. A refused write says so and leaves that light out.
   */
  add(completed: () => void): void {
    const chosen = this.choice.chosen;
    if (chosen.length === 0) return;
    const group = this.group;
    const numbered = new Map<number, Device>();
    /** The lights numbered and acknowledged but not stored with the group yet. */
    const pending: Device[] = [];
    let storing = Promise.resolve();
    this.run.start({
      count: () => chosen.length,
      send: (index) => {
        const light = copyOfDevice(chosen[index]);
        const number = ToolHelper.getMaxADevNumPlusOne([...group.devices, ...pending]);
        light.versionPara.mqNumber = number;
        numbered.set(index, light);
        const size = marqueeGroupSize(group.devices, chosen);
        void BleUtils.addMarquee(
          light.address,
          twoBytes(number),
          group.groupId,
          this.home.srcAddr(),
          twoBytes(size),
        );
      },
      acknowledged: (index) => {
        const light = numbered.get(index);
        if (!light) return;
        pending.push(light);
        storing = storing
          .then(() => storedChange(this.home, group, (taking) => taking.devices.push(light)))
          .then((stored) => {
            // A light left out keeps its number taken: the device holds it already.
            if (stored) pending.splice(pending.indexOf(light), 1);
          });
      },
      completed,
    });
  }

  dispose(): void {
    this.run.dispose();
  }
}

editingIntents(MarqueeControl, [
  'setTime',
  'chooseTime',
  'setGroupStatus',
  'setLightStatus',
  'chooseGroupStatus',
  'chooseLightStatus',
]);
editingIntents(MarqueeMembers, ['deleteTapped', 'reorder', 'renumber']);
editingIntents(MarqueeAdd, ['add']);
