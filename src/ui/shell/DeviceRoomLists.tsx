// The device tab's lists: one panel per lamp sub-type, the reorderable lamp list, the home's marquee
// groups and the other devices by category.

import { ChevronDown, ChevronRight, Rows3 } from 'lucide-react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { BleUtils } from '../../core/link/ble-utils';
import { ToolHelper } from '../../core/link/tool-helper';
import { joinTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { Subtype } from '../../core/model/enums';
import { SubGroup } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import {
  deviceRenameOutcome,
  marqueeLabel,
  type SubTypeItem,
  shellServices,
  subTypeItems,
} from '../../core/shell';
import {
  executeActionDialog,
  executeActionFailDialog,
  renameDialog,
  useTapAndLongPress,
  useWhileOnTop,
} from '../kit';
import { VirtualRows } from '../kit/lists/VirtualRows';
import { sp, w } from '../kit/screen-adaptation';
import { VxSelectStringBottomSheet } from '../kit/sheets/selection-sheets';
import { DeviceCard } from './DeviceCard';
import { CardSwitch, Heading, LIGHT_GROUP_BYTES, report, srcAddr } from './DeviceRoomCards';
import { homePageSubTypeGroupJump, openPage } from './page-routes';
export function LampPanel({ room, item }: { room: Room; item: SubTypeItem<Device> }) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    let live = true;
    void CommonSpUtil.getIndexPageDefaultStateFlag().then((flag) => {
      if (live) setOpen(flag !== false);
    });
    return () => {
      live = false;
    };
  }, []);
  const { state } = shellServices();
  const subGroup = new SubGroup({
    groupId: ToolHelper.generateGroupID(room.floorId, room.roomId),
    groupName: `${Subtype.getSubtypeName(item.subtype.value)} ${tr('group')}`,
    roomId: room.roomId,
    roomName: room.roomName,
    floorId: room.floorId,
    subType: item.subtype,
    homeId: state.homes.currHomeOrNull?.homeId ?? 0,
  });
  const switchGroup = (on: boolean) =>
    void BleUtils.subTypeGroupCtrl(
      on ? 255 : 0,
      subGroup.groupId,
      on,
      LIGHT_GROUP_BYTES(),
      srcAddr(),
      item.subtype.value,
      0,
      0,
    );
  const header = useTapAndLongPress(
    () => void homePageSubTypeGroupJump(subGroup),
    () => void openPage('DragPage', { ctrlType: 'subTypeGroup' }),
  );
  return (
    <section data-testid="lamp-panel" data-subtype={item.subtype.name} style={{ marginBottom: w(10) }}>
      <div
        {...header}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderRadius: w(10),
          padding: `${w(8)}px ${w(10)}px`,
        }}
      >
        <Rows3 size={w(28)} color="#5c7cfa" />
        <div style={{ flex: 1, marginLeft: w(8), minWidth: 0 }}>
          <div style={{ fontSize: sp(14), fontWeight: 500 }}>{subGroup.groupName}</div>
          <div style={{ fontSize: sp(12), color: '#777' }}>{room.roomName}</div>
        </div>
        <CardSwitch onOpen={() => switchGroup(true)} onClose={() => switchGroup(false)} />
        <button
          type="button"
          aria-label={tr('list')}
          onClick={(e) => {
            e.stopPropagation();
            setOpen(!open);
          }}
          onPointerDown={(e) => e.stopPropagation()}
          style={{ border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          {open ? <ChevronDown size={18} /> : <ChevronRight size={18} />}
        </button>
      </div>
      {open && (
        <div style={{ marginTop: w(8) }}>
          <VirtualRows
            items={item.lights}
            rowKey={(light) => light.mac}
            estimateSize={w(85)}
            renderRow={(light) => <DeviceCard device={light} withSwitch />}
          />
        </div>
      )}
    </section>
  );
}

/** One panel per lamp sub-type, grouped afresh at every rebuild, in the stored sub-type order. */
export function LampSortList({ room }: { room: Room }) {
  const [order, setOrder] = useState<number[] | null>(null);
  // The stored order is read again for every room object the home state gives (a reload makes new ones).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new room object is the trigger
  useEffect(() => {
    let live = true;
    CommonSpUtil.getSubTypeGroupSortList()
      .then((stored) => {
        if (live) setOrder(stored);
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, [room]);
  if (!order) return null;
  const items = subTypeItems(room.roomDevices).sort(
    (a, b) => order.indexOf(a.subtype.value) - order.indexOf(b.subtype.value),
  );
  return (
    <>
      {items.map((item) => (
        <LampPanel key={item.subtype.name} room={room} item={item} />
      ))}
    </>
  );
}

export const MarqueeGroupList = observer(function MarqueeGroupList() {
  const groups = useWhileOnTop(() => [...shellServices().state.marquee.marqueeGroupList]);
  if (groups.length === 0) return null;
  return (
    <>
      <Heading>{`${tr('marquee')} ${groups.length}`}</Heading>
      {groups.map((group) => (
        <button
          type="button"
          key={group.groupId}
          data-testid="marquee-row"
          onClick={() => void openPage('AddMarqueePage', { marqueeGroup: group })}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            border: 0,
            background: '#fff',
            borderRadius: w(10),
            padding: w(10),
            marginBottom: w(10),
            gap: w(10),
            cursor: 'pointer',
          }}
        >
          <span style={{ fontWeight: 600, color: '#5c7cfa' }}>{marqueeLabel(group.groupId)}</span>
          <AssetImage path="lib/ui/assets/new_ui/icons/icon_marquee_group.png" width={w(32)} />
          <span style={{ flex: 1, textAlign: 'left' }}>{group.groupName}</span>
          <ChevronRight size={16} />
        </button>
      ))}
    </>
  );
});

async function deviceLongPress(device: Device): Promise<void> {
  const { store, state } = shellServices();
  const rename = tr('rename');
  const choice = await VxSelectStringBottomSheet(
    -1,
    [rename, tr('sort')],
    joinTexts(tr('please'), tr('choose')),
  );
  if (choice === rename) {
    const outcome = deviceRenameOutcome(await renameDialog(rename, { hintText: device.name, maxLength: 40 }));
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'tooLong') {
      executeActionFailDialog(tr('maxLength2', 40));
      return;
    }
    runInAction(() => {
      device.name = outcome.name;
    });
    await state.rooms.updateDevice(device);
    await store.updateDeviceInfo(device);
    executeActionDialog(tr('settingSuccess'), { duration: 1500 });
    ToolHelper.updateStateMachine();
  } else if (choice === tr('sort')) {
    void openPage('DragPage', { ctrlType: 'single' });
  }
}

const longPress = (device: Device): void => void deviceLongPress(device).catch(report);

export function PanelItem({ device }: { device: Device }) {
  return <DeviceCard device={device} onLongPress={longPress} />;
}
