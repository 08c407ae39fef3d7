/*
 * Tests the decoding of panel records, then whole synchronisation runs over a simulated Bluetooth
 * link. A run test starts a PanelDataSync on a fake panel whose script serves the `held` data,
 * moves a fake clock forward, and then reads the status, the notices, the frames written and the
 * contents of an in-memory home. `held`, `notices`, `meshCalls` and the hub are shared through the
 * enclosing block and rebuilt before each test, so a test changes `held` or the peripheral before
 * it starts a run. The ports a run reaches are process-wide registrations, which is why they are
 * set up and cleared around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeModule } from '../../platform';
import {
  type PanelSyncData,
  panelSyncScript,
  SimBleCentral,
  SimGattHub,
  type SimPeripheral,
  type SyncRecordSpec,
  syncDataBytes,
  syncRecordBytes,
} from '../../sim/gatt';
import { type CloudHomeState, registerCloudHomeState } from '../cloud/cloud-ports';
import { GattSingleInstance } from '../link/gatt-single-instance';
import { registerBluetoothPermission } from '../link/permission-port';
import { ToolHelper } from '../link/tool-helper';
import { Device, deviceArgs } from '../model/device';
import { SendStatus } from '../model/enums';
import { Home } from '../model/home';
import { registerModelHomeState } from '../model/ports';
import { fixedHomeState } from '../model/test-support';
import { registerNoticePort } from '../ports';
import { PanelDataSync, type PanelSyncHome, type SyncVariant } from './panel-sync';
import { decodeRecord, recordVersionText, splitRecords, syncDataCrc } from './panel-sync-records';
import { SyncDataDtoSingleton } from './sync-data-dto';

const PANEL_MAC = 'A4:C1:38:10:00:08';
/**
 * Low byte 0x22, high byte 0x01: a device distributed by this panel has a sub-group id that starts
 * with these two bytes in that order.
 */
const PANEL_ADDRESS = 0x0122;

/**
 * One record spec. The MAC ends in the address as two hex digits (12 gives A4C13820000C), so
 * distinct addresses up to 255 give distinct MACs, and the same address in a later transfer means
 * the same light. Values in `extra` win over the defaults.
 */
const light = (address: number, subGroup: number, extra: Partial<SyncRecordSpec> = {}): SyncRecordSpec => ({
  type: '2ba8',
  address,
  mac: `A4C1382000${address.toString(16).padStart(2, '0')}`,
  subGroup,
  ...extra,
});

describe('panel records', () => {
  const record = (spec: SyncRecordSpec, dataType: 1 | 2 = 1) => syncRecordBytes(spec, dataType);

  it.each([
    ['type 1, 46 bytes: two records', 1, 46, 2, 23],
    ['type 1, 47 bytes: the last byte is dropped', 1, 47, 2, 23],
    ['type 2, 46 bytes: one record, 19 bytes dropped', 2, 46, 1, 27],
  ])('%s', (_, dataType, length, count, size) => {
    // The leading byte is 0xff and each data byte holds its own index, so a first record that
    // starts with 0 proves that the leading byte was cut off.
    const received = [0xff, ...Array.from({ length }, (_, i) => i)];
    const records = splitRecords(received, dataType);
    expect(records).toHaveLength(count);
    expect(records.every((piece) => piece.length === size)).toBe(true);
    expect(records[0][0]).toBe(0);
  });

  it('decodes every field; the version parts are put back in order', () => {
    const bytes = record(light(12, 3, { projectId: 0x1234, subType: 2 }));
    // Overwrites bytes 11 to 19, the nine version bytes. Byte 13 (03) is the fifth part, bytes 14
    // to 17 (04 to 07) the fourth and bytes 18 and 19 (08, 09) the third, which gives
    // 01.02.0809.04050607.03.
    bytes.splice(11, 9, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07, 0x08, 0x09);
    expect(recordVersionText(bytes)).toBe('01.02.0809.04050607.03');
    const decoded = decodeRecord(bytes, PANEL_ADDRESS);
    // The formatted MAC is expected with a colon after its last pair too. The project id is read
    // high byte first, 0x12 and 0x34 giving 4660, while the panel address is split low byte first.
    expect(decoded?.pairing).toMatchObject({
      device_mac: 'A4:C1:38:20:00:0C:',
      device_type: '2ba8',
      device_address: 12,
      device_subType: 2,
      device_projectId: 4660,
      subGroup: [0x22, 0x01, 3],
    });
    // A 23-byte record ends before the auth bytes, so the value is null; a 27-byte one carries
    // them at positions 25 and 26.
    expect(decoded?.authValue).toBeNull();
    expect(decodeRecord(record(light(12, 3, { authValue: [7, 9] }), 2), PANEL_ADDRESS)?.authValue).toEqual([
      7, 9,
    ]);
  });

  // Each row is stopped by a different cause: the address check comes before the type lookup, and
  // the two other rows have a valid address but a type that does not count as a light.
  it.each([
    ['an empty slot (address 0)', light(0, 1)],
    ['a curtain', light(5, 1, { type: '01ac' })],
    ['an unknown type code', light(5, 1, { type: 'ffff' })],
  ])('skips %s', (_, spec) => {
    expect(decodeRecord(record(spec), PANEL_ADDRESS)).toBeNull();
  });

  // The data is identical on both sides, so the difference can come only from the low byte of the
  // room group id that is appended to it.
  it('the checksum changes with the panel’s room', () => {
    const data = syncDataBytes({ records: [light(12, 1)], dataType: 1 });
    expect(syncDataCrc(data, ToolHelper.generateGroupID(1, 1))).not.toBe(
      syncDataCrc(data, ToolHelper.generateGroupID(1, 2)),
    );
  });
});

