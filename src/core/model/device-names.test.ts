/*
 * Checks the texts, pictures and groupings the model derives from a device's type code and
 * sub-type: product names, pairing names, section headings, icons, kind predicates and enum
 * labels. The tables of language-dependent texts go through one helper, which switches the message
 * catalogue to each language in turn and gathers what a callback returns. That catalogue is shared
 * state, so the helper leaves its last language loaded and the suite puts English back when it
 * ends. Configurable kinds also need their configurations registered before the first test,
 * because asking for a missing one throws.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../messages';
import { isExecuteDevice, isLight, isTriggerDevice, toEncodable } from './config-file';
import { Device } from './device';
import { DeviceType } from './device-type';
import { GroupType, PairType, Subtype } from './enums';
import { Room } from './home';
import { Scene } from './scene';
import { Para } from './scene-para';
import { registerTestConfigs, testLight } from './test-support';
import { avatarConfig, getName, TypeBean } from './type-bean';

/**
 * Keys of both the locale table and each expected-text table, so a table that lacks a language
 * fails to type-check where it is indexed.
 */
type Language = 'en' | 'ru' | 'zh';
const LOCALES = {
  en: { languageCode: 'en' },
  ru: { languageCode: 'ru' },
  zh: { languageCode: 'zh', countryCode: 'CN' },
} as const;

/**
 * Runs `produce` once per language and returns the results keyed by language. The lookup has to
 * happen inside the callback: a text computed beforehand would be the same in all three entries.
 * The promise of `S.load` is not awaited, so this relies on the new language being in force as
 * soon as the call returns.
 */
function inEach<T>(produce: () => T): Record<Language, T> {
  const result = {} as Record<Language, T>;
  for (const language of ['en', 'ru', 'zh'] as const) {
    void S.load(LOCALES[language]);
    result[language] = produce();
  }
  // The cast on the empty object holds only from here on, once the loop has filled all three keys.
  // The catalogue is now in Chinese and stays so for whatever runs next.
  return result;
}

// Must run before the predicates below walk all of `DeviceType.values`: the `config` getter of a
// configurable kind throws when no configuration is registered for it.
beforeAll(registerTestConfigs);
// Returns the promise of `load`, so the runner waits until English is back.
afterAll(() => S.load(LOCALES.en));

// Names are glued together from translated pieces without spaces: `82ba` gives "Smart Switch",
// "8Key" and "2ON" in one run. The sub-type can matter too, since `45be` carries the brand word
// with sub-type 0 and drops it with 1. A code without a product name, such as `50ac` or `2ba8`,
// gives an empty text in each language instead of an error.
describe('product names', () => {
  it.each([
    ['82ba', 0, { en: 'Smart Switch8Key2ON', ru: 'Умный переключатель8Ключ2ВКЛ', zh: '智能开关8键2开' }],
    [
      '41b9',
      0,
      { en: 'Freely Stickable Panel4Key', ru: 'Свободно приклеиваемая панель4Ключ', zh: '随意贴4键' },
    ],
    ['40b9', 0, { en: 'Scene Panel4Key', ru: 'Панель сцен4Ключ', zh: '情景面板4键' }],
    [
      '43bc',
      0,
      {
        en: 'Multi-function Switch4Key3ON',
        ru: 'Многофункциональный переключатель4Ключ3ВКЛ',
        zh: '多功能开关4键3开',
      },
    ],
    ['8fbd', 0, { en: 'Ecological Panel8Key', ru: 'Экологическая панель8Ключ', zh: '生态面板8键' }],
    [
      '6dbf',
      0,
      {
        en: '3.2inchTouch screen multi-function switch',
        ru: '3.2дюймМногофункциональный переключатель с сенсорным экраном',
        zh: '3.2寸触控屏多功能开关',
      },
    ],
    [
      '43c0',
      0,
      { en: '7.0inchCentral Control Screen', ru: '7.0дюймЦентральный экран управления', zh: '7.0寸中控屏' },
    ],
    ['45be', 1, { en: '5KeyRotary Switches', ru: '5КлючПоворотные переключатели', zh: '5键旋钮开关' }],
    [
      '45be',
      0,
      {
        en: 'Corvane5KeyRotary Switches',
        ru: 'Corvane5КлючПоворотные переключатели',
        zh: 'Pelsa5键旋钮开关',
      },
    ],
    [
      '25be',
      0,
      {
        en: 'Corvane5KeyVoiceRotary Switches',
        ru: 'Corvane5КлючГолосПоворотные переключатели',
        zh: 'Pelsa5键语音旋钮开关',
      },
    ],
    [
      '05be',
      0,
      {
        en: 'Corvane5KeyNormalRemote Control',
        ru: 'Corvane5КлючНормальныйПульт дистанционного управления',
        zh: 'Pelsa5键普通遥控器',
      },
    ],
    ['fca9', 0, { en: 'Human body sensor', ru: 'Датчик человеческого тела', zh: '人体传感器' }],
    ['4fac', 0, { en: 'opening and closing curtain', ru: 'открытие и закрытие занавеса', zh: '开合帘' }],
    ['4eac', 0, { en: 'Dream curtain', ru: 'Занавес мечты', zh: '梦幻帘' }],
    ['50ac', 0, { en: '', ru: '', zh: '' }],
    ['01ca', 0, { en: 'Water Pattern Light', ru: 'Водный узор Свет', zh: '水纹灯' }],
    ['2ba8', 0, { en: '', ru: '', zh: '' }],
  ])('getDeviceName of %s (sub-type %i)', (code, subType, names) => {
    expect(inEach(() => TypeBean.getDeviceName(new TypeBean(code), subType))).toEqual(names);
  });

  // No language is loaded here because the expected texts come from the registered test
  // configuration, not from the message catalogue. `bdaa` decodes to `rgbLight`, so the name and
  // picture asked by code and the category asked by kind must agree.
  it('a configurable kind takes its configuration’s name, category and picture', () => {
    const bean = new TypeBean('bdaa');
    expect([
      TypeBean.getDeviceName(bean),
      TypeBean.getCategory(DeviceType.rgbLight),
      TypeBean.getProductImageSrc(bean, 0),
    ]).toEqual(['RGB', 'RGB section', 'icons/RGB.png']);
  });
});

