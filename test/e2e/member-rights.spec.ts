import { en, expect, holdWithFinger, type Locator, type Page, sql, test } from './helpers';
import { GroupControlPage } from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';
import { ROOM_MANAGE } from './pages/room-manage-page';
import { QrReader } from './pages/sharing-pages';
import { storeCustomScene, storeUserGroup } from './seed-rows';

// A member who may only use a shared home ("permission" "2"): every entry that would edit the home
// is refused with the member notice, opens nothing, stores nothing and sends nothing to the mesh.

test.describe.configure({ timeout: 90_000 });

const TABLES = ['home_table', 'floor_table', 'room_table', 'device_table', 'group_table', 'scene_table'];

/** Every stored row of the tables a page could edit. */
async function storedRows(page: Page): Promise<string> {
  const all: Record<string, unknown> = {};
  for (const table of TABLES) all[table] = await sql(page, `select * from ${table}`);
  return JSON.stringify(all);
}

// What was sent to the mesh. Asking the phone whether Bluetooth is on sends nothing, and the start's
// checks may still ask it while an entry is tried.
const meshCallCount = (page: Page) =>
  page.evaluate(() => window.__sim?.calls.filter((call) => call.method !== 'isAvailable').length ?? 0);

/** Pages, sheets and dialogs a refused entry must not open. */
const OPENED = [
  'select-string-sheet',
  'drag-page',
  'device-add-page',
  'group-create-page',
  'device-name-page',
  'location-page',
  'group-set-name-page',
  'group-set-location-page',
  'group-device-manager-page',
  'confirm-ok',
];

/** Holds `target` past the long-press time on the page's clock. */
function hold(page: Page, target: Locator): Promise<void> {
  return holdWithFinger(page, target, 700);
}

/** Runs one editing entry and checks that it was refused with the member notice and did nothing. */
async function refused(page: Page, entry: string, act: () => Promise<void>): Promise<void> {
  const sent = await meshCallCount(page);
  await act();
  const notice = page.getByTestId('fail-notice');
  await expect(notice, entry).toContainText(en('noEditPermission'));
  await page.clock.runFor(2500);
  await expect(notice, entry).toHaveCount(0);
  for (const id of OPENED) await expect(page.getByTestId(id), `${entry} opened ${id}`).toHaveCount(0);
  expect(await meshCallCount(page), `${entry} sent a mesh command`).toBe(sent);
}

test('a use-only member is refused by every editing entry of the home screen, the details, the group and scene pages and the device scan', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  // A user group of the living room's lights and a custom scene of that room, then the share rights.
  await storeUserGroup(page, 200, 'Desk');
  await storeCustomScene(page, 20, 'Evening');
  await sql(page, 'update home_table set home_share_info = ? where home_selected = 1', [
    JSON.stringify({
      familyId: 'f-1',
      createUserId: 'u-1',
      familyVersion: '1',
      memberNum: '2',
      permission: '2',
    }),
  ]);
  await home.reload();
  // The home screen's own start checks end by asking the module whether Bluetooth is available
  // (their cloud code may still be loading when the screen shows); the entries are tried after it.
  await expect
    .poll(() => page.evaluate(() => window.__sim?.callsOf('isAvailable').length ?? 0))
    .toBeGreaterThan(0);
  const stored = await storedRows(page);

  // The device tab: the "+" menu (which stays open after a refusal), room management, long presses.
  await home.showRoom(en('livingRoom'));
  await page.getByTestId('add-button').first().tap();
  for (const entry of ['menu-add-device', 'menu-create-group', 'menu-create-scene']) {
    await refused(page, entry, () => page.getByTestId(entry).tap());
  }
  await page.getByTestId('add-menu').tap({ position: { x: 2, y: 2 } });
  await expect(page.getByTestId('add-menu')).toHaveCount(0);
  await refused(page, 'room management', () =>
    home.devices.getByRole('button', { name: ROOM_MANAGE }).first().tap(),
  );
  const lightCard = home.deviceCard('00:01');
  await refused(page, 'the long press of a light card', () => hold(page, lightCard.getByText('00:01')));
  await refused(page, 'the long press of a lamp list', () =>
    hold(page, page.getByTestId('lamp-panel-titles').first()),
  );
  await refused(page, 'the long press of a user group', () =>
    hold(page, home.groupCard('Desk').getByText('Desk', { exact: true })),
  );

  // The reader stays open to members (share codes come through it), but a device code pairs nothing.
  const reader = await QrReader.open(home);
  await refused(page, 'a scanned device code', async () => {
    expect(await reader.show('KVRD|3|2ba8a4c138100002')).toBe(true);
  });
  await expect(reader.root).toHaveCount(0);
  await expect(page.getByTestId('scan-pair-page')).toHaveCount(0);

  // The device details of a light.
  await lightCard.getByText('00:01').tap();
  await page.getByRole('button', { name: 'device details' }).last().tap();
  await expect(page.getByTestId('device-info-page')).toBeVisible();
  for (const row of ['row-name', 'row-location', 'row-function', 'row-clear-settings', 'row-clear-data']) {
    await refused(page, `details ${row}`, () => page.getByTestId(row).tap());
  }
  for (const button of ['details-delete', 'details-replace']) {
    await refused(page, `details ${button}`, () => page.getByTestId(button).getByRole('button').tap());
  }
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  await expect(page.getByTestId('device-info-page')).toHaveCount(0);

  // The user group's details.
  await home.groupCard('Desk').getByText('Desk', { exact: true }).tap();
  await expect(new GroupControlPage(page).root).toBeVisible();
  const details = await new GroupControlPage(page).openDetails();
  for (const row of ['detail-name', 'detail-location', 'detail-id', 'detail-members']) {
    await refused(page, `group ${row}`, () => details.root.getByTestId(row).tap());
  }
  await refused(page, 'group delete', () =>
    details.root.getByTestId('detail-delete').getByRole('button').tap(),
  );
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  await expect(details.root).toHaveCount(0);

  // The scene tab: the editor's arrow and the long press that deletes a custom scene.
  const scenes = await home.openScenes(en('livingRoom'));
  const evening = scenes.card('Evening');
  await refused(page, 'the scene editor', () => evening.getByTestId('scene-edit').tap());
  await refused(page, 'the long press of a custom scene', () => hold(page, evening.getByText('Evening')));

  expect(await storedRows(page), 'the store after the refused entries').toBe(stored);
});
