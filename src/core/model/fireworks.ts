// The fireworks lamp's ready-made effects: a mode number sent with ten colour bytes, each byte
// holding two colour codes, and the composed display name of each preset.

import { getDefaultLocale, parseLocale, tr } from '../messages';
import type { AppLocale } from '../settings/app-locale';
import { LocalizationUtil } from '../settings/localization-util';
import { EnumMember } from './enum-member';
import type { JsonMap } from './json-read';

/** The locale the messages were last loaded for. */
function currentLocale(): AppLocale {
  return parseLocale(getDefaultLocale());
}

/** The display text of a name key; an empty key names nothing and gives "". */
export async function displayName(key: string): Promise<string> {
  // The `close` and `filling` colours carry the empty key; the empty text lets `modeWithColors`
  // drop them without asking for a translation.
  if (key === '') return '';
  return LocalizationUtil.instance.getFireWorkTranslation(key, currentLocale());
}

/**
 * Each member registers itself in `list` while the class loads, and its position there equals its
 * code only for the seven named colours: `close` sits at 0 with code 15 and `filling` at 8 with
 * code 0. What goes into the colour bytes is `code`, never the position.
 */
export class ColorEnum extends EnumMember {
  /**
   * Must stay above the members: static fields are set up in the order written, and each
   * constructor call reads and extends this array.
   */
  private static readonly list: ColorEnum[] = [];

  private constructor(
    name: string,
    /** The code sent in the colour bytes. */
    readonly code: number,
    readonly nameKey: string,
  ) {
    super(name, ColorEnum.list.length);
    ColorEnum.list.push(this);
  }

  protected get enumName(): string {
    return 'ColorEnum';
  }

  /**
   * Fifteen is the hex digit f, so ten of these pack into five bytes of 255, followed by five zero
   * bytes of padding.
   */
  static readonly close = new ColorEnum('close', 15, '');
  static readonly vermilion = new ColorEnum('vermilion', 1, 'vermilion');
  static readonly orange = new ColorEnum('orange', 2, 'orange');
  static readonly yellow = new ColorEnum('yellow', 3, 'yellow');
  static readonly green = new ColorEnum('green', 4, 'green');
  static readonly cyan = new ColorEnum('cyan', 5, 'cyan');
  static readonly blue = new ColorEnum('blue', 6, 'blue');
  static readonly purple = new ColorEnum('purple', 7, 'purple');
  /** Fills the slots after a preset's colours. */
  static readonly filling = new ColorEnum('filling', 0, '');

  static get values(): readonly ColorEnum[] {
    return ColorEnum.list;
  }

  getColorName(): Promise<string> {
    return displayName(this.nameKey);
  }
}

/**
 * Seventeen categories, one for each `ModeEnum` member. `ripples` and `jump` stand in neither
 * `normalList` nor `specialList`, so a page built from those two lists leaves their presets out.
 */
export class LampModeCategory extends EnumMember {
  private static readonly list: LampModeCategory[] = [];

  private constructor(name: string) {
    super(name, LampModeCategory.list.length);
    LampModeCategory.list.push(this);
  }

  protected get enumName(): string {
    return 'LampModeCategory';
  }

  static readonly emission = new LampModeCategory('emission');
  static readonly shrink = new LampModeCategory('shrink');
  static readonly choose = new LampModeCategory('choose');
  static readonly gradient = new LampModeCategory('gradient');
  static readonly ripples = new LampModeCategory('ripples');
  static readonly breath = new LampModeCategory('breath');
  static readonly stack = new LampModeCategory('stack');
  static readonly jump = new LampModeCategory('jump');
  static readonly spinLaunch = new LampModeCategory('spinLaunch');
  static readonly rotationContraction = new LampModeCategory('rotationContraction');
  static readonly gradientEmission = new LampModeCategory('gradientEmission');
  static readonly gradientShrinkage = new LampModeCategory('gradientShrinkage');
  static readonly custom1 = new LampModeCategory('custom1');
  static readonly custom2 = new LampModeCategory('custom2');
  static readonly custom3 = new LampModeCategory('custom3');
  static readonly custom4 = new LampModeCategory('custom4');
  static readonly custom5 = new LampModeCategory('custom5');

