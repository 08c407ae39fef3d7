/*
 * Drives the simulated mesh through the app's own Bluetooth helpers, then checks what comes back
 * on the reply channel and what each device keeps in its mesh state. A test builds its own world,
 * sends commands and moves fake time forward, since the replies come by timer. Replies are either
 * collected by a handler on the channel or taken by a ScanHelper wait, so a wait has to be started
 * before time moves and awaited after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils, parseAddressRequest, parseDeviceInfo, ScanHelper, ToolHelper } from '../../core/link';
import { registerHomeRouterNavigation } from '../../core/link/navigation-port';
import { TypeHelper } from '../../core/model/type-helper';
import { registerNoticePort } from '../../core/ports';
import { MethodChannel, registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome } from '../install';
import { SimWorld } from '../world';
import { installMeshBehaviour } from './mesh-behaviour';
import { meshDevice, meshOf } from './mesh-state';

/**
 * Pairing leaves these four bytes in the device as the hex text 112233a0.
 */
const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);
const SRC = CODE[3];
const replies = new MethodChannel('reply_data');

function homeWith(...devices: ReturnType<typeof meshDevice>[]) {
  const world = installSimulatedHome(new SimWorld({ devices }));
  const mesh = installMeshBehaviour(world);
  return { world, mesh };
}

/** Collects what arrives on "reply_data" while no wait holds the channel. */
function listen() {
  const heard: { method: string; arguments: unknown }[] = [];
  replies.setMethodCallHandler((call) => {
    heard.push(call);
    return null;
  });
  return heard;
}

beforeEach(() => {
  // Fake time must be in place before a test starts its waits, or they would run on the real
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
});

// The channel handler, native module and ports are registered globally, so leaving them set would
// carry one test's world into the next.
afterEach(() => {
  replies.setMethodCallHandler(null);
  registerNativeModule(null);
  registerNoticePort(null);
  registerHomeRouterNavigation(null);
  resetPlatform();
  vi.useRealTimers();
});

describe('pairing through the channels', () => {
  it('matchDevice → getAddress → sendAddress → device_info', async () => {
    const light = meshDevice({
      type: '2ba8',
      mac: 'A4:C1:38:00:00:2F',
      version: '01.02.0304.05060708.09',
      mesh: { probeKey: '0a0b0c0d', subCount: 0, subType: 3, projectId: '1234' },
    });
    const { world } = homeWith(light);
    await BleUtils.setBleCode(CODE, '1');
    // The handler set below takes the place of the one listen installs but fills the same array,
    // so each call is still recorded once.
    const heard = listen();
    // The pairing page: answer each address request with the next free address in room group 2.
    replies.setMethodCallHandler((call) => {
      heard.push(call);
      const request = call.method === 'getAddress' ? parseAddressRequest(call.arguments) : null;
      if (request) void BleUtils.sendAddress(5, request.mac, request.probeKey, request.type, 2);
      return null;
    });
    await BleUtils.startScan();
    await BleUtils.matchCode(CODE);
    await vi.advanceTimersByTimeAsync(1000);

    expect(heard.map((call) => call.method)).toEqual(['getAddress', 'device_info']);
    // The request joins six parts with dashes: the MAC digits in upper case, the probe key, the
    // type, subCount 0 as 00, subType 3 as 03 and the project id.
    expect(heard[0].arguments).toBe('A4C13800002F-0a0b0c0d-2ba8-00-03-1234');
    const info = parseDeviceInfo(heard[1].arguments);
    expect(info).toMatchObject({ type: '2ba8', version: '01.02.0304.05060708.09', address: 5 });
    // The clock starts at exactly this value, so the strict comparison holds only because fake
    // time has moved on.
    expect(info?.timestamp).toBeGreaterThan(1_700_000_000_000);
    expect(light.address).toBe(5);
    expect(meshOf(light)).toMatchObject({ roomGroup: 2, network: '112233a0' });
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(world.callsOf('sendAddress')[0].args ?? {})).toEqual([
      'address',
      'mac',
      'probeKey',
      'deviceType',
      'groupID',
    ]);
  });

  it('reports nothing while the module does not scan, nor for devices offline or out of range', async () => {
    const { mesh } = homeWith(
      meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:01' }),
      meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:02', online: false }),
      meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:03', mesh: { inRange: false } }),
    );
    const heard = listen();
    await BleUtils.matchCode(CODE); // not scanning yet
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual([]);

    await BleUtils.startScan();
    await BleUtils.matchCode(CODE);
    await BleUtils.stopScan(); // stops before the reports arrive
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual([]);
    // Of the three devices only the first had a report under way when the scan stopped. The
    // offline and out-of-range ones made none, and neither did the match sent before scanning.
    expect(mesh.dropped).toHaveLength(1);

    await BleUtils.startScan();
    await BleUtils.matchCode(CODE);
    await vi.advanceTimersByTimeAsync(500);
    expect(heard.map((call) => String(call.arguments).slice(0, 12))).toEqual(['A4C138000001']);
  });

  it('gives no address to a request with another device probe key', async () => {
    // MAC and type match the request below, so the differing probe key, 0102 against 0103, is what
    // keeps the address at 0.
    const light = meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:01', mesh: { probeKey: '0102' } });
    homeWith(light);
    const heard = listen();
    await BleUtils.startScan();
    await BleUtils.sendAddress(9, 'a4c138000001', '0103', '2ba8', 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(light.address).toBe(0);
    expect(heard).toEqual([]);
  });
});

