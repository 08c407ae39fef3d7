import { expect, type Page, test } from '@playwright/test';
import { type CloudFake, startCloudFake } from '../fixtures/cloud/cloud-fake.mjs';
import { agreeToPolicy, en, simCalls } from './shell-helpers';

const CLOUD_ORIGIN = 'https://cloud.corvane.example';
const APP_CLOSED = 'The app has been closed.';

let cloud: CloudFake;

test.beforeAll(async () => {
  cloud = await startCloudFake({ port: 0 });
});

test.afterAll(async () => {
  await cloud.close();
});

/** The app's cloud calls go to the loopback cloud. */
async function useLoopbackCloud(page: Page): Promise<void> {
  await page.route(`${CLOUD_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(CLOUD_ORIGIN, cloud.url.replace(/\/+$/, ''));
    const response = await route.fetch({ url });
    await route.fulfill({ response });
  });
}

test.describe('start-up checks', () => {
  test.afterEach(() => {
    cloud.state.forcedUpdate = null;
  });

  test('a forced update shows its dialog and Quit ends the app', async ({ page }) => {
    cloud.state.forcedUpdate = '99.0.0';
    await useLoopbackCloud(page);
    await page.goto('/');
    await agreeToPolicy(page);
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('For normal use, please update the App to 99.0.0 or above.');
    await expect(dialog.getByTestId('confirm-ok')).toHaveText(en('update'));
    const asked = cloud.state.requests.filter((r) => r.path === '/checkAppForcedUpdate');
    expect(asked.at(-1)?.params).toMatchObject({ platform: 'tavrik' });
    await dialog.getByTestId('confirm-cancel').click();
    await expect(page.getByText(APP_CLOSED)).toBeVisible();
  });

  test('no forced update when the installed version is recent enough', async ({ page }) => {
    cloud.state.forcedUpdate = '0.0.1';
    await useLoopbackCloud(page);
    const before = cloud.state.requests.length;
    await page.goto('/');
    await agreeToPolicy(page);
    await expect
      .poll(() => cloud.state.requests.slice(before).some((r) => r.path === '/checkAppForcedUpdate'))
      .toBe(true);
    await expect(page.getByTestId('ctrl-page-devices')).toBeVisible();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  });

  test('Bluetooth off: the question is shown and Confirm asks the module to switch it on', async ({
    page,
  }) => {
    await useLoopbackCloud(page);
    await page.goto('/');
    await page.evaluate(() =>
      (window as unknown as { __sim: { setAdapter(on: boolean): void } }).__sim.setAdapter(false),
    );
    await agreeToPolicy(page);
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText(en('openBleTips'));
    expect(await simCalls(page, 'open')).toEqual([]);
    await dialog.getByTestId('confirm-ok').click();
    await expect.poll(async () => (await simCalls(page, 'open')).length).toBe(1);

    // Each later switch-off asks again.
    await page.evaluate(() => {
      const sim = (window as unknown as { __sim: { setAdapter(on: boolean): void } }).__sim;
      sim.setAdapter(true);
      sim.setAdapter(false);
    });
    await expect(page.getByTestId('confirm-dialog')).toContainText(en('openBleTips'));
  });
});
