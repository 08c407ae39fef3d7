/*
 * Drives the page controllers without a view, on a fake clock. A typical case starts an action
 * without awaiting it, moves the clock past the first send at 800 ms, delivers a reply, moves the
 * clock again and only then awaits the result. The outcome is then read from the commands sent,
 * the value on the sensor, the list of stored sensors and the order of the notices. The platform
 * hooks are global registrations, so they are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerKeyValueKinds, UniversalSensor, UniversalSmartPanel } from '../../core/kv';
import { recordCommands } from '../../core/kv/test-support';
import { registerBluetoothPermission } from '../../core/link/permission-port';
import { tr } from '../../core/messages';
import { CtLight, Device, DeviceType, Group, Room } from '../../core/model';
import { registerNoticePort } from '../../core/ports';
import { refusedByStore, tellRefusalsInto } from '../../core/store/test-fixture';
import { deliverToApp, registerNativeModule } from '../../platform';
import {
  type SensorHome,
  SensorLightBindControl,
  SensorRelayWayControl,
  type SensorUi,
  SensorWayControl,
} from './sensor-control';
import { relayWayChannel, type SensorRouteArgs } from './sensor-rules';

// The sensor's way page and binding pages against a recorder of the facade: what each sends, and
// that only an answered send changes and stores the sensor.

const LIGHT_KINDS = [DeviceType.ctLight, DeviceType.singleColorLight, DeviceType.multiColorLight];

const VERSION = '01.00.0000.00000000';

/** A plain record of a kind: enough for the lists, which read the type code only. */
function device(type: string, address: number): Device {
  // The address also goes into the name and the mac, so a test can tell records apart by address
  // alone.
  return new Device(
    `d${address}`,
    `A4:C1:38:00:00:${address}`,
    type,
    1,
    'Living room',
    1,
    1,
    address,
    VERSION,
  );
}

/**
 * The binding tests choose this light, so it is copied onto the sensor as well as listed.
 */
function ctLight(address: number): CtLight {
  return new CtLight(
    `ct${address}`,
    `A4:C1:38:00:00:${address}`,
    '2ba8',
    1,
    'Living room',
    1,
    1,
    address,
    100,
    4000,
    VERSION,
  );
}

/**
 * Made anew for each test because a bind changes the record. Its address 61 is the one in the
 * reply text and in the expected command arguments.
 */
function sensor(): UniversalSensor {
  return new UniversalSensor(
    'sensor',
    'A4:C1:38:00:00:3D',
    'fca9',
    1,
    'Living room',
    1,
    1,
    61,
    '01.00.0000.00000000',
  );
}

/** The page's home over `rooms`; with `refuses`, the store refuses every write. */
function setUp(rooms: Room[], refuses = false) {
  const stored: unknown[] = [];
  const notices: string[] = [];
  // The wait itself only logs a refused write and returns false, so the message for it reaches
  // `notices` by this route and not through `ui`.
  tellRefusalsInto(notices);
  const home: SensorHome = {
    srcAddr: () => 0x69,
    storeSensor: async (d, change) => {
      // Thrown before `change` runs, so a refused write leaves the sensor as it was.
      if (refuses) throw refusedByStore('editDevice');
      change(d);
      stored.push(d);
    },
    // Must return a promise, since the wait attaches a `catch` to the result.
    reload: async () => {},
    rooms: () => rooms,
    currentRoomIndex: () => 0,
  };
  const ui: SensorUi = {
    // Only the closing is recorded, which lets the tests check that the busy notice goes away
    // before the result is shown.
    busy: () => () => notices.push('busy closed'),
    success: (text) => notices.push(`ok ${text}`),
    fail: (text) => notices.push(`fail ${text}`),
  };
  return { home, ui, stored, notices };
}

/**
 * `Date.now()` follows the fake clock, so the stamp lies 1 ms past the test's present: after 900
 * ms it is 1700000000901. It is worked out at the call, so call this after moving the clock.
 */
const answer = () => deliverToApp('reply_data', 'device_info', `fca9-v1-61-${Date.now() + 1}`);

beforeEach(() => {
  // The clock must be faked before its time can be set.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  registerKeyValueKinds();
  registerNativeModule({ invoke: async () => null });
  registerBluetoothPermission(async () => true);
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The registrations outlive a test unless cleared, and the real clock has to come back for
// whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  registerNativeModule(null);
  registerBluetoothPermission(null);
  registerNoticePort(null);
  vi.useRealTimers();
});

