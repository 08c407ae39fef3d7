// The decisions behind the two cloud sheets: which homes are not on the cloud yet, the upload of one
// of them (user, family, data) with what the user is told, and how a share-time map is read.
//
// The upload goes through a small service port (the cloud client by default) and through the core's
// notice port, so Node tests run it against a fake cloud without a screen.

import {
  type CreateHomeShareHomeInfoBean,
  createHomeShareHomeInfo,
  createHomeShareUserInfo,
  hasUserId,
  showBusyNotice,
  type UploadFamilyInfoBean,
  uploadFamilyInfo,
} from '../../../core/cloud';
import { printf } from '../../../core/log';
import { clauseTexts, tr } from '../../../core/messages';
import type { Home } from '../../../core/model';
import { Notices } from '../../../core/ports';

/** A home is not on the cloud while its "familyId" attribute is exactly the empty text. */
export function isNotUploaded(home: Home): boolean {
  return home.attr.familyId === '';
}

export function notUploadedHomes(homes: readonly Home[]): Home[] {
  return homes.filter(isNotUploaded);
}

/** The cloud operations an upload uses. */
export interface HomeUploadService {
  hasUserId(): Promise<boolean>;
  createHomeShareUserInfo(): Promise<unknown>;
  createHomeShareHomeInfo(options: { targetHome: Home }): Promise<CreateHomeShareHomeInfoBean>;
  uploadFamilyInfo(options: { targetHome: Home }): Promise<UploadFamilyInfoBean>;
}

export const cloudHomeUploadService: HomeUploadService = {
  hasUserId,
  createHomeShareUserInfo,
  createHomeShareHomeInfo,
  uploadFamilyInfo,
};

export type UploadOutcome = { success: true } | { success: false; errorMsg: string };

/**
 * Puts one home on the cloud: a cloud user when there is none (its outcome is not examined; the
 * family step fails without one), the home's family unless an earlier attempt made it, then its
 * data. The data step uploads the home the family step handed back, and never falls back to the
 * current home. A failure anywhere, also one the client throws, comes back as its error text.
 */
export async function uploadHomeToCloud(home: Home, service: HomeUploadService): Promise<UploadOutcome> {
  try {
    if (!(await service.hasUserId())) await service.createHomeShareUserInfo();
    let target = home;
    // A retry after the data step failed finds the family made the first time; making another
    // would leave that one orphaned on the cloud.
    if (isNotUploaded(home)) {
      const created = await service.createHomeShareHomeInfo({ targetHome: home });
      if (!created.success) return { success: false, errorMsg: created.errorMsg };
      target = created.targetHome ?? home;
    }
    const uploaded = await service.uploadFamilyInfo({ targetHome: target });
    if (!uploaded.success) return { success: false, errorMsg: uploaded.errorMsg };
    return { success: true };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    printf(`upload of home ${home.homeId} failed:`, message);
    return { success: false, errorMsg: message };
  }
}

/** The failure notice's text: `uploadFail`, ",", then the reason. */
export function uploadFailText(errorMsg: string): string {
  return clauseTexts(tr('uploadFail'), errorMsg);
}

/** What the upload list does for the flow. */
export interface UploadListView {
  /** Takes the home (same id) out of the list; answers how many homes remain. */
  removeHome(homeId: number): number;
  /** Closes the sheet and delivers true (the last home went up). */
  finish(): void;
  /**
   * Closes the cloud's own failure notice when it is on top: after a refusal the cloud client has
   * closed the busy notice and shown its message, which the upload's own notice replaces.
   */
  dismissOpenNotice(): void;
}

/**
 * The "Upload" button of one row: the busy notice, the upload, then "Upload successful" while homes
 * remain, the sheet closed with true after the last one, or the failure notice with the reason
 * (the row stays).
 */
export async function uploadFamily(
  home: Home,
  view: UploadListView,
  service: HomeUploadService,
): Promise<void> {
  const closeBusy = showBusyNotice(tr('uploading'));
  const outcome = await uploadHomeToCloud(home, service);
  if (outcome.success) {
    const remaining = view.removeHome(home.homeId);
    closeBusy();
    if (remaining > 0) Notices.success(tr('uploadSuccess'));
    else view.finish();
    return;
  }
  // Closed here only when the client had not closed it already (no connection, an unreadable reply).
  closeBusy();
  view.dismissOpenNotice();
  Notices.fail(uploadFailText(outcome.errorMsg));
}

// ---- the share time ------------------------------------------------------------------------------

/** The caller's share-time map: "d" days, "h" hours, "m" minutes, "p" -1 permanent, 0 limited. */
export type ShareTimeMap = Record<string, number>;

export interface ShareTimeStart {
  days: number;
  hours: number;
  minutes: number;
  permanent: boolean;
}

const LIMITS = { d: 29, h: 23, m: 59 } as const;

/** A wheel's starting value; a missing or impossible one starts the wheel at 0, with a diagnostic line. */
function wheelStart(map: ShareTimeMap, key: keyof typeof LIMITS): number {
  const value = map[key];
  if (Number.isInteger(value) && value >= 0 && value <= LIMITS[key]) return value;
  printf(`share time "${key}" is ${String(value)}, not 0..${LIMITS[key]}; its wheel starts at 0`);
  return 0;
}

/** Where the sheet opens: the wheels at "d", "h" and "m", the switch on when "p" is -1. */
export function shareTimeStart(map: ShareTimeMap): ShareTimeStart {
  return {
    days: wheelStart(map, 'd'),
    hours: wheelStart(map, 'h'),
    minutes: wheelStart(map, 'm'),
    permanent: map.p === -1,
  };
}
