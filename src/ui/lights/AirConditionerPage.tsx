// The control page of the air-conditioner controller: the state it last set (fan speed, target
// temperature, swings, mode and a stored timer's remaining time), ON / OFF, the swing and speed
// buttons and the mode panel. Every tap changes the attribute and sends one command.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../assets';
import { ICON_DIR } from '../../core/asset-paths';
import { ToolHelper } from '../../core/link';
import { labelText, type SimpleKey, tr } from '../../core/messages';
import { cssColor, LightSwitch, MyPage, useRouteAware } from '../kit';
import { timerLine } from '../kit/light-blocks/kind-levels';
import { DetailsAction } from '../kit/light-blocks/LightBlocks';
import styles from './AirConditionerPage.module.css';
import type { AcMode, AirConditionerControl } from './air-conditioner-control';

/**
 * Draws the whole page from the control it is given and keeps no state of its own. On each render
 * it reads the speed, temperature, swings, mode and remaining time from the control, and taps go
 * back through the control's set methods, so what is shown changes only after the control has
 * changed. The two button components start a vibration and then run the page's callback. Around
 * this, an effect opens the control once the page is mounted and disposes of it on unmount, while
 * leaving by a route pop is reported separately.
 */
interface FunctionButtonProps {
  /**
   * File name only, such as icon_sacn_UD2.png; the button puts ICON_DIR in front of it.
   */
  icon: string;
  label: string;
  /**
   * Drives three things together: aria-pressed, the circle's class and the white tint. The wind
   * speed button passes a constant false, so it is never drawn as pressed.
   */
  selected: boolean;
  /**
   * Runs after the vibration has been started, not after it has finished.
   */
  onTap: () => void;
  testId?: string;
}

/** A round button with its label below; selected, the circle is blue and the icon white. */
function FunctionButton({ icon, label, selected, onTap, testId }: FunctionButtonProps) {
  return (
    <button
      type="button"
      className={styles.function}
      aria-pressed={selected}
      data-testid={testId}
      onClick={() => {
        // The promise is dropped on purpose with void: waiting for it would hold the command back
        // until the vibration call had settled.
        void ToolHelper.onTapVibration();
        onTap();
      }}
    >
      <span className={selected ? styles.circleOn : styles.circle}>
        <AssetImage
          path={`${ICON_DIR}${icon}`}
          width={28}
          tint={selected ? cssColor('white') : undefined}
          alt=""
        />
      </span>
      <span className={styles.functionLabel}>{label}</span>
    </button>
  );
}

/**
 * A picture-only button for the two temperature steps. It has no pressed state and no label; which
 * way the temperature moves is decided solely by the onTap it gets, setTem(false) for down and
 * setTem(true) for up.
 */
function ACImageButton({ icon, onTap, testId }: { icon: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.imageButton}
      data-testid={testId}
      onClick={() => {
        // Not awaited, as in FunctionButton, so quick repeated taps each reach onTap without
        // waiting for the vibration.
        void ToolHelper.onTapVibration();
        onTap();
      }}
    >
      <AssetImage path={`${ICON_DIR}${icon}`} width={69} alt="" />
    </button>
  );
}

/**
 * Mode panel in display order; each entry holds the number given to setMode, the message key of
 * its label and its icon. The number is not the position: the second button sends 4. Mode 0 is a
 * real mode, so compare with === and never by truthiness. The layout depends on the row lengths: a
 * row of exactly two entries gets the timer cell as its third, so adding a mode to the second row
 * would remove that cell. The first entry's message key serves as the row's React key and must
 * differ between rows.
 */
const MODE_ROWS: readonly (readonly (readonly [AcMode, SimpleKey, string])[])[] = [
  [
    [1, 'refrigeration', 'icon_ac_cool.png'],
    [4, 'dehumidification', 'icon_ac_dehumidification.png'],
    [2, 'heating', 'icon_ac_heating.png'],
  ],
  [
    [3, 'airSupply', 'icon_ac_airsupply.png'],
    [0, 'autoMode', 'icon_ac_auto.png'],
  ],
];

