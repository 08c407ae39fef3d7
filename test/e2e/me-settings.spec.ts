// The "Me" tab as the way into the settings: the language switch with its stored names, the
// database backup and restore across a restart, and the help pictures.

import { confirmDialog, expect, type Page, ROOM_KEYS, sql, test, text } from './helpers';
import { HomeScreen } from './pages/home-screen';

async function openMe(page: Page): Promise<void> {
  await new HomeScreen(page).openMe();
}

async function openSettings(page: Page): Promise<void> {
  await (await new HomeScreen(page).openMe()).openSettings();
}

const roomTabs = (page: Page) => page.getByTestId('ctrl-page-devices').getByRole('tab');
const homeName = (page: Page) => page.getByTestId('ctrl-page-devices').getByTestId('home-name');

test('the Me tab shows every entry of a home of its own and opens the settings', async ({ page }) => {
  await HomeScreen.open(page);
  await openMe(page);
  await expect(page.getByTestId('me-version')).toHaveText('Version 1');
  // A home never shared is the user's own: the share entry stays once the creator test ends.
  await expect(page.getByTestId('me-page')).toHaveAttribute('data-creator', 'creator');
  const entries = page.locator('[data-testid^="me-entry-"]');
  await expect(entries).toHaveCount(12);

  // A home that is no cloud family has no bound screens to list.
  await page.getByTestId('me-entry-screens').tap();
  await expect(page.getByTestId('screen-list-page')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('screen-card')).toHaveCount(0);
  await page.getByTestId('page-back').last().tap();

  await page.getByTestId('me-entry-setting').tap();
  await expect(page.getByTestId('setting-language')).toBeVisible();
});

