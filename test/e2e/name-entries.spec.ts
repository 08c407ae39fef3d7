import { en, expect, type Locator, storedDevice, test } from './helpers';
import { DeviceInfoPage } from './pages/device-info-page';
import { HomeScreen } from './pages/home-screen';
import { storedPara } from './pages/light-kind-pages';
import { PANELS, PanelPage } from './pages/panel-pages';

// A name typed with half a character (a surrogate without its partner, as a broken paste leaves
// it) would be stored and read back as U+FFFD: the name fields refuse it with their empty-name
// notice, and the store keeps the name it had.

test.use({ hasTouch: true });

const LIGHT1 = 'A4:C1:38:10:00:01';

/**
 * Puts `text` and a lone high surrogate into the field as typing would. The page makes the text
 * itself, so nothing on the way between the test and the page mends the broken character.
 */
async function typeHalfCharacter(field: Locator, text: string): Promise<void> {
  await field.evaluate((input: HTMLInputElement, start) => {
    const value = start + String.fromCharCode(0xd83d);
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
  await expect
    .poll(() => field.evaluate((input: HTMLInputElement) => input.value.charCodeAt(input.value.length - 1)))
    .toBe(0xd83d);
}

test('the device name page refuses half a character as an empty name, and the store keeps the name', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openCtLight('Bicolor light00:01');
  const info = await DeviceInfoPage.openFrom(page);
  await page.getByTestId('row-name').tap();
  await typeHalfCharacter(page.getByTestId('device-name-page').getByRole('textbox'), 'Desk');
  await page.getByTestId('device-name-save').getByRole('button').tap();
  await expect(page.getByTestId('fail-notice')).toContainText(`${en('deviceName')} cannot be empty`);
  expect((await storedDevice(page, LIGHT1))?.device_name).toBe('Bicolor light00:01');
  await expect(page.getByTestId('device-name-page')).toBeVisible();
  await page.getByTestId('page-back').last().tap();
  await expect(info.value('name')).toHaveText('Bicolor light00:01');
});

test('the rename dialog of a panel way refuses half a character, and the way keeps its stored name', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
  // The synchronisation block has reloaded the home state before the rename.
  await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'reSend', {
    timeout: 15_000,
  });
  const before = (await storedPara(page, PANELS.smart.mac)).keyName1;
  await panel.wayRow(2).getByTestId('way-rename').tap();
  await typeHalfCharacter(page.getByTestId('rename-field'), 'Hall');
  await page.getByTestId('rename-confirm').tap();
  await expect(page.getByTestId('fail-notice')).toContainText(`${en('name')} cannot be empty`);
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
  await expect(panel.wayRow(2)).toContainText(`${en('button')}2`);
  expect((await storedPara(page, PANELS.smart.mac)).keyName1).toBe(before);
});
