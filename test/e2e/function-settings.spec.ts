/*
 * Works through the settings rows of a light, a curtain and a switch panel and checks where a
 * change ends up: in the stored device row, in the commands sent and in the simulated device's
 * state. Two helpers open the settings page from a device's card; storedDevice, simCalls and
 * maintenanceState then read the three places. Where a change takes a moment the check polls, and
 * what must hold by then is read once. Refused writes are made with a database trigger, to show
 * that a setting the store does not hold is not sent.
 */
import { en, expect, maintenanceState, type Page, simCalls, sql, storedDevice, test } from './helpers';
import { DeviceInfoPage } from './pages/device-info-page';
import { HomeScreen } from './pages/home-screen';

// The parameter settings of the pre-paired home's lights, curtain and switch panel: every row the
// firmware announces sends its command and the simulated device takes it.

const LIGHT1 = 'A4:C1:38:10:00:01';
const CURTAIN = 'A4:C1:38:10:00:07';
const PANEL = 'A4:C1:38:10:00:08';

async function settingsOfLight(page: Page, name: string) {
  // The clock is installed before the home screen opens, so that the page's timers run on it and
  // runFor can move them.
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openCtLight(name);
  return (await DeviceInfoPage.openFrom(page)).openSettings();
}

/** Opens a device's details from its card's long-press-free route: the card opens its page first. */
async function settingsOfCard(page: Page, name: string) {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.deviceCard(name).getByText(name, { exact: true }).tap();
  return (await DeviceInfoPage.openFrom(page)).openSettings();
}

/** Picks a wheel entry of the number sheet and confirms it. */
async function pickEntry(page: Page, entry: number): Promise<void> {
  const wheel = page.getByTestId('wheel-number');
  // One wheel entry is 50 pixels high, so entry 59 lies at 2950. The browser sends its own scroll
  // event later; the dispatched one tells the wheel at once.
  await wheel.evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, entry * 50);
  // Confirming before the wheel has taken the position would send the entry selected before.
  await expect(wheel).toHaveAttribute('data-selected-index', String(entry));
  await page.getByTestId('sheet-check').tap();
}

/**
 * Reads the settings kept as JSON text in the device's row. A missing row or a null column gives
 * {}, so a caller sees undefined for a setting instead of an exception.
 */
const para = async (page: Page, mac: string) =>
  JSON.parse(String((await storedDevice(page, mac))?.device_para ?? '{}')) as Record<string, unknown>;

test('each light function row sends its command and the light takes it', async ({ page }) => {
  const body = await settingsOfLight(page, 'Bicolor light00:01');
  // The value labels have test IDs starting with fn- too; without the :not part they would be
  // counted as rows.
  await expect(body.locator('[data-testid^="fn-"]:not([data-testid$="-value"])')).toHaveCount(11);

  // Delayed light-on, entry 59: "59 * 100ms", stored, then sent as two bytes.
  await page.getByTestId('fn-delayTurnLight').tap();
  await pickEntry(page, 59);
  await expect(page.getByTestId('fn-delayTurnLight-value')).toHaveText('59 * 100ms');
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).openLightLateTime).toBe(59);
  // The two bytes carry the entry number, 59 in the first and 0 in the second, not the 5900 ms it
  // stands for.
  expect((await simCalls(page, 'openLightDelay'))[0]).toMatchObject({
    paraByte: [59, 0],
    ctrl: 0,
    groupID: 1,
  });
  expect((await para(page, LIGHT1)).openLightLateTime).toBe(59);

  // Slow up entry 3 reads 1.5 s and goes with type 1; slow down entry 4 reads 2.0 s, type 2.
  await page.getByTestId('fn-slowRise').tap();
  await pickEntry(page, 3);
  // Each entry is worth half a second: 3 gives 1.5 s and 4 gives 2.0 s. The commands below carry
  // the entry, not the time.
  await expect(page.getByTestId('fn-slowRise-value')).toHaveText('1.5s');
  await page.getByTestId('fn-slowDown').tap();
  await pickEntry(page, 4);
  await expect(page.getByTestId('fn-slowDown-value')).toHaveText('2.0s');
  await expect.poll(async () => (await simCalls(page, 'setSlowUpTime')).length).toBe(2);
  expect((await simCalls(page, 'setSlowUpTime')).map((a) => [a.para, a.type])).toEqual([
    [3, 1],
    [4, 2],
  ]);
  expect(await maintenanceState(page, LIGHT1)).toMatchObject({ slowUpTime: 3, slowDownTime: 4 });

  // Cancel in the sheet changes nothing.
  await page.getByTestId('fn-slowRise').tap();
  await page.getByTestId('sheet-cancel').tap();
  await expect(page.getByTestId('fn-slowRise-value')).toHaveText('1.5s');
  expect((await simCalls(page, 'setSlowUpTime')).length).toBe(2);

  // The two code locks differ only in "enduring" and the flag they change.
  await page.getByTestId('fn-temPairLock').getByRole('switch').tap();
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).temPairLock).toBe(true);
  // Checked before the second lock is tapped: the temporary one must not set the lasting one along
  // with it.
  expect((await maintenanceState(page, LIGHT1)).pairLock).toBe(false);
  expect((await simCalls(page, 'pairLock')).at(-1)).toMatchObject({ flag: 1, enduring: false });
  await page.getByTestId('fn-pairLock').getByRole('switch').tap();
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).pairLock).toBe(true);

  // The colour swap is stored and sent.
  await page.getByTestId('fn-cwSwap').getByRole('switch').tap();
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).cwSwap).toBe(1);
  expect((await para(page, LIGHT1)).cwSwap).toBe(1);

  // Clearing rows: Cancel sends nothing, Confirm sends once.
  await page.getByTestId('fn-clearXiaoMi').tap();
  await page.getByTestId('confirm-cancel').tap();
  expect(await simCalls(page, 'clearInfo')).toEqual([]);
  for (const row of ['clearRemote', 'clearAlex', 'clearXiaoMi', 'clearTianMao']) {
    await page.getByTestId(`fn-${row}`).tap();
    await page.getByTestId('confirm-ok').tap();
  }
  // clears lists the values in the order of the taps: XiaoMi adds 2, TianMao adds 1. The remote
  // and Alexa rows do not appear in it; each has its own counter.
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).clears).toEqual([2, 1]);
  expect(await maintenanceState(page, LIGHT1)).toMatchObject({ remoteCleared: 1, alexaCleared: 1 });

  // The sub-type row opens the sub-type grid with this light alone.
  await page.getByTestId('fn-modifySubType').tap();
  await expect(page.getByTestId('subtype-grid-page')).toBeVisible();
});

