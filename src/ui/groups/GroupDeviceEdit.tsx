// Editing a user group's members: adding lights of any room ("Save"), or removing chosen members
// ("Device delete").

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Room } from '../../core/model/home';
import { MyPage, myButton, myButton2, TavrikExpansionPanelType, useWriteGuard } from '../kit';
import { DeviceChoiceList, DeviceChoiceRows, SelectAllToggle } from './DeviceChoiceList';
import styles from './GroupPages.module.css';
import type { DeviceChoice } from './group-create';
import type { GroupDetails } from './group-details';

/**
 * One page with two faces, picked by the add flag. Adding offers the lights of the given rooms,
 * and removing offers the group's own devices. Both faces record their ticks in the same choice
 * object, and the footer button hands that object to addMembers or removeMembers through the write
 * guard.
 */
export interface GroupDeviceEditProps {
  details: GroupDetails;
  add: boolean;
  /**
   * Owned by the caller and shared by the rows, the select-all toggle and the confirm button; the
   * page holds no selection of its own.
   */
  choice: DeviceChoice;
  /**
   * Read only when adding.
   */
  rooms: readonly Room[];
}

/**
 * When removing, a group without a device list counts as empty, so the page still opens. The
 * select-all toggle is placed in the bar here, while the adding face asks DeviceChoiceList for it
 * with withToggle.
 */
export const GroupDeviceEdit = observer(function GroupDeviceEdit({
  details,
  add,
  choice,
  rooms,
}: GroupDeviceEditProps) {
  const guard = useWriteGuard();
  return (
    <MyPage
      title={joinTexts(tr('edit'), tr('group'), tr('device'))}
      showAction={false}
      body={
        <div
          className={styles.body}
          data-testid={add ? 'group-members-add-page' : 'group-members-delete-page'}
        >
          {add ? (
            <DeviceChoiceList
              choice={choice}
              rooms={rooms}
              withToggle
              roomsByName
              types={[TavrikExpansionPanelType.select, TavrikExpansionPanelType.button]}
            />
          ) : (
            <>
              <div className={styles.bar}>
                <span className={styles.heading}>{tr('deviceList')}</span>
                <SelectAllToggle choice={choice} />
              </div>
              <DeviceChoiceRows
                choice={choice}
                devices={details.group.devices ?? []}
                types={[TavrikExpansionPanelType.select]}
              />
            </>
          )}
          <div className={styles.footer} data-testid="members-confirm">
            {add
              ? myButton(
                  guard.wrap(() => details.addMembers(choice)),
                  tr('save'),
                )
              : myButton2(
                  'danger',
                  guard.wrap(() => details.removeMembers(choice)),
                  'danger',
                  tr('deleteDevice2'),
                )}
          </div>
        </div>
      }
    />
  );
});
