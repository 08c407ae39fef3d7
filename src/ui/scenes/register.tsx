// The scene page and the pages it opens under their route names; their code loads when the first
// of them is opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export const SCENE_PAGES = [
  'ScenePage',
  'CustomizeScenePage',
  'GroupCustomizeScenePage',
  'CurtainGroupBindScene',
  'SingleColorLightScenePage',
  'AddDeviceInScene',
  'ChooseStylePage',
  'OpenCloseCurtainScene',
  'MultiColorLightScenePage',
  'CurtainWithLightScenePage',
  'UniversalSwitchPanelScene',
  'UniversalDeviceCustomScenePage',
] as const;

export type ScenePageName = (typeof SCENE_PAGES)[number];

export function registerScenePages(): void {
  registerPagesOnDemand('scenes', SCENE_PAGES, () => import('./open-pages').then((m) => m.scenePages));
}
