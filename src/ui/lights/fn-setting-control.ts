// What the light function settings do, without the view: the time rows, the code-lock switches and
// the colour swap store the chosen value and only then send it, and the clearing rows send once
// after a confirmation. No command is acknowledged. The light takes a setting only once it is
// stored; a failed write says so, sends nothing, and the row shows the stored value again.

import { makeObservable, observable, runInAction } from 'mobx';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { ToolHelper } from '../../core/link/tool-helper';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { homeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import { setCodeLock, storeDeviceSetting } from '../kit/common/device-setting-store';
import { delayBytes, type FnRow, fnRows, storedSteps } from './fn-setting-rules';

export type TimeRow = 'delayTurnLight' | 'slowRise' | 'slowDown';
export type ClearRow = 'clearRemote' | 'clearAlex' | 'clearXiaoMi' | 'clearTianMao';

const TIME_KEYS: Record<TimeRow, string> = {
  delayTurnLight: 'openLightLateTime',
  slowRise: 'slowUpTime',
  slowDown: 'slowDownTime',
};

export interface FnSettingUi {
  confirm(message: string): Promise<boolean>;
  /** The number sheet: the chosen entry, or −1 on cancel (a dismissal never answers). */
  pickNumber(settings: Record<string, unknown>): Promise<number>;
  openSubTypePage(devices: Device[]): void;
}

export class FnSettingControl {
  readonly rows: FnRow[];
  values: Record<TimeRow, number> = { delayTurnLight: 0, slowRise: 0, slowDown: 0 };
  pairLock: boolean;
  temPairLock: boolean;
  cwSwap: boolean;

  constructor(
    readonly device: Device,
    private readonly rooms: RoomListController,
    private readonly ui: FnSettingUi,
  ) {
    this.rows = fnRows(device.version);
    this.pairLock = device.pairLock;
    this.temPairLock = device.temPairLock;
    this.cwSwap = device.versionPara.cwSwap === 1;
    makeObservable(this, {
      values: observable,
      pairLock: observable,
      temPairLock: observable,
      cwSwap: observable,
    });
  }

  private get src(): number {
    return sourceAddressOf(this.rooms.homes.bleCode);
  }

  private get groupId(): number {
    return ToolHelper.generateGroupID(this.device.floorId, this.device.roomId);
  }

  private store(change: (device: Device) => void): Promise<boolean> {
    return storeDeviceSetting(this.device, 'light function', change);
  }

  /** The stored parameters are the device's again and the time rows show them. */
  async load(): Promise<void> {
    const para = await homeStore().reads().getDeviceParaByMac(this.device);
    this.device.copyVersionPara(para);
    runInAction(() => {
      this.values = {
        delayTurnLight: storedSteps(para, 'openLightLateTime'),
        slowRise: storedSteps(para, 'slowUpTime'),
        slowDown: storedSteps(para, 'slowDownTime'),
      };
      this.cwSwap = this.device.versionPara.cwSwap === 1;
    });
  }

  async time(row: TimeRow): Promise<void> {
    const settings: Record<string, unknown> =
      row === 'delayTurnLight'
        ? { device: this.device, scale: 100 }
        : { device: this.device, scale: 1, unit: 's', spacing: 0.5 };
    const n = await this.ui.pickNumber(settings);
    if (n < 0) return;
    const shown = this.values[row];
    runInAction(() => {
      this.values = { ...this.values, [row]: n };
    });
    if (!(await this.store((device) => device.setVersionPara(TIME_KEYS[row], n)))) {
      runInAction(() => {
        this.values = { ...this.values, [row]: shown };
      });
      return;
    }
    const { address } = this.device;
    if (row === 'delayTurnLight')
      await BleUtils.openLightDelay(address, this.groupId, delayBytes(n), this.src);
    else await BleUtils.setSlowUpTime(address, this.groupId, this.src, n, row === 'slowRise' ? 1 : 2);
  }

  /** Code locking (enduring) or the temporary lock: stored first, and sent once the store took it. */
  async lock(enduring: boolean, on: boolean): Promise<void> {
    await setCodeLock(this.device, this, { enduring, on, src: this.src });
  }

  async swap(on: boolean): Promise<void> {
    runInAction(() => {
      this.cwSwap = on;
    });
    const stored = await this.store((device) => {
      device.versionPara = { ...device.versionPara, cwSwap: on ? 1 : 0 };
    });
    if (!stored) {
      runInAction(() => {
        this.cwSwap = this.device.versionPara.cwSwap === 1;
      });
      return;
    }
    await BleUtils.cwSwap(this.device.address, on ? 1 : 0);
  }

  async clear(row: ClearRow): Promise<void> {
    const message = row === 'clearRemote' ? tr('clearRemote1') : tr('doNotClear');
    if (!(await this.ui.confirm(message))) return;
    const { address } = this.device;
    if (row === 'clearRemote') await BleUtils.clearRemoteData(address, this.src);
    if (row === 'clearAlex') await BleUtils.alexaConnectStatus(address, this.src);
    if (row === 'clearXiaoMi') await BleUtils.clearInfo(address, 2, this.src);
    if (row === 'clearTianMao') await BleUtils.clearInfo(address, 1, this.src);
  }

  modifySubType(): void {
    this.ui.openSubTypePage([this.device]);
  }
}
