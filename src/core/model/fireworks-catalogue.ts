// The fireworks mode page's lists: the effect categories of its "Normal" and "Special" tabs, each
// with the presets of one category as options carrying the mode id and ten colour bytes the lamp
// is sent. Names are composed in the language current when the lists are built.

import { ICON_DIR } from '../asset-paths';
import { type SimpleKey, tr } from '../messages';
import { displayName, LampMode, LampModeCategory } from './fireworks';

export interface FireworksOption {
  readonly name: string;
  /** Whether the option is the one last sent from its tab; only the mode page changes it. */
  selected: boolean;
  readonly colorsTransfer: readonly number[];
  readonly modeId: number;
}

export interface FireworksCategory {
  readonly categoryKey: string;
  readonly categoryName: string;
  readonly picture: string;
  readonly options: FireworksOption[];
}

/** A tab's categories: the category of presets, its name key and its picture's file. */
type Row = readonly [LampModeCategory, nameKey: SimpleKey, picture: string];

const NORMAL: readonly Row[] = [
  [LampModeCategory.emission, 'emission', 'emission.gif'],
  [LampModeCategory.shrink, 'shrink', 'shrink.gif'],
  // The rotating effects are the presets of the "choose" category.
  [LampModeCategory.choose, 'rotation', 'rotate.gif'],
  [LampModeCategory.gradient, 'gradient', 'gradient.gif'],
  [LampModeCategory.breath, 'breath', 'breath.gif'],
  [LampModeCategory.stack, 'stack', 'stack.gif'],
];

const SPECIAL: readonly Row[] = [
  [LampModeCategory.spinLaunch, 'spinLaunch', 'rotateemission.gif'],
  [LampModeCategory.rotationContraction, 'rotationContraction', 'rotateshrink.gif'],
  [LampModeCategory.gradientEmission, 'gradientEmission', 'gradientemission.gif'],
  [LampModeCategory.gradientShrinkage, 'gradientShrinkage', 'gradientshrink.gif'],
  [LampModeCategory.custom1, 'Customize1', 'emission.gif'],
  [LampModeCategory.custom2, 'Customize2', 'emission.gif'],
  [LampModeCategory.custom3, 'Customize3', 'emission.gif'],
  [LampModeCategory.custom4, 'Customize4', 'emission.gif'],
  [LampModeCategory.custom5, 'Customize5', 'emission.gif'],
];

/** An option's name is the composed text after its last full stop (the whole text without one). */
export function optionName(composed: string): string {
  const dot = composed.lastIndexOf('.');
  return dot < 0 ? composed : composed.slice(dot + 1);
}

type Translate = (key: string) => Promise<string>;

/** A translator that reads each name key once per list (the tables are read afresh for each key). */
function onceEach(): Translate {
  const texts = new Map<string, Promise<string>>();
  return (key) => {
    let text = texts.get(key);
    if (!text) {
      text = displayName(key);
      texts.set(key, text);
    }
    return text;
  };
}

async function optionOf(preset: LampMode, translate: Translate): Promise<FireworksOption> {
  return {
    name: optionName(await preset.modeWithColors(translate)),
    selected: false,
    colorsTransfer: preset.toJson().colorsTransfer as number[],
    modeId: preset.mode.id,
  };
}

/** Categories one after the other; the options of one category together. */
async function build(rows: readonly Row[]): Promise<FireworksCategory[]> {
  const categories: FireworksCategory[] = [];
  const translate = onceEach();
  for (const [category, key, picture] of rows) {
    const options = await Promise.all(
      LampMode.ofCategory(category).map((preset) => optionOf(preset, translate)),
    );
    categories.push({ categoryKey: key, categoryName: tr(key), picture: ICON_DIR + picture, options });
  }
  return categories;
}

export class ModelData {
  private constructor() {}

  /** The six categories of the normal tab; fails as a whole when a name cannot be translated. */
  static getData(): Promise<FireworksCategory[]> {
    return build(NORMAL);
  }

  /** The nine categories of the special tab (the last five the custom presets). */
  static getSpecialData(): Promise<FireworksCategory[]> {
    return build(SPECIAL);
  }
}

/**
 * Marks as selected, in every category of one tab, exactly the options equal to the tapped one
 * (same name, mode id and the very same colour list); the other tab keeps its marks.
 */
export function selectOption(categories: readonly FireworksCategory[], tapped: FireworksOption): void {
  for (const category of categories) {
    for (const option of category.options) {
      option.selected =
        option.name === tapped.name &&
        option.modeId === tapped.modeId &&
        option.colorsTransfer === tapped.colorsTransfer;
    }
  }
}
