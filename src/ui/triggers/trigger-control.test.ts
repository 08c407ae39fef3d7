/*
 * Drives the trigger rules, the timed wait, the key-value trigger control and the scene key
 * control on fake time, with no real panel. A small home and the page's notices write to one
 * shared log, while recordCommands collects what is sent, so a test can compare both the order of
 * the effects and the exact arguments. The bind and unbind tests share one path: start the step
 * without awaiting it, deliver an answer, advance the clock over a 2 s tick, then await the
 * result. Awaiting earlier would hang, because the wait settles only on a tick that the test
 * itself must bring about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerKeyValueKinds, UniversalEcologicalPanel, UniversalScenePanel } from '../../core/kv';
import { recordCommands } from '../../core/kv/test-support';
import { registerBluetoothPermission } from '../../core/link/permission-port';
import { tr } from '../../core/messages';
import { Device, EightKeysScenePanel, Room, Scene } from '../../core/model';
import { registerNoticePort } from '../../core/ports';
import { refusal } from '../../core/store/home-store';
import type { RoomListController } from '../../core/store/room-list-controller';
import type { SceneController } from '../../core/store/small-controllers';
import { deliverToApp, registerNativeModule } from '../../platform';
import { TickedWait } from './ticked-wait';
import {
  PanelSceneKeyControl,
  type TriggerHome,
  type TriggerUi,
  UniversalTriggerControl,
} from './trigger-control';
import { isTriggerCandidate, triggerKeyRows } from './trigger-rules';

// The scene-trigger pages against a recorder of the facade and a small home: the key rows of each
// panel kind, the 2 s re-send with its tenth-tick limit, Save's overwrite question, and the scene
// key page's channel and stored key.

const VERSION = '01.00.0000.00000000';

// The fake clock has to be in place before a wait starts its interval, or advancing the time would
// not reach it. The native module answers null to every call and the permission is granted at
// once, so a step is held up only by the ticks.
beforeEach(() => {
  vi.useFakeTimers();
  registerKeyValueKinds();
  registerNativeModule({ invoke: async () => null });
  registerBluetoothPermission(async () => true);
  registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  registerNativeModule(null);
  registerBluetoothPermission(null);
  registerNoticePort(null);
  vi.useRealTimers();
});

/**
 * TickedWait looks only at the method name and does no more than log the payload, so this one text
 * serves as the answer of a panel of whatever type or address.
 */
const answer = () => deliverToApp('reply_data', 'device_info', `40b9-v1-44-${Date.now()}`);

/**
 * Makes a new object on each call, so two scenes with the same ids are equal in content but not
 * identical. The tests use that to tell a stored scene from a copy of it. The defaults matter as
 * well: a scene made without fields has id 17 and group 0, the numbers seen in the expected
 * commands and log lines.
 */
