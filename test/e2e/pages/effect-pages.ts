// The effect-light pages: fireworks light, its mode page and custom-slot editor; colourful light
// and its mode page; water-pattern light and its mode page; lift light.

import { expect, type Locator, type Page } from '@playwright/test';
import { deviceState, en } from '../helpers';

/** The effect part of a simulated device's state. */
export interface SimEffect {
  kind: string;
  isOpen: boolean;
  /**
   * May be null, so a test has to rule that out before reading a channel.
   */
  colour: { red: number; green: number; blue: number; level: number } | null;
  effect: Record<string, unknown> | null;
  white: [number, number];
  levels: [number, number];
  openAll: boolean;
  motorOn: boolean;
  auxiliaryOn: boolean;
  motors: { motion: string; journey: number; model: number; resets: number }[];
}

export async function effectState(page: Page, mac: string): Promise<SimEffect> {
  // The cast goes through `unknown` and checks nothing at runtime: for a device whose state has no
  // effect part the result is undefined, despite the declared type.
  return ((await deviceState(page, mac)) as unknown as { effect: SimEffect }).effect;
}

/** Opens the card with that name (a room group's name may hold a blank): a device card, else a group card. */
export async function openCard(page: Page, name: string | RegExp, kind: 'device' | 'group'): Promise<void> {
  const cards = page
    .getByTestId('ctrl-page-devices')
    .getByTestId(kind === 'device' ? 'device-card' : 'group-card');
  // A string must equal the whole text, so 'Lamp 1' does not open 'Lamp 10'. A pattern is matched
  // as written, which leaves room for a name whose spacing varies.
  const text = typeof name === 'string' ? page.getByText(name, { exact: true }) : page.getByText(name);
  // The same text locator serves twice: it first picks the card that contains the name, then finds
  // the name inside that card, so the tap lands on the name and not on whatever sits in the card's
  // middle. With several equal names the first card in document order wins; without `first()`
  // Playwright would refuse the ambiguous match.
  await cards.filter({ has: text }).first().locator(text).first().tap();
}

export { back } from '../helpers';

export class FireworksPage {
  readonly root: Locator;
  readonly colour: Locator;

  constructor(readonly page: Page) {
    // Locators are looked up anew at each use, so the object can be built before the page has
    // appeared; `open` does the waiting.
    this.root = page.getByTestId('fireworks-page');
    this.colour = page.getByTestId('fireworks-colour');
  }

  static async open(page: Page, name: string, kind: 'device' | 'group' = 'device'): Promise<FireworksPage> {
    await openCard(page, name, kind);
    const shown = new FireworksPage(page);
    await expect(shown.root).toBeVisible();
    return shown;
  }

  async switchOn(): Promise<void> {
    // The two switch buttons are told apart by order alone: first on, second off. Swapping them in
    // the page would invert both methods without any locator failing.
    await this.page.getByTestId('fireworks-switch').getByRole('button').nth(0).tap();
  }

  async switchOff(): Promise<void> {
    await this.page.getByTestId('fireworks-switch').getByRole('button').nth(1).tap();
  }

  /** Taps the picker at fractions of its width and height (as shown, turned by half a turn). */
  /** Waits until the picker stands still (the page may still slide in), then taps it. */
  async tapColour(x: number, y: number): Promise<void> {
    const box = await this.colour.boundingBox();
    if (!box) throw new Error('colour picker not shown');
    // Only the box's size is used, and `position` counts from the picker's own top left corner, so
    // a page still sliding does not spoil the offset; `tap` itself waits for the element to be
    // stable. On a 200 by 100 picker, (0.25, 0.5) taps at 50, 50. Keep fractions inside 0 to 1, as
    // a point on the far edge can miss the picker.
    await this.colour.tap({ position: { x: box.width * x, y: box.height * y } });
  }

  async autoCycle(): Promise<void> {
    // Matched by its literal Chinese label and not through `en()`, so this button is found only
    // while the page shows exactly these characters in its name.
    await this.page.getByRole('button', { name: '自动循环' }).tap();
  }

  async openModes(): Promise<FireworksModes> {
    await this.page.getByRole('button', { name: '模式切换' }).tap();
    const modes = new FireworksModes(this.page);
    await expect(modes.root).toBeVisible();
    return modes;
  }
}

