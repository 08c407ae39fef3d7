/*
 * Checks how a type code becomes a device kind with its figures, first through the TypeBean
 * decoder alone, then through TypeHelper, which falls back on the legacy codes when the decoder
 * finds nothing. The last group reads attributes and methods of the configurable kinds from the
 * fake configurations registered before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DeviceType } from './device-type';
import { registerTestConfigs } from './test-support';
import { TypeBean } from './type-bean';
import { TypeHelper } from './type-helper';

beforeAll(registerTestConfigs);

describe('TypeBean decoding', () => {
  // code, kind, keyCount, relayCount, inches, isFreeStick
  const rows: [string, DeviceType, number, number, number, boolean][] = [
    ['41b9', DeviceType.scenePanel, 4, 0, 0, true],
    ['40b9', DeviceType.scenePanel, 4, 0, 0, false],
    ['82ba', DeviceType.smartPanel, 8, 2, 0, false],
    ['43bc', DeviceType.multiFuncPanel, 4, 3, 0, false],
    ['8fbd', DeviceType.ecologicalPanel, 8, 0, 0, false],
    ['6dbf', DeviceType.switchWithScreen, 3, 1, 3.2, false],
    ['1fbf', DeviceType.switchWithScreen, 7, 3, 0, false],
    ['e0bf', DeviceType.switchWithScreen, 0, 0, 10.0, false],
    ['45be', DeviceType.remoteCtrl, 5, 2, 0, false],
    ['fca9', DeviceType.sensor, 2, 0, 0, false],
    ['4fac', DeviceType.curtain, 79, 0, 0, false],
    ['43c0', DeviceType.centralControlScreen, 0, 3, 7.0, false],
    ['83c0', DeviceType.centralControlScreen, 0, 3, 0, false],
    ['01ca', DeviceType.waterPatternLight, 0, 0, 0, false],
    ['20cb', DeviceType.airConditioner, 0, 0, 0, false],
    ['30cb', DeviceType.curtainWithLight, 0, 0, 0, false],
    ['31cb', DeviceType.curtainWithLight, 0, 0, 0, false],
    ['aaaa', DeviceType.sevenWayLight, 0, 0, 0, false],
    ['bdaa', DeviceType.rgbLight, 0, 0, 0, false],
    ['01aa', DeviceType.fanLight, 0, 0, 0, false],
    ['0faa', DeviceType.fanLight, 0, 0, 0, false],
    ['77ae', DeviceType.colorfulLight, 0, 0, 0, false],
    ['b4ab', DeviceType.fourColorLight, 0, 0, 0, false],
    ['11ca', DeviceType.liftLight, 0, 0, 0, false],
    ['1fca', DeviceType.liftLight, 0, 0, 0, false],
    ['40cb', DeviceType.fireWorksLight, 0, 0, 0, false],
    ['82BA', DeviceType.smartPanel, 8, 2, 0, false],
  ];
  it.each(rows)('%s decodes to %s', (code, kind, keys, relays, inches, freeStick) => {
    const bean = new TypeBean(code);
    expect([bean.deviceType, bean.keyCount, bean.relayCount, bean.inches, bean.isFreeStick]).toEqual([
      kind,
      keys,
      relays,
      inches,
      freeStick,
    ]);
  });

  // Several codes sit just past an accepted one: 1fca decodes but 20ca does not. 2ba8 and d6aa are
  // legacy codes, which only devTypeOfCode looks up, so the bare decoder leaves them unknown. The
  // single byte ba stops at the length check.
  it.each(['fba9', '00aa', '10aa', '20ca', '50cb', 'b5ab', 'd6aa', '2ba8', '12ff', '', 'ba'])(
    '%s is unknown with the initial figures',
    (code) => {
      const bean = new TypeBean(code);
      expect([bean.deviceType, bean.keyCount, bean.relayCount, bean.inches, bean.isFreeStick]).toEqual([
        DeviceType.unKnowType,
        0,
        0,
        0,
        false,
      ]);
    },
  );

  it('reads the screen sizes of both screen families by the top three bits', () => {
    // Shifting by five leaves the low bits zero, so top 3 gives 60bf. Without padding, top 0 would
    // give a three-character code.
    const switchSizes = [0, 1, 2, 3, 4, 5, 6, 7].map(
      (top) => new TypeBean(`${(top << 5).toString(16).padStart(2, '0')}bf`).inches,
    );
    const screenSizes = [0, 1, 2, 3, 4, 5, 6, 7].map(
      (top) => new TypeBean(`${(top << 5).toString(16).padStart(2, '0')}c0`).inches,
    );
    expect(switchSizes).toEqual([0, 1.4, 2.4, 3.2, 4.0, 6.0, 8.0, 10.0]);
    expect(screenSizes).toEqual([0, 4.0, 7.0, 10.0, 0, 0, 0, 0]);
  });
});

// 2ba8 gets its kind from the legacy lookup after the decoder fails, while 82ba is settled by the
// decoder. Blanks are not trimmed, so a five-character text stays unknown.
describe('TypeHelper.getDevTypeEnum', () => {
  it.each([
    ['2ba8', DeviceType.ctLight],
    ['2BA8', DeviceType.ctLight],
    ['d6aa', DeviceType.eightKeyScenePanel],
    ['D6AA', DeviceType.eightKeyScenePanel],
    ['29a8', DeviceType.singleColorLight],
    ['2aa8', DeviceType.multiColorLight],
    ['2AA8', DeviceType.multiColorLight],
    [' 2ba8', DeviceType.unKnowType],
    ['2ba8 ', DeviceType.unKnowType],
    ['82ba', DeviceType.smartPanel],
    ['zzzz', DeviceType.unKnowType],
  ])('%j is %s', (code, kind) => {
    expect(TypeHelper.getDevTypeEnum(code)).toBe(kind);
  });

  it('never gives plugCardGetPower from a code', () => {
    const kinds = new Set<DeviceType>();
    for (let b0 = 0; b0 < 256; b0++) {
      for (const family of [
        'b9',
        'ba',
        'bc',
        'bd',
        'bf',
        'be',
        'a9',
        'ac',
        'c0',
        'ca',
        'cb',
        'aa',
        'ae',
        'ab',
        'a8',
      ]) {
        kinds.add(TypeHelper.getDevTypeEnum(b0.toString(16).padStart(2, '0') + family));
      }
    }
    expect(kinds.has(DeviceType.plugCardGetPower)).toBe(false);
    // The set holds unKnowType too, so a kind added to the list but reached by none of the 3840
    // swept codes fails here.
    expect(kinds.size).toBe(DeviceType.values.length - 1);
  });
});

describe('configurable kinds', () => {
  it('are exactly the kinds 17 to 25', () => {
    const universal = DeviceType.values
      .filter((kind) => TypeBean.isUniversalAttributes(kind))
      .map((kind) => kind.value);
    expect(universal).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25]);
    expect(DeviceType.ctLight.config).toBeNull();
    expect(DeviceType.fanLight.config).not.toBe(DeviceType.fanLight.config);
  });

  it('give their attribute list, a new empty list for other kinds', () => {
    expect(TypeBean.getUniversalAttributes(DeviceType.rgbLight)).toEqual(['r', 'g', 'b']);
    const none = TypeBean.getUniversalAttributes(DeviceType.ctLight);
    expect(none).toEqual([]);
    // Changing the returned list must not affect the next call, as it would with a shared empty
    // array.
    none.push('x');
    expect(TypeBean.getUniversalAttributes(DeviceType.ctLight)).toEqual([]);
  });

  it('reach the method table of a configurable device and refuse others with the text itself', () => {
    expect([...TypeBean.getUniversalMethods({ type: 'bdaa' }).keys()]).toEqual(['getBrightness']);
    // The fake configuration answers with the length of the method name, and setRGB has six
    // characters.
    expect(TypeBean.getMethodsParaCount({ type: 'bdaa' }, 'setRGB')).toBe(6);
    expect(() => TypeBean.getUniversalMethods({ type: '2ba8' })).toThrow(
      'printf_message:不是通用设备类型，不具备动态调用方法的能力',
    );
    // The thrown value is a bare string, not an Error, so it is caught by hand and compared whole,
    // including the final 2 that getUniversalMethods does not add.
    let thrown: unknown;
    try {
      TypeBean.getMethodsParaCount({ type: '2ba8' }, 'setRGB');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe('printf_message:不是通用设备类型，不具备动态调用方法的能力2');
  });
});
