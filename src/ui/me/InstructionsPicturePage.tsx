// One help topic: its pictures side by side, paged with a swipe, and a row of dots that marks the
// shown picture once a swipe has settled. The pictures are our own drawings: a phone showing a sketch
// of the topic's page with the spot each step touches, and under it the step's sentence.

import { useRef, useState } from 'react';
import { AssetImage } from '../../assets';
import { printf } from '../../core/log';
import { tr } from '../../core/messages';
import { MyPage } from '../kit';
import { w } from '../kit/screen-adaptation';
import type { PageTable } from '../shell/page-routes';
import { helpStepKey } from './help';
import styles from './InstructionsPicturePage.module.css';
import { settledPage } from './me-rules';

export interface PicturePageArgs {
  title: string;
  picPath: string[];
}

/** Reads the route arguments; anything that is not a text is left out, with a diagnostic line. */
export function picturePageArgs(args: Record<string, unknown>): PicturePageArgs {
  const title = typeof args.title === 'string' ? args.title : '';
  const raw = Array.isArray(args.picPath) ? args.picPath : [];
  const picPath = raw.filter((path): path is string => typeof path === 'string' && path !== '');
  if (picPath.length !== raw.length || !Array.isArray(args.picPath)) {
    printf('help pictures: left out entries that are not picture paths');
  }
  return { title, picPath };
}

/** One step: our sketch of the topic's page with the spot to touch, and under it what the step does. */
function StepPicture({ path, step, of }: { path: string; step: number; of: number }) {
  const key = helpStepKey(path);
  return (
    <figure className={styles.stepFigure}>
      <AssetImage path={path} width={w(220)} height={w(396)} />
      <figcaption className={styles.stepCaption}>
        <span className={styles.stepNumber}>{`${step} / ${of}`}</span>
        {key && (
          <span className={styles.stepWords} data-testid="help-step-words">
            {tr(key)}
          </span>
        )}
      </figcaption>
    </figure>
  );
}

function Dots({ count, shown }: { count: number; shown: number }) {
  return (
    <div data-testid="help-dots" className={styles.helpDots}>
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          data-testid="help-dot"
          data-shown={index === shown}
          className={styles.helpDot}
        />
      ))}
    </div>
  );
}

export function InstructionsPicturePage({ args }: { args: PicturePageArgs }) {
  const { title, picPath } = args;
  const [shown, setShown] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = (): void => {
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    const next = settledPage(view.scrollLeft / view.clientWidth, shown, picPath.length);
    if (next !== shown) setShown(next);
  };

  return (
    <MyPage
      title={title}
      showAction={false}
      gradient={{ colors: ['#f4f6ff', '#e3e9fb'] }}
      body={
        <div className={styles.helpPagerFrame} data-testid="help-pager-frame">
          <div
            ref={pager}
            data-testid="help-pager"
            data-shown={shown}
            onScroll={onScroll}
            className={styles.helpPager}
          >
            {picPath.map((path, index) => (
              <div key={path} data-testid="help-page" className={styles.helpPage}>
                <StepPicture path={path} step={index + 1} of={picPath.length} />
              </div>
            ))}
          </div>
          {picPath.length > 1 && <Dots count={picPath.length} shown={shown} />}
        </div>
      }
    />
  );
}

/** The page by name (registered on demand in `register.tsx`). */
export const instructionsPicturePages = {
  InstructionsPicturePage: (args) => <InstructionsPicturePage args={picturePageArgs(args)} />,
} satisfies PageTable<'InstructionsPicturePage'>;
