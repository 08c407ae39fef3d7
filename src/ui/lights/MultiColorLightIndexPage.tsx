// The control page of a multi-colour light: a hue ring and five colour blocks for the colour
// channels, and the colour-temperature page's controls for the white ones.

import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import type { MultiColorLight } from '../../core/model/multi-color-light';
import { BlockPicker, ColorHueRingPicker, LightSwitch, MyPage } from '../kit';
import { kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { DetailsAction, FunctionRow, LevelBlock, PresetRow } from '../kit/light-blocks/LightBlocks';
import styles from '../kit/light-blocks/LightBlocks.module.css';
import type { MultiColorControl } from './light-kind-control';
import { classicTimerSheet, useLightPage } from './use-light-page';

/**
 * Colour and white controls share one control object and one ON / OFF switch. The ring and the
 * blocks both display control.shown, so a colour picked on one also appears on the other once the
 * control has taken it over, yet they report through separate methods, ring and block. Sliders,
 * presets and timers follow the same path as on the colour-temperature page. The order of this
 * list is the order handed to the block picker.
 */
const BLOCKS = [0xffff0000, 0xffffff00, 0xff00ff00, 0xffff00ff, 0xff0000ff] as const;

export interface MultiColorLightIndexPageProps {
  control: MultiColorControl;
  /**
   * Gets the light itself when the mode button is tapped.
   */
  openModePage: (light: MultiColorLight) => void;
}

export const MultiColorLightIndexPage = observer(function MultiColorLightIndexPage({
  control,
  openModePage,
}: MultiColorLightIndexPageProps) {
  const { light, field } = control;
  // Taken once per render so that each label and its slider use the same reading. Here kelvin goes
  // into the label directly, without the kelvinLabel helper the other colour-temperature pages
  // use.
  const { kelvin, percent } = control;
  // Passed on to control.timers; as a hook it must not be moved behind a condition.
  const ui = useLightPage(control, classicTimerSheet);

  // A percent of 0 is shown as 1% while the slider still gets 0; 1 and above appear unchanged, so
  // 35 reads "35%". The limit is for the text only and does not alter the light's value. The
  // data-colour attribute exposes the shown colour as a number, which lets tests check it without
  // reading the drawn ring.
  return (
    <MyPage
      title={light.name}
      showAction
      action={<DetailsAction device={light} />}
      body={
        <div className={styles.body} data-testid="multi-colour-page">
          <div className={styles.picture} data-testid="multi-colour-ring" data-colour={control.shown}>
            <ColorHueRingPicker color={control.shown} onColorChanged={(c) => control.ring(c)} />
          </div>
          <div data-testid="colour-blocks">
            <BlockPicker color={control.shown} colors={BLOCKS} onColorChanged={(c) => control.block(c)} />
          </div>
          <div data-testid="light-switch">
            <LightSwitch
              isOn={control.isOn}
              onOpen={() => control.switchOn()}
              onClose={() => control.switchOff()}
            />
          </div>
          <LevelBlock
            kind="kelvin"
            testId="kelvin"
            label={`${tr('CL')} ${kelvin}k`}
            value={kelvinPosition(kelvin)}
            onChanged={(a) => control.colourTemperatureChanged(a)}
            onChangeEnd={(a) => control.colourTemperatureSettled(a)}
          />
          <LevelBlock
            kind="brightness"
            testId="brightness"
            label={`${tr('brightness')} ${percent === 0 ? 1 : percent}%`}
            value={lightnessPosition(percent)}
            onChanged={(v) => control.brightnessChanged(v)}
            onChangeEnd={(v) => control.brightnessSettled(v)}
          />
          <PresetRow onPreset={(preset) => control.preset(preset)} />
          <FunctionRow
            timer={field.supportTiming}
            mode={field.supportBreath}
            onTimer={() => void control.timers(ui)}
            onMode={() => openModePage(light)}
          />
        </div>
      }
    />
  );
});
