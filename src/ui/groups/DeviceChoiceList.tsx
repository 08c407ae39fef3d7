// The device choice shared by the group pages: the shown room with its selector, the select-all
// toggle, the "Already Add device n/m" counter and one row per eligible device with its check.

import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { DeviceItem, VxCheckIcon } from '../kit';
import type { RowDevice } from '../kit/lists/device-lines';
import { VxSelectRoomBottomSheet } from '../kit/sheets';
import styles from './GroupPages.module.css';
import type { DeviceChoice } from './group-create';

export const SelectAllToggle = observer(function SelectAllToggle({ choice }: { choice: DeviceChoice }) {
  return (
    <button
      type="button"
      className={styles.textButton}
      data-testid="select-all"
      onClick={() => choice.toggleAll()}
    >
      {choice.selectAll ? tr('selectAll') : tr('cancel')}
    </button>
  );
});

/** One row per device with its check; a tap adds it to the choice or takes it out. */
export const ChoiceRows = observer(function ChoiceRows({
  choice,
  devices,
}: {
  choice: DeviceChoice;
  devices: readonly Device[];
}) {
  return (
    <div className={styles.list}>
      {devices.map((device) => (
        <div key={device.mac} data-testid="choice-row" data-mac={device.mac}>
          <DeviceItem
            device={device as unknown as RowDevice}
            trailing={<VxCheckIcon selected={choice.isChosen(device)} />}
            onTap={() => choice.toggle(device)}
          />
        </div>
      ))}
    </div>
  );
});

export const DeviceChoiceList = observer(function DeviceChoiceList({
  choice,
  rooms,
  withToggle = false,
  onRoom,
}: {
  choice: DeviceChoice;
  rooms: readonly Room[];
  withToggle?: boolean;
  /** How a picked room is shown; by default the choice keeps what was chosen in other rooms. */
  onRoom?: (room: Room) => void;
}) {
  const pickRoom = async () => {
    const index = rooms.findIndex((room) => room.roomName === choice.room?.roomName);
    const picked = await VxSelectRoomBottomSheet(rooms, index);
    if (!picked) return;
    const room = rooms.find((candidate) => candidate.roomName === picked.roomName) ?? picked;
    if (onRoom) onRoom(room);
    else choice.showRoom(room);
  };
  return (
    <>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.roomButton}
          data-testid="choice-room"
          onClick={() => void pickRoom()}
        >
          {choice.room?.roomName ?? ''}
          <ChevronDown size={16} />
        </button>
        {withToggle && <SelectAllToggle choice={choice} />}
      </div>
      <div className={styles.counter} data-testid="choice-counter">
        {choice.counter}
      </div>
      <ChoiceRows choice={choice} devices={choice.eligible} />
    </>
  );
});
