/*
 * Plants small source trees in temporary folders and compares what the rule scripts report with
 * what was planted. `tree` writes a map of paths to texts and records the folder, `check` runs the
 * code rules over such a folder, and the hook after each test deletes what was recorded. The large
 * table lays its planted files over the `clean` tree, which a test of its own proves to have no
 * finding, so a finding there comes from the plant. The folder order is also checked on the app's
 * real `src`, and the finger rule has a tree and a checker to itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkCodeRules, checkCoreOrder, checkFingerTaps } from '../../scripts/code-rules.mjs';

/**
 * Shared by `tree`, which adds to it, and the hook below, which empties it. A folder made without
 * being added here would stay behind in the system's temporary folder.
 */
const trees: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list and hands its former contents to the loop, so the next test
  // starts with an empty list and no folder is removed twice. `force` keeps a folder that is
  // already gone from raising an error.
  for (const dir of trees.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Keys are paths relative to the new root and values are whole file texts. The root's absolute
 * path is returned, which is what the checkers take as their argument.
 */
function tree(files: Record<string, string>): string {
  // `mkdtempSync` adds random characters to the prefix, so trees of several tests, or of test
  // files run side by side, do not land in one folder.
  const dir = mkdtempSync(join(tmpdir(), 'rules-'));
  // Recorded before anything is written into it, so the hook still finds the folder if one of the
  // writes below throws.
  trees.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // A key such as 'core/link/group-id.ts' needs `core/link` to exist before the write.
    // `recursive` makes the missing parents and also accepts a folder that an earlier key has
    // already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The base of nearly all the trees here, built of near misses: `Twin` is exported from two files
 * but as a type, `shell` twice but in two language tables, and the fixed colours stand in a test
 * file and in core rather than in a view. The rows of the table below spread this object, so an
 * entry that broke a rule would add its finding to every row and fail them all. Add a near miss
 * here when a rule must learn to leave something alone.
 */
const clean = {
  'core/link/group-id.ts':
    'export const FIRST_USER_GROUP_ID = 193;\nexport function isUserGroup(g: { groupId: number }) { return g.groupId >= FIRST_USER_GROUP_ID; }\n',
  'core/link/link-state.ts': 'export function sourceAddressOf(code: Uint8Array) { return code[3] ?? 0; }\n',
  'core/messages/tables/ru/a.ts': 'export const shell = {};\n',
  'core/messages/tables/zh_CN/a.ts': 'export const shell = {};\n',
  'ui/a.ts': "export { isUserGroup } from '../core/link/group-id';\nexport type Twin = number;\n",
  'ui/a.test.ts': 'export const rgbOf = 1;\n',
  'ui/b.ts': 'export const rgbOf = 2;\nexport interface Twin { x: number }\n',
  'ui/h.ts': "import { homeStore } from '../core/store';\nexport const store = () => homeStore();\n",
  'ui/h.test.ts': "import type { DbHelper } from '../core/store/db-helper';\n",
  'core/store/home-store.ts':
    "import { DbHelper } from './db-helper';\nexport const homeStore = () => DbHelper;\n",
  'core/log.ts': 'export function printf() {}\n',
  'core/model/type-helper.ts': 'export const known = (kind) => kind !== DeviceType.unKnowType;\n',
  'core/kinds/curtain.ts':
    'export const sets = (kind) => {\n  switch (kind) {\n    case DeviceType.curtain:\n  }\n};\n',
  'core/model/scene.ts':
    "import { printf } from '../log';\nimport { sourceAddressOf } from '../link/link-state';\nimport type { Room } from './home';\n",
  'core/home/switch.ts':
    "export { Scene } from '../model/scene';\nconst cloud = () => import('../cloud/x');\n",
  'core/store/a.test.ts': "import { HomeSwitch } from '../home/switch';\n",
  // Inline styles that hold only what is computed at run time, or reset a look.
  'ui/k.tsx': [
    'export const K = ({ x, s, color, device }) => (<>',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template literal
    '  <i style={{ left: x, transform: `scale(${s})`, background: argb(device.colour) }} />',
    "  <i style={{ border: 0, background: 'transparent', font: 'inherit' }} />",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template literal
    '  <i style={{ borderBottom: `1px solid ${cssColor(color)}`, fontSize: circleLabelSize(x, sp(12)) }} />',
    '  <i className={text.title} style={{ height: w(40) }} />',
    '</>);',
    '',
  ].join('\n'),
  'ui/k.test.tsx': "const look = <i style={{ color: '#fff' }} />;\n",
  // Names looked up in the catalogue, given by a call, or computed at run time.
  'ui/n.tsx': [
    'export const N = ({ on, file, title }) => (<>',
    "  <button aria-label={tr('back')} />",
    "  <button aria-label={tr(on ? 'selected' : 'notSelected')} />",
    "  <img alt={file.replace(/\\.\\w+$/, '')} />",
    "  <i {...{ 'aria-label': title }} />",
    '  <img alt="" />',
    '</>);',
    '',
  ].join('\n'),
  'core/n.ts': "export const named = { 'aria-label': 'core is no view' };\n",
  'core/k.ts': "export const look = { color: '#fff' };\n",
};

/** The store's writer and its driver, and a port that is a view of the store. */
const storeFiles = {
  'platform/sqlite.ts': [
    'export interface SqlExecutor {',
    '  execute(sql: string): Promise<void>;',
    '  query(sql: string): Promise<string[]>;',
    '}',
    '',
  ].join('\n'),
  'core/store/db-helper.ts': [
    "import type { SqlExecutor } from '../../platform/sqlite';",
    'export class DbHelper {',
    '  static readonly instance = new DbHelper();',
    '  db: SqlExecutor | null = null;',
    "  async getHome(): Promise<string[]> { return (await this.db?.query('select')) ?? []; }",
    "  async storedAddresses(): Promise<string[]> { return (await this.db?.query('select')) ?? []; }",
    '  async updateHomeInfo(name: string): Promise<void> { await this.db?.execute(name); }',
    '  async transaction<T>(action: (store: DbHelper) => Promise<T>): Promise<T> { return action(this); }',
    '}',
    '',
  ].join('\n'),
  'core/model/store-view.ts':
    'export interface StoreView {\n  getHome(): Promise<string[]>;\n  updateHomeInfo(name: string): Promise<void>;\n}\n',
};

/**
 * Reads of the store and its ports from outside it; a port of a page's own and a local object that
 * share a method name with the writer.
 */
const storeTree = {
  ...clean,
  ...storeFiles,
  'core/shell/reads.ts': [
    "import type { SqlExecutor } from '../../platform/sqlite';",
    "import type { StoreView } from '../model/store-view';",
    "import { DbHelper } from '../store/db-helper';",
    'export const names = () => DbHelper.instance.getHome();',
    'export const addresses = () => DbHelper.instance.storedAddresses();',
    'export const viaPort = (store: StoreView) => store.getHome();',
    "export const rows = (db: SqlExecutor) => db.query('select * from home_table');",
    'export interface PagePort {',
    '  srcAddr(): number;',
    '  updateHomeInfo(name: string): Promise<void>;',
    '}',
    "export const page = (port: PagePort) => port.updateHomeInfo('x');",
    'const rooms = { updateHomeInfo: (name: string) => name.length };',
    "export const local = () => rooms.updateHomeInfo('x');",
    '',
  ].join('\n'),
};

/** The findings of a tree with no file exempt from the style rule. */
function check(files: Record<string, string>, stylePending: ReadonlySet<string> = new Set()): string[] {
  // The set is handed over even when it is empty, so each test states for itself which files are
  // exempt from the style rule.
  return checkCodeRules(tree(files), { stylePending });
}

// The rows below rest on this test: they expect exactly one finding, which says something about
// the planted file as long as the base adds none. When this fails, look here before the rows.
it('a tree that keeps the rules has no finding (tests, re-exports, types and language tables may repeat names; a descriptor switches on its kind)', () => {
  expect(check(clean)).toEqual([]);
});

it.each([
  [
    'a twin export',
    { 'ui/c.tsx': 'export function rgbOf() { return 0; }\n' },
    '"rgbOf" is exported by 2 files',
  ],
  [
    'a bare group-id comparison',
    { 'ui/d.ts': 'const mine = (g) => g.groupId >= 193;\n' },
    'ui/d.ts:1: a user group',
  ],
  [
    'a second first id',
    { 'ui/e.ts': 'const FIRST_USER_GROUP_ID = 193;\n' },
    'ui/e.ts:1: FIRST_USER_GROUP_ID',
  ],
  [
    'a picture folder written again',
    { 'ui/g.ts': "const ICONS = 'lib/ui/assets/new_ui/icons/';\n" },
    'ui/g.ts:1: a picture folder',
  ],
  [
    'a page importing the store helper by name',
    {
      'ui/i.tsx':
        "import { homeStore } from '../core/store';\nimport {\n  DbHelper,\n} from '../core/store';\n",
    },
    'ui/i.tsx:2: a page reaches the store through the home store',
  ],
  [
    'a page importing the store helper module',
    { 'ui/j.ts': "import { DbHelperRemake as Sort } from '../../core/store/db-helper';\n" },
    'ui/j.ts:1: a page reaches the store',
  ],
  [
    'byte 3 of a code',
    { 'ui/f.ts': 'const src = home.bleCode[3] ?? 0;\n' },
    'ui/f.ts:1: read the source address',
  ],
  [
    'an import from a lower core folder to a higher one',
    { 'core/link/ble.ts': "import { Scene } from '../model/scene';\n" },
    'core/link/ble.ts:1: core/link imports core/model, which is not below it',
  ],
  [
    'a type import upwards',
    { 'core/model/x.ts': "import { Scene } from './scene';\nimport type { DbHelper } from '../store/db';\n" },
    'core/model/x.ts:2: core/model imports core/store',
  ],
  [
    'a re-export upwards',
    { 'core/store/index.ts': "export * from '../home/switch';\n" },
    'core/store/index.ts:1: core/store imports core/home',
  ],
  [
    'an import() upwards',
    { 'core/kv/m.ts': "export const load = () => import('../cloud/envelope');\n" },
    'core/kv/m.ts:1: core/kv imports core/cloud',
  ],
  [
    'an import between peers',
    { 'core/sync/s.ts': "import { OtaTask } from '../firmware/ota-task';\n" },
    'core/sync/s.ts:1: core/sync imports core/firmware',
  ],
  [
    'a file of core that imports a folder',
    { 'core/phone.ts': "import { Home } from './model/home';\n" },
    'core/phone.ts:1: core/phone.ts imports core/model',
  ],
  [
    'a per-kind switch in a type table',
    { 'core/model/type-bean.ts': "switch (kind) {\n  case DeviceType.curtain:\n    return '';\n}\n" },
    "core/model/type-bean.ts:2: a kind's answer belongs in its descriptor",
  ],
  [
    'a row of kinds in a factory',
    { 'core/model/db-factory.ts': 'const CREATORS = new Map([\n  [DeviceType.ctLight, readCt],\n]);\n' },
    "core/model/db-factory.ts:2: a kind's answer belongs in its descriptor",
  ],
  [
    'a set of kinds in the routing',
    { 'core/model/page-routing.ts': 'const KINDS = new Set([DeviceType.ctLight, DeviceType.curtain]);\n' },
    "core/model/page-routing.ts:1: a kind's answer belongs in its descriptor",
  ],
  [
    'a literal colour in a style',
    { 'ui/s1.tsx': "const a = <i style={{ color: '#fff' }} />;\n" },
    'ui/s1.tsx:1: a fixed colour',
  ],
  [
    'a named text style as a style',
    { 'ui/s2.tsx': 'const a = <T style={MyTextStyle.title} />;\n' },
    'ui/s2.tsx:1:',
  ],
  [
    'a text style spread into a style',
    { 'ui/s3.tsx': 'const a = <T\n  style={{ ...MyTextStyle.selected, lineHeight: 1.2 }}\n/>;\n' },
    'ui/s3.tsx:2: a fixed colour',
  ],
  [
    'a palette colour chosen by state',
    {
      'ui/s4.tsx':
        'const a = <i style={{ background: on ? cssColor(KitColor.accent) : argb(0xffc2c2c2) }} />;\n',
    },
    'ui/s4.tsx:1:',
  ],
  [
    'a fixed font in a style object',
    {
      'ui/s5.ts':
        "import type { CSSProperties } from 'react';\nconst box: CSSProperties = { fontSize: 14 };\n",
    },
    'ui/s5.ts:2: a fixed colour or font',
  ],
  [
    'a border with a colour written in it',
    { 'ui/s6.tsx': "const a = <i style={{ borderBottom: '1px solid #cccccc' }} />;\n" },
    'ui/s6.tsx:1:',
  ],
  [
    'a palette colour through a constant',
    { 'ui/s7.tsx': 'const blue = argb(KitColor.accent);\nconst a = <i style={{ color: blue }} />;\n' },
    'ui/s7.tsx:2:',
  ],
  [
    'a fixed colour from a function that makes a style',
    {
      'ui/s9.ts':
        "import type { CSSProperties } from 'react';\nexport const tile = (n: number): CSSProperties => ({\n  color: argb(KitColor.white),\n  width: n,\n});\n",
    },
    'ui/s9.ts:2:',
  ],
  [
    'a fixed font in an object that satisfies a style',
    { 'ui/s10.ts': 'const box = { fontWeight: 600 } satisfies CSSProperties;\n' },
    'ui/s10.ts:1:',
  ],
  [
    'a text style handed to a style prop',
    { 'ui/s8.tsx': 'const a = <Card nameStyle={MyTextStyle.px12w400} />;\n' },
    'ui/s8.tsx:1:',
  ],
  [
    'a write of the store helper',
    {
      ...storeFiles,
      'core/shell/w.ts':
        "import { DbHelper } from '../store/db-helper';\nexport const w = () => DbHelper.instance.updateHomeInfo('x');\n",
    },
    'core/shell/w.ts:2: "updateHomeInfo" writes the store',
  ],
  [
    'a transaction of the store helper',
    {
      ...storeFiles,
      'core/home/t.ts':
        "import { DbHelper } from '../store/db-helper';\nexport const t = () =>\n  DbHelper.instance.transaction(async (store) => store.getHome());\n",
    },
    'core/home/t.ts:3: "transaction" writes the store',
  ],
  [
    'a write through a port that is a view of the store',
    {
      ...storeFiles,
      'core/model/p.ts':
        "import type { StoreView } from './store-view';\nexport const p = (store: StoreView) => store.updateHomeInfo('x');\n",
    },
    'core/model/p.ts:2: "updateHomeInfo" writes the store',
  ],
  [
    "a page's write through a store it was handed",
    {
      ...storeFiles,
      'ui/u.tsx':
        "import type { StoreView } from '../core/model/store-view';\nexport const u = (store: StoreView) =>\n  store\n    .updateHomeInfo('x');\n",
    },
    'ui/u.tsx:3: "updateHomeInfo" writes the store',
  ],
  [
    'a writing statement of the SQL executor',
    {
      ...storeFiles,
      'core/kv/e.ts':
        "import type { SqlExecutor } from '../../platform/sqlite';\nexport const e = (db: SqlExecutor) => db.execute('delete from home_table');\n",
    },
    'core/kv/e.ts:2: "execute" writes the store',
  ],
  [
    'a second copy of the member check',
    { 'ui/m1.ts': "const useOnly = (home) => String(home.attr.permission ?? '') === '2';\n" },
    'ui/m1.ts:1: a use-only member is told by the member check',
  ],
  [
    'a member check written the other way round',
    { 'core/store/m2.ts': "export const refused = (attr) => '2' === attr['permission'];\n" },
    'core/store/m2.ts:1: a use-only member',
  ],
  [
    'a literal name of a control',
    { 'ui/l1.tsx': 'const b = <button aria-label="back" />;\n' },
    'ui/l1.tsx:1: a control',
  ],
  [
    'a literal name in a branch of a condition',
    { 'ui/l2.tsx': "const b = (on) => <i\n  aria-label={on ? 'selected' : tr('notSelected')} />;\n" },
    'ui/l2.tsx:2: a control',
  ],
  [
    'a picture named by a template with text',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted source holds a template literal
    { 'ui/l3.tsx': 'const p = (n) => <img alt={`room ${n}`} />;\n' },
    'ui/l3.tsx:1: a control',
  ],
  [
    'a literal name spread into an element',
    { 'ui/l4.tsx': "const common = { role: 'img', 'aria-label': 'logo' };\n" },
    'ui/l4.tsx:1: a control',
  ],
  [
    'a folder with no place in the order',
    { 'core/gadgets/lamp.ts': "import { Device } from '../model/device';\n" },
    'core/gadgets/lamp.ts: core/gadgets has no place in the order of core',
  ],
])('finds %s', (_, planted, finding) => {
  // The planted files are spread last, so one with the path of a base file would replace it rather
  // than stand beside it. Give a new row a path of its own unless the replacement is intended.
  const findings = check({ ...clean, ...planted });
  // A single finding is part of the claim: a rule that fires twice on one plant, or a second rule
  // that fires on the same text, fails the row. For the twin export, three files of the tree
  // export `rgbOf`, yet the finding says 2, because 'ui/a.test.ts' does not count, and the pair
  // gives one finding rather than one for each file.
  expect(findings).toHaveLength(1);
  expect(findings[0]).toContain(finding);
});

// Covers both directions of the exemption: a listed file is let off, and an entry that is no
// longer needed becomes a finding itself.
it('a file waiting to move its styles is exempt, and the list of such files only shrinks', () => {
  // 'ui/p1.tsx' breaks the style rule with a fixed colour, while 'ui/p2.tsx' keeps it by using a
  // class. The two calls below differ in the exempt set alone.
  const files = {
    ...clean,
    'ui/p1.tsx': "const a = <i style={{ color: '#fff' }} />;\n",
    'ui/p2.tsx': 'const a = <i className={css.a} />;\n',
  };
  // The fixed colour in 'ui/p1.tsx' would be a finding under the default empty set, as the row for
  // 'ui/s1.tsx' shows with the same text. Listing the file silences it.
  expect(check(files, new Set(['ui/p1.tsx']))).toEqual([]);
  // Of three entries, the one for 'ui/p1.tsx' is still needed and stays silent; the second file
  // has nothing left to excuse and the third does not exist. `toEqual` fixes the order as well,
  // which here is the order of the entries in the set.
  expect(check(files, new Set(['ui/p1.tsx', 'ui/p2.tsx', 'ui/gone.tsx']))).toEqual([
    'ui/p2.tsx: keeps the style rule; take it off INLINE_STYLE_PENDING',
    'ui/gone.tsx: is on INLINE_STYLE_PENDING but is not in the tree',
  ]);
});

// Unlike the planted trees, this reads the real source folder, so an upward import or an unplaced
// folder added to the app's core fails here.
it("the app's own core keeps the folder order", () => {
  // The folder is found from this file's own address, two levels up and into `src`, so the result
  // does not depend on the directory the tests are started from. The checker gets a plain path,
  // hence the conversion from a file URL.
  expect(checkCoreOrder(fileURLToPath(new URL('../../src', import.meta.url)))).toEqual([]);
});

// The counterpart of the rows above that expect "writes the store": the same method name is called
// here on things that are not the store.
describe('no store write outside core/store', () => {
  it('reads of the store and its ports, and methods that only share a name with its writers, are no finding', () => {
    // `updateHomeInfo` is called twice in 'core/shell/reads.ts', on a `PagePort` and on a local
    // object, and neither call may be reported, so matching by name alone would fail. `PagePort`
    // declares `srcAddr`, which `DbHelper` lacks, whereas each method of `StoreView` is also one
    // of `DbHelper`; a write through `StoreView` is a finding in the table above.
    expect(check(storeTree)).toEqual([]);
  });
});

describe('the finger rule of the browser tests', () => {
  it('finds a click on an element, and leaves taps, the mouse and a double click alone', () => {
    // Five statements in the first file, two of them clicks on an element, and one more click in a
    // subfolder, which shows that the check goes down into folders.
    const dir = tree({
      'a.spec.ts': [
        "await page.getByTestId('add-button').tap();",
        "await page.getByTestId('row').click();",
        'await page.mouse.click(10, 20);',
        "await page.getByTestId('card').dblclick();",
        "await page.getByRole('button')\n  .click({ force: true });",
        '',
      ].join('\n'),
      'pages/p.ts': 'await this.root.click();\n',
    });
    expect(checkFingerTaps(dir)).toEqual([
      'test/e2e/a.spec.ts:2: a browser test taps as a finger does, not click()',
      'test/e2e/a.spec.ts:6: a browser test taps as a finger does, not click()',
      'test/e2e/pages/p.ts:1: a browser test taps as a finger does, not click()',
    ]);
  });
});
