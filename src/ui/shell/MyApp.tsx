import { type ReactNode, useEffect } from 'react';
import { installUiPorts } from '../kit/dialogs/ui-ports';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import styles from './MyApp.module.css';
import { StartView } from './StartView';

export interface MyAppProps {
  /** The start page; the plain start view until the app has its own. */
  home?: () => ReactNode;
}

const startView = () => <StartView />;

/**
 * The inner application view: the navigator with the start page, in the app's own theme. The root
 * view above it already hosts the toasts, so the navigator draws none of its own.
 */
export function MyApp({ home = startView }: MyAppProps) {
  useEffect(() => {
    installUiPorts();
  }, []);
  return (
    <div className={styles.app}>
      <NavigatorHost home={home} toasts={false} />
    </div>
  );
}
