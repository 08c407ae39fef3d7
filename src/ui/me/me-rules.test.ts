/*
 * Checks the decisions of the "Me" tab as plain functions, without drawing the page. Homes are
 * bare objects with an `attr` record, and rights, creator state and versions are passed in
 * directly. The cases cover which entries are visible, when the two reminders appear, how odd
 * attribute values read, and when a scroll position counts as a new help page.
 */
import { describe, expect, it } from 'vitest';
import {
  attrText,
  headerVersionText,
  type MeEntryId,
  settledPage,
  showsUploadReminder,
  syncReminder,
  visibleEntries,
} from './me-rules';

const ids = (list: { id: MeEntryId }[]) => list.map((entry) => entry.id);

/**
 * The order matters: the lists are compared as arrays, so moving an entry in `ME_ENTRIES` must be
 * matched here.
 */
const ALL: MeEntryId[] = [
  'instruction',
  'screens',
  'batchSubtype',
  'batchMove',
  'batchOta',
  'homeShare',
  'upload',
  'sync',
  'members',
  'deleteDevice',
  'transfer',
  'setting',
];

describe('Me entries', () => {
  it.each([
    ['full rights, creator', false, 'creator', ALL],
    ['full rights, test running', false, 'running', ALL],
    ['full rights, not the creator', false, 'notCreator', ALL.filter((id) => id !== 'homeShare')],
    [
      'control only, creator',
      true,
      'creator',
      ['instruction', 'homeShare', 'sync', 'members', 'deleteDevice', 'transfer', 'setting'],
    ],
    [
      'control only, not the creator',
      true,
      'notCreator',
      ['instruction', 'sync', 'members', 'deleteDevice', 'transfer', 'setting'],
    ],
  ] as const)('%s', (_name, controlOnly, creator, expected) => {
    // A running creator test gives the same list as "creator"; only "notCreator" removes the share
    // entry.
    expect(ids(visibleEntries(controlOnly, creator))).toEqual(expected);
  });

  it('every entry either opens a page by name or runs a flow', () => {
    // Full rights and "creator" let all entries through the filter, so none without a page can be
    // missed.
    const flows = visibleEntries(false, 'creator').filter((entry) => entry.page === undefined);
    expect(ids(flows)).toEqual(['upload', 'sync']);
  });
});

/**
 * The home for which the upload reminder shows; the rows below each break one condition. Its
 * version '3' comes back in the synchronisation line as "3->7".
 */
const uploaded = { attr: { familyId: 'F1', permission: '0', familyVersion: '3' } };

describe('the upload reminder', () => {
  it.each([
    ['all conditions hold', true, true, uploaded, true],
    ['data already uploaded', false, true, uploaded, false],
    ['reminder preference off', true, false, uploaded, false],
    ['control-only member', true, true, { attr: { ...uploaded.attr, permission: '2' } }, false],
    ['never uploaded', true, true, { attr: { ...uploaded.attr, familyId: '' } }, false],
    ['no familyId attribute at all', true, true, { attr: { permission: '0' } }, false],
    ['no home', true, true, null, false],
  ] as const)('%s', (_name, waitingForUpload, showTips, home, expected) => {
    expect(showsUploadReminder({ waitingForUpload, showTips, home })).toBe(expected);
  });
});

describe('the synchronisation reminder and the header', () => {
  // Replaces the translated sentence, so the expected strings show just the two values and their
  // order.
  const text = (current: string, latest: number) => `${current}->${latest}`;

  it('names the header home version and the cloud version only while a newer one is known', () => {
    expect(syncReminder({ hasNewFamilyVersion: true, serverVersion: 7, home: uploaded }, text)).toBe('3->7');
    expect(syncReminder({ hasNewFamilyVersion: false, serverVersion: 7, home: uploaded }, text)).toBeNull();
  });

  it.each([
    [{ attr: { familyVersion: '4' } }, 'Version 4'],
    [{ attr: { familyVersion: 5 } }, 'Version 5'],
    [{ attr: { familyVersion: { bad: true } } }, 'Version '],
    [null, 'Version '],
  ])('header of %o reads %s', (home, expected) => {
    // An unreadable version or no home still leaves the label and its trailing space. This expects
    // the English text for `version`.
    expect(headerVersionText(home)).toBe(expected);
  });

  it('reads a non-text, non-number attribute as empty', () => {
    expect(attrText({ attr: { permission: ['2'] } }, 'permission')).toBe('');
    // NaN has the type number, so without the finite check it would read as "NaN".
    expect(attrText({ attr: { permission: Number.NaN } }, 'permission')).toBe('');
  });
});

describe('the help pager', () => {
  it.each([
    ['at rest on the first page', 0, 0, 0],
    ['half-way through a swipe', 0.5, 0, 0],
    ['a swipe half-way and back', 0.0004, 0, 0],
    ['settled on the third page', 2, 0, 2],
    ['settled with a sub-pixel offset', 1.9996, 1, 2],
    ['past the last page', 5, 1, 1],
  ])('%s', (_name, position, shown, expected) => {
    // With four pages, 1.9996 rounds to 2 and is 0.0004 away, within the 0.001 tolerance, so page
    // 2 is taken. 0.5 is too far from a whole page, and 5 is past the last index 3; both keep the
    // shown page.
    expect(settledPage(position, shown, 4)).toBe(expected);
  });
});
