// The panel and remote pages of the pre-paired world's dining room and the key-binding pages they
// open: the target-kind chooser, the lamp, curtain, relay and scene pages.

import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../helpers';
import type { HomeScreen } from './home-screen';

/** The panels of the pre-paired world by the end of their MAC, which their card names carry. */
export const PANELS = {
  smart: { mac: 'A4:C1:38:30:00:29', tail: '00:29', address: 41 },
  screenSwitch: { mac: 'A4:C1:38:30:00:2A', tail: '00:2A', address: 42 },
  multi: { mac: 'A4:C1:38:30:00:2B', tail: '00:2B', address: 43 },
  scene: { mac: 'A4:C1:38:30:00:2C', tail: '00:2C', address: 44 },
  lowPower: { mac: 'A4:C1:38:30:00:2D', tail: '00:2D', address: 45 },
  eightKey: { mac: 'A4:C1:38:30:00:2E', tail: '00:2E', address: 46 },
  eco2: { mac: 'A4:C1:38:30:00:2F', tail: '00:2F', address: 47 },
  eco4: { mac: 'A4:C1:38:30:00:30', tail: '00:30', address: 48 },
  remote: { mac: 'A4:C1:38:30:00:31', tail: '00:31', address: 49 },
  // The two-key switch with one relay way, in the home's first room.
  twoKey: { mac: 'A4:C1:38:10:00:08', tail: '00:08', address: 8 },
} as const;

export type PanelName = keyof typeof PANELS;

/** What a simulated panel holds: its relay ways and the binding of each key by its number. */
export interface SimPanel {
  kind: string;
  ways: boolean[];
  keys: Record<string, Record<string, unknown>>;
  acknowledges: boolean;
}

export async function simPanel(page: Page, name: PanelName): Promise<SimPanel> {
  const state = await page.evaluate((mac) => window.__sim?.stateOf(mac), PANELS[name].mac);
  return (state as { panel: SimPanel }).panel;
}

/** Presses key `key` of the simulated panel; answers what the press did. */
export function press(page: Page, name: PanelName, key: number): Promise<string> {
  return page.evaluate(([address, n]) => window.__sim!.press(address, n), [
    PANELS[name].address,
    key,
  ] as const);
}

export function setAcknowledges(page: Page, name: PanelName, on: boolean): Promise<void> {
  return page.evaluate(
    ([address, ack]) => window.__sim!.setPanelAcknowledges(address as number, ack as boolean),
    [PANELS[name].address, on] as const,
  );
}

export class PanelPage {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  /** Opens the page of the panel from its card in the dining room (null: on the tab shown first). */
  static async open(
    home: HomeScreen,
    name: PanelName,
    testId: string,
    room: string | null = en('diningRoom'),
  ): Promise<PanelPage> {
    if (room !== null) await home.showRoom(room);
    const opened = new PanelPage(home.page, home.page.getByTestId(testId));
    await expect(async () => {
      const card = home.deviceCard(PANELS[name].tail);
      await card.scrollIntoViewIfNeeded({ timeout: 2000 });
      await card.getByText(PANELS[name].tail).tap({ timeout: 2000 });
      await expect(opened.root).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await opened.settled();
    return opened;
  }

  async settled(): Promise<void> {
    await expect.poll(async () => Math.round((await this.root.boundingBox())?.x ?? -1)).toBe(0);
  }

  keyRows(): Locator {
    return this.root.getByTestId('key-row');
  }

  keyRow(key: number): Locator {
    return this.root.locator(`[data-testid="key-row"][data-key="${key}"]`);
  }

  wayRow(way: number): Locator {
    return this.root.locator(`[data-testid="way-row"][data-way="${way}"]`);
  }

  async tab(label: string): Promise<void> {
    await this.root.getByRole('tab', { name: label }).tap();
  }

  /** Taps key `key`'s row: the target-kind chooser opens. */
  async openKey(key: number): Promise<ChooserPage> {
    await this.keyRow(key).tap();
    const chooser = new ChooserPage(this.page);
    await expect(chooser.root).toBeVisible();
    return chooser;
  }
}

const KIND_ROWS = ['scene', 'lamps', 'relay', 'curtain'] as const;

export class ChooserPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('select-device-type');
  }

  row(kind: (typeof KIND_ROWS)[number]): Locator {
    return this.root.getByTestId('kind-row').nth(KIND_ROWS.indexOf(kind));
  }

  async choose(kind: (typeof KIND_ROWS)[number], testId: string): Promise<TargetPage> {
    await this.row(kind).tap();
    const target = new TargetPage(this.page, this.page.getByTestId(testId));
    await expect(target.root).toBeVisible();
    return target;
  }
}

/** Any target page: rows to pick, a room to change, Bind (or Next step). */
export class TargetPage {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  rows(): Locator {
    return this.root.locator('[data-testid="target-row"], [data-testid="check-row"]');
  }

  row(text: string): Locator {
    return this.rows().filter({ hasText: text }).first();
  }

  async changeRoom(name: string): Promise<void> {
    await this.root.getByTestId('room-choice').tap();
    const sheet = this.page.locator('[data-testid="select-room-sheet"], [data-testid="select-string-sheet"]');
    await sheet.getByTestId('sheet-row').filter({ hasText: name }).first().tap();
    await expect(this.root.getByTestId('room-choice')).toContainText(name);
  }

  async tab(label: string): Promise<void> {
    await this.root.getByRole('tab', { name: label }).tap();
  }

  async bind(): Promise<void> {
    await this.root.getByTestId('bind-button').getByRole('button').tap();
  }

  /** Next step of the relay device page: the way page opens. */
  async next(): Promise<TargetPage> {
    await this.bind();
    const ways = new TargetPage(this.page, this.page.getByTestId('relay-way-page'));
    await expect(ways.root).toBeVisible();
    return ways;
  }
}

export { back } from '../helpers';
