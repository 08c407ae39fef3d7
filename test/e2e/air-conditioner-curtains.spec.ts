/*
 * Drives the real pages in a browser and checks each action in up to three places: the text on the
 * page, the calls the simulator recorded, and the state of the simulated device. The single-device
 * tests go on to leave the page, poll the stored values until they are written, and only then
 * reload, so the reopened page must show what was kept. Pages with a position or angle bar need a
 * fixed order: install the clock, open the page, hold the clock, drag, step the time, resume.
 * Simulator results that may arrive late are polled, while facts already settled are read once.
 */
import { expect, type Page, simCalls, sourceAddress, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { drag, KindPage, kindState, labelNumber, sentTo, storedPara } from './pages/light-kind-pages';

// The air conditioner and the curtain pages on the pre-paired world: each opens from its card, its
// controls send their commands, the simulated device follows, and what is stored opens again.

async function holdClock(page: Page): Promise<void> {
  // The page's time keeps running between reading it and pausing it, and the clock cannot be
  // paused at a moment already past. The extra second keeps the target ahead. The clock must have
  // been installed before this is called.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test('air conditioner: temperature, speed, swing, mode and switch reach the unit and are kept', async ({
  page,
}) => {
  const ac = await KindPage.openInPairedHome(page, 'Air Conditioner20:07', 'air-conditioner-page');
  await expect(ac.byTestId('ac-tem')).toHaveText('26°C');
  await expect(ac.byTestId('ac-mode')).toHaveText('Auto Mode');
  // Auto Mode is the state in which no mode button is pressed, so the count is zero rather than
  // one.
  await expect(ac.byTestId('ac-modes').getByRole('button', { pressed: true })).toHaveCount(0);
  // Three taps from 26 give 27, 28 and 29, and each tap is expected to send its own command.
  for (let i = 0; i < 3; i++) await ac.byTestId('ac-tem-up').tap();
  await ac.byTestId('ac-speed-button').tap();
  await ac.byTestId('ac-v-swing').tap();
  await ac.byTestId('ac-mode-2').tap();
  await ac.switchOn();
  await expect(ac.byTestId('ac-tem')).toHaveText('29°C');
  await expect(ac.byTestId('ac-speed')).toHaveText('Wind Speed: Low');
  await expect(ac.byTestId('ac-ud')).toBeVisible();
  await expect(ac.byTestId('ac-lr')).toBeHidden();
  await expect(ac.byTestId('ac-mode')).toHaveText('Heating');
  await expect(ac.byTestId('ac-mode-2')).toHaveAttribute('aria-pressed', 'true');
  // The whole list is compared, so a skipped, merged or repeated step would fail even though the
  // page ends on 29°C.
  await expect
    .poll(async () => (await simCalls(page, 'setAirConditionerTem')).map((a) => a.tem))
    .toEqual([27, 28, 29]);
  // One swing tap makes exactly one call. The address 16 is the same as in the mode call below, so
  // both went to this unit.
  expect(await simCalls(page, 'setAirConditionerScanCloud')).toEqual([{ onOff: 1, flag: 2, address: 16 }]);
  expect(await simCalls(page, 'setAirConditionerMode')).toEqual([{ mode: 2, address: 16 }]);
  // The full object is compared, so the untouched horizontal swing must have stayed off while the
  // vertical one came on.
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:07')).kinds.airConditioner)
    .toEqual({
      on: true,
      tem: 29,
      speed: 1,
      mode: 2,
      verticalSwing: true,
      horizontalSwing: false,
    });
  await ac.back();
  // Polled because the values may be written after the page closes; reloading earlier could read
  // the old ones. Only the listed fields are compared, and the vertical swing is held under the
  // name UDScanCloud.
  await expect
    .poll(async () => (await storedPara(page, 'A4:C1:38:00:20:07')).keyValue)
    .toMatchObject({ tem: 29, speed: 1, mode: 2, UDScanCloud: true });
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'Air Conditioner20:07', 'air-conditioner-page');
  await expect(again.byTestId('ac-tem')).toHaveText('29°C');
  await expect(again.byTestId('ac-mode')).toHaveText('Heating');
  await expect(again.byTestId('ac-ud')).toBeVisible();
});

