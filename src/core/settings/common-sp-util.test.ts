/*
 * Checks the stored settings against an in-memory preference store that is replaced before each
 * test. Tests either write through the utility and look at the raw keys, or plant raw values and
 * read them back through the utility, so both the stored format and the tolerance for bad values
 * are pinned. The last group runs the full wipe with fake database, document and home steps that
 * record what they see, which proves the order of the steps and that a failure ends the run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferences, MemoryPreferences } from '../../platform';
import { CommonSpUtil, type DirectoryTree, parseCloudUser } from './common-sp-util';

/**
 * Shared by the tests and replaced before each one, so no key leaks from one test to the next; its
 * values map shows what was really stored.
 */
let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  // The utility has to read the store installed here, so this comes before any call to it.
  installPreferences(store);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a fresh install', () => {
  // Each read is wrapped in a function because the table is built while tests are collected,
  // before a store is installed.
  it.each([
    ['policy consent', () => CommonSpUtil.getPolicyFlagFromSp(), false],
    ['language type', () => CommonSpUtil.getLanguageType(), ''],
    ['start page', () => CommonSpUtil.getStartPage(), 0],
    ['upload notice', () => CommonSpUtil.getShowUpdateTipsFlag(), false],
    ['sub-type order', () => CommonSpUtil.getSubTypeGroupSortList(), Array.from({ length: 25 }, (_, i) => i)],
    ['crash log', () => CommonSpUtil.getCrashMessages(), []],
    ['edited grid cells', () => CommonSpUtil.loadEditedStatus(5), [false, false, false, false, false]],
    ['first-use guide', () => CommonSpUtil.getAddGuideShown(2), false],
    ['cloud user', () => CommonSpUtil.getCloudUser(), null],
    ['backup user id', () => CommonSpUtil.getBackUpUserId(), ''],
    ['update check, as the preferences page reads it', () => CommonSpUtil.peekCheckNewVersionFlag(), true],
  ])('%s', async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
    // Reading a default must leave the store empty. The update check is read by its peek form
    // here, because the plain getter stores the default, as the next table shows.
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['checkFirmware', () => CommonSpUtil.getCheckFirmwareFlag()],
    ['indexPageDefaultState', () => CommonSpUtil.getIndexPageDefaultStateFlag()],
    ['checkNewVersion', () => CommonSpUtil.getCheckNewVersionFlag()],
  ])('%s reads true and is then stored as true', async (key, read) => {
    expect(await read()).toBe(true);
    // Unlike the reads above, these three getters write their default back on first use.
    expect(store.values.get(key)).toBe(true);
  });

  it('keeps a stored false for the flags that default to true', async () => {
    // A stored false must be told apart from a missing key; treating both alike would turn the
    // flag on again.
    await CommonSpUtil.setCheckFirmwareFlag(false);
    expect(await CommonSpUtil.getCheckFirmwareFlag()).toBe(false);
  });
});

describe('stored values', () => {
  it('counts any stored policy value as consent', async () => {
    // The text is neither a boolean nor "true", so only its presence can make the result true.
    await store.setString('policy', 'anything');
    expect(await CommonSpUtil.getPolicyFlagFromSp()).toBe(true);
  });

  it('marks and unmarks edited grid cells', async () => {
    await CommonSpUtil.updateEditedStatus(3);
    // The argument is the number of cells, so 4 covers indexes 0 to 3 and cell 3 is the last
    // entry.
    expect(await CommonSpUtil.loadEditedStatus(4)).toEqual([false, false, false, true]);
    expect(store.values.get('grid_3')).toBe(true);
    await CommonSpUtil.deleteEditedStatus(3);
    expect(await CommonSpUtil.loadEditedStatus(4)).toEqual([false, false, false, false]);
    // Unmarking removes the key instead of storing false.
    expect(store.values.has('grid_3')).toBe(false);
  });

  it('stores the sub-type order as numbers joined with commas', async () => {
    await CommonSpUtil.setSubTypeGroupSortList([24, 0, 1]);
    expect(store.values.get('subTypeGroupSortList')).toBe('24,0,1');
    expect(await CommonSpUtil.getSubTypeGroupSortList()).toEqual([24, 0, 1]);
  });

  // One bad part rejects the whole text: an empty part, a space after the comma or a letter. The
  // order then has all 25 entries, not just the parts that could be read.
  it.each(['', '3,,4', '3, 4', '1,x'])('falls back to the default order for stored text %j', async (text) => {
    await store.setString('subTypeGroupSortList', text);
    const order = await CommonSpUtil.getSubTypeGroupSortList();
    expect(order).toHaveLength(25);
    expect(order[24]).toBe(24);
  });

  it('round-trips the crash log with the four keys', async () => {
    const crash = { id: 7, exception: 'TypeError', content: 'at x', time: '2024-01-02 03:04' };
    await CommonSpUtil.saveCrashMessages([crash]);
    expect(JSON.parse(store.values.get('crashMessages') as string)).toEqual([crash]);
    expect(await CommonSpUtil.getCrashMessages()).toEqual([crash]);
  });

  it('shows an unreadable crash log as empty and leaves out unreadable records', async () => {
    await store.setString('crashMessages', '{not json');
    expect(await CommonSpUtil.getCrashMessages()).toEqual([]);
    const good = { id: 1, exception: 'e', content: 'c', time: 't' };
    // Only the first record survives: the second has a text id and lacks the other keys, the third
    // is null, and the last has a fractional id.
    await store.setString('crashMessages', JSON.stringify([good, { id: 'x' }, null, { ...good, id: 2.5 }]));
    expect(await CommonSpUtil.getCrashMessages()).toEqual([good]);
    // Reading never rewrites what is stored.
    expect(store.values.get('crashMessages')).toContain('"id":"x"');
  });

  // One value on either side of the valid range; both fall back to 0.
  it.each([3, -1])('reads an out-of-range start page %d as the device tab', async (tab) => {
    await store.setInt('start_page', tab);
    expect(await CommonSpUtil.getStartPage()).toBe(0);
  });

  it('reads the scene tab as stored', async () => {
    await CommonSpUtil.setStartPage(1);
    expect(await CommonSpUtil.getStartPage()).toBe(1);
  });
});

