// The scene-trigger pages under their route names; their code loads when the first of them is
// opened (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const TRIGGER_PAGES = {
  AddTriggerDevicePage: 'edits',
  UniversalBindTriggerDevice: 'edits',
  EightKeysSceneBindingPage: 'edits',
  PanelSettingScenePage: 'edits',
} as const satisfies AnyPageOpenings;

export type TriggerPageName = keyof typeof TRIGGER_PAGES;

export function registerTriggerPages(): void {
  registerPagesOnDemand('triggers', TRIGGER_PAGES, () => import('./open-pages').then((m) => m.triggerPages));
}
