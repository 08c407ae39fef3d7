// Puts the home's devices, user groups or lamp sub-types into the order the home screen lists them.

import { List } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetImage } from '../../assets';
import { tr } from '../../core/messages';
import { GroupType, Subtype } from '../../core/model/enums';
import {
  DraggableReorderableList,
  MyPage,
  SwitchButton,
  TavrikDeviceListItem,
  TavrikExpansionPanelType,
  useRouteAware,
  VxGroupCard,
  VxListItem,
} from '../kit';
import styles from './batch.module.css';
import type { DragControl } from './drag-control';

/**
 * Turns one of three lists, chosen by `control.ctrlType`, into rows that can be dragged into a new
 * order. The control owns the data: it is opened after mount, is told of each move as two
 * positions, and is told to leave when the route pops.
 */
const SWITCHED_GROUP_TYPES = new Set(['2aa8', '01ca']);

export const DragPage = observer(function DragPage({
  control,
  bleCode,
}: {
  control: DragControl;
  /**
   * A function, so the bytes are fetched at each switch press instead of being fixed at render.
   */
  bleCode: () => Uint8Array;
}) {
  // The first render comes before `open()` is called, so it shows whatever the control already
  // holds.
  useEffect(() => {
    void control.open();
  }, [control]);
  useRouteAware({ onPop: () => void control.leave() });
  // Rows must match the control's array one for one: `onReorder` passes on bare positions, so
  // filtering or sorting here would move the wrong entry.
  let items: React.ReactNode[] = [];
  if (control.ctrlType === 'single') {
    items = control.devices.map((device) => (
      <div key={device.mac} data-testid="drag-device" data-address={device.address}>
        <TavrikDeviceListItem device={device} types={[TavrikExpansionPanelType.button]} onTap={() => {}} />
      </div>
    ));
  } else if (control.ctrlType === 'group') {
    // Only groups whose type is in the set above get on/off buttons: '2aa8' does, '40cb' has no
    // trailing part. A missing room name becomes an empty text.
    items = control.groups.map((group) => (
      <div key={group.groupId} data-testid="drag-group">
        <VxGroupCard
          group={{ ...group, roomName: group.roomName ?? '' }}
          trailing={
            SWITCHED_GROUP_TYPES.has(group.type) ? (
              <SwitchButton
                onOpen={() => GroupType.advBleControl(group, true, bleCode())}
                onClose={() => GroupType.advBleControl(group, false, bleCode())}
              />
            ) : undefined
          }
        />
      </div>
    ));
  } else {
    // Any `ctrlType` other than 'single' and 'group' ends here. The value itself is the key, so it
    // must be unique in the list.
    items = control.subTypes.map((value) => (
      <div key={value} data-testid="drag-subtype">
        <VxListItem
          height={56}
          bottomMargin={0}
          underline
          leading={
            <span className={styles.subTypeRow}>
              <AssetImage path={Subtype.getSubTypeIcon(value)} width={28} />
              {Subtype.getSubtypeName(value)}
            </span>
          }
          trailing={<List size={20} color="var(--color-text-grey)" aria-hidden />}
        />
      </div>
    ));
  }
  return (
    <MyPage
      title={tr('sort')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="drag-page">
          <div className={styles.center}>{tr('longPressDragCard')}</div>
          <DraggableReorderableList
            items={items}
            autoScrollSpeed={500}
            onReorder={(from, to) => control.onReorder(from, to)}
          />
        </div>
      }
    />
  );
});
