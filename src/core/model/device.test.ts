/*
 * Exercises the base device record: its version parameters, the values it derives from its version
 * text and type code, equality by MAC, its JSON forms and the static functions that clone or
 * replace devices. Cloning goes through readers registered per kind on `Device`, so the test kinds
 * are registered first. Those registrations are shared by the whole suite, and two later tests add
 * to them without undoing it, which makes the order of the tests matter. The home state is shared
 * too, but is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { containsDevice, Device, defaultVersionPara, removeDevice } from './device';
import { DeviceType } from './device-type';
import { registerModelHomeState } from './ports';
import { fixedHomeState, registerTestConfigs, registerTestKinds, TestLight, testLight } from './test-support';

beforeAll(() => {
  registerTestConfigs();
  registerTestKinds();
});

// Drops the home state a test installed, so its newly paired devices cannot show up in the next
// test.
afterEach(() => registerModelHomeState(null));

/**
 * Builds a bare `Device` whatever the type code, never the record class of that kind. The last
 * test depends on this to get a light's code on an object of the wrong class.
 */
function plain(mac = 'AA:BB:CC:DD:EE:FF:', type = '82ba', version = '01.02.0000.00000000.7f'): Device {
  return new Device('panel', mac, type, 1, 'Living Room', 1, 0, 9, version);
}

describe('version parameters', () => {
  // The nested `authValue` list is what a shallow copy would share: pushing to it must leave the
  // defaults at [0, 0]. After the reset the keys must also be the same and in the same order.
  it('start as a private copy of the defaults, and clearVersionPara brings them back', () => {
    const a = plain();
    const b = plain();
    a.versionPara.CW = 3000;
    (a.versionPara.authValue as number[]).push(9);
    expect(b.versionPara.CW).toBe(4500);
    expect(defaultVersionPara().authValue).toEqual([0, 0]);
    a.versionPara.brightness = 1;
    a.clearVersionPara();
    expect([a.versionPara.CW, a.versionPara.brightness, a.versionPara.authValue]).toEqual([
      4500,
      100,
      [0, 0],
    ]);
    expect(Object.keys(a.versionPara)).toEqual(Object.keys(defaultVersionPara()));
  });

  // A null for a known key is copied as a value, while a key outside the defaults, here
  // `lightness`, is dropped without an error.
  it('copyVersionPara takes only the known keys, null included', () => {
    const device = plain();
    device.copyVersionPara({ mqNumber: 3, lightness: 50, dataCRC: null });
    expect(device.versionPara.mqNumber).toBe(3);
    expect(device.versionPara.dataCRC).toBeNull();
    expect('lightness' in device.versionPara).toBe(false);
  });

  it('setVersionPara replaces only a key that holds a value; setMqNumber always sets', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const device = plain();
    device.setVersionPara('sortIndex', 1700000000);
    device.setVersionPara('unknown', 1);
    // The key still exists but holds null, which is treated like an unknown key: the 5 is not
    // stored. Such an entry has to be filled by another route, such as `copyVersionPara`.
    device.versionPara.dataCRC = null;
    device.setVersionPara('dataCRC', 5);
    expect(device.versionPara.sortIndex).toBe(1700000000);
    expect('unknown' in device.versionPara).toBe(false);
    expect(device.versionPara.dataCRC).toBeNull();
    expect(log).toHaveBeenCalledWith('printf_message:', '--设置versionPara失败:panel unknown');
    // With the key removed altogether, `setVersionPara` would refuse the write, but `setMqNumber`
    // puts it back.
    delete device.versionPara.mqNumber;
    device.setMqNumber(4);
    expect(device.versionPara.mqNumber).toBe(4);
    log.mockRestore();
  });

  // A caller may change the list it receives without touching the record. Stored data that is null
  // or of the wrong shape reads as [0, 0] instead of throwing.
  it('authValue is a copy, with the default when the entry is null or not a list', () => {
    const device = plain();
    device.versionPara.authValue = [0x12, 0x34];
    const value = device.authValue;
    value.push(1);
    expect(device.authValue).toEqual([0x12, 0x34]);
    device.versionPara.authValue = null;
    expect(device.authValue).toEqual([0, 0]);
    device.versionPara.authValue = 'broken';
    expect(device.authValue).toEqual([0, 0]);
  });
});

