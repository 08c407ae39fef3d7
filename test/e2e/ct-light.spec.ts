import { expect, type Locator, type Page, test } from '@playwright/test';

// The road of a command: a paired colour-temperature light's page switches and sets the simulated
// light, the slider commands pass the 140 ms pause, and leaving the page stores the light.

type Args = Record<string, unknown>;

async function argsOf(page: Page, method: string): Promise<Args[]> {
  return page.evaluate((name) => window.__sim?.callsOf(name).map((call) => call.args ?? {}) ?? [], method);
}

async function lightState(page: Page, mac: string): Promise<Args> {
  return page.evaluate((wanted) => {
    const device = window.__sim?.device(wanted);
    return ((device?.state.mesh as { light?: Args } | undefined)?.light ?? {}) as Args;
  }, mac);
}

async function storedPara(page: Page, mac: string): Promise<Args> {
  return page.evaluate(async (wanted) => {
    const db = await window.__sim?.openDatabase('smart_light.db');
    const rows =
      (await db?.query('select device_para from device_table where device_mac = ?', [wanted])) ?? [];
    return rows.length === 1 ? (JSON.parse(String(rows[0].device_para)) as Args) : {};
  }, mac);
}

/** The first-use guides of the home screen, shown once per profile, are tapped away. */
async function tapThroughGuides(page: Page, shown = false): Promise<void> {
  await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
  const guide = page.getByTestId('guide-overlay');
  if (shown) await expect(guide.first()).toBeVisible();
  for (let i = 0; i < 5 && (await guide.count()) > 0; i++) await guide.first().click();
}

/** A fresh home with the default world's lights paired into the living room. */
async function homeWithPairedLights(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('policy-agree').click();
  await tapThroughGuides(page, true);
  await page.getByTestId('add-button').first().click();
  await page.getByTestId('menu-add-device').click();
  await page.getByTestId('repair-no').click();
  await page.getByTestId('add-device').click();
  await page.getByTestId('pair-room-sheet').getByTestId('sheet-row').nth(1).click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('guide-countdown')).toHaveText('5');
  await page.clock.runFor(5000);
  await expect(page.getByTestId('guide-countdown')).toHaveText('');
  await page.getByTestId('guide-next').getByRole('button').click();
  await page.getByTestId('guide-start').getByRole('button').click();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('device-pair-page')).toBeVisible();
  for (let i = 0; i < 40; i++) await page.clock.runFor(400);
  await expect(page.getByTestId('pair-progress')).toHaveText('loading：6 / 6');
  await page.getByTestId('pair-finish').click();
  await tapThroughGuides(page);
}

