import { describe, expect, it } from 'vitest';
import './all-languages';
import { CATALOGUE_LOCALES, type CatalogueLocale, catalogueText } from './catalogue';
import type { helpSteps } from './tables/help-steps';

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

type Controls = ReadonlyArray<readonly string[]>;

/**
 * Every step of every topic with the controls it names, each control by the keys of its text; a step
 * that names none (it says what happens, or points at a place) names none here either. A new step
 * must be listed, so what it names is checked as well.
 */
const NAMED: Readonly<Record<keyof typeof helpSteps, Controls>> = {
  helpStepIndex1: [],
  helpStepIndex2: [['open'], ['close']],
  helpStepIndex3: [],
  helpStepIndex4: [['device'], ['scene'], ['mine']],
  helpStepScene1: [['scene']],
  helpStepScene2: [],
  helpStepScene3: [],
  helpStepScene4: [],
  helpStepScene5: [],
  helpStepScene6: [['createScene']],
  helpStepHomeManager1: [['selectHome']],
  helpStepHomeManager2: [],
  helpStepHomeManager3: [['homeManager']],
  helpStepHomeManager4: [['createHome']],
  helpStepHomeManager5: [],
  helpStepRoomManager1: [['mine'], ['set'], ['room', 'manager']],
  helpStepRoomManager2: [['add', 'room']],
  helpStepRoomManager3: [],
  helpStepRoomManager4: [],
  helpStepBatchctrl1: [['batchControl']],
  helpStepBatchctrl2: [],
  helpStepBatchctrl3: [],
  helpStepCreategroup0: [['createGroup']],
  helpStepCreategroup1: [],
  helpStepCreategroup2: [],
  helpStepCreategroup3: [],
  helpStepCreategroup4: [],
  helpStepCreategroup5: [['createGroup']],
  helpStepCreatescene1: [['createScene']],
  helpStepCreatescene2: [],
  helpStepCreatescene3: [],
  helpStepCreatescene4: [],
  helpStepCreatescene5: [],
  helpStepCreatescene6: [],
  helpStepCreatescene7: [['saveScene']],
  helpStepDevctrl1: [],
  helpStepDevctrl2: [],
  helpStepDevctrl3: [],
  helpStepDevctrl4: [],
  helpStepDevctrl5: [],
  helpStepDevctrl6: [],
  helpStepDevctrl7: [],
  helpStepOTA1: [],
  helpStepOTA2: [],
  helpStepOTA3: [['OTA']],
  helpStepOTA4: [],
  helpStepOTA5: [],
  helpStepLamppair1: [['addDevice']],
  helpStepLamppair2: [],
  helpStepLamppair3: [],
  helpStepLamppair4: [],
  helpStepLamppair5: [],
  helpStepLamppair6: [],
  helpStepLamppair7: [],
  helpStepLamppair8: [['finish']],
  helpStepPanelpair1: [['panel'], ['addDevice']],
  helpStepPanelpair2: [],
  helpStepPanelpair3: [['addDevice']],
  helpStepCurtainpair1: [],
  helpStepCurtainpair2: [],
  helpStepCurtainpair3: [['addDevice']],
  // The first two name what the switch's own screen shows, not the app (see ON_THE_DEVICE).
  helpStepSscreenpair1: [],
  helpStepSscreenpair2: [],
  helpStepSscreenpair3: [['addDevice']],
  helpStepSceneset1: [],
  helpStepSceneset2: [],
  helpStepSceneset3: [],
  helpStepSceneset4: [],
  helpStepSceneset5: [['save']],
  helpStepFamilyShare1: [['mine'], ['homeShare']],
  helpStepFamilyShare2: [],
  helpStepFamilyShare3: [],
  helpStepFamilyShare4: [],
  helpStepFamilyShare5: [],
  // The Me row, then the button of the confirmation it opens, then the notice that follows.
  helpStepUpload1: [['mine'], ['uploadData']],
  helpStepUpload2: [['nextStep']],
  helpStepUpload3: [['uploadSuccess']],
  helpStepDownload1: [['mine'], ['syncData']],
  helpStepDownload2: [['nextStep']],
  helpStepDownload3: [],
  helpStepMemberManager1: [['managerMember']],
  helpStepMemberManager2: [],
  helpStepDeleteDevice1: [['mine'], ['deleteDevice2']],
  helpStepDeleteDevice2: [],
  helpStepDeleteDevice3: [['deleteDevice2']],
  helpStepSet1: [['mine'], ['set']],
  helpStepSet2: [['room', 'manager']],
  helpStepSet3: [['totalDevice']],
  helpStepSet4: [['language']],
  helpStepSet5: [['userPreferences']],
  helpStepSet6: [['about']],
};

/** Steps that quote the words of a device's own screen, which the app does not show. */
const ON_THE_DEVICE: ReadonlySet<string> = new Set(['helpStepSscreenpair1', 'helpStepSscreenpair2']);

/** The names a Russian step puts in quotes: each must be the text of a control it names. */
const quoted = (words: string): string[] => [...words.matchAll(/«([^»]+)»/g)].map((m) => m[1]);

describe('help steps', () => {
  const steps = Object.entries(NAMED) as Array<[string, Controls]>;

  it.each(
    CATALOGUE_LOCALES.flatMap((locale) => steps.map(([step, controls]) => [locale, step, controls] as const)),
  )('in %s %s names its controls with their own words', (locale, step, controls) => {
    const words = catalogueText(locale, step) ?? '';
    expect(words, 'a step of its own in this language').not.toBe('');
    for (const control of controls)
      expect(words.toLowerCase()).toContain(shown(locale, control).toLowerCase());
    // A name in quotes is one of the controls' texts as the page shows it, not a near one.
    const names = controls.map((control) => shown(locale, control).toLowerCase());
    for (const name of ON_THE_DEVICE.has(step) ? [] : quoted(words))
      for (const part of name.split(' → ')) expect(names).toContain(part.toLowerCase());
  });

  it.each(CATALOGUE_LOCALES)('in %s the pairing steps of a panel are those of its pairing page', (locale) => {
    // The page asks for the diagonal buttons; the help says the same, not another key.
    const page = shown(locale, ['pairPanel3']).replace(/[.。]$/, '');
    expect(catalogueText(locale, 'helpStepPanelpair2')?.replace(/[.。]$/, '')).toBe(page);
  });
});
