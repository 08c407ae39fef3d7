// The instruction pictures of the help topics (see `HELP_PICTURES` in `help.tsx`). They load
// with the first page that shows one, not with the app.

import type { LucideIcon } from 'lucide-react';
import { HELP_PICTURES, tapMark } from './help';
import { HELP_SCREENS, type HelpScreen } from './help-screens';
import { BLUE, DARK, type Drawing, Glow, Linear, svg, WARM, WHITE } from './kit';

/**
 * One instruction picture, 200 × 360: a phone showing a sketch of the topic's page and the spot the
 * step asks the user to touch. The help page writes the step's number and sentence under it.
 */
function instruction(topicGlyph: LucideIcon, screen: HelpScreen, step: number, first: number): Drawing {
  const Glyph = topicGlyph;
  return svg((u) => {
    const backdrop = u('screen');
    const [x, y] = screen.spots[(step - first) % screen.spots.length];
    return (
      <>
        <defs>
          <Linear id={backdrop} from="#f6f8ff" to="#e3e9ff" vertical />
        </defs>
        <rect x="4" y="4" width="192" height="352" rx="26" fill={WHITE} stroke={DARK} strokeWidth="4" />
        <rect x="76" y="16" width="48" height="8" rx="4" fill={DARK} />
        <rect x="16" y="34" width="168" height="296" rx="10" fill={`url(#${backdrop})`} />
        <rect x="16" y="34" width="168" height="50" rx="10" fill={BLUE} />
        <Glyph x={26} y={46} width={26} height={26} color={WHITE} strokeWidth={2} />
        <rect x="60" y="55" width="70" height="8" rx="4" fill={WHITE} opacity="0.85" />
        {screen.draw()}
        <Glow u={u} cx={x} cy={y} r={22} color={WARM} opacity={0.55} />
        {tapMark(x, y)}
      </>
    );
  }, '0 0 200 360');
}

export const HELP_DRAWINGS: Readonly<Record<string, Drawing>> = Object.fromEntries(
  HELP_PICTURES.map((picture) => [
    picture.file,
    instruction(picture.glyph, HELP_SCREENS[picture.screen], picture.step, picture.first),
  ]),
);
