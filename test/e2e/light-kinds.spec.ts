/*
 * Runs the control pages of several light kinds from tap to storage. A test opens a page from its
 * card, operates it, and compares three views: the command sent (sentTo, simCalls), the simulated
 * light's state (kindState) and, where the page keeps something, the stored parameters
 * (storedPara) after leaving. Tests of the delayed brightness sliders install a fake clock before
 * opening the page, hold it during the drag and advance it by hand. Expected levels are computed
 * from the percentage the page shows, since a drag's exact end position is not fixed in advance.
 */
import { expect, type Page, simCalls, sourceAddress, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { drag, KindPage, kindState, labelNumber, sentTo, storedPara } from './pages/light-kind-pages';

// The pages of the single-colour, multi-colour, auxiliary, RGB, four-colour, seven-way and fan
// lights on the pre-paired world: each opens from its card, sends its commands to the simulated
// light, which follows, and what it stores is what the page shows after a reload.

/** Stops the page's clock, so a 140 ms pause passes only when the test says so. */
async function holdClock(page: Page): Promise<void> {
  // The target is taken from the page's own clock and lies a second ahead, because pauseAt can
  // only move forward. Callers must have installed the clock before the page opened; timers due
  // within that second still fire before time stands still.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** The brightness-only level of a percent with minimum brightness m (0 sent as 1). */
const level = (percent: number, m = 0) =>
  Math.trunc(((m + ((percent - 1) / 99) * (100 - m)) / 100) * 127) || 1;

test('single-colour light: ON, a brightness drag sent once per pause, stored and shown after a reload', async ({
  page,
}) => {
  // Installed before the page opens, so the timers that page starts are ones holdClock can stop
  // later.
  await page.clock.install();
  const light = await KindPage.openInPairedHome(page, 'Single color light00:04', 'single-colour-page');
  const src = await sourceAddress(page);
  await light.switchOn();
  await expect
    .poll(async () => (await sentTo(page, 'setCtLightBrightness', 4)).at(-1))
    .toMatchObject({
      brightness: 255,
      srcAddr: src,
      isOpen: true,
    });
  expect((await kindState(page, 'A4:C1:38:10:00:04')).light.isOpen).toBe(true);
  await expect(light.byTestId('light-switch').getByRole('button').nth(0)).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await holdClock(page);
  // Counted with the clock already held, so whatever is added afterwards comes from the drag.
  const before = (await sentTo(page, 'setCtLightBrightness', 4)).length;
  await drag(page, light.bar('brightness'), 0.7, 0.35);
  // The two advances straddle the 140 ms pause: nothing may be sent after 100 ms, and exactly one
  // command after 160 ms, however many positions the drag passed through.
  await page.clock.runFor(100);
  expect(await sentTo(page, 'setCtLightBrightness', 4)).toHaveLength(before);
  await page.clock.runFor(60);
  const sent = await sentTo(page, 'setCtLightBrightness', 4);
  expect(sent).toHaveLength(before + 1);
  const percent = await labelNumber(light.label('brightness'), '%');
  // The percentage is mapped from 1..100 onto 0..127 and cut off: 35% gives 34 / 99 * 127 = 43.6,
  // so 43. At 1% the result 0 is replaced by 1.
  expect(sent.at(-1)).toMatchObject({ brightness: level(percent), isOpen: true, wLight: 0, yLight: 0 });
  expect((await kindState(page, 'A4:C1:38:10:00:04')).light.brightness).toBe(level(percent));
  await page.clock.resume();

  await light.back();
  // Storage keeps the percentage, not the level sent to the light. It is polled because the write
  // follows leaving the page.
  await expect.poll(async () => (await storedPara(page, 'A4:C1:38:10:00:04')).lightness).toBe(percent);
  expect((await storedPara(page, 'A4:C1:38:10:00:04')).isOpen).toBe(true);
  // The reload drops what the app holds in memory, so the values shown next must come from
  // storage.
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'Single color light00:04', 'single-colour-page');
  await expect(again.label('brightness')).toContainText(`${percent}%`);
  await expect(again.byTestId('light-switch').getByRole('button').nth(0)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('multi-colour light: a block colour, the neutral preset and the ring, stored with the light', async ({
  page,
}) => {
  const light = await KindPage.openInPairedHome(page, 'Color light00:05', 'multi-colour-page');
  // Yellow from a block: each share rounded on its own.
  await light.byTestId('colour-blocks').getByRole('button').nth(1).tap();
  // Yellow is two equal shares of 127.5. Rounded separately both become 128 and the sum is 256, so
  // the check on the ring's totals below would not hold for a block.
  await expect
    .poll(async () => (await sentTo(page, 'setCtLightBrightness', 5)).at(-1))
    .toMatchObject({
      brightness: 127,
      red: 128,
      green: 128,
      blue: 0,
    });
  expect((await kindState(page, 'A4:C1:38:10:00:05')).light).toMatchObject({ red: 128, green: 128, blue: 0 });
  await light.byTestId('presets').getByRole('button').nth(1).tap();
  // Waiting for the label first lets the command be read once afterwards without polling.
  await expect(light.label('kelvin')).toContainText('4607k');
  expect((await sentTo(page, 'setCtLightBrightness', 5)).at(-1)).toMatchObject({
    brightness: 255,
    wLight: 127,
    yLight: 127,
  });
  // The ring sends every colour it reports, the shares adding up to 255.
  const ring = (await light.byTestId('multi-colour-ring').getByTestId('hue-ring').boundingBox())!;
  const before = (await sentTo(page, 'setCtLightBrightness', 5)).length;
  const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
  // Starts 10 pixels inside the right edge, so the press lands on the ring's band and not outside
  // it.
  await page.mouse.move(centre.x + ring.width / 2 - 10, centre.y);
  await page.mouse.down();
  // Four moves of 15 degrees each, 60 in total. Screen y grows downwards, so subtracting the sine
  // turns the pointer anticlockwise.
  for (let i = 1; i <= 4; i++) {
    const angle = (i / 4) * (Math.PI / 3);
    await page.mouse.move(
      centre.x + Math.cos(angle) * (ring.width / 2 - 10),
      centre.y - Math.sin(angle) * (ring.width / 2 - 10),
    );
  }
  await page.mouse.up();
  const ringSent = (await sentTo(page, 'setCtLightBrightness', 5)).slice(before);
  expect(ringSent.length).toBeGreaterThan(2);
  for (const args of ringSent) expect(Number(args.red) + Number(args.green) + Number(args.blue)).toBe(255);
  await light.back();
  // paraData is stored as JSON text and has to be parsed. The white shares are still those of the
  // preset although ring colours were sent after it, which is why the 4607k label returns on
  // reopening.
  await expect
    .poll(async () => JSON.parse(String((await storedPara(page, 'A4:C1:38:10:00:05')).paraData)))
    .toMatchObject({ wLight: 127, yLight: 127 });
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'Color light00:05', 'multi-colour-page');
  await expect(again.label('kelvin')).toContainText('4607k');
  // The pickers show red on entry, whatever colour is stored.
  await expect(again.byTestId('multi-colour-ring')).toHaveAttribute('data-colour', String(0xffff0000));
});

test('auxiliary light: each tab addresses its lamps, the auxiliary tab follows the lamp kind', async ({
  page,
}) => {
  await page.clock.install();
  const light = await KindPage.openInPairedHome(page, 'Bicolor light20:03', 'auxiliary-light-page');
  const src = await sourceAddress(page);
  await light.switchOn();
  // This command names its target devAddr, hence the extra argument to sentTo. Comparing the whole
  // list also shows that opening the page sent no such command before ON.
  await expect
    .poll(() => sentTo(page, 'auxiliaryLightCtrl', 12, 'devAddr'))
    .toEqual([{ srcAddr: src, devAddr: 12, ctrl: 255, para: 255 }]);
  await light.byTestId('auxiliary-tabs').getByRole('tab').nth(2).tap();
  // Kind 7: brightness and colour temperature, but no presets and no timer or mode buttons.
  await expect(light.bar('kelvin')).toBeVisible();
  await expect(light.byTestId('presets')).toHaveCount(0);
  await expect(light.byTestId('function-row')).toHaveCount(0);
  await holdClock(page);
  await drag(page, light.bar('brightness'), 0.9, 0.5);
  await page.clock.runFor(140);
  const percent = await labelNumber(light.label('brightness'), '%');
  const sent = await sentTo(page, 'auxiliaryLightCtrl', 12, 'devAddr');
  expect(sent).toHaveLength(2);
  // The auxiliary lamp has a minimum brightness of 10, so the scale starts higher: 50% gives (10 +
  // 49 / 99 * 90) / 100 * 127 = 69, where a minimum of 0 would give 62. At 1% it is 12.
  expect(sent[1]).toMatchObject({ ctrl: 1, para: level(percent, 10) });
  await page.clock.resume();
  // The main lamp is open as well: the first ON, sent with ctrl 255, reached both, while ctrl 1
  // set the level of the auxiliary one.
  expect((await kindState(page, 'A4:C1:38:00:20:03')).kinds.channels).toMatchObject({
    main: { isOpen: true },
    auxiliary: { isOpen: true, level: level(percent, 10) },
  });
  await light.switchOff();
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:03')).kinds.channels.auxiliary.isOpen)
    .toBe(false);

  // Leaving sends the phone's clock; a kind-1 lamp's tab then offers only its switch.
  const clocks = (await simCalls(page, 'setDataAndTime')).length;
  const home = await light.back();
  await expect.poll(async () => (await simCalls(page, 'setDataAndTime')).length).toBe(clocks + 1);
  const kindOne = await KindPage.fromCard(home, 'Bicolor light20:01', 'auxiliary-light-page');
  await kindOne.byTestId('auxiliary-tabs').getByRole('tab').nth(2).tap();
  await expect(kindOne.byTestId('light-switch')).toBeVisible();
  await expect(kindOne.bar('brightness')).toHaveCount(0);
  await expect(kindOne.bar('kelvin')).toHaveCount(0);
});

test('RGB light: blocks send at once, the wheel once on lifting; the stored colour opens again', async ({
  page,
}) => {
  await page.clock.install();
  const light = await KindPage.openInPairedHome(page, 'Colored Lights00:06', 'rgb-light-page');
  await light.byTestId('colour-blocks').getByRole('button').nth(4).tap();
  // Here the two shares add up to exactly 255 (127 + 128), unlike the block on the multi-colour
  // page, where both halves are rounded up.
  await expect
    .poll(async () => (await sentTo(page, 'setCtLightBrightness', 6)).at(-1))
    .toMatchObject({
      brightness: 255,
      red: 0,
      green: 127,
      blue: 128,
    });
  const wheel = light.byTestId('colour-wheel');
  const box = (await wheel.boundingBox())!;
  const before = (await sentTo(page, 'setCtLightBrightness', 6)).length;
  await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
  await page.mouse.down();
  // Six moves of 15 degrees make a quarter turn at a radius of 110 pixels; adding the sine leads
  // the pointer downwards from the right edge.
  for (let i = 1; i <= 6; i++) {
    const angle = (i / 6) * (Math.PI / 2);
    await page.mouse.move(
      box.x + box.width / 2 + Math.cos(angle) * 110,
      box.y + box.height / 2 + Math.sin(angle) * 110,
    );
  }
  // Must be read before the button is released: with the pointer still down the wheel may not have
  // sent anything.
  expect(await sentTo(page, 'setCtLightBrightness', 6)).toHaveLength(before);
  await page.mouse.up();
  await expect.poll(async () => (await sentTo(page, 'setCtLightBrightness', 6)).length).toBe(before + 1);
  const sent = (await sentTo(page, 'setCtLightBrightness', 6)).at(-1)!;
  expect(Number(sent.red) + Number(sent.green) + Number(sent.blue)).toBe(255);
  expect((await kindState(page, 'A4:C1:38:10:00:06')).light).toMatchObject({
    red: sent.red,
    green: sent.green,
    blue: sent.blue,
  });
  // Taken before leaving, as the wheel's own colour is what storage and the reopened page are
  // compared with, not the shares sent to the light.
  const shown = Number(await wheel.getAttribute('data-colour'));

  await holdClock(page);
  await drag(page, light.bar('brightness'), 0.9, 0.4);
  await page.clock.runFor(140);
  await page.clock.resume();
  const percent = await labelNumber(light.label('brightness'), '%');
  await light.back();
  // data-colour packs the colour as one number with red in bits 16 to 23, green in 8 to 15 and
  // blue in 0 to 7. For 0xffff0000 the shift by 16 leaves 0xffff and the mask 0xff, so red is 255;
  // the top byte is dropped.
  await expect
    .poll(async () => (await storedPara(page, 'A4:C1:38:10:00:06')).keyValue)
    .toMatchObject({
      r: (shown >>> 16) & 0xff,
      g: (shown >>> 8) & 0xff,
      b: shown & 0xff,
      brightness: percent,
    });
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'Colored Lights00:06', 'rgb-light-page');
  await expect(again.byTestId('colour-wheel')).toHaveAttribute('data-colour', String(shown));
  await expect(again.label('brightness')).toContainText(`${percent}%`);
});

test('four-colour light: colour and white channels switched and dimmed apart, stored on leaving', async ({
  page,
}) => {
  await page.clock.install();
  const light = await KindPage.openInPairedHome(page, 'Four color light20:04', 'four-colour-page');
  // Reduces the commands to address 13 to pairs of channel and value: ctrl 3 is the colour
  // channel, ctrl 2 the white one. A value of 0 switches off and 255 on.
  const channel = async () =>
    (await sentTo(page, 'auxiliaryLightCtrl', 13, 'devAddr')).map((a) => [a.ctrl, a.para]);
  await light.byTestId('colour-switch').getByRole('button', { name: 'OFF' }).tap();
  await expect(light.label('colour-brightness')).toContainText('1%');
  await light.byTestId('white-switch').getByRole('button', { name: 'OFF' }).tap();
  await expect(light.byTestId('white-switch').getByRole('button', { name: 'OFF' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await light.byTestId('white-switch').getByRole('button', { name: 'ON' }).tap();
  // The full list in order shows that each switch addressed its own channel and that the colour
  // channel was not switched on along with the white one.
  await expect.poll(channel).toEqual([
    [3, 0],
    [2, 0],
    [2, 255],
  ]);
  await holdClock(page);
  await drag(page, light.bar('colour-brightness'), 0.1, 0.6);
  await page.clock.runFor(140);
  await page.clock.resume();
  const percent = await labelNumber(light.label('colour-brightness'), '%');
  await expect.poll(async () => (await channel()).length).toBe(4);
  // Index 3 is the fourth command, the one the drag caused after its pause. With no minimum
  // brightness 60% becomes 59 / 99 * 127 = 75.
  expect((await channel())[3]).toEqual([3, level(percent)]);
  await light.byTestId('colour-blocks').getByRole('button').nth(1).tap();
  // A colour command carries its brightness on another scale, from 131 at 1% to 255 at 100%: for
  // 60% it is 130 + 75 = 205.
  await expect
    .poll(async () => (await sentTo(page, 'setCtLightBrightness', 13)).at(-1))
    .toMatchObject({
      brightness: Math.trunc(130 + (Math.max(percent, 1) * 125) / 100),
      red: 0,
      green: 255,
      blue: 0,
    });
  // The colour channel was switched off at the start and its switch not tapped again, yet it is
  // open: the commands sent since have opened it.
  expect((await kindState(page, 'A4:C1:38:00:20:04')).kinds.channels).toMatchObject({
    colour: { isOpen: true, level: level(percent) },
    white: { isOpen: true },
  });
  await light.back();
  await expect
    .poll(async () => (await storedPara(page, 'A4:C1:38:00:20:04')).keyValue)
    .toMatchObject({ r: 0, g: 255, b: 0, RGBBrightness: percent, whiteSwitch: true, brightness: 100 });
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'Four color light20:04', 'four-colour-page');
  await expect(again.label('colour-brightness')).toContainText(`${percent}%`);
});

test('seven-way light: the way mask addresses the chosen ways; the fan light page has no controls', async ({
  page,
}) => {
  const light = await KindPage.openInPairedHome(page, '测试20:05', 'seven-way-page');
  const ways = light.byTestId('way-row').getByRole('button');
  await ways.nth(1).tap();
  await ways.nth(7).tap();
  await ways.nth(3).tap();
  // The row shows the chosen ways as they are tapped; a second tap takes a way out again.
  const chosen = light.byTestId('way-row').getByRole('button', { pressed: true });
  // The texts come in row order, not in the order of tapping, which was 2, 8, 4.
  await expect(chosen).toHaveText(['2', '4', '8']);
  await ways.nth(3).tap();
  await expect(chosen).toHaveText(['2', '8']);
  // Choosing ways only changes the page; no command goes out until a control is used.
  expect(await simCalls(page, 'WPLsetCWRGB')).toEqual([]);
  await light.switchOn();
  // Way n is bit n - 1 of ctrl: ways 2 and 8 give 2 + 128 = 130. The colour goes along with the
  // switch command.
  await expect
    .poll(() => simCalls(page, 'WPLsetCWRGB'))
    .toEqual([{ ctrl: 130, devAddr: 14, para: 255, red: 255, green: 0, blue: 0 }]);
  // Every movement of a colour slider sends, unscaled.
  await drag(page, light.byTestId('channel-g'), 0.1, 0.5);
  const sent = await simCalls(page, 'WPLsetCWRGB');
  // One of these commands is the earlier ON, so more than three means the slider sent at least
  // three.
  expect(sent.length).toBeGreaterThan(3);
  expect(sent.at(-1)).toMatchObject({ ctrl: 130, para: 255, red: 255, blue: 0 });
  const state = (await kindState(page, 'A4:C1:38:00:20:05')).kinds.ways;
  expect(state.map((way) => way.isOpen)).toEqual([false, true, false, false, false, false, false, true]);
  // The light holds the very green value that was sent, with no conversion to a percentage or
  // another range.
  expect(state[1].green).toBe(sent.at(-1)?.green);
  // Leaving keeps nothing: the next opening shows no way chosen and the stored colour.
  const home = await light.back();
  const again = await KindPage.fromCard(home, '测试20:05', 'seven-way-page');
  await expect(again.byTestId('way-row').getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(again.byTestId('channel-value-g')).toHaveText('0');
  const fan = await KindPage.fromCard(await again.back(), '风扇灯20:06', 'fan-light-page');
  await expect(fan.root.getByRole('button')).toHaveCount(0);
});

// ON and OFF command the light and show on the page; the stored light keeps its own switch state.
for (const [kind, name, mac, testId, prefix, switchId] of [
  ['colour-temperature', 'Bicolor light00:01', 'A4:C1:38:10:00:01', 'ct-light-page', 'ct-', 'ct-switch'],
  ['single-colour', 'Single color light00:04', 'A4:C1:38:10:00:04', 'single-colour-page', '', 'light-switch'],
  ['multi-colour', 'Color light00:05', 'A4:C1:38:10:00:05', 'multi-colour-page', '', 'light-switch'],
] as const) {
  // The pages differ in their test ids: the colour-temperature page puts ct- before its slider and
  // switch ids, so prefix and switch id come from the table.
  test(`${kind} light: OFF switches the light and the page, not the stored light`, async ({ page }) => {
    const light = await KindPage.openInPairedHome(page, name, testId);
    const before = await storedPara(page, mac);
    const off = light.byTestId(switchId).getByRole('button').nth(1);
    await off.tap();
    await expect.poll(async () => (await kindState(page, mac)).light.isOpen).toBe(false);
    await expect(off).toHaveAttribute('aria-pressed', 'true');
    // A brightness step, so the store is seen to have written the light when it is left.
    await light.byTestId(`${prefix}brightness-slider-minus`).tap();
    await light.back();
    // Any difference in the stored parameters means the write has happened. Without this wait the
    // isOpen check below could read the old record and pass for the wrong reason.
    await expect
      .poll(async () => JSON.stringify(await storedPara(page, mac)))
      .not.toBe(JSON.stringify(before));
    // The light has to start out stored as on; otherwise finding it on afterwards would not show
    // that OFF left the stored state alone.
    expect(before.isOpen).toBe(true);
    expect((await storedPara(page, mac)).isOpen).toBe(true);
  });
}