function scene(fields: Partial<Pick<Scene, 'sceneId' | 'groupId' | 'sceneName' | 'inRoom'>> = {}): Scene {
  return new Scene({
    sceneName: fields.sceneName ?? 'Evening',
    sceneId: fields.sceneId ?? 17,
    groupId: fields.groupId ?? 0,
    inRoom: fields.inRoom ?? 'House',
    roomId: 0,
    style: 'lib/ui/assets/new_ui/icons/icon_scene1.png',
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

/**
 * Builds a home with just the members these tests need; the casts hide the rest, and calling a
 * member left out would throw. All its actions and the notices push to the same log, which is what
 * lets an exact comparison prove their order and that nothing else happened.
 */
function homeOf(rooms: Room[]) {
  const log: string[] = [];
  const roomList = {
    roomList: rooms,
    updateSceneTriggerDevice: (s: Scene, d: Device) => log.push(`trigger ${d.address} of ${s.sceneId}`),
    updateDevice: async (d: Device) => {
      log.push(`refresh ${d.address}`);
    },
  };
  const home: TriggerHome = {
    srcAddr: () => 0x69,
    rooms: roomList as unknown as RoomListController,
    queue: {
      addNeedToSaveTriggerDevice: (d: Device) => log.push(`queue ${d.address}`),
    } as unknown as SceneController,
    store: {
      removeFromScenes: async (ds, s) => {
        log.push(`release ${ds[0].address} from ${s?.sceneId}`);
      },
      // Logs first and then applies the change to the device at once, so a test can read the new
      // key from the panel afterwards. When the caller names no row, the line says "para".
      editDevice: async (d, change, row) => {
        log.push(`store ${row ?? 'para'} ${d.address}`);
        change(d);
      },
    },
  };
  const answers: boolean[] = [];
  const ui: TriggerUi = {
    // Opening the busy notice leaves no trace; only its closing is logged, which shows where it
    // ends relative to the other effects.
    busy: () => () => log.push('busy closed'),
    success: (text) => log.push(`ok ${text}`),
    fail: (text) => log.push(`fail ${text}`),
    // Each question takes the next prepared answer, and with none left the reply is Cancel, so a
    // test must push true before a step it wants confirmed.
    confirm: async () => answers.shift() ?? false,
    close: () => log.push('close'),
  };
  return { home, ui, log, answers };
}

describe('key rows', () => {
  // The columns are the type code, the ways, their key indexes and their channels. A key index is
  // the way less one, while channels count from 0 within the rows offered: the four-key ecological
  // panel offers ways 3 and 4, at key indexes 2 and 3, on channels 0 and 1. A type without trigger
  // keys gives empty lists.
  it.each([
    ['a four-key scene panel', '40b9', [1, 2, 3, 4], [0, 1, 2, 3], [0, 1, 2, 3]],
    ['a four-key ecological panel', '40bd', [3, 4], [2, 3], [0, 1]],
    ['a two-key ecological panel', '20bd', [], [], []],
    ['a multi-function panel of four keys', '42bc', [1, 2, 3, 4], [0, 1, 2, 3], [0, 1, 2, 3]],
  ])('%s offers ways %j at key indexes %j on channels %j', (_, type, ways, keyIndexes, channels) => {
    const rows = triggerKeyRows(type);
    expect(rows.map((r) => r.way)).toEqual(ways);
    expect(rows.map((r) => r.keyIndex)).toEqual(keyIndexes);
    expect(rows.map((r) => r.channel)).toEqual(channels);
  });

  it("offers only trigger panels that are not yet the scene's and whose firmware takes scenes", () => {
    const panel = new UniversalScenePanel('p', 'AA:01', '40b9', 0, 'House', 1, 1, 44, VERSION);
    // Same type as the panel above but with another version text, which is what makes it fail; the
    // sensor below fails with the ordinary version, by its type.
    const noScenes = new UniversalScenePanel(
      'q',
      'AA:02',
      '40b9',
      0,
      'House',
      1,
      1,
      45,
      '01.02.0000.00001000.00',
    );
    const sensor = new Device('s', 'AA:03', 'fca9', 0, 'House', 1, 1, 61, VERSION);
    const target = scene();
    expect([panel, noScenes, sensor].map((d) => isTriggerCandidate(d, target))).toEqual([true, false, false]);
    // Once the scene lists the panel as a trigger, the same panel is no longer offered.
    target.triggerDevice.push(panel);
    expect(isTriggerCandidate(panel, target)).toBe(false);
  });
});

describe('the 2 s wait', () => {
  it('an answer just before the tenth tick succeeds; none by then fails after eleven sends', async () => {
    const sent: number[] = [];
    recordCommands('startScan', 'stopScan');
    const wait = new TickedWait();
    wait.listen();
    const late = wait.run(() => sent.push(1));
    // 19 s holds nine ticks, all without an answer. The answer then arrives before the tenth at 20
    // s, and run looks at the answer before it looks at the limit, so that last tick still counts
    // as success.
    await vi.advanceTimersByTimeAsync(19_000);
    await answer();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await late).toBe(true);

    sent.length = 0;
    // The flag stays set after a successful run. Without clearing it the second run would end as
    // true at its first tick.
    wait.clearReplied();
    const none = wait.run(() => sent.push(1));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await none).toBe(false);
    // One send at once and one on each of ten ticks; the tenth sends before it gives up.
    expect(sent).toHaveLength(11);
    wait.dispose();
  });
});

describe('a key-value panel as trigger', () => {
  it('the first ecological row keeps bind key 0; a taken key asks first, Cancel keeps all', async () => {
    const eco = new UniversalEcologicalPanel('eco', 'AA:30', '40bd', 0, 'House', 1, 1, 48, VERSION);
    // Two objects for one panel, with the same mac and address: the page works on eco, while the
    // room holds stored. Only stored has the other scene on its key, so the question must come
    // from looking in the room lists.
    const stored = new UniversalEcologicalPanel('eco', 'AA:30', '40bd', 0, 'House', 1, 1, 48, VERSION);
    stored.setKeyValue(scene({ sceneId: 20 }), 2);
    const { home, ui, log, answers } = homeOf([new Room(0, 'House', [stored], [], [], 1)]);
    const control = new UniversalTriggerControl(eco, scene(), home, ui);
    expect([control.selected, control.bindKey]).toEqual([-1, -1]);
    // Row 0 is way 3, whose key index is 2, the key that scene 20 holds. The bind key saved later
    // is the row's 0, not the key index 2.
    control.select(0);
    answers.push(false);
    await control.save();
    expect(log).toEqual([]);
    expect(eco.sceneBindKey).toBe(-1);

    // Confirm frees the key (the room lists then hold this panel) and Save goes through.
    answers.push(true);
    // Replaces the default store action with one that also puts the device it was given in the
    // room's first slot.
    home.store.editDevice = async (d, change, row) => {
      log.push(`store ${row} ${d.address}`);
      change(d);
      home.rooms.roomList[0].roomDevices[0] = d;
    };
    await control.save();
    expect(eco.getKeyValue(2)).toBeNull();
    expect(eco.sceneBindKey).toBe(0);
    // The key is freed before the scene gets its new trigger, the panel is then queued for saving,
    // and the page closes last.
    expect(log).toEqual(['store info 48', 'trigger 48 of 17', 'queue 48', 'close']);
  });

  it('Unbind sends ctrl 1 on the bound key every 2 s and releases the panel on an answer', async () => {
    const panel = new UniversalScenePanel('p', 'AA:2C', '40b9', 0, 'House', 1, 1, 44, VERSION);
    // Marks the second key as already bound, so the control must open with row 1 ticked.
    panel.sceneBindKey = 1;
    const target = scene({ sceneId: 17, groupId: 0 });
    target.triggerDevice.push(panel);
    const { home, ui, log } = homeOf([]);
    const sent = recordCommands('sceneSettingByPanel', 'startScan', 'stopScan');
    const control = new UniversalTriggerControl(panel, target, home, ui);
    expect(control.selected).toBe(1);
    const released = control.unbind();
    // Lets the first send and the listening get under way before the answer comes. The next 2 s
    // then take the clock past the first tick, which sends once more and finds the answer, hence
    // two equal commands.
    await vi.advanceTimersByTimeAsync(100);
    await answer();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await released).toBe(true);
    // The arguments are channel, ctrl (0 binds, 1 releases), panel address, group id, scene id and
    // source address.
    expect(sent.filter((c) => c.name === 'sceneSettingByPanel').map((c) => c.args)).toEqual([
      [1, 1, 44, 0, 17, 0x69],
      [1, 1, 44, 0, 17, 0x69],
    ]);
    expect([control.selected, control.bindKey, panel.sceneBindKey]).toEqual([-1, -1, -1]);
    expect(log).toEqual(['release 44 from 17', 'busy closed', `ok ${tr('settingSuccess')}`]);
  });
});