  static get values(): readonly LampModeCategory[] {
    return LampModeCategory.list;
  }

  /** The categories the mode catalogue lists as its normal and its special effects. */
  static readonly normalList: readonly LampModeCategory[] = [
    LampModeCategory.emission,
    LampModeCategory.shrink,
    LampModeCategory.choose,
    LampModeCategory.gradient,
    LampModeCategory.breath,
    LampModeCategory.stack,
  ];
  static readonly specialList: readonly LampModeCategory[] = [
    LampModeCategory.spinLaunch,
    LampModeCategory.rotationContraction,
    LampModeCategory.gradientEmission,
    LampModeCategory.gradientShrinkage,
    LampModeCategory.custom1,
    LampModeCategory.custom2,
    LampModeCategory.custom3,
    LampModeCategory.custom4,
    LampModeCategory.custom5,
  ];
}

/**
 * The order of declaration matters: the first twelve members become `STANDARD_MODES`, the rest are
 * the custom modes, and preset names are matched to them by position. A new mode put in the middle
 * would shift the names that follow. Ids have gaps (9 is followed by 16, 18 by 21), so an id can't
 * be worked out from the position.
 */
export class ModeEnum extends EnumMember {
  private static readonly list: ModeEnum[] = [];

  private constructor(
    name: string,
    /** The number sent as the effect's mode id (not the position in this list). */
    readonly id: number,
    readonly nameKey: string,
    readonly category: LampModeCategory,
  ) {
    super(name, ModeEnum.list.length);
    ModeEnum.list.push(this);
  }

  protected get enumName(): string {
    return 'ModeEnum';
  }

  static readonly emission = new ModeEnum('emission', 1, 'emission', LampModeCategory.emission);
  static readonly shrink = new ModeEnum('shrink', 2, 'shrink', LampModeCategory.shrink);
  static readonly select = new ModeEnum('select', 3, 'rotation', LampModeCategory.choose);
  static readonly gradient = new ModeEnum('gradient', 4, 'gradient', LampModeCategory.gradient);
  static readonly water = new ModeEnum('water', 5, 'ripples', LampModeCategory.ripples);
  static readonly breath = new ModeEnum('breath', 6, 'breath', LampModeCategory.breath);
  static readonly stack = new ModeEnum('stack', 7, 'stack', LampModeCategory.stack);
  static readonly jump = new ModeEnum('jump', 8, 'jump', LampModeCategory.jump);
  static readonly rotationEmission = new ModeEnum(
    'rotationEmission',
    9,
    'spinLaunch',
    LampModeCategory.spinLaunch,
  );
  static readonly rotationContraction = new ModeEnum(
    'rotationContraction',
    16,
    'rotationContraction',
    LampModeCategory.rotationContraction,
  );
  static readonly gradientEmission = new ModeEnum(
    'gradientEmission',
    17,
    'gradientEmission',
    LampModeCategory.gradientEmission,
  );
  static readonly gradientContraction = new ModeEnum(
    'gradientContraction',
    18,
    'gradientShrinkage',
    LampModeCategory.gradientShrinkage,
  );
  static readonly custom1 = new ModeEnum('custom1', 21, 'Customize1', LampModeCategory.custom1);
  static readonly custom2 = new ModeEnum('custom2', 22, 'Customize2', LampModeCategory.custom2);
  static readonly custom3 = new ModeEnum('custom3', 23, 'Customize3', LampModeCategory.custom3);
  static readonly custom4 = new ModeEnum('custom4', 24, 'Customize4', LampModeCategory.custom4);
  static readonly custom5 = new ModeEnum('custom5', 25, 'Customize5', LampModeCategory.custom5);

