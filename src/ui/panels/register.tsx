// The curtain, panel, remote, key-binding and parameter-setting pages under their route names; their
// code loads when the first of them is opened (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { BindingArgs } from './panel-binding-control';
export type { RelayWayArgs } from './target-controls';

export const PANEL_PAGES = {
  CurtainCtrlIndexPage: 'uses',
  CurtainCtrlGroupCtrlPage: 'uses',
  CurtainWithLightPage: 'uses',
  UniversalSwitchPanelPage: 'uses',
  UniversalMultiFuncPanelPage: 'uses',
  UniversalRemoteCtrlPage: 'uses',
  UniversalScenePanelCtrl2: 'uses',
  EightKeyScenePanelPage: 'uses',
  UniversalEcologicalPanelPage: 'uses',
  SelectDeviceType: 'edits',
  SelectLightOrGroup: 'edits',
  SelectCurtainOrGroup: 'edits',
  SelectRelayPage: 'edits',
  RelayWayBindingPage: 'edits',
  PanelSettingScene: 'edits',
  UniversalCurtainParaSetting: 'edits',
  UniversalSwitchPanelParaSetting: 'edits',
} as const satisfies AnyPageOpenings;

export type PanelPageName = keyof typeof PANEL_PAGES;

export function registerPanelPages(): void {
  registerPagesOnDemand('panels', PANEL_PAGES, () => import('./open-pages').then((m) => m.panelPages));
}