describe('derived values', () => {
  it.each([
    [[0, 0, 0], true],
    [[], true],
    [[0, 5, 0], false],
  ])('supportChangeRoom of %j is %s', (subGroupId, expected) => {
    // One non-zero entry is enough to forbid the change of room; an empty list has none and so
    // allows it.
    const device = plain();
    device.subGroupId = subGroupId;
    expect(device.supportChangeRoom).toBe(expected);
  });

  // Each getter reads its own dot-separated part: the first two joined give "0102", the fourth
  // decides scene support and the fifth updates. The 1 in `00001000` turns scenes off, and going
  // from 7f to 80 turns updates off. Parts are checked only when needed, so a text without the
  // fifth still answers `supportScene` while `supportOTA` throws.
  it('reads version, scene and update support from the version text', () => {
    const device = plain('m', '82ba', '01.02.0000.00001000.7f');
    expect([device.localVersion, device.supportScene, device.supportOTA]).toEqual(['0102', false, true]);
    device.version = '01.02.0000.00001000.80';
    expect(device.supportOTA).toBe(false);
    device.version = '01.02.0000.00000000';
    expect(device.supportScene).toBe(true);
    expect(() => device.supportOTA).toThrow(RangeError);
    device.version = '01.02.0000.000.7f';
    expect(() => device.supportScene).toThrow(RangeError);
    device.version = '01';
    expect(() => device.localVersion).toThrow(RangeError);
  });

  // Both panels have the same version text, so the type code alone makes the difference: `41b9` is
  // refused before the version can allow it.
  it('a freely stickable scene panel never takes firmware updates', () => {
    expect(plain('m', '41b9', '01.02.0000.00000000.00').supportOTA).toBe(false);
    expect(plain('m', '40b9', '01.02.0000.00000000.00').supportOTA).toBe(true);
  });

  // `29a8` becomes "A829", in upper case, followed by each project id byte as two hex digits, so
  // [1, 2] adds "0102".
  it('localModelID swaps the type bytes and appends the project id', () => {
    const device = plain('m', '29a8');
    expect(device.localModelID).toBe('A8290000');
    device.projectId = [1, 2];
    expect(device.localModelID).toBe('A8290102');
  });

  // For the light code the fourth version part matters, with `00100000` giving 16, so an
  // unreadable version throws instead of falling back to 8.
  it('getMaxCustomSceneCount reads the lights’ scene code and gives 8 elsewhere', () => {
    expect(plain('m', '4fac').getMaxCustomSceneCount()).toBe(8);
    expect(plain('m', '2ba8', '01.02.0000.00100000.00').getMaxCustomSceneCount()).toBe(16);
    expect(() => plain('m', '2ba8', 'bad').getMaxCustomSceneCount()).toThrow();
  });

  // The registered device and the one asked about have different type codes, which shows that the
  // MAC alone decides.
  it('isNewPair looks the MAC up among the newly paired devices', () => {
    registerModelHomeState(fixedHomeState({ newDevices: [plain('A')] }));
    expect(plain('A', '2ba8').isNewPair).toBe(true);
    expect(plain('B').isNewPair).toBe(false);
  });
});

describe('equality and lists', () => {
  // MACs are compared as text, so the same address without its trailing colon is another device. A
  // plain object with an equal `mac` is not equal either. Equal records must also give equal hash
  // codes.
  it('goes by MAC whatever the kind, address and room', () => {
    const light = testLight('AA:BB:CC:DD:EE:FF:');
    const other = plain('AA:BB:CC:DD:EE:FF:');
    other.address = 77;
    other.roomId = 3;
    expect(light.equals(other)).toBe(true);
    expect(light.hashCode()).toBe(other.hashCode());
    expect(light.equals(plain('AA:BB:CC:DD:EE:FF'))).toBe(false);
    expect(light.equals({ mac: light.mac })).toBe(false);
  });

  it('removes the first record with the MAC', () => {
    const first = plain('A');
    const list = [plain('B'), first, plain('A')];
    expect(removeDevice(list, testLight('A'))).toBe(true);
    expect(list.length).toBe(2);
    // Checked by identity, because the remaining record with the same MAC would pass any
    // comparison by `equals`.
    expect(list.includes(first)).toBe(false);
    expect(containsDevice(list, plain('A'))).toBe(true);
    expect(removeDevice(list, plain('C'))).toBe(false);
  });
});

