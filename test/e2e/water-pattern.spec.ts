/*
 * Drives the water-pattern pages through page objects and checks the result on the other side:
 * `effectState` reads what the simulated light now holds, and `simCalls` what the app sent. Those
 * state reads are polled because a tap reaches the light some time after it returns. Each test
 * opens the paired home itself, so none relies on another's light state, while steps inside a test
 * build on the ones before.
 */
import { confirmDialog, en, expect, simCalls, test } from './helpers';
import { back, effectState, WaterPage } from './pages/effect-pages';
import { HomeScreen } from './pages/home-screen';

// The water-pattern lights of the pre-paired world (one with a motor, one without) and their
// room's group: sliders and colour blocks reach the light, the page follows the motor flag, and
// the mode page runs an effect at its sent speed.

const MOTOR = 'A4:C1:38:10:00:1E';
const NO_MOTOR = 'A4:C1:38:10:00:1F';

test('a water-pattern light page drives the simulated light and follows its motor flag', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const light = await WaterPage.open(page, 'Water Pattern Light00:1E');
  await expect(light.motor).toBeVisible();

  await light.power(true);
  await expect.poll(async () => (await effectState(page, MOTOR)).isOpen).toBe(true);
  // Yellow goes scaled to a sum of 255 with the colour level of the RGB brightness.
  await light.block(2);
  await expect
    .poll(async () => (await effectState(page, MOTOR)).colour)
    .toEqual({ red: 127, green: 127, blue: 1, level: 255 });

  // `levels` holds white first and RGB second, both 127 at full. 99% of 127 is 125.73 and arrives
  // as 125; `ctrl` 1 marks the white slider and 2 the RGB one, so a swapped pair would fail here.
  await light.step('white', -1);
  await expect(light.whiteLabel).toContainText('99%');
  await expect.poll(async () => (await effectState(page, MOTOR)).levels).toEqual([125, 127]);
  expect((await simCalls(page, 'WPLsetBrightness')).at(-1)).toMatchObject({ ctrl: 1 });
  await light.step('rgb', -1);
  await expect.poll(async () => (await effectState(page, MOTOR)).levels).toEqual([125, 125]);
  expect((await simCalls(page, 'WPLsetBrightness')).at(-1)).toMatchObject({ ctrl: 2 });

  await page
    .getByTestId('water-mode-switch')
    .getByRole('button', { name: en('conventional') })
    .tap();
  await expect.poll(async () => (await effectState(page, MOTOR)).openAll).toBe(false);
  await light.motor.getByRole('button', { name: 'OFF' }).tap();
  await expect.poll(async () => (await effectState(page, MOTOR)).motorOn).toBe(false);
  await light.power(false);
  await expect.poll(async () => (await effectState(page, MOTOR)).isOpen).toBe(false);

  await back(page);
  const other = await WaterPage.open(page, 'Water Pattern Light00:1F');
  // A count of zero means the switch is not rendered at all, which is stricter than being hidden.
  await expect(other.motor).toHaveCount(0);
});

test('the water-pattern mode page runs an effect at its sent speed and pauses it', async ({ page }) => {
  // Installed before the app loads so that its timers run on this clock and `runFor` can move them
  // later.
  await page.clock.install();
  await HomeScreen.open(page, { world: 'paired' });
  const light = await WaterPage.open(page, 'Water Pattern Light00:1E');
  const modes = await light.openModes();
  await expect(modes.cards).toHaveCount(17);
  await expect(modes.speedLabel).toHaveText(`${en('speed')} 10%`);

  // A jump at speed 10 goes as 92.
  await modes.cards.nth(8).tap();
  await expect
    .poll(async () => (await effectState(page, MOTOR)).effect)
    .toEqual({ mode: [0xc2, 0x01, 0x04, 0x05, 0x06], speed: 92 });
  // A second tap within 1300 ms is refused and changes nothing.
  await modes.cards.nth(2).tap();
  await expect(page.getByTestId('fail-notice')).toContainText(en('doNotClick'));
  await expect(modes.cards.nth(8)).toHaveAttribute('aria-pressed', 'true');
  // The 3 is not a percent: the label then reads 5%. This effect's sent speed falls as the percent
  // rises, 10% going as 92 and 5% as 97, which is 102 minus the percent both times.
  await modes.speed(3);
  await expect(modes.speedLabel).toHaveText(`${en('speed')} 5%`);
  await expect.poll(async () => (await effectState(page, MOTOR)).effect).toMatchObject({ speed: 97 });

  // Moves past the 1300 ms guard, so the same card that was refused above is now accepted.
  await page.clock.runFor(2_000);
  await modes.cards.nth(2).tap();
  await expect
    .poll(async () => (await effectState(page, MOTOR)).effect)
    .toEqual({ mode: [0x42, 0x01], speed: 10 });

  await modes.pause();
  await confirmDialog(page);
  await expect.poll(async () => (await effectState(page, MOTOR)).effect).toBeNull();
});

test("the room's water-pattern group page reaches both lights", async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  await new HomeScreen(page).showRoom(en('diningRoom'));
  const group = await WaterPage.open(page, new RegExp(`^${en('diningRoom')}\\s?${en('wplCtrl')}$`), 'group');
  // One member has a motor, so the group shows the switch.
  await expect(group.motor).toBeVisible();
  await group.block(2);
  // Unlike the single light's page, the group sends yellow unscaled, 255/255/0 instead of
  // 127/127/1. Reading both lights in one poll retries until the two agree.
  await expect
    .poll(async () => [(await effectState(page, MOTOR)).colour, (await effectState(page, NO_MOTOR)).colour])
    .toEqual([
      { red: 255, green: 255, blue: 0, level: 255 },
      { red: 255, green: 255, blue: 0, level: 255 },
    ]);
  await group.power(true);
  await expect.poll(async () => (await effectState(page, NO_MOTOR)).isOpen).toBe(true);
  const modes = await group.openModes();
  await modes.cards.nth(0).tap();
  await expect.poll(async () => (await effectState(page, NO_MOTOR)).effect).toMatchObject({ speed: 10 });
});

test('each − and + of a water-pattern slider moves its percent by exactly 1', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const light = await WaterPage.open(page, 'Water Pattern Light00:1E');
  // The `\D` guard and the end anchor keep 55 from matching a label such as 155%.
  const shows = (percent: number) => expect(light.whiteLabel).toHaveText(new RegExp(`(^|\\D)${percent}%$`));
  await shows(100);
  // Waiting for the label after each tap catches a skipped or repeated percent. Level 125, stored
  // for 99%, is only 98.4% of 127, so a percent worked back from the level could drift.
  for (let percent = 99; percent >= 55; percent--) {
    await light.step('white', -1);
    await shows(percent);
  }
  // Turning round at 55 checks that the first + gives 56, with no step lost on the change of
  // direction.
  for (let percent = 56; percent <= 60; percent++) {
    await light.step('white', 1);
    await shows(percent);
  }
});