describe('the scene key page', () => {
  it('way 5 of an eight-key panel binds on channel 2 and stores the scene in key 5', async () => {
    const panel = new EightKeysScenePanel({
      ...Device.readBaseValues({
        name: 'eight',
        mac: 'AA:2E',
        type: 'd6aa',
        roomId: 0,
        roomName: 'House',
        floorId: 1,
        homeId: 1,
        address: 46,
        version: VERSION,
      }),
    });
    // Group 33 and scene 7 are distinct from the default scene's numbers, so the command below
    // shows which scene was sent and that its two ids are in the right places. It is second in the
    // room's list, hence select(1).
    const bound = scene({ sceneId: 7, groupId: 33, sceneName: 'Night' });
    const { home, ui, log } = homeOf([new Room(0, 'House', [panel], [], [scene(), bound], 1)]);
    const sent = recordCommands('sceneSettingByPanel', 'startScan', 'stopScan');
    const control = new PanelSceneKeyControl(
      { way: null, index: 5, title: '5Way', device: panel },
      home,
      ui,
      true,
    );
    expect(control.channel).toBe(2);
    expect(control.selected).toBe(-1);
    control.select(1);
    const done = control.bind();
    await answer();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await done).toBe(true);
    expect(sent.find((c) => c.name === 'sceneSettingByPanel')?.args).toEqual([2, 0, 46, 33, 7, 0x69]);
    await vi.advanceTimersByTimeAsync(0);
    // Compared by identity: the key holds the room's own scene object, not a copy.
    expect(panel.key5).toBe(bound);
    expect(log).toContain('close');
  });

  it('a key bound to a stored copy of a scene opens with it checked, and way 3 of an ecological panel stores key 2', async () => {
    const eco = new UniversalEcologicalPanel('eco', 'AA:30', '40bd', 0, 'House', 1, 1, 48, VERSION);
    const held = scene({ sceneId: 9, sceneName: 'Morning' });
    eco.setKeyValue(held, 2);
    const { home, ui } = homeOf([new Room(0, 'House', [eco], [], [scene(), held], 1)]);
    const sent = recordCommands('sceneSettingByPanel', 'startScan', 'stopScan');
    // A separate object with the same id and name as the stored scene. It is still found at index
    // 1, so the match cannot rest on object identity.
    const copy = scene({ sceneId: 9, sceneName: 'Morning' });
    const control = new PanelSceneKeyControl(
      { way: copy, index: 3, title: '3Way', device: eco },
      home,
      ui,
      false,
    );
    expect([control.channel, control.selected]).toEqual([0, 1]);
    const done = control.unbind();
    await answer();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await done).toBe(true);
    // Way 3 goes out on channel 0 but is stored under key 2, so the command and the stored key use
    // different numbers for the same key.
    expect(sent.find((c) => c.name === 'sceneSettingByPanel')?.args).toEqual([0, 1, 48, 0, 9, 0x69]);
    expect(eco.getKeyValue(2)).toBeNull();
  });
});

