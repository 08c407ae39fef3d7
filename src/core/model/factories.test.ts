/*
 * Checks that a device record survives the trip from pairing map to stored row and back, and that
 * bad input is refused with a telling message. SimpleFactory turns a pairing map into a record,
 * rowOf writes that record as a row, and DbFactory rebuilds it from the row plus a room row passed
 * beside it. Attribute configurations and fake record kinds are registered once, while the home
 * state is global: tests that pair a device set it, and it is cleared after each test. The
 * DbFactory tests set none, as their rows carry home, floor and room ids.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  CtLight,
  DbFactory,
  Device,
  DeviceRowError,
  DeviceType,
  EightKeysScenePanel,
  Floor,
  MultiColorLight,
  OpenCloseCurtain,
  readDeviceRows,
  registerModelHomeState,
  Scene,
  SimpleFactory,
  SingleColorLight,
  WaterPatternLight,
} from './index';
import type { JsonMap } from './json-read';
import { FakeKvDevice, FakeUniversalDevice, registerFakeKvKinds } from './kv-test-kinds';
import { fixedHomeState, registerTestConfigs } from './test-support';

const VERSION = '01.02.0000.00000000.10';

beforeAll(() => {
  registerTestConfigs();
  registerFakeKvKinds();
});

// Without this, the floor selected in one test could still decide the home of a device paired in a
// later one.
afterEach(() => registerModelHomeState(null));

/**
 * The second floor is the selected one, and the two belong to different homes (3 and, by default,
 * 7), so a paired device with home 7 shows that the selected floor was used and not simply the
 * first.
 */
function homeWithFloor(homeId = 7): void {
  registerModelHomeState(
    fixedHomeState({ floors: [new Floor(1, 'F1', 3, false), new Floor(2, 'F2', homeId, true)] }),
  );
}

/**
 * The extra fields are spread last, so a test can replace any default. Passing undefined keeps the
 * key but takes its value away, which is how a refusal case below drops the sub-type.
 */
function pairing(kind: DeviceType, type: string, extra: JsonMap = {}): JsonMap {
  return {
    enum_type: kind,
    device_mac: 'AA:BB:CC:DD:EE:FF:',
    device_type: type,
    device_address: 12,
    device_version: VERSION,
    device_subType: 2,
    device_subCount: 3,
    device_projectId: 258,
    ...extra,
  };
}

/** The stored row of a record, as the store writes it. */
function rowOf(device: Device, id = 1): JsonMap {
  // Kind-specific state travels as JSON text in device_para, while name, MAC, type, ids and
  // address have their own columns. The room name has none, so the caller must hand DbFactory a
  // room row as well.
  return {
    device_id: id,
    device_name: device.name,
    device_mac: device.mac,
    device_type: device.type,
    device_room_id: device.roomId,
    device_floor_id: device.floorId,
    device_home_id: device.homeId,
    device_address: device.address,
    device_para: JSON.stringify(device.getParaData()),
  };
}

/**
 * The comparison is between strings, so two records match only if their stored maps hold the same
 * keys in the same order with the same values.
 */
const storedText = (device: Device) => JSON.stringify(device.getParaData());

