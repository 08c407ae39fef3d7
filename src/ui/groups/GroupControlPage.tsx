// The control page of a light group, the batch selection or a sub-type group: ON / OFF, brightness,
// colour temperature with three presets, a hue ring for colour lamps, lamp tabs for groups with
// auxiliary lamps, and the mode button when the lamps have modes.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import {
  ColorTemSwitch,
  DeviceDetailActionButton,
  FixedSizeText,
  KitColor,
  LightSwitch,
  MyPage,
  MyTextStyle,
  NormalButton,
  ProductImageWight,
} from '../kit';
import { ColorHueRingPicker } from '../kit/colour';
import { VxSlider } from '../kit/sliders';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../lights/ct-light-levels';
import styles from './GroupControlPage.module.css';
import type { GroupControl, Rgb } from './group-control';
import { AUX_TABS } from './group-rules';

export const GROUP_PICTURE = 'lib/ui/assets/new_ui/images/pic_group_ctrl.png';
const ICONS = 'lib/ui/assets/new_ui/icons/';

const toArgb = ({ red, green, blue }: Rgb) => (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
const fromArgb = (value: number): Rgb => ({
  red: (value >>> 16) & 0xff,
  green: (value >>> 8) & 0xff,
  blue: value & 0xff,
});

export interface GroupControlPageProps {
  control: GroupControl;
  openDetails: () => void;
  openModePage: () => void;
}

export const GroupControlPage = observer(function GroupControlPage({
  control,
  openDetails,
  openModePage,
}: GroupControlPageProps) {
  const group = control.group;
  const auxTab = control.showsAuxiliaryTab;
  useEffect(() => () => void control.left(), [control]);

  return (
    <MyPage
      title={group.groupName}
      showAction={!control.isBatch}
      action={<DeviceDetailActionButton onPressed={openDetails} />}
      body={
        <div className={styles.body} data-testid="group-control-page">
          {control.withRGB ? (
            <div className={styles.ring} data-testid="group-hue-ring">
              <ColorHueRingPicker
                color={toArgb(control.pickerColour)}
                onColorChanged={(value) => control.colour(fromArgb(value))}
              />
            </div>
          ) : (
            <ProductImageWight image={GROUP_PICTURE} />
          )}
          {control.withAuxiliary && (
            <div className={styles.tabs} role="tablist">
              {AUX_TABS.map((entry) => (
                <button
                  key={entry.tab}
                  type="button"
                  role="tab"
                  aria-selected={control.tab === entry.tab}
                  className={`${styles.tab} ${control.tab === entry.tab ? styles.tabSelected : ''}`}
                  onClick={() => control.selectTab(entry.tab)}
                >
                  {tr(entry.label)}
                </button>
              ))}
            </div>
          )}
          <div data-testid="group-switch">
            <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
          </div>
          {control.withCW && !auxTab && (
            <section className={styles.slider}>
              <div data-testid="group-kelvin-label">
                <FixedSizeText
                  text={`${tr('CL')} ${kelvinLabel(control.colorTemperature)}k`}
                  style={MyTextStyle.px14w400black}
                />
              </div>
              <VxSlider
                testId="group-kelvin-slider"
                value={kelvinPosition(control.colorTemperature)}
                tapStep={50}
                longPressStep={100}
                stepBase={3800}
                keepMinimum={false}
                showButtons
                buttonsEnabled
                leftIconSrc={`${ICONS}icon_cw_warm.png`}
                rightIconSrc={`${ICONS}icon_cw_cool.png`}
                activeColor={KitColor.accent}
                onChanged={(v) => control.colourTemperatureChanged(v)}
                onChangeEnd={(v) => control.colourTemperatureSettled(v)}
              />
            </section>
          )}
          {(!auxTab || control.withAuxiliaryBrightness) && (
            <section className={styles.slider}>
              <div data-testid="group-brightness-label">
                <FixedSizeText
                  text={`${tr('brightness')} ${control.lightness}%`}
                  style={MyTextStyle.px14w400black}
                />
              </div>
              <VxSlider
                testId="group-brightness-slider"
                value={lightnessPosition(control.lightness)}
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
          )}
          {control.withCW && !auxTab && (
            <div className={styles.presets} data-testid="group-presets">
              <ColorTemSwitch
                image={`${ICONS}icon_cw_btn1.png`}
                label={tr('WYL')}
                color={0xffff9a00}
                onTap={() => control.preset('WYL')}
              />
              <ColorTemSwitch
                image={`${ICONS}icon_cw_btn1.png`}
                label={tr('ML')}
                color={0xfffed393}
                onTap={() => control.preset('ML')}
              />
              <ColorTemSwitch
                image={`${ICONS}icon_cw_btn2.png`}
                label={tr('CWL')}
                color={0xffffffff}
                onTap={() => control.preset('CWL')}
              />
            </div>
          )}
          {control.withBreathe && !auxTab && (
            <div className={styles.buttons}>
              <NormalButton label={tr('mode')} width={300} height={44} onTap={openModePage} />
            </div>
          )}
        </div>
      }
    />
  );
});
