import { en, expect, lightsOn, type Page, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { kindState, ModePage, storedPara } from './pages/light-kind-pages';
import { back, PANELS, PanelPage, simPanel } from './pages/panel-pages';

// A switch panel hands over the lights it distributes: the app asks it over the mesh, finds it by
// its MAC, takes the numbered packets and stores the lights of each sub-group; the page lists them
// by sub-group and a sub-group's page switches exactly its simulated lights.

const SUB_GROUP_1 = ['A4:C1:38:20:00:50', 'A4:C1:38:20:00:51'];
const SUB_GROUP_2 = ['A4:C1:38:20:00:53'];

/** The smart panel's page in the paired home, once its first synchronisation has stored the lights. */
async function openSynchronisedPanel(page: Page) {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
  const sync = panel.root.getByTestId('panel-sync');
  await expect(sync).toHaveAttribute('data-status', 'reSend', { timeout: 20_000 });
  return { panel, sync };
}

/**
 * Opens a panel's page with the page's clock installed and the panel's answer to the request held
 * for a second of it, so the page can be used while its run waits.
 */
async function openWithAnswerHeld(home: HomeScreen, name: 'smart' | 'multi', testId: string) {
  await home.page.clock.install();
  await home.page.evaluate((mac) => {
    const held = window.__sim!.device(mac)!.state.panelSync as { switches?: object };
    held.switches = { replyDelayMs: 1000 };
  }, PANELS[name].mac);
  return PanelPage.open(home, name, testId);
}

test('a switch panel’s lights arrive by sub-group; unchanged data says so; a sub-group page switches its lights', async ({
  page,
}) => {
  const { sync } = await openSynchronisedPanel(page);
  const groups = sync.getByTestId('sync-sub-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toHaveAttribute('data-name', 'Subgroup1');
  await expect(groups.nth(1)).toHaveAttribute('data-name', 'Subgroup2');

  // The empty slot and the curtain record are left out: three lights, each naming its distributor.
  const stored = await sql(
    page,
    'SELECT device_address FROM device_table WHERE device_address BETWEEN 80 AND 89 ORDER BY 1',
  );
  expect(stored.map((row) => row.device_address)).toEqual([80, 81, 82]);
  await groups.nth(0).getByTestId('sync-sub-group-arrow').tap();
  const cards = groups.nth(0).getByTestId('device-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Distributor 41');

  // The same data again, in the same room: nothing to store.
  await sync.getByRole('button', { name: 'Resync data' }).tap();
  await expect(page.getByText('No data changes')).toBeVisible({ timeout: 20_000 });
  await expect(sync).toHaveAttribute('data-status', 'finish');
  await expect(groups).toHaveCount(2);

  // Sub-group 1's page reaches its two lights and not sub-group 2's.
  await groups.nth(0).getByTestId('sync-sub-group-name').tap();
  const control = page.getByTestId('group-control-page');
  await expect(control).toBeVisible();
  await control.getByTestId('group-switch').getByRole('button').nth(0).tap();
  await expect.poll(() => lightsOn(page, [...SUB_GROUP_1, ...SUB_GROUP_2])).toEqual([true, true, false]);
  await control.getByTestId('group-switch').getByRole('button').nth(1).tap();
  await expect.poll(() => lightsOn(page, SUB_GROUP_1)).toEqual([false, false]);
});

test('a way renamed while the synchronisation reloads the home keeps its name, and the next rename keeps it too', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  // The panel's answer to the request waits on the page's clock, which stands still until the
  // dialog is open: the dialog is opened before the run has stored the panel's lights and reloaded the home.
  const panel = await openWithAnswerHeld(home, 'smart', 'switch-panel-page');
  const sync = panel.root.getByTestId('panel-sync');
  await panel.wayRow(2).getByTestId('way-rename').tap();
  await expect(page.getByTestId('rename-confirm')).toBeVisible();
  await expect(sync).toHaveAttribute('data-status', 'wait');
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(sync).toHaveAttribute('data-status', 'reSend', { timeout: 20_000 });
  await page.getByRole('textbox').fill('Hall');
  await page.getByTestId('rename-confirm').tap();
  await expect(panel.wayRow(2)).toContainText('Hall');
  await expect.poll(async () => (await storedPara(page, PANELS.smart.mac)).keyName1).toBe('Hall');

  await panel.wayRow(3).getByTestId('way-rename').tap();
  await page.getByRole('textbox').fill('Porch');
  await page.getByTestId('rename-confirm').tap();
  await expect(panel.wayRow(3)).toContainText('Porch');
  await expect.poll(async () => (await storedPara(page, PANELS.smart.mac)).keyName2).toBe('Porch');
  expect((await storedPara(page, PANELS.smart.mac)).keyName1).toBe('Hall');
  await expect(panel.wayRow(2)).toContainText('Hall');
});

test('a synchronised sub-group whose lights have modes opens its mode page, and a mode reaches exactly its lights', async ({
  page,
}) => {
  const { sync } = await openSynchronisedPanel(page);
  await sync.getByTestId('sync-sub-group').nth(0).getByTestId('sync-sub-group-name').tap();
  const control = page.getByTestId('group-control-page');
  await control.getByRole('button', { name: en('mode'), exact: true }).tap();
  const modes = new ModePage(page);
  await expect(modes.root).toBeVisible();
  // Two colour-temperature lights: the colour-temperature modes, no RGB tab.
  await expect(modes.root.getByRole('tab')).toHaveCount(1);
  await modes.card('CLT').tap();
  const lampModes = () =>
    Promise.all(
      [...SUB_GROUP_1, ...SUB_GROUP_2].map(async (mac) => (await kindState(page, mac)).kinds.lampMode),
    );
  const jump = { mode: 'd000', speed: 92 };
  await expect.poll(lampModes).toEqual([jump, jump, null]);
  expect((await simCalls(page, 'subGroupSetMode')).at(-1)).toMatchObject({
    subGroupId: [PANELS.smart.address, 0, 1],
    speed: 92,
  });
});

test.describe('driven by a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the two-key switch of the first room hands over its lights, with no connection failure', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page, { world: 'paired' });
    const panel = await PanelPage.open(home, 'twoKey', 'switch-panel-page', null);
    const sync = panel.root.getByTestId('panel-sync');
    await expect(sync).toHaveAttribute('data-status', 'reSend', { timeout: 15_000 });
    await expect(sync.getByTestId('sync-sub-group')).toHaveCount(2);
    expect(await page.getByText(en('connectFail')).count()).toBe(0);
    const stored = await sql(
      page,
      'SELECT device_address FROM device_table WHERE device_address IN (86, 87) ORDER BY 1',
    );
    expect(stored.map((row) => row.device_address)).toEqual([86, 87]);
  });

  test('the multi-function panel hands over its lights without a failure notice; a tap meanwhile counts; the next opening starts no run', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page, { world: 'paired' });
    // The panel's answer waits on the page's clock, so the way is tapped while the run is under way.
    const multi = await openWithAnswerHeld(home, 'multi', 'multi-func-panel-page');
    const sync = multi.root.getByTestId('panel-sync');
    await expect(sync).toHaveAttribute('data-status', 'wait');
    await multi.root.getByRole('tab', { name: en('relay') }).tap();
    await multi.wayRow(1).getByTestId('way-on').tap();
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(sync).toHaveAttribute('data-status', 'reSend', { timeout: 15_000 });
    await expect(sync.getByTestId('sync-sub-group')).toHaveCount(1);
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    await expect.poll(async () => (await simPanel(page, 'multi')).ways).toEqual([true, false]);

    await back(page);
    const calls = (await simCalls(page, 'startDataSynchronization')).length;
    const again = await PanelPage.open(home, 'multi', 'multi-func-panel-page');
    await expect(again.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'reSend');
    expect(await simCalls(page, 'startDataSynchronization')).toHaveLength(calls);
  });
});

