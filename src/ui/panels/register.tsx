// Registers the curtain pages and the curtain and switch-panel parameter settings under their
// names; their code loads when the first of them is opened (see `page-routes.tsx`).

import { registerLazyPages, registerPagesOnDemand } from '../shell/page-routes';

export const PANEL_SETTING_PAGE_NAMES = [
  'UniversalCurtainParaSetting',
  'UniversalSwitchPanelParaSetting',
] as const;

export type PanelSettingPageName = (typeof PANEL_SETTING_PAGE_NAMES)[number];

export const CURTAIN_PAGES = [
  'CurtainCtrlIndexPage',
  'CurtainCtrlGroupCtrlPage',
  'CurtainWithLightPage',
] as const;

/** The curtain pages and the parameter settings. */
export function registerPanelPages(): void {
  registerPanelSettingPages();
  registerPagesOnDemand('curtains', CURTAIN_PAGES, () =>
    import('./curtain-pages').then((m) => m.registerCurtainPages),
  );
}

export function registerPanelSettingPages(): void {
  registerLazyPages(PANEL_SETTING_PAGE_NAMES, () =>
    import('./open-pages').then((module) => module.panelSettingPages),
  );
}
