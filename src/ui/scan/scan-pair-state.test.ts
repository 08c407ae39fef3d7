/*
 * Runs the scan-pairing state against the simulated mesh home, with fake timers driving its 5 s
 * period. The fake home supplies the code, the devices held and the stored addresses, and records
 * what gets stored. Each test builds a world and a state, awaits start(), then advances the clock
 * and checks three places: the stored rows, the simulated devices and the notices. The ports and
 * the native module are global registrations, so they are set up and cleared around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { Device } from '../../core/model';
import { registerModelHomeState } from '../../core/model/ports';
import { SimpleFactory } from '../../core/model/simple-factory';
import { fixedHomeState } from '../../core/model/test-support';
import { registerNoticePort } from '../../core/ports';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome } from '../../sim/install';
import { meshDevice } from '../../sim/mesh/mesh-state';
import { SimWorld } from '../../sim/world';
import { NO_DEVICE_TEXT, SCAN_PAIR_PERIOD_MS, type ScanPairHome, ScanPairState } from './scan-pair-state';

/**
 * The last byte, 0xa0, is the source address the first test expects in the module's scanPair call.
 */
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);
const notices: string[] = [];

/**
 * Stands in for the home state and the store. An inserted device lands in both the stored list and
 * the house, as the interface requires. The unreadable rows appear only as stored addresses and
 * have no house device, so only the stored-address check can keep them from being handed out.
 */
function fakeHome(held: Device[] = [], unreadableRows: number[] = []) {
  const factory = new SimpleFactory();
  const stored: Device[] = [];
  // A copy, so that inserting a device does not change the caller's array.
  const house = [...held];
  const home: ScanPairHome = {
    bleCode: () => CODE,
    houseDevices: () => house,
    storedAddresses: async () => [...held.map((device) => device.address), ...unreadableRows],
    createProduct: (map) => factory.createProduct(map),
    insertDevice: async (device) => {
      stored.push(device);
      house.push(device);
    },
    countHouseDevice: async () => {},
  };
  return { home, stored, house };
}

beforeEach(() => {
  // Fake timers have to be in place before start() creates its interval, otherwise advancing the
  // clock would never run a tick.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices.length = 0;
  registerModelHomeState(fixedHomeState());
  registerNoticePort({
    // The prefix keeps the kind of notice in the recorded text, so a test can tell a failure from
    // a success.
    fail: (text) => notices.push(`fail:${text}`),
    success: (text) => notices.push(`success:${text}`),
    toast: () => {},
    busy: () => () => {},
  });
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  registerModelHomeState(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('scan pairing of one device', () => {
  it('pairs only the scanned device, with the lowest free address, and only once', async () => {
    const world = installSimulatedHome(
      new SimWorld({
        devices: [
          meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:2F' }),
          meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:30' }),
        ],
      }),
    );
    await BleUtils.setBleCode(CODE, '1');
    const { home, stored, house } = fakeHome();
    // The third field is the type 2ba8 followed by the MAC. The second lamp in the world differs
    // only in its last MAC byte.
    const state = new ScanPairState('KVRD|3|2ba8a4c13800002f', home);
    expect(await state.start()).toBe(true);

    // Several periods are needed because one tick does one thing: it asks for the scanned device
    // while no request is held, and a later tick sends the address that the device then confirms.
    await vi.advanceTimersByTimeAsync(SCAN_PAIR_PERIOD_MS * 3);
    expect(stored.map((device) => [device.mac, device.address])).toEqual([['A4:C1:38:00:00:2F:', 1]]);
    expect(house).toHaveLength(1);
    // The scanned lamp took address 1, and its neighbour still has 0 because it was never asked to
    // pair.
    expect(world.devices.map((device) => device.address)).toEqual([1, 0]);
    expect(notices).toEqual(['success:Finish']);
    expect(world.callsOf('scanPair').at(-1)?.args).toEqual({ srcAddr: 0xa0, mac: 'a4c13800002f' });

    // Back to "scanPair" after the device was made; nothing else is stored.
    await vi.advanceTimersByTimeAsync(SCAN_PAIR_PERIOD_MS * 3);
    expect(stored).toHaveLength(1);
    state.dispose();
  });

  it('hands out no address of a stored row, whether or not its kind can be read', async () => {
    const world = installSimulatedHome(
      new SimWorld({ devices: [meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:2F' })] }),
    );
    await BleUtils.setBleCode(CODE, '1');
    const held = new Device('Held', 'A4:C1:38:00:00:01:', '2ba8', 1, 'Hall', 1, 1, 1, '01.02.0000.000000a0');
    const { home, stored } = fakeHome([held], [2, 3]);
    const state = new ScanPairState('KVRD|3|2ba8a4c13800002f', home);
    // The held device has address 1 and the unreadable rows 2 and 3, so the lowest free address is
    // 4.
    expect(await state.start()).toBe(true);
    await vi.advanceTimersByTimeAsync(SCAN_PAIR_PERIOD_MS * 3);
    expect(stored.map((device) => device.address)).toEqual([4]);
    expect(world.devices[0].address).toBe(4);
    state.dispose();
  });

  it('goes back with the fixed notice for a code of too few fields, and sends nothing for one that does not decode', async () => {
    const world = installSimulatedHome(new SimWorld({ devices: [] }));
    // Two fields are fewer than the three required, so start() returns before it sets a timer or a
    // report handler.
    const short = new ScanPairState('KVRD|3', fakeHome().home);
    expect(await short.start()).toBe(false);
    expect(notices).toEqual([`fail:${NO_DEVICE_TEXT}`]);

    // Three fields pass the count check, but the payload decodes to null. start() still returns
    // true and listens, yet sets no interval, so two more periods bring no scanPair call.
    const undecodable = new ScanPairState('KVRD|9|2ba8a4c13800002f', fakeHome().home);
    expect(await undecodable.start()).toBe(true);
    await vi.advanceTimersByTimeAsync(SCAN_PAIR_PERIOD_MS * 2);
    expect(world.callsOf('scanPair')).toEqual([]);
    undecodable.dispose();
  });
});
