// The control page of an RGB light: a colour wheel (sent when the finger lifts), seven colour
// blocks, ON / OFF, brightness, and the timer and mode buttons its firmware supports.

import { observer } from 'mobx-react-lite';
import type { UniversalDevice } from '../../core/kv';
import { labelText, tr } from '../../core/messages';
import { BlockPicker, LightSwitch, MyPage } from '../kit';
import { lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { DetailsAction, FunctionRow, LevelBlock, LightColourWheel } from '../kit/light-blocks/LightBlocks';
import blocks from '../kit/light-blocks/LightBlocks.module.css';
import styles from '../kit/light-blocks/WheelPage.module.css';
import type { RgbLightControl } from './kv-light-control';
import { kvTimerSheet, useLightPage } from './use-light-page';

/**
 * Wheel, blocks, switch and slider all act on the one control, and the page redraws from it
 * without state of its own. The wheel takes the whole control; the blocks take only the shown
 * colour and report a tap through control.block. The mode button goes to the parent's callback
 * with the device, and the timer button to the control. These seven colours are handed to the
 * picker in this order.
 */
const BLOCKS = [0xff51caa0, 0xffff7f00, 0xffffff00, 0xffff0000, 0xff00ffff, 0xff0000ff, 0xff8b00ff] as const;

export interface RGBLightPageProps {
  control: RgbLightControl;
  openModePage: (device: UniversalDevice) => void;
}

export const RGBLightPage = observer(function RGBLightPage({ control, openModePage }: RGBLightPageProps) {
  // Tracked by the observer purely for its changes; dropping this seemingly idle line could leave
  // the page showing old device values.
  void control.revision;
  const { device, field } = control;
  // One reading for both the label and the slider position, so the two cannot differ within a
  // render: 80 reads "80%" and is placed by lightnessPosition(80).
  const brightness = control.brightness;
  // The key-value timer sheet fits the device type used here; the result goes to control.timers on
  // a tap.
  const ui = useLightPage(control, kvTimerSheet);

  // The switch gets callbacks but no isOn, so unlike on the colour-temperature page nothing here
  // tells it the light's state.
  return (
    <MyPage
      title={device.name}
      showAction
      action={<DetailsAction device={device} />}
      body={
        <div className={styles.page} data-testid="rgb-light-page">
          <div className={styles.top}>
            <LightColourWheel control={control} />
          </div>
          <div className={blocks.body}>
            <div data-testid="colour-blocks">
              <BlockPicker color={control.shown} colors={BLOCKS} onColorChanged={(c) => control.block(c)} />
            </div>
            <div data-testid="light-switch">
              <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
            </div>
            <LevelBlock
              kind="brightness"
              testId="brightness"
              label={labelText(tr('brightness'), `${brightness}%`)}
              value={lightnessPosition(brightness)}
              onChanged={(v) => control.brightnessChanged(v)}
              onChangeEnd={(v) => control.brightnessSettled(v)}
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
