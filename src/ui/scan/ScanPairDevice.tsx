// Scan pairing of one device: "Matching" while the scanned device has not confirmed, its kind's
// picture once it has asked for an address, and Finish, which rebuilds the whole-house room.

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { printf } from '../../core/log';
import { joinTexts, tr } from '../../core/messages';
import { AppNavigator, CircularProgress, MyPage, myButton, productImage } from '../kit';
import styles from './scan.module.css';
import type { ScanPairState } from './scan-pair-state';

/**
 * The effect hangs on `state` alone, so a redraw neither restarts nor disposes the pairing. The
 * route keeps one state for its whole life to match.
 */
export const ScanPairDevice = observer(function ScanPairDevice({ state }: { state: ScanPairState }) {
  useEffect(() => {
    // A start that resolves to false takes the page off the stack; one that rejects is only logged
    // and the page stays open.
    void state.start().then(
      (started) => {
        if (!started) AppNavigator.pop();
      },
      (error: unknown) => printf('scan pairing could not start', error),
    );
    // Cleanup runs when the page goes and also before another `state` is started, so the old
    // pairing ends first.
    return () => state.dispose();
  }, [state]);

  // Without a request the picture block is left out; Finish is drawn in either case.
  const request = state.lastRequest;
  const finish = () => {
    // The page closes only once `finish` has settled, and `finally` closes it after a failure too.
    void state.finish().finally(() => AppNavigator.pop());
  };
  return (
    <MyPage
      title={tr('scanAdd')}
      showAction={false}
      body={
        <div className={styles.pairBody} data-testid="scan-pair-page">
          {state.waitingForDevice && (
            <div className={styles.request} data-testid="scan-pair-waiting">
              <CircularProgress size={14} stroke={2} color="#5c7cfa" />
              {tr('pair')}
            </div>
          )}
          {request && (
            <div className={styles.request} data-testid="scan-pair-request" data-mac={request.mac}>
              {joinTexts(tr('pair'), tr('type'))}
              {productImage(request.type, 0)}
            </div>
          )}
          <div className={styles.spacer} />
          <div className={styles.finish} data-testid="scan-pair-finish">
            {myButton(finish, tr('finish'), { backGroundColor: 'accent' })}
          </div>
        </div>
      }
    />
  );
});
