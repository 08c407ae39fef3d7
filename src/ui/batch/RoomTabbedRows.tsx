// The room tabs and rows of the tabbed batch pages (delete, sub-type selection): a tapped tab shows
// its room and empties the selection.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Device } from '../../core/model/device';
import { TabController, VxTabBar } from '../kit';
import { SelectableRows } from './BatchMoveDevicesPage';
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
