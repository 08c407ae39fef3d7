/*
 * Pins down which page a device, a group or a scene trigger opens, with which arguments and in
 * which mode. Records are mostly built from a bare type code through the JSON reader, handed to
 * the routing functions, and the returned route is compared with an expected page name, so nothing
 * is rendered. Failure notices land in one shared array, which fills only in tests that install
 * the recorder and is emptied after each test. The test configs and fake key-value kinds are
 * registered once, before the first case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerNoticePort } from '../ports';
import {
  CtrlType,
  Device,
  DeviceType,
  FireworksLampGroup,
  Group,
  homePageGroupRoute,
  homePageRoute,
  homePageSubTypeGroupRoute,
  type Route,
  Scene,
  SubGroup,
  Subtype,
  scenePage2AddExecDevice,
  scenePage2CustomizePage,
  scenePage2CustomizeTriggerDevice,
} from './index';
import { FakeKvDevice, registerFakeKvKinds } from './kv-test-kinds';
import { registerTestConfigs } from './test-support';

beforeAll(() => {
  registerTestConfigs();
  registerFakeKvKinds();
});

const fails: string[] = [];

/** A route's arguments, read by name. */
const argsOf = (route: Route | null | undefined): Record<string, unknown> => route?.args ?? {};
afterEach(() => {
  // Emptied in place, because the binding is constant and the recorder pushes into this same
  // array.
  fails.length = 0;
  // The recorder lasts for one test only, so a case that counts notices has to call
  // `noticeRecorder` itself before it asks for a route.
  registerNoticePort(null);
});

/**
 * Keeps the text of failure notices alone, in the order they are shown. The other members do
 * nothing; `busy` still returns a function, as its result is one.
 */
function noticeRecorder(): void {
  registerNoticePort({
    fail: (text) => fails.push(text),
    success: () => {},
    toast: () => {},
    busy: () => () => {},
  });
}

/** A device of the kind that a type code names, through its own JSON reader. */
function device(type: string, version = '01.02.0000.00000000.10'): Device {
  const base = new FakeKvDevice('d', 'AA:BB:CC:DD:EE:FF:', type, 1, 'Hall', 1, 7, 20, version);
  // One map serves every row of the table, so it carries fields of several kinds at once. The base
  // JSON is spread first, so a value listed after it wins over a base field of the same name.
  const map: Record<string, unknown> = {
    ...base.toJson(),
    lightness: 50,
    colorTemperature: 4500,
    isOpen: true,
    para: {},
    openValue: 10,
    motorReverse: false,
    reservedText: {},
    modeChangeIsOpenAll: true,
    whiteLightButton: true,
    motorSwitch: true,
    keys: 8,
  };
  // Gives key1Name to key8Name the texts K1 to K8, in step with `keys: 8` above.
  for (let n = 1; n <= 8; n++) map[`key${n}Name`] = `K${n}`;
  for (let n = 1; n <= 4; n++) map[`timer${n}`] = {};
  // The cases get what the JSON reader builds from the map, not the fake device it started from.
  return Device.deepClone(map);
}

const scene = new Scene({
  devices: [],
  groupId: 1,
  inRoom: 'Hall',
  isDefault: false,
  roomId: 1,
  sceneId: 2,
  sceneName: 'S',
  style: '',
  triggerDevices: [],
});

