/*
 * Takes firmware updates from the offer to their end: a loopback server publishes a version, the
 * app offers and downloads it, and the simulated device receives it or is made to fail. The end is
 * checked in the notice, in the stored version and on the device, because these could disagree.
 * What is published and how the device is steered must be set before the tap that uses it. Waits
 * of several seconds are skipped by moving the page's clock.
 */
import { createHash } from 'node:crypto';
import { crc16, type ImageTruth, makeImage } from '../fixtures/firmware/firmware-fake.mjs';
import { BROWSER_LOCALES, en, type Page, sql, text } from './helpers';
import { DeviceInfoPage } from './pages/device-info-page';
import {
  expect,
  expectFailedLoad,
  FIRMWARE_ORIGIN,
  FirmwareDialogs,
  makeUpdatable,
  OTA_VERSION,
  releaseHold,
  simFirmware,
  simVersion,
  steerFirmware,
  storedVersion,
  test,
} from './pages/firmware-pages';
import { HomeScreen } from './pages/home-screen';

// A single light of the pre-paired home updated from its details page, against the loopback
// firmware server and the simulated device's firmware side.

const LIGHT = 'A4:C1:38:10:00:01';
const NAME = 'Bicolor light00:01';
const MODEL = 'A82B0000';
const NEW_VERSION = '01.05.0000.000000a0.00';

/** Opens the light's details with automatic checks off (the light page would check on its own). */
async function details(page: Page): Promise<{ info: DeviceInfoPage; dialogs: FirmwareDialogs }> {
  // An init script runs on every load before the page's own scripts, so the setting also holds for
  // the reload below.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.checkFirmware', 'false'));
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await makeUpdatable(page, LIGHT);
  await (await home.reload()).openCtLight(NAME);
  const info = await DeviceInfoPage.openFrom(page);
  return { info, dialogs: new FirmwareDialogs(page) };
}

test('firmware row: ask, download progress, update progress, success; the stored and the device version change', async ({
  page,
  firmware,
  holdImages,
}) => {
  firmware.publish(MODEL, { version: '0105', size: 3000 });
  const { dialogs } = await details(page);
  // The device holds back the acknowledgement of sub-package 10 of 30, so the bar stops at 11 / 30.
  await steerFirmware(page, LIGHT, { holdAt: 10 });
  await page.getByTestId('row-ota').tap();
  await expect(dialogs.ask.getByTestId('firmware-dialog-subtitle')).toHaveText('V0105');
  await expect(dialogs.ask).toContainText(MODEL);
  await dialogs.accept();
  await expect(dialogs.download.getByTestId('firmware-download-progress-percent')).toHaveText('0%');
  // The back key does not close the dialog.
  await page.keyboard.press('Escape');
  await expect(dialogs.download).toBeVisible();
  // The images are held back up to here; that is what keeps the bar at 0% while the back key is
  // tried.
  holdImages.release();
  await expect(dialogs.update).toBeVisible();
  // 11 of 30 sub-packages is 36.67%, and the bar cuts the fraction off: 36%, not 37%.
  await expect(dialogs.update.getByTestId('firmware-update-bar-percent')).toHaveText('36%');
  await releaseHold(page, LIGHT);
  await expect(page.getByTestId('success-notice')).toContainText(en('updateSuccess'));
  await expect(dialogs.update).toHaveCount(0);
  expect(await storedVersion(page, LIGHT)).toBe(NEW_VERSION);
  const sim = await simFirmware(page, LIGHT);
  expect(sim?.announced?.length).toBe(3000);
  expect(sim?.verifyResult).toBe(0);
  await page.clock.runFor(2000);
  expect(await simVersion(page, LIGHT)).toBe(NEW_VERSION);
  await page.clock.runFor(3000);
  await page.getByTestId('row-info').tap();
  await expect(page.getByTestId('info-version')).toContainText(NEW_VERSION);
});

test('a light of the paired home, as it comes, updates from a profile of only the three texts', async ({
  page,
  firmware,
}) => {
  // The far light's firmware text allows updates with no set-up; the profile gives no size or digest.
  const far = 'A4:C1:38:10:00:96';
  firmware.publish(MODEL, { version: '0105', size: 1200, form: 'bare' });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.checkFirmware', 'false'));
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openCtLight('Bicolor light00:96');
  await DeviceInfoPage.openFrom(page);
  const dialogs = new FirmwareDialogs(page);
  await page.getByTestId('row-ota').tap();
  await dialogs.accept();
  await expect(page.getByTestId('success-notice')).toContainText(en('updateSuccess'));
  await expect(page.getByText(en('downloadFail'))).toHaveCount(0);
  // The profile named no size, so the 1200 bytes announced to the device must come from the image
  // itself.
  expect((await simFirmware(page, far))?.announced?.length).toBe(1200);
  expect((await simFirmware(page, far))?.verifyResult).toBe(0);
  expect(await storedVersion(page, far)).toBe('01.05.0000.000000a0.00');
});

