import { en, expect, holdWithFinger, type Page, sql, test } from './helpers';
import { DragOrderPage } from './pages/batch-pages';
import { HomeScreen } from './pages/home-screen';

// Ordering the devices of the pre-paired home by dragging: the order is stored when the page is
// left, and the device tab follows it, also after a reload.

const PANEL = 'Smart Switch2Key1ON00:08';

/** The long press of a panel card offers "Sort", which opens the ordering page of the devices. */
async function openSort(home: HomeScreen): Promise<void> {
  const { page } = home;
  // The list draws only the cards on screen, on the page's timers: the card is scrolled to, the list
  // is given time to draw it, and hovering then waits until it stands still.
  await expect(async () => {
    await home.deviceCard(PANEL).scrollIntoViewIfNeeded({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await page.clock.runFor(500);
  await holdWithFinger(page, home.deviceCard(PANEL).getByText(PANEL, { exact: true }), 700);
  await page.getByTestId('select-string-sheet').getByText(en('sort'), { exact: true }).tap();
  await expect(page.getByTestId('drag-page')).toBeVisible();
  // The page's code loads when it is first opened; its rows follow the page itself.
  await expect(page.getByTestId('drag-device').first()).toBeVisible();
}

const dragNames = async (page: Page) =>
  (await page.getByTestId('drag-device').allInnerTexts()).map((text) => text.split('\n')[0]);

/** The names of the device cards the whole-house tab shows, in order. */
async function houseCards(home: HomeScreen): Promise<string[]> {
  await home.devices.getByRole('tab', { name: en('house'), exact: true }).tap();
  // The tab switch draws on the page's timers.
  await home.page.clock.runFor(500);
  await expect(home.devices.getByTestId('device-card').first()).toBeVisible();
  const texts = await home.devices.getByTestId('device-card').allInnerTexts();
  return texts.map((text) => text.split('\n')[0]);
}

/** Drags the first row's handle below the middle of the third row. */
const dragFirstBelowThird = (page: Page) => new DragOrderPage(page).dragBelow('drag-device', 0, 2);

/** The lights of one sub-type share a list on the whole-house tab, in their stored order. */
const SAME_LIST = ['Bicolor light00:01', 'Bicolor light00:02', 'Single color light00:04', 'Color light00:05'];
const inList = (names: string[]) => names.filter((name) => SAME_LIST.includes(name));

test('dragging the first of three devices below the third stores the order, and the device tab follows after a reload', async ({
  page,
}) => {
  await page.clock.install();
  let home = await HomeScreen.open(page, { world: 'paired' });
  await expect(home.deviceCard(PANEL)).toBeVisible();
  const cardsBefore = inList(await houseCards(home));
  await openSort(home);
  const before = await dragNames(page);
  expect(inList(before)).toEqual(cardsBefore);
  // The nine common devices, the eleven of the other kinds, the nine effect lights, the far light,
  // the nine panels and the second sensor.
  expect(before).toHaveLength(40);
  await dragFirstBelowThird(page);
  const after = [before[1], before[2], before[0], ...before.slice(3)];
  await expect.poll(() => dragNames(page)).toEqual(after);

  await page.getByTestId('page-back').last().tap();
  await expect(page.getByTestId('drag-page')).toHaveCount(0);
  // Indices 0, 1, 2, … in the new order.
  const indexOf = async (name: string) => {
    const [row] = await sql(page, 'select device_para from device_table where device_name = ?', [name]);
    return JSON.parse(String(row.device_para)).sortIndex;
  };
  await expect.poll(() => indexOf(before[0])).toBe(2);
  expect([await indexOf(before[1]), await indexOf(before[2])]).toEqual([0, 1]);
  // The whole house's cards follow the new order.
  expect(inList(after)).not.toEqual(inList(before));
  await expect.poll(async () => inList(await houseCards(home))).toEqual(inList(after));

  home = await home.reload();
  await expect(home.deviceCard(PANEL)).toBeVisible();
  await expect.poll(async () => inList(await houseCards(home))).toEqual(inList(after));
  await openSort(home);
  await expect.poll(() => dragNames(page)).toEqual(after);
});

test.describe('a refusing store', () => {
  test.use({ hasTouch: true });

  test('a refused order says Save failed once, keeps the stored order and throws nothing after', async ({
    page,
    consoleProblems,
  }) => {
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    await expect(home.deviceCard(PANEL)).toBeVisible();
    const stored = () => sql(page, 'select device_mac, device_para from device_table order by device_mac');
    const before = await stored();
    // Every write of the devices and the groups (the rooms' derived groups too) is refused.
    for (const table of ['device_table', 'group_table']) {
      for (const step of ['insert', 'update']) {
        await sql(
          page,
          `create trigger refuse_${table}_${step} before ${step} on ${table} begin select raise(abort, 'disk full'); end`,
        );
      }
    }
    await openSort(home);
    const shown = await dragNames(page);
    await dragFirstBelowThird(page);
    await expect.poll(() => dragNames(page)).toEqual([shown[1], shown[2], shown[0], ...shown.slice(3)]);

    await page.getByTestId('page-back').last().tap();
    await expect(page.getByTestId('drag-page')).toHaveCount(0);
    await expect(page.getByTestId('fail-notice')).toHaveText(en('saveFail'));
    await expect(page.getByTestId('fail-notice')).toHaveCount(1);
    // Once: when the notice has gone, the reload behind it tells nothing more.
    await page.clock.runFor(3000);
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    expect(await stored()).toEqual(before);
    // The home state is the stored one: the sort page opens with the order it had.
    await openSort(home);
    await expect.poll(() => dragNames(page)).toEqual(shown);
    expect(consoleProblems).toEqual([]);
  });
});
