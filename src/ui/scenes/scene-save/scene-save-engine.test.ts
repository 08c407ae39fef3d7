/*
 * Drives the save engine and the store step behind it against a simulated home on fake timers, and
 * checks which commands reached the module, at what millisecond, and what the simulated devices
 * hold afterwards. The engine is given no link of its own, so its commands pass through the app's
 * Bluetooth code before the world records them with a time stamp. The expectations read that
 * record together with the events the engine reported. The first block covers the pace and an
 * early close, the second the panels' channels and keys, the third the removes sent after a
 * refused store. The world and the list of notices are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalEcologicalPanel, UniversalScenePanel, UniversalSmartPanel } from '../../../core/kv';
import { setCurrentBleCode } from '../../../core/link';
import { Device, EightKeysScenePanel, Group, Scene, SubGroup, Subtype } from '../../../core/model';
import { registerNoticePort } from '../../../core/ports';
import { refusedByStore, userGroupOf } from '../../../core/store/test-fixture';
import { MethodChannel, registerNativeModule, resetPlatform } from '../../../platform';
import { installSimulatedHome } from '../../../sim/install';
import { meshDevice, meshOf } from '../../../sim/mesh';
import { SimWorld } from '../../../sim/world';
import {
  SceneSaveEngine,
  type SceneSaveLists,
  type SceneStoreStep,
  storeSentScene,
} from './scene-save-engine';
import { panelKeyChanges } from './scene-save-rules';

const CODE = Uint8Array.from([0x11, 0x22, 0x33, 0xa0]);
/**
 * Byte 3 of the network code, 0xa0, is the source address the commands must carry; the engine
 * takes it as a plain number, so the tests pass it in themselves.
 */
const SRC = CODE[3];
/**
 * The filter of `sendsOf`. `stopScan` is left out, so the stop that `dispose` sends does not show
 * up among the save commands.
 */
const SAVE_METHODS = ['saveGroupInScene', 'subTypeGroupSetScene', 'settingScene', 'ctrlSceneBySuperPanel'];

/**
 * Group 1 and scene 4 give the key '1:4' under which a simulated light holds this scene. Each call
 * makes a new object, so a test may change its copy freely.
 */
