// The device choice shared by the group pages: the shown room with its selector, the select-all
// toggle, the "Already Add device n/m" counter and one row per eligible device with its check.

import { ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { DeviceItem, TavrikDeviceListItem, type TavrikExpansionPanelType, VxCheckIcon } from '../kit';
import type { RowDevice } from '../kit/lists/device-lines';
import { VxSelectRoomBottomSheet, VxSelectStringBottomSheet } from '../kit/sheets';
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

/**
 * One row per device with its check; a tap adds it to the choice or takes it out. With `types` the
 * rows are the kit's device rows of those kinds (the check at the left, a light's own ON/OFF).
 */
export const DeviceChoiceRows = observer(function DeviceChoiceRows({
  choice,
  devices,
  types,
}: {
  choice: DeviceChoice;
  devices: readonly Device[];
  types?: readonly TavrikExpansionPanelType[];
}) {
  return (
    <div className={styles.list}>
      {devices.map((device) => (
        <div key={device.mac} data-testid="choice-row" data-mac={device.mac}>
          {types ? (
            <TavrikDeviceListItem
              device={device as unknown as RowDevice}
              types={types}
              selected={choice.isChosen(device)}
              onTap={() => choice.toggle(device)}
            />
          ) : (
            <DeviceItem
              device={device as unknown as RowDevice}
              trailing={<VxCheckIcon selected={choice.isChosen(device)} />}
              onTap={() => choice.toggle(device)}
            />
          )}
        </div>
      ))}
    </div>
  );
});

/**
 * Asks for a room: the room sheet with the shown room marked, or (`byName`) a sheet of room names
 * with none marked, titled "Choose a room", whose pick is the first room of that name.
 */
async function askRoom<R extends Room>(rooms: readonly R[], shown: string | undefined, byName: boolean) {
  if (byName) {
    const name = await VxSelectStringBottomSheet(
      -1,
      rooms.map((room) => room.roomName),
      tr('chooseRoom'),
    );
    return rooms.find((room) => room.roomName === name);
  }
  const picked = await VxSelectRoomBottomSheet(
    rooms,
    rooms.findIndex((room) => room.roomName === shown),
  );
  return rooms.find((candidate) => candidate.roomName === picked.roomName) ?? picked;
}

export const DeviceChoiceList = observer(function DeviceChoiceList({
  choice,
  rooms,
  withToggle = false,
  roomsByName = false,
  types,
  onRoom,
}: {
  choice: DeviceChoice;
  rooms: readonly Room[];
  withToggle?: boolean;
  /** The room sheet lists names, none marked (as adding members to a group asks). */
  roomsByName?: boolean;
  types?: readonly TavrikExpansionPanelType[];
  /** How a picked room is shown; by default the choice keeps what was chosen in other rooms. */
  onRoom?: (room: Room) => void;
}) {
  const pickRoom = async () => {
    const room = await askRoom(rooms, choice.room?.roomName, roomsByName);
    if (!room) return;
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
      <DeviceChoiceRows choice={choice} devices={choice.eligible} types={types} />
    </>
  );
});