test('a member who may only control sees only the entries that do not edit the home', async ({ page }) => {
  await HomeScreen.open(page);
  await sql(page, 'update home_table set home_share_info = ? where home_selected = 1', [
    JSON.stringify({
      familyId: '',
      createUserId: 'u-1',
      familyVersion: '2',
      memberNum: '3',
      permission: '2',
    }),
  ]);
  await page.reload();
  await openMe(page);
  await expect(page.getByTestId('me-version')).toHaveText('Version 2');
  // The creator test does not find this user to be the shared home's creator: the share entry goes.
  await expect(page.getByTestId('me-page')).toHaveAttribute('data-creator', 'notCreator');
  const shown = await page
    .locator('[data-testid^="me-entry-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.replace('me-entry-', '')));
  expect(shown).toEqual(['instruction', 'sync', 'members', 'deleteDevice', 'transfer', 'setting']);
});

test('Russian from the Me tab: stored default names follow, typed names stay, the choice survives a reload', async ({
  page,
}) => {
  await HomeScreen.open(page);
  // A room the user named: no default text, so no language changes it.
  await sql(
    page,
    'insert into room_table (floor_id,room_name,room_id,room_home_id) select 1, ?, 6, home_id from home_table where home_selected = 1',
    ['Workshop'],
  );
  await page.reload();
  await expect(roomTabs(page)).toHaveText([...ROOM_KEYS.map((key) => text('en', key)), 'Workshop']);
  await expect(homeName(page)).toContainText(text('en', 'myHome'));

  await openSettings(page);
  await page.getByTestId('setting-language').tap();
  const rows = page.getByTestId('language-row');
  await expect(rows).toHaveCount(4);
  await rows.nth(2).tap();
  await expect(rows.nth(2)).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('language-finish').getByRole('button').tap();
  await expect(page.getByTestId('setting-language')).toContainText('Русский');
  // Every text of the settings follows at once, the start page's name too.
  await expect(page.getByTestId('start-page-name')).toHaveText(text('ru', 'lightControl'));
  await page.getByTestId('page-back').last().tap();
  // The Me tab stayed mounted under the settings and now speaks Russian too.
  await expect(page.getByTestId('me-entry-setting')).toContainText(text('ru', 'set'));

  const russianTabs = [...ROOM_KEYS.map((key) => text('ru', key)), 'Workshop'];
  await page.getByTestId('home-tab-0').tap();
  await expect(roomTabs(page)).toHaveText(russianTabs);
  await expect(homeName(page)).toContainText(text('ru', 'myHome'));
  await expect(homeName(page)).not.toContainText(text('en', 'myHome'));
  await expect
    .poll(() => sql(page, 'select room_name from room_table order by room_id'))
    .toEqual(russianTabs.map((room_name) => ({ room_name })));
  expect(await sql(page, 'select home_name from home_table')).toEqual([{ home_name: text('ru', 'myHome') }]);

  await page.reload();
  await expect(roomTabs(page)).toHaveText(russianTabs);
  await expect(homeName(page)).toContainText(text('ru', 'myHome'));
  await expect(page.getByTestId('home-tab-2')).toHaveText(text('ru', 'mine'));
  await openSettings(page);
  await expect(page.getByTestId('setting-language')).toContainText('Русский');
});

test('a language switch the store refuses: "Save failed", the language shown and stored stays', async ({
  page,
}) => {
  await HomeScreen.open(page);
  await openSettings(page);
  const language = page.getByTestId('setting-language');
  const chosen = await language.textContent();
  // The store refuses every change of a room row, as a full disk would.
  await sql(
    page,
    "create trigger refuse_room_change before update on room_table begin select raise(abort, 'disk full'); end",
  );
  await language.tap();
  await page.getByTestId('language-row').nth(2).tap();
  await page.getByTestId('language-finish').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toContainText(text('en', 'saveFail'));
  await expect(page.getByTestId('language-finish')).toContainText(text('en', 'finish'));
  await page.getByTestId('page-back').last().tap();
  await expect(language).toHaveText(chosen ?? '');
  await expect(page.getByTestId('start-page-name')).toHaveText(text('en', 'lightControl'));
  expect(await sql(page, 'select home_name from home_table')).toEqual([{ home_name: text('en', 'myHome') }]);

  await page.reload();
  await expect(roomTabs(page)).toHaveText(ROOM_KEYS.map((key) => text('en', key)));
  await openSettings(page);
  await expect(language).toHaveText(chosen ?? '');
});

async function turnOnBackupMode(page: Page): Promise<void> {
  await page.getByTestId('setting-about').tap();
  const version = page.getByTestId('about-version');
  for (let tap = 0; tap < 5; tap++) await version.tap();
  await expect(page.getByText('是否打开备份模式')).toBeVisible();
  await confirmDialog(page);
  await expect(page.getByTestId('setting-backup')).toBeVisible();
}

async function renameRoom(page: Page, from: string, to: string): Promise<void> {
  await page.getByTestId('setting-rooms').tap();
  await page.getByTestId('room-row').filter({ hasText: from }).tap();
  await page.getByTestId('room-name-row').tap();
  await page.getByTestId('room-name-field').fill(to);
  await page.getByTestId('room-name-save').getByRole('button').tap();
  await expect(page.getByTestId('room-name')).toHaveText(to);
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  await expect(page.getByTestId('setting-backup')).toBeVisible();
}

test('backup from the Me tab: back up, rename a room, restore, and the restarted app shows the backed-up rooms', async ({
  page,
}) => {
  await HomeScreen.open(page);
  const study = text('en', 'bookRoom');
  await openSettings(page);
  await turnOnBackupMode(page);

  await page.getByTestId('setting-backup').tap();
  await expect(page.getByTestId('backup-time')).toHaveCount(0);
  await page.getByTestId('backup-app').getByRole('button').tap();
  await expect(page.getByText('是否备份app端数据')).toBeVisible();
  await confirmDialog(page);
  await expect(page.getByTestId('success-notice')).toContainText('备份成功');
  await expect(page.getByTestId('setting-backup')).toBeVisible();

  await renameRoom(page, study, 'Library');
  expect(await sql(page, 'select room_name from room_table where room_id = 5')).toEqual([
    { room_name: 'Library' },
  ]);

  // The backup page now tells when the backup was made.
  await page.getByTestId('setting-backup').tap();
  await expect(page.getByTestId('backup-time')).toContainText('最近一次备份时间:');
  await page.getByTestId('restore-app').getByRole('button').tap();
  await expect(page.getByText('是否恢复app端数据')).toBeVisible();
  const restarted = page.waitForEvent('load');
  await confirmDialog(page);
  await restarted;

  await expect(page.getByTestId('home-router')).toBeVisible();
  await expect(roomTabs(page)).toHaveText(ROOM_KEYS.map((key) => text('en', key)));
  expect(await sql(page, 'select room_name from room_table where room_id = 5')).toEqual([
    { room_name: study },
  ]);
  // The backup mode ends with the process: the restarted app's hub has no backup row.
  await openSettings(page);
  await expect(page.getByTestId('setting-about')).toBeVisible();
  await expect(page.getByTestId('setting-backup')).toHaveCount(0);
});

test('Instructions opens the help list and pages through a topic', async ({ page }) => {
  await HomeScreen.open(page);
  await openMe(page);
  await page.getByTestId('me-entry-instruction').tap();
  const topics = page.getByTestId('instruction-topic');
  await expect(topics).toHaveCount(20);
  await expect(topics.first()).toHaveText(text('en', 'index'));
  await expect(topics.last()).toHaveText(text('en', 'set'));

  await topics.filter({ hasText: text('en', 'createGroup') }).tap();
  const pictures = page.getByTestId('help-page').locator('[data-asset]');
  await expect(pictures).toHaveCount(5);
  await expect(pictures.first()).toHaveAttribute(
    'data-asset',
    'lib/ui/assets/new_ui/images/pic_instruction_creategroup1.png',
  );
  const dots = page.getByTestId('help-dot');
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveAttribute('data-shown', 'true');

  // A settled swipe to the third picture marks the third dot.
  const pager = page.getByTestId('help-pager');
  await pager.evaluate((view) => {
    view.scrollTo({ left: view.clientWidth * 2, behavior: 'instant' });
  });
  await expect(pager).toHaveAttribute('data-shown', '2');
  await expect(dots.nth(2)).toHaveAttribute('data-shown', 'true');
  await expect(dots.nth(0)).toHaveAttribute('data-shown', 'false');

  // A topic with two pictures still shows its dots; going back returns to the list.
  await page.getByTestId('page-back').last().tap();
  await topics.filter({ hasText: text('en', 'managerMember') }).tap();
  await expect(page.getByTestId('help-dot')).toHaveCount(2);
});
