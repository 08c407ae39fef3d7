/*
 * Exercises the operations that touch a panel's key map as a whole: renaming ways, clearing,
 * re-sending bindings to a replacement, and resolving references after a conversion; the last
 * group covers the four-colour light editor. Panels, scenes and groups are built in memory, a fake
 * home store takes the place of storage, and recorded commands take the place of the radio link.
 * Re-sending waits between bindings, so those tests run on fake time and their durations follow
 * from the number of bound keys. Store, link code and clock are shared state and are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentBleCode } from '../link/link-state';
import { Group, type JsonMap, Scene } from '../model';
import './index';
import { FourColorLightSceneEditor, sliderPercent, wheelColour } from './four-color-scene-editor';
import { registerKvHomeStore } from './kv-ports';
import {
  UniversalEcologicalPanel,
  UniversalMultiFuncPanel,
  UniversalScenePanel,
  UniversalSmartPanel,
} from './panels';
import { ScreenDevice } from './screen-device';
import { fakeHomeStore, recordCommands, universal, versionWithMinBrightness } from './test-support';
import { UniversalDevice } from './universal-device';

type Args = ConstructorParameters<typeof UniversalSmartPanel>;
/**
 * Type, address and MAC are the values that vary between tests. The default MAC is shared on
 * purpose: two panels made without one count as the same device when scene copies are looked up.
 */
const args = (type: string, address: number, mac = 'A4:C1:38:00:00:21'): Args => [
  'panel',
  mac,
  type,
  3,
  'Hall',
  1,
  7,
  address,
  '01.02.0000.00000000.10',
];

