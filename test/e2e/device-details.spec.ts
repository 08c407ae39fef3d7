/*
 * Drives the details page of a light in an already paired home and checks the outcome of an action
 * in three places: on the page, in the app's database and on the simulated light. Several tests
 * start with detailsOf, then move the page's clock on themselves, because re-sends, answers and
 * notices depend on the page's timers. The database is read through sql and storedDevice, the
 * light through deviceState, maintenanceState and simCalls. A refused write is staged with a
 * database trigger, which must exist before the action it is to stop. The last block repeats one
 * layout check for each browser locale.
 */
import {
  BROWSER_LOCALES,
  deviceState,
  en,
  expect,
  maintenanceState,
  type Page,
  runUntil,
  setOnline,
  simCalls,
  sql,
  storedDevice,
  test,
} from './helpers';
import { DeviceInfoPage } from './pages/device-info-page';
import { HomeScreen } from './pages/home-screen';

// The device details of the pre-paired home: renaming, moving (answered and silent) and deleting.

const LIGHT1 = 'A4:C1:38:10:00:01';
const LIGHT2 = 'A4:C1:38:10:00:02';

/**
 * The clock is installed before the app is opened, so that timers started while it loads are under
 * the test's control too. The home screen is returned as well, for the checks on its cards after
 * the details are left.
 */
async function detailsOf(page: Page, name: string): Promise<{ home: HomeScreen; info: DeviceInfoPage }> {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openCtLight(name);
  return { home, info: await DeviceInfoPage.openFrom(page) };
}

/** Back from the details through the light page to the home screen. */
async function backHome(page: Page): Promise<void> {
  // Pages opened earlier can still be in the DOM beneath the current one, so the last back button
  // is the one of the page on top. The first tap leaves the details, the second the light page.
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  // Waits until the light page is really gone, so that checks which follow look at the home
  // screen.
  await expect(page.getByTestId('ct-light-page')).toHaveCount(0);
}

test('details → rename: the card shows the new name; a blank or over-long name is refused', async ({
  page,
}) => {
  const { home, info } = await detailsOf(page, 'Bicolor light00:01');
  // A refused name leaves the name page open: the steps below go on in the same field without
  // opening it again.
  await info.rename('   ');
  await expect(page.getByTestId('fail-notice')).toContainText(`${en('deviceName')} cannot be empty`);
  await page.clock.runFor(2500);
  // The field holds at most 40 characters: a 41st is refused.
  const field = page.getByTestId('device-name-page').getByRole('textbox');
  // fill puts the whole text in at once, so the limit is tried with a real key press: End sets the
  // cursor behind the 40th character and "y" would be the 41st.
  await field.fill('x'.repeat(40));
  await field.press('End');
  await field.press('y');
  await expect(field).toHaveValue('x'.repeat(40));
  await field.fill(' Desk lamp ');
  await page.getByTestId('device-name-save').getByRole('button').tap();
  // toHaveText ignores white space at both ends, so it accepts the name with or without its
  // blanks. The exact comparison of the row below shows that the store keeps them.
  await expect(info.value('name')).toHaveText('Desk lamp');
  await expect.poll(async () => (await storedDevice(page, LIGHT1))?.device_name).toBe(' Desk lamp ');
  await backHome(page);
  await expect(home.deviceCard('Desk lamp')).toBeVisible();
});

