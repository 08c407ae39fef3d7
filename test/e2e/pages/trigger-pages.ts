/*
 * Drives the adding of a trigger to a scene as a chain of page objects. TriggerTab opens from a
 * scene page that is already showing, its add() leads to the device choice, and choosing a device
 * leads to the key page. Each step waits for the next page's root before handing it over, while
 * the final save only taps.
 */
import { en, expect, type Locator, type Page } from '../helpers';

/** The scene page's trigger tab and the pages it opens. */
export class TriggerTab {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('scene-triggers');
  }

  static async open(page: Page): Promise<TriggerTab> {
    // The scene page's second tab, in any language.
    await page.getByTestId('scene-page').getByRole('tab').nth(1).tap();
    const tab = new TriggerTab(page);
    await expect(tab.root).toBeVisible();
    return tab;
  }

  async add(): Promise<AddTriggerPage> {
    await this.root.getByTestId('scene-add-trigger').tap();
    const add = new AddTriggerPage(this.page);
    await expect(add.root).toBeVisible();
    return add;
  }

  trigger(mac: string): Locator {
    // The action members of the scene page use the same test id, so the search stays inside this
    // tab's root.
    return this.root.locator(`[data-testid="scene-member"][data-mac^="${mac}"]`);
  }
}

export class AddTriggerPage {
  readonly root: Locator;
  readonly choices: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('add-trigger-page');
    this.choices = this.root.getByTestId('trigger-choice');
  }

  async choose(mac: string): Promise<TriggerKeyPage> {
    await this.root.locator(`[data-testid="trigger-choice"][data-mac^="${mac}"]`).tap();
    const keys = new TriggerKeyPage(this.page);
    await expect(keys.root).toBeVisible();
    return keys;
  }
}

export class TriggerKeyPage {
  readonly root: Locator;
  readonly keys: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('trigger-key-page');
    this.keys = this.root.getByTestId('trigger-key');
  }

  async chooseWay(way: number): Promise<void> {
    // The label is compared whole, so way 1 can't match way 11; it is the number directly followed
    // by the translated word.
    await this.root.locator(`[data-testid="trigger-key"][data-label="${way}${en('way')}"]`).tap();
  }

  async save(): Promise<void> {
    await this.root.getByTestId('trigger-save').getByRole('button').tap();
  }
}
