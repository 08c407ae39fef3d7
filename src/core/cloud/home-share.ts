// The home-share unit: the cloud family of a home (create, upload, download), sharing it with
// members, and keeping the member's rights and version in step with the cloud.
//
// Downloads and share imports read and check the whole document, then hand it to the store as one
// replace operation: the new home is written and the old one removed in a single transaction, so
// a bad document or a failed write leaves the local data exactly as they were.

import { homeShareInfoEncode } from '../link/aes';
import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import { StateMachine } from '../model/enums';
import type { Home } from '../model/home';
import { isJsonMap, type JsonMap } from '../model/json-read';
import { memberNumberOf, networkCodeOf } from '../model/network-code';
import { TypeHelper } from '../model/type-helper';
import { Dialogs, Notices } from '../ports';
import { CommonSpUtil } from '../settings';
import {
  type CloudFailure,
  ILLEGAL_RETURN_CODE,
  isCloudFailure,
  NETWORK_ERROR_CODE,
  requestHomeShareAPI,
} from './action-client';
import { cloudHomeState, cloudNavigation, showBusyNotice, takeBleCode } from './cloud-ports';
import { createHomeShareUserInfo, getUserInfo, hasUserId, userFields } from './cloud-user';
import { base64DecodeToObj, base64EncodeByObj } from './envelope';
import { getCurHomeInfo, readDocumentHome, readDocumentRecords } from './home-document';
import { isControlOnlyHome } from './member-rights';
import { cloudStore } from './store-port';
import { DOWNLOAD_WRITE_FAILED, msg, SHARE_WRITE_FAILED, UNKNOWN_PERMISSION_REPLY } from './texts';

export interface CreateHomeShareHomeInfoBean {
  success: boolean;
  errorMsg: string;
  targetHome?: Home;
}

export interface UploadFamilyInfoBean {
  success: boolean;
  errorMsg: string;
}

export interface DownLoadShareFamilyInfoBean {
  success: boolean;
  errorMsg: string;
}

export interface GetHomeShareInfoBean {
  success: boolean;
  isNeedUpdateInfo: boolean;
  errorMsg: string;
}

/** One member of a cloud family. */
export interface CloudMember {
  isCreator: boolean;
  isSelf: boolean;
  memberUserId: string;
  memberNum: string;
  permission: string;
  mark: string;
  familyId: string;
}

// --- helpers ----------------------------------------------------------------------------------------

function currentHome(): Home {
  const home = cloudHomeState().homes.currHomeOrNull;
  if (!home) throw new Error('There is no current home yet');
  return home;
}

