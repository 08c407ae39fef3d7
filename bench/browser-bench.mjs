// Figures of the production build in Chromium, each beside a baseline of the same run: the first
// JavaScript load; one stored device update written to the browser's database file beside the
// engine's UPDATE alone; the cold start of a returning user to every card of a stored 50-device
// and 1000-device home beside an empty React page built and served the same way; the slider's last
// move to the command reaching the simulated device beside the 140 ms debounce. Every browser runs
// on a real profile directory (a private window keeps its files in memory and is far slower), and
// every cold start is a new browser process. Printed, never asserted.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const DIST = 'dist';
const EMPTY_DIST = join('node_modules', '.bench', 'empty');
const DEVICE_CARD = '[data-testid="device-card"]';
/** The splash's designed wait before the home screen opens. */
const SPLASH_WAIT_MS = 1000;
const DEBOUNCE_MS = 140;
const ARGS = ['--disable-gpu', '--disable-quic', '--disable-sync'];
const VIEWPORT = { width: 375, height: 812 };
// A returning user: the consent was given on an earlier start.
const CONSENT_GIVEN = () => localStorage.setItem('CapacitorStorage.policy', JSON.stringify(true));

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

/** The scripts and styles that index.html loads before anything is drawn, and the wasm beside them. */
export function firstLoadSize() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const gzip = gzipSync(readFileSync(join(DIST, file))).length;
    if (file.endsWith('.js')) js += gzip;
    else css += gzip;
  }
  const wasm = readdirSync(join(DIST, 'assets'))
    .filter((name) => name.endsWith('.wasm'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(DIST, 'assets', name))).length, 0);
  const raw = files.reduce((sum, file) => sum + statSync(join(DIST, file)).size, 0);
  // The database worker that the page's first script starts: SQLite's own JavaScript and our
  // worker, loaded on the worker's thread beside the page's first load.
  const worker = [...html.matchAll(/new Worker\("\/?(assets\/[^"]+\.js)"/g)].reduce(
    (sum, m) => sum + gzipSync(readFileSync(join(DIST, m[1]))).length,
    0,
  );
  return { files: files.length, raw, js, css, wasm, worker };
}

function middleOf(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

async function median(runs, action) {
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await action(i));
  return middleOf(times);
}

function preview(outDir, port) {
  return spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
}

async function reachable(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

function launch(profile) {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ARGS,
    viewport: VIEWPORT,
  });
}

/** A profile whose databases directory holds `files` (name → image), taken into the app's pool. */
async function seededProfile(appUrl, files) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await launch(profile);
  try {
    const page = await context.newPage();
    // The component gallery starts the platform but not the app, so nothing opens the database.
    await page.goto(`${appUrl}?gallery`);
    await page.waitForFunction(() => window.__sim !== undefined);
    for (const [name, image] of Object.entries(files)) {
      await page.evaluate(
        async ([fileName, base64]) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          await window.__sim.platform.files.writeBytes('databases', fileName, bytes);
          // The first open takes the file into the database pool, as an upgrade from an older app would.
          const db = await window.__sim.openDatabase(fileName);
          await db.query('select count(*) from device_table');
          await window.__sim.closeAllDatabases();
        },
        [name, Buffer.from(image).toString('base64')],
      );
    }
  } finally {
    await context.close();
  }
  return profile;
}

/** One cold start on a copy of `profile` (on `profile` itself with `inPlace`, which keeps its writes). */
async function coldStartApp(appUrl, profile, cards, { inPlace = false } = {}) {
  const copy = inPlace ? profile : mkdtempSync(join(tmpdir(), 'bench-run-'));
  if (!inPlace) cpSync(profile, copy, { recursive: true });
  const context = await launch(copy);
  try {
    await context.addInitScript(CONSENT_GIVEN);
    const page = context.pages()[0] ?? (await context.newPage());
    const start = performance.now();
    await page.goto(appUrl);
    // Every card is on screen: drawn, or held by a long list that draws the rows on screen (it
    // counts all its rows once it has drawn its first screen). A home screen still being built
    // beneath the start page is drawn under it, out of reach (inert), so it does not count yet.
    await page.waitForFunction(
      (n) => {
        const card = '[data-testid="device-card"]';
        const seen = (element) => element.closest('[inert]') === null && element.checkVisibility();
        let count = 0;
        for (const list of document.querySelectorAll('[data-virtual-rows]')) {
          const first = list.querySelector(card);
          if (first === null || !seen(first)) return false;
          count += Number(list.getAttribute('data-virtual-rows'));
        }
        for (const drawn of document.querySelectorAll(card))
          if (drawn.closest('[data-virtual-rows]') === null && seen(drawn)) count += 1;
        return count >= n;
      },
      cards,
      {
        timeout: 120_000,
        polling: 'raf',
      },
    );
    return performance.now() - start;
  } finally {
    await context.close();
    if (!inPlace) rmSync(copy, { recursive: true, force: true });
  }
}

