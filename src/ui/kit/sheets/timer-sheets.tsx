// The sheets with which the user edits a light's four timers, and the hour-and-minute picker.
//
// A row's switch changes the device's own record and sends the frame at once (the page stores the
// device later). A one-timer sheet edits a draft of its record: Confirm stores the device with the
// draft taken and the timer enabled, and only then does the device's record take them, the frame
// go out and the sheet close; Cancel leaves the record as it is.

import { useEffect, useReducer, useRef, useState } from 'react';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { executeActionDialog } from '../dialogs/notice-dialogs';
import type { RouteHandle } from '../navigator/navigator';
import { showBottomSheet } from '../navigator/show';
import { FixedSizeText } from '../page/FixedSizeText';
import { w } from '../screen-adaptation';
import text from '../text.module.css';
import { DoubleNumberSelector } from '../wheels/selectors';
import { twoDigits } from '../wheels/wheel-math';
import { SheetHeader, SheetPanel, SheetTitle } from './SheetPanel';
import {
  type ClassicTimerDevice,
  isUniversalTimerDevice,
  sendTimerFrame,
  type TimerDevice,
  type TimerRecord,
  timerOf,
  timersOf,
  type UniversalTimerDevice,
} from './timer-frame';
import css from './timer-sheets.module.css';
import { editTimers, timerStore } from './timer-store';

export const t = {
  timer: () => tr('timer'),
  lamps: () => tr('lamps'),
  repeat: () => tr('repeat'),
  single: () => tr('single'),
  openLight: () => tr('openLight'),
  closeLight: () => tr('closeLight'),
  lightOnOrOff: () => tr('lightOnOrOff'),
};

/** The two lines of a timer row: "07:05" and e.g. "Repeat Close light". */
export function timerRowTexts(record: TimerRecord): { time: string; detail: string } {
  return {
    time: `${twoDigits(record.hours)}:${twoDigits(record.min)}`,
    detail: `${record.repeat ? t.repeat() : t.single()} ${record.open_light ? t.openLight() : t.closeLight()}`,
  };
}

export function TimerSwitch({
  value,
  onChanged,
  testId,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      className={css.timerSwitchButton}
    >
      <span className={css.timerSwitchSpan} />
    </button>
  );
}

/** Redraws the caller whenever the room list announces a change. */
export function useRoomListRedraw(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => timerStore().rooms.subscribe(redraw), []);
}

export interface TimeListItemProps {
  timer: TimerRecord;
  device: TimerDevice;
  testId?: string;
}

export function TimeListItem({ timer, device, testId }: TimeListItemProps) {
  useRoomListRedraw();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const texts = timerRowTexts(timer);
  const open = (): void => {
    if (isUniversalTimerDevice(device)) showSettingTimingBottomSheet_Universal({ mapKey: timer, device });
    else showSettingTimingBottomSheet({ mapKey: timer, device });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a switch of its own
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      className={css.timeListItemDiv}
    >
      <div className={css.timeListItemDiv2}>
        <FixedSizeText text={texts.time} className={text.title} />
        <FixedSizeText text={texts.detail} className={text.describe} />
      </div>
      <TimerSwitch
        testId={testId && `${testId}-switch`}
        value={timer.use === true}
        onChanged={(use) => {
          timer.use = use;
          redraw();
          // Not stored here: the page stores the device later.
          sendTimerFrame(device);
        }}
      />
    </div>
  );
}

export function TimerListBody({ device }: { device: TimerDevice }) {
  const records = timersOf(device);
  return (
    <>
      <SheetTitle text={t.timer()} />
      {records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: timers 1 to 4
        <TimeListItem key={i} testId={`timer-row-${i + 1}`} timer={record} device={device} />
      ))}
    </>
  );
}

/** The list of a device's four timers. It yields nothing; closing it sends nothing. */
export function showTimingBottomSheet(device: TimerDevice): void {
  void showBottomSheet(
    () => (
      <SheetPanel height={w(400)} testId="timer-list-sheet">
        <TimerListBody device={device} />
      </SheetPanel>
    ),
    { isDismissible: true, enableDrag: true, name: 'showTimingBottomSheet' },
  );
}

export function VxTimingBottomSheetUniversalDevice(device: UniversalTimerDevice): void {
  showTimingBottomSheet(device);
}

export interface SettingTimingArgs<D extends TimerDevice = TimerDevice> {
  mapKey: TimerRecord;
  device: D;
}

/** The switch rows of the one-timer sheet; each change is written into the record at once. */
export function SettingTimingItem({ mapKey }: SettingTimingArgs) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const row = (label: string, value: boolean, set: (v: boolean) => void, testId: string) => (
    <div className={css.settingTimingItemDiv}>
      <span className={css.settingTimingItemSpan}>
        <FixedSizeText text={label} className={text.title2} />
      </span>
      <TimerSwitch
        testId={testId}
        value={value}
        onChanged={(v) => {
          set(v);
          redraw();
        }}
      />
    </div>
  );
  return (
    <>
      {row(t.lightOnOrOff(), mapKey.open_light === true, (v) => (mapKey.open_light = v), 'timer-open-light')}
      {row(t.repeat(), mapKey.repeat === true, (v) => (mapKey.repeat = v), 'timer-repeat')}
    </>
  );
}

export function OneTimerBody({ args, route }: { args: SettingTimingArgs; route: RouteHandle }) {
  const { mapKey: record, device } = args;
  const busy = useRef(false);
  const [draft] = useState(() => ({ ...record }));
  const confirm = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    // Timer n of the device (and of its stored copy); a record the device does not hold is only shown.
    const n = timersOf(device).indexOf(record) + 1;
    try {
      // A confirmed timer is always enabled.
      await editTimers(device, (taking) => {
        if (n > 0) Object.assign(timerOf(taking, n as 1 | 2 | 3 | 4), draft, { use: true });
      });
    } catch (error) {
      // Telling the user it was set while the store failed would be a lie: say so and stay open.
      printf('storing the timers failed', error);
      busy.current = false;
      return;
    }
    if (n === 0) Object.assign(record, draft, { use: true });
    sendTimerFrame(device, new Date());
    route.close();
    executeActionDialog(tr('settingSuccess'));
  };
  return (
    <>
      <SheetHeader
        title={t.timer() + t.lamps()}
        onCancel={() => route.close()}
        onCheck={() => void confirm()}
      />
      <div className={css.oneTimerBodyDiv}>
        <DoubleNumberSelector
          hours={draft.hours}
          minutes={draft.min}
          color="accent"
          onChanged={(hours, minutes) => {
            draft.hours = hours;
            draft.min = minutes;
          }}
        />
      </div>
      <SettingTimingItem mapKey={draft} device={device} />
    </>
  );
}

export function openOneTimerSheet(args: SettingTimingArgs, name: string): void {
  void showBottomSheet(
    (route) => (
      <SheetPanel height={400} testId="one-timer-sheet">
        <OneTimerBody args={args} route={route} />
      </SheetPanel>
    ),
    { isDismissible: false, enableDrag: false, name },
  );
}

export function showSettingTimingBottomSheet(args: SettingTimingArgs<ClassicTimerDevice>): void {
  openOneTimerSheet(args, 'showSettingTimingBottomSheet');
}

export function showSettingTimingBottomSheet_Universal(args: SettingTimingArgs<UniversalTimerDevice>): void {
  openOneTimerSheet(args, 'showSettingTimingBottomSheet_Universal');
}
