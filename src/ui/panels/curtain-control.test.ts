/*
 * Checks the curtain controls against a simulated home, looking both at the commands recorded by
 * the simulated world and at the state its devices end up in. Setup installs a fresh world for the
 * requested device types, and a control is then built on a record with the same address. Fake
 * timers stand in for real waiting, so a command shows up only after the test moves the clock.
 * Storing and reloading go to a stub home that writes to a shared log, which lets tests check
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalDevice } from '../../core/kv';
import { BleUtils } from '../../core/link';
import { OpenCloseCurtain } from '../../core/model/curtain';
import type { Device } from '../../core/model/device';
import { Group } from '../../core/model/group';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome, SimWorld } from '../../sim';
import { kindsOf, lightKindVersion, meshDevice, meshOf } from '../../sim/mesh';
import {
  CurtainControl,
  CurtainGroupControl,
  type CurtainHome,
  CurtainWithLightControl,
} from './curtain-control';

/**
 * Source address expected in the commands; the stub home returns it, and setUp also places it at
 * index 3 of the network code.
 */
const SRC = 0xa0;
let world: SimWorld;
const log: string[] = [];
/**
 * Stub home: storing logs the device's parameters as JSON and reloading logs a word, while
 * announce leaves no trace. An exact comparison of the log therefore shows only stores and
 * reloads.
 */
const home: CurtainHome = {
  srcAddr: () => SRC,
  updateDevicePara: async (device: Device) => {
    log.push(`store ${JSON.stringify(device.getParaData())}`);
  },
  announce: () => {},
  reload: async () => {
    log.push('reload');
  },
};

/**
 * Devices get consecutive addresses from 10 and all join room group 33, the id the group test
 * sends to. Three types give addresses 10, 11 and 12.
 */
function setUp(...types: string[]) {
  world = installSimulatedHome(
    new SimWorld({
      devices: types.map((type, i) =>
        meshDevice({ type, mac: `A4:C1:38:10:00:1${i}`, address: 10 + i, mesh: { roomGroup: 33 } }),
      ),
    }),
  );
  void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
}

/**
 * Address 10 is that of the first simulated device, so commands built from this record reach
 * world.devices[0].
 */
const base = (type: string, address = 10) => ({
  name: 'Curtain',
  mac: `A4:C1:38:10:00:${address}:`,
  type,
  roomId: 1,
  roomName: 'Hall',
  floorId: 1,
  homeId: 1,
  address,
  version: lightKindVersion(),
});

/**
 * Each call installs a new world, so a test that calls it twice has only the second one in world
 * afterwards.
 */
function curtain(type = '4fac', reserved: Record<string, unknown> = {}) {
  setUp(type);
  const record = new OpenCloseCurtain({ ...base(type), openValue: 50 });
  record.reservedText = reserved;
  return { record, control: new CurtainControl(record, home), sim: world.devices[0] };
}

/**
 * Arguments of the recorded calls of one native method, in call order; at(-1) is thus the latest
 * command.
 */
const sent = (method: string) => world.callsOf(method).map((call) => call.args);

// Fake timers must be in place before a control starts its delay, or advancing the clock would not
// fire it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The array is emptied in place because the stub home holds on to this same array.
  log.length = 0;
});

