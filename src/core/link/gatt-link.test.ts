/*
 * Drives both direct GATT link classes against a simulated hub of peripherals and a simulated
 * central, so scanning, connecting, writing and notifying run without a radio. A typical case adds
 * peripherals with a chosen behaviour, connects a link through the central, moves the fake clock
 * forward and then reads what the peripheral recorded or what the link's streams delivered. Time
 * is mocked throughout, so a promise that waits on a timer must be started without awaiting it,
 * then released by advancing the clock. A few cases check the shared frame, advertisement and
 * stream helpers directly, with no link at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanResult } from '../../platform';
import { replyScript, SimBleCentral, SimGattHub, type SimPeripheral } from '../../sim/gatt';
import { getXbox } from './aes';
import {
  advertisesMac,
  buildGattFrame,
  type GattDevice,
  GattStream,
  parseGattNotification,
} from './gatt-common';
import { GattSingleInstance } from './gatt-single-instance';
import { GattToolPro } from './gatt-tool-pro';
import { encryptOrDecryptPayload } from './payload-mask';

/**
 * The colon form is the id the simulated peripheral is found under; the bare digits are what
 * `startScan` takes. They are not interchangeable, because the match compares plain hex text and a
 * colon would make it fail.
 */
const MAC = 'A4:C1:38:0A:1B:2C';
const MAC_DIGITS = 'A4C1380A1B2C';

/**
 * All peripherals of one call share a hub and a central, and come back in the order of the
 * options, so tests address them by index.
 */
function setup(...options: Parameters<SimGattHub['add']>[0][]) {
  const hub = new SimGattHub();
  const peripherals = options.map((option) => hub.add(option));
  const central = new SimBleCentral(hub);
  return { hub, central, peripherals };
}

/**
 * Builds the device record straight from the peripheral, which lets connection tests skip the
 * scan.
 */
function deviceOf(peripheral: SimPeripheral): GattDevice {
  return { deviceId: peripheral.deviceId, name: peripheral.name };
}

/**
 * The MAC match reads nothing but `serviceData`; the remaining fields just satisfy the type.
 */
function result(serviceData: Map<string, Uint8Array>): ScanResult {
  return {
    deviceId: 'x',
    name: 'x',
    rssi: -50,
    serviceData,
    manufacturerData: new Map(),
    serviceUuids: [],
    timestamp: 0,
  };
}

// The fake clock also replaces `Date`, which the attempt times below rely on. The console spy
// keeps the expected diagnostics out of the test output and is what the failed-write case
// inspects.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('finding a device by the MAC in its advertisement', () => {
  // The seventh byte, 0x99, is beyond the MAC: the matching rows show that trailing service data
  // is ignored.
  const data = Uint8Array.of(0x0a, 0x1b, 0x2c, 0x3d, 0x4e, 0x5f, 0x99);
  // In the last row the wanted text is exactly the ten digits of the five bytes supplied, so the
  // refusal comes from the length check and not from differing digits.
  it.each([
    ['lower-case MAC', new Map([['69f0', data]]), '0a1b2c3d4e5f', true],
    ['upper-case MAC', new Map([['69f0', data]]), '0A1B2C3D4E5F', true],
    ['full UUID key', new Map([['000069f0-0000-1000-8000-00805f9b34fb', data]]), '0A1B2C3D4E5F', true],
    ['another MAC', new Map([['69f0', data]]), '0A1B2C3D4E60', false],
    ['no 0x69F0 data', new Map([['180f', data]]), '0A1B2C3D4E5F', false],
    ['data shorter than a MAC', new Map([['69f0', data.subarray(0, 5)]]), '0A1B2C3D4E', false],
  ])('%s', (_, serviceData, mac, matches) => {
    expect(advertisesMac(result(serviceData), mac)).toBe(matches);
  });

  // The peripheral that must be skipped is added first, and the MAC is passed in lower case, so
  // the case covers both filtering and case folding through the whole scan path.
  it('skips other devices and pushes the match to scanDevice and the found devices', async () => {
    const { central } = setup({ mac: 'A4:C1:38:00:00:01' }, { mac: MAC });
    const link = new GattToolPro(central);
    const seen: GattDevice[] = [];
    link.scanDevice.listen((device) => seen.push(device));
    await link.startScan(MAC_DIGITS.toLowerCase());
    // Advancing by 0 ms runs the timers already due and pending promise callbacks, without letting
    // any scan time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((device) => device.deviceId)).toEqual([MAC]);
    expect(link.foundDevices.map((device) => device.deviceId)).toEqual([MAC]);
    expect(central.isScanning()).toBe(false);
  });

  it('the single link gives up after 10 s without a match', async () => {
    const { central } = setup({ mac: MAC, advertising: false });
    const link = new GattSingleInstance(central);
    const seen: GattDevice[] = [];
    link.scanDevice.listen((device) => seen.push(device));
    await link.startScan(MAC_DIGITS);
    // Stopping at 9,999 ms and then adding 1 ms pins the limit from both sides: a shorter time-out
    // fails the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(central.isScanning()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(central.isScanning()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a scan with the adapter off fails quietly', async () => {
    const hub = new SimGattHub();
    hub.add({ mac: MAC });
    const central = new SimBleCentral(hub, { isOn: () => false, onChange: () => () => {} });
    const link = new GattToolPro(central);
    // The link catches the error of a scan that cannot start, so callers get a normally resolved
    // promise and have to look at the scanning state to notice.
    await expect(link.startScan(MAC_DIGITS)).resolves.toBeUndefined();
    expect(central.isScanning()).toBe(false);
  });
});

