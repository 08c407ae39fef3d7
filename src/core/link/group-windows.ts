// A command that names many devices carries one start address and a 13-byte bitmap of the 104
// addresses from it. These tools cut a device list into windows that fit such a bitmap, build the
// bitmap, and pace the "creatGroup" sends that tell a group's devices which group they are in.

import { printf } from '../log';
import { S } from '../messages';
import { Notices } from '../ports';
import { BleUtils } from './ble-utils';
import { currentSrcAddr } from './link-state';
import type { LinkDevice, LinkGroup } from './model-port';
import { replaceWithHomeRouter } from './navigation-port';

/** Addresses one bitmap covers: the start address and the 103 above it. */
export const BITMAP_SPAN = 104;
const BITMAP_BYTES = 13;
/** Pause between two windows of a paced group send. */
export const GROUP_SEND_PERIOD_MS = 2000;

const byAddress = (a: LinkDevice, b: LinkDevice) => a.address - b.address;

/** The smallest mesh address of the devices; 0 for none. */
export function getMinimumAddress(devices: readonly Pick<LinkDevice, 'address'>[]): number {
  if (devices.length === 0) return 0;
  return Math.min(...devices.map((device) => device.address));
}

/**
 * Windows of at most `size` consecutive addresses, each starting at the lowest address left, in
 * ascending order. Sorts `devices` in place (a single device is returned as it is).
 */
export function splitDeviceList<D extends LinkDevice>(devices: D[], size: number): D[][] {
  if (devices.length === 1) return [devices];
  devices.sort(byAddress);
  let remaining = [...devices];
  const windows: D[][] = [];
  while (remaining.length > 0) {
    const start = remaining[0].address;
    const window = remaining.filter((device) => device.address >= start && device.address < start + size);
    const taken = new Set(window.map((device) => device.address));
    remaining = remaining.filter((device) => !taken.has(device.address));
    windows.push(window);
  }
  return windows;
}

/** Runs of at most 104 addresses each, base to base + 103. Sorts `window` in place. */
export function groupDevices<D extends LinkDevice>(window: D[]): D[][] {
  window.sort(byAddress);
  const runs: D[][] = [];
  let base = 0;
  for (const device of window) {
    if (runs.length === 0 || device.address - base > BITMAP_SPAN - 1) {
      base = device.address;
      runs.push([]);
    }
    runs[runs.length - 1].push(device);
  }
  return runs;
}

/**
 * The 13-byte member bitmap relative to `start`: bit k set when start + k is a member. Addresses
 * outside start .. start + 103 cannot be expressed and are left out; bit 0 (the start) is always set.
 */
export function generateArrayB(start: number, addresses: readonly number[]): number[] {
  const bitmap = new Array<number>(BITMAP_BYTES).fill(0);
  for (const address of addresses) {
    const offset = address - start;
    if (offset >= 0 && offset <= BITMAP_SPAN - 1) bitmap[offset >> 3] |= 1 << (offset & 7);
  }
  bitmap[0] |= 1;
  return bitmap;
}

/** Sends one window of a group's members with "creatGroup". */
export function deviceCountOverMaxLength(
  window: readonly LinkDevice[],
  group: LinkGroup,
  para: number,
): void {
  const srcAddr = currentSrcAddr();
  const start = getMinimumAddress(window);
  const others = window.map((device) => device.address).filter((address) => address !== start);
  const bitmap = Uint8Array.from(generateArrayB(start, others));
  void BleUtils.creatGroup(group.groupId, bitmap, para, srcAddr, start);
}

/** Members of a new group, in windows of 104 addresses. */
export async function createGroupByAddress(devices: LinkDevice[], group: LinkGroup): Promise<void> {
  const close = Notices.busy(S.current.setting);
  pacedSend(splitDeviceList(devices, BITMAP_SPAN), group, close);
}

/** Members of an edited group, in windows of 255 addresses, each cut again into runs of 104. */
export async function createGroup(devices: LinkDevice[], group: LinkGroup): Promise<void> {
  const close = Notices.busy(S.current.setting);
  devices.sort(byAddress);
  const parts = splitDeviceList(devices, 255).flatMap((window) => groupDevices(window));
  pacedSend(parts, group, close);
}

/**
 * One window every 2 s, then the home shell. The window count sits in the low 4 bits of "para", so
 * the devices can read back at most 15 windows of one send.
 */
function pacedSend(parts: LinkDevice[][], group: LinkGroup, closeNotice: () => void): void {
  const count = parts.length;
  if (count > 15) printf('group send of', count, 'windows: the devices can only count 15');
  let index = 0;
  const timer = setInterval(() => {
    const part = parts.shift();
    if (part !== undefined) {
      deviceCountOverMaxLength(part, group, (index << 4) | count);
      index += 1;
      return;
    }
    clearInterval(timer);
    closeNotice();
    replaceWithHomeRouter({ position: 0 });
  }, GROUP_SEND_PERIOD_MS);
}

/** Pause between two windows of a batch enrolment. */
export const BATCH_SEND_PERIOD_MS = 1500;

/** The two time bytes of a batch: the low and the next byte of the start time in ms. */
export function batchTimeBytes(timeMs: number): { low: number; high: number } {
  // The time exceeds 32 bits, so the bytes are taken by division rather than by bit operators.
  const t = Math.max(0, Math.floor(timeMs));
  return { low: t % 256, high: Math.floor(t / 256) % 256 };
}

/**
 * The membership of no device: one window from address 1 with no bit set, which empties the group
 * in every device that holds it (a group that lost every member, or was deleted).
 */
export function sendEmptyGroup(groupId: number): Promise<void> {
  return BleUtils.creatGroup(groupId, new Uint8Array(BITMAP_BYTES), 1, currentSrcAddr(), 1);
}

/**
 * Enrols the chosen devices in the shared batch group (253), one window every 1.5 s, all windows
 * with the same time bytes so the devices tell this batch from an earlier one. Sorts `devices` in
 * place by address. Resolves on the tick after the last window; nothing is awaited from the devices.
 */
export function batchSettingByAddress(devices: LinkDevice[], timeMs: number = Date.now()): Promise<void> {
  const { low, high } = batchTimeBytes(timeMs);
  devices.sort(byAddress);
  const windows = devices.length === 0 ? [] : splitDeviceList(devices, BITMAP_SPAN);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const window = windows.shift();
      if (window === undefined) {
        clearInterval(timer);
        resolve();
        return;
      }
      const start = getMinimumAddress(window);
      const others = window.map((device) => device.address).filter((address) => address !== start);
      const bitmap = Uint8Array.from(generateArrayB(start, others));
      void BleUtils.batchSetting(high, low, bitmap, currentSrcAddr(), start);
    }, BATCH_SEND_PERIOD_MS);
  });
}
