// A kind added with one core file and one simulated file: a simulated lamp of it is read from the
// store, its card opens its page, and the page's control reaches the lamp through the mesh.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../src/core/link';
import type { CtLight } from '../../src/core/model/ct-light';
import { readDeviceRows } from '../../src/core/model/db-factory';
import { homePageRoute } from '../../src/core/model/page-routing';
import { registerNoticePort } from '../../src/core/ports';
import { registerNativeModule, resetPlatform } from '../../src/platform';
import { installSimulatedHome, SimWorld } from '../../src/sim';
import { registerSimKind } from '../../src/sim/kinds';
import { ctLightVersion, meshDevice, meshOf } from '../../src/sim/mesh';
import { CtLightControl } from '../../src/ui/lights/ct-light-control';
import { GLOW_LAMP, GLOW_LAMP_CODE, registerGlowLamp } from '../fixtures/fake-kind/core';
import { GLOW_LAMP_SIM } from '../fixtures/fake-kind/glow-lamp-sim';

/**
 * The last byte, 0xa0, is what the control's `srcAddr` port returns further down.
 */
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);
const MAC = 'A4:C1:38:10:00:21';
/**
 * Starts as an empty function so that the clean-up can call it even when the set-up fails before
 * the simulated kind is registered.
 */
let unregister = () => {};

// Done once for the file, because `registerDeviceKind` refuses a second descriptor for the same
// kind. The simulated kind, which can be taken back, is registered for each test instead.
beforeAll(() => registerGlowLamp());

beforeEach(() => {
  // The clock is replaced before the world and the control exist, so timers they set land on the
  // fake clock and the test can run them by advancing it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  unregister = registerSimKind(GLOW_LAMP_SIM);
});

// Undoes the module-wide registrations of the set-up and the test, so nothing of this lamp's world
// reaches another test.
afterEach(() => {
  unregister();
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('a kind added with one core file and one simulated file', () => {
  it('is stored, opens its page from its card, and its page commands the simulated lamp', async () => {
    // This lamp and the stored row below must describe the same device: both carry address 21, the
    // same type code and the same version. The row's MAC has a closing colon that this one lacks.
    const simLamp = meshDevice({ type: GLOW_LAMP_CODE, mac: MAC, version: ctLightVersion(0), address: 21 });
    const world = installSimulatedHome(new SimWorld({ devices: [simLamp] }));
    void BleUtils.setBleCode(CODE, '1');

    const [lamp] = readDeviceRows(
      [
        {
          device_id: 9,
          device_name: 'Hall glow',
          device_mac: `${MAC}:`,
          device_type: GLOW_LAMP_CODE,
          device_room_id: 2,
          device_floor_id: 1,
          device_home_id: 4,
          device_address: 21,
          device_para: JSON.stringify({ version: simLamp.version, lightness: 100, colorTemperature: 3000 }),
        },
      ],
      () => ({ room_name: 'Hall' }),
    ).devices;
    expect(lamp.deviceType).toBe(GLOW_LAMP);
    expect(homePageRoute(lamp)).toMatchObject({ page: 'DeviceDetailPage', args: { device: lamp } });

    // The cast lets the ordinary lamp control drive the new kind. Its port supplies the source
    // address and drops parameter writes, as no store is set up here.
    const control = new CtLightControl(lamp as CtLight, {
      srcAddr: () => CODE[3],
      updateDevicePara: async () => {},
    });
    control.switchOff();
    // Runs whatever was scheduled within 200 ms; the async form also lets promises settle between
    // timers, so the command can arrive before the state is read.
    await vi.advanceTimersByTimeAsync(200);
    // Switching off first makes the later `true` a proof that the second round of commands
    // arrived, not a leftover of the starting state.
    expect(meshOf(simLamp).light.isOpen).toBe(false);
    control.switchOn();
    control.brightnessSettled(0.5);
    await vi.advanceTimersByTimeAsync(200);
    // The lamp took the half level its page sent it, at its own address.
    const sent = world.callsOf('setCtLightBrightness').map((call) => call.args);
    // Checks the last brightness call; earlier ones, if there were some, may carry other values.
    expect(sent.at(-1)).toMatchObject({ destAddr: 21, isOpen: true });
    expect(meshOf(simLamp).light.isOpen).toBe(true);
    // The two bounds rule out dark and full, without fixing how 0.5 is scaled to the lamp's own
    // range.
    expect(meshOf(simLamp).light.brightness).toBeGreaterThan(0);
    expect(meshOf(simLamp).light.brightness).toBeLessThan(255);
  });
});
