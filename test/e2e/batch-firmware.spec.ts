/*
 * Runs the batch update from selection to result against simulated lights whose signal,
 * acknowledgements and firmware the tests control. Each test publishes a firmware answer first,
 * then opens the selection page through one shared helper, and sets any hold on a device before
 * starting, since the first task begins at once. Time is stepped by hand to bring on the later
 * tasks. Results are checked on the task card, in the stored version and in what the simulated
 * device itself saw.
 */
import { en, type Page } from './helpers';
import { BatchPage } from './pages/batch-pages';
import {
  expect,
  makeUpdatable,
  OTA_VERSION,
  releaseHold,
  simFirmware,
  simVersion,
  steerFirmware,
  storedVersion,
  test,
} from './pages/firmware-pages';
import { HomeScreen } from './pages/home-screen';

// The batch firmware update of three lights of the pre-paired home: one updates, one cannot be
// updated (its firmware says so), one is heard too weakly to be trusted with a transfer.

const GOOD = 'A4:C1:38:10:00:01';
/**
 * Made updatable just like the good light, so its weak signal is the only thing that can stop it.
 */
const WEAK = 'A4:C1:38:10:00:02';
const UNSUPPORTED = 'A4:C1:38:10:00:03';
const MODEL = 'A82B0000';
/**
 * The full form of the published 0105, as expected in the store and on the device after a
 * successful update.
 */
const NEW_VERSION = '01.05.0000.000000a0.00';

async function batchOf(page: Page): Promise<BatchPage> {
  // Init scripts run before the page's own on every load, so the setting also holds after the
  // reload below.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.checkFirmware', 'false'));
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await makeUpdatable(page, GOOD);
  await makeUpdatable(page, WEAK);
  const again = await home.reload();
  // Set after the reload, because a reload replaces the window and the objects held on it.
  await page.evaluate((mac) => {
    window.__simFirmware!.peripheral(mac)!.rssi = -95;
  }, WEAK);
  return BatchPage.open(await again.openMe(), 'batchOta', 'batch-ota-select-page');
}

/**
 * Matches the start of the attribute, so a card is found even when more text follows the address.
 */
const card = (page: Page, mac: string) => page.locator(`[data-testid="batch-ota-card"][data-mac^="${mac}"]`);
const status = (page: Page, mac: string) => card(page, mac).getByTestId('batch-ota-status');

test('batch update of three lights: one unsupported, one weak, pause and continue, then success', async ({
  page,
  firmware,
}) => {
  firmware.publish(MODEL, { version: '0105', size: 2000 });
  const select = await batchOf(page);
  await select.start('batch-ota-start');
  // Starting with nothing selected must only show the prompt, whose text is joined from three
  // separate messages.
  await expect(page.getByTestId('fail-notice')).toContainText(
    `${en('please')} ${en('choose')} ${en('device')}`,
  );
  await page.clock.runFor(2500);
  await select.select('00:01', '00:02', '00:03');
  // Set before the start. Without the hold, the small transfer of 2000 bytes could finish before
  // the stop button is tapped.
  await steerFirmware(page, GOOD, { holdAt: 5 });
  await select.start('batch-ota-start');
  await expect(page.getByTestId('batch-ota-page')).toBeVisible();

  // The first task is being sent; its device holds back one acknowledgement, so it can be paused.
  await expect(status(page, GOOD)).toContainText(`${en('inProgress')} 30%`);
  await card(page, GOOD).getByTestId('batch-ota-stop').tap();
  // Stopping discards the progress, so the card falls from 30% to 0% instead of keeping its place.
  await expect(status(page, GOOD)).toContainText(`${en('stopped')} 0%`);
  await expect(card(page, GOOD).getByTestId('batch-ota-continue')).toBeVisible();
  // Meanwhile the others get their turn (5 s apart).
  await page.clock.runFor(6000);
  await expect(status(page, WEAK)).toContainText(`${en('fail')} (${en('scanWeakSignal')})`);
  // Six seconds cover one gap of five, so each step brings on the next task.
  await page.clock.runFor(6000);
  await expect(status(page, UNSUPPORTED)).toContainText(`${en('fail')} (${en('notSupportOTA')})`);
  // A failed task offers a retry, whereas the stopped one above offers to continue.
  await expect(card(page, WEAK).getByTestId('batch-ota-retry')).toBeVisible();

  // Continue starts the paused task again from the beginning.
  await releaseHold(page, GOOD);
  await card(page, GOOD).getByTestId('batch-ota-continue').tap();
  // A continued task goes back to waiting for its turn first; it is sent only as the clock moves
  // on.
  await expect(status(page, GOOD)).toContainText(en('notStarted'));
  await page.clock.runFor(3000);
  await expect(status(page, GOOD)).toContainText(`${en('completed')} 100%`);
  expect(await storedVersion(page, GOOD)).toBe(NEW_VERSION);
  // The stored version is already new at completion; the device's own version is read after two
  // more seconds.
  await page.clock.runFor(2000);
  expect(await simVersion(page, GOOD)).toBe(NEW_VERSION);
  // The weak light was never sent anything; the unsupported one was never asked to open its link.
  expect(await storedVersion(page, WEAK)).toBe(OTA_VERSION);
  expect((await simFirmware(page, WEAK))?.announced).toBeNull();
  expect((await simFirmware(page, UNSUPPORTED))?.linkOpenings).toBe(0);
});

