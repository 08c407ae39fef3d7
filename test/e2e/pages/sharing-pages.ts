// The sharing screens: the share settings, the QR code page, the QR code reader with the simulated
// home's camera, the member page and the transfer page; and a second phone for the other person.

import { type Browser, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { type CloudFake, routeCloud } from '../helpers';
import type { HomeScreen } from './home-screen';

/** Where an entry of the Me tab is tapped: on its title, clear of its help button. */
const ENTRY_TITLE = { x: 60, y: 20 };

/** A second phone (its own browser context and storage) on the same loopback cloud. */
export async function secondPhone(browser: Browser, cloud: CloudFake, info: TestInfo): Promise<Page> {
  const context = await browser.newContext({
    baseURL: info.project.use.baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await routeCloud(page, cloud);
  page.on('pageerror', (error) => {
    throw error;
  });
  return page;
}

export class RoomSharePageObject {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('room-share-page');
  }

  static async open(home: HomeScreen): Promise<RoomSharePageObject> {
    const me = await home.openMe();
    await expect(me.root).toHaveAttribute('data-creator', 'creator');
    await me.entry('homeShare').tap({ position: ENTRY_TITLE });
    const share = new RoomSharePageObject(home.page);
    await expect(share.root).toBeVisible();
    return share;
  }

  value(row: 'permission' | 'shareTime' | 'qrTime' | 'scanLimit'): Locator {
    return this.page.getByTestId(`share-value-${row}`);
  }

  /** Chooses a permanent period for the sharing period or the QR code period. */
  async choosePermanent(row: 'shareTime' | 'qrTime'): Promise<void> {
    await this.page.getByTestId(`share-row-${row}`).tap();
    const sheet = this.page.getByTestId('share-time-sheet');
    await sheet.getByTestId('share-time-permanent').getByRole('switch').tap();
    await sheet.getByTestId('share-time-confirm').tap();
    await expect(sheet).toHaveCount(0);
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('share-confirm').getByRole('button').tap();
  }

  /**
   * Confirms and waits for the QR code page. The share pauses for a second twice between its cloud
   * calls; the page's clock runs those pauses out, so the wait covers the app's work only and not
   * seconds of designed waiting (which a loaded machine would add to).
   */
  async share(): Promise<QrCodePageObject> {
    await this.page.clock.install();
    await this.confirm();
    const qr = new QrCodePageObject(this.page);
    await expect(async () => {
      await this.page.clock.runFor(1000);
      await expect(qr.root).toBeVisible({ timeout: 250 });
    }).toPass({ timeout: 5000 });
    return qr;
  }
}

export class QrCodePageObject {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('qr-code-page');
  }

  /** The code as a picture, as the phone would show it to another phone's camera. */
  async picture(): Promise<string> {
    const canvas = this.root.getByTestId('qr-code-canvas');
    await expect(canvas).toHaveJSProperty('width', 600);
    return canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL('image/png'));
  }

  async save(): Promise<void> {
    await this.root.getByTestId('qr-save').getByRole('button').tap();
  }

  async shareToChat(): Promise<void> {
    await this.root.getByTestId('qr-share').getByRole('button').tap();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('page-back').last().tap();
  }
}

/** The QR code reader, read through the simulated home's camera. */
export class QrReader {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('qr-view-page');
  }

  static async open(home: HomeScreen): Promise<QrReader> {
    await home.page.getByTestId('add-button').first().tap();
    await home.page.getByTestId('menu-scan').tap();
    const reader = new QrReader(home.page);
    await expect(reader.root).toBeVisible();
    await expect.poll(() => reader.cameraState()).toBe('reading');
    return reader;
  }

  cameraState(): Promise<string | undefined> {
    return this.page.evaluate(() => window.__simCamera?.state);
  }

  /** Holds a text before the camera; true when the page read it. */
  show(text: string): Promise<boolean> {
    return this.page.evaluate((code) => window.__simCamera?.show(code) ?? false, text);
  }

  /** Holds a picture (a data URL) before the camera. */
  showPicture(url: string): Promise<boolean> {
    return this.page.evaluate((picture) => window.__simCamera?.showPicture(picture) ?? false, url);
  }

  /** Reads a picture through the photo-album button. */
  async pickFromGallery(url: string | null): Promise<void> {
    await this.page.evaluate((picture) => window.__simCamera?.setGalleryPicture(picture), url);
    await this.root.getByTestId('qr-album').getByRole('button').tap();
  }
}

export class MemberPageObject {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('member-page');
    this.rows = this.root.getByTestId('member-row');
  }

  static async open(home: HomeScreen): Promise<MemberPageObject> {
    const me = await home.openMe();
    await me.entry('members').tap({ position: ENTRY_TITLE });
    const members = new MemberPageObject(home.page);
    await expect(members.root).toHaveAttribute('data-loading', 'false');
    return members;
  }

  labels(): Promise<string[]> {
    return this.rows.getByTestId('member-label').allInnerTexts();
  }

  row(label: string | RegExp): Locator {
    return this.rows.filter({ hasText: label });
  }
}

export class TransferPageObject {
  readonly root: Locator;
  readonly confirmButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('transfer-page');
    this.confirmButton = this.root.getByTestId('transfer-confirm').getByRole('button');
  }

  static async open(home: HomeScreen): Promise<TransferPageObject> {
    const me = await home.openMe();
    await me.entry('transfer').tap({ position: ENTRY_TITLE });
    const transfer = new TransferPageObject(home.page);
    await expect(transfer.root).toBeVisible();
    return transfer;
  }

  async toggleKnow(): Promise<void> {
    await this.root.getByTestId('transfer-know').tap();
  }
}
