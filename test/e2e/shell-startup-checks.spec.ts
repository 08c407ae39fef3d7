/*
 * Opens the app on its consent dialog, agrees, and checks which question the start-up then puts on
 * screen. The fake cloud's forcedUpdate drives the version question and the simulated adapter the
 * Bluetooth one. Both appear under the confirm-dialog test id, so the tests tell them apart by
 * their text. Each condition is set before agreeOnly, and what the app did is read from the
 * recorded requests and module calls.
 */
import { en, expect, simCalls, test } from './helpers';
import { ConsentDialog } from './pages/home-screen';

// The checks the start-up runs against the cloud (the loopback fake every test meets) and the
// phone's Bluetooth adapter.

const APP_CLOSED = 'The app has been closed.';

test.describe('start-up checks', () => {
  test.afterEach(({ cloud }) => {
    // Back to null, so that a version set by one test cannot reach a later one through the same
    // state object.
    cloud.state.forcedUpdate = null;
  });

  test('a forced update shows its dialog and Quit ends the app', async ({ page, cloud }) => {
    cloud.state.forcedUpdate = '99.0.0';
    await (await ConsentDialog.open(page)).agreeOnly();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('For normal use, please update the App to 99.0.0 or above.');
    await expect(dialog.getByTestId('confirm-ok')).toHaveText(en('update'));
    const asked = cloud.state.requests.filter((r) => r.path === '/checkAppForcedUpdate');
    expect(asked.at(-1)?.params).toMatchObject({ platform: 'tavrik' });
    await dialog.getByTestId('confirm-cancel').tap();
    await expect(page.getByText(APP_CLOSED)).toBeVisible();
  });

  test('no forced update when the installed version is recent enough', async ({ page, cloud }) => {
    cloud.state.forcedUpdate = '0.0.1';
    // Requests made up to here do not count: slice(before) keeps the later ones, and the missing
    // dialog is checked only after the version request is among them.
    const before = cloud.state.requests.length;
    await (await ConsentDialog.open(page)).agreeOnly();
    await expect
      .poll(() => cloud.state.requests.slice(before).some((r) => r.path === '/checkAppForcedUpdate'))
      .toBe(true);
    await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  });

  test('Bluetooth off: the question is shown and Confirm asks the module to switch it on', async ({
    page,
  }) => {
    const consent = await ConsentDialog.open(page);
    await page.evaluate(() => window.__sim?.setAdapter(false));
    await consent.agreeOnly();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText(en('openBleTips'));
    expect(await simCalls(page, 'open')).toEqual([]);
    await dialog.getByTestId('confirm-ok').tap();
    await expect.poll(async () => (await simCalls(page, 'open')).length).toBe(1);

    // Each later switch-off asks again.
    await page.evaluate(() => {
      // On first, so that the next call is a change from on to off.
      window.__sim?.setAdapter(true);
      window.__sim?.setAdapter(false);
    });
    await expect(page.getByTestId('confirm-dialog')).toContainText(en('openBleTips'));
  });
});
