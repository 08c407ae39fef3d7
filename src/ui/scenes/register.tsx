// The scene page and the pages it opens under their route names; their code loads when the first
// of them is opened (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const SCENE_PAGES = {
  ScenePage: 'edits',
  CustomizeScenePage: 'edits',
  GroupCustomizeScenePage: 'edits',
  CurtainGroupBindScene: 'edits',
  SingleColorLightScenePage: 'edits',
  AddDeviceInScene: 'edits',
  ChooseStylePage: 'edits',
  OpenCloseCurtainScene: 'edits',
  MultiColorLightScenePage: 'edits',
  CurtainWithLightScenePage: 'edits',
  UniversalSwitchPanelScene: 'edits',
  UniversalDeviceCustomScenePage: 'edits',
} as const satisfies AnyPageOpenings;

export type ScenePageName = keyof typeof SCENE_PAGES;

export function registerScenePages(): void {
  registerPagesOnDemand('scenes', SCENE_PAGES, () => import('./open-pages').then((m) => m.scenePages));
}
