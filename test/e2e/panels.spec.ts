import { en, expect, lightsOn, simCalls, sourceAddress, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { storedPara } from './pages/light-kind-pages';
import { back, PANELS, PanelPage, press, setAcknowledges, simPanel } from './pages/panel-pages';

// The panel and remote pages of the pre-paired world: relay ways switch the simulated relays, a key
// bound through the binding pages is kept by the simulated panel and, pressed there, switches what
// it was bound to; an unacknowledged binding times out and leaves the key as it was.

const LIVING_ROOM_LIGHTS = ['A4:C1:38:10:00:01', 'A4:C1:38:10:00:02'];

test('switch panel: ON and OFF switch the simulated relay ways, and a way rename is stored', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
  await expect(panel.root.getByTestId('way-row')).toHaveCount(3);
  await expect(panel.wayRow(2)).toContainText(`${en('button')}2`);
  await panel.wayRow(3).getByTestId('way-on').click();
  await panel.wayRow(1).getByTestId('way-on').click();
  await expect.poll(async () => (await simPanel(page, 'smart')).ways).toEqual([true, false, true]);
  await panel.wayRow(3).getByTestId('way-off').click();
  await expect.poll(async () => (await simPanel(page, 'smart')).ways).toEqual([true, false, false]);
  const src = await sourceAddress(page);
  expect((await simCalls(page, 'switchPanelSetting')).slice(0, 1)).toEqual([
    { srcAddr: src, destAddr: 41, ctrl: 4, para: 4 },
  ]);

  await panel.wayRow(2).getByTestId('way-rename').click();
  await page.getByRole('textbox').fill('Hall');
  await page.getByTestId('rename-confirm').click();
  await expect(panel.wayRow(2)).toContainText('Hall');
  await expect.poll(async () => (await storedPara(page, PANELS.smart.mac)).keyName1).toBe('Hall');
  // The synchronisation block has its place under the ways until its part of the app lands.
  await expect(panel.root.getByTestId('panel-sync-not-available')).toBeVisible();
});

test('multi-function panel: a key bound to a light group switches the group when pressed in the home', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'multi', 'multi-func-panel-page');
  await expect(panel.keyRows()).toHaveCount(4);
  await expect(panel.keyRow(1)).toContainText(en('default1'));
  await panel.tab(en('relay'));
  await expect(panel.root.getByTestId('way-row')).toHaveCount(2);
  await panel.tab(en('smartScene'));

  const chooser = await panel.openKey(1);
  const lamps = await chooser.choose('lamps', 'select-lamps-page');
  // The page starts in the room the home screen shows, which has no lamps of the offered kinds.
  await expect(lamps.rows()).toHaveCount(0);
  await lamps.changeRoom(en('livingRoom'));
  await lamps.tab(en('group'));
  await lamps.row(en('livingRoom')).click();
  await lamps.bind();
  await expect(page.getByTestId('busy-notice')).toContainText(en('setting'));
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  const sent = await simCalls(page, 'ctrlGroupLightBySuperPanel');
  expect(sent[0]).toMatchObject({ channel: 16, destAddr: 43, groupID: 1 });
  expect((await simPanel(page, 'multi')).keys).toEqual({ 1: { target: 'lightGroup', groupID: 1 } });

  await expect(page.getByTestId('success-notice')).toBeHidden();
  await back(page, 2);
  await expect(panel.keyRow(1)).toContainText(en('livingRoom'));
  expect(await lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([false, false]);
  await press(page, 'multi', 1);
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([true, true]);
  await press(page, 'multi', 1);
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([false, false]);
});
