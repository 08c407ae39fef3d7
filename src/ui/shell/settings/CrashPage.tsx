// The stored crash records, each with its full text on a tap, and a button that clears them.

import { useCallback, useEffect, useState } from 'react';
import { AssetImage } from '../../../assets';
import { printf } from '../../../core/log';
import { tr } from '../../../core/messages';
import { Phone } from '../../../core/phone';
import { CommonSpUtil, type CrashRecord } from '../../../core/settings/common-sp-util';
import { crashDialogTitle, crashTitle } from '../../../core/shell/manage-rules';
import { AppNavigator, showDialog, showToast } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import styles from './settings.module.css';

/**
 * Shows one record's full text. It closes through the `close` it is given, so it does not need to
 * know the route that holds it.
 */
function CrashDialog({ crash, close }: { crash: CrashRecord; close: () => void }) {
  return (
    <div data-testid="crash-dialog" className={styles.crashDialog}>
      <div className={styles.crashDialogTitle}>{crashDialogTitle(crash)}</div>
      <div className={styles.crashContent}>{crash.content}</div>
      <div className={styles.crashActions}>
        <button
          type="button"
          className={styles.accentButton}
          onClick={() => {
            void Phone.clipboard.setText(crash.content);
            // The dialog goes before the toast is shown, so the toast appears over the list.
            close();
            showToast('文本已复制到剪贴板', { durationMs: 4000 });
          }}
        >
          复制
        </button>
        <button type="button" className={styles.accentButton} onClick={close}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Draws its own header instead of using the kit's page frame. The list is a copy in state of what
 * the store held at the last read.
 */
export function CrashPage() {
  const [crashes, setCrashes] = useState<CrashRecord[]>([]);
  // The empty dependency list keeps this function the same between renders; a new one each time
  // would make the effect below read again after every render.
  const read = useCallback(() => {
    // The failure handler covers the read alone. It logs the reason and empties the list, so
    // records that can no longer be read do not stay on screen.
    CommonSpUtil.getCrashMessages().then(setCrashes, (error) => {
      printf('the stored crash records cannot be read:', error);
      setCrashes([]);
    });
  }, []);
  // `read` can be the effect itself because its braces return nothing; a returned promise would be
  // taken for a cleanup function.
  useEffect(read, [read]);
  const clear = (): void => {
    // Clearing means storing an empty list. The list is read again only once that is saved, so an
    // earlier read cannot bring the old records back, and the screen shows what the store really
    // holds.
    void CommonSpUtil.saveCrashMessages([]).then(read);
  };
  return (
    <div className={styles.crashPage} data-testid="crash-page">
      <header className={styles.crashHeader}>
        <button
          type="button"
          aria-label={tr('back')}
          className={styles.plain}
          onClick={() => AppNavigator.pop()}
        >
          <AssetImage path="lib/ui/assets/icons/icon_title_back_white.png" width={w(20)} alt={tr('back')} />
        </button>
        <div className={styles.crashTitle}>崩溃日志</div>
        <button type="button" className={styles.accentButton} onClick={clear}>
          清空日志
        </button>
      </header>
      <div className={styles.crashList}>
        {crashes.map((crash) => (
          <div
            key={`${crash.id}:${crash.time}`}
            data-testid="crash-row"
            onClick={() =>
              void showDialog((route) => <CrashDialog crash={crash} close={() => route.close()} />, {
                name: 'CrashDialog',
              })
            }
            className={styles.crashRow}
          >
            <div>{crashTitle(crash)}</div>
            <div className={styles.crashTime}>{crash.time}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