export class FireworksModes {
  readonly root: Locator;
  readonly categories: Locator;
  readonly options: Locator;
  readonly slots: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('fireworks-mode-page');
    this.categories = page.getByTestId('fireworks-categories').getByRole('tab');
    this.options = page.getByTestId('fireworks-options').getByRole('button');
    this.slots = page.getByTestId('fireworks-slot');
  }

  async tab(key: 'normalMode' | 'specialMode' | 'customMode'): Promise<void> {
    // Without `exact` the label matches as a substring, ignoring case. A tap needs a single match,
    // so a second tab under this root containing the same words would make it fail.
    await this.root.getByRole('tab', { name: en(key) }).tap();
  }

  async category(name: string): Promise<void> {
    // Searching inside the category strip keeps the page's other tabs out. The name is the label
    // as displayed, not a text key.
    await this.page.getByTestId('fireworks-categories').getByRole('tab', { name, exact: true }).tap();
  }

  optionNamed(name: string): Locator {
    // Returned untapped, so a test can also assert on the option's state; `option` is the tapping
    // counterpart.
    return this.page.getByTestId('fireworks-options').getByRole('button', { name, exact: true });
  }

  async option(name: string): Promise<void> {
    await this.optionNamed(name).tap();
  }

  async expandPanel(): Promise<void> {
    // Relies on the expanding control being the panel's first button.
    await this.page.getByTestId('fireworks-panel').getByRole('button').first().tap();
  }

  /** Sets a panel value by tapping its plus control n times (negative: the minus control). */
  async stepValue(which: 'brightness' | 'speed' | 'ledCount', n: number): Promise<void> {
    // The sign picks the control and the size gives the number of taps: `stepValue('speed', -3)`
    // taps `fireworks-speed-slider-minus` three times. Zero selects the minus control but never
    // taps it. Pass whole numbers, since 2.5 would also give three taps.
    const control = this.page.getByTestId(`fireworks-${which}-slider-${n > 0 ? 'plus' : 'minus'}`);
    for (let i = 0; i < Math.abs(n); i++) await control.tap();
  }

  async openSlot(index: number): Promise<CustomizeEditor> {
    // Slots count from zero.
    await this.slots.nth(index).tap();
    const editor = new CustomizeEditor(this.page);
    await expect(editor.root).toBeVisible();
    return editor;
  }
}

export class CustomizeEditor {
  readonly root: Locator;
  readonly cells: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('customize-page');
    this.cells = page.getByTestId('snake-cell');
  }

  async swatch(index: number): Promise<void> {
    await this.page.getByTestId('palette-swatch').nth(index).tap();
  }

  /** Touches the strip at fractions of its width and height. */
  async touch(x: number, y: number): Promise<void> {
    const strip = this.page.getByTestId('snake-chart');
    const box = await strip.boundingBox();
    if (!box) throw new Error('strip not shown');
    // The offset is relative to the strip, as in `tapColour`: on a strip 300 wide, x = 0.5 touches
    // at 150.
    await strip.tap({ position: { x: box.width * x, y: box.height * y } });
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: en('save'), exact: true }).tap();
    // Saving counts as done only when the editor has left the document, so the caller can go on
    // with the mode page straight away. An editor that stays open makes this step fail.
    await expect(this.root).toHaveCount(0);
  }
}

export class LiftPage {
  readonly root: Locator;
  readonly points: Locator;
  readonly kelvinSlider: Locator;
  readonly brightnessLabel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('lift-page');
    // String test ids match in full, so `lift-motors` does not pick up the up, stop and down
    // buttons, which sit under `lift-motor-buttons`.
    this.points = page.getByTestId('lift-motors').getByRole('button');
    this.kelvinSlider = page.getByTestId('lift-kelvin-slider');
    this.brightnessLabel = page.getByTestId('lift-brightness-label');
  }

  static async open(page: Page, name: string, kind: 'device' | 'group' = 'device'): Promise<LiftPage> {
    await openCard(page, name, kind);
    const shown = new LiftPage(page);
    await expect(shown.root).toBeVisible();
    return shown;
  }

  async switchOn(): Promise<void> {
    await this.page.getByTestId('lift-switch').getByRole('button').nth(0).tap();
  }

  async switchOff(): Promise<void> {
    await this.page.getByTestId('lift-switch').getByRole('button').nth(1).tap();
  }

  /** The up, stop and down buttons. */
  async motor(which: 'up' | 'stop' | 'down'): Promise<void> {
    // The buttons are addressed by position, so this map has to follow their order on the page.
    const index = { up: 0, stop: 1, down: 2 }[which];
    await this.page.getByTestId('lift-motor-buttons').getByRole('button').nth(index).tap();
  }

  async reset(): Promise<void> {
    await this.page.getByRole('button', { name: en('motorReset'), exact: true }).tap();
  }

  async brightnessStep(n: number): Promise<void> {
    // Signed steps: -2 taps the minus control twice, 0 taps nothing.
    const control = this.page.getByTestId(`lift-brightness-slider-${n > 0 ? 'plus' : 'minus'}`);
    for (let i = 0; i < Math.abs(n); i++) await control.tap();
  }
}

