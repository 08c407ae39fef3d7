/*
 * Plays group features through the app's own pages and checks the outcome in up to three places:
 * the state of the simulated lights, the calls recorded by `simCalls`, and the rows read with
 * `sql`. Comparing them shows that a command reached its members, spared the other lights and was
 * stored, or was not. `createGroup` and `openDetails` carry the path that several tests share.
 * `runUntil` moves the page's clock, so a test that uses it installs the clock first, before the
 * home screen opens.
 */
import { confirmDialog, deviceState, en, expect, type Page, simCalls, sql, test } from './helpers';
import {
  GroupControlPage,
  GroupCreatePage,
  type GroupDetailPage,
  GroupSelectDevicePage,
} from './pages/group-pages';
import { HomeScreen } from './pages/home-screen';

// Each flow runs many paced steps on the page's clock; under a full parallel run they need longer.
test.describe.configure({ timeout: 90_000 });

// User groups and batch control on the pre-paired home: the simulated lights hold the group ids
// the app sends them, and a group command changes only the member lights.

const mac = (n: string) => `A4:C1:38:10:00:${n}`;
/**
 * The last pair is the light's address in hexadecimal: `01` is address 1, and `96` is address 150,
 * far enough from the others to need a window of its own.
 */
const FIRST = mac('01');
const SECOND = mac('02');
const BEDROOM = mac('03');
const FAR = mac('96');

/**
 * Reads the ids held by the simulated light itself, not the app's stored member list, so it shows
 * what was really delivered.
 */
async function groupsOf(page: Page, device: string): Promise<number[]> {
  return (await deviceState(page, device)).groups;
}

async function isOn(page: Page, device: string): Promise<boolean> {
  return (await deviceState(page, device)).light.isOpen;
}

/**
 * Advances the page's clock in 500 ms steps until `check` holds: the paced sends start only after
 * the store has answered, which takes real time, so a single jump of the clock could pass them by.
 */
async function runUntil(page: Page, check: () => Promise<boolean>, maxMs = 15_000): Promise<void> {
  // The check comes before the step, so a state already reached costs no time. With the default
  // limit it runs at 0, 500 and so on up to 15000 ms, 31 times in all, before the error is thrown.
  for (let ms = 0; ms <= maxMs; ms += 500) {
    if (await check()) return;
    await page.clock.runFor(500);
  }
  // Throwing ends the test here, instead of letting a later check fail for a less obvious reason.
  throw new Error('the simulated home never reached the expected state');
}

/** Creates a light group of the lights with these MACs from the "+" menu and waits for the home screen. */
async function createGroup(page: Page, home: HomeScreen, name: string, ...macs: string[]): Promise<number> {
  // The home screen must be showing, since the "+" menu is opened from it. Naming the group leads
  // to the page where its lights are chosen.
  const create = await GroupCreatePage.open(page);
  const select = await (await create.name(name)).save();
  await select.choose(...macs);
  await select.confirm();
  // The select page closing is the sign that the creation has run its course; only then is the row
  // looked up.
  await runUntil(page, async () => (await page.getByTestId('group-select-device-page').count()) === 0);
  await expect(home.router).toBeVisible();
  // The id is found by name and only the first row is read, so a test should give each group a
  // name of its own. Without a matching row the result is NaN.
  const [row] = await sql(page, 'select groupID from group_table where group_name = ?', [name]);
  return Number(row?.groupID);
}

