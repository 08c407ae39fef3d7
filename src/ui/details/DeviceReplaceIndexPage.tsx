// Picks the failed device that the new one replaces: the devices of the room of the same kind.

import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { Room } from '../../core/model/home';
import { Notices } from '../../core/ports';
import { MyPage, myButton, TavrikDeviceListItem, TavrikExpansionPanelType } from '../kit';
import styles from './details.module.css';
import { replaceCandidates } from './replace-rules';

/**
 * `device` is the new device, while `onNext` receives the old one picked from `room`. The page
 * sends and stores nothing itself: it leaves through one of the two callbacks.
 */
export interface ReplaceIndexProps {
  device: Device;
  room: Room;
  onAdd: () => void;
  onNext: (old: Device) => void;
}

export function DeviceReplaceIndexPage({ device, room, onAdd, onNext }: ReplaceIndexProps) {
  // Worked out once, when the page mounts. `chosen` is an index into this list, so a list
  // recomputed after a change in the room could make the same index point at another device.
  const [candidates] = useState(() => replaceCandidates(room.roomDevices, device));
  // -1 stands for no choice yet, and no row has that index, so none is drawn as selected.
  const [chosen, setChosen] = useState(-1);
  // Reading index -1 of an array gives undefined, so a tap without a choice ends in the notice.
  // The same happens when there are no candidates, because then no row can set an index.
  const next = () => {
    const old = candidates[chosen];
    if (old) onNext(old);
    else Notices.fail(joinTexts(tr('please'), tr('selectReplaceDevice')));
  };
  return (
    <MyPage
      title={tr('deviceReplace')}
      showAction
      action={
        <button type="button" className={styles.textAction} data-testid="replace-add" onClick={onAdd}>
          {tr('toAdd')}
        </button>
      }
      body={
        <div className={styles.body} data-testid="replace-index-page">
          <div className={styles.hint}>{tr('selectReplaceDevice')}</div>
          <div className={styles.rows}>
            {candidates.map((candidate, index) => (
              <div key={candidate.mac} data-testid="replace-candidate">
                <TavrikDeviceListItem
                  device={candidate}
                  types={[TavrikExpansionPanelType.select]}
                  selected={index === chosen}
                  onTap={() => setChosen(index)}
                />
              </div>
            ))}
          </div>
          <div className={styles.button} data-testid="replace-next">
            {myButton(next, tr('nextStep'))}
          </div>
        </div>
      }
    />
  );
}
