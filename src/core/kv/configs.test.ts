/*
 * Pins down what each configurable kind's configuration offers: attributes, texts, icon, argument
 * counts and the pages it opens. The bare import of './index' is there for its effect, as no name
 * is taken from it. Page openings are observed through an opener that records routes in an array
 * instead of showing anything. The opener and the loaded language are shared by the whole module,
 * so the hooks put both back.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { S } from '../messages';
import { DeviceType, RouteJumpMethod, Scene, TypeBean } from '../model';
import './index';
import { type KvRoute, registerKvPageOpener } from './kv-ports';
import { universal } from './test-support';

const ICONS = 'lib/ui/assets/new_ui/icons/';

// Without this reset a later test's route would land in an earlier test's array.
afterEach(() => registerKvPageOpener(null));
// A failed expectation in the language test would skip its own switch back to English; this hook
// covers that case.
afterAll(() => S.load({ languageCode: 'en' }));

// Eight kinds fit the table; the seven-way light, the ninth, has its own test because its argument
// counts follow another rule.
describe('the configurations of the nine configurable kinds', () => {
  // Each row gives kind, attributes in order, name, category, whether scenes can set it, icon,
  // page, and the methods that take one argument.
  it.each([
    [
      'airConditioner',
      ['switchButton', 'speed', 'tem', 'mode', 'timing', 'UDScanCloud', 'LRScanCloud', 'endTiming'],
      'Air Conditioner',
      'Air Conditioner',
      false,
      'icon_airconditioner.png',
      'AirConditionerPage',
      ['setTem', 'setScanCloud', 'setMode', 'setTimer'],
    ],
    [
      'curtainWithLight',
      [
        'openValue',
        'motorReverse',
        'sceneIsOpen',
        'brightness',
        'cw',
        'timer1',
        'timer2',
        'timer3',
        'timer4',
      ],
      'Curtain Light',
      'Curtain',
      true,
      'icon_device_curtains.png',
      'CurtainWithLightPage',
      ['initTimerPara', 'setBrightness', 'setOpenValue', 'setSceneIsOpen', 'setCW', 'getTimer'],
    ],
    ['fanLight', [], '风扇灯', '风扇灯', false, 'icon_fan_light.png', 'FanLightControlPage', []],
    [
      'fourColorLight',
      [
        'mode',
        'r',
        'g',
        'b',
        'cw',
        'timer1',
        'timer2',
        'timer3',
        'timer4',
        'whiteSwitch',
        'brightness',
        'RGBBrightness',
      ],
      'Four color light',
      '',
      true,
      'icon_colorful_light.png',
      'ColorfulLightPublicPage',
      ['initTimerPara', 'setBrightness', 'setRGB', 'setCW', 'setWhiteSwitch', 'getTimer', 'setRGBBrightness'],
    ],
    [
      'liftLight',
      ['cw', 'brightness', 'journey', 'timer1', 'timer2', 'timer3', 'timer4'],
      'Lifting light',
      'Lifting light',
      false,
      'icon_lift_light.png',
      'LiftLightPage',
      ['initTimerPara', 'setBrightness', 'setRGB', 'setCW', 'setJourney', 'getTimer'],
    ],
    [
      'rgbLight',
      ['r', 'g', 'b', 'timer1', 'timer2', 'timer3', 'timer4', 'brightness'],
      'Colored Lights',
      'Colored Lights',
      false,
      'icon_colorful_light.png',
      'RGBLightPage',
      ['setRGB', 'getTimer', 'initTimerPara', 'setBrightness'],
    ],
    [
      'fireWorksLight',
      ['r', 'g', 'b', 'brightness', 'speed', 'LedOfCount'],
      '烟花灯',
      '烟花灯',
      false,
      'icon_fireworkslight.png',
      'FireWorksLightPage',
      ['setRGB', 'getTimer', 'initTimerPara', 'setBrightness', 'setSpeed', 'setLedOfCount'],
    ],
    [
      'colorfulLight',
      [
        'mode',
        'r',
        'g',
        'b',
        'cw',
        'timer1',
        'timer2',
        'timer3',
        'timer4',
        'whiteSwitch',
        'brightness',
        'RGBBrightness',
      ],
      'Colorful Light',
      'Colorful Light',
      false,
      'icon_colorful_light.png',
      'SolveyColorfulLightPage',
      ['initTimerPara', 'setBrightness', 'setRGB', 'setCW', 'setWhiteSwitch', 'setRGBBrightness', 'getTimer'],
    ],
  ])('%s', (kindName, attributes, name, category, canExecute, icon, page, oneArgument) => {
    const kind = DeviceType.byName(kindName);
    const config = kind.config!;
    // toEqual compares arrays by position, so reordering a configuration's attributes fails the
    // test even when the set is the same.
    expect(config.attributes).toEqual(attributes);
    expect(TypeBean.getUniversalAttributes(kind)).toEqual(attributes);
    // The closing false is canTrigger, which holds for every row and so is not a column.
    expect([config.name, config.category, config.canExecute, config.canTrigger]).toEqual([
      name,
      category,
      canExecute,
      false,
    ]);
    expect(config.getIconSrc()).toBe(ICONS + icon);
    for (const method of oneArgument) expect(config.getMethodParaCount(method)).toBe(1);
    // Getters count zero arguments, and so does a name the configuration does not know: the lookup
    // gives 0 rather than throwing.
    expect(config.getMethodParaCount('getRGB')).toBe(0);
    expect(config.getMethodParaCount('noSuchMethod')).toBe(0);
    const routes: KvRoute[] = [];
    registerKvPageOpener({ openRoute: (route) => routes.push(route) });
    // Every row gets the same 'b4ab' device, which shows that the page comes from the
    // configuration and not from the device passed in.
    const device = universal('b4ab');
    config.toControlPage!(device);
    // The comparison is by content, so a copy of the device would pass too. Only the colourful
    // light adds a ctrlType, of which the test asks merely that it is neither null nor undefined.
    expect(routes).toEqual([
      {
        page,
        args: kindName === 'colorfulLight' ? { device, ctrlType: expect.anything() } : { device },
        mode: 'push',
      },
    ]);
  });

  // Here the count is 1 even for getRGB and for an unknown name, unlike the zero expected of the
  // other kinds.
  it('the seven-way light counts one argument for every name, getters included', () => {
    const config = DeviceType.sevenWayLight.config!;
    expect([config.getMethodParaCount('getRGB'), config.getMethodParaCount('noSuchMethod')]).toEqual([1, 1]);
    expect([config.name, config.category]).toEqual(['测试', '测试']);
    // So a getter called with an explicit empty list fails the count check.
    expect(() => universal('aaaa').callMethod('getRGB', [])).toThrow(
      '通用设备的方法 getRGB 入参数量不对 1: 0',
    );
    // Leaving the list out altogether passes where an empty list fails, and a device with no
    // colour set answers opaque red.
    expect(universal('aaaa').callMethod('getRGB')).toEqual({ alpha: 255, red: 255, green: 0, blue: 0 });
  });

  it('builds a new configuration on every read, with the texts of the language in force', () => {
    // toBe compares identity, so two reads must give two objects. A configuration kept in a
    // variable would hold the texts of the language it was built under.
    expect(DeviceType.fourColorLight.config).not.toBe(DeviceType.fourColorLight.config);
    // The promise is not awaited, so the next lines pass only if the new texts are in place by the
    // time load returns.
    void S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(DeviceType.airConditioner.config!.name).toBe('空调');
    expect(DeviceType.fourColorLight.config!.name).toBe('四色灯');
    // This name is the same in the English table above, so it shows no change with the language.
    expect(DeviceType.fireWorksLight.config!.name).toBe('烟花灯');
    void S.load({ languageCode: 'en' });
    expect(DeviceType.airConditioner.config!.name).toBe('Air Conditioner');
  });

  // RouteJumpMethod.off must arrive as 'replace' and RouteJumpMethod.to as 'push'.
  it('opens the scene editors in place (off) or on top (to); other kinds open nothing', () => {
    const routes: KvRoute[] = [];
    registerKvPageOpener({ openRoute: (route) => routes.push(route) });
    const device = universal('b4ab');
    const scene = new Scene({
      sceneName: 'Evening',
      sceneId: 1,
      groupId: 1,
      inRoom: 'Living',
      roomId: 1,
      style: '',
      isDefault: false,
      devices: [],
      triggerDevices: [],
    });
    DeviceType.curtainWithLight.config!.toSceneSettingPage!(device, scene, RouteJumpMethod.off);
    DeviceType.fourColorLight.config!.toSceneSettingPage!(device, scene, RouteJumpMethod.to);
    // The call itself must succeed yet add no route, which is why the list below has two entries
    // after three calls.
    DeviceType.rgbLight.config!.toSceneSettingPage!(device, scene, RouteJumpMethod.to);
    expect(routes.map((route) => [route.page, route.mode])).toEqual([
      ['CurtainWithLightScenePage', 'replace'],
      ['UniversalDeviceCustomScenePage', 'push'],
    ]);
    // The four-colour light opens a general scene page and names its own editor as the child,
    // which receives the device again in its own arguments.
    expect(routes[1].args).toEqual({
      scene,
      device,
      child: { page: 'FourColorLightSceneWidget', args: { device } },
    });
  });
});
