// The control page of a single-colour (dimmable) light: ON / OFF, brightness, and the timer and
// mode buttons its firmware supports.

import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import type { SingleColorLight } from '../../core/model/single-color-light';
import { LightSwitch, MyPage, ProductImageWight } from '../kit';
import { lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { DetailsAction, FunctionRow, LevelBlock } from '../kit/light-blocks/LightBlocks';
import styles from '../kit/light-blocks/LightBlocks.module.css';
import type { SingleColorControl } from './light-kind-control';
import { classicTimerSheet, useLightPage } from './use-light-page';

export const SINGLE_COLOUR_PICTURE = 'lib/ui/assets/new_ui/icons/icon_device_light.png';

/**
 * The page does no navigation of its own: tapping the mode button only hands the light to
 * `openModePage`, so what opens is up to the caller.
 */
export interface SingleColorCtrlPageProps {
  control: SingleColorControl;
  openModePage: (light: SingleColorLight) => void;
}

/**
 * The label and the slider position are both derived from `control.lightness`, so the control's
 * value is the only one to change for both to follow. `onChanged` passes the slider value to
 * `brightnessChanged`, while `onChangeEnd` calls `brightnessSettled` without one, so the control
 * has to take the settled level from its own state.
 */
export const SingleColorCtrlPage = observer(function SingleColorCtrlPage({
  control,
  openModePage,
}: SingleColorCtrlPageProps) {
  // `field` decides which function buttons are offered: `supportTiming` stands for the timer
  // button and `supportBreath` for the mode button.
  const { light, field } = control;
  // A hook, so it must run on every render, ahead of any early return. Its result is what the
  // timer button gives to `control.timers`.
  const ui = useLightPage(control, classicTimerSheet);

  return (
    <MyPage
      title={light.name}
      showAction
      action={<DetailsAction device={light} />}
      body={
        <div className={styles.body} data-testid="single-colour-page">
          <ProductImageWight image={SINGLE_COLOUR_PICTURE} off={!control.isOn} />
          <div data-testid="light-switch">
            <LightSwitch
              isOn={control.isOn}
              onOpen={() => control.switchOn()}
              onClose={() => control.switchOff()}
            />
          </div>
          <LevelBlock
            kind="brightness"
            testId="brightness"
            label={`${tr('brightness')} ${control.lightness}%`}
            value={lightnessPosition(control.lightness)}
            onChanged={(v) => control.brightnessChanged(v)}
            onChangeEnd={() => control.brightnessSettled()}
          />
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