function scene(sceneId: number, groupId = 65, device: UniversalSmartPanel[] | ScreenDevice[] = []): Scene {
  const made = new Scene({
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
  // The devices are assigned after construction instead of going through the devices list, so a
  // test can pass in panel objects and inspect those same objects later.
  made.device = device;
  return made;
}

const group = (groupId: number, type: string, groupName = 'Lights') =>
  new Group({ groupId, groupName, type, roomId: 3, homeId: 7, floorId: 1 });

/**
 * The last byte, 0x64, is the source address that ends each command expected in this file.
 */
const CODE = Uint8Array.of(1, 2, 3, 0x64);
/**
 * These are the commands that sendBinding can choose from. Recording the whole set lets a test
 * show that no other binding command went out. The const assertion keeps the literal names for the
 * typing of recordCommands.
 */
const SUPER_PANEL_COMMANDS = [
  'ctrlSceneBySuperPanel',
  'ctrlSingleLightBySuperPanel',
  'ctrlCurtainBySuperPanel',
  'ctrlRelayBySuperPanel',
  'ctrlCurtainGroupBySuperPanel',
  'ctrlGroupLightBySuperPanel',
] as const;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Tests below switch to fake timers without switching back themselves, so real time is restored
// here along with the store and the code.
afterEach(() => {
  registerKvHomeStore(null);
  setCurrentBleCode(null);
  vi.useRealTimers();
});

describe('renaming ways and clearing panels', () => {
  // A clone has its own entry map, so renaming the panel does not reach the scene copies by
  // itself. A device with another MAC and a panel of another class with the same MAC must both
  // keep the default Button2.
  it('renames the way in the panel and in its scene copies of the same class, in one store call', async () => {
    const panel = new UniversalSmartPanel(...args('42ba', 5));
    const copyA = panel.deepClone();
    const copyB = panel.deepClone();
    const other = new UniversalSmartPanel(...args('42ba', 6, 'A4:C1:38:00:00:99'));
    const holding = scene(1, 65, [copyA, other]);
    const elsewhere = scene(2, 65, [other]);
    const shared = scene(3, 65, [copyB]);
    const wrongClass = scene(4, 65, []);
    wrongClass.device = [new UniversalMultiFuncPanel(...args('42bc', 5))];
    const triggerOnly = scene(5);
    triggerOnly.triggerDevice = [panel.deepClone()];
    // The scene named shared is listed twice, and the log must still show a single edit.
    const store = fakeHomeStore([
      { scenes: [holding, elsewhere, shared, wrongClass, triggerOnly] },
      { scenes: [shared] },
    ]);
    registerKvHomeStore(store);
    await panel.setKeyName('Porch', 1);
    expect(panel.keyValue.keyName1).toBe('Porch');
    expect([copyA.getKeyName(1), copyB.getKeyName(1), other.getKeyName(1)]).toEqual([
      'Porch',
      'Porch',
      'Button2',
    ]);
    expect((wrongClass.device[0] as UniversalMultiFuncPanel).getKeyName(1)).toBe('Button2');
    expect(store.log).toEqual([`edit ${panel.mac}`]);
  });

  // The search must not stop at the first match within a scene, or the second copy would keep its
  // old name.
  it('a screen key renamed in a scene holding two copies renames both, in one store call', async () => {
    const screen = new ScreenDevice(...args('23c0', 9));
    const twice = scene(1, 65, [screen.deepClone(), screen.deepClone()]);
    const store = fakeHomeStore([{ scenes: [twice, scene(2)] }]);
    registerKvHomeStore(store);
    await screen.setKeyName('Fan', 0);
    expect((twice.device as ScreenDevice[]).map((copy) => copy.getKeyName(0))).toEqual(['Fan', 'Fan']);
    expect(store.log).toEqual([`edit ${screen.mac}`]);
  });

  // Only the smart panel overrides clearWayNames; the other classes inherit an empty one, so Porch
  // survives there. Key entries, bind key and sort index are reset on all three.
  it.each([
    ['an 84ba smart panel', () => new UniversalSmartPanel(...args('84ba', 5)), true],
    ['a multi-function panel', () => new UniversalMultiFuncPanel(...args('84bc', 5)), false],
    ['a scene panel', () => new UniversalScenePanel(...args('40b9', 5)), false],
  ])('clearing %s', (_, make, clearsNames) => {
    const panel = make();
    panel.setKeyValue(true, 0);
    panel.keyValue.keyName0 = 'Porch';
    panel.sceneBindKey = 2;
    panel.versionPara.sortIndex = 4;
    panel.resetDeviceData();
    expect([panel.keyValue.key0, panel.sceneBindKey, panel.versionPara.sortIndex]).toEqual([null, -1, 0]);
    expect(panel.keyValue.keyName0 ?? null).toBe(clearsNames ? null : 'Porch');
    if (clearsNames) expect(panel.keyValue.keyName7).toBeNull();
    // The cleared name is stored as null, and reading it falls back to the default text, which
    // counts from 1.
    if (panel instanceof UniversalSmartPanel) expect(panel.getKeyName(0)).toBe('Button1');
  });
});

describe('re-sending a replaced panel', () => {
  // Binds key 0 to a scene, key 1 to a light and key 3 to way 2 of a relay panel, leaving key 2
  // empty. The light is stored in its JSON form, so a re-send works only if the value is decoded
  // into a device first.
  function oldPanel<P extends UniversalMultiFuncPanel | UniversalScenePanel>(panel: P): P {
    const relay = new UniversalSmartPanel(...args('42ba', 0x0045, 'A4:C1:38:00:00:45'));
    relay.sceneBindKey = 2;
    panel.setKeyValue(scene(3, 66), 0);
    panel.setKeyValue(universal('b4ab', undefined, 0x0123).toJson(), 1);
    panel.setKeyValue(relay, 3);
    return panel;
  }

  it('a 4-key multi-function panel sends each binding three times with 2 s pauses', async () => {
    vi.useFakeTimers();
    const sent = recordCommands(...SUPER_PANEL_COMMANDS);
    const old = oldPanel(new UniversalMultiFuncPanel(...args('44bc', 0x0200)));
    const replacement = new UniversalMultiFuncPanel(...args('44bc', 0x0200, 'A4:C1:38:00:00:77'));
    let done = false;
    // The promise is not awaited here, because its pauses end only when the test moves the fake
    // clock. The flag shows when it has settled.
    void replacement.replacePanelKeyValue(CODE, old).then(() => {
      done = true;
    });
    // Three bound keys in three passes with 2000 ms each make 18,000 ms, and the pause after the
    // last binding counts too. The empty key adds none.
    await vi.advanceTimersByTimeAsync(17_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Key 1 becomes 16 + 1 = 17, and the light address 0x0123 is split into low byte 0x23 and high
    // byte 0x01. Key 3 becomes 48 + 3 = 51, and way 2 is sent as the bit 1 << 1 = 2.
    const pass = [
      { name: 'ctrlSceneBySuperPanel', args: [0, 0x0200, 66, 3, 0x64] },
      { name: 'ctrlSingleLightBySuperPanel', args: [17, 0x0200, 0x23, 0x01, 0x64] },
      { name: 'ctrlRelayBySuperPanel', args: [0x45, 2, 51, 0x0200, 0, 0x64] },
    ];
    // The order matters: the full set is repeated as a whole, not each binding three times in a
    // row.
    expect(sent).toEqual([...pass, ...pass, ...pass]);
    expect(replacement.keyValue.key2).toBeNull();
    expect(replacement.getKeyValue(0)).toBeInstanceOf(Scene);
    // The entry now holds a decoded device, and getParaData has to turn it back into a plain map
    // for storage.
    expect(replacement.getParaData().key1).toMatchObject({ address: 0x0123, type: 'b4ab' });
  });

  it('the same bindings on a scene panel take 9 s; groups send by kind, others only copy', async () => {
    vi.useFakeTimers();
    const sent = recordCommands(...SUPER_PANEL_COMMANDS);
    const old = oldPanel(new UniversalScenePanel(...args('60b9', 0x0200)));
    old.setKeyValue(group(70, 'eba9'), 4);
    old.setKeyValue(group(71, '01ca'), 5);
    const replacement = new UniversalScenePanel(...args('60b9', 0x0200));
    const finished = replacement.replacePanelKeyValue(CODE, old);
    // The two groups raise the bound keys to five, so three passes of 1000 ms pauses take 15 s
    // instead of the 9 s for the three bindings alone.
    await vi.advanceTimersByTimeAsync(15_000);
    await finished;
    expect(sent.filter((c) => c.name === 'ctrlCurtainGroupBySuperPanel')[0].args).toEqual([
      0x0200, 36, 70, 0x64,
    ]);
    expect(sent.filter((c) => c.name === 'ctrlGroupLightBySuperPanel')).toEqual([]);
    expect(replacement.keyValue.key5).toBeInstanceOf(Group);
    // Four of the five bindings send, three times each. The group of type 01ca matches neither
    // group kind: it is copied and its pause still passes, but nothing goes out. The curtain group
    // on key 4 is sent as 32 + 4 = 36.
    expect(sent).toHaveLength(12);
  });

  // The loop runs over the keys of the new panel, here four, so the binding on key 6 of the old
  // one is neither sent nor copied. Key 2 alone remains, giving three commands in 3 s.
  it('an ecological panel pauses only for bound keys; a new panel with fewer keys leaves the rest', async () => {
    vi.useFakeTimers();
    const sent = recordCommands(...SUPER_PANEL_COMMANDS);
    const old = new UniversalEcologicalPanel(...args('80bd', 0x0300));
    old.setKeyValue(scene(1), 2);
    old.setKeyValue(scene(2), 6);
    const replacement = new UniversalEcologicalPanel(...args('40bd', 0x0300));
    const finished = replacement.replacePanelKeyValue(CODE, old);
    await vi.advanceTimersByTimeAsync(3_000);
    await finished;
    expect(sent.map((c) => c.args[0])).toEqual([2, 2, 2]);
    expect(Object.hasOwn(replacement.keyValue, 'key6')).toBe(false);
  });

  // The way number becomes a bit shift, so only 1 to 8 can be sent. With 9 the binding is still
  // copied before the send is dropped, and the pauses still add up to 3 s.
  it('a relay binding with a way number outside 1 to 8 is copied but not sent', async () => {
    vi.useFakeTimers();
    const sent = recordCommands(...SUPER_PANEL_COMMANDS);
    const relay = new UniversalSmartPanel(...args('42ba', 0x45));
    relay.sceneBindKey = 9;
    const old = new UniversalScenePanel(...args('40b9', 0x0200));
    old.setKeyValue(relay, 0);
    const replacement = new UniversalScenePanel(...args('40b9', 0x0200));
    const finished = replacement.replacePanelKeyValue(CODE, old);
    await vi.advanceTimersByTimeAsync(3_000);
    await finished;
    expect(sent).toEqual([]);
    expect(replacement.keyValue.key0).toBe(relay);
  });

  // Ctrl has a bit for each of the four keys, 1 + 2 + 4 + 8 = 15, and para one for each key that
  // is on, keys 0 and 3, giving 1 + 8 = 9. Key 2 was left unset in the entry and is taken over as
  // false, not null.
  it('replaceScene takes the way states of the scene entry and sends ctrl 15, para 9', () => {
    const sent = recordCommands('switchPanelSettingScene');
    const entry = new UniversalSmartPanel(...args('44ba', 0x0210));
    entry.setKeyValue(true, 0);
    entry.setKeyValue(false, 1);
    entry.setKeyValue(true, 3);
    const fresh = new UniversalSmartPanel(...args('44ba', 0x0210, 'A4:C1:38:00:00:77'));
    fresh.replaceScene(scene(4, 66), CODE, entry);
    expect(sent).toEqual([{ name: 'switchPanelSettingScene', args: [15, 0x0210, 66, 9, 4, 0x64] }]);
    expect([fresh.keyValue.key0, fresh.keyValue.key2]).toEqual([true, false]);
  });
});

describe('key references of a converted chat-app home', () => {
  // Returns its argument unchanged; it only gives the literal the JsonMap type.
  const ref = (map: JsonMap) => map;

  it.each([
    [UniversalScenePanel, '40b9', null],
    [UniversalMultiFuncPanel, '42bc', { sceneId: 3, groupId: 65 }],
  ])('%o: a matching scene replaces the reference; an unmatched one gives %o', (Panel, type, unmatched) => {
    const panel = new Panel(...args(type, 5));
    const wanted = scene(3, 65);
    panel.keyValue.key0 = ref({ sceneId: 3, groupId: 65 });
    panel.keyValue.key1 = ref({ sceneId: 3, groupId: 65 });
    // The first scene has the right scene id but group 66, so a match on the id alone would pick
    // the wrong one.
    panel.dealWxAppScenesData([scene(3, 66), wanted]);
    expect(panel.keyValue.key0).toBe(wanted);
    // By now key 1 holds a scene object instead of a reference map, so a later call without a
    // match must leave it alone.
    panel.dealWxAppScenesData([scene(3, 66)]);
    expect(panel.keyValue.key1).toBe(wanted);
    panel.keyValue.key2 = ref({ sceneId: 3, groupId: 65 });
    panel.dealWxAppScenesData([scene(3, 66)]);
    expect(panel.keyValue.key2).toEqual(unmatched);
  });

  it('devices match by address and MAC, groups by name and id; other entries stay', () => {
    const panel = new UniversalEcologicalPanel(...args('40bd', 5));
    const light = universal('b4ab', undefined, 0x30);
    panel.keyValue = {
      key0: { address: 0x30, mac: light.mac },
      key1: { address: 0x30, mac: 'other' },
      key2: { groupName: 'Lights', groupId: 5 },
      key3: { groupName: 'Hall', groupId: 5 },
      key9: { address: 0x30, mac: light.mac },
    };
    // A wrong key count is planted to show that resolving references sets it again from the type
    // code. That leaves key 9 out of range, and its reference stays untouched.
    panel.keys = 12;
    // Each call looks only at maps that carry its own marker entry, so the device pass does not
    // clear the group references on keys 2 and 3.
    panel.dealWxAppDevicesData([light]);
    const lights = group(5, '2aa8');
    panel.dealWxAppGroupsData([lights]);
    expect(panel.keys).toBe(4);
    expect([panel.keyValue.key0, panel.keyValue.key1, panel.keyValue.key2, panel.keyValue.key3]).toEqual([
      light,
      null,
      lights,
      null,
    ]);
    expect(panel.keyValue.key9).toEqual({ address: 0x30, mac: light.mac });
  });
});

describe('the four-colour light scene editor', () => {
  // The link code has to be set before the editor sends anything, and the version string carries
  // the minimum brightness that the level calculation reads.
  function editor(min = 0) {
    setCurrentBleCode(CODE);
    const light = new UniversalDevice(
      'l',
      'm',
      'b4ab',
      2,
      'Hall',
      1,
      7,
      0x0150,
      versionWithMinBrightness(min),
    );
    return new FourColorLightSceneEditor(light);
  }

  it('opens on red with both sliders at 100 % and the white switch on', () => {
    const e = editor();
    expect([e.colour, e.rgbBrightness, e.whiteBrightness, e.whiteSwitchOn]).toEqual([
      { alpha: 255, red: 255, green: 0, blue: 0 },
      100,
      100,
      true,
    ]);
  });

  // Black cannot be shown as a colour and is replaced by full blue; the other colours pass
  // unchanged. Even at 1 % the level is 131, so the slider covers only the upper part of the range
  // up to 255.
  it.each([
    [{ red: 0, green: 0, blue: 0 }, 100, [0, 0, 255], 255],
    [{ red: 255, green: 0, blue: 0 }, 100, [255, 0, 0], 255],
    [{ red: 255, green: 0, blue: 0 }, 1, [255, 0, 0], 131],
    [{ red: 100, green: 100, blue: 55 }, 50, [100, 100, 55], 192],
  ])('lifting the finger on %o at RGB brightness %i sends %o at level %i', (colour, rgb, channels, level) => {
    const sent = recordCommands('setCtLightBrightness');
    const e = editor();
    e.device.callMethod('setRGBBrightness', [rgb]);
    e.advRGBColor(colour);
    expect(wheelColour(colour)).toEqual({ red: channels[0], green: channels[1], blue: channels[2] });
    // The first recorded command belongs to advRGBColor, since setting the brightness by name on
    // this light only stores it.
    expect(sent[0].args).toEqual([0x64, level, 0x0150, true, 0, 0, ...channels]);
  });

  it('the switches and sliders send ctrl 2 (white) and 3 (colour) with their levels', () => {
    const sent = recordCommands('auxiliaryLightCtrl');
    const e = editor(0);
    e.setRGBOpenAll(false);
    // Switching the colour off sends level 0, while the slider value goes to 1, the lowest it
    // shows.
    expect(e.rgbBrightness).toBe(1);
    e.setRGBOpenAll(true);
    e.setWhiteSwitch(false);
    e.changeWhiteBrightness(0.005);
    e.setWhiteLightBrightness(0.01);
    e.setRGBBrightness(1);
    expect(e.whiteSwitchOn).toBe(false);
    expect(e.whiteBrightness).toBe(1);
    // Six calls give five commands, as the two white slider calls add only one between them.
    // Switching the colour on sends 255, but its slider at full sends 127. The slider calls do not
    // turn the white switch back on.
    expect(sent.map((c) => c.args)).toEqual([
      [0x0150, 3, 0, 0x64],
      [0x0150, 3, 255, 0x64],
      [0x0150, 2, 0, 0x64],
      [0x0150, 2, 1, 0x64],
      [0x0150, 3, 127, 0x64],
    ]);
    // Halves round up: 12.5 becomes 13, where rounding to the even number would give 12.
    expect([sliderPercent(0.125), sliderPercent(0.135)]).toEqual([13, 14]);
  });
});
