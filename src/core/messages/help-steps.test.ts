import { describe, expect, it } from 'vitest';
import './all-languages';
import { CATALOGUE_LOCALES, type CatalogueLocale, catalogueText } from './catalogue';

// A help step that names a control or a row names it with the words the page shows, so a reader
// finds it: the step's text carries the control's own text in each language. A control whose text
// the page builds from two (the Set up page's "Room Manage") is listed by its parts.

/** The text a page shows for `keys`, put together as the page puts it (no spaces in Chinese). */
function shown(locale: CatalogueLocale, keys: readonly string[]): string {
  const parts = keys.map((key) => {
    const found = catalogueText(locale, key);
    if (found === undefined) throw new Error(`no ${locale} text for ${key}`);
    return found.trim();
  });
  return parts.join(locale === 'zh_CN' ? '' : ' ');
}

/** Each step with the controls it names, each control by the keys of its text. */
const NAMED: ReadonlyArray<readonly [step: string, controls: ReadonlyArray<readonly string[]>]> = [
  ['helpStepIndex4', [['device'], ['scene'], ['mine']]],
  ['helpStepHomeManager1', [['selectHome']]],
  ['helpStepHomeManager3', [['homeManager']]],
  ['helpStepHomeManager4', [['createHome']]],
  ['helpStepRoomManager1', [['set'], ['room', 'manager']]],
  ['helpStepRoomManager2', [['add', 'room']]],
  ['helpStepCreatescene1', [['createScene']]],
  ['helpStepScene6', [['createScene']]],
  ['helpStepPanelpair1', [['panel'], ['addDevice']]],
  ['helpStepPanelpair3', [['addDevice']]],
  ['helpStepCurtainpair3', [['addDevice']]],
  ['helpStepSscreenpair3', [['addDevice']]],
  ['helpStepFamilyShare1', [['homeShare']]],
  ['helpStepSet1', [['set']]],
  ['helpStepSet2', [['room', 'manager']]],
  ['helpStepSet3', [['totalDevice']]],
  ['helpStepSet4', [['language']]],
  ['helpStepSet5', [['userPreferences']]],
  ['helpStepSet6', [['about']]],
];

describe('help steps', () => {
  it.each(
    CATALOGUE_LOCALES.flatMap((locale) => NAMED.map(([step, controls]) => [locale, step, controls] as const)),
  )('in %s %s names its controls with their own words', (locale, step, controls) => {
    const words = catalogueText(locale, step) ?? '';
    for (const control of controls)
      expect(words.toLowerCase()).toContain(shown(locale, control).toLowerCase());
  });

  it.each(CATALOGUE_LOCALES)('in %s the pairing steps of a panel are those of its pairing page', (locale) => {
    // The page asks for the diagonal buttons; the help says the same, not another key.
    const page = shown(locale, ['pairPanel3']).replace(/[.。]$/, '');
    expect(catalogueText(locale, 'helpStepPanelpair2')?.replace(/[.。]$/, '')).toBe(page);
  });
});
