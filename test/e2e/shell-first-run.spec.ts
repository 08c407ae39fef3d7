/*
 * Drives the app in a browser from its first start and checks what follows, both when that start
 * succeeds and when its database fails. The tests act on the page by test ids and page objects,
 * then compare three places: what the page shows, which calls the simulated module recorded, and
 * which rows the SQLite store holds. The waiting `expect` on the page comes before reads of the
 * record or the store, because a plain read is not retried. The failure tests first break the
 * start, check the failure page, lift the cause, and only then tap Retry.
 */
import {
  en,
  expect,
  openApp,
  type Page,
  ROOM_KEYS,
  simCalls,
  sourceAddress,
  sql,
  storeDevices,
  test,
  type WorldName,
} from './helpers';
import { ConsentDialog, HomeScreen, openAddMenu, StartFailurePage } from './pages/home-screen';

const APP_CLOSED = 'The app has been closed.';

test.describe('first run and the home screen', () => {
  test('agree: the home screen shows the six rooms of floor 1, and a reload opens it without asking', async ({
    page,
  }) => {
    await (await ConsentDialog.open(page)).agreeOnly();
    const tabs = page.getByTestId('ctrl-page-devices').getByRole('tab');
    // An array makes `toHaveText` check number and order too, so one tab more, or two swapped,
    // fails.
    await expect(tabs).toHaveText(ROOM_KEYS.map(en));
    await expect(page.getByTestId('ctrl-page-devices').getByTestId('home-name')).toContainText(en('myHome'));
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-current', 'page');
    // Capacitor's preferences on the web keep strings in localStorage under this prefix, hence the
    // text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.policy'))).toBe('true');
    const setBleCode = await simCalls(page, 'setBleCode');
    expect(setBleCode.at(-1)?.member).toBe(1);
    expect(setBleCode.at(-1)?.bleCode).toHaveLength(4);

    await page.reload();
    await expect(page.getByTestId('ctrl-page-devices').getByRole('tab')).toHaveText(ROOM_KEYS.map(en));
    // Checked after the tabs have appeared, since a count of zero would already hold on a page
    // that has drawn nothing yet.
    await expect(page.getByTestId('policy-dialog')).toHaveCount(0);
  });

  test('disagree: the app closes and nothing is stored', async ({ page }) => {
    await (await ConsentDialog.open(page)).disagree();
    await expect(page.getByText(APP_CLOSED)).toBeVisible();
    // Other localStorage keys are ignored; only entries with the preferences prefix count as
    // stored.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    );
    expect(stored).toEqual([]);
    await page.reload();
    await expect(page.getByTestId('policy-dialog')).toBeVisible();
  });

  test('stored devices show by category, and ON reaches the simulated module', async ({ page }) => {
    const home = await (await ConsentDialog.open(page)).agree();
    // All three go into room 1 under different addresses, so a recorded call can be traced to one
    // device by its `destAddr`.
    await storeDevices(page, [
      {
        type: '2ba8',
        mac: 'A4:C1:38:10:00:01',
        name: 'Ceiling',
        address: 2,
        roomId: 1,
        version: '01.02.0000.000000a0',
      },
      {
        type: '2ba8',
        mac: 'A4:C1:38:10:00:03',
        name: 'Spot',
        address: 3,
        roomId: 1,
        version: '01.02.0000.050000a0',
        subType: 1,
      },
      {
        type: '01ac',
        mac: 'A4:C1:38:10:00:07',
        name: 'Blinds',
        address: 4,
        roomId: 1,
        version: '01.00.0000.00000000',
      },
    ]);
    // The devices were stored while the app was already open, so it is started again on them.
    await home.reload();
    const devices = page.getByTestId('ctrl-page-devices');
    // A home with a light now gets the control guides.
    await home.dismissGuides();
    await devices.getByRole('tab', { name: en('livingRoom') }).tap();
    const room = devices.getByTestId('device-room');
    // The two '2ba8' devices become lamp panels and the '01ac' one a category card, so three
    // stored devices show as 2 + 1, and the lights count reads 2.
    await expect(room.getByTestId('lamp-panel')).toHaveCount(2);
    await expect(room.getByTestId('device-category')).toHaveCount(1);
    await expect(room.getByTestId('device-category')).toContainText('Blinds');
    await expect(room.getByTestId('lights-count')).toHaveText(`${en('illumination')} 2`);

    const ceiling = room.getByTestId('device-card').filter({ hasText: 'Ceiling' });
    await ceiling.getByTestId('switch-on').tap();
    const src = await sourceAddress(page);
    // The tap may return before the call is recorded, so the record is polled until it holds
    // exactly one entry.
    await expect.poll(async () => (await simCalls(page, 'setCtLightBrightness')).length).toBe(1);
    const [on] = await simCalls(page, 'setCtLightBrightness');
    // `toEqual` on objects ignores the order of keys, so the order is pinned here and the values
    // separately below.
    expect(Object.keys(on)).toEqual([
      'brightness',
      'srcAddr',
      'isOpen',
      'destAddr',
      'yLight',
      'wLight',
      'red',
      'green',
      'blue',
    ]);
    // `destAddr` 2 is the address stored for Ceiling above; Spot, at 3, must not be the one
    // switched.
    expect(on).toEqual({
      brightness: 255,
      srcAddr: src,
      isOpen: true,
      destAddr: 2,
      yLight: 0,
      wLight: 0,
      red: 0,
      green: 0,
      blue: 0,
    });

    await ceiling.getByTestId('switch-off').tap();
    // The earlier ON call stays in the record, so the last entry is read: it has `isOpen` true
    // until the OFF call arrives.
    await expect.poll(async () => (await simCalls(page, 'setCtLightBrightness')).at(-1)?.isOpen).toBe(false);

    // A tap on the card (not its picture, which makes the light identify itself) opens its page.
    await ceiling.getByText('Ceiling', { exact: true }).tap();
    // The home page stays in the document beneath the opened one, so one page pushed makes two.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
    expect(await simCalls(page, 'searchDevice')).toEqual([]);
  });

  test('the "+" menu opens the page of its entry (or the not-available page) with the current room', async ({
    page,
  }) => {
    const home = await (await ConsentDialog.open(page)).agree();
    const devices = home.devices;
    await devices.getByRole('tab', { name: en('livingRoom') }).tap();
    // The "+" icon acts on touch-down, at the touch point; the menu stays open after the tap.
    const menu = await openAddMenu(devices);
    await expect(menu.getByRole('button')).toHaveText([
      en('addDevice'),
      en('createGroup'),
      en('createScene'),
      en('scan'),
    ]);
    // A tap on the dark layer closes it without doing anything.
    await menu.tap({ position: { x: 20, y: 700 } });
    await expect(menu).toHaveCount(0);
    // Had the tap hit an entry, a second page would be on the stack.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);

    await (await openAddMenu(devices)).getByTestId('menu-create-group').tap();
    const top = page.locator('[data-route-kind="page"]').last();
    // Waiting for two pages comes before `getAttribute`, which does not wait for a new page: until
    // the push, `last()` still resolves to the home page.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
    expect(['GroupCreatePage', 'PageNotAvailable']).toContain(await top.getAttribute('data-route'));
  });

  test('the scene tab runs a scene of the room', async ({ page }) => {
    const home = await (await ConsentDialog.open(page)).agree();
    const cards = (await home.openScenes(en('livingRoom'))).cards;
    await expect(cards).toHaveCount(8);
    const first = cards.first();
    // Taken from the card before it is tapped, so the expected call follows whichever scene is
    // listed first.
    const sceneId = Number(await first.getAttribute('data-scene-id'));
    await first.tap();
    await expect(page.getByTestId('success-notice')).toContainText(en('sceneExcSuccess'));
    const src = await sourceAddress(page);
    // Comparing the whole record also proves that one tap sent one transfer and no second one.
    expect(await simCalls(page, 'sceneTransfer')).toEqual([{ srcAddr: src, groupID: 1, sceneID: sceneId }]);
  });
});

