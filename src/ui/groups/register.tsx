// The group pages (light and sub-type groups, their details, the marquee groups, the sub-groups a
// panel delivered and the lamp mode page) under their route names; their code loads when the first of them is opened (see
// `page-routes.tsx`).

import { type AnyPageOpenings, registerPagesOnDemand } from '../shell/page-routes';

/** The argument types its pages are opened with, for the table of page names. */
export type { GroupDetails } from './group-details';

export const GROUP_PAGES = {
  GroupCreatePage: 'edits',
  GroupSelectDevicePage: (args) => (args.groupName === null ? 'uses' : 'edits'),
  GroupControlPage: 'uses',
  SubGroupControlPage: 'uses',
  SettingModePage: 'uses',
  GroupDetailPage: 'uses',
  GroupSetNamePage: 'edits',
  GroupSetLocationPage: 'edits',
  GroupDeviceManagerPage: 'edits',
  GroupDeviceEdit: 'edits',
  AddMarqueePage: 'uses',
  MarqueeDevicesList: 'uses',
  ChooseDevicePage: 'edits',
  SyncSubGroupControlPage: 'uses',
  SyncSubGroupModePage: 'uses',
} as const satisfies AnyPageOpenings;

export type GroupPageName = keyof typeof GROUP_PAGES;

export function registerGroupPages(): void {
  registerPagesOnDemand('groups', GROUP_PAGES, () => import('./open-pages').then((m) => m.groupPages));
}
