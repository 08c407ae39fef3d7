// The device tab's view of one room: the light count with batch control, the room's groups with
// their ON/OFF pairs, one panel per lamp sub-type, the home's marquee groups, and the other
// devices by category. Cards open their pages through the page routing.

import { ChevronDown, ChevronRight, ListChecks, Rows3 } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { AssetImage } from '../../assets';
import { BleUtils } from '../../core/link/ble-utils';
import { switchLight as lightSwitchCommand } from '../../core/link/light-switch';
import { SortUtil } from '../../core/link/sort-util';
import { ToolHelper } from '../../core/link/tool-helper';
import { printf } from '../../core/log';
import { tr, joinTexts } from '../../core/messages';
import type { Device } from '../../core/model/device';
import { GroupType, Subtype } from '../../core/model/enums';
import { type Group, SubGroup } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { TypeBean } from '../../core/model/type-bean';
import { TypeHelper } from '../../core/model/type-helper';
import {
  deviceRenameOutcome,
  groupHasSwitch,
  isUserGroup,
  lightsCount,
  marqueeLabel,
  type SubTypeItem,
  shellServices,
  subTypeItems,
} from '../../core/shell';
import { CommonSpUtil } from '../../core/settings/common-sp-util';
import { reportError } from '../../core/phone';
import {
  executeActionDialog,
  executeActionFailDialog,
  renameDialog,
  SwitchButton,
  settingConfirmDialog2,
  useTapAndLongPress,
  VxDeviceCard,
  VxGroupCard,
} from '../kit';
import type { RowGroup } from '../kit/lists/device-lines';
import { VxSelectStringBottomSheet } from '../kit/sheets/selection-sheets';
import { sp, w } from '../kit/screen-adaptation';
import { refusedForMember } from './member-check';
import { AddDeviceWidget, openDeviceAdd } from './guides';
import { homePageGroupJump, homePageJump, homePageSubTypeGroupJump, openPage } from './page-routes';
import { useShellState } from './use-shell-state';

const LIGHT_GROUP_BYTES = () => TypeHelper.convertHexToByteArray(GroupType.light.type);

function srcAddr(): number {
  return shellServices().state.bleCode()[3] ?? 0;
}

function report(error: unknown): void {
  reportError(error);
}

/** ON/OFF of one light: its brightness, or its auxiliary light when it has one. */
export function switchLight(device: Device, on: boolean): Promise<void> {
  return lightSwitchCommand(device, on, srcAddr());
}

/** The ON/OFF pair of a card: its taps switch, they do not open the card's page. */
function CardSwitch({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div style={{ width: 120 }} onClick={stop} onPointerDown={stop} onKeyDown={stop}>
      <SwitchButton onOpen={onOpen} onClose={onClose} />
    </div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: sp(14), fontWeight: 600, color: '#3d3d3d', margin: `${w(12)}px 0 ${w(8)}px` }}>
      {children}
    </div>
  );
}

