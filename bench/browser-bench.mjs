// Figures of the production build in Chromium, each beside a baseline of the same run: the
// JavaScript the page's thread loads before every card is on top; one stored device update written
// to the browser's database file beside the engine's UPDATE alone; the cold start of a returning
// user to every card of a stored 50-, 1000- and 5000-device home beside an empty React page built
// and served the same way; the first and the second opening of the pages a user opens from the
// home screen; the slider's last move to the live simulated light beside the 140 ms debounce.
// Every clock runs in the page: from the navigation's start (or the input event's own time stamp)
// to the frame that shows the result. The stored homes are live: the simulated home holds a device
// for every stored one, at the same address. Every browser runs on a real profile directory (a
// private window keeps its files in memory and is far slower), and every cold start is a new
// browser process. Printed, never asserted.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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
/** The timeline mark the start page sets when that wait has run out (`src/core/shell/splash-flow.ts`). */
const SPLASH_WAIT_END = 'splash-wait-end';
/** The console line by which the probe says that its frame has come. */
const SHOWN_SIGNAL = 'bench: shown';
const DEBOUNCE_MS = 140;
const ARGS = ['--disable-gpu', '--disable-quic', '--disable-sync'];
const VIEWPORT = { width: 375, height: 812 };
// A returning user: the consent was given on an earlier start.
const CONSENT_GIVEN = () => localStorage.setItem('CapacitorStorage.policy', JSON.stringify(true));

/** Where the simulated home keeps its devices across reloads (`src/sim/worlds.ts`). */
const SAVED_WORLD_KEY = 'simulated-home';

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

const gzipped = (file) => gzipSync(readFileSync(join(DIST, file))).length;

/**
 * The database worker's scripts (its first one, and the ones it loads, which hold SQLite's
 * JavaScript) and SQLite's wasm, gzipped.
 */
