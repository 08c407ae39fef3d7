/*
 * Runs DevicePairState against a simulated mesh home, with fake timers and an in-memory store. A
 * device is followed from its address request, through the sending of an address, to the
 * device_info reply that confirms it and the row that is then written. Some tests let simulated
 * devices do this by themselves as time advances; the others start with an empty world and feed
 * the reports by hand. The platform, the ports and the pairing category are global, so they are
 * set up and undone around each test, and a state has to be disposed when its test is done.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerKeyValueKinds } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { Device, PairType, PairTypeUtil } from '../../core/model';
import { registerDialogPort, registerNoticePort } from '../../core/ports';
import { deliverToApp, MethodChannel, registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { defaultMeshDevices, meshDevice, meshOf } from '../../sim/mesh';
import { DevicePairState, type PairingHome } from './device-pair-state';

/**
 * Used by the fake home and, through world(), by BleUtils, so both sides work with the same code.
 */
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);
const ROOM = { roomId: 2, roomName: 'Living room', floorId: 1 };
/**
 * Needed just for the cleanup, which takes the handler off the reply channel.
 */
const replies = new MethodChannel('reply_data');

/** A stored device as the home holds it. */
function stored(mac: string, address: number, subCount = 0, name = 'Stored'): Device {
  const device = new Device(name, mac, '2ba8', 1, 'Room', 1, 1, address, '01.02.0000.000000a0');
  // Decides how many addresses the device occupies from its own on: address 3 with a count of 3
  // takes 3, 4 and 5. In these tests a count of 0 or 1 takes one address.
  device.subCount = subCount;
  return device;
}

/** The store, the home state and the factory as plain records the test reads. */
function fakeHome(devices: Device[] = [], options: { failKind?: string; unreadableRows?: number[] } = {}) {
  // New rows are appended to a copy, so in a home that began with two devices rows.slice(2) holds
  // the newly paired ones. storedDevices keeps answering with the original list.
  const rows: Device[] = [...devices];
  const log: string[] = [];
  const home: PairingHome = {
    bleCode: () => CODE,
    storedDevices: async () => [...devices],
    // Also lists the addresses of rows that storedDevices cannot return. The state has to keep off
    // these too, or a new device would share an address with an existing one.
    storedAddresses: async () => [
      ...devices.map((device) => device.address),
      ...(options.unreadableRows ?? []),
    ],
    createProduct: (map) => {
      // Lets a test make the factory refuse one device type.
      if (map.device_type === options.failKind) throw new Error('Invalid product type');
      const device = new Device(
        '',
        String(map.device_mac),
        String(map.device_type),
        0,
        '',
        1,
        1,
        Number(map.device_address),
        String(map.device_version),
      );
      device.subCount = Number(map.device_subCount);
      return device;
    },
    // The log records the order of the writes. With replaceStored the delete is logged even when
    // no row matches, so the order can be tested with an empty home.
    storePairedDevice: async (device, replaceStored) => {
      if (replaceStored) {
        log.push(`delete ${device.mac}`);
        const index = rows.findIndex((row) => row.mac === device.mac);
        if (index >= 0) rows.splice(index, 1);
      }
      log.push(`insert ${device.mac}`);
      rows.push(device);
      log.push(`new ${device.mac}`);
    },
    updateGlobalHomeInfo: async () => {
      log.push('reload');
    },
  };
  return { home, rows, log };
}

/** The default world's devices in range (its spare light waits out of range). */
const inRangeDevices = () => defaultMeshDevices().filter((device) => meshOf(device).inRange);

/**
 * With an empty device list nothing asks for an address by itself, and the test decides which
 * reports arrive.
 */
function world(devices = inRangeDevices()) {
  const sim = installSimulatedHome(new SimWorld({ devices }));
  void BleUtils.setBleCode(CODE, '1');
  return sim;
}

