// The member page: the creator first, then the members; the creator sees on each member's row the
// buttons that hand over the creator role, edit the remark and remove the member.

import { Pencil, Repeat, Trash2, User, UserRound } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CloudMember } from '../../core/cloud';
import { tr } from '../../core/messages';
import { homeController, roomListController } from '../../core/store';
import { CircularProgress, MyPage, renameDialog, settingConfirmDialog2, useWriteGuard } from '../kit';
import { MemberControl } from './member-control';
import { memberLabel } from './share-rules';
import styles from './sharing.module.css';

/**
 * Draws one row from plain props and is not an observer itself, so a change of viewerIsCreator
 * alone would not redraw it. It stays right because MemberControl.show sets that flag in the same
 * action as loading and members, which the page does observe.
 */
function MemberListItem({ member, control }: { member: CloudMember; control: MemberControl }) {
  const Icon = member.isCreator ? User : UserRound;
  // Both conditions are needed: with one creator and two members listed, the creator sees buttons
  // on two rows, and an ordinary member sees none. The single row that load builds when there is
  // no family id is marked isCreator, so it gets no buttons either.
  const tools = control.viewerIsCreator && !member.isCreator;
  const guard = useWriteGuard();
  return (
    <div className={styles.member} data-testid="member-row" data-user={member.memberUserId}>
      <span className={member.isSelf ? styles.self : undefined}>
        <Icon size={22} fill={member.isCreator ? 'currentColor' : 'none'} aria-hidden />
      </span>
      <span className={styles.memberLabel} data-testid="member-label">
        {memberLabel(member, { creator: tr('creator'), member: tr('member') })}
      </span>
      {tools && (
        <>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('transfer')}
            data-testid="member-transfer"
            onClick={guard.wrap(() => control.transfer(member))}
          >
            <Repeat size={20} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('remark')}
            data-testid="member-remark"
            onClick={() => void control.editMark(member)}
          >
            <Pencil size={20} />
          </button>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.danger}`}
            aria-label={tr('delete')}
            data-testid="member-delete"
            onClick={guard.wrap(() => control.remove(member))}
          >
            <Trash2 size={20} />
          </button>
        </>
      )}
    </div>
  );
}

export const ManagerMemberPage = observer(function ManagerMemberPage({
  control,
}: {
  control: MemberControl;
}) {
  // Loading starts after the page is mounted and runs again only if a different control is passed
  // in. load catches the errors of its reads, so its promise can be dropped here. The spinner
  // shows from the first draw because loading starts as true, and it stays when the read fails or
  // returns no members.
  useEffect(() => {
    void control.load();
  }, [control]);
  return (
    <MyPage
      title={tr('managerMember')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="member-page" data-loading={control.loading}>
          {control.loading ? (
            <div className={styles.centred}>
              <CircularProgress size={28} stroke={3} color="#5c7cfa" />
            </div>
          ) : (
            control.members.map((member) => (
              <MemberListItem
                key={`${member.memberUserId}-${member.memberNum}`}
                member={member}
                control={control}
              />
            ))
          )}
        </div>
      }
    />
  );
});

export function ManagerMemberRoute() {
  // Built in the state initializer, so redraws keep the same control and do not set off the page's
  // load effect again. The home goes in as a function, so each action works on the home that is
  // current at that moment.
  const [control] = useState(
    () =>
      new MemberControl(
        () => homeController().currHome,
        {
          confirm: (message) => settingConfirmDialog2(message),
          rename: (title, hintText, maxLength) => renameDialog(title, { hintText, maxLength }),
        },
        () => roomListController().update(),
      ),
  );
  return <ManagerMemberPage control={control} />;
}
