import { en, expect, type Page, test } from './helpers';
import { ConsentDialog } from './pages/home-screen';

// The road of pairing through the real pages against the simulated home: the "+" menu, the
// add-device entry, the lamp guide, the pairing page and back to the home screen with new cards.

interface SimCallShape {
  method: string;
  args?: Record<string, unknown>;
}

async function simCalls(page: Page, method: string): Promise<SimCallShape[]> {
  return page.evaluate(
    (name) => window.__sim?.callsOf(name).map((c) => ({ method: c.method, args: c.args })) ?? [],
    method,
  );
}

/** The device rows of the store, read through the app's own SQLite driver. */
async function storedDevices(
  page: Page,
): Promise<{ mac: string; address: number; room: number; para: string }[]> {
  return page.evaluate(async () => {
    const sim = window.__sim;
    if (!sim) throw new Error('no simulated home');
    const db = await sim.openDatabase('smart_light.db');
    const rows = await db.query(
      'select device_mac, device_address, device_room_id, device_para from device_table order by device_address',
    );
    return rows.map((row) => ({
      mac: String(row.device_mac),
      address: Number(row.device_address),
      room: Number(row.device_room_id),
      para: String(row.device_para),
    }));
  });
}

test('pairing the simulated lights from the "+" menu to the home screen', async ({ page }) => {
  await page.clock.install();
  const home = await (await ConsentDialog.open(page)).agree();
  const add = await home.openAddDevice();

  // The room sheet (the living room, confirmed), then the lamp guide: "Next step" opens after five
  // ticks, and the pairing window is asked every second meanwhile.
  const pairing = await add.startLampPairing(1);
  expect((await simCalls(page, 'openPairWindow')).length).toBeGreaterThanOrEqual(5);

  // The pairing page lists the lights that asked for an address and pairs them.
  await pairing.waitForPaired(6);
  await expect(pairing.cards).toHaveCount(6);
  // The page's picture lies behind the list: the cards over it are drawn opaque, not through it.
  const backgrounds = await pairing.cards.evaluateAll((cards) =>
    cards.map((card) => [getComputedStyle(card).backgroundColor, getComputedStyle(card).opacity]),
  );
  expect(backgrounds.filter(([colour, opacity]) => !/^rgb\(/.test(colour) || opacity !== '1')).toEqual([]);
  const sent = await simCalls(page, 'sendAddress');
  expect(new Set(sent.map((call) => call.args?.address))).toEqual(new Set([1, 2, 3, 4, 5, 6]));

  const after = await pairing.finish();
  // The whole-house tab lists every new light as a card.
  for (const name of ['Bicolor light00:01', 'Bicolor light00:02', 'Down light00:03', 'Color light00:05']) {
    await expect(after.deviceCard(name)).toBeVisible();
  }

  const stored = await storedDevices(page);
  expect(stored.map((row) => row.address)).toEqual([1, 2, 3, 4, 5, 6]);

  await after.reload();
  expect((await storedDevices(page)).map((row) => row.address)).toEqual([1, 2, 3, 4, 5, 6]);
  await expect(after.deviceCard('Bicolor light00:01')).toBeVisible();
});

test.describe('driven by a finger', () => {
  test.use({ hasTouch: true });

  test('pairing on a store that refuses new devices says "Save failed" and never shows the run as finished', async ({
    page,
  }) => {
    await page.clock.install();
    const home = await (await ConsentDialog.open(page)).agree();
    // The store refuses every new device row, as a full disk would.
    await page.evaluate(async () => {
      const db = await window.__sim!.openDatabase('smart_light.db');
      await db.query(
        "create trigger refuse_new_device before insert on device_table begin select raise(abort, 'disk full'); end",
        [],
      );
    });
    const add = await home.openAddDevice();
    const pairing = await add.startLampPairing(1);
    // The failure is said as the first light's row is refused (the notice goes after a while).
    const notice = page.getByTestId('fail-notice');
    const said: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.clock.runFor(400);
      if (said.length === 0 && (await notice.count()) > 0)
        said.push((await notice.first().textContent()) ?? '');
    }
    expect(said).toEqual([expect.stringContaining(en('saveFail'))]);

    // The lights took their addresses, but none is stored: no check mark.
    await expect(pairing.progress).toHaveText('loading: 6 / 6');
    await expect(pairing.root.getByTestId('pair-done')).toHaveCount(0);
    expect(await storedDevices(page)).toEqual([]);

    // Finish asks first, as for a run that is not over.
    await page.getByTestId('pair-finish').tap();
    await expect(page.getByTestId('confirm-ok')).toBeVisible();
  });
});
