// The replacement run, one row per step that turns from a spinner into a check mark, and Finish.

import { CircleCheck } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { joinTexts, tr } from '../../core/messages';
import { CircularProgress, MyPage, myButton } from '../kit';
import styles from './details.module.css';
import type { ReplaceRun } from './replace-control';

/**
 * Draws one step purely from its props. `data-done` repeats the state as an attribute, so it can
 * be read without looking at the icon.
 */
function Step({ label, done, testId }: { label: string; done: boolean; testId: string }) {
  return (
    <div className={styles.stepRow} data-testid={testId} data-done={done}>
      <span>{label}</span>
      {done ? (
        <CircleCheck size={22} color="var(--color-success)" aria-hidden />
      ) : (
        <CircularProgress size={18} stroke={2} color="var(--color-accent)" />
      )}
    </div>
  );
}

/**
 * Progress lives in the run object, not in the page. The observer wrapper redraws the rows as the
 * run's observable flags change; the group row appears only if the run shows one, and the button
 * only once the run is finished.
 */
export const ReplaceInfoPage = observer(function ReplaceInfoPage({
  run,
  onFinish,
}: {
  run: ReplaceRun;
  onFinish: () => void;
}) {
  // Opening the page is what starts the run. The dependency list keeps redraws from starting it
  // again: without it, every step that turns done would launch another run. There is no cleanup,
  // so closing the page does not stop the run from here.
  useEffect(() => {
    void run.run();
  }, [run]);
  return (
    <MyPage
      title={tr('deviceReplace')}
      showAction={false}
      body={
        <div className={styles.body} data-testid="replace-info-page">
          <div className={styles.heading}>{joinTexts(tr('deviceInfo'), tr('replace'))}</div>
          <div className={styles.hint}>{tr('replaceDevice')}</div>
          <div className={styles.rows}>
            <Step testId="step-address" label={tr('address')} done={run.address} />
            {run.showsGroup && <Step testId="step-group" label={tr('group')} done={run.group} />}
            <Step testId="step-scene" label={tr('scene')} done={run.scene} />
          </div>
          {run.finished && (
            <div className={styles.button} data-testid="replace-finish">
              {myButton(onFinish, tr('finish'))}
            </div>
          )}
        </div>
      }
    />
  );
});
