/*
 * Checks device search, room management and moving a device between rooms, against the screens,
 * the app's database and the calls the simulated module recorded. Devices come from withDevices,
 * which stores them, reloads the app and gives the simulated ones their addresses, so it runs
 * after HomeScreen.open. The room test is one long sequence in which later counts and ids depend
 * on the rooms added earlier. The move test installs a fake clock halfway, to pass the offline
 * wait quickly.
 */
import { expect, setOnline, sql, test, withDevices } from './helpers';
import { HomeScreen } from './pages/home-screen';

/**
 * The two devices differ in name, last MAC digit and address, so that each search below can match
 * only one of them.
 */
const KITCHEN = { name: 'Kitchen lamp', mac: 'A4:C1:38:10:00:01', address: 12, roomId: 1 };
const HALL = { name: 'Hall', mac: 'A4:C1:38:10:00:02', address: 5, roomId: 0 };

test('search finds devices by name, MAC and address', async ({ page }) => {
  await HomeScreen.open(page);
  await withDevices(page, [KITCHEN, HALL]);
  await page.getByRole('button', { name: 'Search device' }).first().tap();
  const field = page.getByTestId('search-field');
  const hits = page.getByTestId('search-device');

  await field.fill('kitchen');
  await expect(hits).toHaveCount(1);
  await expect(hits.first()).toContainText('Kitchen lamp');
  // Room 1 is shown by its name, Living Room, beside the stored address 12.
  await expect(hits.first()).toContainText('Living Room Address: 12');

  // Matches across the colons: Hall's MAC without them ends in 100002, the kitchen lamp's in
  // 100001.
  await field.fill('100002');
  await expect(hits).toHaveCount(1);
  await expect(hits.first()).toContainText('Hall');

  // Finds Hall by its address 5; the other lamp has no 5 in its address or its MAC.
  await field.fill('5');
  await expect(hits).toHaveCount(1);
  await expect(hits.first()).toContainText('Hall');

  // Clearing the field keeps the last hits; the field refuses an eleventh character.
  await field.fill('');
  await expect(hits).toHaveCount(1);
  // Eleven characters set in one go are refused as a whole and leave the field empty, while typed
  // one by one the first ten stay.
  await field.fill('12345678901');
  await expect(field).toHaveValue('');
  await field.pressSequentially('12345678901');
  await expect(field).toHaveValue('1234567890');
});

test('rooms: add from the presets and by name up to the limit, rename and delete', async ({ page }) => {
  await HomeScreen.open(page);
  await new HomeScreen(page).openRoomManagement();
  await page.getByTestId('add-room').tap();
  await page.getByRole('button', { name: 'Kitchen' }).tap();
  await page.getByTestId('room-add-save').getByRole('button').tap();
  await expect(page.getByTestId('home-router')).toBeVisible();
  // The page closes at once; the room's tab comes once the store has it.
  await expect(page.getByRole('tab', { name: 'Kitchen' })).toBeVisible();
  // A new home starts with 6 rooms, numbered from 0, so the first one added gets id 6.
  expect(
    await sql(page, 'select room_id, room_name from room_table where room_name = ?', ['Kitchen']),
  ).toEqual([{ room_id: 6, room_name: 'Kitchen' }]);

  // A custom name: blank refused, the field takes at most 8 characters.
  await new HomeScreen(page).openRoomManagement();
  await page.getByTestId('add-room').tap();
  await page.getByRole('button', { name: 'Customize' }).tap();
  const name = page.getByTestId('room-name-field');
  await name.fill('   ');
  await page.getByTestId('room-add-save').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toContainText('The room name cannot be empty!');
  // Waits until the notice is gone, so that a later check for a notice cannot match this one.
  await page.getByTestId('fail-notice').waitFor({ state: 'detached' });
  await name.fill('');
  await name.pressSequentially('Workshop1');
  // Nine characters were typed; the ninth, the 1, is dropped.
  await expect(name).toHaveValue('Workshop');
  await page.getByTestId('room-add-save').getByRole('button').tap();
  await expect(page.getByTestId('home-router')).toBeVisible();

  // Fill the floor's list up to 30 entries, then the 31st is added and the next one is refused.
  await page.evaluate(async () => {
    const db = await window.__sim!.openDatabase('smart_light.db');
    const [home] = await db.query('select home_id from home_table where home_selected = 1');
    // Ids 8 to 29 are 22 rows. With the 6 first rooms, Kitchen (6) and Workshop (7) they make 30.
    for (let id = 8; id <= 29; id++) {
      await db.rawInsert(
        'insert into room_table (floor_id,room_name,room_id,room_home_id) values (?,?,?,?)',
        [1, `Room ${id}`, id, home.home_id as number],
      );
    }
  });
  // The rows went straight into the database, so the app is loaded again to read them.
  await page.reload();
  await new HomeScreen(page).openRoomManagement();
  // 29 rows for 30 stored entries: the whole house, room 0, is not listed as a room.
  await expect(page.getByTestId('room-row')).toHaveCount(29);
  await page.getByTestId('add-room').tap();
  await page.getByRole('button', { name: 'Balcony' }).tap();
  // Balcony is entry 31 and still goes in, so a list of 30 is not yet full.
  await page.getByTestId('room-add-save').getByRole('button').tap();
  await expect(page.getByTestId('home-router')).toBeVisible();
  await new HomeScreen(page).openRoomManagement();
  await page.getByTestId('add-room').tap();
  await page.getByRole('button', { name: 'Bathroom' }).tap();
  await page.getByTestId('room-add-save').getByRole('button').tap();
  // With 31 entries stored, Bathroom is refused and the add page stays open, which is why the back
  // button is tapped next.
  await expect(page.getByTestId('fail-notice')).toContainText('Room addition is full');
  await page.getByTestId('fail-notice').waitFor({ state: 'detached' });
  await page.getByTestId('page-back').last().tap();

  // Rename the kitchen: its own name and an empty one are refused.
  await page.getByTestId('room-row').filter({ hasText: 'Kitchen' }).tap();
  await page.getByTestId('room-name-row').tap();
  const field = page.getByTestId('room-name-field');
  // Saved without an edit: the field still holds Kitchen, which counts as a name already taken.
  await page.getByTestId('room-name-save').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toContainText('Room Name Exists');
  await page.getByTestId('fail-notice').waitFor({ state: 'detached' });
  await field.fill('  ');
  await page.getByTestId('room-name-save').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toContainText('The room name cannot be empty!');
  await page.getByTestId('fail-notice').waitFor({ state: 'detached' });
  await field.fill('Pantry');
  await page.getByTestId('room-name-save').getByRole('button').tap();
  await expect(page.getByTestId('room-name')).toHaveText('Pantry');
  // The rename keeps id 6, so devices stored with that room id still belong to it.
  expect(await sql(page, 'select room_name from room_table where room_id = 6')).toEqual([
    { room_name: 'Pantry' },
  ]);

  // Delete it: the home screen opens at its first tab and the room is gone from the store.
  // Under load the test's own read can come before the delete is seen: it asks until it is.
  await page.getByTestId('delete-room').getByRole('button').tap();
  await expect(page.getByTestId('home-router')).toBeVisible();
  await expect.poll(() => sql(page, 'select room_name from room_table where room_id = 6')).toEqual([]);
});

