// Batch tasks and their manager against the simulated home's firmware side, with the profile and
// image given in memory.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeImage } from '../../../test/fixtures/firmware/firmware-fake.mjs';
import { Platform, registerNativeModule, resetPlatform } from '../../platform';
import {
  firmwareOf,
  gattOf,
  installFirmwareDevices,
  type SimBleCentral,
  type SimFirmwareOptions,
} from '../../sim/gatt';
import { installSimulatedHome } from '../../sim/install';
import { meshDevice } from '../../sim/mesh/mesh-state';
import { SimWorld } from '../../sim/world';
import {
  QueryProjectIdConfigBean,
  TianMaoTripletBean,
  TianMaoTripletService,
} from '../cloud/tian-mao-triplet-service';
import { BleUtils } from '../link/ble-utils';
import { Device } from '../model/device';
import { registerNoticePort } from '../ports';
import {
  closeStore,
  expectHomeStateAsStored,
  failingDisk,
  device as fixtureDevice,
  freshStore,
  recordNotices,
  roomListController,
  storeHome,
  tableRows,
} from '../store/test-fixture';
import { type ImageResult, ServerDeviceVersion } from './firmware-server';
import { padOfMac } from './ota-protocol';
import { type FirmwareSource, hasEnded, OTATask, type TaskState, TaskStateEnum } from './ota-task';
import { homeDeviceRecords } from './server-check-device-version';
import { TaskManager } from './task-manager';
import { faultsAfterTheEnd, hostileRadio, overSeeds } from './test-support';
import type { DeviceRecordStore } from './update-exchange';

/**
 * The first two fields compare as 0x0104, below the profile's 0x0105, so an update is due. Cases
 * for a device that does not support updates use the same text ending in 80.
 */
const OLD = '01.04.0000.00000000.00';
const MODEL = 'A82B0000';

/**
 * Profile and image answers share one image, so the size named by the profile is the length of the
 * bytes handed over.
 */
function source(version = '0105'): FirmwareSource {
  const image = makeImage({ modelId: MODEL, version, size: 700 });
  return {
    profile: async () => ({
      kind: 'profile',
      profile: new ServerDeviceVersion(MODEL, version, 'https://ota.example/x.bin', { size: image.length }),
    }),
    image: async (): Promise<ImageResult> => ({ kind: 'image', path: 'x.bin', bytes: image }),
  };
}

const stored: string[] = [];
/** As the home store does: the version is stored, then the device takes it. */
const store: DeviceRecordStore = {
  // An entry holds the device's own mac text, which task() builds with a trailing colon; that is
  // why the expected entries read A, colon, version.
  storeVersion: async (device, version) => {
    stored.push(`${device.mac} ${version}`);
    device.version = version;
  },
  deleteDevice: async () => {},
};

/**
 * Builds one simulated device per spec and returns them in the same order. The firmware side is
 * installed before options and signal strength are set, because both are looked up on it. Options
 * are merged into the existing object, so those a spec leaves out keep their defaults.
 */
function home(
  specs: Array<{ mac: string; address: number; options?: Partial<SimFirmwareOptions>; rssi?: number }>,
) {
  const sims = specs.map((spec) =>
    meshDevice({
      type: '2ba8',
      mac: spec.mac,
      address: spec.address,
      version: OLD,
      mesh: { network: '112233a0' },
    }),
  );
  const world = new SimWorld({ devices: sims });
  installSimulatedHome(world);
  installFirmwareDevices(world, padOfMac);
  specs.forEach((spec, i) => {
    Object.assign(firmwareOf(sims[i]).options, spec.options ?? {});
    if (spec.rssi !== undefined) gattOf(world).peripheral(spec.mac)!.rssi = spec.rssi;
  });
  return sims;
}

/**
 * The listener is attached before the caller starts the task, so the first state is recorded too.
 * last is a function because states keep arriving while the test advances time.
 */
function task(mac: string, address: number, version = OLD, from = source()) {
  const t = new OTATask(
    new Device('Lamp', `${mac}:`, '2ba8', 1, 'Room', 1, 1, address, version),
    store,
    undefined,
    from,
  );
  const seen: TaskState[] = [];
  t.stateStream.listen((state) => seen.push(state));
  return { task: t, seen, last: () => seen.at(-1) };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The list is shared by the whole module, so an entry left from an earlier case would pass for a
  // stored version here.
  stored.length = 0;
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  // The project configuration asks for nothing after the update.
  vi.spyOn(TianMaoTripletService, 'queryProjectIdConfig').mockResolvedValue(
    QueryProjectIdConfigBean.fromJson({ result: false }),
  );
  // The same four bytes as the mesh network 112233a0 that home() gives its devices.
  await BleUtils.setBleCode(Uint8Array.from([0x11, 0x22, 0x33, 0xa0]), '1');
});

