// The sheets with which a page lets the user pick one value: a text from a list, a room, the room
// of a device being added, a number from a wheel, a short text, one name from a wheel.
//
// Each returns at once a pending result that only its own controls complete, at most once. Closed
// by the backdrop, a drag or the back key, a sheet delivers nothing and its caller never continues.

import { printf } from '../../../core/log';
import { joinTexts, tr } from '../../../core/messages';
import { myButton, VxCheckIcon } from '../buttons';
import { settingConfirmDialog2 } from '../dialogs/notice-dialogs';
import { LeadingTitle, VxListItem, VxListView } from '../lists';
import type { RouteHandle } from '../navigator/navigator';
import { showBottomSheet } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import { createPendingResult, type PendingResult } from '../pending-result';
import { w } from '../screen-adaptation';
import text from '../text.module.css';
import { SheetPanel, SheetTitle } from './SheetPanel';
import { pairRoomSourceRooms, pairRoomsOf, type SheetRoom } from './selection-rules';
import css from './selection-sheets.module.css';

/** Completes the result and closes the sheet; a second tap does nothing. */
export function deliver<T>(pending: PendingResult<T>, route: RouteHandle, value: T): boolean {
  if (!pending.complete(value)) return false;
  route.close();
  return true;
}

export function VxSelectStringBottomSheet(
  selectedIndex: number,
  items: readonly string[],
  title: string,
): Promise<string> {
  const pending = createPendingResult<string>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={400} testId="select-string-sheet">
        <SheetTitle text={title} />
        <div className={`${css.vxSelectStringBottomSheetDiv} ${css.vxSelectStringBottomSheetDiv2}`}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
            <div key={i} data-testid="sheet-row" data-row={i}>
              <VxListItem
                leading={<LeadingTitle text={item} />}
                trailing={selectedIndex === -1 ? null : <VxCheckIcon selected={i === selectedIndex} />}
                bottomMargin={10}
                underline={false}
                backgroundColor="page"
                onTap={() => deliver(pending, route, item)}
              />
            </div>
          ))}
        </div>
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'VxSelectStringBottomSheet' },
  );
  return pending.promise;
}

export function VxSelectRoomBottomSheet<R extends SheetRoom>(
  rooms: readonly R[],
  selectedIndex: number,
): Promise<R> {
  const pending = createPendingResult<R>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={w(400)} radius={w(20)} testId="select-room-sheet">
        <SheetTitle text={joinTexts(tr('choose'), tr('room'))} />
        <VxListView
          itemCount={rooms.length}
          itemBuilder={(i) => (
            <div data-testid="sheet-row" data-row={i}>
              <VxListItem
                height={w(55)}
                leading={<FixedSizeText text={rooms[i].roomName} />}
                trailing={<VxCheckIcon selected={i === selectedIndex} />}
                bottomMargin={10}
                underline
                onTap={() => deliver(pending, route, rooms[i])}
              />
            </div>
          )}
        />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'VxSelectRoomBottomSheet' },
  );
  return pending.promise;
}

export interface PairRoomSheetOptions<R extends SheetRoom> {
  allowNull?: boolean;
  showTips?: boolean;
  /** The rooms to offer; the home state's room list when absent. */
  rooms?: readonly R[];
}

/**
 * The room of devices being added, moved or paired. The back key is refused and the backdrop does
 * nothing; dragging the panel down closes it without a result.
 */
export function corvanePairRoomSelectBottomSheet<R extends SheetRoom = SheetRoom>(
  title: string,
  options: PairRoomSheetOptions<R> = {},
): Promise<R> {
  const { allowNull = false, showTips = true } = options;
  const rooms = pairRoomsOf((options.rooms ?? pairRoomSourceRooms()) as readonly R[]);
  const pending = createPendingResult<R>();
  const pick = async (route: RouteHandle, room: R): Promise<void> => {
    if (pending.isCompleted) return;
    if (showTips) {
      // Any answer but Confirm leaves the list open.
      const confirmed = await settingConfirmDialog2(tr('pairTips1', room.roomName));
      if (!confirmed) return;
    }
    deliver(pending, route, room);
  };
  const cancel = (route: RouteHandle): void => {
    if (allowNull) {
      if (!pending.isCompleted) route.close();
      return;
    }
    const first = rooms[0];
    if (first) deliver(pending, route, first);
    else {
      // A loaded home always lists the whole house; without any room there is nothing to hand back.
      printf('room sheet cancelled with no room listed; nothing delivered');
      route.close();
    }
  };
  void showBottomSheet(
    (route) => (
      <SheetPanel height={w(400)} radius={15} testId="pair-room-sheet">
        <SheetTitle text={title} />
        <div
          className={`${css.corvanePairRoomSelectBottomSheetDiv} ${css.corvanePairRoomSelectBottomSheetDiv2}`}
        >
          {rooms.map((room, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
              key={i}
              data-testid="sheet-row"
              data-row={i}
              onClick={() => void pick(route, room)}
              className={css.sheetRow}
            >
              <FixedSizeText text={room.roomName} className={text.myHomeTitle} />
            </button>
          ))}
        </div>
        <div className={css.pairRoomCancel} data-testid="pair-room-cancel">
          {myButton(() => cancel(route), tr('cancel'), { backGroundColor: 'accent' })}
        </div>
      </SheetPanel>
    ),
    {
      isDismissible: false,
      enableDrag: true,
      backKeyCloses: false,
      name: 'corvanePairRoomSelectBottomSheet',
    },
  );
  return pending.promise;
}