describe('the light and group page', () => {
  // A function, so that each test gets its own room and records.
  const room = () =>
    new Room(
      1,
      'Living room',
      // Room order: a multi-colour light, a colour-temperature light, a curtain, a single-colour light.
      [device('2aa8', 4), ctLight(2), device('01ac', 7), device('29a8', 3)],
      [new Group({ groupId: 1, groupName: 'Living room', type: '2aa8', roomId: 1, homeId: 1, floorId: 1 })],
      [],
      1,
    );

  it('lists the lights by kind order, starts on the first with the switch off, and binds it on an answer', async () => {
    const target = sensor();
    const { home, ui, stored, notices } = setUp([room()]);
    const sent = recordCommands('ctrlSingleLightBySensor', 'startScan', 'stopScan');
    const args: SensorRouteArgs = { way: null, title: 'x', index: 2, device: target, type: LIGHT_KINDS };
    const control = new SensorLightBindControl(args, home, ui);
    // The room holds addresses 4, 2, 7 and 3. Ordering by `LIGHT_KINDS` puts the
    // colour-temperature light 2 first, then the single-colour 3 and the multi-colour 4; the
    // curtain 7 matches no kind and drops out.
    expect(control.devices.map((d) => d.address)).toEqual([2, 3, 4]);
    // The lighting group's type code is the multi-colour light's.
    expect(control.groups.map((g) => g.groupId)).toEqual([1]);
    // Not awaited yet: the wait needs the clock, which moves only when the test moves it.
    const bound = control.bind();
    // Covers the sends at 800 and 1,600 ms and stops short of the one at 2,400, hence two equal
    // commands below.
    await vi.advanceTimersByTimeAsync(1_700);
    // In order: the sensor's way 2, the sensor's address 61, the switch off, the light's address 2
    // and the home's source address.
    expect(sent.filter((c) => c.name === 'ctrlSingleLightBySensor').map((c) => c.args)).toEqual([
      [2, 61, false, 2, 0x69],
      [2, 61, false, 2, 0x69],
    ]);
    await answer();
    // Lets timers due after the reply run; awaiting `bound` on a standing clock could hang.
    await vi.advanceTimersByTimeAsync(600);
    expect(await bound).toBe(true);
    expect((target.getKeyValue(2) as Device).address).toBe(2);
    expect(stored).toEqual([target]);
    expect(notices).toEqual(['busy closed', `ok ${tr('settingSuccess')}`]);
  });

  it('switching tabs clears the choice; the switch and Bind refuse an empty choice', async () => {
    const { home, ui, notices } = setUp([room()]);
    recordCommands('ctrlGroupLightBySensor', 'startScan', 'stopScan');
    const args: SensorRouteArgs = {
      way: null,
      title: 'x',
      index: 1,
      device: sensor(),
      type: [DeviceType.ctLight],
    };
    const control = new SensorLightBindControl(args, home, ui);
    // Position 0 holds a light, so the switch does turn on. That makes the reset checked below a
    // real change.
    control.setSwitch(true);
    control.selectTab(1);
    expect([control.selected, control.isOpen]).toEqual([-1, false]);
    // Position -1 has no entry, so the switch stays off and the group prompt is the first notice.
    control.setSwitch(true);
    expect(control.isOpen).toBe(false);
    // Needs no clock because an empty choice returns before any wait begins, which is also why no
    // closing of a busy notice is recorded.
    expect(await control.bind()).toBe(false);
    expect(notices).toEqual([`fail ${tr('plSelectGroup')}`, expect.stringContaining('fail ')]);
  });

  it('a page disposed and shown again (a remount of its view) still records an answered bind', async () => {
    const target = sensor();
    const { home, ui, stored } = setUp([room()]);
    recordCommands('ctrlSingleLightBySensor', 'startScan', 'stopScan');
    const args: SensorRouteArgs = { way: null, title: 'x', index: 2, device: target, type: LIGHT_KINDS };
    const control = new SensorLightBindControl(args, home, ui);
    // Raises the disposal count to 1. The bind below starts from that count and finds it unchanged
    // after the answer, so its result is kept; a bind already running at this point would be
    // abandoned.
    control.dispose();
    const bound = control.bind();
    // Past the first send at 800 ms and before the second at 1,600.
    await vi.advanceTimersByTimeAsync(900);
    await answer();
    await vi.advanceTimersByTimeAsync(600);
    expect(await bound).toBe(true);
    expect((target.getKeyValue(2) as Device).address).toBe(2);
    expect(stored).toEqual([target]);
  });

  it('an answered bind the store refuses leaves the way unbound and says so', async () => {
    const target = sensor();
    const { home, ui, stored, notices } = setUp([room()], true);
    recordCommands('ctrlSingleLightBySensor', 'startScan', 'stopScan');
    const args: SensorRouteArgs = { way: null, title: 'x', index: 2, device: target, type: LIGHT_KINDS };
    const bound = new SensorLightBindControl(args, home, ui).bind();
    await vi.advanceTimersByTimeAsync(900);
    await answer();
    await vi.advanceTimersByTimeAsync(600);
    expect(await bound).toBe(false);
    // The write is refused before the sensor takes the value, so the answered command alone leaves
    // no binding behind.
    expect(target.getKeyValue(2)).toBeNull();
    expect(stored).toEqual([]);
    expect(notices).toEqual(['busy closed', `fail ${tr('saveFail')}`]);
  });

  it('a send that is never answered times out at 15 s and records nothing', async () => {
    const target = sensor();
    const { home, ui, stored, notices } = setUp([room()]);
    recordCommands('ctrlSingleLightBySensor', 'startScan', 'stopScan');
    const args: SensorRouteArgs = { way: null, title: 'x', index: 1, device: target, type: LIGHT_KINDS };
    const bound = new SensorLightBindControl(args, home, ui).bind();
    // Commands keep going out during this time, but no reply is delivered, so the wait ends by
    // itself.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await bound).toBe(false);
    expect(target.getKeyValue(1)).toBeNull();
    expect(stored).toEqual([]);
    expect(notices).toEqual(['busy closed', `fail ${tr('settingFail1')}`]);
  });
});

