/*
 * Checks that light, curtain and panel settings reach the store before the device is commanded,
 * and that a failed write leaves every copy at its old value. `lampHome` stores a home with one
 * lamp and puts the rooms' own object in `held`, which the page controls then work on. `agreement`
 * reads the stored row, `held` and the rooms' copies side by side, and `failingDisk` decides which
 * writes fail. One table of flows is run against every failing write; the larger table of settings
 * is run once on a refusing disk and once on a sound one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link/ble-utils';
import type { Device } from '../../core/model/device';
import { registerNoticePort } from '../../core/ports';
import type { DbHelper } from '../../core/store/db-helper';
import { roomListController as roomList } from '../../core/store/room-list-controller';
import {
  closeStore,
  device,
  expectAllOrNothing,
  expectHomeStateAsStored,
  failingDisk,
  freshStore,
  recordNotices,
  storeHome,
  tableRows,
  userGroupOf,
} from '../../core/store/test-fixture';
import { CurtainParaControl, PanelParaControl, type ParaSettingUi } from '../panels/para-setting-control';
import { FnSettingControl, type FnSettingUi } from './fn-setting-control';

// A setting is the device's only once it is stored: whichever write of the flow the disk fails
// at, the stored row, the page's device and the rooms' copy show the same value.

const notices: string[] = [];
/**
 * Assigned by `lampHome` and replaced whenever it runs again, so controls must be created after it
 * and not kept across homes.
 */
let held: Device;
let store: DbHelper;
let disk: ReturnType<typeof failingDisk>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stubbed so that nothing is really sent and each command can be counted. A setting with a new
  // command needs its name added here, because the checks below expect a mock.
  for (const command of [
    'pairLock',
    'cwSwap',
    'openLightDelay',
    'setSlowUpTime',
    'setBackLight',
    'curtainMotorReverse',
  ] as const)
    vi.spyOn(BleUtils, command).mockResolvedValue(undefined);
  // Emptied in place, as the recorder is given this same array.
  notices.length = 0;
  recordNotices(notices);
  store = await freshStore();
  disk = failingDisk();
});

afterEach(async () => {
  // The disk goes back to normal first, so that no armed failure is in force while the store is
  // closed.
  disk.off();
  registerNoticePort(null);
  vi.restoreAllMocks();
  await closeStore();
});

/** A lamp in the living room, in a user group; the page holds the rooms' own object of it. */
async function lampHome(into: DbHelper) {
  // Works on the store passed in, not on the shared `store`, so that `expectAllOrNothing` can
  // prepare homes of its own with it.
  await storeHome(into);
  const lamp = device('AA:00:00:00:00:01:', 11, { roomId: 1, name: 'Lamp' });
  await into.insertDevice(lamp);
  // Group membership gives the rooms a second path to the lamp, besides the room's own device
  // list; `agreement` follows both.
  await into.batchInsertGroups([userGroupOf(200, 'Desk', [lamp])]);
  await roomList().updateGlobalHomeInfo();
  // The object is looked up after the reload rather than reusing `lamp`, since a control given
  // `lamp` would change an object the rooms do not show.
  const found = roomList().roomList[0].roomDevices.find((entry) => entry.address === 11);
  if (!found) throw new Error('no lamp in the home state');
  held = found;
}

/**
 * Used on parsed JSON and on live devices alike, so both must keep `cwSwap` and `slowUpTime`
 * inside `versionPara`. A setting left out of this list is not compared by `agreement`.
 */
const settingsOf = (source: { pairLock: unknown; temPairLock: unknown; versionPara: unknown }) => {
  const para = source.versionPara as Record<string, unknown>;
  return [source.pairLock, source.temPairLock, para.cwSwap, para.slowUpTime];
};

/** The stored row's settings, the held device's and every room's copy's, side by side. */
async function agreement() {
  // Only the first row is read, so this relies on the lamp being the first device in the table.
  const [row] = await tableRows('device_table');
  const stored = JSON.parse(String(row.device_para));
  const shown = roomList()
    .roomList.flatMap((room) => [...room.roomDevices, ...room.groups.flatMap((group) => group.devices ?? [])])
    .filter((entry) => entry.mac === held.mac)
    .map(settingsOf);
  // The copies are turned into strings and put through a set: two copies that agree leave one
  // entry, while a copy with an old value adds a second and fails the comparison.
  return { stored: settingsOf(stored), held: settingsOf(held), shown: [...new Set(shown.map(String))] };
}

/**
 * Every question is answered with yes and every number picker with 4, so no flow ends early at a
 * dialog and the time rows have a value to store.
 */
const fnUi: FnSettingUi = {
  confirm: async () => true,
  pickNumber: async () => 4,
  openSubTypePage: () => {},
};
const paraUi: ParaSettingUi = { confirm: async () => true, warn: async () => true };

/**
 * These types serve only the casts below. At run time the curtain and panel controls receive the
 * same lamp object as the light control.
 */
type Curtain = Device & { motorReverse: boolean };
type Panel = Device & { keyValue: Record<string, unknown> };