test('a refused write: the failure is said, nothing is sent, and the switches show the stored settings', async ({
  page,
}) => {
  await settingsOfLight(page, 'Bicolor light00:01');
  // The store refuses every change of a device row, as a full disk would.
  await sql(
    page,
    "create trigger refuse_device_change before update on device_table begin select raise(abort, 'disk full'); end",
  );
  const lock = page.getByTestId('fn-pairLock').getByRole('switch');
  await lock.tap();
  await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  expect((await para(page, LIGHT1)).pairLock).toBe(false);
  expect(await simCalls(page, 'pairLock')).toEqual([]);
  // The stored value is there as false, while the simulated light may not have the field until a
  // command sets it; hence the ?? false only for the light.
  expect((await maintenanceState(page, LIGHT1)).pairLock ?? false).toBe(false);
  // Both refusals raise the same notice. The 2.5 s keep the second check from being met by the
  // first one's notice.
  await page.clock.runFor(2500);
  await page.getByTestId('fn-cwSwap').getByRole('switch').tap();
  await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
  await expect(page.getByTestId('fn-cwSwap').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  expect((await para(page, LIGHT1)).cwSwap).toBe(0);
  expect(await simCalls(page, 'cwSwap')).toEqual([]);
  await page.screenshot({ path: 'test-results/function-settings-refused.png' });
});

// The curtain's and the panel's switches on a store that refuses every change of a device row: the
// device takes nothing the store does not hold.
const refused = [
  [
    'the curtain code lock',
    'opening and closing curtain00:07',
    CURTAIN,
    'para-pairLock',
    'pairLock',
    'pairLock',
  ],
  ['the panel backlight', 'Smart Switch2Key1ON00:08', PANEL, 'para-backLight', 'setBackLight', 'backLight'],
] as const;
// command is the name of the sent call, taken the field the device would change. They can differ:
// setBackLight changes backLight.
for (const [what, card, mac, row, command, taken] of refused) {
  test(`${what} on a refused write: "Save failed", nothing sent, the switch and the row as stored`, async ({
    page,
  }) => {
    await settingsOfCard(page, card);
    // The whole row is kept before the tap, so the comparison at the end also finds a change in a
    // column that has nothing to do with the switch.
    const before = await storedDevice(page, mac);
    await sql(
      page,
      "create trigger refuse_device_change before update on device_table begin select raise(abort, 'disk full'); end",
    );
    const toggle = page.getByTestId(row).getByRole('switch');
    await toggle.tap();
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await simCalls(page, command)).toEqual([]);
    expect((await maintenanceState(page, mac))[taken] ?? false).toBe(false);
    expect(await storedDevice(page, mac)).toEqual(before);
  });
}

