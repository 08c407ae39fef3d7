// The control page of one colour-temperature light: ON / OFF, colour temperature and brightness
// sliders, three presets, and the timer and mode buttons that the light's firmware supports.

import { observer } from 'mobx-react-lite';
import { CT_LIGHT_PICTURE } from '../../core/asset-paths';
import { tr } from '../../core/messages';
import type { CtLight } from '../../core/model/ct-light';
import { DeviceDetailActionButton, LightSwitch, MyPage, ProductImageWight } from '../kit';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { FunctionRow, LevelBlock, PresetRow } from '../kit/light-blocks/LightBlocks';
import styles from '../kit/light-blocks/LightBlocks.module.css';
import type { CtLightControl } from './ct-light-control';
import { classicTimerSheet, useLightPage } from './use-light-page';

/**
 * Ties one control to the sliders, switch and buttons and holds no state itself. Levels are read
 * from the light and the switch state from the control, and user actions go to the control's
 * methods. Each slider uses one method while it changes and another when it settles. The timer
 * button passes the page's ui object to the control, whereas the mode button leaves through the
 * callback given by the parent.
 */
export interface DeviceDetailPageProps {
  control: CtLightControl;
  /** Opens the lamp-mode page for the light. */
  openModePage: (light: CtLight) => void;
}

/**
 * An observer, so it redraws when an observable value read during render changes. Unlike the RGB
 * and four-colour pages it reads no revision, so its updates rest on the light and control values
 * being observable.
 */
export const DeviceDetailPage = observer(function DeviceDetailPage({
  control,
  openModePage,
}: DeviceDetailPageProps) {
  // The light is the source of both level readings below; copying them into local state would let
  // the sliders drift from the light.
  const light = control.light;
  const field = control.field;
  // A hook, so it must run on every render before the return.
  const ui = useLightPage(control, classicTimerSheet);

  // The one isOn value feeds both the picture and the switch, so they agree. Label and slider
  // start from the same number: a lightness of 60 reads "60%" and is placed by
  // lightnessPosition(60). A lightness of 0 reads "0%" here, while the auxiliary and multi-colour
  // pages show 1% in that case.
  return (
    <MyPage
      title={light.name}
      showAction
      action={<DeviceDetailActionButton device={light} />}
      body={
        <div className={styles.body} data-testid="ct-light-page">
          <ProductImageWight image={CT_LIGHT_PICTURE} off={!control.isOn} />
          <div data-testid="ct-switch">
            <LightSwitch
              onOpen={() => control.switchOn()}
              onClose={() => control.switchOff()}
              isOn={control.isOn}
            />
          </div>
          <LevelBlock
            kind="kelvin"
            testId="ct-kelvin"
            label={`${tr('CL')} ${kelvinLabel(light.colorTemperature)}k`}
            value={kelvinPosition(light.colorTemperature)}
            onChanged={(a) => control.colourTemperatureChanged(a)}
            onChangeEnd={(a) => control.colourTemperatureSettled(a)}
          />
          <LevelBlock
            kind="brightness"
            testId="ct-brightness"
            label={`${tr('brightness')} ${light.lightness}%`}
            value={lightnessPosition(light.lightness)}
            onChanged={(v) => control.brightnessChanged(v)}
            onChangeEnd={(v) => control.brightnessSettled(v)}
          />
          <PresetRow testId="ct-presets" onPreset={(preset) => control.preset(preset)} />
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