describe('connecting with four attempts', () => {
  // A refusal fails at once, so only the 1,000 ms pause separates the requests. A silent device
  // costs 10,000 ms of time-out plus the pause, hence steps of 11,000 ms.
  it.each([
    ['refuses every request', { connect: 'refuse' as const }, [0, 1_000, 2_000, 3_000]],
    ['never answers (10 s time-out each)', { connect: 'never' as const }, [0, 11_000, 22_000, 33_000]],
  ])('a device that %s gets four attempts 1 s apart, then onFail once', async (_, behaviour, times) => {
    const { central, peripherals } = setup({ mac: MAC, ...behaviour });
    const [peripheral] = peripherals;
    const start = Date.now();
    const onFail = vi.fn();
    const afterConnect = vi.fn();
    const link = new GattToolPro(central);
    // Not awaited yet: with a silent device this promise settles only after 10 s of fake time, and
    // awaiting it before the clock moves would hang the test.
    const first = link.connectDevice(deviceOf(peripheral), onFail, { afterConnect });
    // `onFail` comes one pause after the fourth failure: at 4,000 ms for the refusing device and
    // at 33,000 + 10,000 + 1,000 = 44,000 ms for the silent one. 60 s covers both.
    await vi.advanceTimersByTimeAsync(60_000);
    await first;
    expect(peripheral.connectRequests.map((time) => time - start)).toEqual(times);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(afterConnect).not.toHaveBeenCalled();
    expect(peripheral.state).toBe('disconnected');
  });

  it('a device that refuses twice connects on the third attempt', async () => {
    const { central, peripherals } = setup({ mac: MAC, refuseFirst: 2 });
    const onFail = vi.fn();
    const afterConnect = vi.fn();
    // The call returns after the first refusal; the retries at 1,000 and 2,000 ms run in the
    // background and carry the same options along, which is how `afterConnect` still gets called.
    await new GattToolPro(central).connectDevice(deviceOf(peripherals[0]), onFail, { afterConnect });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(peripherals[0].connectRequests).toHaveLength(3);
    expect(afterConnect).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('the single link calls afterConnect 500 ms after the connection, the one-use link at once', async () => {
    const { central, peripherals } = setup({ mac: MAC }, { mac: 'A4:C1:38:00:00:02' });
    const single = new GattSingleInstance(central);
    const pro = new GattToolPro(central);
    const singleAfter = vi.fn();
    const proAfter = vi.fn();
    // Left unawaited because the 500 ms wait sits inside `connectDevice`, and only the clock
    // advances below can end it.
    void single.connectDevice(deviceOf(peripherals[0]), () => {}, { afterConnect: singleAfter });
    await pro.connectDevice(deviceOf(peripherals[1]), () => {}, { afterConnect: proAfter });
    expect(proAfter).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(singleAfter).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(singleAfter).toHaveBeenCalledTimes(1);
    expect(single.deviceIsConnected(deviceOf(peripherals[0]))).toBe(true);
  });

  it('an afterConnect that throws at once counts as a failed attempt', async () => {
    const { central, peripherals } = setup({ mac: MAC });
    const onFail = vi.fn();
    // The throw is synchronous, so it lands in the same catch as a failed connection and leads to
    // a disconnect and a retry. A promise that rejects later would only be logged.
    const afterConnect = vi.fn(() => {
      throw new Error('handshake refused');
    });
    await new GattToolPro(central).connectDevice(deviceOf(peripherals[0]), onFail, { afterConnect });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(afterConnect).toHaveBeenCalledTimes(4);
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('a disposed link stops retrying', async () => {
    const { central, peripherals } = setup({ mac: MAC, connect: 'refuse' });
    const onFail = vi.fn();
    const link = new GattToolPro(central);
    await link.connectDevice(deviceOf(peripherals[0]), onFail);
    // The failed first attempt has left a retry due in 1 s, and disposal comes before it fires.
    // `onFail` stays silent too, since it is reached only by running through the retries.
    link.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(peripherals[0].connectRequests).toHaveLength(1);
    expect(onFail).not.toHaveBeenCalled();
  });
});

async function connected(link: GattToolPro | GattSingleInstance, peripheral: SimPeripheral) {
  const device = deviceOf(peripheral);
  void link.connectDevice(device, () => {});
  // 600 ms outlasts the single link's 500 ms wait after connecting and stays below the 1 s retry
  // pause, so the helper suits both link classes. The empty `onFail` means a failed connection
  // shows up only in the caller's own checks.
  await vi.advanceTimersByTimeAsync(600);
  return device;
}

describe('frames and notifications', () => {
  it('writes [frame, command, length, payload] with the payload as the caller gave it', async () => {
    const { central, peripherals } = setup({ mac: MAC });
    const link = new GattToolPro(central);
    const device = await connected(link, peripherals[0]);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa1, 5, [1, 2, 3]);
    // The pad is made from the last eight digits, here 380A1B2C. Masking happens in the test
    // because the link sends payload bytes as given.
    const pad = getXbox(MAC_DIGITS.slice(4));
    const masked = encryptOrDecryptPayload([0xf4, 0x09, 0x10, 0x20], pad);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 0x31, masked);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 0x32, []);
    // Copied into plain arrays, since `toEqual` does not treat a typed array and an ordinary array
    // as equal.
    const writes = peripherals[0].writes.map((frame) => [...frame]);
    expect(writes[0]).toEqual([0xa1, 0x05, 0x03, 0x01, 0x02, 0x03]);
    expect(writes[1]).toEqual([0xa0, 0x31, 4, ...masked]);
    // The device unmasks with the same pad.
    expect(encryptOrDecryptPayload(writes[1].slice(3), pad)).toEqual([0xf4, 0x09, 0x10, 0x20]);
    expect(writes[2]).toEqual([0xa0, 0x32, 0]);
  });

  it('refuses a payload longer than the length byte can say', () => {
    // 256 is the first length that does not fit in one byte; without the check the length byte
    // would wrap to 0 while 256 bytes followed.
    expect(() => buildGattFrame(0xa0, 1, new Uint8Array(256))).toThrow(RangeError);
  });

  it('writes nothing to a device that is not connected, or that lacks the vendor service', async () => {
    const { central, peripherals } = setup({ mac: MAC }, { mac: 'A4:C1:38:00:00:02', services: [] });
    const single = new GattSingleInstance(central);
    const pro = new GattToolPro(central);
    expect(single.deviceIsConnected(deviceOf(peripherals[0]))).toBe(false);
    await expect(
      single.writeCharacteristicsByReplyOrRequest(deviceOf(peripherals[0]), 0xa0, 1, [1]),
    ).resolves.toBeUndefined();
    await expect(
      pro.writeCharacteristicsByReplyOrRequest(deviceOf(peripherals[0]), 0xa0, 1, [1]),
    ).resolves.toBeUndefined();
    // This peripheral is connected but offers no services, so the look-up gets past the connection
    // check and ends at the empty service list instead.
    const bare = await connected(pro, peripherals[1]);
    await pro.writeCharacteristicsByReplyOrRequest(bare, 0xa0, 1, [1]);
    expect(await pro.notifyBLECharacteristicValueChange(() => {}, bare)).toBe(false);
    expect(peripherals[0].writes).toEqual([]);
    expect(peripherals[1].writes).toEqual([]);
  });

  it('a failed write is reported on the console, not to the caller', async () => {
    const { central, peripherals } = setup({ mac: MAC, failWrites: true });
    const link = new GattToolPro(central);
    const device = await connected(link, peripherals[0]);
    await expect(link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 1, [1])).resolves.toBeUndefined();
    // The first argument is the prefix `printf` puts before its text, so the expectation depends
    // on that logging format as well as on the link's message.
    expect(console.log).toHaveBeenCalledWith(
      'printf_message:',
      expect.stringContaining('write characteristic error'),
    );
  });

  it.each([
    ['one-use link', (central: SimBleCentral) => new GattToolPro(central)],
    ['single link', (central: SimBleCentral) => new GattSingleInstance(central)],
  ])(
    'the %s delivers notified values unchanged; the callback runs before notifications are on',
    async (_, make) => {
      // Answers a written frame with two notifications: a full frame echoing the command byte, and
      // a single byte too short to be a frame. Writing command 0x21 therefore yields [0xb0, 0x21,
      // 2, 0xaa, 0xbb] and then [0x01].
      const script = replyScript((frame) => [[0xb0, frame[1], 2, 0xaa, 0xbb], [0x01]]);
      const { central, peripherals } = setup({ mac: MAC, script });
      const link = make(central);
      const device = await connected(link, peripherals[0]);
      const values: number[][] = [];
      link.notifyValue.listen((value) => values.push([...value]));
      // Sampled inside the callback because notifications are on by the time the call resolves.
      // Starting from null also tells a callback that never ran from one that saw false.
      let notifyingDuringCallback: boolean | null = null;
      const enabled = await link.notifyBLECharacteristicValueChange(() => {
        notifyingDuringCallback = peripherals[0].notifying;
      }, device);
      expect(enabled).toBe(true);
      expect(notifyingDuringCallback).toBe(false);
      await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 0x21, []);
      await vi.advanceTimersByTimeAsync(0);
      // The short value arrives too: the link forwards raw bytes and leaves it to the reader to
      // parse them.
      expect(values).toEqual([[0xb0, 0x21, 2, 0xaa, 0xbb], [0x01]]);
      expect(parseGattNotification(values[0])).toEqual({
        frame: 0xb0,
        command: 0x21,
        payload: Uint8Array.of(0xaa, 0xbb),
      });
      // A value shorter than the header is no frame: ignored with a diagnostic line.
      expect(parseGattNotification(values[1])).toBeNull();
    },
  );

  it('a listener that throws does not keep the others from the value', () => {
    const stream = new GattStream<number>();
    const heard: number[] = [];
    // Registered first on purpose: listeners are called in the order they were added, so the
    // failure happens before the second one is reached.
    stream.listen(() => {
      throw new Error('page bug');
    });
    stream.listen((value) => heard.push(value));
    expect(() => stream.add(7)).not.toThrow();
    expect(heard).toEqual([7]);
  });
});

