// The decisions of the "Me" tab: which entries a user sees, what the upload and synchronisation
// entries say under their titles, and the header's version text. Plain functions, so they can be
// checked without drawing the page.

import { ICON_DIR } from '../../core/asset-paths';
import { isControlOnlyHome } from '../../core/cloud/member-rights';
import { tr } from '../../core/messages';
import type { PageWithoutArgs } from '../../core/model/page-table';
/** The outcome of the creator test of the share entry while it runs and after. */
export type CreatorTest = 'running' | 'creator' | 'notCreator';

export type MeEntryId =
  | 'instruction'
  | 'screens'
  | 'batchSubtype'
  | 'batchMove'
  | 'batchOta'
  | 'homeShare'
  | 'upload'
  | 'sync'
  | 'members'
  | 'deleteDevice'
  | 'transfer'
  | 'setting';

export interface MeEntrySpec {
  id: MeEntryId;
  /** Message key of the title. */
  titleKey: string;
  /** Message key of the help text behind the help icon, when the entry has one. */
  helpKey?: string;
  /** The icon's asset path. */
  icon: string;
  /** Shown to members whose right is control only. */
  forControlOnly: boolean;
  /** The page the entry opens by name; the upload and synchronisation entries run a flow instead. */
  page?: PageWithoutArgs;
}

export const ME_ENTRIES: readonly MeEntrySpec[] = [
  {
    id: 'instruction',
    titleKey: 'useInstruction',
    icon: `${ICON_DIR}icon_instruction.png`,
    forControlOnly: true,
    page: 'InstructionListPage',
  },
  {
    id: 'screens',
    titleKey: 'manageScreen',
    icon: `${ICON_DIR}icon_screen_list.png`,
    forControlOnly: false,
    page: 'ScreenListPage',
  },
  {
    id: 'batchSubtype',
    titleKey: 'batchModifySubType',
    icon: `${ICON_DIR}icon_batch_changeSubtype.png`,
    forControlOnly: false,
    page: 'BatchChangeSubtypeSelectDevicePage',
  },
  {
    id: 'batchMove',
    titleKey: 'batchMoveDevice',
    icon: `${ICON_DIR}iconn_devs_move.png`,
    forControlOnly: false,
    page: 'BatchMoveDevicesPage',
  },
  {
    id: 'batchOta',
    titleKey: 'batchOTA',
    icon: `${ICON_DIR}batch_ota.png`,
    forControlOnly: false,
    page: 'BatchOTASelectDevicePage',
  },
  {
    id: 'homeShare',
    titleKey: 'homeShare',
    icon: `${ICON_DIR}icon_home_share.png`,
    forControlOnly: true,
    page: 'RoomSharePage',
  },
  {
    id: 'upload',
    titleKey: 'uploadData',
    helpKey: 'uploadTips',
    icon: `${ICON_DIR}icon_home_upload.png`,
    forControlOnly: false,
  },
  {
    id: 'sync',
    titleKey: 'syncData',
    helpKey: 'downloadTips',
    icon: `${ICON_DIR}icon_home_sync.png`,
    forControlOnly: true,
  },
  {
    id: 'members',
    titleKey: 'managerMember',
    icon: `${ICON_DIR}icon_home_mber_m.png`,
    forControlOnly: true,
    page: 'ManagerMemberPage',
  },
  {
    id: 'deleteDevice',
    titleKey: 'deleteDevice2',
    icon: `${ICON_DIR}icon_delete.png`,
    forControlOnly: true,
    page: 'DeleteDevicePage',
  },
  {
    id: 'transfer',
    titleKey: 'transferCreator',
    helpKey: 'transferTips2',
    icon: `${ICON_DIR}icon_transfer.png`,
    forControlOnly: true,
    page: 'TransferCreatorSetting',
  },
  {
    id: 'setting',
    titleKey: 'set',
    icon: `${ICON_DIR}icon_setting.png`,
    forControlOnly: true,
    page: 'SettingPage',
  },
];

/**
 * The entries shown, in order. Editing entries go for a control-only member; the share entry
 * stays while the creator test runs and when it says "creator", and goes otherwise.
 */
export function visibleEntries(controlOnly: boolean, creator: CreatorTest): MeEntrySpec[] {
  return ME_ENTRIES.filter((entry) => {
    if (controlOnly && !entry.forControlOnly) return false;
    if (entry.id === 'homeShare') return creator !== 'notCreator';
    return true;
  });
}

/** Whether a tap on the share entry opens the share page: only once the test said "creator". */
export function shareEntryOpens(creator: CreatorTest): boolean {
  return creator === 'creator';
}

/** The home's attributes as the page reads them. */
export interface HeaderHome {
  attr: Record<string, unknown>;
}

/** An attribute as text: stored texts as they are, numbers by their digits, anything else empty. */
export function attrText(home: HeaderHome | null, key: string): string {
  const value = home?.attr[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The header's right-hand text. */
export function headerVersionText(home: HeaderHome | null): string {
  return `${tr('version')} ${attrText(home, 'familyVersion')}`;
}

/**
 * Whether the upload entry reminds the user to upload: the home data changed since the last
 * upload, the reminder preference is on, and the header home is an uploaded home the user may edit.
 */
export function showsUploadReminder(input: {
  waitingForUpload: boolean;
  showTips: boolean;
  home: HeaderHome | null;
}): boolean {
  return (
    input.waitingForUpload &&
    input.showTips &&
    !isControlOnlyHome(input.home) &&
    attrText(input.home, 'familyId') !== ''
  );
}

/**
 * The synchronisation entry's second line: the header home's version and the cloud's newer one,
 * only while the controller holds a newer version; null otherwise.
 */
export function syncReminder(
  input: { hasNewFamilyVersion: boolean; serverVersion: number; home: HeaderHome | null },
  text: (current: string, latest: number) => string,
): string | null {
  if (!input.hasNewFamilyVersion) return null;
  return text(attrText(input.home, 'familyVersion'), input.serverVersion);
}

/**
 * The picture a help pager shows after a scroll: the page number once the position rests on a
 * whole page and it differs from the shown one; the shown index while a swipe is under way.
 * `position` is in pages (scroll offset / page width). A tiny tolerance absorbs sub-pixel offsets.
 */
export function settledPage(position: number, shown: number, pageCount: number): number {
  const nearest = Math.round(position);
  if (Math.abs(position - nearest) > 0.001) return shown;
  if (nearest < 0 || nearest >= pageCount) return shown;
  return nearest;
}
