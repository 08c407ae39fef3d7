import {
  confirmDialog,
  en,
  expect,
  holdWithFinger,
  type Locator,
  lightsOn,
  type Page,
  runUntil,
  sql,
  storeDevices,
  test,
} from './helpers';
import { BatchPage, DragOrderPage } from './pages/batch-pages';
import { effectState, FireworksPage } from './pages/effect-pages';
import { GroupControlPage, GroupSelectDevicePage } from './pages/group-pages';
import { HomeScreen, ScenesTab } from './pages/home-screen';
import { MarqueeGroupPage, MarqueeMembersPage } from './pages/marquee-pages';
import { PanelPage, simPanel } from './pages/panel-pages';
import { ROOM_MANAGE } from './pages/room-manage-page';
import { CentreScreenPage, SCREENS, screenCode, screenState } from './pages/screen-pages';
import { SensorPage } from './pages/sensor-pages';
import { QrReader, TransferPageObject } from './pages/sharing-pages';
import { storeCustomScene, storeUserGroup } from './seed-rows';

// A member who may only use a shared home ("permission" "2"): every entry that would edit the home
// is refused with the member notice, opens nothing, stores nothing and sends nothing to the mesh,
// while switching, modes and running scenes still reach the simulated devices. One table lists the
// editing entries of every page; the test walks it with a finger.

test.describe.configure({ timeout: 90_000 });

const TABLES = ['home_table', 'floor_table', 'room_table', 'device_table', 'group_table', 'scene_table'];

/** Every stored row of the tables a page could edit. */
async function storedRows(page: Page): Promise<string> {
  const all: Record<string, unknown> = {};
  for (const table of TABLES) all[table] = await sql(page, `select * from ${table}`);
  return JSON.stringify(all);
}

// What was sent to the mesh. Asking the phone whether Bluetooth is on sends nothing, and the start's
// checks may still ask it while an entry is tried.
const meshCallCount = (page: Page) =>
  page.evaluate(() => window.__sim?.calls.filter((call) => call.method !== 'isAvailable').length ?? 0);

/** Pages, sheets and dialogs a refused entry must not open. */
const OPENED = [
  'select-string-sheet',
  'drag-page',
  'device-add-page',
  'group-create-page',
  'device-name-page',
  'location-page',
  'group-set-name-page',
  'group-set-location-page',
  'group-device-manager-page',
  'confirm-ok',
  'select-device-type',
  'panel-scene-key-page',
  'sensor-way-page',
  'marquee-choose-page',
  'customize-page',
  'rename-confirm',
  'select-number-sheet',
  'scan-pair-page',
  // The home-management road.
  'home-name-page',
  'add-room',
  'room-row',
  'add-floor',
];

/** The current home becomes one shared with the user, who may only use it. */
async function shareAsUseOnlyMember(page: Page): Promise<void> {
  await sql(page, 'update home_table set home_share_info = ? where home_selected = 1', [
    JSON.stringify({
      familyId: 'f-1',
      createUserId: 'u-1',
      familyVersion: '1',
      memberNum: '2',
      permission: '2',
    }),
  ]);
}

/** Shares the current home as above and reopens it, at rest on the home screen. */
async function reopenAsUseOnlyMember(page: Page, home: HomeScreen): Promise<void> {
  await shareAsUseOnlyMember(page);
  await home.reload();
  await home.dismissGuides();
  // The home screen's own start checks end by asking the module whether Bluetooth is available
  // (their cloud code may still be loading when the screen shows); the entries are tried after it.
  await expect
    .poll(() => page.evaluate(() => window.__sim?.callsOf('isAvailable').length ?? 0))
    .toBeGreaterThan(0);
}

/** Holds `target` past the long-press time on the page's clock. */
function hold(page: Page, target: Locator): Promise<void> {
  return holdWithFinger(page, target, 700);
}

