// Renames a room; the room's devices, scenes and groups take the new name with it.

import { useState } from 'react';
import { joinTexts } from '../../../core/messages';
import type { Room } from '../../../core/model/home';
import { homeManagement } from '../../../core/shell/manage-ops';
import { roomRenameCheck } from '../../../core/shell/manage-rules';
import { roomListController } from '../../../core/store';
import { AppNavigator, executeActionFailDialog, KitColor, MyPage, myButton, tr } from '../../kit';
import type { PageTable } from '../page-routes';
import { guardedSave, RoomNameField } from './manage-ui';
import { liveRoom } from './room-details-rules';
import styles from './SetRoomNamePage.module.css';

export function SetRoomNamePage({ room }: { room: Room }) {
  const [text, setText] = useState(room.roomName);
  const save = guardedSave('renaming a room', async () => {
    const check = roomRenameCheck(
      text,
      roomListController().roomList.map((held) => held.roomName),
    );
    if (!check.ok) {
      executeActionFailDialog(check.message);
      return;
    }
    // A reload meanwhile replaced the room object: rename the one the home state holds now.
    if (await homeManagement.renameRoom(liveRoom(roomListController().roomList, room), check.name)) {
      AppNavigator.pop();
    }
  });
  return (
    <MyPage
      title={joinTexts(tr('room'), tr('name'))}
      showAction={false}
      body={
        <div className={styles.body}>
          <RoomNameField value={text} onChange={setText} clearColor={KitColor.grey} />
          <div className={styles.save} data-testid="room-name-save">
            {myButton(save, tr('save'))}
          </div>
        </div>
      }
    />
  );
}

/** The page by name (registered on demand in `register.tsx`). */
export const setRoomNamePages = {
  SetRoomNamePage: (args) => <SetRoomNamePage room={args.room} />,
} satisfies PageTable<'SetRoomNamePage'>;
