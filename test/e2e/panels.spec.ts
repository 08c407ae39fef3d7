/*
 * Drives the panel pages in a simulated home and checks the outcome from several sides: the text
 * on the page, the calls the simulator recorded, the simulated device's own state and the stored
 * parameters. A test opens the paired home, enters a panel through PanelPage and either taps relay
 * ways directly or walks from a key through a chooser to a target page and binds it. Pressing the
 * key on the simulated panel afterwards shows that the binding works without the app's page taking
 * part. Checks that depend on messages reaching a device are mostly polled, because the effect
 * arrives some time after the tap.
 */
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
  await panel.wayRow(3).getByTestId('way-on').tap();
  await panel.wayRow(1).getByTestId('way-on').tap();
  // Ways 3 and 1 are switched on in that order and way 2 is left alone, so a command that reached
  // a neighbouring way, or cleared one already on, would show up in this array.
  await expect.poll(async () => (await simPanel(page, 'smart')).ways).toEqual([true, false, true]);
  await panel.wayRow(3).getByTestId('way-off').tap();
  await expect.poll(async () => (await simPanel(page, 'smart')).ways).toEqual([true, false, false]);
  const src = await sourceAddress(page);
  // Way 3 was tapped first, so the first recorded call belongs to its ON; the later calls for way
  // 1 and for OFF are cut off by the slice.
  expect((await simCalls(page, 'switchPanelSetting')).slice(0, 1)).toEqual([
    { srcAddr: src, destAddr: 41, ctrl: 4, para: 4 },
  ]);

  // The synchronisation block under the ways has taken the panel's lights and reloaded the home
  // state by now; the rename comes after that reload.
  await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'reSend', {
    timeout: 15_000,
  });
  await panel.wayRow(2).getByTestId('way-rename').tap();
  await page.getByRole('textbox').fill('Hall');
  await page.getByTestId('rename-confirm').tap();
  await expect(panel.wayRow(2)).toContainText('Hall');
  // Rows count from 1 but the stored names count from 0, so the name of way 2 is kept under
  // keyName1.
  await expect.poll(async () => (await storedPara(page, PANELS.smart.mac)).keyName1).toBe('Hall');
  // Under the ways stands the panel data synchronisation block.
  await expect(panel.root.getByTestId('panel-sync')).toBeVisible();
});

test('multi-function panel: a key bound to a light group switches the group when pressed in the home', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'multi', 'multi-func-panel-page');
  // The panel's first opening takes the two lights it distributes into its room.
  await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'reSend', {
    timeout: 15_000,
  });
  await expect(panel.keyRows()).toHaveCount(4);
  await expect(panel.keyRow(1)).toContainText(en('default1'));
  await panel.tab(en('relay'));
  await expect(panel.root.getByTestId('way-row')).toHaveCount(2);
  // Back to the tab that holds the key rows, since the relay tab shows the ways and openKey needs
  // a key.
  await panel.tab(en('smartScene'));

  const chooser = await panel.openKey(1);
  const lamps = await chooser.choose('lamps', 'select-lamps-page');
  // The page starts in the room the home screen shows, whose only lamps are the panel's two.
  await expect(lamps.rows()).toHaveCount(2);
  await lamps.changeRoom(en('livingRoom'));
  await lamps.tab(en('group'));
  await lamps.row(en('livingRoom')).tap();
  await lamps.bind();
  await expect(page.getByTestId('busy-notice')).toContainText(en('setting'));
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  const sent = await simCalls(page, 'ctrlGroupLightBySuperPanel');
  expect(sent[0]).toMatchObject({ channel: 16, destAddr: 43, groupID: 1 });
  // The whole key map is compared, so this also proves that no other key was bound along the way.
  expect((await simPanel(page, 'multi')).keys).toEqual({ 1: { target: 'lightGroup', groupID: 1 } });

  await expect(page.getByTestId('success-notice')).toBeHidden();
  // Binding leaves the lamp page open, so two steps lead back: past the lamp page and past the
  // chooser.
  await back(page, 2);
  await expect(panel.keyRow(1)).toContainText(en('livingRoom'));
  // Both lights must be off before the press; otherwise the next check could pass without the key
  // having done anything.
  expect(await lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([false, false]);
  await press(page, 'multi', 1);
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([true, true]);
  // The same key toggles its group: the first press switched both lights on, the second switches
  // them off.
  await press(page, 'multi', 1);
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([false, false]);
});

