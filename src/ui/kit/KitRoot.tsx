import type { CSSProperties } from 'react';
import styles from './KitRoot.module.css';
import { NavigatorHost } from './navigator/NavigatorHost';
import type { RouteBuilder } from './navigator/navigator';
import { appColumnSize, ScreenUtil, screenCssVariables, useScreenChanges } from './screen-adaptation';

/**
 * A root for views that run on their own (the gallery, component tests in a browser): converts the
 * sizes to the present window, draws the app's phone column and hosts the navigator and toasts.
 * The app's own root view does the same with its locale and start page.
 */
export function KitRoot({ home }: { home: RouteBuilder }) {
  useScreenChanges();
  ScreenUtil.init();
  const column = typeof window === 'undefined' ? { width: 375, height: 812 } : appColumnSize(window);
  // The screen's scale and the column's width are measured at run time.
  const style = { ...screenCssVariables(), width: column.width } as CSSProperties;
  return (
    <div className={styles.root} style={style}>
      <NavigatorHost home={home} />
    </div>
  );
}