test('a group made from the "+" menu reaches its lights in two windows; its page commands only them', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const create = await GroupCreatePage.open(page);
  const select = await (await create.name('Reading')).save();
  await select.choose(FIRST, FAR);
  // Both choices must be counted before confirming, or the group could go out with one light.
  await expect(select.counter).toContainText('2/');
  await select.confirm();

  // Address 1 and 150 do not fit one 104-address window: two windows, 2 s apart.
  await runUntil(page, async () => (await simCalls(page, 'creatGroup')).length === 2);
  // The calls are compared in the order they were sent: the window starting at address 1 comes
  // first, then the one starting at 150.
  const windows = await simCalls(page, 'creatGroup');
  expect(windows.map((w) => [w.startdstaddr, w.para, (w.ortherdstaddr as number[])[0]])).toEqual([
    [1, 0x02, 0x01],
    [150, 0x12, 0x01],
  ]);
  await runUntil(page, async () => (await page.getByTestId('group-select-device-page').count()) === 0);
  await expect(home.groupCard('Reading')).toBeVisible();
  // The id the app picked is taken from the first call, then looked for in both lights and in the
  // stored row, so all three must agree.
  const groupId = windows[0].groupID as number;
  // Both ends belong to the range, 193 and 252. The next id, 253, is the one batch control uses in
  // the test below.
  expect(groupId).toBeGreaterThanOrEqual(193);
  expect(groupId).toBeLessThanOrEqual(252);
  expect(await groupsOf(page, FIRST)).toEqual([groupId]);
  expect(await groupsOf(page, FAR)).toEqual([groupId]);
  // Address 2 falls within the first window but was not chosen, so being in range alone must not
  // make a light a member.
  expect(await groupsOf(page, SECOND)).toEqual([]);
  expect(await sql(page, 'select groupID, group_name from group_table where groupID = ?', [groupId])).toEqual(
    [{ groupID: groupId, group_name: 'Reading' }],
  );

  await home.groupCard('Reading').getByText('Reading', { exact: true }).tap();
  const group = new GroupControlPage(page);
  await expect(group.root).toBeVisible();
  await group.switchOn();
  // The command takes a moment to arrive, so the first member is polled; the others are then
  // compared in the order far, second, bedroom.
  await expect.poll(() => isOn(page, FIRST)).toBe(true);
  expect([await isOn(page, FAR), await isOn(page, SECOND), await isOn(page, BEDROOM)]).toEqual([
    true,
    false,
    false,
  ]);

  // The brightness − button sends at once: 99 % as the group's dimming level, members only.
  await group.brightnessDown();
  await expect(group.brightnessLabel).toContainText('99%');
  // The light's state uses another scale than the label: 99 % on the page is expected as 125 here.
  // The second light is no member and must stay at 100.
  await expect.poll(async () => (await deviceState(page, FAR)).light.brightness).toBe(125);
  expect((await deviceState(page, SECOND)).light.brightness).toBe(100);

  await group.preset('WYL');
  await expect.poll(async () => (await deviceState(page, FIRST)).light.wLight).toBe(255);
  expect((await deviceState(page, SECOND)).light.wLight).toBe(127);

  await group.switchOff();
  await expect.poll(() => isOn(page, FAR)).toBe(false);

  // Leaving the page stores the group's brightness and colour temperature.
  await page.getByTestId('page-back').last().tap();
  // Polled because the row is written after the tap returns. An empty column counts as `{}`, so an
  // early read fails the match and is tried again instead of breaking the parse. The stored
  // lightness is the label's 99, not the light's 125.
  await expect
    .poll(async () => {
      const [row] = await sql(page, 'select group_para from group_table where groupID = ?', [groupId]);
      return JSON.parse(String(row?.group_para ?? '{}'));
    })
    .toMatchObject({ lightness: 99, colorTemperature: 2700 });
});

