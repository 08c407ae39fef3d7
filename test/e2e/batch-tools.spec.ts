/*
 * Each test runs one batch tool while light 00:02 is offline in the simulation, then compares two
 * records: the row the app stores and the state the simulated light itself holds. They may differ,
 * since a silent light can leave the store and still keep its address. openBatch prepares the
 * page's clock and the paired home, and after it runFor moves the app's timers forward without a
 * real wait. Each test sets the light offline before the command goes out, and the move and
 * sub-type tests bring it back before their retry.
 */
import {
  deviceState,
  en,
  expect,
  type Page,
  runUntil,
  setOnline,
  simCalls,
  storedDevice,
  test,
} from './helpers';
import { BatchPage } from './pages/batch-pages';
import { HomeScreen } from './pages/home-screen';

// The batch tools of the Me tab on the pre-paired home, each with one silent light.

const LIGHT1 = 'A4:C1:38:10:00:01';
const LIGHT2 = 'A4:C1:38:10:00:02';
const LIGHT5 = 'A4:C1:38:10:00:05';

/**
 * The clock is installed before the app is opened, because timers started on the real clock would
 * not be moved by a later runFor.
 */
async function openBatch(page: Page, entry: string, testId: string): Promise<BatchPage> {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  return BatchPage.open(await home.openMe(), entry, testId);
}

test('batch move with one silent light: the two that answered move, the silent one is offered for retry', async ({
  page,
}) => {
  const move = await openBatch(page, 'batchMove', 'batch-move-page');
  await setOnline(page, LIGHT2, false);
  // Nothing is selected yet, so this start has to end in the noDevice notice. The real run begins
  // with the second start, after the selection.
  await move.start('batch-start');
  await expect(page.getByTestId('fail-notice')).toContainText(en('noDevice'));
  await page.clock.runFor(2500);
  await move.select('00:01', '00:02', '00:05');
  await move.start('batch-start');
  await move.pickRoom(en('secondBedroom'));

  // Three devices: 9 s of rotation, one "changeRoom" every 600 ms.
  await page.clock.runFor(9100);
  const sent = await simCalls(page, 'changeRoom');
  // The set folds repeated sends together: it proves that at least one command went out and that
  // each carried room 3, without fixing how many were sent.
  expect(new Set(sent.map((args) => args.roomId))).toEqual(new Set([3]));
  await expect(page.getByTestId('confirm-dialog')).toContainText('there are 1 devices that failed');
  for (const mac of [LIGHT1, LIGHT5]) expect((await storedDevice(page, mac))?.device_room_id).toBe(3);
  // The silent light stays in room 1 both in the store and in its own state, so the app has not
  // recorded a move the light never confirmed.
  expect((await storedDevice(page, LIGHT2))?.device_room_id).toBe(1);
  expect((await deviceState(page, LIGHT2)).roomGroup).toBe(1);
  expect((await deviceState(page, LIGHT1)).roomGroup).toBe(3);
  await page.getByTestId('confirm-ok').tap();

  // The retry page lists the silent light; once it answers it moves too.
  const retry = new BatchPage(page, page.getByTestId('move-retry-page'));
  // One row in total and one row for 00:02 together mean that the two lights that moved are not
  // offered again.
  await expect(retry.rows()).toHaveCount(1);
  await expect(retry.row('00:02')).toHaveCount(1);
  await setOnline(page, LIGHT2, true);
  await retry.select('00:02');
  await retry.start('retry-start');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('success-notice')).toBeVisible();
  // The row is polled because the write to the store may end after the notice is already visible.
  await expect.poll(async () => (await storedDevice(page, LIGHT2))?.device_room_id).toBe(3);
  await expect(retry.rows()).toHaveCount(0);
});