/** Runs one editing entry and checks that it was refused with the member notice and did nothing. */
async function refused(page: Page, entry: string, act: () => Promise<void>): Promise<void> {
  const sent = await meshCallCount(page);
  await act();
  const notice = page.getByTestId('fail-notice');
  await expect(notice, entry).toContainText(en('noEditPermission'));
  await page.clock.runFor(2500);
  await expect(notice, entry).toHaveCount(0);
  for (const id of OPENED) await expect(page.getByTestId(id), `${entry} opened ${id}`).toHaveCount(0);
  expect(await meshCallCount(page), `${entry} sent a mesh command`).toBe(sent);
}

/** One page: how it opens, its editing entries, and one thing a member may do there. */
interface PageWalk {
  page: string;
  open(home: HomeScreen): Promise<void>;
  /** Waits until what the page does on its own as it opens has ended. */
  settled?(): Promise<void>;
  /** A use a member keeps (tried first), and the simulated device's state that shows it arrived. */
  control?: { act(): Promise<void>; arrived(): Promise<unknown>; expected: unknown };
  /** The page's editing entries by name; each is refused. */
  entries: ReadonlyArray<readonly [string, () => Promise<void>]>;
}

const SENSOR_CARD = '00:3D';
const LIVING_ROOM_LIGHTS = ['A4:C1:38:10:00:01', 'A4:C1:38:10:00:02'];
const FIREWORKS = { name: '烟花灯00:1A', mac: 'A4:C1:38:10:00:1A' };

// The member's openings that go around the home screen's menus: the home-management road refused
// where it edits the home (its name, rooms and floors, from the home list and from the floor line),
// while its delete, batch control, the transfer of the data and a fireworks light's custom slots
// open. Kept apart from the table above so that each group of rows reads on its own.
test.describe('on a phone, the roads around the menus', () => {
  test.use({ hasTouch: true });

  test('a use-only member is refused the name, rooms and floors of the home, and keeps Delete Home, batch control, Transfer Data and the fireworks slots', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    // With full rights the home goes to several floors, so its floor line and management show.
    await (await home.openRoomManagement()).page.getByTestId('switch-floors').getByRole('button').tap();
    await confirmDialog(page);
    await expect(page.getByTestId('switch-floors')).toHaveCount(0);
    await reopenAsUseOnlyMember(page, home);
    const stored = await storedRows(page);
    const homeRows = page.getByTestId('home-counts').locator('xpath=..');

    // House icon, Home Management, the current home.
    const openHomeDetails = async () => {
      await home.reload();
      await page.getByTestId('home-name').first().tap();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: en('homeManager') })
        .tap();
      await page.locator('[data-testid="managed-home"][data-current="true"]').tap();
      await expect(page.getByTestId('home-counts')).toBeVisible();
    };
    await openHomeDetails();
    const entries: ReadonlyArray<readonly [string, () => Promise<void>]> = [
      ['Home Name', () => page.getByTestId('home-name-row').tap()],
      ['Floor Management', () => homeRows.getByText(en('floorManager'), { exact: true }).tap()],
      ['Room Manage', () => homeRows.getByText(ROOM_MANAGE).tap()],
    ];
    for (const [entry, act] of entries) await refused(page, `home management: ${entry}`, act);
    // Delete Home stays: it is how a member leaves a shared home. Its question opens; Cancel.
    await page.getByTestId('delete-home').getByRole('button').tap();
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    await page.getByTestId('confirm-cancel').tap();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

    // The home screen's floor line, through the kit's floor switcher.
    await home.reload();
    await page.getByTestId('floor-line').first().tap();
    await refused(page, 'the floor line: Floor Management', () =>
      page.getByTestId('floor-switcher').getByText(en('floorManager')).tap(),
    );

    // Batch control chooses lights and switches them.
    await home.reload();
    await home.showRoom(en('livingRoom'));
    await page.getByTestId('batch-control').first().tap();
    const select = new GroupSelectDevicePage(page);
    await expect(select.root).toBeVisible();
    await select.choose(LIVING_ROOM_LIGHTS[1]);
    await select.confirm();
    await runUntil(page, async () => (await page.getByTestId('group-control-page').count()) > 0);
    await new GroupControlPage(page).switchOn();
    await expect.poll(() => lightsOn(page, [LIVING_ROOM_LIGHTS[1]]), 'batch control').toEqual([true]);

    // Transfer Data goes on to its confirmation.
    await home.reload();
    const transfer = await TransferPageObject.open(home);
    await transfer.toggleKnow();
    await transfer.confirmButton.tap();
    await expect(page.getByTestId('confirm-dialog')).toContainText(en('transferNote3'));
    await page.getByTestId('confirm-cancel').tap();
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);

    // A fireworks light's custom slot opens its editor.
    await home.reload();
    await home.showRoom(en('house'));
    await FireworksPage.open(page, FIREWORKS.name);
    const modes = await new FireworksPage(page).openModes();
    await modes.tab('customMode');
    await modes.openSlot(2);
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);

    expect(await storedRows(page), 'the store after the walk').toBe(stored);
  });
});

