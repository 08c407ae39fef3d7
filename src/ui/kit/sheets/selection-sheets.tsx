// The sheets with which a page lets the user pick one value: a text from a list, a room, the room
// of a device being added, a number from a wheel, a short text, one name from a wheel.
//
// Each returns at once a pending result that only its own controls complete, at most once. Closed
// by the backdrop, a drag or the back key, a sheet delivers nothing and its caller never continues.

import { type ReactNode, useState } from 'react';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { myButton } from '../buttons';
import { VxCheckIcon } from '../buttons';
import { KitColor } from '../colors';
import {
  executeActionDialog,
  executeActionFailDialog,
  settingConfirmDialog2,
} from '../dialogs/notice-dialogs';
import { LeadingTitle, VxListItem, VxListView } from '../lists';
import type { RouteHandle } from '../navigator/navigator';
import { showBottomSheet } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import { NoOverScrollBehavior } from '../page/layout';
import { createPendingResult, type PendingResult } from '../pending-result';
import { SizeExtension } from '../screen-adaptation';
import { MyTextStyle } from '../styles';
import { ObjectSelector, SingleNumberSelector2 } from '../wheels/selectors';
import { SheetHeader, SheetPanel, SheetTitle } from './SheetPanel';
import {
  pairRoomSourceRooms,
  pairRoomsOf,
  readNumberSettings,
  SHORT_TEXT_FIELD_LIMIT,
  type SheetRoom,
  shortTextAccepted,
} from './selection-rules';
import css from './selection-sheets.module.css';

const w = (v: number) => SizeExtension.w(v);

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
        <div className={css.vxSelectStringBottomSheetDiv} style={{ ...NoOverScrollBehavior }}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
            <div key={i} data-testid="sheet-row" data-row={i}>
              <VxListItem
                leading={<LeadingTitle text={item} />}
                trailing={selectedIndex === -1 ? null : <VxCheckIcon selected={i === selectedIndex} />}
                bottomMargin={10}
                underline={false}
                backgroundColor={KitColor.pageBackground}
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
        <SheetTitle text={tr('choose') + tr('room')} />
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
        <div className={css.corvanePairRoomSelectBottomSheetDiv} style={{ ...NoOverScrollBehavior }}>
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
              <FixedSizeText text={room.roomName} style={MyTextStyle.myHomeTitle} />
            </button>
          ))}
        </div>
        <div className={css.pairRoomCancel} data-testid="pair-room-cancel">
          {myButton(() => cancel(route), tr('cancel'), { backGroundColor: KitColor.accent })}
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

/**
 * A number from a wheel: delivers the wheel's index (the caller turns it into index × spacing, in
 * units of scale × unit) or -1 on cancel. Missing settings get their defaults written into the map.
 */
export function selectNumberBottomSheet(
  settings: Record<string, unknown>,
  options: { showDialog?: boolean } = {},
): Promise<number> {
  const { showDialog = true } = options;
  const { scale, spacing, count, unit } = readNumberSettings(settings);
  const pending = createPendingResult<number>();
  let selection = 0;
  void showBottomSheet(
    (route) => (
      <SheetPanel height={300} testId="select-number-sheet">
        <SheetHeader
          title={tr('please') + tr('choose') + tr('time')}
          onCancel={() => deliver(pending, route, -1)}
          onCheck={() => {
            if (deliver(pending, route, selection) && showDialog) executeActionDialog(tr('settingSuccess'));
          }}
        />
        <div className={css.selectNumberBottomSheetDiv}>
          <SingleNumberSelector2
            initialIndex={30}
            scale={scale}
            start={0}
            spacing={spacing}
            count={count}
            unit={unit}
            onChanged={(index) => {
              selection = index;
            }}
          />
        </div>
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'selectNumberBottomSheet' },
  );
  return pending.promise;
}

function ShortTextBody({
  placeholder,
  initial,
  onClose,
  onCheck,
}: {
  placeholder: string;
  initial: string;
  onClose: () => void;
  onCheck: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const [editing, setEditing] = useState(false);
  return (
    <>
      <SheetHeader title={tr('rename')} cancelIcon="close" onCancel={onClose} onCheck={() => onCheck(text)} />
      <div className={css.shortTextBodyDiv}>
        <input
          data-testid="short-text-input"
          value={text}
          placeholder={placeholder}
          maxLength={SHORT_TEXT_FIELD_LIMIT}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          onChange={(e) => setText(e.target.value)}
          className={css.shortTextInput}
        />
        {editing && text !== '' && (
          <button
            type="button"
            aria-label="clear"
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => setText('')}
            className={css.shortTextBodyButton}
          >
            ×
          </button>
        )}
      </div>
    </>
  );
}

/** A short text of at most six characters; the close icon yields "". */
export function showTextInputBottomSheet(texts: { text?: string; content?: string | null }): Promise<string> {
  const pending = createPendingResult<string>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={200} testId="text-input-sheet">
        <ShortTextBody
          placeholder={texts.text ?? ''}
          initial={texts.content ?? ''}
          onClose={() => deliver(pending, route, '')}
          onCheck={(text) => {
            if (shortTextAccepted(text)) deliver(pending, route, text);
            else executeActionFailDialog(tr('maxLength') + tr('six'));
          }}
        />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: true, name: 'showTextInputBottomSheet' },
  );
  return pending.promise;
}

/** One entry of a wheel of names: "Save" yields its index, "Cancel" -1. */
export function showUniversalBottomSheet(names: readonly string[], initialIndex: number): Promise<number> {
  const pending = createPendingResult<number>();
  let selection = initialIndex;
  const textButton = (label: string, style: object, testId: string, onClick: () => void): ReactNode => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ ...style, border: 0, background: 'transparent', cursor: 'pointer', padding: 12 }}
    >
      {label}
    </button>
  );
  void showBottomSheet(
    (route) => (
      <SheetPanel height={420} testId="universal-sheet">
        <div className={css.showUniversalBottomSheetDiv}>
          {textButton(tr('cancel'), MyTextStyle.cancelMoreSize, 'universal-cancel', () =>
            deliver(pending, route, -1),
          )}
          {textButton(tr('save'), MyTextStyle.selectedMoreSize, 'universal-save', () =>
            deliver(pending, route, selection),
          )}
        </div>
        <ObjectSelector
          names={names}
          number={initialIndex}
          onChanged={(index) => {
            selection = index;
          }}
        />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: false, name: 'showUniversalBottomSheet' },
  );
  return pending.promise;
}
