import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule } from '../../platform';
import { registerNoticePort } from '../ports';
import {
  batchSettingByAddress,
  batchTimeBytes,
  generateArrayB,
  groupDevices,
  sendEmptyGroup,
  splitDeviceList,
} from './group-windows';
import { setCurrentBleCode } from './link-state';
import { registerHomeRouterNavigation } from './navigation-port';
import { registerBluetoothPermission } from './permission-port';
import { ToolHelper } from './tool-helper';

const at = (...addresses: number[]) => addresses.map((address) => ({ address, type: '2aa8' }));
const addressesOf = (windows: { address: number }[][]) => windows.map((w) => w.map((d) => d.address));

describe('windows', () => {
  it.each([
    [[1, 2, 200], 104, [[1, 2], [200]]],
    [[1, 105], 104, [[1], [105]]],
    [Array.from({ length: 104 }, (_, i) => i + 1), 104, [Array.from({ length: 104 }, (_, i) => i + 1)]],
    [[108, 3, 3, 50, 106], 104, [[3, 3, 50, 106], [108]]],
    [
      [1, 200, 256, 300],
      255,
      [
        [1, 200],
        [256, 300],
      ],
    ],
    [[], 104, []],
  ])('splitDeviceList(%j, %i)', (addresses, size, expected) => {
    // A window ends before start + size: from 1 with size 104, address 105 is already outside,
    // while 3 still reaches 106 but not 108. Duplicate addresses stay together, because the taken
    // ones are removed by address.
    expect(addressesOf(splitDeviceList(at(...addresses), size))).toEqual(expected);
  });

  it('splits 1 to 105 in two and sorts the given list in place', () => {
    const devices = at(...Array.from({ length: 105 }, (_, i) => 105 - i));
    const windows = splitDeviceList(devices, 104);
    expect(windows.map((w) => w.length)).toEqual([104, 1]);
    expect(devices[0].address).toBe(1);
  });

  it('keeps a single device as its own window, whatever the size', () => {
    const one = at(500);
    // A single device takes the early return, so the very same array comes back rather than a
    // copy.
    expect(splitDeviceList(one, 1)[0]).toBe(one);
  });

  it('cuts runs of at most 104 addresses', () => {
    // 108 − 5 = 103 still fits the run; 109 − 5 = 104 opens the next one.
    expect(addressesOf(groupDevices(at(109, 5, 108)))).toEqual([[5, 108], [109]]);
  });
});

describe('member bitmap', () => {
  it('sets the bits of the members from the start address', () => {
    const bitmap = generateArrayB(10, [11, 17, 113]);
    // Offsets 1 and 7 give 0x02 and 0x80, and the start's own bit 0 adds 0x01. 113 is offset 103,
    // the last one: byte 12, bit 7.
    expect(bitmap[0]).toBe(0x83);
    expect(bitmap.slice(1, 12)).toEqual(new Array(11).fill(0));
    expect(bitmap[12]).toBe(0x80);
  });

  it('leaves out addresses the bitmap cannot hold', () => {
    // 120 is offset 110, past the last bit; 9 and 2 lie below the start and give negative offsets.
    expect(generateArrayB(10, [11, 17, 113, 120, 9, 2])).toEqual(generateArrayB(10, [11, 17, 113]));
    expect(generateArrayB(10, [])).toEqual([1, ...new Array(12).fill(0)]);
  });
});

