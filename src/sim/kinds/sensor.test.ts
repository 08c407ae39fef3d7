/*
 * Binds the ways of the paired home's sensor with the app's own commands, makes it see a way
 * through `world.sensorSees`, and reads the effect from the lights, the relay panel and the
 * sensor's state. A binding and its effect are separate steps: the command stores what a way does,
 * and seeing the way carries it out. The last test records calls to `world.reply` to tell whether
 * the sensor answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { installSimulatedHome } from '../install';
import { meshOf } from '../mesh/mesh-state';
import { PAIRED_SENSOR } from '../mesh/sensor-world';
import { withSimulatedHome } from '../test-support';
import { createWorld } from '../worlds';
import { panelOf } from './panel-state';
import { sensorOf } from './sensor';

// The paired sensor keeps what its ways are bound to and, seeing a way's state, does it through
// the same commands the app sends; a sensor that does not hear a binding keeps its old one.

const SRC = 0xa0;
const LIGHT = 'A4:C1:38:10:00:01';

withSimulatedHome();

function home() {
  const world = installSimulatedHome(createWorld('paired'));
  const sensor = world.device(PAIRED_SENSOR.mac)!;
  return { world, sensor };
}

describe('the simulated sensor', () => {
  it('switches the bound light on for one way and off for the other, and answers each binding', async () => {
    const { world, sensor } = home();
    await BleUtils.startScan();
    // The first argument is the way, the fourth the light's address; the flag is the state that
    // way will set.
    await BleUtils.ctrlSingleLightBySensor(2, PAIRED_SENSOR.address, true, 1, SRC);
    await BleUtils.ctrlSingleLightBySensor(1, PAIRED_SENSOR.address, false, 1, SRC);
    expect(sensorOf(sensor).ways).toEqual({
      '1': { kind: 'light', addr: 1, isOpen: false },
      '2': { kind: 'light', addr: 1, isOpen: true },
    });
    const light = meshOf(world.device(LIGHT)!);
    // Storing the bindings must not switch the light by itself.
    expect(light.light.isOpen).toBe(false);
    expect(world.sensorSees(PAIRED_SENSOR.mac, 2)).toBe('light on');
    expect(light.light.isOpen).toBe(true);
    world.sensorSees(PAIRED_SENSOR.mac, 1);
    expect(light.light.isOpen).toBe(false);
  });

  it('runs a bound group, a bound scene and a bound relay way; an unbound way does nothing', async () => {
    const { world } = home();
    // Room 2 holds the third and fourth lights.
    await BleUtils.ctrlGroupLightBySensor(2, PAIRED_SENSOR.address, 2, true, SRC);
    world.sensorSees(PAIRED_SENSOR.mac, 2);
    const on = (n: string) => meshOf(world.device(`A4:C1:38:10:00:0${n}`)!).light.isOpen;
    // Light 1 is outside room 2 and has to stay off.
    expect(['1', '3', '4'].map(on)).toEqual([false, true, true]);
    // The built-in Close All scene of the whole house, on way 1.
    await BleUtils.ctrlSceneBySensor(1, PAIRED_SENSOR.address, 0, 2, SRC);
    world.sensorSees(PAIRED_SENSOR.mac, 1);
    expect(['3', '4'].map(on)).toEqual([false, false]);
    // Way 2 of the three-way smart panel at address 41, switched on.
    await BleUtils.ctrlRelayBySensor(41, 2, 2, PAIRED_SENSOR.address, true, SRC);
    // Way 2 held the light group until now, so `relay on` shows that a new binding replaces the
    // old one.
    expect(world.sensorSees(PAIRED_SENSOR.mac, 2)).toBe('relay on');
    expect(panelOf(world.deviceAt(41)!)?.ways).toEqual([false, true, false]);
    // Both ways are bound by now, so an unbound way needs a new home.
    const fresh = home();
    expect(fresh.world.sensorSees(PAIRED_SENSOR.mac, 2)).toBe('nothing');
  });

  it('keeps response times per way and, while it hears nothing, neither stores nor answers', async () => {
    const { world, sensor } = home();
    const answers: string[] = [];
    await BleUtils.startScan();
    await BleUtils.setResponseTimeBySensor(1, PAIRED_SENSOR.address, 7, SRC);
    expect(sensorOf(sensor).responseTimes).toEqual({ '1': 7, '2': 0 });
    // Lets an answer to the first command go out before `reply` is replaced; otherwise it could
    // land in `answers`.
    await vi.advanceTimersByTimeAsync(1000);
    world.setSensorHearsBindings(PAIRED_SENSOR.mac, false);
    const reply = vi.spyOn(world, 'reply').mockImplementation(async (method) => {
      answers.push(method);
      return null;
    });
    await BleUtils.setResponseTimeBySensor(1, PAIRED_SENSOR.address, 3, SRC);
    await BleUtils.ctrlSingleLightBySensor(2, PAIRED_SENSOR.address, true, 1, SRC);
    await vi.advanceTimersByTimeAsync(1000);
    // The same wait brings an answer at the end of this test, so an empty list means silence and
    // not a late reply.
    expect(answers).toEqual([]);
    expect(sensorOf(sensor).responseTimes['1']).toBe(7);
    expect(sensorOf(sensor).ways['2']).toBeNull();
    world.setSensorHearsBindings(PAIRED_SENSOR.mac, true);
    await BleUtils.setResponseTimeBySensor(1, PAIRED_SENSOR.address, 3, SRC);
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one entry: the two commands sent while the sensor heard nothing are not answered
    // afterwards.
    expect(answers).toEqual(['device_info']);
    reply.mockRestore();
  });
});
