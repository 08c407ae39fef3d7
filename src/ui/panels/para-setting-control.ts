// What the curtain and switch-panel parameter settings do, without the view. The two share the
// code-lock switches and the clearing rows; the curtain adds its motor direction and limit reset,
// the panel its backlight switch and brightness. No command is acknowledged: a success notice, where
// there is one, follows as soon as the command has been handed to the link. The device takes a
// setting only once it is stored: with no answer to wait for, the command is the same either way,
// so storing first changes nothing the device sees. A failed write says so, sends nothing, and the
// switch shows the stored value again.

import { makeObservable, observable, runInAction } from 'mobx';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { joinTexts, questionText, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Notices } from '../../core/ports';
import type { RoomListController } from '../../core/store/room-list-controller';
import { setCodeLock, storeDeviceSetting } from '../kit/common/device-setting-store';
import { backLightLevelPara, backLightSwitchPara, motorPara } from './para-setting-rules';

export type ClearKind = 'clearRemote' | 'clearAlex' | 'clearTianMao' | 'clearXiaoMi';

export interface ParaSettingUi {
  confirm(message: string): Promise<boolean>;
  /** The warning before a clearing row's command: titled "Warning!", its Confirm in red. */
  warn(message: string): Promise<boolean>;
}

/** The code lock and the clearing rows, as both bodies have them. */
export class SharedParaControl {
  pairLock: boolean;
  temPairLock: boolean;

  constructor(
    readonly device: Device,
    protected readonly rooms: RoomListController,
    protected readonly ui: ParaSettingUi,
  ) {
    this.pairLock = device.pairLock;
    this.temPairLock = device.temPairLock;
    makeObservable(this, { pairLock: observable, temPairLock: observable });
  }

  protected get src(): number {
    return sourceAddressOf(this.rooms.homes.bleCode);
  }

  /** The curtain stores its whole row; the panel its parameters. */
  protected readonly row: 'para' | 'info' = 'para';

  protected store(what: string, change: (device: Device) => void): Promise<boolean> {
    return storeDeviceSetting(this.device, what, change, this.row);
  }

  /** Code locking (enduring) or the temporary lock: stored first, and sent once the store took it. */
  async lock(enduring: boolean, on: boolean): Promise<void> {
    await setCodeLock(this.device, this, { enduring, on, src: this.src }, this.row);
  }

  async clear(kind: ClearKind): Promise<void> {
    if (!(await this.ui.warn(kind === 'clearRemote' ? tr('clearRemote1') : tr('doNotClear')))) return;
    const { address } = this.device;
    if (kind === 'clearRemote') await BleUtils.clearRemoteData(address, this.src);
    if (kind === 'clearAlex') await BleUtils.alexaConnectStatus(address, this.src);
    if (kind === 'clearTianMao') await BleUtils.clearInfo(address, 1, this.src);
    if (kind === 'clearXiaoMi') await BleUtils.clearInfo(address, 2, this.src);
  }
}

export class CurtainParaControl extends SharedParaControl {
  motorReverse: boolean;

  constructor(device: Device & { motorReverse: boolean }, rooms: RoomListController, ui: ParaSettingUi) {
    super(device, rooms, ui);
    this.motorReverse = device.motorReverse;
    makeObservable(this, { motorReverse: observable });
  }

  protected override readonly row = 'info';

  async reverse(on: boolean): Promise<void> {
    runInAction(() => {
      this.motorReverse = on;
    });
    const stored = await this.store('motor direction', (device) => {
      (device as Device & { motorReverse: boolean }).motorReverse = on;
    });
    if (!stored) {
      runInAction(() => {
        this.motorReverse = (this.device as Device & { motorReverse: boolean }).motorReverse;
      });
      return;
    }
    await BleUtils.curtainMotorReverse(this.device.address, motorPara(on), this.src);
    Notices.success(tr('settingSuccess'));
  }

  async resetLimit(): Promise<void> {
    if (!(await this.ui.confirm(questionText(joinTexts(tr('whether'), tr('resetLimit')))))) return;
    await BleUtils.curtainResetLimit(this.device.address, this.src);
    Notices.success(tr('settingSuccess'));
  }
}

type Panel = Device & { keyValue: Record<string, unknown> };

export class PanelParaControl extends SharedParaControl {
  backLight: boolean;
  /** Starts at 0 on every opening; never read back nor stored. */
  brightness = 0;

  constructor(device: Panel, rooms: RoomListController, ui: ParaSettingUi) {
    super(device, rooms, ui);
    // A panel record without its attribute map gets an empty one, so the switch can be stored.
    if (typeof device.keyValue !== 'object' || device.keyValue === null) device.keyValue = {};
    this.backLight = device.keyValue.backLight === true;
    makeObservable(this, { backLight: observable, brightness: observable });
  }

  async setBackLight(on: boolean): Promise<void> {
    runInAction(() => {
      this.backLight = on;
    });
    const stored = await this.store('backlight', (device) => {
      const panel = device as Panel;
      panel.keyValue = { ...panel.keyValue, backLight: on };
    });
    if (!stored) {
      runInAction(() => {
        this.backLight = (this.device as Panel).keyValue.backLight === true;
      });
      return;
    }
    await BleUtils.setBackLight(this.device.address, backLightSwitchPara(on));
  }

  /** Every slider position shows at once; the slider hands over the last one 140 ms later. */
  brightnessChanged(value: number): void {
    runInAction(() => {
      this.brightness = Math.max(0.01, value);
    });
  }

  brightnessSettled(value: number): void {
    void BleUtils.setBackLight(this.device.address, backLightLevelPara(value));
  }
}
