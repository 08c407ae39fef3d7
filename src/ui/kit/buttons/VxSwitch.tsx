// The sliding on/off switch.

import styles from './buttons.module.css';

/**
 * Holds no state: a tap reports the opposite of `value`, and `aria-checked` is the only attribute
 * that changes once the parent passes it back.
 */
export function VxSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      className={styles.switchTrack}
    >
      <span className={styles.switchThumb} />
    </button>
  );
}

// ---- views with press feedback -----------------------------------------------------------------