for (const [language, locale] of BROWSER_LOCALES) {
  test.describe(`driven by a finger in ${language}`, () => {
    test.use({ hasTouch: true, isMobile: true, locale });

    test("a light page that finds a newer version offers it once, though the page mounts twice; its close button is named in the app's language", async ({
      page,
      firmware,
    }) => {
      // Automatic checks as they come (allowed): the light's own page checks when it opens. The
      // browser build mounts every page twice, as React's development build does.
      firmware.publish(MODEL, { version: '0105', size: 1200, form: 'bare' });
      // The server's list can already hold requests from before, so only those after this mark are
      // counted.
      const before = firmware.requests.length;
      const home = await HomeScreen.open(page, { world: 'paired' });
      await home.openCtLight(`${text(language, 'bicolorLight')}00:96`);
      const dialogs = new FirmwareDialogs(page);
      await expect(dialogs.ask).toBeVisible();
      await expect(dialogs.ask).toHaveCount(1);
      // A screen reader names the cross in the app's language, as every close cross (not "OFF").
      const close = dialogs.ask.getByRole('button', { name: text(language, 'closeButton'), exact: true });
      await expect(close).toHaveAttribute('data-testid', 'firmware-dialog-close');
      await close.tap();
      await expect(dialogs.ask).toHaveCount(0);
      await expect(page.getByTestId('ct-light-page')).toBeVisible();
      // One check asked for the profile: no second offer is on its way.
      const profiles = firmware.requests.slice(before).filter((path) => path.endsWith('/ota_cloud'));
      expect(profiles).toHaveLength(1);
    });
  });
}

test('no newer version gives its notice; a missing profile too', async ({
  page,
  firmware,
  consoleProblems,
}) => {
  firmware.publish(MODEL, { version: '0104' });
  const { dialogs } = await details(page);
  await page.getByTestId('row-ota').tap();
  await expect(page.getByText(en('noNewVersion'))).toBeVisible();
  await expect(dialogs.ask).toHaveCount(0);
  firmware.publish(MODEL, { version: '0105', fail: 'missingProfile' });
  // The same text is expected twice. Without these 3 s the second check could be met by the notice
  // of the first tap.
  await page.clock.runFor(3000);
  await page.getByTestId('row-ota').tap();
  await expect(page.getByText(en('noNewVersion'))).toBeVisible();
  await expect(dialogs.ask).toHaveCount(0);
  expectFailedLoad(consoleProblems, `/corvane/ota/${MODEL}/ota_cloud`);
});

// In the first case the image does not arrive; in the other two it does, and the check against the
// profile stops the update.
for (const [what, published] of [
  ['a broken download', { fail: 'brokenDownload' }],
  ['an image that does not match its profile', { fail: 'mismatch' }],
  // The true CRC, but as a number: a check that cannot be read is not dropped.
  ['a profile whose CRC cannot be read', { form: 'bare', checks: (t: ImageTruth) => ({ crc16: t.crc16 }) }],
] as const) {
  test(`${what} reports a failed download and sends nothing`, async ({ page, firmware, consoleProblems }) => {
    firmware.publish(MODEL, { version: '0105', ...published });
    const { dialogs } = await details(page);
    await page.getByTestId('row-ota').tap();
    await dialogs.accept();
    await expect(page.getByText(en('downloadFail'))).toBeVisible();
    await expect(dialogs.download).toHaveCount(0);
    await expect(dialogs.update).toHaveCount(0);
    // No link was opened to the device, which says more than a failed transfer would: nothing
    // could reach its firmware.
    expect((await simFirmware(page, LIGHT))?.linkOpenings).toBe(0);
    expect(await storedVersion(page, LIGHT)).toBe(OTA_VERSION);
    // Only the broken download makes the browser report a failed load. The 'in' test comes first
    // because the third case has no fail field.
    if ('fail' in published && published.fail === 'brokenDownload')
      expectFailedLoad(consoleProblems, `/images/${MODEL}-0105.bin`);
  });
}

