// Flows of the shell that used to get stuck or speak in the wrong way: a dialog closed with the
// browser's back leaves its entry working, the "All Devices" pairing guide says what to do, and
// floors come and go, and the home reloads, without a MobX warning or a console error; the
// first-use guide waits for an update offer to close.

import { confirmDialog, DOWNLOAD_ORIGIN, expect, test, text } from './helpers';
import { ConsentDialog, HomeScreen } from './pages/home-screen';

test('data upload and synchronisation still open after their question was closed with the back key', async ({
  page,
}) => {
  await HomeScreen.open(page);
  await page.getByTestId('home-tab-2').tap();
  for (const [entry, key] of [
    ['me-entry-upload', 'uploadData'],
    ['me-entry-sync', 'syncData'],
  ]) {
    // The second round is the real check: the entry has to open its dialog again after the back
    // key closed it. Two entries with two rounds each make four dialogs.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId(entry).getByText(text('en', key)).tap();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await page.goBack();
      // Waited for before the next tap, so that the following round cannot mistake the old dialog
      // for a new one.
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    }
  }
  // Four steps back must have closed four dialogs and nothing else, leaving the page with the
  // entries in place.
  await expect(page.getByTestId('me-page')).toBeVisible();
});

test('the "All Devices" pairing guide shows its pictures and words in Russian', async ({ page }) => {
  // An init script runs before the page's own scripts on every load. The sessionStorage mark makes
  // it seed the language once, so a later load in the same tab keeps whatever the app has stored
  // since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('ru-seeded')) return;
    sessionStorage.setItem('ru-seeded', '1');
    // The value is stored as JSON, so the quotes are part of the string: "ru_RU" with them, not
    // the bare word.
    localStorage.setItem('CapacitorStorage.languageType', JSON.stringify('ru_RU'));
  });
  await HomeScreen.open(page);
  await page.getByTestId('add-button').first().tap();
  await page.getByTestId('menu-add-device').tap();
  await page.getByTestId('pair-type-all').tap();
  await expect(page.getByTestId('all-devices-guide')).toHaveText(text('ru', 'allDevicePairTips'));
  // The negated count waits until at least one picture is there, without fixing how many.
  await expect(page.getByTestId('device-add-page').locator('[data-asset]')).not.toHaveCount(0);
});

// The shared fixture fails the test on any MobX warning or console error.
test('adding and deleting a floor and reloading the home make no MobX warning', async ({ page }) => {
  const home = await HomeScreen.open(page);
  await home.openRoomManagement();
  await page.getByTestId('switch-floors').getByRole('button').tap();
  await confirmDialog(page);
  // The switch disappears once the question is confirmed; going back before that could leave the
  // change half done.
  await expect(page.getByTestId('switch-floors')).toHaveCount(0);
  // Pages stack up in the document, so the last back button belongs to the page on top.
  await page.getByTestId('page-back').last().tap();
  await page.getByTestId('floor-line').first().tap();
  await page.getByText('Floor Management').tap();
  await page.getByTestId('add-floor').tap();
  await page.getByTestId('floor-sheet').getByRole('button', { name: '2nd Floor' }).tap();
  // The floor that was there plus the added one.
  await expect(page.getByTestId('floor-row')).toHaveCount(2);
  // A tap on a listed floor's row takes that floor away again, which brings the count from 2 back
  // to 1.
  await page.getByTestId('floor-row').filter({ hasText: '2nd Floor' }).tap();
  await expect(page.getByTestId('floor-row')).toHaveCount(1);
  // Reloads only after the deletion shows, so the home is read again with one floor left.
  await page.reload();
  await expect(page.getByTestId('home-router')).toBeVisible();
  await expect(page.getByTestId('floor-line').first()).toBeVisible();
});

test('the first-use guides speak Russian and point at the controls they explain', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('ru-seeded')) return;
    sessionStorage.setItem('ru-seeded', '1');
    localStorage.setItem('CapacitorStorage.languageType', JSON.stringify('ru_RU'));
  });
  // The guides are still up after `agreeOnly`, and the steps below walk through them.
  await (await ConsentDialog.open(page)).agreeOnly();
  const guide = page.getByTestId('guide-overlay');
  // `boundingBox()` gives null for an element that is not visible, which is turned into an error
  // here. A box at 10, 20 that is 100 wide and 40 high has its centre at 60, 40.
  const centre = async (box: { x: number; y: number; width: number; height: number } | null) => {
    if (!box) throw new Error('not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Points on the edge count as inside.
  const inside = (
    point: { x: number; y: number },
    box: { x: number; y: number; width: number; height: number },
  ) => point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;

  // The guide's step is awaited before measuring, because `boundingBox()` does not wait for a
  // particular step to be shown.
  await expect(guide).toHaveAttribute('data-guide', 'addGuides1');
  await expect(page.getByTestId('guide-caption')).toHaveText(text('ru', 'guideAdd1'));
  const hand = await guide.locator('[data-asset$="pic_add_g.png"]').boundingBox();
  const link = await page.getByTestId('empty-room').getByRole('button').first().boundingBox();
  if (!hand || !link) throw new Error('not drawn');
  // The control's centre must lie within the picture, not the other way round, so the picture may
  // be larger than the control or slightly off it.
  expect(inside(await centre(link), hand)).toBe(true);

  await guide.tap();
  await expect(guide).toHaveAttribute('data-guide', 'addGuides2');
  await expect(page.getByTestId('guide-caption')).toHaveText(text('ru', 'guideAdd2'));
  const mark = await guide.locator('[data-asset$="pic_add_g5.png"]').boundingBox();
  const plus = await page.getByTestId('add-button').first().boundingBox();
  if (!mark) throw new Error('not drawn');
  // `plus` needs no null check of its own, as `centre` throws for it.
  expect(inside(await centre(plus), mark)).toBe(true);
  await guide.tap();
  // The second tap ends the sequence; no third guide follows.
  await expect(guide).toHaveCount(0);
});

test.describe('driven by a finger', () => {
  // `tap()` needs a touch context; `isMobile` also makes the browser honour the page's viewport
  // tag.
  test.use({ hasTouch: true, isMobile: true });

  test('with an app update offered at the first start, the first-use guide waits until its dialog has closed', async ({
    page,
  }) => {
    // Registered before the app opens, so the first request already gets this answer. The high
    // version number makes the offer count as newer.
    await page.route(`${DOWNLOAD_ORIGIN}/**`, (route) =>
      route.fulfill({ json: { versionName: '99.0.0', versionMsg: { en: ['Faster start'] }, apkUrl: '' } }),
    );
    await (await ConsentDialog.open(page)).agreeOnly();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    // The guide is due, and waits beneath the dialog.
    await expect(page.getByTestId('ctrl-page-devices')).toHaveAttribute('data-guides', 'deferred');
    const guide = page.getByTestId('guide-overlay');
    await expect(guide).toHaveCount(0);
    await dialog.getByTestId('update-close').tap();
    // The dialog has to be gone first, since its closing is what releases the guide.
    await expect(dialog).toHaveCount(0);
    await expect(guide).toHaveAttribute('data-guide', 'addGuides1');
  });
});
