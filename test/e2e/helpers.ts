// What every browser test shares: the test fixture that fails a test on any console error or MobX
// warning, the catalogue's texts, starting the app in a named simulated world, and reading the
// simulated devices and the app's database. Screens are driven through the page objects in pages/.
//
// The browser is a phone with a touch screen (playwright.config.ts): drive controls as a finger does,
// with `locator.tap()` (not `click()`, whose mouse reaches controls a finger cannot), a long press
// with `holdWithFinger`, and the home screen's "+" menu with `openAddMenu` (pages/home-screen.ts).
// A mouse is for what only a test needs (a drag measured to the pixel).

import { test as base, expect, type Locator, type Page } from '@playwright/test';
import '../../src/core/messages/all-languages';
import { catalogueText } from '../../src/core/messages';
import { type CloudFake, startCloudFake } from '../fixtures/cloud/cloud-fake.mjs';

export type { CloudFake, Locator, Page };
export { expect };

/** The origin of the app's cloud; tests reach a loopback fake of it instead. */
export const CLOUD_ORIGIN = 'https://cloud.corvane.example';

/** The server of the app's update profiles; tests get a profile that offers no newer version. */
export const DOWNLOAD_ORIGIN = 'https://download.corvane.example';
const NO_UPDATE_PROFILE = { versionName: '0.0.1', versionMsg: {}, apkUrl: '' };

/** The firmware server; tests get a profile that offers no newer firmware (see pages/firmware-pages.ts). */
export const FIRMWARE_ORIGIN = 'https://ota.corvane.example';
const NO_FIRMWARE_PROFILE = { modelID: '', version: '0000', otaUrl: '' };

/**
 * Sends a page's cloud calls to the loopback fake and answers its update check with no newer
 * version. The test fixture does it for `page`; a test with a second phone does it for that one.
 */
