// Wall screens in the pre-paired home: a scanned centre-control screen is given an address, a room,
// a cloud binding and the home's document; a room screen its room and scenes; the list of bound
// screens changes and unbinds them; a stored screen's page switches its relay ways and updates its firmware.

import { confirmDialog, en, type Page, simCalls, sourceAddress, sql, storeDevices } from './helpers';
import {
  expect,
  FirmwareDialogs,
  simFirmware,
  simVersion,
  storedVersion,
  test,
} from './pages/firmware-pages';
import { HomeScreen } from './pages/home-screen';
import {
  CentreDataPage,
  CentreScreenPage,
  RoomScreenPage,
  SCREENS,
  ScreenListPageObject,
  scanScreen,
  screenState,
  steerScreen,
} from './pages/screen-pages';

/** Catalogue texts as the app joins them (a space between words in English). */
const joined = (...keys: string[]) => new RegExp(`^${keys.map((key) => en(key).trim()).join('\\s+')}$`);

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
    .tap();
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
  await data.room(en('house')).tap();
  await data.room(en('livingRoom')).tap();
  await data.room(en('masterBedroom')).tap();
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
  // The family this phone made (the worker's cloud keeps those of earlier tests before it).
  const family = [...cloud.state.families.values()].filter((f) => f.screens.has('a4c138007002')).at(-1);
  expect(family?.screens.get('a4c138007002')).toEqual({
    deviceMac: 'a4c138007002',
    deviceType: 'c043',
    locationGroupId: 2,
    bindGroupIds: [1, 2],
  });
  await page.clock.runFor(4000);
  await expect(home.router).toBeVisible();
});

test('a room screen gets its room and the chosen scenes in the order they were chosen', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await scanScreen(home, SCREENS.room);
  await page.clock.runFor(3000);
  const rooms = new RoomScreenPage(page);
  await expect(rooms.root).toBeVisible();
  await expect(rooms.status).toHaveText(`${en('device')}${en('status')}:${en('connected')}`);
  // A room screen is bound with the network code alone and asked for no room.
  expect(await screenState(page, SCREENS.room.mac)).toMatchObject({
    network: await hexOfCode(page),
    boundAddress: null,
    location: null,
  });
  expect(await sql(page, 'select * from device_table where device_mac = ?', ['a4c138007003'])).toEqual([]);

  await rooms.root.getByTestId('screen-next').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toHaveText(joined('please', 'choose', 'room'));
  await page.clock.runFor(2500);
  await rooms.room(en('livingRoom')).tap();
  const scenes = await rooms.next();
  const names = await scenes.scenes.allTextContents();
  expect(names.length).toBeGreaterThan(1);

  // Select All chooses every scene and offers Cancel; one scene off offers Select All again.
  await expect(scenes.selectAll).toHaveText(en('selectAll'));
  await scenes.selectAll.getByRole('button').tap();
  await expect(scenes.selectAll).toHaveText(en('cancel'));
  await scenes.scene(names[0]).tap();
  await expect(scenes.selectAll).toHaveText(en('selectAll'));
  await scenes.selectAll.getByRole('button').tap();
  await scenes.selectAll.getByRole('button').tap();
  await expect(scenes.scenes.and(page.locator('[data-chosen="true"]'))).toHaveCount(0);

  await scenes.scene(names[1]).tap();
  await scenes.scene(names[0]).tap();
  await scenes.finish();
  await expect.poll(async () => (await screenState(page, SCREENS.room.mac)).announced).toBeGreaterThan(0);
  const { announced } = await screenState(page, SCREENS.room.mac);
  await page.clock.runFor(500 * (announced + 1));
  await expect(page.getByTestId('success-notice')).toContainText(en('sendFinish'));

  const screen = await screenState(page, SCREENS.room.mac);
  expect(screen.lastError).toBeNull();
  const document = screen.document as {
    inRoom: string;
    groupId: number;
    scenes: { sceneName: string }[];
    devices: { address: number; type: string }[];
  };
  expect(document.inRoom).toBe(en('livingRoom'));
  expect(document.groupId).toBe(1);
  expect(document.scenes.map((s) => s.sceneName)).toEqual([
    `${names[1]}${en('mode')}`,
    `${names[0]}${en('mode')}`,
  ]);
  // The room's lights and curtains, types swapped; the switch panel at 8 is no light.
  const addresses = document.devices.map((d) => d.address);
  expect(addresses).toEqual(expect.arrayContaining([1, 2, 5, 7]));
  expect(addresses).not.toContain(8);
  expect(document.devices.find((d) => d.address === 7)?.type).toBe('ac01');
  await page.clock.runFor(2000);
  await expect(home.router).toBeVisible();
});

