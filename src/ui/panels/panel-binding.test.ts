/*
 * Checks key binding in three suites: the rule functions through tables of inputs and results, the
 * target pages through whole binds, and the panel page's counts, way switching and renaming. The
 * binding suite gives each page a fake home and a fake ui that write to shared lists, so the order
 * of entries shows the order of effects. A bind is started first and then settled by moving a fake
 * clock past the time-out, while spies on the Bluetooth commands show what went out. The builders
 * below return a new object per call, which matters because some checks turn on object identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniversalMultiFuncPanel, UniversalSmartPanel } from '../../core/kv';
import { registerKvHomeStore } from '../../core/kv/kv-ports';
import { fakeHomeStore } from '../../core/kv/test-support';
import { BleUtils } from '../../core/link';
import { DeviceType, Group, Room, Scene } from '../../core/model';
import { testLight } from '../../core/model/test-support';
import { registerNoticePort } from '../../core/ports';
import { tellRefusalsInto } from '../../core/store/test-fixture';
import { registerNativeModule, resetPlatform } from '../../platform';
import { installSimulatedHome } from '../../sim';
import { createWorld } from '../../sim/worlds';
import {
  type BindingHome,
  type BindingUi,
  bindingArgs,
  KindChooser,
  SceneTargetControl,
} from './panel-binding-control';
import {
  addressBytes,
  channelTable,
  preselectedKind,
  relayChannelOfKey,
  remoteKeyLabel,
  remoteKindOf,
} from './panel-binding-rules';
import { PanelPageControl, panelCounts } from './panel-page-control';
import { LAMP_TARGETS, RelayWayControl, TargetListControl } from './target-controls';

// The rules of a key binding, and the target pages' binds against the simulated panels: only an
// acknowledged bind changes the key, a time-out leaves it, and what goes out is what the kept
// selection names.

const SRC = 0xa0;
/**
 * Set on the panel by multiPanel and expected back in the sent commands: second in the lamp and
 * scene argument lists, fourth in the relay list.
 */
const MULTI_ADDRESS = 43;

/**
 * Two calls give separate panels with the same MAC and address, which is how the reload test
 * imitates a panel object being replaced.
 */
function multiPanel(): UniversalMultiFuncPanel {
  return new UniversalMultiFuncPanel(
    'multi',
    'A4:C1:38:30:00:2B',
    '42bc',
    4,
    'Dining',
    1,
    1,
    MULTI_ADDRESS,
    '01',
  );
}

/**
 * Serves both as a panel of its own and as a relay target. The address is a parameter so that a
 * test can choose one above 0xff, whose high byte is not zero.
 */
function smartPanel(address = 41): UniversalSmartPanel {
  return new UniversalSmartPanel('smart', 'A4:C1:38:30:00:29', '33ba', 4, 'Dining', 1, 1, address, '01');
}

/**
 * The type code separates lamp groups ('2aa8') from a curtain group ('eba9'); the chooser's
 * marking ignores it, since preselectedKind tests for Group before anything else.
 */
function group(groupId: number, type: string, name = `group ${groupId}`): Group {
  return new Group({ groupId, groupName: name, type, roomId: 1, roomName: 'Living', homeId: 1, floorId: 1 });
}

/**
 * Equal ids do not make equal scenes for the scene page, which looks the bound scene up with
 * indexOf; a test that wants a marked row must reuse the same object.
 */
function scene(sceneId: number, groupId: number, name = `scene ${sceneId}`): Scene {
  return new Scene({
    sceneId,
    sceneName: name,
    inRoom: 'House',
    roomId: 0,
    style: '',
    groupId,
    isDefault: false,
    devices: [],
    triggerDevices: [],
  });
}