test('a panel without lights answers that it has none; a covered page shows no notice of its run', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const empty = await PanelPage.open(home, 'screenSwitch', 'switch-panel-page');
  const sync = empty.root.getByTestId('panel-sync');
  await expect(sync).toHaveAttribute('data-status', 'finish', { timeout: 15_000 });
  await expect(page.getByTestId('fail-notice')).toContainText(en('panelNoData'));
  await page.clock.install();
  await page.clock.runFor(8000);
  await expect(sync).toHaveAttribute('data-status', 'finish');
  expect(await page.getByText(en('connectFail')).count()).toBe(0);
  await back(page);

  // The smart panel falls silent after the request while its page is covered by the rename dialog:
  // the run times out, and its notice is not shown over the dialog.
  await page.evaluate((mac) => {
    const held = window.__sim!.device(mac)!.state.panelSync as { switches?: object };
    held.switches = { silentAfter: 'request' };
  }, PANELS.smart.mac);
  const smart = await PanelPage.open(home, 'smart', 'switch-panel-page');
  await smart.wayRow(1).getByTestId('way-rename').tap();
  const status = smart.root.getByTestId('panel-sync');
  // Half a second at a time, so a notice would still be up when the run is seen to have ended.
  const runUntilTimeout = async () => {
    for (let step = 0; step < 20 && (await status.getAttribute('data-status')) !== 'timeout'; step++)
      await page.clock.runFor(500);
    await expect(status).toHaveAttribute('data-status', 'timeout');
  };
  await runUntilTimeout();
  // The toast library loads and draws in real time; the page's clock stands still meanwhile.
  await page.waitForTimeout(1500);
  expect(await page.getByText(en('requestTimeout')).count()).toBe(0);
  // Back on top, the same time-out is told.
  await page.getByRole('button', { name: en('cancel') }).tap();
  await status.getByRole('button', { name: en('connectFail') }).tap();
  await runUntilTimeout();
  await expect(page.getByText(en('requestTimeout'))).toBeVisible();
});