describe('the scene key page of a home first stored in Chinese', () => {
  it.each([
    ['an eight-key panel', 'd6aa', true],
    ['an ecological panel', '40bd', false],
  ] as const)(
    '%s opens on the whole-house scenes, not on a room named as the shown text',
    (_, type, eightKey) => {
      // The class is the same in both cases; only the type code and the eight-key flag change. The
      // room name is the stored Chinese text, so looking for the whole house by its translated
      // name would land on room 3 and its scene 3.
      const panel = new UniversalEcologicalPanel('panel', 'AA:30', type, 0, '全屋', 1, 1, 48, VERSION);
      const houseScenes = [
        scene({ sceneId: 1, sceneName: '回家' }),
        scene({ sceneId: 2, sceneName: '离家' }),
      ];
      const { home, ui } = homeOf([
        new Room(0, '全屋', [panel], [], houseScenes, 1),
        // A room the user named as the whole house reads in English.
        new Room(3, tr('house'), [], [], [scene({ sceneId: 3, sceneName: 'Den' })], 1),
      ]);
      const control = new PanelSceneKeyControl(
        { way: null, index: 1, title: '1Way', device: panel },
        home,
        ui,
        eightKey,
      );
      expect([control.roomName, control.scenes.map((held) => held.sceneId)]).toEqual(['全屋', [1, 2]]);
    },
  );
});

