/*
 * Registers the fan kind afresh before each test, builds a small home and sends commands on the
 * command channel as the app's side would. Results are read in two places: the devices' own state,
 * and the calls that come back on the reply channel, which `home` collects in `heard`. Fake timers
 * are in force throughout, so a test that expects delayed replies has to advance the clock before
 * it looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAN_KIND, FAN_TYPE, fanOf } from '../../../test/fixtures/fake-kind/sim';
import { MethodChannel, registerNativeModule, resetPlatform } from '../../platform';
import { COMMAND_CHANNEL } from '../../platform/channel';
import { installSimulatedHome } from '../install';
import { meshDevice } from '../mesh/mesh-state';
import { SimWorld } from '../world';
import { registerSimKind, simKindOf } from '.';

// A kind added from one file of its own: the mesh carries its own command to its address and the
// existing ones to its group, and its reports come back on the module's reply channel.

const commands = new MethodChannel(COMMAND_CHANNEL);
const replies = new MethodChannel('reply_data');
/**
 * Replaced by the undo function of each registration; until then it does nothing, so calling it is
 * harmless.
 */
let unregister: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  unregister = registerSimKind(FAN_KIND);
});

afterEach(() => {
  unregister();
  // `replies` is shared by the whole file, so a handler left on it would go on filling an earlier
  // test's list.
  replies.setMethodCallHandler(null);
  registerNativeModule(null);
  resetPlatform();
  vi.useRealTimers();
});

/** Fans at 5 (room 1) and 7 (room 2) beside a light at 6 in room 1; scanning, replies recorded. */
async function home() {
  // The address becomes the last MAC digit, so 5 gives A4:C1:38:00:F0:05, the MAC the first test
  // looks up. This holds for one-digit addresses.
  const fan = (address: number, roomGroup: number) =>
    meshDevice({ type: FAN_TYPE, mac: `A4:C1:38:00:F0:0${address}`, address, mesh: { roomGroup } });
  const light = meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:F0:06', address: 6, mesh: { roomGroup: 1 } });
  const world = installSimulatedHome(new SimWorld({ devices: [fan(5, 1), light, fan(7, 2)] }));
  const heard: { method: string; arguments: unknown }[] = [];
  // Set before scanning starts, so an empty `heard` also shows that scanning by itself reported
  // nothing.
  replies.setMethodCallHandler((call) => {
    heard.push(call);
    return null;
  });
  await commands.invokeMethod('startScanning');
  const at = (address: number) => world.deviceAt(address)!;
  return { world, heard, at };
}

describe('a kind registered from its own file', () => {
  it('takes its own command at its address, acknowledges it and reports back through the module', async () => {
    const { world, heard, at } = await home();

    expect(await commands.invokeMethod('setFanSpeed', { destAddr: 5, speed: 3 })).toBe('spinning');
    await vi.advanceTimersByTimeAsync(200);

    expect(fanOf(at(5)).speed).toBe(3);
    expect(fanOf(at(7)).speed).toBe(0);
    // Sorted because the order of the two replies is not part of the check.
    expect(heard.map((call) => call.method).sort()).toEqual(['device_info', 'fan_status']);
    expect(heard.find((call) => call.method === 'fan_status')?.arguments).toEqual({ speed: 3 });
    expect(String(heard.find((call) => call.method === 'device_info')?.arguments)).toMatch(/^f1f0-.*-5-/);
    expect(world.stateOf('A4:C1:38:00:F0:05')).toMatchObject({ fan: { speed: 3 }, address: 5 });
  });

  it('a fan that does not hear its command neither changes nor acknowledges', async () => {
    const { heard, at } = await home();
    fanOf(at(5)).asleep = true;

    await commands.invokeMethod('setFanSpeed', { destAddr: 5, speed: 4 });
    await vi.advanceTimersByTimeAsync(200);

    // 0 is the speed a fan starts with, so the 4 was never stored.
    expect(fanOf(at(5)).speed).toBe(0);
    expect(heard).toEqual([]);
  });

  it("gets a group's command when in the group, beside the group's other kinds", async () => {
    const { at } = await home();
    const lighting = Uint8Array.from([0xa8, 0x2a]);

    await commands.invokeMethod('groupControl', {
      groupID: 1,
      productType: lighting,
      brightness: 255,
      isOpen: true,
    });

    // No time is advanced here: the group command must have taken effect once its call resolves.
    // The fan at 7 is in room 2 and shows that the group limits it.
    expect(fanOf(at(5)).on).toBe(true);
    expect(fanOf(at(7)).on).toBe(false);
    expect((at(6).state.mesh as { light: { isOpen: boolean } }).light.isOpen).toBe(true);
  });

  it('once taken out, its type code plays the plain device again', () => {
    expect(simKindOf(FAN_TYPE)).toBe(FAN_KIND);
    // `afterEach` calls the same function again, so undoing a registration twice must do no harm.
    unregister();
    expect(simKindOf(FAN_TYPE).name).toBe('plain device');
  });
});
