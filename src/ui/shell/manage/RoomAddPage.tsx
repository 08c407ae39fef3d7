// Adds a room to the current floor, named from the twelve names or typed by the user.

import { useState } from 'react';
import { joinTexts, tr } from '../../../core/messages';
import { addRoom } from '../../../core/shell/manage-ops';
import { CUSTOM_ROOM_INDEX, ROOM_PRESET_KEYS, roomAddCheck } from '../../../core/shell/manage-rules';
import { roomListController } from '../../../core/store';
import { argb, executeActionFailDialog, KitColor, MyPage, myButton } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import type { PageTable } from '../page-routes';
import { guarded, openHomeRouterAtFirstTab, plainButton, RoomNameField } from './manage-ui';

export function RoomAddPage() {
  const [names] = useState(() => ROOM_PRESET_KEYS.map((key) => tr(key)));
  const [selected, setSelected] = useState(0);
  const [custom, setCustom] = useState('');

  const save = guarded('adding a room', async () => {
    const check = roomAddCheck({
      listNames: roomListController().roomList.map((room) => room.roomName),
      presetNames: names,
      selectedIndex: selected,
      customText: custom,
    });
    if (!check.ok) {
      executeActionFailDialog(check.message);
      return;
    }
    await addRoom(check.name);
    openHomeRouterAtFirstTab();
  });

  return (
    <MyPage
      title={joinTexts(tr('add'), tr('room'))}
      showAction={false}
      body={
        <div style={{ padding: w(10), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(8), width: '100%' }}
            data-testid="room-presets"
          >
            {names.map((name, index) => {
              const on = index === selected;
              return (
                <button
                  key={name}
                  type="button"
                  aria-pressed={on}
                  onClick={() => setSelected(index)}
                  style={{
                    ...plainButton,
                    height: w(50),
                    borderRadius: w(10),
                    background: argb(on ? KitColor.accent : KitColor.white),
                    color: argb(on ? KitColor.white : KitColor.dark),
                    fontSize: 13,
                    textAlign: 'center',
                    padding: '0 4px',
                  }}
                >
                  {name}
                </button>
              );
            })}
          </div>
          <div style={{ height: 75, width: '100%', marginTop: w(15) }}>
            {selected === CUSTOM_ROOM_INDEX && (
              <RoomNameField
                value={custom}
                onChange={setCustom}
                placeholder={joinTexts(tr('maxLength'), tr('eight'))}
                clearColor={KitColor.disabled}
              />
            )}
          </div>
          <div style={{ width: w(300), height: w(46) }} data-testid="room-add-save">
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