test('moving a device into a room and out again, and the time-out when it is offline', async ({ page }) => {
  // Room 0 is the whole house, which the room page shows as undistributed.
  const lamp = { name: 'Desk lamp', mac: 'A4:C1:38:10:00:03', address: 9, roomId: 0 };
  await HomeScreen.open(page);
  await withDevices(page, [lamp]);
  await new HomeScreen(page).openRoomManagement();
  await page.getByTestId('room-row').filter({ hasText: 'Study' }).tap();
  const outside = page.getByTestId('outside-device').filter({ hasText: 'Desk lamp' });
  await expect(outside).toContainText('undistributed');
  await outside.getByRole('button', { name: 'move in' }).tap();
  await expect(page.getByTestId('busy-card-notice')).toContainText('Successfully set');
  await expect(page.getByTestId('inside-device').filter({ hasText: 'Desk lamp' })).toBeVisible();
  // Polled, since the store may get the new room a little after the screen shows it. Study is room
  // 5.
  await expect
    .poll(() => sql(page, 'select device_room_id from device_table where device_address = 9'))
    .toEqual([{ device_room_id: 5 }]);
  const sent = await page.evaluate(() =>
    window.__sim!.calls.filter((call) => call.method === 'changeRoom').map((call) => call.args),
  );
  // The last changeRoom call must go to the lamp's address 9 and name the room it was moved into.
  expect(sent.at(-1)).toMatchObject({ destAddr: 9, roomId: 5 });
  // The card must be gone before the next move, whose own card is checked for another text.
  await page.getByTestId('busy-card-notice').waitFor({ state: 'detached' });

  // Offline: the wait gives up after 15 s (fast-forwarded) and nothing changes.
  await page.clock.install();
  // The lamp stops answering, so the move out gets no reply and can end only by its time-out.
  await setOnline(page, lamp.mac, false);
  await page
    .getByTestId('inside-device')
    .filter({ hasText: 'Desk lamp' })
    .getByRole('button', { name: 'move out' })
    .tap();
  await expect(page.getByTestId('busy-card-notice')).toContainText('Setting...');
  // Runs only after "Setting..." is seen, when the wait has begun; 16 s then pass its 15 s limit.
  await page.clock.runFor(16_000);
  await expect(page.getByTestId('fail-notice')).toContainText('The request timed out');
  // The room is changed in the store only after the device has answered, so room 5 must remain.
  expect(await sql(page, 'select device_room_id from device_table where device_address = 9')).toEqual([
    { device_room_id: 5 },
  ]);
  // Lets the time-out notice run out before the move is tried again.
  await page.clock.runFor(3_000);

  // Back online: out of the room to the whole house, floor 1.
  await setOnline(page, lamp.mac, true);
  await page
    .getByTestId('inside-device')
    .filter({ hasText: 'Desk lamp' })
    .getByRole('button', { name: 'move out' })
    .tap();
  // The clock is still the installed one, so it is moved on here to fire the timers of the
  // successful move.
  await page.clock.runFor(3_000);
  await expect(page.getByTestId('outside-device').filter({ hasText: 'Desk lamp' })).toBeVisible();
  // Moving out resets both columns: room 0 and floor 1, not just the room.
  await expect
    .poll(() =>
      sql(page, 'select device_room_id, device_floor_id from device_table where device_address = 9'),
    )
    .toEqual([{ device_room_id: 0, device_floor_id: 1 }]);
});
