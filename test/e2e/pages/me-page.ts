// The Me tab and the settings hub behind it.

import { expect, type Locator, type Page } from '@playwright/test';

export class MePage {
  readonly root: Locator;
  readonly entries: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('me-page');
    this.entries = page.locator('[data-testid^="me-entry-"]');
  }

  entry(name: string): Locator {
    return this.page.getByTestId(`me-entry-${name}`);
  }

  async openSettings(): Promise<SettingsPage> {
    await this.entry('setting').tap();
    const settings = new SettingsPage(this.page);
    await expect(settings.language).toBeVisible();
    return settings;
  }
}

export class SettingsPage {
  readonly language: Locator;

  constructor(readonly page: Page) {
    this.language = page.getByTestId('setting-language');
  }
}
