/*
 * Checks the page control of a panel's synchronised sub-group against two simulated lights that
 * belong to different sub-groups. The first tests cover the two level scales alone; the others
 * work a control, let its unawaited command finish by moving the fake clock 0 ms, then read the
 * arguments sent or the state of the lights. The sub-group object is made anew for each control,
 * so stored lightness and colour temperature do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { CtLight } from '../../core/model/ct-light';
import { SyncDeviceSubGroup } from '../../core/model/sync-device-sub-group';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { ctLightVersion, meshDevice, meshOf } from '../../sim/mesh';
import { SyncSubGroupControl, syncBrightnessLevel, syncColourLevel } from './sync-sub-group-control';

const SRC = 0x44;
let world: SimWorld;

const ct = () =>
  CtLight.of(
    {
      name: 'L',
      mac: 'A4:C1:38:20:00:50:',
      type: '2ba8',
      roomId: 1,
      roomName: 'Hall',
      floorId: 1,
      homeId: 1,
      address: 0x50,
      version: ctLightVersion(0),
    },
    100,
    4500,
  );

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The last byte of the id is 1 for the first light and 2 for the second; the control under test
  // addresses the first.
  const lights = [0x50, 0x51].map((address, i) => {
    const light = meshDevice({ type: '2ba8', mac: `A4:C1:38:20:00:${address.toString(16)}`, address });
    light.state.syncSubGroup = [0x08, 0x00, i + 1];
    return light;
  });
  world = installSimulatedHome(new SimWorld({ devices: lights }));
  void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
});

afterEach(() => {
  registerNativeModule(null);
  resetPlatform();
  vi.useRealTimers();
});

const subGroup = () => new SyncDeviceSubGroup([ct()], 'Subgroup1', [0x08, 0x00, 1]);
const sent = () => world.callsOf('subGroupCtrl').map((call) => call.args);

describe('the levels of a synchronised sub-group', () => {
  // This scale is for brightness alone and ends at 127; the one for colour below ends at 255.
  it.each([
    [1, 1],
    [50, 63],
    [100, 127],
  ])('brightness %i %% is sent as %i', (lightness, level) => {
    expect(syncBrightnessLevel(lightness)).toBe(level);
  });

  // 3 % is raised to 5 % before the level is worked out, so both give 136.
  it.each([
    [3, 136],
    [5, 136],
    [100, 255],
  ])('the colour level of %i %% is %i', (lightness, level) => {
    expect(syncColourLevel(lightness)).toBe(level);
  });
});

describe('the synchronised sub-group page', () => {
  it('opens at 100 % and 6500 K; the slider’s low end stores 1 % and sends 1', async () => {
    const control = new SyncSubGroupControl(subGroup(), SRC);
    expect([control.lightness, control.colorTemperature]).toEqual([100, 6500]);
    // 0.01 is stored as Math.round(100 * 0.01) = 1, and 1 % is sent as level 1.
    control.brightnessSettled(0.01);
    await vi.advanceTimersByTimeAsync(0);
    expect(control.lightness).toBe(1);
    expect(sent()).toEqual([
      expect.objectContaining({
        para: 1,
        subGroupId: Uint8Array.from([8, 0, 1]),
        productType: Uint8Array.from([0xa8, 0x2a]),
      }),
    ]);
  });

  it('Neutral Light stores 4600 K and sends 127 and 127 with the colour level', async () => {
    const group = subGroup();
    group.lightness = 3;
    const control = new SyncSubGroupControl(group, SRC);
    // The preset stands for the fraction 0.5, from which the sub-group derives both the kelvin
    // value and the white pair. Its lightness of 3 counts as 5, hence level 136.
    control.preset('ML');
    await vi.advanceTimersByTimeAsync(0);
    expect(group.getCT()).toBe(4600);
    expect(sent()).toEqual([expect.objectContaining({ para: 136, wLight: 127, yLight: 127 })]);
  });

  it('black from the hue ring goes as 0, 0, 255', async () => {
    const control = new SyncSubGroupControl(subGroup(), SRC);
    // The scaling step replaces black with full blue before sending.
    control.colour({ red: 0, green: 0, blue: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([expect.objectContaining({ red: 0, green: 0, blue: 255 })]);
  });

  it('ON and OFF reach only the lights of that sub-group; leaving sends the clock', async () => {
    const control = new SyncSubGroupControl(subGroup(), SRC);
    control.switchOn();
    await vi.advanceTimersByTimeAsync(0);
    // The second light stays off because its id ends in 2.
    expect(world.devices.map((device) => meshOf(device).light.isOpen)).toEqual([true, false]);
    control.switchOff();
    await control.left();
    // Leaving does not wait for the clock command it starts, so pending work is let through before
    // the calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(meshOf(world.devices[0]).light.isOpen).toBe(false);
    expect(world.callsOf('setDataAndTime')).toHaveLength(1);
  });
});
