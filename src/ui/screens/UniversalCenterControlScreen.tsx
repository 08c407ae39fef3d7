// The page of a stored centre-control screen: its relay ways with ON and OFF and a rename icon, the
// view that brings up the link below them, and "update" to the data page while the link is up.

import { Pencil } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../core/messages';
import { MyPage, myButton, useSystemBack } from '../kit';
import type { CentreScreenControl } from './centre-screen-control';
import { ScreenSyncSlot } from './ScreenSyncView';
import styles from './screens.module.css';

/**
 * Rows are keyed by their mask, so the masks of one screen have to differ, while the row's index
 * is what reaches `names`, `renameWay` and `switchWay`. A screen type without masks gets no block
 * of ways at all. The update button appears while `connected` is true, but `control.update()`
 * still checks for a found device, because the connection event and the scan result arrive on
 * separate listeners.
 */
export const UniversalCenterControlScreen = observer(function UniversalCenterControlScreen({
  control,
}: {
  control: CentreScreenControl;
}) {
  // `start()` adds two listeners on the shared link and the cleanup cancels them; without it they
  // would go on writing to a control whose page is gone. A repeated mount works too, since
  // `stop()` empties its list before the next `start()` fills it.
  useEffect(() => {
    control.start();
    return () => control.stop();
  }, [control]);
  // The system back and the title bar's back both run `control.back()`, so neither can leave
  // without the question and the closing of the link.
  useSystemBack(() => void control.back());
  return (
    <MyPage
      title={control.screen.name}
      showAction={false}
      onBack={() => void control.back()}
      body={
        <div className={`${styles.body} ${styles.page}`} data-testid="centre-screen-page">
          {control.ways.length > 0 && (
            <div className={styles.ways}>
              {control.ways.map((mask, index) => (
                <div key={mask} className={styles.way} data-testid="relay-way" data-way={index}>
                  <span className={styles.wayName}>
                    <span data-testid="way-name">{control.names[index]}</span>
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label={tr('rename')}
                      data-testid="way-rename"
                      onClick={() => void control.renameWay(index)}
                    >
                      <Pencil size={16} />
                    </button>
                  </span>
                  <button
                    type="button"
                    className={styles.switchButton}
                    data-testid="way-on"
                    onClick={() => control.switchWay(index, true)}
                  >
                    {tr('open')}
                  </button>
                  <span className={styles.separator}>|</span>
                  <button
                    type="button"
                    className={styles.switchButton}
                    data-off
                    data-testid="way-off"
                    onClick={() => control.switchWay(index, false)}
                  >
                    {tr('close')}
                  </button>
                </div>
              ))}
            </div>
          )}
          <ScreenSyncSlot device={control.screen} />
          {control.connected && (
            <div className={styles.floating} data-testid="screen-update">
              {myButton(() => control.update(), tr('update'))}
            </div>
          )}
        </div>
      }
    />
  );
});
