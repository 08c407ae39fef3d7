// Registers the colour-temperature light page under the name the card routing gives it (and the
// name the shell's interim table used), its function settings and the pages of the other light
// kinds. Their code loads when they are first opened (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

export const LIGHT_PAGES = ['DeviceDetailPage', 'CtLightPage', 'CtLightFnSetting'] as const;

export type LightPageName = (typeof LIGHT_PAGES)[number];

export const LIGHT_KIND_PAGES = [
  'SingleColorCtrlPage',
  'MultiColorLightIndexPage',
  'AuxiliaryLightPage',
  'RGBLightPage',
  'ColorfulLightPublicPage',
  'SevenWayLightPage',
  'FanLightControlPage',
  'AirConditionerPage',
] as const;

export type LightKindPageName = (typeof LIGHT_KIND_PAGES)[number];

export function registerLightPages(): void {
  registerPagesOnDemand('lights', LIGHT_PAGES, () => import('./open-pages').then((m) => m.lightPages));
  registerPagesOnDemand('light kinds', LIGHT_KIND_PAGES, () =>
    import('./kind-pages').then((m) => m.lightKindPages),
  );
}