function TitleLine({ room }: { room: Room }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let live = true;
    shellServices()
      .store.getAllDevicesInfo()
      .then((devices) => {
        if (live) setCount(lightsCount(room, devices));
      })
      .catch(report);
    return () => {
      live = false;
    };
  }, [room]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(10)}px 0` }}>
      <span data-testid="lights-count" style={{ fontSize: sp(14), fontWeight: 600, color: '#3d3d3d' }}>
        {`${tr('illumination')} ${count}`}
      </span>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() =>
          void openPage('GroupSelectDevicePage', { groupType: GroupType.light, groupName: null })
        }
        style={{
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: '#5c7cfa',
        }}
      >
        <ListChecks size={16} />
        <span style={{ fontSize: sp(12) }}>{tr('batchControl')}</span>
      </button>
    </div>
  );
}

async function groupLongPress(group: Group): Promise<void> {
  const { store, state } = shellServices();
  const rename = tr('rename');
  const remove = joinTexts(tr('delete'), tr('group'));
  const sort = tr('sort');
  const choice = await VxSelectStringBottomSheet(
    -1,
    [rename, remove, sort],
    `${tr('please')}${tr('choose')}`,
  );
  const home = state.currHome();
  if (!home) return;
  if (choice === rename) {
    const name = await renameDialog(rename, { hintText: group.groupName });
    if (name === '') return;
    group.groupName = name;
    await store.updateGroupInfo(group, home);
    await state.updateGlobalHomeInfo();
    executeActionDialog(tr('settingSuccess'), { duration: 2000 });
    ToolHelper.updateStateMachine();
  } else if (choice === remove) {
    if (!(await settingConfirmDialog2(tr('deleteOrNot')))) return;
    state.deleteGroupInfo(group);
    // A member map that names no device empties the group in the mesh.
    await BleUtils.creatGroup(group.groupId, new Uint8Array(13), 1, srcAddr(), 1);
    await store.deleteGroupInfo(group.floorId, group.groupId, group.roomId);
    executeActionDialog(tr('deleteSuccess'), { duration: 2000 });
    ToolHelper.updateStateMachine();
  } else if (choice === sort) {
    void openPage('DragPage', { ctrlType: 'group' });
  }
}

function GroupItem({ group }: { group: Group }) {
  const longPress = useTapAndLongPress(undefined, () => {
    if (isUserGroup(group)) void groupLongPress(group).catch(report);
  });
  const bleCode = shellServices().state.bleCode();
  return (
    <div {...longPress}>
      <VxGroupCard
        // A group of no room has no room name; the card then shows none.
        group={group as RowGroup}
        onTap={() => void homePageGroupJump(group)}
        trailing={
          groupHasSwitch(group) ? (
            <CardSwitch
              key={group.groupId}
              onOpen={() => GroupType.advBleControl(group, true, bleCode)}
              onClose={() => GroupType.advBleControl(group, false, bleCode)}
            />
          ) : null
        }
      />
    </div>
  );
}

function LampPanel({ room, item }: { room: Room; item: SubTypeItem<Device> }) {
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
    homeId: state.currHome()?.homeId ?? 0,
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
          {item.lights.map((light) => (
            <VxDeviceCard
              key={light.mac}
              device={light}
              onTap={() => void homePageJump(light)}
              trailing={
                <CardSwitch
                  onOpen={() => void switchLight(light, true).catch(report)}
                  onClose={() => void switchLight(light, false).catch(report)}
                />
              }
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** One panel per lamp sub-type, grouped afresh at every rebuild, in the stored sub-type order. */
function LampSortList({ room, revision }: { room: Room; revision: number }) {
  const [order, setOrder] = useState<number[] | null>(null);
  // The stored order is read again at every rebuild of the home state.
  // biome-ignore lint/correctness/useExhaustiveDependencies: revision is the rebuild trigger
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
  }, [revision]);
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

function MarqueeGroupList() {
  const { state } = useShellState();
  const groups = state.marqueeGroups();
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
}

async function deviceLongPress(device: Device): Promise<void> {
  const { store, state } = shellServices();
  const rename = tr('rename');
  const choice = await VxSelectStringBottomSheet(-1, [rename, tr('sort')], `${tr('please')}${tr('choose')}`);
  if (choice === rename) {
    const outcome = deviceRenameOutcome(await renameDialog(rename, { hintText: device.name, maxLength: 40 }));
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'tooLong') {
      executeActionFailDialog(tr('maxLength2', 40));
      return;
    }
    device.name = outcome.name;
    await state.updateDevice(device);
    await store.updateDeviceInfo(device);
    executeActionDialog(tr('settingSuccess'), { duration: 1500 });
    ToolHelper.updateStateMachine();
  } else if (choice === tr('sort')) {
    void openPage('DragPage', { ctrlType: 'single' });
  }
}

function PanelItem({ device }: { device: Device }) {
  return (
    <VxDeviceCard
      device={device}
      onTap={() => void homePageJump(device)}
      onLongPress={() => void deviceLongPress(device).catch(report)}
      trailing={null}
    />
  );
}

export function DeviceRoomView({ room }: { room: Room }) {
  const { revision } = useShellState();
  if (room.roomDevices.length === 0 && room.groups.length === 0) {
    return (
      <AddDeviceWidget
        room={room}
        onAdd={() => {
          if (!refusedForMember()) openDeviceAdd(room);
        }}
      />
    );
  }
  SortUtil.sortGroupsByIndex(room.groups);
  let categories: [string, Device[]][] = [];
  try {
    categories = [...TypeBean.getSortDeviceList(room).entries()].map(([kind, list]) => [
      TypeBean.getCategory(kind),
      list,
    ]);
  } catch (error) {
    printf('device categories of room', room.roomId, 'could not be built', error);
  }
  return (
    <div
      data-testid="device-room"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: w(20) }}
    >
      <TitleLine room={room} />
      {room.groups.map((group) => (
        <GroupItem key={`${group.type}-${group.groupId}`} group={group} />
      ))}
      <LampSortList room={room} revision={revision} />
      <MarqueeGroupList />
      {categories.map(([category, list]) => (
        <section key={`${category}-${list[0]?.mac ?? ''}`} data-testid="device-category">
          <Heading>{`${category} ${list.length}`}</Heading>
          {list.map((device) => (
            <PanelItem key={device.mac} device={device} />
          ))}
        </section>
      ))}
    </div>
  );
}