describe('binding rules', () => {
  // Channel is base plus key number minus one: lamps 16 + 3 = 19 for "4Way", scene 0 + 7 = 7 for
  // "8Way". The table holds eight titles, so "9Way" finds nothing. The titles are English because
  // keyTitle takes its word from the current language.
  it.each([
    ['the fourth key to a light group', 'lamps', '4Way', 19],
    ['the fourth key to a scene', 'scene', '4Way', 3],
    ['the first key to a curtain', 'curtain', '1Way', 32],
    ['the eighth key to a scene', 'scene', '8Way', 7],
    ['a ninth key', 'lamps', '9Way', undefined],
  ] as const)('the channel of %s', (_, kind, title, channel) => {
    expect(channelTable(kind).get(title)).toBe(channel);
  });

  // Index 7 is the last key, 48 + 7 = 55, and index 8 fails the bound and gives null. The address
  // 0x0123 splits into low byte 0x23 and high byte 0x01.
  it('relay channels exist for keys 1 to 8 only', () => {
    expect([0, 1, 7, 8].map(relayChannelOfKey)).toEqual([48, 49, 55, null]);
    expect(addressBytes(0x0123)).toEqual({ addr: 0x23, para: 0x01 });
  });

  // The expected numbers are positions in TARGET_KINDS: 0 scene, 1 lamps, 2 relay, 3 curtain.
  // Reordering the chooser's rows therefore changes these results too.
  it.each([
    ['a curtain group (a group marks lamps)', group(1, 'eba9'), 1],
    ['a light', testLight('A4:C1:38:00:00:01'), 1],
    ['a scene', scene(1, 0), 0],
    ['a relay device', smartPanel(), 2],
    ['a curtain', testLight('A4:C1:38:00:00:07', '01ac'), 3],
    ['nothing', null, -1],
    ['a value that is no target', false, -1],
  ])('the chooser marks the kind of %s', (_, way, kind) => {
    expect(preselectedKind(way)).toBe(kind);
  });

  // 0x46 is 0100 0110, so shifting right by 5 leaves 2; 0x26 is 0010 0110 and leaves 1. Index 4 is
  // the first past the single buttons and takes letter 65 + 4, "E".
  it('remote keys: kind from the top 3 bits, A to D then key combinations', () => {
    expect([remoteKindOf('46be'), remoteKindOf('26be')]).toEqual([2, 1]);
    expect([0, 3, 4, 5].map(remoteKeyLabel)).toEqual([
      'Button A',
      'Button D',
      'Key Combinations E',
      'Key Combinations F',
    ]);
  });
});

