// A curtain motor's settings: direction always, the other rows as its firmware announces them.

import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import { VxSwitch } from '../kit';
import { ClearRow, LockRows, SettingRow } from './ParaSettingRows';
import type { CurtainParaControl } from './para-setting-control';
import { curtainRows } from './para-setting-rules';
import styles from './para-settings.module.css';

/**
 * Draws a curtain motor's settings and passes each tap or switch change to the control. The
 * direction switch is there for any firmware; the remaining rows depend on the list that
 * curtainRows derives from the device version. That list only decides presence, since the order on
 * screen is the order written in the markup.
 */
export const UniversalCurtainParaSetting = observer(function UniversalCurtainParaSetting({
  control,
}: {
  control: CurtainParaControl;
}) {
  // Worked out again on each render from the device's version, so nothing has to be kept in step.
  // The single entry pairLock brings in both lock switches, the temporary one too.
  const rows = curtainRows(control.device.version);
  return (
    <div className={styles.body} data-testid="curtain-settings">
      <SettingRow
        testId="para-motorReverse"
        label={tr('motorReverse')}
        trailing={
          <span className={styles.direction}>
            {tr('forward')}
            <VxSwitch value={control.motorReverse} onChanged={(v) => void control.reverse(v)} />
            {tr('reverse')}
          </span>
        }
      />
      {rows.includes('resetLimit') && (
        <SettingRow
          testId="para-resetLimit"
          label={tr('resetLimit')}
          onTap={() => void control.resetLimit()}
        />
      )}
      {rows.includes('pairLock') && <LockRows control={control} />}
      {rows.includes('clearRemote') && <ClearRow control={control} kind="clearRemote" />}
      {rows.includes('clearAlex') && <ClearRow control={control} kind="clearAlex" />}
      {rows.includes('clearXiaoMi') && <ClearRow control={control} kind="clearXiaoMi" />}
    </div>
  );
});
