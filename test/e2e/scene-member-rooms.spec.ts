import { en, expect, runUntil, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { ScenePageObject } from './pages/scene-pages';

// The rooms a scene's member list opens on, and how taking a curtain or a curtain lamp out of a
// scene ends, on the pre-paired home.

test.describe.configure({ timeout: 90_000 });

const mac = (n: string) => `A4:C1:38:10:00:${n}`;
const FIRST = mac('01');
const BEDROOM_CT = mac('03');
const BEDROOM_SINGLE = mac('04');
const CURTAIN = mac('07');
const CURTAIN_LAMP = 'A4:C1:38:00:20:08';

test("a scene's member list opens on every room of its name; a picked room shows that room alone", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  // The master bedroom takes the living room's name: the floor now has two rooms of that name.
  await sql(page, 'update room_table set room_name = ? where room_name = ?', [
    en('livingRoom'),
    en('masterBedroom'),
  ]);
  await page.reload();
  await expect(home.router).toBeVisible();
  await page.getByTestId('home-tab-1').tap();
  await page
    .getByTestId('ctrl-page-scenes')
    .getByRole('tab', { name: en('livingRoom') })
    .first()
    .tap();
  const scene = await ScenePageObject.create(page);
  // The room's new scene holds the first room's lights; the member list is reached in the major method.
  await expect(scene.member(FIRST)).toBeVisible();
  await page.getByTestId('scene-method').tap();
  const list = await scene.addMember();
  const opening = await list.offeredMacs();
  for (const wanted of [BEDROOM_CT, BEDROOM_SINGLE]) {
    expect(opening.some((m) => m.startsWith(wanted))).toBe(true);
  }

  // A pick shows the picked room's devices only.
  await list.root.getByTestId('add-member-room').tap();
  await page.getByTestId('select-room-sheet').getByTestId('sheet-row').nth(1).tap();
  await expect.poll(async () => (await list.offeredMacs()).some((m) => m.startsWith(BEDROOM_CT))).toBe(false);
  expect((await list.offeredMacs()).some((m) => m.startsWith(CURTAIN))).toBe(true);
});

test('a curtain leaves a scene behind the quiet card; a curtain lamp shows the card, then its editor closes', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  let scene = await ScenePageObject.create(page);
  const list = await scene.addMember();
  await list.chooseRoom(en('livingRoom'));
  await (await list.chooseDevice(CURTAIN)).save();
  await expect(scene.member(CURTAIN)).toBeVisible();
  await (await (await scene.addMember()).chooseDevice(CURTAIN_LAMP)).save();
  await expect(scene.member(CURTAIN_LAMP)).toBeVisible();
  await scene.root.getByTestId('scene-save').tap();
  const stored = async () => {
    const [row] = await sql(page, 'select scene_devices from scene_table where scene_isDefault = 0');
    return row ? (JSON.parse(String(row.scene_devices)) as number[]) : null;
  };
  await runUntil(page, async () => (await stored())?.includes(17) === true);
  await runUntil(page, async () => (await scene.root.count()) === 0);
  expect(await stored()).toContain(7);

  scene = await ScenePageObject.edit(page, `${en('customScene')}1`);
  let editor = await scene.openMember(CURTAIN);
  await editor.root.getByTestId('member-delete').tap();
  // The editor is gone before the card shows; the card is the quiet one, not the success notice.
  await expect(editor.root).toHaveCount(0);
  await expect(page.getByTestId('busy-card-notice')).toContainText(en('settingSuccess'));
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  expect((await simCalls(page, 'settingScene')).at(-1)).toMatchObject({ opc: 3, destAddr: 7 });
  await expect.poll(stored).not.toContain(7);
  await page.clock.runFor(2_300);
  await expect(page.getByTestId('busy-card-notice')).toHaveCount(0);

  editor = await scene.openMember(CURTAIN_LAMP);
  await editor.root.getByTestId('member-delete').tap();
  // The card shows over the editor, which closes once the card has gone.
  await expect(page.getByTestId('busy-card-notice')).toContainText(en('settingSuccess'));
  await expect(editor.root).toBeVisible();
  await expect.poll(stored).not.toContain(17);
  await page.clock.runFor(2_100);
  await expect(page.getByTestId('busy-card-notice')).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(editor.root).toHaveCount(0);
  await expect(scene.root).toBeVisible();
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
});
