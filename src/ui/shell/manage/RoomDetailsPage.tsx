// One room: its name (renamed on its own page), the devices in it and outside it, the moves in and
// out (acknowledged by the moved device and stored before the success tick) and the deletion of an
// empty room. The page shows the room as the home state holds it now, so a rename or a reload shows
// at once.

import { Minus, Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BleUtils } from '../../../core/link/ble-utils';
import { ScanHelper } from '../../../core/link/scan-helper';
import { printf } from '../../../core/log';
import { joinTexts, tr } from '../../../core/messages';
import type { Device } from '../../../core/model/device';
import type { Room } from '../../../core/model/home';
import { roomListController } from '../../../core/store';
import {
  FixedSizeText,
  MyPage,
  myButton2,
  NameText,
  productImage,
  useRouteAware,
  VxArrowIcon,
  VxListItem,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import text from '../../kit/text.module.css';
import { openPage, type PageTable } from '../page-routes';
import styles from './RoomDetailsPage.module.css';
import { moveHandler, removeHandler } from './room-details-control';
import { liveRoom, placeLabel, splitDevices } from './room-details-rules';

/**
 * The icon draws in currentColor, so the add or remove class on the span decides its colour. It is
 * hidden from screen readers because the button around it in DeviceRow carries the spoken label.
 */
function RoundMark({ add }: { add: boolean }) {
  const Icon = add ? Plus : Minus;
  return (
    <span className={`${styles.mark} ${add ? styles.markAdd : styles.markRemove}`}>
      <Icon size={w(16)} color="currentColor" strokeWidth={3} aria-hidden />
    </span>
  );
}

/**
 * Has three forms, chosen by add: left out, the row shows the product picture and nothing to tap;
 * false gives the minus button that moves the device out; true gives the plus button that moves it
 * in.
 */
function DeviceRow({
  device,
  add,
  onMove,
  trailing,
}: {
  device: Device;
  /**
   * Undefined differs from false here: the code tests for undefined first, so a plain truth test
   * would turn the rows of the house into move-out rows.
   */
  add?: boolean;
  /**
   * Used by the two button forms only; without add it has no effect.
   */
  onMove?: () => void;
  trailing?: string;
}) {
  return (
    <div
      data-testid={add === undefined ? 'house-device' : add ? 'outside-device' : 'inside-device'}
      className={styles.row}
    >
      {add === undefined ? (
        productImage(device.type, device.subType)
      ) : (
        <button
          type="button"
          aria-label={tr(add ? 'moveIn' : 'moveOut')}
          className={styles.markButton}
          onClick={onMove}
        >
          <RoundMark add={add} />
        </button>
      )}
      <NameText className={styles.rowName} name={device.name} />
      {trailing !== undefined && <span className={styles.describe}>{trailing}</span>}
    </div>
  );
}

/**
 * The room handed in serves to find the live one, so what is drawn comes from the room list and
 * follows its changes through observer. The whole house gets a plain device list; other rooms get
 * the two move lists and the delete button, whose handlers are built once and look the room up
 * again when they need it.
 */
export const RoomDetailsPage = observer(function RoomDetailsPage({ room: opened }: { room: Room }) {
  const rooms = roomListController();
  // One helper for the life of the page: it is given to the move handler below and disposed of
  // when the page is popped, so a new one on each render would leave the handler and the cleanup
  // with different objects.
  const [helper] = useState(() => new ScanHelper());
  useRouteAware({
    onPop: () => {
      helper.dispose();
      // The scan is stopped without waiting, as the page is already going; a rejection is logged
      // because nobody else would catch it.
      BleUtils.stopScan().catch((error) => printf('stopping the scan failed:', error));
    },
  });
  const room = liveRoom(rooms.roomList, opened);
  // Reads the list anew at each call. The handlers below keep the functions of the first render,
  // so passing them the room value itself would pin them to the object held at that time, even
  // after a reload replaced it.
  const current = () => liveRoom(roomListController().roomList, opened);
  // Built once, so both lists and every later render go through the same handler; calling it with
  // a device and a direction gives the tap action of that row.
  const [move] = useState(() => moveHandler(helper, current));
  const [remove] = useState(() => removeHandler(current));
  // Room id 0 is the whole house. It cannot be renamed or deleted here, and its devices have no
  // move buttons.
  const isHouse = room.roomId === 0;
  // The first entry of the list supplies the devices to split, since it stands for the whole
  // house; an empty list gives two empty groups instead of an error.
  const { inside, outside } = splitDevices(rooms.roomList[0]?.roomDevices ?? [], room);
  // The name is tested as well as the id, so a room with another id that bears the translated
  // house name cannot be renamed either. The arrow and the tap both hang on this value and so
  // appear together.
  const canRename = !isHouse && room.roomName !== tr('house');
  return (
    <MyPage
      title={joinTexts(tr('room'), tr('detail'))}
      showAction={false}
      body={
        <div className={styles.body}>
          <div data-testid="room-name-row">
            <VxListItem
              height={w(60)}
              bottomMargin={w(10)}
              underline={false}
              onTap={canRename ? () => void openPage('SetRoomNamePage', { room }) : undefined}
              leading={
                <FixedSizeText text={joinTexts(tr('room'), tr('name'))} className={text.px14w400black} />
              }
              trailing={
                <span className={styles.nameValue}>
                  <span data-testid="room-name" className={styles.describe}>
                    {room.roomName}
                  </span>
                  {canRename && <VxArrowIcon />}
                </span>
              }
            />
          </div>
          <div className={styles.header}>
            <span className={styles.headerTitle}>{joinTexts(tr('room'), tr('device'))}</span>
            <button type="button" className={styles.edit} onClick={() => void openPage('DeleteDevicePage')}>
              {tr('edit')}
            </button>
          </div>
          {isHouse ? (
            <div className={styles.rest}>
              {room.roomDevices.map((device) => (
                <DeviceRow key={device.mac} device={device} />
              ))}
            </div>
          ) : (
            <>
              <div className={styles.inside}>
                {inside.map((device) => (
                  <DeviceRow key={device.mac} device={device} add={false} onMove={move(device, false)} />
                ))}
              </div>
              <div className={styles.tips}>{tr('deleteRoomTips2')}</div>
              <div className={styles.rest}>
                {outside.map((device) => (
                  <DeviceRow
                    key={device.mac}
                    device={device}
                    add
                    onMove={move(device, true)}
                    trailing={placeLabel(device, tr('notAllocated'))}
                  />
                ))}
              </div>
              <div className={styles.delete} data-testid="delete-room">
                {myButton2(0xfff44336, remove, 0xfff44336, joinTexts(tr('delete'), tr('room')))}
              </div>
            </>
          )}
        </div>
      }
    />
  );
});

/** The page by name (registered on demand in `register.tsx`). */
export const roomDetailsPages = {
  RoomDetailsPage: (args) => <RoomDetailsPage room={args.room} />,
} satisfies PageTable<'RoomDetailsPage'>;