test('remote control: a key bound to a relay way of another device switches that way; the binding is stored', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const remote = await PanelPage.open(home, 'remote', 'remote-page');
  await expect(remote.keyRows()).toHaveCount(6);
  await expect(remote.keyRow(1)).toContainText(`${en('button')} A`);
  await expect(remote.keyRow(5)).toContainText(`${en('keyCombinations')} E`);
  await expect(remote.keyRow(5)).toContainText(en('keyCombinationsIntroduce'));
  await expect(remote.root).toContainText(en('bindTips'));

  const relays = await (await remote.openKey(2)).choose('relay', 'select-relay-page');
  await expect(relays.rows()).toHaveCount(3);
  // The first device is already selected when the page opens, so the test can go on to its ways
  // without tapping a row.
  await expect(relays.rows().first()).toHaveAttribute('data-selected', 'true');
  const ways = await relays.next();
  await expect(ways.rows()).toHaveCount(3);
  // The index counts from 0, so this is way 2, which appears as addrChannel 2 in the call and as
  // ways 2 in the panel's key.
  await ways.rows().nth(1).tap();
  await ways.bind();
  await expect(page.getByTestId('success-notice')).toBeVisible();
  const src = await sourceAddress(page);
  expect((await simCalls(page, 'ctrlRelayBySuperPanel'))[0]).toEqual({
    srcAddr: src,
    addrChannel: 2,
    addr: 41,
    channel: 49,
    destAddr: 49,
    para: 0,
  });
  expect((await simPanel(page, 'remote')).keys).toEqual({ 2: { target: 'relay', address: 41, ways: 2 } });
  await press(page, 'remote', 2);
  // The relay at address 41 is the smart panel's, so pressing the remote's key must change that
  // panel: way 2 goes on, and ways 1 and 3 stay off.
  await expect.poll(async () => (await simPanel(page, 'smart')).ways).toEqual([false, true, false]);

  // Read back from the store after a reload, the key names the device and its way.
  await page.reload();
  // The page object is built around the reloaded page instead of going through HomeScreen.open,
  // which is where a test chooses its world.
  const again = await PanelPage.open(new HomeScreen(page), 'remote', 'remote-page');
  // The device is named by its address in hexadecimal: 41 is 0x29, written 00:29, followed by the
  // way number 2.
  await expect(again.keyRow(2)).toContainText(`00:29 2${en('way')}`);
});

test('scene panel: a key bound to the whole house Open All runs it when pressed; the low-power kind asks to wake it', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'scene', 'scene-panel-page');
  await expect(panel.keyRows()).toHaveCount(4);
  await expect(panel.root.getByTestId('low-power-hint')).toHaveCount(0);
  const scenes = await (await panel.openKey(3)).choose('scene', 'panel-setting-scene');
  await expect(scenes.root.getByTestId('room-choice')).toContainText(en('house'));
  await scenes.row(en('fullyOpen')).tap();
  await scenes.bind();
  await expect(page.getByTestId('success-notice')).toBeVisible();
  expect((await simCalls(page, 'ctrlSceneBySuperPanel'))[0]).toMatchObject({
    channel: 2,
    destAddr: 44,
    sceneID: 1,
  });
  await expect(page.getByTestId('success-notice')).toBeHidden();
  await back(page, 2);
  await expect(panel.keyRow(3)).toContainText(`${en('house')} | ${en('fullyOpen')}`);
  await press(page, 'scene', 3);
  // The third lamp is not in the living-room pair, so the scene has to reach beyond that group to
  // pass.
  await expect
    .poll(() => lightsOn(page, [...LIVING_ROOM_LIGHTS, 'A4:C1:38:10:00:03']))
    .toEqual([true, true, true]);

  await back(page);
  const lowPower = await PanelPage.open(home, 'lowPower', 'scene-panel-page');
  await expect(lowPower.root.getByTestId('low-power-hint')).toContainText(en('lowPowerTips'));
});

