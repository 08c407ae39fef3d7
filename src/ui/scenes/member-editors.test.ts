/*
 * Drives the scene-state controls against a simulated mesh and checks the arguments of the calls
 * it recorded. world sets up one device and returns a reader of its calls; the live controls are
 * built straight on a device, while editor puts a MemberEditorControl on a real HomeStore with a
 * fake database and fake room lists. The live controls send without waiting, so settle runs before
 * their calls are read. The acknowledged steps wait for an answer, so their tests start the step,
 * move the fake clock on and only then await it.
 */
import { describe, expect, it, vi } from 'vitest';
import { UniversalDevice, UniversalSmartPanel } from '../../core/kv';
import { MultiColorLight } from '../../core/model/multi-color-light';
import { Scene } from '../../core/model/scene';
import type { DbHelper, RoomListController } from '../../core/store';
import { HomeStore, SceneController } from '../../core/store';
import { recordNotices } from '../../core/store/test-fixture';
import { installSimulatedHome, SimWorld } from '../../sim';
import { ctLightVersion, meshDevice } from '../../sim/mesh';
import { withSimulatedHome } from '../../sim/test-support';
import { CurtainLampSceneControl } from './curtain-lamp-scene-control';
import { MemberEditorControl, type MemberEditorUi } from './member-editor-control';
import { MultiSceneControl } from './multi-scene-control';
import { SwitchPanelSceneControl } from './switch-panel-scene-control';

// The scene-state editors' commands as the devices receive them: the multi-colour light's live
// controls, a relay panel's way switches and "not executed", and the acknowledged and removal
// steps of the shared frame for the kinds that differ.

const SRC = 0xa0;

withSimulatedHome();

/**
 * The reader looks the calls up each time it is used, so it has to be called after the step it
 * checks. The type and address are those of the device the test builds, as commands go out to that
 * address.
 */
function world(type: string, address: number) {
  const sim = installSimulatedHome(
    new SimWorld({
      devices: [meshDevice({ type, mac: 'A4:C1:38:10:00:05', address, version: ctLightVersion(0) })],
    }),
  );
  return (method: string) => sim.callsOf(method).map((call) => call.args as Record<string, unknown>);
}

/**
 * Starts with no members, so the device under test is not yet in it. A default scene has id 3 and
 * a custom one 17, both in group 1.
 */
function scene(isDefault = false): Scene {
  return new Scene({
    sceneName: 'Mine',
    sceneId: isDefault ? 3 : 17,
    groupId: 1,
    inRoom: 'Living',
    roomId: 1,
    style: '',
    isDefault,
    devices: [],
    triggerDevices: [],
  });
}

/**
 * para holds no brightness unless the test passes one, which the first test below relies on.
 */
function multiLight(para: Record<string, number>): MultiColorLight {
  const light = new MultiColorLight({
    name: 'Strip',
    mac: 'A4:C1:38:10:00:05',
    type: '2aa8',
    roomId: 1,
    roomName: 'Living',
    floorId: 1,
    homeId: 1,
    address: 5,
    version: ctLightVersion(0),
  });
  light.para = { red: 0, green: 0, blue: 0, wLight: 0, yLight: 0, ...para };
  return light;
}

