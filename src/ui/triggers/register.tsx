// The scene-trigger pages under their route names; their code loads when the first of them is
// opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export const TRIGGER_PAGES = [
  'AddTriggerDevicePage',
  'UniversalBindTriggerDevice',
  'EightKeysSceneBindingPage',
  'PanelSettingScenePage',
] as const;

export type TriggerPageName = (typeof TRIGGER_PAGES)[number];

export function registerTriggerPages(): void {
  registerPagesOnDemand('triggers', TRIGGER_PAGES, () => import('./open-pages').then((m) => m.triggerPages));
}