// `getName` differs from `getDeviceName` above: it has a text for `2ba8`, where the product name
// is empty, and for the unknown code `ffff`. The sub-type refines some lights, so `29a8` is a
// single color light with 0 and a down light with 1, while `fca9` keeps its sensor name with
// sub-type 3.
describe('default names of devices being paired', () => {
  // The trailing colon is part of the stored form. The name takes the last two bytes without it,
  // so this MAC adds "EE:FF" directly after the text, with no space.
  const MAC = 'AA:BB:CC:DD:EE:FF:';
  it.each([
    ['2ba8', 0, { en: 'Bicolor lightEE:FF', ru: 'Двухцветный светEE:FF', zh: '双色灯EE:FF' }],
    ['29a8', 0, { en: 'Single color lightEE:FF', ru: 'Одноцветный светEE:FF', zh: '单色灯EE:FF' }],
    ['29a8', 1, { en: 'Down lightEE:FF', ru: 'Вниз светEE:FF', zh: '筒灯EE:FF' }],
    ['2aa8', 24, { en: 'MarqueeEE:FF', ru: 'ШатерEE:FF', zh: '跑马灯EE:FF' }],
    ['2aa8', 40, { en: 'Color lightEE:FF', ru: 'Цветной светEE:FF', zh: '彩色灯EE:FF' }],
    ['d6aa', 0, { en: 'eight key sceneEE:FF', ru: 'восемь ключевых сценEE:FF', zh: '生态面板EE:FF' }],
    [
      '4fac',
      0,
      { en: 'opening and closing curtainEE:FF', ru: 'открытие и закрытие занавесаEE:FF', zh: '开合帘EE:FF' },
    ],
    ['ffff', 0, { en: 'Unknown typeEE:FF', ru: 'Неизвестный типEE:FF', zh: '未知类型EE:FF' }],
    [
      '82ba',
      0,
      { en: 'Smart Switch8Key2ONEE:FF', ru: 'Умный переключатель8Ключ2ВКЛEE:FF', zh: '智能开关8键2开EE:FF' },
    ],
    [
      'fca9',
      3,
      { en: 'Human body sensorEE:FF', ru: 'Датчик человеческого телаEE:FF', zh: '人体传感器EE:FF' },
    ],
  ])('%s with sub-type %i', (type, subType, names) => {
    expect(inEach(() => getName({ type, subType, mac: MAC }))).toEqual(names);
  });
});

