// The "Add device" action of the add-device entry, as a plain function over its checks, so its order
// (re-pair choice, Bluetooth, permissions, location service, room) is tested without a screen.

import { tr } from '../../core/messages';
import { PairType, wholeHouseRoom } from '../../core/model';
import type { PairRoom } from './device-pair-state';

/** The re-pair choice; the text form is "Repair." and the member's name. */
export enum Repair {
  no = 'no',
  unselected = 'unselected',
  yes = 'yes',
}

export function repairText(choice: Repair): string {
  return `Repair.${choice}`;
}

export interface AddDeviceChecks<R extends PairRoom> {
  /** The confirm dialog with only Confirm (the unselected re-pair choice). */
  confirmOnly(message: string): Promise<unknown>;
  isOn(): Promise<boolean>;
  bluetoothPermission(): Promise<boolean>;
  locationPermission(): Promise<boolean>;
  locationServiceOn(): Promise<boolean>;
  fail(message: string): void;
  /** The room sheet; never completes when the user cancels it. */
  chooseRoom(): Promise<R>;
  openGuide(room: R, repeatPair: boolean): void;
  openPair(args: { room: R; repeatPair: boolean }): void;
}

export interface AddDeviceChoice<R extends PairRoom> {
  repairChoice: Repair;
  pairType: PairType;
  /** Takes the chosen room (the page redraws its title). */
  setRoom(room: R): void;
}

export async function toPair<R extends PairRoom>(
  page: AddDeviceChoice<R>,
  checks: AddDeviceChecks<R>,
): Promise<void> {
  if (page.repairChoice === Repair.unselected) {
    await checks.confirmOnly(tr('unSelectRepairTips'));
    return;
  }
  if (!(await checks.isOn())) return checks.fail(tr('plOpenBle'));
  if (!(await checks.bluetoothPermission())) return checks.fail(tr('plOpenBlePer'));
  if (!(await checks.locationPermission())) return checks.fail(tr('openLocation'));
  if (!(await checks.locationServiceOn())) return checks.fail(tr('plOpenLocationFn'));
  const room = await checks.chooseRoom();
  page.setRoom(room);
  const repeatPair = page.repairChoice === Repair.yes;
  if (page.pairType === PairType.lamp) checks.openGuide(room, repeatPair);
  else checks.openPair({ room, repeatPair });
}

/** The room the entry starts with: a floor's own room (negative id) gives way to the whole house. */
export function initShowRoom<R extends PairRoom>(routeRoom: R, roomList: readonly R[]): R {
  if (routeRoom.roomId >= 0) return routeRoom;
  return wholeHouseRoom(roomList) ?? routeRoom;
}
