/*
 * Builds the two tabs of the fireworks mode page from the real preset tables and translation
 * texts, then checks their sizes, names, packed colours and selection marks. The localization
 * singleton and the current language are global, so they are set up before the first test and
 * reset after the last. Names are fixed when a list is built, so the language has to be loaded
 * before getData or getSpecialData is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../messages';
import type { CatalogueLocale } from '../messages/catalogue';
import { TRANSLATION_FILES, translationFileText } from '../messages/translation-files';
import { LocalizationUtil, TRANSLATION_PATHS } from '../settings/localization-util';
import { ModelData, optionName, selectOption } from './fireworks-catalogue';

describe('the fireworks mode catalogue', () => {
  beforeAll(() => {
    const util = LocalizationUtil.instance;
    // Turns the locale-to-path table round, because the asset reader is asked by path but the
    // texts are fetched by locale; an unlisted path falls back to English.
    const byPath = new Map(TRANSLATION_FILES.map(([locale, path]) => [path, locale as CatalogueLocale]));
    util.setAssetReader(async (path) => translationFileText(byPath.get(path) ?? 'en'));
    util.initialize(TRANSLATION_PATHS, null);
    S.loadNow({ languageCode: 'en' });
  });

  afterAll(() => {
    LocalizationUtil.resetForTest();
    S.loadNow({ languageCode: 'en' });
  });

  it('lists six normal categories of eight options and nine special ones', async () => {
    const normal = await ModelData.getData();
    const special = await ModelData.getSpecialData();
    expect(normal.map((c) => c.options.length)).toEqual([8, 8, 8, 8, 8, 8]);
    expect(special.map((c) => c.options.length)).toEqual([8, 8, 8, 8, 1, 1, 1, 1, 1]);
    expect(normal.map((c) => c.categoryName)).toEqual([
      'Emission',
      'Shrink',
      'Rotation',
      'Gradient',
      'Breath',
      'Stack',
    ]);
    expect(normal.flatMap((c) => c.options.map((o) => o.modeId))).not.toContain(5);
    expect(special.map((c) => c.options[0].modeId)).toEqual([9, 16, 17, 18, 21, 22, 23, 24, 25]);
    expect(normal[0].picture).toBe('lib/ui/assets/new_ui/icons/emission.gif');
    for (const option of [...normal, ...special].flatMap((c) => c.options)) {
      expect(option.colorsTransfer).toHaveLength(10);
      // Ten colour slots at two per byte fill five bytes, so the last five of the ten are padding.
      expect(option.colorsTransfer.slice(5)).toEqual([0, 0, 0, 0, 0]);
    }
  });

  it('names and packs options as the lamp and the user see them', async () => {
    const normal = await ModelData.getData();
    const special = await ModelData.getSpecialData();
    const byName = (list: typeof normal, name: string) =>
      list.flatMap((c) => c.options).find((o) => o.name === name);
    expect(normal[0].options[0]).toMatchObject({ name: 'ColorfulEmission', modeId: 1 });
    // Each byte holds two colour codes, the first in the high half: red 1 and green 4 give 0x14,
    // then blue 6 and an empty slot give 0x60.
    expect(normal[0].options[1].colorsTransfer.slice(0, 2)).toEqual([0x14, 0x60]);
    expect(byName(normal, 'Rotation Red')).toMatchObject({
      modeId: 3,
      colorsTransfer: [0x10, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    });
    // Colour order counts: blue 6 before green 4 packs to 0x64, not 0x46.
    expect(byName(normal, 'Emission BlueGreen')?.colorsTransfer[0]).toBe(0x64);
    const redGreen = special[1].options[6];
    expect(redGreen.name).toBe('RotationContraction  RedGreen');
    // One red and six greens make seven codes, 1 4 4 4 4 4 4, so the fourth byte is half empty.
    expect(redGreen.colorsTransfer.slice(0, 4)).toEqual([0x14, 0x44, 0x44, 0x40]);
    expect(special[4].options[0]).toMatchObject({ name: 'Customize1 ', modeId: 21 });
    expect(special[4].options[0].colorsTransfer).toEqual(Array(10).fill(0));
  });

  it('names options in Chinese without a blank', async () => {
    S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
    const normal = await ModelData.getData();
    expect(normal[0].options.slice(0, 2).map((o) => o.name)).toEqual(['七彩发射', '红色绿色蓝色发射']);
    S.loadNow({ languageCode: 'en' });
  });

  it('keeps the text after the last full stop as an option name', () => {
    expect([optionName('a.b.Red'), optionName('Red')]).toEqual(['Red', 'Red']);
  });

  it('marks only the tapped option of one tab', async () => {
    const normal = await ModelData.getData();
    const special = await ModelData.getSpecialData();
    // Marked by hand in the other tab, which is never passed to selectOption, so the mark must
    // outlast both taps below. The second tap also has to clear the first.
    special[0].options[2].selected = true;
    selectOption(normal, normal[1].options[3]);
    selectOption(normal, normal[2].options[0]);
    expect(normal.flatMap((c) => c.options).filter((o) => o.selected)).toEqual([normal[2].options[0]]);
    expect(special[0].options[2].selected).toBe(true);
  });
});
