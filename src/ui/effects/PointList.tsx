// A numbered row of points, one per entry of a selection list; a tap reports the point's index.
// It keeps no state: the caller owns the list; the row observes it, so a flipped entry redraws it.

import { observer } from 'mobx-react-lite';
import styles from './PointList.module.css';

export const PointList = observer(function PointList({
  selected,
  caption,
  onTap,
  testId,
}: {
  selected: readonly boolean[];
  caption: string;
  onTap: (index: number) => void;
  testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span>{caption}</span>
      <div className={styles.points}>
        {selected.map((on, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a point is its position
            key={i}
            type="button"
            aria-pressed={on}
            className={on ? styles.pointOn : styles.point}
            onClick={() => onTap(i)}
          >
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
});
