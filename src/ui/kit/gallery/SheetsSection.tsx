// The gallery's bottom sheets, with a report line of their own.

import { useState } from 'react';
import { selectCWBottomSheet, selectRGBBottomSheet } from '../sheets/colour-sheets';
import {
  selectNumberBottomSheet,
  showTextInputBottomSheet,
  showUniversalBottomSheet,
} from '../sheets/input-sheets';
import {
  corvanePairRoomSelectBottomSheet,
  VxSelectRoomBottomSheet,
  VxSelectStringBottomSheet,
} from '../sheets/selection-sheets';
import { VxHourAndMinutesPicker } from '../sheets/time-picker-sheet';
import { BottomSheetTimer, type ClassicTimerDevice, newTimerRecord } from '../sheets/timer-frame';
import { showTimingBottomSheet } from '../sheets/timer-sheets';
import styles from './GalleryPage.module.css';
import { type Opener, OpenerSection } from './GallerySection';

/**
 * Every call returns separate records, so two callers never share timers. Fields named after the
 * spread replace the defaults; moving them before it would let the defaults win.
 */
export function timerDevice(): ClassicTimerDevice {
  return {
    address: 5,
    timer1: { ...newTimerRecord(), hours: 7, min: 5, repeat: true, use: true },
    timer2: { ...newTimerRecord(), hours: 22, min: 30, open_light: false, use: false },
    timer3: newTimerRecord(),
    timer4: { ...newTimerRecord(), hours: 18, min: 0, open_light: true, use: true },
  };
}

/**
 * Takes `report` from outside and draws no result line itself, so the caller decides where answers
 * appear. Answers arrive asynchronously, each from the `then` of its sheet's promise.
 */
export function SheetOpeners({ report }: { report: (text: string) => void }) {
  // Passing the function uncalled makes it a lazy initialiser. The setter is not taken, so the
  // device keeps its identity while the component is mounted, and edits made to it by the timer
  // sheet would survive closing and reopening.
  const [device] = useState(timerDevice);
  // Both room sheets get this list. The whole house has id 0 and the floor a negative id, while
  // the single rooms count up from 1.
  const rooms = [
    { roomId: 0, roomName: 'Whole house' },
    { roomId: -1, roomName: 'Floor 1' },
    { roomId: 1, roomName: 'Living Room' },
    { roomId: 2, roomName: 'Bedroom' },
    { roomId: 3, roomName: 'Kitchen' },
  ];
  // The timer sheet is the one entry that reports nothing. Object answers go through
  // JSON.stringify, since a template string would print them as "[object Object]". OpenerSection
  // uses the labels as keys, so no two may match.
  const openers: Opener[] = [
    [
      'String sheet',
      () =>
        void VxSelectStringBottomSheet(1, ['Starry', 'Meteor', 'Rainbow'], 'Mode').then((v) =>
          report(`string: ${v}`),
        ),
    ],
    [
      'Room sheet',
      () => void VxSelectRoomBottomSheet(rooms, 2).then((room) => report(`room: ${room.roomName}`)),
    ],
    [
      'Pairing room sheet',
      () =>
        void corvanePairRoomSelectBottomSheet('Room', { rooms }).then((room) =>
          report(`pair room: ${room.roomName}`),
        ),
    ],
    ['Number sheet', () => void selectNumberBottomSheet({}).then((v) => report(`number: ${v}`))],
    [
      'Text sheet',
      () =>
        void showTextInputBottomSheet({ text: 'Name', content: 'Desk' }).then((v) => report(`text: "${v}"`)),
    ],
    [
      'Name wheel sheet',
      () =>
        void showUniversalBottomSheet(['Starry', 'Meteor', 'Rainbow', 'Breathing', 'Flash'], 1).then((v) =>
          report(`universal: ${v}`),
        ),
    ],
    [
      'RGB sheet',
      () =>
        void selectRGBBottomSheet({ R: 255, G: 0, B: 0, brightness: 80 }).then((v) =>
          report(`rgb: ${JSON.stringify(v)}`),
        ),
    ],
    [
      'CW sheet',
      () =>
        void selectCWBottomSheet({ CW: 4000, brightness: 60 }).then((v) =>
          report(`cw: ${JSON.stringify(v)}`),
        ),
    ],
    ['Timer sheet', () => showTimingBottomSheet(device)],
    [
      'Time picker',
      () =>
        void VxHourAndMinutesPicker(new BottomSheetTimer(7, 30)).then((t) =>
          report(`picker: ${t.hour}:${t.minutes}`),
        ),
    ],
  ];
  return <OpenerSection title="Bottom sheets" openers={openers} />;
}

/** The sheets with their own result line (the page's sticky one would sit over them). */
export function SheetsSection() {
  // Starts empty, and an empty string is falsy, so the hint text shows until the first report
  // arrives.
  const [result, report] = useState('');
  return (
    <>
      <output data-testid="gallery2-result" className={`${styles.result} ${styles.gallery2Result}`}>
        {result || 'Sheet results show here'}
      </output>
      <SheetOpeners report={report} />
    </>
  );
}