test('the two-key switch code lock is stored when made: its row, and the switch after a restart', async ({
  page,
}) => {
  await settingsOfCard(page, 'Smart Switch2Key1ON00:08');
  expect((await para(page, PANEL)).pairLock ?? false).toBe(false);
  const lock = page.getByTestId('para-pairLock').getByRole('switch');
  await lock.tap();
  await expect.poll(async () => (await maintenanceState(page, PANEL)).pairLock).toBe(true);
  expect((await simCalls(page, 'pairLock')).at(-1)).toMatchObject({ flag: 1, enduring: true, ctrl: 0 });
  // The command and the write are separate steps, so the row gets its own poll. Once pairLock is
  // in, temPairLock must be there as false, not absent.
  await expect.poll(async () => (await para(page, PANEL)).pairLock).toBe(true);
  expect((await para(page, PANEL)).temPairLock).toBe(false);

  // A restart reads the lock back: the switch shows the lock that the panel still holds.
  const home = await new HomeScreen(page).reload();
  await home
    .deviceCard('Smart Switch2Key1ON00:08')
    .getByText('Smart Switch2Key1ON00:08', { exact: true })
    .tap();
  await (await DeviceInfoPage.openFrom(page)).openSettings();
  // The switch after the reload can only come from what was read back, since the page's memory is
  // gone; the panel's own lock is checked next to it.
  await expect(page.getByTestId('para-pairLock').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  expect((await maintenanceState(page, PANEL)).pairLock).toBe(true);
});

test('a light whose firmware announces no function shows an empty body', async ({ page }) => {
  const body = await settingsOfLight(page, 'Down light00:03');
  // Seen first, because a count of 0 would also pass on a page that has not been drawn yet.
  await expect(body).toBeVisible();
  await expect(body.locator('[data-testid^="fn-"]')).toHaveCount(0);
});

test('curtain settings: motor direction 2 and 1, limit reset after confirming, code lock', async ({
  page,
}) => {
  const body = await settingsOfCard(page, 'opening and closing curtain00:07');
  await expect(body).toHaveAttribute('data-testid', 'curtain-settings');
  await page.getByTestId('para-motorReverse').getByRole('switch').tap();
  await expect.poll(async () => (await maintenanceState(page, CURTAIN)).motorReverse).toBe(true);
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  await page.getByTestId('para-motorReverse').getByRole('switch').tap();
  // Turning the direction round sends 2, turning it back sends 1; 0 is not used for off. Comparing
  // the whole list also rules out a repeated command.
  await expect
    .poll(async () => (await simCalls(page, 'curtainMotorReverse')).map((a) => a.para))
    .toEqual([2, 1]);
  expect((await maintenanceState(page, CURTAIN)).motorReverse).toBe(false);
  await page.clock.runFor(3500);

  // The limit reset asks under the ordinary "Tips"; only the clearing rows warn.
  await page.getByTestId('para-resetLimit').tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('tips'));
  await page.getByTestId('confirm-cancel').tap();
  expect(await simCalls(page, 'curtainResetLimit')).toEqual([]);
  await page.getByTestId('para-resetLimit').tap();
  await page.getByTestId('confirm-ok').tap();
  await expect.poll(async () => (await maintenanceState(page, CURTAIN)).limitResets).toBe(1);

  await page.getByTestId('para-pairLock').getByRole('switch').tap();
  await expect.poll(async () => (await maintenanceState(page, CURTAIN)).pairLock).toBe(true);
  await expect(page.getByTestId('para-clearTianMao')).toHaveCount(0);
});

test('switch panel settings: backlight switch 128 and 0, brightness 1..127, TianMao clearing', async ({
  page,
}) => {
  const body = await settingsOfCard(page, 'Smart Switch2Key1ON00:08');
  await expect(body).toHaveAttribute('data-testid', 'panel-settings');
  await page.getByTestId('para-backLight').getByRole('switch').tap();
  await expect.poll(async () => (await maintenanceState(page, PANEL)).backLight).toBe(true);
  await page.getByTestId('para-backLight').getByRole('switch').tap();
  // The switch and the slider share one command. 128 is on and 0 is off, which leaves 1 to 127 for
  // the brightness.
  await expect.poll(async () => (await simCalls(page, 'setBackLight')).map((a) => a.para)).toEqual([128, 0]);
  expect(JSON.stringify(await para(page, PANEL))).toContain('"backLight":false');

  await expect(page.getByTestId('para-brightness-label')).toContainText('0%');
  const bar = page.getByTestId('backlight-slider-bar');
  const box = await bar.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // instead of failing on box.x.
  if (!box) throw new Error('no slider');
  // A drag past the bar's right end: the slider clamps it to its highest point.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The drag starts in the middle and ends 40 pixels beyond the right edge. 127 is the expected
  // limit, as 128 would be the switch's on.
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2);
  await page.mouse.up();
  await page.clock.runFor(200);
  await expect.poll(async () => (await simCalls(page, 'setBackLight')).at(-1)?.para).toBe(127);
  await expect(page.getByTestId('para-brightness-label')).toContainText('100%');
  // One pixel from the left edge must still give 1. A 0 would be the switch's off, since both use
  // the same command.
  await page.touchscreen.tap(box.x + 1, box.y + box.height / 2);
  await page.clock.runFor(200);
  await expect.poll(async () => (await simCalls(page, 'setBackLight')).at(-1)?.para).toBe(1);
  expect((await maintenanceState(page, PANEL)).backLightLevel).toBe(1);

  // A clearing row warns first: "Warning!", its Confirm in red.
  await page.getByTestId('para-clearTianMao').tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('warn'));
  await expect(page.getByTestId('confirm-dialog')).toContainText(en('doNotClear'));
  await expect(page.getByTestId('confirm-ok')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.getByTestId('confirm-ok').tap();
  await expect.poll(async () => (await maintenanceState(page, PANEL)).clears).toEqual([1]);
});
