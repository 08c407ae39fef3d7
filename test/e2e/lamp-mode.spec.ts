import { expect, simCalls, sourceAddress, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { drag, KindPage, kindState } from './pages/light-kind-pages';

// The lamp mode page, opened by a light page's Mode button on the pre-paired world: the modes the
// light's kind offers, a second card tap within 1.3 s refused, the speed sent as it moves, and
// Pause setting a steady light again.

test('a multi-colour light offers all modes; taps within 1.3 s are refused; speed and Pause reach the light', async ({
  page,
}) => {
  await page.clock.install();
  const light = await KindPage.openInPairedHome(page, 'Color light00:05', 'multi-colour-page');
  const modes = await light.openModePage();
  const src = await sourceAddress(page);
  expect(await modes.modeKeys()).toEqual(['WCG', 'WCT', 'CLG', 'CLT', 'WLG', 'WLT', 'LDG', 'LDT']);
  await expect(modes.card('WCG')).toHaveAttribute('aria-pressed', 'true');
  await expect(modes.speedLabel).toHaveText('Speed 10%');

  await modes.card('WLT').tap();
  await expect
    .poll(() => simCalls(page, 'setMode'))
    .toEqual([{ speed: 92, srcAddr: src, mode: [0xc8, 0], destAddr: 5 }]);
  expect((await kindState(page, 'A4:C1:38:10:00:05')).kinds.lampMode).toEqual({ mode: 'c800', speed: 92 });
  // A second tap one second later is refused, though its card becomes the current one.
  await page.clock.runFor(1000);
  await modes.card('CLG').tap();
  await expect(page.getByTestId('fail-notice')).toContainText('Do not click frequently');
  await expect(modes.card('CLG')).toHaveAttribute('aria-pressed', 'true');
  expect(await simCalls(page, 'setMode')).toHaveLength(1);
  await page.clock.runFor(2500);
  await expect(page.getByTestId('fail-notice')).toHaveCount(0);
  await modes.card('CLG').tap();
  await expect.poll(async () => (await simCalls(page, 'setMode')).length).toBe(2);
  expect((await simCalls(page, 'setMode'))[1]).toMatchObject({ mode: [0x50, 0], speed: 10 });

  // The speed goes out on every movement, unguarded.
  await drag(page, modes.speedBar, 0.2, 0.6);
  const sent = (await simCalls(page, 'setMode')).slice(2);
  expect(sent.length).toBeGreaterThan(2);
  const speed = Number((await modes.speedLabel.innerText()).match(/(\d+)%/)?.[1]);
  expect(sent.at(-1)).toMatchObject({ mode: [0x50, 0], speed });
  expect((await kindState(page, 'A4:C1:38:10:00:05')).kinds.lampMode).toEqual({ mode: '5000', speed });

  // The RGB tab of a light with colour channels.
  await modes.tab(1);
  expect(await modes.cards.count()).toBe(17);

  await modes.pause(false);
  expect((await simCalls(page, 'setCtLightBrightness')).filter((a) => a.brightness === 190)).toHaveLength(0);
  await modes.pause(true);
  await expect
    .poll(async () => (await simCalls(page, 'setCtLightBrightness')).at(-1))
    .toMatchObject({ brightness: 190, isOpen: true, wLight: 127, yLight: 127, destAddr: 5 });
  expect((await kindState(page, 'A4:C1:38:10:00:05')).kinds.lampMode).toBeNull();
});

test('a single-colour light and a four-colour light offer only the bright-dark modes', async ({ page }) => {
  const light = await KindPage.openInPairedHome(page, 'Single color light00:04', 'single-colour-page');
  const modes = await light.openModePage();
  expect(await modes.modeKeys()).toEqual(['LDG', 'LDT']);
  await expect(modes.root.getByRole('tab')).toHaveCount(1);
  // No card is current yet; the slider alone sends "Warm Cool Gradient" with its speed.
  await expect(modes.root.getByRole('button', { pressed: true })).toHaveCount(0);
  await drag(page, modes.speedBar, 0.3, 0.31);
  await expect.poll(async () => (await simCalls(page, 'setMode')).at(-1)?.mode).toEqual([0x48, 0x10]);
  await page.getByTestId('page-back').last().tap();
  await light.back();
  const fourColour = await KindPage.fromCard(
    new HomeScreen(page),
    'Four color light20:04',
    'four-colour-page',
  );
  const fourModes = await fourColour.openModePage();
  expect(await fourModes.modeKeys()).toEqual(['LDG', 'LDT']);
  await fourModes.tab(1);
  expect(await fourModes.cards.count()).toBe(17);
});
