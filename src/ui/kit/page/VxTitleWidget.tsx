import { SizeExtension } from '../screen-adaptation';
import text from '../text.module.css';
import { FixedSizeText } from './FixedSizeText';
import css from './VxTitleWidget.module.css';

export interface VxTitleWidgetProps {
  titles: readonly string[];
  selectedIndex: number;
  /** Height of the bar; 50 w by default. */
  height?: number;
  roundTop: boolean;
  roundBottom: boolean;
  onTap: (index: number) => void;
}

/**
 * A segmented title bar. Cells are compared by their text: every cell whose text equals the
 * selected title shows as selected, and a tap reports the index of the first equal title.
 */
export function VxTitleWidget({
  titles,
  selectedIndex,
  height,
  roundTop,
  roundBottom,
  onTap,
}: VxTitleWidgetProps) {
  const selectedText = titles[selectedIndex];
  return (
    <div
      role="tablist"
      className={css.vxTitleWidgetDiv}
      data-round-top={roundTop}
      data-round-bottom={roundBottom}
    >
      {titles.map((title, i) => {
        const selected = title === selectedText;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; position is the identity
            key={i}
            onClick={() => onTap(titles.indexOf(title))}
            className={css.vxTitleWidgetButton}
            style={{ height: height ?? SizeExtension.w(50) }}
          >
            <FixedSizeText text={title} className={selected ? text.px14w400white : text.unselected} />
          </button>
        );
      })}
    </div>
  );
}
