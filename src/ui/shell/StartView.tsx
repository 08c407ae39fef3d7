import { Lightbulb } from 'lucide-react';
import { tr } from '../../core/messages';
import { w } from '../kit/screen-adaptation';
import styles from './StartView.module.css';

/** Why the start stopped, and the way to start again. */
export interface StartFailure {
  tips: string;
  onRetry: () => void;
}

/**
 * The plain view shown while the app starts: its title and a line that it is loading, or, when the
 * start failed, what failed and a button to try again.
 */
export function StartView({ failure }: { failure?: StartFailure | null }) {
  return (
    <main className={styles.page}>
      <div className={styles.tile} aria-hidden="true">
        <Lightbulb size={w(48)} strokeWidth={1.75} />
      </div>
      <h1 className={styles.title}>{tr('tavrik')}</h1>
      {failure ? (
        <div className={styles.failure} role="alert" data-testid="start-failure">
          <p className={styles.failureTitle}>{tr('startFailed')}</p>
          <p className={styles.failureTips}>{failure.tips}</p>
          <button type="button" className={styles.retry} onClick={failure.onRetry}>
            {tr('retry')}
          </button>
        </div>
      ) : (
        <p className={styles.loading} role="status">
          <span>{tr('loading')}</span>
          <span className={styles.dots} aria-hidden="true">
            <i />
            <i />
            <i />
          </span>
        </p>
      )}
    </main>
  );
}
