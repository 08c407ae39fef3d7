// The control page of a lift light or a lift light group: ON / OFF, colour temperature (where the
// lamp has the white pair) and brightness, the timer and mode buttons, the motor points and the
// motor controls.

import { observer } from 'mobx-react-lite';
import { ICON_DIR } from '../../core/asset-paths';
import type { UniversalDevice } from '../../core/kv';
import { joinTexts, tr } from '../../core/messages';
import {
  ImageButton,
  LightSwitch,
  MyPage,
  NormalButton,
  ProductImageWight,
  useRouteAware,
  VxSlider,
  VxTimingBottomSheetUniversalDevice,
} from '../kit';
import { FunctionRow } from '../kit/light-blocks/LightBlocks';
import { EffectLevels } from './EffectLevels';
import styles from './EffectPage.module.css';
import { type LiftLightControl, MOTOR } from './lift-control';
import { PointList } from './PointList';
import { TargetDetailsAction } from './TargetDetailsAction';

export const LIFT_PICTURE = 'lib/ui/assets/new_ui/images/pic_lift_light.png';

/**
 * openGroupDetails matters only when the target is a group; for a single device the details button
 * is given the device itself.
 */
export interface LiftLightPageProps {
  control: LiftLightControl;
  openModePage: () => void;
  openGroupDetails: () => void;
}

/**
 * The page holds no state of its own: it reads the control while rendering and passes each gesture
 * back to it. The journey is kept on a scale of 100, so 40 goes into the slider as 0.4. The
 * slider's events return the fraction unchanged, to journeyChanged during the drag and to
 * journeySettled at its end, so the control does the conversion.
 */
export const LiftLightPage = observer(function LiftLightPage({
  control,
  openModePage,
  openGroupDetails,
}: LiftLightPageProps) {
  // The promise of left is not awaited, so going back does not wait for it.
  useRouteAware({ onPop: () => void control.left() });
  const target = control.target;
  // The target is either a device or a group, told apart by the presence of the device key. A
  // group gets the mode button whatever the field says; a single light needs supportBreath.
  const single = 'device' in target;
  // It may be missing, hence the ?? false where it is read: without a field there is no timer
  // button, and no mode button for a single light.
  const field = control.field;
  // Returns a handler instead of acting at once: motor('up') during a render only builds the
  // function, and the tap later passes the two entries of MOTOR.up to the control in their order.
  // The keyof type turns a misspelt command name into a compile error.
  const motor = (which: keyof typeof MOTOR) => () => control.motor(MOTOR[which][0], MOTOR[which][1]);
  return (
    <MyPage
      title={control.title}
      showAction
      action={<TargetDetailsAction target={target} openGroupDetails={openGroupDetails} />}
      body={
        <div className={styles.body} data-testid="lift-page">
          <ProductImageWight image={LIFT_PICTURE} />
          <div data-testid="lift-switch">
            <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
          </div>
          <EffectLevels control={control} testId="lift" />
          <FunctionRow
            timer={field?.supportTiming ?? false}
            mode={!single || (field?.supportBreath ?? false)}
            onTimer={() =>
              void control.timers((device: UniversalDevice) => VxTimingBottomSheetUniversalDevice(device))
            }
            onMode={openModePage}
          />
          <PointList
            testId="lift-motors"
            caption={tr('motorIndex')}
            selected={control.motorSelected}
            onTap={(i) => control.toggleMotor(i)}
          />
          <div className={styles.row} data-testid="lift-motor-buttons">
            <ImageButton image={`${ICON_DIR}icon_lift_up.png`} size={50} onTap={motor('up')} />
            <ImageButton image={`${ICON_DIR}icon_curtain_stop.png`} size={50} onTap={motor('stop')} />
            <ImageButton image={`${ICON_DIR}icon_lift_down.png`} size={50} onTap={motor('down')} />
          </div>
          <section className={styles.slider}>
            <span className={styles.caption} data-testid="lift-journey-label">
              {joinTexts(tr('motorJourney'), control.journey)}
            </span>
            <VxSlider
              testId="lift-journey-slider"
              value={control.journey / 100}
              tapStep={1}
              longPressStep={1}
              stepBase={100}
              keepMinimum
              showButtons={false}
              buttonsEnabled={false}
              activeColor={'accent'}
              onChanged={(v) => control.journeyChanged(v)}
              onChangeEnd={(v) => control.journeySettled(v)}
            />
          </section>
          <div className={styles.row}>
            <NormalButton
              label={joinTexts(tr('motorModel'), 1)}
              width={150}
              height={44}
              onTap={motor('model1')}
            />
            <NormalButton
              label={joinTexts(tr('motorModel'), 2)}
              width={150}
              height={44}
              onTap={motor('model2')}
            />
          </div>
          <div className={styles.buttons}>
            <NormalButton label={tr('motorReset')} width={150} height={44} onTap={motor('reset')} />
          </div>
        </div>
      }
    />
  );
});
