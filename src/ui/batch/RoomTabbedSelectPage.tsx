// The whole page that the tabbed batch pages (delete, sub-type selection) share: the select-all
// action, the device rows under room tabs and one red button that acts on the selection.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/messages';
import { MyPage, myButton2, SelectAllActionButton, useWriteGuard } from '../kit';
import { RoomTabbedRows } from '../kit/lists/RoomTabbedRows';
import type { TabbedSelection } from '../kit/lists/tabbed-selection';
import styles from './batch.module.css';

export const RoomTabbedSelectPage = observer(function RoomTabbedSelectPage({
  control,
  roomNames,
  title,
  buttonLabel,
  onButton,
  pageTestId,
  buttonTestId,
}: {
  control: TabbedSelection;
  /** The tabs, fixed when the page is made. */
  roomNames: readonly string[];
  title: string;
  buttonLabel: string;
  onButton: () => unknown;
  pageTestId: string;
  buttonTestId: string;
}) {
  const [names] = useState(roomNames);
  const guard = useWriteGuard();
  return (
    <MyPage
      title={title}
      showAction
      action={
        <SelectAllActionButton
          label={control.allOn ? tr('cancel') : tr('selectAll')}
          onTap={() => control.selectAll()}
        />
      }
      body={
        <div className={styles.body} data-testid={pageTestId}>
          <RoomTabbedRows control={control} roomNames={names} />
          <div className={styles.bottom} data-testid={buttonTestId}>
            {myButton2('danger', guard.wrap(onButton), 'danger', buttonLabel)}
          </div>
        </div>
      }
    />
  );
});
