// Renames one device; the name lives in the app only.

import { useState } from 'react';
import { tr } from '../../core/messages';
import type { Device } from '../../core/model/device';
import type { RoomListController } from '../../core/store/room-list-controller';
import { AppNavigator, MyPage, myButton, TextEditingController, useWriteGuard, VxInput } from '../kit';
import styles from './details.module.css';
import { MAX_NAME_LENGTH } from './details-rules';
import { renameDevice } from './device-edit-control';

export function DeviceNameChangePage({ device, rooms }: { device: Device; rooms: RoomListController }) {
  // The lazy initialiser makes one controller per mounted page. Building it on each render would
  // throw away the typed text and put the old name back.
  const [controller] = useState(() => new TextEditingController(device.name));
  // Keeps a second tap from starting another save while the first runs, which could pop two pages
  // instead of one.
  const guard = useWriteGuard();
  // The page closes only when renameDevice reports success; otherwise it stays open with the typed
  // text still in the field.
  const save = async () => {
    if (await renameDevice(device, controller.text, rooms)) AppNavigator.pop();
  };
  return (
    <MyPage
      title={tr('deviceName')}
      showAction={false}
      body={
        <div className={styles.field} data-testid="device-name-page">
          <VxInput controller={controller} maxLength={MAX_NAME_LENGTH} />
          <div className={styles.button} data-testid="device-name-save">
            {myButton(guard.wrap(save), tr('save'))}
          </div>
        </div>
      }
    />
  );
}