afterEach(() => {
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  vi.useRealTimers();
});

/**
 * The last eight hex digits of the three addresses differ, and padOfMac takes the payload pad from
 * those digits.
 */
const A = 'A4:C1:38:10:00:01';
const B = 'A4:C1:38:10:00:02';
const C = 'A4:C1:38:10:00:03';

describe('one batch task', () => {
  // The signal limit includes -90. A refused update request shows as a timeout because the
  // exchange just ends on a refusal and leaves the report to the driver's watchdog. A lost
  // acknowledgement stalls the transfer, since the next sub-package goes out only on a reply.
  // Progress is 1 for failed tasks as well.
  it.each([
    ['a signal of -90 dBm passes', { rssi: -90 }, 'finish', TaskStateEnum.finish],
    ['a signal of -91 dBm is too weak', { rssi: -91 }, 'scanWeakSignal', TaskStateEnum.fail],
    ['a failed verify', { options: { failVerify: true } }, 'fileVerificationFailed', TaskStateEnum.fail],
    [
      'a refused update request',
      { options: { refuseUpdate: true } },
      'requestOTATimeout',
      TaskStateEnum.fail,
    ],
    ['a lost acknowledgement', { options: { missPackage: 3 } }, 'subPackageReplyTimeout', TaskStateEnum.fail],
    [
      'a silent version request (fallback)',
      { options: { silentVersion: true } },
      'finish',
      TaskStateEnum.finish,
    ],
  ] as const)('%s', async (_, spec, gattState, taskState) => {
    const [sim] = home([{ mac: A, address: 1, ...spec }]);
    const { task: t, last } = task(A, 1);
    // The run is not awaited: it waits on fake timers that move only when the test advances them.
    void t.run();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(last()).toMatchObject({ gattState, taskState, progress: 1 });
    // The profile's 0105 replaces the first two fields of the old version and the rest stays, so a
    // finished task stores 01.05 with the old tail. A failed one stores nothing.
    expect(stored).toEqual(taskState === TaskStateEnum.finish ? [`${A}: 01.05.0000.00000000.00`] : []);
    if (taskState === TaskStateEnum.fail) expect(sim.version).toBe(OLD);
  });

  // A device that answers a request with the reply of another step: only the awaited reply counts,
  // so nothing is stored without a verified image or the written credentials.
  const ack = (opcode: number) => ({ opcode, payload: [0] });
  // Keys are the request's opcode, values the reply given to it. Opcode 9 in the version step is
  // ignored, so the 2-second fallback carries the transfer to a real finish. The update request
  // and the file information have no such fallback, and those two rows end in a timeout.
  it.each([
    ['a verify success for the version request', { 4: ack(9) }, 'finish'],
    ['a verify success for the update request', { 8: ack(9) }, 'requestOTATimeout'],
    ['a verify success for the file information', { 5: ack(9) }, 'requestOTATimeout'],
  ] as const)('%s is not taken as success', async (_, forgedReplies, gattState) => {
    const [sim] = home([{ mac: A, address: 1, options: { forgedReplies } }]);
    const { task: t, seen } = task(A, 1);
    const verifiedAt: Array<number | null> = [];
    t.stateStream.listen((state) => {
      // The device's verify result is read at the moment finish is reported; reading it after the
      // run could not show that verification came first.
      if (state.gattState === 'finish') verifiedAt.push(firmwareOf(sim).verifyResult);
    });
    void t.run();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen.at(-1)?.gattState).toBe(gattState);
    expect(verifiedAt).toEqual(gattState === 'finish' ? [0] : []);
    expect(stored).toEqual(gattState === 'finish' ? [`${A}: 01.05.0000.00000000.00`] : []);
  });

  it('behind a hostile radio (seeded): nothing is written once it ends, nothing stored without a verified image', async () => {
    const { faults, outcomes } = await overSeeds(300, async (seed) => {
      // Emptied for each seed, because a non-empty list is passed on below as the sign of success.
      stored.length = 0;
      const [sim] = home([{ mac: A, address: 1 }]);
      const peripheral = (Platform.bleCentral as SimBleCentral).hub.peripheral(A)!;
      hostileRadio(peripheral, padOfMac(A), seed);
      const { task: t, last } = task(A, 1);
      let ended: number | null = null;
      t.stateStream.listen((state) => {
        // Keeps the number of writes at the first ended state only, as the mark against which
        // writes after the end can be told.
        if (ended === null && hasEnded(state.taskState)) ended = peripheral.writes.length;
      });
      void t.run();
      await vi.advanceTimersByTimeAsync(40_000);
      // A batch task's success is what it stores.
      const found = await faultsAfterTheEnd(peripheral, sim, ended, () => t.dispose(), stored.length > 0);
      // Indexing the enum by its value gives the state's name, under which the outcomes are
      // counted; a run that reported no state counts as notStart.
      return { faults: found, outcome: TaskStateEnum[last()?.taskState ?? TaskStateEnum.notStart] };
    });
    expect(faults).toEqual([]);
    // Both endings must occur often enough, otherwise an empty fault list could come from runs
    // that all failed, or all succeeded, and would show little.
    expect(outcomes.finish).toBeGreaterThan(10);
    expect(outcomes.fail).toBeGreaterThan(10);
  });

  it('with credentials asked for, a pack acknowledgement before the header stores nothing', async () => {
    // Replaces the default answer set before each case, so this task must also write credentials;
    // their MAC is that of the simulated device.
    vi.spyOn(TianMaoTripletService, 'queryProjectIdConfig').mockResolvedValue(
      QueryProjectIdConfigBean.fromJson({ result: true, event_id: 1 }),
    );
    vi.spyOn(TianMaoTripletService, 'queryTianMaoTriplet').mockResolvedValue(
      TianMaoTripletBean.fromJson({ tmPid: 6699, tmMac: 'a4c138100001', tmSecret: '0123456789abcdef' }),
    );
    // The device acknowledges every version request as if it had taken a credential header.
    const [sim] = home([{ mac: A, address: 1, options: { forgedReplies: { 4: ack(5) } } }]);
    const { task: t, last } = task(A, 1);
    void t.run();
    await vi.advanceTimersByTimeAsync(30_000);
    // A reply of opcode 5 does not answer the version step, so the fallback carried the image
    // through to a good verify. The task still fails and stores no version, because the
    // credentials were not taken.
    expect(firmwareOf(sim).verifyResult).toBe(0);
    expect(last()).toMatchObject({ gattState: 'scanTimeOut', taskState: TaskStateEnum.fail });
    expect(firmwareOf(sim).credentials).toBeNull();
    expect(stored).toEqual([]);
  });

  it('a device that refuses every connection fails after four attempts', async () => {
    home([{ mac: A, address: 1 }]);
    const peripheral = (Platform.bleCentral as SimBleCentral).hub.peripheral(A)!;
    peripheral.connectBehaviour = 'refuse';
    const { task: t, last } = task(A, 1);
    void t.run();
    await vi.advanceTimersByTimeAsync(7000);
    // The first attempt and three more fall within the seven seconds, and the exact count also
    // rules out a fifth in that time.
    expect(peripheral.connectRequests).toHaveLength(4);
    expect(last()).toMatchObject({ gattState: 'connectError', taskState: TaskStateEnum.fail });
  });

  it('a device not older than the profile ends at once without scanning; one not supporting updates fails', async () => {
    const [sim] = home([{ mac: A, address: 1 }]);
    // 0105 equals the profile version, and equal already counts as not older. This run can be
    // awaited because it ends without any timer being advanced.
    const same = task(A, 1, '01.05.0000.00000000.00');
    await same.task.run();
    expect(same.last()).toMatchObject({ gattState: 'finish', taskState: TaskStateEnum.finish });
    expect(firmwareOf(sim).linkOpenings).toBe(0);
    // Still older than the profile, so here the 80 in the last field is what leads to the refusal.
    const closed = task(A, 1, '01.04.0000.00000000.80');
    await closed.task.run();
    expect(closed.last()).toMatchObject({ gattState: 'notSupportOTA', taskState: TaskStateEnum.fail });
  });

  it('paused while sending: the device is let go; set back, it starts from the beginning', async () => {
    const [sim] = home([{ mac: A, address: 1, options: { holdAt: 2 } }]);
    const { task: t, seen, last } = task(A, 1);
    void t.run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(last()?.gattState).toBe('sending');
    // Pausing changes the task state only; the link state stays at sending, where the transfer was
    // stopped.
    t.pause();
    expect(last()).toMatchObject({ gattState: 'sending', taskState: TaskStateEnum.pause });
    // Ten seconds of silence must not turn the pause into a timeout failure.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(last()?.taskState).toBe(TaskStateEnum.pause);
    // The task is set back before it is run again, and the second run must bring the device itself
    // to the new version.
    t.reset();
    void t.run();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.map((state) => state.gattState)).toContain('waitConnect');
    expect(last()).toMatchObject({ gattState: 'finish', taskState: TaskStateEnum.finish });
    expect(sim.version).toBe('01.05.0000.00000000.00');
  });
});