describe('a disconnection mid-flow', () => {
  it('the one-use link reports it, forgets the device and stops delivering its values', async () => {
    const { central, peripherals } = setup({ mac: MAC });
    const [peripheral] = peripherals;
    const link = new GattToolPro(central);
    await link.startScan(MAC_DIGITS);
    await vi.advanceTimersByTimeAsync(0);
    const device = link.foundDevices[0];
    // Has to come before the connection, otherwise the 'connecting' state would be missed.
    link.listenDeviceConnectStatus(device);
    const states: string[] = [];
    link.connectionState.listen((event) => states.push(event.state));
    await connected(link, peripheral);
    await link.notifyBLECharacteristicValueChange(() => {}, device);
    const values: number[][] = [];
    link.notifyValue.listen((value) => values.push([...value]));

    peripheral.dropConnection();
    // Checked without advancing the clock, so the drop must reach the stream synchronously.
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
    expect(link.foundDevices).toEqual([]);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 1, [1]);
    expect(peripheral.writes).toEqual([]);

    // After a new connection the old value subscription stays cancelled until the flow subscribes again.
    await connected(link, peripheral);
    // Switched on by hand because the link has not subscribed again. The value listener is still
    // attached, so an empty list shows that the old subscription is cancelled.
    peripheral.notifying = true;
    peripheral.notify([0xa0, 1, 0]);
    expect(values).toEqual([]);
  });

  it('the single link records the state and rediscovers the services on the next connection', async () => {
    const { central, peripherals } = setup({ mac: MAC });
    const [peripheral] = peripherals;
    const link = new GattSingleInstance(central);
    const discover = vi.spyOn(central, 'discoverServices');
    const device = await connected(link, peripheral);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 1, []);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 2, []);
    // Two writes share one discovery, because the services are cached after the first look-up.
    expect(discover).toHaveBeenCalledTimes(1);
    peripheral.dropConnection();
    // A dropped device keeps its entry with the new state, whereas `disConnectCancelSubscription`
    // below removes the entry altogether.
    expect(link.devicesStatus.get(device.deviceId)).toBe('disconnected');
    expect(link.deviceIsConnected(device)).toBe(false);
    await connected(link, peripheral);
    await link.writeCharacteristicsByReplyOrRequest(device, 0xa0, 3, []);
    // The count rises by just one after reconnecting: the drop invalidated the cached services,
    // and the third write looked them up afresh.
    expect(discover).toHaveBeenCalledTimes(2);
    expect(peripheral.writes.map((frame) => frame[1])).toEqual([1, 2, 3]);
  });

  it('disConnectCancelSubscription disconnects, forgets the device and stops its values', async () => {
    const { central, peripherals } = setup({ mac: MAC });
    const link = new GattSingleInstance(central);
    const device = await connected(link, peripherals[0]);
    await link.notifyBLECharacteristicValueChange(() => {}, device);
    const values: number[][] = [];
    link.notifyValue.listen((value) => values.push([...value]));
    await link.disConnectCancelSubscription(device);
    expect(peripherals[0].state).toBe('disconnected');
    expect(link.devicesStatus.has(device.deviceId)).toBe(false);
    // The streams stay open because the single link is meant to be reused, as the reconnection on
    // the same instance then does.
    expect(link.connectionState.isClosed).toBe(false);
    await connected(link, peripherals[0]);
    peripherals[0].notifying = true;
    peripherals[0].notify([0xa0, 1, 0]);
    expect(values).toEqual([]);
  });
});

