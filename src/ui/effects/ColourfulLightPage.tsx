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
  LightSwitch,
  MyPage,
  useRouteAware,
  VxTimingBottomSheetUniversalDevice,
} from '../kit';
import { VxWaterPatternLightSwitch2 } from '../kit/buttons/WaterSwitches';
import { argbOf, rgbOf } from '../kit/colour/colour-math';
import { FunctionRow } from '../kit/light-blocks/LightBlocks';
import { COLOURFUL_BLOCKS, type ColourfulLightControl } from './colourful-control';
import { EffectLevels } from './EffectLevels';
import styles from './EffectPage.module.css';
import own from './WaterPatternLightPage.module.css';

/**
 * Being an observer, the page renders again when an observable it read from the controller
 * changes. The wheel and the blocks both show control.colour, converted by argbOf on the way out
 * and rgbOf on the way back. Dragging the wheel reports each colour through colourChanged, and
 * sendColour is called once the drag ends; a tapped block goes through the single call block. The
 * power, main-light and auxiliary switches are given callbacks but no on or off value, so this
 * page does not tell them the lamp's state.
 */
export const ColourfulLightPage = observer(function ColourfulLightPage({
  control,
  openModePage,
}: {
  control: ColourfulLightControl;
  /**
   * Handed in by the caller, so the page itself knows nothing of the mode page's route.
   */
  openModePage: () => void;
}) {
  // Tells the controller that the page is being left. The result of left() is discarded, so
  // nothing here waits for it or handles its failure.
  useRouteAware({ onPop: () => void control.left() });
  const device = control.device;
  // The layout classes come from two style modules, one of them named for the water-pattern page,
  // so a change to either also shows here. The timer button depends on field.supportTiming, while
  // the mode button is always asked for. The controller is handed a function that builds the timer
  // sheet for a light, not a finished sheet.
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
          <EffectLevels control={control} testId="colourful" kelvinKeepsMinimum />
          <FunctionRow
            timer={control.field.supportTiming}
            mode
            onTimer={() =>
              void control.timers((light: UniversalDevice) => VxTimingBottomSheetUniversalDevice(light))
            }
            onMode={openModePage}
          />
        </div>
      }
    />
  );
});
