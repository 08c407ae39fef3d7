/*
 * Checks what devices are told and what is reported when moved lamps are stored, refused by the
 * store or silent. The helper is a fake and the command sender a spy, so each test compares the
 * full ordered list of address and group pairs in `told`. That list and the notices are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../link/ble-utils';
import type { LinkDevice } from '../link/model-port';
import type { ScanHelper } from '../link/scan-helper';
import { registerNoticePort } from '../ports';
import { recordNotices } from '../store/test-fixture';
import { moveDevices } from './device-move';

type Lamp = LinkDevice & { floorId: number; roomId: number };

const lamp = (address: number, floorId: number, roomId: number): Lamp => ({
  address,
  type: '2aa8',
  floorId,
  roomId,
});

/** A helper whose waits send once to every device and hear each answer at once. */
function answeringHelper(): ScanHelper {
  // Only the two wait methods `moveDevices` calls exist here, hence the cast. Devices are awaited
  // one after another in list order, which keeps the order of `told` predictable.
  const fake = {
    startScanWaitResult: async (resend: () => unknown) => {
      await resend();
      return true;
    },
    startScanWaitListResult: async (resend: (device: Lamp) => unknown, devices: readonly Lamp[]) => {
      for (const device of devices) await resend(device);
      return [...devices];
    },
  };
  return fake as unknown as ScanHelper;
}

const notices: string[] = [];
let told: Array<[number, number]>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices.length = 0;
  recordNotices(notices);
  told = [];
  // The source address is dropped, so no expectation here covers `src`.
  vi.spyOn(BleUtils, 'changeRoom').mockImplementation(async (address, groupId) => {
    told.push([address, groupId]);
  });
});

afterEach(() => {
  registerNoticePort(null);
  vi.restoreAllMocks();
});

describe('a move the store refuses', () => {
  // The study of floor 1 is group 5; lamp 7 comes from room 1 of floor 1 (group 1), lamp 8 from
  // room 2 of floor 2 (group 34). A device sent back is told at once and again by its wait.
  it.each([
    [
      'the batch: each device goes back to its own stored room',
      false,
      [
        [7, 1],
        [8, 34],
        [7, 1],
        [8, 34],
      ],
    ],
    [
      'the batch, one record already moved: only the other goes back',
      true,
      [
        [8, 34],
        [8, 34],
      ],
    ],
  ] as const)('%s', async (_, firstMoved, sentBack) => {
    const lamps = [lamp(7, 1, 1), lamp(8, 2, 2)];
    const result = await moveDevices(answeringHelper(), {
      devices: lamps,
      period: 600,
      timeout: 6000,
      groupId: 5,
      src: 3,
      // Setting `roomId` to 5 before throwing imitates a write that reached the record and failed
      // afterwards. Lamp 7's place then goes from 1/1 to 1/5, so `moveDevices` leaves it out of
      // the devices to send back.
      store: async () => {
        if (firstMoved) lamps[0].roomId = 5;
        throw new Error('disk full');
      },
    });
    // `answered` still lists both lamps: it tells who took the move, not who stayed in the new
    // room.
    expect(result).toEqual({ answered: lamps, stored: false });
    expect(notices).toEqual(['fail Save failed']);
    // The first two pairs are the move itself. The immediate sends of the stored groups come next
    // for all lamps, and only then those of the second wait.
    expect(told).toEqual([[7, 5], [8, 5], ...sentBack]);
  });

  it('one device: sent back to its stored room; a silent device is not stored at all', async () => {
    const device = lamp(9, 1, 2);
    const refusing = vi.fn(async () => {
      throw new Error('disk full');
    });
    const moving = { device, groupId: 5, src: 3, store: refusing };
    expect(await moveDevices(answeringHelper(), moving)).toEqual({ answered: [device], stored: false });
    // The refusing store leaves the record at floor 1, room 2, so the lamp is told group 2 twice
    // after the move to 5.
    expect(told).toEqual([
      [9, 5],
      [9, 2],
      [9, 2],
    ]);

    // This wait ends without an answer and never calls its resend, so the move must return before
    // it reaches the store.
    const silent = { startScanWaitResult: async () => false } as unknown as ScanHelper;
    // Clears the call recorded by the first half but keeps the throwing implementation; without it
    // the last expectation would fail.
    refusing.mockClear();
    expect(await moveDevices(silent, moving)).toEqual({ answered: [], stored: false });
    expect(refusing).not.toHaveBeenCalled();
  });
});

it('a stored move sends nothing back', async () => {
  const lamps = [lamp(7, 1, 1)];
  const waited = vi.fn();
  const order = { devices: lamps, period: 400, timeout: 3000, groupId: 5, src: 3, waited };
  const result = await moveDevices(answeringHelper(), { ...order, store: async () => {} });
  expect(result).toEqual({ answered: lamps, stored: true });
  expect(waited).toHaveBeenCalledOnce();
  expect(told).toEqual([[7, 5]]);
});