describe('binding pages against the simulated panels', () => {
  // The two lists are emptied before each test, but `rooms` is not, so a test that depends on the
  // rooms assigns its own. The fake home reads the variable at each call, which lets a test swap
  // the rooms in the middle of a bind.
  const stored: string[] = [];
  const notices: string[] = [];
  let rooms: Room[] = [];
  const home: BindingHome = {
    srcAddr: () => SRC,
    rooms: () => rooms,
    currentRoomIndex: () => 0,
    // Applies the change straight to the given panel, with no copy, then records the resulting
    // data. A "para" entry followed by "reload" thus proves the write came before the reload.
    storePanel: async (device, change) => {
      change(device);
      stored.push(`para ${JSON.stringify(device.getParaData())}`);
    },
    reload: async () => stored.push('reload'),
  };
  const ui: BindingUi = {
    // Records the closing of the notice, not its opening, so a test can see that it closed before
    // the result was told.
    busy: () => () => notices.push('busy closed'),
    success: (message) => notices.push(`success ${message}`),
    fail: (message) => notices.push(`fail ${message}`),
    // The kinds are turned into text at once because the chooser passes the same argument object
    // each time and overwrites its `type`; a kept reference would show the last choice twice.
    openPage: (page: string, args: object) =>
      notices.push(`open ${page} ${JSON.stringify(('type' in args ? args.type : null) ?? null)}`),
    // Both pickers answer as if closed without a pick, so the room test calls setRoomName
    // directly.
    pickRoom: async () => undefined,
    pickName: async () => undefined,
  };

  beforeEach(() => {
    // Comes first, so that timers started later in the set-up or in a test run on the clock that
    // settle advances.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    registerNoticePort({ fail: () => {}, success: () => {}, toast: () => {}, busy: () => () => {} });
    stored.length = 0;
    notices.length = 0;
    installSimulatedHome(createWorld('paired'));
    // SRC sits at index 3, the byte that the home's srcAddr stands for, so the simulated link and
    // the fake home agree on the source address.
    void BleUtils.setBleCode(Uint8Array.from([1, 2, 3, SRC]), '1');
  });

  // These registrations are global and would otherwise carry over into the next test.
  afterEach(() => {
    registerNativeModule(null);
    registerNoticePort(null);
    resetPlatform();
    vi.useRealTimers();
  });

  // Expects a bind that has already been started. 16 s lies beyond the 15 s time-out, so the wait
  // ends either way, and the asynchronous advance also lets the store and reload run, which the
  // page does not await. A bind that merely prompted passes through as undefined.
  async function settle(run: Promise<boolean> | undefined): Promise<boolean | undefined> {
    await vi.advanceTimersByTimeAsync(16_000);
    return run;
  }

  // Row 2 is picked among the lights, then the tab changes to groups, so the same index now names
  // the group with id 3. Key index 3 gives channel 16 + 3 = 19. The panel is in none of the rooms
  // here, and the target still lands in the object the page was opened with.
  it('a kept selection binds the group at the same index after a tab change, then stores it', async () => {
    const lights = [1, 2, 3].map((n) => testLight(`A4:C1:38:10:00:0${n}`));
    lights.forEach((light, i) => {
      light.address = i + 1;
    });
    const groups = [group(1, '2aa8'), group(2, '2aa8'), group(3, '2aa8')];
    rooms = [new Room(1, 'Living', lights, groups, [], 1)];
    const panel = multiPanel();
    const args = { ...bindingArgs(panel, 3), type: [DeviceType.ctLight, DeviceType.multiColorLight] };
    const page = new TargetListControl(args, home, ui, LAMP_TARGETS);
    page.select(2);
    page.setTab(1);
    const sent = vi.spyOn(BleUtils, 'ctrlGroupLightBySuperPanel');
    expect(await settle(page.bind())).toBe(true);
    expect(sent.mock.calls[0]).toEqual([19, MULTI_ADDRESS, 3, SRC]);
    // The notice closes in the flow's finally block, ahead of the success message.
    expect(notices).toEqual(['busy closed', 'success Successfully set']);
    expect((panel.getKeyValue(3) as Group).groupId).toBe(3);
    expect(stored).toEqual([expect.stringContaining('"groupId":3'), 'reload']);
  });

  it('a bind answered after the home was reloaded records the target in the panel the rooms hold now', async () => {
    const lights = [1, 2].map((n) => testLight(`A4:C1:38:10:00:0${n}`));
    lights.forEach((light, i) => {
      light.address = i + 1;
    });
    const opened = multiPanel();
    rooms = [new Room(1, 'Living', [...lights, opened], [], [], 1)];
    const args = { ...bindingArgs(opened, 2), type: [DeviceType.ctLight] };
    const page = new TargetListControl(args, home, ui, LAMP_TARGETS);
    page.select(1);
    // Not awaited yet: the rooms must change while the wait is still open, since the flow looks up
    // the current panel after the answer.
    const run = page.bind();
    // Meanwhile the reload replaced the panel object; the reloaded one holds a way name stored since.
    const reloaded = multiPanel();
    // Set on the new object alone, so finding "Hall" in the stored data shows which of the two
    // panels was written.
    reloaded.keyValue.keyName0 = 'Hall';
    rooms = [new Room(1, 'Living', [...lights, reloaded], [], [], 1)];
    expect(await settle(run)).toBe(true);
    expect((reloaded.getKeyValue(2) as { address: number }).address).toBe(2);
    expect(reloaded.getKeyName(0)).toBe('Hall');
    expect(stored[0]).toContain('Hall');
  });

  it('a binding the store refuses: the panel keeps its stored key and the failure is shown', async () => {
    const lights = [1, 2].map((n) => testLight(`A4:C1:38:10:00:0${n}`));
    lights.forEach((light, i) => {
      light.address = i + 1;
    });
    const panel = multiPanel();
    rooms = [new Room(1, 'Living', [...lights, panel], [], [], 1)];
    const before = panel.getKeyValue(2);
    const refusing: BindingHome = {
      ...home,
      // The store's engine refuses the write; telling it is the binding's own business.
      storePanel: async () => {
        // Throws without calling `change`, so the panel's key is never touched, and the refused
        // write also skips the reload.
        throw new Error('disk full');
      },
    };
    // Sends the store's refusal notices into the same list as the page's own, so that a failure
    // told twice would be counted.
    tellRefusalsInto(notices);
    const page = new TargetListControl(
      { ...bindingArgs(panel, 2), type: [DeviceType.ctLight] },
      refusing,
      ui,
      LAMP_TARGETS,
    );
    page.select(1);
    await settle(page.bind());
    expect(panel.getKeyValue(2)).toEqual(before);
    // The panel did answer, so a success message comes before the failure; hence the count of this
    // one text and the check that it is last.
    expect(notices.filter((notice) => notice === 'fail Save failed')).toHaveLength(1);
    expect(notices.at(-1)).toBe('fail Save failed');
    expect(stored).toEqual([]);
  });

  // Selection -1 returns before any wait starts. Row 0 of empty lists passes that check, but the
  // send function finds no target, so no answer can come and the wait runs to its time-out.
  it('with nothing selected Bind only prompts; an index that names no row sends nothing and times out', async () => {
    rooms = [new Room(1, 'Living', [], [], [], 1)];
    const panel = multiPanel();
    const page = new TargetListControl(bindingArgs(panel, 0), home, ui, LAMP_TARGETS);
    expect(page.bind()).toBeUndefined();
    expect(notices).toEqual(['fail Please Choose Bind Device ']);
    page.select(0);
    const sent = vi.spyOn(BleUtils, 'ctrlSingleLightBySuperPanel');
    expect(await settle(page.bind())).toBe(false);
    expect(sent).not.toHaveBeenCalled();
    expect(notices.at(-1)).toBe(
      'fail The request timed out, please confirm whether the device is powered on',
    );
    expect(panel.getKeyValue(0)).toBeNull();
    expect(stored).toEqual([]);
  });

  // The relay's own bind key 2 marks the third way without a select call. Its bit is 1 << 2 = 4,
  // and the address splits into 0x05 and 0x02. The stored copy counts ways from 1 and holds 3,
  // while the relay keeps 2, so the binding must not write to the relay itself.
  it('key 1 to way 3 of a relay device at 0x0205: channel 48, way bit 4, the copy names way 3', async () => {
    const relay = smartPanel(0x0205);
    relay.sceneBindKey = 2;
    const panel = multiPanel();
    const page = new RelayWayControl({ device: panel, relay, title: '1Way', index: 0 }, home, ui);
    expect(page.ways).toEqual([0, 1, 2]);
    const sent = vi.spyOn(BleUtils, 'ctrlRelayBySuperPanel');
    expect(await settle(page.bind())).toBe(true);
    expect(sent.mock.calls[0]).toEqual([0x05, 4, 48, MULTI_ADDRESS, 0x02, SRC]);
    const bound = panel.getKeyValue(0) as UniversalSmartPanel;
    expect([bound.mac, bound.sceneBindKey, relay.sceneBindKey]).toEqual([relay.mac, 3, 2]);
  });

  it('a relay device whose bind key is -1 opens with no way marked, and Bind prompts', () => {
    const relay = smartPanel();
    relay.sceneBindKey = -1;
    const page = new RelayWayControl({ device: multiPanel(), relay, title: '1Way', index: 0 }, home, ui);
    expect(page.bind()).toBeUndefined();
    expect(notices).toEqual(['fail Please Choose need Bind Button']);
  });

  // The first page gets a scene with equal ids but another identity, so no row is marked; the
  // second gets `bound` itself, at row 1. Both later rooms are called "House", and the last one
  // wins with scenes 2 and 4. Key index 4 is "5Way", channel 0 + 4.
  it('the scene page opens on the whole house, lists the last room of a chosen name, marks only the very bound scene, and binds key 5 on channel 4', async () => {
    const bound = scene(7, 33);
    rooms = [
      // The whole house of a home first stored in Chinese, and rooms named as the shown text.
      new Room(0, '全屋', [], [], [scene(1, 0), bound], 1),
      new Room(8, 'House', [], [], [scene(3, 0)], 1),
      new Room(9, 'House', [], [], [scene(2, 0), scene(4, 0)], 1),
    ];
    const panel = multiPanel();
    const fresh = new SceneTargetControl({ ...bindingArgs(panel, 4), way: scene(7, 33) }, home, ui);
    expect([fresh.roomName, fresh.scenes.map((held) => held.sceneId), fresh.selection]).toEqual([
      '全屋',
      [1, 7],
      -1,
    ]);
    fresh.setRoomName('House');
    expect(fresh.scenes.map((held) => held.sceneId)).toEqual([2, 4]);
    const page = new SceneTargetControl({ ...bindingArgs(panel, 4), way: bound }, home, ui);
    expect(page.selection).toBe(1);
    const sent = vi.spyOn(BleUtils, 'ctrlSceneBySuperPanel');
    expect(await settle(page.bind())).toBe(true);
    expect(sent.mock.calls[0]).toEqual([4, MULTI_ADDRESS, 33, 7, SRC]);
  });

  // A new panel's key holds no binding, so nothing is marked at first. Lamps and then curtain are
  // chosen on one argument object, and the second list replaces the first instead of joining it.
  it('the chooser writes the kinds of the last choice into the arguments it passes on', () => {
    const chooser = new KindChooser(bindingArgs(multiPanel(), 0), ui);
    expect(chooser.marked).toBe(-1);
    chooser.choose(1);
    chooser.choose(3);
    expect(notices).toEqual([
      'open SelectLightOrGroup ["ctLight","singleColorLight","multiColorLight"]',
      'open SelectCurtainOrGroup ["curtain"]',
    ]);
    expect(chooser.marked).toBe(3);
  });
});

