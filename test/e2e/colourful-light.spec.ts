/*
 * Both tests act on the page and then read the result at the other end: effectState gives what the
 * simulated light holds, simCalls what the app sent. Light states are polled after an action,
 * because a command reaches the light some time after the tap. The first test goes on from one
 * control to the next, so its steps depend on their order, and it ends on a second light to
 * compare the two page layouts.
 */
import { confirmDialog, en, expect, simCalls, test } from './helpers';
import { back, ColourfulPage, effectState } from './pages/effect-pages';
import { HomeScreen } from './pages/home-screen';

// The colourful lights of the pre-paired world, with ("03ae") and without ("02ae") the white pair:
// the page's blocks and sliders reach the light, and its mode page runs and pauses a mode.

const WITH_CW = 'A4:C1:38:10:00:1C';

test('a colourful light page drives the simulated light and follows its type code', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const light = await ColourfulPage.open(page, 'Colorful Light00:1C');
  await expect(light.kelvinLabel).toContainText('4500k');
  await expect(light.brightnessLabel).toContainText('100%');

  await light.power(true);
  await expect.poll(async () => (await effectState(page, WITH_CW)).isOpen).toBe(true);
  // Yellow at 100 % goes as 127, 127, 1 with level 255.
  await light.block(2);
  await expect
    .poll(async () => (await effectState(page, WITH_CW)).colour)
    .toEqual({ red: 127, green: 127, blue: 1, level: 255 });

  // One step is 50 k, from 4500k to 4550k.
  await light.step('kelvin', 1);
  await expect(light.kelvinLabel).toContainText('4550k');
  // Waiting for a third call keeps the next line from taking an earlier command as the last one.
  await expect.poll(async () => (await simCalls(page, 'setCtLightBrightness')).length).toBeGreaterThan(2);
  const sent = (await simCalls(page, 'setCtLightBrightness')).at(-1);
  // The white command carries zero for red, green and blue, so the yellow set before is not sent
  // along with it.
  expect(sent).toMatchObject({ brightness: 255, isOpen: true, red: 0, green: 0, blue: 0 });
  // The light's pair is compared with the values just sent, in the order wLight, yLight, so no
  // mixing numbers are fixed here.
  expect((await effectState(page, WITH_CW)).white).toEqual([sent?.wLight, sent?.yLight]);

  await light.step('brightness', -1);
  await expect(light.brightnessLabel).toContainText('99%');
  // Minimum brightness 0: level truncate((99 − 1) / 99 × 127) = 125.
  await expect.poll(async () => (await effectState(page, WITH_CW)).levels[0]).toBe(125);

  await light.auxiliary(true);
  await expect.poll(async () => (await effectState(page, WITH_CW)).auxiliaryOn).toBe(true);
  await light.power(false);
  await expect.poll(async () => (await effectState(page, WITH_CW)).isOpen).toBe(false);

  await back(page);
  const plain = await ColourfulPage.open(page, 'Colorful Light00:1D');
  await expect(plain.kelvinSlider).toHaveCount(0);
  // The visible label shows that the page is drawn, so the absent kelvin slider is a matter of the
  // light's type and not of loading.
  await expect(plain.brightnessLabel).toBeVisible();
});

test('the colourful mode page runs a mode, sets its speed and pauses it', async ({ page }) => {
  await page.clock.install();
  await HomeScreen.open(page, { world: 'paired' });
  const light = await ColourfulPage.open(page, 'Colorful Light00:1C');
  const modes = await light.openModes();
  await expect(modes.cards).toHaveText(['佛罗伦萨', '阿拉斯加', '爱琴海', '休闲放松']);
  await expect(modes.cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(modes.speedLabel).toHaveText(`${en('speed')} 10%`);
  // The first card is marked on opening, yet no command has gone out: showing the page must not
  // start a mode.
  expect(await simCalls(page, 'setColorfulLightModel')).toEqual([]);

  // Cards count from 0 and modelId from 1, so the card at index 2 runs mode 3.
  await modes.cards.nth(2).tap();
  await expect
    .poll(async () => (await effectState(page, WITH_CW)).effect)
    .toMatchObject({ modelType: 1, modelId: 3 });
  // Within 1300 ms the tap is refused but its card is marked.
  await modes.cards.nth(1).tap();
  await expect(page.getByTestId('fail-notice')).toContainText(en('doNotClick'));
  await expect(modes.cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Still the one call from the first tap: the refused tap moved the mark but sent nothing.
  expect(await simCalls(page, 'setColorfulLightModel')).toHaveLength(1);
  // The speed command takes the marked card with it: index 1 gives modelId 2, which replaces mode
  // 3 on the light.
  await modes.speed(100);
  await expect(modes.speedLabel).toHaveText(`${en('speed')} 100%`);
  await expect
    .poll(async () => (await effectState(page, WITH_CW)).effect)
    .toMatchObject({ modelId: 2, speed: 100 });

  await modes.pause();
  // Pausing asks first, and the effect is expected to be null only after the dialog is confirmed.
  await confirmDialog(page);
  await expect.poll(async () => (await effectState(page, WITH_CW)).effect).toBeNull();
});