test.describe('on a phone', () => {
  test.use({ hasTouch: true });

  test('a use-only member is refused every editing entry of every page, and the controls of each page still reach the devices', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    // A user group of the living room's lights, a custom scene of that room and a bound wall screen,
    // then the share rights.
    await storeUserGroup(page, 200, 'Desk');
    await storeCustomScene(page, 20, 'Evening');
    await storeDevices(page, [
      {
        name: 'Hall screen',
        mac: SCREENS.bound.mac,
        type: SCREENS.bound.type,
        address: SCREENS.bound.address,
        roomId: 1,
        version: '01.03.0000.00000000.00',
      },
    ]);
    await reopenAsUseOnlyMember(page, home);
    const tap = (target: Locator) => target.tap();
    const panel = (testId: string) => new PanelPage(page, page.getByTestId(testId));
    const syncEnded = async () => {
      // The data synchronisation under the ways runs as the page opens, for a member as for anyone;
      // any notice of its run goes before the entries are tried.
      await page.clock.runFor(16_000);
      await expect(page.getByTestId('panel-sync')).toHaveAttribute('data-status', /reSend|finish/);
      await page.clock.runFor(2500);
      await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    };

    const lightCard = home.deviceCard('00:01');
    const groupDetails = () => new GroupControlPage(page);
    const evening = () => new ScenesTab(page).card('Evening');

    const walks: PageWalk[] = [
      {
        page: 'home screen',
        open: async (at) => {
          await at.showRoom(en('house'));
        },
        control: {
          act: () => home.switchGroup(home.wholeHouseLighting(), true),
          arrived: () => lightsOn(page, LIVING_ROOM_LIGHTS),
          expected: [true, true],
        },
        entries: [
          // The "+" menu stays open after a refusal.
          [
            'the menu entry Add device',
            async () => {
              await home.showRoom(en('livingRoom'));
              await tap(page.getByTestId('add-button').first());
              await tap(page.getByTestId('menu-add-device'));
            },
          ],
          ['the menu entry Create Group', () => tap(page.getByTestId('menu-create-group'))],
          ['the menu entry Create scene', () => tap(page.getByTestId('menu-create-scene'))],
          [
            'room management',
            async () => {
              await page.getByTestId('add-menu').tap({ position: { x: 2, y: 2 } });
              await expect(page.getByTestId('add-menu')).toHaveCount(0);
              await tap(home.devices.getByRole('button', { name: ROOM_MANAGE }).first());
            },
          ],
          ['the long press of a light card', () => hold(page, lightCard.getByText('00:01'))],
          [
            'the long press of a user group',
            () => hold(page, home.groupCard('Desk').getByText('Desk', { exact: true })),
          ],
          // The reader stays open to members (share codes come through it), but a device code pairs nothing.
          [
            'a scanned device code',
            async () => {
              const reader = await QrReader.open(home);
              expect(await reader.show('KVRD|3|2ba8a4c138100002')).toBe(true);
              await expect(reader.root).toHaveCount(0);
            },
          ],
        ],
      },
      {
        page: 'device details',
        open: async (at) => {
          await at.showRoom(en('livingRoom'));
          await tap(lightCard.getByText('00:01'));
          await tap(page.getByRole('button', { name: en('deviceDetail') }).last());
          await expect(page.getByTestId('device-info-page')).toBeVisible();
        },
        entries: [
          ...['row-name', 'row-location', 'row-function', 'row-clear-settings', 'row-clear-data'].map(
            (row) => [row, () => tap(page.getByTestId(row))] as const,
          ),
          ...['details-delete', 'details-replace'].map(
            (button) => [button, () => tap(page.getByTestId(button).getByRole('button'))] as const,
          ),
        ],
      },
      {
        page: 'group details',
        open: async (at) => {
          await at.showRoom(en('livingRoom'));
          await tap(at.groupCard('Desk').getByText('Desk', { exact: true }));
          await expect(groupDetails().root).toBeVisible();
          await groupDetails().openDetails();
        },
        entries: [
          ...['detail-name', 'detail-location', 'detail-id', 'detail-members'].map(
            (row) => [row, () => tap(page.getByTestId('group-detail-page').getByTestId(row))] as const,
          ),
          ['detail-delete', () => tap(page.getByTestId('detail-delete').getByRole('button'))],
        ],
      },
      {
        page: 'scene tab',
        open: (at) => at.openScenes(en('livingRoom')).then(() => {}),
        control: {
          act: () => new ScenesTab(page).run(en('fullyClose')),
          arrived: () => lightsOn(page, LIVING_ROOM_LIGHTS),
          expected: [false, false],
        },
        entries: [
          ['the scene editor', () => tap(evening().getByTestId('scene-edit'))],
          ['the long press of a custom scene', () => hold(page, evening().getByText('Evening'))],
        ],
      },
      {
        page: 'switch panel',
        open: (at) => PanelPage.open(at, 'smart', 'switch-panel-page').then(() => {}),
        settled: syncEnded,
        control: {
          act: () => tap(panel('switch-panel-page').wayRow(1).getByTestId('way-on')),
          arrived: async () => (await simPanel(page, 'smart')).ways[0],
          expected: true,
        },
        entries: [
          ['the rename of a way', () => tap(panel('switch-panel-page').wayRow(2).getByTestId('way-rename'))],
        ],
      },
      {
        page: 'multi-function panel',
        open: (at) => PanelPage.open(at, 'multi', 'multi-func-panel-page').then(() => {}),
        settled: syncEnded,
        control: {
          act: async () => {
            await tap(panel('multi-func-panel-page').root.getByRole('tab', { name: en('relay') }));
            await tap(panel('multi-func-panel-page').wayRow(2).getByTestId('way-on'));
          },
          arrived: async () => (await simPanel(page, 'multi')).ways[1],
          expected: true,
        },
        entries: [
          [
            'the rename of a relay way',
            () => tap(panel('multi-func-panel-page').wayRow(1).getByTestId('way-rename')),
          ],
          [
            'the binding of a key (group, scene, relay)',
            async () => {
              await tap(panel('multi-func-panel-page').root.getByRole('tab', { name: en('smartScene') }));
              await tap(panel('multi-func-panel-page').keyRow(1));
            },
          ],
        ],
      },
      {
        page: 'eight-key panel',
        open: (at) => PanelPage.open(at, 'eightKey', 'eight-key-panel-page').then(() => {}),
        entries: [['a scene key', () => tap(panel('eight-key-panel-page').keyRow(5))]],
      },
      {
        page: 'ecological panel',
        open: (at) => PanelPage.open(at, 'eco4', 'ecological-panel-page').then(() => {}),
        entries: [['a scene key', () => tap(panel('ecological-panel-page').keyRow(3))]],
      },
      {
        page: 'sensor',
        open: async (at) => {
          await at.showRoom(en('livingRoom'));
          await at.deviceCard(SENSOR_CARD).tap();
          await expect(new SensorPage(page).root).toBeVisible();
        },
        entries: [['a way (its response time and binding)', () => tap(new SensorPage(page).way(2))]],
      },
      {
        page: 'marquee chain',
        open: (at) => MarqueeGroupPage.open(at.page, 'Hall chaser').then(() => {}),
        entries: [
          [
            // Refused before the number sheet opens, so it never says it was set.
            'a time of the chain',
            async () => {
              await page.getByTestId('marquee-master-toggle').tap();
              await tap(page.getByTestId('marquee-time-mqDuration'));
              await expect(page.getByTestId('fail-notice')).toBeVisible();
              await expect(page.getByTestId('sheet-check')).toHaveCount(0);
              await expect(page.getByTestId('success-notice')).toHaveCount(0);
            },
          ],
          [
            // Refused before the colour sheet opens, so it never says it was set.
            'the lit setting of the chain',
            async () => {
              await new MarqueeGroupPage(page).panel.getByRole('button', { name: 'CW' }).tap();
              await expect(page.getByTestId('fail-notice')).toBeVisible();
              await expect(page.getByTestId('sheet-check')).toHaveCount(0);
              await expect(page.getByTestId('success-notice')).toHaveCount(0);
            },
          ],
          [
            'adding a light',
            async () => {
              await page.getByTestId('marquee-device-list').getByRole('button').tap();
              await expect(new MarqueeMembersPage(page).root).toBeVisible();
              await page.getByTestId('marquee-add').tap();
            },
          ],
        ],
      },
      {
        page: 'fireworks light',
        open: (at) =>
          at.showRoom(en('house')).then(() => FireworksPage.open(page, FIREWORKS.name).then(() => {})),
        control: {
          act: () => new FireworksPage(page).switchOn(),
          arrived: async () => (await effectState(page, FIREWORKS.mac)).isOpen,
          expected: true,
        },
        // Its custom slots are the phone's own (see the member's openings below).
        entries: [],
      },
      {
        page: 'centre-control screen',
        open: async (at) => {
          await at.deviceCard('Hall screen').getByText('Hall screen', { exact: true }).tap();
          await expect(new CentreScreenPage(page).root).toBeVisible();
        },
        settled: syncEnded,
        control: {
          act: () => tap(new CentreScreenPage(page).way(0).getByTestId('way-on')),
          arrived: async () => (await screenState(page, SCREENS.bound.mac)).relays,
          expected: 0b001,
        },
        entries: [
          ['the rename of a way', () => tap(new CentreScreenPage(page).way(1).getByTestId('way-rename'))],
        ],
      },
      {
        // Of the batch tools a member sees only the delete (moving and changing sub-types are not
        // offered); ordering is the lamp list's long press on the home screen.
        page: 'batch delete',
        open: async (at) => {
          await BatchPage.open(await at.openMe(), 'deleteDevice', 'batch-delete-page');
        },
        entries: [
          [
            'deleting the chosen devices',
            async () => {
              const remove = new BatchPage(page, page.getByTestId('batch-delete-page'));
              await tap(remove.root.getByRole('tab', { name: en('livingRoom'), exact: true }));
              await tap(remove.row('00:01').getByRole('button', { name: 'select' }));
              await tap(page.getByTestId('batch-delete').getByRole('button'));
            },
          ],
        ],
      },
    ];

    for (const walk of walks) {
      await home.reload();
      await walk.open(home);
      await walk.settled?.();
      // What the page stored by itself as it opened (a panel's synchronised lights) is none of the
      // member's edits.
      const stored = await storedRows(page);
      if (walk.control) {
        await walk.control.act();
        await expect
          .poll(walk.control.arrived, `${walk.page}: the member's control`)
          .toEqual(walk.control.expected);
      }
      for (const [entry, act] of walk.entries) await refused(page, `${walk.page}: ${entry}`, act);
      expect(await storedRows(page), `${walk.page}: the store after the refused entries`).toBe(stored);
    }
  });
});

