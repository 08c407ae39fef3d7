/*
 * Drives the road from a scanned code to a bound wall screen against simulated screens, with fake
 * time. `setup` replaces the dialogs and the home with stubs that write to one `log`, so a test
 * can check the order of what the user sees, while `state` shows what reached the simulated
 * screen. The cases cover new and stored screens, a wrong answer, the time-out, a reader that
 * leaves early and a member without editing rights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CloudHomeState, registerCloudHomeState } from '../../core/cloud/cloud-ports';
import { simScreenLink } from '../../core/firmware/test-support';
import type { ScreenDevice } from '../../core/kv/screen-device';
import { Device, Home } from '../../core/model';
import { registerNoticePort } from '../../core/ports';
import { recordNotices } from '../../core/store/test-fixture';
import { WALL_SCREENS, wallScreenDevice, wallScreenOf } from '../../sim/gatt';
import { ScreenLinkRoad, type ScreenLinkUi } from './screen-link-control';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a code with the bytes of type and mac each in reverse order. Type 43c0 with mac
 * a4c138007002 gives `c043` and `02700038c1a4`, so the text is `KVRS|3|c04302700038c1a4`.
 */
const code = (type: string, mac: string) => {
  const reversed = (hex: string) => (hex.match(/../g) ?? []).reverse().join('');
  return `KVRS|3|${reversed(type)}${reversed(mac.replaceAll(':', '').toLowerCase())}`;
};

/**
 * Index 0 is the fresh centre-control screen and index 1 the room screen, the numbers `state`
 * takes. `stored` is what the home already knows; left out, every screen counts as new.
 */
function setup(stored: Device[] = []) {
  const screens = [wallScreenDevice(WALL_SCREENS.fresh), wallScreenDevice(WALL_SCREENS.room)];
  const { world, link } = simScreenLink(screens);
  const log: string[] = [];
  const saved: ScreenDevice[] = [];
  const ui: ScreenLinkUi = {
    showConnecting: () => {
      // The closer writes its own entry, so a test can tell that the busy notice was closed and
      // when.
      log.push('connecting');
      return () => log.push('connecting closed');
    },
    fail: (message) => log.push(`fail ${message}`),
    confirmTimeout: async () => log.push('timeout'),
    // Always picks room 3, which is where the 3 in `location` and `roomId` comes from below.
    chooseRoom: async () => {
      log.push('room sheet');
      return { roomId: 3, roomName: 'Den', floorId: 1 };
    },
    openDataPage: (kind, mac) => void log.push(`page ${kind} ${mac}`),
    openHomeRouter: () => log.push('home'),
  };
  const road = new ScreenLinkRoad(
    ui,
    {
      bleCode: () => Uint8Array.of(1, 2, 3, 4),
      homeId: () => 1,
      devices: async () => stored,
      newAddress: async () => 23,
      storeScreen: async (screen) => void saved.push(screen),
    },
    link,
  );
  const state = (index: number) => wallScreenOf(screens[index])!;
  return { road, log, saved, state, world };
}

