// Small app-wide holders: the scene editor's buffer of edited members, the marquee groups of the
// current home, the height of the expandable panel list and the settings entry's change notice.

import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Device } from '../model/device';
import type { Group } from '../model/group';
import type { MarqueeGroup } from '../model/marquee-group';
import { DbHelper } from './db-helper';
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

  get store(): DbHelper {
    return DbHelper.instance;
  }

  initList(groups: readonly MarqueeGroup[]): void {
    this.marqueeGroupList = [...groups];
    this.update();
  }

  /**
   * Puts the group in the list (replacing those with its id), orders its members by their chain
   * number and the list by id, and stores it. Every member must carry its number; the order is
   * checked before anything changes, so a member without one leaves the group and the list as they were.
   */
  async updateMarqueeGroup(group: MarqueeGroup): Promise<void> {
    const numbers = new Map(group.devices.map((device) => [device, mqNumberOf(device)]));
    runInAction(() => {
      const list = this.marqueeGroupList.filter((held) => held.groupId !== group.groupId);
      list.push(group);
      group.devices.sort((a, b) => (numbers.get(a) ?? 0) - (numbers.get(b) ?? 0));
      list.sort((a, b) => a.groupId - b.groupId);
      this.marqueeGroupList = list;
    });
    await this.store.updateMqGroup(group);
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