/** Drags across a slider's bar from one fraction to another in small steps, without lifting. */
async function drag(page: Page, bar: Locator, from: number, to: number): Promise<void> {
  const box = await bar.boundingBox();
  if (!box) throw new Error('slider bar not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
}

const MAC = 'A4:C1:38:10:00:01';
/** The same MAC as the store keeps it (each pair followed by a colon). */
const STORED_MAC = `${MAC}:`;
const KEYS = ['brightness', 'srcAddr', 'isOpen', 'destAddr', 'yLight', 'wLight', 'red', 'green', 'blue'];

test('a colour-temperature light page drives the simulated light and stores it when left', async ({
  page,
}) => {
  await page.clock.install();
  await homeWithPairedLights(page);
  const light = await page.evaluate((mac) => window.__sim?.device(mac)?.address ?? 0, MAC);
  expect(light).toBeGreaterThan(0);

  await page.getByTestId('device-card').filter({ hasText: 'Bicolor light00:01' }).first().click();
  await expect(page.getByTestId('ct-light-page')).toBeVisible();
  const sent = async () =>
    (await argsOf(page, 'setCtLightBrightness')).filter((args) => args.destAddr === light);
  const last = async () => (await sent()).at(-1) ?? {};

  // ON and OFF.
  const onOff = page.getByTestId('ct-switch').getByRole('button');
  await onOff.nth(0).click();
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
  await onOff.nth(1).click();
  expect(await last()).toMatchObject({ brightness: 0, isOpen: false, wLight: 0, yLight: 0 });
  expect(await lightState(page, MAC)).toMatchObject({ isOpen: false });

  // A brightness drag sends nothing while it moves, then one command after the 140 ms pause. The
  // page's clock stands still meanwhile, so a slow machine's real time cannot fire the pause early.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const before = (await sent()).length;
  await drag(page, page.getByTestId('ct-brightness-slider-bar'), 0.2, 0.5);
  await page.clock.runFor(100);
  expect((await sent()).length).toBe(before);
  await page.clock.runFor(60);
  expect((await sent()).length).toBe(before + 1);
  const percent = Number((await page.getByTestId('ct-brightness-label').innerText()).match(/(\d+)%/)?.[1]);
  expect(percent).toBeGreaterThan(40);
  expect(percent).toBeLessThan(60);
  // Minimum brightness 0: level = truncate((100·v − 1) / 99 · 127), v within half a percent of the label.
  const level = Number((await last()).brightness);
  expect(Math.abs(level - Math.trunc(((percent - 1) / 99) * 127))).toBeLessThanOrEqual(1);
  expect(await last()).toMatchObject({ isOpen: true, wLight: 0, yLight: 0 });
  expect(await lightState(page, MAC)).toMatchObject({ isOpen: true, brightness: level });

  // The − icon steps one percent and sends at once, without the pause.
  await page.getByTestId('ct-brightness-slider-minus').click();
  await expect(page.getByTestId('ct-brightness-label')).toContainText(`${percent - 1}%`);
  expect((await last()).brightness).toBe(Math.trunc(((percent - 2) / 99) * 127) || 1);

  // A colour-temperature drag: the brightness-with-colour level of the light and the white pair.
  await drag(page, page.getByTestId('ct-kelvin-slider-bar'), 0.1, 0.7);
  await page.clock.runFor(140);
  const kelvin = Number((await page.getByTestId('ct-kelvin-label').innerText()).match(/(\d+)k/)?.[1]);
  expect(kelvin).toBeGreaterThan(4800);
  expect(kelvin).toBeLessThan(5900);
  const ct = await last();
  expect(ct.brightness).toBe(Math.trunc(130 + ((percent - 1) * 125) / 100));
  expect(Number(ct.wLight) + Number(ct.yLight)).toBeGreaterThanOrEqual(254);
  expect(Math.abs(Number(ct.yLight) - Math.floor(((kelvin - 2700) / 3800) * 255))).toBeLessThanOrEqual(1);
  await page.clock.resume();

  // The presets send at once and store their colour temperature.
  const presets = page.getByTestId('ct-presets').getByRole('button');
  const colour = Math.trunc(130 + ((percent - 1) * 125) / 100);
  for (const [index, wLight, yLight, label] of [
    [0, 255, 0, 2700],
    [1, 127, 127, 4600],
    [2, 0, 255, 6500],
  ] as const) {
    await presets.nth(index).click();
    expect(await last()).toMatchObject({ brightness: colour, isOpen: true, wLight, yLight });
    await expect(page.getByTestId('ct-kelvin-label')).toContainText(`${label}k`);
  }
  expect(await lightState(page, MAC)).toMatchObject({
    isOpen: true,
    brightness: colour,
    wLight: 0,
    yLight: 255,
  });

  // Leaving sends the phone's clock and stores the light; the home screen's object holds the state.
  const clocks = (await argsOf(page, 'setDataAndTime')).length;
  await page.getByTestId('page-back').last().click();
  await expect(page.getByTestId('ct-light-page')).toHaveCount(0);
  await expect.poll(async () => (await argsOf(page, 'setDataAndTime')).length).toBe(clocks + 1);
  await expect.poll(async () => (await storedPara(page, STORED_MAC)).colorTemperature).toBe(6500);
  expect((await storedPara(page, STORED_MAC)).lightness).toBe(percent - 1);
  await page.getByTestId('device-card').filter({ hasText: 'Bicolor light00:01' }).first().click();
  await expect(page.getByTestId('ct-brightness-label')).toContainText(`${percent - 1}%`);
  await page.getByTestId('page-back').last().click();

  // After a reload the stored light opens with the same state.
  await page.reload();
  await tapThroughGuides(page);
  await page.getByTestId('device-card').filter({ hasText: 'Bicolor light00:01' }).first().click();
  await expect(page.getByTestId('ct-kelvin-label')).toContainText('6500k');
  await expect(page.getByTestId('ct-brightness-label')).toContainText(`${percent - 1}%`);
});
