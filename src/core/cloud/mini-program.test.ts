/*
 * Runs the converter over a JSON fixture of a mini-program home, checking recognition, the home
 * record, the converted records, the scene icons and damaged input. Conversion takes two steps:
 * convertHome picks the home's id, and convertRecords then stamps that id on the devices, groups
 * and floors. The id comes from the registered cloud store, so a stub is put in place before each
 * test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import document from '../../../test/fixtures/cloud/mini-program-home.json';
import { CtLight } from '../model/ct-light';
import { OpenCloseCurtain } from '../model/curtain';
import type { JsonMap } from '../model/json-read';
import { ConvertWxAppData, miniProgramRecords, sceneIconOf } from './mini-program';
import { type CloudStore, registerCloudStore } from './store-port';

/**
 * The imported fixture is one shared object, so each call returns a deep copy that a test may
 * damage without affecting the next.
 */
const doc = (): JsonMap => JSON.parse(JSON.stringify(document));

beforeEach(() => {
  // Ids 0 and 1 are taken, so the next free id is 2, which the tests below expect as homeId.
  registerCloudStore({ getHomeExitId: async () => [0, 1] } as unknown as CloudStore);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  registerCloudStore(null);
  vi.restoreAllMocks();
});

describe('a mini-program home', () => {
  it('is recognised by "homebleCode" only', () => {
    expect(ConvertWxAppData.isWxApp2(doc().home as JsonMap)).toBe(true);
    expect(ConvertWxAppData.isWxApp2({ bleCode: 'AQIDBA==', homeName: 'x' })).toBe(false);
  });

  it('becomes a selected home with the next free id and the code as URL-safe Base64', async () => {
    const home = await ConvertWxAppData.convertHome(doc().home as JsonMap);
    expect([home.bleCode, home.homeId, home.homeName, home.selected]).toEqual([
      'AQIDBA==',
      2,
      'Mini Home',
      true,
    ]);
  });

  it('converts lights and curtains, leaves other kinds out, and links groups and scenes by MAC', async () => {
    const home = await ConvertWxAppData.convertHome(doc().home as JsonMap);
    const records = await miniProgramRecords.convertRecords(doc(), home);
    const [lamp, curtain] = records.devices;
    expect(records.devices).toHaveLength(2);
    expect(lamp).toBeInstanceOf(CtLight);
    expect([(lamp as CtLight).lightness, (lamp as CtLight).colorTemperature, lamp.homeId]).toEqual([
      80, 4000, 2,
    ]);
    expect(curtain).toBeInstanceOf(OpenCloseCurtain);
    // The converter sets openValue to 100 itself; it is not read from the record.
    expect((curtain as OpenCloseCurtain).openValue).toBe(100);

    const [group] = records.groups;
    expect(group.devices?.map((device) => device.mac)).toEqual(['A4:C1:38:20:00:01:']);
    // Groups hold clones matched by MAC, so changing a group's device leaves the home's device
    // list untouched.
    expect(group.devices?.[0]).not.toBe(lamp);
    expect([group.colorTemperature, group.lightness]).toEqual([3000, 50]);

    const [scene] = records.scenes;
    expect(scene.inRoom).toBe('Lounge');
    // The scene keeps plain addresses in devices, while device holds the clones found by MAC.
    expect(scene.devices).toEqual([3]);
    expect(scene.device.map((device) => device.mac)).toEqual(['A4:C1:38:20:00:01:']);
    expect(scene.style).toBe('lib/ui/assets/new_ui/icons/icon_open_all.png');
    expect(records.rooms.map((room) => room.roomName)).toEqual(['Whole house', 'Lounge']);
    expect(records.floors.map((floor) => [floor.floorName, floor.homeId])).toEqual([['1F', 2]]);
  });

  // The number is looked up at index number - 1: 2 takes the second file, while 0 gives index -1
  // and falls back to the first, as does 15.
  it.each([
    [0, 'icon_open_all.png'],
    [2, 'icon_close_all.png'],
    [14, 'icon_take_nap.png'],
    [15, 'icon_open_all.png'],
  ])('scene icon number %i is %s', (number, file) => {
    expect(sceneIconOf(number)).toBe(`lib/ui/assets/new_ui/icons/${file}`);
  });

  // Each row breaks one value in rooms, devices or scenes. The home part stays intact, so
  // convertHome still succeeds and the failure appears in convertRecords.
  it.each([
    ['a scene whose room is not converted', (d: JsonMap) => ((d.scenes as JsonMap[])[0].groupId = 5)],
    ['a light without its brightness', (d: JsonMap) => delete (d.devices as JsonMap[])[0].brightness],
    ['a room id of another type', (d: JsonMap) => ((d.rooms as JsonMap[])[0].roomId = '0')],
  ])('fails as a whole for %s', async (_case, spoil) => {
    const damaged = doc();
    spoil(damaged);
    const home = await ConvertWxAppData.convertHome(damaged.home as JsonMap);
    await expect(miniProgramRecords.convertRecords(damaged, home)).rejects.toThrow();
  });
});
