import { deviceState, en, expect, lightsOn, simCalls, sql, test } from './helpers';
import { CtLightPage } from './pages/ct-light-page';
import { homeWithPairedLamps } from './pages/device-add-page';
import { HomeScreen } from './pages/home-screen';

// The simulated home as the built screens meet it: a pre-paired world opens a device page in one
// step, paired devices keep their state across a reload, and the whole-house group and the default
// scenes change the simulated lights themselves.

const mac = (n: number) => `A4:C1:38:10:00:0${n}`;
const LIVING_ROOM_LIGHTS = [1, 2, 5, 6].map(mac);
const ALL_LIGHTS = [1, 2, 3, 4, 5, 6].map(mac);

test('the colour-temperature light page of the pre-paired world drives the simulated light', async ({
  page,
}) => {
  const light = await CtLightPage.openInPairedHome(page, 'Bicolor light00:01');
  // Nothing was paired through the screens.
  expect(await simCalls(page, 'sendAddress')).toEqual([]);

  await light.switchOn();
  await expect.poll(async () => (await deviceState(page, mac(1))).light.isOpen).toBe(true);
  await light.presets.nth(2).tap();
  await expect(light.kelvinLabel).toContainText('6500k');
  expect((await deviceState(page, mac(1))).light).toMatchObject({ isOpen: true, wLight: 0, yLight: 255 });
  await light.switchOff();
  await expect.poll(async () => (await deviceState(page, mac(1))).light.isOpen).toBe(false);
  // The light's neighbour was not touched.
  expect((await deviceState(page, mac(2))).light.isOpen).toBe(false);

  // The timers are read from the light itself.
  await expect(await light.openTimers()).toBeVisible();
  await expect(page.getByTestId('fail-notice')).toHaveCount(0);
});

test('after pairing and a reload, a light page answers at once', async ({ page }) => {
  await page.clock.install();
  let home = await homeWithPairedLamps(page);
  const paired = await deviceState(page, mac(1));
  expect(paired.address).toBeGreaterThan(0);

  home = await home.reload();
  // The simulated light kept its address, network and room group across the reload.
  expect(await deviceState(page, mac(1))).toMatchObject({
    address: paired.address,
    roomGroup: paired.roomGroup,
  });
  const light = await home.openCtLight('Bicolor light00:01');
  await light.switchOn();
  await expect.poll(async () => (await deviceState(page, mac(1))).light.isOpen).toBe(true);
  const timers = await light.openTimers();
  await page.clock.runFor(2_000);
  await expect(timers).toBeVisible();
  await expect(page.getByTestId('fail-notice')).toHaveCount(0);
});

test("the whole house's lighting group switches every simulated light on and off", async ({ page }) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.switchGroup(home.wholeHouseLighting(), true);
  await expect.poll(() => lightsOn(page, ALL_LIGHTS)).toEqual(ALL_LIGHTS.map(() => true));
  const [sent] = await simCalls(page, 'groupControl');
  expect(sent).toMatchObject({ groupID: 0, productType: [0xa8, 0x2a], isOpen: true, brightness: 255 });

  await home.switchGroup(home.wholeHouseLighting(), false);
  await expect.poll(() => lightsOn(page, ALL_LIGHTS)).toEqual(ALL_LIGHTS.map(() => false));
});

test("a room's default scenes change its simulated lights: Open All, then Close All", async ({ page }) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const scenes = await home.openScenes(en('livingRoom'));
  await scenes.run(en('fullyOpen'));
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([true, true, true, true]);
  // The bedroom's lights are in another room group.
  expect(await lightsOn(page, [mac(3), mac(4)])).toEqual([false, false]);
  // The living room's curtain opens with them.
  expect((await deviceState(page, mac(7))).curtainOpen).toBe(100);

  await scenes.run(en('fullyClose'));
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([false, false, false, false]);
  expect((await deviceState(page, mac(7))).curtainOpen).toBe(0);

  // A reload stores the pre-paired devices no second time.
  await home.reload();
  expect(
    await sql(page, 'select device_type, device_address from device_table order by device_address'),
  ).toEqual([
    ...[
      ...['2ba8', '2ba8', '2ba8', '29a8', '2aa8', 'bdaa', '01ac', '21ba', 'fca9'],
      // The other light kinds, the air conditioner and the curtains (addresses 10 to 20).
      ...['2ba8', '2ba8', '2ba8', 'b4ab', 'aaaa', '01aa', '20cb', '31cb', '30cb', '4eac', '4fac'],
      // The effect lights (from address 32).
      ...['40cb', '40cb', '03ae', '02ae', '01ca', '01ca', '11ca', '10ca', '11ca'],
    ].map((type, i) => ({
      device_type: type,
      device_address: i < 20 ? i + 1 : i + 12,
    })),
    // The panels and the remote (from address 41).
    ...['33ba', '4ebf', '42bc', '40b9', '41b9', 'd6aa', '20bd', '40bd', '46be'].map((type, i) => ({
      device_type: type,
      device_address: 41 + i,
    })),
    // The living room's sensor.
    { device_type: 'fca9', device_address: 61 },
    // The far light, which a group with the first lights reaches in a second window.
    { device_type: '2ba8', device_address: 150 },
  ]);
});

test('a test world can be chosen by window.__sim before the start: an empty house', async ({ page }) => {
  await page.addInitScript(() => {
    (window as { __sim?: unknown }).__sim = { world: 'empty' };
  });
  const home = await HomeScreen.open(page);
  expect(await page.evaluate(() => [window.__sim?.name, window.__sim?.devices.length])).toEqual(['empty', 0]);
  await expect(home.devices).toBeVisible();
  await expect(home.devices.getByTestId('device-card')).toHaveCount(0);
});
