// A group's details: name, location and id (editable for a user group), member management, the
// group's code lock (permanent and temporary), the remote pairing window, and deleting.

import { ChevronRight } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { isUserGroup } from '../../core/link/group-id';
import { joinTexts, tr } from '../../core/messages';
import { MyPage, myButton, useWriteGuard } from '../kit';
import styles from './GroupPages.module.css';
import type { GroupDetails } from './group-details';
import { groupLocationText } from './group-rules';

export interface GroupDetailPageProps {
  details: GroupDetails;
  openRename: () => void;
  openLocation: () => void;
  openMembers: () => void;
}

function Row({
  label,
  value,
  onTap,
  arrow,
  testId,
}: {
  label: string;
  value?: string;
  onTap?: () => void;
  arrow: boolean;
  testId: string;
}) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.rowText}>{label}</span>
      {value !== undefined && <span className={styles.rowValue}>{value}</span>}
      {arrow && <ChevronRight size={16} />}
    </button>
  );
}

function LockRow({
  label,
  onLock,
  testId,
}: {
  label: string;
  onLock: (lock: boolean) => void;
  testId: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={`${styles.rowText} ${styles.wrap}`}>{label}</span>
      <button type="button" className={styles.textButton} onClick={() => onLock(true)}>
        {tr('lock')}
      </button>
      <button type="button" className={styles.textButton} onClick={() => onLock(false)}>
        {tr('unLock')}
      </button>
    </div>
  );
}

export const GroupDetailPage = observer(function GroupDetailPage({
  details,
  openRename,
  openLocation,
  openMembers,
}: GroupDetailPageProps) {
  const group = details.group;
  const user = isUserGroup(group);
  const guard = useWriteGuard();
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
              arrow={false}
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
            <LockRow
              testId="detail-lock"
              label={joinTexts(tr('group'), tr('pairLock'))}
              onLock={(lock) => void details.pairLock(lock, true)}
            />
            <LockRow
              testId="detail-temporary-lock"
              label={joinTexts(tr('temporary'), tr('pairLock'))}
              onLock={(lock) => void details.pairLock(lock, false)}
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
