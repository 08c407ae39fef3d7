import { Lightbulb } from 'lucide-react';
import { tr } from '../../core/messages';
import { h, sp, w } from '../kit/screen-adaptation';
import styles from './StartView.module.css';

/** The plain view shown while the app starts: its title and a line that it is loading. */
export function StartView() {
  return (
    <main className={styles.page} style={{ paddingTop: h(220) }}>
      <div
        className={styles.tile}
        style={{ width: w(88), height: w(88), borderRadius: w(24) }}
        aria-hidden="true"
      >
        <Lightbulb size={w(48)} strokeWidth={1.75} color="#ffffff" />
      </div>
      <h1 className={styles.title} style={{ fontSize: sp(26), marginTop: h(24) }}>
        {tr('tavrik')}
      </h1>
      <p className={styles.loading} style={{ fontSize: sp(14), marginTop: h(12) }} role="status">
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