test('details → Location: the card moves only after the device answers; an offline device stays', async ({
  page,
}) => {
  const { home, info } = await detailsOf(page, 'Bicolor light00:02');
  // Silent: "changeRoom" is re-sent every 800 ms for 15 s, then the time-out notice; nothing moves.
  await setOnline(page, LIGHT2, false);
  const location = await info.openLocation();
  await location.moveTo(en('secondBedroom'));
  await page.clock.runFor(8000);
  // 8000 ms at one send per 800 ms make about ten commands; the bound of nine leaves room for a
  // send at the edge.
  expect((await simCalls(page, 'changeRoom')).length).toBeGreaterThanOrEqual(9);
  // 8000 + 7500 ms is 15.5 s, just beyond the 15 s after which the page gives up.
  await page.clock.runFor(7500);
  await expect(page.getByTestId('fail-notice')).toContainText('The request timed out');
  expect((await storedDevice(page, LIGHT2))?.device_room_id).toBe(1);
  expect((await deviceState(page, LIGHT2)).roomGroup).toBe(1);

  // Answering: stored in the new room once its "device_info" has come back.
  await page.clock.runFor(3000);
  await setOnline(page, LIGHT2, true);
  // The Location page is still open after the time-out, so the same page object starts the second
  // attempt.
  await location.moveTo(en('secondBedroom'));
  await page.clock.runFor(800);
  // The silent attempts are in the call log too, so only the last entry belongs to this move:
  // address 2 is the second light, room 3 the second bedroom.
  expect((await simCalls(page, 'changeRoom')).at(-1)).toMatchObject({ destAddr: 2, roomId: 3 });
  // The command is out but not yet answered at this point, so the row must still hold room 1. It
  // changes to 3 only after the next 1000 ms bring the answer.
  expect((await storedDevice(page, LIGHT2))?.device_room_id).toBe(1);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('success-notice')).toBeVisible();
  await expect.poll(async () => (await storedDevice(page, LIGHT2))?.device_room_id).toBe(3);
  expect((await deviceState(page, LIGHT2)).roomGroup).toBe(3);
  await page.clock.runFor(3000);
  await page.getByTestId('page-back').last().tap();
  await expect(info.value('location')).toHaveText(en('secondBedroom'));
  await backHome(page);
  await home.devices.getByRole('tab', { name: en('secondBedroom'), exact: true }).tap();
  await expect(home.deviceCard('00:02')).toBeVisible();
  await home.showRoom(en('livingRoom'));
  await expect(home.devices.getByTestId('device-card').filter({ hasText: '00:02' })).toHaveCount(0);
});

test('a refused write: rename and Location say so, and the details keep the stored name and room', async ({
  page,
}) => {
  const { home, info } = await detailsOf(page, 'Bicolor light00:02');
  // The store refuses every change of a device row, as a full disk would.
  await sql(
    page,
    "create trigger refuse_device_change before update on device_table begin select raise(abort, 'disk full'); end",
  );
  // The trigger stays for the rest of the test, so the rename and the move below both meet it. It
  // fires on updates only: reading the row still works, which the checks need.
  await info.rename('Desk lamp');
  await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
  await page.clock.runFor(2500);
  await page.getByTestId('page-back').last().tap();
  await expect(info.value('name')).toHaveText('Bicolor light00:02');

  const location = await info.openLocation();
  await location.moveTo(en('secondBedroom'));
  // The same 800 + 1000 ms as an answered move takes: the light has to answer first, since only
  // then does the page try to write the room and meet the refusal.
  await page.clock.runFor(1800);
  await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  expect(await storedDevice(page, LIGHT2)).toMatchObject({
    device_room_id: 1,
    device_name: 'Bicolor light00:02',
  });
  // The light took the second bedroom's group before the store refused: it is sent back to the
  // living room's, where the store keeps it.
  expect((await simCalls(page, 'changeRoom'))[0]).toMatchObject({ roomId: 3 });
  // The way back is a command of its own that the light has to take, so its group is awaited
  // before the last call is compared. The log then begins with room 3 and ends with room 1.
  await runUntil(page, async () => (await deviceState(page, LIGHT2)).roomGroup === 1);
  expect((await simCalls(page, 'changeRoom')).at(-1)).toMatchObject({ roomId: 1 });
  await page.clock.runFor(3000);
  await page.getByTestId('page-back').last().tap();
  await expect(info.value('location')).toHaveText(en('livingRoom'));
  await backHome(page);
  await expect(home.deviceCard('Bicolor light00:02')).toBeVisible();
});