describe('the task manager', () => {
  it('runs three tasks one after another; every task ended is announced', async () => {
    home([
      { mac: A, address: 1 },
      { mac: B, address: 2 },
      { mac: C, address: 3 },
    ]);
    // The first task fails at once because its version ends in 80, which shows that a failure does
    // not keep the following tasks from running.
    const tasks = [task(A, 1, '01.04.0000.00000000.80'), task(B, 2), task(C, 3)];
    const manager = new TaskManager(tasks.map((t) => t.task));
    const announced: boolean[] = [];
    manager.stateStream.listen((value) => announced.push(value));
    void manager.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(tasks[0].last()?.gattState).toBe('notSupportOTA');
    // At 100 ms the first task is over and the second has not begun, so the manager does not start
    // the next one immediately.
    expect(tasks[1].task.taskState).toBe(TaskStateEnum.notStart);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tasks[1].task.taskState).toBe(TaskStateEnum.inProgress);
    // Only one task runs at a time.
    expect(tasks[2].task.taskState).toBe(TaskStateEnum.notStart);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tasks.map((t) => t.last()?.taskState)).toEqual([
      TaskStateEnum.fail,
      TaskStateEnum.finish,
      TaskStateEnum.finish,
    ]);
    // The last value announced is true, once the three tasks have ended; false must have been
    // announced on the way.
    expect(announced.at(-1)).toBe(true);
    expect(announced).toContain(false);
    manager.dispose();
  });
});

