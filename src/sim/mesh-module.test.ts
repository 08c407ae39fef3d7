/*
 * Checks the simulated home through the same channel and platform calls the app makes. Each test
 * installs a fresh world, drives it by method calls or by setting the world's fields, then
 * compares what the channel returned with what the world recorded or announced. The installed
 * module and the reply handler are shared by the whole process, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, Platform, registerNativeModule, resetPlatform } from '../platform';
import { installSimulatedHome } from './install';
import { SimWorld } from './world';

/**
 * Created once, before any world is installed, so each call has to find the module registered at
 * that moment.
 */
const bleLib = new MethodChannel('ble_lib');

afterEach(() => {
  registerNativeModule(null);
  new MethodChannel('reply_data').setMethodCallHandler(null);
  resetPlatform();
});

describe('the simulated mesh module', () => {
  it('records every call with its argument map in the order given, unaffected by later changes', async () => {
    const world = installSimulatedHome(new SimWorld());
    const args = { destAddr: 3, srcAddr: 105, isOpen: true, bleCode: new Uint8Array([1, 2, 3, 4]) };
    await bleLib.invokeMethod('setLightSwitch', args);
    // Changes a plain field and a byte inside the array: a shallow copy of the arguments would
    // keep destAddr 3 but show the changed byte.
    args.destAddr = 99;
    args.bleCode[0] = 0;
    await bleLib.invokeMethod('isOn');

    expect(world.calls.map((c) => c.method)).toEqual(['setLightSwitch', 'isOn']);
    const recorded = world.calls[0].args!;
    // Comparing the key lists checks the order, which toEqual on the whole object would ignore.
    expect(Object.keys(recorded)).toEqual(['destAddr', 'srcAddr', 'isOpen', 'bleCode']);
    expect(recorded.destAddr).toBe(3);
    expect(recorded.bleCode).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('answers the adapter questions from the world, and "open" switches the adapter on', async () => {
    const world = installSimulatedHome(new SimWorld({ adapterOn: false }));
    const heard: boolean[] = [];
    world.onAdapterChange((on) => heard.push(on));

    expect(await bleLib.invokeMethod('isOn')).toBe(false);
    expect(await bleLib.invokeMethod('isAvailable')).toBe(true);
    expect(await bleLib.invokeMethod('open')).toBe(true);
    expect(await bleLib.invokeMethod('isOn')).toBe(true);
    // Only "open" changed the adapter, from off to on, so there is one notice; the questions
    // before it cause none.
    expect(heard).toEqual([true]);
  });

  it('dispatches other methods to registered commands, and ignores unknown ones with a diagnostic', async () => {
    const world = installSimulatedHome(new SimWorld());
    world.registerCommand('checkApkVersion', () => '2.3.0');
    world.registerCommand('sendAddress', async (args, w) => {
      await w.reply('device_info', `0101-0105-${String(args?.address)}-${w.now()}`);
    });
    // Set after the command is registered but still in time, because the handler asks for the time
    // only when it runs.
    world.clock = { now: () => 1_700_000_000_000 };
    const replies: unknown[] = [];
    new MethodChannel('reply_data').setMethodCallHandler((call) => {
      replies.push([call.method, call.arguments]);
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    expect(await bleLib.invokeMethod('checkApkVersion')).toBe('2.3.0');
    // The handler returns nothing, which the module turns into null. It awaits its reply first, so
    // the reply has arrived once this call resolves.
    expect(await bleLib.invokeMethod('sendAddress', { address: 7 })).toBeNull();
    expect(await bleLib.invokeMethod('noSuchCommand', { a: 1 })).toBeNull();

    expect(replies).toEqual([['device_info', '0101-0105-7-1700000000000']]);
    expect(log).toHaveBeenCalledWith(
      'printf_message:',
      expect.stringContaining('unknown method'),
      'noSuchCommand',
    );
    // The module records a call before looking up its command, so even an ignored method is kept.
    expect(world.callsOf('noSuchCommand')).toHaveLength(1);
  });
});

describe('installing the simulated home', () => {
  it('puts the world behind the permissions, the Bluetooth central and the phone brand', async () => {
    const world = installSimulatedHome(
      new SimWorld({ permissions: { bluetoothScan: 'denied' }, brand: 'Xiaomi' }),
    );
    world.permissions.setAnswer('bluetoothScan', 'deny');

    expect(await Platform.permissions.status('bluetoothScan')).toBe('denied');
    expect(await Platform.deviceInfo.brand()).toBe('Xiaomi');
    expect(await Platform.bleCentral.adapterState()).toBe('on');

    const states: string[] = [];
    Platform.bleCentral.adapterStateChanges.listen((s) => states.push(s));
    world.adapterOn = false;
    expect(await Platform.bleCentral.adapterState()).toBe('off');
    // Listening delivers later changes only; the "on" from before is not replayed.
    expect(states).toEqual(['off']);

    const seen: boolean[] = [];
    Platform.permissions.onLocationServiceChange((on) => seen.push(on));
    world.locationServiceOn = false;
    expect(await Platform.permissions.locationServiceEnabled()).toBe(false);
    expect(seen).toEqual([false]);
  });
});