test('delete from details: gone from the rooms, its user group and the store; the simulated light is unpaired', async ({
  page,
}) => {
  // This test does not use detailsOf, because the user group must be written and the app reloaded
  // before the details are opened.
  await page.clock.install();
  let home = await HomeScreen.open(page, { world: 'paired' });
  // The light is in a user group 200 of the living room with the second light.
  await sql(
    page,
    "insert into group_table(groupID, group_name, group_type, group_room_id, group_room_name, group_devices, group_home_id, group_floor_id, group_para, group_save_scene) select 200, 'Desk', group_type, group_room_id, group_room_name, json_array(json_extract(group_devices, '$[0]'), json_extract(group_devices, '$[1]')), group_home_id, group_floor_id, group_para, group_save_scene from group_table where groupID = 1 and group_type = '2aa8'",
  );
  // The group was written straight into the database, so the app has to start again to read it.
  // The reload gives a new page object, which replaces the old one.
  home = await home.reload();
  await home.openCtLight('Bicolor light00:01');
  const info = await DeviceInfoPage.openFrom(page);
  // Gives the stored member list as raw JSON text. A missing row would read "undefined", which
  // holds no "00:01:" either, so the check that "00:02:" is still there also proves that the group
  // itself survived.
  const inGroup = async () =>
    String((await sql(page, 'select group_devices from group_table where groupID = 200'))[0]?.group_devices);
  expect(await inGroup()).toContain('00:01:');
  expect(await inGroup()).toContain('00:02:');
  await info.delete();
  await expect(page.getByText(en('deleteIng'))).toBeVisible();
  await expect.poll(() => storedDevice(page, LIGHT1)).toBeNull();
  // The group is written after the device row.
  await expect.poll(inGroup).not.toContain('00:01:');
  expect(await inGroup()).toContain('00:02:');
  await expect.poll(async () => (await simCalls(page, 'deleteDevice')).length).toBe(1);
  // srcAddr is compared with itself, so its value is left open while every other field must match
  // exactly. The light's address 1 stands in devAddr and again at the head of a list of 13
  // entries, the rest of them zero.
  const [command] = await simCalls(page, 'deleteDevice');
  expect(command).toEqual({
    srcAddr: command.srcAddr,
    devAddr: 1,
    ortherdstaddr: [1, ...new Array(12).fill(0)],
    groupId: 1,
    type: 1,
  });
  // Address 0 marks a simulated light that belongs to no home.
  expect((await deviceState(page, LIGHT1)).address).toBe(0);
  await runUntil(page, async () => (await info.root.count()) === 0);
  await expect(home.devices.getByTestId('device-card').filter({ hasText: '00:01' })).toHaveCount(0);
  await expect(home.deviceCard('00:02')).toBeVisible();
  // After a new start the rooms are built from the store, so this shows that the light is gone for
  // good and not just from the screen.
  await home.reload();
  await expect(home.deviceCard('00:02')).toBeVisible();
  await expect(home.devices.getByTestId('device-card').filter({ hasText: '00:01' })).toHaveCount(0);
});

test('details: the remote pairing window, clear settings (the page stays) and clear data (the device goes)', async ({
  page,
}) => {
  const { home, info } = await detailsOf(page, 'Bicolor light00:01');
  await page.getByTestId('row-remote').tap();
  await page.getByTestId('confirm-ok').tap();
  await expect
    .poll(async () => (await maintenanceState(page, LIGHT1)).remotePairWindow)
    .toEqual({ groupId: 1, type: [0xa8, 0x2b] });

  // Cancelled first: the dialog alone must not send anything to the light.
  await page.getByTestId('row-clear-settings').tap();
  await page.getByTestId('confirm-cancel').tap();
  expect(await simCalls(page, 'clearInfo')).toEqual([]);
  await page.getByTestId('row-clear-settings').tap();
  await page.getByTestId('confirm-ok').tap();
  // The simulated light adds each clear to a list. Clearing the settings leaves [3]; clearing the
  // data further down makes it [3, 255], so the settings were not cleared a second time.
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).clears).toEqual([3]);
  await expect(info.root).toBeVisible();
  expect(await storedDevice(page, LIGHT1)).not.toBeNull();

  await page.getByTestId('row-clear-data').tap();
  await page.getByTestId('confirm-ok').tap();
  await expect.poll(async () => (await maintenanceState(page, LIGHT1)).clears).toEqual([3, 255]);
  await expect.poll(() => storedDevice(page, LIGHT1)).toBeNull();
  await runUntil(page, async () => (await info.root.count()) === 0);
  await expect(home.devices.getByTestId('device-card').filter({ hasText: '00:01' })).toHaveCount(0);
});

