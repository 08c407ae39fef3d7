// Every preference key of the app, in one place. No other module invents a key.

export const PrefKeys = {
  policy: 'policy',
  languageType: 'languageType',
  startPage: 'start_page',
  checkNewVersion: 'checkNewVersion',
  checkFirmware: 'checkFirmware',
  indexPageDefaultState: 'indexPageDefaultState',
  showTips: 'showTips',
  checkPermissionLog: 'checkPermissionLog',
  subTypeGroupSortList: 'subTypeGroupSortList',
  crashMessages: 'crashMessages',
  userInfo: 'userInfo',
  backUpUserId: 'backUpUserId',
  /** Set while this phone has shown a creator transfer code and is not cleared yet. */
  creatorTransferPending: 'creatorTransferPending',
} as const;

/** "grid_" + cell index: the user has edited that cell of the fireworks grid. */
export function gridKey(index: number): string {
  return `grid_${index}`;
}

/** "add_guides_1" to "add_guides_3": that first-use guide has been gone through. */
export function addGuideKey(guide: 1 | 2 | 3): string {
  return `add_guides_${guide}`;
}

/** Number of lamp sub-types; their numbers 0 to 24 are their declaration order. */
export const SUBTYPE_COUNT = 25;