test('batch delete with one silent light: one window, both leave the store, only the one that heard is unpaired', async ({
  page,
}) => {
  const remove = await openBatch(page, 'deleteDevice', 'batch-delete-page');
  await setOnline(page, LIGHT2, false);
  await remove.showRoom(en('livingRoom'));
  await remove.select('00:01', '00:02');
  await remove.start('batch-delete');
  await page.getByTestId('confirm-ok').tap();
  await runUntil(page, async () => (await simCalls(page, 'deleteDevice')).length === 1);
  const [command] = await simCalls(page, 'deleteDevice');
  // Other fields of the command are ignored, but the array has to match in full: 13 entries, 0x03
  // followed by twelve zeros. Both selected lights go out in this one command, although devAddr
  // names just the first.
  expect(command).toMatchObject({
    devAddr: 1,
    groupId: 1,
    type: 1,
    ortherdstaddr: [0x03, ...new Array(12).fill(0)],
  });
  await runUntil(page, async () => (await storedDevice(page, LIGHT1)) === null);
  // No second wait here: once the first light's row is gone, the silent light's row must be gone
  // too.
  expect(await storedDevice(page, LIGHT2)).toBeNull();
  expect(await simCalls(page, 'deleteDevice')).toHaveLength(1);
  // Address 0 is the unpaired state, so this light acted on the command.
  expect((await deviceState(page, LIGHT1)).address).toBe(0);
  // The silent light heard nothing: it still holds its address (a factory reset would free it).
  expect((await deviceState(page, LIGHT2)).address).toBe(2);
  await expect(remove.row('00:01')).toHaveCount(0);
  // Light 00:05 was not selected and stays listed, so the list lost just the deleted rows.
  await expect(remove.row('00:05')).toHaveCount(1);
});

test('batch sub-type change with one silent light: it fails at the time-out, a retry finishes it, Finish stores both', async ({
  page,
}) => {
  const select = await openBatch(page, 'batchSubtype', 'subtype-select-page');
  await setOnline(page, LIGHT2, false);
  await select.showRoom(en('livingRoom'));
  // Only the lights whose firmware can change the sub-type are listed.
  await expect(select.rows()).toHaveCount(2);
  await select.select('00:01', '00:02');
  await select.start('subtype-batch');
  // nth counts from 0, so this is the fifth cell; the lights and the store are later expected to
  // hold sub-type 4.
  await page.getByTestId('subtype-cell').nth(4).tap();
  await page.getByTestId('subtype-save').tap();
  const cards = page.getByTestId('subtype-card');
  await expect(cards).toHaveCount(2);
  // The screen stays on while the run lasts.
  const screenKeptOn = () => page.evaluate(() => window.__simPhone?.wakeLock().enabled);
  expect(await screenKeptOn()).toBe(true);

  await page.clock.runFor(2000);
  await expect(cards.filter({ hasText: '00:01' })).toHaveAttribute('data-state', 'finish');
  // Together with the 2000 ms before, this makes 8100 ms, just past the 8 s that two lights take
  // at 4 s each. The silent light is given up only then.
  await page.clock.runFor(6100);
  await expect(cards.filter({ hasText: '00:02' })).toHaveAttribute('data-state', 'fail');
  await expect(page.getByTestId('subtype-finish')).toBeVisible();

  // Flash, then retry once the light is back: 4 s for the one light.
  await cards.filter({ hasText: '00:02' }).getByTestId('subtype-flash').getByRole('button').tap();
  // (A silent light cannot flash; the command went out all the same.)
  await expect.poll(async () => (await simCalls(page, 'searchDevice')).length).toBe(1);
  expect((await simCalls(page, 'searchDevice'))[0]).toMatchObject({ devAddr: 2 });
  await setOnline(page, LIGHT2, true);
  await cards.filter({ hasText: '00:02' }).getByTestId('subtype-retry').getByRole('button').tap();
  // One second is well inside the 4 s limit, so the retry must finish on the light's answer and
  // not on the time-out.
  await page.clock.runFor(1000);
  await expect(cards.filter({ hasText: '00:02' })).toHaveAttribute('data-state', 'finish');
  const subTypeOf = async (mac: string) =>
    page.evaluate(
      (wanted) => (window.__sim?.device(wanted)?.state.mesh as { subType?: number } | undefined)?.subType,
      mac,
    );
  // Both lights already hold the new sub-type here, before Finish is tapped; the stored rows are
  // checked after it.
  expect([await subTypeOf(LIGHT1), await subTypeOf(LIGHT2)]).toEqual([4, 4]);

  await page.getByTestId('subtype-finish').getByRole('button').tap();
  await runUntil(page, async () => (await page.getByTestId('success-notice').count()) > 0);
  // The sub-type is kept inside the JSON text of device_para. A missing row would become the text
  // "undefined", which JSON.parse rejects, so it cannot pass for a value.
  const stored = async (mac: string) =>
    JSON.parse(String((await storedDevice(page, mac))?.device_para)).subType;
  await expect.poll(() => stored(LIGHT1)).toBe(4);
  expect(await stored(LIGHT2)).toBe(4);
  // A light with its default name takes the default name of the new sub-type.
  expect((await storedDevice(page, LIGHT1))?.device_name).toBe(`${en('ceilingLamp')}00:01`);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
  await expect.poll(screenKeptOn).toBe(false);
});
