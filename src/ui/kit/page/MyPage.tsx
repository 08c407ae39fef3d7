import type { ReactNode } from 'react';
import { AssetImage } from '../../../assets';
import { type Colour, cssColor } from '../colors';
import { AppNavigator } from '../navigator/navigator';
import { SizeExtension } from '../screen-adaptation';
import text from '../text.module.css';
import { FixedSizeText } from './FixedSizeText';
import styles from './MyPage.module.css';

export interface LinearGradientSpec {
  /** CSS colours from top to bottom. */
  colors: readonly string[];
}

export interface MyPageProps {
  title: string;
  body: ReactNode;
  /** Shown at the right end of the title bar only when `showAction` is true. */
  action?: ReactNode;
  showAction: boolean;
  /** Run by the back button instead of navigating back. */
  onBack?: () => void;
  /** Title bar colour: a token's name or 0xAARRGGBB (white by default). */
  appBarColor?: Colour;
  /** When given, the body is drawn on a box filled with this top-to-bottom gradient. */
  gradient?: LinearGradientSpec;
}

export const BACK_ICON = 'lib/ui/assets/icons/icon_title_back_white.png';

/** The page scaffold: title bar with back button and optional action, page background, body. */
export function MyPage({ title, body, action, showAction, onBack, appBarColor, gradient }: MyPageProps) {
  const back = (): void => {
    if (onBack) onBack();
    else AppNavigator.pop();
  };
  return (
    <div className={styles.page}>
      <header
        className={styles.bar}
        style={appBarColor === undefined ? undefined : { background: cssColor(appBarColor) }}
      >
        <button
          type="button"
          className={styles.back}
          onClick={back}
          aria-label="back"
          data-testid="page-back"
        >
          <AssetImage path={BACK_ICON} width={SizeExtension.w(20)} alt="back" />
        </button>
        <div className={showAction ? `${styles.title} ${styles.titleBesideAction}` : styles.title}>
          <FixedSizeText text={title} className={text.px16w600} maxLines={2} overflow="ellipsis" />
        </div>
        <div className={styles.spacer} />
        {showAction ? (
          <div className={`${styles.action} ${styles.pageAction}`} data-testid="page-action">
            {action}
          </div>
        ) : (
          <div className={`${styles.action} ${styles.myPageDiv}`} />
        )}
      </header>
      <main
        className={styles.body}
        style={
          gradient ? { background: `linear-gradient(to bottom, ${gradient.colors.join(', ')})` } : undefined
        }
      >
        {body}
      </main>
    </div>
  );
}