function attr(home: Home, key: string): string {
  const value = home.attr[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A reply value that must be a text (a number is taken as its decimal text). */
function replyText(map: JsonMap, key: string, fallback?: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (Number.isInteger(value)) return String(value);
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new Error(`The cloud reply's "${key}" is not a text`);
}

/**
 * After a failure that the cloud did not send itself (no connection, an illegal reply), nobody has
 * closed the caller's busy notice yet; a "Fail" reply has closed it already.
 */
function closeAfterLocalFailure(result: CloudFailure, closeBusy: () => void): void {
  if (result.errCode === NETWORK_ERROR_CODE || result.errCode === ILLEGAL_RETURN_CODE) closeBusy();
}

function illegalReply(): CloudFailure {
  return { errCode: ILLEGAL_RETURN_CODE, errorMsg: msg('ILLEGAL_RETURN', 'Illegal return') };
}

/** The network code as the cloud wants it: "[b0, b1, b2, b3]". */
export function familyCodeText(code: Uint8Array): string {
  return `[${Array.from(code).join(', ')}]`;
}

/** Sets the family attributes from a reply's "familyInfo"; fails on a reply without a family id. */
function applyFamilyInfo(home: Home, result: JsonMap): void {
  const info = result.familyInfo;
  if (!isJsonMap(info)) throw new Error('The cloud reply has no "familyInfo"');
  const familyId = replyText(info, 'familyId');
  if (familyId === '') throw new Error('The cloud reply has an empty "familyId"');
  const createUserId = replyText(info, 'createUserId');
  const familyVersion = replyText(info, 'familyVersion', '1');
  home.setAttrKeyValue('familyId', familyId);
  home.setAttrKeyValue('createUserId', createUserId);
  home.setAttrKeyValue('familyVersion', familyVersion);
}

/**
 * The home as it is to be stored with the family values of a cloud reply: a view over the home
 * with attributes of its own, so the home keeps its values until the store has the new ones.
 */
function withFamilyInfo(home: Home, result: JsonMap): Home {
  const shared = Object.create(home) as Home;
  shared.attr = { ...home.attr };
  applyFamilyInfo(shared, result);
  return shared;
}

/** Stores the home's new family values; only then do the home and the home list take them. */
async function storeFamilyInfo(home: Home, shared: Home): Promise<void> {
  await cloudStore().updateShareHomeInfo(shared);
  home.attr = shared.attr;
  cloudHomeState().homes.updateHomeShareInfo(home);
}

async function newHomeId(): Promise<number> {
  return ToolHelper.generateNewId([...(await cloudStore().getHomeExitId())]);
}

/**
 * Why a home from the cloud cannot be entered (its network code or this phone's member number is
 * unusable), or null. Checked before anything is stored: a home stored with such a value could not
 * be loaded again.
 */
function unenterableReason(home: Home): string | null {
  if (networkCodeOf(home.bleCode) === null) return 'its network code is not URL-safe Base64 of 4 bytes';
  if (memberNumberOf(home.attr.memberNum) === null) return 'its member number is not an integer';
  return null;
}

/** Reloads the home state from the store and hands the selected home's code to the mesh module. */
async function enterHome(home: Home): Promise<void> {
  const state = cloudHomeState();
  await state.updateGlobalHomeInfo();
  await takeBleCode(state, TypeHelper.stringToUint8List(home.bleCode), attr(home, 'memberNum'));
}

// --- family -------------------------------------------------------------------------------------------

/** True when the current home has been uploaded as a cloud family. */
export function hasFamily(): boolean {
  const home = cloudHomeState().homes.currHomeOrNull;
  return home !== null && attr(home, 'familyId') !== '';
}

/** Makes the home a cloud family (its first upload). */
export async function createHomeShareHomeInfo(
  options: { targetHome?: Home } = {},
): Promise<CreateHomeShareHomeInfoBean> {
  const home = options.targetHome ?? currentHome();
  const { userId, platCode } = userFields(await getUserInfo());
  const result = await requestHomeShareAPI(
    {
      userID: userId,
      platCode,
      // The home's own network code: the upload sheet also uploads homes that are not selected.
      familyCode: familyCodeText(TypeHelper.stringToUint8List(home.bleCode)),
      familyDeviceJson: base64EncodeByObj(await getCurHomeInfo(home)),
    },
    'createNewFamily',
  );
  if (isCloudFailure(result)) return { success: false, errorMsg: result.errorMsg };
  let shared: Home;
  try {
    shared = withFamilyInfo(home, result);
  } catch (error) {
    printf('cloud: createNewFamily reply unreadable:', (error as Error).message);
    return { success: false, errorMsg: illegalReply().errorMsg };
  }
  await storeFamilyInfo(home, shared);
  return { success: true, errorMsg: '', targetHome: home };
}

/** Uploads the home's document over its cloud family. */
export async function uploadFamilyInfo(options: { targetHome?: Home } = {}): Promise<UploadFamilyInfoBean> {
  const home = options.targetHome ?? currentHome();
  const { userId } = userFields(await getUserInfo());
  const result = await requestHomeShareAPI(
    {
      uploadUserId: userId,
      uploadFamilyId: attr(home, 'familyId'),
      familyVersion: attr(home, 'familyVersion'),
      uploadFamilyInfo: base64EncodeByObj(await getCurHomeInfo(home)),
    },
    'uploadFamilyInfo',
  );
  if (isCloudFailure(result)) return { success: false, errorMsg: result.errorMsg };
  let shared: Home;
  try {
    shared = withFamilyInfo(home, result);
  } catch (error) {
    printf('cloud: uploadFamilyInfo reply unreadable:', (error as Error).message);
    return { success: false, errorMsg: illegalReply().errorMsg };
  }
  await storeFamilyInfo(home, shared);
  cloudHomeState().rooms.updateDataState(StateMachine.updated);
  return { success: true, errorMsg: '' };
}

/** The members of a family, the creator first; null after a failure (its notice is shown). */
export async function queryFamilyMembers(familyId: string): Promise<CloudMember[] | null> {
  const result = await requestHomeShareAPI({ familyId }, 'queryFamilyMemberList');
  if (isCloudFailure(result)) {
    Notices.fail(result.errorMsg);
    return null;
  }
  const { userId } = userFields(await getUserInfo());
  const creatorInfo = result.createUserInfo;
  const list = result.memberList;
  if (!isJsonMap(creatorInfo) || typeof creatorInfo.userId !== 'string' || !Array.isArray(list)) {
    printf('cloud: member list reply unreadable');
    Notices.fail(illegalReply().errorMsg);
    return null;
  }
  const creatorId = creatorInfo.userId;
  const members: CloudMember[] = [
    {
      isCreator: true,
      isSelf: creatorId === userId,
      memberUserId: creatorId,
      memberNum: '1',
      permission: '0',
      mark: '',
      familyId,
    },
  ];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : '');
    members.push({
      isCreator: text('memberUserId') === creatorId,
      isSelf: text('memberUserId') === userId,
      memberUserId: text('memberUserId'),
      memberNum: text('memberNum'),
      permission: text('permission'),
      mark: text('mark'),
      familyId,
    });
  }
  return members;
}