test('batch control enrols the chosen lights in 253, commands only them, and stores nothing', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await page.getByTestId('batch-control').first().tap();
  const select = new GroupSelectDevicePage(page);
  await expect(select.root).toBeVisible();
  await select.choose(SECOND, BEDROOM);
  await select.confirm();
  // Here the flow ends on the control page, not on the home screen as it does when a group is
  // created, so the wait is for a page to appear.
  await runUntil(page, async () => (await page.getByTestId('group-control-page').count()) > 0);

  const group = new GroupControlPage(page);
  await expect(group.root).toBeVisible();
  await expect(page.getByText(en('batchControl'), { exact: true }).first()).toBeVisible();
  // A batch has no stored group behind it, so there are no details to open.
  await expect(group.detailsButton()).toHaveCount(0);
  const [batch] = await simCalls(page, 'batchSetting');
  // The window starts at the lowest chosen address, 2; the bedroom light at 3 fits in the same
  // window.
  expect(batch).toMatchObject({ groupID: 253, startdstaddr: 2 });
  expect(await groupsOf(page, SECOND)).toEqual([253]);

  await group.switchOn();
  await expect.poll(() => isOn(page, SECOND)).toBe(true);
  // The other chosen light is on, while the first light, never enrolled, stays off.
  expect([await isOn(page, BEDROOM), await isOn(page, FIRST)]).toEqual([true, false]);
  const [sent] = await simCalls(page, 'groupControl');
  expect(sent).toMatchObject({ groupID: 253, brightness: 255, isOpen: true });

  await page.getByTestId('page-back').last().tap();
  await expect(home.router).toBeVisible();
  await expect(home.groupCard(en('batchControl'))).toHaveCount(0);
  expect(await sql(page, 'select groupID from group_table where groupID = 253')).toEqual([]);
});

/**
 * Needs the home screen with the group's card in the room being shown. It passes through the group
 * page, so getting home from the details takes two steps back.
 */
async function openDetails(page: Page, home: HomeScreen, name: string): Promise<GroupDetailPage> {
  await home.groupCard(name).getByText(name, { exact: true }).tap();
  const group = new GroupControlPage(page);
  await expect(group.root).toBeVisible();
  return group.openDetails();
}

test('group details rename, move, edit the members of and delete a user group', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const groupId = await createGroup(page, home, 'Desk', FIRST, SECOND);
  expect(await groupsOf(page, SECOND)).toEqual([groupId]);

  // Reassigned further down: the member edit ends on the home screen, and the details must then be
  // opened afresh.
  let details = await openDetails(page, home, 'Desk');
  await expect(details.root.getByTestId('detail-id')).toContainText(String(groupId));
  await details.rename('Desk two');
  expect(await sql(page, 'select group_name from group_table where groupID = ?', [groupId])).toEqual([
    { group_name: 'Desk two' },
  ]);

  // Moved to the master bedroom: stored there, nothing sent to the lights.
  const windowsBefore = (await simCalls(page, 'creatGroup')).length;
  await details.moveTo(en('masterBedroom'));
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  // Passes the time of the success notice, after which the location page gives way to the details.
  await page.clock.runFor(3500);
  await expect(details.root).toBeVisible();
  await expect(details.root.getByTestId('detail-location')).toContainText(en('masterBedroom'));
  expect(await sql(page, 'select group_room_id from group_table where groupID = ?', [groupId])).toEqual([
    { group_room_id: 2 },
  ]);
  expect((await simCalls(page, 'creatGroup')).length).toBe(windowsBefore);

  // Member edit: the second light leaves; the rest is sent again and the home screen follows.
  const manager = await details.openMembers();
  await manager.getByTestId('members-edit').tap();
  const removing = page.getByTestId('group-members-delete-page');
  // A choice on this page marks a light to be taken out, not one to be kept. The row is found by
  // the start of its address, as `^=` needs no full match.
  await removing.locator(`[data-testid="choice-row"][data-mac^="${SECOND}"]`).tap();
  await page.getByTestId('members-confirm').getByRole('button').tap();
  // The remaining members are sent again at a pace set by the page's clock, so the clock has to be
  // moved until the page closes.
  await runUntil(page, async () => (await removing.count()) === 0);
  await expect(home.router).toBeVisible();
  expect(await groupsOf(page, SECOND)).toEqual([]);
  expect(await groupsOf(page, FIRST)).toEqual([groupId]);

  // Delete: the stored row goes, every light leaves the group, the card is gone.
  await home.showRoom(en('house'));
  // The card now carries the new name, and the whole house lists the group although it was moved
  // to the master bedroom.
  details = await openDetails(page, home, 'Desk two');
  await details.delete();
  await expect(home.router).toBeVisible();
  await expect(home.groupCard('Desk two')).toHaveCount(0);
  // Removing the row and the card is not enough: a light that kept the id would still answer to
  // commands for it.
  expect(await groupsOf(page, FIRST)).toEqual([]);
  expect(await sql(page, 'select groupID from group_table where groupID = ?', [groupId])).toEqual([]);
});

