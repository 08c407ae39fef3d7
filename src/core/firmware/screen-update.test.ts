// The firmware update of a centre-control wall screen that is already linked over the app-wide
// link: the simulated screen runs the device side; the profile and image come from stand-ins of
// the firmware server, and the dialogs are a script that says "update" and lets each step run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeImage } from '../../../test/fixtures/firmware/firmware-fake.mjs';
import { firmwareOf, gattOf, WALL_SCREENS, wallScreenDevice } from '../../sim/gatt';
import type { GattDevice } from '../link/gatt-common';
import { Device } from '../model/device';
import { registerNoticePort } from '../ports';
import type { ServerDeviceVersion } from './firmware-server';
import { OTADtoSingleton } from './ota-dto';
import { type FirmwareUi, ServerCheckDeviceVersionCommon } from './server-check-device-version';
import { simScreenLink } from './test-support';
import type { DeviceRecordStore } from './update-exchange';
import { linkToScreen } from './wall-screen-link';

const server = vi.hoisted(() => ({ version: '0105', modelId: '' }));

vi.mock('./firmware-server', async (original) => {
  const actual = await original<typeof import('./firmware-server')>();
  return {
    ...actual,
    downloadProfile: async (modelId: string) => {
      server.modelId = modelId;
      return {
        kind: 'profile',
        profile: new actual.ServerDeviceVersion(modelId, server.version, 'https://ota.example/s.bin', {}),
      };
    },
    downloadImage: async (profile: ServerDeviceVersion) => ({
      kind: 'image',
      path: '/s.bin',
      bytes: makeImage({ modelId: profile.modelID, version: profile.version, size: 450 }),
    }),
  };
});

const SCREEN_VERSION = '01.03.00000000.00';
const shown: string[] = [];

/** The dialogs: "update" in the ask, the download and the exchange run to their end. */
const scriptedUi: FirmwareUi = {
  busy: () => () => {},
  toast: (text) => shown.push(`toast ${text}`),
  failNotice: (text) => shown.push(`fail ${text}`),
  successNotice: (text) => shown.push(`success ${text}`),
  confirmOnly: (text) => shown.push(`confirm ${text}`),
  ask: async () => true,
  download: (job) => job.run(() => {}),
  update: (make) =>
    new Promise((resolve) => {
      const exchange = make((ok) => {
        exchange.dispose();
        resolve(ok);
      });
      exchange.start();
    }),
};

async function linkedScreen() {
  const sim = wallScreenDevice({ ...WALL_SCREENS.bound, version: SCREEN_VERSION });
  const { world, link } = simScreenLink([sim]);
  let linked: GattDevice | null = null;
  linkToScreen('A4C138007001', { onLinked: (d) => void (linked = d), onConnectFail: () => {} }, link);
  await vi.advanceTimersByTimeAsync(2000);
  if (!linked) throw new Error('the screen was not linked');
  const records: string[] = [];
  // A write under any address but the stored screen's (70) shows in the record.
  const store: DeviceRecordStore = {
    storeVersion: async (d, version) =>
      void records.push(`stored ${version}${d.address === 70 ? '' : ` at ${d.address}`}`),
    deleteDevice: async (d) => void records.push(`deleted ${d.address}`),
    reloadHome: async () => void records.push('reloaded'),
    // The home holds the screen at its own address, with a version text of five fields.
    storedByMac: async (mac) =>
      mac === WALL_SCREENS.bound.mac
        ? new Device('Hall screen', mac, '43c0', 2, 'Hall', 1, 1, 70, '01.03.0000.00000000.00')
        : null,
  };
  const updater = ServerCheckDeviceVersionCommon.instance;
  updater.setUi(scriptedUi);
  updater.store = store;
  // The record the data page builds from the screen's identity answer.
  const screen = new Device('', WALL_SCREENS.bound.mac, '43c0', 1, '', 1, 1, 1, SCREEN_VERSION);
  const writes = gattOf(world).peripheral(WALL_SCREENS.bound.mac)!.writes;
  return { sim, link, device: linked as GattDevice, records, updater, screen, writes };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown.length = 0;
  server.version = '0105';
  registerNoticePort({
    fail: () => {},
    success: () => {},
    toast: (t) => shown.push(`toast ${t}`),
    busy: () => () => {},
  });
});

afterEach(() => {
  registerNoticePort(null);
  OTADtoSingleton.instance.clearData();
  vi.useRealTimers();
});

describe('the firmware update of a linked centre-control screen', () => {
  it('sends the image unmasked without a version request, then records and reloads the new version', async () => {
    const { sim, link, device, records, updater, screen, writes } = await linkedScreen();
    const done = updater.applyUpdateWithoutRequestCheckVersion(screen, device, link);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(shown).toEqual(['success Update Successed']);
    expect(records).toEqual(['stored 01.05.0000.00000000.00', 'reloaded']);
    expect(screen.version).toBe('01.05.00000000.00');
    // 450 bytes in 100-byte chunks; the screen's side reads the payloads without a mask.
    expect(firmwareOf(sim)).toMatchObject({ announced: { count: 5 }, verifyResult: 0 });
    expect(writes.some((frame) => frame[1] === 0x04)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sim.version).toBe('01.05.00000000.00');
  });

  it('a failed verify reports failure, keeps the version and leaves the link up', async () => {
    const { sim, link, device, records, updater, screen } = await linkedScreen();
    firmwareOf(sim).options.failVerify = true;
    const done = updater.applyUpdateWithoutRequestCheckVersion(screen, device, link);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(shown).toEqual(['toast Firmware upgrade failed']);
    expect(records).toEqual([]);
    expect(screen.version).toBe(SCREEN_VERSION);
    expect(link.deviceIsConnected(device)).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sim.version).toBe(SCREEN_VERSION);
  });

  it.each([
    ['the same', '0103', SCREEN_VERSION],
    ['an older', '0100', SCREEN_VERSION],
  ])('%s version on the server gives "No new version!" and sends nothing', async (_, version) => {
    server.version = version;
    const { link, device, updater, screen, writes } = await linkedScreen();
    const before = writes.length;
    await updater.applyUpdateWithoutRequestCheckVersion(screen, device, link);
    expect(shown).toEqual(['toast No new version!']);
    expect(writes.length).toBe(before);
  });

  it('a five-character profile version gives the screen 01.020 as its version text', async () => {
    server.version = '01020';
    const { link, device, records, updater, screen } = await linkedScreen();
    const done = updater.applyUpdateWithoutRequestCheckVersion(screen, device, link);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(records[0]).toBe('stored 01.020.0000.00000000.00');
    expect(screen.version).toBe('01.020.00000000.00');
  });
});
