// "Common problem": what to check when the pairing page finds no device.

import type { SimpleKey } from '../../core/messages';
import { tr } from '../../core/messages';
import { FixedSizeText, MyPage } from '../kit';
import text from '../kit/text.module.css';
import styles from './pairing.module.css';

/**
 * Each row is one heading followed by its explanations, shown in this order. The heading also
 * serves as the React key, so it may not occur twice. The last row has two explanations and so
 * gives two paragraphs under one heading. Keys are kept here instead of texts, so that tr looks
 * them up when the page renders and not once when the module loads.
 */
const ENTRIES: readonly (readonly [heading: SimpleKey, ...explanations: SimpleKey[]])[] = [
  ['commonProblem1', 'commonProblem1Des'],
  ['commonProblem2', 'commonProblem2Des'],
  ['commonProblem3', 'commonProblem3Des'],
  ['commonProblem4', 'commonProblem4Des'],
  ['commonProblem5', 'commonProblem5Des', 'commonProblem6Des'],
];

export function IntroducePage() {
  return (
    <MyPage
      title={tr('commonProblem')}
      showAction={false}
      body={
        <div className={styles.introduce} data-testid="introduce-page">
          {ENTRIES.map(([heading, ...explanations]) => (
            <section key={heading} className={styles.problem}>
              <div className={styles.problemHeading}>
                <span className={styles.bar} />
                <FixedSizeText text={tr(heading)} className={text.px14w400black} />
              </div>
              {explanations.map((key) => (
                <p key={key} className={styles.problemText}>
                  {tr(key)}
                </p>
              ))}
            </section>
          ))}
        </div>
      }
    />
  );
}