describe('the way page', () => {
  it('sends the chosen seconds with the way as channel; a cancelled sheet sends nothing', async () => {
    const target = sensor();
    const { home, ui } = setUp([]);
    const sent = recordCommands('setResponseTimeBySensor', 'startScan', 'stopScan');
    const control = new SensorWayControl({ way: null, title: 'x', index: 1, device: target }, home, ui);
    expect(control.responseTime).toBe(0);
    // Returns before a wait is made, so no clock is needed.
    expect(await control.setResponseTime(-1)).toBe(false);
    // Zero passes the `seconds < 0` check and is sent like any other time.
    const done = control.setResponseTime(0);
    await vi.advanceTimersByTimeAsync(800);
    await answer();
    await vi.advanceTimersByTimeAsync(600);
    expect(await done).toBe(true);
    // The single entry also proves that the -1 above sent nothing. It holds way 1, the sensor's
    // address 61, 0 seconds and the source address.
    expect(sent.filter((c) => c.name === 'setResponseTimeBySensor').map((c) => c.args)).toEqual([
      [1, 61, 0, 0x69],
    ]);
    expect(target.getEventTimeValue(1)).toBe(0);
    expect(control.responseTime).toBe(0);
  });
});

describe('relay ways', () => {
  // The bit is 1 shifted left by the way less one: way 3 gives 4 and way 8 gives 128.
  it.each([
    [1, 1],
    [3, 4],
    [8, 128],
  ])('way %i has the channel bit %i', (way, bit) => {
    expect(relayWayChannel(way)).toBe(bit);
  });

  // Zero and nine lie just outside the range; fifteen is the last way of the panel used below.
  it.each([0, 9, 15])('way %i has no channel bit', (way) => {
    expect(() => relayWayChannel(way)).toThrow('Key number must be between 1 and 8');
  });

  it('binding way 3 sends bit 4 and records the panel copy with bind key 3; a ninth way sends nothing', async () => {
    const target = sensor();
    // A smart panel of one key and fifteen relay ways.
    const panel = new UniversalSmartPanel(
      'panel',
      'A4:C1:38:00:00:41',
      '1fba',
      1,
      'Living room',
      1,
      1,
      41,
      VERSION,
    );
    // No rooms are needed, since this control takes its panel from `args.relay`.
    const { home, ui } = setUp([]);
    const sent = recordCommands('ctrlRelayBySensor', 'startScan', 'stopScan');
    const control = new SensorRelayWayControl(
      { way: null, title: 'x', index: 2, device: target, relay: panel },
      home,
      ui,
    );
    expect(control.ways).toHaveLength(15);
    // Position 2 is way 3, because positions count from 0.
    control.select(2);
    control.setSwitch(true);
    const bound = control.bind();
    await vi.advanceTimersByTimeAsync(800);
    await answer();
    await vi.advanceTimersByTimeAsync(600);
    expect(await bound).toBe(true);
    // In order: the panel's address 41, channel bit 4, the sensor's way 2, the sensor's address
    // 61, the switch on and the source address.
    expect(sent.find((c) => c.name === 'ctrlRelayBySensor')?.args).toEqual([41, 4, 2, 61, true, 0x69]);
    const recorded = target.getKeyValue(2) as Device & { sceneBindKey: number };
    // The bind key keeps the way's number 3, not the bit 4 that was sent or the list position 2.
    expect([recorded.address, recorded.sceneBindKey]).toEqual([41, 3]);

    // Position 8 is way 9. `relayWayChannel` throws in each send, the send catches it and returns
    // without a command, and so the wait lasts its full 15 s.
    control.select(8);
    const ninth = control.bind();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await ninth).toBe(false);
    // The one command is the earlier bind of way 3, so the ninth way added none.
    expect(sent.filter((c) => c.name === 'ctrlRelayBySensor')).toHaveLength(1);
  });
});