export const AirConditionerPage = observer(function AirConditionerPage({
  control,
}: {
  /**
   * The page ends this control's life by calling dispose() on unmount or when another control is
   * passed in, so the caller should not count on it staying usable after that.
   */
  control: AirConditionerControl;
}) {
  // The value itself is not needed. Reading it during render lets the observer track it, so a
  // change of revision draws the page again even where the other values read here are not
  // observable themselves.
  void control.revision;
  const { device } = control;
  // Worked out during render, so the text moves on only when the page renders again. A falsy line
  // leaves the timer span out altogether.
  const line = timerLine(control.timeLeft());
  // Name and icon are read as one result so that the pill cannot mix two modes. Without an icon
  // the pill shows the name alone.
  const current = control.modeNameAndIcon;
  // Depends on the control alone, so ordinary renders do not reopen it. If the prop changes, React
  // first runs the cleanup for the old control and then opens the new one.
  useEffect(() => {
    control.opened();
    return () => control.dispose();
  }, [control]);
  // Separate from the cleanup above, which runs on unmount for whatever reason. The promise is not
  // awaited, so the page may already be unmounted, and the control disposed of, before left() has
  // finished.
  useRouteAware({ onPop: () => void control.left() });

  // The swing indicators stay in the tree and only change class between shown and hidden, so tests
  // find them in either state and must look at the class.
  return (
    <MyPage
      title={device.name}
      showAction
      action={<DetailsAction device={device} />}
      body={
        <div className={styles.body} data-testid="air-conditioner-page">
          <section className={styles.status}>
            <div className={styles.statusRow}>
              <span className={styles.speed} data-testid="ac-speed">
                <AssetImage path={`${ICON_DIR}icon_ac_cloud.png`} width={20} alt="" />
                {labelText(tr('windSpeed'), control.speedName)}
              </span>
              {line && <span data-testid="ac-timer">{line}</span>}
            </div>
            <div className={styles.temperatureRow}>
              <ACImageButton
                icon="icon_ac_reduce.png"
                testId="ac-tem-down"
                onTap={() => control.setTem(false)}
              />
              <span className={styles.temperature} data-testid="ac-tem">
                {control.tem}
                <small>°C</small>
              </span>
              <ACImageButton icon="icon_ac_add.png" testId="ac-tem-up" onTap={() => control.setTem(true)} />
            </div>
            <div className={styles.statusRow}>
              <span
                className={control.swing('UDScanCloud') ? styles.indicator : styles.hidden}
                data-testid="ac-ud"
              >
                <AssetImage
                  path={`${ICON_DIR}icon_sacn_UD.png`}
                  width={20}
                  tint={cssColor('accent')}
                  alt=""
                />
                {tr('UDSweepTheWind')}
              </span>
              <span className={styles.pill} data-testid="ac-mode">
                {current.icon && (
                  <AssetImage path={current.icon} width={20} tint={cssColor('white')} alt="" />
                )}
                {current.name}
              </span>
              <span
                className={control.swing('LRScanCloud') ? styles.indicator : styles.hidden}
                data-testid="ac-lr"
              >
                <AssetImage
                  path={`${ICON_DIR}icon_sacn_LR.png`}
                  width={20}
                  tint={cssColor('accent')}
                  alt=""
                />
                {tr('LRSweepTheWind')}
              </span>
            </div>
          </section>
          <div data-testid="light-switch">
            <LightSwitch
              onOpen={() => control.setPowerSwitch(true)}
              onClose={() => control.setPowerSwitch(false)}
            />
          </div>
          <div className={styles.functionRow}>
            <FunctionButton
              icon="icon_sacn_UD2.png"
              label={tr('UDSweepTheWind')}
              selected={control.swing('UDScanCloud')}
              onTap={() => control.setScanCloud('UDScanCloud')}
              testId="ac-v-swing"
            />
            <FunctionButton
              icon="icon_ac_cloud2.png"
              label={tr('changeWindSpeed')}
              selected={false}
              onTap={() => control.setSpeed()}
              testId="ac-speed-button"
            />
            <FunctionButton
              icon="icon_sacn_LR2.png"
              label={tr('LRSweepTheWind')}
              selected={control.swing('LRScanCloud')}
              onTap={() => control.setScanCloud('LRScanCloud')}
              testId="ac-h-swing"
            />
          </div>
          <section className={styles.modes} data-testid="ac-modes">
            {MODE_ROWS.map((row) => (
              <div key={row[0][1]} className={styles.functionRow}>
                {row.map(([mode, key, icon]) => (
                  <FunctionButton
                    key={key}
                    icon={icon}
                    label={tr(key)}
                    selected={control.mode === mode}
                    onTap={() => control.setMode(mode)}
                    testId={`ac-mode-${mode}`}
                  />
                ))}
                {row.length === 2 && (
                  // Laid out but not offered: the page sets no timer.
                  <span className={styles.timerCell} aria-hidden>
                    <span className={styles.circle}>
                      <AssetImage path={`${ICON_DIR}icon_ac_timer.png`} width={28} alt="" />
                    </span>
                    <span className={styles.functionLabel}>定时任务</span>
                  </span>
                )}
              </div>
            ))}
          </section>
        </div>
      }
    />
  );
});
