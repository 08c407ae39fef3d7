// The sheet in which the user picks the rooms whose data a bound screen shows: Cancel, the title
// and Confirm on top, one row per room of the current floor below. The whole house is chosen alone.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/messages';
import type { Room } from '../../core/model';
import { createPendingResult, NameText, SheetPanel, showBottomSheet, VxCheckIcon } from '../kit';
import { w } from '../kit/screen-adaptation';
import { pickRoom, roomGroupId } from './screen-rules';
import styles from './screens.module.css';

/**
 * Holds the selection for drawing and reports every new one through onChange, because the Confirm
 * button sits outside this component and cannot read its state.
 */
const ScreenRoomPicker = observer(function ScreenRoomPicker({
  rooms,
  onChange,
}: {
  rooms: readonly Room[];
  onChange: (chosen: Room[]) => void;
}) {
  // Each opening starts with nothing chosen; the rooms a screen shows already are not passed in.
  const [chosen, setChosen] = useState<Room[]>([]);
  return (
    <div className={styles.pickerList}>
      {rooms.map((room) => {
        // Rooms are compared by group id, not by object, so a room still counts as chosen if the
        // list is rebuilt with new objects.
        const selected = chosen.some((other) => roomGroupId(other) === roomGroupId(room));
        return (
          <div
            key={roomGroupId(room)}
            className={styles.pickerRow}
            data-testid="picker-room"
            data-chosen={selected}
            onClick={() => {
              // The same new list goes to the state and to the caller. Reporting chosen here
              // instead would hand over the selection from before this tap, since the state
              // changes with the next render.
              const next = pickRoom(chosen, room);
              setChosen(next);
              onChange(next);
            }}
            onKeyDown={undefined}
          >
            <NameText className={styles.rowName} name={room.roomName} />
            <VxCheckIcon selected={selected} />
          </div>
        );
      })}
    </div>
  );
});

/** Confirm gives the chosen rooms in the order of choosing, Cancel an empty list. */
export function ScreenRoomBottomSheetPicker(title: string, rooms: readonly Room[]): Promise<Room[]> {
  const pending = createPendingResult<Room[]>();
  // Lives outside React so that Confirm reads the latest selection at the moment it is tapped.
  // Confirm without any tap therefore gives [], which the caller cannot tell from Cancel.
  let chosen: Room[] = [];
  // Both buttons end here. The route is closed only when complete accepts the value, so a tap that
  // is not accepted does not close a route a second time.
  const answer = (route: { close(): void }, value: Room[]) => {
    if (pending.complete(value)) route.close();
  };
  void showBottomSheet(
    (route) => (
      <SheetPanel height={w(400)} testId="screen-room-sheet">
        <div className={styles.sheetTop}>
          <button
            type="button"
            className={styles.sheetButton}
            data-cancel
            data-testid="picker-cancel"
            onClick={() => answer(route, [])}
          >
            {tr('cancel')}
          </button>
          <span>{title}</span>
          <button
            type="button"
            className={styles.sheetButton}
            data-testid="picker-confirm"
            onClick={() => answer(route, chosen)}
          >
            {tr('confirm')}
          </button>
        </div>
        <ScreenRoomPicker
          rooms={rooms}
          onChange={(next) => {
            chosen = next;
          }}
        />
      </SheetPanel>
    ),
    { isDismissible: false, enableDrag: true, name: 'ScreenRoomBottomSheetPicker' },
  );
  return pending.promise;
}
