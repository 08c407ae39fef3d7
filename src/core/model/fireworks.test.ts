/*
 * Pins the preset table, the packing of colours into bytes and the composed names of the lamp's
 * modes. A preset's colours are first spread over ten slots by fixColors, and their codes are then
 * packed two to a byte by colorsTransfer. The name tests need translation texts and a loaded
 * language, both global, so that group sets them up and resets them itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../messages';
import type { CatalogueLocale } from '../messages/catalogue';
import { TRANSLATION_FILES, translationFileText } from '../messages/translation-files';
import { LocalizationUtil, TRANSLATION_PATHS } from '../settings/localization-util';
import { ColorEnum, ColorUtils, LampMode, LampModeCategory, ModeEnum } from './index';

const { close, vermilion, green, blue, filling } = ColorEnum;

describe('presets', () => {
  it('holds 95 presets in table order, each in the category of its mode', () => {
    const presets = LampMode.values;
    expect(presets).toHaveLength(95);
    // Checks positions as well as names, so inserting or moving a preset before any of these
    // indexes breaks the test.
    expect([0, 11, 12, 61, 62, 76, 83, 89, 94].map((i) => presets[i].name)).toEqual([
      'sevenEmission',
      'sevenGradientContraction',
      'rgbEmission',
      'rgbJump',
      'rgbRotationEmission',
      'gradientEmission',
      'gradientShrink',
      'rgbBlueGreenGradientShrink',
      'custom5',
    ]);
    expect(presets.every((preset) => preset.category === preset.mode.category)).toBe(true);
    // byName looks presets up by name, so a duplicate would make one of them ambiguous.
    expect(new Set(presets.map((preset) => preset.name)).size).toBe(95);
    expect(LampMode.ofCategory(LampModeCategory.jump).map((preset) => preset.name)).toEqual([
      'sevenJump',
      'rgbJump',
    ]);
    expect(LampMode.ofCategory(LampModeCategory.choose)).toHaveLength(8);
  });

  it('gives the red-and-green rotating contraction six greens', () => {
    expect(LampMode.byName('rgbRedGreenRotationContraction')?.colors).toEqual([
      vermilion,
      ...Array(6).fill(green),
    ]);
    expect(LampMode.byName('rgbRedGreenShrink')?.colors).toEqual([vermilion, green]);
  });

  it('sends mode ids that are not list positions', () => {
    expect([ModeEnum.rotationContraction.id, ModeEnum.custom1.id, ModeEnum.select.id]).toEqual([16, 21, 3]);
    // Custom presets carry ten zero codes and so send ten zero bytes, unlike an empty colour list,
    // which is filled with close and packs to bytes of 255.
    expect(LampMode.byName('custom1')?.toJson()).toEqual({
      id: 21,
      colors: Array(10).fill(0),
      colorsTransfer: Array(10).fill(0),
    });
  });
});

describe('colour slots and bytes', () => {
  // With no real colour, all ten slots become close. Otherwise the given colours, close included,
  // keep their places and filling makes up the rest: two given, eight added.
  it.each([
    ['an empty list', [], Array(10).fill(close)],
    ['only close', [close, close], Array(10).fill(close)],
    ['close among colours', [close, blue], [close, blue, ...Array(8).fill(filling)]],
  ])('fills %s', (_what, colours, slots) => {
    expect(ColorUtils.fixColors(colours)).toEqual(slots);
  });

  // Codes 1 to 7 pack as 0x12, 0x34, 0x56 and 0x70, the odd last code taking the high half. In the
  // second case 20 is 0x14 and 96 is 0x60.
  it.each([
    ['sevenEmission', [0x12, 0x34, 0x56, 0x70, 0, 0, 0, 0, 0, 0]],
    ['rgbEmission', [20, 96, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('packs %s two colours a byte', (name, bytes) => {
    expect(LampMode.byName(name)?.toJson().colorsTransfer).toEqual(bytes);
  });

  // For [1, 2, 3] the bytes are 1 * 16 + 2 = 18 and 3 * 16 + 0 = 48. Ten close codes of 15 give
  // five bytes of 255. Ten bytes is a minimum, not a limit: 24 codes give 12.
  it('pairs a last odd code with 0 and never cuts a long list', () => {
    expect(ColorUtils.colorsTransfer([1, 2, 3])).toEqual([18, 48, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(ColorUtils.colorsTransfer(ColorUtils.fixColors([]).map((c) => c.code))).toEqual([
      ...Array(5).fill(255),
      ...Array(5).fill(0),
    ]);
    expect(ColorUtils.colorsTransfer(Array(24).fill(1))).toHaveLength(12);
  });
});

describe('display names', () => {
  beforeAll(() => {
    const util = LocalizationUtil.instance;
    const byPath = new Map(TRANSLATION_FILES.map(([locale, path]) => [path, locale as CatalogueLocale]));
    util.setAssetReader(async (path) => translationFileText(byPath.get(path) ?? 'en'));
    util.initialize(TRANSLATION_PATHS, null);
  });

  afterAll(() => {
    LocalizationUtil.resetForTest();
    S.loadNow({ languageCode: 'en' });
  });

  // Word order and blanks depend on the language and the preset: English and Russian put a blank
  // after the mode, even when a custom preset has no colours to follow, while Chinese puts the
  // colours first and uses none.
  it.each([
    ['en', undefined, ['Emission RedGreenBlue', 'ColorfulEmission', 'Customize1 ']],
    ['zh', 'CN', ['红色绿色蓝色发射', '七彩发射', '自定义1']],
    ['ru', undefined, ['Свечение КрасныйЗелёныйСиний', 'РазноцветныйСвечение', 'Настроить 1 ']],
  ])('are composed in %s', async (languageCode, countryCode, names) => {
    S.loadNow({ languageCode, countryCode });
    const composed = await Promise.all(
      ['rgbEmission', 'sevenEmission', 'custom1'].map((name) => LampMode.byName(name)?.modeWithColors()),
    );
    expect(composed).toEqual(names);
  });
});
