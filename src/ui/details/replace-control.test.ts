import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  storeHome,
  TYPES,
  tableRows,
} from '../../core/store/test-fixture';
import { ReplaceRun } from './replace-control';

const notices: string[] = [];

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

async function twoSensors(store: Awaited<ReturnType<typeof freshStore>>) {
  await storeHome(store);
  await store.insertDevice(device(OLD, 11, { type: TYPES.sensor }));
  await store.insertDevice(device(NEW, 30, { type: TYPES.sensor }));
  await roomList().updateGlobalHomeInfo();
}

function replacement(): ReplaceRun {
  const house = roomList().roomList[0];
  const [old, fresh] = [OLD, NEW].map((mac) => house.roomDevices.find((held) => held.mac === mac));
  if (!old || !fresh) throw new Error('the sensors are not loaded');
  return new ReplaceRun(old, fresh, roomList().roomList[1], roomList());
}

describe('a replacement takes over the old address', () => {
  it('the old row goes and the new one takes its address together, or neither', async () => {
    await expectAllOrNothing(twoSensors, () => replacement().run());
  });

  it('a full disk: the failure notice, the run stops and the new device keeps its own address', async () => {
    const store = await freshStore();
    const disk = failingDisk();
    await twoSensors(store);
    const run = replacement();
    disk.arm(1);
    try {
      await run.run();
    } finally {
      disk.off();
    }
    expect(notices).toEqual(['fail Save failed']);
    expect([run.address, run.finished, run.newDevice.address]).toEqual([false, false, 30]);
    expect((await tableRows('device_table')).map((row) => [row.device_mac, row.device_address])).toEqual([
      [OLD, 11],
      [NEW, 30],
    ]);
  });
});
