/*
 * Drives ReplaceRun against a store from the test fixture and checks that what it writes lands as
 * a whole or not at all. The scan helper is stubbed to answer yes, so the address step counts as
 * acknowledged and goes straight on to the store. The sensor tests cover the address take-over;
 * the light tests run on to the hand-over of groups and scenes. Each case fills the store and
 * loads the home state first, since the run is built from the devices that state holds, and a
 * failing disk is armed only where a write is to be refused or counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBluetoothPermission } from '../../core/link';
import { ScanHelper } from '../../core/link/scan-helper';
import { registerNoticePort } from '../../core/ports';
import { roomListController as roomList } from '../../core/store/room-list-controller';
import {
  closeStore,
  device,
  expectAllOrNothing,
  failingDisk,
  freshStore,
  recordNotices,
  scene,
  storedMembers,
  storeHome,
  TYPES,
  tableRows,
  userGroupOf,
} from '../../core/store/test-fixture';
import { registerNativeModule } from '../../platform';
import { ReplaceRun } from './replace-control';

const notices: string[] = [];

// The stub resolves true without calling the function it is given, so BleUtils.replaceDevice is
// not reached through it. The notices array is a shared constant, so it is emptied in place before
// each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ScanHelper.prototype, 'startScanWaitResult').mockResolvedValue(true);
  notices.length = 0;
  recordNotices(notices);
});

afterEach(async () => {
  registerNoticePort(null);
  vi.restoreAllMocks();
  await closeStore();
});

const OLD = 'AA:00:00:00:00:01:';
const NEW = 'AA:00:00:00:00:02:';

/**
 * The old sensor has address 11 and the new one 30. The home state is refreshed after both
 * inserts, because replacement() looks the sensors up there and throws when one is absent.
 */
async function twoSensors(store: Awaited<ReturnType<typeof freshStore>>) {
  await storeHome(store);
  await store.insertDevice(device(OLD, 11, { type: TYPES.sensor }));
  await store.insertDevice(device(NEW, 30, { type: TYPES.sensor }));
  await roomList().updateGlobalHomeInfo();
}

/**
 * The devices come from the first entry of the room list, while the run works on the groups and
 * scenes of the second. Failing loudly here keeps a broken setup from looking like a failed
 * replacement.
 */
function replacement(): ReplaceRun {
  const house = roomList().roomList[0];
  const [old, fresh] = [OLD, NEW].map((mac) => house.roomDevices.find((held) => held.mac === mac));
  if (!old || !fresh) throw new Error('the sensors are not loaded');
  return new ReplaceRun(old, fresh, roomList().roomList[1], roomList());
}

describe('a replacement takes over the old address', () => {
  it('the old row goes and the new one takes its address together, or neither', async () => {
    // The run is built inside the callback, so it picks up the devices loaded at that moment, not
    // ones held from before the setup.
    await expectAllOrNothing(twoSensors, () => replacement().run());
  });

  it('a full disk: the failure notice, the run stops and the new device keeps its own address', async () => {
    const store = await freshStore();
    const disk = failingDisk();
    await twoSensors(store);
    const run = replacement();
    // Armed after the setup, so the first write refused is the one of the address take-over and
    // not an insert of twoSensors.
    disk.arm(1);
    try {
      await run.run();
    } finally {
      disk.off();
    }
    expect(notices).toEqual(['fail Save failed']);
    // The refused write makes syncAddress return false, and run() leaves before any later step:
    // neither flag is set and the new sensor stays at 30.
    expect([run.address, run.finished, run.newDevice.address]).toEqual([false, false, 30]);
    expect((await tableRows('device_table')).map((row) => [row.device_mac, row.device_address])).toEqual([
      [OLD, 11],
      [NEW, 30],
    ]);
  });
});

