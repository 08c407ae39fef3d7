// The control page of a four-colour light: a colour channel (hue ring with its ON / OFF inside,
// five colour blocks, its brightness) and a white channel (its switch row and brightness), each
// switched and dimmed on its own, with the timer and mode buttons its firmware supports.

import { observer } from 'mobx-react-lite';
import type { UniversalDevice } from '../../core/kv';
import { labelText, tr } from '../../core/messages';
import { BlockPicker, MyPage } from '../kit';
import { VxWaterPatternLightSwitch, VxWaterPatternLightSwitch2 } from '../kit/buttons/WaterSwitches';
import { lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { DetailsAction, FunctionRow, LevelBlock, LightColourWheel } from '../kit/light-blocks/LightBlocks';
import blocks from '../kit/light-blocks/LightBlocks.module.css';
import styles from '../kit/light-blocks/WheelPage.module.css';
import type { FourColorLightControl } from './kv-light-control';
import { kvTimerSheet, useLightPage } from './use-light-page';

/**
 * Both channels belong to one control but have separate methods for switching and dimming, so
 * nothing done on one row calls the other channel's methods. The wheel gets the whole control,
 * while the blocks get control.shown and report a tap through control.block. Each slider reports
 * movement and its end to two different methods. The page holds no state; it redraws from the
 * control. These are the five block colours in the order handed to the picker;
 * MultiColorLightIndexPage uses the same five values in another order.
 */
const BLOCKS = [0xffff0000, 0xff00ff00, 0xff0000ff, 0xffffff00, 0xffff00ff] as const;

export interface ColorfulLightPublicPageProps {
  control: FourColorLightControl;
  /**
   * Receives the device, not the control, when the mode button is tapped.
   */
  openModePage: (device: UniversalDevice) => void;
}

export const ColorfulLightPublicPage = observer(function ColorfulLightPublicPage({
  control,
  openModePage,
}: ColorfulLightPublicPageProps) {
  // Read only so that the observer tracks it: a new revision redraws the page, including values
  // that come from the device and may not be observable themselves.
  void control.revision;
  const { device, field } = control;
  // Uses the key-value timer sheet, as RGBLightPage does, and not the classic one of the
  // colour-temperature pages. The result is passed on to control.timers.
  const ui = useLightPage(control, kvTimerSheet);

  // On the white switch, first means ON and second means OFF, so the selected side is given as the
  // negation of whiteOn: with the white channel on, secondSelected is false. Swapping the
  // callbacks without the labels and this flag would make the row show the opposite of what it
  // sends. The colour switch gets no state, only its two callbacks. Both labels print the
  // percentage as it is, so 0 reads 0%, with no lower limit of 1.
  return (
    <MyPage
      title={device.name}
      showAction
      action={<DetailsAction device={device} />}
      body={
        <div className={styles.page} data-testid="four-colour-page">
          <div className={styles.top}>
            <LightColourWheel control={control} />
            <div className={styles.centre}>
              <VxWaterPatternLightSwitch2
                testId="colour-switch"
                onOpen={() => control.colourSwitch(true)}
                onClose={() => control.colourSwitch(false)}
              />
            </div>
          </div>
          <div className={blocks.body}>
            <div data-testid="colour-blocks">
              <BlockPicker color={control.shown} colors={BLOCKS} onColorChanged={(c) => control.block(c)} />
            </div>
            <div className={styles.row}>
              <span>{tr('whiteLightSwitch')}</span>
              <VxWaterPatternLightSwitch
                testId="white-switch"
                first={() => control.whiteSwitch(true)}
                second={() => control.whiteSwitch(false)}
                firstLabel="ON"
                secondLabel="OFF"
                secondSelected={!control.whiteOn}
              />
            </div>
            <LevelBlock
              kind="colour"
              testId="colour-brightness"
              label={labelText(tr('rgbChange'), `${control.colourBrightness}%`)}
              value={lightnessPosition(control.colourBrightness)}
              onChanged={(v) => control.colourBrightnessChanged(v)}
              onChangeEnd={(v) => control.colourBrightnessSettled(v)}
            />
            <LevelBlock
              kind="brightness"
              testId="white-brightness"
              label={labelText(tr('whiteLightChange'), `${control.whiteBrightness}%`)}
              value={lightnessPosition(control.whiteBrightness)}
              onChanged={(v) => control.whiteBrightnessChanged(v)}
              onChangeEnd={(v) => control.whiteBrightnessSettled(v)}
            />
            <FunctionRow
              timer={field.supportTiming}
              mode={field.supportBreath}
              onTimer={() => void control.timers(ui)}
              onMode={() => openModePage(device)}
            />
          </div>
        </div>
      }
    />
  );
});
