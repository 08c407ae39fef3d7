// The member list of a scene: one room's devices that can act in a scene and are not members yet,
// and its light groups with one group per lamp sub-type. An entry opens its scene-state editor in
// place of this page, so closing the editor returns to the scene page.

import { ChevronDown, ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import type { Group } from '../../core/model/group';
import type { Room } from '../../core/model/home';
import { scenePage2AddExecDevice } from '../../core/model/page-routing';
import type { Scene } from '../../core/model/scene';
import { homeController, roomListController } from '../../core/store';
import {
  GroupIcon,
  MyPage,
  NameText,
  productImage,
  showToast,
  VxSelectRoomBottomSheet,
  VxTitleWidget,
} from '../kit';
import { openModelRoute, openRoute } from '../shell/page-routes';
import { rowOf } from './ScenePage';
import styles from './ScenePage.module.css';
import { groupScenePage, memberChoices, openingChoices } from './scene-rules';

/**
 * Offers what can still join the scene. The choices are computed afresh on each render from the
 * room lists, the scene and the current home, either for the opening view or for one picked room.
 * Both sources yield a device list and a group list, and the tab decides which is drawn.
 */
export const AddDeviceInScene = observer(function AddDeviceInScene({ scene }: { scene: Scene }) {
  const rooms = roomListController();
  // The room lists' change notice redraws the choices when a member is added elsewhere.
  void rooms.roomList;
  // 0 shows devices and 1 shows groups. The numbers follow the order of the titles given to the
  // title widget, so reordering those means changing the comparisons with 0 below.
  const [tab, setTab] = useState(0);
  // Until the user picks a room the list holds every room of the scene's name; a pick shows that room.
  const [picked, setPicked] = useState<Room | undefined>(undefined);
  // Read during render, so a change of the current home recomputes the choices for the new home.
  const homeId = homeController().currentHome.homeId;
  // The room is split off because it only feeds the button's label and the sheet's starting row,
  // while the remaining fields are the lists to draw. The code allows for a missing room: the
  // label then has an empty name.
  const { room, ...choices } = picked
    ? { room: picked, ...memberChoices(picked, scene, homeId) }
    : openingChoices(rooms.roomList, scene, homeId);
  const chooseRoom = async () => {
    const list = rooms.roomList;
    // indexOf compares by identity and gives -1 for a room object that is no longer in the list.
    // Math.max turns that into 0, so the sheet is always given a valid starting index, the first
    // row.
    const chosen = await VxSelectRoomBottomSheet(list, Math.max(0, room ? list.indexOf(room) : 0));
    // The picked room object itself is kept, and from here on memberChoices is used instead of
    // openingChoices. Setting undefined would bring the opening choices back.
    setPicked(chosen);
  };
  // Groups take a different path from devices: groupScenePage names the editor for the group, and
  // null means there is none. In that case a toast is shown and this page stays open.
  const openGroup = (group: Group) => {
    const page = groupScenePage(group);
    if (page === null) {
      showToast('暂不支持');
      return;
    }
    // The page argument is called groups although it carries a single group. The replace mode
    // keeps this list out of the way back, so the editor closes onto the scene page.
    void openRoute({ page, args: { groups: group, scene }, mode: 'replace' });
  };
  // Devices are keyed by MAC. Groups are keyed by id and name together, so two entries sharing an
  // id but not a name remain separate rows. A group without a room name is shown under the house
  // label.
  return (
    <MyPage
      title={tr('addDevice')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="add-scene-member">
          <VxTitleWidget
            titles={[tr('device'), tr('group')]}
            selectedIndex={tab}
            roundTop
            roundBottom
            onTap={setTab}
          />
          <div className={styles.heading}>
            <span>{joinTexts(tr('choose'), tab === 0 ? tr('device') : tr('group'))}</span>
            <button
              type="button"
              className={styles.methodButton}
              data-testid="add-member-room"
              onClick={() => void chooseRoom()}
            >
              {joinTexts(tr('now'), tr('room'), room?.roomName ?? '')}
              <ChevronDown size={14} />
            </button>
          </div>
          <div className={styles.list}>
            {tab === 0
              ? choices.devices.map((device) => (
                  <button
                    key={device.mac}
                    type="button"
                    className={`${styles.card} ${styles.groupCard}`}
                    data-testid="member-choice"
                    data-mac={device.mac}
                    onClick={() => void openModelRoute(scenePage2AddExecDevice(device, scene))}
                  >
                    {productImage(device.type, device.subType)}
                    <span className={styles.cardText}>
                      <NameText className={styles.cardName} name={device.name} />
                      <NameText className={styles.cardRoom} name={device.roomName} />
                    </span>
                    <ChevronRight size={16} />
                  </button>
                ))
              : choices.groups.map((group) => (
                  <button
                    key={`${group.groupId}-${group.groupName}`}
                    type="button"
                    className={`${styles.card} ${styles.groupCard}`}
                    data-testid="group-choice"
                    onClick={() => openGroup(group)}
                  >
                    <GroupIcon group={rowOf(group)} />
                    <span className={styles.cardText}>
                      <NameText className={styles.cardName} name={group.groupName} />
                      <NameText className={styles.cardRoom} name={group.roomName ?? tr('house')} />
                    </span>
                    <ChevronRight size={16} />
                  </button>
                ))}
          </div>
        </div>
      }
    />
  );
});
