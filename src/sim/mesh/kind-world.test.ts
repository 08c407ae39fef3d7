/*
 * Round-trips the feature flags of the light kinds: a version text is built from them and read
 * back through the app's own version model. It then builds the whole device list from one first
 * address and checks what each device carries.
 */
import { describe, expect, it } from 'vitest';
import { CtLightVersionField, TypeHelper } from '../../core/model';
import { KIND_ENTRIES, lightKindMeshDevices, lightKindVersion } from './kind-world';
import { meshOf } from './mesh-state';

describe('the light-kind devices of the test worlds', () => {
  it.each([
    [{}, 0, 0, true, true],
    [{ auxiliary: 1 }, 1, 0, true, true],
    [{ auxiliary: 7, minBrightness: 10 }, 7, 10, true, true],
    [{ timing: false, modes: false }, 0, 0, false, false],
  ])(
    'version flags %o decode as kind %i, minimum %i, timers %s, modes %s',
    (flags, kind, min, timing, modes) => {
      // With auxiliary 7 and minimum 10 the text is 01.02.00e0.0a0000a0: 7 << 5 gives e0, 10 gives
      // 0a, and timers with modes give 0x80 | 0x20 = a0.
      const version = lightKindVersion(flags);
      const field = new CtLightVersionField(version);
      expect(CtLightVersionField.supportAuxiliaryLight(version)).toBe(kind);
      expect([field.minBrightness, field.supportTiming, field.supportBreath]).toEqual([min, timing, modes]);
    },
  );

  it('are paired at consecutive addresses with MACs whose last two bytes differ, each of a known kind', () => {
    const devices = lightKindMeshDevices(10);
    expect(devices.map((device) => device.address)).toEqual(KIND_ENTRIES.map((_, i) => 10 + i));
    // A repeated ending would shrink the set below the list's length.
    expect(new Set(devices.map((device) => device.mac.slice(-5))).size).toBe(devices.length);
    expect(devices.map((device) => TypeHelper.getDevTypeEnum(device.type).name)).toEqual([
      'ctLight',
      'ctLight',
      'ctLight',
      'fourColorLight',
      'sevenWayLight',
      'fanLight',
      'airConditioner',
      'curtainWithLight',
      'curtainWithLight',
      'curtain',
      'curtain',
    ]);
    expect(devices.every((device) => meshOf(device).network === null)).toBe(true);
  });
});