/**
 * A first start in `world` whose SQLite wasm cannot be fetched, neither by the database worker nor
 * by SQLite's own fallback; `retry` lets the wasm through and taps the failure page's Retry.
 */
async function failedFirstStart(page: Page, world: WorldName) {
  // The route handler reads this variable at each request, so flipping it changes the answer
  // without removing the route.
  let refuse = true;
  // Has to be registered before the app opens, or the first fetch would get through. The pattern
  // wants the URL to end in `.wasm`; one with a query string after it would not match.
  await page.context().route(/\.wasm$/, (route) => (refuse ? route.abort() : route.continue()));
  await openApp(page, { world });
  const failure = page.getByTestId('start-failure');
  await expect(failure).toContainText(en('startFailed'));
  await expect(failure).toContainText(en('startDatabaseFailedTips'));
  return {
    retry: async () => {
      // Flipped before the tap, because the tap sets off the new fetch.
      refuse = false;
      await failure.getByRole('button', { name: en('retry') }).tap();
    },
  };
}

/** Takes the refused wasm's reports off the page's console problems, and counts them. */
function dropRefusedWasm(consoleProblems: string[]): number {
  const refused = consoleProblems.filter((problem) =>
    /wasm|sqlite3|XMLHttpRequest|ArrayBuffer|Failed to fetch|preset home/i.test(problem),
  );
  // Edited in place, since the caller's own array must lose the entries. With ['wasm aborted',
  // 'other'] it keeps ['other'] and returns 1; equal messages are all removed and each is counted.
  consoleProblems.splice(0, consoleProblems.length, ...consoleProblems.filter((p) => !refused.includes(p)));
  return refused.length;
}

