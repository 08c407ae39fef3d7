/*
 * Checks that key-value devices keep their state through a JSON copy and through a stored row, and
 * pins the entry names, defaults and errors of each kind. The round-trip tests run from one table
 * of makers and state readers, using `jsonCopy` and `storeAndLoad`; the later groups look at
 * single rules of the universal device, the panels, the sensor, the remote control and the wall
 * screen. Importing './index' registers the kinds, without which the model could not rebuild these
 * classes. The loaded language is shared state: the expected English texts need 'en' in force, so
 * tests that switch language switch back.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../messages';
import { DbFactory, Device, EightKeysScenePanel, type JsonMap, Scene } from '../model';
import './index';
import {
  UniversalEcologicalPanel,
  UniversalMultiFuncPanel,
  UniversalScenePanel,
  UniversalSmartPanel,
} from './panels';
import { UniversalRemoteCtrl } from './remote-ctrl';
import { ScreenDevice } from './screen-device';
import { UniversalSensor } from './sensor';
import { UniversalDevice } from './universal-device';

/**
 * Taken from the smart panel but spread into the constructors of the other kinds too, so the
 * compiler reports any kind whose leading arguments stop matching.
 */
type Args = ConstructorParameters<typeof UniversalSmartPanel>;
/**
 * The order is name, MAC, type, room id, room name, floor id, home id, address and version. The
 * address can be overridden so that a bound device differs from the one holding it, for example
 * 0x45 against 0x21.
 */
const args = (type: string, address = 0x21): Args => [
  'Hall switch',
  'A4:C1:38:00:00:21',
  type,
  3,
  'Hall',
  1,
  7,
  address,
  '01.02.0000.00000000.10',
];

function sceneJson(sceneId: number, groupId = 65): JsonMap {
  const scene = new Scene({
    devices: [],
    groupId,
    inRoom: 'Hall',
    isDefault: false,
    roomId: 3,
    sceneId,
    sceneName: `Scene ${sceneId}`,
    style: 'lib/ui/assets/new_ui/images/scene_icon1.png',
    triggerDevices: [],
  });
  // Going through text leaves plain objects, which is the form `isPlainMap` accepts. The `Scene`
  // instance itself would be treated as a value that is already decoded.
  return JSON.parse(JSON.stringify(scene));
}

/** A stored row of the device as the store writes it, read back through the row factory. */
function storeAndLoad(device: Device): Device {
  // The row holds neither the room name nor the version as a column. The room name is handed to
  // the factory separately, and the parameter maps checked below carry `version` as their first
  // entry.
  const row = {
    device_name: device.name,
    device_mac: device.mac,
    device_type: device.type,
    device_room_id: device.roomId,
    device_floor_id: device.floorId,
    device_home_id: device.homeId,
    device_address: device.address,
    device_para: JSON.stringify(device.getParaData()),
  };
  return new DbFactory().createProductFromRow(row, { room_name: device.roomName });
}

function jsonCopy(device: Device): Device {
  // The text step cuts all references to the original, so equality afterwards cannot come from
  // shared objects. `Device.deepClone` then has to pick the class from the map alone.
  return Device.deepClone(JSON.parse(JSON.stringify(device.toJson())));
}

