// A user group's members, with the way to the edit pages: "Edit" to remove members, "Add device"
// to add lights. The list is the group's own member list, so it follows every edit.

import { observer } from 'mobx-react-lite';
import { joinTexts, tr } from '../../core/messages';
import type { Group } from '../../core/model/group';
import { MyPage, myButton2, TavrikDeviceListItem, TavrikExpansionPanelType } from '../kit';
import type { RowDevice } from '../kit/lists/device-lines';
import styles from './GroupPages.module.css';

/**
 * Lists a group's devices straight from the group object and leaves all editing to another page,
 * reached through openEdit. It keeps no copy of the list, and as an observer it redraws when the
 * observable data it has read changes.
 */
export interface GroupDeviceManagerPageProps {
  group: Group;
  /**
   * True comes from the add button in the footer, false from the edit button in the bar, which
   * leads to removing.
   */
  openEdit: (add: boolean) => void;
}

/**
 * A group without a device list gives an empty list with both buttons still in place. Rows are
 * keyed by mac, so each member needs its own. The empty onTap is deliberate in effect: tapping a
 * row itself does nothing on this page.
 */
export const GroupDeviceManagerPage = observer(function GroupDeviceManagerPage({
  group,
  openEdit,
}: GroupDeviceManagerPageProps) {
  return (
    <MyPage
      title={joinTexts(tr('group'), tr('device'), tr('manager'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="group-device-manager-page">
          <div className={styles.bar}>
            <span className={styles.heading}>{joinTexts(tr('group'), tr('device'))}</span>
            <button
              type="button"
              className={styles.textButton}
              data-testid="members-edit"
              onClick={() => openEdit(false)}
            >
              {tr('edit')}
            </button>
          </div>
          <div className={styles.list}>
            {(group.devices ?? []).map((device) => (
              <div key={device.mac} data-testid="member-row" data-mac={device.mac}>
                <TavrikDeviceListItem
                  device={device as unknown as RowDevice}
                  types={[TavrikExpansionPanelType.button]}
                  onTap={() => {}}
                />
              </div>
            ))}
          </div>
          <div className={styles.footer} data-testid="members-add">
            {myButton2('accent', () => openEdit(true), 'accent', tr('addDevice'))}
          </div>
        </div>
      }
    />
  );
});