// These lights go through the pauses of run(): with one scene, 2 s and 3 s around the groups,
// three passes of 3.5 s and a last 1.5 s, at least 17 s in all. Hence the fake clock. house and
// living are functions, so each read sees the room list as it is then.
describe('a light replaced hands over its user group and its scene', () => {
  const house = () => roomList().roomList[0];
  const living = () => roomList().roomList[1];

  /**
   * Two lights; the old one is in user group 200 and in scene 7 of the living room. Their firmware
   * takes no scene commands (feature bit 0x10), so the run sends none and only its stores count.
   */
  async function lampHome(store: Awaited<ReturnType<typeof freshStore>>) {
    await storeHome(store);
    const [old, fresh] = [device(OLD, 11), device(NEW, 30)];
    for (const light of [old, fresh]) light.version = '01.02.0000.00001000.10';
    await store.insertDevice(old);
    await store.insertDevice(fresh);
    const evening = scene(7, 1, 1, 'Evening');
    // sendScenes finds the old light by its MAC in scene.device; the separate devices list holds
    // the address, here 11.
    evening.device = [old];
    evening.devices = [old.address];
    await store.insertSceneSingle(evening);
    await store.batchInsertGroups([userGroupOf(200, 'Desk', [old])]);
    await roomList().updateGlobalHomeInfo();
  }

  function lampReplacement(): ReplaceRun {
    const [old, fresh] = [OLD, NEW].map((mac) => house().roomDevices.find((held) => held.mac === mac));
    if (!old || !fresh) throw new Error('the lights are not loaded');
    return new ReplaceRun(old, fresh, living(), roomList());
  }

  /** The run to its end, its pauses passed at once. */
  async function runToEnd(run: ReplaceRun): Promise<void> {
    let done = false;
    const running = run.run().finally(() => {
      done = true;
    });
    // The clock moves one second a turn until the run settles, as its store work takes an unknown
    // number of turns. The flag is set in finally, so a rejected run also ends the loop and its
    // error surfaces at the last await.
    while (!done) await vi.advanceTimersByTimeAsync(1000);
    await running;
  }

  /** The MACs the home state shows in group 200 and scene 7. */
  const shown = () => ({
    group: house()
      .groups.find((group) => group.groupId === 200)
      ?.devices?.map((member) => member.mac),
    scene: living()
      .scenes.find((held) => held.sceneId === 7)
      ?.device.map((member) => [member.mac, member.address]),
  });

  beforeEach(() => {
    // Only setTimeout is faked, which is what the run's pauses use; other timers and the date stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    registerBluetoothPermission(async () => true);
    registerNativeModule({ invoke: async (_channel, method) => (method === 'isOn' ? true : null) });
  });

  afterEach(() => {
    registerNativeModule(null);
    registerBluetoothPermission(null);
    vi.useRealTimers();
  });

  it('the group and the scene take the new light, in the store and in the home state', async () => {
    await lampHome(await freshStore());
    const run = lampReplacement();
    await runToEnd(run);
    // The new light appears under 11, the address it took over, not its own 30.
    expect(shown()).toEqual({ group: [NEW], scene: [[NEW, 11]] });
    const stored = await storedMembers();
    expect(stored.groups).toEqual([[200, 'Desk', expect.stringContaining(NEW)]]);
    // The check above would also pass if the old light had stayed in the group beside the new one.
    expect(String(stored.groups[0][2])).not.toContain(OLD);
    expect(String(stored.scenes[0][3])).toContain(NEW);
    expect(run.finished).toBe(true);
  });

  /** The writes of a sound replacement (a disk that fails from a write it never reaches counts them). */
  async function soundWrites(): Promise<number> {
    const store = await freshStore();
    const disk = failingDisk();
    disk.arm(Number.MAX_SAFE_INTEGER);
    try {
      await lampHome(store);
      // The disk is armed before the setup, so the setup's writes are counted too and have to be
      // subtracted.
      const before = disk.writes;
      await runToEnd(lampReplacement());
      return disk.writes - before;
    } finally {
      disk.off();
      await closeStore();
    }
  }

  // The group row and then the scene row are the last two writes of the run.
  it.each([
    { row: 'group', from: (writes: number) => writes - 1 },
    { row: 'scene', from: (writes: number) => writes },
  ])(
    'a store that refuses the hand-over at its $row row: the failure, the home state and the rows as they were',
    async ({ from }) => {
      const writes = await soundWrites();
      // The counting run above is a whole replacement of its own; its notices must not mix with
      // those of the run under test.
      notices.length = 0;
      const store = await freshStore();
      const disk = failingDisk();
      await lampHome(store);
      const before = { shown: shown(), rows: await storedMembers() };
      const run = lampReplacement();
      // The count starts at arming. If a sound run makes 6 writes, the group case refuses the 5th
      // and the scene case the 6th.
      disk.arm(from(writes));
      try {
        await runToEnd(run);
      } finally {
        disk.off();
      }
      expect(notices).toEqual(['fail Save failed']);
      // The address take-over was stored earlier and stands; only the hand-over is refused, so
      // finished stays false.
      expect([run.address, run.finished]).toEqual([true, false]);
      const rows = await storedMembers();
      expect({ shown: shown(), groups: rows.groups, scenes: rows.scenes }).toEqual({
        shown: before.shown,
        groups: before.rows.groups,
        scenes: before.rows.scenes,
      });
    },
  );
});
