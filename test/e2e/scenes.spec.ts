import { deviceState, en, expect, type Page, setOnline, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { ScenePageObject } from './pages/scene-pages';

// The scene editor on the pre-paired world: a room's present state saved as a scene and restored
// when the scene runs (curtain included), a scene composed member by member and saved through the
// progress dialog, acknowledged member steps against an offline light, delete, rename and picture.

const mac = (n: number) => `A4:C1:38:10:00:0${n}`;
const LIVING = 1;
const BEDROOM = 2;
const FIRST_CUSTOM = `${en('customScene')}1`;

/** Sets a simulated device's light or curtain as if someone had used it by hand. */
async function setDevice(
  page: Page,
  n: number,
  change: { light?: Record<string, unknown>; curtainOpen?: number },
) {
  await page.evaluate(
    ([wanted, c]) => {
      const device = window.__sim!.device(wanted as string)!;
      const mesh = device.state.mesh as { light: Record<string, unknown>; curtainOpen: number };
      const ch = c as { light?: Record<string, unknown>; curtainOpen?: number };
      if (ch.light) mesh.light = { ...mesh.light, ...ch.light };
      if (ch.curtainOpen !== undefined) mesh.curtainOpen = ch.curtainOpen;
      window.__sim!.changed();
    },
    [mac(n), change] as const,
  );
}

/** Lets the page's clock run in steps until `done` holds (the app's timers start after store writes). */
async function runUntil(page: Page, done: () => Promise<boolean>, step = 500): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.runFor(step);
        return done();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

async function storedScenes(page: Page): Promise<Record<string, unknown>[]> {
  return sql(
    page,
    'select scene_sceneId, scene_name, scene_style_src, scene_devices, scene_groups from scene_table where scene_isDefault = 0',
  );
}

test("saving a room's present state and running the scene restores its lights and curtain", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await setDevice(page, 1, { light: { isOpen: true, brightness: 70, wLight: 40, yLight: 215 } });
  await setDevice(page, 2, { light: { isOpen: false } });
  await setDevice(page, 7, { curtainOpen: 40 });

  const scenes = await home.openScenes(en('livingRoom'));
  const scene = await ScenePageObject.create(page);
  // A room's new scene opens in the quick method, listing the room's lights and panel, no curtain.
  await expect(scene.root).toHaveAttribute('data-method', 'fast');
  await expect(scene.member(mac(1))).toBeVisible();
  await expect(scene.member(mac(7))).toHaveCount(0);

  await scene.root.getByTestId('scene-save-current').tap();
  // The scene is stored first; then the room group is told four times, 1.5 s apart.
  await expect
    .poll(() => storedScenes(page))
    .toEqual([expect.objectContaining({ scene_sceneId: 17, scene_name: FIRST_CUSTOM })]);
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return (await simCalls(page, 'groupSceneSetting')).length;
    })
    .toBe(4);
  await expect(page.getByTestId('success-notice')).toContainText(
    new RegExp(`${en('save')}\\s?${en('success')}`),
  );
  await expect(scene.root).toHaveCount(0);
  const told = await simCalls(page, 'groupSceneSetting');
  expect(told).toHaveLength(4);
  expect(told.every((args) => args.groupID === LIVING && args.sceneID === 17)).toBe(true);
  expect(await storedScenes(page)).toEqual([
    expect.objectContaining({ scene_sceneId: 17, scene_name: FIRST_CUSTOM }),
  ]);

  // Someone changes the room by hand; the scene card brings it back.
  await setDevice(page, 1, { light: { isOpen: false, brightness: 10, wLight: 255, yLight: 0 } });
  await setDevice(page, 2, { light: { isOpen: true } });
  await setDevice(page, 7, { curtainOpen: 100 });
  await page.clock.runFor(3_100);
  await scenes.run(FIRST_CUSTOM);
  await expect
    .poll(async () => (await deviceState(page, mac(1))).light)
    .toMatchObject({
      isOpen: true,
      brightness: 70,
      wLight: 40,
      yLight: 215,
    });
  expect((await deviceState(page, mac(2))).light.isOpen).toBe(false);
  expect((await deviceState(page, mac(7))).curtainOpen).toBe(40);
});

