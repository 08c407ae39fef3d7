/*
 * Checks the curtain and the eight-key scene panel through their public methods: JSON round trips,
 * stored maps, firmware flags and the commands a replaced curtain sends. Small factories build
 * each record from one shared base, so a test states only the values it depends on. Commands go to
 * a recorder registered in place of the real ones, and registrations are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CURTAIN_SCENE_PAUSE_MS,
  EightKeysScenePanel,
  OpenCloseCurtain,
  registerModelCommands,
  registerModelHomeState,
  registerModelStore,
  Scene,
} from './index';
import { recordingCommands } from './test-support';

/**
 * The fourth version field is all zeros, so no firmware flag is set unless a test passes another
 * version. Floor 2 with room -1 yields the group id 64 expected further down.
 */
const base = {
  name: 'Blind',
  mac: 'AA:BB:CC:DD:EE:FF:',
  type: '4fac',
  roomId: -1,
  roomName: 'Floor',
  floorId: 2,
  homeId: 7,
  address: 40,
  version: '01.02.0000.00000000.9a',
};
const curtain = (type = '4fac', version = base.version) =>
  new OpenCloseCurtain({ ...base, type, version, openValue: 60 });
const panel = () => new EightKeysScenePanel({ ...base, type: 'd6aa' });
const scene = new Scene({
  devices: [],
  groupId: 64,
  inRoom: 'Floor',
  isDefault: false,
  roomId: -1,
  sceneId: 3,
  sceneName: 'Night',
  style: '',
  triggerDevices: [],
});

// Registrations and fake timers outlive a single test, so they are cleared here even when an
// assertion fails midway.
afterEach(() => {
  registerModelCommands(null);
  registerModelHomeState(null);
  registerModelStore(null);
  vi.useRealTimers();
});

describe('curtain', () => {
  // The type comparison is exact: upper-case "4EAC" counts as an ordinary curtain.
  it.each([
    ['4eac', true, 'pic_dream_curtain.png'],
    ['4EAC', false, 'pic_curtain.png'],
    ['4fac', false, 'pic_curtain.png'],
  ])('type %s: lamps %s, picture %s', (type, lamps, picture) => {
    const record = curtain(type);
    expect(record.getSupportLamps()).toBe(lamps);
    expect(record.getImageSrc()).toBe(`lib/ui/assets/new_ui/images/${picture}`);
  });

  it('keeps the angle inside its extra settings, in JSON and in the stored map', () => {
    const record = curtain('4eac');
    expect(record.getAngle()).toBe(0);
    record.setAngle(90);
    expect(record.toJson().reservedText).toEqual({ angle: 90 });
    expect(record.getParaData().reservedText).toEqual({ angle: 90 });
    // Writing to the map directly bypasses `setAngle`; the integer check happens on reading.
    record.reservedText.angle = 'wide';
    expect(() => record.getAngle()).toThrow('integer');
  });

  it('reads JSON without "subType" but not without its extra settings', () => {
    const map = curtain().toJson();
    delete map.subType;
    expect(OpenCloseCurtain.fromJson(map).subType).toBe(0);
    delete map.reservedText;
    expect(() => OpenCloseCurtain.fromJson(map)).toThrow('"reservedText"');
  });

  it('stores null for a missing sort key and its own keys before the version parameters', () => {
    const record = curtain();
    // With the key gone, `sortIndex` must still appear in the stored map as null, while `pinToTop`
    // arrives through the loop that appends the remaining version parameters.
    delete record.versionPara.sortIndex;
    const para = record.getParaData();
    expect(para.sortIndex).toBeNull();
    expect(Object.keys(para).slice(0, 3)).toEqual(['openValue', 'version', 'isOpen']);
    expect(para.pinToTop).toBe(0);
  });

  it('reads its firmware flags from the version text', () => {
    // feature byte 4 = 0x08 (reset), byte 5 = 0x15 (pair lock, XiaoMi, remote control)
    const record = curtain('4fac', '01.02.0000.00000815.9a');
    expect([
      record.getSupportReset(),
      record.getPairLock(),
      record.getXiaomi(),
      record.getRemoteCtrl(),
      record.getAlex(),
    ]).toEqual([true, true, true, true, false]);
  });

  it('describes itself to a wall screen with sub-type 0 and the firmware byte', () => {
    const record = curtain('4eac');
    // A non-zero sub-type shows that the wall-screen map writes a constant 0 rather than the
    // record's value.
    record.subType = 5;
    expect(record.getTransMap()).toEqual({
      type: 'ac4e',
      name: 'Blind',
      address: 40,
      subType: 0,
      subGroupId: [0, 0, 0],
      inRoom: 'Floor',
      groupId: 64,
      fn: 0,
    });
    // This version splits into three fields, and the firmware byte is read from a fourth.
    expect(() => curtain('4fac', '01.02.0000').getTransMap()).toThrow(RangeError);
  });

  it('re-teaches a scene: position to the old address, then 2 s later the scene to its own', async () => {
    vi.useFakeTimers();
    const commands = recordingCommands();
    registerModelCommands(commands);
    const replacement = curtain();
    replacement.address = 41;
    const entry = curtain();
    entry.openValue = 25;
    // Not awaited yet: the position command goes out before the method's first pause, so it can be
    // checked at once. Awaiting here would hang, since the fake clock has not moved.
    const done = replacement.replaceScene(scene, Uint8Array.of(1, 2, 3, 105), entry);
    expect(commands.calls).toEqual([{ method: 'curtainOpenAndClose', args: [40, 105, 25] }]);
    await vi.advanceTimersByTimeAsync(CURTAIN_SCENE_PAUSE_MS);
    await done;
    expect(commands.calls[1]).toEqual({
      method: 'settingScene',
      args: [{ destAddr: 41, groupID: 64, opc: 0, sceneID: 3, srcAddr: 105 }],
    });
  });
});

