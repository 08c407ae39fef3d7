import {
  bringInRange,
  deviceState,
  en,
  expect,
  type Page,
  runUntil,
  setOnline,
  simCalls,
  sql,
  storedDevice,
  test,
} from './helpers';
import { DeviceInfoPage } from './pages/device-info-page';
import { HomeScreen } from './pages/home-screen';

// A failed light of the pre-paired home is replaced by the spare light: the spare takes the old
// address, its timers, its user group and its scene state.

const FAILED = 'A4:C1:38:10:00:01';
const SPARE = 'A4:C1:38:10:00:0A';

/** The failed light had a timer, a user group 200 of the living room and a changed scene state. */
async function historyOfTheFailedLight(page: Page): Promise<void> {
  // The rows below are copied from the living room's lighting group, which the start writes after
  // the home screen shows.
  await expect
    .poll(
      async () =>
        (await sql(page, "select 1 from group_table where groupID = 1 and group_type = '2aa8'")).length,
    )
    .toBe(1);
  const timer = JSON.stringify({ id: 1, hours: 7, min: 30, repeat: true, open_light: true, use: true });
  await sql(
    page,
    "update device_table set device_para = json_set(device_para, '$.timer1', ?) where device_mac = ?",
    [timer, `${FAILED}:`],
  );
  await sql(
    page,
    "insert into group_table(groupID, group_name, group_type, group_room_id, group_room_name, group_devices, group_home_id, group_floor_id, group_para, group_save_scene) select 200, 'Desk', group_type, group_room_id, group_room_name, json_array(json_extract(group_devices, '$[0]')), group_home_id, group_floor_id, group_para, group_save_scene from group_table where groupID = 1 and group_type = '2aa8'",
  );
  await sql(
    page,
    "update scene_table set scene_devices = '[1]', scene_device_json = (select json_array(json_set(json_extract(group_devices, '$[0]'), '$.versionPara.isDefaultValue', 0, '$.lightness', 40)) from group_table where groupID = 1 and group_type = '2aa8') where scene_id = (select min(scene_id) from scene_table where scene_roomId = 1)",
  );
  await page.evaluate((mac) => {
    const sim = window.__sim!;
    (sim.device(mac)?.state.mesh as { groups: number[] }).groups = [200];
    sim.changed();
  }, FAILED);
}

test('a failed light replaced by a new one keeps the old address, timers, user group and scene state', async ({
  page,
}) => {
  await page.clock.install();
  let home = await HomeScreen.open(page, { world: 'paired' });
  // A second start writes nothing more, so the rows changed below are not rewritten under the test.
  home = await home.reload();
  await historyOfTheFailedLight(page);
  expect(await sql(page, 'select groupID from group_table where groupID = 200')).toHaveLength(1);
  home = await home.reload();
  const [scene] = await sql(
    page,
    'select scene_groupId g, scene_sceneId s from scene_table where scene_id = (select min(scene_id) from scene_table where scene_roomId = 1)',
  );

  // The light fails; the spare is paired into the living room.
  await setOnline(page, FAILED, false);
  await bringInRange(page, SPARE);
  const pairing = await (await home.openAddDevice()).startLampPairing(1);
  await pairing.waitForPaired(1);
  home = await pairing.finish();
  await home.devices.getByRole('tab', { name: en('livingRoom'), exact: true }).tap();
  await home.openCtLight('Bicolor light00:0A');
  const replace = await (await DeviceInfoPage.openFrom(page)).openReplace();
  await replace.next();
  await expect(page.getByTestId('fail-notice')).toContainText(`Please ${en('selectReplaceDevice')}`);
  await page.clock.runFor(2500);
  await expect(replace.candidates.filter({ hasText: '00:0A' })).toHaveCount(0);
  const run = await replace.replace('Bicolor light00:01');
  await expect(run.step('group')).toBeVisible();

  // The address: "replaceDevice" to the old address with the new MAC, answered from the old address.
  await page.clock.runFor(800);
  expect((await simCalls(page, 'replaceDevice'))[0]).toMatchObject({ destAddr: 1, mac: 'a4c13810000a' });
  await page.clock.runFor(1000);
  await expect(run.step('address')).toHaveAttribute('data-done', 'true');
  expect((await deviceState(page, SPARE)).address).toBe(1);
  await expect.poll(() => storedDevice(page, FAILED)).toBeNull();
  expect((await storedDevice(page, SPARE))?.device_address).toBe(1);

  // Timers three times, then the user group, then the scene three times and once more.
  await runUntil(page, async () => (await simCalls(page, 'timingSetting')).length === 3);
  expect(
    (await page.evaluate((mac) => window.__sim?.device(mac)?.state.mesh, SPARE)) as object,
  ).toMatchObject({
    timers: [{ hours: 7, minute: 30, repeat: 1, openLight: 1, use: 1 }, {}, {}, {}],
  });
  await runUntil(page, async () => (await simCalls(page, 'replaceGroup')).length === 1);
  expect((await simCalls(page, 'replaceGroup'))[0]).toMatchObject({
    destAddr: 1,
    para: 1,
    length: 1,
    paraByte: [200],
  });
  expect((await deviceState(page, SPARE)).groups).toEqual([200]);
  await expect(run.step('group')).toHaveAttribute('data-done', 'true');
  await runUntil(page, async () => (await run.step('scene').getAttribute('data-done')) === 'true');
  // The scene sends are paced by the page's timers; the last may go out after the row shows done.
  await runUntil(page, async () => (await simCalls(page, 'customizeSetScene')).length >= 4);
  expect(await simCalls(page, 'customizeSetScene')).toHaveLength(4);
  const sceneState = (await deviceState(page, SPARE)).scenes[`${scene.g}:${scene.s}`];
  expect(sceneState).toMatchObject({ isOpen: true });
  expect(
    JSON.stringify(await sql(page, 'select group_devices from group_table where groupID = 200')),
  ).toContain('00:0A');
  await run.finishButton().tap();
  await expect(home.deviceCard('00:0A')).toBeVisible();
  await expect(home.devices.getByTestId('device-card').filter({ hasText: '00:01' })).toHaveCount(0);
});

