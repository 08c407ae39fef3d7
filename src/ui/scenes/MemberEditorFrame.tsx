// The frame of a device's scene-state editor: heading, the three tabs, the explanation and the
// acknowledged buttons of the second and third tab, and the delete and save row under the first.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { joinTexts, tr } from '../../core/messages';
import { MyPage, useWriteGuard, VxTitleWidget } from '../kit';
import styles from './MemberEditorFrame.module.css';
import type { MemberEditorControl, MemberTab } from './member-editor-control';

export interface MemberEditorFrameProps {
  control: MemberEditorControl;
  /** The controls of the first tab. */
  customize: ReactNode;
  /** Whether the delete button shows beside save. */
  showDelete: boolean;
  /** The save; while the promise it returns runs, further taps on the frame's writes are ignored. */
  onSave: () => unknown;
  /** The save button's text; "Save Set up" unless given. */
  saveLabel?: string;
  /** Whether the "Choose Device Status" heading shows above the tabs (it does unless false). */
  heading?: boolean;
}

const join = (...keys: Parameters<typeof tr>[0][]) => joinTexts(...keys.map((key) => tr(key)));

export const MemberEditorFrame = observer(function MemberEditorFrame({
  control,
  customize,
  showDelete,
  onSave,
  saveLabel,
  heading = true,
}: MemberEditorFrameProps) {
  const titles = [tr('customize'), join('now', 'device', 'status'), tr('notExecuted')];
  const guard = useWriteGuard();
  return (
    <MyPage
      title={control.device.name}
      showAction={false}
      body={
        <div className={styles.body} data-testid="member-editor" data-tab={control.tab}>
          {heading && <div className={styles.heading}>{join('choose', 'device', 'status')}</div>}
          <VxTitleWidget
            titles={titles}
            selectedIndex={control.tab}
            roundTop
            roundBottom
            onTap={(index) => control.selectTab(index as MemberTab)}
          />
          {control.tab === 0 && (
            <>
              <div className={styles.content}>{customize}</div>
              <div className={styles.bottom}>
                {showDelete && (
                  <button
                    type="button"
                    className={`${styles.button} ${styles.danger}`}
                    data-testid="member-delete"
                    onClick={guard.wrap(() => control.remove())}
                  >
                    {join('delete', 'device')}
                  </button>
                )}
                <button
                  type="button"
                  className={styles.button}
                  data-testid="member-save"
                  onClick={guard.wrap(onSave)}
                >
                  {saveLabel ?? join('save', 'set')}
                </button>
              </div>
            </>
          )}
          {control.tab === 1 && (
            <div className={styles.content}>
              <div className={styles.explain}>{tr('statusExplain1')}</div>
              <button
                type="button"
                className={`${styles.button} ${styles.wide}`}
                data-testid="member-current-status"
                onClick={guard.wrap(() => control.saveCurrentStatus())}
              >
                {join('save', 'now', 'device', 'status')}
              </button>
            </div>
          )}
          {control.tab === 2 && (
            <div className={styles.content}>
              <button
                type="button"
                className={`${styles.button} ${styles.wide}`}
                data-testid="member-not-executed"
                onClick={guard.wrap(() => control.doNotExecute())}
              >
                {tr('notExecuted')}
              </button>
            </div>
          )}
        </div>
      }
    />
  );
});

export { styles as editorStyles };
