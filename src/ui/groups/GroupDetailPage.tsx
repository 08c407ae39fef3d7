// A group's details: name, location and id (editable for a user group), member management, the
// group's code lock (permanent and temporary), the remote pairing window, and deleting.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isUserGroup } from '../../core/link/group-id';
import { joinTexts, tr } from '../../core/messages';
import { MyPage, myButton, RowButtons, RowValue, useWriteGuard, VxArrowIcon, VxListItem } from '../kit';
import { w } from '../kit/screen-adaptation';
import styles from './GroupPages.module.css';
import type { GroupDetails } from './group-details';
import { groupLocationText } from './group-rules';

/**
 * Builds the settings list of one group and passes every tap on: opening another page goes out
 * through the three callbacks, while locking, remote pairing and deleting are calls on the details
 * object. isUserGroup splits the view. The name, location and id rows react to taps only for a
 * user group, which also gets the members row and the delete button; both lock rows and the remote
 * pairing row are there for any group. The page is an observer, so a change to an observable group
 * field it has read redraws it.
 */
export interface GroupDetailPageProps {
  details: GroupDetails;
  openRename: () => void;
  openLocation: () => void;
  openMembers: () => void;
}

/** A details row: its label, and its value and arrow or its buttons at the end. */
function Row({
  label,
  value,
  onTap,
  arrow = false,
  buttons,
  testId,
}: {
  label: string;
  /**
   * Checked against undefined, so an empty string still draws a RowValue while a row without a
   * value draws none.
   */
  value?: string;
  onTap?: () => void;
  arrow?: boolean;
  /**
   * When given, the buttons take the whole trailing place, and value and arrow are then ignored.
   */
  buttons?: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <VxListItem
        grows
        bottomMargin={w(10)}
        underline={false}
        onTap={onTap}
        leading={<span className={styles.detailLabel}>{label}</span>}
        trailing={
          buttons ?? (
            <>
              {value !== undefined && <RowValue text={value} className={styles.rowValue} />}
              {arrow && <VxArrowIcon />}
            </>
          )
        }
      />
    </div>
  );
}

/** The code-lock row's two buttons: lock and unlock. */
function lockButtons(onLock: (lock: boolean) => void): ReactNode {
  // Lock passes true and unlock passes false. The caller adds the second pairLock argument: true
  // on the group lock row, false on the temporary one, so both rows can share this function.
  return (
    <RowButtons
      buttons={[
        { label: tr('lock'), onTap: () => onLock(true) },
        { label: tr('unLock'), onTap: () => onLock(false) },
      ]}
    />
  );
}

/**
 * Only deleting goes through the write guard here. The lock and remote pairing calls are started
 * with void, so the page neither waits for them nor shows their outcome itself.
 */
export const GroupDetailPage = observer(function GroupDetailPage({
  details,
  openRename,
  openLocation,
  openMembers,
}: GroupDetailPageProps) {
  const group = details.group;
  const user = isUserGroup(group);
  // Called for every group although only a user group has the delete button: a hook must run on
  // each render in the same order, so it can't move behind the user check.
  const guard = useWriteGuard();
  // The translated words for house and floor are passed in, so the text follows the language in
  // use at this render.
  const location = groupLocationText(group, { house: tr('house'), floor: tr('floor') });
  return (
    <MyPage
      title={joinTexts(tr('group'), tr('detail'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="group-detail-page">
          <div className={styles.list}>
            <Row
              testId="detail-name"
              label={joinTexts(tr('group'), tr('name'))}
              value={group.groupName}
              arrow={user}
              onTap={user ? openRename : undefined}
            />
            <Row
              testId="detail-location"
              label={tr('inRoom')}
              value={location}
              arrow={user}
              onTap={user ? openLocation : undefined}
            />
            <Row
              testId="detail-id"
              label={joinTexts(tr('group'), 'id')}
              value={String(group.groupId)}
              onTap={user ? openLocation : undefined}
            />
            {user && (
              <Row
                testId="detail-members"
                label={joinTexts(tr('group'), tr('device'), tr('manager'))}
                arrow
                onTap={openMembers}
              />
            )}
            <Row
              testId="detail-lock"
              label={joinTexts(tr('group'), tr('pairLock'))}
              buttons={lockButtons((lock) => void details.pairLock(lock, true))}
            />
            <Row
              testId="detail-temporary-lock"
              label={joinTexts(tr('temporary'), tr('pairLock'))}
              buttons={lockButtons((lock) => void details.pairLock(lock, false))}
            />
            <Row
              testId="detail-remote-window"
              label={tr('openRemoteCtrlPairWindow')}
              arrow
              onTap={() => void details.openRemotePairWindow()}
            />
          </div>
          {user && (
            <div className={styles.footer} data-testid="detail-delete">
              {myButton(
                guard.wrap(() => details.deleteGroup()),
                joinTexts(tr('delete'), tr('group')),
                {
                  backGroundColor: 'danger',
                },
              )}
            </div>
          )}
        </div>
      }
    />
  );
});