describe('paced group sends', () => {
  let sends: Record<string, unknown>[];
  let navigations: unknown[];
  let closed: number;

  beforeEach(() => {
    // The fake clock drives `Date.now()` as well as the intervals, so the recorded times are
    // exact.
    vi.useFakeTimers();
    sends = [];
    navigations = [];
    closed = 0;
    // Byte 3, here 160, is the source address expected in the sends below.
    setCurrentBleCode(Uint8Array.from([1, 2, 3, 160]));
    registerNativeModule({
      invoke: async (_channel, method, args) => {
        // Only the two group commands are recorded, so the length of `sends` counts windows and no
        // other native calls.
        if (method === 'creatGroup' || method === 'batchSetting')
          sends.push({ method, ...args, at: Date.now() - start });
        return method === 'isOn' ? true : null;
      },
    });
    registerBluetoothPermission(async () => true);
    registerHomeRouterNavigation((argument) => navigations.push({ argument, at: Date.now() - start }));
    registerNoticePort({
      fail: () => {},
      success: () => {},
      toast: () => {},
      busy: () => () => {
        closed += 1;
      },
    });
  });
  // The closures above read this only when a call arrives, so each timed test can set it just
  // before sending.
  let start = 0;

  afterEach(() => {
    registerNativeModule(null);
    registerBluetoothPermission(null);
    registerHomeRouterNavigation(null);
    registerNoticePort(null);
    // The network code lives in a module variable and would otherwise carry over into the next
    // test.
    setCurrentBleCode(null);
    vi.useRealTimers();
  });

  it('sends one window every 2 s and then shows the home page', async () => {
    start = Date.now();
    // This resolves before any window is sent; the windows leave only as the clock advances.
    await ToolHelper.createGroupByAddress(at(1, 2, 200, 400), { groupId: 195 });
    await vi.advanceTimersByTimeAsync(10_000);
    // `para` is the window's index in the high four bits and the count in the low four: window 1
    // of 3 is (1 << 4) | 3 = 0x13.
    expect(sends.map((send) => [send.at, send.para, send.startdstaddr])).toEqual([
      [2000, 0x03, 1],
      [4000, 0x13, 200],
      [6000, 0x23, 400],
    ]);
    expect(sends[0]).toMatchObject({ srcAddr: 160, groupID: 195 });
    expect(Array.from(sends[0].ortherdstaddr as Uint8Array)).toEqual([0x03, ...new Array(12).fill(0)]);
    // The tick after the last window finds nothing left, closes the notice and navigates, hence
    // 8000 after a send at 6000.
    expect(navigations).toEqual([{ argument: { position: 0 }, at: 8000 }]);
    expect(closed).toBe(1);
  });

  // `createGroup` first cuts at 255, which parts 200 from 256, then into runs of 104: three
  // windows. `createGroupByAddress` cuts at 104 straight away, and 200 to 303 holds both 256 and
  // 300: two windows.
  it.each([
    ['createGroup', [0x03, 0x13, 0x23], [1, 200, 256]],
    ['createGroupByAddress', [0x02, 0x12], [1, 200]],
  ] as const)('%s cuts 1, 200, 256 and 300 its own way', async (operation, paras, starts) => {
    start = Date.now();
    await ToolHelper[operation](at(300, 1, 256, 200), { groupId: 7 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sends.map((send) => send.para)).toEqual(paras);
    expect(sends.map((send) => send.startdstaddr)).toEqual(starts);
  });

  it.each([
    // A new group's windows: 5 and 6 together, 200 alone; 1 and 105 apart; one device alone.
    [
      [5, 6, 200],
      [
        [2000, 5, 0x02, 0x03],
        [4000, 200, 0x12, 0x01],
      ],
      6000,
    ],
    [
      [1, 105],
      [
        [2000, 1, 0x02, 0x01],
        [4000, 105, 0x12, 0x01],
      ],
      6000,
    ],
    [[42], [[2000, 42, 0x01, 0x01]], 4000],
  ])(
    'a new group of %j: windows [at, start, para, byte 0] and the home screen at %i ms',
    async (addresses, windows, home) => {
      start = Date.now();
      await ToolHelper.createGroupByAddress(at(...addresses), { groupId: 200 });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(
        sends.map((send) => [send.at, send.startdstaddr, send.para, (send.ortherdstaddr as Uint8Array)[0]]),
      ).toEqual(windows);
      // Home follows one period after the last window: 2000 × (windows + 1).
      expect(navigations).toEqual([{ argument: { position: 0 }, at: home }]);
    },
  );

  it('an empty membership is one window from address 1 with no bit set', async () => {
    await sendEmptyGroup(201);
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({ srcAddr: 160, startdstaddr: 1, groupID: 201, para: 1 });
    // Byte 0 is 0 because this send bypasses `generateArrayB`, which would set the start's bit and
    // so name address 1 as a member.
    expect(Array.from(sends[0].ortherdstaddr as Uint8Array)).toEqual(new Array(13).fill(0));
  });

  it('a batch of 3 and 50 at t = 0x0001_2345_6789 ms is one window 1.5 s later; it ends at 3 s', async () => {
    start = Date.now();
    const chosen = at(50, 3);
    let doneAt = -1;
    // Not awaited here: the promise settles only on an interval tick, which needs the clock
    // advanced below.
    void batchSettingByAddress(chosen, 0x0001_2345_6789).then(() => {
      doneAt = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(sends).toHaveLength(1);
    expect(sends[0]).toMatchObject({
      method: 'batchSetting',
      at: 1500,
      groupID: 253,
      startdstaddr: 3,
      currentTimeMsL: 0x89,
      currentTimeMsH: 0x67,
    });
    const bitmap = sends[0].ortherdstaddr as Uint8Array;
    // 50 − 3 = 47, which is byte 5, bit 7.
    expect([bitmap[0], bitmap[5]]).toEqual([0x01, 0x80]);
    expect(doneAt).toBe(3000);
    // The chosen list itself is left in address order.
    expect(chosen.map((device) => device.address)).toEqual([3, 50]);
  });

  it('batches 65,536 ms apart carry the same time bytes', () => {
    // 65,536 is 256 × 256, so adding it leaves both of the low bytes unchanged.
    expect(batchTimeBytes(1_000_000 + 65_536)).toEqual(batchTimeBytes(1_000_000));
    expect(batchTimeBytes(0x1234)).toEqual({ low: 0x34, high: 0x12 });
  });
});
