// The group pages: creating a group (name and kind, then the device choice), the batch choice,
// the group control page and the group details with its sub-pages.

import { expect, type Locator, type Page } from '@playwright/test';
import { en, holdWithFinger, type Language, text } from '../helpers';
import { openAddMenu } from './home-screen';

/** The device choice of group creation and batch control. */
export class GroupSelectDevicePage {
  readonly root: Locator;
  readonly counter: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('group-select-device-page');
    this.counter = page.getByTestId('choice-counter');
  }

  row(mac: string): Locator {
    // The store keeps a MAC with a colon after each pair, the simulated device without the last one.
    return this.root.locator(`[data-testid="choice-row"][data-mac^="${mac}"]`);
  }

  async choose(...macs: string[]): Promise<GroupSelectDevicePage> {
    for (const mac of macs) await this.row(mac).tap();
    return this;
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('choice-confirm').getByRole('button').tap();
  }
}

export class GroupCreatePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('group-create-page');
  }

  /** The "+" menu's "Create Group". */
  static async open(page: Page): Promise<GroupCreatePage> {
    await (await openAddMenu(page)).getByTestId('menu-create-group').tap();
    const create = new GroupCreatePage(page);
    await expect(create.root).toBeVisible();
    return create;
  }

  async name(name: string): Promise<GroupCreatePage> {
    await this.root.getByRole('textbox').fill(name);
    return this;
  }

  async save(): Promise<GroupSelectDevicePage> {
    // The full-width Save button at the foot of the page.
    await this.root.getByRole('button').last().tap();
    const select = new GroupSelectDevicePage(this.page);
    await expect(select.root).toBeVisible();
    return select;
  }
}

export class GroupControlPage {
  readonly root: Locator;
  readonly brightnessLabel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('group-control-page');
    this.brightnessLabel = page.getByTestId('group-brightness-label');
  }

  detailsButton(): Locator {
    return this.page.getByRole('button', { name: en('deviceDetail') });
  }

  async switchOn(): Promise<void> {
    await this.page.getByTestId('group-switch').getByRole('button').nth(0).tap();
  }

  async switchOff(): Promise<void> {
    await this.page.getByTestId('group-switch').getByRole('button').nth(1).tap();
  }

  /** The brightness slider's − button (sent at once). */
  async brightnessDown(): Promise<void> {
    await this.page.getByTestId('group-brightness-slider-minus').tap();
  }

  async preset(name: 'WYL' | 'ML' | 'CWL'): Promise<void> {
    await this.page
      .getByTestId('group-presets')
      .getByRole('button', { name: en(name) })
      .tap();
  }

  async openDetails(): Promise<GroupDetailPage> {
    await this.detailsButton().tap();
    const details = new GroupDetailPage(this.page);
    await expect(details.root).toBeVisible();
    return details;
  }
}

export class GroupDetailPage {
  readonly root: Locator;
  /** The rows, each one card. */
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('group-detail-page');
    this.cards = this.root.locator('[data-testid^="detail-"]:not([data-testid="detail-delete"])');
  }

  /** The details of the group whose control page is on top, through its details icon (named in `language`). */
  static async open(page: Page, language: Language = 'en'): Promise<GroupDetailPage> {
    await page
      .getByRole('button', { name: text(language, 'deviceDetail') })
      .last()
      .tap();
    const details = new GroupDetailPage(page);
    await expect(details.root).toBeVisible();
    return details;
  }

  async rename(name: string): Promise<void> {
    await this.root.getByTestId('detail-name').tap();
    const field = this.page.getByTestId('group-set-name-page').getByRole('textbox');
    await field.fill(name);
    await this.page
      .getByTestId('group-set-name-page')
      .getByRole('button', { name: en('save') })
      .tap();
    await expect(this.root.getByTestId('detail-name')).toContainText(name);
  }

  /** Moves the group to `room`, of `floor` when given (the floor selector of a home with floors). */
  async moveTo(room: string, floor?: string): Promise<void> {
    await this.root.getByTestId('detail-location').tap();
    const page = this.page.getByTestId('group-set-location-page');
    if (floor) {
      await page.getByTestId('location-floor').tap();
      await this.page
        .getByTestId('select-string-sheet')
        .getByTestId('sheet-row')
        .filter({ hasText: floor })
        .tap();
      await expect(page.getByTestId('location-floor')).toContainText(floor);
    }
    await page.getByTestId('location-row').filter({ hasText: room }).first().tap();
    await this.page.getByTestId('location-save').tap();
  }

  async openMembers(): Promise<Locator> {
    await this.root.getByTestId('detail-members').tap();
    const manager = this.page.getByTestId('group-device-manager-page');
    await expect(manager).toBeVisible();
    return manager;
  }

  async delete(): Promise<void> {
    await this.root.getByTestId('detail-delete').getByRole('button').tap();
    await this.page.getByTestId('confirm-ok').tap();
  }
}

/** One lamp sub-type's device list on the device tab. */
export class LampPanel {
  readonly devices: Locator;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.devices = root.getByTestId('lamp-panel-devices');
  }

  /** The panel that lists the light whose card shows `cardText`, found by its sub-type while open. */
  static async holding(page: Page, cardText: string): Promise<LampPanel> {
    const open = page
      .getByTestId('lamp-panel')
      .filter({ has: page.getByTestId('device-card').filter({ hasText: cardText }) })
      .first();
    const subtype = await open.getAttribute('data-subtype');
    return new LampPanel(page, page.locator(`[data-testid="lamp-panel"][data-subtype="${subtype}"]`).first());
  }

  card(text: string): Locator {
    return this.devices.getByTestId('device-card').filter({ hasText: text }).first();
  }

  async toggleByArrow(): Promise<void> {
    await this.root.getByTestId('lamp-panel-arrow').tap();
  }

  async toggleByPicture(): Promise<void> {
    await this.root.getByTestId('lamp-panel-icon').tap();
  }

  /** Holds a card past the long-press time on the page's clock and returns the choice sheet. */
  async longPress(text: string): Promise<Locator> {
    await holdWithFinger(this.page, this.card(text), 600);
    const sheet = this.page.getByTestId('select-string-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }
}