test('curtain: the position bar sends once after its pause; open, stop and close drive the motor', async ({
  page,
}) => {
  // Installed before the page opens, so the timers the page sets are already under the test's
  // control.
  await page.clock.install();
  const curtain = await KindPage.openInPairedHome(page, 'opening and closing curtain20:0B', 'curtain-page');
  const src = await sourceAddress(page);
  await holdClock(page);
  await drag(page, curtain.byTestId('curtain-position-bar'), 0.9, 0.3);
  // The bar sends 400 ms after the drag: nothing has gone out at 390, and the next 10 bring
  // exactly one command. With the clock held, the time the drag itself takes in the browser cannot
  // use up that pause.
  await page.clock.runFor(390);
  expect(await simCalls(page, 'curtainOpenAndClose')).toEqual([]);
  await page.clock.runFor(10);
  // Read from the label instead of worked out from 0.3, so the test does not depend on how the bar
  // rounds pixels. The same number is then expected in the command, the device, the store and the
  // reopened page.
  const position = await labelNumber(curtain.byTestId('curtain-position-label'), '');
  await expect
    .poll(() => simCalls(page, 'curtainOpenAndClose'))
    .toEqual([{ srcAddr: src, destAddr: 20, para: position }]);
  // From here the page's timers run by themselves again, which the button steps below rely on.
  await page.clock.resume();
  expect((await kindState(page, 'A4:C1:38:00:20:0B')).curtainOpen).toBe(position);
  // No lamp controls on a curtain without lamp slats.
  await expect(curtain.byTestId('curtain-angle-bar')).toHaveCount(0);
  const buttons = curtain.byTestId('curtain-buttons').getByRole('button');
  await buttons.nth(0).tap();
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:0B')).kinds.curtainMotion)
    .toBe('opening');
  await buttons.nth(1).tap();
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:0B')).kinds.curtainMotion)
    .toBe('stopped');
  expect(await simCalls(page, 'curtainStop')).toEqual([{ srcAddr: src, destAddr: 20 }]);
  await curtain.back();
  // The kept value is still the dragged position, although open and stop were tapped after it.
  await expect.poll(async () => (await storedPara(page, 'A4:C1:38:00:20:0B')).openValue).toBe(position);
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'opening and closing curtain20:0B', 'curtain-page');
  await expect(again.byTestId('curtain-position-label')).toContainText(`: ${position}`);
});

test('curtain with lamp slats: the angle after its pause and the three rotations', async ({ page }) => {
  await page.clock.install();
  const curtain = await KindPage.openInPairedHome(page, 'opening and closing curtain20:0A', 'curtain-page');
  await holdClock(page);
  await drag(page, curtain.byTestId('curtain-angle-bar'), 0.1, 0.5);
  // The angle bar has a shorter pause than the position bar: silent at 190 ms, sent at 200.
  await page.clock.runFor(190);
  expect(await simCalls(page, 'setDreamCurtainLampPosition')).toEqual([]);
  await page.clock.runFor(10);
  const angle = await labelNumber(curtain.byTestId('curtain-angle-label'), '');
  await expect
    .poll(() => simCalls(page, 'setDreamCurtainLampPosition'))
    .toEqual([{ destAddr: 19, para: angle, ctrl: 14 }]);
  await page.clock.resume();
  const rotations = curtain.byTestId('lamp-rotation').getByRole('button');
  await rotations.nth(2).tap();
  // The angle is checked together with the rotation, so starting the slats turning must not
  // disturb the angle set before.
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:0A')).kinds)
    .toMatchObject({
      lampAngle: angle,
      lampRotation: 'forward',
    });
  await rotations.nth(1).tap();
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:0A')).kinds.lampRotation)
    .toBe('still');
  await curtain.back();
  // An exact match: the angle is all that is kept here, and the rotation is not stored beside it.
  await expect
    .poll(async () => (await storedPara(page, 'A4:C1:38:00:20:0A')).reservedText)
    .toEqual({ angle });
  const home = await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(home, 'opening and closing curtain20:0A', 'curtain-page');
  await expect(again.byTestId('curtain-angle-label')).toContainText(`: ${angle}`);
});

