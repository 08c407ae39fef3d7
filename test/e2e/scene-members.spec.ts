import { deviceState, en, expect, type Page, runUntil, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { ScenePageObject } from './pages/scene-pages';

// The scene-state editors of the multi-colour light, the curtain lamps and the four-colour light
// on the pre-paired world: each one's controls drive the simulated device at once, the scene's
// save makes the devices keep what they show, and running the scene brings it back.

const MULTI = 'A4:C1:38:10:00:05';
const FOUR_COLOUR = { mac: 'A4:C1:38:00:20:04', address: 13 };
const CURTAIN_LAMP = { mac: 'A4:C1:38:00:20:08', address: 17 };
/** A curtain lamp whose model has no colour temperature (type code starting 0x30). */
const PLAIN_CURTAIN_LAMP = 'A4:C1:38:00:20:09';
const FIRST_CUSTOM = `${en('customScene')}1`;
/** The seven-way light, the fan light and the air conditioner: configured kinds that scenes pass by. */
const NOT_IN_SCENES = ['A4:C1:38:00:20:05', 'A4:C1:38:00:20:06', 'A4:C1:38:00:20:07'];

interface Channel {
  isOpen: boolean;
  level: number;
}

async function channels(page: Page, mac: string): Promise<Record<'white' | 'colour', Channel>> {
  const state = (await page.evaluate((wanted) => window.__sim?.stateOf(wanted), mac)) as {
    kinds: { channels: Record<'white' | 'colour', Channel> };
  };
  return state.kinds.channels;
}

/** Changes a simulated device by hand: its lamp, its curtain or its lamp channels. */
async function change(
  page: Page,
  mac: string,
  what: { light?: Record<string, unknown>; curtainOpen?: number; white?: boolean },
) {
  await page.evaluate(
    ([wanted, w]) => {
      const device = window.__sim!.device(wanted as string)!;
      const c = w as { light?: Record<string, unknown>; curtainOpen?: number; white?: boolean };
      const mesh = device.state.mesh as { light: Record<string, unknown>; curtainOpen: number };
      if (c.light) mesh.light = { ...mesh.light, ...c.light };
      if (c.curtainOpen !== undefined) mesh.curtainOpen = c.curtainOpen;
      if (c.white !== undefined) {
        (device.state.kinds as { channels: { white: { isOpen: boolean } } }).channels.white.isOpen = c.white;
      }
      window.__sim!.changed();
    },
    [mac, what] as const,
  );
}

const customScenes = (page: Page) =>
  sql(page, 'select scene_sceneId, scene_devices from scene_table where scene_isDefault = 0');

test('a multi-colour light, a curtain lamp and a four-colour light keep their scene states and get them back', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const scenes = await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);

  // Of the configured kinds the list offers those that act in scenes: the curtain lamps and the
  // four-colour light, not the seven-way or fan light or the air conditioner.
  const list = await scene.addMember();
  const offered = await list.offeredMacs();
  for (const mac of [FOUR_COLOUR.mac, CURTAIN_LAMP.mac, PLAIN_CURTAIN_LAMP]) {
    expect(offered.some((m) => m.startsWith(mac))).toBe(true);
  }
  for (const mac of NOT_IN_SCENES) expect(offered.some((m) => m.startsWith(mac))).toBe(false);

  // The multi-colour light: switched off and on again, warmer by two steps, a little dimmer.
  let editor = await list.chooseDevice(MULTI);
  const multiSwitch = editor.switch('scene-multi-switch');
  await multiSwitch.tap();
  await expect.poll(async () => (await deviceState(page, MULTI)).light.isOpen).toBe(false);
  await multiSwitch.tap();
  await expect.poll(async () => (await deviceState(page, MULTI)).light.isOpen).toBe(true);
  await editor.step('scene-multi-kelvin', 2, 'minus');
  await expect
    .poll(async () => (await deviceState(page, MULTI)).light.brightness)
    .toBeGreaterThanOrEqual(130);
  const multiShown = (await deviceState(page, MULTI)).light;
  await editor.save();
  await expect(scene.member(MULTI)).toBeVisible();

  // The curtain lamp: its colour-temperature model shows the slider; lamp on, then dimmed.
  editor = await (await scene.addMember()).chooseDevice(CURTAIN_LAMP.mac);
  await expect(editor.root.getByTestId('scene-lamp-kelvin-slider-bar')).toBeVisible();
  // Not a member yet: no delete.
  await expect(editor.root.getByTestId('member-delete')).toHaveCount(0);
  await editor.switch('scene-lamp-switch').tap();
  await editor.step('scene-lamp-brightness', 3, 'minus');
  await expect(editor.root).toContainText('97%');
  await expect.poll(async () => (await deviceState(page, CURTAIN_LAMP.mac)).light.isOpen).toBe(true);
  const lampShown = (await deviceState(page, CURTAIN_LAMP.mac)).light;
  await editor.save();
  await expect(scene.member(CURTAIN_LAMP.mac)).toBeVisible();

  // The four-colour light's own scene panel: its white channel on, the colour channels off.
  editor = await (await scene.addMember()).chooseDevice(FOUR_COLOUR.mac);
  const widget = editor.root.getByTestId('four-colour-scene-widget');
  await widget.getByTestId('white-switch').getByRole('button', { name: 'ON' }).tap();
  await widget.getByTestId('colour-switch').getByRole('button', { name: 'OFF' }).tap();
  await expect.poll(async () => (await channels(page, FOUR_COLOUR.mac)).white.isOpen).toBe(true);
  await editor.save();
  await expect(scene.member(FOUR_COLOUR.mac)).toBeVisible();

  // The curtain half of the lamp stands half open when the scene is saved.
  await change(page, CURTAIN_LAMP.mac, { curtainOpen: 45 });
  await scene.root.getByTestId('scene-save').tap();
  await runUntil(page, async () => (await customScenes(page)).length === 1);
  const kept = (await simCalls(page, 'settingScene')).filter((a) => a.opc === 0 && a.sceneID === 17);
  expect([...new Set(kept.map((a) => Number(a.destAddr)))].sort((a, b) => a - b)).toEqual([
    5,
    FOUR_COLOUR.address,
    CURTAIN_LAMP.address,
  ]);

  // Everything changed by hand; the scene card brings each device back.
  await change(page, MULTI, { light: { isOpen: false, brightness: 20, wLight: 255, yLight: 0 } });
  await change(page, CURTAIN_LAMP.mac, { light: { isOpen: false, brightness: 5 }, curtainOpen: 0 });
  await change(page, FOUR_COLOUR.mac, { white: false });
  await page.clock.runFor(3_100);
  await scenes.run(FIRST_CUSTOM);
  await expect.poll(async () => (await deviceState(page, MULTI)).light).toEqual(multiShown);
  expect((await deviceState(page, CURTAIN_LAMP.mac)).light).toEqual(lampShown);
  expect((await deviceState(page, CURTAIN_LAMP.mac)).curtainOpen).toBe(45);
  expect((await channels(page, FOUR_COLOUR.mac)).white.isOpen).toBe(true);

  // Reopened, the curtain lamp is a member: its editor offers delete, which takes it out with 3.
  const reopened = await ScenePageObject.edit(page, FIRST_CUSTOM);
  editor = await reopened.openMember(CURTAIN_LAMP.mac);
  await editor.root.getByTestId('member-delete').tap();
  await runUntil(page, async () => (await reopened.member(CURTAIN_LAMP.mac).count()) === 0);
  expect((await simCalls(page, 'settingScene')).at(-1)).toMatchObject({
    opc: 3,
    sceneID: 17,
    destAddr: CURTAIN_LAMP.address,
  });
});