export function workerSize() {
  // The page starts the worker from its own copy of the worker's first script; the build keeps
  // that script as a file too, for a page that starts the worker itself.
  const workers = readdirSync(join(DIST, 'assets'))
    .filter((name) => /^sqlite-worker-[^/]+\.js$/.test(name))
    .map((name) => join('assets', name));
  for (const file of workers) {
    for (const [, imported] of readFileSync(join(DIST, file), 'utf8').matchAll(
      /["'`]\.\/([^"'`]+\.js)["'`]/g,
    )) {
      const path = join('assets', imported);
      if (!workers.includes(path)) workers.push(path);
    }
  }
  const wasm = readdirSync(join(DIST, 'assets'))
    .filter((name) => name.endsWith('.wasm'))
    .reduce((sum, name) => sum + gzipped(join('assets', name)), 0);
  return { workers, worker: workers.reduce((sum, file) => sum + gzipped(file), 0), wasm };
}

/**
 * The JavaScript of the page's thread among `paths` (the resources a page had loaded, as paths of
 * the served build): how many files, their size and their size gzipped. The worker's own scripts
 * load on its thread and are left out.
 */
function pageScripts(paths, workers) {
  const files = [...new Set(paths)]
    .map((path) => path.replace(/^\//, ''))
    .filter((file) => file.endsWith('.js') && !workers.includes(file) && existsSync(join(DIST, file)));
  return {
    files: files.length,
    raw: files.reduce((sum, file) => sum + statSync(join(DIST, file)).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipped(file), 0),
  };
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

/**
 * A profile whose databases directory holds `files` (name → image), taken into the app's pool, and
 * whose simulated home keeps `devices` (the live devices of the stored home) when given.
 */
async function seededProfile(appUrl, files, devices = null) {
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
    if (devices) {
      // Kept on a page of the origin that runs no app, so no simulated home saves over it.
      await page.goto(`${appUrl}favicon.svg`);
      await page.evaluate(
        ([key, kept]) => localStorage.setItem(key, kept),
        [SAVED_WORLD_KEY, JSON.stringify({ name: 'empty', devices })],
      );
    }
  } finally {
    await context.close();
  }
  return profile;
}

/**
 * Runs in the page from its first line, before any of its scripts. At each frame it asks whether
 * `target` is shown: every one of `target.cards` device cards on top, or the element
 * `target.selector`. The first frame that shows it is kept as `window.__benchShown` (its time from
 * the navigation's start and the paths of the resources loaded by then) and said on the console as
 * `target.signal`.
 */
function shownProbe(target) {
  performance.setResourceTimingBufferSize(100_000);
  // A card counts when it is drawn on top: a home screen still being built beneath the start page
  // is out of reach (inert). A long list, which draws only the rows on screen, holds all its rows
  // once it has drawn its first one.
  const onTop = (element) => element.closest('[inert]') === null && element.checkVisibility();
  const shown = () => {
    if (target.selector) {
      const element = document.querySelector(target.selector);
      return element !== null && onTop(element);
    }
    const card = '[data-testid="device-card"]';
    let count = 0;
    // A long list of group cards (a whole house of many user groups) must be drawn on top too; only
    // the device lists count towards the device cards.
    for (const list of document.querySelectorAll('[data-virtual-rows]')) {
      const first = list.querySelector(`${card}, [data-testid="group-card"]`);
      if (first === null || !onTop(first)) return false;
      if (first.matches(card)) count += Number(list.getAttribute('data-virtual-rows'));
    }
    for (const drawn of document.querySelectorAll(card))
      if (drawn.closest('[data-virtual-rows]') === null && onTop(drawn)) count += 1;
    return count >= target.cards;
  };
  const frame = (time) => {
    if (!shown()) {
      requestAnimationFrame(frame);
      return;
    }
    const waitEnd = performance.getEntriesByName(target.waitMark ?? '', 'mark')[0];
    window.__benchShown = {
      at: time,
      waitEnd: waitEnd?.startTime,
      resources: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    };
    // Told on the console, which the driver hears without running anything in the page.
    console.debug(target.signal);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` and waits for the probe's frame; its time from the navigation's start and what had
 * loaded. The driver runs nothing in the page until the probe has said so on the console: asking
 * the page while it starts would compile and run the driver's own script on the page's thread,
 * in the middle of the start it measures.
 */
async function shownFrame(page, url) {
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === SHOWN_SIGNAL,
    timeout: 120_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  return page.evaluate(() => window.__benchShown);
}

/**
 * With BENCH_TRACE set: the start's timeline from the navigation's start, on the page's clock — the
 * scripts and the wasm (requested, arrived), and the performance marks of the page and its workers.
 */
async function printTimeline(page, shown) {
  const timeline = (origin) => {
    const rows = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|wasm)$/.test(entry.name))
      .map((entry) => ({
        at: entry.startTime,
        what: `${new URL(entry.name).pathname} until ${(entry.responseEnd + performance.timeOrigin - origin).toFixed(0)}`,
      }));
    for (const mark of performance.getEntriesByType('mark'))
      rows.push({ at: mark.startTime, what: mark.name });
    return rows.map(({ at, what }) => ({ at: at + performance.timeOrigin - origin, what }));
  };
  const origin = await page.evaluate(() => performance.timeOrigin);
  const rows = await page.evaluate(timeline, origin);
  for (const worker of page.workers())
    rows.push(
      ...(await worker.evaluate(timeline, origin)).map((row) => ({ ...row, what: `worker: ${row.what}` })),
    );
  rows.push({ at: shown.at, what: 'every card on top' });
  rows.sort((a, b) => a.at - b.at);
  for (const { at, what } of rows) console.log(`    ${at.toFixed(0).padStart(6)} ms  ${what}`);
}

/**
 * One cold start on a copy of `profile` (on `profile` itself with `inPlace`, which keeps its
 * writes) to the frame in which every card is on top. `onStarted` runs on the started page.
 */
async function coldStartApp(appUrl, profile, cards, { inPlace = false, onStarted } = {}) {
  const copy = inPlace ? profile : mkdtempSync(join(tmpdir(), 'bench-run-'));
  if (!inPlace) cpSync(profile, copy, { recursive: true });
  const context = await launch(copy);
  try {
    await context.addInitScript(CONSENT_GIVEN);
    await context.addInitScript(shownProbe, { cards, waitMark: SPLASH_WAIT_END, signal: SHOWN_SIGNAL });
    const page = context.pages()[0] ?? (await context.newPage());
    const shown = await shownFrame(page, appUrl);
    if (process.env.BENCH_TRACE) await printTimeline(page, shown);
    return onStarted ? await onStarted(page, shown) : shown;
  } finally {
    await context.close();
    if (!inPlace) rmSync(copy, { recursive: true, force: true });
  }
}

async function coldStartEmpty(url) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-empty-'));
  const context = await launch(profile);
  try {
    await context.addInitScript(shownProbe, { selector: '[data-testid="empty-page"]', signal: SHOWN_SIGNAL });
    const page = context.pages()[0] ?? (await context.newPage());
    return (await shownFrame(page, url)).at;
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

/** The first-use guides of the home screen, tapped away once the page has decided on them. */
async function dismissGuides(page) {
  await page.waitForSelector('[data-testid="ctrl-page-devices"][data-guides="decided"]', {
    timeout: 30_000,
  });
  const guide = page.locator('[data-testid="guide-overlay"]');
  for (let i = 0; i < 6 && (await guide.count()) > 0; i++) await guide.first().click();
}

/**
 * The box of `locator` once it has stopped moving: a page that has just been pushed slides in, and a
 * drag begun on the box of one of its frames would miss the element.
 */
async function settledBox(locator) {
  let last = await locator.boundingBox();
  for (let i = 0; i < 50; i++) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
    last = box;
  }
  throw new Error('the slider kept moving');
}

/** The mesh address of the stored light the slider drives ("2ba8 1", the first device). */
const SLIDER_LIGHT_ADDRESS = 2;

/**
 * The brightness slider of a stored light on a freshly started page: from the input event of its
 * last move (the event's own time stamp) to the moment the live simulated light has changed.
 */
async function sliderToLight(appUrl, profile, cards) {
  return coldStartApp(appUrl, profile, cards, {
    onStarted: async (page) => {
      await dismissGuides(page);
      if (process.env.BENCH_SHOTS) {
        // The home screen at its top and scrolled down the lights, to look at the drawn rows.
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
      await page.evaluate((address) => {
        const sim = window.__sim;
        const light = sim.deviceAt(address);
        if (!light) throw new Error(`no live simulated light at address ${address}`);
        const command = sim.command('setCtLightBrightness');
        window.__lightChanges = [];
        sim.registerCommand('setCtLightBrightness', async (args, world) => {
          const before = JSON.stringify(sim.describeDevice(light));
          const answer = await command(args, world);
          if (JSON.stringify(sim.describeDevice(light)) !== before)
            window.__lightChanges.push(performance.now());
          return answer;
        });
        window.__lastMove = 0;
        document.addEventListener('pointermove', (event) => (window.__lastMove = event.timeStamp), true);
      }, SLIDER_LIGHT_ADDRESS);
      const box = await settledBox(bar);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + (0.5 * i) / 10), y);
      await page
        .waitForFunction(() => window.__lightChanges.some((at) => at > window.__lastMove), null, {
          timeout: 10_000,
        })
        .catch(async (error) => {
          if (process.env.BENCH_SHOTS) await page.screenshot({ path: '/tmp/bench-slider.png' });
          throw error;
        });
      const latency = await page.evaluate(
        () => window.__lightChanges.find((at) => at > window.__lastMove) - window.__lastMove,
      );
      await page.mouse.up();
      return latency;
    },
  });
}

/**
 * The pages a user opens from the home screen: the tab to start from, the steps before the tap
 * (opening a menu), and the tap that opens the page.
 */
const OPENINGS = [
  { name: 'light', tab: 0, tap: (page) => page.locator(DEVICE_CARD).filter({ hasText: '2ba8 1' }).first() },
  {
    name: 'group',
    tab: 0,
    tap: (page) => page.getByTestId('group-card').filter({ hasText: 'group 1' }).first(),
  },
  {
    name: 'scene',
    tab: 1,
    before: (page) => page.getByTestId('ctrl-page-scenes').getByTestId('add-button').click(),
    tap: (page) => page.getByTestId('menu-create-scene'),
  },
  { name: 'panel', tab: 0, tap: (page) => page.locator(DEVICE_CARD).filter({ hasText: '21ba 10' }).first() },
  { name: 'firmware', tab: 2, tap: (page) => page.getByTestId('me-entry-batchOta') },
];

/**
 * One opening of a page: from the tap's pointerdown (its own time stamp) to the frame in which the
 * new page's content is drawn on top (no loading stand-in in it); then back to the home screen.
 */
async function openOnce(page, opening) {
  await page.getByTestId(`home-tab-${opening.tab}`).click();
  await opening.before?.(page);
  const before = await page.evaluate(() => {
    const count = document.querySelectorAll('[data-route-kind="page"]').length;
    window.__opening = new Promise((resolve) => {
      let down = null;
      addEventListener('pointerdown', (event) => (down = event.timeStamp), { capture: true, once: true });
      const frame = (time) => {
        const routes = document.querySelectorAll('[data-route-kind="page"]');
        const top = routes[routes.length - 1];
        const drawn =
          down !== null &&
          routes.length > count &&
          !top.hasAttribute('inert') &&
          top.querySelector('[data-testid="page-loading"]') === null &&
          top.firstElementChild !== null &&
          top.firstElementChild.getBoundingClientRect().height > 0;
        if (drawn) resolve({ ms: time - down, route: top.getAttribute('data-route') });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return count;
  });
  await opening.tap(page).click();
  const opened = await page.evaluate(() => window.__opening);
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-route-kind="page"]').length === count,
    before,
    { timeout: 10_000 },
  );
  return opened;
}

/**
 * The first and the second opening of each page, on a freshly started page of the stored home
 * whose start has settled (the user reads the home screen before the first tap).
 */
async function pageOpenings(appUrl, profile, cards) {
  return coldStartApp(appUrl, profile, cards, {
    onStarted: async (page) => {
      await dismissGuides(page);
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            setTimeout(() => requestIdleCallback(resolve, { timeout: 5000 }), 1500);
          }),
      );
      const figures = {};
      for (const opening of OPENINGS) {
        const first = await openOnce(page, opening);
        const second = await openOnce(page, opening);
        figures[opening.name] = { first: first.ms, second: second.ms, route: first.route };
      }
      return figures;
    },
  });
}

