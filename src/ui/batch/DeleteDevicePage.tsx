// Ticks devices room by room and deletes them at once.

import { tr } from '../../core/messages';
import type { BatchDeleteControl } from './batch-delete-control';
import { RoomTabbedSelectPage } from './RoomTabbedSelectPage';

/**
 * Supplies the delete wording and action to the shared tabbed page; the selection stays in the
 * control, so `delete()` gets no device list.
 */
export function DeleteDevicePage({
  control,
  roomNames,
}: {
  control: BatchDeleteControl;
  /**
   * Read on first render only: the shared page keeps that list in state.
   */
  roomNames: readonly string[];
}) {
  return (
    <RoomTabbedSelectPage
      control={control}
      roomNames={roomNames}
      title={tr('deleteDevice2')}
      buttonLabel={tr('deleteDevice2')}
      onButton={() => control.delete()}
      pageTestId="batch-delete-page"
      buttonTestId="batch-delete"
    />
  );
}