test('a scene composed of a light and a group is saved through the progress dialog and runs', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const scenes = await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);
  await expect(scene.root).toHaveAttribute('data-method', 'major');
  await expect(scene.root.getByTestId('scene-add-box')).toBeVisible();

  // The colour-temperature light: switched on and dimmed to its lowest level, then saved.
  let list = await scene.addMember();
  const editor = await list.chooseDevice(mac(1));
  // The copy starts from the stored "on": off, then on again, each sent to the light.
  const ctSwitch = editor.root.getByTestId('scene-ct-switch').getByRole('switch');
  await ctSwitch.tap();
  await expect(ctSwitch).toHaveAttribute('aria-checked', 'false');
  await ctSwitch.tap();
  await expect(ctSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await deviceState(page, mac(1))).light.isOpen).toBe(true);
  await editor.save();
  await expect(scene.member(mac(1))).toBeVisible();

  // The master bedroom's light group, switched off in the scene. A member is not offered again.
  list = await scene.addMember();
  expect((await list.offeredMacs()).some((m) => m.startsWith(mac(1)))).toBe(false);
  await list.chooseRoom(en('masterBedroom'));
  const group = await list.chooseGroup(en('masterBedroom'));
  await group.getByTestId('group-scene-switch').getByRole('switch').tap();
  await group.getByTestId('group-scene-save').tap();
  await expect(scene.groups).toHaveCount(1);

  await scene.root.getByTestId('scene-save').tap();
  await runUntil(page, async () => (await storedScenes(page)).length === 1);
  await expect(page.getByTestId('success-notice')).toContainText(new RegExp(`${en('save')}\\s?${en('set')}`));
  const saved = await simCalls(page, 'saveGroupInScene');
  expect(saved).toEqual([
    expect.objectContaining({ groupID: BEDROOM, sceneGid: 0, sceneID: 17, opc: 0, para: 0 }),
  ]);
  expect((await simCalls(page, 'settingScene')).filter((a) => a.opc === 0)).toHaveLength(3);

  // The light keeps "on", the bedroom's lights "off": change them, run the scene.
  await setDevice(page, 1, { light: { isOpen: false } });
  await setDevice(page, 3, { light: { isOpen: true } });
  await setDevice(page, 4, { light: { isOpen: true } });
  await page.clock.runFor(3_100);
  await scenes.run(FIRST_CUSTOM);
  await expect.poll(async () => (await deviceState(page, mac(1))).light.isOpen).toBe(true);
  expect((await deviceState(page, mac(3))).light.isOpen).toBe(false);
  expect((await deviceState(page, mac(4))).light.isOpen).toBe(false);

  // After a reload the stored scene shows both members.
  await home.reload();
  await home.openScenes(en('house'));
  const reopened = await ScenePageObject.edit(page, FIRST_CUSTOM);
  await expect(reopened.member(mac(1))).toBeVisible();
  await expect(reopened.groups).toHaveCount(1);
});

/** The kinds of the pre-paired world by address, and whether the member list may offer them. */
const MEMBER_KINDS: readonly [string, number[], boolean][] = [
  ['colour-temperature lights', [1, 2, 3, 10, 11, 12, 150], true],
  ['single- and multi-colour lights', [4, 5], true],
  ['curtains', [7, 19, 20], true],
  ['switch panels, the switch with a screen and the multi-function panel', [8, 41, 42, 43], true],
  ['the four-colour light and the curtain lamps', [13, 17, 18], true],
  ['the RGB, seven-way and fan lights and the air conditioner', [6, 14, 15, 16], false],
  ['sensors', [9, 61], false],
  ['fireworks, colourful, water-pattern and lift lights', [32, 33, 34, 35, 36, 37, 38, 39, 40], false],
  ['scene, eight-key and ecological panels and the remote control', [44, 45, 46, 47, 48, 49], false],
];

