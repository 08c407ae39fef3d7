import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AssetImage } from '../../../assets';
import { tr } from '../../../core/messages';
import { type Colour, cssColor } from '../colors';
import { AppNavigator } from '../navigator/navigator';
import { SizeExtension } from '../screen-adaptation';
import text from '../text.module.css';
import styles from './MyPage.module.css';
import { NameText } from './NameText';
import { type TitleInsets, titleInsets } from './title-insets';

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

/** Space between the title and the wider of the two sides. */
const TITLE_GAP = 6;

export const BACK_ICON = 'lib/ui/assets/icons/icon_title_back_white.png';

/**
 * The most lines a page title takes, at its one size, broken between words; a longer one ends its
 * second line in an ellipsis.
 */
export const TITLE_LINES = 2;

/**
 * The title's insets in its bar (see `titleInsets`), measured from the back button, the action and
 * the title's own one-line width, again whenever any of them changes size. Unmeasured (no layout),
 * the style sheet's widths apply.
 */
function useTitleInsets(
  bar: RefObject<HTMLElement | null>,
  back: RefObject<HTMLElement | null>,
  action: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
): TitleInsets | null {
  const [insets, setInsets] = useState<TitleInsets | null>(null);
  useLayoutEffect(() => {
    const measure = (): void => {
      const box = bar.current?.getBoundingClientRect();
      const text = title.current?.firstElementChild;
      if (!box || box.width === 0 || !(text instanceof HTMLElement)) return;
      const start = back.current?.getBoundingClientRect();
      const end = action.current?.getBoundingClientRect();
      // The title's width on one line: its box, for the moment of the reading as wide as its text
      // unwrapped (not as wide as the room it has now, which would keep a wide room wide).
      Object.assign(text.style, { whiteSpace: 'nowrap', width: 'max-content' });
      const oneLine = text.getBoundingClientRect().width;
      Object.assign(text.style, { whiteSpace: '', width: '' });
      const next = titleInsets(
        box.width,
        Math.ceil(start ? start.right - box.left : 0),
        Math.ceil(end ? box.right - end.left : 0),
        oneLine,
        TITLE_GAP,
      );
      setInsets((old) => (old?.left === next.left && old.right === next.right ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const watched = [bar.current, back.current, action.current, title.current?.firstElementChild];
    for (const el of watched) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [bar, back, action, title]);
  return insets;
}

/** The page scaffold: title bar with back button and optional action, page background, body. */
export function MyPage({ title, body, action, showAction, onBack, appBarColor, gradient }: MyPageProps) {
  const bar = useRef<HTMLElement>(null);
  const backButton = useRef<HTMLButtonElement>(null);
  const actionSlot = useRef<HTMLDivElement>(null);
  const titleSlot = useRef<HTMLDivElement>(null);
  const insets = useTitleInsets(bar, backButton, actionSlot, titleSlot);
  const back = (): void => {
    if (onBack) onBack();
    else AppNavigator.pop();
  };
  return (
    <div className={styles.page}>
      <header
        ref={bar}
        className={styles.bar}
        style={appBarColor === undefined ? undefined : { background: cssColor(appBarColor) }}
      >
        <button
          ref={backButton}
          type="button"
          className={styles.back}
          onClick={back}
          aria-label={tr('back')}
          data-testid="page-back"
        >
          <AssetImage path={BACK_ICON} width={SizeExtension.w(20)} alt={tr('back')} />
        </button>
        <div
          ref={titleSlot}
          className={showAction ? `${styles.title} ${styles.titleBesideAction}` : styles.title}
          style={insets === null ? undefined : { paddingLeft: insets.left, paddingRight: insets.right }}
        >
          <NameText name={title} className={text.px16w600} clampLines={TITLE_LINES} testId="page-title" />
        </div>
        <div className={styles.spacer} />
        {showAction ? (
          <div ref={actionSlot} className={`${styles.action} ${styles.pageAction}`} data-testid="page-action">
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
