// The add-device page and the pairing road behind it: the room sheet, the lamp guide with its
// countdown and the pairing page. The road runs on Playwright's clock (`page.clock.install()`).

import { expect, type Locator, type Page } from '@playwright/test';
import { ConsentDialog, HomeScreen } from './home-screen';

export class DeviceAddPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('device-add-page');
  }

  /** Chooses the room (its row in the room sheet) and runs the lamp guide up to the pairing page. */
  async startLampPairing(roomRow = 1): Promise<PairingPage> {
    const { page } = this;
    await page.getByTestId('repair-no').tap();
    await page.getByTestId('add-device').tap();
    await page.getByTestId('pair-room-sheet').getByTestId('sheet-row').nth(roomRow).tap();
    await page.getByTestId('confirm-ok').tap();
    // "Next step" opens after five ticks of the guide's countdown.
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByTestId('guide-countdown')).toHaveText('5');
    await page.clock.runFor(5000);
    await expect(page.getByTestId('guide-countdown')).toHaveText('');
    await page.getByTestId('guide-next').getByRole('button').tap();
    await page.getByTestId('guide-start').getByRole('button').tap();
    await page.clock.runFor(5000);
    const pairing = new PairingPage(page);
    await expect(pairing.root).toBeVisible();
    return pairing;
  }
}

export class PairingPage {
  readonly root: Locator;
  readonly progress: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('device-pair-page');
    this.progress = page.getByTestId('pair-progress');
    this.cards = page.getByTestId('pair-card');
  }

  /** Lets the pairing run until `count` devices are paired. */
  async waitForPaired(count: number): Promise<PairingPage> {
    for (let i = 0; i < 40; i++) await this.page.clock.runFor(400);
    await expect(this.progress).toHaveText(`loading: ${count} / ${count}`);
    // Once the last device is stored the strip stops its spinner.
    await expect(this.root.getByTestId('pair-done')).toBeVisible();
    await expect(this.root.getByRole('progressbar')).toHaveCount(0);
    return this;
  }

  /** Finishes: back on the home screen, past the guides a home with lights shows. */
  async finish(): Promise<HomeScreen> {
    await this.page.getByTestId('pair-finish').tap();
    // The pairing page goes once the home state holds the new devices; only then does the new home
    // screen decide on its guides (the control guides, now that the home has lights).
    await expect(this.page.getByTestId('pair-finish')).toHaveCount(0);
    const home = new HomeScreen(this.page);
    await expect(home.devices).toBeVisible();
    await home.dismissGuides();
    return home;
  }
}

/** A first run in the default world with its six lamps paired into the living room. */
export async function homeWithPairedLamps(page: Page): Promise<HomeScreen> {
  const home = await (await ConsentDialog.open(page)).agree();
  const pairing = await (await home.openAddDevice()).startLampPairing(1);
  await pairing.waitForPaired(6);
  return pairing.finish();
}
