/*
 * Drives the lift light page of single lights and of a group in the simulated home and checks both
 * ends of each action. Taps go through the page object; the command that left the app is read with
 * simCalls, and what the simulated lamps made of it with effectState or kindState, keyed by MAC
 * address. Each test opens the paired world itself. Steps within a test build on each other: the
 * chosen points and the motions left by one command are the starting state of the next.
 */
import { en, expect, simCalls, test } from './helpers';
import { back, effectState, LiftPage } from './pages/effect-pages';
import { HomeScreen } from './pages/home-screen';
import { kindState, ModePage } from './pages/light-kind-pages';

// The lift lights of the pre-paired world: one motor with the white pair, three motors without it,
// two motors with it; their group shows as many points as its member with the most motors.

const ONE = 'A4:C1:38:10:00:20';
const THREE = 'A4:C1:38:10:00:21';
const TWO = 'A4:C1:38:10:00:22';

test('a lift light refuses a motor command without a chosen motor and drives the chosen ones', async ({
  page,
}) => {
  await HomeScreen.open(page, { world: 'paired' });
  const lift = await LiftPage.open(page, 'Lifting light00:21');
  await expect(lift.points).toHaveCount(3);
  // The lamp without the white pair has no colour-temperature slider.
  await expect(lift.kelvinSlider).toHaveCount(0);

  await lift.motor('up');
  await expect(page.getByText(en('plChooseMotor'))).toBeVisible();
  // The refusal has to happen before sending: no command is logged and the three motors keep their
  // state, so the notice is not just shown beside a command that went out.
  expect(await simCalls(page, 'LLMotorChange')).toEqual([]);
  expect((await effectState(page, THREE)).motors.map((m) => m.motion)).toEqual([
    'stopped',
    'stopped',
    'stopped',
  ]);

  await lift.points.nth(0).tap();
  await lift.points.nth(2).tap();
  await expect(lift.points.and(page.getByRole('button', { pressed: true }))).toHaveText(['1', '3']);
  await lift.motor('up');
  await expect
    .poll(async () => (await effectState(page, THREE)).motors.map((m) => m.motion))
    .toEqual(['up', 'stopped', 'up']);
  // The chosen points travel as a bit mask, point n being bit n - 1: points 1 and 3 give 1 + 4 =
  // 5.
  expect((await simCalls(page, 'LLMotorChange')).at(-1)).toMatchObject({ ctrl: 1, para: 1, motor: 5 });
  // A second tap deselects the point.
  await lift.points.nth(0).tap();
  await expect(lift.points.and(page.getByRole('button', { pressed: true }))).toHaveText(['3']);
  await lift.motor('down');
  // Motor 1 still reads up because it was deselected before this command; a motor outside the mask
  // keeps its last motion.
  await expect
    .poll(async () => (await effectState(page, THREE)).motors.map((m) => m.motion))
    .toEqual(['up', 'stopped', 'down']);
  await lift.reset();
  await expect(page.getByText(en('settingSuccess'))).toBeVisible();
  await expect.poll(async () => (await effectState(page, THREE)).motors[2].resets).toBe(1);

  await lift.switchOn();
  await expect.poll(async () => (await effectState(page, THREE)).levels).toEqual([255, 0]);
  await lift.brightnessStep(-1);
  await expect(lift.brightnessLabel).toContainText('99%');
  // 99% arrives as 126, while 99% of the 255 sent by ON would be about 252: dimming uses a smaller
  // range than switching on.
  await expect.poll(async () => (await effectState(page, THREE)).levels).toEqual([126, 0]);
  await lift.switchOff();
  await expect.poll(async () => (await effectState(page, THREE)).isOpen).toBe(false);
});

test('a lift light with the white pair sends its colour temperature', async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const lift = await LiftPage.open(page, 'Lifting light00:20');
  await expect(lift.points).toHaveCount(1);
  await page.getByTestId('lift-kelvin-slider-plus').tap();
  await expect.poll(async () => (await effectState(page, ONE)).colour).toMatchObject({ level: 255, blue: 0 });
  const { colour } = await effectState(page, ONE);
  // The sum may fall one short of 255, which leaves room for rounding of the two shares. A missing
  // colour counts as 0 and fails here.
  expect((colour?.red ?? 0) + (colour?.green ?? 0)).toBeGreaterThanOrEqual(254);
});

test("the lift group's page drives the chosen motor of every member", async ({ page }) => {
  await HomeScreen.open(page, { world: 'paired' });
  const lift = await LiftPage.open(page, 'Lift group', 'group');
  await expect(lift.points).toHaveCount(3);
  await expect(lift.kelvinSlider).toBeVisible();
  await lift.motor('stop');
  await expect(page.getByText(en('plChooseMotor'))).toBeVisible();
  await lift.points.nth(0).tap();
  await lift.motor('down');
  // Promise.all keeps the order of the MAC list, so each position in the result belongs to one
  // known member, whichever state is read first.
  await expect
    .poll(async () =>
      Promise.all([ONE, TWO, THREE].map(async (mac) => (await effectState(page, mac)).motors[0].motion)),
    )
    .toEqual(['down', 'down', 'down']);
  expect((await simCalls(page, 'LLGMotorChange')).at(-1)).toMatchObject({
    ctrl: 2,
    motor: 1,
    groupId: 194,
    groupType: [0xca, 0x11],
  });
  await lift.switchOn();
  await expect.poll(async () => (await effectState(page, TWO)).levels).toEqual([255, 0]);
});

test("the lift group's Mode button opens the lamp modes of the group, which reach every member", async ({
  page,
}) => {
  await HomeScreen.open(page, { world: 'paired' });
  const lift = await LiftPage.open(page, 'Lift group', 'group');
  await page
    .getByTestId('function-row')
    .getByRole('button', { name: en('mode'), exact: true })
    .tap();
  const modes = new ModePage(page);
  await expect(modes.root).toBeVisible();
  // The group's lamps have no colour channels: the bright-dark modes.
  expect(await modes.modeKeys()).toEqual(['LDG', 'LDT']);
  await modes.card('LDT').tap();
  await expect.poll(async () => (await simCalls(page, 'groupSetMode')).length).toBe(1);
  const [sent] = await simCalls(page, 'groupSetMode');
  expect(sent).toMatchObject({ groupID: 194 });
  // The command carries the mode as bytes while the lamp state holds it as hex text. Padding keeps
  // a zero byte two digits long: [0xc8, 0] becomes c800, not c80.
  const mode = (sent.mode as number[]).map((b) => b.toString(16).padStart(2, '0')).join('');
  await expect
    .poll(async () =>
      Promise.all([ONE, TWO, THREE].map(async (mac) => (await kindState(page, mac)).kinds.lampMode?.mode)),
    )
    .toEqual([mode, mode, mode]);
  await back(page);
  await expect(lift.root).toBeVisible();
});
