// The hour-and-minute picker sheet.

import { useState } from 'react';
import { tr } from '../../../core/messages';
import { myButton, myButton2 } from '../buttons';
import { showBottomSheet } from '../navigator/show';
import { createPendingResult } from '../pending-result';
import { w } from '../screen-adaptation';
import { DoubleNumberSelector } from '../wheels/selectors';
import { SheetPanel, SheetTitle } from './SheetPanel';
import { deliver } from './selection-sheets';
import { BottomSheetTimer } from './timer-frame';
import css from './timer-sheets.module.css';

/**
 * The picker's content without its sheet. It reports through the two callbacks and leaves
 * completing the result and closing the route to its owner.
 */
export function PickerBody({
  initial,
  onConfirm,
  onCancel,
}: {
  initial: BottomSheetTimer;
  onConfirm: (t: BottomSheetTimer) => void;
  onCancel: () => void;
}) {
  // Changed in place and never redrawn, since only Confirm reads it. It starts at 0:00, not at the
  // initial time, so Confirm relies on the selector reporting its starting position through
  // onChanged; without that report an untouched 7:30 would come back as 0:00.
  const [value] = useState(() => new BottomSheetTimer(0, 0));
  return (
    <>
      <SheetTitle text={tr('selectTime')} />
      <div className={css.pickerBodyDiv}>
        <DoubleNumberSelector
          hours={initial.hour}
          minutes={initial.minutes}
          color="accent"
          onChanged={(hour, minutes) => {
            value.hour = hour;
            value.minutes = minutes;
          }}
        />
      </div>
      <div className={css.pickerBodyDiv2}>
        <div className={css.pickerCancel} data-testid="picker-cancel">
          {myButton2('danger', onCancel, 'danger', tr('cancel'))}
        </div>
        <div className={css.pickerConfirm} data-testid="picker-confirm">
          {myButton(() => onConfirm(new BottomSheetTimer(value.hour, value.minutes)), tr('confirm'))}
        </div>
      </div>
    </>
  );
}

/** An hour and minute, sending nothing. "Cancel" delivers nothing: the caller does not continue. */
export function VxHourAndMinutesPicker(initial: BottomSheetTimer): Promise<BottomSheetTimer> {
  // Created outside the sheet's builder, so that a redraw of the sheet keeps completing the same
  // promise that the caller holds.
  const pending = createPendingResult<BottomSheetTimer>();
  void showBottomSheet(
    (route) => (
      <SheetPanel height={w(300)} radius={w(20)} testId="hour-minute-picker">
        <PickerBody
          initial={initial}
          onConfirm={(value) => deliver(pending, route, value)}
          onCancel={() => {
            // Once Confirm has delivered, the route is already closing, and a late tap on Cancel
            // must not close it a second time.
            if (!pending.isCompleted) route.close();
          }}
        />
      </SheetPanel>
    ),
    { isDismissible: false, enableDrag: false, name: 'VxHourAndMinutesPicker' },
  );
  return pending.promise;
}
