import { expect, type Locator, type Page, test } from './helpers';

// The gallery's second half: sliders, wheels, colour controls and sheets, each with a read-out of
// what it gave back.
class ControlsGallery {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/?gallery');
    await expect(this.page.getByTestId('gallery2-result')).toBeVisible();
  }

  readout(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  result(): Locator {
    return this.page.getByTestId('gallery2-result');
  }

  opener(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** The box of a control after scrolling it into view. */
  async box(target: Locator) {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('control is not on screen');
    return box;
  }

  /**
   * Presses at `from` inside the control, moves to `to` in a few steps, and lifts. With the page's
   * clock installed, `frame` lets one display frame pass after each step, as a real drag would.
   */
  async drag(
    target: Locator,
    from: [number, number],
    to: [number, number],
    frame: () => Promise<void> = async () => {},
  ): Promise<void> {
    const box = await this.box(target);
    const mouse = this.page.mouse;
    await mouse.move(box.x + from[0], box.y + from[1]);
    await mouse.down();
    const steps = 8;
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      await mouse.move(box.x + from[0] + (to[0] - from[0]) * f, box.y + from[1] + (to[1] - from[1]) * f);
      await frame();
    }
    await mouse.up();
  }
}

test('dragging the brightness slider reports every change and settles 140 ms after the last', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2024-06-10T08:00:00') });
  const gallery = new ControlsGallery(page);
  await gallery.open();
  // From here on time passes only when the test lets it.
  await page.clock.pauseAt(new Date('2024-06-10T08:00:10'));
  const bar = page.getByTestId('gallery-brightness-bar');
  const box = await gallery.box(bar);
  const frame = () => page.clock.runFor(16);
  await gallery.drag(bar, [box.width * 0.5, box.height / 2], [box.width * 0.8, box.height / 2], frame);
  await expect(gallery.readout('slider-value')).toHaveText('brightness 80 %');
  // Not settled while less than 140 ms have passed since the last movement.
  await page.clock.runFor(100);
  await expect(gallery.readout('slider-value')).toHaveText('brightness 80 %');
  await page.clock.runFor(50);
  await expect(gallery.readout('slider-value')).toHaveText('brightness 80 %, settled 80 %');

  // Past the left end (to the window's edge) a brightness slider stops at 1 %, never 0.
  await gallery.drag(bar, [box.width * 0.3, box.height / 2], [1 - box.x, box.height / 2], frame);
  await page.clock.runFor(150);
  await expect(gallery.readout('slider-value')).toHaveText('brightness 1 %, settled 1 %');
});

test('a touch on the colour wheel reports the pure colour of its direction', async ({ page }) => {
  const gallery = new ControlsGallery(page);
  await gallery.open();
  const wheel = page.getByTestId('gallery-colour-wheel');
  const box = await gallery.box(wheel);
  await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2);
  await expect(gallery.readout('wheel-colour')).toHaveText('wheel: #FF0000 (255, 0, 0)');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 4);
  await expect(gallery.readout('wheel-colour')).toHaveText('wheel: #80FF00 (128, 255, 0)');
  // Near the centre, the direction still decides: to the left is cyan.
  await page.touchscreen.tap(box.x + box.width / 2 - 10, box.y + box.height / 2);
  await expect(gallery.readout('wheel-colour')).toHaveText('wheel: #00FFFF (0, 255, 255)');
});

test('wheel selectors report their first jump and the value picked by a drag', async ({ page }) => {
  const gallery = new ControlsGallery(page);
  await gallery.open();
  await expect(gallery.readout('double-value')).toHaveText('hours and minutes: 7:30');
  await expect(gallery.readout('single-value')).toHaveText('number index: 30');
  // The name wheel reports nothing until a finger lifts from it.
  await expect(gallery.readout('object-value')).toHaveText('name index: ');
  const wheel = page.getByTestId('wheel-object');
  const box = await gallery.box(wheel);
  await gallery.drag(wheel, [box.width / 2, box.height / 2], [box.width / 2, box.height / 2 - 50]);
  await expect(gallery.readout('object-value')).toHaveText('name index: 3 Breathing');
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('Breathing');
});

test('sheets deliver from their own controls: a name wheel, the number wheel, a room after confirming', async ({
  page,
}) => {
  const gallery = new ControlsGallery(page);
  await gallery.open();

  await gallery.opener('Name wheel sheet').tap();
  const wheel = page.getByTestId('universal-sheet').getByTestId('wheel-object');
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('Meteor');
  const box = await gallery.box(wheel);
  await gallery.drag(wheel, [box.width / 2, box.height / 2], [box.width / 2, box.height / 2 - 100]);
  await expect(wheel.locator('[data-selected="true"]')).toHaveText('Breathing');
  await page.getByTestId('universal-save').tap();
  await expect(gallery.result()).toHaveText('universal: 3');
  await expect(page.getByTestId('universal-sheet')).toHaveCount(0);

  await gallery.opener('Number sheet').tap();
  await expect(page.getByTestId('select-number-sheet').locator('[data-selected="true"]')).toHaveText('3.0');
  await page.getByTestId('sheet-check').tap();
  await expect(gallery.result()).toHaveText('number: 30');
  await expect(page.getByTestId('success-notice')).toBeVisible();
  await page.keyboard.press('Escape');

  // Backing out of a sheet answers nothing.
  await gallery.opener('String sheet').tap();
  await expect(page.getByTestId('select-string-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('select-string-sheet')).toHaveCount(0);
  await expect(gallery.result()).toHaveText('number: 30');

  await gallery.opener('Pairing room sheet').tap();
  const sheet = page.getByTestId('pair-room-sheet');
  await expect(sheet.getByTestId('sheet-row')).toHaveText([
    'Whole house',
    'Living Room',
    'Bedroom',
    'Kitchen',
  ]);
  await sheet.getByTestId('sheet-row').nth(2).tap();
  await expect(page.getByTestId('confirm-dialog')).toContainText('will be saved in Bedroom');
  await page.getByTestId('confirm-ok').tap();
  await expect(gallery.result()).toHaveText('pair room: Bedroom');
  await expect(sheet).toHaveCount(0);
});
