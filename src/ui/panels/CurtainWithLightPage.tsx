// The control page of a curtain motor with a built-in light: a curtain tab (position, open, stop,
// close) and a light tab (ON / OFF, brightness and, for models with colour temperature, the
// colour-temperature slider and presets), reached by their titles or by swiping.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AssetImage } from '../../assets';
import { CT_LIGHT_PICTURE, ICON_DIR } from '../../core/asset-paths';
import { labelText, tr } from '../../core/messages';
import { LightSwitch, MotorButtons, MyPage, ProductImageWight, useRouteAware, VxTitleWidget } from '../kit';
import { kelvinLabel, kelvinPosition, lightnessPosition } from '../kit/light-blocks/ct-light-levels';
import { DetailsAction, LevelBlock, PresetRow } from '../kit/light-blocks/LightBlocks';
import blocks from '../kit/light-blocks/LightBlocks.module.css';
import { VxSlider } from '../kit/sliders';
import { CURTAIN_PICTURE } from './CurtainCtrlIndexPage';
import styles from './CurtainPages.module.css';
import type { CurtainWithLightControl } from './curtain-control';

/** Fixed titles, shown the same in every language. */
const TITLES = ['窗帘', '灯具'];

/**
 * Both tabs share one control, so the position kept there survives a change of tab.
 */
const CurtainTab = observer(function CurtainTab({ control }: { control: CurtainWithLightControl }) {
  // Read for the subscription alone. Each tab does this for itself, because an observer tracks
  // only what is read during its own rendering, not what its parent reads.
  void control.revision;
  // The slider works in fractions, so an `openValue` of 40 becomes 0.4. Dragging reports through
  // `positionChanged`; the end of the drag calls `positionSettled` without a value, so the control
  // has only what it already holds to go by. Dropping the first handler would leave the second
  // with no new position.
  return (
    <div className={blocks.body} data-testid="curtain-tab">
      <div className={styles.picture}>
        <AssetImage path={CURTAIN_PICTURE} width={220} height={256} alt="" />
      </div>
      <section className={styles.bar}>
        <div className={styles.barLabel} data-testid="curtain-position-label">
          {labelText(tr('openAndClose'), control.openValue)}
        </div>
        <VxSlider
          testId="curtain-position-slider"
          value={control.openValue / 100}
          tapStep={1}
          longPressStep={1}
          stepBase={100}
          keepMinimum
          showButtons
          buttonsEnabled={false}
          leftIconSrc={`${ICON_DIR}icon_curtain_r.png`}
          rightIconSrc={`${ICON_DIR}icon_curtain_l.png`}
          activeColor={'tab-blue'}
          onChanged={(v) => control.positionChanged(v)}
          onChangeEnd={() => control.positionSettled()}
        />
      </section>
      <MotorButtons
        onOpen={() => control.open()}
        onStop={() => control.stop()}
        onClose={() => control.close()}
      />
    </div>
  );
});

/**
 * Unlike the curtain slider, the sliders here hand their value to the settled handlers too, so the
 * control can take the final level from that call.
 */
const LightTab = observer(function LightTab({ control }: { control: CurtainWithLightControl }) {
  void control.revision;
  // `withCW` governs two separate places, the slider above the brightness and the presets below
  // it; a change to one condition usually belongs in both. The kelvin label and the slider
  // position are both derived from `control.cw`, so they can't disagree.
  return (
    <div className={blocks.body} data-testid="light-tab">
      <ProductImageWight image={CT_LIGHT_PICTURE} />
      <div data-testid="light-switch">
        <LightSwitch onOpen={() => control.switchOn()} onClose={() => control.switchOff()} />
      </div>
      {control.withCW && (
        <LevelBlock
          kind="kelvin"
          testId="kelvin"
          label={`${tr('CL')} ${kelvinLabel(control.cw)}k`}
          value={kelvinPosition(control.cw)}
          onChanged={(a) => control.colourTemperatureChanged(a)}
          onChangeEnd={(a) => control.colourTemperatureSettled(a)}
        />
      )}
      <LevelBlock
        kind="brightness"
        testId="brightness"
        label={`${tr('brightness')} ${control.brightness}%`}
        value={lightnessPosition(control.brightness)}
        onChanged={(v) => control.brightnessChanged(v)}
        onChangeEnd={(v) => control.brightnessSettled(v)}
      />
      {control.withCW && <PresetRow onPreset={(preset) => control.preset(preset)} />}
    </div>
  );
});

/**
 * `control.tab` is the one record of which tab is open. A tap on a title sets it and the effect
 * scrolls the pager to match; a swipe scrolls first and the scroll handler then sets it.
 */
export const CurtainWithLightPage = observer(function CurtainWithLightPage({
  control,
}: {
  control: CurtainWithLightControl;
}) {
  // The scrolling element that holds both tabs side by side; the effect needs it to measure the
  // width and to scroll.
  const pager = useRef<HTMLDivElement>(null);
  const { device } = control;
  useRouteAware({ onPop: () => void control.left() });
  // Effects run after the DOM is in place, so the ref is set and the width can be measured by
  // then.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Each tab is taken to be as wide as the pager: at a width of 390, tab 0 starts at 0 and tab 1
    // at 390.
    const target = control.tab * element.clientWidth;
    // The tolerance of one pixel absorbs fractional scroll positions. It also keeps a finished
    // swipe from starting a second scroll: at 389 with a target of 390 nothing moves.
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollTo({ left: target, behavior: 'smooth' });
  }, [control.tab, control]);

  return (
    <MyPage
      title={device.name}
      showAction
      action={<DetailsAction device={device} />}
      body={
        <div className={styles.tabBody} data-testid="curtain-light-page">
          <div className={styles.tabs}>
            <VxTitleWidget
              titles={TITLES}
              selectedIndex={control.tab}
              roundTop
              roundBottom
              onTap={(index) => control.selectTab(index)}
            />
          </div>
          <div
            ref={pager}
            className={styles.pager}
            onScroll={(event) => {
              // The element is taken from the event, so the handler needs no null check as the
              // effect does.
              const element = event.currentTarget;
              // Rounds to the nearest tab: at a width of 390, an offset of 200 gives 1 and 190
              // gives 0. The lower limit of 1 avoids dividing by zero while the pager has no
              // width.
              const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
              // A swipe counts once it is less than two pixels from a tab's start. At 387 the
              // index is already 1, but the distance is 3, so nothing happens; at 389 the distance
              // is 1 and tab 1 is selected. The first condition stops further scroll events from
              // selecting the open tab again.
              if (index !== control.tab && Math.abs(element.scrollLeft - index * element.clientWidth) < 2) {
                control.selectTab(index);
              }
            }}
          >
            <CurtainTab control={control} />
            <LightTab control={control} />
          </div>
        </div>
      }
    />
  );
});
