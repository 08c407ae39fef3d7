import { deviceState, en, expect, type Page, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { PANELS, PanelPage, press, simPanel } from './pages/panel-pages';
import { ScenePageObject } from './pages/scene-pages';
import { type TriggerKeyPage, TriggerTab } from './pages/trigger-pages';

// A panel key made the trigger of a scene in the scene editor: the scene's save sends the binding
// to the simulated panel, and pressing that key runs the scene on its members.

const LIGHT = 'A4:C1:38:10:00:01';
/** The four-key scene panel of the pre-paired world. */
const SCENE_PANEL = { mac: 'A4:C1:38:30:00:2C', address: 44 };
const ECO_PANEL = { mac: 'A4:C1:38:30:00:30', address: 48 };

async function setLight(page: Page, isOpen: boolean): Promise<void> {
  await page.evaluate(
    ([mac, on]) => {
      const mesh = window.__sim!.device(mac as string)!.state.mesh as { light: { isOpen: boolean } };
      mesh.light = { ...mesh.light, isOpen: on as boolean };
      window.__sim!.changed();
    },
    [LIGHT, isOpen] as const,
  );
}

async function runUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.runFor(500);
        return done();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Composes a house scene whose one member is the first light switched on, and opens the trigger
 * tab's panel list; the caller checks the list and chooses the key.
 */
async function sceneWithLight(page: Page): Promise<{ scene: ScenePageObject; triggers: TriggerTab }> {
  const scene = await ScenePageObject.create(page);

  // One member: the first light, switched on in the scene.
  const list = await scene.addMember();
  const editor = await list.chooseDevice(LIGHT);
  const ctSwitch = editor.root.getByTestId('scene-ct-switch').getByRole('switch');
  // The editor sends each change to the light, which keeps its present state under the scene.
  if ((await ctSwitch.getAttribute('aria-checked')) === 'true') await ctSwitch.tap();
  await expect(ctSwitch).toHaveAttribute('aria-checked', 'false');
  await ctSwitch.tap();
  await expect(ctSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await deviceState(page, LIGHT)).light.isOpen).toBe(true);
  await editor.save();
  await expect(scene.member(LIGHT)).toBeVisible();
  return { scene, triggers: await TriggerTab.open(page) };
}

/** Chooses the panel key `way` as the trigger, back to the scene page, and saves the scene. */
async function saveWithTrigger(
  page: Page,
  scene: ScenePageObject,
  triggers: TriggerTab,
  keys: TriggerKeyPage,
  way: number,
): Promise<void> {
  await keys.chooseWay(way);
  await keys.save();
  await expect(keys.root).toHaveCount(0);
  await page.getByTestId('page-back').last().tap();
  await expect(triggers.trigger(SCENE_PANEL.mac)).toBeVisible();
  await scene.root.getByTestId('scene-save').tap();
  await runUntil(page, async () => (await customScenes(page)).length === 1);
}

async function customScenes(page: Page): Promise<Record<string, unknown>[]> {
  return sql(page, 'select scene_sceneId from scene_table where scene_isDefault = 0');
}

test('a scene panel key chosen as the trigger runs the scene when it is pressed', async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const { scene, triggers } = await sceneWithLight(page);
  const add = await triggers.add();
  // Only the panels that trigger scenes are offered: never a sensor, a light or a switch panel.
  const offered = await add.choices.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-mac')));
  expect(offered.some((m) => m?.startsWith(SCENE_PANEL.mac))).toBe(true);
  expect(offered.some((m) => m?.startsWith(ECO_PANEL.mac))).toBe(true);
  for (const other of [LIGHT, 'A4:C1:38:10:00:09', 'A4:C1:38:30:00:29']) {
    expect(offered.some((m) => m?.startsWith(other))).toBe(false);
  }
  const keys = await add.choose(SCENE_PANEL.mac);
  await expect(keys.keys).toHaveCount(4);
  await expect(keys.keys.locator('[data-selected="true"]')).toHaveCount(0);
  await saveWithTrigger(page, scene, triggers, keys, 2);
  const sent = await simCalls(page, 'ctrlSceneBySuperPanel');
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.every((a) => a.destAddr === SCENE_PANEL.address && a.channel === 1)).toBe(true);
  const { sceneGid, sceneID } = sent[0] as { sceneGid: number; sceneID: number };
  const panel = (await deviceState(page, SCENE_PANEL.mac)) as unknown as {
    panel: { keys: Record<string, unknown> };
  };
  expect(panel.panel.keys['2']).toEqual({ target: 'scene', sceneGid, sceneID });

  // Someone switches the light off by hand; the panel's second key brings the scene back.
  await setLight(page, false);
  expect(await page.evaluate((address) => window.__sim!.press(address, 2), SCENE_PANEL.address)).toContain(
    'scene',
  );
  await expect.poll(async () => (await deviceState(page, LIGHT)).light.isOpen).toBe(true);
});