test('curtain group: open, stop and close reach every curtain of the room at once', async ({ page }) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.showRoom('Living Room');
  const card = home.devices
    .getByTestId('group-card')
    .filter({ hasText: /Curtain/ })
    .first();
  await card
    .getByText(/Curtain/)
    .first()
    .tap();
  const group = new KindPage(page, 'curtain-group-page');
  await expect(group.root).toBeVisible();
  const buttons = group.byTestId('curtain-buttons').getByRole('button');
  await buttons.nth(0).tap();
  // The last two are the curtains of the single-device tests above; the first is reached only
  // through the group here.
  const curtains = ['A4:C1:38:10:00:07', 'A4:C1:38:00:20:0A', 'A4:C1:38:00:20:0B'];
  await expect
    .poll(async () => Promise.all(curtains.map(async (mac) => (await kindState(page, mac)).curtainOpen)))
    .toEqual([100, 100, 100]);
  await buttons.nth(1).tap();
  await buttons.nth(2).tap();
  // Three taps give three calls although three curtains moved, so the room gets one command per
  // tap and not one per curtain. The command numbers do not follow the button order: open is 1,
  // stop is 3, close is 2.
  await expect
    .poll(async () => (await simCalls(page, 'curtainHouseCtrl')).map((a) => a.para))
    .toEqual([1, 3, 2]);
  // A single call names two device types, which is how one command covers different kinds of
  // curtain.
  expect((await simCalls(page, 'curtainHouseCtrl'))[0].deviceType).toEqual([0xa9, 0xeb]);
  // Close was the last command, so every curtain ends at 0 after having been at 100.
  await expect
    .poll(async () => Promise.all(curtains.map(async (mac) => (await kindState(page, mac)).curtainOpen)))
    .toEqual([0, 0, 0]);
});

test('curtain with light: the curtain tab drives the motor, the light tab the lamp, both kept', async ({
  page,
}) => {
  await page.clock.install();
  const device = await KindPage.openInPairedHome(page, 'Curtain Light20:08', 'curtain-light-page');
  await holdClock(page);
  await drag(page, device.bar('curtain-position'), 0.9, 0.4);
  // Only part of the wait is stepped by hand; after the resume the rest passes by itself, and the
  // poll below waits for the command.
  await page.clock.runFor(140);
  await page.clock.resume();
  const position = await labelNumber(device.label('curtain-position'), '');
  // Curtain and lamp commands of this device both go to address 17, so calls are told apart by
  // name and filtered by address.
  await expect
    .poll(async () => (await sentTo(page, 'curtainOpenAndClose', 17)).map((a) => a.para))
    .toEqual([position]);
  await device.root.getByRole('tab', { name: '灯具' }).tap();
  // An element scrolled out of sight still counts as visible, so only the viewport check proves
  // that the tab has moved in.
  await expect(device.byTestId('light-tab')).toBeInViewport();
  await device.byTestId('presets').getByRole('button').nth(1).tap();
  await expect(device.label('kelvin')).toContainText('4650k');
  // Only the latest call is compared. At 4650k both light channels get the same share, 127, which
  // is half of 255 rounded down.
  await expect
    .poll(async () => (await sentTo(page, 'setCtLightBrightness', 17)).at(-1))
    .toMatchObject({
      brightness: 255,
      isOpen: true,
      wLight: 127,
      yLight: 127,
    });
  // Switching off must keep the channel values, so the device reports closed with 127 and 127
  // still in place.
  await device.switchOff();
  await expect
    .poll(async () => (await kindState(page, 'A4:C1:38:00:20:08')).light)
    .toMatchObject({
      isOpen: false,
      wLight: 127,
      yLight: 127,
    });
  // The lamp commands went to the same address, so this makes sure they left the curtain where it
  // was.
  expect((await kindState(page, 'A4:C1:38:00:20:08')).curtainOpen).toBe(position);
  const home = await device.back();
  // Both halves of the device share one stored value; writing one must not drop the other.
  await expect
    .poll(async () => (await storedPara(page, 'A4:C1:38:00:20:08')).keyValue)
    .toMatchObject({ openValue: position, cw: 4650 });
  // A model without colour temperature shows neither its slider nor the presets.
  const plain = await KindPage.fromCard(home, 'Curtain Light20:09', 'curtain-light-page');
  await plain.root.getByRole('tab', { name: '灯具' }).tap();
  await expect(plain.bar('brightness')).toBeVisible();
  await expect(plain.bar('kelvin')).toHaveCount(0);
  await expect(plain.byTestId('presets')).toHaveCount(0);
  await plain.back();
  await new HomeScreen(page).reload();
  const again = await KindPage.fromCard(new HomeScreen(page), 'Curtain Light20:08', 'curtain-light-page');
  await expect(again.label('curtain-position')).toContainText(`: ${position}`);
  await again.root.getByRole('tab', { name: '灯具' }).tap();
  await expect(again.label('kelvin')).toContainText('4650k');
});