describe('a trigger change the store refuses', () => {
  // The home store tells its refusals itself: the stand-in refuses as it does, into the page's log.
  const refuse = (home: TriggerHome, log: string[]) => {
    // The page's own fail notice writes lines of the same form, so expecting a single fail line
    // also proves that the store and the page do not both report the refusal.
    registerNoticePort({
      fail: (text) => log.push(`fail ${text}`),
      success: () => {},
      toast: () => {},
      busy: () => () => {},
    });
    // Throws without calling the change function it was given, so nothing on the device is altered
    // by the refused step.
    home.store.editDevice = async () => {
      throw refusal('editDevice', new Error('disk full'));
    };
    home.store.removeFromScenes = async () => {
      throw refusal('removeFromScenes', new Error('disk full'));
    };
  };

  it.each([
    // The panel took Morning on the key: it is released again, as nothing is stored there.
    ['binding a scene key', 'bind', null, [0, 1, 48, 0, 9, 0x69]],
    // The panel let Morning go: it is bound again, as the store still holds it there.
    ['releasing a scene key', 'unbind', 9, [0, 0, 48, 0, 9, 0x69]],
  ] as const)(
    '%s: the failure notice, and the panel keeps its stored key',
    async (_, step, boundId, back) => {
      const eco = new UniversalEcologicalPanel('eco', 'AA:30', '40bd', 0, 'House', 1, 1, 48, VERSION);
      const held = scene({ sceneId: 9, sceneName: 'Morning' });
      // For the release case the key starts out holding the scene; for the bind case it starts
      // empty. Each must end as it began.
      if (boundId !== null) eco.setKeyValue(held, 2);
      const { home, ui, log } = homeOf([new Room(0, 'House', [eco], [], [scene(), held], 1)]);
      refuse(home, log);
      const sent = recordCommands('sceneSettingByPanel', 'startScan', 'stopScan');
      const control = new PanelSceneKeyControl(
        { way: boundId === null ? null : held, index: 3, title: '3Way', device: eco },
        home,
        ui,
        false,
      );
      control.select(1);
      // The step is the control's method name from the table, bind or unbind.
      const done = control[step]();
      await answer();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await done).toBe(false);
      // The tell-back is the opposite command: sent at once and until the panel answers, no more after.
      await answer();
      await vi.advanceTimersByTimeAsync(6_000);
      // Filtering on ctrl leaves out the page's own command, which has the opposite value, and
      // keeps the tell-back.
      const told = sent.filter((c) => c.name === 'sceneSettingByPanel' && c.args?.[1] === back[1]);
      // The tell-back goes out at once and again on its first tick, where the answer is found. The
      // 6 s cover three ticks, so a wait that failed to stop would show up as further commands.
      expect(told.map((c) => c.args)).toEqual([back, back]);
      expect(eco.getKeyValue(2)).toBe(boundId === null ? null : held);
      expect(
        log.filter((line) => line.startsWith('fail') || line.startsWith('ok') || line === 'close'),
      ).toEqual([`fail ${tr('saveFail')}`]);
    },
  );

  it('freeing a taken key: the notice, the stored panel keeps the key, nothing is queued', async () => {
    const eco = new UniversalEcologicalPanel('eco', 'AA:30', '40bd', 0, 'House', 1, 1, 48, VERSION);
    const stored = new UniversalEcologicalPanel('eco', 'AA:30', '40bd', 0, 'House', 1, 1, 48, VERSION);
    const taken = scene({ sceneId: 20 });
    // Both objects hold the scene this time, so the check on eco shows that a refused change
    // leaves the page's panel as it was too.
    eco.setKeyValue(taken, 2);
    stored.setKeyValue(taken, 2);
    const { home, ui, log, answers } = homeOf([new Room(0, 'House', [stored], [], [], 1)]);
    refuse(home, log);
    const control = new UniversalTriggerControl(eco, scene(), home, ui);
    control.select(0);
    answers.push(true);
    await control.save();
    expect(eco.getKeyValue(2)).toBe(taken);
    // No trigger, queue or close line: saving stops at the refusal and the page stays open.
    expect(log).toEqual([`fail ${tr('saveFail')}`]);
  });

  it('releasing the trigger: the notice, and the page still shows the bound key', async () => {
    const panel = new UniversalScenePanel('p', 'AA:2C', '40b9', 0, 'House', 1, 1, 44, VERSION);
    panel.sceneBindKey = 1;
    const target = scene({ sceneId: 17, groupId: 0 });
    target.triggerDevice.push(panel);
    const { home, ui, log } = homeOf([]);
    refuse(home, log);
    const sent = recordCommands('sceneSettingByPanel', 'startScan', 'stopScan');
    const control = new UniversalTriggerControl(panel, target, home, ui);
    const released = control.unbind();
    await vi.advanceTimersByTimeAsync(100);
    await answer();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await released).toBe(false);
    // The row, the bind key and the panel's own field must all still say 1, as the store still has
    // the trigger.
    expect([control.selected, control.bindKey, panel.sceneBindKey]).toEqual([1, 1, 1]);
    // The refusal is told by the store as it happens (the kit closes the busy notice under it).
    expect(log).toEqual([`fail ${tr('saveFail')}`, 'busy closed']);
    // The panel that let the scene go is bound to it again, until it answers.
    await answer();
    // Again three ticks' time for a wait that should end on the first of them, giving two bind
    // commands in all.
    await vi.advanceTimersByTimeAsync(6_000);
    const bound = sent.filter((c) => c.name === 'sceneSettingByPanel' && c.args?.[1] === 0);
    expect(bound.map((c) => c.args)).toEqual([
      [1, 0, 44, 0, 17, 0x69],
      [1, 0, 44, 0, 17, 0x69],
    ]);
  });
});