describe('acknowledged commands', () => {
  // The address also ends the MAC in hex, 12 as 0c and 150 as 96, so devices with different
  // addresses up to 255 get different MACs.
  const paired = (address: number, mesh = {}) =>
    meshDevice({
      type: '2ba8',
      mac: `A4:C1:38:00:01:${address.toString(16).padStart(2, '0')}`,
      address,
      mesh,
    });

  it('a device moved to another room acknowledges and changes its room group', async () => {
    const light = paired(12);
    homeWith(light, paired(13));
    const helper = new ScanHelper();
    // The wait is kept as a promise here; awaiting it at once would hang, because fake time moves
    // only on the next line.
    const wait = helper.startScanWaitResult(() => BleUtils.changeRoom(12, 35, SRC), { device: light });
    await vi.advanceTimersByTimeAsync(800 + 80 + 500);
    await expect(wait).resolves.toBe(true);
    expect(meshOf(light).roomGroup).toBe(35);
  });

  it.each([
    ['offline', { online: false }, {}],
    ['too slow', {}, { replyDelayMs: 20_000 }],
    ['answering for another device', {}, { answerAs: 40 }],
  ])('a device that is %s times the wait out', async (_case, device, mesh) => {
    // The mesh options go in when the device is made, while the online flag is set on the finished
    // device. The slow case replies after 20 seconds, beyond the 15 advanced below; the last case
    // replies as address 40 instead of 12.
    const light = paired(12, mesh);
    Object.assign(light, device);
    homeWith(light);
    const helper = new ScanHelper();
    const wait = helper.startScanWaitResult(() => BleUtils.settingScene(12, 3, 0, 1, SRC), { device: light });
    await vi.advanceTimersByTimeAsync(15_000);
    // A timeout resolves to false rather than rejecting, so callers must check the value.
    await expect(wait).resolves.toBe(false);
  });

  it('an answer for another device still acknowledges a wait that names no device', async () => {
    homeWith(paired(12, { answerAs: 40 }));
    const helper = new ScanHelper();
    const wait = helper.startScanWaitResult(() => BleUtils.settingScene(12, 3, 0, 1, SRC));
    await vi.advanceTimersByTimeAsync(800 + 80 + 500);
    await expect(wait).resolves.toBe(true);
  });

  it('timingConfirm answers the light status with the timers timingSetting wrote', async () => {
    const light = paired(12);
    homeWith(light);
    // Timer 1: repeats, switches on, in use, 07:30; timer 2: 23:05, off, not in use.
    await BleUtils.timingSetting(12, [30, 5, 0, 0], 0, 0, [0x80 | 0x40 | 0x20 | 7, 23, 0, 0], SRC);
    const helper = new ScanHelper();
    const wait = helper.startScanWaitLightStatus(() => BleUtils.timingConfirm(12, SRC));
    await vi.advanceTimersByTimeAsync(800 + 80 + 500);
    const status = await wait;
    // Four timers with five fields each: hours, minute, repeat, openLight and use.
    expect(Object.keys(status)).toHaveLength(20);
    // Timer 1's hour byte is 0xe7: the low five bits give 7 and the three high bits are the flags.
    // Timer 2's byte is a plain 23, so its flags are 0. The minutes come from the other list.
    expect(status).toMatchObject({
      timer1Hours: 7,
      timer1Minute: 30,
      timer1Repeat: 1,
      timer1OpenLight: 1,
      timer1Use: 1,
      timer2Hours: 23,
      timer2Minute: 5,
      timer2Use: 0,
    });
  });

  it('group windows make the devices members, and group control reaches them', async () => {
    const lights = [paired(3), paired(4), paired(150)];
    const stranger = paired(5);
    homeWith(...lights, stranger);
    // Passing a copy keeps the order of the list read below, whatever the helper does with its
    // argument.
    await ToolHelper.createGroupByAddress([...lights], { groupId: 200 });
    await vi.advanceTimersByTimeAsync(6_000);
    // Each list must hold the id exactly once, so a device that joined twice would fail here too.
    expect(lights.map((light) => meshOf(light).groups)).toEqual([[200], [200], [200]]);
    expect(meshOf(stranger).groups).toEqual([]);

    // Level 190 sets brightness and white pair together; the type goes out in wire order.
    await BleUtils.groupControl(190, 200, true, TypeHelper.convertHexToByteArray('2ba8'), SRC, 10, 20);
    // Advancing by 0 runs only what is already due, so group control has to take effect without a
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(meshOf(lights[2]).light).toMatchObject({ isOpen: true, brightness: 190, yLight: 20, wLight: 10 });
    // The stranger sits at address 5, right next to members 3 and 4, yet stays off because it
    // lacks group 200.
    expect(meshOf(stranger).light.isOpen).toBe(false);
  });
});

describe('scan pairing', () => {
  it('only the device whose MAC was scanned asks for an address, and only while scanning', async () => {
    const wanted = meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:2F' });
    const other = meshDevice({ type: '2ba8', mac: 'A4:C1:38:00:00:30' });
    homeWith(wanted, other);
    await BleUtils.setBleCode(CODE, '1');
    const heard = listen();
    await BleUtils.scanPair('a4c13800002f', SRC);
    await vi.advanceTimersByTimeAsync(1000);
    // The early request is not kept for later either: the single entry expected at the end would
    // otherwise be two.
    expect(heard).toEqual([]);

    await BleUtils.startScan();
    await BleUtils.scanPair('a4c13800002f', SRC);
    // Text that is no MAC must neither throw nor make a device ask.
    await BleUtils.scanPair('not a mac', SRC);
    await vi.advanceTimersByTimeAsync(1000);
    // The parsed MAC is in lower case, though the request on the channel carries it in upper case.
    expect(heard.map((call) => parseAddressRequest(call.arguments)?.mac)).toEqual(['a4c13800002f']);
  });
});