describe('the reader’s road to a wall screen', () => {
  it('gives a new centre-control screen an address, asks for its room and stores it', async () => {
    const { road, log, saved, state } = setup();
    road.start(code('43c0', WALL_SCREENS.fresh.mac));
    await vi.advanceTimersByTimeAsync(3000);
    // The order matters: the notice closes before the page opens, and the room sheet comes only
    // after the page.
    expect(log).toEqual(['connecting', 'connecting closed', 'page centre a4c138007002', 'room sheet']);
    // `network` is the home's code 1, 2, 3, 4 in hex, and 23 is the address `newAddress` hands
    // out.
    expect(state(0)).toMatchObject({ network: '01020304', boundAddress: 23, location: 3 });
    expect(
      saved.map((s) => [s.name.endsWith('23'), s.mac, s.address, s.roomId, s.subCount, s.version]),
    ).toEqual([[true, 'a4c138007002', 23, 3, 20, '01.03.0000.00000000.00']]);
  });

  it('binds a stored centre-control screen with its address and asks nothing', async () => {
    const known = new Device('Hall', 'a4c138007002', '43c0', 1, 'Hall', 1, 1, 41, '01.00.0000.00000000.00');
    const { road, log, saved, state } = setup([known]);
    road.start(code('43c0', WALL_SCREENS.fresh.mac));
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).toEqual(['connecting', 'connecting closed', 'page centre a4c138007002']);
    // 41 is the stored record's address; 23 would mean a new one had been taken. `location` stays
    // null because no room was asked for.
    expect(state(0)).toMatchObject({ boundAddress: 41, location: null });
    expect(saved).toEqual([]);
  });

  it('stores nothing when the first answer is not the bind answer', async () => {
    const { road, log, saved, state } = setup();
    // Set before `start`, so the screen's very first answer is already the wrong one.
    state(0).bindAnswer = 'wrongHead';
    road.start(code('43c0', WALL_SCREENS.fresh.mac));
    await vi.advanceTimersByTimeAsync(3000);
    expect(log).not.toContain('room sheet');
    expect(saved).toEqual([]);
    expect(state(0).location).toBeNull();
  });

  it('binds a room screen with the network code alone and opens its room choice', async () => {
    const { road, log, state } = setup();
    road.start(code('20c1', WALL_SCREENS.room.mac));
    await vi.advanceTimersByTimeAsync(3000);
    // The page being the last entry also shows that no room sheet follows it for a room screen.
    expect(log.at(-1)).toBe('page room a4c138007003');
    // `newAddress` would have given 23, so null shows that no address was sent.
    expect(state(1)).toMatchObject({ network: '01020304', boundAddress: null });
  });

  it.each([
    ['a code that names no screen', 'KVRS|3|c0'],
    ['a screen that does not advertise', code('43c0', 'A4:C1:38:00:70:99')],
  ])('ends %s after 4 s with the time-out and the home screen', async (_, text) => {
    const { road, log } = setup();
    road.start(text);
    // 3999 ms and then 1 ms more pin the limit to exactly 4000 ms: still only connecting before
    // it, everything else at it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(log).toEqual(['connecting']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['connecting', 'connecting closed', 'timeout', 'home']);
  });
});

describe('a reader that goes first', () => {
  it('ends the search: no time-out, no bind', async () => {
    const { road, log, state } = setup();
    road.start(code('43c0', WALL_SCREENS.fresh.mac));
    road.dispose();
    // Runs past the 4 s limit, so a timer left alive by `dispose` would add its time-out to the
    // log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['connecting', 'connecting closed']);
    expect(state(0).network).toBeNull();
  });
});

describe('a member who may only use the home', () => {
  const notices: string[] = [];

  beforeEach(() => {
    // The array is shared by the cases of this block and emptied in place, since `recordNotices`
    // is handed this very array.
    notices.length = 0;
    const home = new Home('AQIDBA==', 1, 'Shared', true);
    home.attr = { ...home.attr, permission: '2' };
    // Only the current home is filled in, hence the cast; other parts of the cloud state are
    // undefined in these cases.
    registerCloudHomeState({ homes: { currHomeOrNull: home } } as unknown as CloudHomeState);
    recordNotices(notices);
  });

  // Both registrations are global to the module, so they are undone or the restricted home would
  // carry over into later tests.
  afterEach(() => {
    registerCloudHomeState(null);
    registerNoticePort(null);
  });

  it.each([
    ['a new centre-control screen', '43c0', WALL_SCREENS.fresh.mac, 0],
    ['a room screen', '20c1', WALL_SCREENS.room.mac, 1],
  ])('is refused %s before anything goes to it', async (_, type, mac, index) => {
    const { road, log, saved, state } = setup();
    // A refused start gives undefined instead of a truthy result, which `startWallScreenLink`
    // relies on to call `refused`.
    expect(road.start(code(type, mac))).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(notices).toEqual(['fail No editing rights yet']);
    expect(log).toEqual([]);
    expect(saved).toEqual([]);
    // `received: 0` is stricter than the null fields: not even a message without effect reached
    // the screen.
    expect(state(index)).toMatchObject({ network: null, boundAddress: null, location: null, received: 0 });
  });
});