/** Replaces the current home by the cloud's copy of its family. */
export async function downLoadShareFamilyInfo(): Promise<DownLoadShareFamilyInfoBean> {
  const { userId } = userFields(await getUserInfo());
  const old = currentHome();
  const oldFamilyId = attr(old, 'familyId');
  const result = await requestHomeShareAPI(
    { downloadUserId: userId, downloadFamilyId: oldFamilyId, familyVersion: attr(old, 'familyVersion') },
    'downloadFamilyInfo',
  );
  if (isCloudFailure(result)) return { success: false, errorMsg: result.errorMsg };

  let home: Home;
  let records: Awaited<ReturnType<typeof readDocumentRecords>>;
  try {
    const document = base64DecodeToObj(result.familyDeviceInfo);
    home = await readDocumentHome(document);
    const tag = msg('shareTag', '(share)');
    if (tag !== '') home.homeName = home.homeName.replaceAll(tag, '');
    home.homeId = await newHomeId();
    home.setAttrKeyValue('familyId', replyText(result, 'familyId'));
    home.setAttrKeyValue('familyVersion', replyText(result, 'familyVersion', '1'));
    home.setAttrKeyValue('createUserId', replyText(result, 'createUserId'));
    records = await readDocumentRecords(document, home);
  } catch (error) {
    printf('cloud: downloaded home unreadable:', (error as Error).message);
    return { success: false, errorMsg: DOWNLOAD_WRITE_FAILED };
  }

  // The member's number and rights come from the member list; nothing is written without them.
  const members = await queryFamilyMembers(oldFamilyId);
  if (members === null) return { success: false, errorMsg: msg('NETWORK_ERROR', 'Network error') };
  const self = members.find((member) => member.memberUserId === userId);
  if (!self) return { success: false, errorMsg: msg('USER_NOT_FOUND', 'User not found') };
  home.setAttrKeyValue('memberNum', self.memberNum);
  home.setAttrKeyValue('permission', self.permission);
  home.selected = true;
  const refused = unenterableReason(home);
  if (refused !== null) {
    printf('cloud: downloaded home refused:', refused);
    return { success: false, errorMsg: illegalReply().errorMsg };
  }

  try {
    await cloudStore().replaceHomeFromCloud(records, old);
    await enterHome(home);
  } catch (error) {
    printf('cloud: storing the downloaded home failed:', (error as Error).message);
    return { success: false, errorMsg: DOWNLOAD_WRITE_FAILED };
  }
  return { success: true, errorMsg: '' };
}

// --- sharing ----------------------------------------------------------------------------------------------

/** The QR text of a share: "KVRSF|2|" + the enciphered JSON of the whole share reply. */
export function homeShareQrText(reply: JsonMap): string {
  return `KVRSF|2|${homeShareInfoEncode(JSON.stringify(reply))}`;
}

/**
 * Registers a share of the current home and shows its QR code in place of the caller's busy
 * notice. Gives the QR text, or null after a failure (its notice is shown).
 */
