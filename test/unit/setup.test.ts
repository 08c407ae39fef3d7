/*
 * Runs `packagesMatchLock` against throwaway projects written to the temporary folder. Each case
 * describes what npm recorded as installed and, where it matters, the state of a package's folder;
 * `project` turns that into files and returns the directory to check. The lock file is the same in
 * every case, so the outcome depends on the record and the folders alone. Created directories are
 * collected in `dirs` and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packagesMatchLock } from '../../scripts/setup.mjs';

type Packages = Record<string, { version?: string; optional?: boolean; link?: boolean }>;

/**
 * No case installs the optional package, so the one expected to match also shows that its absence
 * is accepted.
 */
const lock: Packages = {
  '': {},
  'node_modules/react': { version: '19.3.1' },
  'node_modules/vite': { version: '8.4.4' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
};

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so the next cleanup starts with
  // none left over.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** On disk, a package's folder as npm leaves it, deleted, or with its package.json emptied. */
type Folder = 'whole' | 'deleted' | 'emptied';

/**
 * With `null` no `node_modules` is made at all. `folders` uses the same keys as `installed`, and a
 * package it doesn't name is written whole.
 */
function project(installed: Packages | null, folders: Record<string, Folder> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'setup-'));
  // Registered before anything is written, so a failing write still leaves the directory to be
  // cleaned up.
  dirs.push(dir);
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: lock }));
  if (installed) {
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
    for (const [path, record] of Object.entries(installed)) {
      const folder = folders[path] ?? 'whole';
      if (folder === 'deleted') continue;
      mkdirSync(join(dir, path), { recursive: true });
      const name = path.replace(/^.*node_modules\//, '');
      const manifest = folder === 'emptied' ? '' : JSON.stringify({ name, version: record.version });
      writeFileSync(join(dir, path, 'package.json'), manifest);
    }
  }
  return dir;
}

describe('packagesMatchLock', () => {
  const both = { 'node_modules/react': { version: '19.3.1' }, 'node_modules/vite': { version: '8.4.4' } };
  it.each([
    ['a fresh clone', null, false],
    ['everything at its version, the other platform’s optional package absent', both, true],
    ['a package missing', { 'node_modules/react': { version: '19.3.1' } }, false],
    ['a package at another version', { ...both, 'node_modules/vite': { version: '8.3.0' } }, false],
  ] as const)('%s', (_, installed, ok) => {
    expect(packagesMatchLock(project(installed as Packages | null)).ok).toBe(ok);
  });

  // npm's record still lists the package, so only the folder itself tells.
  it.each([
    ['deleted', 'vite is missing from node_modules'],
    ['emptied', "vite's folder has no readable package.json"],
  ] as const)('finds a package whose folder was %s behind npm’s record', (folder, reason) => {
    const result = packagesMatchLock(project(both, { 'node_modules/vite': folder }));
    expect(result).toEqual({ ok: false, reason });
  });

  it('says why it would install', () => {
    // The folder's `package.json` takes its version from the record, so both say 8.3.0 and only
    // the lock file differs.
    const result = packagesMatchLock(project({ ...both, 'node_modules/vite': { version: '8.3.0' } }));
    expect(result).toEqual({ ok: false, reason: 'vite is 8.3.0, the lock file asks for 8.4.4' });
  });
});