test('the member list offers only the kinds that act in scenes, and only light, lift and fireworks groups', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);
  const list = await scene.addMember();
  const rows = await sql(page, 'select device_address, device_mac from device_table');
  const addressOf = new Map(rows.map((row) => [String(row.device_mac), Number(row.device_address)]));
  const offered = (await list.offeredMacs()).map((m) => addressOf.get(m) ?? m).sort((a, b) => +a - +b);
  // Every device of the home is in the table, so an unexpected kind shows as a difference.
  expect([...addressOf.values()].sort((a, b) => a - b)).toEqual(
    MEMBER_KINDS.flatMap(([, addresses]) => addresses).sort((a, b) => a - b),
  );
  expect(offered).toEqual(
    MEMBER_KINDS.filter(([, , on]) => on)
      .flatMap(([, addresses]) => addresses)
      .sort((a, b) => a - b),
  );

  // Groups: no whole-home group (id 0); the lift and fireworks groups are listed but have no scene
  // page yet; the house's lights give one group per lamp sub-type.
  await list.root.getByRole('tab', { name: en('group') }).tap();
  // A card reads the group's name, then its room.
  const house = en('house');
  await expect(list.groups).toHaveText([
    `Fireworks group${house}`,
    `Lift group${house}`,
    `Light${en('type')}${house}`,
    `Down light${en('type')}${house}`,
  ]);
  await list.groups.filter({ hasText: 'Lift group' }).tap();
  await expect(page.getByText('暂不支持')).toBeVisible();
  await expect(list.root).toBeVisible();
});

test('current status fails for an offline light and stores nothing; not executed reaches an online one', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);
  await setOnline(page, mac(2), false);
  const editor = await (await scene.addMember()).chooseDevice(mac(2));
  await editor.tab(1);
  await editor.root.getByTestId('member-current-status').tap();
  await runUntil(page, async () => (await page.getByTestId('fail-notice').count()) > 0, 1_000);
  await expect(page.getByTestId('fail-notice')).toContainText(en('settingFail1'));
  // The editor stays; the light took nothing, and no scene row was written.
  await expect(editor.root).toBeVisible();
  expect((await deviceState(page, mac(2))).scenes['0:17']).toBeUndefined();
  expect(await storedScenes(page)).toEqual([]);
  await page.clock.runFor(3_000);

  await setOnline(page, mac(2), true);
  await editor.tab(2);
  await editor.root.getByTestId('member-not-executed').tap();
  await runUntil(page, async () => (await deviceState(page, mac(2))).scenes['0:17'] === null, 400);
  await runUntil(page, async () => (await editor.root.count()) === 0, 400);
  await expect(scene.root).toBeVisible();
  await expect(scene.member(mac(2))).toHaveCount(1);
});