test("a curtain lamp's current status is kept by the lamp; a multi-colour light not executed stays out of the scene", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);

  // A model without colour temperature shows no colour-temperature slider.
  let editor = await (await scene.addMember()).chooseDevice(PLAIN_CURTAIN_LAMP);
  await expect(editor.root.getByTestId('scene-lamp-brightness-slider-bar')).toBeVisible();
  await expect(editor.root.getByTestId('scene-lamp-kelvin-slider-bar')).toHaveCount(0);
  await editor.switch('scene-lamp-switch').tap();
  await editor.tab(1);
  await editor.root.getByTestId('member-current-status').tap();
  // The lamp keeps its state, and the editor closes.
  await runUntil(page, async () => (await editor.root.count()) === 0);
  expect((await deviceState(page, PLAIN_CURTAIN_LAMP)).scenes['0:17']).toMatchObject({ isOpen: true });
  await expect(scene.member(PLAIN_CURTAIN_LAMP)).toBeVisible();

  // Not executed on the multi-colour light: it is told, and does not become a member.
  editor = await (await scene.addMember()).chooseDevice(MULTI);
  await editor.tab(2);
  await editor.root.getByTestId('member-not-executed').tap();
  await runUntil(page, async () => (await deviceState(page, MULTI)).scenes['0:17'] === null);
  await runUntil(page, async () => (await editor.root.count()) === 0);
  await expect(scene.root).toBeVisible();
  await expect(scene.member(MULTI)).toHaveCount(0);
});