test('a user group moved to a room of another floor leaves the first floor and shows on the second', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  // Floors on, and a second floor with its default rooms.
  await home.openRoomManagement();
  await page.getByTestId('switch-floors').getByRole('button').tap();
  await confirmDialog(page);
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('floor-line').first().tap();
  await page.getByText('Floor Management').tap();
  await page.getByTestId('add-floor').tap();
  await page.getByTestId('floor-sheet').getByRole('button', { name: '2nd Floor' }).tap();
  // The first floor counts too, so adding one floor gives two rows.
  await expect(page.getByTestId('floor-row')).toHaveCount(2);
  await page.getByTestId('page-back').last().tap();
  await expect(home.router).toBeVisible();

  // Created only after the second floor exists, while the home screen is still on the first.
  const groupId = await createGroup(page, home, 'Stairs', FIRST, SECOND);
  const details = await openDetails(page, home, 'Stairs');
  // Made in the whole house; first to the first floor's living room.
  await details.moveTo(en('livingRoom'));
  // The location page has to close before the next move can open it again from the details.
  await page.clock.runFor(3500);
  await expect(details.root.getByTestId('detail-location')).toContainText(en('livingRoom'));
  expect(
    await sql(page, 'select group_floor_id, group_room_id from group_table where groupID = ?', [groupId]),
  ).toEqual([{ group_floor_id: 1, group_room_id: 1 }]);
  // The room of the same name on the second floor is another room.
  await details.moveTo(en('livingRoom'), '2nd Floor');
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  // The second floor's rooms were made during this test, so the id is read from the table by floor
  // and name instead of being written here.
  const [room] = await sql(page, 'select room_id from room_table where floor_id = 2 and room_name = ?', [
    en('livingRoom'),
  ]);
  // Floor and room are compared together, since the room's name alone is the same on both floors.
  expect(
    await sql(page, 'select group_floor_id, group_room_id from group_table where groupID = ?', [groupId]),
  ).toEqual([{ group_floor_id: 2, group_room_id: room?.room_id }]);
  await page.clock.runFor(3500);
  await expect(page.getByTestId('group-set-location-page')).toHaveCount(0);
  await expect(details.root.getByTestId('detail-location')).toContainText(en('livingRoom'));
  // Back from the details and the group page to the home screen, still on the first floor.
  await page.getByTestId('page-back').last().tap();
  // The first step back left the details; this one leaves the group page.
  await page.getByTestId('page-back').last().tap();
  await expect(page.getByTestId('group-control-page')).toHaveCount(0);
  // The first floor's living room lets it go; the whole house keeps every group, now on floor 2.
  await home.showRoom(en('livingRoom'));
  await expect(home.groupCard('Stairs')).toHaveCount(0);
  await home.showRoom(en('house'));
  // The whole house mixes floors, so the card names the floor before the room.
  await expect(home.groupCard('Stairs')).toContainText(`2 ${en('floor2')} ${en('livingRoom')}`);
  // The lights keep the group: moving it sends nothing.
  expect(await groupsOf(page, FIRST)).toEqual([groupId]);

  await page.getByTestId('floor-line').first().tap();
  await page.getByTestId('floor-switcher').getByText('2nd Floor').tap();
  await expect(page.getByTestId('floor-line').first()).toContainText('2nd Floor');
  // "Setting..." closes by itself; the back key then closes the switcher.
  await page.clock.runFor(1000);
  // The notice must be gone before Escape is pressed, so that the key is meant for the switcher.
  await expect(page.getByTestId('busy-notice')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('floor-switcher')).toHaveCount(0);
  await home.showRoom(en('livingRoom'));
  // The same room name that hid the card on the first floor shows it here, because the home screen
  // now stands on the second.
  await expect(home.groupCard('Stairs')).toBeVisible();
});

