// The control page of a water-pattern light or a group of them: the hue ring with the round ON /
// OFF in its centre, the motor switch (where there is a motor), the mode-switch row, the colour
// blocks, the RGB and white brightness sliders, and the timer and mode buttons.

import { observer } from 'mobx-react-lite';
import { labelText, tr } from '../../core/messages';
import { BlockPicker, ColorWheel, MyPage, showTimingBottomSheet, useRouteAware } from '../kit';
import { VxWaterPatternLightSwitch, VxWaterPatternLightSwitch2 } from '../kit/buttons/WaterSwitches';
import { argbOf, rgbOf } from '../kit/colour/colour-math';
import { FunctionRow, LevelBlock } from '../kit/light-blocks/LightBlocks';
import type { ClassicTimerDevice } from '../kit/sheets/timer-frame';
import styles from './EffectPage.module.css';
import { TargetDetailsAction } from './TargetDetailsAction';
import own from './WaterPatternLightPage.module.css';
import type { WaterPatternControl } from './water-pattern-control';

/**
 * Opaque colours as 0xAARRGGBB numbers: 0xffffff00 has alpha 255, red 255, green 255 and blue 0,
 * which is yellow. A picked block passes through rgbOf before it reaches the control, which works
 * with separate red, green and blue.
 */
export const WATER_BLOCKS = [0xffff0000, 0xff00ff00, 0xffffff00, 0xffff00ff, 0xff0000ff];

/**
 * openModePage serves both kinds of target, while openGroupDetails is used only for a group.
 */
export interface WaterPatternLightPageProps {
  control: WaterPatternControl;
  openModePage: () => void;
  openGroupDetails: () => void;
}

/**
 * The wheel and the blocks both show control.colour and both report to control.pick, so a choice
 * in one also appears in the other. The two level sliders work on percentages: an rgbPercent of 35
 * is labelled 35% and drawn at 0.35, and the drag returns the fraction. At the end of a drag both
 * call levelsSettled, with 2 from the RGB slider and 1 from the white one, so these arguments must
 * not be swapped. In the two-way switches, secondSelected marks the second label: it is the
 * negated motorOn for OFF, but openAll as it is for the fully open mode.
 */
export const WaterPatternLightPage = observer(function WaterPatternLightPage({
  control,
  openModePage,
  openGroupDetails,
}: WaterPatternLightPageProps) {
  // Runs control.left when the page is popped; its promise is dropped, so navigation does not wait
  // for it.
  useRouteAware({ onPop: () => void control.left() });
  const target = control.target;
  // False means a group. Only the mode button depends on it: a group has it in any case, a single
  // light only when its field reports supportBreath.
  const single = 'device' in target;
  // Read with optional chaining below, as there may be no field; the timer button then stays off,
  // and so does a single light's mode button.
  const field = control.field;
  return (
    <MyPage
      title={control.title}
      showAction
      action={<TargetDetailsAction target={target} openGroupDetails={openGroupDetails} />}
      body={
        <div className={styles.body} data-testid="water-page">
          <div className={own.upper}>
            <ColorWheel
              testId="water-wheel"
              size={200}
              ringWidth={27}
              color={argbOf(control.colour)}
              onColorChange={(c) => control.pick(rgbOf(c))}
            />
            <div className={own.wheelCentre}>
              <VxWaterPatternLightSwitch2
                testId="water-power"
                onOpen={() => control.switchAll(true)}
                onClose={() => control.switchAll(false)}
              />
            </div>
            {control.supportMotor && (
              <div className={own.motor} data-testid="water-motor">
                <VxWaterPatternLightSwitch
                  firstLabel="ON"
                  secondLabel="OFF"
                  secondSelected={!control.motorOn}
                  first={() => control.setMotor(true)}
                  second={() => control.setMotor(false)}
                />
                <span>{tr('motorSwitch')}</span>
              </div>
            )}
          </div>
          <div className={own.modeRow}>
            <span>{tr('modeChange')}</span>
            <VxWaterPatternLightSwitch
              testId="water-mode-switch"
              firstLabel={tr('conventional')}
              secondLabel={tr('fullyOpen')}
              secondSelected={control.openAll}
              first={() => control.setMode(false)}
              second={() => control.setMode(true)}
            />
          </div>
          <div className={own.blocks} data-testid="water-blocks">
            <BlockPicker
              color={argbOf(control.colour)}
              colors={WATER_BLOCKS}
              onColorChanged={(c) => control.pick(rgbOf(c))}
            />
          </div>
          <LevelBlock
            kind="brightness"
            testId="water-rgb"
            label={labelText(tr('rgbChange'), `${control.rgbPercent}%`)}
            value={control.rgbPercent / 100}
            onChanged={(v) => control.rgbChanged(v)}
            onChangeEnd={() => control.levelsSettled(2)}
          />
          <LevelBlock
            kind="brightness"
            testId="water-white"
            label={labelText(tr('whiteLightChange'), `${control.whitePercent}%`)}
            value={control.whitePercent / 100}
            onChanged={(v) => control.whiteChanged(v)}
            onChangeEnd={() => control.levelsSettled(1)}
          />
          <FunctionRow
            timer={field?.supportTiming ?? false}
            mode={!single || (field?.supportBreath ?? false)}
            onTimer={() =>
              void control.timers((light) => showTimingBottomSheet(light as unknown as ClassicTimerDevice))
            }
            onMode={openModePage}
          />
        </div>
      }
    />
  );
});
