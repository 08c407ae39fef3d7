// The room tabs and rows of the tabbed batch pages (delete, sub-type selection): a tapped tab shows
// its room and empties the selection. `RoomTabbedSelectPage` is the whole page those two share: the
// select-all action, the tabbed rows and one red button that acts on the selection.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import {
  KitColor,
  MyPage,
  myButton2,
  SelectAllActionButton,
  TabController,
  useWriteGuard,
  VxTabBar,
} from '../kit';
import { SelectableRows } from './BatchMoveDevicesPage';
import styles from './batch.module.css';
import type { TabbedSelection } from './batch-delete-control';

export const RoomTabbedRows = observer(function RoomTabbedRows({
  control,
  roomNames,
  filter,
}: {
  control: TabbedSelection;
  roomNames: readonly string[];
  filter?: (device: Device) => boolean;
}) {
  const [tabs] = useState(() => new TabController(roomNames.length, control.tab));
  useEffect(() => tabs.addListener(() => control.showTab(tabs.index)), [tabs, control]);
  const devices = control.devicesOf(control.tab).filter(filter ?? (() => true));
  // The rows below are plain components: reading the selection here redraws their marks on a tap.
  void control.selection;
  return (
    <>
      <VxTabBar tabs={roomNames} controller={tabs} />
      <SelectableRows
        devices={devices}
        isSelected={(device) => control.isSelected(device)}
        onTap={(device) => control.toggle(device)}
      />
    </>
  );
});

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
            {myButton2(KitColor.red, guard.wrap(onButton), KitColor.red, buttonLabel)}
          </div>
        </div>
      }
    />
  );
});
