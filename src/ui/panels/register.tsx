// Registers the curtain and switch-panel parameter settings under their names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import { registerLazyPages } from '../shell/page-routes';

export const PANEL_SETTING_PAGE_NAMES = [
  'UniversalCurtainParaSetting',
  'UniversalSwitchPanelParaSetting',
] as const;

export type PanelSettingPageName = (typeof PANEL_SETTING_PAGE_NAMES)[number];

export function registerPanelSettingPages(): void {
  registerLazyPages(PANEL_SETTING_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.panelSettingPages),
  );
}
