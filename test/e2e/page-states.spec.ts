/*
 * Three independent tests, each of which opens its own home in the 'paired' world and walks
 * through page objects to the state it checks. The first two put the page on a test-driven clock
 * before the home opens, seed a row and then reload, so the home is drawn again with that row
 * present. The last one only reads computed styles, so it needs neither clock nor seeding.
 */
import { en, expect, simCalls, test } from './helpers';
import { GroupControlPage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';
import { QrReader } from './pages/sharing-pages';
import { storeCustomScene, storeUserGroup } from './seed-rows';

// States a page must make plain: a sent code lock says so, a scene that was never stored offers no
// delete, and the reader's back arrow stands out on the dark camera view.

test('the group code lock says it was set, in both rows, and reaches the mesh', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await storeUserGroup(page, 200, 'Desk');
  await home.reload();
  await home.showRoom(en('livingRoom'));
  await home.groupCard('Desk').getByText('Desk', { exact: true }).tap();
  const details = await new GroupControlPage(page).openDetails();
  const notice = page.getByTestId('success-notice');
  // Each entry holds the row's test id, the text key of the button to tap, and the two values the
  // mesh call must carry. `as const` keeps the keys as literal types instead of plain strings.
  for (const [row, button, enduring, flag] of [
    ['detail-lock', 'lock', true, 1],
    ['detail-temporary-lock', 'unLock', false, 0],
  ] as const) {
    await details.root
      .getByTestId(row)
      .getByRole('button', { name: en(button), exact: true })
      .tap();
    await expect(notice).toContainText(en('settingSuccess'));
    // The calls are read once, without retrying, so the notice awaited above is what gives the tap
    // time to act. `at(-1)` takes the newest call, which keeps the first round's call out of the
    // second.
    expect((await simCalls(page, 'pairLock')).at(-1)).toMatchObject({ groupID: 200, enduring, flag });
    // Both rounds look for the same notice. It has to be gone before the next tap, or the second
    // round could pass on the first one's message.
    await page.clock.runFor(2500);
    await expect(notice).toHaveCount(0);
  }
});

test('Delete Scene shows on a stored custom scene only, not on one being made', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await storeCustomScene(page, 20, 'Evening');
  await home.reload();
  await home.showRoom(en('livingRoom'));
  await page.getByTestId('add-button').first().tap();
  await page.getByTestId('menu-create-scene').tap();
  await expect(page.getByTestId('scene-page')).toBeVisible();
  // The page is drawn whole (its save button, for either setting method) before the check.
  await expect(page.locator('[data-testid^="scene-save"]')).toBeVisible();
  await expect(page.getByTestId('scene-delete')).toHaveCount(0);
  await page.getByTestId('page-back').last().tap();
  await expect(page.getByTestId('scene-page')).toHaveCount(0);

  const scenes = await home.openScenes(en('livingRoom'));
  await scenes.card('Evening').getByTestId('scene-edit').tap();
  await expect(page.getByTestId('scene-delete')).toBeVisible();
});

test('the QR reader draws its back arrow light on the dark camera view', async ({ page }) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const reader = await QrReader.open(home);
  const arrow = reader.root.getByTestId('page-back').locator('svg');
  await expect(arrow).toBeVisible();
  // Computed colours come back in `rgb()` form however the style was written, hence the literal
  // compared here.
  expect(await arrow.evaluate((node) => getComputedStyle(node).stroke)).toBe('rgb(255, 255, 255)');
  const background = await reader.root.evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(background).toBe('rgb(0, 0, 0)');
});
