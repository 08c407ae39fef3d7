import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleUtils, registerBluetoothPermission } from '../core/link';
import type { Device } from '../core/model/device';
import { MarqueeGroup } from '../core/model/marquee-group';
import { registerDialogPort } from '../core/ports';
import { type DbHelper, marqueeGroupsController } from '../core/store';
import {
  closeStore,
  device,
  failingDisk,
  freshStore,
  recordNotices,
  roomListController,
  storeHome,
  userGroupOf,
} from '../core/store/test-fixture';
import { resetPlatform } from '../platform';
import { installSimulatedHome } from '../sim/install';
import { meshDevice } from '../sim/mesh/mesh-state';
import { type SimDevice, SimWorld } from '../sim/world';
import { GroupControl } from './groups/group-control';
import { appGroupHome } from './groups/group-ports';
import { MarqueeAdd, MarqueeControl, MarqueeMembers } from './groups/marquee-control';
import { appMarqueeHome } from './groups/open-marquee-pages';
import { DevicePairState } from './pairing/device-pair-state';
import { appPairingHome } from './pairing/pairing-home';
import { appScanPairHome } from './scan/open-pages';
import { SCAN_PAIR_PERIOD_MS, ScanPairState } from './scan/scan-pair-state';

// Edits on a disk that refuses every write: each flow says "Save failed", and the home state the
// pages show is the home as it is stored, with nothing of the refused edit in it.

const LAMP = 'A4:C1:38:00:00:01:';
const NEW_LAMP = 'A4:C1:38:00:00:2F';
const MEMBER = 'A4:C1:38:00:00:02:';
const CODE = Uint8Array.from([1, 2, 3, 0x64]);

const house = () => roomListController().roomList[0];
const houseMacs = () => house().roomDevices.map((held) => held.mac);
const lampShown = () => house().roomDevices.find((held) => held.mac === LAMP) as Device;
const chaser = () => marqueeGroupsController().marqueeGroupList[0];

/** A marquee group as the pages or the store hold it: its settings and its numbered members. */
const chainOf = (group: MarqueeGroup) => ({
  attr: group.attr,
  members: group.devices.map((held) => [held.mac, held.versionPara.mqNumber]),
});

interface Flow {
  name: string;
  /** The simulated home's devices besides the stored lamp. */
  world?: SimDevice[];
  /** The user's edit, run to its end on the refusing disk. */
  run(): Promise<void>;
  /** What the home state shows of what the edit changes. */
  shown(): unknown;
  /** The same, read from the store. */
  stored(store: DbHelper): Promise<unknown>;
  /** Commands that a refused edit must not send. */
  unsent?: string[];
  /** Notices the refused edit must not show. */
  unsaid?: string[];
  /** Whether the edit can be made again once the disk is sound (a paired light does not pair twice). */
  again?: boolean;
}

const marqueeFlow = (
  name: string,
  run: (control: MarqueeControl) => Promise<void>,
  unsent: string[],
): Flow => ({
  name,
  run: () => run(new MarqueeControl(chaser(), appMarqueeHome)),
  shown: () => chainOf(chaser()),
  stored: async (store) => chainOf((await store.getAllMarqueeGroup(1))[0]),
  unsent,
  again: true,
});

