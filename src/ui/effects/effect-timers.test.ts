/*
 * Runs the timer button of three effect pages against a fake native module and a fake clock. Each
 * page asks for its light's status; the test then delivers another light's answer, followed by the
 * right one, and checks that only the second opens the timers. The sent methods and failure
 * notices are collected in lists reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalDevice } from '../../core/kv';
import { BleUtils, LIGHT_STATUS_KEYS } from '../../core/link';
import { Device } from '../../core/model/device';
import { WaterPatternLight } from '../../core/model/water-pattern-light';
import { registerNoticePort } from '../../core/ports';
import { deliverToApp, registerNativeModule } from '../../platform';
import { ColourfulLightControl } from './colourful-control';
import type { EffectHome } from './effect-home';
import { LiftLightControl } from './lift-control';
import { WaterPatternControl } from './water-pattern-control';

const LIGHT = 0x0102;
const OTHER = 0x0140;
const home: EffectHome = {
  srcAddr: () => 9,
  storeDevice: async () => {},
  storeGroup: async () => {},
  reload: async () => {},
};

let sent: string[];
let fails: string[];

beforeEach(() => {
  // Fake timers go in before a page starts its wait, so that the wait runs on the clock the tests
  // advance.
  vi.useFakeTimers();
  sent = [];
  fails = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNativeModule({
    invoke: async (_channel, method) => {
      // Records the method name alone; isOn is answered with true and other calls with null.
      sent.push(method);
      return method === 'isOn' ? true : null;
    },
  });
  registerNoticePort({
    fail: (text) => fails.push(text),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
  void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, 9]), '1');
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const universal = (type: string) =>
  new UniversalDevice('Effect', 'A4:C1:38:10:00:1C', type, 3, 'Hall', 1, 1, LIGHT, '01.02.0000.00000000a0');

/** The timer button of each effect page, on a light at LIGHT; `timer1Hours` of what it opened. */
const pages: [string, () => (show: (light: Device) => void) => Promise<void>][] = [
  [
    'the colourful light',
    () => {
      // Built inside the function, because the table is evaluated at load time, before beforeEach
      // has registered the ports.
      const control = new ColourfulLightControl(universal('03ae'), home);
      return (show) => control.timers(show);
    },
  ],
  [
    'the lift light',
    () => {
      const control = new LiftLightControl({ device: universal('10ca') }, home);
      return (show) => control.timers(show);
    },
  ],
  [
    'the water-pattern light',
    () => {
      // The base values are taken from the universal device's JSON, so this light also answers to
      // LIGHT although its class differs.
      const light = new WaterPatternLight(Device.readBaseValues(universal('00ca').toJson()));
      const control = new WaterPatternControl({ device: light }, home);
      return (show) => control.timers(show);
    },
  ],
];

/**
 * A full status: keys ending in Use are 1 and the others 0. The extra fields are spread last, so
 * they can override these, and they carry the address.
 */
const status = (hours: number, extra: Record<string, number> = {}) => ({
  ...Object.fromEntries(LIGHT_STATUS_KEYS.map((key) => [key, key.endsWith('Use') ? 1 : 0])),
  timer1Hours: hours,
  ...extra,
});

describe('the effect pages wait for their own light', () => {
  it.each(pages)("%s takes its light's status, not another light's", async (_page, open) => {
    const timers = open();
    const shown: Device[] = [];
    // Not awaited yet: the promise settles only after a status arrives, and the clock stands still
    // until it is advanced below.
    const done = timers((light) => shown.push(light));
    await vi.advanceTimersByTimeAsync(900);
    expect(sent).toContain('timingConfirm');
    // Another light's late answer, naming its address, arrives after this wait has asked.
    await deliverToApp('reply_data', 'light_status', status(21, { address: OTHER }));
    // Gives the wait time to react to the wrong answer, so the empty list that follows means it
    // was ignored, not merely unprocessed.
    await vi.advanceTimersByTimeAsync(600);
    expect(shown).toEqual([]);
    await deliverToApp('reply_data', 'light_status', status(7, { address: LIGHT }));
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(shown).toHaveLength(1);
    expect(shown[0].address).toBe(LIGHT);
    // The hours tell the two answers apart: 7 came from this light, 21 from the other.
    expect(JSON.stringify(shown[0].toJson())).toContain('"hours":7');
    expect(fails).toEqual([]);
  });
});
