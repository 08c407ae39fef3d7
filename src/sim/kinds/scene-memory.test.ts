/*
 * Tests scene keeping from the command side: commands go through `BleUtils` to a fresh paired
 * home, `settle` lets them finish, and the device's own state is read. The usual path is to set a
 * state, keep it under a scene, change it and run the scene, so a value that returns must come
 * from what the scene kept. The third argument of `settingScene` decides what is kept: 0 the
 * present state, 3 that the device takes no part, while 1 drops the scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleUtils } from '../../core/link';
import { installSimulatedHome } from '../install';
import { meshOf } from '../mesh/mesh-state';
import { PANEL_ROOM } from '../mesh/panel-world';
import { withSimulatedHome } from '../test-support';
import { createWorld } from '../worlds';
import { kindsOf } from './kind-state';
import { panelOf } from './panel-state';

// What the paired home's curtain lamp and four-colour light keep under a scene and show again when
// it runs, told by the commands their scene-state editors send.

const SRC = 0xa0;
const CURTAIN_LAMP = { mac: 'A4:C1:38:00:20:08', address: 17 };
const FOUR_COLOUR = { mac: 'A4:C1:38:00:20:04', address: 13 };
const LIVING = 1;

withSimulatedHome();

/**
 * Each call builds and installs a new home, and the lookup it returns is tied to that one. A test
 * therefore calls it once and holds on to the device it gets.
 */
function home() {
  const world = installSimulatedHome(createWorld('paired'));
  return (mac: string) => world.device(mac)!;
}

