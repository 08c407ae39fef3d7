// Moving a user group to another room: the rooms of the shown floor (the whole house left out),
// the present room ticked; with floors switched on, a floor selector shows another floor's rooms.

import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { Floor, Room } from '../../core/model/home';
import { MyPage, NameText, useWriteGuard, VxCheckIcon } from '../kit';
import { VxSelectStringBottomSheet } from '../kit/sheets';
import styles from './GroupPages.module.css';
import type { GroupDetails } from './group-details';

/**
 * Lets the user pick a room for the group and, where floors are given, switch the floor whose
 * rooms are listed. The rows, the shown floor and the ticked row are local React state, seeded
 * from the props. Nothing is written until Save passes the ticked room and the shown floor to
 * details.move through the write guard.
 */
export interface GroupSetLocationPageProps {
  details: GroupDetails;
  rooms: readonly Room[];
  /** The home's floors when it has floors switched on; empty otherwise. */
  floors: readonly Floor[];
  selectedFloor: Floor | null;
  /**
   * Asked for a floor's rooms when that floor is picked; the first rows come from the rooms prop
   * instead.
   */
  roomsOfFloor: (floor: Floor) => Promise<Room[]>;
}

/**
 * Room id 0 stands for the whole house. The filter builds a new array, so the caller's list stays
 * unchanged.
 */
const withoutHouse = (rooms: readonly Room[]) => rooms.filter((room) => room.roomId !== 0);

export function GroupSetLocationPage({
  details,
  rooms,
  floors,
  selectedFloor,
  roomsOfFloor,
}: GroupSetLocationPageProps) {
  const group = details.group;
  const guard = useWriteGuard();
  // The initializer runs on the first render only, so a later change of the rooms prop does not
  // reach the rows; picking a floor does.
  const [rows, setRows] = useState(() => withoutHouse(rooms));
  const [floor, setFloor] = useState(selectedFloor);
  // An index into the filtered rows, not into the rooms prop. With room ids 0, 4 and 7 and the
  // group in room 7, the rows are 4 and 7 and the index is 1. If no row matches it is -1, and no
  // row is ticked.
  const [chosen, setChosen] = useState(() => rows.findLastIndex((room) => room.roomId === group.roomId));
  const changeFloor = async () => {
    const name = await VxSelectStringBottomSheet(
      -1,
      floors.map((f) => f.floorName),
      joinTexts(tr('please'), tr('choose'), tr('floor')),
    );
    // The sheet answers with a name, so the floor is looked up by it, and the first of equal names
    // wins. An answer that matches no floor leaves the page as it was.
    const picked = floors.find((f) => f.floorName === name);
    if (!picked) return;
    setFloor(picked);
    setRows(withoutHouse(await roomsOfFloor(picked)));
  };
  // Rebuilt on each render, so the handler sees the room and floor shown at that moment.
  const save = (
    <button
      type="button"
      className={styles.textButton}
      data-testid="location-save"
      onClick={guard.wrap(() => details.move(rows[chosen], floor))}
    >
      {tr('save')}
    </button>
  );
  return (
    <MyPage
      title={joinTexts(tr('group'), tr('position'))}
      showAction
      action={save}
      body={
        <div className={styles.body} data-testid="group-set-location-page">
          <div className={styles.bar}>
            <span className={styles.heading}>{joinTexts(tr('choose'), tr('room'))}</span>
            {floors.length > 0 && (
              <button
                type="button"
                className={styles.roomButton}
                data-testid="location-floor"
                onClick={() => void changeFloor()}
              >
                {floor?.floorName ?? ''}
                <ChevronDown size={16} />
              </button>
            )}
          </div>
          <div className={styles.list}>
            {rows.map((room, index) => (
              <button
                key={`${room.floorId}-${room.roomId}`}
                type="button"
                className={styles.row}
                data-testid="location-row"
                onClick={() => setChosen(index)}
              >
                <NameText className={styles.rowText} name={room.roomName} />
                <VxCheckIcon selected={index === chosen} />
              </button>
            ))}
          </div>
        </div>
      }
    />
  );
}
