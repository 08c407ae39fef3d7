// Adds a room to the current floor, named from the twelve names or typed by the user.

import { useState } from 'react';
import { joinTexts, tr } from '../../../core/messages';
import { homeManagement } from '../../../core/shell/manage-ops';
import { CUSTOM_ROOM_INDEX, ROOM_PRESET_KEYS, roomAddCheck } from '../../../core/shell/manage-rules';
import { roomListController } from '../../../core/store';
import { executeActionFailDialog, KitColor, MyPage, myButton } from '../../kit';
import type { PageTable } from '../page-routes';
import { guardedSave, openHomeRouterAtFirstTab, RoomNameField } from './manage-ui';
import styles from './RoomAddPage.module.css';

/**
 * Holds the choice in two separate states, the index of the picked preset and the typed text, so
 * typed text survives a detour to another preset. Saving hands both to roomAddCheck together with
 * the names in the room list, and the name passed on to addRoom is the one the check answers, not
 * the raw input.
 */
export function RoomAddPage() {
  // Translated once at the first render and kept in the order of ROOM_PRESET_KEYS, because a
  // button's position is its meaning: a tap on the third button sets selected to 2, and the text
  // field appears when that index equals CUSTOM_ROOM_INDEX.
  const [names] = useState(() => ROOM_PRESET_KEYS.map((key) => tr(key)));
  const [selected, setSelected] = useState(0);
  const [custom, setCustom] = useState('');

  const save = guardedSave('adding a room', async () => {
    const check = roomAddCheck({
      listNames: roomListController().roomList.map((room) => room.roomName),
      presetNames: names,
      selectedIndex: selected,
      customText: custom,
    });
    // A refused name ends here, before anything is written; the page stays open with the choice
    // intact.
    if (!check.ok) {
      executeActionFailDialog(check.message);
      return;
    }
    // Only a truthy answer leaves the page, and replacing all pages means there is no way back to
    // this one. A thrown error is reported by guardedSave.
    if (await homeManagement.addRoom(check.name)) openHomeRouterAtFirstTab();
  });

  return (
    <MyPage
      title={joinTexts(tr('add'), tr('room'))}
      showAction={false}
      body={
        <div className={styles.body}>
          <div className={styles.presets} data-testid="room-presets">
            {names.map((name, index) => {
              const on = index === selected;
              return (
                <button
                  key={name}
                  type="button"
                  aria-pressed={on}
                  onClick={() => setSelected(index)}
                  className={`${styles.preset} ${on ? styles.presetOn : ''}`}
                >
                  {name}
                </button>
              );
            })}
          </div>
          <div className={styles.custom}>
            {selected === CUSTOM_ROOM_INDEX && (
              <RoomNameField
                value={custom}
                onChange={setCustom}
                placeholder={joinTexts(tr('maxLength'), tr('eight'))}
                clearColor={KitColor.disabled}
              />
            )}
          </div>
          <div className={styles.save} data-testid="room-add-save">
            {myButton(save, tr('save'))}
          </div>
        </div>
      }
    />
  );
}

/** The page by name (registered on demand in `register.tsx`). */
export const roomAddPages = {
  RoomAddPage: () => <RoomAddPage />,
} satisfies PageTable<'RoomAddPage'>;
