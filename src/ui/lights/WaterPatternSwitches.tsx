// The switch views of the water-pattern, four-colour and colourful light pages, with the fixed
// texts "ON" and "OFF": two round buttons, the one matching the state highlighted, and a compact
// round button split into an ON half and an OFF half. Each tap gives the short vibration.

import { ToolHelper } from '../../core/link';
import styles from './WaterPatternSwitches.module.css';

export interface SwitchPairProps {
  onOpen: () => void;
  onClose: () => void;
  testId?: string;
}

function tap(action: () => void): () => void {
  return () => {
    void ToolHelper.onTapVibration();
    action();
  };
}

/** Two round buttons; the ON one is highlighted while `isOpen`, the OFF one otherwise. */
export function VxWaterPatternLightSwitch({
  isOpen,
  onOpen,
  onClose,
  testId,
}: SwitchPairProps & { isOpen: boolean }) {
  return (
    <div className={styles.pair} data-testid={testId}>
      <button
        type="button"
        aria-pressed={isOpen}
        className={isOpen ? styles.lit : styles.round}
        onClick={tap(onOpen)}
      >
        ON
      </button>
      <button
        type="button"
        aria-pressed={!isOpen}
        className={isOpen ? styles.round : styles.lit}
        onClick={tap(onClose)}
      >
        OFF
      </button>
    </div>
  );
}

/** One round button split into an ON half (top) and an OFF half; neither is highlighted. */
export function VxWaterPatternLightSwitch2({ onOpen, onClose, testId }: SwitchPairProps) {
  return (
    <div className={styles.split} data-testid={testId}>
      <button type="button" className={styles.half} onClick={tap(onOpen)}>
        ON
      </button>
      <span className={styles.line} />
      <button type="button" className={styles.half} onClick={tap(onClose)}>
        OFF
      </button>
    </div>
  );
}
