// One help topic: its pictures side by side, paged with a swipe, and a row of dots that marks the
// shown picture once a swipe has settled. The pictures are our own drawings: a phone with the
// step's number, until real screenshots of each step exist.

import { useRef, useState } from 'react';
import { printf } from '../../core/log';
import { MyPage } from '../kit';
import { settledPage } from './me-rules';
import styles from './InstructionsPicturePage.module.css';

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

function StepPicture({ path, step, of }: { path: string; step: number; of: number }) {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.png$/, '') ?? path;
  return (
    <svg
      role="img"
      aria-label={name}
      data-asset={path}
      viewBox="0 0 240 420"
      preserveAspectRatio="xMidYMid meet"
      className={styles.stepPictureSvg}
    >
      <rect x="20" y="6" width="200" height="408" rx="30" fill="#ffffff" stroke="#44506b" strokeWidth="5" />
      <rect x="34" y="40" width="172" height="340" rx="10" fill="#eef2ff" />
      <rect x="96" y="18" width="48" height="8" rx="4" fill="#44506b" />
      <rect x="48" y="58" width="144" height="26" rx="8" fill="#ffffff" />
      <rect x="58" y="67" width="60" height="8" rx="4" fill="#c9d4ff" />
      {[0, 1, 2].map((row) => (
        <g key={row}>
          <rect x="48" y={250 + row * 38} width="144" height="28" rx="8" fill="#ffffff" />
          <circle cx="64" cy={264 + row * 38} r="7" fill={row === (step - 1) % 3 ? '#5c7cfa' : '#c9d4ff'} />
          <rect x="78" y={260 + row * 38} width={70 + row * 14} height="8" rx="4" fill="#dfe5fb" />
        </g>
      ))}
      <circle cx="120" cy="160" r="50" fill="#5c7cfa" />
      <circle cx="120" cy="160" r="62" fill="none" stroke="#5c7cfa" strokeOpacity="0.25" strokeWidth="8" />
      <text
        x="120"
        y="178"
        textAnchor="middle"
        fontSize="50"
        fontWeight="700"
        fill="#ffffff"
        fontFamily="sans-serif"
      >
        {step}
      </text>
      <text x="120" y="400" textAnchor="middle" fontSize="14" fill="#8493a8" fontFamily="sans-serif">
        {`${step} / ${of}`}
      </text>
    </svg>
  );
}

function Dots({ count, shown }: { count: number; shown: number }) {
  return (
    <div
      data-testid="help-dots"
      className={styles.helpDots}
      style={{
        // 80 % of the way from the centre to the bottom edge.
        top: '90%',
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          data-testid="help-dot"
          data-shown={index === shown}
          className={styles.helpDot}
          style={{ background: index === shown ? '#5c7cfa' : '#555555' }}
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