/** Binds the room screen, chooses the living room with all its scenes and starts the push; its packet count. */
async function pushAllScenes(page: Page, steer: Record<string, unknown> = {}): Promise<number> {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await steerScreen(page, SCREENS.room.mac, steer);
  await scanScreen(home, SCREENS.room);
  await page.clock.runFor(3000);
  const rooms = new RoomScreenPage(page);
  await rooms.room(en('livingRoom')).tap();
  const scenes = await rooms.next();
  await scenes.selectAll.getByRole('button').tap();
  await scenes.finish();
  await expect.poll(async () => (await screenState(page, SCREENS.room.mac)).announced).toBeGreaterThan(0);
  return (await screenState(page, SCREENS.room.mac)).announced;
}

test('a packet lost on the way: the room screen keeps nothing of that document', async ({ page }) => {
  const announced = await pushAllScenes(page, { losePacket: 3 });
  await page.clock.runFor(500 * (announced + 1));
  // The screen acknowledges nothing, so the app cannot tell; the screen keeps nothing of it.
  expect(await screenState(page, SCREENS.room.mac)).toMatchObject({
    document: null,
    documents: 0,
    lastError: 'missing packets 3',
  });
});

test('the link drops during a room push: the page says so instead of "Transfer completed"', async ({
  page,
}) => {
  const announced = await pushAllScenes(page);
  await page.clock.runFor(500 * 2);
  await page.evaluate((mac) => window.__simFirmware!.peripheral(mac)!.dropConnection(), SCREENS.room.mac);
  await page.clock.runFor(500 * announced);
  await expect(page.getByTestId('fail-notice')).toContainText(en('disconnect'));
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  expect(await screenState(page, SCREENS.room.mac)).toMatchObject({ document: null, documents: 0 });
});

async function storeBoundScreen(page: Page, home: HomeScreen): Promise<void> {
  await storeDevices(page, [
    {
      name: 'Hall screen',
      mac: SCREENS.bound.mac,
      type: '43c0',
      address: 70,
      roomId: 1,
      version: '01.03.0000.00000000.00',
    },
  ]);
  await home.reload();
}

test("a stored centre-control screen's page switches its relay ways, renames them and updates its firmware", async ({
  page,
  firmware,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await storeBoundScreen(page, home);
  await home.deviceCard('Hall screen').getByText('Hall screen', { exact: true }).tap();
  const screen = new CentreScreenPage(page);
  await expect(screen.ways).toHaveCount(3);
  const src = await sourceAddress(page);

  await screen.way(0).getByTestId('way-on').tap();
  await screen.way(2).getByTestId('way-on').tap();
  await expect.poll(async () => (await screenState(page, SCREENS.bound.mac)).relays).toBe(0b101);
  await screen.way(0).getByTestId('way-off').tap();
  await expect.poll(async () => (await screenState(page, SCREENS.bound.mac)).relays).toBe(0b100);
  expect((await simCalls(page, 'switchPanelSetting')).at(-1)).toEqual({
    srcAddr: src,
    destAddr: 70,
    ctrl: 1,
    para: 0,
  });

  // The synchronisation block under the ways asks the screen for its lights when the page opens;
  // the screen has none, and its notice goes before the rename's is looked for.
  await expect(page.getByTestId('panel-sync')).toHaveAttribute('data-status', 'finish', { timeout: 15_000 });
  await page.clock.runFor(2500);
  await expect(page.getByTestId('fail-notice')).toHaveCount(0);

  // Nine characters are refused, eight are kept.
  await screen.way(1).getByTestId('way-rename').tap();
  await page.getByTestId('rename-field').fill('Ceiling 1');
  await page.getByTestId('rename-confirm').tap();
  await expect(page.getByTestId('fail-notice')).toHaveText(`${en('maxLength')} 8`);
  await page.clock.runFor(2500);
  await expect(page.getByTestId('fail-notice')).toHaveCount(0);
  await screen.way(1).getByTestId('way-rename').tap();
  await page.getByTestId('rename-field').fill('Ceiling');
  await page.getByTestId('rename-confirm').tap();
  await expect(screen.way(1).getByTestId('way-name')).toHaveText('Ceiling');
  await expect
    .poll(async () => {
      const [row] = await sql(page, 'select device_para from device_table where device_mac = ?', [
        SCREENS.bound.mac,
      ]);
      return String(row.device_para);
    })
    .toContain('"Ceiling"');

  // The view below the ways brings the link up; "update" then opens the data page.
  await page.clock.runFor(3000);
  await expect(screen.update).toBeVisible();
  await screen.update.getByRole('button').tap();
  const data = new CentreDataPage(page);
  await expect(data.root).toBeVisible();
  // The firmware upgrade asks the screen who it is; its answer starts the update over this link.
  // The screen's model as that answer gives it: type 43c0, project id 0000. (Published only now:
  // the screen page's quiet check would otherwise offer it when the page opened.)
  firmware.publish('C0430000', { version: '0105', size: 450 });
  // The title bar's action is a text button that reads "Firmware upgrade".
  await page
    .getByTestId('page-action')
    .getByRole('button', { name: en('OTA'), exact: true })
    .tap();
  await expect(page.getByTestId('screen-ota')).toHaveText(en('OTA'));
  await expect.poll(async () => (await screenState(page, SCREENS.bound.mac)).identityRequests).toBe(1);
  const dialogs = new FirmwareDialogs(page);
  await expect(dialogs.ask.getByTestId('firmware-dialog-subtitle')).toHaveText('V0105');
  await dialogs.accept();
  await expect(page.getByTestId('success-notice')).toContainText(en('updateSuccess'));
  expect((await simFirmware(page, SCREENS.bound.mac))?.verifyResult).toBe(0);
  await expect.poll(() => storedVersion(page, SCREENS.bound.mac)).toMatch(/^01\.05\./);
  await page.clock.runFor(3000);
  await expect.poll(() => simVersion(page, SCREENS.bound.mac)).toMatch(/^01\.05\./);
  await data.root.page().getByTestId('page-back').last().tap();
  await confirmDialog(page);
  await expect(home.router).toBeVisible();
});

test('a home without bound screens: the screen list says how to bind one', async ({ page }) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const list = await ScreenListPageObject.open(home);
  await expect(list.cards).toHaveCount(0);
  await expect(list.root.getByTestId('screen-list-empty')).toHaveText(en('noBoundScreens'));
});

