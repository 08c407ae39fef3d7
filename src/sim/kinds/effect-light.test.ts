/*
 * Drives effect lights end to end: a BleUtils call sends a command into a freshly installed home,
 * and the test then reads the state bag that effectOf keeps on the device. Nothing is awaited from
 * the light itself, so settle has to run between sending and reading. Devices are picked by the
 * last byte of their MAC.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { TypeHelper } from '../../core/model/type-helper';
import { installSimulatedHome } from '../install';
import { withSimulatedHome } from '../test-support';
import { createWorld } from '../worlds';
import { type EffectState, effectOf, motorCountOf } from './effect-light';

// The effect lights of the pre-paired world answer their own commands and the shared level
// commands the way the lamps would, one by address and a group by id and type code.

withSimulatedHome();

function home() {
  // A new world for each call, so isOpen starts false, effect null and both water-pattern switches
  // true.
  const world = installSimulatedHome(createWorld('paired'));
  const device = (last: string) => world.device(`A4:C1:38:10:00:${last}`)!;
  const effect = (last: string) => effectOf(device(last)) as EffectState;
  return { world, device, effect };
}

/**
 * Runs the timers already due and pending promises without moving the fake clock forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the effect lights of the pre-paired world', () => {
  it('read their motors from the version text', () => {
    const { effect } = home();
    expect(['20', '21', '22'].map((mac) => effect(mac).motors.length)).toEqual([1, 3, 2]);
    // The third field starts with 03, and 3 & 7 is above 2, so no motor is counted.
    expect(motorCountOf('01.02.0300.000000a0')).toBe(0);
  });

  it('a fireworks lamp reads 0 as on and 2 as off, takes a colour and runs an effect', async () => {
    const { device, effect } = home();
    const address = device('1A').address;
    await BleUtils.setCtLightBrightness(7, 0, address, true, 0, 0);
    await settle();
    expect(effect('1A').isOpen).toBe(true);
    // commonLevel would take 2 as a dim level and switch the lamp on.
    await BleUtils.setCtLightBrightness(7, 2, address, true, 0, 0);
    await settle();
    expect(effect('1A').isOpen).toBe(false);
    await BleUtils.fireWorkEffect(
      address,
      100,
      new Uint8Array([0x14, 0x60, 0, 0, 0, 0, 0, 0, 0, 0]),
      1,
      30,
      57,
    );
    await settle();
    expect(effect('1A')).toMatchObject({ isOpen: true, effect: { modeID: 1, len: 30, speed: 57, lum: 100 } });
    expect((effect('1A').effect as { colors: number[] }).colors.slice(0, 2)).toEqual([0x14, 0x60]);
    // The other lamp heard nothing.
    expect(effect('1B').effect).toBeNull();
  });

  it('a group command reaches the members of its family only', async () => {
    const { effect } = home();
    await BleUtils.groupControl(0, 193, true, TypeHelper.convertHexToByteArray('40cb'), 7, 0, 0);
    await settle();
    expect([effect('1A').isOpen, effect('1B').isOpen, effect('1C').isOpen]).toEqual([true, true, false]);
    // The 5 is binary 101: motors one and three move, the second stays stopped. The family check
    // compares only the first digit and the last two of the type code.
    await BleUtils.LLGMotorChange(1, 194, TypeHelper.convertHexToByteArray('11ca'), 5, 1);
    await settle();
    expect(effect('21').motors.map((m) => m.motion)).toEqual(['up', 'stopped', 'up']);
    expect(effect('20').motors.map((m) => m.motion)).toEqual(['up']);
  });

  it('a water-pattern light keeps its two levels, colour, mode switch, motor and effect', async () => {
    const { device, effect } = home();
    const address = device('1E').address;
    await BleUtils.WPLsetBrightness(2, address, new Uint8Array([63, 127]));
    await BleUtils.WPLsetCWRGB(1, 2, address, 127, 255, 127);
    await BleUtils.WPLsetMode(address, 0);
    await BleUtils.WPLsetMotorSwitch(address, 0);
    await settle();
    expect(effect('1E')).toMatchObject({
      levels: [63, 127],
      colour: { red: 127, green: 127, blue: 1, level: 255 },
      openAll: false,
      motorOn: false,
    });
    // Sent after the colour command, because a colour sets the running effect back to null.
    await BleUtils.setMode(97, 7, address, new Uint8Array([0xc2, 0x01]));
    await settle();
    expect(effect('1E').effect).toEqual({ mode: [0xc2, 0x01], speed: 97 });
  });
});