afterEach(() => {
  registerNativeModule(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('curtain', () => {
  it('a drag across the bar sends one position 400 ms after the last movement', async () => {
    const { control, sim } = curtain();
    // The four movements are 100 ms apart, and each one restarts the 400 ms delay. When the loop
    // ends, 100 ms have passed since the last movement, so nothing has been sent.
    for (const v of [0.2, 0.5, 0.8, 1]) {
      control.positionChanged(v);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(sent('curtainOpenAndClose')).toHaveLength(0);
    // 100 ms from the loop and 300 ms here make the full 400 ms. Only the last value, 1, goes out,
    // as position 100.
    await vi.advanceTimersByTimeAsync(300);
    expect(sent('curtainOpenAndClose')).toEqual([{ srcAddr: SRC, destAddr: 10, para: 100 }]);
    expect(meshOf(sim).curtainOpen).toBe(100);
  });

  // The second pair pins down the rounding: 0.999 becomes 99, not 100, so a fully open position
  // needs the bar at its very end.
  it.each([
    [0, 0],
    [0.999, 99],
  ])('bar value %f keeps and sends position %i', async (v, position) => {
    const { control, record } = curtain();
    control.positionChanged(v);
    await vi.advanceTimersByTimeAsync(400);
    expect(record.openValue).toBe(position);
    expect(sent('curtainOpenAndClose').at(-1)?.para).toBe(position);
  });

  it('open, stop and close drive the motor', async () => {
    const { control, sim } = curtain();
    control.open();
    // Advancing by 0 ms moves no delay forward but lets pending promises and due timers run, so
    // the simulated motor has taken the command before it is examined.
    await vi.advanceTimersByTimeAsync(0);
    expect([meshOf(sim).curtainOpen, kindsOf(sim).curtainMotion]).toEqual([100, 'opening']);
    control.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(kindsOf(sim).curtainMotion).toBe('stopped');
    control.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('curtainStop')).toEqual([{ srcAddr: SRC, destAddr: 10 }]);
    expect(meshOf(sim).curtainOpen).toBe(0);
  });

  it('lamp slats: the angle 200 ms after the bar rests, and the three rotations', async () => {
    const { control, record, sim } = curtain('4eac');
    expect([control.supportLamps, control.angle]).toEqual([true, 0]);
    // The second movement replaces the first one's timer, so only 0.5 is sent, as an angle of 90
    // with ctrl 14.
    control.angleChanged(0.3);
    control.angleChanged(0.5);
    await vi.advanceTimersByTimeAsync(200);
    // Rotations have no delay and are sent in the order of the taps. Backward and forward share
    // ctrl 13 and differ in para, 0 against 1; stop has a ctrl of its own, 15.
    control.rotate('backward');
    control.rotate('stop');
    control.rotate('forward');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('setDreamCurtainLampPosition')).toEqual([
      { destAddr: 10, para: 90, ctrl: 14 },
      { destAddr: 10, para: 0, ctrl: 13 },
      { destAddr: 10, para: 0, ctrl: 15 },
      { destAddr: 10, para: 1, ctrl: 13 },
    ]);
    expect(record.reservedText.angle).toBe(90);
    expect([kindsOf(sim).lampAngle, kindsOf(sim).lampRotation]).toEqual([90, 'forward']);
  });

  it('a plain curtain has no lamp controls; a stored angle that is no number shows 0', () => {
    expect(curtain('4fac').control.supportLamps).toBe(false);
    // Reading the angle fails on the text, and the control catches that and answers 0, so the page
    // can still be drawn.
    expect(curtain('4eac', { angle: 'wide' }).control.angle).toBe(0);
  });

  it('leaving right after a drag stores the position, and the final command still goes out', async () => {
    const { control } = curtain();
    control.positionChanged(0.3);
    // No time has passed on the fake clock here, so the store happens while the position command
    // is still waiting. It already contains 30 because positionChanged writes the record at once.
    await control.left();
    expect(log[0]).toContain('"openValue":30');
    // Leaving does not cancel the timer; the command goes out when the 400 ms are over.
    await vi.advanceTimersByTimeAsync(400);
    expect(sent('curtainOpenAndClose')).toEqual([{ srcAddr: SRC, destAddr: 10, para: 30 }]);
  });
});

describe('curtain group', () => {
  it('open, stop and close send para 1, 3 and 2 to every curtain of the group', async () => {
    // The third device, of type 2ba8, is in the same group but does not react to the group
    // command: its position stays 0 when the other two open.
    setUp('4fac', '4eac', '2ba8');
    const group = new Group({
      groupId: 33,
      groupName: 'Curtains',
      type: 'eba9',
      roomId: 1,
      floorId: 1,
      homeId: 1,
    });
    const control = new CurtainGroupControl(group, SRC);
    control.send('open');
    await vi.advanceTimersByTimeAsync(0);
    expect(world.devices.map((device) => meshOf(device).curtainOpen)).toEqual([100, 100, 0]);
    control.send('stop');
    control.send('close');
    await vi.advanceTimersByTimeAsync(0);
    // The group type eba9 travels as two bytes with the low one first, a9 then eb. The bytes are
    // turned into plain arrays for the comparison.
    expect(sent('curtainHouseCtrl').map((a) => [a?.para, Array.from(a?.deviceType as Uint8Array)])).toEqual([
      [1, [0xa9, 0xeb]],
      [3, [0xa9, 0xeb]],
      [2, [0xa9, 0xeb]],
    ]);
    expect(sent('curtainHouseCtrl')[0]).toMatchObject({ srcAddr: SRC, groupID: 33 });
    expect(world.devices.map((device) => meshOf(device).curtainOpen)).toEqual([0, 0, 0]);
  });
});

describe('curtain with light', () => {
  function curtainLight(type: string, values: Record<string, unknown> = {}) {
    setUp(type);
    const b = base(type);
    const device = new UniversalDevice(b.name, b.mac, type, 1, 'Hall', 1, 1, 10, b.version);
    // Only the given values are set, so a call without them leaves the attributes absent and the
    // defaults apply.
    for (const [key, value] of Object.entries(values)) device.setKeyValue(key, value);
    return { device, control: new CurtainWithLightControl(device, home), sim: world.devices[0] };
  }

  it.each([
    ['30cb', false],
    ['31cb', true],
  ])('type %s has colour temperature: %s', (type, withCW) => {
    expect(curtainLight(type).control.withCW).toBe(withCW);
  });

  // The defaults are sent too, not just shown: brightness 100 becomes level 255, and the ML preset
  // adds the white pair 127 and 127. The preset then stores 4650, which replaces the default of
  // 4500.
  it('an empty attribute map shows 100, 100 and 4500 and sends them', async () => {
    const { control, sim } = curtainLight('31cb');
    expect([control.openValue, control.brightness, control.cw]).toEqual([100, 100, 4500]);
    control.positionSettled();
    control.preset('ML');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('curtainOpenAndClose')).toEqual([{ srcAddr: SRC, destAddr: 10, para: 100 }]);
    expect(sent('setCtLightBrightness')[0]).toMatchObject({ brightness: 255, wLight: 127, yLight: 127 });
    expect(control.cw).toBe(4650);
    expect(meshOf(sim).light).toMatchObject({ isOpen: true, brightness: 255, wLight: 127, yLight: 127 });
  });

  it('the position bar at its left end sends 1; OFF leaves the stored brightness', async () => {
    const { control, device } = curtainLight('31cb', { brightness: 40 });
    control.positionChanged(0.01);
    control.positionSettled();
    // Switching off sends brightness 0 but does not write the attribute, so the stored 40 is still
    // there for the next time.
    control.switchOff();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('curtainOpenAndClose').at(-1)?.para).toBe(1);
    expect(sent('setCtLightBrightness').at(-1)).toMatchObject({ brightness: 0, isOpen: false });
    expect(device.getKeyValue('brightness')).toBe(40);
  });

  // Dimming without a colour temperature uses a range that ends at 127, not 255, and sends both
  // whites as 0. With a minimum of 0, the lowest bar value still gives level 1.
  it.each([
    [0.01, 1],
    [1, 127],
  ])('brightness at %f sends level %i with minimum 0', async (v, level) => {
    const { control } = curtainLight('30cb');
    control.brightnessChanged(v);
    control.brightnessSettled(v);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('setCtLightBrightness').at(-1)).toMatchObject({ brightness: level, wLight: 0, yLight: 0 });
  });

  it('a stored value that is no number reads as its default; leaving stores, then reloads', async () => {
    const { control } = curtainLight('31cb', { cw: 'warm' });
    expect(control.cw).toBe(4500);
    // The left end of the bar stands for 2700, a whole number that replaces the unusable text
    // before leaving stores it.
    control.colourTemperatureChanged(0);
    await control.left();
    // The exact list proves the order: a reload before the store would bring back the older value.
    expect(log).toEqual([expect.stringContaining('"cw":2700'), 'reload']);
  });
});
