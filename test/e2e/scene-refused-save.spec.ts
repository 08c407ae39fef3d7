import { deviceState, en, expect, type Page, runUntil, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { ScenePageObject } from './pages/scene-pages';

// A scene save tells the devices first and stores the scene after. When the store refuses it, the
// lights it told must not keep the scene's number: the next new scene takes the same number, and
// running it would switch them too.

const mac = (n: number) => `A4:C1:38:10:00:0${n}`;
const TOLD = [3, 4, 5];
const HOUSE_SCENE_17 = '0:17';
const TABLES = ['scene_table', 'device_table'];
const STEPS = ['insert', 'update'];

/** Every write of the scene and device rows fails, as a full disk would; `allow` lifts it. */
async function refuseWrites(page: Page, allow = false): Promise<void> {
  for (const table of TABLES) {
    for (const step of STEPS) {
      await sql(
        page,
        allow
          ? `drop trigger refuse_${table}_${step}`
          : `create trigger refuse_${table}_${step} before ${step} on ${table} begin select raise(abort, 'disk full'); end`,
      );
    }
  }
}

/** Sets a simulated light as if someone had switched it by hand. */
async function setLight(page: Page, n: number, isOpen: boolean): Promise<void> {
  await page.evaluate(
    ([wanted, open]) => {
      const mesh = window.__sim!.device(wanted as string)!.state.mesh as { light: Record<string, unknown> };
      mesh.light = { ...mesh.light, isOpen: open };
      window.__sim!.changed();
    },
    [mac(n), isOpen] as const,
  );
}

const holdsScene = async (page: Page, n: number) =>
  HOUSE_SCENE_17 in (await deviceState(page, mac(n))).scenes;

test('a refused save tells its lights to drop the scene, so the next scene of that number moves only its own', async ({
  page,
}) => {
  await page.clock.install();
  const home = await HomeScreen.open(page, { world: 'paired' });
  for (const n of TOLD) await setLight(page, n, true);
  await home.openScenes(en('house'));

  let scene = await ScenePageObject.create(page);
  for (const n of TOLD) {
    await (await (await scene.addMember()).chooseDevice(mac(n))).save();
    await expect(scene.member(mac(n))).toBeVisible();
  }

  await refuseWrites(page);
  await scene.root.getByTestId('scene-save').tap();
  // The three were told the scene, each three times, then the store refused it.
  await runUntil(page, async () => (await page.getByTestId('fail-notice').count()) > 0);
  await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
  expect(await sql(page, 'select * from scene_table where scene_isDefault = 0')).toEqual([]);
  // ...and then each is told to drop it again.
  await runUntil(page, async () => {
    const held = await Promise.all(TOLD.map((n) => holdsScene(page, n)));
    return held.every((h) => !h);
  });
  const drops = (await simCalls(page, 'settingScene')).filter((call) => call.opc === 1);
  expect(drops.map((call) => [call.destAddr, call.groupID, call.sceneID])).toEqual(
    TOLD.map((n) => [n, 0, 17]),
  );

  // Writes allowed again, a restart, and a new House scene of 00:01 alone takes the same number.
  await refuseWrites(page, true);
  await page.clock.runFor(3_000);
  await home.reload();
  await home.openScenes(en('house'));
  await setLight(page, 1, true);
  scene = await ScenePageObject.create(page);
  await (await (await scene.addMember()).chooseDevice(mac(1))).save();
  await scene.root.getByTestId('scene-save').tap();
  await runUntil(
    page,
    async () =>
      (await sql(page, 'select scene_sceneId from scene_table where scene_isDefault = 0')).length === 1,
  );
  expect(
    await sql(page, 'select scene_sceneId, scene_devices from scene_table where scene_isDefault = 0'),
  ).toEqual([{ scene_sceneId: 17, scene_devices: '[1]' }]);
  await page.clock.runFor(3_100);

  // The three switched off by hand stay off when the new scene runs; its own member follows it.
  for (const n of TOLD) await setLight(page, n, false);
  await setLight(page, 1, false);
  await page
    .getByTestId('ctrl-page-scenes')
    .getByTestId('scene-card')
    .filter({ hasText: `${en('customScene')}1` })
    .tap();
  await expect.poll(async () => (await deviceState(page, mac(1))).light.isOpen).toBe(true);
  for (const n of TOLD) expect((await deviceState(page, mac(n))).light.isOpen, mac(n)).toBe(false);
});
