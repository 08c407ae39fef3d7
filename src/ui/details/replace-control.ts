// A failed device replaced by a newly paired one of the same kind: the new device takes over the
// old address (acknowledged), then the timers and user groups of a light, the key bindings of a
// panel and the scenes, step by step; the old record goes once the address is taken over. What the
// new device took over (its groups, its scene entries, a panel's bindings) is stored together once
// the last command is out, and only then shown.

import { makeObservable, observable, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { UniversalDevice } from '../../core/kv';
import { BleUtils, clockKeys } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { ScanHelper } from '../../core/link/scan-helper';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { isTriggerDevice } from '../../core/model/config-file';
import { Device } from '../../core/model/device';
import { DeviceType } from '../../core/model/device-type';
import type { Group } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { isLight } from '../../core/model/is-light';
import type { Scene } from '../../core/model/scene';
import { CtLightVersionField } from '../../core/model/version-field';
import { Notices } from '../../core/ports';
import { homeStore, wasStored } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import {
  plainMac,
  REPLACE_ADDRESS_TIMEOUT_MS,
  replaceGroupSends,
  takenOverGroups,
  timerBytes,
} from './replace-rules';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const PANEL_KINDS = new Set([
  DeviceType.eightKeyScenePanel,
  DeviceType.scenePanel,
  DeviceType.multiFuncPanel,
  DeviceType.ecologicalPanel,
]);

function hasTimers(device: Device): boolean {
  try {
    return new CtLightVersionField(device.version).supportTiming;
  } catch {
    return false;
  }
}

function timersOf(device: Device): Record<string, unknown>[] {
  const held = device as unknown as Record<string, unknown>;
  return [1, 2, 3, 4].map((n) => (held[`timer${n}`] ?? {}) as Record<string, unknown>);
}

/**
 * The hour and minute bytes the new device inherits. A key-value light keeps its timers in its
 * attribute map, so its kind's own methods build them (on a copy, so the old device is never
 * touched); a kind without them copies no timers, said in a diagnostic line. Any other light reads
 * its timer1..timer4 fields.
 */
function replacementTimerBytes(device: Device): { paraByte: Uint8Array; minuteByte: Uint8Array } | null {
  if (Object.getPrototypeOf(device) !== UniversalDevice.prototype) return timerBytes(timersOf(device));
  try {
    const copy = UniversalDevice.fromJson(device.toJson());
    const paraByte = copy.callMethod('getReplaceDeviceTimingPara');
    const minuteByte = copy.callMethod('getTimingMinPara');
    if (!(paraByte instanceof Uint8Array) || !(minuteByte instanceof Uint8Array)) {
      throw new TypeError('the timer bytes are not byte lists');
    }
    return { paraByte, minuteByte };
  } catch (error) {
    printf('replacement: the timers of', device.mac, 'are not copied:', error);
    return null;
  }
}

export class ReplaceRun {
  address = false;
  group = false;
  scene = false;
  finished = false;
  private readonly scan = new ScanHelper();

  constructor(
    readonly oldDevice: Device,
    readonly newDevice: Device,
    readonly room: Room,
    private readonly rooms: RoomListController,
  ) {
    makeObservable(this, { address: observable, group: observable, scene: observable, finished: observable });
  }

  /** The Group row is shown for a light only (a water-pattern light still takes its groups over). */
  get showsGroup(): boolean {
    return isLight(this.oldDevice.deviceType);
  }

  private get srcAddr(): number {
    return sourceAddressOf(this.rooms.homes.bleCode);
  }

  async run(): Promise<void> {
    if (!(await this.syncAddress())) return;
    const kind = this.oldDevice.deviceType;
    let groups: Group[] = [];
    if (isLight(kind) || kind === DeviceType.waterPatternLight) {
      await this.syncTimers();
      await wait(2000);
      groups = await this.syncGroups();
      await wait(3000);
    }
    const panel = PANEL_KINDS.has(kind) ? await this.syncPanelKeys() : null;
    const scenes = await this.sendScenes(panel ?? this.newDevice);
    if (!(await this.handOver(groups, scenes, panel))) return;
    runInAction(() => {
      this.scene = true;
      this.finished = true;
    });
  }

  /** The new device takes the old address; only then is the old record deleted. */
  private async syncAddress(): Promise<boolean> {
    const old = this.oldDevice;
    const answered = await this.scan.startScanWaitResult(
      () => BleUtils.replaceDevice(old.address, plainMac(this.newDevice.mac), this.srcAddr),
      { timeout: REPLACE_ADDRESS_TIMEOUT_MS, device: { address: old.address } },
    );
    printf('replacement address step answered:', answered);
    if (!answered) {
      Notices.fail(tr('settingFail1'));
      return false;
    }
    if (!(await this.stored(() => homeStore().takeOverAddress(old, this.newDevice)))) return false;
    runInAction(() => {
      this.address = true;
    });
    return true;
  }

  /** Runs a store intent; a refused write is said (and false), the home state staying as stored. */
  private stored(write: () => Promise<void>): Promise<boolean> {
    return wasStored(write);
  }

  private async syncTimers(): Promise<void> {
    if (!hasTimers(this.oldDevice)) return;
    const bytes = replacementTimerBytes(this.oldDevice);
    if (!bytes) return;
    const { paraByte, minuteByte } = bytes;
    for (let pass = 0; pass < 3; pass++) {
      const { now_week_hour, now_minute } = clockKeys();
      await BleUtils.timingSetting(
        this.oldDevice.address,
        minuteByte,
        now_minute,
        now_week_hour,
        paraByte,
        this.srcAddr,
      );
      await wait(1500);
    }
  }

  /** Tells the new device the old one's user groups; the groups it takes over are stored at the end. */
  private async syncGroups(): Promise<Group[]> {
    const groups = takenOverGroups(this.room.groups, this.oldDevice.mac);
    for (const send of replaceGroupSends(groups.map((group) => group.groupId))) {
      if (send.delayMs > 0) await wait(send.delayMs);
      await BleUtils.replaceGroup(
        this.oldDevice.address,
        send.length,
        send.para,
        Uint8Array.from(send.ids),
        this.srcAddr,
      );
    }
    runInAction(() => {
      this.group = true;
    });
    return groups;
  }

  /** Sends the old panel's key bindings through a copy of the new one, which takes them. */
  private async syncPanelKeys(): Promise<Device> {
    const panel = Device.deepClone(this.newDevice.toJson());
    await Device.replacePanelKeyValue(this.oldDevice, panel);
    return panel;
  }

  /**
   * Teaches the new device the state the old one held in each of its scenes, three passes; then
   * once more through a copy of `taking` (the new device as it is to be stored) for each scene,
   * which the scene keeps as its entry.
   */
  private async sendScenes(taking: Device): Promise<{ scene: Scene; entry: Device }[]> {
    const trigger = isTriggerDevice(this.oldDevice.deviceType);
    const mac = this.oldDevice.mac;
    const taken: { scene: Scene; entry: Device }[] = [];
    for (const scene of this.room.scenes) {
      const list = trigger ? scene.triggerDevice : scene.device;
      const entry = list.find((held) => held.mac === mac);
      if (!entry) continue;
      if (scene.isDefault && entry.versionPara.isDefaultValue === 1) continue;
      taken.push({ scene, entry });
    }
    if (taken.length === 0) return [];
    for (let pass = 0; pass < 3; pass++) {
      for (const { scene, entry } of taken) {
        // The new light takes the scene state into its own (observed) levels at once.
        await runInAction(() => Device.replaceDeviceScenes(entry, this.newDevice, scene));
        await wait(3000);
      }
      await wait(500);
    }
    const entries: { scene: Scene; entry: Device }[] = [];
    for (const { scene, entry } of taken) {
      const copy = Device.deepClone(taking.toJson());
      await runInAction(() => Device.replaceDeviceScenes(entry, copy, scene));
      entries.push({ scene, entry: copy });
      await wait(1500);
    }
    return entries;
  }

  /** The groups, the scenes and the panel's bindings the new device took, stored together. */
  private handOver(
    groups: readonly Group[],
    scenes: readonly { scene: Scene; entry: Device }[],
    panel: Device | null,
  ): Promise<boolean> {
    if (groups.length === 0 && scenes.length === 0 && !panel) return Promise.resolve(true);
    return this.stored(() =>
      homeStore().handOverReplacement(this.oldDevice, this.newDevice, { groups, scenes, panel }),
    );
  }

  /** Finish: the home state is reloaded from the store and the home screen replaces the stack. */
  async finish(goHome: () => void): Promise<void> {
    await this.rooms.reloadAfterWrite();
    goHome();
  }

  dispose(): void {
    this.scan.dispose();
  }
}

editingIntents(ReplaceRun, ['run']);