test('the screen list shows the cloud’s screens, changes their rooms and unbinds a stored one', async ({
  page,
  cloud,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const familyId = `walls-${Date.now()}`;
  cloud.state.families.set(familyId, {
    familyId,
    createUserId: 'u-walls',
    familyVersion: 1,
    familyCode: '',
    document: '',
    members: [],
    screens: new Map([
      [
        'a4c138007001',
        { deviceMac: 'a4c138007001', deviceType: 'c043', locationGroupId: 1, bindGroupIds: [1, 2] },
      ],
      [
        'a4c1380070ff',
        { deviceMac: 'a4c1380070ff', deviceType: 'c043', locationGroupId: 2, bindGroupIds: [0] },
      ],
    ]),
  });
  const [row] = await sql(page, 'select home_id, home_share_info from home_table where home_selected = 1');
  const attr = { ...JSON.parse(String(row.home_share_info ?? '{}')), familyId };
  await sql(page, 'update home_table set home_share_info = ? where home_id = ?', [
    JSON.stringify(attr),
    row.home_id,
  ]);
  await storeBoundScreen(page, home);
  await expect(home.deviceCard('Hall screen')).toBeVisible();

  const list = await ScreenListPageObject.open(home);
  await expect(list.cards).toHaveCount(2);
  const first = list.card('a4c138007001');
  await expect(first).toContainText('mac: A4:C1:38:00:70:01');
  await expect(first.getByTestId('screen-location')).toHaveText(`${en('location')}: ${en('livingRoom')}`);
  await expect(first.getByTestId('screen-room-data')).toHaveText(
    `${en('roomData')}: (${en('livingRoom')}, ${en('masterBedroom')})`,
  );
  await expect(list.card('a4c1380070ff').getByTestId('screen-room-data')).toHaveText(
    `${en('roomData')}: (${en('house')})`,
  );

  // Cancel sends nothing; the second bedroom and then the whole house leave the whole house alone.
  // The worker's cloud keeps the requests of its earlier tests: only this test's count.
  const binds = () => cloud.state.requests.filter((r) => r.path === '/screenBindFamily').length;
  const before = binds();
  await first.getByTestId('screen-change').tap();
  await page.getByTestId('picker-cancel').tap();
  await expect(page.getByTestId('screen-room-sheet')).toHaveCount(0);
  expect(binds()).toBe(before);
  await list.changeRooms('a4c138007001', [en('secondBedroom'), en('house')]);
  await expect(page.getByTestId('success-notice')).toContainText(en('changeSuccessful'));
  await page.clock.runFor(3000);
  await expect(first.getByTestId('screen-room-data')).toHaveText(`${en('roomData')}: (${en('house')})`);
  expect(cloud.state.families.get(familyId)?.screens.get('a4c138007001')).toMatchObject({
    locationGroupId: 1,
    bindGroupIds: [0],
  });
  await list.changeRooms('a4c1380070ff', [en('diningRoom'), en('livingRoom')]);
  await page.clock.runFor(3000);
  await expect(list.card('a4c1380070ff').getByTestId('screen-room-data')).toHaveText(
    `${en('roomData')}: (${en('livingRoom')}, ${en('diningRoom')})`,
  );
  expect(cloud.state.families.get(familyId)?.screens.get('a4c1380070ff')?.bindGroupIds).toEqual([4, 1]);

  // Unbinding the stored screen also takes it out of the home.
  await first.getByTestId('screen-unbind').tap();
  await confirmDialog(page);
  await expect(page.getByTestId('success-notice')).toContainText(en('unbindSuccessful'));
  await page.clock.runFor(3000);
  await expect(list.cards).toHaveCount(1);
  await expect
    .poll(async () =>
      sql(page, 'select device_id from device_table where device_mac = ?', [SCREENS.bound.mac]),
    )
    .toEqual([]);
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('home-tab-0').tap();
  await expect(home.deviceCard('Hall screen')).toHaveCount(0);
});