test('the sub-type group page commands only the lamps of its sub-type in its room', async ({ page }) => {
  // No clock is installed here: the test waits by polling in real time and has no use for
  // `runUntil`.
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.showRoom(en('masterBedroom'));
  const panel = home.devices.locator('[data-testid="lamp-panel"][data-subtype="downLight"]');
  await panel.getByText(en('masterBedroom'), { exact: true }).first().tap();
  const group = new GroupControlPage(page);
  await expect(group.root).toBeVisible();
  // Unlike the batch page, the page of a sub-type group does offer details.
  await expect(group.detailsButton()).toBeVisible();
  await group.switchOn();
  await expect.poll(() => isOn(page, BEDROOM)).toBe(true);
  // The bedroom's other lamp is of another sub-type; the living room is another room group.
  expect([await isOn(page, mac('04')), await isOn(page, FIRST)]).toEqual([false, false]);
  // The command goes to a room's group narrowed by sub-type: 2 is also the id stored above for a
  // group moved to the master bedroom.
  const [sent] = await simCalls(page, 'subTypeGroupCtrl');
  expect(sent).toMatchObject({ groupID: 2, subType: 1, brightness: 255, isOpen: true });
});

test("a group's member rows switch their light; the add page asks for a room by name and adds it", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  // Only the first light joins, which leaves the bedroom light to be offered on the add page
  // later.
  const groupId = await createGroup(page, home, 'Shelf', FIRST);
  const manager = await (await openDetails(page, home, 'Shelf')).openMembers();

  // The member's own ON/OFF pair commands that light alone.
  const row = manager.locator(`[data-testid="member-row"][data-mac^="${FIRST}"]`);
  // The whole light state is kept, so a change of brightness or colour on the other light would
  // show as well as a switch.
  const secondBefore = (await deviceState(page, SECOND)).light;
  // Off comes first, so that the later "on" has to be a real change whatever state the light
  // started in.
  await row.getByTestId('switch-off').tap();
  await expect.poll(async () => (await deviceState(page, FIRST)).light.isOpen).toBe(false);
  expect((await deviceState(page, SECOND)).light).toEqual(secondBefore);
  await row.getByTestId('switch-on').tap();
  await expect.poll(async () => (await deviceState(page, FIRST)).light.isOpen).toBe(true);

  // Add: the room sheet lists the room names under "Choose a room", none marked.
  await manager.getByTestId('members-add').getByRole('button').tap();
  const adding = page.getByTestId('group-members-add-page');
  await adding.getByTestId('choice-room').tap();
  const sheet = page.getByTestId('select-string-sheet');
  await expect(sheet).toContainText(en('chooseRoom'));
  await expect(sheet.getByTestId('sheet-row').first()).toContainText(en('house'));
  await expect(sheet.locator('[data-selected]')).toHaveCount(0);
  await sheet
    .getByTestId('sheet-row')
    .filter({ hasText: en('masterBedroom') })
    .tap();
  await expect(adding.getByTestId('choice-room')).toContainText(en('masterBedroom'));

  // The offered light has its check at the left and its own ON/OFF too.
  const offered = adding.locator(`[data-testid="choice-row"][data-mac^="${BEDROOM}"]`);
  // The light is not a member yet and its row is not selected, but its switch already works;
  // switching and choosing are separate controls.
  await offered.getByTestId('switch-off').tap();
  await expect.poll(async () => (await deviceState(page, BEDROOM)).light.isOpen).toBe(false);
  await offered.getByRole('button', { name: 'select' }).tap();
  // Waits until the choice is registered, because confirming before that could leave the light
  // out.
  await expect(offered.getByRole('button', { name: 'select' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('members-confirm').getByRole('button').tap();
  await runUntil(page, async () => (await adding.count()) === 0);
  const [stored] = await sql(page, 'select group_devices from group_table where groupID = ?', [groupId]);
  expect(String(stored?.group_devices)).toContain(BEDROOM);
  // The stored list and the light are separate results: the row can already name the light while
  // the paced send is still to come, so the clock is moved until the light holds the id.
  await runUntil(page, async () => (await deviceState(page, BEDROOM)).groups.includes(groupId));
});

test.describe('a group the store refuses', () => {
  // `tap` works only in a browser context that has touch.
  test.use({ hasTouch: true });

  // Puts a trigger into the page's own database that aborts the given kind of change to
  // `group_table`. Other statements still work, so rows can be read to check the outcome. Call it
  // after any setup that needs the same kind of change.
  const refuse = (page: Page, change: 'insert' | 'delete') =>
    sql(
      page,
      `create trigger refuse_group_${change} before ${change} on group_table begin select raise(abort, 'disk full'); end`,
    );

  test('Create Group: "Save failed" once, no light is given the group, no card and no row', async ({
    page,
  }) => {
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    // The paired home already has groups of its own, so the list is compared before and after
    // instead of being expected empty.
    const groupsBefore = await sql(page, 'select groupID from group_table order by groupID');
    await refuse(page, 'insert');
    const create = await GroupCreatePage.open(page);
    const select = await (await create.name('Reading')).save();
    await select.choose(FIRST, SECOND);
    await select.confirm();
    // The count must be exactly one: a failure reported by both the store and the page would show
    // two.
    await expect(page.getByTestId('fail-notice')).toHaveCount(1);
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    // Past the first window's time: nothing went out, and the page stays for another try.
    await page.clock.runFor(6000);
    expect(await simCalls(page, 'creatGroup')).toEqual([]);
    expect(await groupsOf(page, FIRST)).toEqual([]);
    expect(await groupsOf(page, SECOND)).toEqual([]);
    await expect(page.getByTestId('group-select-device-page')).toBeVisible();
    // A notice left open would block the page that is meant to be used for another try.
    await expect(page.getByTestId('busy-notice')).toHaveCount(0);
    expect(await sql(page, 'select groupID from group_table order by groupID')).toEqual(groupsBefore);
    // Two pages lie above the home screen here, the choice of lights and the naming page.
    await page.getByTestId('page-back').last().tap();
    await page.getByTestId('page-back').last().tap();
    await expect(home.router).toBeVisible();
    await expect(home.groupCard('Reading')).toHaveCount(0);
  });

  test('Delete Group: "Save failed" once; the page, the row, the card and the lights stay', async ({
    page,
  }) => {
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    const groupId = await createGroup(page, home, 'Desk', FIRST, SECOND);
    // Counted after the creation, whose own windows must not be mistaken for sends caused by the
    // delete.
    const windows = (await simCalls(page, 'creatGroup')).length;
    const details = await openDetails(page, home, 'Desk');
    // Only deletes are refused, and only from here on, after the group has been stored normally.
    await refuse(page, 'delete');
    await details.delete();
    await expect(page.getByTestId('fail-notice')).toHaveCount(1);
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    // Gives any paced send time to go out, so that the unchanged count below means something.
    await page.clock.runFor(3000);
    await expect(details.root).toBeVisible();
    expect(await sql(page, 'select groupID from group_table where groupID = ?', [groupId])).toEqual([
      { groupID: groupId },
    ]);
    expect(await simCalls(page, 'creatGroup')).toHaveLength(windows);
    // A light that had already left would be out of step with the group that is still stored.
    expect(await groupsOf(page, FIRST)).toEqual([groupId]);
    await page.getByTestId('page-back').last().tap();
    await page.getByTestId('page-back').last().tap();
    await expect(home.groupCard('Desk')).toBeVisible();
  });
});
