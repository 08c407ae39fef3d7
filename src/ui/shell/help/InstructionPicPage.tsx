// A help topic's pictures one below the other. The pictures are our own drawings: a phone outline
// with the topic's step number, so every topic reads the same until its real screenshots exist.

import { tr } from '../../../core/messages';
import type { SimpleKey } from '../../../core/messages/catalogue';
import { MyPage } from '../../kit';
import { w } from '../../kit/screen-adaptation';
import { type HelpTopic, topicPictures } from './instruction-pic-util';
import { AppGlobals } from '../../../core/settings/app-globals';

/**
 * Draws the picture as inline SVG and never loads the file behind path. The path only supplies the
 * data-asset attribute and the label, which is its last segment without the .png ending:
 * a/b/step1.png is announced as step1.
 */
function HelpPicture({ path, step, of }: { path: string; step: number; of: number }) {
  // All coordinates below are in the 200 by 360 view box. Only the width is set, so the height
  // follows from that ratio. Every picture on the page defines the same gradient id, so the
  // definitions have to stay identical for each screen to be painted alike.
  return (
    <svg
      role="img"
      aria-label={path
        .split('/')
        .pop()
        ?.replace(/\.png$/, '')}
      data-asset={path}
      viewBox="0 0 200 360"
      width={w(200)}
      style={{ display: 'block', margin: `${w(10)}px auto` }}
    >
      <defs>
        <linearGradient id="help-screen" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8da2fb" />
          <stop offset="1" stopColor="#5c7cfa" />
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="192" height="352" rx="26" fill="#ffffff" stroke="#3d3d3d" strokeWidth="4" />
      <rect x="16" y="36" width="168" height="290" rx="8" fill="url(#help-screen)" opacity="0.9" />
      <rect x="76" y="16" width="48" height="8" rx="4" fill="#3d3d3d" />
      <circle cx="100" cy="150" r="44" fill="#ffffff" opacity="0.95" />
      <text
        x="100"
        y="166"
        textAnchor="middle"
        fontSize="44"
        fontWeight="700"
        fill="#5c7cfa"
        fontFamily="sans-serif"
      >
        {step}
      </text>
      <text x="100" y="240" textAnchor="middle" fontSize="18" fill="#ffffff" fontFamily="sans-serif">
        {`${step} / ${of}`}
      </text>
    </svg>
  );
}

/**
 * Steps count from 1 while the index counts from 0, so three pictures read 1 / 3, 2 / 3 and 3 / 3.
 * The paths double as React keys and must therefore differ within a topic.
 */
export function InstructionPicPage({ topic }: { topic: HelpTopic }) {
  // The language is read while rendering, and a missing code is passed on as an empty string.
  const pictures = topicPictures(topic, AppGlobals.localeLanguageCode ?? '');
  return (
    <MyPage
      title={tr(topic.titleKey as SimpleKey)}
      showAction={false}
      body={
        <div style={{ overflowY: 'auto', height: '100%' }} data-testid="help-pictures">
          {pictures.map((path, index) => (
            <HelpPicture key={path} path={path} step={index + 1} of={pictures.length} />
          ))}
        </div>
      }
    />
  );
}
