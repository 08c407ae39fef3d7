// The rows of the pages that select devices (the batch pages and the batch firmware update): a tap
// marks or unmarks a row; under room tabs, a tapped tab shows its room and empties the selection.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Device } from '../../../core/model/device';
import { TabController, VxTabBar } from '../page/VxTabBar';
import styles from './RoomTabbedRows.module.css';
import { TavrikDeviceListItem, TavrikExpansionPanelType } from './TavrikDeviceListItem';
import type { TabbedSelection } from './tabbed-selection';

const TYPES = [TavrikExpansionPanelType.select, TavrikExpansionPanelType.button];

export function SelectableRows({
  devices,
  isSelected,
  onTap,
}: {
  devices: readonly Device[];
  isSelected: (device: Device) => boolean;
  onTap: (device: Device) => void;
}) {
  return (
    <div className={styles.list}>
      {devices.map((device) => (
        <div key={device.mac} data-testid="batch-row" data-selected={isSelected(device)}>
          <TavrikDeviceListItem
            device={device}
            types={TYPES}
            selected={isSelected(device)}
            onTap={() => onTap(device)}
          />
        </div>
      ))}
    </div>
  );
}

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
