// The blocks the light pages share: a labelled slider for colour temperature or brightness, the
// three colour presets, the row of timer and mode buttons, the colour wheel of the colour lights,
// and the device-details action.

import { observer } from 'mobx-react-lite';
import { ICON_DIR } from '../../../core/asset-paths';
import { tr } from '../../../core/messages';
import { DeviceDetailActionButton } from '../buttons/DeviceDetailActionButton';
import { ColorTemSwitch, NormalButton } from '../buttons/press-buttons';
import type { ColorToken } from '../colors';
import { ColorfulLightColorWheel } from '../colour/wheels';
import { FixedSizeText } from '../page/FixedSizeText';
import { VxSlider } from '../sliders';
import text from '../text.module.css';
import type { CtPreset } from './ct-light-levels';
import styles from './LightBlocks.module.css';

const SLIDERS = {
  kelvin: {
    tapStep: 50,
    longPressStep: 100,
    stepBase: 3800,
    keepMinimum: false,
    icons: ['icon_cw_warm', 'icon_cw_cool'],
  },
  brightness: {
    tapStep: 1,
    longPressStep: 1,
    stepBase: 100,
    keepMinimum: true,
    icons: ['icon_cw_light1', 'icon_cw_light2'],
  },
  colour: {
    tapStep: 1,
    longPressStep: 1,
    stepBase: 100,
    keepMinimum: true,
    icons: ['icon_slider_1', 'icon_slider_2'],
  },
} as const;

export interface LevelBlockProps {
  kind: keyof typeof SLIDERS;
  label: string;
  /** The slider position 0..1. */
  value: number;
  testId: string;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
  /** Keeps the slider off its very start; each kind has its own default. */
  keepMinimum?: boolean;
}

/** A label over a slider with its −/+ icons; the settled value passes the app-wide debounce. */
export function LevelBlock({
  kind,
  label,
  value,
  testId,
  onChanged,
  onChangeEnd,
  keepMinimum,
}: LevelBlockProps) {
  const slider = SLIDERS[kind];
  return (
    <section className={styles.level}>
      <div data-testid={`${testId}-label`}>
        <FixedSizeText text={label} className={text.px14w400black} />
      </div>
      <VxSlider
        testId={`${testId}-slider`}
        value={value}
        tapStep={slider.tapStep}
        longPressStep={slider.longPressStep}
        stepBase={slider.stepBase}
        keepMinimum={keepMinimum ?? slider.keepMinimum}
        showButtons
        buttonsEnabled
        leftIconSrc={`${ICON_DIR}${slider.icons[0]}.png`}
        rightIconSrc={`${ICON_DIR}${slider.icons[1]}.png`}
        activeColor="accent"
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
      />
    </section>
  );
}

const PRESETS: readonly (readonly [CtPreset, string])[] = [
  ['WYL', 'icon_cw_btn1'],
  ['ML', 'icon_cw_btn1'],
  ['CWL', 'icon_cw_btn2'],
];

/** The presets' tints on a light's page: pale warm, pale neutral and pale cool. */
export const LIGHT_PRESET_TINTS: Readonly<Record<CtPreset, ColorToken>> = {
  WYL: 'preset-warm-wash',
  ML: 'preset-neutral-wash',
  CWL: 'preset-cool-wash',
};

/** The presets' tints on a group's page: amber, light amber and white. */
export const GROUP_PRESET_TINTS: Readonly<Record<CtPreset, ColorToken>> = {
  WYL: 'amber',
  ML: 'amber-light',
  CWL: 'white',
};

export interface PresetRowProps {
  onPreset: (preset: CtPreset) => void;
  tints?: Readonly<Record<CtPreset, ColorToken>>;
  testId?: string;
}

/** Warm yellow, neutral and cool white. */
export function PresetRow({ onPreset, tints = LIGHT_PRESET_TINTS, testId = 'presets' }: PresetRowProps) {
  return (
    <div className={styles.presets} data-testid={testId}>
      {PRESETS.map(([preset, icon]) => (
        <ColorTemSwitch
          key={preset}
          image={`${ICON_DIR}${icon}.png`}
          label={tr(preset)}
          color={tints[preset]}
          onTap={() => onPreset(preset)}
        />
      ))}
    </div>
  );
}

export interface FunctionRowProps {
  timer: boolean;
  mode: boolean;
  onTimer: () => void;
  onMode: () => void;
}

/** The timer and Mode buttons the firmware supports; an empty row keeps its height. */
export function FunctionRow({ timer, mode, onTimer, onMode }: FunctionRowProps) {
  return (
    <div className={styles.functions} data-testid="function-row">
      {timer && <NormalButton label={tr('timer')} width={100} height={44} onTap={onTimer} />}
      {mode && <NormalButton label={tr('mode')} width={100} height={44} onTap={onMode} />}
    </div>
  );
}

/** The title bar's device-details button. */
export function DetailsAction({ device }: { device: unknown }) {
  return <DeviceDetailActionButton device={device} />;
}

/** What the colour wheel needs of a colour light's page control. */
export interface ColourWheelControl {
  /** The colour the wheel shows. */
  readonly shown: number;
  /** While the finger moves: shown and stored, not sent. */
  pick(colour: number): void;
  /** When the finger lifts: sent to the light. */
  sendColour(colour: number): void;
}

/** The hue wheel of the RGB and four-colour pages; what is drawn inside it (a switch) is the page's. */
export const LightColourWheel = observer(function LightColourWheel({
  control,
}: {
  control: ColourWheelControl;
}) {
  return (
    <ColorfulLightColorWheel
      testId="colour-wheel"
      size={230}
      ringWidth={35}
      color={control.shown}
      onColorChange={(c) => control.pick(c)}
      onColorChangeEnd={(c) => control.sendColour(c)}
    />
  );
});
