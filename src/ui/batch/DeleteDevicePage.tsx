// Ticks devices room by room and deletes them at once.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/messages';
import { KitColor, MyPage, myButton2, SelectAllActionButton } from '../kit';
import styles from './batch.module.css';
import type { BatchDeleteControl } from './batch-delete-control';
import { RoomTabbedRows } from './RoomTabbedRows';

export const DeleteDevicePage = observer(function DeleteDevicePage({
  control,
  roomNames,
}: {
  control: BatchDeleteControl;
  /** The tabs, fixed when the page is made. */
  roomNames: readonly string[];
}) {
  const [names] = useState(roomNames);
  return (
    <MyPage
      title={tr('deleteDevice2')}
      showAction
      action={
        <SelectAllActionButton
          label={control.allOn ? tr('cancel') : tr('selectAll')}
          onTap={() => control.selectAll()}
        />
      }
      body={
        <div className={styles.body} data-testid="batch-delete-page">
          <RoomTabbedRows control={control} roomNames={names} />
          <div className={styles.bottom} data-testid="batch-delete">
            {myButton2(KitColor.red, () => void control.delete(), KitColor.red, tr('deleteDevice2'))}
          </div>
        </div>
      }
    />
  );
});
