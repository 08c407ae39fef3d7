import { AppWindow } from 'lucide-react';
import { S } from '../../core/messages';
import styles from './OtherTabPage.module.css';

/**
 * What a second tab of the app shows instead of the app: the first tab owns the database, and this
 * one starts nothing that could write to it.
 */
export function OtherTabPage() {
  return (
    <main className={styles.page} data-testid="other-tab-page">
      <div className={styles.tile} aria-hidden="true">
        <AppWindow size={48} strokeWidth={1.75} />
      </div>
      <h1 className={styles.title}>{S.current.openInAnotherTab}</h1>
      <p className={styles.tips}>{S.current.openInAnotherTabTips}</p>
    </main>
  );
}
