// The pages of the light kinds, the air conditioner, the curtains and the lamp mode page: what
// their tests press and read. Each page opens from its card on the home screen.

import { expect, type Locator, type Page } from '@playwright/test';
import { animationsSettled, deviceState, type SimDeviceState, simCalls, sql } from '../helpers';
import { HomeScreen } from './home-screen';

/** The kind state the simulated devices keep beside their mesh state (see src/sim/kinds/kind-state.ts). */
export interface SimKinds {
  channels: Record<'main' | 'auxiliary' | 'white' | 'colour', { isOpen: boolean; level: number }>;
  ways: { isOpen: boolean; red: number; green: number; blue: number }[];
  airConditioner: {
    on: boolean;
    tem: number;
    speed: number;
    mode: number;
    verticalSwing: boolean;
    horizontalSwing: boolean;
  };
  curtainMotion: string;
  lampAngle: number;
  lampRotation: string;
  lampMode: { mode: string; speed: number } | null;
}

export async function kindState(page: Page, mac: string): Promise<SimDeviceState & { kinds: SimKinds }> {
  return (await deviceState(page, mac)) as SimDeviceState & { kinds: SimKinds };
}

/** The stored parameter map of a device (the store keeps MACs with a colon after each pair). */
export async function storedPara(page: Page, mac: string): Promise<Record<string, unknown>> {
  const rows = await sql(page, 'select device_para from device_table where device_mac = ?', [`${mac}:`]);
  expect(rows).toHaveLength(1);
  return JSON.parse(String(rows[0].device_para)) as Record<string, unknown>;
}

/** The commands of one method sent to one address. */
export async function sentTo(page: Page, method: string, address: number, key = 'destAddr') {
  return (await simCalls(page, method)).filter((args) => args[key] === address);
}

/**
 * Drags across a bar from one fraction to another in small steps, lifting at the end. The bar is
 * measured once its page has come to rest (a page slides in when it opens).
 */
export async function drag(page: Page, bar: Locator, from: number, to: number): Promise<void> {
  await animationsSettled(page);
  const box = await bar.boundingBox();
  if (!box) throw new Error('bar not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  await page.mouse.up();
}

/** The number a label shows before a unit ("Brightness 40%" gives 40). */
export async function labelNumber(label: Locator, unit: '%' | 'k' | ''): Promise<number> {
  const text = await label.innerText();
  const match = unit === '' ? text.match(/(\d+)\s*$/) : text.match(new RegExp(`(\\d+)${unit}`));
  return Number(match?.[1]);
}

export class KindPage {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    testId: string,
  ) {
    this.root = page.getByTestId(testId);
  }

  /** The home screen of the pre-paired world, then the card with that name opens the page. */
  static async openInPairedHome(page: Page, name: string, testId: string): Promise<KindPage> {
    const home = await HomeScreen.open(page, { world: 'paired' });
    return KindPage.fromCard(home, name, testId);
  }

  static async fromCard(home: HomeScreen, name: string, testId: string): Promise<KindPage> {
    const opened = new KindPage(home.page, testId);
    // The device tab may redraw its cards while the home state settles after the start; a card
    // that went away in between is looked up again.
    await expect(async () => {
      const card = home.deviceCard(name);
      await card.scrollIntoViewIfNeeded({ timeout: 2000 });
      await card.getByText(name, { exact: true }).tap({ timeout: 2000 });
      await expect(opened.root).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await opened.settled();
    return opened;
  }

  /** Waits until the page has slid fully in, so bars are where a finger would find them. */
  async settled(): Promise<void> {
    await expect.poll(async () => Math.round((await this.root.boundingBox())?.x ?? -1)).toBe(0);
  }

  byTestId(id: string): Locator {
    return this.root.getByTestId(id);
  }

  async switchOn(): Promise<void> {
    await this.byTestId('light-switch').getByRole('button').nth(0).tap();
  }

  async switchOff(): Promise<void> {
    await this.byTestId('light-switch').getByRole('button').nth(1).tap();
  }

  bar(id: string): Locator {
    return this.byTestId(`${id}-slider-bar`);
  }

  label(id: string): Locator {
    return this.byTestId(`${id}-label`);
  }

  async openModePage(): Promise<ModePage> {
    await this.byTestId('function-row').getByRole('button').last().tap();
    const mode = new ModePage(this.page);
    await expect(mode.root).toBeVisible();
    return mode;
  }

  async back(): Promise<HomeScreen> {
    await this.page.getByTestId('page-back').last().tap();
    await expect(this.root).toHaveCount(0);
    return new HomeScreen(this.page);
  }
}

export class ModePage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly speedLabel: Locator;
  readonly speedBar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('setting-mode-page');
    this.cards = this.root.getByTestId('mode-card');
    this.speedLabel = this.root.getByTestId('mode-speed-label');
    this.speedBar = this.root.getByTestId('mode-speed');
  }

  card(key: string): Locator {
    return this.root.locator(`[data-mode="${key}"]`);
  }

  async modeKeys(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-mode') ?? ''));
  }

  async tab(index: number): Promise<void> {
    await this.root.getByRole('tab').nth(index).tap();
  }

  /** Pause, answered with Confirm or Cancel. */
  async pause(confirm: boolean): Promise<void> {
    await this.page.getByTestId('mode-pause').tap();
    await this.page.getByTestId(confirm ? 'confirm-ok' : 'confirm-cancel').tap();
  }
}
