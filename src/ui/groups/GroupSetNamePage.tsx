// Renaming a user group: the name field holds the present name; Save stores the new one.

import { useState } from 'react';
import { joinTexts, tr } from '../../core/messages';
import { MyPage, myButton, TextEditingController, useWriteGuard, VxInput } from '../kit';
import { GROUP_NAME_MAX_LENGTH } from './GroupCreatePage';
import styles from './GroupPages.module.css';
import type { GroupDetails } from './group-details';

/**
 * Seeds a text controller with the group's present name, lets the input edit it, and gives its
 * text to details.rename through the write guard. The text is read when Save runs, not when the
 * page is drawn.
 */
export function GroupSetNamePage({ details }: { details: GroupDetails }) {
  // Kept in state so that one controller lives as long as the page; a new one on each render would
  // throw away what was typed.
  const [controller] = useState(() => new TextEditingController(details.group.groupName));
  const guard = useWriteGuard();
  return (
    <MyPage
      title={joinTexts(tr('change'), tr('name'))}
      showAction={false}
      body={
        <div className={styles.body} data-testid="group-set-name-page">
          <VxInput controller={controller} maxLength={GROUP_NAME_MAX_LENGTH} />
          <div className={styles.list} />
          <div className={styles.footer}>
            {myButton(
              guard.wrap(() => details.rename(controller.text)),
              tr('save'),
            )}
          </div>
        </div>
      }
    />
  );
}
