/*
 * Exercises both directions of the method channels against state that lives outside the channel
 * objects: the registered native module and the map of handlers by channel name. App calls go
 * through `invokeMethod` to a recording module, whose log is then checked; module calls are
 * simulated with `deliverToApp`. Because that state outlives a test, the cleanup after each test
 * resets the module and the "reply_data" handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverToApp, MethodChannel, type NativeMeshModule, registerNativeModule } from './channel';

/**
 * Builds a fake module plus the log it fills. A call is logged before `answer` runs, so it is
 * recorded even when `answer` throws.
 */
function recordingModule(answer: (method: string) => unknown = () => true) {
  const calls: Array<{ channel: string; method: string; args: Record<string, unknown> | undefined }> = [];
  const module: NativeMeshModule = {
    invoke: async (channel, method, args) => {
      calls.push({ channel, method, args });
      return answer(method);
    },
  };
  return { module, calls };
}

afterEach(() => {
  // A module left registered here would answer the test that expects a rejection when none is
  // registered.
  registerNativeModule(null);
  new MethodChannel('reply_data').setMethodCallHandler(null);
});

describe('app → module calls', () => {
  it('hands the method and its argument map, in order and with bytes intact, to the module', async () => {
    const { module, calls } = recordingModule((method) => (method === 'isOn' ? false : 'ok'));
    registerNativeModule(module);
    const channel = new MethodChannel('ble_lib');

    const bytes = new Uint8Array([0x11, 0x22, 0x33, 0x44]);
    expect(
      await channel.invokeMethod('setCtLightBrightness', {
        brightness: 90,
        srcAddr: 105,
        destAddr: 3,
        bleCode: bytes,
      }),
    ).toBe('ok');
    // `false` must come back as itself: only `undefined` is turned into null on the way, so other
    // falsy answers survive.
    expect(await channel.invokeMethod<boolean>('isOn')).toBe(false);

    expect(calls.map((c) => c.method)).toEqual(['setCtLightBrightness', 'isOn']);
    // `Object.keys` follows insertion order, so this fails if the map is rebuilt in another order
    // on its way to the module.
    expect(Object.keys(calls[0].args!)).toEqual(['brightness', 'srcAddr', 'destAddr', 'bleCode']);
    expect(calls[0].args!.bleCode).toBeInstanceOf(Uint8Array);
    expect(calls[0].channel).toBe('ble_lib');
    // An omitted argument map stays `undefined` rather than becoming an empty object.
    expect(calls[1].args).toBeUndefined();
  });

  it('answers null for a module that returns nothing', async () => {
    registerNativeModule(recordingModule(() => undefined).module);
    await expect(new MethodChannel('ble_lib').invokeMethod('stopScan')).resolves.toBeNull();
  });

  it('rejects with a readable error when no module is registered', async () => {
    await expect(new MethodChannel('ble_lib').invokeMethod('isOn')).rejects.toThrow(
      'No native module answers "isOn" on channel "ble_lib"',
    );
  });

  it('passes a module failure on to the caller', async () => {
    registerNativeModule({ invoke: async () => Promise.reject(new Error('radio busy')) });
    await expect(new MethodChannel('ble_lib').invokeMethod('startScan')).rejects.toThrow('radio busy');
  });
});

describe('module → app calls', () => {
  it('have one handler slot per channel name, shared by every channel object of that name', async () => {
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    new MethodChannel('reply_data').setMethodCallHandler(first);
    // Installed through a second object of the same name, yet it replaces `first`, since handlers
    // are keyed by name and not by object.
    new MethodChannel('reply_data').setMethodCallHandler(second);

    expect(await deliverToApp('reply_data', 'device_info', '0101-0105-3-1700000000000')).toBe('second');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ method: 'device_info', arguments: '0101-0105-3-1700000000000' });
  });

  it('are dropped with a diagnostic when the slot is empty, and reach only their own channel', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const other = vi.fn();
    // Guards against a fallback to some other installed handler when the slot for "reply_data" is
    // empty.
    new MethodChannel('other').setMethodCallHandler(other);
    const reply = new MethodChannel('reply_data');
    reply.setMethodCallHandler(() => 'seen');
    // Removal deletes the map entry, so the next delivery finds no handler and resolves to null
    // instead of 'seen'.
    reply.setMethodCallHandler(null);

    expect(await deliverToApp('reply_data', 'getAddress', 'x')).toBeNull();
    expect(other).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'printf_message:',
      expect.stringContaining('no handler on channel "reply_data"'),
      'getAddress',
    );
    // The shared cleanup only clears "reply_data", so this slot has to be emptied here.
    new MethodChannel('other').setMethodCallHandler(null);
  });

  it('resolve to what an asynchronous handler answers', async () => {
    new MethodChannel('reply_data').setMethodCallHandler(async (call) => `${call.method}!`);
    expect(await deliverToApp('reply_data', 'light_status', { on: true })).toBe('light_status!');
  });
});