// The last entry says how the transfer comes to its end. Both missPackage cases stall the same
// way: one waits for the time-out, the other is closed by hand before it.
for (const [what, steer, end] of [
  ['a failed verify', { failVerify: true }, 'by itself'],
  ['a lost acknowledgement (time-out)', { missPackage: 2 }, 'after the watchdog'],
  ['the dialog closed mid-transfer', { missPackage: 2 }, 'closed'],
] as const) {
  test(`${what} ends as a failed upgrade and keeps the stored version`, async ({ page, firmware }) => {
    firmware.publish(MODEL, { version: '0105', size: 3000 });
    const { dialogs } = await details(page);
    await steerFirmware(page, LIGHT, steer);
    await page.getByTestId('row-ota').tap();
    await dialogs.accept();
    await expect(dialogs.update).toBeVisible();
    if (end === 'closed') await dialogs.close(dialogs.update);
    if (end === 'after the watchdog') await page.clock.runFor(11_000);
    await expect(page.getByText(en('otaFail'))).toBeVisible();
    await expect(dialogs.update).toHaveCount(0);
    await expect(page.getByTestId('success-notice')).toHaveCount(0);
    expect(await storedVersion(page, LIGHT)).toBe(OTA_VERSION);
    // After a good update the new version is read on the device 2 s later; 3 s here leave room for
    // a wrong late change to show.
    await page.clock.runFor(3000);
    expect(await simVersion(page, LIGHT)).toBe(OTA_VERSION);
    // evaluate runs its function in the page, where LIGHT does not exist, so the address goes in
    // as an argument. The state shows that a failed update does not leave the link open.
    const peripheral = await page.evaluate((mac) => window.__simFirmware!.peripheral(mac)?.state, LIGHT);
    expect(peripheral).toBe('disconnected');
  });
}

test('a device that never answers the version request gets the image in 100-byte chunks', async ({
  page,
  firmware,
}) => {
  firmware.publish(MODEL, { version: '0105', size: 450 });
  const { dialogs } = await details(page);
  await steerFirmware(page, LIGHT, { silentVersion: true, packetSize: 60 });
  await page.getByTestId('row-ota').tap();
  await dialogs.accept();
  await expect(dialogs.update.getByTestId('firmware-update-spinner')).toBeVisible();
  // No version answer will come; the spinner stays until the wait for it runs out, which these 2.5
  // s cover.
  await page.clock.runFor(2500);
  await expect(page.getByTestId('success-notice')).toContainText(en('updateSuccess'));
  // 450 bytes in chunks of 100 make four full chunks and one of 50, hence a count of 5 with the
  // length still 450.
  expect((await simFirmware(page, LIGHT))?.announced).toMatchObject({ count: 5, length: 450 });
  expect(await storedVersion(page, LIGHT)).toBe(NEW_VERSION);
});

test('the quiet check of a light page shows the ask dialog when a newer profile exists, and asks nothing when off', async ({
  page,
  firmware,
}) => {
  // details() is not used here, because it turns the automatic check off.
  firmware.publish(MODEL, { version: '0105' });
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await makeUpdatable(page, LIGHT);
  await (await home.reload()).openCtLight(NAME);
  const dialogs = new FirmwareDialogs(page);
  await expect(dialogs.ask.getByTestId('firmware-dialog-subtitle')).toHaveText('V0105');
  await dialogs.close(dialogs.ask);
  await expect(dialogs.ask).toHaveCount(0);
  expect(await storedVersion(page, LIGHT)).toBe(OTA_VERSION);

  // Written into the running page without a reload, so the light's page must read the setting anew
  // when it opens.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.checkFirmware', 'false'));
  const asked = firmware.requests.length;
  await page.getByTestId('page-back').last().tap();
  await home.openCtLight(NAME);
  // Gives a late check time to start; the empty list below then covers profile and image requests
  // alike.
  await page.clock.runFor(3000);
  await expect(dialogs.ask).toHaveCount(0);
  expect(firmware.requests.slice(asked)).toEqual([]);
});