test('leaving the progress page stops every task and lets the device go', async ({ page, firmware }) => {
  firmware.publish(MODEL, { version: '0105', size: 2000 });
  const select = await batchOf(page);
  await select.select('00:01', '00:02');
  await expect(select.row('00:01')).toHaveAttribute('data-selected', 'true');
  await steerFirmware(page, GOOD, { holdAt: 5 });
  await select.start('batch-ota-start');
  await expect(status(page, GOOD)).toContainText(`${en('inProgress')} 30%`);
  await page.getByTestId('page-back').last().tap();
  await expect(page.getByTestId('batch-ota-select-page')).toBeVisible();
  // The selection is kept.
  await expect(select.row('00:01')).toHaveAttribute('data-selected', 'true');
  // The device is let go only after the page was left. A task still alive would now carry on, and
  // 20 seconds would also be enough for the second light's turn.
  await releaseHold(page, GOOD);
  await page.clock.runFor(20_000);
  const peripheral = await page.evaluate((mac) => window.__simFirmware!.peripheral(mac)?.state, GOOD);
  expect(peripheral).toBe('disconnected');
  // No verification result means the transfer never reached its end, and the stored version below
  // is therefore unchanged.
  expect((await simFirmware(page, GOOD))?.verifyResult).toBeNull();
  expect((await simFirmware(page, WEAK))?.linkOpenings).toBe(0);
  expect(await storedVersion(page, GOOD)).toBe(OTA_VERSION);
});

test('a profile that cannot be read shows its notice; the task fails and its light is sent nothing', async ({
  page,
  firmware,
}) => {
  firmware.publish(MODEL, { version: '0105', fail: 'notJson' });
  const select = await batchOf(page);
  await select.select('00:01');
  await select.start('batch-ota-start');
  const notice = page.getByTestId('confirm-dialog');
  await expect(notice).toContainText('json解析失败，请检查配置文件');
  // The notice only informs, so it has a single button and nothing to cancel.
  await expect(notice.getByTestId('confirm-cancel')).toHaveCount(0);
  // Checked while the notice is still open: the task fails without waiting for it to be confirmed.
  await expect(status(page, GOOD)).toContainText(`${en('fail')} (${en('downloadFail')})`);
  await notice.getByTestId('confirm-ok').tap();
  await expect(notice).toHaveCount(0);
  // The failure comes before any connection, so the light's link was never opened.
  expect((await simFirmware(page, GOOD))?.linkOpenings).toBe(0);
  expect(await storedVersion(page, GOOD)).toBe(OTA_VERSION);
});