/** A home in memory: the whole-house list and what was written to the store, in order. */
function memoryHome(initial: Device[] = []) {
  // `house` is the very array the run sees as its room's devices, so it has to be changed in
  // place; assigning a new array would leave the run looking at the old list.
  const house: Device[] = [...initial];
  const writes: string[] = [];
  const stored: Device[] = [...initial];
  const home: PanelSyncHome = {
    bleCode: [0x11, 0x22, 0x33, 0x44],
    rooms: {
      roomList: [{ roomDevices: house }],
      // Just logs the call: the fake store has already updated the house list itself.
      async reloadAfterWrite() {
        writes.push('reload');
      },
    },
    store: {
      // Takes out the delivered MACs and whatever else belongs to the panel, then puts back the
      // delivered devices and, unchanged, the ones no longer reported. With 80, 81 and 82 stored
      // and 80 delivered, all three are taken out, 81 and 82 count as released, and the list ends
      // as 80, 81, 82 with 80 present once.
      async storeSyncedDevices(panel, delivered, checksum) {
        const macs = new Set(delivered.map((d) => d.mac));
        const isSub = (d: Device) =>
          d.subGroupId[0] === (panel.address & 0xff) && d.subGroupId[1] === panel.address >> 8;
        const gone = stored.filter((d) => macs.has(d.mac) || isSub(d));
        const released = gone.filter((d) => !macs.has(d.mac));
        writes.push(`store ${delivered.map((d) => d.address).join(',')} / ${released.map((d) => d.address)}`);
        for (const list of [stored, house]) {
          // The membership test is needed because `gone` is computed from `stored`: for a device
          // absent from `house`, indexOf would give -1 and splice would remove the last entry
          // instead.
          for (const device of gone) if (list.includes(device)) list.splice(list.indexOf(device), 1);
          list.push(...delivered, ...released);
        }
        // Logged after the store entry, so a test can tell that the checksum came last; a null
        // checksum leaves no entry at all.
        if (checksum !== null) writes.push(`para ${checksum}`);
      },
    },
  };
  return { home, house, writes, stored };
}

/**
 * A new object on each call, because tests change its room, address and sub-group id. Floor 1 and
 * room 1 are what the expected group id is generated from.
 */
function panelDevice(): Device {
  return new Device(
    ...deviceArgs({
      name: 'Panel',
      mac: PANEL_MAC,
      type: '21ba',
      roomId: 1,
      roomName: 'Living room',
      floorId: 1,
      homeId: 1,
      address: PANEL_ADDRESS,
      version: '01.00.3000.0000001f',
    }),
  );
}

