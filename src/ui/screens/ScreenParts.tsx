// The parts both data pages of a linked wall screen show: the link's status line, the label row
// with the floor chooser, and the room list with its check icons.

import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { joinTexts, labelText, tr } from '../../core/messages';
import type { Room } from '../../core/model';
import { NameText, VxCheckIcon } from '../kit';
import styles from './screens.module.css';

/** "Device Status:" and the link's state, as one line. */
export function ScreenStatusLine({ connected }: { connected: boolean }) {
  return (
    <div className={styles.status} data-testid="screen-status" data-connected={connected}>
      {labelText(joinTexts(tr('device'), tr('status')), '')}
      <span className={styles.state}>{connected ? tr('connected') : tr('disconnect')}</span>
    </div>
  );
}

/** The label, and the floor chooser when the home shows floors. */
export function ScreenLabelRow({
  label,
  floorId,
  showFloors,
  onChooseFloor,
}: {
  label: string;
  floorId: number;
  showFloors: boolean;
  onChooseFloor: () => void;
}) {
  return (
    <div className={styles.labelRow}>
      <span>{label}</span>
      {showFloors && (
        <button
          type="button"
          className={styles.floorChooser}
          data-testid="screen-floor"
          onClick={onChooseFloor}
        >
          {joinTexts(floorId, tr('floor2'))}
          <ChevronDown size={16} aria-hidden />
        </button>
      )}
    </div>
  );
}

interface ChoiceRowsProps<T> {
  items: readonly T[];
  name: (item: T) => string;
  chosen: (item: T, index: number) => boolean;
  onTap: (item: T, index: number) => void;
  testId: string;
}

/** Observes what `chosen` reads, so a tap redraws the check icons. */
export const ChoiceRows = observer(function ChoiceRows<T>({
  items,
  name,
  chosen,
  onTap,
  testId,
}: ChoiceRowsProps<T>) {
  return (
    <div className={styles.list}>
      {items.map((item, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the shown list
          key={index}
          type="button"
          className={styles.row}
          data-testid={testId}
          data-chosen={chosen(item, index)}
          onClick={() => onTap(item, index)}
        >
          <NameText className={styles.rowName} name={name(item)} />
          {chosen(item, index) && <VxCheckIcon selected />}
        </button>
      ))}
    </div>
  );
}) as <T>(props: ChoiceRowsProps<T>) => ReactNode;

/** What the room choice of a data page reads of its control. */
export interface RoomChoiceState {
  connected: boolean;
  floor: { floorId: number };
  showsFloors: boolean;
  rooms: Room[];
  changeFloor(): Promise<void>;
}

/** The link's state, the label with the floor chooser, and the rooms: the top of both data pages. */
export const ScreenRoomChoice = observer(function ScreenRoomChoice({
  control,
  chosen,
  onTap,
}: {
  control: RoomChoiceState;
  chosen: (room: Room, index: number) => boolean;
  onTap: (room: Room, index: number) => void;
}) {
  return (
    <>
      <ScreenStatusLine connected={control.connected} />
      <ScreenLabelRow
        label={tr('chooseRoom')}
        floorId={control.floor.floorId}
        showFloors={control.showsFloors}
        onChooseFloor={() => void control.changeFloor()}
      />
      <ChoiceRows
        items={control.rooms}
        name={(room) => room.roomName}
        chosen={chosen}
        onTap={onTap}
        testId="screen-room"
      />
    </>
  );
});
