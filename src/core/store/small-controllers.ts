// Small app-wide holders: the scene editor's buffer of edited members, the marquee groups of the
// current home, the height of the expandable panel list and the settings entry's change notice.

import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Device } from '../model/device';
import type { Group } from '../model/group';
import type { MarqueeGroup } from '../model/marquee-group';
import { Get } from './registry';
import { StateHolder } from './state-holder';

export class SceneController extends StateHolder {
  needToSaveDevices: Device[] = [];
  needToSaveTriggerDevices: Device[] = [];
  needToSaveGroups: Group[] = [];

  constructor() {
    super();
    makeObservable(this, {
      needToSaveDevices: observableShallow,
      needToSaveTriggerDevices: observableShallow,
      needToSaveGroups: observableShallow,
      addNeedToSaveDevice: action,
      addNeedToSaveTriggerDevice: action,
      addNeedToSaveGroup: action,
      clearList: action,
    });
  }

  private static putDevice(list: Device[], device: Device): void {
    const index = list.findIndex((held) => held.address === device.address);
    if (index >= 0) list.splice(index, 1);
    device.versionPara.isDefaultValue = 0;
    list.push(device);
  }

  addNeedToSaveDevice(device: Device): void {
    SceneController.putDevice(this.needToSaveDevices, device);
    this.update();
  }

  addNeedToSaveTriggerDevice(device: Device): void {
    SceneController.putDevice(this.needToSaveTriggerDevices, device);
    this.update();
  }

  addNeedToSaveGroup(group: Group): void {
    const index = this.needToSaveGroups.findIndex(
      (held) => held.groupId === group.groupId && held.groupName === group.groupName,
    );
    if (index >= 0) this.needToSaveGroups.splice(index, 1);
    this.needToSaveGroups.push(group);
    this.update();
  }

  clearList(): void {
    this.needToSaveDevices.length = 0;
    this.needToSaveGroups.length = 0;
    this.needToSaveTriggerDevices.length = 0;
    this.update();
  }
}

/** The members ordered by their chain number; throws, before anything changes, for one without. */
export function orderedByNumber(devices: readonly Device[]): Device[] {
  const numbers = new Map(devices.map((device) => [device, mqNumberOf(device)]));
  return [...devices].sort((a, b) => (numbers.get(a) ?? 0) - (numbers.get(b) ?? 0));
}

function mqNumberOf(device: Device): number {
  const value = device.versionPara.mqNumber;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`The marquee member ${device.mac} carries no "mqNumber"`);
  }
  return value;
}

export class MarqueeGroupsController extends StateHolder {
  private marqueeGroups_: MarqueeGroup[] = [];
  /** The controller's list; reading it also observes the controller's change notices. */
  get marqueeGroupList(): MarqueeGroup[] {
    this.observeChanges();
    return this.marqueeGroups_;
  }
  set marqueeGroupList(next: MarqueeGroup[]) {
    this.marqueeGroups_ = next;
  }

  constructor() {
    super();
    makeObservable<MarqueeGroupsController, 'marqueeGroups_'>(this, {
      marqueeGroups_: observableShallow,
      initList: action,
    });
  }

  initList(groups: readonly MarqueeGroup[]): void {
    this.marqueeGroupList = [...groups];
    this.update();
  }

  /**
   * The group takes a change whose row is stored (its settings and its members in chain order) and
   * stands in the list in place of those with its id, the list ordered by id.
   */
  takeMarqueeGroup(group: MarqueeGroup, stored: Pick<MarqueeGroup, 'attr' | 'devices'>): void {
    runInAction(() => {
      group.attr = stored.attr;
      // In place: the pages' runs hold the member list itself.
      group.devices.splice(0, group.devices.length, ...stored.devices);
      const list = this.marqueeGroupList.filter((held) => held.groupId !== group.groupId);
      list.push(group);
      list.sort((a, b) => a.groupId - b.groupId);
      this.marqueeGroupList = list;
    });
    this.update();
  }
}

export class SubGroupHeightController extends StateHolder {
  height = 360;

  constructor() {
    super();
    makeObservable(this, { height: observable, expandList: action, unExpandList: action });
  }

  expandList(rows: number): void {
    this.height += rows * 90;
    this.update();
  }

  unExpandList(rows: number): void {
    this.height -= rows * 90;
    this.update();
  }
}

/** The stored start page as the settings page shows it (null until it has been read). */
export class SettingStateController extends StateHolder {
  startPage: number | null = null;

  constructor() {
    super();
    makeObservable(this, { startPage: observable, updateStartPage: action });
  }

  updateStartPage(page: number): void {
    this.startPage = page;
  }
}

/** The one `MarqueeGroupsController` of the app (registered on first use). */
export function marqueeGroupsController(): MarqueeGroupsController {
  return Get.putLazy(MarqueeGroupsController, () => new MarqueeGroupsController());
}
