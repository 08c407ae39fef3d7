import { type ReactNode, useEffect } from 'react';
import { installUiPorts } from '../kit/dialogs/ui-ports';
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
  useEffect(() => {
    installUiPorts();
  }, []);
  return (
    <div className={styles.app}>
      <NavigatorHost home={home} toasts={false} />
    </div>
  );
}
