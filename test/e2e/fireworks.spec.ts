/*
 * Drives the fireworks lamp and group pages by taps and compares what they show with what the
 * simulated lamps took. Page objects carry out the taps; effectState gives a lamp's present state
 * and simCalls the commands sent so far. A state is polled first and the list of commands is read
 * once after it, so that order matters when a check is added. Each test opens the paired world for
 * itself.
 */
import { expect, simCalls, test, text } from './helpers';
import { back, effectState, FireworksPage } from './pages/effect-pages';
import { HomeScreen } from './pages/home-screen';

// The fireworks lamp of the pre-paired world from its card and from its group's card: ON / OFF,
// colour, auto cycle, the mode catalogue's categories and a chosen mode with its speed, and the
// app-wide custom slots.

const LAMP = 'A4:C1:38:10:00:1A';
/**
 * The second lamp of the group. It shows that a single lamp's effect stays with that lamp, and
 * that a group command reaches both.
 */
const OTHER = 'A4:C1:38:10:00:1B';

test('a fireworks lamp page switches, colours and cycles the simulated lamp', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const lamp = await FireworksPage.open(page, '烟花灯00:1A');
  await lamp.switchOn();
  await expect.poll(async () => (await effectState(page, LAMP)).isOpen).toBe(true);
  expect((await simCalls(page, 'setCtLightBrightness')).at(-1)).toMatchObject({
    brightness: 0,
    isOpen: true,
  });
  await lamp.switchOff();
  await expect.poll(async () => (await effectState(page, LAMP)).isOpen).toBe(false);
  // Off goes out with isOpen true as well: only brightness tells the two commands apart, 0 for on
  // and 2 for off. A check of isOpen alone would pass for either.
  expect((await simCalls(page, 'setCtLightBrightness')).at(-1)).toMatchObject({
    brightness: 2,
    isOpen: true,
  });

  // A colour tap sends the colour scaled to a sum of 255 at the level of brightness 100.
  await lamp.tapColour(0.5, 0.5);
  // Until a colour has arrived, level may be undefined; the poll then simply tries again. Waiting
  // for 255 also keeps the sum below from being read too early.
  await expect.poll(async () => (await effectState(page, LAMP)).colour?.level).toBe(255);
  const { colour } = await effectState(page, LAMP);
  expect((colour?.red ?? 0) + (colour?.green ?? 0) + (colour?.blue ?? 0)).toBe(255);

  await lamp.autoCycle();
  await expect
    .poll(async () => (await effectState(page, LAMP)).effect)
    .toMatchObject({ modeID: 0, len: 100, speed: 100, lum: 100, colors: Array(10).fill(0) });
  expect((await effectState(page, OTHER)).effect).toBeNull();
});