// Two kinds may share one heading, as the eight-key scene panel and the ecological panel do, so a
// heading cannot serve as a key for its kind. Kinds without a heading give an empty text.
describe('section headings', () => {
  it.each([
    [
      DeviceType.eightKeyScenePanel,
      { en: 'Corvane Ecological Panel', ru: 'Экологическая панель Corvane', zh: 'Pelsa生态面板' },
    ],
    [
      DeviceType.ecologicalPanel,
      { en: 'Corvane Ecological Panel', ru: 'Экологическая панель Corvane', zh: 'Pelsa生态面板' },
    ],
    [DeviceType.curtain, { en: 'Curtain', ru: 'Занавес', zh: '窗帘' }],
    [DeviceType.scenePanel, { en: 'Corvane Scene Panel', ru: 'Панель сцен Corvane', zh: 'Pelsa情景面板' }],
    [DeviceType.smartPanel, { en: 'Corvane Smart Switch', ru: 'Corvane Smart Switch', zh: 'Pelsa智能开关' }],
    [
      DeviceType.multiFuncPanel,
      {
        en: 'Corvane Multi-function Switch',
        ru: 'Многофункциональный переключатель Corvane',
        zh: 'Pelsa多功能开关',
      },
    ],
    [DeviceType.remoteCtrl, { en: 'Remote Control', ru: 'Пульт дистанционного управления', zh: '遥控器' }],
    [DeviceType.sensor, { en: 'sensor', ru: 'датчик', zh: '传感器' }],
    [
      DeviceType.centralControlScreen,
      { en: 'Central Control Screen', ru: 'Центральный экран управления', zh: '中控屏' },
    ],
    [DeviceType.waterPatternLight, { en: 'Water Pattern Light', ru: 'Водный узор Свет', zh: '水纹灯' }],
    [DeviceType.ctLight, { en: '', ru: '', zh: '' }],
    [DeviceType.switchWithScreen, { en: '', ru: '', zh: '' }],
  ])('%s', (kind, headings) => {
    expect(inEach(() => TypeBean.getCategory(kind))).toEqual(headings);
  });

  // Sections are keyed by a kind that is not always the device's own: the switch with a screen is
  // filed under `smartPanel` and the curtain with a light under `curtain`.
  it('files the non-light devices of a room by kind in the order of first occurrence', () => {
    const device = (mac: string, type: string) => new Device('d', mac, type, 1, 'R', 1, 0, 1, '');
    const screen = device('S', '6dbf');
    const panel = device('P', '82ba');
    const curtainLight = device('C', '30cb');
    const curtain = device('K', '4fac');
    // The order matters. The screen comes before the curtain light, so the `smartPanel` section
    // must open first even though the real panel follows later. The first and last devices are
    // lights, one plain and one configurable, and must appear in no section.
    const room = new Room(
      1,
      'R',
      [testLight('L'), screen, curtainLight, panel, curtain, device('F', 'bdaa')],
      [],
      [],
      1,
    );
    const sections = TypeBean.getSortDeviceList(room);
    expect([...sections.keys()]).toEqual([DeviceType.smartPanel, DeviceType.curtain]);
    expect(sections.get(DeviceType.smartPanel)).toEqual([screen, panel]);
    expect(sections.get(DeviceType.curtain)).toEqual([curtainLight, curtain]);
    // A room holding nothing but lights gives an empty map, not a map with empty sections.
    expect(TypeBean.getSortDeviceList(new Room(1, 'R', [testLight('L')], [], [], 1)).size).toBe(0);
  });
});

describe('pictures', () => {
  // Keeps an empty file name empty, so a code without a picture is expected to give exactly '' and
  // not the bare icon directory.
  const icon = (file: string) => (file === '' ? '' : `lib/ui/assets/new_ui/icons/${file}`);
  it.each([
    ['2ba8', 0, 'icon_cw_light.png'],
    ['29a8', 0, 'icon_device_single_color_light.png'],
    ['2aa8', 0, 'icon_device_light_mul_color.png'],
    ['d6aa', 0, 'icon_eightkey_scene.png'],
    ['ffff', 0, 'ab13.png'],
    ['60b9', 0, 'icon_sixkey_scene.png'],
    ['50b9', 0, ''],
    ['42ba', 0, 'icon_fourkey_twoswitch.png'],
    ['44ba', 0, 'icon_fourkey_fourswitch.png'],
    ['33ba', 0, 'icon_threeKey_threeSwitch.png'],
    ['64bc', 0, 'icon_6keys_3switch_m.png'],
    ['80bd', 0, 'icon_eightkey_scene.png'],
    // The ecological two- and four-key panels have drawings of their own.
    ['40bd', 0, 'icon_fourkey_eco.png'],
    ['20bd', 0, 'icon_twokey_eco.png'],
    ['40bf', 0, 'icon_sc_2_4.png'],
    ['6dbf', 0, 'icon_sc_3_2.png'],
    ['05be', 0, 'icon_remote.png'],
    ['05be', 2, 'icon_rotary_switch.png'],
    ['fca9', 0, 'icon_sensor.png'],
    ['51ac', 0, 'icon_device_curtains.png'],
    ['4eac', 0, 'icon_dream_curtain.png'],
    ['50ac', 0, 'icon_device_curtains.png'],
    ['01ac', 0, 'icon_device_curtains.png'],
    ['43c0', 0, 'icon_7_inches_ccs.png'],
    ['23c0', 0, ''],
    ['01ca', 0, 'icon_water_light.png'],
  ])('avatarConfig of %s with sub-type %i is %j', (type, subType, file) => {
    // Three outcomes are kept apart: a drawing for the code, the fallback picture for the unknown
    // code `ffff`, and an empty path for codes such as `50b9` and `23c0`. The sub-type can choose
    // as well: `05be` shows the remote with 0 and the rotary switch with 2.
    expect(avatarConfig(type, subType)).toBe(icon(file));
  });
});