export class WaterPage {
  readonly root: Locator;
  readonly motor: Locator;
  readonly rgbLabel: Locator;
  readonly whiteLabel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('water-page');
    this.motor = page.getByTestId('water-motor');
    this.rgbLabel = page.getByTestId('water-rgb-label');
    this.whiteLabel = page.getByTestId('water-white-label');
  }

  static async open(
    page: Page,
    name: string | RegExp,
    kind: 'device' | 'group' = 'device',
  ): Promise<WaterPage> {
    // The name may be a pattern here, which `openCard` hands on to the text search.
    await openCard(page, name, kind);
    const shown = new WaterPage(page);
    await expect(shown.root).toBeVisible();
    return shown;
  }

  async power(on: boolean): Promise<void> {
    // 'ON' matches as a substring in any letter case, but 'OFF' does not contain it, so the two
    // buttons stay distinct. The lookup is confined to the power row because many other names
    // could contain "on".
    await this.page
      .getByTestId('water-power')
      .getByRole('button', { name: on ? 'ON' : 'OFF' })
      .tap();
  }

  async block(index: number): Promise<void> {
    // The colourful page uses the same `colour-block` id, so the surrounding container is what
    // ties the index to this page's blocks.
    await this.page.getByTestId('water-blocks').getByTestId('colour-block').nth(index).tap();
  }

  async step(slider: 'rgb' | 'white', n: number): Promise<void> {
    const control = this.page.getByTestId(`water-${slider}-slider-${n > 0 ? 'plus' : 'minus'}`);
    for (let i = 0; i < Math.abs(n); i++) await control.tap();
  }

  async openModes(): Promise<ModeGrid> {
    // An exact name keeps longer labels that merely contain the word from matching.
    await this.page.getByRole('button', { name: en('mode'), exact: true }).tap();
    const modes = new ModeGrid(this.page, 'water-mode-page');
    await expect(modes.root).toBeVisible();
    return modes;
  }
}

/** The mode pages of the colourful and water-pattern lights. */
export class ModeGrid {
  /**
   * One class serves both mode pages because they share the inner test ids; only the root id
   * passed in differs. Cards, speed label and speed input are therefore looked up under the root.
   */
  readonly root: Locator;
  readonly cards: Locator;
  readonly speedLabel: Locator;

  constructor(
    readonly page: Page,
    testId: string,
  ) {
    this.root = page.getByTestId(testId);
    this.cards = this.root.getByTestId('mode-card');
    this.speedLabel = this.root.getByTestId('mode-speed-label');
  }

  async speed(value: number): Promise<void> {
    // Sets the value in one go instead of stepping; `fill` accepts only text, hence the
    // conversion.
    await this.root.getByTestId('mode-speed').fill(String(value));
  }

  async pause(): Promise<void> {
    await this.page.getByRole('button', { name: en('pause'), exact: true }).tap();
  }
}

export class ColourfulPage {
  readonly root: Locator;
  readonly kelvinSlider: Locator;
  readonly kelvinLabel: Locator;
  readonly brightnessLabel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('colourful-page');
    // This id is also the prefix of the plus and minus controls that `step` taps, but the
    // full-string match selects the slider alone.
    this.kelvinSlider = page.getByTestId('colourful-kelvin-slider');
    this.kelvinLabel = page.getByTestId('colourful-kelvin-label');
    this.brightnessLabel = page.getByTestId('colourful-brightness-label');
  }

  static async open(page: Page, name: string): Promise<ColourfulPage> {
    // Fixed to device cards, unlike the other pages' `open`, which can also go through a group
    // card.
    await openCard(page, name, 'device');
    const shown = new ColourfulPage(page);
    await expect(shown.root).toBeVisible();
    return shown;
  }

  async power(on: boolean): Promise<void> {
    await this.page
      .getByTestId('colourful-power')
      .getByRole('button', { name: on ? 'ON' : 'OFF' })
      .tap();
  }

  async block(index: number): Promise<void> {
    await this.page.getByTestId('colourful-blocks').getByTestId('colour-block').nth(index).tap();
  }

  async auxiliary(on: boolean): Promise<void> {
    // Chosen by position: the first button switches on, the second off.
    await this.page
      .getByTestId('colourful-aux')
      .getByRole('button')
      .nth(on ? 0 : 1)
      .tap();
  }

  async step(slider: 'kelvin' | 'brightness', n: number): Promise<void> {
    // `step('brightness', 2)` taps `colourful-brightness-slider-plus` twice, one tap after the
    // other, so the page sees separate steps and not one jump.
    const control = this.page.getByTestId(`colourful-${slider}-slider-${n > 0 ? 'plus' : 'minus'}`);
    for (let i = 0; i < Math.abs(n); i++) await control.tap();
  }

  async openModes(): Promise<ModeGrid> {
    await this.page.getByRole('button', { name: en('mode'), exact: true }).tap();
    const modes = new ModeGrid(this.page, 'colourful-mode-page');
    await expect(modes.root).toBeVisible();
    return modes;
  }
}
