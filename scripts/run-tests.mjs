// Runs both test runners, whatever the first one reports, and ends with one line of totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './setup.mjs';

const only = process.argv[2]; // "unit" | "e2e" | undefined for both
// A fresh clone needs no step by hand: the lock file's packages, then the system's Chromium.
ensurePackages();
if (only !== 'unit') ensureChromium();
rmSync('reports/unit.json', { force: true });
rmSync('reports/e2e.json', { force: true });
mkdirSync('reports', { recursive: true });

// Browser tests start a loopback fake of the cloud per worker and route the app's cloud address to
// it (the shared fixture of test/e2e/helpers.ts).
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false, env }).status ?? 1;
let status = 0;
if (only !== 'e2e') {
  status |= run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=reports/unit.json',
  ]);
}
if (only !== 'unit') {
  // MobX's development build, so that a strict-mode warning fails the browser test that caused it;
  // React's development build, whose strict mode mounts every component and runs every effect twice,
  // so a page that cannot survive its effect cleanup fails its browser test.
  env.E2E_MOBX_WARNINGS = '1';
  env.E2E_STRICT_MODE = '1';
  const built = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  status |= built;
  if (built === 0) status |= run('npx', ['playwright', 'test']);
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}
let passed = 0;
let failed = 0;
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
} else if (only !== 'e2e') {
  failed += 1;
}
const e2e = readJson('reports/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
} else if (only !== 'unit') {
  failed += 1;
}
if (failed > 0) status |= 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(status ? 1 : 0);