async function attempt(lines, label, action) {
  try {
    await action();
  } catch (error) {
    lines.push(`${label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`);
  }
}

/** The port of the app's server; the empty page's is the next one. `BENCH_PORT` sets it. */
function benchPort() {
  const asked = Number(process.env.BENCH_PORT);
  return Number.isInteger(asked) && asked > 0 ? asked : 4390 + Math.floor(Math.random() * 40) * 2;
}

/**
 * `store`: the Node store bench module, which makes the stored homes and the engine's baseline.
 * `only`: 'start' the first load and the cold starts, 'pages' the first and second openings,
 * 'slider' the slider, 'update' the stored device update; null measures everything.
 */
export async function run(store, only = null) {
  const all = only === null;
  const starts = all || only === 'start';
  const sliders = all || only === 'slider';
  const openings = all || only === 'pages';
  const lines = [];
  const { workers, worker, wasm } = workerSize();

  await build({
    configFile: false,
    root: 'bench/empty-app',
    base: '/',
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    build: { outDir: join('..', '..', EMPTY_DIST), emptyOutDir: true, target: 'es2022' },
  });
  const port = benchPort();
  const app = preview(DIST, port);
  const empty = preview(EMPTY_DIST, port + 1);
  const appUrl = `http://localhost:${port}/`;
  const emptyUrl = `http://localhost:${port + 1}/`;
  const profiles = [];
  try {
    await reachable(appUrl);
    await reachable(emptyUrl);

    if (all || only === 'update')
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

    // The stored homes: 50 and 1000 devices for every part, 5000 for the cold start.
    const counts = process.env.BENCH_HOMES
      ? process.env.BENCH_HOMES.split(',').map(Number)
      : starts
        ? [50, 1000, 5000]
        : sliders
          ? [50, 1000]
          : openings
            ? [50]
            : [];
    const homes = {};
    const loaded = {};
    for (const count of counts) {
      await attempt(lines, `stored ${count}-device home`, async () => {
        homes[count] = await seededProfile(
          appUrl,
          { 'smart_light.db': await store.storedImage(count) },
          store.simDevices(count),
        );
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
      const times = { 50: [], 1000: [], 5000: [] };
      const afterWait = { 50: [], 1000: [], 5000: [] };
      const failed = {};
      // Nine starts each: with five, the empty page's median moved between 51 and 62 ms from one
      // run of a build to the next, and the ratios with it. The largest home starts three times.
      for (let round = 0; round < 9; round++) {
        base.push(await coldStartEmpty(emptyUrl));
        for (const count of counts) {
          if (!homes[count] || failed[count] || (count >= 5000 && round >= 3)) continue;
          try {
            const shown = await coldStartApp(appUrl, homes[count], count);
            times[count].push(shown.at);
            if (shown.waitEnd !== undefined) afterWait[count].push(shown.at - shown.waitEnd);
            loaded[count] ??= pageScripts(shown.resources, workers);
          } catch (error) {
            failed[count] = error instanceof Error ? error.message.split('\n')[0] : String(error);
          }
        }
      }
      for (const count of [50, 1000]) {
        const size = loaded[count];
        if (size)
          lines.push(
            `first load before every card is on top, ${String(count).padStart(4)} devices: ${size.files} page scripts, ${kib(size.raw)}; ${kib(size.gzip)} gzipped   (beside them, on the database worker's thread: its script ${kib(worker)} and SQLite's wasm ${kib(wasm)} gzipped)`,
          );
      }
      const emptyPage = middleOf(base);
      for (const count of counts) {
        if (!homes[count]) continue;
        if (failed[count]) {
          lines.push(`cold start, ${count} devices: not measured (${failed[count]})`);
          continue;
        }
        const total = middleOf(times[count]);
        const net = total - SPLASH_WAIT_MS;
        // The wait begins once the start's own steps are done, so its end is its own mark.
        const sinceWaitEnd = afterWait[count].length
          ? `   every card on top ${ms(middleOf(afterWait[count]))} after the wait's end`
          : '';
        lines.push(
          `cold start to every card on top, stored ${String(count).padStart(4)}-device home (in-page clock): ${ms(total)}, ${ms(net)} past the splash's designed ${SPLASH_WAIT_MS} ms   empty React page to its first frame: ${ms(emptyPage)}   ratio ${ratio(net, emptyPage)}${sinceWaitEnd}`,
        );
      }
    }
    if (openings && homes[50]) {
      await attempt(lines, 'first opening of the pages', async () => {
        const runs = [];
        for (let i = 0; i < 3; i++) runs.push(await pageOpenings(appUrl, homes[50], 50));
        for (const { name } of OPENINGS) {
          const first = middleOf(runs.map((figures) => figures[name].first));
          const second = middleOf(runs.map((figures) => figures[name].second));
          lines.push(
            `${`${name} page`.padEnd(13)} (${runs[0][name].route}), from the tap to its content drawn: first opening ${ms(first)}   second opening ${ms(second)}   first minus second ${ms(first - second)}`,
          );
        }
      });
    }
    for (const count of [50, 1000]) {
      if (!homes[count] || !sliders) continue;
      await attempt(lines, `slider, ${count} devices`, async () => {
        // One drag on a freshly started page per run: the first command of a page is the one timed.
        const latency = await median(3, () => sliderToLight(appUrl, homes[count], count));
        lines.push(
          `slider's last input event to the live simulated light, ${String(count).padStart(4)} devices: ${ms(latency)}   the debounce: ${DEBOUNCE_MS} ms   ratio ${ratio(latency, DEBOUNCE_MS)}`,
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