  static get values(): readonly ModeEnum[] {
    return ModeEnum.list;
  }

  getModesName(): Promise<string> {
    return displayName(this.nameKey);
  }
}

export class ColorUtils {
  private constructor() {}

  /** Exactly ten slots: the colours then `filling`; an all-`close` (or empty) list is ten `close`. */
  static fixColors(colors: readonly ColorEnum[]): ColorEnum[] {
    // `every` holds for an empty list too, which is how no colours turns into ten `close`. A
    // custom preset's three `filling` slots don't match and fall through, giving ten codes of 0.
    if (colors.every((color) => color === ColorEnum.close)) return Array(10).fill(ColorEnum.close);
    // Reading past the end gives undefined and so `filling`; colours after the tenth are dropped.
    // Vermilion, green and blue come out as codes 1, 4, 6 and seven zeros.
    return Array.from({ length: 10 }, (_, i) => colors[i] ?? ColorEnum.filling);
  }

  /** Two codes per byte (first in the high digit), padded with zeros to at least ten bytes. */
  static colorsTransfer(codes: readonly number[]): number[] {
    const bytes: number[] = [];
    for (let i = 0; i < codes.length; i += 2) {
      const first = codes[i];
      const second = i + 1 < codes.length ? codes[i + 1] : 0;
      // Joining the hex digits equals first × 16 + second, but only while each code is 0 to 15: a
      // larger second code would add a third digit and spoil the byte. Codes 1 and 4 make "14",
      // which is 20.
      bytes.push(Number.parseInt(first.toString(16) + second.toString(16), 16));
    }
    // Ten slots fill five bytes, so a preset's byte list ends in five zeros; more than twenty
    // codes would come out longer than ten bytes.
    while (bytes.length < 10) bytes.push(0);
    return bytes;
  }
}

const { vermilion, orange, yellow, green, cyan, blue, purple, filling } = ColorEnum;
const SEVEN = [vermilion, orange, yellow, green, cyan, blue, purple];
/**
 * The order must match the colour words in `PRESET_NAMES`: none, Red, Green, Blue, RedBlue,
 * RedGreen, BlueGreen. The names say red where the colour is `vermilion`.
 */
const RGB_SETS: readonly (readonly ColorEnum[])[] = [
  [vermilion, green, blue],
  [vermilion],
  [green],
  [blue],
  [vermilion, blue],
  [vermilion, green],
  [blue, green],
];
const STANDARD_MODES = ModeEnum.values.slice(0, 12);

/** The preset names in table order. */
const PRESET_NAMES = [
  'sevenEmission',
  'sevenShrink',
  'sevenChoose',
  'sevenGradient',
  'sevenRipples',
  'sevenBreath',
  'sevenStack',
  'sevenJump',
  'sevenRotationEmission',
  'sevenRotationContraction',
  'sevenGradientEmission',
  'sevenGradientContraction',
  ...['Emission', 'Shrink', 'Choose', 'Gradient', 'Water', 'Breath', 'Stack'].flatMap((mode) =>
    ['', 'Red', 'Green', 'Blue', 'RedBlue', 'RedGreen', 'BlueGreen'].map((colours) => `rgb${colours}${mode}`),
  ),
  'rgbJump',
  ...['RotationEmission', 'RotationContraction', 'GradientEmission', 'GradientShrink'].flatMap((mode) =>
    ['', 'Red', 'Green', 'Blue', 'RedBlue', 'RedGreen', 'BlueGreen'].map((colours) => `rgb${colours}${mode}`),
  ),
  'custom1',
  'custom2',
  'custom3',
  'custom4',
  'custom5',
].map((name) =>
  name === 'rgbGradientEmission'
    ? 'gradientEmission'
    : name === 'rgbGradientShrink'
      ? 'gradientShrink'
      : name,
);

export class LampMode extends EnumMember {
  private static readonly list: LampMode[] = [];

  private constructor(
    name: string,
    readonly mode: ModeEnum,
    readonly colors: readonly ColorEnum[],
  ) {
    super(name, LampMode.list.length);
    LampMode.list.push(this);
  }

