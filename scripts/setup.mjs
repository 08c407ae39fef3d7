// The set-up that `npm start`, `npm test` and CI share, so a fresh clone needs no step by hand:
// the packages of the lock file, and for the browser tests the system's Chromium (never a browser a
// test tool downloads). Node's built-ins only: this runs before anything is installed.
//
//   node scripts/setup.mjs [packages] [chromium]   (both when none is named)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { locateChromium } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Whether `node_modules` holds what `package-lock.json` asks for. npm writes the tree it installed
 * to `node_modules/.package-lock.json`, but that is only its record: a package folder deleted or
 * damaged since is still listed there. So each package of the lock must be in the record at its
 * version and its own `package.json` must be on disk, readable, with that name and version. An
 * optional package that npm did not install is one for another platform (npm skips those).
 * @param {string} dir the project folder
 * @returns {{ ok: true } | { ok: false, reason: string }}
 */
export function packagesMatchLock(dir) {
  const lock = readJson(join(dir, 'package-lock.json'));
  if (!lock?.packages) return { ok: false, reason: 'package-lock.json cannot be read' };
  const installed = readJson(join(dir, 'node_modules', '.package-lock.json'));
  if (!installed?.packages) return { ok: false, reason: 'no packages are installed' };
  for (const [path, wanted] of Object.entries(lock.packages)) {
    if (path === '' || wanted.link) continue;
    const name = wanted.name ?? path.replace(/^.*node_modules\//, '');
    const have = installed.packages[path];
    if (!have) {
      if (wanted.optional || wanted.devOptional) continue;
      return { ok: false, reason: `${name} is missing` };
    }
    if (wanted.version && have.version !== wanted.version) {
      return { ok: false, reason: `${name} is ${have.version}, the lock file asks for ${wanted.version}` };
    }
    if (!existsSync(join(dir, path))) return { ok: false, reason: `${name} is missing from node_modules` };
    const manifest = readJson(join(dir, path, 'package.json'));
    if (!manifest || typeof manifest !== 'object') {
      return { ok: false, reason: `${name}'s folder has no readable package.json` };
    }
    if (manifest.name !== name || (wanted.version && manifest.version !== wanted.version)) {
      return {
        ok: false,
        reason: `${name}'s package.json names ${manifest.name ?? 'nothing'}@${manifest.version ?? 'no version'}`,
      };
    }
  }
  return { ok: true };
}

/** Installs the lock file's packages with `npm ci` unless they are there already. */
export function ensurePackages(dir = root) {
  const state = packagesMatchLock(dir);
  if (state.ok) return;
  console.log(`Installing the packages of package-lock.json with npm ci (${state.reason})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed: the packages could not be installed');
    process.exit(1);
  }
}

/** Whether this user may install system packages without being asked for a password. */
function mayInstallSystemPackages() {
  if (process.getuid?.() === 0) return { may: true, sudo: [] };
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return { may: sudo.status === 0, sudo: ['sudo', '-n'] };
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Finds the system's Chromium; where there is none and this user may install packages, installs
 * Debian's `chromium` with apt. Otherwise it stops with the one command to run.
 */
export function ensureChromium() {
  if (locateChromium()) return;
  const { may, sudo } = mayInstallSystemPackages();
  if (!may || !hasCommand('apt-get')) {
    console.error(
      'No Chromium found: install it with "sudo apt-get install -y chromium" (or set CHROMIUM_PATH to a Chromium binary), then run npm test again',
    );
    process.exit(1);
  }
  console.log('Installing Chromium with apt (Debian package chromium)');
  const apt = (args) => {
    const command = [...sudo, 'apt-get', ...args];
    return (
      spawnSync(command[0], command.slice(1), {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    );
  };
  // A fresh machine may have no package lists yet: read them once and try again.
  const installed =
    apt(['install', '-y', 'chromium']) || (apt(['update']) && apt(['install', '-y', 'chromium']));
  if (!installed || !locateChromium()) {
    console.error('Chromium could not be installed: run "sudo apt-get install -y chromium" by hand');
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = process.argv.slice(2);
  const all = asked.length === 0;
  if (all || asked.includes('chromium')) ensureChromium();
  if (all || asked.includes('packages')) ensurePackages();
}
