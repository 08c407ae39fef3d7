// The scene page, its member list and the scene-state editors of a member.

import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../helpers';
import { openAddMenu } from './home-screen';

export class ScenePageObject {
  readonly root: Locator;
  readonly members: Locator;
  readonly groups: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('scene-page');
    // Locators find their elements anew at each use, so these built in the constructor follow
    // members added or removed later.
    this.members = this.root.getByTestId('scene-member');
    this.groups = this.root.getByTestId('scene-group');
  }

  /** The "+" menu's "Create Scene" on the scene tab. */
  static async create(page: Page): Promise<ScenePageObject> {
    await (await openAddMenu(page.getByTestId('ctrl-page-scenes'))).getByTestId('menu-create-scene').tap();
    const scene = new ScenePageObject(page);
    await expect(scene.root).toBeVisible();
    return scene;
  }

  /** The arrow of a scene card. */
  static async edit(page: Page, name: string): Promise<ScenePageObject> {
    // A name that is part of several cards' text picks the first such card.
    await page
      .getByTestId('ctrl-page-scenes')
      .getByTestId('scene-card')
      .filter({ hasText: name })
      .first()
      .getByTestId('scene-edit')
      .tap();
    const scene = new ScenePageObject(page);
    await expect(scene.root).toBeVisible();
    return scene;
  }

  async rename(name: string): Promise<void> {
    await this.root.getByTestId('scene-name').tap();
    await this.page.getByTestId('short-text-input').fill(name);
    await this.page.getByTestId('sheet-check').tap();
  }

  /**
   * Two controls can open the list: the box is tapped when present, otherwise the scene-add
   * control. count() doesn't wait, so the page must already have settled before this is called.
   */
  async addMember(): Promise<MemberList> {
    const box = this.root.getByTestId('scene-add-box');
    await ((await box.count()) > 0 ? box : this.root.getByTestId('scene-add')).tap();
    const list = new MemberList(this.page);
    await expect(list.root).toBeVisible();
    return list;
  }

  async chooseStyle(name: string): Promise<void> {
    await this.root.getByTestId('scene-style').tap();
    // Matches the end of the attribute, so any path before the file name is ignored: the name "x"
    // finds every value ending in "icon_x.png".
    await this.page.locator(`[data-testid="style-cell"][data-style$="icon_${name}.png"]`).tap();
    await this.page.getByTestId('style-save').tap();
  }

  member(mac: string): Locator {
    // A prefix match, so a value that carries more text after the MAC is found too; letter case
    // must agree.
    return this.root.locator(`[data-testid="scene-member"][data-mac^="${mac}"]`);
  }

  async openMember(mac: string): Promise<MemberEditor> {
    await this.member(mac).getByRole('button').first().tap();
    return MemberEditor.shown(this.page);
  }
}

export class MemberList {
  readonly root: Locator;
  readonly devices: Locator;
  readonly groups: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('add-scene-member');
    this.devices = this.root.getByTestId('member-choice');
    this.groups = this.root.getByTestId('group-choice');
  }

  /**
   * Reads the cards present at that moment without waiting: an empty list gives [], and a card
   * with no MAC gives an empty string.
   */
  async offeredMacs(): Promise<string[]> {
    return this.devices.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-mac') ?? ''));
  }

  async chooseDevice(mac: string): Promise<MemberEditor> {
    await this.root.locator(`[data-testid="member-choice"][data-mac^="${mac}"]`).tap();
    return MemberEditor.shown(this.page);
  }

  async chooseRoom(name: string): Promise<void> {
    await this.root.getByTestId('add-member-room').tap();
    // The exact match keeps "Bedroom" from also matching "Bedroom 2", which would make the tap
    // fail as ambiguous.
    await this.page.getByTestId('select-room-sheet').getByText(name, { exact: true }).tap();
  }

  /**
   * Groups sit on their own tab, so that is opened first. The editor's test id is a parameter and
   * the bare locator comes back, not a MemberEditor, whose root is fixed to member-editor.
   */
  async chooseGroup(name: string | RegExp, editorId = 'group-scene-editor'): Promise<Locator> {
    await this.root.getByRole('tab', { name: en('group') }).tap();
    await this.groups.filter({ hasText: name }).first().tap();
    const editor = this.page.getByTestId(editorId);
    await expect(editor).toBeVisible();
    return editor;
  }
}

export class MemberEditor {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  /**
   * Both openMember and chooseDevice end here, so an editor they return is already visible.
   */
  static async shown(page: Page): Promise<MemberEditor> {
    const root = page.getByTestId('member-editor');
    await expect(root).toBeVisible();
    return new MemberEditor(page, root);
  }

  async tab(index: number): Promise<void> {
    await this.root.getByRole('tab').nth(index).tap();
  }

  /**
   * Returns after the tap without waiting for the editor to close; the caller checks the outcome.
   */
  async save(): Promise<void> {
    await this.root.getByTestId('member-save').tap();
  }

  /** The switch inside the element with that test id. */
  switch(testId: string): Locator {
    return this.root.getByTestId(testId).getByRole('switch');
  }

  /** The + (or −) button of a slider, tapped `times` times; each tap commits its value. */
  async step(slider: string, times: number, button: 'plus' | 'minus' = 'plus'): Promise<void> {
    // Taps run strictly one after another; 3 with "minus" taps the slider's minus button three
    // times, and 0 taps nothing.
    for (let i = 0; i < times; i++) await this.root.getByTestId(`${slider}-slider-${button}`).tap();
  }
}
