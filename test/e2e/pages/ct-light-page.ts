// The colour-temperature light page.

import { expect, type Locator, type Page } from '@playwright/test';
import { type Language, sql, text } from '../helpers';
import { HomeScreen } from './home-screen';

export class CtLightPage {
  readonly root: Locator;
  readonly brightnessLabel: Locator;
  readonly kelvinLabel: Locator;
  readonly brightnessBar: Locator;
  readonly kelvinBar: Locator;
  readonly brightnessMinus: Locator;
  readonly presets: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('ct-light-page');
    this.brightnessLabel = page.getByTestId('ct-brightness-label');
    this.kelvinLabel = page.getByTestId('ct-kelvin-label');
    this.brightnessBar = page.getByTestId('ct-brightness-slider-bar');
    this.kelvinBar = page.getByTestId('ct-kelvin-slider-bar');
    this.brightnessMinus = page.getByTestId('ct-brightness-slider-minus');
    this.presets = page.getByTestId('ct-presets').getByRole('button');
  }

  /** The pre-paired world's home screen, then the page of the light with that name: one step. */
  static async openInPairedHome(page: Page, name: string): Promise<CtLightPage> {
    const home = await HomeScreen.open(page, { world: 'paired' });
    return home.openCtLight(name);
  }

  /**
   * The pre-paired world's home screen, then the page of the light the store keeps under `storedMac`:
   * the world names its devices in the language it starts in, so the name is read from the store.
   */
  static async openStoredInPairedHome(page: Page, storedMac: string): Promise<CtLightPage> {
    const home = await HomeScreen.open(page, { world: 'paired' });
    const [stored] = await sql(page, 'select device_name from device_table where device_mac = ?', [
      storedMac,
    ]);
    return home.openCtLight(String(stored.device_name));
  }

  async switchOn(): Promise<void> {
    await this.page.getByTestId('ct-switch').getByRole('button').nth(0).tap();
  }

  async switchOff(): Promise<void> {
    await this.page.getByTestId('ct-switch').getByRole('button').nth(1).tap();
  }

  /** The brightness in percent the page shows. */
  async brightness(): Promise<number> {
    return Number((await this.brightnessLabel.innerText()).match(/(\d+)%/)?.[1]);
  }

  /** The colour temperature in kelvin the page shows. */
  async kelvin(): Promise<number> {
    return Number((await this.kelvinLabel.innerText()).match(/(\d+)k/)?.[1]);
  }

  /** Drags across a slider's bar from one fraction to another in small steps, without lifting. */
  async drag(bar: Locator, from: number, to: number): Promise<void> {
    const box = await bar.boundingBox();
    if (!box) throw new Error('slider bar not shown');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await this.page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
    }
    await this.page.mouse.up();
  }

  /** The timer button: the sheet of the light's timers, read from the light. */
  async openTimers(language: Language = 'en'): Promise<Locator> {
    await this.page.getByRole('button', { name: text(language, 'timer'), exact: true }).tap();
    return this.page.getByTestId('timer-list-sheet');
  }

  async back(): Promise<HomeScreen> {
    await this.page.getByTestId('page-back').last().tap();
    await expect(this.root).toHaveCount(0);
    return new HomeScreen(this.page);
  }
}
