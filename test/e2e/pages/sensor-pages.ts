import { en, expect, type Locator, type Page } from '../helpers';

/** The presence sensor's page: one row per way with what it is bound to. */
export class SensorPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('sensor-page');
  }

  way(n: number): Locator {
    return this.root.locator(`[data-testid="sensor-way"][data-way="${n}"]`);
  }

  async openWay(n: number): Promise<SensorWayPage> {
    await this.way(n).tap();
    const way = new SensorWayPage(this.page);
    await expect(way.root).toBeVisible();
    return way;
  }
}

/** The page of one way: the kinds of target and the response time. */
export class SensorWayPage {
  readonly root: Locator;
  readonly kinds: Locator;
  readonly responseTime: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('sensor-way-page');
    this.kinds = this.root.getByTestId('sensor-target-kind');
    this.responseTime = this.root.getByTestId('sensor-response-time');
  }

  /** Opens the number wheel and confirms the row it shows; answers that row's seconds. */
  async confirmResponseTime(): Promise<number> {
    await this.responseTime.tap();
    const sheet = this.page.getByTestId('select-number-sheet');
    // The wheel shows its first item until it has jumped to the one it starts on.
    await expect(sheet.locator('[data-ready="true"]')).toHaveCount(1);
    const shown = await sheet.locator('[data-selected="true"]').textContent();
    await sheet.getByTestId('sheet-check').tap();
    return Number.parseFloat(shown ?? 'NaN');
  }

  async openLamps(): Promise<SensorBindingPage> {
    await this.kinds.nth(1).tap();
    return SensorBindingPage.shown(this.page, 'sensor-bind-light');
  }

  async openScenes(): Promise<SensorBindingPage> {
    await this.kinds.nth(0).tap();
    return SensorBindingPage.shown(this.page, 'sensor-bind-scene');
  }
}

/** A binding page: candidates with check marks, a switch, and Bind. */
export class SensorBindingPage {
  readonly candidates: Locator;
  readonly switchRow: Locator;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.candidates = root.getByTestId('binding-candidate');
    this.switchRow = root.getByTestId('binding-switch-row');
  }

  static async shown(page: Page, testId: string): Promise<SensorBindingPage> {
    const binding = new SensorBindingPage(page, page.getByTestId(testId));
    await expect(binding.root).toBeVisible();
    return binding;
  }

  candidate(attribute: string, value: string | number): Locator {
    return this.root.locator(`[data-testid="binding-candidate"][${attribute}^="${value}"]`);
  }

  async setSwitch(on: boolean): Promise<void> {
    const toggle = this.switchRow.getByRole('switch');
    if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', String(on));
  }

  async tab(name: 'device' | 'group'): Promise<void> {
    await this.root.getByRole('tab', { name: en(name).trim() }).tap();
  }

  async bind(): Promise<void> {
    await this.root.getByRole('button', { name: en('bind') }).tap();
  }
}
