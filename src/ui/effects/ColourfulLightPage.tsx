// The control page of a colourful light: the hue ring with the round ON / OFF in its centre, seven
// colour blocks, the main-light and auxiliary-lamp switches, the colour-temperature slider (where
// the type code has the white pair), the brightness slider, and the timer and mode buttons.

import { observer } from 'mobx-react-lite';
import type { UniversalDevice } from '../../core/kv';
import { tr } from '../../core/messages';
import {
  BlockPicker,
  ColorfulLightColorWheel,
  DeviceDetailActionButton,
  KitColor,
  LightSwitch,
  MyPage,
  NormalButton,
  useRouteAware,
  VxSlider,
  VxTimingBottomSheetUniversalDevice,
} from '../kit';
import { COLOURFUL_BLOCKS, type ColourfulLightControl } from './colourful-control';
import styles from './EffectPage.module.css';
import { argbOf, kelvinSlider, rgbOf } from './effect-levels';
import own from './WaterPatternLightPage.module.css';
import { VxWaterPatternLightSwitch2 } from './WaterSwitches';

const ICONS = 'lib/ui/assets/new_ui/icons/';

export const ColourfulLightPage = observer(function ColourfulLightPage({
  control,
  openModePage,
}: {
  control: ColourfulLightControl;
  openModePage: () => void;
}) {
  useRouteAware({ onPop: () => void control.left() });
  const device = control.device;
  return (
    <MyPage
      title={device.name}
      showAction
      action={<DeviceDetailActionButton device={device} />}
      body={
        <div className={styles.body} data-testid="colourful-page">
          <div className={own.upper}>
            <ColorfulLightColorWheel
              testId="colourful-wheel"
              size={230}
              ringWidth={35}
              color={argbOf(control.colour)}
              onColorChange={(c) => control.colourChanged(rgbOf(c))}
              onColorChangeEnd={() => control.sendColour()}
            />
            <div className={own.wheelCentre}>
              <VxWaterPatternLightSwitch2
                testId="colourful-power"
                onOpen={() => control.switchOn()}
                onClose={() => control.switchOff()}
              />
            </div>
          </div>
          <div className={own.blocks} data-testid="colourful-blocks">
            <BlockPicker
              color={argbOf(control.colour)}
              colors={COLOURFUL_BLOCKS}
              buildLayout={(colours, child) => (
                <div className={styles.row}>
                  {colours.map((c) => (
                    <div key={c}>{child(c)}</div>
                  ))}
                </div>
              )}
              onColorChanged={(c) => control.block(rgbOf(c))}
            />
          </div>
          <div className={styles.row}>
            <div className={styles.slider} data-testid="colourful-main">
              <span className={styles.caption}>{tr('mainLight')}</span>
              <LightSwitch onOpen={() => control.mainLight(true)} onClose={() => control.mainLight(false)} />
            </div>
            <div className={styles.slider} data-testid="colourful-aux">
              <span className={styles.caption}>{tr('auxLamp')}</span>
              <LightSwitch
                onOpen={() => control.auxiliaryLamp(true)}
                onClose={() => control.auxiliaryLamp(false)}
              />
            </div>
          </div>
          {control.withCW && (
            <section className={styles.slider}>
              <span className={styles.caption} data-testid="colourful-kelvin-label">
                {`${tr('CL')}：${control.kelvin}k`}
              </span>
              <VxSlider
                testId="colourful-kelvin-slider"
                value={kelvinSlider(control.kelvin)}
                tapStep={50}
                longPressStep={100}
                stepBase={3800}
                keepMinimum
                showButtons
                buttonsEnabled
                leftIconSrc={`${ICONS}icon_cw_warm.png`}
                rightIconSrc={`${ICONS}icon_cw_cool.png`}
                activeColor={KitColor.accent}
                onChanged={(v) => control.kelvinChanged(v)}
                onChangeEnd={(v) => control.kelvinSettled(v)}
              />
            </section>
          )}
          <section className={styles.slider}>
            <span className={styles.caption} data-testid="colourful-brightness-label">
              {`${tr('brightness')}：${control.brightness}%`}
            </span>
            <VxSlider
              testId="colourful-brightness-slider"
              value={control.brightness / 100}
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
          <div className={styles.buttons}>
            {control.field.supportTiming && (
              <NormalButton
                label={tr('timer')}
                width={100}
                height={44}
                onTap={() =>
                  void control.timers((light: UniversalDevice) => VxTimingBottomSheetUniversalDevice(light))
                }
              />
            )}
            <NormalButton label={tr('mode')} width={100} height={44} onTap={openModePage} />
          </div>
        </div>
      }
    />
  );
});