/** The living room's two-key switch panel with one relay way. */
const PANEL = { mac: 'A4:C1:38:10:00:08', address: 8 };

async function panelWays(page: Page): Promise<{ ways: boolean[]; sceneWays: Record<string, unknown> }> {
  const state = (await page.evaluate((wanted) => window.__sim?.stateOf(wanted), PANEL.mac)) as {
    panel: { ways: boolean[]; sceneWays: Record<string, unknown> };
  };
  return state.panel;
}

test("a switch panel's ways in a scene: switched at once, kept by the scene's save, set again when it runs", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const scenes = await home.openScenes(en('house'));

  // A default scene, which takes the room's panel in, offers the panel's way with a save only.
  const firstDefault = page.getByTestId('ctrl-page-scenes').getByTestId('scene-card').first();
  const defaultName = (await firstDefault.locator('div').first().textContent()) ?? '';
  let scene = await ScenePageObject.edit(page, defaultName);
  let editor = await scene.openMember(PANEL.mac);
  await expect(editor.root.getByTestId('scene-panel-way')).toHaveCount(1);
  await expect(editor.root.getByTestId('member-delete')).toHaveCount(0);
  await expect(editor.root.getByTestId('member-save')).toHaveText(en('save'));
  await page.keyboard.press('Escape');
  await expect(editor.root).toHaveCount(0);
  // Leaving the opened default scene asks whether to save it; it is left unsaved.
  await page.keyboard.press('Escape');
  await page.getByTestId('confirm-cancel').tap();
  await expect(scene.root).toHaveCount(0);

  // A custom scene: the way switched off and on again, each time on the panel at once.
  scene = await ScenePageObject.create(page);
  editor = await (await scene.addMember()).chooseDevice(PANEL.mac);
  const way = editor.root.getByTestId('scene-panel-way').getByRole('switch');
  await way.tap();
  await expect.poll(async () => (await panelWays(page)).ways).toEqual([true]);
  await way.tap();
  await expect.poll(async () => (await panelWays(page)).ways).toEqual([false]);
  await way.tap();
  expect((await simCalls(page, 'switchPanelSetting')).map((a) => [a.ctrl, a.para])).toEqual([
    [1, 1],
    [1, 0],
    [1, 1],
  ]);
  await editor.save();
  await expect(scene.member(PANEL.mac)).toBeVisible();
  await scene.root.getByTestId('scene-save').tap();
  await runUntil(page, async () => (await customScenes(page)).length === 1);
  await expect.poll(async () => (await panelWays(page)).sceneWays['0:17']).toEqual({ ctrl: 1, para: 1 });

  // Someone switches the panel by hand; the scene card sets its ways again.
  await page.evaluate((mac) => {
    const panel = window.__sim!.device(mac)!.state.panel as { ways: boolean[] };
    panel.ways = [false];
  }, PANEL.mac);
  await page.clock.runFor(3_100);
  await scenes.run(FIRST_CUSTOM);
  await expect.poll(async () => (await panelWays(page)).ways).toEqual([true]);

  // Not executed: the panel keeps that the scene switches none of its ways.
  const reopened = await ScenePageObject.edit(page, FIRST_CUSTOM);
  editor = await reopened.openMember(PANEL.mac);
  await expect(editor.root.getByTestId('member-delete')).toBeVisible();
  await editor.tab(2);
  await editor.root.getByTestId('member-not-executed').tap();
  await runUntil(page, async () => (await editor.root.count()) === 0);
  expect((await simCalls(page, 'switchPanelSettingScene')).at(-1)).toMatchObject({
    ctrl: 0,
    para: 1,
    sceneID: 17,
    groupID: 0,
    destAddr: PANEL.address,
  });
  expect((await panelWays(page)).sceneWays['0:17']).toEqual({ ctrl: 0, para: 1 });

  // Delete: the editor closes first, then the quiet card; the stored scene no longer holds the panel.
  editor = await reopened.openMember(PANEL.mac);
  await editor.root.getByTestId('member-delete').tap();
  await expect(editor.root).toHaveCount(0);
  await expect(page.getByTestId('busy-card-notice')).toContainText(en('settingSuccess'));
  await expect(page.getByTestId('success-notice')).toHaveCount(0);
  expect((await simCalls(page, 'settingScene')).at(-1)).toMatchObject({ opc: 3, destAddr: PANEL.address });
  await expect
    .poll(async () => JSON.parse(String((await customScenes(page))[0]?.scene_devices)) as number[])
    .not.toContain(PANEL.address);
});