describe('pairing map, record, stored row, record', () => {
  // Each kind is paired, given some state a user would set, stored and read back. The stored map
  // of the reloaded record must equal the first one, also after a copy through the JSON form (the
  // path every page store takes), so nothing the row holds is lost on the way.
  const mark = (device: Device) => {
    device.versionPara.sortIndex = 1700000000;
    device.versionPara.pinToTop = 1;
  };
  const lock = (device: Device) => {
    mark(device);
    device.pairLock = true;
    device.temPairLock = true;
  };
  // The first six entries are the classic kinds that the whole-JSON test below takes with slice(0,
  // 6), so adding or moving an entry among them changes what that test covers. The never[]
  // parameter list lets classes with different constructors share one tuple type.
  const cases: [DeviceType, string, new (...args: never[]) => Device, (device: Device) => void][] = [
    [DeviceType.ctLight, '2ba8', CtLight, lock],
    [DeviceType.singleColorLight, '29a8', SingleColorLight, lock],
    [DeviceType.multiColorLight, '2aa8', MultiColorLight, lock],
    [
      DeviceType.waterPatternLight,
      '01ca',
      WaterPatternLight,
      (d) => {
        lock(d);
        d.execute = false;
        (d as WaterPatternLight).whiteLightBrightness = 40;
      },
    ],
    [
      DeviceType.curtain,
      '4fac',
      OpenCloseCurtain,
      (d) => {
        lock(d);
        (d as OpenCloseCurtain).setAngle(90);
      },
    ],
    [
      DeviceType.eightKeyScenePanel,
      'd6aa',
      EightKeysScenePanel,
      (d) => {
        mark(d);
        (d as EightKeysScenePanel).key3Name = 'Dinner';
      },
    ],
    [DeviceType.smartPanel, '82ba', FakeKvDevice, mark],
    [DeviceType.switchWithScreen, '6dbf', FakeKvDevice, mark],
    [DeviceType.scenePanel, '41b9', FakeKvDevice, mark],
    [DeviceType.ecologicalPanel, '80bd', FakeKvDevice, mark],
    [DeviceType.multiFuncPanel, '42bc', FakeKvDevice, mark],
    [DeviceType.remoteCtrl, '24be', FakeKvDevice, mark],
    [DeviceType.sensor, 'fca9', FakeKvDevice, mark],
    [DeviceType.rgbLight, 'bdaa', FakeUniversalDevice, () => {}],
  ];

  it.each(cases)('%s keeps its stored state', (kind, type, recordClass, tweak) => {
    homeWithFloor();
    const created = new SimpleFactory().createProduct(pairing(kind, type));
    expect(created).toBeInstanceOf(recordClass);
    // A freshly paired device starts in room 0 on floor 1, with the home of the selected floor.
    // Project id 258 is 1 * 256 + 2 and becomes two bytes, low byte first: [2, 1].
    expect([created.roomId, created.floorId, created.homeId, created.projectId]).toEqual([0, 1, 7, [2, 1]]);
    tweak(created);
    const stored = storedText(created);

    const reloaded = new DbFactory().createProductFromRow(rowOf(created), { room_name: 'House' });
    expect(reloaded).toBeInstanceOf(recordClass);
    expect(storedText(reloaded)).toBe(stored);
    expect(storedText(Device.deepClone(reloaded.toJson()))).toBe(stored);
    // The sub-type has no column in rowOf, unlike the other three values, so of the stored fields
    // it is device_para that has to bring it back.
    expect([reloaded.name, reloaded.mac, reloaded.address, reloaded.subType]).toEqual([
      created.name,
      created.mac,
      created.address,
      created.subType,
    ]);
    // The configurable kinds' stored map has no sub-address count of its own (the key-value model's
    // format); every other kind must bring it back.
    if (!(created instanceof FakeUniversalDevice)) expect(reloaded.subCount).toBe(created.subCount);
  });

  it('classic kinds come back with their whole JSON form', () => {
    homeWithFloor();
    for (const [kind, type, , tweak] of cases.slice(0, 6)) {
      const created = new SimpleFactory().createProduct(pairing(kind, type));
      tweak(created);
      const reloaded = new DbFactory().createProductFromRow(rowOf(created), { room_name: 'House' });
      // The round trip through JSON text reduces both records to plain data and drops undefined
      // fields. The kind's name is the failure message, because six kinds share this one test.
      expect(JSON.parse(JSON.stringify(reloaded)), kind.name).toEqual(JSON.parse(JSON.stringify(created)));
    }
  });
});