test('a custom scene is renamed, given a picture and deleted from its devices; a default scene has no delete', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));

  // A default scene: no delete link.
  const firstDefault = page.getByTestId('ctrl-page-scenes').getByTestId('scene-card').first();
  const defaultName = (await firstDefault.locator('div').first().textContent()) ?? '';
  let scene = await ScenePageObject.edit(page, defaultName);
  await expect(scene.root.getByTestId('scene-delete')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(scene.root).toHaveCount(0);

  // First custom scene: renamed, picture chosen, one member, saved.
  scene = await ScenePageObject.create(page);
  await scene.rename('Mine');
  await scene.chooseStyle('summer');
  await expect(scene.root.getByTestId('scene-style')).toHaveAttribute('data-style', /icon_summer\.png$/);
  const editor = await (await scene.addMember()).chooseDevice(mac(3));
  await editor.save();
  await scene.root.getByTestId('scene-save').tap();
  await runUntil(page, async () => (await storedScenes(page)).length === 1);
  expect(await storedScenes(page)).toEqual([
    expect.objectContaining({
      scene_name: 'Mine',
      scene_style_src: 'lib/ui/assets/new_ui/icons/icon_summer.png',
    }),
  ]);
  await page.clock.runFor(3_100);

  // A second scene may not take the same name.
  scene = await ScenePageObject.create(page);
  await scene.rename('Mine');
  await expect(page.getByTestId('fail-notice')).toContainText(en('hasExit'));
  await expect(scene.root.getByTestId('scene-name')).toContainText(`${en('customScene')}2`);
  await page.clock.runFor(2_100);
  await page.keyboard.press('Escape');
  await confirmIfAsked(page);

  // Delete: confirmed, each member told once to drop the scene, the card and the row go.
  scene = await ScenePageObject.edit(page, 'Mine');
  // The trigger tab opens the panels that can trigger the scene (see scene-triggers.spec.ts).
  await scene.root.getByRole('tab', { name: en('triggerDevice') }).tap();
  await expect(page.getByTestId('scene-method')).toHaveCount(0);
  await scene.root.getByTestId('scene-add-trigger').tap();
  await expect(page.getByTestId('add-trigger-page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('add-trigger-page')).toHaveCount(0);
  await scene.root.getByTestId('scene-delete').tap();
  await page.getByTestId('confirm-ok').tap();
  const dropping = async () => (await simCalls(page, 'settingScene')).filter((a) => a.opc === 1);
  await runUntil(
    page,
    async () => (await storedScenes(page)).length === 0 && (await dropping()).length > 0,
    300,
  );
  await page.clock.runFor(1_000);
  const dropped = await dropping();
  expect(dropped).toEqual([expect.objectContaining({ sceneID: 17, groupID: 0, destAddr: 3 })]);
  expect((await deviceState(page, mac(3))).scenes['0:17']).toBeUndefined();
  await expect(
    page.getByTestId('ctrl-page-scenes').getByTestId('scene-card').filter({ hasText: 'Mine' }),
  ).toHaveCount(0);
});

async function confirmIfAsked(page: Page): Promise<void> {
  const cancel = page.getByTestId('confirm-cancel');
  if (await cancel.isVisible()) await cancel.tap();
}

test("a room's curtain group is opened in the scene and reopens when the scene runs", async ({ page }) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  const scenes = await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);
  const list = await scene.addMember();
  await list.chooseRoom(en('livingRoom'));
  const curtains = await list.chooseGroup(en('curtain'), 'curtain-group-scene');
  // Open, stop and close are the curtain pictures, not words.
  await expect(curtains.getByTestId('curtain-buttons').getByRole('button')).toHaveCount(3);
  await expect(curtains.getByTestId('curtain-buttons').locator('[data-asset*="icon_curtain_"]')).toHaveCount(
    3,
  );
  await expect(curtains.getByTestId('curtain-buttons')).not.toContainText(en('open'));
  await curtains.getByTestId('curtain-group-close').tap();
  await expect.poll(async () => (await deviceState(page, mac(7))).curtainOpen).toBe(0);
  await curtains.getByTestId('curtain-group-open').tap();
  await expect.poll(async () => (await deviceState(page, mac(7))).curtainOpen).toBe(100);
  await curtains.getByTestId('curtain-group-save').tap();
  await expect(scene.groups).toHaveCount(1);

  await scene.root.getByTestId('scene-save').tap();
  await runUntil(page, async () => (await storedScenes(page)).length === 1);
  const sent = await simCalls(page, 'saveGroupInScene');
  expect(sent).toEqual([
    expect.objectContaining({ groupID: LIVING, sceneGid: 0, sceneID: 17, productType: [0xa9, 0xeb] }),
  ]);

  await setDevice(page, 7, { curtainOpen: 0 });
  await page.clock.runFor(3_100);
  await scenes.run(FIRST_CUSTOM);
  await expect.poll(async () => (await deviceState(page, mac(7))).curtainOpen).toBe(100);
});

test("a single-colour light's current status is kept by the light and the editor stays open", async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);
  const editor = await (await scene.addMember()).chooseDevice(mac(4));
  const lightSwitch = editor.root.getByTestId('scene-single-switch').getByRole('switch');
  await lightSwitch.tap();
  await expect(lightSwitch).toHaveAttribute('aria-checked', 'false');
  await lightSwitch.tap();
  await expect.poll(async () => (await deviceState(page, mac(4))).light.isOpen).toBe(true);

  await editor.tab(1);
  await editor.root.getByTestId('member-current-status').tap();
  await runUntil(page, async () => (await deviceState(page, mac(4))).scenes['0:17']?.isOpen === true, 400);
  await runUntil(page, async () => (await page.getByTestId('busy-notice').count()) === 0, 400);
  await page.clock.runFor(2_500);
  await expect(editor.root).toBeVisible();
});

test("each − and + of the colour-temperature light's scene brightness moves it by exactly 1 %", async ({
  page,
}) => {
  const home = await HomeScreen.open(page, { world: 'paired' });
  await home.openScenes(en('house'));
  const scene = await ScenePageObject.create(page);
  const editor = await (await scene.addMember()).chooseDevice(mac(1));
  const label = editor.root.getByTestId('scene-ct-brightness-label');
  const shows = (percent: number) => expect(label).toHaveText(new RegExp(`(^|\\D)${percent}%$`));
  await shows(100);
  for (let percent = 99; percent >= 55; percent--) {
    await editor.step('scene-ct-brightness', 1, 'minus');
    await shows(percent);
  }
  for (let percent = 56; percent <= 60; percent++) {
    await editor.step('scene-ct-brightness', 1);
    await shows(percent);
  }
});