test.describe('a first start whose database cannot be loaded', () => {
  // Playwright's `tap()` throws in a context without touch, and Retry is tapped.
  test.use({ hasTouch: true });

  test('says what failed and offers to try again, and the next start makes a whole first home', async ({
    page,
    consoleProblems,
  }) => {
    const start = await failedFirstStart(page, 'empty');
    await expect(page.getByTestId('splash-page').getByRole('status')).toHaveCount(0);

    await start.retry();
    await expect(page.getByTestId('ctrl-page-devices').getByRole('tab')).toHaveText(ROOM_KEYS.map(en));
    // Exactly one home: the failed start must not leave a row that the second start adds to.
    expect(await sql(page, 'select count(*) as n from home_table')).toEqual([{ n: 1 }]);
    expect(await sql(page, 'select count(*) as n from room_table')).toEqual([{ n: ROOM_KEYS.length }]);

    // The refused wasm is the only failure the page reports.
    expect(dropRefusedWasm(consoleProblems)).toBeGreaterThan(0);
  });

  test('in the paired world, the start that succeeds after it stores the devices and groups, which a reload keeps', async ({
    page,
    consoleProblems,
  }) => {
    const start = await failedFirstStart(page, 'paired');
    // What the simulated home holds paired, and so what the store must hold once a start succeeds.
    const paired = await page.evaluate(() => window.__sim!.storedHome?.devices.length ?? 0);
    const groups = await page.evaluate(() => window.__sim!.storedHome?.groups?.length ?? 0);
    // Guards the comparison below: without a stored home both counts fall back to 0, and an empty
    // store would then match.
    expect(paired).toBeGreaterThan(30);

    await start.retry();
    const devices = page.getByTestId('ctrl-page-devices');
    await expect(devices.getByRole('tab')).toHaveText(ROOM_KEYS.map(en));
    // A function, so the same queries run before and after the reload. Groups with an ID below 193
    // are left out of the count.
    const storedCounts = async () => ({
      devices: (await sql(page, 'select count(*) as n from device_table'))[0]?.n,
      groups: (await sql(page, 'select count(*) as n from group_table where groupID >= 193'))[0]?.n,
    });
    expect(await storedCounts()).toEqual({ devices: paired, groups });
    await expect(devices.getByTestId('device-card').first()).toBeVisible();

    await page.reload();
    await expect(devices.getByTestId('device-card').first()).toBeVisible();
    expect(await storedCounts()).toEqual({ devices: paired, groups });
    // The number does not matter here; the call only clears the expected reports from the list.
    dropRefusedWasm(consoleProblems);
  });
});

/** The store's tables, which a test empties to start over on the same file. */
const TABLES = [
  'device_table',
  'group_table',
  'marquee_group_table',
  'scene_table',
  'room_table',
  'floor_table',
  'home_table',
];

/** A MAC in one spelling, whichever separators it was written with. */
const plainMac = (mac: string) => mac.replace(/[^0-9a-f]/gi, '').toLowerCase();

test.describe('a first start in the paired world whose writes the store refuses', () => {
  test.use({ hasTouch: true });

  test('says the start failed instead of making a home without the devices, and Retry stores every device', async ({
    page,
  }) => {
    // An empty store on a sound file whose disk then refuses the device rows, as the first start
    // that left the paired world empty met it.
    await HomeScreen.open(page, { world: 'empty' });
    // The rows go but the tables stay, so the next start finds a readable store without a home,
    // and the trigger has a table to attach to.
    for (const table of TABLES) await sql(page, `delete from ${table}`);
    // The trigger is part of the database's schema, so it outlives the page load that follows.
    // `raise(abort)` undoes only the failing insert, not earlier statements of a transaction,
    // which is why the empty home_table is checked separately.
    await sql(
      page,
      "create trigger refuse_devices before insert on device_table begin select raise(abort, 'disk full'); end",
    );

    await page.goto('/?world=paired');
    // A different text from the one for a database that cannot be loaded: here the store opens and
    // a write fails.
    const failed = await StartFailurePage.shown(page, 'startFailedTips');
    expect(await sql(page, 'select count(*) as n from home_table')).toEqual([{ n: 0 }]);
    // The simulated home still offers its paired devices to the next start.
    const paired = await page.evaluate(
      () => window.__sim!.storedHome?.devices.map((device) => device.mac) ?? [],
    );
    expect(paired.length).toBeGreaterThan(30);

    // Must precede the retry, or the device inserts would be refused again.
    await sql(page, 'drop trigger refuse_devices');
    const home = await failed.retry();
    const stored = await sql(page, 'select device_mac from device_table');
    // Both lists are reduced to one spelling, 'A4:C1:38:10:00:01' becoming 'a4c138100001', and
    // sorted, so neither separators nor row order matter. A device stored twice or left out still
    // fails.
    expect(stored.map((row) => plainMac(String(row.device_mac))).sort()).toEqual(paired.map(plainMac).sort());
    expect(await sql(page, 'select count(*) as n from home_table')).toEqual([{ n: 1 }]);
    await expect(home.devices.getByTestId('device-card').first()).toBeVisible();
    // Once the start has stored everything, the simulated home has nothing left to offer; after
    // the failed start it still held the list.
    expect(await page.evaluate(() => window.__sim!.storedHome)).toBeNull();
  });
});
