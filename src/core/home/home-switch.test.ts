/*
 * Tests home switching, home sharing and the home-state tools against a fresh store, memory
 * preferences and a notice port that writes each message into `notices`. Two cloud modules are
 * replaced by mocks, while the transfer cloud and the firmware check are passed in through their
 * register functions. Those registrations live in module variables and would outlast a test, so
 * the teardown sets them back to null. Tests that depend on timing either hold a promise open or
 * run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { requestHomeShareAPI } from '../cloud/action-client';
import { getUserInfo } from '../cloud/cloud-user';
import { ToolHelper } from '../link/tool-helper';
import { StateMachine } from '../model/enums';
import { Home } from '../model/home';
import { registerNoticePort } from '../ports';
import { closeStore, device, freshStore, roomListController, storeHome, TYPES } from '../store/test-fixture';
import { HomeShareUtil } from './home-share-util';
import { AddressBean, clockBytes, HomeStateTools } from './home-state-tools';
import { HomeSwitch, registerFirmwareCheck, registerHomeShareCloud, setHomeBleCode } from './home-switch';

// Vitest hoists these calls above the imports, so the code under test receives the mocks although
// its import stands higher up.
vi.mock('../cloud/action-client', () => ({ requestHomeShareAPI: vi.fn() }));
vi.mock('../cloud/cloud-user', () => ({ getUserInfo: vi.fn() }));

const request = vi.mocked(requestHomeShareAPI);
const user = vi.mocked(getUserInfo);
let notices: string[];

beforeEach(async () => {
  await freshStore();
  installPreferences(new MemoryPreferences());
  notices = [];
  registerNoticePort({
    fail: (t) => notices.push(`fail ${t}`),
    success: (t) => notices.push(`success ${t}`),
    toast: () => {},
    // The returned closer records its own entry, which lets a test assert that the busy notice
    // ended before the failure was shown.
    busy: (t) => {
      notices.push(`busy ${t}`);
      return () => notices.push('closed');
    },
  });
  // A reset drops recorded calls and prepared answers alike, so the default signed-in user has to
  // be set again after it.
  request.mockReset();
  user.mockReset();
  user.mockResolvedValue({ userId: 'me' });
});

afterEach(async () => {
  registerNoticePort(null);
  registerFirmwareCheck(null);
  registerHomeShareCloud(null);
  installPreferences(new MemoryPreferences());
  // Real timers come back before the store is closed, so closing does not run on a clock that
  // nobody advances.
  vi.useRealTimers();
  await closeStore();
});

/**
 * Builds a home whose sharing state is exactly the given attributes; an empty map stands for a
 * home never shared.
 */
function sharedHome(attr: Record<string, string>): Home {
  const home = new Home('AQIDZA==', 1, 'Shared', true);
  Object.assign(home.attr, attr);
  return home;
}