// Leaving the shared home, the wall-screen scan and the lamp lists' order, walked by finger: a scan
// is refused with the member notice, nothing goes to the mesh or to a screen, and the store is
// byte-identical afterwards; Delete Home (the way out of a shared home) stays open, and so does the
// order of the lamp lists, a preference of the phone (the devices' and groups' orders are refused
// with their cards' long presses in the walk above).
test.describe('a use-only member managing the shared home', () => {
  test.use({ hasTouch: true });

  const tap = (target: Locator) => target.tap();

  /** The paired world's home, shared with the user as a use-only member, at rest on the home screen. */
  async function memberHome(page: Page): Promise<HomeScreen> {
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    await reopenAsUseOnlyMember(page, home);
    return home;
  }

  /** House icon → Home Management → the current home's details; answers the details page. */
  async function openHomeDetails(page: Page): Promise<Locator> {
    await tap(page.getByTestId('home-name').first());
    await tap(page.getByRole('dialog').getByRole('button', { name: en('homeManager') }));
    await tap(page.getByTestId('managed-home').and(page.locator('[data-current="true"]')));
    await expect(page.getByTestId('home-counts')).toBeVisible();
    return page.getByTestId('home-counts').locator('..');
  }

  // The pages of the home's name, rooms and floors do not open for a member (the roads around the
  // menus above); their operations are refused at their owner as well, whoever calls them.
  test('Delete Home stays open: the member leaves the shared home', async ({ page }) => {
    await memberHome(page);
    await openHomeDetails(page);
    await tap(page.getByTestId('delete-home').getByRole('button'));
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    await confirmDialog(page);
    await expect(page.getByTestId('success-notice')).toBeVisible();
    const shared = `select count(*) as n from home_table where home_share_info like '%"permission":"2"%'`;
    await expect.poll(() => sql(page, shared)).toEqual([{ n: 0 }]);
  });

  test('a scanned wall screen is refused before anything goes to it, and the reader reads on', async ({
    page,
  }) => {
    const home = await memberHome(page);
    const stored = await storedRows(page);
    const reader = await QrReader.open(home);
    for (const [screen, name] of [
      [SCREENS.fresh, 'a new centre-control screen'],
      [SCREENS.room, 'a room screen'],
    ] as const) {
      await refused(page, `the code of ${name}`, async () => {
        expect(await reader.show(screenCode(screen))).toBe(true);
      });
      await expect(page.getByTestId('busy-notice')).toHaveCount(0);
      expect(await screenState(page, screen.mac), name).toMatchObject({
        network: null,
        boundAddress: null,
        location: null,
        received: 0,
      });
      await expect(reader.root).toBeVisible();
      await expect.poll(() => reader.cameraState()).toBe('reading');
    }
    expect(await storedRows(page), 'the store after the refused scans').toBe(stored);
  });

  test('the long press of a lamp list opens the order of the lamp lists, kept on the phone', async ({
    page,
  }) => {
    const home = await memberHome(page);
    const stored = await storedRows(page);
    await home.showRoom(en('house'));
    await hold(page, page.getByTestId('lamp-panel-titles').first());
    const order = new DragOrderPage(page);
    await expect(order.root).toBeVisible();
    const rows = order.rows('drag-subtype');
    // With no order stored yet, all 25 lamp sub-types in their declared order.
    await expect(rows).toHaveCount(25);
    const before = await rows.allInnerTexts();
    await order.dragBelow('drag-subtype', 0, 1);
    await expect.poll(() => rows.allInnerTexts()).toEqual([before[1], before[0], ...before.slice(2)]);
    await tap(page.getByTestId('page-back').last());
    await expect(order.root).toHaveCount(0);
    // The preferences keep their values as JSON.
    const sorted = () =>
      page.evaluate(() =>
        JSON.parse(localStorage.getItem('CapacitorStorage.subTypeGroupSortList') ?? 'null'),
      );
    const moved = [1, 0, ...Array.from({ length: 23 }, (_, i) => i + 2)];
    await expect.poll(sorted).toBe(moved.join(','));
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    expect(await storedRows(page), 'the store after the lamp lists’ order').toBe(stored);
  });
});