async function coldStartEmpty(url) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const start = performance.now();
    await page.goto(url);
    await page.waitForSelector('[data-testid="empty-page"]');
    return performance.now() - start;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** One stored device update in the browser, written to its database file: median of 40. */
async function browserUpdate(appUrl, profile, fileName, sql, params) {
  const context = await launch(profile);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}?gallery`);
    await page.waitForFunction(() => window.__sim !== undefined);
    return await page.evaluate(
      async ([name, statement, list]) => {
        const db = await window.__sim.openDatabase(name);
        // Once the page has settled after its start (as when a user moves a slider), and after a
        // few updates that warm the engine and its files up.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
        for (const values of list.slice(0, 20)) await db.rawUpdate(statement, values);
        const times = [];
        for (const values of list) {
          const start = performance.now();
          await db.rawUpdate(statement, values);
          times.push(performance.now() - start);
        }
        await window.__sim.closeAllDatabases();
        times.sort((a, b) => a - b);
        return times[Math.floor(times.length / 2)];
      },
      [fileName, sql, params],
    );
  } finally {
    await context.close();
  }
}

/** The brightness slider of a stored light: its last move to the command the simulated home gets. */
async function sliderToCommand(appUrl, profile) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-run-'));
  cpSync(profile, copy, { recursive: true });
  const context = await launch(copy);
  try {
    await context.addInitScript(CONSENT_GIVEN);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(appUrl);
    await page.waitForSelector(DEVICE_CARD, { timeout: 120_000 });
    // The first-use guides of the home screen are tapped away once the page has decided on them.
    await page.waitForSelector('[data-testid="ctrl-page-devices"][data-guides="decided"]', {
      timeout: 30_000,
    });
    const guide = page.locator('[data-testid="guide-overlay"]');
    for (let i = 0; i < 6 && (await guide.count()) > 0; i++) await guide.first().click();
    if (process.env.BENCH_SHOTS) {
      // The home screen at its top and scrolled down the lights, to look at the drawn rows.
      const cards = await page.locator(DEVICE_CARD).count();
      await page.screenshot({ path: `/tmp/bench-home-${cards}-top.png` });
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 6000);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/bench-home-${cards}-scrolled.png` });
      await page.mouse.wheel(0, -6000);
      await page.waitForTimeout(300);
    }
    await page.locator(DEVICE_CARD).filter({ hasText: '2ba8 1' }).first().click();
    const bar = page.getByTestId('ct-brightness-slider-bar');
    await bar.waitFor();
    await page.evaluate(() => {
      const sim = window.__sim;
      const record = sim.recordCall.bind(sim);
      window.__commands = [];
      sim.recordCall = (channel, method, args) => {
        if (method === 'setCtLightBrightness') window.__commands.push(performance.now());
        return record(channel, method, args);
      };
      window.__lastMove = 0;
      document.addEventListener('pointermove', () => (window.__lastMove = performance.now()), true);
    });
    const box = await bar.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + (0.5 * i) / 10), y);
    await page
      .waitForFunction(() => window.__commands.some((at) => at > window.__lastMove), null, {
        timeout: 10_000,
      })
      .catch(async (error) => {
        if (process.env.BENCH_SHOTS) await page.screenshot({ path: '/tmp/bench-slider.png' });
        throw error;
      });
    const latency = await page.evaluate(
      () => window.__commands.find((at) => at > window.__lastMove) - window.__lastMove,
    );
    await page.mouse.up();
    return latency;
  } finally {
    await context.close();
    rmSync(copy, { recursive: true, force: true });
  }
}

async function attempt(lines, label, action) {
  try {
    await action();
  } catch (error) {
    lines.push(`${label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`);
  }
}

/**
 * `store`: the Node store bench module, which makes the stored homes and the engine's baseline.
 * `only`: 'slider' measures the slider alone, 'start' the first load and the cold starts; null
 * measures everything.
 */
