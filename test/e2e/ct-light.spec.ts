import {
  animationsSettled,
  BROWSER_LOCALES,
  deviceState,
  en,
  expect,
  type Page,
  type SimLight,
  sql,
  test,
  text,
} from './helpers';
import { CtLightPage } from './pages/ct-light-page';
import { homeWithPairedLamps } from './pages/device-add-page';
import { HomeScreen } from './pages/home-screen';

// The road of a command: a paired colour-temperature light's page switches and sets the simulated
// light, the slider commands pass the 140 ms pause, and leaving the page stores the light.

type Args = Record<string, unknown>;

async function argsOf(page: Page, method: string): Promise<Args[]> {
  return page.evaluate((name) => window.__sim?.callsOf(name).map((call) => call.args ?? {}) ?? [], method);
}

async function lightState(page: Page, mac: string): Promise<SimLight> {
  return (await deviceState(page, mac)).light;
}

async function storedPara(page: Page, mac: string): Promise<Args> {
  return page.evaluate(async (wanted) => {
    const db = await window.__sim?.openDatabase('smart_light.db');
    const rows =
      (await db?.query('select device_para from device_table where device_mac = ?', [wanted])) ?? [];
    return rows.length === 1 ? (JSON.parse(String(rows[0].device_para)) as Args) : {};
  }, mac);
}

const MAC = 'A4:C1:38:10:00:01';
const NAME = 'Bicolor light00:01';
/** The same MAC as the store keeps it (each pair followed by a colon). */
const STORED_MAC = `${MAC}:`;
const KEYS = ['brightness', 'srcAddr', 'isOpen', 'destAddr', 'yLight', 'wLight', 'red', 'green', 'blue'];

test('a colour-temperature light page drives the simulated light and stores it when left', async ({
  page,
}) => {
  await page.clock.install();
  const home = await homeWithPairedLamps(page);
  const light = await page.evaluate((mac) => window.__sim?.device(mac)?.address ?? 0, MAC);
  expect(light).toBeGreaterThan(0);

  const lightPage = await home.openCtLight(NAME);
  const sent = async () =>
    (await argsOf(page, 'setCtLightBrightness')).filter((args) => args.destAddr === light);
  const last = async () => (await sent()).at(-1) ?? {};

  // ON and OFF.
  await lightPage.switchOn();
  expect(Object.keys(await last())).toEqual(KEYS);
  expect(await last()).toMatchObject({
    brightness: 255,
    isOpen: true,
    wLight: 0,
    yLight: 0,
    red: 0,
    green: 0,
    blue: 0,
  });
  expect(await lightState(page, MAC)).toMatchObject({ isOpen: true });
  await lightPage.switchOff();
  expect(await last()).toMatchObject({ brightness: 0, isOpen: false, wLight: 0, yLight: 0 });
  expect(await lightState(page, MAC)).toMatchObject({ isOpen: false });

  // A brightness drag sends nothing while it moves, then one command after the 140 ms pause. The
  // page's clock stands still meanwhile, so a slow machine's real time cannot fire the pause early.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const before = (await sent()).length;
  await lightPage.drag(lightPage.brightnessBar, 0.2, 0.5);
  await page.clock.runFor(100);
  expect((await sent()).length).toBe(before);
  await page.clock.runFor(60);
  expect((await sent()).length).toBe(before + 1);
  const percent = await lightPage.brightness();
  expect(percent).toBeGreaterThan(40);
  expect(percent).toBeLessThan(60);
  // Minimum brightness 0: level = truncate((100·v − 1) / 99 · 127), v within half a percent of the label.
  const level = Number((await last()).brightness);
  expect(Math.abs(level - Math.trunc(((percent - 1) / 99) * 127))).toBeLessThanOrEqual(1);
  expect(await last()).toMatchObject({ isOpen: true, wLight: 0, yLight: 0 });
  expect(await lightState(page, MAC)).toMatchObject({ isOpen: true, brightness: level });

  // The − icon steps one percent and sends at once, without the pause.
  await lightPage.brightnessMinus.tap();
  await expect(lightPage.brightnessLabel).toContainText(`${percent - 1}%`);
  expect((await last()).brightness).toBe(Math.trunc(((percent - 2) / 99) * 127) || 1);

  // A colour-temperature drag: the brightness-with-colour level of the light and the white pair.
  await lightPage.drag(lightPage.kelvinBar, 0.1, 0.7);
  await page.clock.runFor(140);
  const kelvin = await lightPage.kelvin();
  expect(kelvin).toBeGreaterThan(4800);
  expect(kelvin).toBeLessThan(5900);
  const ct = await last();
  expect(ct.brightness).toBe(Math.trunc(130 + ((percent - 1) * 125) / 100));
  expect(Number(ct.wLight) + Number(ct.yLight)).toBeGreaterThanOrEqual(254);
  expect(Math.abs(Number(ct.yLight) - Math.floor(((kelvin - 2700) / 3800) * 255))).toBeLessThanOrEqual(1);
  await page.clock.resume();

  // The presets send at once and store their colour temperature.
  const presets = lightPage.presets;
  const colour = Math.trunc(130 + ((percent - 1) * 125) / 100);
  for (const [index, wLight, yLight, label] of [
    [0, 255, 0, 2700],
    [1, 127, 127, 4600],
    [2, 0, 255, 6500],
  ] as const) {
    await presets.nth(index).tap();
    expect(await last()).toMatchObject({ brightness: colour, isOpen: true, wLight, yLight });
    await expect(lightPage.kelvinLabel).toContainText(`${label}k`);
  }
  expect(await lightState(page, MAC)).toMatchObject({
    isOpen: true,
    brightness: colour,
    wLight: 0,
    yLight: 255,
  });

  // Leaving sends the phone's clock and stores the light; the home screen's object holds the state.
  const clocks = (await argsOf(page, 'setDataAndTime')).length;
  await lightPage.back();
  await expect.poll(async () => (await argsOf(page, 'setDataAndTime')).length).toBe(clocks + 1);
  await expect.poll(async () => (await storedPara(page, STORED_MAC)).colorTemperature).toBe(6500);
  expect((await storedPara(page, STORED_MAC)).lightness).toBe(percent - 1);
  const again = await home.openCtLight(NAME);
  await expect(again.brightnessLabel).toContainText(`${percent - 1}%`);
  await again.back();

  // After a reload the stored light opens with the same state.
  await home.reload();
  await home.dismissGuides();
  const reloaded = await home.openCtLight(NAME);
  await expect(reloaded.kelvinLabel).toContainText('6500k');
  await expect(reloaded.brightnessLabel).toContainText(`${percent - 1}%`);
});