/**
 * Builds an address request of six fields joined by dashes. With the defaults the MAC A4C138000001
 * gives "A4C138000001-4e01aabb-2ba8-00-00-0000".
 */
const report = (mac: string, probe = '4e01aabb', type = '2ba8', sub = '00') =>
  `${mac}-${probe}-${type}-${sub}-00-0000`;

/** Hands every waiting device its address once, as the advertising timer would. */
async function sendAddresses(state: DevicePairState): Promise<void> {
  // Loops over a copy, so a change to the waiting list during a send cannot upset the loop.
  for (const device of [...state.waitingDevices]) await state.advPairedDeviceAddress(device);
}

// The RGB light, the panel and the sensor are key-value kinds, named through their configurations.
beforeAll(() => registerKeyValueKinds());

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock makes the time stamps in the reports and the stored sort index predictable.
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  // The category is held by a singleton, and some tests change it.
  PairTypeUtil.instance.reset();
});

// Undoes the global registrations, so that no handler or simulated module reaches into the next
// test.
afterEach(() => {
  replies.setMethodCallHandler(null);
  registerNativeModule(null);
  registerNoticePort(null);
  registerDialogPort(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('pairing run against the simulated home', () => {
  it('pairs every light of the default world in lamp mode, stores them and leaves the others unpaired', async () => {
    const sim = world();
    // The second device has three sub-addresses, so the home occupies 1, 3, 4 and 5. That leaves a
    // gap at 2, which the new lights must fill before going on from 6.
    const { home, rows } = fakeHome([stored('AA:BB:CC:00:00:01:', 1), stored('AA:BB:CC:00:00:02:', 3, 3)]);
    const state = new DevicePairState({ room: ROOM }, home);
    await state.start();
    await vi.advanceTimersByTimeAsync(20_000);

    const lights = sim.devices.filter((device) => ['2ba8', '29a8', '2aa8', 'bdaa'].includes(device.type));
    expect(state.foundDevices.map((device) => device.mac)).toHaveLength(lights.length);
    expect(state.configuredCount).toBe(lights.length);
    expect(state.unfinished).toBe(false);
    // Addresses 1 and 3..5 are the home's; the lights get the free ones from 2 on.
    expect(lights.map((device) => device.address).sort((a, b) => a - b)).toEqual([2, 6, 7, 8, 9, 10]);
    // Address 0 marks a simulated device that has not been given one.
    expect(
      sim.devices.filter((device) => !lights.includes(device)).every((device) => device.address === 0),
    ).toBe(true);
    expect(rows.slice(2).map((device) => [device.roomId, device.roomName, device.floorId])).toEqual(
      lights.map(() => [2, 'Living room', 1]),
    );
    // Each new device carries its authentication value and the pairing time as its place.
    const sortIndex = Number(rows[2].versionPara.sortIndex);
    // The sort index is in seconds while the fake clock is in milliseconds: it starts at
    // 1_700_000_000 and the run advances by 20 s, which gives the upper limit.
    expect(Number.isInteger(sortIndex) && sortIndex >= 1_700_000_000 && sortIndex <= 1_700_000_020).toBe(
      true,
    );
    expect(rows[2].versionPara.authValue).toEqual(state.foundDevices[0].authValue);
    state.dispose();
  });

  it('with no device waiting sends only matchDevice, once per tick', async () => {
    const sim = world([]);
    const state = new DevicePairState({ room: ROOM }, fakeHome().home);
    await state.start();
    // Calls made by start itself are subtracted. Ten calls in 4000 ms mean one tick every 400 ms.
    const before = sim.callsOf('matchDevice').length;
    await vi.advanceTimersByTimeAsync(4000);
    expect(sim.callsOf('matchDevice').length - before).toBe(10);
    expect(sim.callsOf('sendAddress')).toHaveLength(0);
    state.dispose();
  });

  it('all category takes the panel, sensor and curtain too, each in its own address block', async () => {
    const sim = world();
    // Set after world() and before the start, so the panel, the sensor and the curtain are
    // accepted from the first request on.
    PairTypeUtil.instance.pairType = PairType.all;
    const state = new DevicePairState({ room: ROOM }, fakeHome().home);
    await state.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.foundDevices).toHaveLength(sim.devices.length);
    const panel = sim.devices.find((device) => device.type === '21ba');
    const others = sim.devices.filter((device) => device !== panel).map((device) => device.address);
    // The panel needs one address: nobody else shares it.
    expect(others).not.toContain(panel?.address);
    // A set drops duplicates, so equal sizes prove that no two of these devices share an address.
    expect(new Set(others).size).toBe(others.length);
    state.dispose();
  });
});

describe('address requests', () => {
  // Starts a run in an empty world and returns the fake home's records next to the state. The
  // requests in this group are then handed over directly.
  async function started(devices: Device[] = [], repeatPair = false) {
    world([]);
    const fake = fakeHome(devices);
    const state = new DevicePairState({ room: ROOM, repeatPair }, fake.home);
    await state.start();
    return { state, ...fake };
  }

  // Several rows have six fields like a valid report, but a MAC split in two or three pushes the
  // probe key into a later field. Counting fields would not catch them, and printing the supposed
  // type or count would reveal the key. The last row's count, hex 1312d00, is 20,000,000.
  it.each([
    ['an upper-case probe key 4E', report('A4C138000001', '4E01aabb')],
    ['a probe key of another family', report('A4C138000001', 'a501aabb')],
    ['an unknown type code', report('A4C138000001', '4e01aabb', 'ffff')],
    ['a MAC without 12 hex digits', report('A4C1380001', '4e01aabb')],
    ['too few fields', 'A4C138000001-4e01aabb-2ba8-00'],
    ['a field less (no MAC)', '4e01aabb-2ba8-00-00-0000'],
    ['a field more (a MAC in two)', 'A4C1-38000001-4e01aabb-2ba8-00-00-0000'],
    ['a MAC in two and no project id (the key as type)', 'A4C1-38000001-4e01aabb-2ba8-00-00'],
    ['a MAC in three (the key as sub-address count)', 'A4C1-3800-0001-4e01aabb-2ba8-00'],
    ['a sub-address count that is not hex', report('A4C138000001', '4e01aabb', '2ba8', 'zz')],
    ['a sub-address count beyond the mesh', report('A4C138000001', '4e01aabb', '2ba8', '1312d00')],
  ])('ignores %s, printing what identifies the report but not its probe key', async (_, text) => {
    const { state } = await started();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      state.onAddressRequest(text);
      // Lower-casing lets one search cover the row with the upper-case key as well.
      const lines = log.mock.calls.map((parts) => parts.map(String).join(' ').toLowerCase());
      // Without this a run that printed nothing would pass the next check.
      expect(lines.length).toBeGreaterThan(0);
      // "01aabb" is the common tail of the probe keys in the rows, whatever their first two
      // digits.
      expect(lines.filter((line) => line.includes('01aabb'))).toEqual([]);
    } finally {
      log.mockRestore();
    }
    expect(state.foundDevices).toHaveLength(0);
    state.dispose();
  });

  it('ignores a light while the curtain category is chosen', async () => {
    const { state } = await started();
    // Changed after the start, which shows that the category is read when a request arrives and
    // not when the run begins.
    PairTypeUtil.instance.pairType = PairType.curtain;
    state.onAddressRequest(report('A4C138000001'));
    expect(state.foundDevices).toHaveLength(0);
    state.dispose();
  });

  it('hands out no address of a stored row whose kind cannot be read', async () => {
    world([]);
    // The readable device holds address 1 and the unreadable rows 2 and 3, so the first free
    // address is 4.
    const fake = fakeHome([stored('A4:C1:38:00:00:F1:', 1)], { unreadableRows: [2, 3] });
    const state = new DevicePairState({ room: ROOM }, fake.home);
    await state.start();
    state.onAddressRequest(report('A4C138000001'));
    expect(state.foundDevices.map((device) => device.address)).toEqual([4]);
    state.dispose();
  });

  it('a second request of a found device changes nothing', async () => {
    const { state } = await started();
    state.onAddressRequest(report('A4C138000001'));
    // The same MAC in lower case must be recognised as the same device. Address 2 staying free
    // proves that the repeat reserved nothing.
    state.onAddressRequest(report('a4c138000001'));
    expect(state.foundDevices.map((device) => device.address)).toEqual([1]);
    expect(state.usedAddresses.has(2)).toBe(false);
    state.dispose();
  });

  it('a device of the home is ignored without re-pairing, and keeps its address and name with it', async () => {
    const home = [stored('A4:C1:38:00:00:01:', 7, 0, 'Hall light')];
    const plain = await started(home);
    plain.state.onAddressRequest(report('A4C138000001'));
    expect(plain.state.foundDevices).toHaveLength(0);
    plain.state.dispose();

    // With re-pairing the device gets back its stored address 7 and its name, although address 1
    // is free.
    const again = await started(home, true);
    again.state.onAddressRequest(report('A4C138000001'));
    expect(again.state.foundDevices.map((d) => [d.address, d.name])).toEqual([[7, 'Hall light']]);
    again.state.dispose();
  });
});

describe('address confirmations', () => {
  // Finds three lights, which get addresses 1, 2 and 3 in the order of their requests, and sends
  // each its address. The sending matters, because a confirmation is ignored until then.
  async function withFound(options: { repeatPair?: boolean; failKind?: string } = {}) {
    world([]);
    const fake = fakeHome([], { failKind: options.failKind });
    const state = new DevicePairState({ room: ROOM, repeatPair: options.repeatPair }, fake.home);
    await state.start();
    for (const mac of ['A4C138000001', 'A4C138000002', 'A4C138000003']) state.onAddressRequest(report(mac));
    await sendAddresses(state);
    return { state, ...fake };
  }
  // Goes in through the platform channel, so the handler that start registered is tested too.
  const deliver = (text: string) => deliverToApp('reply_data', 'device_info', text);

  it('confirms only the device with that address, once, and moves it to the end of the list', async () => {
    const { state, rows } = await withFound();
    // The fields are type, version, address and time stamp. The later stamps differ, so the second
    // report is not merely the same text again, and address 17 was given to no device.
    await deliver(`2ba8-01.02.0000.000000a0-2-${Date.now()}`);
    await deliver(`2ba8-01.02.0000.000000a0-2-${Date.now() + 1}`);
    await deliver(`2ba8-01.02.0000.000000a0-17-${Date.now() + 2}`);
    await deliver('not a report');
    // The confirmed device moves behind the waiting ones, so the order becomes 1, 3, 2.
    expect(state.foundDevices.map((device) => [device.address, device.isPaired])).toEqual([
      [1, false],
      [3, false],
      [2, true],
    ]);
    expect(state.waitingDevices.map((device) => device.address)).toEqual([1, 3]);
    // Storing goes on after the confirmation has been taken, so the rows may be read only once the
    // saves have settled.
    await state.savesSettled();
    expect(rows.map((device) => [device.address, device.version])).toEqual([[2, '01.02.0000.000000a0']]);
    state.dispose();
  });

  // The texts are functions, so Date.now() is read under the fake clock inside the test and not
  // while the table is built.
  it.each([
    ['a device of another type answering with that address', () => `21ba-01.00-2-${Date.now()}`],
    ['a report stamped before the address was sent', () => `2ba8-01.02-2-${Date.now() - 60_000}`],
  ])('ignores %s, storing nothing', async (_case, text) => {
    const { state, rows } = await withFound();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await deliver(text());
      expect(log.mock.calls.flat().join(' ')).toContain('device_info ignored');
    } finally {
      log.mockRestore();
    }
    expect(state.configuredCount).toBe(0);
    // Waiting here makes the empty list meaningful: a save still under way would otherwise go
    // unnoticed.
    await state.savesSettled();
    expect(rows).toEqual([]);
    state.dispose();
  });

  it('ignores the answer for an address not yet sent to its device', async () => {
    world([]);
    const fake = fakeHome();
    const state = new DevicePairState({ room: ROOM }, fake.home);
    await state.start();
    state.onAddressRequest(report('A4C138000001'));
    state.onAddressRequest(report('A4C138000002'));
    // Only the first device has been sent its address; the second one's address is answered.
    await state.advPairedDeviceAddress(state.waitingDevices[0]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await deliverToApp('reply_data', 'device_info', `2ba8-01.02-2-${Date.now()}`);
    vi.mocked(console.log).mockRestore();
    expect(state.foundDevices.map((device) => [device.address, device.isPaired])).toEqual([
      [1, false],
      [2, false],
    ]);
    // The same kind of report is accepted for address 1, so the refusal above was due to the
    // address not having been sent.
    await deliverToApp('reply_data', 'device_info', `2ba8-01.02-1-${Date.now()}`);
    expect(state.foundDevices.map((device) => [device.address, device.isPaired])).toEqual([
      [2, false],
      [1, true],
    ]);
    state.dispose();
  });

  it('with re-pairing deletes the old row before inserting the new one', async () => {
    const { state, log } = await withFound({ repeatPair: true });
    await deliver(`2ba8-01.02.0000.000000a0-1-${Date.now()}`);
    await state.savesSettled();
    // The comparison is exact, so it also shows that the home is not reloaded after a single save.
    expect(log).toEqual(['delete A4:C1:38:00:00:01:', 'insert A4:C1:38:00:00:01:', 'new A4:C1:38:00:00:01:']);
    state.dispose();
  });

  it('a factory failure leaves the device configured but the run unfinished', async () => {
    const { state, rows } = await withFound({ failKind: '2ba8' });
    for (const address of [1, 2, 3]) await deliver(`2ba8-01.02.0000.000000a0-${address}-${Date.now()}`);
    // Confirmed and stored are separate things: all three devices answered, but without a product
    // none counts as paired, and the run stays unfinished.
    expect(state.configuredCount).toBe(3);
    expect(state.pairedDevices).toHaveLength(0);
    expect(state.unfinished).toBe(true);
    expect(rows).toHaveLength(0);
    state.dispose();
  });
});

describe('leaving the page', () => {
  // Finds three devices, confirms the first confirmedCount of them and answers any confirm dialog
  // with the given answer. The titles of the dialogs are collected in asked.
  async function pairedRun(confirmedCount: number, answer: boolean) {
    const sim = world([]);
    const asked: string[] = [];
    registerDialogPort({
      confirm: async ({ title }) => {
        asked.push(title);
        return answer;
      },
    });
    const fake = fakeHome();
    const state = new DevicePairState({ room: ROOM }, fake.home);
    await state.start();
    for (const mac of ['A4C138000001', 'A4C138000002', 'A4C138000003']) state.onAddressRequest(report(mac));
    await sendAddresses(state);
    for (let address = 1; address <= confirmedCount; address++) {
      await deliverToApp('reply_data', 'device_info', `2ba8-01.02.0000.000000a0-${address}-${Date.now()}`);
    }
    return { sim, state, asked, ...fake };
  }

  it('finish with every device paired leaves without asking, after the rows are written', async () => {
    // The dialog would answer no here, so leaving succeeds only because nothing is asked.
    const { sim, state, asked, log } = await pairedRun(3, false);
    const navigate = vi.fn();
    expect(await state.leave('finish', navigate)).toBe(true);
    expect(asked).toEqual([]);
    expect(navigate).toHaveBeenCalledOnce();
    // The reload has to come after the last insert, or the home would be shown without the newest
    // device.
    expect(log.lastIndexOf('reload')).toBeGreaterThan(log.lastIndexOf('insert A4:C1:38:00:00:03:'));
    expect(sim.callsOf('stopAdv')).toHaveLength(1);
    state.dispose();
  });

  it('an unfinished run asks first; Cancel keeps the page', async () => {
    const { state, asked } = await pairedRun(2, false);
    const navigate = vi.fn();
    // False tells the caller that the page stays, and the navigation callback must not have run.
    expect(await state.leave('finish', navigate)).toBe(false);
    expect(asked).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    state.dispose();
  });

  it('the system back stops scanning but sends no stopAdv; the back arrow sends both', async () => {
    const first = await pairedRun(3, true);
    await first.state.leave('systemBack', () => {});
    expect(first.sim.callsOf('stopScan')).toHaveLength(1);
    expect(first.sim.callsOf('stopAdv')).toHaveLength(0);
    first.state.dispose();
    // Takes the first simulated home away before the second is installed, so the calls counted
    // below belong to the second run.
    registerNativeModule(null);

    const second = await pairedRun(3, true);
    await second.state.leave('back', () => {});
    expect(second.sim.callsOf('stopAdv')).toHaveLength(1);
    second.state.dispose();
  });

  it('a page taken down and drawn again while the home is read takes no report before the stored addresses are known', async () => {
    const sim = world(
      defaultMeshDevices()
        .filter((device) => device.type === '2ba8')
        .slice(0, 1),
    );
    const fake = fakeHome([stored('AA:BB:CC:00:00:01:', 1), stored('AA:BB:CC:00:00:02:', 2, 1)]);
    let finishRead = () => {};
    const read = fake.home.storedDevices;
    // Holds the reading of the stored devices open until finishRead is called, so the moment
    // before the addresses are known can be looked at.
    fake.home.storedDevices = () =>
      new Promise((resolve) => {
        finishRead = () => resolve(read());
      });
    const state = new DevicePairState({ room: ROOM }, fake.home);
    // Start, dispose, start on one object is what the page's effect does when it is taken down and
    // mounted again.
    const first = state.start();
    state.dispose();
    const second = state.start();
    // Time enough for the simulated light to ask, but a request taken now could be given an
    // address that the home already uses.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.foundDevices).toHaveLength(0);

    finishRead();
    // The first start was overtaken by dispose, yet its promise must settle as well.
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(5000);
    // The stored devices hold 1 and 2, so the light gets 3, and the simulated device itself must
    // end up with the same address.
    expect(state.foundDevices.map((device) => device.address)).toEqual([3]);
    expect(sim.devices[0].address).toBe(3);
    state.dispose();
  });

  it('dispose stops the timer and gives the reply channel back', async () => {
    const { sim, state } = await pairedRun(0, true);
    state.dispose();
    const sends = sim.calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    // Compares just the two calls that the timer makes, before and after the wait, so other calls
    // to the platform do not disturb the result.
    expect(
      sim.calls.filter((call) => call.method === 'matchDevice' || call.method === 'sendAddress').length,
    ).toBe(
      sim.calls
        .slice(0, sends)
        .filter((call) => call.method === 'matchDevice' || call.method === 'sendAddress').length,
    );
    await deliverToApp('reply_data', 'device_info', '2ba8-01.02.0000.000000a0-1-1');
    expect(state.configuredCount).toBe(0);
  });
});

// Ties the simulated world to the rule tested above, where a probe key of another family is
// ignored: if the simulation used other keys, the full runs would find no devices.
it('an unpaired sim device of the default world has a probe key the page accepts', () => {
  const device = meshDevice({ type: '2ba8', mac: 'A4:C1:38:10:00:01' });
  expect(
    defaultMeshDevices().every((d) =>
      String((d.state.mesh as { probeKey: string }).probeKey).startsWith('4e'),
    ),
  ).toBe(true);
  expect(device.address).toBe(0);
});