function theScene(): Scene {
  return new Scene({
    sceneName: 'Reading',
    sceneId: 4,
    inRoom: 'Living Room',
    roomId: 1,
    style: 'lib/ui/assets/new_ui/icons/icon_read.png',
    groupId: 1,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

/**
 * Agrees with `paired(address)` in type, MAC and address, so the model device and the simulated
 * one stand for the same light.
 */
const light = (address: number) =>
  new Device(
    `light ${address}`,
    `A4:C1:38:00:00:${address}`,
    '2ba8',
    1,
    'Living Room',
    1,
    1,
    address,
    '01.02.0000.00000000.10',
  );

/**
 * `key` becomes the panel's `sceneBindKey`, which the save sends as the channel: key 1 goes out as
 * channel 1, and key 0 is a valid channel too, not a missing one.
 */
function scenePanel(address: number, key: number): UniversalScenePanel {
  const panel = new UniversalScenePanel(
    'keys',
    `A4:C1:38:00:01:${address}`,
    '40b9',
    1,
    'Living Room',
    1,
    1,
    address,
    '01.00.0000.00000000.00',
  );
  panel.sceneBindKey = key;
  return panel;
}

function paired(address: number, online = true) {
  return meshDevice({
    type: '2ba8',
    mac: `A4:C1:38:00:00:${address}`,
    address,
    online,
    mesh: { network: null },
  });
}

let world: SimWorld;
let notices: string[];

/** The times (ms after the start) at which each save command left for the module, with its target. */
function sendsOf(start: number): string[] {
  // A light or panel command is named by its `destAddr`; a group command has none, so its
  // `groupID` is shown instead. A send 800 ms after the start to light 5 reads '800 settingScene
  // 5'.
  return world.calls
    .filter((c) => SAVE_METHODS.includes(c.method))
    .map((c) => `${(c.args?.at as number) - start} ${c.method} ${c.args?.destAddr ?? c.args?.groupID}`);
}

beforeEach(async () => {
  // The clock is faked before anything is built, so the engine's timers and the `Date.now()`
  // stamps move together and times can be compared exactly.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices = [];
  // Failure notices are collected because the Bluetooth-off test counts them; the other kinds are
  // swallowed.
  registerNoticePort({
    fail: (t) => notices.push(t),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
  world = installSimulatedHome(new SimWorld({ devices: [paired(5), paired(6), paired(9)] }));
  // Time-stamp every call as the module receives it.
  const record = world.recordCall.bind(world);
  // `record` was bound to the old method beforehand; calling `world.recordCall` in here would call
  // this wrapper again without end. The added `at` becomes part of the recorded arguments, so
  // exact comparisons below have to include it.
  world.recordCall = (channel, method, args) => record(channel, method, { ...args, at: Date.now() });
  setCurrentBleCode(CODE);
});

// The handler, the native module, the notice port and the network code are registered outside the
// test's own objects, so they are cleared here or they would reach into the next test.
afterEach(() => {
  new MethodChannel('reply_data').setMethodCallHandler(null);
  registerNativeModule(null);
  registerNoticePort(null);
  resetPlatform();
  setCurrentBleCode(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs an engine on the given lists, the others being empty. `t0` is taken before `run`, since the
 * first group command, or the finish of an empty save, happens inside that call.
 */
function start(lists: Partial<SceneSaveLists>) {
  const events: string[] = [];
  const t0 = Date.now();
  const engine = new SceneSaveEngine({
    scene: theScene(),
    lists: { devices: [], triggerDevices: [], groups: [], ...lists },
    srcAddr: SRC,
    // An event comes when an item has had its third send, not at each send: '2400 33% left 2' is
    // the first of three items done.
    onChange: () => events.push(`${Date.now() - t0} ${engine.percent}% left ${engine.remaining}`),
    onFinished: () => events.push(`${Date.now() - t0} finished`),
  });
  engine.run();
  return { engine, events, t0 };
}

describe('the scene save against the simulated home', () => {
  it('sends each light and the trigger panel three times on the beat, then closes at 8.0 s', async () => {
    const panel = scenePanel(9, 1);
    const { engine, events, t0 } = start({ devices: [light(5), light(6)], triggerDevices: [panel] });

    // Three items of three sends each fill nine beats, the last at 9 × 800 = 7200 ms. The tenth
    // beat finds nothing left and finishes, so 1 ms before 8000 the finish must not have come yet.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(events.at(-1)).toBe('7200 100% left 0');
    await vi.advanceTimersByTimeAsync(1);

    expect(sendsOf(t0)).toEqual([
      '800 settingScene 5',
      '1600 settingScene 5',
      '2400 settingScene 5',
      '3200 settingScene 6',
      '4000 settingScene 6',
      '4800 settingScene 6',
      '5600 ctrlSceneBySuperPanel 9',
      '6400 ctrlSceneBySuperPanel 9',
      '7200 ctrlSceneBySuperPanel 9',
    ]);
    // Two items of three are 66.7 %, and 66 is expected: the percentage is cut, not rounded.
    expect(events).toEqual(['2400 33% left 2', '4800 66% left 1', '7200 100% left 0', '8000 finished']);
    const [first] = world.callsOf('settingScene');
    expect(first.args).toEqual({ srcAddr: SRC, groupID: 1, opc: 0, destAddr: 5, sceneID: 4, at: t0 + 800 });
    expect(world.callsOf('ctrlSceneBySuperPanel')[0].args).toMatchObject({
      srcAddr: SRC,
      sceneGid: 1,
      sceneID: 4,
      channel: 1,
      destAddr: 9,
    });
    // The lights stored their present output under group 1, scene 4.
    expect(Object.keys(meshOf(world.devices[0]).scenes)).toEqual(['1:4']);
    expect(Object.keys(meshOf(world.devices[1]).scenes)).toEqual(['1:4']);
    expect(engine.noReceiveDevices).toEqual([]);
  });

  it('goes on at the same pace past a light that is offline, which simply does not store the scene', async () => {
    // The second device is the one at address 6. The engine learns nothing of its being offline,
    // so it still gets its three sends and light 9 starts on time.
    world.devices[1].online = false;
    const { events, t0 } = start({ devices: [light(5), light(6), light(9)] });
    await vi.advanceTimersByTimeAsync(8_000);
    expect(sendsOf(t0).filter((s) => s.endsWith(' 6'))).toEqual([
      '3200 settingScene 6',
      '4000 settingScene 6',
      '4800 settingScene 6',
    ]);
    expect(events.at(-1)).toBe('8000 finished');
    // One stored scene each at addresses 5 and 9, none at 6.
    expect(world.devices.map((d) => Object.keys(meshOf(d).scenes).length)).toEqual([1, 0, 1]);
  });

  it('sends each group once, 1.5 s apart, and closes 800 ms after the last wait with the bar at 0 %', async () => {
    const sub = new SubGroup({
      groupId: 33,
      groupName: 'Spots',
      roomId: 1,
      floorId: 1,
      homeId: 1,
      subType: Subtype.magneticLight,
    });
    sub.colorTemperature = 4600;
    sub.lightness = 50;
    const plain = new Group({
      groupId: 200,
      groupName: 'Evening',
      type: '2aa8',
      roomId: 1,
      floorId: 1,
      homeId: 1,
    });
    plain.isOpen = false;
    plain.attr.red = 12;
    const { engine, events, t0 } = start({ groups: [sub, plain] });
    // The groups leave at 0 and 1500 ms and the second wait ends at 3000. Only then does the beat
    // start, and its first tick, at 3800, finds no light or panel and finishes.
    await vi.advanceTimersByTimeAsync(3_799);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['3800 finished']);
    // Groups do not count towards the total, so with groups alone the figures never change and no
    // progress event is sent.
    expect(engine.percent).toBe(0);
    expect(sendsOf(t0)).toEqual(['0 subTypeGroupSetScene 33', '1500 saveGroupInScene 200']);
    const [subCall] = world.callsOf('subTypeGroupSetScene');
    // `Object.keys` gives the keys in the order they were added, so this fixes the order of the
    // arguments as well as their names; `at` comes last because the recorder appends it.
    expect(Object.keys(subCall.args ?? {})).toEqual([
      'productType',
      'srcAddr',
      'groupID',
      'sceneID',
      'opc',
      'para',
      'sceneGid',
      'red',
      'green',
      'blue',
      'yLight',
      'wLight',
      'subType',
      'at',
    ]);
    expect(subCall.args).toMatchObject({
      opc: 0,
      para: 63,
      yLight: 127,
      wLight: 127,
      red: 0,
      subType: 3,
      sceneGid: 1,
    });
    // The sub-group was made without naming a type; its command carries the code 2aa8 as two
    // bytes, low byte first.
    expect(Array.from(subCall.args?.productType as Uint8Array)).toEqual([0xa8, 0x2a]);
    expect(world.callsOf('saveGroupInScene')[0].args).toMatchObject({
      opc: 0,
      para: 0,
      yLight: 120,
      wLight: 134,
      red: 12,
      green: 0,
    });
  });

  it('closed during the group phase sends no further group and no light, and stops the scan', async () => {
    const groups = [200, 201].map(
      (id) => new Group({ groupId: id, groupName: `g${id}`, type: '2aa8', roomId: 1, floorId: 1, homeId: 1 }),
    );
    const { engine, events, t0 } = start({ groups, devices: [light(5)] });
    // One second falls inside the 1.5 s wait after the first group, so `dispose` has to cancel a
    // pending timer here.
    await vi.advanceTimersByTimeAsync(1_000);
    engine.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sendsOf(t0)).toEqual(['0 saveGroupInScene 200']);
    expect(events).toEqual([]);
    expect(world.callsOf('stopScan')).toHaveLength(1);
    // `dispose` empties the engine's own copies of the lists, so even a late step would find
    // nothing to send.
    expect(engine.saveDevices).toEqual([]);
  });

  it('closed during the beat sends nothing further and never finishes', async () => {
    const { engine, events, t0 } = start({ devices: [light(5)], triggerDevices: [scenePanel(9, 0)] });
    // Between the second beat (1600) and the third (2400): the light is one send short, so it
    // never counted as finished and no event was reported.
    await vi.advanceTimersByTimeAsync(1_700);
    engine.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sendsOf(t0)).toEqual(['800 settingScene 5', '1600 settingScene 5']);
    expect(events).toEqual([]);
  });

  // No timer is advanced, because `run` calls `onFinished` itself when all three lists are empty.
  it('with nothing to send finishes at once', () => {
    const { events } = start({});
    expect(events).toEqual(['0 finished']);
  });

  it('with Bluetooth off drops every command with its notice and still keeps the beat', async () => {
    world.setAdapter(false);
    const { events, t0 } = start({ devices: [light(5)] });
    // Each of the three sends is refused on its own, hence three notices. The engine does not look
    // at the outcome, so the light counts as done at 2400 all the same.
    await vi.advanceTimersByTimeAsync(3_200);
    expect(sendsOf(t0)).toEqual([]);
    expect(notices).toEqual([
      'Please turn on Bluetooth!',
      'Please turn on Bluetooth!',
      'Please turn on Bluetooth!',
    ]);
    expect(events).toEqual(['2400 100% left 0', '3200 finished']);
  });
});

describe('the trigger panels: their channels, and the keys the save stores', () => {
  function eightKey(address: number, way: string): EightKeysScenePanel {
    const panel = new EightKeysScenePanel({
      name: '8 keys',
      mac: `A4:C1:38:00:02:${address}`,
      type: 'd6aa',
      roomId: 1,
      roomName: 'Living Room',
      floorId: 1,
      homeId: 1,
      address,
      version: '01.00.0000.00000000.00',
    });
    panel.bindKeyName = way;
    return panel;
  }
  // `as const` keeps the list a tuple, which TypeScript needs in order to spread it into a
  // constructor's parameters.
  const panelArgs = (mac: string, type: string, address: number) =>
    ['p', mac, type, 1, 'Living Room', 1, 1, address, '01.00.0000.00000000.00'] as const;
  const ecological = (key: number) => {
    const panel = new UniversalEcologicalPanel(...panelArgs('A4:C1:38:00:03:01', '60bd', 20));
    panel.sceneBindKey = key;
    return panel;
  };
  const smart = () => new UniversalSmartPanel(...panelArgs('A4:C1:38:00:03:02', '22ba', 21));

  it('each kind is sent its own channel; a kind without one is sent nothing but takes its beats', async () => {
    const { t0 } = start({
      triggerDevices: [ecological(1), smart(), scenePanel(22, 0), eightKey(23, '8Way')],
    });
    // Four items of 2400 ms each, the silent one included, plus the beat that finishes.
    await vi.advanceTimersByTimeAsync(4 * 2400 + 800);
    const sends = world
      .callsOf('ctrlSceneBySuperPanel')
      .map((c) => `${(c.args?.at as number) - t0} ${c.args?.destAddr}/${c.args?.channel}`);
    // The smart panel (item 2, 2.4..4.8 s) is silent; the eight-key panel's way 8 is channel 5.
    expect(sends).toEqual([
      '800 20/1',
      '1600 20/1',
      '2400 20/1',
      '5600 22/0',
      '6400 22/0',
      '7200 22/0',
      '8000 23/5',
      '8800 23/5',
      '9600 23/5',
    ]);
  });

  it('the scene copy goes to the bound key (an ecological panel’s scene keys start at 2); the rest keep their keys', () => {
    const triggers = [ecological(1), scenePanel(9, 2), smart(), eightKey(23, '8Way'), ecological(-1)];
    const changes = panelKeyChanges(theScene(), triggers);
    // There is a change for each trigger, in the same order, even for those whose key table stays
    // as it is; the loop below pairs them by index.
    expect(changes.map((change) => change.mac)).toEqual(triggers.map((trigger) => trigger.mac));
    // Each change is made on the home state's own panel, a copy of the trigger as stored.
    const home = [ecological(1), scenePanel(9, 2), smart(), eightKey(23, '8Way'), ecological(-1)];
    // Taken as text before the changes run, because a change alters the panel it is given in
    // place.
    const keysBefore = home.map((panel) => JSON.stringify(panel.getParaData()));
    for (const [i, { change }] of changes.entries()) change(home[i]);
    const [eco, keys, smartPanel, eight, unbound] = home;
    // The bound key 1 lands in `key3`, as 2 + 1 = 3, although the same panel is sent channel 1.
    // The stored copy carries the scene's numbers with empty member lists.
    expect((eco as UniversalEcologicalPanel).keyValue.key3).toMatchObject({
      sceneName: 'Reading',
      sceneId: 4,
      groupId: 1,
      roomId: 1,
      device: [],
      groups: [],
    });
    expect((eco as UniversalEcologicalPanel).keyValue.key1).toBeNull();
    // A scene panel has no such offset: bound key 2 is `key2`.
    expect(((keys as UniversalScenePanel).keyValue.key2 as Scene).sceneId).toBe(4);
    expect([smartPanel, eight, unbound].map((panel) => JSON.stringify(panel.getParaData()))).toEqual([
      keysBefore[2],
      keysBefore[3],
      keysBefore[4],
    ]);
  });
});

describe('the store step after a complete send', () => {
  /** Every simulated device holds the scene, as a complete send leaves them. */
  function told(): void {
    // The key's presence is what counts, as `holding` tests it with `in`; the null value plays no
    // part.
    for (const device of world.devices) meshOf(device).scenes['1:4'] = null;
  }
  const holding = () => world.devices.filter((d) => '1:4' in meshOf(d).scenes).map((d) => d.address);
  // Lights and panels alike are told to drop the scene by `settingScene` with opc 1, where storing
  // it uses opc 0.
  const dropped = () => world.callsOf('settingScene').map((c) => `${c.args?.destAddr} opc ${c.args?.opc}`);
  const group = () => userGroupOf(200, 'Reading lamps', [light(6)]);

  // `getStoredScene` is the one read `storeSentScene` makes, so the stub supplies nothing else and
  // is cast to the full type. With `refuses` left true, the save throws and the path that tells
  // devices back is taken.
  function storeStep(stored: () => Promise<Scene | null>, refuses = true): SceneStoreStep {
    return {
      saveScene: async () => {
        if (refuses) throw refusedByStore('a scene save');
      },
      reads: () => ({ getStoredScene: stored }) as unknown as ReturnType<SceneStoreStep['reads']>,
    };
  }

  function storedWith(change: (scene: Scene) => void): Scene {
    const scene = theScene();
    change(scene);
    return scene;
  }

  // The columns are the title, the read of the stored scene, the lists that were sent, the removes
  // expected, and the addresses that still hold the scene at the end.
  it.each([
    [
      'a new scene: every light, group light and trigger panel it told drops it',
      async () => null,
      { devices: [light(5)], groups: [group()], triggerDevices: [scenePanel(9, 1)] },
      ['5 opc 1', '6 opc 1', '9 opc 1'],
      [],
    ],
    [
      'an edited scene: only the light new to it drops it; the stored member and group light keep it',
      async () =>
        storedWith((scene) => {
          scene.device.push(light(5));
          scene.groups.push(group());
        }),
      { devices: [light(5), light(9)], groups: [group()], triggerDevices: [] },
      ['9 opc 1'],
      [5, 6],
    ],
    [
      'an edited scene whose stored trigger was sent again: nothing to drop',
      async () =>
        storedWith((scene) => {
          // A stored scene keeps its triggers as bare addresses, whereas the sent list holds
          // panels; the two are matched by address.
          scene.triggerDevices.push(9);
        }),
      { devices: [], groups: [], triggerDevices: [scenePanel(9, 1)] },
      [],
      [5, 6, 9],
    ],
    [
      'stored members that cannot be read: nothing is told',
      async () => {
        // Without the stored members nobody can tell which devices belong to the scene, so none is
        // told to drop it.
        throw new Error('disk gone');
      },
      { devices: [light(5)], groups: [], triggerDevices: [] },
      [],
      [5, 6, 9],
    ],
  ])('%s', async (_, stored, sent, drops, keep) => {
    told();
    const taken = await storeSentScene(theScene(), sent, storeStep(stored), SRC);
    expect(taken).toBe(false);
    // The removes are not awaited by `storeSentScene`, so the clock must move for them to leave.
    // One step more than the drops expected, 1200 ms for three, would also show a surplus one.
    await vi.advanceTimersByTimeAsync(300 * (drops.length + 1));
    expect(dropped()).toEqual(drops);
    expect(holding()).toEqual(keep);
  });

  it('the drops leave one per 300 ms', async () => {
    const t0 = Date.now();
    await storeSentScene(
      theScene(),
      { devices: [light(5), light(6)], groups: [], triggerDevices: [] },
      storeStep(async () => null),
      SRC,
    );
    await vi.advanceTimersByTimeAsync(1_000);
    // The first remove waits out a full 300 ms as well; nothing leaves at the moment of the
    // refusal.
    expect(sendsOf(t0)).toEqual(['300 settingScene 5', '600 settingScene 6']);
  });

  it('a stored scene, or a refused default scene, tells nothing back', async () => {
    told();
    const sent = { devices: [light(5)], groups: [], triggerDevices: [] };
    expect(
      await storeSentScene(
        theScene(),
        sent,
        storeStep(async () => null, false),
        SRC,
      ),
    ).toBe(true);
    const defaultScene = storedWith((scene) => {
      scene.isDefault = true;
    });
    expect(
      await storeSentScene(
        defaultScene,
        sent,
        storeStep(async () => null),
        SRC,
      ),
    ).toBe(false);
    // Both calls were given light 5, so a remove from either would have left at 300 ms, well
    // within this second.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dropped()).toEqual([]);
    expect(holding()).toEqual([5, 6, 9]);
  });
});