const FLOWS: Flow[] = [
  {
    name: "a group page's levels, stored on leaving",
    again: true,
    run: async () => {
      const group = house().groups.find((held) => held.groupId === 200);
      if (!group) throw new Error('no group 200 in the home state');
      const control = new GroupControl(group, appGroupHome);
      control.brightnessChanged(0.3);
      control.colourTemperatureChanged(0.9);
      await control.left();
    },
    shown: () => {
      const group = house().groups.find((held) => held.groupId === 200);
      return [group?.lightness, group?.colorTemperature];
    },
    stored: async (store) => {
      const group = (await store.getAllGroupInfo({ findByFloor: false })).find(
        (held) => held.groupId === 200,
      );
      return [group?.lightness, group?.colorTemperature];
    },
  },
  marqueeFlow("a marquee chain's soft-on time", (control) => control.setTime('mqOpenLightTime', 25), [
    'setMarqueeParaSet',
  ]),
  marqueeFlow(
    "a marquee chain's white lit setting",
    (control) => control.setGroupStatus({ kind: 'white', CW: 3000, brightness: 40 }),
    ['setMarqueeStartStatus'],
  ),
  marqueeFlow(
    "a marquee chain's colour lit setting",
    (control) => control.setGroupStatus({ kind: 'colour', R: 10, G: 20, B: 30, brightness: 50 }),
    ['setMarqueeStartStatus'],
  ),
  {
    name: 'a light deleted from a marquee chain',
    again: true,
    run: async () => {
      const members = new MarqueeMembers(chaser(), appMarqueeHome);
      members.toggle(chaser().devices[0]);
      await members.deleteTapped();
    },
    shown: () => chainOf(chaser()),
    stored: async (store) => chainOf((await store.getAllMarqueeGroup(1))[0]),
    unsent: ['deleteMarqueeDevice'],
  },
  {
    name: 'a light added to a marquee chain',
    again: true,
    run: async () => {
      const adding = new MarqueeAdd(chaser(), appMarqueeHome);
      adding.choice.toggle(lampShown());
      let completed = false;
      adding.add(() => {
        completed = true;
      });
      await vi.advanceTimersByTimeAsync(5000);
      adding.dispose();
      expect(completed).toBe(true);
    },
    // The chain and the home's own light, whose row keeps no number.
    shown: () => [chainOf(chaser()), lampShown().versionPara.mqNumber],
    stored: async (store) => [
      chainOf((await store.getAllMarqueeGroup(1))[0]),
      (await store.getAllDevicesInfo()).find((held) => held.mac === LAMP)?.versionPara.mqNumber,
    ],
  },
  {
    name: 'pairing a light on the "+" road',
    // The pairing road takes only devices whose probe key says they are ours.
    world: [meshDevice({ type: '2ba8', mac: NEW_LAMP, mesh: { probeKey: '4e01a4c138' } })],
    run: async () => {
      const state = new DevicePairState(
        { room: { roomId: 1, roomName: 'Living Room', floorId: 1 } },
        appPairingHome(),
      );
      await state.start();
      await vi.advanceTimersByTimeAsync(10_000);
      await state.savesSettled();
      expect(state.configuredCount).toBe(1);
      // The page's check mark stays away: the run is not finished while the home lacks the light.
      expect(state.unfinished).toBe(true);
      state.dispose();
    },
    shown: () => [...houseMacs(), ...roomListController().newDevices.map((held) => held.mac)].sort(),
    stored: async (store) => (await store.getAllDevicesInfo()).map((held) => held.mac).sort(),
  },
  {
    name: 'pairing a light on the scan road',
    world: [meshDevice({ type: '2ba8', mac: NEW_LAMP })],
    run: async () => {
      const state = new ScanPairState('KVRD|3|2ba8a4c13800002f', appScanPairHome());
      expect(await state.start()).toBe(true);
      await vi.advanceTimersByTimeAsync(SCAN_PAIR_PERIOD_MS * 3);
      expect(state.waitingForDevice).toBe(true);
      state.dispose();
    },
    shown: () => houseMacs().sort(),
    stored: async (store) => (await store.getAllDevicesInfo()).map((held) => held.mac).sort(),
    unsaid: ['success Finish'],
  },
];

let notices: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices = [];
  recordNotices(notices);
  registerDialogPort({ confirm: async () => true });
  registerBluetoothPermission(async () => true);
});

afterEach(async () => {
  registerBluetoothPermission(null);
  registerDialogPort(null);
  resetPlatform();
  await closeStore();
  vi.useRealTimers();
});

describe('edits on a disk that refuses writes', () => {
  it.each(FLOWS)('$name: "Save failed", and the home state is the stored home', async (flow) => {
    const store = await freshStore();
    const disk = failingDisk();
    try {
      const lamp = device(LAMP, 11, { name: 'Lamp' });
      const world = installSimulatedHome(
        new SimWorld({
          devices: [meshDevice({ type: '2ba8', mac: LAMP, address: 11 }), ...(flow.world ?? [])],
        }),
      );
      await BleUtils.setBleCode(CODE, '1');
      await storeHome(store);
      await store.insertDevice(lamp);
      await store.batchInsertGroups([userGroupOf(200, 'Desk', [lamp])]);
      // The chain holds one light already, number 1.
      const member = device(MEMBER, 12, { name: 'Chained' });
      member.setMqNumber(1);
      await store.insertDevice(member);
      const chain = new MarqueeGroup(1, 'Hall chaser', 1, 1, 1);
      chain.devices = [member];
      await store.batchInsertMqGroups([chain]);
      await roomListController().updateGlobalHomeInfo();
      marqueeGroupsController().initList(await store.getAllMarqueeGroup(1));
      const before = await flow.stored(store);
      const sentBefore = world.calls.length;

      disk.arm(1);
      await flow.run();
      disk.arm(null);

      expect(notices).toContain('fail Save failed');
      for (const notice of flow.unsaid ?? []) expect(notices).not.toContain(notice);
      expect(await flow.stored(store)).toEqual(before);
      expect(flow.shown()).toEqual(before);
      const sent = world.calls.slice(sentBefore).map((call) => call.method);
      for (const method of flow.unsent ?? []) expect(sent).not.toContain(method);

      // The same edit on a sound disk is stored, and the home state shows it.
      if (!flow.again) return;
      await flow.run();
      const stored = await flow.stored(store);
      expect(stored).not.toEqual(before);
      expect(flow.shown()).toEqual(stored);
    } finally {
      disk.off();
    }
  });
});
