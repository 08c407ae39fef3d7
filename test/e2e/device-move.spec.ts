import {
  deviceState,
  en,
  expect,
  type Page,
  refuseWrites,
  runUntil,
  setOnline,
  simCalls,
  storedDevice,
  test,
} from './helpers';
import { BatchPage } from './pages/batch-pages';
import { DeviceInfoPage } from './pages/device-info-page';
import { HomeScreen } from './pages/home-screen';

// Every road that moves a light to another room, on the pre-paired home: the light takes the new
// room's group before the store is asked, so a refused store must send it back to the group of the
// room the store keeps it in (else the living room's switch would no longer reach it); on a sound
// disk the light and the store both move.

const LIGHT2 = 'A4:C1:38:10:00:02';
const NAME = 'Bicolor light00:02';
const LIVING_ROOM_GROUP = 1;
const STUDY_GROUP = 5;

interface Road {
  name: string;
  /** Opens the road's page on the home screen just opened. */
  open(page: Page, home: HomeScreen): Promise<() => Promise<void>>;
}

const ROADS: Road[] = [
  {
    name: 'Location page',
    async open(page, home) {
      await home.openCtLight(NAME);
      const location = await (await DeviceInfoPage.openFrom(page)).openLocation();
      return () => location.moveTo(en('bookRoom'));
    },
  },
  {
    name: 'room details',
    async open(_page, home) {
      const details = await (await home.openRoomManagement()).openRoom(en('bookRoom'));
      return () => details.moveIn(NAME);
    },
  },
  {
    name: 'batch move',
    async open(_page, home) {
      const batch = await BatchPage.open(await home.openMe(), 'batchMove', 'batch-move-page');
      await batch.select('00:02');
      return async () => {
        await batch.start('batch-start');
        await batch.pickRoom(en('bookRoom'));
      };
    },
  },
  {
    name: 'batch retry',
    async open(page, home) {
      // Silent in the first run, so it is offered for a retry; it answers on the retry page.
      const batch = await BatchPage.open(await home.openMe(), 'batchMove', 'batch-move-page');
      await setOnline(page, LIGHT2, false);
      await batch.select('00:02');
      await batch.start('batch-start');
      await batch.pickRoom(en('bookRoom'));
      const confirm = page.getByTestId('confirm-dialog');
      await runUntil(page, async () => (await confirm.count()) > 0);
      await expect(confirm).toContainText('there are 1 devices that failed');
      await page.getByTestId('confirm-ok').tap();
      const retry = new BatchPage(page, page.getByTestId('move-retry-page'));
      await expect(retry.row('00:02')).toHaveCount(1);
      await setOnline(page, LIGHT2, true);
      await retry.select('00:02');
      return () => retry.start('retry-start');
    },
  },
];

for (const road of ROADS) {
  test(`${road.name}: a refused store sends the light back to its stored room; a sound disk moves it`, async ({
    page,
  }) => {
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    const move = await road.open(page, home);
    const allow = await refuseWrites(page, ['device_table'], ['update']);
    await move();
    const refused = page.getByTestId('fail-notice').filter({ hasText: en('saveFail') });
    await runUntil(page, async () => (await refused.count()) > 0);
    // It took the study's group before the store refused, and is told its stored room's again.
    expect((await simCalls(page, 'changeRoom')).map((args) => args.roomId)).toContain(STUDY_GROUP);
    await runUntil(page, async () => (await deviceState(page, LIGHT2)).roomGroup === LIVING_ROOM_GROUP);
    expect((await simCalls(page, 'changeRoom')).at(-1)).toMatchObject({ roomId: LIVING_ROOM_GROUP });
    expect((await storedDevice(page, LIGHT2))?.device_room_id).toBe(1);
    await page.clock.runFor(3000);

    await allow();
    await move();
    await runUntil(page, async () => (await storedDevice(page, LIGHT2))?.device_room_id === 5);
    expect((await deviceState(page, LIGHT2)).roomGroup).toBe(STUDY_GROUP);
  });
}
