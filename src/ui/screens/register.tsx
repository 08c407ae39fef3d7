// Makes the wall-screen pages reachable by name; their code loads when the first of them is opened
// (see `page-routes.tsx`).

import { printf } from '../../core/log';
import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';
import type { ScreenFirmwareUpdate } from './open-pages';

export type { ScreenFirmwareUpdate } from './open-pages';

export const SCREEN_PAGES = {
  SevenInchesScreenBySingleInstance: 'edits',
  FourInchesScreen: 'edits',
  ShareSelectScenePage: 'edits',
  UniversalCenterControlScreen: 'uses',
  ScreenListPage: 'uses',
} as const satisfies AnyPageOpenings;

export type ScreenPageName = keyof typeof SCREEN_PAGES;

export function registerScreenPages(firmwareUpdate: ScreenFirmwareUpdate): void {
  registerPagesOnDemand('screens', SCREEN_PAGES, () =>
    import('./open-pages').then((m) => m.screenPages(firmwareUpdate)),
  );
}

/**
 * The QR code reader's road to the wall screen a scanned code names, its code loaded first; what it
 * returns ends the road, also before it has started. `refused` is called when the member may not
 * take the road.
 */
export function openWallScreenLink(text: string, refused: () => void): () => void {
  let ended = false;
  let end: (() => void) | null = null;
  void import('./open-screen-link').then(
    (m) => {
      if (!ended) end = m.startWallScreenLink(text, refused);
    },
    (error: unknown) => printf('the wall screen link could not be loaded', error),
  );
  return () => {
    ended = true;
    end?.();
  };
}