describe('the new version on a disk that refuses writes', () => {
  afterEach(async () => {
    // The variable is still undefined if the case fails before failingDisk() is called, hence the
    // optional call.
    disk?.off();
    await closeStore();
  });
  let disk: ReturnType<typeof failingDisk> | undefined;

  it('"Save failed" ends the task, and the device keeps its stored version in the home state', async () => {
    const db = await freshStore();
    disk = failingDisk();
    await storeHome(db);
    const lamp = fixtureDevice(`${A}:`, 1);
    lamp.version = OLD;
    await db.insertDevice(lamp);
    await roomListController().updateGlobalHomeInfo();
    // The task is given the object the room list holds, not the fixture lamp, so the checks below
    // see whether the home state itself took the new version.
    const held = roomListController().roomList[0].roomDevices[0];
    const notices: string[] = [];
    recordNotices(notices);
    const [sim] = home([{ mac: A, address: 1 }]);
    // Uses homeDeviceRecords instead of the in-memory store above, so the version is written to
    // the database.
    const t = new OTATask(held, homeDeviceRecords, undefined, source());
    const seen: TaskState[] = [];
    t.stateStream.listen((state) => seen.push(state));
    // Armed only after the home and the lamp are stored, so that the setup's own writes succeed.
    disk.arm(1);
    void t.run();
    await vi.advanceTimersByTimeAsync(20_000);
    disk.arm(null);
    // The device did verify the new image; what fails is storing the version afterwards.
    expect(firmwareOf(sim).verifyResult).toBe(0);
    expect(seen.at(-1)).toMatchObject({ gattState: 'saveFail', taskState: TaskStateEnum.fail });
    expect(seen.some((state) => state.gattState === 'finish')).toBe(false);
    expect(notices).toEqual(['fail Save failed']);
    const [row] = await tableRows('device_table');
    // The held object and the database row must agree on the old version, so a refused write
    // leaves neither ahead of the other.
    expect([held.version, JSON.parse(String(row.device_para)).version]).toEqual([OLD, OLD]);
    await expectHomeStateAsStored();
  });
});
