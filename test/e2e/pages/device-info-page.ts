// The device details and the pages reached from them: renaming, moving, the parameter settings and
// the replacement.

import { expect, type Locator, type Page } from '@playwright/test';
import { en, type Language, text } from '../helpers';

export class DeviceInfoPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('device-info-page');
  }

  /** From a device page: its details button, named in `language`. */
  static async openFrom(page: Page, language: Language = 'en'): Promise<DeviceInfoPage> {
    await page
      .getByRole('button', { name: text(language, 'deviceDetail') })
      .last()
      .tap();
    const info = new DeviceInfoPage(page);
    await expect(info.root).toBeVisible();
    return info;
  }

  value(row: 'name' | 'location'): Locator {
    return this.page.getByTestId(`row-${row}-value`);
  }

  /** Types a name and saves it; back on the details when it was accepted. */
  async rename(name: string): Promise<void> {
    await this.page.getByTestId('row-name').tap();
    await this.page.getByTestId('device-name-page').getByRole('textbox').fill(name);
    await this.page.getByTestId('device-name-save').getByRole('button').tap();
  }

  async openLocation(): Promise<LocationPage> {
    await this.page.getByTestId('row-location').tap();
    const location = new LocationPage(this.page);
    await expect(location.root).toBeVisible();
    return location;
  }

  async openSettings(): Promise<Locator> {
    await this.page.getByTestId('row-function').tap();
    await expect(this.page.getByText(en('paraSetting'))).toBeVisible();
    return this.page.locator(
      '[data-testid="fn-settings"],[data-testid="curtain-settings"],[data-testid="panel-settings"]',
    );
  }

  /** Deletes the device after the confirmation. */
  async delete(): Promise<void> {
    await this.page.getByTestId('details-delete').getByRole('button').tap();
    await this.page.getByTestId('confirm-ok').tap();
  }

  async openReplace(): Promise<ReplaceIndexPage> {
    await this.page.getByTestId('details-replace').getByRole('button').tap();
    const replace = new ReplaceIndexPage(this.page);
    await expect(replace.root).toBeVisible();
    return replace;
  }

  /** Back to the page below (one back navigation). */
  async back(): Promise<void> {
    await this.page.getByTestId('page-back').last().tap();
  }
}

export class LocationPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('location-page');
  }

  /** Picks a room and saves; the wait for the device's answer runs on the page's clock. */
  async moveTo(room: string): Promise<void> {
    await this.root
      .getByTestId('location-room')
      .filter({ has: this.page.getByText(room, { exact: true }) })
      .tap();
    await this.page.getByTestId('location-save').tap();
  }
}

export class ReplaceIndexPage {
  readonly root: Locator;
  readonly candidates: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('replace-index-page');
    this.candidates = this.root.getByTestId('replace-candidate');
  }

  async next(): Promise<void> {
    await this.page.getByTestId('replace-next').getByRole('button').tap();
  }

  /** Chooses the failed device and starts the run. */
  async replace(name: string): Promise<ReplaceRunPage> {
    await this.candidates.filter({ hasText: name }).getByRole('button', { name: 'select' }).tap();
    await this.next();
    const run = new ReplaceRunPage(this.page);
    await expect(run.root).toBeVisible();
    return run;
  }
}

export class ReplaceRunPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('replace-info-page');
  }

  step(name: 'address' | 'group' | 'scene'): Locator {
    return this.page.getByTestId(`step-${name}`);
  }

  finishButton(): Locator {
    return this.page.getByTestId('replace-finish').getByRole('button');
  }
}
