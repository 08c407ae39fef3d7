/*
 * Drives floors and homes through the screens and compares what is shown with the rows of the
 * app's database. The first two tests walk through adding, switching and deleting, each step
 * building on the state the one before it left, so their order matters. The last group makes
 * SQLite refuse a write and checks that screen and store both keep their earlier state. There the
 * stored rows are read first, the refusal is set up next, and the action comes last.
 */
import { confirmDialog, en, expect, type Page, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';

/**
 * Needs the floor line on the home screen, so the home must already have been switched to several
 * floors. Waiting for the add button ensures that the page is open before the caller taps in it.
 */
async function openFloorManagement(page: Page): Promise<void> {
  await page.getByTestId('floor-line').first().tap();
  await page.getByText('Floor Management').tap();
  await expect(page.getByTestId('add-floor')).toBeVisible();
}

test('floors: add floor 2 with its rooms and scenes, switch to it and delete it', async ({ page }) => {
  await HomeScreen.open(page);
  await new HomeScreen(page).openRoomManagement();
  await page.getByTestId('switch-floors').getByRole('button').tap();
  await confirmDialog(page);
  await expect(page.getByTestId('switch-floors')).toHaveCount(0);
  // Read once without polling, after the switch button has gone. Both rows with room -1 must carry
  // group 32.
  expect(await sql(page, 'select scene_groupId from scene_table where scene_roomId = -1')).toEqual([
    { scene_groupId: 32 },
    { scene_groupId: 32 },
  ]);
  await page.getByTestId('page-back').last().tap();

  await openFloorManagement(page);
  await page.getByTestId('add-floor').tap();
  await page.getByTestId('floor-sheet').getByRole('button', { name: '2nd Floor' }).tap();
  await expect(page.getByTestId('floor-row')).toHaveCount(2);
  // The new floor brings 7 rooms of its own, stored by the time its row is listed.
  expect(await sql(page, 'select count(*) as n from room_table where floor_id = 2')).toEqual([{ n: 7 }]);
  // Five groups of 8 scenes and one of 2 make 42 rows for floor 2. toEqual compares the order of
  // the rows too, so the groups must come back ascending.
  expect(
    await sql(
      page,
      'select scene_groupId as g, count(*) as n from scene_table where scene_floor_id = 2 group by g',
    ),
  ).toEqual([
    { g: 33, n: 8 },
    { g: 34, n: 8 },
    { g: 35, n: 8 },
    { g: 36, n: 8 },
    { g: 37, n: 8 },
    { g: 64, n: 2 },
  ]);
  await page.getByTestId('page-back').last().tap();

  // Switch to floor 2: the home screen shows its own room.
  await page.getByTestId('floor-line').first().tap();
  await page.getByTestId('floor-switcher').getByText('2nd Floor').tap();
  await expect(page.getByTestId('floor-line').first()).toContainText('2nd Floor');
  await expect(page.getByText('2floor').first()).toBeVisible();
  // The notice must be gone before Escape is pressed, as the key closes an open notice before it
  // closes the switcher.
  await expect(page.getByTestId('busy-notice')).toHaveCount(0);
  // The switcher stays open over the home screen; the back key closes it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('floor-switcher')).toHaveCount(0);

  // Delete it (no devices, not the last floor: no question); floor 1 becomes current again.
  await openFloorManagement(page);
  // The tap on the row is itself the delete command, so no confirmDialog follows.
  await page.getByTestId('floor-row').filter({ hasText: '2nd Floor' }).tap();
  await expect(page.getByTestId('floor-row')).toHaveCount(1);
  // Rooms and scenes of the floor must go with it; rows left behind would still carry floor_id 2.
  expect(await sql(page, 'select count(*) as n from room_table where floor_id = 2')).toEqual([{ n: 0 }]);
  expect(await sql(page, 'select count(*) as n from scene_table where scene_floor_id = 2')).toEqual([
    { n: 0 },
  ]);
  // Without a where clause the query also shows that no second floor row is left, and that the
  // selection moved back to floor 1.
  expect(await sql(page, 'select floor_id, floor_selected from floor_table')).toEqual([
    { floor_id: 1, floor_selected: 1 },
  ]);
});

test('homes: create, rename, switch and delete; deleting the only home leaves a fresh My Home', async ({
  page,
}) => {
  await HomeScreen.open(page);
  await page.clock.install();
  await page.getByTestId('home-name').first().tap();
  await page.getByRole('button', { name: 'Create New Home' }).tap();
  const field = page.getByTestId('home-name-page').getByRole('textbox');
  await expect(field).toHaveValue('My Home');
  // Three blanks count as no name, so saving must show the notice and create nothing.
  await field.fill('   ');
  await page.getByTestId('home-name-save').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toContainText('Please Enter Home Name');
  // Moves the page's clock on by 2.5 s, so timers due in that span fire without a real wait.
  await page.clock.runFor(2_500);
  // 40 characters are the limit: the fill reaches it exactly, and the y typed after it must leave
  // the value unchanged.
  await field.fill('x'.repeat(40));
  await field.press('y');
  await expect(field).toHaveValue('x'.repeat(40));
  await field.fill('Dacha');
  await page.getByTestId('home-name-save').getByRole('button').tap();
  await expect(page.getByTestId('home-name').first()).toContainText('Dacha');
  // Ordering by home_id puts My Home at index 0 and Dacha at index 1, which the checks below rely
  // on.
  const codes = await sql(
    page,
    'select home_name, home_bleCode, home_selected from home_table order by home_id',
  );
  expect(codes.map((row) => [row.home_name, row.home_selected])).toEqual([
    ['My Home', 0],
    ['Dacha', 1],
  ]);
  // Each home needs a network code of its own; a copied one would make the two homes share a
  // network.
  expect(codes[0].home_bleCode).not.toBe(codes[1].home_bleCode);

  // The home list: viewing My Home makes it current; rename it.
  await page.getByTestId('home-name').first().tap();
  // The header's home tile has the same name; the switcher dialog's entry is the one meant.
  await page.getByRole('dialog').getByRole('button', { name: 'Home Management' }).tap();
  // The locator is looked up anew at each use, so the same constant serves for the list before and
  // after the deletions.
  const homes = page.getByTestId('managed-home');
  await expect(homes).toHaveCount(2);
  await homes.filter({ hasText: 'My Home' }).tap();
  await expect(page.getByTestId('home-counts')).toBeVisible();
  await page.clock.runFor(1_000);
  await page.getByTestId('home-name-row').tap();
  await page.getByTestId('home-name-page').getByRole('textbox').fill('Cottage');
  await page.getByTestId('home-name-save').getByRole('button').tap();
  await expect(page.getByTestId('home-name').last()).toContainText('Cottage');
  // The renamed row is also the selected one, which proves that viewing the home had made it
  // current.
  expect(await sql(page, 'select home_name from home_table where home_selected = 1')).toEqual([
    { home_name: 'Cottage' },
  ]);

  // Delete the current home: the other one becomes current and the list shows it alone.
  await page.getByTestId('delete-home').getByRole('button').tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Do you want to delete the home?');
  await confirmDialog(page);
  await expect(page.getByTestId('success-notice')).toBeVisible();
  // Steps over the timers that follow the success notice, before the list is counted.
  await page.clock.runFor(3_500);
  await expect(homes).toHaveCount(1);
  await expect(homes.first()).toContainText('Dacha');
  await expect(homes.first()).toHaveAttribute('data-current', 'true');

  // Delete the only home: a fresh My Home takes its place.
  await homes.first().tap();
  await page.getByTestId('delete-home').getByRole('button').tap();
  await confirmDialog(page);
  await page.clock.runFor(3_500);
  await expect(homes).toHaveCount(1);
  await expect(homes.first()).toContainText('My Home');
  // Dacha was the last home, so the single row here is newly made and must already be selected.
  const left = await sql(page, 'select home_name, home_selected from home_table');
  expect(left).toEqual([{ home_name: 'My Home', home_selected: 1 }]);
  // The count covers the whole table: 6 rooms are those of the fresh home alone, so the deleted
  // homes left none behind.
  expect(await sql(page, 'select count(*) as n from room_table')).toEqual([{ n: 6 }]);
});

test.describe('a write the store refuses', () => {
  // Playwright's tap() throws in a browser context without touch support.
  test.use({ hasTouch: true });

  // Adds a trigger that aborts the given change. For example, 'floor_table' with 'delete' creates
  // refuse_floor_table, and a delete that reaches a row then fails with "disk full". Names cannot
  // be bound as SQL parameters, so they are pasted into the text. The trigger's name holds only
  // the table, so a second refusal on the same table in one database would clash. SQLite fires
  // triggers per row: a statement that matches no row still passes.
  const refuse = (page: Page, table: string, change: 'update' | 'delete') =>
    sql(
      page,
      `create trigger refuse_${table} before ${change} on ${table} begin select raise(abort, 'disk full'); end`,
    );

  /** The home on several floors, with a 2nd floor added; Floor Management stays open. */
  async function twoFloors(page: Page): Promise<void> {
    await HomeScreen.open(page);
    await new HomeScreen(page).openRoomManagement();
    await page.getByTestId('switch-floors').getByRole('button').tap();
    await confirmDialog(page);
    await expect(page.getByTestId('switch-floors')).toHaveCount(0);
    await page.getByTestId('page-back').last().tap();
    await openFloorManagement(page);
    await page.getByTestId('add-floor').tap();
    await page.getByTestId('floor-sheet').getByRole('button', { name: '2nd Floor' }).tap();
    // Both rows must be listed before a test adds its trigger, or the refusal could hit the set-up
    // itself.
    await expect(page.getByTestId('floor-row')).toHaveCount(2);
  }

  test('deleting a floor says Save failed; the floor stays listed and stored', async ({ page }) => {
    await twoFloors(page);
    const floors = 'select floor_id, floor_selected from floor_table order by floor_id';
    // Taken before the trigger exists, as the state that must survive the refused delete.
    const stored = await sql(page, floors);

    await refuse(page, 'floor_table', 'delete');
    await page.getByTestId('floor-row').filter({ hasText: '2nd Floor' }).tap();
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    await expect(page.getByTestId('floor-row')).toHaveCount(2);
    expect(await sql(page, floors)).toEqual(stored);
    // The floor's 7 rooms must survive too: a delete that failed halfway would leave a floor
    // without them.
    expect(await sql(page, 'select count(*) as n from room_table where floor_id = 2')).toEqual([{ n: 7 }]);
  });

  test('switching floors says Save failed once; the busy notice closes and the first floor stays shown and stored', async ({
    page,
  }) => {
    await twoFloors(page);
    await page.getByTestId('page-back').last().tap();
    // Read while floor 1 is current, to compare with the header after the failed switch.
    const header = await page.getByTestId('floor-line').first().textContent();
    const floors = 'select floor_id, floor_selected from floor_table order by floor_id';
    const stored = await sql(page, floors);
    const errors: string[] = [];
    // Listens before the switch starts, so an uncaught error from the refused write is collected
    // and fails the last check.
    page.on('pageerror', (error) => errors.push(error.message));

    // Only updates are refused: switching changes floor_selected in existing rows, while reads
    // keep working for the checks below.
    await refuse(page, 'floor_table', 'update');
    await page.getByTestId('floor-line').first().tap();
    await page.getByTestId('floor-switcher').getByText('2nd Floor').tap();
    // One failed switch must give one notice, even if several writes were refused.
    await expect(page.getByTestId('fail-notice')).toHaveCount(1);
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    await expect(page.getByTestId('busy-notice')).toHaveCount(0);
    // The back key closes the notice, then the switcher.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('floor-switcher')).toHaveCount(0);
    await expect(page.getByTestId('floor-line').first()).toHaveText(header ?? '');
    await expect(page.getByText('2floor')).toHaveCount(0);
    expect(await sql(page, floors)).toEqual(stored);
    expect(errors).toEqual([]);
  });

  test('switching homes says Save failed; the current home stays current, shown and stored', async ({
    page,
  }) => {
    await HomeScreen.open(page);
    await page.getByTestId('home-name').first().tap();
    await page.getByRole('button', { name: 'Create New Home' }).tap();
    await page.getByTestId('home-name-page').getByRole('textbox').fill('Dacha');
    await page.getByTestId('home-name-save').getByRole('button').tap();
    // Once Dacha is shown as current, the snapshot below holds it as the selected home.
    await expect(page.getByTestId('home-name').first()).toContainText('Dacha');
    const selected = 'select home_name, home_selected from home_table order by home_id';
    const stored = await sql(page, selected);

    // Added after the new home is in place, because creating it also changes the selection of My
    // Home.
    await refuse(page, 'home_table', 'update');
    await page.getByTestId('home-name').first().tap();
    await page.getByTestId('home-row').filter({ hasText: 'My Home' }).tap();
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    await expect(page.getByTestId('busy-white-notice')).toHaveCount(0);
    await expect(page.getByTestId('home-name').first()).toContainText('Dacha');
    expect(await sql(page, selected)).toEqual(stored);
  });
});
