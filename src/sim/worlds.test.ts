import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, registerNativeModule, resetPlatform } from '../platform';
import { installSimulatedHome } from './install';
import { meshOf } from './mesh/mesh-state';
import { createWorld, keptWorld, SAVED_WORLD_KEY } from './worlds';

/** A Storage over a map, as the browser's local storage behaves within one origin. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

const bleLib = new MethodChannel('ble_lib');

afterEach(() => {
  registerNativeModule(null);
  resetPlatform();
  vi.restoreAllMocks();
});

describe('named worlds', () => {
  it.each([
    ['empty', 0, 0, null],
    // Both hold the spare light, unpaired; the paired world also the far light at 150.
    ['default', 10, 0, null],
    // The paired world also holds the other light kinds, the effect lights, the far light, the
    // panels and remote, a second sensor, the seven lights the panels distribute (three of the
    // smart switch panel, two each of the multi-function panel and the two-key switch), which the
    // store does not hold, and three wall screens (one of them bound into the mesh at 70), which
    // the stored home does not list either.
    ['paired', 51, 48, 40],
  ] as const)(
    '"%s" has %i devices, %i paired, and a stored home of %s devices',
    (name, all, paired, stored) => {
      const world = createWorld(name);
      expect(world.name).toBe(name);
      expect(world.devices).toHaveLength(all);
      expect(world.devices.filter((device) => device.address > 0)).toHaveLength(paired);
      expect(world.storedHome?.devices.length ?? null).toBe(stored);
    },
  );

  it('the paired world keeps its effect lights in user groups that the store is given too', () => {
    const { storedHome, devices } = createWorld('paired');
    expect(storedHome?.groups?.map((group) => [group.groupId, group.type, group.members.length])).toEqual([
      [193, '40cb', 2],
      [194, '11ca', 3],
    ]);
    const lift = devices.filter((device) => device.type.endsWith('ca') && device.type.startsWith('1'));
    expect(lift.map((device) => meshOf(device).groups)).toEqual([[194], [194], [194]]);
  });

  it('the paired world describes each device as the store needs it, in its room', () => {
    const { storedHome, devices } = createWorld('paired');
    expect(storedHome?.devices[2]).toEqual({
      mac: 'A4:C1:38:10:00:03',
      type: '2ba8',
      version: devices[2].version,
      address: 3,
      roomId: 2,
      subCount: 0,
      subType: 1,
      probeKey: meshOf(devices[2]).probeKey,
      projectId: '0000',
    });
    expect(new Set(storedHome?.devices.map((device) => device.type))).toEqual(
      new Set([
        '2ba8',
        '29a8',
        '2aa8',
        'bdaa',
        '01ac',
        '21ba',
        'fca9',
        'b4ab',
        'aaaa',
        '01aa',
        '20cb',
        '31cb',
        '30cb',
        '4eac',
        '4fac',
        '40cb',
        '03ae',
        '02ae',
        '01ca',
        '11ca',
        '10ca',
        '33ba',
        '4ebf',
        '42bc',
        '40b9',
        '41b9',
        'd6aa',
        '20bd',
        '40bd',
        '46be',
      ]),
    );
  });
});

describe('a world kept across reloads', () => {
  it('keeps addresses, groups, scenes and levels after every command, and starts from them again', async () => {
    const storage = memoryStorage();
    const first = installSimulatedHome(keptWorld(storage, 'paired'));
    await bleLib.invokeMethod('setCtLightBrightness', {
      brightness: 60,
      srcAddr: 1,
      isOpen: true,
      destAddr: 1,
      yLight: 0,
      wLight: 0,
      red: 0,
      green: 0,
      blue: 0,
    });
    meshOf(first.devices[0]).groups.push(200);
    meshOf(first.devices[0]).scenes['1:3'] = null;
    first.changed();
    // A start that failed before the app stored the devices leaves them to the next start.
    const paired = first.storedHome?.devices.length;
    expect(keptWorld(storage, 'paired').storedHome?.devices.length).toBe(paired);
    first.storedHomeTaken();

    // The reload: no name asked for, or the same name, gives the kept world.
    for (const asked of [null, 'paired'] as const) {
      const again = installSimulatedHome(keptWorld(storage, asked));
      expect(again.name).toBe('paired');
      expect(again.stateOf('A4:C1:38:10:00:01')).toMatchObject({
        address: 1,
        roomGroup: 1,
        groups: [200],
        scenes: { '1:3': null },
        light: { isOpen: true, brightness: 60 },
      });
      // A start had the app store the devices; the kept world asks for nothing more.
      expect(again.storedHome).toBeNull();
    }
  });

  it('writes the kept world again only when a device has changed', () => {
    const storage = memoryStorage();
    keptWorld(storage, 'paired').changed();
    const writes = vi.spyOn(storage, 'setItem');
    const world = keptWorld(storage, null);
    world.changed();
    expect(writes).not.toHaveBeenCalled();
    world.devices[0].address = 77;
    world.changed();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(storage.getItem(SAVED_WORLD_KEY) ?? '{}').devices[0].address).toBe(77);
    world.changed();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('another world asked for by name starts fresh; an unreadable kept world is dropped', () => {
    const storage = memoryStorage();
    const paired = keptWorld(storage, 'paired');
    paired.devices[0].address = 77;
    paired.changed();
    const empty = keptWorld(storage, 'empty');
    expect(empty.devices).toEqual([]);
    expect(JSON.parse(storage.getItem(SAVED_WORLD_KEY) ?? '{}').name).toBe('empty');

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const broken of [
      '{not json',
      '{"name":"paired","devices":[{"mac":3}]}',
      '{"name":"castle","devices":[]}',
    ]) {
      storage.setItem(SAVED_WORLD_KEY, broken);
      const world = keptWorld(storage, null);
      expect(world.name).toBe('default');
      expect(world.devices.every((device) => device.address === 0)).toBe(true);
    }
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot be read'));
  });
});