describe('home-share utilities', () => {
  it('counts a home never shared as the user own without asking the cloud', async () => {
    expect(await HomeShareUtil.isCreator(sharedHome({}))).toBe(true);
    // Without a user id the stored creator "u" cannot match, so the answer is false, again with no
    // cloud request.
    user.mockResolvedValue({});
    expect(await HomeShareUtil.isCreator(sharedHome({ familyId: 'f', createUserId: 'u' }))).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('lists the creator in front, and again where the member list names it', async () => {
    request.mockResolvedValue({
      createUserInfo: { userId: 'boss' },
      memberList: [
        { memberUserId: 'me', mark: 'kid', memberNum: '2', permission: '1' },
        { memberUserId: 'boss', mark: '', memberNum: '1', permission: '0' },
      ],
    });
    const members = await HomeShareUtil.getFamilyMemberList('f');
    // The reply names "boss" twice, as creator and as member, and both entries stay: one creator
    // plus two members gives three rows. `isSelf` follows the signed-in user "me".
    expect(members.map((m) => [m.memberUserId, m.isCreator, m.isSelf])).toEqual([
      ['boss', true, false],
      ['me', false, true],
      ['boss', true, false],
    ]);
    expect(request).toHaveBeenCalledWith({ familyId: 'f' }, 'queryFamilyMemberList');
    expect(await HomeShareUtil.isCreator(sharedHome({ familyId: 'f', createUserId: 'boss' }))).toBe(false);
  });

  it('shows a refused member list and counts the user as no creator', async () => {
    request.mockResolvedValue({ errCode: '1001', errorMsg: 'no such home' });
    // The stored creator equals the user here, yet the answer is still false: a matching attribute
    // is not enough when the cloud refuses the member list.
    expect(
      await HomeShareUtil.isCreator(sharedHome({ familyId: 'f', createUserId: 'me', permission: '0' })),
    ).toBe(false);
    expect(notices).toEqual(['fail no such home']);
  });

  it('shows a refused transfer with its reason and leaves the home creator as it was', async () => {
    const transferHome = vi.fn(async () => ({ errorCode: '7', errorMsg: 'not a member' }));
    registerHomeShareCloud({ transferHome, downLoadShareFamilyInfo: vi.fn() });
    const home = sharedHome({ familyId: 'f', createUserId: 'boss', familyVersion: '3' });
    await HomeShareUtil.transferHome('heir', home);
    expect(notices).toEqual(['busy Setting...', 'closed', 'fail Transfer failed not a member']);
    expect(home.attr.createUserId).toBe('boss');
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast through `unknown`.
    const [creator, familyId, version, heir, copy] = transferHome.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      Home,
    ];
    // The first argument is still the old creator "boss" while the home passed along already names
    // "heir". The change is made on a copy, which is why a refusal leaves the original untouched.
    expect([creator, familyId, version, heir, copy.attr.createUserId]).toEqual([
      'boss',
      'f',
      '3',
      'heir',
      'heir',
    ]);
  });

  it('downloads the home a second after a transfer and reports the outcome', async () => {
    // Fake timers must be in place before the transfer starts, or its delay would run on the real
    // clock.
    vi.useFakeTimers();
    const download = vi.fn(async () => ({ success: false, errorMsg: 'offline' }));
    // An answer without an error code counts as a successful transfer, which leads on to the
    // download.
    registerHomeShareCloud({ transferHome: async () => ({}), downLoadShareFamilyInfo: download });
    const done = HomeShareUtil.transferHome('heir', sharedHome({ familyId: 'f' }));
    // Pins the delay to exactly 1000 ms: nothing has happened at 999, and one more millisecond
    // starts the download.
    await vi.advanceTimersByTimeAsync(999);
    expect(download).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(notices).toEqual(['busy Setting...', 'closed', 'fail Synchronization failed,offline']);
  });
});

describe('data state and firmware check', () => {
  it('marks the data as changed once, also through the command link hook', () => {
    const spy = vi.spyOn(roomListController(), 'updateDataState');
    ToolHelper.updateStateMachine();
    HomeSwitch.updateStateMachine();
    // The first call moves the state to `waitUpdate`; the second finds it there and skips the
    // update, so two calls give one change.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(roomListController().dataState).toBe(StateMachine.waitUpdate);
  });

  it.each([
    ['an updatable device with checks allowed', '01.02.0000.00000000.10', true, 1],
    ['an updatable device with checks turned off', '01.02.0000.00000000.10', false, 0],
    ['a device that takes no updates', '01.02.0000.00000000.90', true, 0],
    ['a version text that cannot be read', 'broken', true, 0],
  ])('%s starts %i quiet checks', async (_case, version, allowed, checks) => {
    const prefs = new MemoryPreferences();
    prefs.values.set('checkFirmware', allowed);
    installPreferences(prefs);
    // The mock has to return a promise, because the quiet check chains `catch` onto the result.
    const check = vi.fn(async () => {});
    registerFirmwareCheck(check);
    const lamp = device('AA:00:00:00:00:01:', 5);
    // For "broken", reading `supportOTA` throws; the quiet check catches that and returns, so the
    // call below still resolves.
    lamp.version = version;
    await HomeSwitch.checkFirmware(lamp);
    expect(check).toHaveBeenCalledTimes(checks);
    if (checks) expect(check).toHaveBeenCalledWith(lamp, { showLoading: false, showNoNewVersionTips: false });
  });

  it('checks a device once while its check runs (a page mounted twice at once), and again after it', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('checkFirmware', true);
    installPreferences(prefs);
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Only the first check hangs on `held`; later ones use the default and finish at once.
    const check = vi.fn(async () => {}).mockImplementationOnce(() => held);
    registerFirmwareCheck(check);
    const lamp = device('AA:00:00:00:00:01:', 5);
    lamp.version = '01.02.0000.00000000.10';
    const first = HomeSwitch.checkFirmware(lamp);
    // The first call has already noted the MAC before its first await, so this one returns without
    // starting a check.
    const second = HomeSwitch.checkFirmware(lamp);
    await second;
    // The first call reads the preference asynchronously before it reaches the check, hence the
    // wait.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    answer();
    // The MAC is released in a `finally` once the first call ends; without this await the third
    // call would be skipped as a duplicate.
    await first;
    await HomeSwitch.checkFirmware(lamp);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('tools over the home state', () => {
  it.each([
    ['no device', [], 1],
    ['a smart panel at 1 with 3 sub-addresses', [[1, 3, TYPES.smartPanel]], 5],
    [
      'a light at 1 and a panel at 3 with 1 sub-address',
      [
        [1, 0, TYPES.ctLight],
        [3, 1, TYPES.multiFuncPanel],
      ],
      2,
    ],
  ] as const)('the free address with %s is %i', async (_case, stored, free) => {
    const store = await freshStore();
    await storeHome(store);
    // Sub-addresses occupy the numbers after the device's own. A panel at 1 with 3 of them takes 1
    // to 4, so 5 is free; with a light at 1 and a panel on 3 and 4, the gap at 2 is used.
    for (const [address, subCount, type] of stored) {
      const d = device(`AA:00:00:00:00:0${address}:`, address, { type });
      d.subCount = subCount;
      await store.insertDevice(d);
    }
    expect(await AddressBean.getNewDeviceUniqueAddress()).toBe(free);
  });

  it('names a panel bound key with the way word, and nothing for other kinds', () => {
    const panel = device('AA:00:00:00:00:01:', 5, { type: TYPES.smartPanel });
    panel.sceneBindKey = 3;
    expect(HomeStateTools.getBindKeyName(panel)).toBe('3Way');
    expect(HomeStateTools.getBindKeyName(device('AA:00:00:00:00:02:', 6, { type: TYPES.sensor }))).toBe('');
    // An unknown type also gives an empty name and does not throw.
    expect(HomeStateTools.getBindKeyName(device('AA:00:00:00:00:03:', 7, { type: 'zz' }))).toBe('');
  });

  it('builds the clock bytes with Monday as 1 and Sunday as 7', () => {
    // Months count from 0 in `Date`, so this is 10 March 2024, a Sunday. `getDay` gives 0 for it,
    // which must become 7; the year is returned apart from the six bytes.
    const sunday = clockBytes(new Date(2024, 2, 10, 13, 5, 9));
    expect([Array.from(sunday.bytes), sunday.year]).toEqual([[3, 10, 7, 13, 5, 9], 24]);
    expect(clockBytes(new Date(2024, 2, 11, 0, 0, 0)).bytes[2]).toBe(1);
  });
});

describe('handing a home to the mesh module', () => {
  it.each([
    ['its member number', { memberNum: '3' }, 3],
    ['a numeric member number', { memberNum: 4 }, 4],
    ['no member number: a home of its own', {}, 1],
  ])('sends the network code with %s', async (_case, attr, member) => {
    const world = installSimulatedHome(new SimWorld({ devices: [] }));
    const home = new Home('CgsMag==', 2, 'Cottage', false);
    home.attr = attr;
    // Text "3" and number 4 both arrive as numbers, and a missing member number becomes 1.
    await setHomeBleCode(home);
    // The mesh module is told without waiting for its answer.
    await vi.waitFor(() =>
      expect(world.callsOf('setBleCode').map((call) => call.args)).toEqual([
        { bleCode: Uint8Array.from([10, 11, 12, 106]), member },
      ]),
    );
  });
});
