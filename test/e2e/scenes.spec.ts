import { deviceState, en, expect, type Page, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { ScenePageObject } from './pages/scene-pages';

// The scene editor on the pre-paired world: a room's present state saved as a scene and restored
// when the scene runs (curtain included), a scene composed member by member and saved through the
// progress dialog, acknowledged member steps against an offline light, delete, rename and picture.

const mac = (n: number) => `A4:C1:38:10:00:0${n}`;
const LIVING = 1;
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
    .poll(async () => {
      if (await done()) return true;
      await page.clock.runFor(step);
      return done();
    })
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

  await scene.root.getByTestId('scene-save-current').click();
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
  await expect(page.getByTestId('success-notice')).toContainText(`${en('save')}${en('success')}`);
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
