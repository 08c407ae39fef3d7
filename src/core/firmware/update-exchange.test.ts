// The single-device exchanges against the simulated home's firmware side: the device is told over
// the mesh to open its link, found by scanning, and answers (or fails to) as the test steers it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeImage } from '../../../test/fixtures/firmware/firmware-fake.mjs';
import { Platform, registerNativeModule, resetPlatform } from '../../platform';
import {
  firmwareOf,
  installFirmwareDevices,
  type SimBleCentral,
  type SimFirmwareOptions,
} from '../../sim/gatt';
import { installSimulatedHome } from '../../sim/install';
import { meshDevice } from '../../sim/mesh/mesh-state';
import { SimWorld } from '../../sim/world';
import { BleUtils } from '../link/ble-utils';
import { Device } from '../model/device';
import { registerNoticePort } from '../ports';
import { ServerDeviceVersion } from './firmware-server';
import { OTADtoSingleton } from './ota-dto';
import { padOfMac } from './ota-protocol';
import { faultsAfterTheEnd, hostileRadio, overSeeds } from './test-support';
import { type DeviceRecordStore, OverwriteVersionProgress, UpdateFirmwareProgress } from './update-exchange';

const MAC = 'A4:C1:38:10:00:01';
/**
 * The first two fields are what the server's four-digit text is matched against: `01.04` here
 * against `0105`. After an update only those fields change, so the expected text is
 * `01.05.0000.000000a0.00`.
 */
const OLD = '01.04.0000.000000a0.00';
const MODEL = 'A82B0000';
const toasts: string[] = [];

/**
 * Builds a fresh world with one device and a matching home record, both starting at `version`.
 * `options` overrides only the behaviours it names. `pad` is the mask source of the device's side
 * alone; the exchange computes its own from the record's MAC, so the two must agree for a transfer
 * to succeed.
 */
function setUp(
  options: Partial<SimFirmwareOptions> = {},
  version = OLD,
  pad: (mac: string) => Uint8Array | Promise<Uint8Array> = padOfMac,
) {
  const sim = meshDevice({ type: '2ba8', mac: MAC, address: 7, version, mesh: { network: '112233a0' } });
  const world = new SimWorld({ devices: [sim] });
  installSimulatedHome(world);
  installFirmwareDevices(world, pad);
  Object.assign(firmwareOf(sim).options, options);
  // The record's MAC ends in a colon that the simulated device's does not have. The exchange
  // strips everything but hex digits before it scans, so it still looks for A4C138100001.
  const device = new Device('Lamp', `${MAC}:`, '2ba8', 1, 'Room', 1, 1, 7, version);
  return { sim, device };
}

/**
 * Starts an update and collects each end in `results`. Because the list grows with every call of
 * the callback, `toEqual([true])` also proves that the exchange ended exactly once. `onFinish`
 * runs synchronously inside that end, so a caller can sample device state at that very moment.
 */
function run(device: Device, serverVersion = '0105', size = 250, onFinish?: (ok: boolean) => void) {
  const image = makeImage({ modelId: MODEL, version: serverVersion, size });
  const profile = new ServerDeviceVersion(MODEL, serverVersion, 'https://ota.example/x.bin', {});
  const results: boolean[] = [];
  const exchange = new UpdateFirmwareProgress(
    device,
    profile,
    image,
    (ok) => {
      results.push(ok);
      onFinish?.(ok);
    },
    { needEncrypt: true },
  );
  exchange.start();
  return { exchange, results, image };
}

beforeEach(async () => {
  // The fake clock has to be in place before an exchange starts, since its scan, connect and
  // request delays are all timers that the tests advance by hand.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts.length = 0;
  registerNoticePort({
    fail: () => {},
    success: () => {},
    toast: (t) => toasts.push(t),
    busy: () => () => {},
  });
  // These four bytes are the `112233a0` network that `setUp` gives the device; the exchange
  // derives its mesh source address from this code.
  await BleUtils.setBleCode(Uint8Array.from([0x11, 0x22, 0x33, 0xa0]), '1');
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  // The chunk list lives in a singleton shared by every exchange, and some tests end without
  // disposing theirs, so it is emptied here to keep state from reaching the next test.
  OTADtoSingleton.instance.clearData();
  vi.useRealTimers();
});

