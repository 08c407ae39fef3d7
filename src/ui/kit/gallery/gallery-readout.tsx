// A read-out line of the gallery and the text of a colour.

import { channels, hexText } from '../colour/colour-math';
import styles from './gallery-readout.module.css';

export function Readout({ testId, text }: { testId: string; text: string }) {
  return (
    <output data-testid={testId} className={styles.readoutOutput}>
      {text}
    </output>
  );
}

export const rgbText = (colour: number) => {
  const { r, g, b } = channels(colour);
  return `${hexText(colour)} (${r}, ${g}, ${b})`;
};
