// Wall screens in the pre-paired home: a scanned centre-control screen is given an address, a room,
// a cloud binding and the home's document; a room screen its room and scenes; the list of bound
// screens changes and unbinds them; a stored screen's page switches its relay ways.

import { en, expect, type Page, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { CentreDataPage, SCREENS, scanScreen, screenState } from './pages/screen-pages';

const hexOfCode = async (page: Page) => {
  const [row] = await sql(page, 'select home_bleCode from home_table where home_selected = 1');
  const code = String(row.home_bleCode).replaceAll('-', '+').replaceAll('_', '/');
  return Buffer.from(code, 'base64').toString('hex');
};

test('a new centre-control screen gets the lowest free address, a room, a cloud binding and the home', async ({
  page,
  cloud,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await scanScreen(home, SCREENS.fresh);
  await expect(page.getByTestId('busy-notice')).toContainText(en('connecting'));
  await page.clock.runFor(3000);

  // The screen answered the bind: the room sheet lies over its data page.
  const data = new CentreDataPage(page);
  await expect(data.root).toBeVisible();
  const sheet = page.getByTestId('pair-room-sheet');
  await sheet
    .getByTestId('sheet-row')
    .filter({ hasText: en('masterBedroom') })
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(data.status).toHaveText(`${en('device')}${en('status')}:${en('connected')}`);

  const [stored] = await sql(
    page,
    'select device_address, device_room_id, device_type, device_para from device_table where device_mac = ?',
    ['a4c138007002'],
  );
  const addresses = (await sql(page, 'select device_address from device_table')).map((r) => r.device_address);
  // The paired home uses 1 to 20 and the effect lights from 32: 21 is the lowest free address.
  expect(stored).toMatchObject({ device_address: 21, device_room_id: 2, device_type: '43c0' });
  expect(addresses.filter((a) => a === 21)).toHaveLength(1);
  expect(JSON.parse(String(stored.device_para))).toMatchObject({
    subCount: 20,
    version: '01.03.0000.00000000.00',
  });
  expect(await screenState(page, SCREENS.fresh.mac)).toMatchObject({
    network: await hexOfCode(page),
    boundAddress: 21,
    location: 2,
  });

  // Rooms 1 and 2: the whole house is not chosen, so the document has no groups.
  await data.room(en('house')).click();
  await data.room(en('livingRoom')).click();
  await data.room(en('masterBedroom')).click();
  await expect(data.rooms.and(page.locator('[data-chosen="true"]'))).toHaveText([
    en('livingRoom'),
    en('masterBedroom'),
  ]);
  await data.finish();
  // The cloud binding comes first; then the packets, one every 150 ms, and the close 3 s later.
  await expect.poll(async () => (await screenState(page, SCREENS.fresh.mac)).announced).toBeGreaterThan(0);
  const { announced } = await screenState(page, SCREENS.fresh.mac);
  await page.clock.runFor(150 * (announced + 1) + 3000);
  await expect(page.getByTestId('success-notice')).toContainText(en('sendFinish'));

  const screen = await screenState(page, SCREENS.fresh.mac);
  expect(screen.lastError).toBeNull();
  expect(screen.received).toBe(screen.announced);
  const document = screen.document as {
    sceneList: { sceneName: string; groupId: number }[];
    deviceList: { address: number; name: string }[];
  };
  expect(Object.keys(document)).toEqual(['sceneList', 'deviceList']);
  const scenes = await sql(
    page,
    'select scene_name, scene_groupId from scene_table where scene_groupId in (1, 2)',
  );
  const sceneRooms = (group: number) =>
    scenes.filter((s) => s.scene_groupId === group).map((s) => s.scene_name);
  expect(scenes.length).toBeGreaterThan(0);
  expect(document.sceneList.map((s) => s.sceneName)).toEqual([...sceneRooms(1), ...sceneRooms(2)]);
  const devices = await sql(
    page,
    'select device_address, device_room_id from device_table where device_room_id in (1, 2)',
  );
  const inRoom = (room: number) =>
    devices.filter((d) => d.device_room_id === room).map((d) => d.device_address);
  expect(document.deviceList.map((d) => d.address)).toEqual([...inRoom(1), ...inRoom(2)]);

  // The stored screen was bound in the cloud with the two rooms, hanging in the master bedroom.
  const family = [...cloud.state.families.values()].at(-1);
  expect(family?.screens.get('a4c138007002')).toEqual({
    deviceMac: 'a4c138007002',
    deviceType: 'c043',
    locationGroupId: 2,
    bindGroupIds: [1, 2],
  });
  await page.clock.runFor(4000);
  await expect(home.router).toBeVisible();
});