test.describe('a refusing store', () => {
  test.use({ hasTouch: true });

  const syncedLights = async (page: Page) =>
    (
      await sql(
        page,
        'SELECT device_address FROM device_table WHERE device_address BETWEEN 80 AND 89 ORDER BY 1',
      )
    ).map((row) => row.device_address);

  test('a refused store of the lights says so and offers a new run at once, which stores them', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page, { world: 'paired' });
    await sql(
      page,
      "create trigger refuse_device_insert before insert on device_table begin select raise(abort, 'disk full'); end",
    );
    const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
    const sync = panel.root.getByTestId('panel-sync');
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'), { timeout: 20_000 });
    await expect(sync).toHaveAttribute('data-status', 'reSend');
    expect(await syncedLights(page)).toEqual([]);
    await sql(page, 'drop trigger refuse_device_insert');
    await sync.getByRole('button', { name: en('reSyncData') }).tap();
    await expect.poll(() => syncedLights(page), { timeout: 20_000 }).toEqual([80, 81, 82]);
    await expect(sync).toHaveAttribute('data-status', 'reSend');
  });

  test('lights stored while the rooms’ derived groups cannot be written are no failed save', async ({
    page,
  }) => {
    const home = await HomeScreen.open(page, { world: 'paired' });
    for (const step of ['insert', 'update']) {
      await sql(
        page,
        `create trigger refuse_group_${step} before ${step} on group_table begin select raise(abort, 'disk full'); end`,
      );
    }
    const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
    const sync = panel.root.getByTestId('panel-sync');
    await expect(sync).toHaveAttribute('data-status', 'reSend', { timeout: 20_000 });
    expect(await syncedLights(page)).toEqual([80, 81, 82]);
    await expect(sync.getByTestId('sync-sub-group')).toHaveCount(2);
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
  });
});
