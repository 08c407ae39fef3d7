// The rooms of the current home (of the current floor in multi-floor mode) with their device
// counts; leads to each room's details and to adding a room, and switches a single-floor home to
// several floors.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Room } from '../../../core/model/home';
import { switchToMultiFloor } from '../../../core/shell/manage-ops';
import { floorController, homeController, roomListController } from '../../../core/store';
import {
  argb,
  executeActionFailDialog,
  KitColor,
  MyPage,
  MyTextStyle,
  myButton,
  pushPage,
  settingConfirmDialog2,
  tr,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { AddGlyph, guarded, plainButton, WhiteRow } from './manage-ui';
import { RoomAddPage } from './RoomAddPage';
import { RoomDetailsPage } from './RoomDetailsPage';
import { joinTexts } from '../../../core/messages';

function countLabel(room: Room): string {
  return `${room.roomDevices.length} ${tr('device')}`;
}

function openDetails(room: Room): void {
  void pushPage(() => <RoomDetailsPage room={room} />, { name: 'RoomDetailsPage' });
}

export const RoomManagementPage = observer(function RoomManagementPage() {
  const rooms = roomListController();
  const homes = homeController();
  const [floor] = useState(() =>
    floorController().floorList.length > 0 ? floorController().currFloor : null,
  );
  void rooms.revision;
  void homes.revision;
  const list = rooms.roomList;
  // The header and the switch button follow the home state (a reload replaces the home objects).
  const openFloor = homes.currHomeOrNull?.openFloor === true;
  const listed = list.slice(openFloor ? 2 : 1);

  useEffect(() => {
    if (rooms.roomList.length === 0) executeActionFailDialog(tr('settingFail1'));
  }, [rooms]);

  const switchFloors = guarded('switching to several floors', async () => {
    if (!(await settingConfirmDialog2(tr('changeMoreFloor2')))) return;
    await switchToMultiFloor();
  });

  return (
    <MyPage
      title={joinTexts(tr('room'), tr('manager'))}
      showAction={false}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: w(10),
            boxSizing: 'border-box',
          }}
        >
          {list.length > 0 && (
            <WhiteRow
              testId="house-row"
              label={list[0].roomName}
              trailing={<span style={MyTextStyle.describe}>{countLabel(list[0])}</span>}
              onTap={() => openDetails(list[0])}
            />
          )}
          <div style={{ display: 'flex', alignItems: 'center', margin: `${w(5)}px 0 ${w(10)}px` }}>
            <span style={{ flex: 1, ...MyTextStyle.px14w500black }}>
              {openFloor && floor ? floor.floorName : joinTexts(tr('room'), tr('list'))}
            </span>
            <span style={{ ...MyTextStyle.describe, marginRight: w(8) }}>
              {joinTexts(tr('add'), tr('room'))}
            </span>
            <button
              type="button"
              aria-label="add room"
              data-testid="add-room"
              style={plainButton}
              onClick={() => void pushPage(() => <RoomAddPage />, { name: 'RoomAddPage' })}
            >
              <AddGlyph />
            </button>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {listed.map((room) => (
              <WhiteRow
                key={`${room.floorId}:${room.roomId}`}
                testId="room-row"
                label={room.roomName}
                trailing={<span style={MyTextStyle.describe}>{countLabel(room)}</span>}
                onTap={() => openDetails(room)}
              />
            ))}
          </div>
          {!openFloor && (
            <div style={{ height: w(46), margin: `${w(10)}px 0 ${w(20)}px` }} data-testid="switch-floors">
              {myButton(switchFloors, tr('changeMoreFloor3'), { backGroundColor: 0xff5f7df7 })}
            </div>
          )}
          <div style={{ height: 0, background: argb(KitColor.white) }} />
        </div>
      }
    />
  );
});