describe('the image update of one device', () => {
  // The counts follow from cutting 250 bytes: 110 + 110 + 30 gives 3 chunks, 100 + 100 + 50 gives
  // 3, and four of 60 plus a last 10 gives 5.
  it.each([
    // what the device does, chunk count it receives, whether the last chunk was zero-filled
    ['reports its packet size (110)', {}, 3],
    ['never answers the version request (100-byte fallback)', { silentVersion: true }, 3],
    ['reports a packet size of 60', { packetSize: 60 }, 5],
  ] as const)(
    'a device that %s takes the image and runs the new version after its restart',
    async (_, options, count) => {
      const { sim, device } = setUp(options);
      const { exchange, results, image } = run(device);
      // Long enough for the silent device too, whose transfer starts only after the 2-second
      // version fallback.
      await vi.advanceTimersByTimeAsync(5000);
      expect(results).toEqual([true]);
      expect(exchange.progress).toBe(1);
      expect(firmwareOf(sim).announced).toMatchObject({ count, length: image.length });
      expect(firmwareOf(sim).verifyResult).toBe(0);
      exchange.dispose();
      expect(sim.version).toBe('01.05.0000.000000a0.00');
    },
  );

  it('a device whose pad comes with code loaded at its first frame takes the image just the same', async () => {
    let loads = 0;
    let code: Promise<typeof padOfMac> | null = null;
    const latePad = (mac: string) => {
      // The promise is kept, so frames arriving while the load is pending wait for the same one
      // instead of starting another; `loads` being 1 at the end checks this. The 5 ms timer runs
      // on the fake clock, so it resolves only while the test advances time.
      code ??= new Promise((resolve) =>
        setTimeout(() => {
          loads += 1;
          resolve(padOfMac);
        }, 5),
      );
      return code.then((padOf) => padOf(mac));
    };
    const { sim, device } = setUp({}, OLD, latePad);
    const { exchange, results } = run(device);
    await vi.advanceTimersByTimeAsync(5000);
    expect(results).toEqual([true]);
    expect(firmwareOf(sim).verifyResult).toBe(0);
    expect(loads).toBe(1);
    exchange.dispose();
    expect(sim.version).toBe('01.05.0000.000000a0.00');
  });

  it('the image goes masked: every sub-package frame differs from its plain payload', async () => {
    const { sim, device } = setUp();
    const { exchange, results } = run(device);
    await vi.advanceTimersByTimeAsync(3000);
    expect(results).toEqual([true]);
    const peripheral = Platform.bleCentral as unknown as {
      hub: { peripheral(m: string): { writes: Uint8Array[] } };
    };
    const frames = peripheral.hub.peripheral(MAC)!.writes;
    // The verify frame is the one plain payload.
    expect(Array.from(frames.at(-1)!)).toEqual([0xa0, 0x09, 0x01, 0x00]);
    // Byte 1 of a frame is the opcode and the payload starts at byte 3, as in the verify frame
    // above: 0xa0, opcode 9, length 1, payload 0. Opcode 6 selects the sub-packages, one for each
    // of the 3 chunks, still in the form in which they were sent.
    const plain = frames.filter((frame) => frame[1] === 6);
    expect(plain).toHaveLength(3);
    // Unmasked, sub-package 0 starts 0x02 0x00 0x00; as sent it does not.
    expect(Array.from(plain[0].subarray(3, 6))).not.toEqual([0x02, 0x00, 0x00]);
    exchange.dispose();
    expect(sim.version).toBe('01.05.0000.000000a0.00');
  });

  // Success here comes from the version reply through `upToDate`, not from a verify, so
  // `requested` staying null is what separates it from a completed transfer.
  it('a device that already runs the server version ends as success with no update request', async () => {
    const { sim, device } = setUp({}, '01.05.0000.000000a0.00');
    const { results } = run(device);
    await vi.advanceTimersByTimeAsync(3000);
    expect(results).toEqual([true]);
    expect(firmwareOf(sim).requested).toBeNull();
  });

  // A failed verify is an answer, so it ends the exchange without a toast. The other two leave the
  // exchange waiting until the watchdog fires, and only that path shows the time-out toast.
  it.each([
    ['fails its verify', { failVerify: true }, []],
    ['refuses the update request', { refuseUpdate: true }, ['ota超时了']],
    ['never acknowledges sub-package 1', { missPackage: 1 }, ['ota超时了']],
  ] as const)('a device that %s ends as failure and keeps its version', async (_, options, toasted) => {
    const { sim, device } = setUp(options);
    const { results } = run(device);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(results).toEqual([false]);
    expect(toasts).toEqual(toasted);
    // The extra time shows that the device does not switch to the new version later, after the
    // failure was reported.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sim.version).toBe(OLD);
  });

  // A device that answers a request with the reply of another step: nothing counts but the reply
  // the step awaits, so success needs a verified image.
  const verifyOk = { opcode: 9, payload: [0] };
  // The number is the opcode of the request that gets the forged answer. A forged reply still
  // restarts the watchdog, as any readable notification does, but it must not advance the step.
  it.each([
    ['the version request', 4, true],
    ['the update request', 8, false],
    ['the file information', 5, false],
  ] as const)('a verify success sent in answer to %s is not taken as success', async (_, step, ends) => {
    const { sim, device } = setUp({ forgedReplies: { [step]: verifyOk } });
    const image = makeImage({ modelId: MODEL, version: '0105', size: 250 });
    const profile = new ServerDeviceVersion(MODEL, '0105', 'https://ota.example/x.bin', {});
    // Each entry pairs the outcome with the device's verify result at the moment of the callback.
    // `[true, 0]` therefore means the device had already verified the image when success was
    // reported, which a check made after the run could not show.
    const results: Array<[boolean, number | null]> = [];
    const exchange = new UpdateFirmwareProgress(
      device,
      profile,
      image,
      (ok) => results.push([ok, firmwareOf(sim).verifyResult]),
      { needEncrypt: true },
    );
    exchange.start();
    await vi.advanceTimersByTimeAsync(15_000);
    // A forged version reply leaves the fallback to send the image; the others end by time-out.
    expect(results).toEqual([ends ? [true, 0] : [false, null]]);
    exchange.dispose();
  });

  // Each seed gets its own world and image size, for example 320 bytes for seed 10, so the faults
  // fall on transfers of different lengths.
  it('behind a hostile radio (seeded): nothing is written once it ends, success only with the image verified', async () => {
    const { faults, outcomes } = await overSeeds(500, async (seed) => {
      const { sim, device } = setUp();
      const peripheral = (Platform.bleCentral as SimBleCentral).hub.peripheral(MAC)!;
      hostileRadio(peripheral, padOfMac(MAC), seed);
      const ends: Array<{ ok: boolean; written: number }> = [];
      // The write count is taken inside the callback because the list could still grow afterwards;
      // any write beyond this count is one made after the end.
      const { exchange } = run(device, '0105', 250 + seed * 7, (ok) =>
        ends.push({ ok, written: peripheral.writes.length }),
      );
      await vi.advanceTimersByTimeAsync(30_000);
      // A run that never ends leaves `ends` empty. It counts as a failure, and null is passed on
      // in place of a write count.
      const ok = ends[0]?.ok === true;
      const found = await faultsAfterTheEnd(
        peripheral,
        sim,
        ends[0]?.written ?? null,
        () => exchange.dispose(),
        ok,
      );
      return { faults: found, outcome: ok ? 'success' : 'failure' };
    });
    expect(faults).toEqual([]);
    // Both outcomes must occur often enough, otherwise a radio that broke every transfer, or none,
    // would let the fault check pass without testing anything.
    expect(outcomes.success).toBeGreaterThan(10);
    expect(outcomes.failure).toBeGreaterThan(10);
  });

  // Starting and scanning arm no time-out, so whoever opened the exchange has to dispose it to
  // stop the search.
  it('a device that is never found: nothing ends by itself, closing ends the scan', async () => {
    const { sim, device } = setUp();
    sim.online = false;
    const { exchange, results } = run(device);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(results).toEqual([]);
    exchange.dispose();
    expect(Platform.bleCentral.isScanning()).toBe(false);
  });

  it('closed mid-transfer: the device is let go, the chunk list cleared, nothing more is sent', async () => {
    // The unacknowledged sub-package stalls the transfer, so it is certain to be unfinished when
    // the exchange is closed a second later.
    const { sim, device } = setUp({ missPackage: 1 });
    const { exchange, results } = run(device, '0105', 2000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(OTADtoSingleton.instance.length).toBeGreaterThan(0);
    exchange.dispose();
    const peripheral = (
      Platform.bleCentral as unknown as {
        hub: { peripheral(m: string): { state: string; writes: unknown[] } };
      }
    ).hub.peripheral(MAC)!;
    const written = peripheral.writes.length;
    // This runs well past the time-out. Disposing has dropped the time-out subscription, so no
    // late failure is reported and `results` stays empty: closing is not an end that `onFinish`
    // hears of.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(peripheral.state).toBe('disconnected');
    expect(peripheral.writes).toHaveLength(written);
    expect(OTADtoSingleton.instance.length).toBe(0);
    expect(results).toEqual([]);
    expect(sim.version).toBe(OLD);
  });
});

describe('the credential write after the restart', () => {
  // The device should receive these as one hex text: 6699 as eight digits, `00001a2b`, then the
  // MAC, then the secret, 36 digits in all.
  const credentials = { tmPid: 6699, tmMac: 'a4c138100001', tmSecret: '0123456789abcdef' };

  // Storing and restarting follow only from the `written` step, so both failing devices must show
  // no stored version and no restart. In the last row the acknowledgement arrives in answer to the
  // version request, before any header went out, and must not move the exchange on.
  it.each([
    ['accepts them', {}, true],
    ['refuses the header', { refuseCredentials: true }, false],
    ['acknowledges a header it was never sent', { forgedReplies: { 4: { opcode: 5, payload: [0] } } }, false],
  ] as const)('a device that %s', async (_, options, ok) => {
    const { sim, device } = setUp(options, '01.05.0000.000000a0.00');
    const stored: string[] = [];
    const store: DeviceRecordStore = {
      storeVersion: async (_d, version) => void stored.push(version),
      deleteDevice: async () => {},
    };
    const results: boolean[] = [];
    const exchange = new OverwriteVersionProgress(device, credentials, store, (r) => results.push(r), {
      needEncrypt: true,
    });
    exchange.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(results).toEqual([ok]);
    expect(firmwareOf(sim).credentials).toBe(ok ? '00001a2ba4c1381000010123456789abcdef' : null);
    expect(stored).toEqual(ok ? ['01.05.0000.000000a0.00'] : []);
    expect(firmwareOf(sim).restarts).toBe(ok ? 1 : 0);
    exchange.dispose();
  });

  it('a secret that is not hex is not written, and no log line quotes it', async () => {
    const { sim, device } = setUp({}, '01.05.0000.000000a0.00');
    const log = vi.mocked(console.log);
    // Drops the lines logged during set-up, so that only those of this exchange are searched.
    log.mockClear();
    const results: boolean[] = [];
    const store: DeviceRecordStore = { storeVersion: async () => {}, deleteDevice: async () => {} };
    // Sixteen characters, the right length, with only the last one outside hex, so it is the
    // content and not the length that has to be refused.
    const secret = '0123456789abcdeZ';
    const exchange = new OverwriteVersionProgress(
      device,
      { ...credentials, tmSecret: secret },
      store,
      (r) => results.push(r),
      { needEncrypt: true },
    );
    exchange.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(results).toEqual([false]);
    expect(firmwareOf(sim).credentials).toBeNull();
    const lines = log.mock.calls.map((parts) => parts.map(String).join(' '));
    // A diagnostic naming the field must exist; without this check the next one would also pass on
    // an empty log. That one looks for a fragment from the middle of the secret, so a partly
    // quoted value is caught as well.
    expect(lines.some((line) => line.includes('tmSecret'))).toBe(true);
    expect(lines.filter((line) => line.includes('456789'))).toEqual([]);
    exchange.dispose();
  });
});