// kind, type code, control page, add-to-scene editor, member editor (set member), member editor (trigger)
const KINDS: [DeviceType, string, string | null, string | null, string | null, string | null][] = [
  [
    DeviceType.ctLight,
    '2ba8',
    'DeviceDetailPage',
    'CustomizeScenePage',
    'CustomizeScenePage',
    'CustomizeScenePage',
  ],
  [
    DeviceType.singleColorLight,
    '29a8',
    'SingleColorCtrlPage',
    'SingleColorLightScenePage',
    'SingleColorLightScenePage',
    'SingleColorLightScenePage',
  ],
  [
    DeviceType.multiColorLight,
    '2aa8',
    'MultiColorLightIndexPage',
    'MultiColorLightScenePage',
    'MultiColorLightScenePage',
    'MultiColorLightScenePage',
  ],
  [DeviceType.waterPatternLight, '01ca', 'WaterPatternLightIndexPage', null, null, null],
  [
    DeviceType.eightKeyScenePanel,
    'd6aa',
    'EightKeyScenePanelPage',
    null,
    'EightKeysSceneBindingPage',
    'EightKeysSceneBindingPage',
  ],
  [
    DeviceType.curtain,
    '4fac',
    'CurtainCtrlIndexPage',
    'OpenCloseCurtainScene',
    'OpenCloseCurtainScene',
    'OpenCloseCurtainScene',
  ],
  [
    DeviceType.smartPanel,
    '82ba',
    'UniversalSwitchPanelPage',
    'UniversalSwitchPanelScene',
    'UniversalSwitchPanelScene',
    'UniversalSwitchPanelScene',
  ],
  [
    DeviceType.switchWithScreen,
    '6dbf',
    'UniversalSwitchPanelPage',
    'UniversalSwitchPanelScene',
    'UniversalSwitchPanelScene',
    null,
  ],
  [
    DeviceType.scenePanel,
    '41b9',
    'UniversalScenePanelCtrl2',
    null,
    'UniversalBindTriggerDevice',
    'UniversalBindTriggerDevice',
  ],
  [
    DeviceType.ecologicalPanel,
    '80bd',
    'UniversalEcologicalPanelPage',
    null,
    'UniversalBindTriggerDevice',
    'UniversalBindTriggerDevice',
  ],
  [
    DeviceType.multiFuncPanel,
    '42bc',
    'UniversalMultiFuncPanelPage',
    'UniversalSwitchPanelScene',
    'UniversalSwitchPanelScene',
    'UniversalBindTriggerDevice',
  ],
  [DeviceType.remoteCtrl, '24be', 'UniversalRemoteCtrlPage', null, null, null],
  [DeviceType.sensor, 'fca9', 'UniversalSensorCtrlPage', null, null, null],
  [
    DeviceType.centralControlScreen,
    '20c0',
    'UniversalCenterControlScreen',
    'UniversalSwitchPanelScene',
    'UniversalSwitchPanelScene',
    'UniversalSwitchPanelScene',
  ],
  [DeviceType.airConditioner, '20cb', 'AirConditionerPage', null, null, null],
  [
    DeviceType.curtainWithLight,
    '30cb',
    'CurtainWithLightPage',
    'CurtainWithLightScenePage',
    'CurtainWithLightScenePage',
    'CurtainWithLightScenePage',
  ],
  [DeviceType.fanLight, '01aa', 'FanLightControlPage', null, null, null],
  [
    DeviceType.fourColorLight,
    'b4ab',
    'ColorfulLightPublicPage',
    'UniversalDeviceCustomScenePage',
    'UniversalDeviceCustomScenePage',
    'UniversalDeviceCustomScenePage',
  ],
  [DeviceType.liftLight, '11ca', 'LiftLightPage', null, null, null],
  [DeviceType.sevenWayLight, 'aaaa', 'SevenWayLightPage', null, null, null],
  [DeviceType.rgbLight, 'bdaa', 'RGBLightPage', null, null, null],
  [DeviceType.fireWorksLight, '40cb', 'FireWorksLightPage', null, null, null],
  [DeviceType.colorfulLight, '01ae', 'SolveyColorfulLightPage', null, null, null],
];

