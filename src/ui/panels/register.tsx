// The curtain, panel, remote, key-binding and parameter-setting pages under their route names; their
// code loads when the first of them is opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { BindingArgs } from './panel-binding-control';
export type { RelayWayArgs } from './target-controls';

export const PANEL_PAGES = [
  'CurtainCtrlIndexPage',
  'CurtainCtrlGroupCtrlPage',
  'CurtainWithLightPage',
  'UniversalSwitchPanelPage',
  'UniversalMultiFuncPanelPage',
  'UniversalRemoteCtrlPage',
  'UniversalScenePanelCtrl2',
  'EightKeyScenePanelPage',
  'UniversalEcologicalPanelPage',
  'SelectDeviceType',
  'SelectLightOrGroup',
  'SelectCurtainOrGroup',
  'SelectRelayPage',
  'RelayWayBindingPage',
  'PanelSettingScene',
  'UniversalCurtainParaSetting',
  'UniversalSwitchPanelParaSetting',
] as const;

export type PanelPageName = (typeof PANEL_PAGES)[number];

export function registerPanelPages(): void {
  registerPagesOnDemand('panels', PANEL_PAGES, () => import('./open-pages').then((m) => m.panelPages));
}
