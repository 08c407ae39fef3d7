// A kind added with one descriptor is read from the store, made at pairing, decoded from its type
// code and routed from its card, with no other table told about it.

import { beforeAll, describe, expect, it } from 'vitest';
import { registerDeviceKind } from '../../src/core/kinds';
import { isExecuteDevice } from '../../src/core/model/config-file';
import { CtLight } from '../../src/core/model/ct-light';
import { readDeviceRows } from '../../src/core/model/db-factory';
import { Device } from '../../src/core/model/device';
import { DeviceType } from '../../src/core/model/device-type';
import { PairType, PairTypeUtil } from '../../src/core/model/enums';
import { Floor } from '../../src/core/model/home';
import { homePageRoute } from '../../src/core/model/page-routing';
import { registerModelHomeState } from '../../src/core/model/ports';
import { SimpleFactory } from '../../src/core/model/simple-factory';
import { fixedHomeState } from '../../src/core/model/test-support';
import { avatarConfig, getName, TypeBean } from '../../src/core/model/type-bean';
import { GLOW_LAMP, GLOW_LAMP_CODE, glowLampKind, registerGlowLamp } from '../fixtures/fake-kind/core';

const VERSION = '01.02.0000.00000000.10';

// Both registrations are module-wide and happen once. The tests below rely on them, including the
// one that expects a second registration to fail.
beforeAll(() => {
  registerGlowLamp();
  // The floor's third argument, 4, is the home id that a newly paired lamp is expected to get,
  // since the pairing report carries none.
  registerModelHomeState(fixedHomeState({ floors: [new Floor(1, 'F1', 4, true)] }));
});

/**
 * Builds a row as the store keeps it, with the parameters as JSON text in one column. `para` is
 * spread after the version, so a caller can add fields or replace the version.
 */
function storedRow(para: Record<string, unknown>) {
  return {
    device_id: 9,
    device_name: 'Hall glow',
    device_mac: 'AA:BB:CC:DD:EE:01:',
    device_type: GLOW_LAMP_CODE,
    device_room_id: 2,
    device_floor_id: 1,
    device_home_id: 4,
    device_address: 21,
    device_para: JSON.stringify({ version: VERSION, ...para }),
  };
}

describe('a kind added by one descriptor', () => {
  it('reads its stored row into a device of its kind, and leaves a damaged row out', () => {
    // The second row's parameters are valid JSON but a list instead of an object, so the text
    // parses and the row still cannot become a device.
    const { devices, failures } = readDeviceRows(
      [
        storedRow({ lightness: 40, colorTemperature: 5000 }),
        { ...storedRow({}), device_para: '[1]', device_id: 10 },
      ],
      () => ({ room_name: 'Hall' }),
    );
    // The damaged row comes back as a failure that names its id, 10, rather than as an exception,
    // and the good row before it is still read.
    expect(failures.map((failure) => failure.message)).toEqual([expect.stringContaining('#10')]);
    expect(devices).toHaveLength(1);
    const [lamp] = devices;
    // The kind is its own but the class is borrowed: the descriptor builds a `CtLight`, which is
    // why `lightness` can be read from it below.
    expect(lamp).toBeInstanceOf(CtLight);
    expect(lamp.deviceType).toBe(GLOW_LAMP);
    expect([lamp.name, lamp.roomName, lamp.address, (lamp as CtLight).lightness]).toEqual([
      'Hall glow',
      'Hall',
      21,
      40,
    ]);
    // Its JSON form reads back through the reader its descriptor names.
    expect(Device.deepClone(lamp.toJson())).toBeInstanceOf(CtLight);
  });

  it('makes a device from what it reports at pairing, named after its product', () => {
    // The report has no name, home or room. What the lamp shows for them must come from the
    // descriptor and the registered home state.
    const lamp = new SimpleFactory().createProduct({
      enum_type: GLOW_LAMP,
      device_mac: 'AA:BB:CC:DD:EE:02:',
      device_type: GLOW_LAMP_CODE,
      device_address: 22,
      device_version: VERSION,
      device_subType: 0,
      device_subCount: 0,
      device_projectId: 258,
    });
    expect(lamp.deviceType).toBe(GLOW_LAMP);
    // The name is the product's plus the last two bytes of the MAC, without the closing colon:
    // 'AA:BB:CC:DD:EE:02:' gives 'EE:02'. The project id is split with the low byte first: 258 is
    // 1 × 256 + 2, hence [2, 1].
    expect([lamp.name, lamp.homeId, lamp.projectId]).toEqual(['Glow lamp EE:02', 4, [2, 1]]);
  });

  it('is decoded from its code and answers the type tables from its descriptor', () => {
    expect(new TypeBean(GLOW_LAMP_CODE).deviceType).toBe(GLOW_LAMP);
    // A first byte of its family that it does not claim names no kind.
    expect(new TypeBean('02f1').deviceType.name).toBe('unKnowType');
    expect(avatarConfig(GLOW_LAMP_CODE, 0)).toContain('icon_cw_light.png');
    // The same naming as at pairing, this time from the type code and MAC alone, so the two ways
    // must agree.
    expect(getName({ type: GLOW_LAMP_CODE, subType: 0, mac: 'AA:BB:CC:DD:EE:03:' })).toBe('Glow lamp EE:03');
    expect(isExecuteDevice(GLOW_LAMP)).toBe(false);
    // `PairTypeUtil.instance` is shared, and `isLegal` answers for the pairing type set on it at
    // that moment: the same lamp is accepted while lamps are paired and refused while panels are.
    PairTypeUtil.instance.pairType = PairType.lamp;
    expect(PairTypeUtil.instance.isLegal(GLOW_LAMP)).toBe(true);
    PairTypeUtil.instance.pairType = PairType.panel;
    expect(PairTypeUtil.instance.isLegal(GLOW_LAMP)).toBe(false);
    // Puts the shared instance back, so the panel type set above does not decide what later tests
    // see.
    PairTypeUtil.instance.reset();
  });

  it('routes its home card to the page its descriptor names', () => {
    const [lamp] = readDeviceRows([storedRow({})], () => ({ room_name: 'Hall' })).devices;
    const route = homePageRoute(lamp);
    // `toEqual` compares the whole route, so the mode is pinned too and an extra argument would
    // fail.
    expect(route).toEqual({ page: 'DeviceDetailPage', args: { device: lamp }, mode: 'push' });
  });

  it('refuses a second descriptor for a kind, and a kind name or number already taken', () => {
    expect(() => registerDeviceKind(glowLampKind)).toThrow('DeviceType.glowLamp is registered twice');
    // The name is taken here, whatever the number. On the next line the name is new but the number
    // 1 belongs to `ctLight`, and the message names that holder, not the newcomer.
    expect(() => DeviceType.define('glowLamp', 91)).toThrow('clashes with DeviceType.glowLamp');
    expect(() => DeviceType.define('brightLamp', 1)).toThrow('clashes with DeviceType.ctLight');
  });
});