// The key-value lights that keep timers: each hands its 07:30 timer to a new light of its kind.
const KEY_VALUE_LIGHTS = [
  { kind: 'an RGB light', old: 'A4:C1:38:10:00:06', room: 1, spare: 'A4:C1:38:10:00:B1' },
  { kind: 'a four-colour light', old: 'A4:C1:38:00:20:04', room: 1, spare: 'A4:C1:38:10:00:B2' },
  { kind: 'a colourful light', old: 'A4:C1:38:10:00:1D', room: 3, spare: 'A4:C1:38:10:00:B3' },
] as const;

for (const { kind, old, room, spare } of KEY_VALUE_LIGHTS) {
  test(`${kind} replaced by a new one hands over its timers`, async ({ page }) => {
    await page.clock.install();
    let home = await HomeScreen.open(page, { world: 'paired' });
    home = await home.reload();
    const timer = JSON.stringify({ hours: 7, min: 30, repeat: true, open_light: true, use: true });
    await sql(
      page,
      "update device_table set device_para = json_set(device_para, '$.keyValue.timer1', json(?)) where device_mac = ?",
      [timer, `${old}:`],
    );
    home = await home.reload();
    // A new light of the same kind and firmware, waiting to be paired.
    await page.evaluate(
      ([from, mac]) => {
        const sim = window.__sim!;
        const model = sim.device(from)!;
        const twin = structuredClone(sim.device('A4:C1:38:10:00:0A')!);
        Object.assign(twin, { mac, type: model.type, version: model.version, address: 0 });
        Object.assign(twin.state.mesh as object, {
          inRange: true,
          probeKey: `4ef0${mac.replace(/:/g, '').slice(-4).toLowerCase()}`,
        });
        sim.devices.push(twin);
        sim.changed();
      },
      [old, spare],
    );
    const pairing = await (await home.openAddDevice()).startLampPairing(room);
    await pairing.waitForPaired(1);
    home = await pairing.finish();
    await home.devices.getByRole('tab').nth(room).tap();
    await home.deviceCard(spare.slice(-5)).tap();
    const replace = await (await DeviceInfoPage.openFrom(page)).openReplace();
    const run = await replace.replace(old.slice(-5));

    await page.clock.runFor(1800);
    await expect(run.step('address')).toHaveAttribute('data-done', 'true');
    await runUntil(page, async () => (await simCalls(page, 'timingSetting')).length === 3);
    for (const sent of await simCalls(page, 'timingSetting')) {
      expect(sent).toMatchObject({ paraByte: [231, 0, 0, 0], minuteByte: [30, 0, 0, 0] });
    }
    expect(
      (await page.evaluate((mac) => window.__sim?.device(mac)?.state.mesh, spare)) as object,
    ).toMatchObject({ timers: [{ hours: 7, minute: 30, repeat: 1, openLight: 1, use: 1 }, {}, {}, {}] });
  });
}