export async function addNewShareInfo(
  controlExpirationTime: string,
  shareLimitTime: string,
  qrCodeExpirationTime: string,
  shareType: string,
  closeBusy: () => void = () => {},
): Promise<string | null> {
  const user = userFields(await getUserInfo());
  const home = currentHome();
  const result = await requestHomeShareAPI(
    {
      shareUserId: user.userId,
      sharePlatCode: user.platCode,
      familyId: attr(home, 'familyId'),
      shareVersion: attr(home, 'familyVersion'),
      shareDeviceJson: base64EncodeByObj(await getCurHomeInfo(home)),
      shareLimitTime,
      shareType,
      controlExpirationTime,
      qrCodeExpirationTime,
    },
    'createShareInfo',
  );
  const failed = isCloudFailure(result)
    ? result
    : typeof result.shareID !== 'string' || typeof result.platCode !== 'string'
      ? illegalReply()
      : null;
  if (failed) {
    closeAfterLocalFailure(failed, closeBusy);
    Notices.fail(failed.errorMsg);
    return null;
  }
  const text = homeShareQrText(result);
  void cloudNavigation().showQrCode(text, 'homeShare');
  return text;
}

/** The home a share of this family replaces: the current home when it is of the same family. */
export function homeReplacedByShare(home: Home): Home | null {
  const current = cloudHomeState().homes.currHomeOrNull;
  const familyId = attr(home, 'familyId');
  if (!current || familyId === '' || attr(current, 'familyId') !== familyId) return null;
  return current;
}

/** Fetches a shared home and stores it as a home of its own (the current one). */
export async function getHomeShareInfo(shareId: string, memberId: string): Promise<GetHomeShareInfoBean> {
  const result = await requestHomeShareAPI({ shareId, memberId }, 'queryShareInfo');
  if (isCloudFailure(result)) return { success: false, isNeedUpdateInfo: false, errorMsg: result.errorMsg };
  try {
    const share = result.shareFamilyInfo;
    const member = result.memberInfo;
    if (!isJsonMap(share) || !isJsonMap(member))
      throw new Error('The share reply lacks its family or member');
    const document = base64DecodeToObj(share.familyDeviceInfo);
    const home = await readDocumentHome(document);
    home.homeName = `${home.homeName}${msg('shareTag', '(share)')}`;
    home.homeId = await newHomeId();
    home.setAttrKeyValue('familyId', replyText(share, 'familyId'));
    home.setAttrKeyValue('familyVersion', replyText(share, 'familyVersion', '1'));
    home.setAttrKeyValue('createUserId', replyText(share, 'createUserId'));
    home.setAttrKeyValue('memberNum', replyText(member, 'memberNum'));
    home.setAttrKeyValue('permission', replyText(member, 'permission'));
    home.selected = true;
    const refused = unenterableReason(home);
    if (refused !== null) throw new Error(`the shared home is refused: ${refused}`);
    const records = await readDocumentRecords(document, home);
    await cloudStore().replaceHomeFromCloud(records, homeReplacedByShare(home));
    await enterHome(home);
  } catch (error) {
    printf('cloud: shared home not stored:', (error as Error).message);
    return { success: false, isNeedUpdateInfo: false, errorMsg: SHARE_WRITE_FAILED };
  }
  return { success: true, isNeedUpdateInfo: result.isNeedUpdateInfo === true, errorMsg: '' };
}

// --- rights and versions ---------------------------------------------------------------------------------

/** A map's text as a Dart map prints itself: "{key: value, ...}". */
export function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${mapText(entry)}`)
      .join(', ')}}`;
  }
  return value === undefined || value === null ? 'null' : String(value);
}

async function familyOfUser(): Promise<{ familyId: string; userId: string } | null> {
  if (!(await hasUserId()) || !hasFamily()) return null;
  return { familyId: attr(currentHome(), 'familyId'), userId: userFields(await getUserInfo()).userId };
}

/** False only when the cloud says the user no longer belongs to the current home's family. */
export async function checkFamilyMemberPermission(): Promise<boolean> {
  const family = await familyOfUser();
  if (!family) return true;
  const result = await requestHomeShareAPI(
    { familyId: family.familyId, memberUserId: family.userId },
    'checkFamilyMemberPermission',
  );
  if (isCloudFailure(result)) return true;
  const text = mapText(result);
  await CommonSpUtil.setCheckPermissionLog(text);
  if (result.hasFamilyPermission === true) return true;
  if (result.hasFamilyPermission === false) return false;
  await Dialogs.confirm({ title: `${UNKNOWN_PERMISSION_REPLY}${text}`, cancelText: '' });
  return true;
}

