/*
 * Drives simulated panels from both ends: commands go out through `BleUtils`, key presses come in
 * through `world.press`, and the checks read the panel's state or the devices a key acts on.
 * `home` installs a new paired world on each call, so a test starts without another's bindings.
 * Binding commands go through `acknowledged`, which needs fake timers, and must finish before the
 * press that relies on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BleUtils, ScanHelper } from '../../core/link';
import { installSimulatedHome } from '../install';
import { meshOf } from '../mesh/mesh-state';
import { withSimulatedHome } from '../test-support';
import { createWorld } from '../worlds';
import { keyOfChannel } from './panel';
import { type PanelState, panelOf } from './panel-state';

// The panels of the pre-paired world keep what binding commands tell each key, acknowledge them,
// and a key press does what the key holds on the devices it names.

const SRC = 0xa0;
const SMART = 41;
const MULTI = 43;
const SCENE_PANEL = 44;
const EIGHT_KEY = 46;
const ECO4 = 48;
const REMOTE = 49;

withSimulatedHome();

function home() {
  const world = installSimulatedHome(createWorld('paired'));
  const panel = (address: number) => panelOf(world.deviceAt(address)!) as PanelState;
  const light = (address: number) => meshOf(world.deviceAt(address)!).light.isOpen;
  return { world, panel, light };
}

/** Sends under an acknowledged wait, as the binding pages do; true when the panel answered. */
async function acknowledged(send: () => unknown): Promise<boolean> {
  // The promise is awaited only after the clock has moved: fake time does not pass by itself, so
  // awaiting first would hang a wait that ends by timeout. 16 seconds is long enough for an
  // unanswered wait to return false.
  const wait = new ScanHelper().startScanWaitResult(send);
  await vi.advanceTimersByTimeAsync(16_000);
  return wait;
}

describe('binding a key and pressing it', () => {
  // The channel carries the target kind as well as the key: lights start at 16, curtains at 32,
  // relays at 48 and scenes at 0, and the key is channel - start + 1. So 17, 33, 49 and 1 all name
  // key 2. The relay row's 4 is a way mask with bit 2 set, hence way 3.
  it.each([
    [
      'a light (address split in low and high byte)',
      () => BleUtils.ctrlSingleLightBySuperPanel(16 + 1, MULTI, 1, 0, SRC),
      { target: 'light', address: 1 },
    ],
    [
      'the living room lighting group',
      () => BleUtils.ctrlGroupLightBySuperPanel(16 + 1, MULTI, 1, SRC),
      { target: 'lightGroup', groupID: 1 },
    ],
    [
      'the curtain',
      () => BleUtils.ctrlCurtainBySuperPanel(MULTI, 32 + 1, 7, 0, SRC),
      { target: 'curtain', address: 7 },
    ],
    [
      'way 3 of the smart panel',
      () => BleUtils.ctrlRelayBySuperPanel(SMART, 4, 48 + 1, MULTI, 0, SRC),
      { target: 'relay', address: SMART, ways: 4 },
    ],
    [
      'a scene',
      () => BleUtils.ctrlSceneBySuperPanel(1, MULTI, 0, 1, SRC),
      { target: 'scene', sceneGid: 0, sceneID: 1 },
    ],
  ])('key 2 of the multi-function panel bound to %s is kept and acknowledged', async (_, send, kept) => {
    const { panel } = home();
    expect(await acknowledged(send)).toBe(true);
    expect(panel(MULTI).keys).toEqual({ 2: kept });
  });

  it('a pressed key switches what it holds, and back on the next press', async () => {
    const { world, panel, light } = home();
    // Channels 16, 49 and 34 become keys 1, 2 and 3 of the remote.
    await acknowledged(() => BleUtils.ctrlGroupLightBySuperPanel(16, REMOTE, 1, SRC));
    await acknowledged(() => BleUtils.ctrlRelayBySuperPanel(SMART, 4, 49, REMOTE, 0, SRC));
    await acknowledged(() => BleUtils.ctrlCurtainBySuperPanel(REMOTE, 34, 7, 0, SRC));
    world.press(REMOTE, 1);
    expect([1, 2, 5, 6].map(light)).toEqual([true, true, true, true]);
    expect(light(3)).toBe(false);
    world.press('A4:C1:38:30:00:31', 1);
    expect([1, 2, 5, 6].map(light)).toEqual([false, false, false, false]);
    world.press(REMOTE, 2);
    expect(panel(SMART).ways).toEqual([false, false, true]);
    world.press(REMOTE, 3);
    expect(meshOf(world.deviceAt(7)!).curtainOpen).toBe(100);
    // The press of an unbound key is still recorded, which is why key 4 ends the list below.
    expect(world.press(REMOTE, 4)).toBe('nothing');
    expect(panel(REMOTE).presses.map((p) => p.key)).toEqual([1, 1, 2, 3, 4]);
  });

  it('a key bound to a scene runs it: a stored scene state where the devices keep one', async () => {
    const { world, light } = home();
    // Light 2 gets no entry for this scene, and 7 is neither of the built-in scenes, so running it
    // leaves light 2 off.
    meshOf(world.deviceAt(1)!).scenes['1:7'] = { ...meshOf(world.deviceAt(1)!).light, isOpen: true };
    await acknowledged(() => BleUtils.ctrlSceneBySuperPanel(0, SCENE_PANEL, 1, 7, SRC));
    world.press(SCENE_PANEL, 1);
    expect(light(1)).toBe(true);
    expect(light(2)).toBe(false);
  });

  it('binding a key again replaces what it held', async () => {
    const { panel } = home();
    // Light channel 16 and scene channel 0 both come to key 1, so the second command overwrites
    // the first.
    await acknowledged(() => BleUtils.ctrlSingleLightBySuperPanel(16, MULTI, 1, 0, SRC));
    await acknowledged(() => BleUtils.ctrlSceneBySuperPanel(0, MULTI, 0, 2, SRC));
    expect(panel(MULTI).keys[1]).toEqual({ target: 'scene', sceneGid: 0, sceneID: 2 });
  });
});

