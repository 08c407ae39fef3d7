import type { ReactNode } from 'react';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import styles from './MyApp.module.css';
import { SplashPage } from './SplashPage';

export interface MyAppProps {
  /** The start page. */
  home?: () => ReactNode;
}

const splashPage = () => <SplashPage />;

/**
 * The inner application view: the navigator with the start page, in the app's own theme. The root
 * view above it already hosts the toasts, so the navigator draws none of its own.
 */
export function MyApp({ home = splashPage }: MyAppProps) {
  return (
    <div className={styles.app}>
      <NavigatorHost home={home} toasts={false} />
    </div>
  );
}
