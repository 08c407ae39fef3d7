// The mode page layout of the colourful and water-pattern lights: the modes as cards two a row, the
// current one in the accent colour, and the speed panel of the current mode; "Pause" asks first.

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage } from '../../assets';
import { ICON_DIR } from '../../core/asset-paths';
import { tr } from '../../core/messages';
import { MyPage, settingConfirmDialog2 } from '../kit';
import styles from './ModeGridPage.module.css';
import type { ModeRunner } from './mode-runner';

/**
 * The text is also the React key of the card, so it must be unique within one list of modes.
 */
export interface ModeCard {
  text: string;
  icon: string;
}

/**
 * Cards and runner are matched by position alone: card i stands for mode i of the runner, so modes
 * must follow the order of runner.speeds. With current at 2, the third card is highlighted and the
 * panel shows speeds[2]. The range input is controlled, so its thumb follows the runner's speed
 * and not the finger directly. Its step of "any" lets fractions through, so speedChanged can
 * receive 37.4 as well as 37.
 */
export const ModeGridPage = observer(function ModeGridPage({
  runner,
  modes,
  header,
  testId,
}: {
  runner: ModeRunner;
  modes: readonly ModeCard[];
  header?: ReactNode;
  testId: string;
}) {
  // The runner is paused only after a truthy answer; a refusal leaves it as it was.
  const pause = async () => {
    if (await settingConfirmDialog2(tr('pause1'))) runner.pause();
  };
  // Each mode has its own speed, so tapping another card also changes what the label and the
  // slider show. The page expects current to be a valid index here.
  const speed = runner.speeds[runner.current];
  return (
    <MyPage
      title={tr('mode')}
      showAction
      action={
        <button type="button" className={styles.pause} onClick={() => void pause()}>
          {tr('pause')}
        </button>
      }
      body={
        <div className={styles.body} data-testid={testId}>
          {header}
          <div className={styles.grid}>
            {modes.map((mode, i) => (
              <button
                key={mode.text}
                type="button"
                data-testid="mode-card"
                aria-pressed={i === runner.current}
                className={i === runner.current ? styles.cardCurrent : styles.card}
                onClick={() => runner.tap(i)}
              >
                <AssetImage path={mode.icon} width={56} />
                <span>{mode.text}</span>
              </button>
            ))}
          </div>
          <div className={styles.speed}>
            <span data-testid="mode-speed-label">{`${tr('speed')} ${speed}%`}</span>
            <div className={styles.speedRow}>
              <AssetImage path={`${ICON_DIR}icon_mode_reduce.png`} width={15} />
              <input
                className={styles.range}
                data-testid="mode-speed"
                type="range"
                min={0}
                max={100}
                step="any"
                value={speed}
                onChange={(event) => runner.speedChanged(Number(event.target.value))}
              />
              <AssetImage path={`${ICON_DIR}icon_mode_add.png`} width={15} />
            </div>
          </div>
        </div>
      }
    />
  );
});
