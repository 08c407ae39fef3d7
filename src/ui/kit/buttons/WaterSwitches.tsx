// The switch views of the water-pattern, four-colour and colourful light pages: a pair of round option buttons
// showing which of two options is selected, and a round ON / OFF button cut into two halves. Both
// keep no state; each tap gives the tap vibration after its callback.

import { ToolHelper } from '../outside';
import styles from './WaterSwitches.module.css';

const tapped = (run: () => void) => () => {
  run();
  void ToolHelper.onTapVibration();
};

export function VxWaterPatternLightSwitch({
  first,
  second,
  firstLabel,
  secondLabel,
  secondSelected,
  testId,
}: {
  first: () => void;
  second: () => void;
  firstLabel: string;
  secondLabel: string;
  secondSelected: boolean;
  testId?: string;
}) {
  return (
    <span className={styles.pair} data-testid={testId}>
      <button
        type="button"
        aria-pressed={!secondSelected}
        className={secondSelected ? styles.option : styles.optionSelected}
        onClick={tapped(first)}
      >
        {firstLabel}
      </button>
      <button
        type="button"
        aria-pressed={secondSelected}
        className={secondSelected ? styles.optionSelected : styles.option}
        onClick={tapped(second)}
      >
        {secondLabel}
      </button>
    </span>
  );
}

export function VxWaterPatternLightSwitch2({
  onOpen,
  onClose,
  testId,
}: {
  onOpen: () => void;
  onClose: () => void;
  testId?: string;
}) {
  return (
    <span className={styles.round} data-testid={testId}>
      <button type="button" className={styles.left} onClick={tapped(onOpen)}>
        ON
      </button>
      <button type="button" className={styles.right} onClick={tapped(onClose)}>
        OFF
      </button>
    </span>
  );
}
