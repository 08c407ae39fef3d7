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

  /** Chooses the language of that name on the language page and finishes; back on the settings. */
  async switchLanguage(name: string): Promise<SettingsPage> {
    await this.language.tap();
    const row = this.page.getByTestId('language-row').filter({ hasText: name });
    await row.tap();
    await expect(row).toHaveAttribute('data-selected', 'true');
    await this.page.getByTestId('language-finish').getByRole('button').tap();
    await expect(this.language).toContainText(name);
    return this;
  }
}