describe('cloud user text', () => {
  // The text "null" is valid JSON that holds no object, and a user record that is missing, empty
  // or null also counts as no user.
  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['{"code":0}', null],
    ['{"userInfo":""}', null],
    ['{"userInfo":null}', null],
    ['not json', null],
    ['{"userInfo":{"userId":"u1","platCode":"p"}}', { userId: 'u1', platCode: 'p' }],
  ])('%j → %j', (text, expected) => {
    expect(parseCloudUser(text)).toEqual(expected);
  });
});

describe('clear', () => {
  // A path is a directory when it is a key of the tree. Removal only records the path and leaves
  // the tree as it is, so the list shows the exact order of the calls.
  function fakeTree(tree: Record<string, string[]>, removed: string[]): DirectoryTree {
    return {
      root: async () => '/docs',
      list: async (path) => (tree[path] ?? []).map((p) => ({ path: p, isDirectory: p in tree })),
      remove: async (path) => {
        removed.push(path);
      },
    };
  }

  it('removes every key, empties the database, deletes the documents depth first, then makes a home', async () => {
    // Three different keys are stored first, so that a count of zero in the reset step proves they
    // were removed before it.
    await CommonSpUtil.savePolicyFlag2SP();
    await CommonSpUtil.saveLanguageType('ru_RU');
    await CommonSpUtil.updateEditedStatus(1);
    const steps: string[] = [];
    const removed: string[] = [];
    await CommonSpUtil.clear({
      resetDbData: async () => {
        steps.push(`db reset, keys left ${store.values.size}`);
      },
      documents: fakeTree({ '/docs': ['/docs/a', '/docs/sub'], '/docs/sub': ['/docs/sub/b'] }, removed),
      initNewHome: async () => {
        steps.push(`new home after ${removed.length} removals`);
      },
    });
    // Both steps read their counts when they are called, so the texts prove the order: keys,
    // database, documents, new home.
    expect(steps).toEqual(['db reset, keys left 0', 'new home after 4 removals']);
    // Each directory follows its own contents: b goes before sub, and the root goes last.
    expect(removed).toEqual(['/docs/a', '/docs/sub/b', '/docs/sub', '/docs']);
    // The next start asks for consent again and follows the phone's language.
    expect(await CommonSpUtil.getPolicyFlagFromSp()).toBe(false);
    expect(await CommonSpUtil.getLanguageType()).toBe('');
  });

  it('stops at the first failing step', async () => {
    const initNewHome = vi.fn(async () => {});
    const removed: string[] = [];
    await expect(
      CommonSpUtil.clear({
        // The database reset comes before the documents, so its failure must leave them untouched
        // and create no home.
        resetDbData: async () => {
          throw new Error('disk full');
        },
        documents: fakeTree({ '/docs': ['/docs/a'] }, removed),
        initNewHome,
      }),
    ).rejects.toThrow('disk full');
    expect(removed).toEqual([]);
    expect(initNewHome).not.toHaveBeenCalled();
  });
});
