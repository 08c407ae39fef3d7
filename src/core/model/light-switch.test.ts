/*
 * Checks which command `switchLight` sends for a light's version text and the wanted state. Each
 * row sets up a simulated home without devices, switches the light at address 5 from source
 * address 200 and compares the recorded call. An unreadable version must fall back to the
 * brightness command instead of failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedHome, SimWorld } from '../../sim';
import { switchLight } from './light-switch';

// Version texts whose second feature byte carries the auxiliary light in its top three bits.
const PLAIN = '01.02.0000.00000000.10';
/**
 * The second feature byte is 0x20, binary 0010 0000, so its top three bits hold 1 and
 * `supportAuxiliaryLight` gives a value above 0.
 */
const AUXILIARY = '01.02.0020.00000000.10';

afterEach(() => vi.restoreAllMocks());

describe('the ON/OFF command of one light', () => {
  it.each([
    [
      'a plain light, on',
      PLAIN,
      true,
      'setCtLightBrightness',
      { brightness: 255, isOpen: true, destAddr: 5 },
    ],
    [
      'a plain light, off',
      PLAIN,
      false,
      'setCtLightBrightness',
      { brightness: 0, isOpen: false, destAddr: 5 },
    ],
    [
      'a light with an auxiliary light, on',
      AUXILIARY,
      true,
      'auxiliaryLightCtrl',
      { devAddr: 5, ctrl: 255, para: 255 },
    ],
    [
      'a light with an auxiliary light, off',
      AUXILIARY,
      false,
      'auxiliaryLightCtrl',
      { devAddr: 5, ctrl: 255, para: 0 },
    ],
    [
      'a version text that cannot be read',
      'broken',
      true,
      'setCtLightBrightness',
      { brightness: 255, destAddr: 5 },
    ],
  ])('%s sends %s', async (_case, version, on, method, args) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const world = installSimulatedHome(new SimWorld({ devices: [] }));
    await switchLight({ address: 5, version }, on as boolean, 200);
    const calls = world.callsOf(method);
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toMatchObject({ srcAddr: 200, ...args });
    // Exactly one path may be taken, so the command not expected must have no calls.
    const other = method === 'auxiliaryLightCtrl' ? 'setCtLightBrightness' : 'auxiliaryLightCtrl';
    expect(world.callsOf(other)).toEqual([]);
  });
});