export async function routeCloud(page: Page, cloud: CloudFake): Promise<void> {
  await page.route(`${CLOUD_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(CLOUD_ORIGIN, cloud.url.replace(/\/+$/, ''));
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.route(`${DOWNLOAD_ORIGIN}/**`, (route) => route.fulfill({ json: NO_UPDATE_PROFILE }));
  // A device page's quiet firmware check finds nothing newer unless a test serves firmware itself.
  await page.route(`${FIRMWARE_ORIGIN}/**`, (route) => route.fulfill({ json: NO_FIRMWARE_PROFILE }));
}

/**
 * Playwright's test with two automatic fixtures: the app's cloud calls go to a loopback cloud fake
 * (one per worker, `cloud` to read or steer it) and its update check finds no newer version (a test
 * routes the download origin itself to offer one), and a console error, an uncaught page error or a
 * MobX warning ("[mobx]" on any console level) during the test fails it, listing what was logged.
 */
export const test = base.extend<{ consoleProblems: string[]; cloudRoute: undefined }, { cloud: CloudFake }>({
  cloud: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern; it has none.
    async ({}, use) => {
      const cloud = await startCloudFake({ port: 0 });
      await use(cloud);
      await cloud.close();
    },
    { scope: 'worker' },
  ],
  cloudRoute: [
    async ({ page, cloud }, use) => {
      await routeCloud(page, cloud);
      await use(undefined);
      // A cloud call still in flight when the test ends would otherwise be answered on a disposed
      // response and fail the next step of the teardown.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
    { auto: true },
  ],
  consoleProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'error' && !/\[mobx\]/i.test(text)) return;
        const where = message.location().url;
        problems.push(`${message.type()}: ${text}${where ? ` (${where})` : ''}`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      await use(problems);
      expect(problems, 'console errors and MobX warnings during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export type Language = 'en' | 'ru' | 'zh_CN';

/** Each language of the app with the browser locale that starts the app in it. */
export const BROWSER_LOCALES: ReadonlyArray<readonly [Language, string]> = [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
  ['zh_CN', 'zh-CN'],
];

/** A catalogue text; a key the catalogue lacks fails the test. */
export function text(language: Language, key: string): string {
  const found = catalogueText(language, key);
  if (found === undefined) throw new Error(`no ${language} text for ${key}`);
  return found;
}

export function en(key: string): string {
  return text('en', key);
}

/** The message keys of the six default rooms, in tab order. */
export const ROOM_KEYS = ['house', 'livingRoom', 'masterBedroom', 'secondBedroom', 'diningRoom', 'bookRoom'];

/** The simulated homes a test can start in (see src/sim/worlds.ts). */
export type WorldName = 'empty' | 'default' | 'paired';

export interface StartOptions {
  /** The simulated home to start in; by default the one kept from before, else the default world. */
  world?: WorldName;
  /** Consent given and the first-use guides seen before the first start (true by default). */
  returningUser?: boolean;
}

/**
 * Opens the app. A returning user's consent and seen guides are put in place once, before the
 * first start, so a test that later clears them sees that after a reload.
 */
export async function openApp(page: Page, options: StartOptions = {}): Promise<void> {
  if (options.returningUser ?? true) {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('returning-user')) return;
      sessionStorage.setItem('returning-user', '1');
      for (const key of ['policy', 'add_guides_1', 'add_guides_2', 'add_guides_3']) {
        localStorage.setItem(`CapacitorStorage.${key}`, 'true');
      }
    });
  }
  await page.goto(options.world ? `/?world=${options.world}` : '/');
}

// The simulated home, as `window.__sim` shows it.

/** The argument maps of one channel method as the simulated module recorded them (bytes as arrays). */
export function simCalls(page: Page, method: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((name) => {
    return (window.__sim?.callsOf(name) ?? []).map((call) => {
      const plain: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(call.args ?? {})) {
        plain[key] = value instanceof Uint8Array ? Array.from(value) : value;
      }
      return plain;
    });
  }, method);
}

export interface SimLight {
  isOpen: boolean;
  brightness: number;
  yLight: number;
  wLight: number;
  red: number;
  green: number;
  blue: number;
}

/** What a simulated device holds now: address, groups, scenes, light levels and colours. */
export interface SimDeviceState {
  mac: string;
  type: string;
  address: number;
  online: boolean;
  roomGroup: number;
  groups: number[];
  light: SimLight;
  auxiliaryOn: boolean;
  curtainOpen: number;
  scenes: Record<string, SimLight | null>;
}

export async function deviceState(page: Page, mac: string): Promise<SimDeviceState> {
  const state = await page.evaluate((wanted) => window.__sim?.stateOf(wanted), mac);
  if (!state) throw new Error(`no simulated device ${mac}`);
  return state as SimDeviceState;
}

/** Whether each simulated light (by MAC) is on. */
export async function lightsOn(page: Page, macs: readonly string[]): Promise<boolean[]> {
  return Promise.all(macs.map(async (mac) => (await deviceState(page, mac)).light.isOpen));
}

/** Switches a simulated device off the air or back on. */
export async function setOnline(page: Page, mac: string, online: boolean): Promise<void> {
  await page.evaluate(
    ([wanted, on]) => {
      const device = window.__sim?.device(wanted as string);
      if (!device) throw new Error(`no simulated device ${wanted}`);
      device.online = on as boolean;
    },
    [mac, online] as const,
  );
}

// The app's database, through the app's own SQLite driver.

/** Runs SQL on the app's database. */
export async function sql(
  page: Page,
  statement: string,
  params: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([query, args]) => {
      const db = await window.__sim!.openDatabase('smart_light.db');
      return db.query(query as string, args as never[]);
    },
    [statement, params] as const,
  );
}

/**
 * Makes the app's database refuse each of `steps` on each of `tables`, as a full disk would.
 * Answers the undo: the disk is sound again.
 */
export async function refuseWrites(
  page: Page,
  tables: readonly string[],
  steps: readonly string[],
): Promise<() => Promise<void>> {
  const names: string[] = [];
  for (const table of tables) {
    for (const step of steps) {
      const name = `refuse_${table}_${step}`;
      await sql(
        page,
        `create trigger ${name} before ${step} on ${table} begin select raise(abort, 'disk full'); end`,
      );
      names.push(name);
    }
  }
  return async () => {
    for (const name of names) await sql(page, `drop trigger ${name}`);
  };
}

/** Byte 3 of the current home's network code: the source address of every command. */
export async function sourceAddress(page: Page): Promise<number> {
  const [row] = await sql(page, 'select home_bleCode from home_table where home_selected = 1');
  const code = String(row?.home_bleCode ?? '');
  return Buffer.from(code.replaceAll('-', '+').replaceAll('_', '/'), 'base64')[3];
}

export interface SeedDevice {
  name: string;
  mac: string;
  address: number;
  type?: string;
  roomId?: number;
  floorId?: number;
  version?: string;
  subType?: number;
}

const LIGHT_VERSION = '01.02.0000.000000a0';

