// The lamp mode page of a light, a light group or a sub-type group: the colour-temperature modes
// (and the RGB modes where the target has colour channels) as cards, the current mode's speed, and
// Pause, which asks before it sets a steady light again.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../assets';
import { ICON_DIR } from '../../core/asset-paths';
import { joinTexts, tr } from '../../core/messages';
import { MyPage, settingConfirmDialog2, VxTitleWidget } from '../kit';
import { MySlider3 } from '../kit/sliders';
import type { LampMode } from './lamp-modes';
import styles from './SettingModePage.module.css';
import type { SettingModeControl } from './setting-mode-control';

/**
 * Shows the modes of one target as cards and turns taps, slider moves and Pause into calls on the
 * control. The control owns the tab, the current mode and the speeds, and the page keeps no state
 * of its own, redrawing as an observer. This object lends the kit's confirm dialog to
 * control.pause, so the question is asked from within that call. The page also disposes of the
 * control when it is left.
 */
const confirmUi = { confirm: (message: string) => settingConfirmDialog2(message) };

/**
 * The mode's key doubles as the translation key of the card's text. The current flag drives the
 * icon, the style and aria-pressed together, so they can't disagree.
 */
function ModeCard({ mode, current, onTap }: { mode: LampMode; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={current ? styles.currentCard : styles.card}
      aria-pressed={current}
      data-testid="mode-card"
      data-mode={mode.key}
      onClick={onTap}
    >
      <AssetImage path={current ? mode.iconSelect : mode.icon} width={64} alt="" />
      <span className={styles.cardText}>{tr(mode.key)}</span>
    </button>
  );
}

export const SettingModePage = observer(function SettingModePage({
  control,
}: {
  control: SettingModeControl;
}) {
  // The effect does nothing on mount and only returns the cleanup. Dispose therefore runs when the
  // page unmounts, or when another control replaces this one.
  useEffect(() => () => control.dispose(), [control]);
  const titles = [joinTexts(tr('CL'), tr('mode'))];
  // The second title exists only with RGB modes, which keeps title index 1 in step with tab 1
  // below.
  if (control.rgbModes) titles.push(joinTexts(tr('RGB'), tr('mode')));
  // Tab 1 without RGB modes falls back to the colour-temperature modes, so there is always a list
  // to draw.
  const modes = control.tab === 1 && control.rgbModes ? control.rgbModes : control.ctModes;
  // A percentage, while the slider works in fractions: a speed of 40 is drawn at 0.4, and a slider
  // position of 0.4 goes back to the control as 40. It belongs to the current mode even if the
  // open tab doesn't list that mode.
  const speed = control.speedOf(control.currentMode);

  // A card is current by object identity, not by key, so the control's current mode has to be the
  // same object as the one in the list. A copy with an equal key would leave every card unmarked.
  return (
    <MyPage
      title={tr('mode')}
      showAction
      action={
        <button
          type="button"
          className={styles.pause}
          data-testid="mode-pause"
          onClick={() => void control.pause(confirmUi)}
        >
          {tr('pause')}
        </button>
      }
      body={
        <div className={styles.body} data-testid="setting-mode-page">
          <VxTitleWidget
            titles={titles}
            selectedIndex={control.tab}
            roundTop
            roundBottom
            onTap={(index) => control.selectTab(index)}
          />
          <div className={styles.grid} data-testid="mode-grid">
            {modes.map((mode) => (
              <ModeCard
                key={mode.key}
                mode={mode}
                current={mode === control.currentMode}
                onTap={() => control.tapMode(mode)}
              />
            ))}
          </div>
          <section className={styles.speed}>
            <div data-testid="mode-speed-label">{`${tr('speed')} ${speed}%`}</div>
            <div className={styles.speedRow}>
              <AssetImage path={`${ICON_DIR}icon_mode_reduce.png`} width={24} alt="" />
              <MySlider3
                testId="mode-speed"
                value={speed / 100}
                activeColor={'accent'}
                onChanged={(fraction) => control.speedChanged(fraction * 100)}
              />
              <AssetImage path={`${ICON_DIR}icon_mode_add.png`} width={24} alt="" />
            </div>
          </section>
        </div>
      }
    />
  );
});
