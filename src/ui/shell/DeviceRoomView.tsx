// The device tab's view of one room: the light count with batch control, the room's groups with
// their ON/OFF pairs, one panel per lamp sub-type, the home's marquee groups, and the other
// devices by category. Cards open their pages through the page routing.

import { observer } from 'mobx-react-lite';
import { checkFamilyOnlyUsePermission } from '../../core/cloud/member-rights';
import { SortUtil } from '../../core/link/sort-util';
import { printf } from '../../core/log';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { TypeBean } from '../../core/model/type-bean';
import { shellServices } from '../../core/shell';
import { useWhileOnTop } from '../kit';
import { VirtualRows } from '../kit/lists/VirtualRows';
import { w } from '../kit/screen-adaptation';
import { GroupItem, Heading, TitleLine } from './DeviceRoomCards';
import { LampSortList, MarqueeGroupList, PanelItem } from './DeviceRoomLists';
import { AddDeviceWidget, openDeviceAdd } from './guides';
import roomView from './room-view.module.css';

/** The room as the home state holds it now (a reload replaces the room objects). */
function liveRoom(rooms: readonly Room[], room: Room): Room {
  return rooms.find((held) => held.roomId === room.roomId && held.floorId === room.floorId) ?? room;
}

export const DeviceRoomView = observer(function DeviceRoomView({ room: shown }: { room: Room }) {
  // Reading the room list observes the home state's change notices; a covered page reads nothing.
  const room = useWhileOnTop(() => liveRoom(shellServices().state.rooms.roomList, shown));
  if (room.roomDevices.length === 0 && room.groups.length === 0) {
    return (
      <AddDeviceWidget
        room={room}
        onAdd={() => {
          if (!checkFamilyOnlyUsePermission()) openDeviceAdd(room);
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
    <div data-testid="device-room" className={roomView.scroll}>
      <TitleLine room={room} />
      {/* A home of many user groups lists them all in its whole house: only the ones on screen are drawn. */}
      <VirtualRows
        items={room.groups.slice()}
        rowKey={(group) => `${group.type}-${group.groupId}`}
        estimateSize={w(85)}
        renderRow={(group) => <GroupItem group={group} />}
      />
      <LampSortList room={room} />
      <MarqueeGroupList />
      {categories.map(([category, list]) => (
        <section key={`${category}-${list[0]?.mac ?? ''}`} data-testid="device-category">
          <Heading>{`${category} ${list.length}`}</Heading>
          <VirtualRows
            items={list}
            rowKey={(device) => device.mac}
            estimateSize={w(85)}
            renderRow={(device) => <PanelItem device={device} />}
          />
        </section>
      ))}
    </div>
  );
});
