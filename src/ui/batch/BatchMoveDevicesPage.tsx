// Ticks devices and moves them into one room; the retry page takes the ones that did not answer.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import { MyPage, myButton, SelectAllActionButton, useWriteGuard } from '../kit';
import { SelectableRows } from '../kit/lists/RoomTabbedRows';
import styles from './batch.module.css';
import type { BatchMoveControl, MoveRetryControl } from './batch-move-control';

/**
 * Shows the devices the control lists as tickable rows, with a select-all action on top and a
 * start button below. The page keeps no selection of its own: row taps, select-all and start all
 * go to the control, and the rows ask it which devices are ticked. The second page works the same
 * way over the retry control's `failList`, but offers no select-all.
 */
export const BatchMoveDevicesPage = observer(function BatchMoveDevicesPage({
  control,
}: {
  control: BatchMoveControl;
}) {
  // The effect does nothing on mount; it only returns the cleanup, which disposes the control on
  // unmount or when another control is passed in.
  useEffect(() => () => control.dispose(), [control]);
  // Guards the start button only; ticking and select-all reach the control directly.
  const guard = useWriteGuard();
  return (
    <MyPage
      title={tr('batchMoveDevice')}
      showAction
      action={
        <SelectAllActionButton
          label={control.allOn ? tr('cancel') : tr('selectAll')}
          onTap={() => void control.selectAll()}
        />
      }
      body={
        <div className={styles.body} data-testid="batch-move-page">
          <SelectableRows
            devices={control.listed}
            isSelected={(device) => control.isSelected(device)}
            onTap={(device) => control.toggle(device)}
          />
          <div className={styles.bottom} data-testid="batch-start">
            {myButton(
              guard.wrap(() => control.start()),
              tr('start'),
            )}
          </div>
        </div>
      }
    />
  );
});

export const DevicesMoveFailListPage = observer(function DevicesMoveFailListPage({
  control,
}: {
  control: MoveRetryControl;
}) {
  // This page also ends its control's life, so the caller must not share that control with
  // something that outlives the page.
  useEffect(() => () => control.dispose(), [control]);
  const guard = useWriteGuard();
  return (
    <MyPage
      title={tr('retryList')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="move-retry-page">
          <div className={styles.hint}>{tr('failList')}</div>
          <SelectableRows
            devices={control.failList}
            isSelected={(device) => control.isSelected(device)}
            onTap={(device) => control.toggle(device)}
          />
          <div className={styles.bottom} data-testid="retry-start">
            {myButton(
              guard.wrap(() => control.start()),
              tr('start'),
            )}
          </div>
        </div>
      }
    />
  );
});
