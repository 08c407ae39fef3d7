// The control page of a light group, the batch selection or a sub-type group: ON / OFF, brightness,
// colour temperature with three presets, a hue ring for colour lamps, lamp tabs for groups with
// auxiliary lamps, and the mode button when the lamps have modes.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import { DeviceDetailActionButton, LightSwitch, MyPage, NormalButton, ProductImageWight } from '../kit';
import { ColorHueRingPicker } from '../kit/colour';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { GROUP_PRESET_TINTS, LevelBlock, PresetRow } from '../kit/light-blocks/LightBlocks';
import styles from './GroupControlPage.module.css';
import type { GroupControlView, Rgb } from './group-control';
import { AUX_TABS } from './group-rules';

/**
 * Shown in place of the hue ring when the control reports no RGB.
 */
export const GROUP_PICTURE = 'lib/ui/assets/new_ui/images/pic_group_ctrl.png';

/**
 * Packs the channels under a fully opaque alpha byte. Bitwise operators yield signed 32-bit
 * numbers, so the final unsigned shift is needed to keep the result positive: red 255, green 128,
 * blue 0 gives 0xffff8000, which would otherwise be -32768.
 */
const toArgb = ({ red, green, blue }: Rgb) => (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
/**
 * The reverse of toArgb: each channel is shifted down and masked to 8 bits, and the alpha byte is
 * dropped. 0xffff8000 gives back 255, 128 and 0.
 */
const fromArgb = (value: number): Rgb => ({
  red: (value >>> 16) & 0xff,
  green: (value >>> 8) & 0xff,
  blue: value & 0xff,
});

/**
 * Levels, colour and switching go straight to the control; only the two ways off this page are
 * left to the caller.
 */
export interface GroupControlPageProps {
  control: GroupControlView;
  openDetails: () => void;
  openModePage: () => void;
}

/**
 * Holds no state of its own: what is shown comes from the control's values, and each gesture is
 * handed back to the control, so a new kind of group needs matching flags there, not a branch
 * here.
 */
export const GroupControlPage = observer(function GroupControlPage({
  control,
  openDetails,
  openModePage,
}: GroupControlPageProps) {
  // Read once and used by four blocks below. On an auxiliary tab the colour temperature, the
  // presets and the mode button disappear, while brightness remains only if the control reports
  // auxiliary brightness.
  const auxTab = control.showsAuxiliaryTab;
  // The effect does nothing when it starts; it only returns a cleanup. The control is therefore
  // told it was left when the page unmounts, or when another control replaces it, in which case
  // the old one is told. The result of left() is not waited for.
  useEffect(() => () => void control.left(), [control]);

  // Each level block gets a position computed from the control's value, while its label prints the
  // value itself. Change and change-end reports go to separate control methods, so a new level
  // needs both handlers.
  return (
    <MyPage
      title={control.title}
      showAction={control.showsDetails}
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
            <LevelBlock
              kind="kelvin"
              testId="group-kelvin"
              label={`${tr('CL')} ${kelvinLabel(control.colorTemperature)}k`}
              value={kelvinPosition(control.colorTemperature)}
              onChanged={(v) => control.colourTemperatureChanged(v)}
              onChangeEnd={(v) => control.colourTemperatureSettled(v)}
            />
          )}
          {(!auxTab || control.withAuxiliaryBrightness) && (
            <LevelBlock
              kind="brightness"
              testId="group-brightness"
              label={`${tr('brightness')} ${control.lightness}%`}
              value={lightnessPosition(control.lightness)}
              onChanged={(v) => control.brightnessChanged(v)}
              onChangeEnd={(v) => control.brightnessSettled(v)}
            />
          )}
          {control.withCW && !auxTab && (
            <PresetRow
              testId="group-presets"
              tints={GROUP_PRESET_TINTS}
              onPreset={(preset) => control.preset(preset)}
            />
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
