/*
 * Sends maintenance commands through `BleUtils` to simulated devices and checks both what they
 * keep and which addresses report back. `homeWith` sets up the world, starts a scan and hands back
 * the list its `reply_data` handler fills; a test then sends, advances fake time where reports
 * matter, and reads the device objects it still holds. The channel and the registered ports are
 * shared between tests, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils, parseDeviceInfo } from '../../core/link';
import { registerNoticePort } from '../../core/ports';
import { MethodChannel, registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome } from '../install';
import { meshDevice, meshOf } from '../mesh/mesh-state';
import { SimWorld } from '../world';
import { maintenanceOf } from './mesh-device';

/**
 * The same four bytes as the hex text in `NETWORK`; change both together, or the code set in
 * `homeWith` no longer matches the network the devices carry.
 */
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);
const NETWORK = '112233a0';
const replies = new MethodChannel('reply_data');

function paired(mac: string, address: number, online = true) {
  return meshDevice({ type: '2ba8', mac, address, online, mesh: { network: NETWORK } });
}

/**
 * The handler is set before the scan starts, so reports the scan brings are caught. The array
 * returned is the one the handler goes on filling, so a test reads it after its commands.
 */
async function homeWith(...devices: ReturnType<typeof meshDevice>[]) {
  installSimulatedHome(new SimWorld({ devices }));
  await BleUtils.setBleCode(CODE, '1');
  const heard: number[] = [];
  replies.setMethodCallHandler((call) => {
    const info = call.method === 'device_info' ? parseDeviceInfo(call.arguments) : null;
    if (info) heard.push(info.address);
    return null;
  });
  await BleUtils.startScan();
  return heard;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
});

afterEach(() => {
  replies.setMethodCallHandler(null);
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('maintenance commands of the simulated devices', () => {
  it('a new light takes a failed light address and answers from it', async () => {
    const failed = paired('A4:C1:38:00:00:01', 5, false);
    const fresh = paired('A4:C1:38:00:00:02', 9);
    const heard = await homeWith(failed, fresh);
    await BleUtils.replaceDevice(5, 'a4c138000002', 0xa0);
    await vi.advanceTimersByTimeAsync(200);
    expect(fresh.address).toBe(5);
    expect(failed.address).toBe(0);
    expect(heard).toEqual([5]);
  });

  it('a new light that is silent takes nothing', async () => {
    const failed = paired('A4:C1:38:00:00:01', 5, false);
    const fresh = paired('A4:C1:38:00:00:02', 9, false);
    const heard = await homeWith(failed, fresh);
    await BleUtils.replaceDevice(5, 'a4c138000002', 0xa0);
    await vi.advanceTimersByTimeAsync(200);
    expect([failed.address, fresh.address, heard]).toEqual([5, 9, []]);
  });

  it('takes a long group list in two parts', async () => {
    const light = paired('A4:C1:38:00:00:01', 5);
    await homeWith(light);
    // Fourteen ids, 193 to 206: para 0x02 sets the list to the first thirteen, 0x12 appends 206,
    // and the later para 1 replaces everything with 200.
    const ids = Array.from({ length: 14 }, (_, i) => 193 + i);
    await BleUtils.replaceGroup(5, 14, 0x02, Uint8Array.from(ids.slice(0, 13)), 0xa0);
    await BleUtils.replaceGroup(5, 14, 0x12, Uint8Array.from(ids.slice(13)), 0xa0);
    expect(meshOf(light).groups).toEqual(ids);
    await BleUtils.replaceGroup(5, 1, 1, Uint8Array.of(200), 0xa0);
    expect(meshOf(light).groups).toEqual([200]);
  });

  it('acknowledges a sub-type change; a silent light neither changes nor answers', async () => {
    const light = paired('A4:C1:38:00:00:01', 5);
    const silent = paired('A4:C1:38:00:00:02', 6, false);
    const heard = await homeWith(light, silent);
    await BleUtils.changeSubType(5, 4, Uint8Array.of(0xa8, 0x2b));
    await BleUtils.changeSubType(6, 4, Uint8Array.of(0xa8, 0x2b));
    await vi.advanceTimersByTimeAsync(200);
    expect([meshOf(light).subType, meshOf(silent).subType, heard]).toEqual([4, 0, [5]]);
  });

  it('keeps the function settings, clears and the panel backlight', async () => {
    const light = paired('A4:C1:38:00:00:01', 5);
    meshOf(light).groups = [193];
    await homeWith(light);
    await BleUtils.openLightDelay(5, 1, Uint8Array.of(59, 0), 0xa0);
    // The last argument picks which time is set and the 3 is its value: type 2 sets
    // `slowDownTime`, so `slowUpTime` stays 0.
    await BleUtils.setSlowUpTime(5, 1, 0xa0, 3, 2);
    await BleUtils.pairLock(5, 0, false, 1, 1, 0xa0);
    await BleUtils.clearInfo(5, 3, 0xa0);
    // 128 is the switch and 63 a level, so the second command leaves the backlight on.
    await BleUtils.setBackLight(5, 128);
    await BleUtils.setBackLight(5, 63);
    expect(maintenanceOf(light)).toMatchObject({
      openLightLateTime: 59,
      slowDownTime: 3,
      slowUpTime: 0,
      temPairLock: true,
      pairLock: false,
      clears: [3],
      backLight: true,
      backLightLevel: 63,
    });
    expect(meshOf(light).groups).toEqual([]);
  });
});
