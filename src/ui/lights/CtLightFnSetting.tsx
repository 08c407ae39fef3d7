// The light function settings: one row per function the light's firmware announces.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { joinTexts, tr } from '../../core/messages';
import { VxListItem, VxSwitch } from '../kit';
import type { ClearRow, FnSettingControl, TimeRow } from './fn-setting-control';
import { delayText, type FnRow, slowText } from './fn-setting-rules';
import styles from './fn-settings.module.css';

/**
 * The control decides which rows exist and in what order; view turns each one into a list item,
 * and taps and switches go back to the control. Loading starts after the first render, so the rows
 * are first drawn from whatever the control holds by then. This table picks out the rows that only
 * clear something, which lets one branch serve all four; a row absent from it gives undefined and
 * goes on to the switch.
 */
const CLEAR_ROWS: Partial<Record<FnRow, ClearRow>> = {
  clearRemote: 'clearRemote',
  clearAlex: 'clearAlex',
  clearXiaoMi: 'clearXiaoMi',
  clearTianMao: 'clearTianMao',
};

function Row({
  row,
  label,
  trailing,
  onTap,
}: {
  /**
   * Used only for the test id; the visible text comes from label.
   */
  row: FnRow;
  label: string;
  trailing?: ReactNode;
  /**
   * Left out by the rows with a switch, where only the switch itself acts.
   */
  onTap?: () => void;
}) {
  return (
    <div data-testid={`fn-${row}`}>
      <VxListItem
        height={56}
        bottomMargin={0}
        underline={false}
        onTap={onTap}
        leading={<span className={styles.label}>{label}</span>}
        trailing={trailing}
      />
    </div>
  );
}

export const CtLightFnSetting = observer(function CtLightFnSetting({
  control,
}: {
  control: FnSettingControl;
}) {
  // Runs once per control, and again if another one is passed in. The promise is not awaited.
  useEffect(() => {
    void control.load();
  }, [control]);
  // Shared by the three rows with a time value. The caller formats the text, since the delay and
  // the slow rise or fall use different formatters.
  const time = (row: TimeRow, text: string) => (
    <Row
      key={row}
      row={row}
      label={tr(row)}
      onTap={() => void control.time(row)}
      trailing={
        <span className={styles.value} data-testid={`fn-${row}-value`}>
          {text}
        </span>
      }
    />
  );
  // Called during render, so the control values it reads are tracked by the observer.
  const view = (row: FnRow): ReactNode => {
    const clear = CLEAR_ROWS[row];
    if (clear)
      return <Row key={row} row={row} label={tr(row as ClearRow)} onTap={() => void control.clear(clear)} />;
    switch (row) {
      case 'delayTurnLight':
        return time(row, delayText(control.values.delayTurnLight));
      case 'slowRise':
        return time(row, slowText(control.values.slowRise));
      case 'slowDown':
        return time(row, slowText(control.values.slowDown));
      // One announced row becomes two items, both inside a block that carries the key. The first
      // argument of lock tells them apart: true for the lasting lock, false for the temporary one.
      // A temPairLock listed on its own would reach the default and show nothing.
      case 'pairLock':
        return (
          <div key={row} className={styles.block}>
            <Row
              row="pairLock"
              label={tr('pairLock')}
              trailing={<VxSwitch value={control.pairLock} onChanged={(v) => void control.lock(true, v)} />}
            />
            <Row
              row="temPairLock"
              label={joinTexts(tr('temporary'), tr('pairLock'))}
              trailing={
                <VxSwitch value={control.temPairLock} onChanged={(v) => void control.lock(false, v)} />
              }
            />
          </div>
        );
      case 'cwSwap':
        return (
          <Row
            key={row}
            row={row}
            label={tr('cwSwap')}
            trailing={<VxSwitch value={control.cwSwap} onChanged={(v) => void control.swap(v)} />}
          />
        );
      case 'modifySubType':
        return <Row key={row} row={row} label={tr('modifySubType')} onTap={() => control.modifySubType()} />;
      // A row without a view is skipped, not treated as an error.
      default:
        return null;
    }
  };
  return (
    <div className={styles.body} data-testid="fn-settings">
      {control.rows.map(view)}
    </div>
  );
});
