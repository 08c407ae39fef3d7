import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appShellServices } from '../../app/shell-services';
import { createFirstHome, registerShellServices } from '../../core/shell';
import { homeStore } from '../../core/store';
import {
  closeStore,
  expectAllOrNothing,
  failingDisk,
  freshStore,
  tableRows,
} from '../../core/store/test-fixture';
import { registerNativeModule } from '../../platform';
import { type PresetHome, type PresetSource, storePresetHome, takePresetHome } from './preset-home';

// The paired test world's home is made on the first start of an empty store, from plain data.

const lamp = (n: number, roomId: number) => ({
  mac: `A4:C1:38:00:00:0${n}`,
  type: '2ba8',
  version: '01.02.0000.000000a0',
  address: n,
  roomId,
  subCount: 0,
  subType: 0,
  probeKey: '4e0102030405060708090a0b0c0d0e0f',
  projectId: '0000',
});

/**
 * Both lamps are in room 1 or 2, and each group names one of them by the same MAC text, because
 * members are looked up by that exact text. A member that matched no stored device would be
 * dropped without an error.
 */
const PRESET: PresetHome = {
  devices: [lamp(1, 1), lamp(2, 2)],
  groups: [
    { groupId: 200, groupName: 'Desk', type: '2aa8', members: ['A4:C1:38:00:00:01'] },
    // No name given: the app names it after its kind.
    { groupId: 201, type: '40cb', members: ['A4:C1:38:00:00:02'] },
  ],
  marqueeGroups: [{ groupId: 1, groupName: 'Hall chaser', roomId: 0 }],
};

/** What the start finds stored: homes, rooms, scenes, devices, user groups and marquee groups. */
async function stored() {
  // Counts whole rows, so it suits the tables where the tests compare only how many there are.
  const count = async (table: string) => (await tableRows(table)).length;
  return {
    homes: await count('home_table'),
    rooms: await count('room_table'),
    scenes: await count('scene_table'),
    devices: (await tableRows('device_table')).map((row) => row.device_mac).sort(),
    groups: (await tableRows('group_table'))
      .filter((row) => Number(row.groupID) >= 193)
      .map((row) => row.group_name),
    marquees: (await tableRows('marquee_group_table')).map((row) => row.mq_group_name),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerNativeModule({ invoke: async () => null });
});

// The registrations are module-wide, so one left behind would reach the next test.
afterEach(async () => {
  registerShellServices(null);
  registerNativeModule(null);
  await closeStore();
});

describe('the preset home of the paired world', () => {
  it('stores the home with every preset device, group and marquee group', async () => {
    await freshStore();
    registerShellServices(appShellServices());
    await storePresetHome(PRESET);
    const whole = await stored();
    // The stored MACs end in a colon though the preset's do not: the preset's colons are stripped
    // for the address request and the record is built from that. The second group has no name, so
    // its expected one comes from type 40cb.
    expect([whole.homes, whole.rooms > 0, whole.devices, whole.groups, whole.marquees]).toEqual([
      1,
      true,
      ['A4:C1:38:00:00:01:', 'A4:C1:38:00:00:02:'],
      ['Desk', 'Fireworks group'],
      ['Hall chaser'],
    ]);
  });

  it.each([
    ['the preset home with its devices', () => storePresetHome(PRESET)],
    ['the first home of an ordinary first run', () => createFirstHome()],
  ])('stores %s whole: a kill at any write leaves all of it or nothing', async (_, flow) => {
    await expectAllOrNothing(async () => registerShellServices(appShellServices()), flow, stored);
  });
});

describe('a start whose preset home the store refuses', () => {
  /** A source as the simulated world is: it offers the preset until told it was taken. */
  const source = (): PresetSource & { taken: number } => ({
    storedHome: PRESET,
    taken: 0,
    // Counts through `this`, so it must be called as a method of the source.
    storedHomeTaken() {
      this.taken += 1;
    },
  });

  it('fails with nothing stored and the preset still offered, and the next start stores all of it', async () => {
    await freshStore();
    registerShellServices(appShellServices());
    const world = source();
    const disk = failingDisk();
    try {
      // The file is open and sound; only the writes of the first home are refused.
      await homeStore().reads().getHome();
      disk.arm(1);
      await expect(takePresetHome(world)).rejects.toThrow(/disk full/);
      // The same disk accepts writes again, so the second take differs from the first only in
      // that.
      disk.arm(null);
      expect(await stored()).toMatchObject({ homes: 0, rooms: 0, devices: [] });
      expect(world.taken).toBe(0);

      await takePresetHome(world);
    } finally {
      // Runs even when an expectation above throws, so the failing disk does not outlive this
      // test.
      disk.off();
    }
    expect(await stored()).toMatchObject({
      homes: 1,
      devices: ['A4:C1:38:00:00:01:', 'A4:C1:38:00:00:02:'],
      groups: ['Desk', 'Fireworks group'],
    });
    expect(world.taken).toBe(1);
  });

  it('a store that holds a home already is taken for the preset, and nothing is written', async () => {
    await freshStore();
    registerShellServices(appShellServices());
    await createFirstHome();
    const world = source();
    await takePresetHome(world);
    // No devices but one taking: the early return for a stored home counts as success, so the
    // source is still told.
    expect([(await stored()).devices, world.taken]).toEqual([[], 1]);
  });
});
