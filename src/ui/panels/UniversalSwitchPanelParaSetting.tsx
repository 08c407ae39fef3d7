// A key-value panel's settings: code lock, clearing rows and the key backlight, as its firmware
// announces them.

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import { VxSlider, VxSwitch } from '../kit';
import { ClearRow, LockRows, SettingRow } from './ParaSettingRows';
import type { PanelParaControl } from './para-setting-control';
import { backLightPercent, panelRows } from './para-setting-rules';
import styles from './para-settings.module.css';

/**
 * Draws a panel's settings from the list of row names that panelRows derives from the device
 * version; with an empty list the body stays empty. Switches and clearing rows call the control
 * directly. The brightness slider reports in two stages, brightnessChanged while it moves and
 * brightnessSettled when the movement ends, and its label is computed from the control's present
 * brightness.
 */
export const UniversalSwitchPanelParaSetting = observer(function UniversalSwitchPanelParaSetting({
  control,
}: {
  /**
   * The one source of state for these rows: the switches and the slider show its values and report
   * back to it, so a value the control does not take over is not shown as changed by this
   * component.
   */
  control: PanelParaControl;
}) {
  // Backlight switch and brightness slider are separate entries, backLight and tuneBackLight, so a
  // panel can show one without the other.
  const rows = panelRows(control.device.version);
  return (
    <div className={styles.body} data-testid="panel-settings">
      {rows.includes('pairLock') && <LockRows control={control} />}
      {rows.includes('clearRemote') && <ClearRow control={control} kind="clearRemote" />}
      {rows.includes('clearAlex') && <ClearRow control={control} kind="clearAlex" />}
      {rows.includes('clearTianMao') && <ClearRow control={control} kind="clearTianMao" />}
      {rows.includes('clearXiaoMi') && <ClearRow control={control} kind="clearXiaoMi" />}
      {rows.includes('backLight') && (
        <SettingRow
          testId="para-backLight"
          label={tr('backLight')}
          trailing={<VxSwitch value={control.backLight} onChanged={(v) => void control.setBackLight(v)} />}
        />
      )}
      {rows.includes('tuneBackLight') && (
        <div className={styles.slider} data-testid="para-tuneBackLight">
          <span data-testid="para-brightness-label">
            {`${joinTexts(tr('backLight'), tr('brightness'))} ${backLightPercent(control.brightness)}%`}
          </span>
          <VxSlider
            testId="backlight-slider"
            value={control.brightness}
            tapStep={1}
            longPressStep={1}
            stepBase={100}
            keepMinimum
            showButtons={false}
            buttonsEnabled={false}
            activeColor={'tab-blue'}
            onChanged={(v) => control.brightnessChanged(v)}
            onChangeEnd={(v) => control.brightnessSettled(v)}
          />
        </div>
      )}
    </div>
  );
});