  protected get enumName(): string {
    return 'LampMode';
  }

  get category(): LampModeCategory {
    return this.mode.category;
  }

  static get values(): readonly LampMode[] {
    return LampMode.list;
  }

  /**
   * Matches the exact table name, so the two renamed presets answer only to `gradientEmission` and
   * `gradientShrink`, without the `rgb` prefix; an unknown name gives undefined.
   */
  static byName(name: string): LampMode | undefined {
    return LampMode.list.find((preset) => preset.name === name);
  }

  /** The presets of one category, in table order. */
  static ofCategory(category: LampModeCategory): LampMode[] {
    return LampMode.list.filter((preset) => preset.category === category);
  }

  /**
   * Builds the 95 presets as the class loads, pairing entry and name by index: 12 seven-colour
   * presets, 11 modes with 7 colour sets each plus one for `jump`, then 5 custom ones. `list` and
   * the module constants above the class must exist by then, so none of them can move below this
   * block.
   */
  static {
    const entries: [ModeEnum, readonly ColorEnum[]][] = STANDARD_MODES.map((mode) => [mode, SEVEN]);
    for (const mode of STANDARD_MODES) {
      // `jump` gets the three-colour set alone, matching the single `rgbJump` name at index 61.
      // With all seven sets, the names after it would be off by six.
      const sets = mode === ModeEnum.jump ? RGB_SETS.slice(0, 1) : RGB_SETS;
      for (const colours of sets) entries.push([mode, colours]);
    }
    // A custom preset names no colours of its own: `filling` gives codes of 0 and an empty name.
    for (const mode of ModeEnum.values.slice(12)) entries.push([mode, [filling, filling, filling]]);
    entries.forEach(([mode, colours], index) => {
      // Index 12 is `rgbEmission`, 62 `rgbRotationEmission` and 90 `custom1`; adding a set, mode
      // or name in one place alone breaks this match.
      const name = PRESET_NAMES[index];
      // The one red-and-green preset of the rotating contraction carries six greens.
      const list = name === 'rgbRedGreenRotationContraction' ? [vermilion, ...Array(6).fill(green)] : colours;
      // The result isn't kept because the constructor adds the preset to `list`.
      new LampMode(name, mode, list);
    });
  }

  /** The ten colour codes of the preset's slots. */
  colorCodes(): number[] {
    return ColorUtils.fixColors(this.colors).map((color) => color.code);
  }

  /** The mode id and colour bytes of the effect command; the display name is `modeWithColors`. */
  toJson(): JsonMap {
    const colors = this.colorCodes();
    // For `rgbEmission` this gives id 1, colours 1, 4, 6 and seven zeros, and bytes 20, 96 and
    // eight zeros.
    return { id: this.mode.id, colors, colorsTransfer: ColorUtils.colorsTransfer(colors) };
  }

  /**
   * The preset's display name in the current language, made of its colour names and mode name.
   * `translate` gives the text of a name key; a list builder passes one that reads each key once.
   */
  async modeWithColors(translate: (key: string) => Promise<string> = displayName): Promise<string> {
    const names = await Promise.all(this.colors.map((color) => translate(color.nameKey)));
    // Duplicates are removed by translated text, in order of first use, so one `vermilion` and six
    // `green` count as two colours.
    const distinct = [...new Set(names.filter((name) => name !== ''))];
    const mode = await translate(this.mode.nameKey);
    const n = distinct.length;
    if (n === 7) return tr('colorful') + mode;
    if (n >= 4) return `${n}${tr('colors')}${mode}`;
    // Chinese puts the colours before the mode; other languages get the mode, a space and the
    // colours run together. This choice and the `tr` texts follow the current locale even when the
    // caller passes its own `translate`.
    if (currentLocale().languageCode === 'zh') return distinct.join('') + mode;
    return `${mode} ${distinct.join('')}`;
  }
}