function decimal(value: unknown): number | null {
  if (Number.isInteger(value)) return value as number;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Whether the cloud holds a newer version of the current home's family. */
export async function hasFamilyNewVersion(): Promise<{ hasNewVersion: boolean; version: number | string }> {
  const none = { hasNewVersion: false, version: '1' };
  const family = await familyOfUser();
  if (!family) return none;
  const result = await requestHomeShareAPI(
    { familyId: family.familyId, memberUserId: family.userId },
    'checkFamilyMemberPermission',
  );
  if (isCloudFailure(result)) {
    Notices.fail(`version ${result.errorMsg}`);
    return none;
  }
  const server = decimal(result.familyVersion);
  const local = decimal(currentHome().attr.familyVersion);
  if (server === null || local === null) {
    printf('cloud: a family version is not a number; no new version assumed');
    return none;
  }
  const answer = { hasNewVersion: local < server, version: server };
  cloudHomeState().homes.updateServerFamilyVersion({ ...answer });
  return answer;
}

/** Changes a member's remark; true only when the cloud accepted it. */
export async function updateFamilyMemberMark(mark: string, memberUserId: string): Promise<boolean> {
  const home = cloudHomeState().homes.currHomeOrNull;
  const familyId = home ? attr(home, 'familyId') : '';
  if (familyId === '' || memberUserId === '') return false;
  const result = await requestHomeShareAPI({ familyId, userId: memberUserId, mark }, 'editFamilyMember');
  return !isCloudFailure(result);
}

/** Removes a member from the current family; true only when the cloud accepted it. */
export async function deleteFamilyMember(familyId: string, memberUserId: string): Promise<boolean> {
  const result = await requestHomeShareAPI({ familyId, memberUserId }, 'deleteFamilyMember');
  return !isCloudFailure(result);
}

// --- the two confirm-and-report flows ---------------------------------------------------------------------

async function confirmNext(message: string): Promise<boolean> {
  return Dialogs.confirm({ title: message, confirmText: msg('nextStep', 'Next step') });
}

/** The data upload flow of the Me page. */
export async function syncUpload(): Promise<void> {
  const confirmed = await confirmNext(
    msg(
      'uploadConfirm',
      'Uploading data will upload the current phone data to the cloud (if the current phone device information has not changed, this operation is not required). Please confirm and select Next.',
    ),
  );
  if (!confirmed) return;
  const closeBusy = showBusyNotice(msg('uploading', 'Uploading'));
  if (!(await hasUserId()) && !(await createHomeShareUserInfo())) {
    closeBusy();
    Notices.fail(
      `${msg('uploadFail', 'Failed to upload family information')},${msg('USER_NOT_FOUND', 'User not found')}`,
    );
    return;
  }
  if (!hasFamily()) {
    const created = await createHomeShareHomeInfo();
    if (!created.success) {
      closeBusy();
      Notices.fail(created.errorMsg);
      return;
    }
  }
  if (isControlOnlyHome(currentHome())) {
    closeBusy();
    Notices.fail(msg('noUploadPermission', 'No simultaneous upload permission yet'));
    return;
  }
  const uploaded = await uploadFamilyInfo();
  closeBusy();
  if (uploaded.success) Notices.success(msg('uploadSuccess', 'Upload successful'));
  else Notices.fail(`${msg('uploadFail', 'Failed to upload family information')},${uploaded.errorMsg}`);
}

/** The data synchronisation flow: the cloud's copy replaces the current home. */
export async function syncDownLoad(): Promise<void> {
  const confirmed = await confirmNext(
    msg(
      'downLoadConfirm',
      'Downloading data will overwrite all the cloud home data on the current phone (if the current phone device information has changed, this operation is not applicable). Please confirm and select Next.',
    ),
  );
  if (!confirmed) return;
  const closeBusy = showBusyNotice(msg('downloading', 'Downloading'));
  if (!(await hasUserId()) || !hasFamily()) {
    closeBusy();
    Notices.fail(
      msg('noDataNeedUpload', 'There is no synchronized data download yet, please upload it first'),
    );
    return;
  }
  const result = await downLoadShareFamilyInfo();
  closeBusy();
  if (result.success) Notices.success(msg('syncSuccess', 'Synchronization successful'));
  else Notices.fail(`${msg('syncFail', 'Synchronization failed')},${result.errorMsg}`);
}
