// The sliding on/off switch.

import { cssColor, KitColor } from '../colors';
import styles from './buttons.module.css';

export function VxSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      className={styles.switchTrack}
      style={{ background: value ? cssColor(KitColor.accent) : cssColor(KitColor.disabled) }}
    >
      <span
        className={styles.switchThumb}
        style={{ transform: value ? 'translateX(20px)' : 'translateX(0)' }}
      />
    </button>
  );
}

// ---- views with press feedback -----------------------------------------------------------------
