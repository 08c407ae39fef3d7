// The batch pages of the Me tab (delete, sub-type change, move with its retry list) and the
// ordering page.

import { expect, type Locator, type Page } from '@playwright/test';
import type { MePage } from './me-page';

/** A page of device rows with selection marks. */
export class BatchPage {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  /** Opens a batch entry of the Me tab; `testId` names the page's body. */
  static async open(me: MePage, entry: string, testId: string): Promise<BatchPage> {
    await me.entry(entry).tap();
    const batch = new BatchPage(me.page, me.page.getByTestId(testId));
    await expect(batch.root).toBeVisible();
    return batch;
  }

  rows(): Locator {
    return this.root.getByTestId('batch-row');
  }

  row(name: string): Locator {
    return this.rows().filter({ hasText: name });
  }

  async showRoom(name: string): Promise<void> {
    await this.root.getByRole('tab', { name, exact: true }).tap();
  }

  async select(...names: string[]): Promise<void> {
    for (const name of names) await this.row(name).getByRole('button', { name: 'select' }).tap();
  }

  /** Picks the target room in the room sheet a move asks with. */
  async pickRoom(name: string): Promise<void> {
    await this.page
      .getByTestId('pair-room-sheet')
      .getByTestId('sheet-row')
      .filter({ has: this.page.getByText(name, { exact: true }) })
      .tap();
  }

  /** The page's bottom button (start, delete, batch modify). */
  async start(testId: string): Promise<void> {
    await this.page.getByTestId(testId).getByRole('button').tap();
  }
}