describe('kind predicates', () => {
  it('light, execute and trigger kinds', () => {
    // Filters in the order of `DeviceType.values`, which is declaration order, so the lists below
    // are compared by order as well as by content. Names are compared instead of members to keep a
    // failure readable.
    const of = (test: (kind: DeviceType) => boolean) =>
      DeviceType.values.filter(test).map((kind) => kind.name);
    // The curtain with a light does not count as a light, though the configurable light kinds
    // listed here do.
    expect(of(isLight)).toEqual([
      'ctLight',
      'singleColorLight',
      'multiColorLight',
      'fourColorLight',
      'rgbLight',
      'fireWorksLight',
      'colorfulLight',
    ]);
    // Being a light does not make a kind an action of a scene: `rgbLight`, `fireWorksLight` and
    // `colorfulLight` are in the list above but not here.
    expect(of(isExecuteDevice)).toEqual([
      'ctLight',
      'singleColorLight',
      'multiColorLight',
      'curtain',
      'smartPanel',
      'multiFuncPanel',
      'switchWithScreen',
      'centralControlScreen',
      'curtainWithLight',
      'fourColorLight',
    ]);
    // `multiFuncPanel` is the one kind found in both this list and the execute list, so the two
    // roles must not be treated as exclusive.
    expect(of(isTriggerDevice)).toEqual([
      'eightKeyScenePanel',
      'scenePanel',
      'multiFuncPanel',
      'ecologicalPanel',
    ]);
  });

  it('toEncodable converts model objects inside lists and maps and passes the rest', () => {
    const a = testLight('A');
    const scene = new Scene({
      devices: [],
      groupId: 0,
      inRoom: '',
      isDefault: true,
      roomId: 0,
      sceneId: 1,
      sceneName: 's',
      style: '',
      triggerDevices: [],
    });
    // The second light is built twice, so the comparison is by value: each list element must have
    // become its `toJson` map.
    expect(toEncodable([a, testLight('B')])).toEqual([a.toJson(), testLight('B').toJson()]);
    // A map keeps its keys and has only its values converted.
    expect(toEncodable({ k: scene })).toEqual({ k: scene.toJson() });
    expect(toEncodable(new Para(1))).toEqual(new Para(1).toJson());
    expect(toEncodable('text')).toBe('text');
  });
});

describe('group, sub-type and pairing labels', () => {
  // The members are created once, yet give three different texts, so a label must be resolved at
  // the time of the call and never stored on the member.
  it('are looked up in the current language', () => {
    expect(inEach(() => GroupType.values.map((kind) => GroupType.getName(kind)))).toEqual({
      en: ['lamps', 'Curtain', 'Water Pattern Light', 'Lifting light', 'Fireworks Lights'],
      ru: ['лампы', 'Занавес', 'Водный узор Свет', 'лифтовый свет', 'Огни фейерверков'],
      zh: ['灯具', '窗帘', '水纹灯', '升降灯', '烟花灯'],
    });
    // Sub-types 1 and 24 are the ones that name the down light and the marquee in the pairing
    // names above.
    expect(inEach(() => [Subtype.getSubtypeName(1), Subtype.getSubtypeName(24)])).toEqual({
      en: ['Down light', 'Marquee'],
      ru: ['Вниз свет', 'Шатер'],
      zh: ['筒灯', '跑马灯'],
    });
    expect(inEach(() => PairType.values.map((type) => type.getPairTypeString()))).toEqual({
      en: ['illumination', 'panel', 'Curtain', 'Touch Screen', 'Remote Control', 'All Devices'],
      ru: [
        'освещение',
        'панель',
        'Занавес',
        'Сенсорный экран',
        'Пульт дистанционного управления',
        'все устройства',
      ],
      zh: ['照明', '面板', '窗帘', '带屏开关', '遥控器', '所有设备'],
    });
  });
});
