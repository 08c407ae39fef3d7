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

/** The ordering page: rows of devices, user groups or lamp sub-types, each with a drag handle. */
export class DragOrderPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('drag-page');
  }

  /** The rows of one kind: "drag-device", "drag-group" or "drag-subtype". */
  rows(kind: string): Locator {
    return this.page.getByTestId(kind);
  }

  /** Drags the row at `from` by its handle below the middle of the row at `below`. */
  async dragBelow(kind: string, from: number, below: number): Promise<void> {
    const { page } = this;
    // Hovering waits until the page has slid into place.
    await page.getByTestId('drag-handle').nth(from).hover();
    const start = await page.getByTestId('drag-handle').nth(from).boundingBox();
    const belowBox = await this.rows(kind).nth(below).boundingBox();
    if (!start || !belowBox) throw new Error('no rows to drag');
    const x = start.x + start.width / 2;
    const target = belowBox.y + belowBox.height * 0.75;
    await page.mouse.move(x, start.y + start.height / 2);
    await page.mouse.down();
    // A drag's moves are rendered on the page's timers, which the test clock drives.
    await page.clock.runFor(50);
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x, start.y + ((target - start.y) * i) / 10);
      await page.clock.runFor(50);
    }
    // The drop goes where the list last drew the drop mark: once more onto the row where it is
    // drawn now (the page may have settled meanwhile), then wait for the mark under it.
    const row = page.getByTestId('reorder-list').locator(':scope > div').nth(below);
    const settled = await row.boundingBox();
    if (settled) await page.mouse.move(x, settled.y + settled.height * 0.75);
    await page.clock.runFor(50);
    await expect(row).toHaveCSS('border-bottom-style', 'solid');
    await page.mouse.up();
  }
}