beforeEach(() => {
  // Replaces `console.log` with a function that does nothing, which keeps the test output
  // readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The language belongs to the module and not to a test, so it is put back to English when the file
// is done.
afterAll(() => S.load({ languageCode: 'en' }));

describe('round trips of every key-value kind', () => {
  // Each row is a label, a maker and a reader of the state that must survive. The reader runs on
  // the original and on the copy, so it should return values that can be compared by content.
  const kinds: [string, () => Device, (device: Device) => unknown][] = [
    [
      'universal device (four-colour light)',
      () => {
        // The colour and brightness are set by name through the method table, so this row covers
        // the path the pages use. `pairLock` lies outside `keyValue` and is compared through
        // `toJson` instead.
        const light = new UniversalDevice(...args('b4ab'));
        light.callMethod('setRGB', [{ red: 1, green: 2, blue: 3 }]);
        light.callMethod('setBrightness', [40]);
        light.pairLock = true;
        return light;
      },
      (device) => (device as UniversalDevice).keyValue,
    ],
    [
      'smart panel',
      () => {
        // Key 1 is switched on through the setter, while the name of way 2 is written straight
        // into the map; both kinds of entry have to come back.
        const panel = new UniversalSmartPanel(...args('84ba'));
        panel.setKeyValue(true, 1);
        panel.keyValue.keyName2 = 'Porch';
        return panel;
      },
      (device) => [
        (device as UniversalSmartPanel).getKeysArrayBool(),
        (device as UniversalSmartPanel).getKeyName(2),
      ],
    ],
    [
      'multi-function panel',
      () => {
        // `sceneBindKey` is set to 2 because a new panel of this kind has -1; with the default
        // left in place a lost value would go unnoticed.
        const panel = new UniversalMultiFuncPanel(...args('84bc'));
        panel.setKeyValue(Scene.fromJson(sceneJson(3)), 0);
        panel.sceneBindKey = 2;
        return panel;
      },
      (device) => [
        ((device as UniversalMultiFuncPanel).getKeyValue(0) as Scene).sceneId,
        (device as UniversalMultiFuncPanel).sceneBindKey,
      ],
    ],
    [
      'scene panel',
      () => {
        // The binding is a device of another class. After the JSON step only a map with an
        // "address" is left, so the class name shows that it was read back as the right kind.
        const panel = new UniversalScenePanel(...args('40b9'));
        panel.setKeyValue(new UniversalSmartPanel(...args('21ba', 0x45)), 3);
        return panel;
      },
      (device) => (device as UniversalScenePanel).getKeyValue(3)?.constructor.name,
    ],
    [
      'ecological panel',
      () => {
        const panel = new UniversalEcologicalPanel(...args('80bd'));
        panel.setKeyValue(Scene.fromJson(sceneJson(5)), 4);
        return panel;
      },
      (device) => ((device as UniversalEcologicalPanel).getKeyValue(4) as Scene).sceneName,
    ],
    [
      'sensor',
      () => {
        // Sensor ways count from 1, unlike panel keys. Way 1 gets a scene and way 2 a response
        // time, so a mix-up between the two ways or the two entry types would show.
        const sensor = new UniversalSensor(...args('fca9'));
        sensor.setKeyValue(Scene.fromJson(sceneJson(2)), 1);
        sensor.setResponseTimeValue(30, 2);
        return sensor;
      },
      (device) => [
        ((device as UniversalSensor).getKeyValue(1) as Scene).sceneId,
        (device as UniversalSensor).getEventTimeValue(2),
      ],
    ],
    [
      'remote control',
      () => {
        const remote = new UniversalRemoteCtrl(...args('04be'));
        remote.setKeyValue(Scene.fromJson(sceneJson(4)), 2);
        remote.subType = 1;
        return remote;
      },
      (device) => [((device as UniversalRemoteCtrl).getKeyValue(2) as Scene).sceneId, device.subType],
    ],
    [
      'wall screen',
      () => {
        // This type has three keys, so index 2 is the last one; the custom name goes to key 0.
        const screen = new ScreenDevice(...args('23c0'));
        screen.setKeyValue(true, 2);
        screen.keyValue.keyName0 = 'Fan';
        return screen;
      },
      (device) => [(device as ScreenDevice).getKeysArrayBool(), (device as ScreenDevice).getKeyName(0)],
    ],
  ];

  it.each(kinds)('%s: through JSON text and back', (_, make, state) => {
    const device = make();
    const copy = jsonCopy(device);
    // Comparing the constructor catches a copy that holds the right data in a more general class.
    expect(copy.constructor).toBe(device.constructor);
    // The expected side goes through text as well, because JSON drops undefined members and
    // flattens bound objects to maps.
    expect(copy.toJson()).toEqual(JSON.parse(JSON.stringify(device.toJson())));
    expect(state(copy)).toEqual(state(device));
  });

  // A page allocates one entry per key: a JSON form whose "keys" the kind cannot have is refused.
  const withKeys: [string, () => Device, number][] = [
    ['smart panel', () => new UniversalSmartPanel(...args('84ba')), 15],
    ['multi-function panel', () => new UniversalMultiFuncPanel(...args('84bc')), 15],
    ['scene panel', () => new UniversalScenePanel(...args('40b9')), 15],
    ['ecological panel', () => new UniversalEcologicalPanel(...args('80bd')), 15],
    ['switch with a screen', () => new UniversalSmartPanel(...args('0abf')), 7],
    ['sensor', () => new UniversalSensor(...args('fca9')), 2],
    ['remote control', () => new UniversalRemoteCtrl(...args('04be')), 31],
    [
      'eight-key panel',
      () =>
        new EightKeysScenePanel({
          ...Device.readBaseValues(new UniversalSmartPanel(...args('d6aa')).toJson()),
        }),
      8,
    ],
  ];

  // The last column is the largest "keys" value the kind accepts, not the number of keys the
  // sample device has.
  it.each(withKeys)('%s: "keys" within its limit read; beyond it or below 0 refused', (_, make, limit) => {
    const json = JSON.parse(JSON.stringify(make().toJson()));
    // The limit itself must pass, and the value must come back unchanged, not cut down to fit the
    // type code.
    expect(Device.deepClone({ ...json, keys: limit }).toJson().keys).toBe(limit);
    // One above the limit and one below zero test the two edges. The large counts must be refused
    // before anything is allocated for them; 2 ** 31 is also one more than a signed 32-bit integer
    // can hold.
    for (const keys of [limit + 1, 20_000_000, 2 ** 31, -1]) {
      expect(() => Device.deepClone({ ...json, keys }), String(keys)).toThrow(
        /"keys" is -?\d+, outside 0\.\./,
      );
    }
  });

  it.each(kinds)('%s: stored and loaded', (_, make, state) => {
    const device = make();
    const loaded = storeAndLoad(device);
    // Only the row's columns and the parameter map are available here, so the factory must find
    // the class from the type.
    expect(loaded.constructor).toBe(device.constructor);
    expect(state(loaded)).toEqual(state(device));
    expect([loaded.name, loaded.mac, loaded.roomName, loaded.address]).toEqual([
      device.name,
      device.mac,
      device.roomName,
      device.address,
    ]);
    // Storing again writes the same parameter map.
    expect(JSON.parse(JSON.stringify(loaded.getParaData()))).toEqual(
      JSON.parse(JSON.stringify(device.getParaData())),
    );
  });
});

describe('the universal device', () => {
  it('a JSON copy keeps the attributes, parameters and locks, but not execute and subCount', () => {
    const light = new UniversalDevice(...args('b4ab'));
    light.execute = false;
    light.subCount = 3;
    light.temPairLock = true;
    light.versionPara.sortIndex = 9;
    // `execute` was set to false and `subCount` to 3, yet the copy shows true and 0: these two
    // take their defaults, while the lock and the sort index are carried over.
    const copy = UniversalDevice.fromJson(JSON.parse(JSON.stringify(light.toJson())));
    expect([copy.execute, copy.subCount, copy.temPairLock, copy.versionPara.sortIndex]).toEqual([
      true,
      0,
      true,
      9,
    ]);
    // Comparing key lists as arrays also fixes their order, which an object comparison would
    // ignore.
    expect(Object.keys(copy.keyValue)).toEqual(Object.keys(light.keyValue));
  });

  it('stores the nine keys with the attributes nested; a clashing attribute gives way to the field', () => {
    const light = new UniversalDevice(...args('b4ab'));
    light.execute = false;
    // Plants an attribute named like a base parameter. It must be in the map before `getParaData`
    // runs, since that call is what resolves the clash.
    light.setKeyValue('execute', true);
    const para = light.getParaData();
    expect(Object.keys(para)).toEqual([
      'version',
      'execute',
      'subType',
      'subGroupId',
      'pairLock',
      'temPairLock',
      'projectId',
      'versionPara',
      'keyValue',
    ]);
    expect(para.execute).toBe(false);
    // The clash is settled by deleting the attribute from the device's own map, so building the
    // stored form changes the device as well as the result.
    expect(Object.hasOwn(light.keyValue, 'execute')).toBe(false);
  });

  // The second and third rows include a valid `projectId`, so the entry named in the text is the
  // only thing wrong with them. The name and MAC in the text come from `base`.
  it.each([
    ['no "projectId"', {}, '设备转化失败 Hall switch A4:C1:38:00:00:21 "projectId" is missing'],
    [
      'a "keyValue" that is a list',
      { projectId: [0, 0], keyValue: [1] },
      '设备转化失败 Hall switch A4:C1:38:00:00:21 "keyValue" must be a map',
    ],
    [
      'a "pairLock" that is a number',
      { projectId: [0, 0], pairLock: 1 },
      '设备转化失败 Hall switch A4:C1:38:00:00:21 "pairLock" must be a boolean',
    ],
  ])('a stored row with %s fails with the conversion text', (_, para, text) => {
    const base = {
      name: 'Hall switch',
      mac: 'A4:C1:38:00:00:21',
      type: 'b4ab',
      roomId: 3,
      roomName: 'Hall',
      floorId: 1,
      homeId: 7,
      address: 1,
      version: 'v',
    };
    expect(() => UniversalDevice.fromDb(base, para)).toThrow(text);
  });

  it('a stored row without "keyValue" gives an empty attribute map; unknown keys are kept', () => {
    const base = {
      name: 'n',
      mac: 'm',
      type: 'b4ab',
      roomId: 3,
      roomName: 'Hall',
      floorId: 1,
      homeId: 7,
      address: 1,
      version: 'v',
    };
    expect(UniversalDevice.fromDb(base, { projectId: [1, 2] }).keyValue).toEqual({});
    // The brackets matter: a computed '__proto__' key makes an ordinary own entry, whereas the
    // plain literal form would address the object's prototype.
    const loaded = UniversalDevice.fromDb(base, {
      projectId: [1, 2],
      keyValue: { r: 1, extra: 'x', ['__proto__']: 5 },
    });
    expect(Object.keys(loaded.keyValue)).toEqual(['r', 'extra', '__proto__']);
    // The odd key must be kept as data without turning the map into something with another
    // prototype.
    expect(Object.getPrototypeOf(loaded.keyValue)).toBe(Object.prototype);
  });

  it('fromPair with no attributes has an empty map; the wall-screen type of b4ab is abb4', () => {
    const device = UniversalDevice.fromPair({
      address: 5,
      attributes: [],
      homeId: 2,
      mac: 'm',
      name: 'n',
      roomName: 'House',
      type: 'b4ab',
      version: 'v',
    });
    // `fromPair` receives no room or floor id, so 0 and 1 are the values it fills in itself.
    expect([device.keyValue, device.roomId, device.floorId]).toEqual([{}, 0, 1]);
    // The type is reversed by bytes, not by characters: b4 ab becomes ab b4. The group id is
    // checked only for being a number.
    expect(device.getTransMap()).toEqual({
      type: 'abb4',
      name: 'n',
      address: 5,
      inRoom: 'House',
      groupId: expect.any(Number),
    });
    // For this type the constructor sets up no attributes, and it gives an empty map instead of
    // failing.
    expect(new UniversalDevice(...args('21ba')).keyValue).toEqual({});
  });
});

describe('key-value panels', () => {
  it.each([
    [UniversalSmartPanel, '84ba', 0, true],
    [UniversalMultiFuncPanel, '84bc', -1, true],
    [UniversalScenePanel, '40b9', -1, false],
    [UniversalEcologicalPanel, '40bd', -1, false],
  ])('a new %o of type %s', (Panel, type, sceneBindKey, ways) => {
    const panel = new Panel(...args(type));
    // The first hex digit of the type is the key count: '84ba' gives 8 and '40b9' gives 4.
    const keys = Number.parseInt(type[0], 16);
    const expected: JsonMap = {};
    for (let i = 0; i < keys; i++) expected[`key${i}`] = null;
    // The names do not follow the key count: an eight-key relay panel still gets four way names,
    // and the other two kinds get none.
    if (ways) for (let i = 0; i < 4; i++) expected[`keyName${i}`] = `Button${i + 1}`;
    expect([panel.keys, panel.sceneBindKey, panel.keyValue]).toEqual([keys, sceneBindKey, expected]);
  });

  it('decodes key maps by "sceneId", then "address", then "groupId"; the smart panel reads every map as a scene', () => {
    const panel = new UniversalMultiFuncPanel(...args('44bc'));
    const device = new UniversalSmartPanel(...args('21ba', 0x45)).toJson();
    // The maps are written directly into `keyValue`, which is how bindings look after loading,
    // before anything has decoded them.
    panel.keyValue.key0 = sceneJson(1);
    // This map has both "address" and "groupId". It must read as a device, because the address is
    // tested first; the other order would turn it into a group.
    panel.keyValue.key1 = { ...device, groupId: 5 };
    panel.keyValue.key2 = { note: 'plain' };
    expect(panel.getKeyValue(0)).toBeInstanceOf(Scene);
    expect(panel.getKeyValue(1)).toBeInstanceOf(UniversalSmartPanel);
    expect(panel.getKeyValue(2)).toEqual({ note: 'plain' });
    expect(panel.getKeyValue(3)).toBeNull();
    const smart = new UniversalSmartPanel(...args('44ba'));
    smart.keyValue.key0 = sceneJson(1);
    // The smart panel differs for an unset key: it answers false, where the multi-function panel
    // answers null.
    expect([smart.getKeyValue(0)?.constructor, smart.getKeyValue(3)]).toEqual([Scene, false]);
    // A numeric text is refused, not converted. Otherwise '1' would build the same entry name as 1
    // and hide a wrong call.
    expect(() => smart.getKeyValue('1' as unknown as number)).toThrow(TypeError);
    expect(() => {
      smart.sceneBindKey = 1.5;
    }).toThrow(TypeError);
  });

  it('a key map that no reader can read fails getKeyValue and changes nothing', () => {
    const panel = new UniversalScenePanel(...args('40b9'));
    panel.keyValue.key0 = { sceneId: 'three' };
    expect(() => panel.getKeyValue(0)).toThrow();
    // Reading must leave the stored map alone even when it fails, or one unreadable binding would
    // be lost at the next store.
    expect(panel.keyValue.key0).toEqual({ sceneId: 'three' });
  });

  it('a loaded panel keeps its type code key count; the next store drops the parameter entries', () => {
    const panel = new UniversalSmartPanel(...args('84ba'));
    const loaded = storeAndLoad(panel) as UniversalSmartPanel;
    expect(loaded.keys).toBe(8);
    // The stored map is flat, so after loading the parameters sit beside the key entries in
    // `keyValue`.
    expect(Object.keys(loaded.keyValue)).toEqual(
      expect.arrayContaining(['projectId', 'sceneStatus', 'dataCRC', 'sortIndex']),
    );
    // Called for its effect alone: building the stored form removes the entries that share a name
    // with a base parameter.
    loaded.getParaData();
    // What remains is `key0` to `key7` followed by `keyName0` to `keyName3`, in that order.
    expect(Object.keys(loaded.keyValue)).toEqual(
      [...Array(8).keys()].map((i) => `key${i}`).concat([0, 1, 2, 3].map((i) => `keyName${i}`)),
    );
  });

  it('the scene and ecological panels store no "dataCRC"; the relay panels do', () => {
    expect(Object.hasOwn(new UniversalScenePanel(...args('40b9')).getParaData(), 'dataCRC')).toBe(false);
    expect(Object.hasOwn(new UniversalEcologicalPanel(...args('40bd')).getParaData(), 'dataCRC')).toBe(false);
    // The first nine entries are the base parameters, because the attribute entries are appended
    // after them. The order is part of what is checked.
    expect(Object.keys(new UniversalMultiFuncPanel(...args('42bc')).getParaData()).slice(0, 9)).toEqual([
      'version',
      'sceneBindKey',
      'execute',
      'projectId',
      'subCount',
      'sceneStatus',
      'authValue',
      'dataCRC',
      'sortIndex',
    ]);
  });

  // The settings page locks a panel and stores it through a JSON copy; a load must give the locks back.
  it.each([
    ['two-key switch', () => new UniversalSmartPanel(...args('21ba'))],
    ['multi-function panel', () => new UniversalMultiFuncPanel(...args('42bc'))],
    ['scene panel', () => new UniversalScenePanel(...args('40b9'))],
    ['ecological panel', () => new UniversalEcologicalPanel(...args('80bd'))],
  ])('%s: its code locks are stored and loaded, and stay out of its key entries', (_, make) => {
    // Each lock is set on its own, so a mistake that swaps them or stores one value for both is
    // caught.
    for (const [pairLock, temPairLock] of [
      [true, false],
      [false, true],
    ]) {
      const panel = make();
      panel.pairLock = pairLock;
      panel.temPairLock = temPairLock;
      // The JSON copy comes first and the store second, as on the settings page, so a lock dropped
      // at either step fails the test. The cast only gives access to fields that the four kinds
      // share.
      const loaded = storeAndLoad(jsonCopy(panel)) as UniversalSmartPanel;
      expect([loaded.pairLock, loaded.temPairLock]).toEqual([pairLock, temPairLock]);
      expect(Object.keys(loaded.keyValue)).not.toContain('pairLock');
      expect(Object.keys(loaded.keyValue)).not.toContain('temPairLock');
    }
  });

  it('wall-screen records: ba84 with four way names; a scene panel has none', () => {
    // `toMatchObject` ignores the other fields of the record. For the scene panel the full key
    // list is compared, which shows that `keyName` is absent.
    expect(new UniversalSmartPanel(...args('84ba')).getTransMap()).toMatchObject({
      type: 'ba84',
      keyName: ['Button1', 'Button2', 'Button3', 'Button4'],
    });
    expect(Object.keys(new UniversalScenePanel(...args('40b9')).getTransMap())).toEqual([
      'type',
      'name',
      'address',
      'inRoom',
      'groupId',
    ]);
  });

  it('deepClone shares the entries and takes the defaults for the other fields', () => {
    const panel = new UniversalMultiFuncPanel(...args('44bc'));
    const bound = Scene.fromJson(sceneJson(1));
    panel.setKeyValue(bound, 0);
    panel.execute = false;
    panel.sceneBindKey = 3;
    const copy = panel.deepClone();
    expect([copy.execute, copy.sceneBindKey, copy.keyValue.key0]).toEqual([true, 3, bound]);
    // The clone has its own map, so adding or replacing an entry in it leaves the original panel
    // as it was.
    expect(copy.keyValue).not.toBe(panel.keyValue);
  });

  it('way names follow the language of their construction; a stored non-text name fails', () => {
    // The result of `S.load` is dropped with `void`, so the next line relies on the language being
    // in force as soon as the call returns.
    void S.load({ languageCode: 'zh', countryCode: 'CN' });
    const panel = new UniversalSmartPanel(...args('21ba'));
    void S.load({ languageCode: 'en' });
    // The name was written into the map at construction, so after the switch to English it still
    // has the Chinese text. It ends in 1 because names count from 1 while indexes count from 0.
    expect(panel.getKeyName(0)).toBe(panel.keyValue.keyName0);
    expect(panel.getKeyName(0)).toMatch(/1$/);
    expect(panel.getKeyName(0)).not.toBe('Button1');
    panel.keyValue.keyName0 = 7;
    expect(() => panel.getKeyName(0)).toThrow(TypeError);
  });
});

describe('sensor, remote control and wall screen', () => {
  it('the sensor keys its ways by the texts of the current language', () => {
    const sensor = new UniversalSensor(...args('fca9'));
    expect(sensor.keyValue).toEqual({
      'No Person Status': null,
      'No Person Status Response Time': 0,
      'Someone Status': null,
      'Someone Status Response Time': 0,
    });
    // After the switch the same way has a different entry name, so reads find nothing and fall
    // back to null and 0 although the English entries are still there.
    void S.load({ languageCode: 'ru' });
    try {
      expect([sensor.getKeyValue(1), sensor.getEventTimeValue(1)]).toEqual([null, 0]);
      sensor.setKeyValue(true, 1);
      expect(sensor.keyValue['Нет статуса человека']).toBe(true);
      // Writing under Russian adds an entry beside the four English ones and renames none of them,
      // hence five.
      expect(Object.keys(sensor.keyValue)).toHaveLength(5);
    } finally {
      // In a `finally` block, so that a failed expectation does not leave Russian loaded for the
      // tests that follow.
      void S.load({ languageCode: 'en' });
    }
    sensor.setKeyValue('x', 3);
    expect(sensor.keyValue['']).toBe('x');
    // A response time stored as text is refused, not turned into the number 5.
    sensor.keyValue['Someone Status Response Time'] = '5';
    expect(() => sensor.getEventTimeValue(2)).toThrow(TypeError);
  });

  it('a sensor binding of a device of another kind reads as that kind', () => {
    const sensor = new UniversalSensor(...args('fca9'));
    // The binding is stored as a map, and its "address" sends it to the general device reader,
    // which picks the class by type and not by the sensor that holds it.
    sensor.setKeyValue(new UniversalDevice(...args('20cb')).toJson(), 2);
    expect(sensor.getKeyValue(2)).toBeInstanceOf(UniversalDevice);
  });

  it('the remote control: unbound keys are null, any index may be bound, the stored sortIndex gives way', () => {
    const remote = new UniversalRemoteCtrl(...args('04be'));
    expect([remote.keys, remote.getKeyValue(0)]).toEqual([4, null]);
    // Index 31 lies far beyond the four keys of this type. The entry is still stored and loaded,
    // and it does not raise `keys`.
    remote.setKeyValue(true, 31);
    remote.versionPara.sortIndex = 6;
    const loaded = storeAndLoad(remote) as UniversalRemoteCtrl;
    expect([loaded.keys, loaded.getKeyValue(31)]).toEqual([4, true]);
    // The row was stored with 6, so a leftover entry with that value could replace the field.
    // Changing the field to 8 after loading shows that the field wins.
    loaded.versionPara.sortIndex = 8;
    expect(loaded.getParaData().sortIndex).toBe(8);
  });

  // The panel rule of counting by the first hex digit does not apply here: '23c0' has three keys,
  // not two.
  it.each([
    ['00c0', 0, []],
    ['23c0', 3, ['Button1', 'Button2', 'Button3']],
  ])('a screen of type %s has %i keys', (type, keys, names) => {
    const screen = new ScreenDevice(...args(type));
    // The key count, the list of states and the relay map must agree in size, also when there are
    // no keys at all.
    expect([screen.keys, screen.getKeysArrayBool().length, screen.getRelayMap().size]).toEqual([
      keys,
      keys,
      keys,
    ]);
    expect(screen.getTransMap().keyName).toEqual(names);
  });

  it('screen keys: true stays true, unset is false, a map is a scene, a non-bool is no state', () => {
    const screen = new ScreenDevice(...args('23c0'));
    screen.setKeyValue(true, 0);
    screen.keyValue.key1 = sceneJson(2);
    // A text such as 'on' is not read as switched on: in the list of states anything that is not a
    // boolean gives false, the scene map of key 1 included.
    screen.keyValue.key2 = 'on';
    expect([screen.getKeyValue(0), screen.getKeyValue(1)?.constructor, screen.getKeysArrayBool()]).toEqual([
      true,
      Scene,
      [true, false, false],
    ]);
  });

  it('a screen row without "subCount" and "projectId" loads with 20 and [0, 0]; a clone takes defaults', () => {
    // Calls the reader directly with a map no current store would produce complete: the absent
    // counts take their fallback values, and way 1 without a stored name gets the default
    // 'Button2'.
    const loaded = ScreenDevice.fromDb(args('23c0'), { key0: true }) as ScreenDevice;
    expect([loaded.subCount, loaded.projectId, loaded.getKeyName(1)]).toEqual([20, [0, 0], 'Button2']);
    loaded.versionPara.mqNumber = 3;
    const clone = loaded.deepClone();
    // The clone starts from constructor defaults, so `subCount` is 0 and not the 20 used for a row
    // without it; only the key entries come along.
    expect([clone.subCount, clone.versionPara.mqNumber, clone.keyValue]).toEqual([0, 0, { key0: true }]);
    // An absent `subCount` is filled in, but one of the wrong type is an error.
    expect(() => ScreenDevice.fromDb(args('23c0'), { subCount: 'many' })).toThrow(TypeError);
  });
});
