import { deviceState, en, expect, type Page, simCalls, sql, test } from './helpers';
import { HomeScreen } from './pages/home-screen';
import { MarqueeGroupPage } from './pages/marquee-pages';

// Each flow runs many paced steps on the page's clock; under a full parallel run they need longer.
test.describe.configure({ timeout: 90_000 });

// The pre-paired home's stored marquee group: lights are numbered one at a time, a silent light
// ends the run with its failure and a second try sends only the rest; deleting closes the numbers
// up and the master panel's colour reaches the lights that are left.

const mac = (n: string) => `A4:C1:38:10:00:${n}`;
const [ONE, TWO, THREE] = [mac('01'), mac('02'), mac('03')];

interface Chain {
  groupId: number;
  number: number;
  total: number;
  status: Record<string, number> | null;
}

async function chainOf(page: Page, device: string): Promise<Chain | null> {
  return ((await deviceState(page, device)) as unknown as { marquee: Chain | null }).marquee;
}

async function setSilent(page: Page, device: string, silent: boolean): Promise<void> {
  await page.evaluate(
    ([wanted, quiet]) => {
      const found = window.__sim?.device(wanted as string);
      (found?.state.mesh as { silent: boolean }).silent = quiet as boolean;
    },
    [device, silent] as const,
  );
}

test('a marquee group: three lights added one at a time past a silent one, two deleted, a colour set', async ({
  page,
}) => {
  await page.clock.install();
  await HomeScreen.open(page, { world: 'paired' });
  const group = await MarqueeGroupPage.open(page, 'Hall chaser');
  const members = await group.openMembers();
  const choose = await members.openAdd();
  await choose.choose(ONE, TWO, THREE);
  await setSilent(page, TWO, true);
  await choose.add();

  // Light 1 answers on the first tick; light 2 keeps silent: sent from tick 2 (where the idle count
  // starts again) to tick 22, and tick 23, the 21st in a row without an answer, shows the failure.
  await page.clock.runFor(23_500);
  await expect(page.getByTestId('fail-notice')).toContainText('设置超时');
  const first = (await simCalls(page, 'addMarquee')).map((c) => [c.address, c.devNum, c.totalDeviceCount]);
  expect(first[0]).toEqual([1, [1, 0], [3, 0]]);
  expect(first.slice(1).every(([address]) => address === 2)).toBe(true);
  expect(first).toHaveLength(22);
  expect(await chainOf(page, ONE)).toMatchObject({ groupId: 1, number: 1, total: 3 });
  await expect(choose.root).toBeVisible();

  // The second try goes on at light 2: only lights 2 and 3 are sent, and the page closes.
  await page.clock.runFor(2500);
  await setSilent(page, TWO, false);
  await choose.add();
  await page.clock.runFor(3500);
  await expect(members.root).toBeVisible();
  const second = (await simCalls(page, 'addMarquee')).slice(first.length).map((c) => c.address);
  expect(second).toEqual([2, 3]);
  await expect(members.numbers).toHaveText(['01', '02', '03']);
  expect((await chainOf(page, TWO))?.number).toBe(2);
  expect((await chainOf(page, THREE))?.number).toBe(3);

  // Deleting lights 1 and 3: one command for both, the light left becomes number 1.
  await members.delete(ONE, THREE);
  await expect.poll(async () => (await simCalls(page, 'deleteMarqueeDevice')).length).toBe(1);
  const [deletion] = await simCalls(page, 'deleteMarqueeDevice');
  expect(deletion).toMatchObject({ startDevNum: 1, marqueeGroupId: 1, deleteType: 1 });
  expect((deletion.otherDevNum as number[])[0]).toBe(0x05);
  expect(await chainOf(page, ONE)).toBeNull();
  expect(await chainOf(page, THREE)).toBeNull();
  expect(await chainOf(page, TWO)).toMatchObject({ number: 1, total: 1 });
  await members.cancelDeleting();
  await expect(members.numbers).toHaveText(['01']);

  // The master panel's white setting, as the sheet shows it (6500 K, 100 %), reaches the light.
  await page.getByTestId('page-back').last().tap();
  await expect(group.root).toBeVisible();
  await group.setWhiteAsShown();
  await expect
    .poll(async () => (await chainOf(page, TWO))?.status)
    .toEqual({
      para: 127,
      red: 0,
      green: 0,
      blue: 0,
      wLight: 0,
      cLight: 255,
    });
});

test.describe('driven by a finger', () => {
  test.use({ hasTouch: true });

  test('a marquee group on a store that refuses its row: the lit setting and an added light say "Save failed" and change nothing', async ({
    page,
  }) => {
    await page.clock.install();
    await HomeScreen.open(page, { world: 'paired' });
    const storedRow = () => sql(page, 'select mq_group_devices, mq_group_attr from marquee_group_table');
    const before = await storedRow();
    // The store refuses every change of a marquee group's row, as a full disk would.
    await sql(
      page,
      "create trigger refuse_marquee_change before update on marquee_group_table begin select raise(abort, 'disk full'); end",
    );
    const group = await MarqueeGroupPage.open(page, 'Hall chaser');

    // The white setting is stored before it is sent: refused, it reaches no light.
    await group.setWhiteAsShown();
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    expect(await simCalls(page, 'setMarqueeStartStatus')).toEqual([]);

    // A light added: it takes its number, but the group that would hold it is not stored, so the
    // member list shows no light and nothing is left unhandled.
    const members = await group.openMembers();
    const choose = await members.openAdd();
    await choose.choose(ONE);
    await choose.add();
    await page.clock.runFor(3500);
    await expect(members.root).toBeVisible();
    await expect(page.getByTestId('fail-notice')).toContainText(en('saveFail'));
    expect((await simCalls(page, 'addMarquee')).map((c) => c.address)).toEqual([1]);
    await expect(members.numbers).toHaveCount(0);
    expect(await storedRow()).toEqual(before);
  });
});
