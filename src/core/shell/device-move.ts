// Moving devices to another room, whichever page asks: each device is told its new room group and
// only the devices that answered are stored. A device that took the move answers the new room's
// group at once, so a store that refuses the move would leave it answering a room the home does not
// keep it in; every move goes through here, so every refused one is sent back.

import { BleUtils } from '../link/ble-utils';
import type { LinkDevice } from '../link/model-port';
import type { ScanHelper } from '../link/scan-helper';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import type { Device } from '../model/device';
import { wasStored } from '../store/home-store';

type Moving = LinkDevice & Pick<Device, 'floorId' | 'roomId'>;

/**
 * How the answers are awaited: one device is re-sent its command every 800 ms until it answers
 * itself (15 s unless `timeout` says otherwise); several are sent theirs in rotation, one every
 * `period`, until each has answered or `timeout` passes.
 */
export type MoveWait<D extends Moving> =
  { device: D; timeout?: number } | { devices: readonly D[]; period: number; timeout: number };

export type MoveOrder<D extends Moving> = MoveWait<D> & {
  /** The room group every device is told. */
  groupId: number;
  /** The source address of the commands. */
  src: number;
  /** The one write of the home store that keeps the answered devices in their new room. */
  store(answered: D[]): Promise<unknown>;
  /** Told when the wait has ended, before anything is stored. */
  waited?(): void;
};

export interface MoveResult<D> {
  /** The devices that answered the move. */
  answered: D[];
  /** Whether the answered devices are stored in the new room (false when none answered). */
  stored: boolean;
}

/**
 * Tells the devices their new room group, waits for their own answers and stores those that
 * answered. When the store refuses (it has said so), every answered device whose record still holds
 * its stored room is told that room's group again, so it answers where the home keeps it.
 */
export async function moveDevices<D extends Moving>(
  helper: ScanHelper,
  order: MoveOrder<D>,
): Promise<MoveResult<D>> {
  const answered = await tell(helper, order, () => order.groupId);
  order.waited?.();
  if (answered.length === 0) return { answered, stored: false };
  const before = new Map(answered.map((device) => [device, placeKey(device)]));
  if (await wasStored(() => order.store(answered))) return { answered, stored: true };
  // A record that has taken the new room was stored after all (only what followed the write
  // failed): that device stays where it is.
  const kept = answered.filter((device) => placeKey(device) === before.get(device));
  if (kept.length > 0) await sendBack(helper, order, kept);
  return { answered, stored: false };
}

function placeKey(device: Moving): string {
  return `${device.floorId}/${device.roomId}`;
}

/** The room group of the room a device's record holds. */
function placeOf(device: Moving): number {
  return ToolHelper.generateGroupID(device.floorId, device.roomId);
}

/** The devices of the wait that answered, each sent the group `groupOf` names for it. */
async function tell<D extends Moving>(
  helper: ScanHelper,
  wait: MoveWait<D> & { src: number },
  groupOf: (device: D) => number,
): Promise<D[]> {
  const send = (device: D) => BleUtils.changeRoom(device.address, groupOf(device), wait.src);
  if ('devices' in wait) return helper.startScanWaitListResult(send, wait.devices, wait.period, wait.timeout);
  const { device, timeout } = wait;
  const answered = await helper.startScanWaitResult(() => send(device), {
    ...(timeout === undefined ? {} : { timeout }),
    device: { address: device.address },
  });
  return answered ? [device] : [];
}

/**
 * Each device is told its stored room group at once (a page left straight away still sends it),
 * then re-sent it the way the move was until it answers.
 */
async function sendBack<D extends Moving>(
  helper: ScanHelper,
  order: MoveOrder<D>,
  devices: D[],
): Promise<void> {
  for (const device of devices) {
    void BleUtils.changeRoom(device.address, placeOf(device), order.src).catch((error: unknown) =>
      printf('sending the stored room group failed', error),
    );
  }
  const wait: MoveWait<D> =
    'devices' in order
      ? { devices, period: order.period, timeout: order.timeout }
      : { device: order.device, timeout: order.timeout };
  const answered = await tell(helper, { ...wait, src: order.src }, placeOf);
  for (const device of devices) {
    if (!answered.includes(device))
      printf(`device ${device.address} did not answer its stored room group; it keeps the new one`);
  }
}
