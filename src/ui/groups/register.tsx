// The group pages (light and sub-type groups, their details, the marquee groups, the sub-groups a
// panel delivered and the lamp mode page) under their route names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import { registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { GroupDetails } from './group-details';

export const GROUP_PAGES = [
  'GroupCreatePage',
  'GroupSelectDevicePage',
  'GroupControlPage',
  'SubGroupControlPage',
  'SettingModePage',
  'GroupDetailPage',
  'GroupSetNamePage',
  'GroupSetLocationPage',
  'GroupDeviceManagerPage',
  'GroupDeviceEdit',
  'AddMarqueePage',
  'MarqueeDevicesList',
  'ChooseDevicePage',
  'SyncSubGroupControlPage',
  'SyncSubGroupModePage',
] as const;

export type GroupPageName = (typeof GROUP_PAGES)[number];

export function registerGroupPages(): void {
  registerPagesOnDemand('groups', GROUP_PAGES, () => import('./open-pages').then((m) => m.groupPages));
}