describe('ending a one-use link', () => {
  it('closes its streams and ends only its own device connection', async () => {
    const { central, peripherals } = setup({ mac: MAC }, { mac: 'A4:C1:38:00:00:02' });
    const mine = new GattToolPro(central);
    const other = new GattSingleInstance(central);
    await connected(mine, peripherals[0]);
    await connected(other, peripherals[1]);
    const closed: string[] = [];
    mine.connectionState.listen(
      () => {},
      () => closed.push('connectionState'),
    );
    mine.notifyValue.listen(
      () => {},
      () => closed.push('notifyValue'),
    );
    mine.scanDevice.listen(
      () => {},
      () => closed.push('scanDevice'),
    );
    // Neither peripheral has this MAC, so no match can end the scan; if scanning has stopped
    // afterwards, disposal stopped it.
    await mine.startScan('A4C138000003');
    mine.dispose();
    // `dispose` is not awaited, so the pending work of disconnecting and stopping the scan gets
    // its turn here.
    await vi.advanceTimersByTimeAsync(0);
    // The comparison is ordered: closing the streams in another sequence fails this test.
    expect(closed).toEqual(['connectionState', 'notifyValue', 'scanDevice']);
    expect(peripherals[0].state).toBe('disconnected');
    expect(peripherals[1].state).toBe('connected');
    expect(central.isScanning()).toBe(false);
  });

  it('disconnectDevice waits for the disconnection, then disposes', async () => {
    const { central, peripherals } = setup({ mac: MAC });
    const link = new GattToolPro(central);
    const device = await connected(link, peripherals[0]);
    await link.disconnectDevice(device);
    // No clock advance is needed, unlike after a bare `dispose`, because the awaited call already
    // includes the disconnection.
    expect(peripherals[0].state).toBe('disconnected');
    expect(link.notifyValue.isClosed).toBe(true);
  });
});