test('a binding the panel does not acknowledge times out after 15 s and leaves the key as it was', async ({
  page,
}) => {
  // The clock is installed before the app loads, so the timers the app starts run on it and 15
  // seconds can be skipped through.
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const panel = await PanelPage.open(home, 'multi', 'multi-func-panel-page');
  await setAcknowledges(page, 'multi', false);
  const curtains = await (await panel.openKey(2)).choose('curtain', 'select-curtain-page');
  await curtains.changeRoom(en('livingRoom'));
  await curtains.rows().first().tap();
  await curtains.bind();
  await expect(page.getByTestId('busy-notice')).toBeVisible();
  await page.clock.runFor(14_000);
  await expect(page.getByTestId('busy-notice')).toBeVisible();
  // 14,000 ms plus 1,100 ms makes 15,100 ms, just past the limit; the busy notice was still up at
  // the earlier mark, so the time-out is pinned between the two.
  await page.clock.runFor(1_100);
  await expect(page.getByTestId('fail-notice')).toContainText(en('settingFail1'));
  await expect(page.getByTestId('busy-notice')).toHaveCount(0);
  // One send every 800 ms until the time-out, none after it.
  const sends = (await simCalls(page, 'ctrlCurtainBySuperPanel')).length;
  // Eighteen intervals of 800 ms end at 14,400 ms; a nineteenth would end at 15,200 ms, after the
  // time-out.
  expect(sends).toBe(18);
  await page.clock.runFor(3_000);
  expect((await simCalls(page, 'ctrlCurtainBySuperPanel')).length).toBe(sends);
  expect((await simPanel(page, 'multi')).keys).toEqual({});
  // The stored entry for key 2 is key1, counted from 0 like the way names; a missing entry and a
  // null one both count as unbound.
  expect((await storedPara(page, PANELS.multi.mac)).key1 ?? null).toBeNull();
  await back(page, 2);
  await expect(panel.keyRow(2)).toContainText(en('default1'));
});

test('eight-key and ecological panels: fixed Open All and Close All keys, scene keys lead to the scene setting', async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  const eight = await PanelPage.open(home, 'eightKey', 'eight-key-panel-page');
  await expect(eight.keyRows()).toHaveCount(8);
  await expect(eight.keyRow(1)).toContainText(en('fullyOpen'));
  await expect(eight.keyRow(2)).toContainText(en('fullyClose'));
  await expect(eight.keyRow(8)).toContainText(en('default1'));
  await eight.keyRow(1).tap();
  // A fixed key has no setting to open, so the tap must leave the panel's page showing.
  await expect(eight.root).toBeVisible();
  // A scene key opens the scene setting page of that key (tested in scene-triggers.spec.ts).
  await eight.keyRow(5).tap();
  await expect(page.getByTestId('panel-scene-key-page')).toBeVisible();
  await back(page, 2);

  const eco2 = await PanelPage.open(home, 'eco2', 'ecological-panel-page');
  await expect(eco2.keyRows()).toHaveCount(2);
  await back(page);
  const eco4 = await PanelPage.open(home, 'eco4', 'ecological-panel-page');
  await expect(eco4.keyRows()).toHaveCount(4);
  await expect(eco4.keyRow(3)).toContainText(`3${en('way')}`);
  // The fixed keys act on the whole home.
  await press(page, 'eco4', 1);
  // Key 1 switches the lights on and key 2 switches them off, so the second check relies on the
  // first having passed.
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([true, true]);
  await press(page, 'eco4', 2);
  await expect.poll(() => lightsOn(page, LIVING_ROOM_LIGHTS)).toEqual([false, false]);
});
