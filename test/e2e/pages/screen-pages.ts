// The wall-screen pages: the data page of a centre-control screen, the room and scene choice of a
// room screen, a stored screen's own page with its relay ways, and the list of bound screens; and
// the simulated screens behind them.

import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeScreen } from './home-screen';
import { QrReader } from './sharing-pages';

/** The simulated screens of the pre-paired world. */
export const SCREENS = {
  bound: { mac: 'A4:C1:38:00:70:01', type: '43c0', address: 70 },
  fresh: { mac: 'A4:C1:38:00:70:02', type: '43c0' },
  room: { mac: 'A4:C1:38:00:70:03', type: '20c1' },
} as const;

/** The "KVRS" code a screen shows: its type code and MAC, each with its bytes reversed, uncoded (kind 3). */
export function screenCode(screen: { mac: string; type: string }): string {
  const reversed = (hex: string) => (hex.match(/../g) ?? []).reverse().join('');
  return `KVRS|3|${reversed(screen.type)}${reversed(screen.mac.replaceAll(':', '').toLowerCase())}`;
}

export interface SimWallScreen {
  kind: 'centre' | 'room';
  network: string | null;
  boundAddress: number | null;
  location: number | null;
  document: Record<string, unknown> | null;
  documents: number;
  announced: number;
  received: number;
  lastError: string | null;
  relays: number;
  identityRequests: number;
}

/** What a simulated screen holds now. */
export async function screenState(page: Page, mac: string): Promise<SimWallScreen> {
  const state = (await page.evaluate((wanted) => window.__sim?.stateOf(wanted), mac)) as
    | { wallScreen?: SimWallScreen }
    | undefined;
  if (!state?.wallScreen) throw new Error(`no simulated wall screen ${mac}`);
  return state.wallScreen;
}

/** Sets a test switch of a simulated screen (the packet it loses, how it answers the bind). */
export async function steerScreen(page: Page, mac: string, change: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([wanted, values]) => {
      const device = window.__sim?.device(wanted as string);
      const state = device?.state.wallScreen as Record<string, unknown> | undefined;
      if (!state) throw new Error(`no simulated wall screen ${wanted}`);
      Object.assign(state, values);
    },
    [mac, change] as const,
  );
}

/** Scans a screen's code from the home screen's reader. */
export async function scanScreen(home: HomeScreen, screen: { mac: string; type: string }): Promise<void> {
  const reader = await QrReader.open(home);
  expect(await reader.show(screenCode(screen))).toBe(true);
}

class ChoicePage {
  readonly rooms: Locator;
  readonly status: Locator;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.rooms = root.getByTestId('screen-room');
    this.status = root.getByTestId('screen-status');
  }

  room(name: string): Locator {
    return this.rooms.filter({ hasText: name });
  }
}

export class CentreDataPage extends ChoicePage {
  constructor(page: Page) {
    super(page, page.getByTestId('seven-inches-screen'));
  }

  async finish(): Promise<void> {
    await this.root.getByTestId('screen-finish').getByRole('button').tap();
  }
}

export class RoomScreenPage extends ChoicePage {
  constructor(page: Page) {
    super(page, page.getByTestId('four-inches-screen'));
  }

  async next(): Promise<SceneChoicePage> {
    await this.root.getByTestId('screen-next').getByRole('button').tap();
    const scenes = new SceneChoicePage(this.page);
    await expect(scenes.root).toBeVisible();
    return scenes;
  }
}

export class SceneChoicePage {
  readonly root: Locator;
  readonly scenes: Locator;
  readonly selectAll: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('share-select-scene');
    this.scenes = this.root.getByTestId('screen-scene');
    this.selectAll = this.root.getByTestId('scene-select-all');
  }

  scene(name: string): Locator {
    return this.scenes.filter({ hasText: name });
  }

  async finish(): Promise<void> {
    await this.root.getByTestId('scene-finish').getByRole('button').tap();
  }
}

export class CentreScreenPage {
  readonly root: Locator;
  readonly ways: Locator;
  readonly update: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('centre-screen-page');
    this.ways = this.root.getByTestId('relay-way');
    this.update = this.root.getByTestId('screen-update');
  }

  way(index: number): Locator {
    return this.ways.nth(index);
  }
}

export class ScreenListPageObject {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('screen-list-page');
    this.cards = this.root.getByTestId('screen-card');
  }

  static async open(home: HomeScreen): Promise<ScreenListPageObject> {
    const me = await home.openMe();
    await me.entry('screens').tap({ position: { x: 60, y: 20 } });
    const list = new ScreenListPageObject(home.page);
    await expect(list.root).toHaveAttribute('data-loaded', 'true');
    return list;
  }

  card(mac: string): Locator {
    return this.root.locator(`[data-testid="screen-card"][data-mac="${mac}"]`);
  }

  /** Change Data on a card: picks the rooms by name in that order and confirms. */
  async changeRooms(mac: string, rooms: string[]): Promise<void> {
    await this.card(mac).getByTestId('screen-change').tap();
    const sheet = this.page.getByTestId('screen-room-sheet');
    for (const name of rooms) {
      await sheet
        .getByTestId('picker-room')
        .filter({ hasText: new RegExp(`^${name}$`) })
        .tap();
    }
    await sheet.getByTestId('picker-confirm').tap();
    await expect(sheet).toHaveCount(0);
  }
}
