// Renames a room; the room's devices, scenes and groups take the new name with it.

import { X } from 'lucide-react';
import { useState } from 'react';
import { joinTexts } from '../../../core/messages';
import type { Room } from '../../../core/model/home';
import { renameRoom } from '../../../core/shell/manage-ops';
import { ROOM_NAME_MAX, roomRenameCheck } from '../../../core/shell/manage-rules';
import { roomListController } from '../../../core/store';
import {
  AppNavigator,
  argb,
  executeActionFailDialog,
  KitColor,
  limitTyping,
  MyPage,
  myButton,
  tr,
} from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { guarded, plainButton } from './manage-ui';
import { liveRoom } from './room-details-rules';

export function SetRoomNamePage({ room }: { room: Room }) {
  const [text, setText] = useState(room.roomName);
  const save = guarded('renaming a room', async () => {
    const check = roomRenameCheck(
      text,
      roomListController().roomList.map((held) => held.roomName),
    );
    if (!check.ok) {
      executeActionFailDialog(check.message);
      return;
    }
    // A reload meanwhile replaced the room object: rename the one the home state holds now.
    await renameRoom(liveRoom(roomListController().roomList, room), check.name);
    AppNavigator.pop();
  });
  return (
    <MyPage
      title={joinTexts(tr('room'), tr('name'))}
      showAction={false}
      body={
        <div
          style={{
            padding: w(10),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(30),
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              background: argb(KitColor.white),
              borderRadius: w(10),
              padding: `0 ${w(10)}px`,
              width: '100%',
              boxSizing: 'border-box',
            }}
          >
            <input
              data-testid="room-name-field"
              value={text}
              onChange={(event) => setText(limitTyping(text, event.target.value, ROOM_NAME_MAX))}
              style={{
                flex: 1,
                border: 0,
                outline: 'none',
                height: w(48),
                fontSize: 15,
                background: 'transparent',
              }}
            />
            <button type="button" aria-label="clear" style={plainButton} onClick={() => setText('')}>
              <X size={w(22)} color={argb(KitColor.grey)} />
            </button>
          </div>
          <div style={{ width: w(270), height: w(46) }} data-testid="room-name-save">
            {myButton(save, tr('save'))}
          </div>
        </div>
      }
    />
  );
}
