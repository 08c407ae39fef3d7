// The sensor pages under their route names; their code loads when the first of them is opened
// (see `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { SensorLike, SensorRouteArgs } from './sensor-rules';

export const SENSOR_PAGES = {
  UniversalSensorCtrlPage: 'uses',
  SelectItemPage: 'edits',
  SensorBindLightOrGroup: 'edits',
  SensorSettingScene: 'edits',
  SensorBindRelayPage: 'edits',
  SensorRelayWayBindingPage: 'edits',
} as const satisfies AnyPageOpenings;

export type SensorPageName = keyof typeof SENSOR_PAGES;

export function registerSensorPages(): void {
  registerPagesOnDemand('sensors', SENSOR_PAGES, () => import('./open-pages').then((m) => m.sensorPages));
}
