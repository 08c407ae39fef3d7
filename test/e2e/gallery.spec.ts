/*
 * Drives the dialogs, notices and sheets of the page at `/?gallery` by touch, and checks how each
 * one closes and, where it answers, what the `gallery-result` line then says. Each test builds its
 * own `Gallery`, calls `open` and taps openers by their labels. The line keeps its last text until
 * another answer replaces it, so each answer is checked before the next dialog opens.
 */
import { expect, type Page, test } from './helpers';

// The gallery page shows the kit's components; each opener reports what its dialog answered in
// the result line at the top.
class Gallery {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/?gallery');
    await expect(this.page.getByTestId('gallery-result')).toBeVisible();
  }

  opener(label: string) {
    // Without `exact` the name would match as a substring, and a tap fails when its locator finds
    // more than one button.
    return this.page.getByRole('button', { name: label, exact: true });
  }

  result() {
    return this.page.getByTestId('gallery-result');
  }

  dialogs() {
    // Matches by route kind instead of one dialog's test id, so a count of 0 means no dialog of
    // any sort is left.
    return this.page.locator('[data-route-kind="dialog"]');
  }
}

test('a confirm dialog answers true only for Confirm, and backing out answers nothing', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.open();

  await gallery.opener('Confirm dialog').tap();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.getByTestId('confirm-ok').tap();
  await expect(gallery.result()).toHaveText('confirm: true');
  await expect(gallery.dialogs()).toHaveCount(0);

  await gallery.opener('Confirm dialog').tap();
  await page.getByTestId('confirm-cancel').tap();
  await expect(gallery.result()).toHaveText('confirm: false');

  // The browser's back closes the dialog without an answer.
  await gallery.opener('Confirm dialog').tap();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.goBack();
  await expect(gallery.dialogs()).toHaveCount(0);
  await expect(gallery.result()).toHaveText('confirm: false');
  // The gallery page itself is still there.
  await expect(gallery.opener('Confirm dialog')).toBeVisible();
});

test('the failure notice closes itself after 2 s', async ({ page }) => {
  // The clock goes in before the page loads, so that the notice's timer is created on it.
  await page.clock.install();
  const gallery = new Gallery(page);
  await gallery.open();
  // From here on the page's time passes only when the test lets it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await gallery.opener('Failure notice').tap();
  await expect(page.getByTestId('fail-notice')).toBeVisible();
  // 1900 ms stays 100 ms short of the limit; the further 200 ms below make 2100, just past it.
  await page.clock.runFor(1900);
  await expect(page.getByTestId('fail-notice')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId('fail-notice')).toHaveCount(0);
});

test('the rename dialog refuses typing past its limit and hands back the text', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.open();
  await gallery.opener('Rename dialog').tap();
  const field = page.getByTestId('rename-field');
  await field.fill('');
  // Typed key by key, so the limit meets each character: the first ten, "Reading la", stay and the
  // last four, "mp 2", are refused.
  await field.pressSequentially('Reading lamp 2');
  await expect(field).toHaveValue('Reading la');
  await page.getByTestId('rename-confirm').tap();
  await expect(gallery.result()).toHaveText('rename: "Reading la"');
});

test('a bottom sheet hands back the picked entry; Escape closes it without one', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.open();
  await gallery.opener('Bottom sheet').tap();
  await page.getByRole('button', { name: 'Green' }).tap();
  await expect(gallery.result()).toHaveText('sheet: Green');

  await gallery.opener('Bottom sheet').tap();
  await expect(page.locator('[data-sheet]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  // Unlike the confirm dialog, a dismissed sheet does write to the result line, so "sheet: Green"
  // must be gone.
  await expect(gallery.result()).toHaveText('sheet: dismissed');
});

test('a forced update dialog ignores the back key; the update button closes it', async ({ page }) => {
  const gallery = new Gallery(page);
  await gallery.open();
  await gallery.opener('Update (forced)').tap();
  await expect(page.getByTestId('update-close')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await page.getByTestId('update-button').tap();
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await expect(gallery.result()).toHaveText('update pressed');
});
