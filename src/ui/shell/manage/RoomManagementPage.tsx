// The rooms of the current home (of the current floor in multi-floor mode) with their device
// counts; leads to each room's details and to adding a room, and switches a single-floor home to
// several floors.

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { joinTexts } from '../../../core/messages';
import type { Room } from '../../../core/model/home';
import { homeManagement } from '../../../core/shell/manage-ops';
import { floorController, homeController, roomListController } from '../../../core/store';
import { executeActionFailDialog, MyPage, myButton, settingConfirmDialog2, tr } from '../../kit';
import { openPage, type PageTable } from '../page-routes';
import { AddGlyph, guardedSave, WhiteRow } from './manage-ui';
import styles from './RoomManagementPage.module.css';

/**
 * The number is the length of the room's device list at render, and the word after it does not
 * change with the number: 0, 1 and 3 devices all get the same word.
 */
function countLabel(room: Room): string {
  return `${room.roomDevices.length} ${tr('device')}`;
}

/**
 * Passes the room object as it is now; the details page looks up the live one itself, so a later
 * reload does not make it stale there.
 */
function openDetails(room: Room): void {
  void openPage('RoomDetailsPage', { room });
}

/**
 * Splits the room list in two: the first entry becomes the house row on top, and the entries after
 * the fixed ones fill the list below. Being an observer, it redraws when the rooms or the home's
 * floor mode change, which also makes the switch button disappear once several floors are on.
 */
export const RoomManagementPage = observer(function RoomManagementPage() {
  const rooms = roomListController();
  const homes = homeController();
  // Read once when the page opens, and the current floor is asked for only if there are floors.
  // With null the header falls back to the room list title.
  const [floor] = useState(() =>
    floorController().floorList.length > 0 ? floorController().currFloor : null,
  );
  const list = rooms.roomList;
  // The header and the switch button follow the home state (a reload replaces the home objects).
  const openFloor = homes.currHomeOrNull?.openFloor === true;
  // Skips the entries that are not listed as rooms: one for a single floor, two with several
  // floors. With five entries that leaves four rows or three; a list shorter than that simply
  // gives no rows.
  const listed = list.slice(openFloor ? 2 : 1);

  // Runs after the first render and again only if the controller object changes, so the notice
  // appears on opening and not each time the list changes. The page still draws, just without the
  // house row.
  useEffect(() => {
    if (rooms.roomList.length === 0) executeActionFailDialog(tr('settingFail1'));
  }, [rooms]);

  // The operation asks its question through the dialog passed in, so the confirmation is part of
  // the guarded action and an error in either is reported as a failed save.
  const switchFloors = guardedSave('switching to several floors', () =>
    homeManagement.switchToMultiFloor((question) => settingConfirmDialog2(question)),
  );

  return (
    <MyPage
      title={joinTexts(tr('room'), tr('manager'))}
      showAction={false}
      body={
        <div className={styles.body}>
          {list.length > 0 && (
            <WhiteRow
              testId="house-row"
              label={list[0].roomName}
              trailing={<span className={styles.describe}>{countLabel(list[0])}</span>}
              onTap={() => openDetails(list[0])}
            />
          )}
          <div className={styles.header}>
            <span className={styles.headerTitle}>
              {openFloor && floor ? floor.floorName : joinTexts(tr('room'), tr('list'))}
            </span>
            <span className={styles.addLabel}>{joinTexts(tr('add'), tr('room'))}</span>
            <button
              type="button"
              aria-label={tr('addRoom')}
              data-testid="add-room"
              className={styles.addButton}
              onClick={() => void openPage('RoomAddPage')}
            >
              <AddGlyph />
            </button>
          </div>
          <div className={styles.list}>
            {listed.map((room) => (
              <WhiteRow
                key={`${room.floorId}:${room.roomId}`}
                testId="room-row"
                label={room.roomName}
                trailing={<span className={styles.describe}>{countLabel(room)}</span>}
                onTap={() => openDetails(room)}
              />
            ))}
          </div>
          {!openFloor && (
            <div className={styles.switch} data-testid="switch-floors">
              {myButton(switchFloors, tr('changeMoreFloor3'), { backGroundColor: 0xff5f7df7 })}
            </div>
          )}
        </div>
      }
    />
  );
});

/** The page by name (registered on demand in `register.tsx`). */
export const roomManagementPages = {
  RoomManagementPage: () => <RoomManagementPage />,
} satisfies PageTable<'RoomManagementPage'>;