describe('SimpleFactory', () => {
  // The name is the kind's text followed directly by the last five characters of the MAC, here
  // EE:FF.
  it('names a colour-temperature light after its kind and MAC and puts it in the house', () => {
    homeWithFloor();
    const light = new SimpleFactory().createProduct(
      pairing(DeviceType.ctLight, '2ba8', { device_mac: 'AA:BB:CC:DD:EE:FF', subGroup: [1, 2, 3] }),
    ) as CtLight;
    expect([light.name, light.roomName, light.lightness, light.colorTemperature]).toEqual([
      'Bicolor lightEE:FF',
      'House',
      100,
      2700,
    ]);
    // The sub-count is 0 although the pairing map sends 3, while the sub-type and the sub-group
    // list are taken over as sent.
    expect([light.subType, light.subCount, light.subGroupId]).toEqual([2, 0, [1, 2, 3]]);
  });

  // A missing, null or zero project id gives two zero bytes; a project id sent as text is refused
  // instead, as a case further down shows.
  it.each([
    [258, [2, 1]],
    [0, [0, 0]],
    [null, [0, 0]],
    [undefined, [0, 0]],
  ])('project id %s gives %j', (projectId, expected) => {
    homeWithFloor();
    const device = new SimpleFactory().createProduct(
      pairing(DeviceType.curtain, '4fac', { device_projectId: projectId }),
    );
    expect(device.projectId).toEqual(expected);
  });

  // The one floor belongs to home 5 but is not selected, so its home must not be used and the
  // fallback 1 applies.
  it('uses home 1 when no floor is selected', () => {
    registerModelHomeState(fixedHomeState({ floors: [new Floor(1, 'F1', 5, false)] }));
    expect(new SimpleFactory().createProduct(pairing(DeviceType.sensor, 'fca9')).homeId).toBe(1);
  });

  it('gives a configurable kind every attribute of its configuration, empty', () => {
    homeWithFloor();
    const device = new SimpleFactory().createProduct(
      pairing(DeviceType.rgbLight, 'bdaa'),
    ) as FakeUniversalDevice;
    expect(device.keyValue).toEqual({ r: null, g: null, b: null });
  });

  // A string given to toThrow matches any part of the message, so each case names just the field
  // or reason it expects. The wall screen is refused here, yet DbFactory builds one from a stored
  // row.
  it.each([
    ['a wall screen', pairing(DeviceType.centralControlScreen, '20c0'), 'Invalid product type'],
    ['an unknown kind', pairing(DeviceType.unKnowType, 'ffff'), 'Invalid product type'],
    ['a kind given by name', pairing(DeviceType.ctLight, '2ba8', { enum_type: 'ctLight' }), 'enum_type'],
    ['a short MAC', pairing(DeviceType.ctLight, '2ba8', { device_mac: 'AA:BB' }), 'device_mac'],
    [
      'a light without sub-type',
      pairing(DeviceType.ctLight, '2ba8', { device_subType: undefined }),
      'device_subType',
    ],
    [
      'a curtain without sub-count',
      pairing(DeviceType.curtain, '4fac', { device_subCount: null }),
      'device_subCount',
    ],
    [
      'a text project id',
      pairing(DeviceType.curtain, '4fac', { device_projectId: '258' }),
      'device_projectId',
    ],
  ])('refuses %s', (_what, map, message) => {
    homeWithFloor();
    expect(() => new SimpleFactory().createProduct(map)).toThrow(message);
  });
});