test('a confirmed timer is stored at once, and the details button opens the device details', async ({
  page,
}) => {
  await page.clock.install();
  const lightPage = await CtLightPage.openInPairedHome(page, NAME);

  // The timer list is read from the light; its second timer gets a new hour on the wheel.
  const timers = await lightPage.openTimers();
  await page.clock.runFor(2000);
  await expect(timers).toBeVisible();
  await page.getByTestId('timer-row-2').tap();
  await expect(page.getByTestId('one-timer-sheet')).toBeVisible();
  // The sheet slides up: the wheel is measured where it comes to rest.
  await animationsSettled(page);
  const wheel = page.getByTestId('wheel-hours');
  const box = await wheel.boundingBox();
  if (!box) throw new Error('hour wheel not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, box.y + box.height / 2 - i * 20);
  await page.mouse.up();
  await page.clock.runFor(500);
  const hours = Number(await wheel.locator('[data-selected="true"]').innerText());
  const min = Number(await page.getByTestId('wheel-minutes').locator('[data-selected="true"]').innerText());
  expect(hours).toBeGreaterThan(0);
  await page.getByTestId('sheet-check').tap();
  await expect(page.getByTestId('one-timer-sheet')).toHaveCount(0);
  const time = `${String(hours).padStart(2, '0')}:${String(min).padStart(2, '0')}`;
  await expect(page.getByTestId('timer-row-2')).toContainText(time);

  // Reloading on the light's page, before it is ever left, keeps the confirmed time.
  const home = await new HomeScreen(page).reload();
  await expect
    .poll(async () => JSON.parse(String((await storedPara(page, STORED_MAC)).timer2 ?? '{}')))
    .toMatchObject({ id: 2, hours, min });

  // The details button opens the device details.
  await home.openCtLight(NAME);
  await page.getByRole('button', { name: en('deviceDetail') }).tap();
  await expect(page.getByTestId('device-info-page')).toBeVisible();
});

for (const [language, locale] of BROWSER_LOCALES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a confirmed timer the store refuses says so, stays open and keeps the stored time', async ({
      page,
    }) => {
      await page.clock.install();
      const lightPage = await CtLightPage.openStoredInPairedHome(page, STORED_MAC);
      await lightPage.openTimers(language);
      await page.clock.runFor(2000);
      const row = page.getByTestId('timer-row-2');
      const shown = (await row.textContent()) ?? '';
      await row.tap();
      await expect(page.getByTestId('one-timer-sheet')).toBeVisible();
      // The store refuses every change of a device row, as a full disk would.
      await sql(
        page,
        "create trigger refuse_device_change before update on device_table begin select raise(abort, 'disk full'); end",
      );
      const wheel = page.getByTestId('wheel-hours');
      const box = await wheel.boundingBox();
      if (!box) throw new Error('hour wheel not shown');
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(x, box.y + box.height / 2 - i * 20);
      await page.mouse.up();
      await page.clock.runFor(500);
      await page.getByTestId('sheet-check').tap();
      await expect(page.getByTestId('fail-notice')).toContainText(text(language, 'saveFail'));
      await expect(page.getByTestId('one-timer-sheet')).toBeVisible();
      await page.screenshot({ path: `test-results/timer-refused-${language}.png` });
      // Cancel leaves the record as it is stored: the row shows the time it showed before.
      await page.clock.runFor(3500);
      await page.getByTestId('sheet-cancel').tap();
      await expect(row).toHaveText(shown);
    });
  });
}
