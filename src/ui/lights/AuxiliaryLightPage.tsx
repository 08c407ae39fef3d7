// The control page of a colour-temperature light with an auxiliary lamp: three tabs address both
// lamps, the main lamp or the auxiliary lamp; the auxiliary lamp's tab shows only what its kind
// can do (brightness from kind 3, colour temperature at kind 7).

import { observer } from 'mobx-react-lite';
import { CT_LIGHT_PICTURE } from '../../core/asset-paths';
import { type SimpleKey, tr } from '../../core/messages';
import type { CtLight } from '../../core/model/ct-light';
import { LightSwitch, MyPage, ProductImageWight } from '../kit';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { type AuxiliaryTab, auxiliaryBlocks } from '../kit/light-blocks/kind-levels';
import { DetailsAction, FunctionRow, LevelBlock, PresetRow } from '../kit/light-blocks/LightBlocks';
import blocks from '../kit/light-blocks/LightBlocks.module.css';
import styles from './AuxiliaryLightPage.module.css';
import type { AuxiliaryLightControl } from './light-kind-control';
import { classicTimerSheet, useLightPage } from './use-light-page';

/**
 * The tab, the lamp's kind and the levels all live in the control; the page only reads them and
 * calls back. A tap on a tab goes to selectTab, and the next render asks auxiliaryBlocks which
 * blocks fit that kind and tab. Sliders, presets and the switch call the control without naming a
 * lamp, so the control has to work out the target from its own tab. In this table the first item
 * is the tab's identity and the second its message key; they differ for the last tab,
 * auxiliaryCtrl, which is labelled with auxLamp.
 */
const TABS: readonly (readonly [AuxiliaryTab, SimpleKey])[] = [
  ['generalCtrl', 'generalCtrl'],
  ['mainCtrl', 'mainCtrl'],
  ['auxiliaryCtrl', 'auxLamp'],
];

export interface AuxiliaryLightPageProps {
  control: AuxiliaryLightControl;
  /**
   * Called with the control's light when the mode button is tapped; the page does no navigation
   * itself.
   */
  openModePage: (light: CtLight) => void;
}

export const AuxiliaryLightPage = observer(function AuxiliaryLightPage({
  control,
  openModePage,
}: AuxiliaryLightPageProps) {
  const { light, field } = control;
  // Recomputed on every render, so a new tab or kind takes effect at once. The four flags hide the
  // colour temperature, brightness, preset and function blocks separately; the ON / OFF switch has
  // no flag and stays on every tab.
  const shown = auxiliaryBlocks(control.kind, control.tab);
  // Handed to control.timers when the timer button is tapped. It is a hook, so it must stay above
  // the return and outside any condition.
  const ui = useLightPage(control, classicTimerSheet, false);

  // The brightness label is held at 1 or more while the slider gets the raw value: a brightness of
  // 0 reads "1%" but is placed by lightnessPosition(0), and 40 gives 40 in both. For colour
  // temperature, label and position come from the same cw through two helpers, kelvinLabel for the
  // text and kelvinPosition for the slider, so change them as a pair.
  return (
    <MyPage
      title={light.name}
      showAction
      action={<DetailsAction device={light} />}
      body={
        <div className={blocks.body} data-testid="auxiliary-light-page">
          <ProductImageWight image={CT_LIGHT_PICTURE} />
          <div className={styles.tabs} role="tablist" data-testid="auxiliary-tabs">
            {TABS.map(([tab, key]) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={control.tab === tab}
                className={control.tab === tab ? styles.selected : styles.tab}
                onClick={() => control.selectTab(tab)}
              >
                {tr(key)}
              </button>
            ))}
          </div>
          <div data-testid="light-switch">
            <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
          </div>
          {shown.kelvin && (
            <LevelBlock
              kind="kelvin"
              testId="kelvin"
              label={`${tr('CL')} ${kelvinLabel(control.cw)}k`}
              value={kelvinPosition(control.cw)}
              onChanged={(a) => control.colourTemperatureChanged(a)}
              onChangeEnd={(a) => control.colourTemperatureSettled(a)}
            />
          )}
          {shown.brightness && (
            <LevelBlock
              kind="brightness"
              testId="brightness"
              label={`${tr('brightness')} ${Math.max(1, control.brightness)}%`}
              value={lightnessPosition(control.brightness)}
              onChanged={(v) => control.brightnessChanged(v)}
              onChangeEnd={(v) => control.brightnessSettled(v)}
            />
          )}
          {shown.presets && <PresetRow onPreset={(preset) => control.preset(preset)} />}
          {shown.functions && (
            <FunctionRow
              timer={field.supportTiming}
              mode={field.supportBreath}
              onTimer={() => void control.timers(ui)}
              onMode={() => openModePage(light)}
            />
          )}
        </div>
      }
    />
  );
});
