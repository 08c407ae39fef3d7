import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appShellServices } from '../../app/shell-services';
import { registerShellServices } from '../../core/shell';
import { closeStore, expectAllOrNothing, freshStore, tableRows } from '../../core/store/test-fixture';
import { registerNativeModule } from '../../platform';
import { type PresetHome, storePresetHome } from './preset-home';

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
    expect([whole.homes, whole.rooms > 0, whole.devices, whole.groups, whole.marquees]).toEqual([
      1,
      true,
      ['A4:C1:38:00:00:01:', 'A4:C1:38:00:00:02:'],
      ['Desk', 'Fireworks group'],
      ['Hall chaser'],
    ]);
  });

  it('stores the home and its devices together: a kill at any write leaves all of it or nothing', async () => {
    await expectAllOrNothing(
      async () => registerShellServices(appShellServices()),
      () => storePresetHome(PRESET),
      stored,
    );
  });
});