describe('JSON forms', () => {
  // Key order is part of the check. The two forms also spell the project id differently,
  // `projectID` here and `projectId` in the parameter data, so their maps are not interchangeable.
  it('toJson has the 17 keys in order and getParaData its 8', () => {
    const device = plain();
    expect(Object.keys(device.toJson())).toEqual([
      'name',
      'mac',
      'type',
      'roomId',
      'floorId',
      'roomName',
      'homeId',
      'address',
      'execute',
      'pairLock',
      'temPairLock',
      'subGroupId',
      'projectID',
      'versionPara',
      'version',
      'subCount',
      'subType',
    ]);
    expect(Object.keys(device.getParaData())).toEqual([
      'version',
      'execute',
      'subType',
      'subGroupId',
      'pairLock',
      'temPairLock',
      'projectId',
      'versionPara',
    ]);
    // The map holds the record's live list, not a copy. Changing it in the map changes the device,
    // which is why `deepClone` has to copy it.
    expect(device.toJson().subGroupId).toBe(device.subGroupId);
  });

  it('deepClone picks the kind’s reader and shares nothing with the source', () => {
    const light = testLight('A');
    light.subType = 3;
    light.lightness = 40;
    light.versionPara.sortIndex = 12;
    const copy = Device.deepClone(light.toJson());
    expect(copy).toBeInstanceOf(TestLight);
    expect(copy.toJson()).toEqual(light.toJson());
    expect(copy.versionPara).not.toBe(light.versionPara);
    expect(copy.subGroupId).not.toBe(light.subGroupId);
    // `subType` may be absent and then reads as 0. A value that is present but not an integer is
    // still refused, as the table further down shows.
    const withoutSubType = light.toJson();
    delete withoutSubType.subType;
    expect(Device.deepClone(withoutSubType).subType).toBe(0);
  });

  it.each([
    [{ type: 'ffff' }, 'Invalid product type'],
    [{ name: 'x' }, 'A device map needs a "type" text'],
    [{ type: 17 }, 'A device map needs a "type" text'],
  ])('deepClone of %j fails with %j', (map, message) => {
    expect(() => Device.deepClone(map)).toThrow(message);
  });

  it.each([
    ['roomId', '1', '"roomId" must be an integer'],
    ['execute', undefined, '"execute" is missing'],
    ['subGroupId', [0, 'a', 0], '"subGroupId[1]" must be an integer'],
    ['projectID', undefined, '"projectID" is missing'],
    ['versionPara', [], '"versionPara" must be a map'],
    ['subType', 1.5, '"subType" must be an integer'],
  ])('a JSON map with %s = %j fails the whole read', (key, value, message) => {
    // An `undefined` in the table stands for a missing key, so the key is deleted instead of being
    // set. Each remaining field is valid, which ties the error to the one under test.
    const map = testLight('A').toJson();
    if (value === undefined) delete map[key];
    else map[key] = value;
    expect(() => Device.deepClone(map)).toThrow(message);
  });

  // `execute` is valid and differs from the record, while `subCount` is bad. The record keeps its
  // old `execute`, so all fields must be read and checked before the first one is assigned.
  it('readBaseFields changes nothing when a later key is bad', () => {
    const light = testLight('A');
    const map = { ...light.toJson(), execute: false, subCount: 'two' };
    expect(() => light.readBaseFields(map)).toThrow('"subCount"');
    expect(light.execute).toBe(true);
  });

  // The first expectation holds only while no universal reader is registered, and the registration
  // below is not undone. A test that registers one earlier would break this.
  it('a configurable kind is read by the universal reader once one is registered', () => {
    const map = { ...plain('A', 'bdaa').toJson() };
    expect(() => Device.deepClone(map)).toThrow(`No reader is registered for ${DeviceType.rgbLight}`);
    Device.registerUniversalKind(
      (m) => new Device('u', String(m.mac), String(m.type), 0, '', 1, 0, 1, ''),
      Device,
    );
    expect(Device.deepClone(map).type).toBe('bdaa');
  });
});

describe('scene and key replacement', () => {
  it('sends nothing for a scene entry without scene support and refuses mismatched classes', async () => {
    registerModelHomeState(fixedHomeState());
    const calls: unknown[] = [];
    // Records the arguments of each call, so an empty `calls` proves that nothing was sent.
    class Replacing extends TestLight {
      replaceScene(...args: unknown[]) {
        calls.push(args);
      }
    }
    // Replaces the earlier registration for `ctLight` and stays in force afterwards, so a test
    // added below this one would see `Replacing` as the class of that kind.
    Device.registerKind(DeviceType.ctLight, TestLight.fromJson, Replacing);
    const entry = new Replacing('e', 'E', '2ba8', 1, 'r', 1, 0, 3, '01.02.0000.00001000.00');
    const replacement = new Replacing('n', 'N', '2ba8', 1, 'r', 1, 0, 4, '01.02.0000.00000000.00');
    // The replacement supports scenes but the entry does not, and the entry's version is enough to
    // stop the call.
    await Device.replaceDeviceScenes(entry, replacement, 'scene');
    expect(calls).toEqual([]);
    entry.version = '01.02.0000.00000000.00';
    await Device.replaceDeviceScenes(entry, replacement, 'scene');
    expect(calls).toEqual([['scene', Uint8Array.of(1, 2, 3, 100), entry]]);
    // The type code matches, but the object is a bare `Device` and not the light's record class,
    // so the call rejects. For the two plain panels below, the key replacement simply resolves.
    await expect(Device.replaceDeviceScenes(entry, plain('X', '2ba8'), 'scene')).rejects.toThrow(TypeError);
    await expect(
      Device.replacePanelKeyValue(plain('P', '82ba'), plain('Q', '82ba')),
    ).resolves.toBeUndefined();
  });
});