describe('the panels with fixed Open All and Close All keys', () => {
  it('number their scene keys from key 3 and release a key with ctrl 1', async () => {
    const { panel } = home();
    // The two fixed keys shift scene channels by two: channel 2 gives 2 + 1 + 2 = key 5, and
    // channel 0 gives key 3. The second argument is the ctrl; releasing with 1 removes the entry
    // from `keys` altogether.
    await acknowledged(() => BleUtils.sceneSettingByPanel(2, 0, EIGHT_KEY, 33, 7, SRC));
    await acknowledged(() => BleUtils.ctrlSceneBySuperPanel(0, ECO4, 33, 8, SRC));
    expect(panel(EIGHT_KEY).keys).toEqual({ 5: { target: 'scene', sceneGid: 33, sceneID: 7 } });
    expect(panel(ECO4).keys).toEqual({ 3: { target: 'scene', sceneGid: 33, sceneID: 8 } });
    await acknowledged(() => BleUtils.sceneSettingByPanel(2, 1, EIGHT_KEY, 33, 7, SRC));
    expect(panel(EIGHT_KEY).keys).toEqual({});
  });

  it('keys 1 and 2 open and close everything', () => {
    const { world, light } = home();
    world.press(ECO4, 1);
    expect([1, 2, 3, 4].map(light)).toEqual([true, true, true, true]);
    expect(meshOf(world.deviceAt(7)!).curtainOpen).toBe(100);
    world.press(EIGHT_KEY, 2);
    expect([1, 2, 3, 4].map(light)).toEqual([false, false, false, false]);
  });

  it("reach the devices whatever the phone's Bluetooth does: the panel speaks to them itself", () => {
    const { world, light } = home();
    world.setAdapter(false);
    world.press(ECO4, 1);
    expect([1, 2, 3, 4].map(light)).toEqual([true, true, true, true]);
  });
});

describe('relay ways', () => {
  it('follow the way mask and its on bits; an unbound key switches its own way', async () => {
    const { world, panel } = home();
    // Arguments are the way mask, the address and the on bits. Mask 4 with bits 4 turns way 3 on;
    // mask 4 with bits 0 later turns it off while way 1, outside that mask, stays on.
    await BleUtils.switchPanelSetting(4, SMART, 4, SRC);
    await BleUtils.switchPanelSetting(1, SMART, 1, SRC);
    expect(panel(SMART).ways).toEqual([true, false, true]);
    await BleUtils.switchPanelSetting(4, SMART, 0, SRC);
    expect(panel(SMART).ways).toEqual([true, false, false]);
    world.press(SMART, 2);
    expect(panel(SMART).ways).toEqual([true, true, false]);
    expect((world.stateOf('A4:C1:38:30:00:29') as { panel: PanelState }).panel.ways).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('take the states a scene stored when the scene runs', async () => {
    const { panel } = home();
    // Mask 3 covers ways 1 and 2, and on bits 2 pick way 2 alone, stored under group 4, scene 5.
    await acknowledged(() => BleUtils.switchPanelSettingScene(3, SMART, 4, 2, 5, SRC));
    await BleUtils.sceneTransfer(4, 5, SRC);
    await vi.advanceTimersByTimeAsync(0);
    expect(panel(SMART).ways).toEqual([false, true, false]);
  });
});

describe('a panel that does not acknowledge', () => {
  it('neither takes the binding nor answers, so the wait times out', async () => {
    const { world, panel } = home();
    // Bound while the panel still answers, so there is a kept binding that the unheard command
    // must leave in place.
    await acknowledged(() => BleUtils.ctrlSceneBySuperPanel(0, MULTI, 0, 1, SRC));
    world.setPanelAcknowledges(MULTI, false);
    expect(await acknowledged(() => BleUtils.ctrlSingleLightBySuperPanel(16, MULTI, 1, 0, SRC))).toBe(false);
    expect(panel(MULTI).keys[1]).toEqual({ target: 'scene', sceneGid: 0, sceneID: 1 });
    expect(panel(MULTI).acknowledges).toBe(false);
  });
});

// The numbers are key count, channel, first channel of the target kind and expected key. 19 - 16 +
// 1 = 4 is the last of four keys, 20 would be key 5, and 5 lies below 16. With two fixed keys, 5 -
// 0 + 1 + 2 = 8 fits and channel 6 would be key 9.
it.each([
  ['a generic panel, light channel 19', 'multiFuncPanel', 4, 19, 16, 4],
  ['a channel past the key count', 'multiFuncPanel', 4, 20, 16, null],
  ['a channel of another kind', 'remoteCtrl', 6, 5, 16, null],
  ['an eight-key panel, scene channel 5', 'eightKeyScenePanel', 8, 5, 0, 8],
  ['an eight-key panel, scene channel 6', 'eightKeyScenePanel', 8, 6, 0, null],
] as const)('the key a channel names: %s', (_, kind, keyCount, channel, base, key) => {
  const panel = { kind, keyCount, ways: [], keys: {}, sceneWays: {}, acknowledges: true, presses: [] };
  expect(keyOfChannel(panel, channel, base)).toBe(key);
});