/** A settings page's control over the held device: the setting's action and what its row shows. */
function page<C>(make: () => C, act: (c: C) => Promise<void>, row: (c: C) => unknown) {
  // The control is made when the returned function is called, not when the table is built, because
  // `held` is still unset at that point. `act` and `row` share one control, so the row shows what
  // that very page would show after its action.
  return () => {
    const control = make();
    return { act: () => act(control), row: () => row(control) };
  };
}
/**
 * Arrow functions for the same reason: each call reads the current `held`.
 */
const light = () => new FnSettingControl(held, roomList(), fnUi);
const curtain = () => new CurtainParaControl(held as Curtain, roomList(), paraUi);
const panel = () => new PanelParaControl(held as Panel, roomList(), paraUi);

/**
 * The first argument of `lock` chooses the lock: true changes `pairLock`, false changes
 * `temPairLock`. Both go out through the same `pairLock` command.
 */
const flows: Array<[string, () => Promise<unknown>]> = [
  ['a light time row', () => light().time('slowRise')],
  ['the light code lock', () => light().lock(true, true)],
  ['the light temporary lock', () => light().lock(false, true)],
  ['the colour swap', () => light().swap(true)],
  ['the curtain code lock', () => curtain().lock(true, true)],
  ['the panel code lock', () => panel().lock(true, true)],
];

describe('device settings are stored before the device takes them', () => {
  it.each(flows)('%s: the store, the device and the rooms agree at every failing write', async (_, flow) => {
    // `lampHome` and the flow are passed uncalled, so the helper can start from a newly stored
    // home for each write it makes fail.
    await expectAllOrNothing(lampHome, flow, agreement);
  });
});

/** Each stored setting of the light, curtain and panel pages: the command it sends and its row. */
const settings: Array<
  [string, keyof typeof BleUtils, () => { act: () => Promise<void>; row: () => unknown }]
> = [
  [
    'Delayed Light On',
    'openLightDelay',
    page(
      light,
      (c) => c.time('delayTurnLight'),
      (c) => c.values.delayTurnLight,
    ),
  ],
  [
    'Slow Up Time',
    'setSlowUpTime',
    page(
      light,
      (c) => c.time('slowRise'),
      (c) => c.values.slowRise,
    ),
  ],
  [
    'Slow Down Time',
    'setSlowUpTime',
    page(
      light,
      (c) => c.time('slowDown'),
      (c) => c.values.slowDown,
    ),
  ],
  [
    'Code locking',
    'pairLock',
    page(
      light,
      (c) => c.lock(true, true),
      (c) => c.pairLock,
    ),
  ],
  [
    'the temporary lock',
    'pairLock',
    page(
      light,
      (c) => c.lock(false, true),
      (c) => c.temPairLock,
    ),
  ],
  [
    'Yellow and white swap',
    'cwSwap',
    page(
      light,
      (c) => c.swap(true),
      (c) => c.cwSwap,
    ),
  ],
  [
    'the curtain code lock',
    'pairLock',
    page(
      curtain,
      (c) => c.lock(true, true),
      (c) => c.pairLock,
    ),
  ],
  [
    'the curtain temporary lock',
    'pairLock',
    page(
      curtain,
      (c) => c.lock(false, true),
      (c) => c.temPairLock,
    ),
  ],
  [
    'Motor reverse',
    'curtainMotorReverse',
    page(
      curtain,
      (c) => c.reverse(true),
      (c) => c.motorReverse,
    ),
  ],
  [
    'the panel code lock',
    'pairLock',
    page(
      panel,
      (c) => c.lock(true, true),
      (c) => c.pairLock,
    ),
  ],
  [
    'the panel temporary lock',
    'pairLock',
    page(
      panel,
      (c) => c.lock(false, true),
      (c) => c.temPairLock,
    ),
  ],
  [
    'Backlight',
    'setBackLight',
    page(
      panel,
      (c) => c.setBackLight(true),
      (c) => c.backLight,
    ),
  ],
];

describe('a device setting on a disk that refuses writes', () => {
  it.each(settings)(
    '%s: "Save failed", nothing sent, the row and the home as stored',
    async (_, command, open) => {
      await lampHome(store);
      const control = open();
      // Taken before the disk is armed, as the state that the failed action has to leave
      // untouched, in the page's row as well as in the copies.
      const before = [control.row(), await agreement()];
      // Armed only after the home is stored, so the write that fails belongs to the setting and
      // not to the preparation.
      disk.arm(1);
      await control.act();
      // Disarmed before the checks, which read the store again.
      disk.arm(null);
      expect(notices).toEqual(['fail Save failed']);
      // The command must not go out after a failed write, or the device would run with a setting
      // that the store does not hold.
      expect(BleUtils[command]).not.toHaveBeenCalled();
      expect([control.row(), await agreement()]).toEqual(before);
      await expectHomeStateAsStored();
    },
  );

  it.each(settings)('%s: on a sound disk it is stored, then sent', async (_, command, open) => {
    await lampHome(store);
    const control = open();
    // The order is checked from inside the command: when it is called, the disk must already have
    // counted a write. Looking only after `act` could not tell storing first from sending first.
    const sent = vi.mocked(BleUtils[command] as () => Promise<void>).mockImplementation(async () => {
      expect(disk.writes).toBeGreaterThan(0);
    });
    // Without a number no write is made to fail.
    disk.arm();
    await control.act();
    // Only failure notices are ruled out; a setting may report other things.
    expect(notices.filter((notice) => notice.startsWith('fail'))).toEqual([]);
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
