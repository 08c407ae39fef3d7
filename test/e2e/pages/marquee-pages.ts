// The marquee pages: the group page with its master panel, the member list and the add page.

import { expect, type Locator, type Page } from '@playwright/test';

export class MarqueeGroupPage {
  readonly root: Locator;
  readonly panel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('marquee-group-page');
    // Looked up from the page, not from `root`, so it resolves wherever the panel is drawn.
    this.panel = page.getByTestId('marquee-master-panel');
  }

  /** The home screen's marquee group with that name. */
  static async open(page: Page, name: string): Promise<MarqueeGroupPage> {
    // A string name matches any part of a button's name, ignoring case: "Hall" also matches
    // "Hallway", and `first()` then takes the earlier one in the page.
    await page.getByRole('button', { name }).first().tap();
    const group = new MarqueeGroupPage(page);
    await expect(group.root).toBeVisible();
    return group;
  }

  async openMembers(): Promise<MarqueeMembersPage> {
    await this.page.getByTestId('marquee-device-list').getByRole('button').tap();
    const members = new MarqueeMembersPage(this.page);
    await expect(members.root).toBeVisible();
    return members;
  }

  /** Opens the master panel and confirms the white sheet as it opens. */
  async setWhiteAsShown(): Promise<void> {
    await this.page.getByTestId('marquee-master-toggle').tap();
    // The tap needs exactly one match, so no second button in the panel may have "cw" in its name.
    await this.panel.getByRole('button', { name: 'CW' }).tap();
    await this.page.getByTestId('sheet-check').tap();
  }
}

export class MarqueeMembersPage {
  readonly root: Locator;
  readonly numbers: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('marquee-devices-page');
    // Resolved anew at each use, so after an add or a delete it reads the current rows.
    this.numbers = this.root.getByTestId('marquee-number');
  }

  async openAdd(): Promise<MarqueeChoosePage> {
    await this.page.getByTestId('marquee-add').tap();
    const choose = new MarqueeChoosePage(this.page);
    await expect(choose.root).toBeVisible();
    return choose;
  }

  /** Deletes the lights with these MACs after the confirmation. */
  async delete(...macs: string[]): Promise<void> {
    // The same button is tapped twice: here to enter the delete status, and after the rows are
    // picked to bring up the confirmation.
    await this.page.getByTestId('marquee-delete').tap();
    await expect(this.root).toHaveAttribute('data-status', 'delete');
    // `^=` compares the start of the attribute, so a MAC given without the stored trailing colon
    // still finds its row; a prefix shared by two rows fails the tap.
    for (const mac of macs)
      await this.root.locator(`[data-testid="marquee-delete-row"][data-mac^="${mac}"]`).tap();
    await this.page.getByTestId('marquee-delete').tap();
    // Returns right after the tap; the caller waits for the rows to go.
    await this.page.getByTestId('confirm-ok').tap();
  }

  async cancelDeleting(): Promise<void> {
    await this.page.getByTestId('marquee-confirm').getByRole('button').tap();
    await expect(this.root).toHaveAttribute('data-status', 'normal');
  }
}

export class MarqueeChoosePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('marquee-choose-page');
  }

  async choose(...macs: string[]): Promise<void> {
    for (const mac of macs) await this.root.locator(`[data-testid="choice-row"][data-mac^="${mac}"]`).tap();
  }

  async add(): Promise<void> {
    // Does not wait for the outcome, so a test checks the member list itself afterwards.
    await this.page.getByTestId('marquee-add-confirm').getByRole('button').tap();
  }
}