/**
 * Moves the fake clock by 0 ms, which lets pending promises and timers already due run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the multi-colour light's live controls", () => {
  it('without a brightness: 0 % shown, a colour temperature goes at 131, a colour at 0', async () => {
    const sent = world('2aa8', 5);
    const light = multiLight({});
    const live = new MultiSceneControl(light, () => SRC);
    expect(live.lightness).toBe(0);
    live.kelvinSettled(0.5);
    // 0xffff8000 is alpha 255, red 255, green 128, blue 0. The command carries 169, 85, 1 for it,
    // while the light itself keeps the picked values.
    live.colourPicked(0xffff8000);
    await settle();
    expect(sent('setCtLightBrightness')).toEqual([
      expect.objectContaining({ brightness: 131, isOpen: true, wLight: 127, yLight: 127, red: 0 }),
      expect.objectContaining({ brightness: 0, red: 169, green: 85, blue: 1, wLight: 0, yLight: 0 }),
    ]);
    expect(light.para).toMatchObject({ red: 255, green: 128, blue: 0 });
  });

  it('at 50 % the colour temperature at 0.5 goes at 192 and reads 4607 K; the brightness commits by the floor rule', async () => {
    const sent = world('2aa8', 5);
    const live = new MultiSceneControl(multiLight({ brightness: 50 }), () => SRC);
    live.kelvinChanged(0.5);
    live.kelvinSettled(0.5);
    live.brightnessChanged(0.5);
    live.brightnessSettled(0.5);
    live.switchChanged(false);
    await settle();
    // The curtain lamp below reads 4600 K at this same slider position, so the two kinds do not
    // share one figure.
    expect(live.kelvin).toBe(4607);
    // Five calls give three commands, one for each settled slider and one for the switch. The
    // curtain lamp differs: there a movement sends as well.
    expect(sent('setCtLightBrightness').map((a) => [a.brightness, a.isOpen])).toEqual([
      [192, true],
      [62, true],
      [0, false],
    ]);
  });
});

describe("the curtain lamp's live controls", () => {
  const lamp = (type: string) =>
    new UniversalDevice('Lamp', 'A4:C1:38:10:00:05', type, 1, 'Living', 1, 1, 17, ctLightVersion(0));

  it('without attributes it reads 4500 K and 100 %; only a 0x30 model lacks the colour temperature', () => {
    world('31cb', 17);
    const live = new CurtainLampSceneControl(lamp('31cb'), () => SRC);
    expect([live.cw, live.brightness, live.isOpen, live.withCW]).toEqual([4500, 100, false, true]);
    // Only the type differs from the lamp above, so 30 in place of 31 is what takes the colour
    // temperature away.
    expect(new CurtainLampSceneControl(lamp('30cb'), () => SRC).withCW).toBe(false);
  });

  it('the switch goes twice (setter and editor); a slider sends each movement and its commit', async () => {
    const sent = world('31cb', 17);
    const device = lamp('31cb');
    const live = new CurtainLampSceneControl(device, () => SRC);
    // setSceneIsOpen sends its own command and the editor's send repeats it, hence the two equal
    // rows that open the list.
    live.switchChanged(true);
    // The temperature moves while the brightness still reads 100, so both its rows go at 255; the
    // brightness then drops to 50 and goes at 62.
    live.kelvinChanged(0.5);
    live.kelvinSettled(0.5);
    live.brightnessChanged(0.5);
    live.brightnessSettled(0.5);
    await settle();
    expect(live.cw).toBe(4600);
    expect(device.callMethod('getBrightness')).toBe(50);
    expect(sent('setCtLightBrightness').map((a) => [a.brightness, a.isOpen, a.wLight, a.yLight])).toEqual([
      [255, true, 0, 0],
      [255, true, 0, 0],
      // The colour-temperature setter at the brightness it holds, then the commit.
      [255, true, 127, 127],
      [255, true, 127, 127],
      [62, true, 0, 0],
      [62, true, 0, 0],
    ]);
  });
});

function panel(type: string): UniversalSmartPanel {
  return new UniversalSmartPanel(
    'Panel',
    'A4:C1:38:10:00:05',
    type,
    1,
    'Living',
    1,
    1,
    8,
    '01.00.3000.0000001f',
  );
}

describe("a relay panel's ways", () => {
  it('a three-way panel lists three ways; way 2 sends bit 4 on and off; not executed sends the mask', async () => {
    const sent = world('33ba', 8);
    const live = new SwitchPanelSceneControl(panel('33ba'), () => SRC);
    expect(live.ways).toHaveLength(3);
    // switchWay counts from 0, so index 2 is the third way and its bit is 1 << 2 = 4. ctrl carries
    // the way's bit; para repeats it for on and is 0 for off.
    live.switchWay(2, true);
    live.switchWay(2, false);
    live.switchWay(0, true);
    live.switchWay(2, true);
    // Ways 0 and 2 are on at this point, so the mask is 1 + 4 = 5.
    await live.notExecuted(scene());
    await settle();
    expect(sent('switchPanelSetting').map((a) => [a.ctrl, a.para])).toEqual([
      [4, 4],
      [4, 0],
      [1, 1],
      [4, 4],
    ]);
    expect(sent('switchPanelSettingScene')).toEqual([
      expect.objectContaining({ ctrl: 0, para: 5, sceneID: 17, groupID: 1, destAddr: 8 }),
    ]);
  });
});

function editor(
  device: MultiColorLight | UniversalSmartPanel,
  theScene: Scene,
  options: Partial<ConstructorParameters<typeof MemberEditorControl>[4]> = {},
) {
  // These lists only record calls: putSceneMember adds nothing to the scene, so a test reads the
  // mock to learn whether a member was recorded.
  const rooms = {
    putSceneMember: vi.fn(),
    scenesMatching: vi.fn(() => [theScene]),
    takeScenesWithout: vi.fn(),
    roomList: [],
  };
  // transaction hands the write this same object, so what is written inside it shows on the same
  // mocks, and rejecting it once plays a store that refuses.
  const store = {
    updateSceneById: vi.fn(async () => {}),
    batchUpdateScenes: vi.fn(async () => {}),
    hasSceneRoom: vi.fn(async () => true),
    updateDeviceSceneCountValue: vi.fn(async () => true),
    transaction: vi.fn(async (write: (held: unknown) => Promise<unknown>) => write(store)),
  };
  // Both success notices run their follow-up at once, so a close that waits for a notice has
  // happened by the time the step is awaited.
  const ui: MemberEditorUi = {
    busy: () => () => {},
    success: vi.fn((_text: string, then?: () => void) => then?.()),
    quietSuccess: vi.fn((_text: string, then?: () => void) => then?.()),
    fail: vi.fn(),
    confirm: vi.fn(async () => true),
    close: vi.fn(),
  };
  // The test's options come last and override the defaults. confirmsRemoval is off here, so remove
  // goes ahead without asking.
  const control = new MemberEditorControl(
    device,
    theScene,
    {
      rooms: rooms as unknown as RoomListController,
      scenes: new HomeStore(
        () => store as unknown as DbHelper,
        () => rooms as unknown as RoomListController,
      ),
      queue: new SceneController(),
      srcAddr: () => SRC,
      homeId: () => 1,
    },
    ui,
    { afterAck: 'storeAndClose', keepsExecute: false, confirmsRemoval: false, ...options },
  );
  return { control, rooms, store, ui };
}

describe('the shared frame', () => {
  it('the multi-colour light\'s "not executed" on a non-member sends 3 and stores the scene without it', async () => {
    const sent = world('2aa8', 5);
    const theScene = scene();
    const { control, rooms, store, ui } = editor(multiLight({}), theScene, { notExecutedJoins: false });
    // Not awaited yet: the step ends only when the device answers or the wait runs out, and both
    // need the fake clock to move, so awaiting here would hang.
    const done = control.doNotExecute();
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    // Only the first call is checked, because the command may be repeated until the answer comes.
    expect(sent('settingScene')[0]).toMatchObject({ opc: 3, sceneID: 17, groupID: 1, destAddr: 5 });
    expect(rooms.putSceneMember).not.toHaveBeenCalled();
    // Nothing joins the scene, but storeAndClose still writes its row, through storeScene.
    expect(store.updateSceneById).toHaveBeenCalledWith(theScene);
    expect(theScene.device).toHaveLength(0);
    expect(ui.close).toHaveBeenCalled();
  });

  it('a panel\'s "not executed" goes as its own command, and a panel leaves a custom scene with 3', async () => {
    const sent = world('21ba', 8);
    const device = panel('21ba');
    const live = new SwitchPanelSceneControl(device, () => SRC);
    // The given command replaces the scene command, so the one settingScene call checked at the
    // end comes from the removal. The two scenes are separate objects with the same id and group.
    const { control } = editor(device, scene(), { notExecutedCommand: () => live.notExecuted(scene()) });
    const done = control.doNotExecute();
    await vi.advanceTimersByTimeAsync(2_000);
    await done;
    await control.remove();
    // remove does not await its command, so it may still be pending when remove returns.
    await settle();
    expect(sent('switchPanelSettingScene').length).toBeGreaterThan(0);
    expect(sent('settingScene')).toEqual([expect.objectContaining({ opc: 3, destAddr: 8 })]);
  });

  it('a removal the store refuses shows the failure notice and keeps the editor open', async () => {
    world('21ba', 8);
    const { control, store, ui } = editor(panel('21ba'), scene());
    // Refuses the next write of the scenes and no later one; remove catches the error and returns
    // before it reaches the close.
    store.batchUpdateScenes.mockRejectedValueOnce(new Error('disk full'));
    const notices: string[] = [];
    recordNotices(notices);
    await control.remove();
    // The home store says it, once; the editor adds nothing of its own.
    expect(notices).toEqual(['fail Save failed']);
    expect(ui.fail).not.toHaveBeenCalled();
    expect(ui.close).not.toHaveBeenCalled();
    expect(ui.success).not.toHaveBeenCalled();
  });

  it("a default scene's save never asks for the scene limit", async () => {
    world('21ba', 8);
    const device = panel('21ba');
    const theScene = scene(true);
    const { control, rooms, store, ui } = editor(device, theScene);
    control.defaultSave();
    // The member handed over is a copy of the device, so it is matched by its mac and not by
    // identity.
    expect(rooms.putSceneMember).toHaveBeenCalledWith(theScene, expect.objectContaining({ mac: device.mac }));
    // hasSceneRoom answers the limit question; defaultSave goes straight to the room lists and
    // never asks the home store.
    expect(store.hasSceneRoom).not.toHaveBeenCalled();
    expect(ui.close).toHaveBeenCalled();
  });

  it.each([
    {
      step: 'the current status',
      act: (control: MemberEditorControl) => control.saveCurrentStatus(),
      // Taken by the panel, then forgotten again: the store has no such member.
      told: [0, 1],
    },
    { step: 'the custom save', act: (control: MemberEditorControl) => control.customSave(true), told: [] },
  ])(
    '$step the store refuses: the scene and the device stay as they were and the failure shows',
    async ({ act, told }) => {
      const calls = world('21ba', 8);
      const device = panel('21ba');
      // Both steps would set the flag to true once stored, so finding it still false afterwards
      // shows that it waited for the store.
      device.execute = false;
      const theScene = scene();
      const { control, rooms, store, ui } = editor(device, theScene, { keepsExecute: true });
      // The refusal hits joinScene, after the limit check has already let the device through.
      store.transaction.mockRejectedValueOnce(new Error('disk full'));
      const notices: string[] = [];
      recordNotices(notices);
      const done = act(control);
      await vi.advanceTimersByTimeAsync(2_000);
      await done;
      expect(rooms.putSceneMember).not.toHaveBeenCalled();
      expect(theScene.device).toHaveLength(0);
      expect(device.execute).toBe(false);
      expect(notices).toEqual(['fail Save failed']);
      expect(ui.fail).not.toHaveBeenCalled();
      expect(ui.close).not.toHaveBeenCalled();
      // For the current status, 0 is the step itself and 1 is DROP_SCENE, sent because the device
      // is no member of the scene. The custom save sends no scene command, so its list is empty.
      expect(calls('settingScene').map((args) => args.opc)).toEqual(told);
    },
  );

  it('a device at its scene limit is told so before anything is sent', async () => {
    const sent = world('21ba', 8);
    const { control, store, ui } = editor(panel('21ba'), scene());
    store.hasSceneRoom.mockResolvedValueOnce(false);
    // Can be awaited without moving the clock: mayJoinScene says no before the busy notice and the
    // wait for the device begin.
    await control.saveCurrentStatus();
    expect(sent('settingScene')).toEqual([]);
    expect(store.transaction).not.toHaveBeenCalled();
    expect(ui.success).not.toHaveBeenCalled();
  });
});
