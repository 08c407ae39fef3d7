/*
 * Drives the sensor pages in a browser and follows a setting from the page, through the command
 * sent to the simulated sensor, into the sensor's own state and the app's stored device row. The
 * first three tests start through `openSensor`, whose installed clock lets them step over
 * acknowledgement waits with `runFor`. The relay test opens the home itself, without that clock,
 * and checks only what the pages show. Tests share constants and helpers but no state, since each
 * opens the paired world on its own page.
 */
import { deviceState, en, expect, type Page, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { SensorBindingPage, SensorPage } from './pages/sensor-pages';

// The pre-paired living-room sensor (address 61): its ways and response times, a way bound to a
// light that the simulated sensor then switches, and a binding the sensor never acknowledges.

const SENSOR = 'A4:C1:38:10:00:3D';
/**
 * The same device as `SENSOR`: the last MAC byte 3D is 3 × 16 + 13 = 61. The stored row is looked
 * up by this number, the simulator by the MAC.
 */
const SENSOR_ADDRESS = 61;
const LIGHT = 'A4:C1:38:10:00:01';

/**
 * Just the sensor part of a simulated device. Both records are keyed by the way number as a
 * string, so way 2 is `'2'`; an unbound way holds null.
 */
interface SimSensor {
  sensor: { ways: Record<string, unknown>; responseTimes: Record<string, number> };
}

/**
 * The cast through `unknown` turns off type checking here, so a changed simulator shape shows up
 * only when a test runs.
 */
async function simSensor(page: Page): Promise<SimSensor['sensor']> {
  return ((await deviceState(page, SENSOR)) as unknown as SimSensor).sensor;
}

/**
 * The clock has to be installed before the home opens, so that the app's timers are created on it
 * and `runFor` can move them.
 */
async function openSensor(page: Page): Promise<SensorPage> {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.dismissGuides();
  await home.showRoom(en('livingRoom'));
  await home.deviceCard('00:3D').tap();
  const sensor = new SensorPage(page);
  await expect(sensor.root).toBeVisible();
  return sensor;
}

/**
 * The parsed object is keyed by translated texts, which is why callers look entries up with
 * `en(...)`. Without a row for the address, reading `row.device_para` throws.
 */
async function storedPara(page: Page): Promise<Record<string, unknown>> {
  const [row] = await sql(page, 'select device_para from device_table where device_address = ?', [
    SENSOR_ADDRESS,
  ]);
  return JSON.parse(String(row.device_para)) as Record<string, unknown>;
}

test('the sensor page lists its two ways, and a way page sets the response time the sensor keeps', async ({
  page,
}) => {
  const sensor = await openSensor(page);
  await expect(sensor.way(1)).toContainText(en('withoutPersonStatus'));
  await expect(sensor.way(2)).toContainText(en('withPersonStatus'));
  await expect(sensor.root.getByTestId('sensor-way')).toHaveCount(2);
  for (const n of [1, 2]) await expect(sensor.way(n)).toContainText(`${en('default1')} ${en('set')}`);

  const way = await sensor.openWay(2);
  await expect(way.kinds).toHaveText([en('scene'), en('lamps'), en('relay')]);
  await expect(way.responseTime).toContainText('0s');
  // The page object returns the seconds it confirmed, and all later checks compare with that value
  // instead of a fixed number.
  const seconds = await way.confirmResponseTime();
  await expect(page.getByTestId('busy-notice')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  await expect(way.responseTime).toContainText(`${seconds}s`);
  const sent = await simCalls(page, 'setResponseTimeBySensor');
  expect(sent.at(-1)).toMatchObject({ time: seconds, channel: 2, destAddr: SENSOR_ADDRESS });
  // Way 1 staying at 0 shows that the setting reached channel 2 alone.
  expect((await simSensor(page)).responseTimes).toEqual({ '1': 0, '2': seconds });
  await expect.poll(async () => (await storedPara(page))[en('withPersonStatusTime')]).toBe(seconds);
});

test('a way bound to a light: the sensor seeing someone switches the simulated light on', async ({
  page,
}) => {
  const sensor = await openSensor(page);
  const way = await sensor.openWay(2);
  const lamps = await way.openLamps();
  // The first light of the living room starts selected; the test binds the one at address 1.
  await expect(lamps.candidates.first().locator('[data-selected="true"]')).toHaveCount(1);
  await lamps.candidate('data-mac', LIGHT).tap();
  await expect(lamps.candidate('data-mac', LIGHT).locator('[data-selected="true"]')).toHaveCount(1);
  await lamps.setSwitch(true);
  await lamps.bind();
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  // The command goes to the sensor (`destAddr` 61) and names the light (`addr` 1) that way 2 is to
  // switch.
  expect((await simCalls(page, 'ctrlSingleLightBySensor')).at(-1)).toMatchObject({
    addr: 1,
    channel: 2,
    destAddr: SENSOR_ADDRESS,
    isOpen: true,
  });
  await expect
    .poll(async () => ((await storedPara(page))[en('withPersonStatus')] as { address?: number })?.address)
    .toBe(1);

  // Reading "off" first proves that the later "on" comes from `sensorSees`, not from the binding
  // itself.
  expect((await deviceState(page, LIGHT)).light.isOpen).toBe(false);
  expect(await page.evaluate((mac) => window.__sim!.sensorSees(mac, 2), SENSOR)).toBe('light on');
  expect((await deviceState(page, LIGHT)).light.isOpen).toBe(true);

  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  await expect(sensor.way(2)).toContainText('00:01');
});

test('a binding the sensor does not acknowledge times out and leaves the way as it was', async ({ page }) => {
  const sensor = await openSensor(page);
  // Must come before `bind()`, or the sensor could acknowledge the first send.
  await page.evaluate((mac) => window.__sim!.setSensorHearsBindings(mac, false), SENSOR);
  const way = await sensor.openWay(1);
  const lamps = await way.openLamps();
  await lamps.bind();
  await expect(page.getByTestId('busy-notice')).toBeVisible();
  // Stops short of the time-out while the notice is still busy; the later 1 500 ms brings the
  // total to 15.5 s, just past it. At one send per 800 ms, 14 000 / 800 gives 17 full intervals,
  // so a minimum of 16 leaves some slack.
  await page.clock.runFor(14_000);
  await expect(page.getByTestId('busy-notice')).toBeVisible();
  // Re-sent every 800 ms until the 15 s time-out.
  expect((await simCalls(page, 'ctrlSingleLightBySensor')).length).toBeGreaterThanOrEqual(16);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('fail-notice')).toContainText(en('settingFail1'));
  await expect(page.getByTestId('busy-notice')).toHaveCount(0);
  expect((await simSensor(page)).ways['1']).toBeNull();
  // `?? null` accepts both a missing key and a stored null as "not bound".
  expect((await storedPara(page))[en('withoutPersonStatus')] ?? null).toBeNull();
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('page-back').last().tap();
  await expect(sensor.way(1)).toContainText(`${en('default1')} ${en('set')}`);
});

test('relay binding: Next step opens only the panel that is marked in the room shown', async ({ page }) => {
  // The dining room holds a switch panel and a multi-function panel, the living room one switch panel.
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.showRoom(en('livingRoom'));
  await home.deviceCard('00:3D').tap();
  const way = await new SensorPage(page).openWay(2);
  // Relay is the third kind, after scene and lamps, hence index 2.
  await way.kinds.nth(2).tap();
  const relay = await SensorBindingPage.shown(page, 'sensor-bind-relay');
  // Waiting for the room's name on the button keeps the checks that follow from running before the
  // choice has taken effect.
  const chooseRoom = async (name: string) => {
    await relay.root.getByTestId('binding-room').tap();
    await page
      .getByTestId('select-room-sheet')
      .getByTestId('sheet-row')
      .filter({ hasText: name })
      .first()
      .tap();
    await expect(relay.root.getByTestId('binding-room')).toContainText(name);
  };
  // A locator is evaluated anew at each use, so this one follows the mark through room changes.
  const marked = relay.root.locator('[data-testid="binding-candidate"]:has([data-selected="true"])');
  const next = () => relay.root.getByRole('button', { name: en('nextStep') }).tap();
  const wayPage = page.getByTestId('sensor-bind-relay-way');

  await chooseRoom(en('diningRoom'));
  await expect(relay.candidates).toHaveCount(2);
  // The second row is marked on purpose: index 1 does not exist in the living room's list of one,
  // so a mark kept by position would point at nothing.
  await relay.candidates.nth(1).tap();
  await expect(marked).toHaveAttribute('data-mac', /^A4:C1:38:30:00:2B/);
  // The living room lists one panel; the mark was on the second row, which it does not have.
  await chooseRoom(en('livingRoom'));
  await expect(relay.candidates).toHaveCount(1);
  await expect(marked).toHaveCount(0);
  await next();
  await expect(relay.root).toBeVisible();
  await expect(wayPage).toHaveCount(0);
  // Marked, the living room's panel opens.
  await relay.candidates.nth(0).tap();
  await next();
  await expect(wayPage).toBeVisible();
  // The last route is the page opened most recently; `00:08` is the end of the living room panel's
  // MAC.
  await expect(page.locator('[data-route]').last()).toContainText('00:08');
});
