// Moves one device to another room (on another floor when the home shows its floors).

import { Check, ChevronDown } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import { MyPage, useWriteGuard, VxListItem } from '../kit';
import styles from './details.module.css';
import type { LocationControl } from './device-edit-control';

/**
 * Keeps no state of its own: floor, room entries and selected index are read from the control, and
 * taps go back to it through select, changeFloor and save. The observer wrapper is what redraws
 * the page when the observable values it read change.
 */
export const LocationChangePage = observer(function LocationChangePage({
  control,
}: {
  control: LocationControl;
}) {
  // The effect does nothing on mount and only returns a cleanup. The control is therefore disposed
  // when the page unmounts or is given another control, so whoever opens the page must not count
  // on using it afterwards.
  useEffect(() => () => control.dispose(), [control]);
  // Saving runs once at a time, so a double tap does not start a second move.
  const guard = useWriteGuard();
  // The selection is a position in `entries`, not a room id. Ids can repeat across floors, for
  // example room 2 on floors 1 and 2, which is also why the row key joins floor, room and name.
  return (
    <MyPage
      title={tr('deviceLocation')}
      showAction
      action={
        <button
          type="button"
          className={styles.textAction}
          data-testid="location-save"
          onClick={guard.wrap(() => control.save())}
        >
          {tr('save')}
        </button>
      }
      body={
        <div className={styles.body} data-testid="location-page">
          <div className={styles.titleBar}>
            <span>{tr('chooseRoom')}</span>
            {control.floor && (
              <button
                type="button"
                className={styles.floorButton}
                data-testid="location-floor"
                onClick={() => void control.changeFloor()}
              >
                {control.floor.floorId}
                {tr('floor2')}
                <ChevronDown size={16} aria-hidden />
              </button>
            )}
          </div>
          <div className={styles.rows}>
            {control.entries.map((entry, index) => (
              <div
                key={`${entry.floor_id}-${entry.room_id}-${entry.room_name}`}
                data-testid="location-room"
                data-selected={index === control.selected}
              >
                <VxListItem
                  height={52}
                  bottomMargin={0}
                  underline={false}
                  onTap={() => control.select(index)}
                  leading={
                    <span className={styles.roomRow}>
                      {entry.room_name}
                      {index === control.selected && (
                        <Check size={20} color="var(--color-accent)" aria-hidden />
                      )}
                    </span>
                  }
                  trailing={<span />}
                />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