describe('a synchronisation run against a simulated panel', () => {
  let notices: string[];
  let meshCalls: { method: string; args: unknown }[];
  let hub: SimGattHub;
  let peripheral: SimPeripheral;
  let held: PanelSyncData;
  let syncs: PanelDataSync[];

  // The run loads the cipher of its pad when it starts; loaded once here, so the fake clock's steps
  // do not race the module loader, which answers in real time.
  beforeAll(async () => {
    await import('../link/aes');
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // Log output is dropped unless the SHOWLOG environment variable is set, in which case it goes
    // to stderr.
    vi.spyOn(console, 'log').mockImplementation(
      (...a) => process.env.SHOWLOG && process.stderr.write(a.join(' ') + '\n'),
    );
    notices = [];
    meshCalls = [];
    syncs = [];
    // A single instance shared by the whole process, so data received in one test would otherwise
    // still be there in the next.
    SyncDataDtoSingleton.instance.clearData();
    registerNativeModule({
      invoke: async (_channel, method, args) => {
        meshCalls.push({ method, args });
        // Reports Bluetooth as switched on; the other native calls are recorded and answered with
        // null.
        return method === 'isOn' ? true : null;
      },
    });
    registerBluetoothPermission(async () => true);
    registerModelHomeState(fixedHomeState());
    registerNoticePort({
      fail: (t) => notices.push(`fail ${t}`),
      success: (t) => notices.push(`success ${t}`),
      toast: (t) => notices.push(`toast ${t}`),
      busy: () => () => {},
    });
    // Three lights in two sub-groups, with an empty slot between them to show that decoding goes
    // on after it. Data type 1 means 23-byte records, and `chunk` is the number of bytes per
    // packet.
    held = {
      records: [light(80, 1), light(81, 1), light(0, 1), light(82, 2, { type: '2aa8' })],
      dataType: 1,
      chunk: 20,
    };
    hub = new SimGattHub();
    peripheral = hub.add({ mac: PANEL_MAC });
  });

  afterEach(() => {
    // Runs are closed while the ports and the fake clock are still in place; real timers come back
    // last.
    for (const sync of syncs) sync.close();
    registerNativeModule(null);
    registerBluetoothPermission(null);
    registerModelHomeState(null);
    registerNoticePort(null);
    vi.useRealTimers();
  });

  // Opens a run without waiting for it, so the caller has to advance the clock before checking
  // results. The panel script masks its frames for the panel variant alone, and it reads `held`
  // through a function, so data assigned later is served to a later run.
  function start(variant: SyncVariant, home: PanelSyncHome, shown?: () => boolean) {
    const central = new SimBleCentral(hub);
    peripheral.script = panelSyncScript(PANEL_MAC, () => held, { masked: variant === 'panel' });
    const sync = new PanelDataSync(panelDevice(), variant, home, {
      central,
      sharedLink: new GattSingleInstance(central),
      shown,
    });
    syncs.push(sync);
    sync.open();
    return sync;
  }

  // The first two bytes of each frame written to the panel, enough to tell a request from the
  // acknowledgements.
  const frames = () => peripheral.writes.map((frame) => Array.from(frame.slice(0, 2)));

  it('takes the lights of each sub-group, skipping the empty slot, and shows them', async () => {
    const { home, stored, writes } = memoryHome();
    const sync = start('panel', home);
    await vi.advanceTimersByTimeAsync(3000);
    // The source address 0x44 is the last byte of the fake home's `bleCode`.
    expect(meshCalls.find((call) => call.method === 'startDataSynchronization')?.args).toEqual({
      srcAddr: 0x44,
      address: PANEL_ADDRESS,
      groupID: ToolHelper.generateGroupID(1, 1),
      para: 0,
    });
    expect(sync.status).toBe(SendStatus.reSend);
    expect(stored.map((d) => [d.address, d.subGroupId, d.roomId])).toEqual([
      [80, [0x22, 0x01, 1], 1],
      [81, [0x22, 0x01, 1], 1],
      [82, [0x22, 0x01, 2], 1],
    ]);
    expect([...sync.deviceMap.keys()]).toEqual([1, 2]);
    expect(writes.at(-1)).toMatch(/^para \d+$/);
    expect(notices).toContain('toast Transfer completed');
    // Request, header acknowledgement, one acknowledgement per packet but the last.
    const packets = Math.ceil(syncDataBytes(held).length / 20);
    // Four 23-byte records and the leading byte make 93 bytes, hence five packets of at most 20
    // and four packet acknowledgements.
    expect(frames()).toEqual([[0xa0, 0x03], [0xa1, 0x05], ...Array(packets - 1).fill([0xa1, 0x06])]);
  });

  it.each<SyncVariant>(['panel', 'screen'])(
    'a %s run for a member who may only use the home stores what the panel reports, and refuses nothing',
    async (variant) => {
      // The run copies the panel's own list: the member who opened the page changed nothing.
      const shared = new Home('AQIDZA==', 1, 'Shared', true);
      shared.attr = { ...shared.attr, permission: '2' };
      // The cast is needed because only the current home is supplied, not a full home state.
      registerCloudHomeState({ homes: { currHomeOrNull: shared } } as unknown as CloudHomeState);
      try {
        const { home, stored } = memoryHome();
        start(variant, home);
        await vi.advanceTimersByTimeAsync(3000);
        expect(stored.map((d) => d.address)).toEqual([80, 81, 82]);
        expect(notices.filter((notice) => notice.startsWith('fail'))).toEqual([]);
      } finally {
        // The shared clean-up does not reset this port, so it is done here, even when an
        // expectation fails.
        registerCloudHomeState(null);
      }
    },
  );

  it('a run whose store is refused says so and offers a new run at once, which then stores', async () => {
    const { home, stored } = memoryHome();
    const storeLights = home.store.storeSyncedDevices;
    // The store's engine refuses the write; telling it is the run's own business.
    home.store.storeSyncedDevices = async () => {
      throw new Error('disk full');
    };
    const sync = start('panel', home);
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices.filter((notice) => notice.startsWith('fail'))).toEqual(['fail Save failed']);
    expect(stored).toEqual([]);
    // The status line shows the button that starts a run, not "Transfer completed".
    expect(sync.status).toBe(SendStatus.reSend);
    home.store.storeSyncedDevices = storeLights;
    // Not awaited: the run moves on as the fake clock is advanced, which happens on the next line.
    void sync.listenAndSend();
    await vi.advanceTimersByTimeAsync(3000);
    expect(stored.map((d) => d.address)).toEqual([80, 81, 82]);
    expect(sync.status).toBe(SendStatus.reSend);
  });

  it('a second run of unchanged data stores nothing; after a move to another room it stores again', async () => {
    const { home, writes } = memoryHome();
    const first = start('panel', home);
    await vi.advanceTimersByTimeAsync(3000);
    const writesAfterFirst = writes.length;
    void first.listenAndSend();
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices).toContain('toast No data changes');
    // An equal count means that neither a store, a checksum nor a reload was logged by the second
    // run.
    expect(writes).toHaveLength(writesAfterFirst);
    // The panel's data stays the same; the new room alters the group id, and with it the checksum.
    first.panel.roomId = 2;
    void first.listenAndSend();
    await vi.advanceTimersByTimeAsync(3000);
    expect(writes.length).toBeGreaterThan(writesAfterFirst);
  });

  it('a light the home already has is replaced; one the panel no longer reports stays in the store', async () => {
    const { home, stored } = memoryHome();
    const sync = start('panel', home);
    await vi.advanceTimersByTimeAsync(3000);
    held = { ...held, records: [light(80, 1)] };
    void sync.listenAndSend();
    await vi.advanceTimersByTimeAsync(3000);
    // Sorted because a replaced light is appended again, so the stored order is not what is being
    // tested.
    expect(stored.map((d) => d.address).sort()).toEqual([80, 81, 82]);
    expect(stored.filter((d) => d.address === 80)).toHaveLength(1);
    expect([...sync.deviceMap.keys()]).toEqual([1]);
  });

  it.each([
    ['an empty panel', { records: [] }, 'fail Panel has no data', SendStatus.finish],
    ['a skipped packet', { switches: { skipPacket: 2 } }, 'fail Transfer failed', SendStatus.timeout],
    [
      'silence after the request',
      { switches: { silentAfter: 'request' } },
      'toast Request Timeout',
      SendStatus.timeout,
    ],
    [
      'silence after the header',
      { switches: { silentAfter: 'header' } },
      'toast Data Confirmation Timeout',
      SendStatus.timeout,
    ],
    [
      'silence after a packet',
      { switches: { silentAfter: 'packet1' } },
      'toast Data Transmission Timeout',
      SendStatus.timeout,
    ],
  ] as const)('%s: the notice, and nothing stored', async (_, change, notice, status) => {
    held = { ...held, ...(change as Partial<PanelSyncData>) };
    const { home, stored } = memoryHome();
    const sync = start('panel', home);
    // Long enough for the slowest of these time-outs to expire. An empty panel is a completed run
    // and ends in `finish`; the broken transfers end in `timeout`.
    await vi.advanceTimersByTimeAsync(8000);
    expect(notices).toContain(notice);
    expect(stored).toEqual([]);
    expect(sync.status).toBe(status);
  });

  it('a panel that never advertises ends in the connection time-out', async () => {
    peripheral.advertising = false;
    const { home } = memoryHome();
    const sync = start('panel', home);
    await vi.advanceTimersByTimeAsync(7000);
    expect(notices).toContain('toast Connection failed, please scan the code and try again');
    expect(sync.status).toBe(SendStatus.timeout);
  });

  it('opening on a panel that delivered lights shows them and starts no run', () => {
    const delivered = panelDevice();
    delivered.address = 90;
    // The first two bytes name the panel as distributor, which makes this device one of its
    // lights; the third, 4, becomes the key in the device map.
    delivered.subGroupId = [0x22, 0x01, 4];
    const { home } = memoryHome([delivered]);
    const sync = start('panel', home);
    expect(sync.status).toBe(SendStatus.reSend);
    expect([...sync.deviceMap.keys()]).toEqual([4]);
    expect(meshCalls.some((call) => call.method === 'startDataSynchronization')).toBe(false);
  });

  it('the screen variant speaks unmasked and stores every transfer, without a checksum', async () => {
    const { home, stored, writes } = memoryHome();
    const sync = start('screen', home);
    await vi.advanceTimersByTimeAsync(3000);
    expect(stored.map((d) => d.address)).toEqual([80, 81, 82]);
    expect(writes.some((entry) => entry.startsWith('para'))).toBe(false);
    void sync.listenAndSend();
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices).not.toContain('toast No data changes');
    // The repeated transfer is stored again, yet light 80 appears once because the store replaces
    // devices by MAC.
    expect(stored.filter((d) => d.address === 80)).toHaveLength(1);
  });

  it.each([
    ['a header', [0xb0, 0x05, 0x03, 0x01, 0x02, 0x00]],
    ['the next data packet', [0xb0, 0x06, 0x04, 0x00, 0x03, 0x00, 0x09]],
    ['a frame of another kind', [0xb0, 0x07, 0x01, 0x00]],
  ])('%s after a failed transfer changes nothing', async (_, frame) => {
    held = { ...held, switches: { skipPacket: 1 } };
    const { home, stored } = memoryHome();
    const sync = start('screen', home);
    await vi.advanceTimersByTimeAsync(3000);
    // Counted before the stray frame arrives, so an equal count afterwards shows that it was not
    // acknowledged.
    const written = peripheral.writes.length;
    peripheral.notify(frame);
    await vi.advanceTimersByTimeAsync(8000);
    expect(sync.status).toBe(SendStatus.timeout);
    expect(peripheral.writes).toHaveLength(written);
    expect(notices).toEqual(['fail Transfer failed']);
    expect(stored).toEqual([]);
  });

  it('a view closed and opened again at once (a remount) runs the whole transfer', async () => {
    const { home, stored } = memoryHome();
    const sync = start('panel', home);
    sync.close();
    sync.open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sync.status).toBe(SendStatus.reSend);
    expect(stored.map((d) => d.address)).toEqual([80, 81, 82]);
    // Gives timers left over from the closed first opening time to fire; the exact notice list
    // then shows that they reported nothing.
    await vi.advanceTimersByTimeAsync(8000);
    expect(notices).toEqual(['toast Transfer completed']);
  });

  it('a view out of sight shows none of the run’s notices, yet the run ends as usual', async () => {
    held = { ...held, records: [] };
    let shown = false;
    // Passed as a function, so changing `shown` later takes effect on the same run object without
    // reopening it.
    const sync = start('panel', memoryHome().home, () => shown);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sync.status).toBe(SendStatus.finish);
    expect(notices).toEqual([]);
    shown = true;
    void sync.listenAndSend();
    await vi.advanceTimersByTimeAsync(3000);
    expect(notices).toEqual(['fail Panel has no data']);
  });
});
