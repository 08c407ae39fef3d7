// What the device details page does, without the view: the editing rows (members who may only use the
// home are refused them), the remote pairing window, clearing the device's settings or all its data, and deleting it with its
// sub-devices. The devices acknowledge none of these commands: the store and the home state change
// whatever reaches the device.

import { makeObservable, observable, runInAction } from 'mobx';
import { editingIntents } from '../../core/cloud/member-rights';
import { BleUtils } from '../../core/link/ble-utils';
import { sourceAddressOf } from '../../core/link/link-state';
import { ToolHelper } from '../../core/link/tool-helper';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { DeviceType } from '../../core/model/device-type';
import { isLight } from '../../core/model/is-light';
import { TypeHelper } from '../../core/model/type-helper';
import { homeStore } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import { deleteCommandFor } from './details-rules';

/** How long the delete notice stays before the home screen replaces the stack. */
export const DELETE_SETTLE_MS = 2000;
/** Pause after clearing all data before the home screen replaces the stack. */
export const CLEAR_DATA_SETTLE_MS = 300;

/** The pages and dialogs the details reach; the view supplies them. */
export interface DetailsUi {
  confirm(message: string): Promise<boolean>;
  /** Shows a blocking notice; the result closes it. */
  busy(message: string): () => void;
  /** Replaces the whole navigation stack with the home screen at its first tab. */
  goHome(): void;
  openNamePage(device: Device): void;
  openLocationPage(device: Device): void;
  openParaSetting(device: Device): void;
  openReplace(device: Device): void;
  /** The firmware check and update of the device (the firmware row). */
  updateFirmware(device: Device): Promise<void>;
  /** The update whose image the cloud names for the device's MAC (the hidden "Did" taps). */
  updateFirmwareByMac(device: Device): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class DeviceInfoControl {
  expanded = false;

  constructor(
    readonly device: Device,
    private readonly rooms: RoomListController,
    private readonly ui: DetailsUi,
  ) {
    makeObservable(this, { expanded: observable });
  }

  private get srcAddr(): number {
    return sourceAddressOf(this.rooms.homes.bleCode);
  }

  private get roomGroupId(): number {
    return ToolHelper.generateGroupID(this.device.floorId, this.device.roomId);
  }

  toggleInfo(): void {
    runInAction(() => {
      this.expanded = !this.expanded;
    });
  }

  rename(): void {
    this.ui.openNamePage(this.device);
  }

  move(): void {
    this.ui.openLocationPage(this.device);
  }

  functionSettings(): void {
    this.ui.openParaSetting(this.device);
  }

  replace(): void {
    this.ui.openReplace(this.device);
  }

  updateFirmware(): Promise<void> {
    return this.ui.updateFirmware(this.device);
  }

  updateFirmwareByMac(): Promise<void> {
    return this.ui.updateFirmwareByMac(this.device);
  }

  /** Open to every member; nothing follows the command. */
  async openRemoteWindow(): Promise<void> {
    if (!(await this.ui.confirm(tr('askOpenRemoteWindow')))) return;
    const type = TypeHelper.convertHexToByteArray(this.device.type);
    await BleUtils.openRemotePairWindow(this.device.address, 0, this.roomGroupId, this.srcAddr, type);
  }

  async delete(): Promise<void> {
    if (!(await this.ui.confirm(tr('deleteDevice')))) return;
    const subDevices = this.rooms.haveSubDevice(this.device);
    // The command is built before the store forgets the device, from the addresses it had.
    const command = deleteCommandFor([...subDevices, this.device]);
    const groupId = this.roomGroupId;
    // The device and its sub-devices leave the store in one transaction, or stay (with the notice).
    if (!(await homeStore().deleteDevices([...subDevices, this.device]))) return;
    this.ui.busy(tr(subDevices.length > 0 ? 'subDeviceDelete' : 'deleteIng'));
    this.rooms.countHouseDevice().catch((error) => printf('rebuilding the whole house failed', error));
    await BleUtils.deleteDevice(groupId, Uint8Array.from(command.bitmap), this.srcAddr, command.devAddr);
    await wait(DELETE_SETTLE_MS);
    ToolHelper.updateStateMachine();
    this.ui.goHome();
  }

  /**
   * Clears everything the device holds and deletes it from the home: its user groups, its scenes
   * and its row change in one write (a failed one shows its notice and the page stays).
   */
  async clearData(): Promise<void> {
    if (!(await this.ui.confirm(tr('clearSetting2')))) return;
    await BleUtils.clearInfo(this.device.address, 255, this.srcAddr);
    if (!(await homeStore().clearDevice(this.device))) return;
    await this.rooms.appendToRoomGroup();
    await wait(CLEAR_DATA_SETTLE_MS);
    this.ui.goHome();
  }

  /**
   * Clears the device's group and scene settings; the page stays. The clearing is stored first and
   * the device told only once it is: the command is the same either way, so a refused write leaves
   * the device, the store and the home state as they were, with "Save failed".
   */
  async clearSettings(): Promise<void> {
    if (!(await this.ui.confirm(tr('clearSetting1')))) return;
    const kind = this.device.deviceType;
    // Every scene of the home, on every floor, forgets the device; lights also leave their user
    // groups (room and floor groups are not touched).
    const userGroups = isLight(kind) || kind === DeviceType.waterPatternLight;
    try {
      await homeStore().clearSettings(this.device, { userGroups });
    } catch (error) {
      printf('storing the cleared settings failed', error);
      return;
    }
    await BleUtils.clearInfo(this.device.address, 3, this.srcAddr);
    this.rooms.update();
  }
}

// Everything but the information, the firmware rows and the remote pairing window changes the home.
editingIntents(DeviceInfoControl, [
  'rename',
  'move',
  'functionSettings',
  'replace',
  'delete',
  'clearData',
  'clearSettings',
]);
