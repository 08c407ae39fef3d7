import type { ReactNode } from 'react';
import styles from './MyApp.module.css';
import { StartView } from './StartView';

export interface MyAppProps {
  /** The start page; the plain start view until the app has its own. */
  home?: ReactNode;
}

/** The inner application view: the start page with the app's own theme. */
export function MyApp({ home }: MyAppProps) {
  return <div className={styles.app}>{home ?? <StartView />}</div>;
}