/**
 * Advancing by zero fires the timers already due and lets waiting promises run, while later timers
 * stay pending. It needs fake timers, which no test here turns on itself.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('scene memory', () => {
  it('a curtain lamp keeps its lamp and its curtain under a scene, and the scene brings both back', async () => {
    const device = home()(CURTAIN_LAMP.mac);
    const mesh = meshOf(device);
    expect(mesh.role).toBe('curtainLamp');
    await BleUtils.setCtLightBrightness(SRC, 192, CURTAIN_LAMP.address, true, 127, 127);
    await BleUtils.curtainOpenAndClose(CURTAIN_LAMP.address, SRC, 30);
    await BleUtils.settingScene(CURTAIN_LAMP.address, LIVING, 0, 17, SRC);
    await BleUtils.settingScene(CURTAIN_LAMP.address, LIVING, 3, 18, SRC);
    await settle();
    // Scenes are kept under group and scene number, so group 1 and scene 17 give `1:17`.
    expect(mesh.scenes['1:17']).toMatchObject({ isOpen: true, brightness: 192, curtainOpen: 30 });

    // Lamp and curtain both move away from the kept values (on to off, 30 to 90), so the checks
    // can tell scene 18, which must change nothing, from scene 17, which must restore both.
    await BleUtils.setCtLightBrightness(SRC, 0, CURTAIN_LAMP.address, false, 0, 0);
    await BleUtils.curtainOpenAndClose(CURTAIN_LAMP.address, SRC, 90);
    await BleUtils.sceneTransfer(LIVING, 18, SRC);
    await settle();
    // Not executed: the lamp and the curtain stay as they are.
    expect(mesh.light.isOpen).toBe(false);
    expect(mesh.curtainOpen).toBe(90);
    await BleUtils.sceneTransfer(LIVING, 17, SRC);
    await settle();
    expect(mesh.light).toMatchObject({ isOpen: true, brightness: 192, wLight: 127, yLight: 127 });
    expect(mesh.curtainOpen).toBe(30);
  });

  it('a four-colour light keeps its white and colour channels; a dropped scene no longer sets them', async () => {
    const device = home()(FOUR_COLOUR.mac);
    // Channel 2 is read back as `white` and channel 3 as `colour`. Level 60 leaves white on, level
    // 0 leaves colour off, so the scene has one of each to bring back.
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 2, 60, SRC);
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 3, 0, SRC);
    await BleUtils.settingScene(FOUR_COLOUR.address, LIVING, 0, 20, SRC);
    await settle();
    // A function, so that each check reads the present state even if a command has replaced the
    // object.
    const channels = () => kindsOf(device).channels;
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 2, 0, SRC);
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 3, 255, SRC);
    await settle();
    expect(channels().white.isOpen).toBe(false);

    await BleUtils.sceneTransfer(LIVING, 20, SRC);
    await settle();
    expect(channels().white).toEqual({ isOpen: true, level: 60 });
    // Colour was at 255 just before the run: a scene must restore "off" as well as "on".
    expect(channels().colour.isOpen).toBe(false);

    await BleUtils.settingScene(FOUR_COLOUR.address, LIVING, 1, 20, SRC);
    // White goes off once more, so a scene that was still kept would show by switching it back on
    // at 60.
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 2, 0, SRC);
    await BleUtils.sceneTransfer(LIVING, 20, SRC);
    await settle();
    expect(channels().white.isOpen).toBe(false);
  });

  it("a room's present state keeps each device's channels; another room's scene leaves them", async () => {
    const device = home()(FOUR_COLOUR.mac);
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 2, 255, SRC);
    await BleUtils.groupSceneSetting(LIVING, 21, SRC);
    await BleUtils.auxiliaryLightCtrl(FOUR_COLOUR.address, 2, 0, SRC);
    // The same scene number in group 2 is another scene: `2:21` is not `1:21`, so the light finds
    // nothing to restore.
    await BleUtils.sceneTransfer(2, 21, SRC);
    await settle();
    expect(kindsOf(device).channels.white.isOpen).toBe(false);
    await BleUtils.sceneTransfer(LIVING, 21, SRC);
    await settle();
    expect(kindsOf(device).channels.white.isOpen).toBe(true);
  });
});

describe("a switch panel's ways in a scene", () => {
  const PANEL = { mac: 'A4:C1:38:30:00:29', address: 41, room: PANEL_ROOM };

  it('told to keep its present state it keeps every way; not executed keeps none; the run sets them', async () => {
    const panel = () => panelOf(home()(PANEL.mac))!;
    // `panel` builds a new home whenever it is called, so it is called once here. `ways` is the
    // live state, which later commands change in place.
    const ways = panel();
    // The first number masks the ways to touch, the third gives their states. Mask 1 with state 1
    // switches way 1 on, mask 4 with state 4 way 3, and way 2 stays off.
    await BleUtils.switchPanelSetting(1, PANEL.address, 1, SRC);
    await BleUtils.switchPanelSetting(4, PANEL.address, 4, SRC);
    await BleUtils.settingScene(PANEL.address, PANEL.room, 0, 17, SRC);
    await BleUtils.settingScene(PANEL.address, PANEL.room, 3, 18, SRC);
    await settle();
    // Three ways give the full mask 7; ways 1 and 3 on give 1 + 4 = 5.
    expect(ways.sceneWays[`${PANEL_ROOM}:17`]).toEqual({ ctrl: 7, para: 5 });

    // Mask 7 touches all three ways and state 2 has only the second bit, which inverts the kept
    // pattern. Scene 18 is kept with mask 0, so running it leaves this as it is.
    await BleUtils.switchPanelSetting(7, PANEL.address, 2, SRC);
    await BleUtils.sceneTransfer(PANEL.room, 18, SRC);
    await settle();
    expect(ways.ways).toEqual([false, true, false]);
    await BleUtils.sceneTransfer(PANEL.room, 17, SRC);
    await settle();
    expect(ways.ways).toEqual([true, false, true]);

    // A room's present state reaches the panel as well; a dropped scene no longer sets it.
    await BleUtils.groupSceneSetting(PANEL.room, 19, SRC);
    await BleUtils.settingScene(PANEL.address, PANEL.room, 1, 17, SRC);
    await BleUtils.switchPanelSetting(7, PANEL.address, 0, SRC);
    await BleUtils.sceneTransfer(PANEL.room, 17, SRC);
    await settle();
    // Had scene 17 still been kept, its states 5 would have switched ways 1 and 3 on again.
    expect(ways.ways).toEqual([false, false, false]);
    await BleUtils.sceneTransfer(PANEL.room, 19, SRC);
    await settle();
    expect(ways.ways).toEqual([true, false, true]);
  });
});

describe('a trigger panel told to drop a scene', () => {
  const SCENE_PANEL = { mac: 'A4:C1:38:30:00:2C', address: 44 };

  it('frees the keys that run that scene (same room group and scene) and keeps the others', async () => {
    const panel = panelOf(home()(SCENE_PANEL.mac))!;
    // Keys 1 to 4 on channels 0 to 3: scene 17 of the house twice, scene 17 of another room, scene 18.
    await BleUtils.ctrlSceneBySuperPanel(0, SCENE_PANEL.address, 0, 17, SRC);
    await BleUtils.ctrlSceneBySuperPanel(1, SCENE_PANEL.address, 0, 17, SRC);
    await BleUtils.ctrlSceneBySuperPanel(2, SCENE_PANEL.address, PANEL_ROOM, 17, SRC);
    await BleUtils.ctrlSceneBySuperPanel(3, SCENE_PANEL.address, 0, 18, SRC);
    await settle();
    // Integer-like keys are listed in ascending order, so the order of binding does not matter
    // here.
    expect(Object.keys(panel.keys)).toEqual(['1', '2', '3', '4']);

    // Only a key whose group and scene both match is freed: `0:17` removes keys 1 and 2, while key
    // 3 holds the same scene number under another group. `panelScene` does this before it turns to
    // relay ways, so a panel without any is covered too.
    await BleUtils.settingScene(SCENE_PANEL.address, 0, 1, 17, SRC);
    await settle();
    expect(panel.keys).toEqual({
      3: { target: 'scene', sceneGid: PANEL_ROOM, sceneID: 17 },
      4: { target: 'scene', sceneGid: 0, sceneID: 18 },
    });
  });
});