describe('DbFactory', () => {
  // The spread comes last so that a case can replace device_para with text that JSON.stringify
  // would never produce.
  const row = (type: string, para: JsonMap, extra: JsonMap = {}) => ({
    device_id: 4,
    device_name: 'Lamp',
    device_mac: 'AA:BB:CC:DD:EE:FF:',
    device_type: type,
    device_room_id: 2,
    device_floor_id: 1,
    device_home_id: 7,
    device_address: 30,
    device_para: JSON.stringify(para),
    ...extra,
  });
  const room = { room_name: 'Kitchen' };
  const read = (type: string, para: JsonMap, roomRow: JsonMap = room) =>
    new DbFactory().createProductFromRow(row(type, para), roomRow);

  // The default colour temperature for a stored row is 4500, not the 2700 a newly paired light
  // starts with. An empty room row is accepted for this kind, whereas a single-colour light is
  // refused without room_name.
  it('fills what an older colour-temperature row lacks, and takes an empty room name', () => {
    const light = read('2ba8', { version: VERSION }, {}) as CtLight;
    expect([light.lightness, light.colorTemperature, light.isOpen, light.roomName]).toEqual([
      100,
      4500,
      false,
      '',
    ]);
  });

  // The colour text is JSON nested inside the parameter JSON. Only the inner text is broken here,
  // so the light is still built; broken outer JSON fails the whole row.
  it('falls back to the default colours when the colour text is not JSON', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const light = read('2aa8', { version: VERSION, paraData: '{broken' }) as MultiColorLight;
    expect(light.para).toEqual({ brightness: 100, red: 0, green: 0, blue: 0, wLight: 0, yLight: 0 });
    log.mockRestore();
  });

  it('fills the water-pattern and curtain defaults', () => {
    const wpl = read('01ca', { version: VERSION }) as WaterPatternLight;
    expect([
      wpl.whiteLightBrightness,
      wpl.modeChangeIsOpenAll,
      wpl.whiteLightButton,
      wpl.motorSwitch,
    ]).toEqual([100, true, true, true]);
    const curtain = read('4fac', { version: VERSION }) as OpenCloseCurtain;
    expect([curtain.openValue, curtain.isOpen, curtain.reservedText]).toEqual([100, false, {}]);
  });

  it('turns the eight-key bindings back into scenes, groups and devices', () => {
    const scene = new Scene({
      devices: [],
      groupId: 1,
      inRoom: 'Kitchen',
      isDefault: false,
      roomId: 2,
      sceneId: 9,
      sceneName: 'Dinner',
      style: '',
      triggerDevices: [],
    });
    // This map is bound to key 4 with a sceneId added, and must still come back as a curtain:
    // having a sceneId does not by itself make a binding a scene.
    const curtainMap = new OpenCloseCurtain({
      name: 'c',
      mac: '11:22:33:44:55:66:',
      type: '4fac',
      roomId: 2,
      roomName: 'Kitchen',
      floorId: 1,
      homeId: 7,
      address: 40,
      version: VERSION,
      openValue: 50,
    }).toJson();
    // Builds key1Name: 'K1' up to key8Name: 'K8', since a panel row without key names is refused.
    const names = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`key${n}Name`, `K${n}`]));
    // The JSON round trip turns the Scene instance into the plain map a stored row would hold, so
    // the factory has to rebuild the object. Keys left unbound read back as null.
    const panel = read('d6aa', {
      ...JSON.parse(JSON.stringify({ key3: scene, key4: { ...curtainMap, sceneId: 2 } })),
      keys: 8,
      ...names,
      version: VERSION,
    }) as EightKeysScenePanel;
    expect(panel.key3).toBeInstanceOf(Scene);
    expect(panel.key4).toBeInstanceOf(OpenCloseCurtain);
    expect([panel.key1, panel.key8Name]).toEqual([null, 'K8']);
  });

  it('takes the kind flags out of a panel map and keeps the rest as its key map', () => {
    const panel = read('82ba', {
      version: VERSION,
      sceneBindKey: 3,
      subCount: 2,
      execute: true,
      projectId: [5, 6],
      key0: true,
      sortIndex: 9,
    }) as FakeKvDevice;
    expect([panel.sceneBindKey, panel.subCount, panel.execute, panel.projectId]).toEqual([
      3,
      2,
      true,
      [5, 6],
    ]);
    // The version, sceneBindKey, subCount and execute leave the key map, but projectId is both
    // read into its own field and kept in the map.
    expect(panel.keyValue).toEqual({ projectId: [5, 6], key0: true, sortIndex: 9 });
    const sensor = read('fca9', { version: VERSION }) as FakeKvDevice;
    expect([sensor.sceneBindKey, sensor.execute]).toEqual([0, false]);
  });

  // Unlike the panel above, a wall screen keeps subCount in its key map, so 20 must still be found
  // there.
  it('builds a wall screen from its row', () => {
    const screen = read('20c0', { version: VERSION, subCount: 20, key0: false }) as FakeKvDevice;
    expect(screen).toBeInstanceOf(FakeKvDevice);
    expect(screen.keyValue).toEqual({ subCount: 20, key0: false });
  });

  it.each([
    ['broken parameter JSON', row('2ba8', {}, { device_para: '{"version":' }), 'not valid JSON'],
    ['an unknown type code', row('ffff', { version: VERSION }), 'Invalid product type'],
    ['no version', row('4fac', {}), '"version"'],
    ['a single-colour light without room', row('29a8', { version: VERSION, lightness: 3 }), '"room_name"'],
    ['a single-colour light without lightness', row('29a8', { version: VERSION }), '"lightness"'],
    ['an eight-key panel without key names', row('d6aa', { version: VERSION, keys: 8 }), '"key1Name"'],
    ['a timer that is not a map', row('2ba8', { version: VERSION, timer1: '[]' }), 'timer1'],
    ['a configurable kind without project id', row('bdaa', { version: VERSION }), '设备转化失败'],
  ])('names the row when it holds %s', (_what, badRow, reason) => {
    // Both single-colour cases share a type code, so the expected reason tells them apart. The
    // lightness case needs a valid room row, or the missing room name could be reported instead.
    const roomRow = badRow.device_type === '29a8' && reason === '"room_name"' ? {} : room;
    // The error is caught by hand because its class and two parts of its message are checked. If
    // nothing is thrown, this stays undefined and the class check fails.
    let failure: unknown;
    try {
      new DbFactory().createProductFromRow(badRow, roomRow);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DeviceRowError);
    expect((failure as Error).message).toContain('#4 "Lamp" AA:BB:CC:DD:EE:FF:');
    expect((failure as Error).message).toContain(reason);
  });

  // A good row follows the bad one, so two curtains in the result prove that reading goes on after
  // a failure. The same good row is given twice and yields two devices, so repeated ids are not
  // merged.
  it('leaves a bad row out of a home instead of failing every device', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const good = row('4fac', { version: VERSION, openValue: 30 });
    const bad = { ...row('2ba8', {}), device_id: 5, device_para: 'not json' };
    const { devices, failures } = readDeviceRows([good, bad, good], () => room);
    expect(devices.map((device) => (device as OpenCloseCurtain).openValue)).toEqual([30, 30]);
    expect(failures.map((failure) => failure.row.device_id)).toEqual([5]);
    expect(log).toHaveBeenCalledWith('printf_message:', expect.stringContaining('#5'));
    log.mockRestore();
  });
});