describe('panel page', () => {
  // The switch with screen has three keys although its code starts with 4, so the key count cannot
  // simply be read off the first digit.
  it.each([
    ['a smart panel 0x23', '23ba', { keys: 2, ways: 3 }],
    ['a switch with screen 0x4E', '4ebf', { keys: 3, ways: 2 }],
    ['a multi-function panel 0x42', '42bc', { keys: 4, ways: 2 }],
    ['a low-power scene panel 0x41', '41b9', { keys: 4, ways: 0 }],
  ])('%s has its keys and relay ways from the type code', (_, type, counts) => {
    expect(panelCounts(type)).toEqual(counts);
  });

  // Way index 2 has bit 1 << 2 = 4. That mask goes first in both calls, followed by panel address
  // 41; the third value repeats the bit for ON and is 0 for OFF.
  it('ON and OFF of the third way send their bit', () => {
    const panel = smartPanel();
    // The mocked command resolves at once, because this suite installs no simulated home to answer
    // it.
    const sent = vi.spyOn(BleUtils, 'switchPanelSetting').mockResolvedValue();
    const control = new PanelPageControl(
      panel,
      { srcAddr: () => SRC, rooms: () => [], announce: () => {} },
      { openPage: () => {}, rename: async () => '', fail: () => {} },
    );
    control.switchWay(2, true);
    control.switchWay(2, false);
    expect(sent.mock.calls).toEqual([
      [4, 41, 4, SRC],
      [4, 41, 0, SRC],
    ]);
    vi.restoreAllMocks();
  });

  // An empty text stands for a cancelled rename and shows nothing. Index 1 falls back to the name
  // "Button2", numbered from 1, and a refused write must leave that name in place without
  // announcing a change.
  it.each([
    { case: 'a cancelled rename', typed: '', refuses: false, name: 'Button2', shown: [] },
    { case: 'a refused write', typed: 'Porch', refuses: true, name: 'Button2', shown: ['Save failed'] },
    { case: 'a stored rename', typed: 'Porch', refuses: false, name: 'Porch', shown: ['announce'] },
  ])('$case: the way shows $name', async ({ typed, refuses, name, shown }) => {
    const panel = smartPanel();
    const store = fakeHomeStore();
    if (refuses) {
      store.store.editDeviceAndSceneCopies = async () => {
        throw new Error('disk full');
      };
    }
    registerKvHomeStore(store);
    const seen: string[] = [];
    // The refusal notice, beside the page's own.
    registerNoticePort({
      // Shares `seen` with the page's own fail callback, so a refusal reported through both would
      // appear twice and fail the comparison.
      fail: (text) => seen.push(text),
      success: () => {},
      toast: () => {},
      busy: () => () => {},
    });
    const control = new PanelPageControl(
      panel,
      { srcAddr: () => SRC, rooms: () => [], announce: () => seen.push('announce') },
      { openPage: () => {}, rename: async () => typed, fail: (text) => seen.push(text) },
    );
    await control.renameWay(1);
    // Unregistered before the checks, so a failing one does not leave this store behind for later
    // tests.
    registerKvHomeStore(null);
    expect(panel.getKeyName(1)).toBe(name);
    expect(seen).toEqual(shown);
  });
});