export async function run(store, only = null) {
  const all = only === null;
  const starts = all || only === 'start';
  const sliders = all || only === 'slider';
  const lines = [];
  const size = firstLoadSize();
  lines.push(
    `first load: ${size.files} files, ${kib(size.raw)}; JavaScript ${kib(size.js)} gzipped, CSS ${kib(size.css)} gzipped   (beside it, on the database worker's thread: its script ${kib(size.worker)} and SQLite's wasm ${kib(size.wasm)} gzipped)`,
  );

  await build({
    configFile: false,
    root: 'bench/empty-app',
    base: '/',
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    build: { outDir: join('..', '..', EMPTY_DIST), emptyOutDir: true, target: 'es2022' },
  });
  const port = 4390 + Math.floor(Math.random() * 40);
  const app = preview(DIST, port);
  const empty = preview(EMPTY_DIST, port + 50);
  const appUrl = `http://localhost:${port}/`;
  const emptyUrl = `http://localhost:${port + 50}/`;
  const profiles = [];
  try {
    await reachable(appUrl);
    await reachable(emptyUrl);

    if (all)
      await attempt(lines, 'stored device update', async () => {
        const images = {};
        const statements = {};
        for (const count of [100, 1000]) {
          images[`bench_${count}.db`] = await store.storedImage(count);
          statements[count] = await store.updateStatement(count);
        }
        const profile = await seededProfile(appUrl, images);
        profiles.push(profile);
        const figures = {};
        for (const count of [100, 1000]) {
          const { sql, params } = statements[count];
          const browser = await browserUpdate(appUrl, profile, `bench_${count}.db`, sql, params);
          const engine = await store.engineUpdate(images[`bench_${count}.db`], sql, params);
          figures[count] = browser;
          lines.push(
            `one stored device update, ${String(count).padStart(4)} devices, in the browser written to its file: ${ms(browser)}   the engine's UPDATE alone (same build, in memory): ${ms(engine)}   ratio ${ratio(browser, engine)}`,
          );
        }
        lines.push(
          `one stored device update, 1000 vs 100 devices: ratio ${ratio(figures[1000], figures[100])}`,
        );
      });

    const homes = {};
    for (const count of [50, 1000]) {
      await attempt(lines, `stored ${count}-device home`, async () => {
        homes[count] = await seededProfile(appUrl, { 'smart_light.db': await store.storedImage(count) });
        profiles.push(homes[count]);
        // The first start after the seeding is left out, and kept: it settles what a first start
        // settles (stored on the profile that every measured start copies).
        await coldStartApp(appUrl, homes[count], count, { inPlace: true });
      });
    }
    if (starts) {
      // The empty page and the app take turns, so a machine that slows down or speeds up during the
      // run weighs on the figure and on its baseline alike.
      const base = [];
      const times = { 50: [], 1000: [] };
      const failed = {};
      for (let round = 0; round < 5; round++) {
        base.push(await coldStartEmpty(emptyUrl));
        for (const count of [50, 1000]) {
          if (!homes[count] || failed[count] || (count >= 1000 && round >= 3)) continue;
          try {
            times[count].push(await coldStartApp(appUrl, homes[count], count));
          } catch (error) {
            failed[count] = error instanceof Error ? error.message.split('\n')[0] : String(error);
          }
        }
      }
      const empty = middleOf(base);
      for (const count of [50, 1000]) {
        if (!homes[count]) continue;
        if (failed[count]) {
          lines.push(`cold start, ${count} devices: not measured (${failed[count]})`);
          continue;
        }
        const total = middleOf(times[count]);
        const net = total - SPLASH_WAIT_MS;
        lines.push(
          `cold start to every card, stored ${String(count).padStart(4)}-device home: ${ms(total)} (${ms(net)} without the splash's designed ${SPLASH_WAIT_MS} ms)   empty React page: ${ms(empty)}   ratio ${ratio(net, empty)}`,
        );
      }
    }
    for (const count of [50, 1000]) {
      if (!homes[count] || !sliders) continue;
      await attempt(lines, `slider, ${count} devices`, async () => {
        // One drag on a freshly started page per run: the first command of a page is the one timed.
        const latency = await median(3, () => sliderToCommand(appUrl, homes[count]));
        lines.push(
          `slider's last move to the command on the simulated light, ${String(count).padStart(4)} devices: ${ms(latency)}   the debounce: ${DEBOUNCE_MS} ms   ratio ${ratio(latency, DEBOUNCE_MS)}`,
        );
      });
    }
  } finally {
    app.kill();
    empty.kill();
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
  return lines;
}