test('a model that needs voice-assistant credentials gets them from the cloud after the update', async ({
  page,
  firmware,
  cloud,
}) => {
  firmware.publish(MODEL, { version: '0105', size: 600 });
  const state = cloud.state as {
    projectConfigs: Map<string, unknown>;
    triplets: Map<string, unknown>;
  };
  // The project entry is keyed by model and version, the triplet by the MAC in lower case without
  // colons. Both have to be there before the update starts.
  state.projectConfigs.set(`${MODEL}0104`, { result: true, event_id: 1 });
  state.triplets.set('a4c138100001', {
    tmPid: 6699,
    tmMac: 'a4c138100001',
    tmSecret: '00112233445566778899aabbccddeeff',
  });
  const { dialogs } = await details(page);
  await page.getByTestId('row-ota').tap();
  await dialogs.accept();
  await expect(page.getByTestId('busy-notice')).toContainText(en('loading'));
  // verifyResult 0 is already there while the busy notice shows: the image is through before the
  // credentials are in place.
  expect((await simFirmware(page, LIGHT))?.verifyResult).toBe(0);
  // The device restarts; 5 s later the credential view finds it again.
  await page.clock.runFor(5500);
  await expect(dialogs.update).toBeVisible();
  await expect(page.getByTestId('success-notice')).toContainText(en('updateSuccess'));
  const sim = await simFirmware(page, LIGHT);
  // tmPid in eight hex digits, then tmMac, then tmSecret: 6699 is 0x1a2b and becomes 00001a2b, and
  // the other two follow just as they were given.
  expect(sim?.credentials).toBe('00001a2ba4c13810000100112233445566778899aabbccddeeff');
  expect(await storedVersion(page, LIGHT)).toBe(NEW_VERSION);
  // The cloud's state is emptied again so that a test sharing this cloud does not find these
  // entries.
  state.projectConfigs.clear();
  state.triplets.clear();
});

test('five taps on the Did row update by MAC: the cloud names the image, the device is then deleted', async ({
  page,
  firmware,
  cloud,
}) => {
  firmware.publish(MODEL, { version: '0105', size: 800 });
  // Built from the same values as the published image, so that the size and CRC in the cloud's
  // reply fit the bytes the server sends.
  const image = makeImage({ modelId: MODEL, version: '0105', size: 800 });
  const urls = (cloud.state as { otaUrls: Map<string, unknown> }).otaUrls;
  // toString(16) drops leading zeros, so the CRC is padded to four digits: 0xab becomes 00ab.
  urls.set(`${LIGHT}:`, {
    url: `${FIRMWARE_ORIGIN}/images/${MODEL}-0105.bin`,
    size: image.length,
    crc16: crc16(image).toString(16).padStart(4, '0'),
  });
  const { dialogs } = await details(page);
  await page.getByTestId('row-info').tap();
  for (let i = 0; i < 5; i++) await page.getByTestId('info-did').tap();
  // The offer shows Vffff rather than V0105, which tells this route from the ordinary profile
  // check.
  await expect(dialogs.ask.getByTestId('firmware-dialog-subtitle')).toHaveText('Vffff');
  await dialogs.accept();
  await expect(page.getByText(en('delDeviceFinish'))).toBeVisible();
  expect((await simFirmware(page, LIGHT))?.verifyResult).toBe(0);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('home-router')).toBeVisible();
  // The pattern takes in each row whose address begins with this MAC, so none may be left.
  expect(await sql(page, 'select * from device_table where device_mac like ?', [`${LIGHT}%`])).toEqual([]);
  urls.clear();
});

test.describe('as a finger taps', () => {
  test.use({ hasTouch: true });

  test('update by MAC with a cloud reply whose digest cannot be read: the download fails, the device stays', async ({
    page,
    firmware,
    cloud,
  }) => {
    firmware.publish(MODEL, { version: '0105', size: 800 });
    const urls = (cloud.state as { otaUrls: Map<string, unknown> }).otaUrls;
    // The image's true digest, but with a prefix: a check that cannot be read is not dropped.
    const digest = createHash('sha256')
      .update(makeImage({ modelId: MODEL, version: '0105', size: 800 }))
      .digest('hex');
    // The reply carries no CRC or size that could stand in for the digest, and 'sha256:' in front
    // makes it unreadable.
    urls.set(`${LIGHT}:`, { url: `${FIRMWARE_ORIGIN}/images/${MODEL}-0105.bin`, sha256: `sha256:${digest}` });
    const { dialogs } = await details(page);
    await page.getByTestId('row-info').tap();
    for (let i = 0; i < 5; i++) await page.getByTestId('info-did').tap();
    await dialogs.accept();
    await expect(page.getByText(en('downloadFail'))).toBeVisible();
    await expect(dialogs.update).toHaveCount(0);
    expect((await simFirmware(page, LIGHT))?.linkOpenings).toBe(0);
    // Update by MAC deletes the device at its good end; after a failed download its one row must
    // remain.
    expect(
      await sql(page, 'select device_mac from device_table where device_mac like ?', [`${LIGHT}%`]),
    ).toHaveLength(1);
    urls.clear();
  });
});
