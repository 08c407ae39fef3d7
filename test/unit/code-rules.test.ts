import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { checkCodeRules, checkCoreOrder } from '../../scripts/code-rules.mjs';

const trees: string[] = [];
afterEach(() => {
  for (const dir of trees.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'rules-'));
  trees.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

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
};

it('a tree that keeps the rules has no finding (tests, re-exports, types and language tables may repeat names; a descriptor switches on its kind)', () => {
  expect(checkCodeRules(tree(clean))).toEqual([]);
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
    'a folder with no place in the order',
    { 'core/gadgets/lamp.ts': "import { Device } from '../model/device';\n" },
    'core/gadgets/lamp.ts: core/gadgets has no place in the order of core',
  ],
])('finds %s', (_, planted, finding) => {
  const findings = checkCodeRules(tree({ ...clean, ...planted }));
  expect(findings).toHaveLength(1);
  expect(findings[0]).toContain(finding);
});

it("the app's own core keeps the folder order", () => {
  expect(checkCoreOrder(fileURLToPath(new URL('../../src', import.meta.url)))).toEqual([]);
});