describe('eight-key scene panel', () => {
  it('starts with Button 1 .. Button 8, no bindings and channel -1', () => {
    const record = panel();
    expect([record.key1Name, record.key8Name, record.keys, record.bindKeyName]).toEqual([
      'Button 1',
      'Button 8',
      8,
      null,
    ]);
    expect([...record.getKeyMap().values()]).toEqual(Array(8).fill(null));
    expect(record.getParaData().sceneBindKey).toBe(-1);
  });

  // In the "Way" rows the channel is the digit minus 3, so "8Way" gives 5. "2Way" therefore gives
  // -1, the same result as an unreadable, empty or null name.
  it.each([
    ['3Way', 0],
    ['8Way', 5],
    ['1Way', -2],
    ['2Way', -1],
    ['3路', -1],
    ['', -1],
    [null, -1],
  ])('a trigger key named %j is channel %i', (name, channel) => {
    const record = panel();
    record.bindKeyName = name;
    expect(record.getChannel()).toBe(channel);
  });

  it('binds keys 1 to 8 only', () => {
    const record = panel();
    // Indexes outside 1 to 8 are ignored without an error.
    record.setKeyValue({ index: 9, value: 'x' });
    record.setKeyValue({ index: 0, value: 'x' });
    record.setKeyValue({ index: 3, value: scene });
    expect([...record.getKeyMap().values()].filter((value) => value !== null)).toEqual([scene]);
  });

  it('writes a bound scene as its JSON form and reads it back as a plain map', () => {
    const record = panel();
    record.setKeyValue({ index: 3, value: scene });
    // Passing through real JSON text drops the class, so key 3 comes back as plain data, not a
    // `Scene`.
    const copy = EightKeysScenePanel.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(copy.key3).toMatchObject({ sceneId: 3, sceneName: 'Night' });
    const map = record.toJson();
    delete map.key3Name;
    expect(() => EightKeysScenePanel.fromJson(map)).toThrow('"key3Name"');
  });

  it('clears its bindings on reset and keeps custom names', () => {
    const record = panel();
    record.key4Name = 'Dinner';
    record.setKeyValue({ index: 4, value: scene });
    record.bindKeyName = '4Way';
    record.resetDeviceData();
    // Reset leaves the trigger key name as an empty string, whereas a new panel starts with null;
    // both give channel -1.
    expect([record.key4, record.key4Name, record.bindKeyName]).toEqual([null, 'Dinner', '']);
  });
});
