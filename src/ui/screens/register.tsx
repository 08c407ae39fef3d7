// Makes the wall-screen pages reachable by name; their code loads when the first of them is opened
// (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';
import type { ScreenFirmwareUpdate } from './open-pages';

export type { ScreenFirmwareUpdate } from './open-pages';

export const SCREEN_PAGES = [
  'SevenInchesScreenBySingleInstance',
  'FourInchesScreen',
  'ShareSelectScenePage',
  'UniversalCenterControlScreen',
  'ScreenListPage',
] as const;

export type ScreenPageName = (typeof SCREEN_PAGES)[number];

export function registerScreenPages(firmwareUpdate: ScreenFirmwareUpdate): void {
  registerPagesOnDemand('screens', SCREEN_PAGES, () =>
    import('./open-pages').then((m) => m.screenPages(firmwareUpdate)),
  );
}