describe('device routes', () => {
  it.each(KINDS)('%s', (kind, type, control, addExec, member, trigger) => {
    noticeRecorder();
    const record = device(type);
    // Guards the row itself: if the type code named another kind, the page checks below would be
    // testing the wrong one.
    expect(record.deviceType).toBe(kind);
    const route = homePageRoute(record);
    expect(route?.page ?? null).toBe(control);
    // Holds for every row because each has a control page; a row with null there would fail here,
    // as a missing route has no mode.
    expect(route?.mode).toBe('push');

    // Adding a member takes the place of the current page, while opening an existing member's
    // editor goes on top of it.
    const added = scenePage2AddExecDevice(record, scene);
    expect(added?.page ?? null).toBe(addExec);
    if (added) expect(added.mode).toBe('replace');
    expect(scenePage2CustomizePage(record, scene, true)?.page ?? null).toBe(member);
    // The last argument picks the first or second entry of the kind's page pair. The
    // multi-function panel shows the difference: its set member opens the switch scene page, its
    // trigger the binding page.
    expect(scenePage2CustomizePage(record, scene, false)?.page ?? null).toBe(trigger);
    // Only the classic and key-value kinds without an editor report it; configurable kinds open nothing.
    const reported = kind.isConfigurable ? 0 : Number(addExec === null) + (member === null ? 2 : 0);
    // A missing add editor gives one notice and missing member pages give two, since the member
    // editor was asked for twice above. The sensor row therefore expects 1 + 2 = 3. A touch-screen
    // switch as trigger adds none: its page pair exists and only the second entry is empty.
    expect(fails).toHaveLength(reported);
  });

  it('hands configurable kinds and scene editors a copy, control pages the device itself', () => {
    const light = device('2ba8');
    expect(argsOf(homePageRoute(light)).device).toBe(light);
    const editor = scenePage2CustomizePage(light, scene, true);
    // An editor must not share the home's record, or unsaved edits would show in it; the copy
    // still has to be of the same class. The scene is passed on as it is.
    expect(argsOf(editor).device).not.toBe(light);
    expect(argsOf(editor).device).toBeInstanceOf(light.constructor);
    expect(argsOf(editor).scene).toBe(scene);
    const colourful = homePageRoute(device('01ae'));
    expect(argsOf(colourful).ctrlType).toBe(CtrlType.single);
    // This page also serves groups, so `ctrlType` tells it which of the two it was opened for.
    expect(homePageRoute(device('01ca'))?.args).toMatchObject({ ctrlType: CtrlType.single });
  });

  // The third dotted part of the version decides the page. Read as hex, 0020 and 0060 share the
  // bit 0x20; the further bit 0x40 in 0060 leaves the page unchanged.
  it.each([
    ['0000', 'DeviceDetailPage'],
    ['0020', 'AuxiliaryLightPage'],
    ['0060', 'AuxiliaryLightPage'],
  ])('a colour-temperature light with feature bytes %s opens %s', (field, page) => {
    expect(homePageRoute(device('2ba8', `01.02.${field}.00000000.10`))?.page).toBe(page);
  });

  it('opens nothing for an unknown kind and shows the notice texts of the scene editors', () => {
    noticeRecorder();
    // Constructed directly, so no JSON reader needs to know the code ffff. The routes return
    // before they would copy the device.
    const unknown = new FakeKvDevice('x', 'AA:BB:CC:DD:EE:00:', 'ffff', 1, 'Hall', 1, 7, 21, '1.2.3.4');
    expect(homePageRoute(unknown)).toBeNull();
    expect(scenePage2AddExecDevice(device('fca9'), scene)).toBeNull();
    expect(scenePage2CustomizePage(unknown, scene, true)).toBeNull();
    // Three calls but two texts: a device card without a page stays silent. The first text comes
    // from the sensor, the second from the unknown device.
    expect(fails).toEqual(['尚未配置该设备类型的场景页面', '尚未配置该类型的场景页面2']);
  });

  it.each([
    [DeviceType.eightKeyScenePanel, 'EightKeysSceneBindingPage'],
    [DeviceType.scenePanel, 'UniversalBindTriggerDevice'],
    [DeviceType.multiFuncPanel, 'UniversalBindTriggerDevice'],
    [DeviceType.ecologicalPanel, 'UniversalBindTriggerDevice'],
    [DeviceType.sensor, null],
    [DeviceType.switchWithScreen, null],
  ])('binds a %s as trigger on %s', (kind, page) => {
    // The same 82ba device is used for every row, which shows that the page follows the kind
    // passed in and not the device's own type.
    const record = device('82ba');
    const route = scenePage2CustomizeTriggerDevice(record, kind, scene);
    expect(route?.page ?? null).toBe(page);
    if (route) expect(argsOf(route).device).toBe(record);
  });
});

describe('group routes', () => {
  const fields = { groupId: 200, groupName: 'G', roomId: 1, floorId: 1, homeId: 7 };
  it.each([
    ['2aa8', 'GroupControlPage'],
    ['eba9', 'CurtainCtrlGroupCtrlPage'],
    ['01ca', 'WaterPatternLightIndexPage'],
    ['11ca', 'LiftLightPage'],
  ])('a %s group opens %s', (type, page) => {
    const group = new Group({ ...fields, type });
    // A partial match, so the extra `ctrlType` of the water-pattern route passes here; its value
    // is checked in the next test.
    expect(homePageGroupRoute(group)).toMatchObject({ page, args: { group }, mode: 'push' });
  });

  it('sends fireworks groups to their page, sub-type groups to theirs, and fails on an unknown code', () => {
    expect(homePageGroupRoute(new FireworksLampGroup({ ...fields, type: '40cb' })).page).toBe(
      'FireWorksLightPage',
    );
    expect(argsOf(homePageGroupRoute(new Group({ ...fields, type: '01ca' }))).ctrlType).toBe(CtrlType.group);
    const sub = new SubGroup({ ...fields, roomName: 'Hall', subType: Subtype.downLight });
    expect(homePageSubTypeGroupRoute(sub)).toEqual({
      page: 'SubGroupControlPage',
      args: { subGroup: sub },
      mode: 'push',
    });
    // Unlike a device card, which gives null for an unknown code, a group card throws. The call is
    // wrapped in a function so that `expect` can catch the error, whose message must contain the
    // code.
    expect(() => homePageGroupRoute(new Group({ ...fields, type: 'ffff' }))).toThrow('ffff');
  });
});