test.describe('a use-only member and a card of a panel’s synchronised lights', () => {
  test.use({ hasTouch: true });

  test('the long press renames no light', async ({ page }) => {
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    // The owner's synchronisation stored the panel's lights before the home was shared.
    const owner = await PanelPage.open(home, 'smart', 'switch-panel-page');
    await page.clock.runFor(16_000);
    await expect(owner.root.getByTestId('panel-sync')).toHaveAttribute('data-status', /reSend|finish/);
    await reopenAsUseOnlyMember(page, home);

    const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
    await page.clock.runFor(16_000);
    await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', /reSend|finish/);
    await page.clock.runFor(2500);
    await expect(page.getByTestId('fail-notice')).toHaveCount(0);
    const stored = await storedRows(page);
    const group = panel.root.getByTestId('sync-sub-group').first();
    await group.getByTestId('sync-sub-group-arrow').tap();
    const card = group.getByTestId('device-card').first();
    await expect(card).toBeVisible();
    await refused(page, 'the long press of a synchronised light', () => hold(page, card));
    expect(await storedRows(page), 'the store after the refused rename').toBe(stored);
  });
});

/**
 * From now on (and across reloads), every failure notice the page shows is kept in the page, so a
 * notice that came and went while the clock ran is still seen.
 */
async function keepFailNotices(page: Page): Promise<() => Promise<string[]>> {
  const watch = () => {
    const seen: string[] = [];
    (window as unknown as { __failNotices: string[] }).__failNotices = seen;
    new MutationObserver(() => {
      for (const notice of document.querySelectorAll('[data-testid="fail-notice"]')) {
        if (notice.getAttribute('data-kept') === null) {
          notice.setAttribute('data-kept', '');
          seen.push(notice.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);
  return () => page.evaluate(() => (window as unknown as { __failNotices: string[] }).__failNotices);
}

test.describe('a use-only member who only opens a page', () => {
  test.use({ hasTouch: true });

  // Opening a page is a use: what a page does by itself as it opens (the panel data
  // synchronisation, which stores what the panel reports) runs for a member as for anyone, and no
  // page tells the member "No editing rights yet" before a tap on an edit.
  test('of any device of the home is told nothing, and a panel’s synchronisation stores its lights', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.clock.install();
    const home = await HomeScreen.open(page, { world: 'paired' });
    await reopenAsUseOnlyMember(page, home);
    const notices = await keepFailNotices(page);
    const devices = (await sql(page, 'select device_name from device_table order by device_address')).map(
      (row) => String(row.device_name),
    );
    expect(devices.length).toBeGreaterThan(20);
    for (const name of devices) {
      await home.reload();
      await home.showRoom(en('house'));
      const card = home.deviceCard(name);
      await card.scrollIntoViewIfNeeded();
      await card.getByText(name, { exact: true }).tap();
      await expect(page.getByTestId('page-back').last(), name).toBeVisible();
      // Past every watchdog and retry of an opening synchronisation.
      await page.clock.runFor(17_000);
      expect(await notices(), `opening ${name}`).not.toContain(en('noEditPermission'));
    }
    // The switch panel's lights are stored, its page lists them and offers a new run.
    await home.reload();
    const panel = await PanelPage.open(home, 'smart', 'switch-panel-page');
    await expect(panel.root.getByTestId('panel-sync')).toHaveAttribute('data-status', 'reSend');
    const synced = await sql(
      page,
      'select device_address from device_table where device_address between 80 and 89 order by 1',
    );
    expect(synced.map((row) => row.device_address)).toEqual(expect.arrayContaining([80, 81, 82]));
    expect(await notices()).not.toContain(en('noEditPermission'));
  });
});