/** Stores devices in the current home as pairing would have stored them (shown after a reload). */
export async function storeDevices(page: Page, devices: SeedDevice[]): Promise<void> {
  await page.evaluate(
    async ([list, version]) => {
      const db = await window.__sim!.openDatabase('smart_light.db');
      const [home] = await db.query('select home_id from home_table where home_selected = 1');
      for (const d of list as SeedDevice[]) {
        const para = {
          version: d.version ?? version,
          execute: true,
          subType: d.subType ?? 0,
          subGroupId: [0, 0, 0],
          pairLock: false,
          temPairLock: false,
          projectId: [0, 0],
          versionPara: { sortIndex: 0 },
        };
        await db.rawInsert(
          'insert into device_table(device_type,device_name,device_room_id,device_mac,device_address,device_para,' +
            'device_home_id,device_floor_id) values(?,?,?,?,?,?,?,?)',
          [
            d.type ?? '2ba8',
            d.name,
            d.roomId ?? 0,
            d.mac,
            d.address,
            JSON.stringify(para),
            home.home_id as number,
            d.floorId ?? 1,
          ],
        );
      }
    },
    [devices, LIGHT_VERSION] as const,
  );
}

/** Gives the simulated devices with these MACs their addresses on any network, so they answer. */
export async function pairInSim(page: Page, devices: SeedDevice[]): Promise<void> {
  await page.evaluate((list) => {
    const sim = window.__sim!;
    for (const d of list) {
      const device = sim.device(d.mac);
      if (!device) throw new Error(`no simulated device ${d.mac}`);
      device.address = d.address;
      (device.state.mesh as { network: string | null }).network = null;
    }
    sim.changed();
  }, devices);
}

/** Stores devices, reloads so the app shows them, and pairs them in the simulated home. */
export async function withDevices(page: Page, devices: SeedDevice[]): Promise<void> {
  await storeDevices(page, devices);
  await page.reload();
  await expect(page.getByTestId('home-router')).toBeVisible();
  await pairInSim(page, devices);
}

/**
 * A finger held on `target` for `ms` of the page's clock, then lifted: the touch a long press is.
 * The touch starts a third of the way in, clear of a card's trailing controls.
 */
export async function holdWithFinger(page: Page, target: Locator, ms: number): Promise<void> {
  // A trial tap scrolls it into view and waits until it stands still and would take the touch.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  const point = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.clock.runFor(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Goes back `times` pages with a tap on the title bar's back button of the top page. */
export async function back(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.getByTestId('page-back').last().tap();
}

export async function confirmDialog(page: Page): Promise<void> {
  await page.getByTestId('confirm-ok').tap();
}

/** What a simulated device was told by the maintenance pages (function settings, clears, backlight, …). */
export async function maintenanceState(page: Page, mac: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (wanted) => ({ ...((window.__sim?.device(wanted)?.state.maintenance as object | undefined) ?? {}) }),
    mac,
  ) as Promise<Record<string, unknown>>;
}

/** Brings an out-of-range simulated device (the spare light) into range, so pairing finds it. */
export async function bringInRange(page: Page, mac: string): Promise<void> {
  await page.evaluate((wanted) => {
    const mesh = window.__sim?.device(wanted)?.state.mesh as { inRange: boolean } | undefined;
    if (!mesh) throw new Error(`no simulated device ${wanted}`);
    mesh.inRange = true;
  }, mac);
}

/** The stored row of a device (the store keeps a MAC with a colon after each pair), or null. */
export async function storedDevice(page: Page, mac: string): Promise<Record<string, unknown> | null> {
  const [row] = await sql(page, 'select * from device_table where device_mac = ?', [`${mac}:`]);
  return row ?? null;
}

/**
 * Runs the page's clock in small steps until `done` holds. A flow that awaits the store between
 * its pauses schedules each pause only after the write, so one long clock run could pass it by.
 */
export async function runUntil(page: Page, done: () => Promise<boolean>, maxMs = 30_000): Promise<void> {
  for (let spent = 0; spent < maxMs && !(await done()); spent += 250) await page.clock.runFor(250);
  expect(await done()).toBe(true);
}

/** The addresses of the page's requests that match `pattern`, collected from now on. */
export function requestsMatching(page: Page, pattern: RegExp): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) asked.push(request.url());
  });
  return asked;
}

/**
 * Waits until the page's animations that end (a sheet sliding up, a page sliding in) have ended, so
 * that what a test measures on screen stays where it was measured.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Stops the page's clock, so the start page's designed wait ends only when the test runs it on
 * (`page.clock.runFor`). The clock runs between the two calls, on an open page for longer than a
 * moment: it is paused a second ahead, never at a time it has passed already.
 */
export async function holdStartPageWait(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}