test("deleting a scene with a panel-key trigger clears it on the member and on the panel's key", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const { scene, triggers } = await sceneWithLight(page);
  await saveWithTrigger(page, scene, triggers, await (await triggers.add()).choose(SCENE_PANEL.mac), 3);
  const [{ sceneID, sceneGid }] = (await simCalls(page, 'ctrlSceneBySuperPanel')) as {
    sceneID: number;
    sceneGid: number;
  }[];
  const held = `${sceneGid}:${sceneID}`;
  expect((await simPanel(page, 'scene')).keys['3']).toEqual({ target: 'scene', sceneGid, sceneID });
  expect((await deviceState(page, LIGHT)).scenes[held]).toBeTruthy();
  expect(await storedKey(page, SCENE_PANEL.address, 'key2')).toMatchObject({ sceneId: sceneID });
  await page.clock.runFor(3_100);

  const deleting = await ScenePageObject.edit(page, `${en('customScene')}1`);
  await deleting.root.getByTestId('scene-delete').tap();
  await page.getByTestId('confirm-ok').tap();
  await runUntil(page, async () => (await page.getByTestId('success-notice').count()) > 0);
  await expect(page.getByTestId('success-notice')).toContainText(en('already'));
  expect(await customScenes(page)).toEqual([]);
  // One drop each, the member first, then the trigger panel.
  const dropped = (await simCalls(page, 'settingScene')).filter((a) => a.opc === 1);
  expect(dropped).toEqual([
    expect.objectContaining({ destAddr: 1, groupID: sceneGid, sceneID }),
    expect.objectContaining({ destAddr: SCENE_PANEL.address, groupID: sceneGid, sceneID }),
  ]);

  // The light forgot the scene, the panel's key holds nothing and does nothing when pressed, and
  // the stored panel no longer shows the key bound.
  expect((await deviceState(page, LIGHT)).scenes[held]).toBeUndefined();
  expect((await simPanel(page, 'scene')).keys['3']).toBeUndefined();
  await setLight(page, false);
  expect(await press(page, 'scene', 3)).toBe('nothing');
  expect((await deviceState(page, LIGHT)).light.isOpen).toBe(false);
  await expect.poll(() => storedKey(page, SCENE_PANEL.address, 'key2')).toBeNull();
});

test("an eight-key panel's scene key bound on its scene setting page runs the scene; Unbind frees it", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await setLight(page, true);
  const eight = await PanelPage.open(home, 'eightKey', 'eight-key-panel-page');
  await eight.keyRow(5).tap();
  const keyPage = page.getByTestId('panel-scene-key-page');
  await expect(keyPage).toBeVisible();
  // The whole house's scenes, none checked: the key holds nothing yet.
  const choices = keyPage.getByTestId('scene-choice');
  await expect(choices.filter({ hasText: en('fullyClose') })).toHaveCount(1);
  await expect(keyPage.locator('[data-testid="scene-choice"][data-selected="true"]')).toHaveCount(0);
  await choices.filter({ hasText: en('fullyClose') }).tap();
  // Bind is the green outlined button beside the grey Unbind.
  await expect(keyPage.getByRole('button', { name: en('bind'), exact: true })).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );
  await keyPage.getByRole('button', { name: en('bind'), exact: true }).tap();
  await expect(page.getByTestId('busy-notice')).toBeVisible();
  await page.clock.runFor(2_500);
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  await expect(keyPage).toHaveCount(0);
  const bind = (await simCalls(page, 'sceneSettingByPanel')).at(-1);
  expect(bind).toMatchObject({ destAddr: PANELS.eightKey.address, channel: 2, ctrl: 0, sceneID: 2 });
  expect((await simPanel(page, 'eightKey')).keys['5']).toMatchObject({ target: 'scene', sceneID: 2 });
  await expect.poll(async () => (await storedPanel(page)).key5).toMatchObject({ sceneId: 2 });

  // The key runs the Close All scene.
  expect(await press(page, 'eightKey', 5)).toContain('scene');
  await expect.poll(async () => (await deviceState(page, LIGHT)).light.isOpen).toBe(false);

  // Back on the key's page its scene is checked; Unbind frees the key on the panel and in the store.
  await eight.keyRow(5).tap();
  await expect(keyPage.locator('[data-testid="scene-choice"][data-selected="true"]')).toHaveText(
    en('fullyClose'),
  );
  await keyPage.getByRole('button', { name: en('unBind'), exact: true }).tap();
  await page.clock.runFor(2_500);
  await expect(page.getByTestId('success-notice')).toContainText(en('settingSuccess'));
  expect((await simPanel(page, 'eightKey')).keys['5']).toBeUndefined();
  await expect.poll(async () => (await storedPanel(page)).key5 ?? null).toBeNull();
});

async function storedPanel(
  page: Page,
  address: number = PANELS.eightKey.address,
): Promise<Record<string, unknown>> {
  const [row] = await sql(page, 'select device_para from device_table where device_address = ?', [address]);
  return JSON.parse(String(row.device_para)) as Record<string, unknown>;
}

/** A key entry of the stored panel's parameters, null when the key holds nothing. */
async function storedKey(page: Page, address: number, key: string): Promise<unknown> {
  return (await storedPanel(page, address))[key] ?? null;
}