test('the fireworks mode page shows the categories and sends a chosen mode with its speed', async ({
  page,
}) => {
  await HomeScreen.open(page, { world: 'paired' });
  const lamp = await FireworksPage.open(page, '烟花灯00:1A');
  const modes = await lamp.openModes();
  await expect(modes.categories).toHaveText([
    'Emission',
    'Shrink',
    'Rotation',
    'Gradient',
    'Breath',
    'Stack',
  ]);
  await expect(modes.options).toHaveCount(8);

  // The chooser moves the tab bar; closing it without a choice changes nothing.
  await page.getByTestId('fireworks-category-list').tap();
  await page.getByTestId('mode-list').getByRole('option', { name: 'Gradient' }).tap();
  await expect(modes.categories.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(modes.options.first()).toHaveText('ColorfulGradient');
  await page.getByTestId('fireworks-category-list').tap();
  await page
    .getByTestId('mode-list')
    .getByRole('button', { name: text('en', 'closeButton') })
    .tap();
  await expect(modes.categories.nth(3)).toHaveAttribute('aria-selected', 'true');

  await modes.expandPanel();
  // Speed starts at 100, so three steps down give 97. The panel has to be open for this, since the
  // sliders exist only then, and the mode chosen afterwards carries the value.
  await modes.stepValue('speed', -3);
  await modes.category('Rotation');
  await expect(modes.options.first()).toHaveText('ColorfulRotation');
  await modes.option('Rotation Red');
  await expect
    .poll(async () => (await effectState(page, LAMP)).effect)
    .toMatchObject({ modeID: 3, speed: 97, lum: 100, len: 100, colors: [0x10, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
  await expect(modes.optionNamed('Rotation Red')).toHaveAttribute('data-selected', 'true');
  await expect(modes.root.locator('[data-selected="true"]')).toHaveCount(1);

  await modes.tab('specialMode');
  await expect(modes.categories).toHaveCount(9);
  await modes.category('Customize2');
  await modes.option('Customize2');
  await expect.poll(async () => (await effectState(page, LAMP)).effect).toMatchObject({ modeID: 22 });

  // The speed stays with the lamp: its page's auto cycle sends it, and leaving stores it.
  await back(page);
  // The last effect was mode 22, so waiting for mode 0 cannot be met by a leftover state; 97 then
  // shows that the speed outlived the mode page.
  await lamp.autoCycle();
  await expect
    .poll(async () => (await effectState(page, LAMP)).effect)
    .toMatchObject({ modeID: 0, speed: 97 });
});

test('a custom slot saved in the editor shows as edited on every fireworks lamp', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  let modes = await (await FireworksPage.open(page, '烟花灯00:1A')).openModes();
  await modes.tab('customMode');
  await expect(modes.slots).toHaveCount(10);
  await expect(modes.slots.nth(2)).toHaveAttribute('data-edited', 'false');

  // Leaving the editor by the back arrow leaves the slot as it was.
  let editor = await modes.openSlot(2);
  await back(page);
  await expect(modes.slots.nth(2)).toHaveAttribute('data-edited', 'false');

  editor = await modes.openSlot(2);
  await editor.touch(0.1, 0.1);
  // No swatch was chosen, so the editor starts with cell 0 active. After swatch(5) the next touch
  // colours cell 5 instead.
  await expect(editor.cells.nth(0)).toHaveAttribute('data-colour', '#f44336');
  await editor.swatch(5);
  await editor.touch(0.95, 0.35);
  await expect(editor.cells.nth(5)).toHaveAttribute('data-colour', '#2196f3');
  await editor.save();
  await expect(modes.slots.nth(2)).toHaveAttribute('data-edited', 'true');
  // Slots count from 0 in the code and from 1 in their names: index 2 is 自定义3.
  await expect(modes.slots.nth(2)).toContainText('自定义3');

  // The save has returned to the mode page, so two steps back are needed: to the lamp's page, then
  // to the home screen.
  await back(page);
  await back(page);
  modes = await (await FireworksPage.open(page, '烟花灯00:1B')).openModes();
  await modes.tab('customMode');
  await expect(modes.slots.nth(2)).toHaveAttribute('data-edited', 'true');
  await expect(modes.slots.nth(1)).toHaveAttribute('data-edited', 'false');
});

test("the fireworks group's page switches every lamp of the group", async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const group = await FireworksPage.open(page, 'Fireworks group', 'group');
  await group.switchOn();
  await expect
    .poll(async () => [(await effectState(page, LAMP)).isOpen, (await effectState(page, OTHER)).isOpen])
    .toEqual([true, true]);
  // One command addresses the whole group by its ID; it uses the same brightness 0 for on as the
  // single lamp.
  expect((await simCalls(page, 'groupControl')).at(-1)).toMatchObject({
    brightness: 0,
    groupID: 193,
    productType: [0xcb, 0x40],
  });
  await group.tapColour(0.5, 0.5);
  await expect.poll(async () => (await effectState(page, OTHER)).colour?.level).toBe(255);
  await group.switchOff();
  await expect.poll(async () => (await effectState(page, OTHER)).isOpen).toBe(false);
  await expect(page.getByRole('button', { name: '模式切换' })).toHaveCount(0);
});

test('the mode panel grows before its sliders show, its −/+ move by exactly 1, and an edited slot answers a tap', async ({
  page,
}) => {
  await page.clock.install();
  await HomeScreen.open(page, { world: 'paired' });
  const modes = await (await FireworksPage.open(page, '烟花灯00:1A')).openModes();
  const panel = page.getByTestId('fireworks-panel');
  const list = page.getByTestId('fireworks-options');
  const height = async (box: typeof panel) => Math.round((await box.boundingBox())?.height ?? 0);
  expect([await height(panel), await height(list)]).toEqual([54, 290]);

  // The sliders wait for the panel to grow; the option list makes room for it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await modes.expandPanel();
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  // With the clock paused, 199 ms pass without sliders and 1 ms more brings them, so the delay is
  // pinned at exactly 200 ms.
  await page.clock.runFor(199);
  await expect(page.getByTestId('fireworks-brightness')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByTestId('fireworks-brightness')).toBeVisible();
  await expect.poll(() => height(panel)).toBe(300);
  expect(await height(list)).toBe(128);

  // Every tap moves the value by one, down from 100 and back up.
  const label = page.getByTestId('fireworks-brightness').locator('span').first();
  // 45 steps down, from 99 to 55, then five up to 60. Reading the label after each tap catches a
  // step that is lost or counted twice, at the value where it happens.
  for (let value = 99; value >= 55; value--) {
    await modes.stepValue('brightness', -1);
    await expect(label).toHaveText(`Brightness ${value}`);
  }
  for (let value = 56; value <= 60; value++) {
    await modes.stepValue('brightness', 1);
    await expect(label).toHaveText(`Brightness ${value}`);
  }
  await modes.option('ColorfulEmission');
  await expect.poll(async () => (await effectState(page, LAMP)).effect).toMatchObject({ lum: 60 });

  // Closing takes the sliders away at once.
  await modes.expandPanel();
  // The clock is still paused and no time is run, so a closing that waited for a timer would leave
  // the sliders here.
  await expect(page.getByTestId('fireworks-brightness')).toHaveCount(0);

  // The editor carries its emblem; a saved slot's card says it was sent and sends nothing.
  await modes.tab('customMode');
  const editor = await modes.openSlot(0);
  await expect(page.getByTestId('customize-emblem')).toBeVisible();
  await editor.save();
  // Counted after the save, so that only a send caused by the tap on the card can change the
  // number.
  const sent = (await simCalls(page, 'fireWorkEffect')).length;
  await modes.slots.nth(0).getByRole('button', { name: '自定义1' }).tap();
  await expect(page.getByTestId('success-notice')).toContainText('发送成功，请查看设备状态');
  expect(await simCalls(page, 'fireWorkEffect')).toHaveLength(sent);
});
