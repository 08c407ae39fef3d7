import { Lightbulb } from 'lucide-react';
import { tr } from '../../core/messages';
import { w } from '../kit/screen-adaptation';
import styles from './StartView.module.css';

/** The plain view shown while the app starts: its title and a line that it is loading. */
export function StartView() {
  return (
    <main className={styles.page}>
      <div className={styles.tile} aria-hidden="true">
        <Lightbulb size={w(48)} strokeWidth={1.75} />
      </div>
      <h1 className={styles.title}>{tr('tavrik')}</h1>
      <p className={styles.loading} role="status">
        <span>{tr('loading')}</span>
        <span className={styles.dots} aria-hidden="true">
          <i />
          <i />
          <i />
        </span>
      </p>
    </main>
  );
}
