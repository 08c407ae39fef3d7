// The home screen (the home router's three tabs) and the consent dialog in front of it on a first
// run.

import { expect, type Locator, type Page } from '@playwright/test';
import { en, openApp, type StartOptions } from '../helpers';
import { CtLightPage } from './ct-light-page';
import { DeviceAddPage } from './device-add-page';
import { MePage } from './me-page';
import { ROOM_MANAGE, RoomManagePage } from './room-manage-page';

/**
 * Taps the "+" of the tab page in `scope` (the first one by default) and returns its menu, once it
 * stands open after the tap has ended.
 */
export async function openAddMenu(scope: Page | Locator): Promise<Locator> {
  await scope.getByTestId('add-button').first().tap();
  const menu = scope.getByTestId('add-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** The privacy consent of a first run. */
export class ConsentDialog {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByTestId('policy-dialog');
  }

  /** A first run of the app in `world`: the consent dialog is shown. */
  static async open(page: Page, options: Omit<StartOptions, 'returningUser'> = {}): Promise<ConsentDialog> {
    await openApp(page, { ...options, returningUser: false });
    const consent = new ConsentDialog(page);
    await expect(consent.dialog).toBeVisible();
    return consent;
  }

  /** Agrees, then taps through the first-use guides the home screen shows. */
  async agree(): Promise<HomeScreen> {
    await this.page.getByTestId('policy-agree').tap();
    const home = new HomeScreen(this.page);
    await home.dismissGuides();
    return home;
  }

  /** Agrees and leaves the guides in place. */
  async agreeOnly(): Promise<HomeScreen> {
    await this.page.getByTestId('policy-agree').tap();
    return new HomeScreen(this.page);
  }

  async disagree(): Promise<void> {
    await this.page.getByTestId('policy-disagree').tap();
  }
}

/** The start page when its start failed: what failed, and Retry. */
export class StartFailurePage {
  readonly failure: Locator;

  constructor(readonly page: Page) {
    this.failure = page.getByTestId('start-failure');
  }

  /** Waits for the failure page, saying that the start failed with the tips of message key `tips`. */
  static async shown(page: Page, tips: string): Promise<StartFailurePage> {
    const shown = new StartFailurePage(page);
    await expect(shown.failure).toContainText(en('startFailed'));
    await expect(shown.failure).toContainText(en(tips));
    return shown;
  }

  /** Taps Retry: the app starts again, and this time it reaches the home screen. */
  async retry(): Promise<HomeScreen> {
    await this.failure.getByRole('button', { name: en('retry') }).tap();
    const home = new HomeScreen(this.page);
    await expect(home.router).toBeVisible();
    return home;
  }
}

export class HomeScreen {
  readonly router: Locator;
  readonly devices: Locator;
  readonly scenes: Locator;

  constructor(readonly page: Page) {
    this.router = page.getByTestId('home-router');
    this.devices = page.getByTestId('ctrl-page-devices');
    this.scenes = page.getByTestId('ctrl-page-scenes');
  }

  /** A returning user (consent given, guides seen) opens the app in `world`. */
  static async open(page: Page, options: Omit<StartOptions, 'returningUser'> = {}): Promise<HomeScreen> {
    await openApp(page, options);
    const home = new HomeScreen(page);
    await expect(home.router).toBeVisible();
    return home;
  }

  /** Reloads the app and waits for the home screen again. */
  async reload(): Promise<HomeScreen> {
    await this.page.reload();
    await expect(this.router).toBeVisible();
    return this;
  }

  /**
   * Waits until the device tab has decided on its first-use guides and shows them (a guide waits
   * while a dialog lies over the home screen), then taps through them.
   */
  async dismissGuides(): Promise<HomeScreen> {
    await expect(this.devices).toHaveAttribute('data-guides', 'decided');
    const overlay = this.page.getByTestId('guide-overlay');
    for (let i = 0; i < 6 && (await overlay.count()) > 0; i++) await overlay.first().tap();
    await expect(overlay).toHaveCount(0);
    return this;
  }

  roomTabs(): Locator {
    return this.devices.getByRole('tab');
  }

  /** Shows the device tab's room with that name. */
  async showRoom(name: string): Promise<HomeScreen> {
    await this.devices.getByRole('tab', { name }).tap();
    return this;
  }

  deviceCard(name: string): Locator {
    return this.devices.getByTestId('device-card').filter({ hasText: name }).first();
  }

  groupCard(name: string): Locator {
    return this.devices.getByTestId('group-card').filter({ hasText: name }).first();
  }

  /** The whole house's lighting group card (its name is the house's and the lighting's). */
  wholeHouseLighting(): Locator {
    const name = new RegExp(`${en('house')}\\s?${en('illumination')}`);
    return this.devices.getByTestId('group-card').filter({ hasText: name }).first();
  }

  /** The ON or OFF button of a group card. */
  async switchGroup(card: Locator, on: boolean): Promise<void> {
    await card.getByTestId(on ? 'switch-on' : 'switch-off').tap();
  }

  /** Opens the colour-temperature light page of the card with that name. */
  async openCtLight(name: string): Promise<CtLightPage> {
    await this.deviceCard(name).getByText(name, { exact: true }).tap();
    const light = new CtLightPage(this.page);
    await expect(light.root).toBeVisible();
    return light;
  }

  /** The "+" menu's add-device entry. */
  async openAddDevice(): Promise<DeviceAddPage> {
    await (await openAddMenu(this.page)).getByTestId('menu-add-device').tap();
    const add = new DeviceAddPage(this.page);
    await expect(add.root).toBeVisible();
    return add;
  }

  async openRoomManagement(): Promise<RoomManagePage> {
    await this.page.getByRole('button', { name: ROOM_MANAGE }).first().tap();
    const manage = new RoomManagePage(this.page);
    await expect(manage.title).toBeVisible();
    return manage;
  }

  /** The scene tab, at the room with that name. */
  async openScenes(room: string): Promise<ScenesTab> {
    await this.page.getByTestId('home-tab-1').tap();
    await this.scenes.getByRole('tab', { name: room }).tap();
    return new ScenesTab(this.page);
  }

  async openMe(): Promise<MePage> {
    await this.page.getByTestId('home-tab-2').tap();
    const me = new MePage(this.page);
    await expect(me.root).toBeVisible();
    return me;
  }
}

/** The scene tab of the home screen. */
export class ScenesTab {
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByTestId('ctrl-page-scenes').getByTestId('scene-card');
  }

  card(name: string): Locator {
    return this.cards.filter({ hasText: name }).first();
  }

  /** Runs the scene with that name and waits for its notice. */
  async run(name: string): Promise<void> {
    await this.card(name).tap();
    await expect(this.page.getByTestId('success-notice')).toContainText(en('sceneExcSuccess'));
  }
}
