// The control page of one colour-temperature light: ON / OFF, colour temperature and brightness
// sliders, three presets, and the timer and mode buttons that the light's firmware supports.

import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { tr } from '../../core/messages';
import type { CtLight } from '../../core/model/ct-light';
import {
  ColorTemSwitch,
  DeviceDetailActionButton,
  FixedSizeText,
  KitColor,
  LightSwitch,
  MyPage,
  MyTextStyle,
  NormalButton,
  openBusyNotice,
  ProductImageWight,
  useRouteAware,
} from '../kit';
import type { ClassicTimerDevice } from '../kit/sheets/timer-frame';
import { showTimingBottomSheet } from '../kit/sheets/timer-sheets';
import { VxSlider } from '../kit/sliders';
import type { CtLightControl } from './ct-light-control';
import { kelvinLabel, kelvinPosition, lightnessPosition } from './ct-light-levels';
import styles from './DeviceDetailPage.module.css';

export const CT_LIGHT_PICTURE = 'lib/ui/assets/new_ui/images/pic_cwLight_ctrl.png';
const ICONS = 'lib/ui/assets/new_ui/icons/';

export interface DeviceDetailPageProps {
  control: CtLightControl;
  /** Opens the lamp-mode page for the light. */
  openModePage: (light: CtLight) => void;
}

export const DeviceDetailPage = observer(function DeviceDetailPage({
  control,
  openModePage,
}: DeviceDetailPageProps) {
  const light = control.light;
  const field = control.field;
  const ui = useMemo(
    () => ({
      // The light's timer maps carry the sheet's fields ("hours", "min", "repeat", "open_light", "use").
      showTimers: (timed: CtLight) => showTimingBottomSheet(timed as unknown as ClassicTimerDevice),
      busy: openBusyNotice,
    }),
    [],
  );

  useEffect(() => {
    control.opened();
    return () => control.dispose();
  }, [control]);
  useRouteAware({ onPop: () => void control.left() });

  return (
    <MyPage
      title={light.name}
      showAction
      action={<DeviceDetailActionButton device={light} />}
      body={
        <div className={styles.body} data-testid="ct-light-page">
          <ProductImageWight image={CT_LIGHT_PICTURE} off={!light.isOpen} />
          <div data-testid="ct-switch">
            <LightSwitch
              onOpen={() => control.switchOn()}
              onClose={() => control.switchOff()}
              isOn={light.isOpen}
            />
          </div>
          <section className={styles.slider}>
            <div data-testid="ct-kelvin-label">
              <FixedSizeText
                text={`${tr('CL')} ${kelvinLabel(light.colorTemperature)}k`}
                style={MyTextStyle.px14w400black}
              />
            </div>
            <VxSlider
              testId="ct-kelvin-slider"
              value={kelvinPosition(light.colorTemperature)}
              tapStep={50}
              longPressStep={100}
              stepBase={3800}
              keepMinimum={false}
              showButtons
              buttonsEnabled
              leftIconSrc={`${ICONS}icon_cw_warm.png`}
              rightIconSrc={`${ICONS}icon_cw_cool.png`}
              activeColor={KitColor.accent}
              onChanged={(a) => control.colourTemperatureChanged(a)}
              onChangeEnd={(a) => control.colourTemperatureSettled(a)}
            />
          </section>
          <section className={styles.slider}>
            <div data-testid="ct-brightness-label">
              <FixedSizeText
                text={`${tr('brightness')} ${light.lightness}%`}
                style={MyTextStyle.px14w400black}
              />
            </div>
            <VxSlider
              testId="ct-brightness-slider"
              value={lightnessPosition(light.lightness)}
              tapStep={1}
              longPressStep={1}
              stepBase={100}
              keepMinimum
              showButtons
              buttonsEnabled
              leftIconSrc={`${ICONS}icon_cw_light1.png`}
              rightIconSrc={`${ICONS}icon_cw_light2.png`}
              activeColor={KitColor.accent}
              onChanged={(v) => control.brightnessChanged(v)}
              onChangeEnd={(v) => control.brightnessSettled(v)}
            />
          </section>
          <div className={styles.presets} data-testid="ct-presets">
            <ColorTemSwitch
              image={`${ICONS}icon_cw_btn1.png`}
              label={tr('WYL')}
              color={0xfffff4e5}
              onTap={() => control.preset('WYL')}
            />
            <ColorTemSwitch
              image={`${ICONS}icon_cw_btn1.png`}
              label={tr('ML')}
              color={0xfffffbf2}
              onTap={() => control.preset('ML')}
            />
            <ColorTemSwitch
              image={`${ICONS}icon_cw_btn2.png`}
              label={tr('CWL')}
              color={0xffeef4ff}
              onTap={() => control.preset('CWL')}
            />
          </div>
          <div className={styles.buttons}>
            {field.supportTiming && (
              <NormalButton
                label={tr('timer')}
                width={100}
                height={44}
                onTap={() => void control.timers(ui)}
              />
            )}
            {field.supportBreath && (
              <NormalButton label={tr('mode')} width={100} height={44} onTap={() => openModePage(light)} />
            )}
          </div>
        </div>
      }
    />
  );
});
