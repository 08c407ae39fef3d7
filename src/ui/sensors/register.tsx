// The sensor pages under their route names; their code loads when the first of them is opened
// (see `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { SensorLike, SensorRouteArgs } from './sensor-rules';

export const SENSOR_PAGES = [
  'UniversalSensorCtrlPage',
  'SelectItemPage',
  'SensorBindLightOrGroup',
  'SensorSettingScene',
  'SensorBindRelayPage',
  'SensorRelayWayBindingPage',
] as const;

export type SensorPageName = (typeof SENSOR_PAGES)[number];

export function registerSensorPages(): void {
  registerPagesOnDemand('sensors', SENSOR_PAGES, () => import('./open-pages').then((m) => m.sensorPages));
}
