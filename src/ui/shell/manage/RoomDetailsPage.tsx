// One room: its name (renamed on its own page), the devices in it and outside it, the moves in and
// out (acknowledged by the moved device before anything is stored) and the deletion of an empty
// room.

import { Minus, Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BleUtils } from '../../../core/link/ble-utils';
import { ScanHelper } from '../../../core/link/scan-helper';
import { printf } from '../../../core/log';
import { tr, joinTexts } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { deleteRoom, moveDevice } from '../../../core/shell/manage-ops';
import { roomListController } from '../../../core/store';
import {
  executeActionFailDialog,
  FixedSizeText,
  MyPage,
  MyTextStyle,
  myButton2,
  navigateBack,
  productImage,
  pushPage,
  settingActionNoBgColorDialog,
  settingConfirmDialog2,
  useRouteAware,
  VxArrowIcon,
  VxListItem,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { openPage } from '../page-routes';
import { guarded, openHomeRouterAtFirstTab, plainButton, rowStyle } from './manage-ui';
import { SetRoomNamePage } from './SetRoomNamePage';

function RoundMark({ add }: { add: boolean }) {
  const Icon = add ? Plus : Minus;
  return (
    <span
      style={{
        width: w(24),
        height: w(24),
        borderRadius: '50%',
        background: add ? '#2ed573' : '#f44336',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <Icon size={w(16)} color="#ffffff" strokeWidth={3} aria-hidden />
    </span>
  );
}

function DeviceRow({
  device,
  add,
  onMove,
  trailing,
}: {
  device: Device;
  add?: boolean;
  onMove?: () => void;
  trailing?: string;
}) {
  return (
    <div
      data-testid={add === undefined ? 'house-device' : add ? 'outside-device' : 'inside-device'}
      style={{ ...rowStyle(), height: w(60), cursor: 'default', gap: w(10) }}
    >
      {add === undefined ? (
        productImage(device.type, device.subType)
      ) : (
        <button type="button" aria-label={add ? 'move in' : 'move out'} style={plainButton} onClick={onMove}>
          <RoundMark add={add} />
        </button>
      )}
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {device.name}
      </span>
      {trailing !== undefined && <span style={MyTextStyle.describe}>{trailing}</span>}
    </div>
  );
}

export const RoomDetailsPage = observer(function RoomDetailsPage({ room }: { room: Room }) {
  const rooms = roomListController();
  const [helper] = useState(() => new ScanHelper());
  useRouteAware({
    onPop: () => {
      helper.dispose();
      BleUtils.stopScan().catch((error) => printf('stopping the scan failed:', error));
    },
  });
  void rooms.revision;
  const isHouse = room.roomId === 0;
  const house = rooms.roomList[0];
  const all = house?.roomDevices ?? [];
  const inRoom = all.filter((d) => d.roomId === room.roomId && d.floorId === room.floorId);
  const outside = all.filter((d) => !(d.roomId === room.roomId && d.floorId === room.floorId));
  const houseName = tr('house');

  const move = (device: Device, into: boolean) =>
    guarded('moving a device', async () => {
      if (!device.supportChangeRoom) {
        executeActionFailDialog(tr('childNotSupportMoving'));
        return;
      }
      settingActionNoBgColorDialog(tr('setting'));
      let result: Awaited<ReturnType<typeof moveDevice>>;
      try {
        result = await moveDevice(helper, device, room, into);
      } finally {
        navigateBack();
      }
      if (result.outcome === 'timeout') {
        executeActionFailDialog(tr('settingFail1'));
        return;
      }
      result.stored?.catch((error: unknown) => {
        printf('storing the move failed:', error);
        executeActionFailDialog(error instanceof Error ? error.message : String(error));
      });
      settingActionNoBgColorDialog(tr('settingSuccess'), { success: true });
    });

  const remove = guarded('deleting a room', async () => {
    if (room.roomDevices.length > 0) {
      await settingConfirmDialog2(tr('deleteRoomTips1'));
      return;
    }
    await deleteRoom(room);
    settingActionNoBgColorDialog(tr('deleteSuccess'), { success: true, callback: openHomeRouterAtFirstTab });
  });

  const canRename = room.roomName !== houseName;
  return (
    <MyPage
      title={joinTexts(tr('room'), tr('detail'))}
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
          <div data-testid="room-name-row">
            <VxListItem
              height={w(60)}
              bottomMargin={w(10)}
              underline={false}
              onTap={
                canRename
                  ? () => void pushPage(() => <SetRoomNamePage room={room} />, { name: 'SetRoomNamePage' })
                  : undefined
              }
              leading={
                <FixedSizeText text={joinTexts(tr('room'), tr('name'))} style={MyTextStyle.px14w400black} />
              }
              trailing={
                <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                  <span data-testid="room-name" style={MyTextStyle.describe}>
                    {room.roomName}
                  </span>
                  {canRename && <VxArrowIcon />}
                </span>
              }
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', margin: `0 ${w(5)}px ${w(10)}px` }}>
            <span style={{ flex: 1, ...MyTextStyle.px14w500black }}>
              {joinTexts(tr('room'), tr('device'))}
            </span>
            <button
              type="button"
              style={{ ...plainButton, ...MyTextStyle.selected }}
              onClick={() => void openPage('DeleteDevicePage')}
            >
              {tr('edit')}
            </button>
          </div>
          {isHouse ? (
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {room.roomDevices.map((device) => (
                <DeviceRow key={device.mac} device={device} />
              ))}
            </div>
          ) : (
            <>
              <div style={{ maxHeight: w(300), overflowY: 'auto', flex: 'none' }}>
                {inRoom.map((device) => (
                  <DeviceRow key={device.mac} device={device} add={false} onMove={move(device, false)} />
                ))}
              </div>
              <div style={{ ...MyTextStyle.describe, margin: `${w(5)}px ${w(5)}px ${w(10)}px` }}>
                {tr('deleteRoomTips2')}
              </div>
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {outside.map((device) => (
                  <DeviceRow
                    key={device.mac}
                    device={device}
                    add
                    onMove={move(device, true)}
                    trailing={device.roomName === houseName ? tr('notAllocated') : device.roomName}
                  />
                ))}
              </div>
              <div style={{ height: w(46), margin: `${w(10)}px 0 ${w(20)}px` }} data-testid="delete-room">
                {myButton2(0xfff44336, remove, 0xfff44336, joinTexts(tr('delete'), tr('room')))}
              </div>
            </>
          )}
        </div>
      }
    />
  );
});
