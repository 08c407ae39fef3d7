// Registers the colour-temperature light page under the name the card routing gives it (and the
// name the shell's interim table used), its function settings and the pages of the other light
// kinds. Their code loads when they are first opened (see `page-routes.tsx`).

import type { CtLight } from '../../core/model/ct-light';
import type { Device } from '../../core/model/device';
import { lazyPage, registerPagesOnDemand, registerShellPage } from '../shell/page-routes';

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

export function registerLightPages(): void {
  const build = lazyPage(
    () => import('./open-pages'),
    (m, args) => m.ctLightPageFor(args.device as CtLight),
    'CtLightPage',
  );
  registerShellPage('DeviceDetailPage', build);
  registerShellPage('CtLightPage', build);
  registerLightSettingPages();
  registerPagesOnDemand('light kinds', LIGHT_KIND_PAGES, () =>
    import('./kind-pages').then((m) => m.registerLightKindPages),
  );
}

/** The light function settings, the body the parameter settings page shows for the light kinds. */
export function registerLightSettingPages(): void {
  registerShellPage(
    'CtLightFnSetting',
    lazyPage(
      () => import('./open-pages'),
      (m, args) => <m.FnSettingBody device={args.device as Device} />,
      'CtLightFnSetting',
    ),
  );
}