test('a refused write: clear settings says so, clears nothing on the light and keeps its stored settings', async ({
  page,
}) => {
  const { info } = await detailsOf(page, 'Bicolor light00:01');
  const before = await storedDevice(page, LIGHT1);
  await sql(
    page,
    "create trigger refuse_device_change before update on device_table begin select raise(abort, 'disk full'); end",
  );
  await page.getByTestId('row-clear-settings').tap();
  await page.getByTestId('confirm-ok').tap();
  await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
  // The list may not exist on a light that was never cleared, hence the fallback to an empty one.
  // Unlike a move, where the light changes before the store is asked, a refused store here means
  // that no command goes out at all.
  expect((await maintenanceState(page, LIGHT1)).clears ?? []).toEqual([]);
  expect(await simCalls(page, 'clearInfo')).toEqual([]);
  expect(await storedDevice(page, LIGHT1)).toEqual(before);
  await expect(info.root).toBeVisible();
});

// Each title of the information panel sits beside its own value, whole words only, in every language.
for (const [language, locale] of BROWSER_LOCALES) {
  // test.use applies to a whole describe block, so each locale gets a block of its own.
  test.describe(`device information in ${locale}`, () => {
    test.use({ locale });
    test('each title sits on the line of its value, the "Did" row too, and breaks only between words', async ({
      page,
    }) => {
      const home = await HomeScreen.open(page, { world: 'paired' });
      // The card is found by the end of its address, which is the same in every language, and not
      // by the words of its name.
      await home
        .deviceCard('00:01')
        .getByText(/00:01$/)
        .tap();
      await (await DeviceInfoPage.openFrom(page, language)).root.getByTestId('row-info').tap();
      const panel = page.getByTestId('device-info-panel');
      // evaluate measures at once and does not wait, so the panel must be showing before the rows
      // are read.
      await expect(panel.getByTestId('info-did')).toBeVisible();
      const rows = await panel.evaluate((box) =>
        [...box.querySelectorAll('[data-testid^="info-"]')].map((row) => {
          // Only direct children count: the first span is the title, the second its value.
          const [title, value] = [...row.querySelectorAll(':scope > span')];
          const t = title.getBoundingClientRect();
          const v = value.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(title);
          // A range gives a rectangle for each piece of text on a line, so the number of different
          // tops is the number of lines. Rounding keeps fractions of a pixel from counting as
          // another line.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          // Text broken only between words takes at most as many lines as it has words: two words
          // on three lines mean that a word was split. An empty title counts as one word on no
          // lines and passes.
          const words = (title.textContent ?? '').trim().split(/\s+/).length;
          // Beside means tops less than 4 px apart and a value that starts at most half a pixel
          // before the title ends: with a title ending at 120, a value at 119.6 passes and one at
          // 119 does not.
          return {
            title: title.textContent,
            beside: Math.abs(t.top - v.top) < 4 && v.left >= t.right - 0.5,
            wholeWords: lines <= words,
          };
        }),
      );
      // Without this, a panel with no rows would pass the check below, which only looks for bad
      // ones.
      expect(rows.length).toBeGreaterThan(5);
      // The row without a title (the authorisation line) has nothing to line up.
      expect(rows.filter((row) => row.title !== '' && (!row.beside || !row.wholeWords))).toEqual([]);
    });
  });
}
