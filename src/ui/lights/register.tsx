// Registers the colour-temperature light page under the name the card routing gives it (and the
// name the shell's interim table used), its function settings and the pages of the other light
// kinds. Their code loads when they are first opened (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

export const LIGHT_PAGES = {
  DeviceDetailPage: 'uses',
  CtLightPage: 'uses',
  CtLightFnSetting: 'edits',
} as const satisfies AnyPageOpenings;

export type LightPageName = keyof typeof LIGHT_PAGES;

export const LIGHT_KIND_PAGES = {
  SingleColorCtrlPage: 'uses',
  MultiColorLightIndexPage: 'uses',
  AuxiliaryLightPage: 'uses',
  RGBLightPage: 'uses',
  ColorfulLightPublicPage: 'uses',
  SevenWayLightPage: 'uses',
  FanLightControlPage: 'uses',
  AirConditionerPage: 'uses',
} as const satisfies AnyPageOpenings;

export type LightKindPageName = keyof typeof LIGHT_KIND_PAGES;

export function registerLightPages(): void {
  registerPagesOnDemand('lights', LIGHT_PAGES, () => import('./open-pages').then((m) => m.lightPages));
  registerPagesOnDemand('light kinds', LIGHT_KIND_PAGES, () =>
    import('./kind-pages').then((m) => m.lightKindPages),
  );
}
