// Transfer of the creator role: to another member ("/transferHome"), or to a new phone of the
// same person through a one-time QR code.
//
// The old phone keeps its data while the transfer code is shown: its local data and identity are
// cleared when the user leaves the code page (`finishCreatorTransfer`), not the moment the code
// exists, so the new phone can still scan it. A mark stored before the page opens makes sure the
// clearing happens even when the app is closed on that page: the next start finds the mark and
// clears the phone then (`finishPendingCreatorTransfer`). The new
// phone checks every transferred family before it changes anything and then replaces its whole
// store in one transaction.

import { ToolHelper } from '../link/tool-helper';
import { printf } from '../log';
import type { Home } from '../model/home';
import { isJsonMap, type JsonMap } from '../model/json-read';
import { TypeHelper } from '../model/type-helper';
import { Dialogs, Notices } from '../ports';
import { PrefKeys, preferenceStore } from '../settings';
import {
  ILLEGAL_RETURN_CODE,
  isCloudFailure,
  NETWORK_ERROR_CODE,
  requestHomeShareAPI,
} from './action-client';
import { BaseBean } from './base-bean';
import { optString } from './bean-read';
import { cloudHomeState, cloudNavigation, showBusyNotice, takeBleCode } from './cloud-ports';
import { getUserInfo, storageUserInfo, userFields } from './cloud-user';
import { base64DecodeToObj, base64EncodeByObj } from './envelope';
import { getCurHomeInfo, readDocumentHome, readDocumentRecords } from './home-document';
import { RequestTavrikServiceUtils } from './path-client';
import { finishCreatorTransfer } from './pending-transfer';
import { type CloudHomeRecords, cloudStore } from './store-port';
import { dataParsingError, msg } from './texts';

// The start finishes a pending transfer through `pending-transfer.ts`, which keeps the rest of the
// transfer's code out of the start.
export { finishCreatorTransfer, finishPendingCreatorTransfer } from './pending-transfer';

export class TransferHomeBean extends BaseBean {
  static fromJson(map: JsonMap): TransferHomeBean {
    const bean = new TransferHomeBean();
    bean.errorCode = optString(map, 'errorCode');
    bean.errorMsg = optString(map, 'errorMsg');
    return bean;
  }
}

export class HomeShareService {
  private static get request(): RequestTavrikServiceUtils {
    return RequestTavrikServiceUtils.instance;
  }

  /** Hands the family to a member; `home` is the copy whose "createUserId" names the new creator. */
  static async transferHome(
    createUserId: string,
    familyId: string,
    familyVersion: string,
    inheritorId: string,
    home: Home,
  ): Promise<TransferHomeBean> {
    const uploadHomeInfo = base64EncodeByObj(await getCurHomeInfo(home));
    return HomeShareService.request.post(
      '/transferHome',
      { familyId, inheritorId, createUserId, familyVersion, uploadHomeInfo },
      TransferHomeBean.fromJson,
    );
  }
}

/**
 * The QR text of a transfer: "KVRTRANSFER|2|" + the enciphered JSON of the whole reply. The cipher
 * loads here: the start, which finishes a pending transfer through this module, does not need it.
 */
export async function transferQrText(reply: JsonMap): Promise<string> {
  const { homeShareInfoEncode } = await import('../link/aes');
  return `KVRTRANSFER|2|${homeShareInfoEncode(JSON.stringify(reply))}`;
}

/**
 * The old phone's side: registers the transfer and shows its QR code. Gives the QR text, or null
 * after a failure (its notice is shown; nothing local changes).
 */
export async function getTransferCreatorQRcode(): Promise<string | null> {
  const closeBusy = showBusyNotice(msg('loading', 'Loading'));
  const user = userFields(await getUserInfo());
  const result = await requestHomeShareAPI(
    { transferCreatorId: user.userId, transferPlatCode: user.platCode, qrCodeExpirationTime: '0' },
    'createTransferInfo',
  );
  if (isCloudFailure(result)) {
    if (result.errCode === NETWORK_ERROR_CODE || result.errCode === ILLEGAL_RETURN_CODE) closeBusy();
    Notices.fail(result.errorMsg);
    return null;
  }
  closeBusy();
  if (typeof result.transferId !== 'string' || typeof result.platCode !== 'string') {
    printf('cloud: the transfer reply has no transferId or platCode');
    Notices.fail(msg('ILLEGAL_RETURN', 'Illegal return'));
    return null;
  }
  const text = await transferQrText(result);
  // Marked before the page opens: from here on the old phone must end up cleared.
  await preferenceStore().setBool(PrefKeys.creatorTransferPending, true);
  cloudNavigation()
    .showQrCode(text, 'transferCreator')
    .then(() => finishCreatorTransfer(cloudStore().clearServices()))
    .catch((error: unknown) =>
      printf('clearing the old phone failed; it is tried again at the next start:', error),
    );
  return text;
}

export type TransferOutcome =
  'ignored' | 'failed' | 'expired' | 'used' | 'invalid' | 'empty' | 'cancelled' | 'done';

/** Reads every family of a transfer reply into records with the local ids 0, 1, 2, ... */
async function readTransferredFamilies(list: unknown[]): Promise<CloudHomeRecords[]> {
  const families: CloudHomeRecords[] = [];
  const ids: number[] = [];
  for (const [index, entry] of list.entries()) {
    if (!isJsonMap(entry)) throw new Error(`"familyInfo"[${index}] is not a map`);
    const document = base64DecodeToObj(entry.familyDeviceInfo);
    const home: Home = await readDocumentHome(document);
    home.homeId = ToolHelper.generateNewId([...ids]);
    ids.push(home.homeId);
    const version = entry.familyVersion;
    home.setAttrKeyValue(
      'familyVersion',
      typeof version === 'string' ? version : Number.isInteger(version) ? String(version) : '1',
    );
    home.selected = families.length === 0;
    families.push(await readDocumentRecords(document, home));
  }
  return families;
}

/** The new phone's side, after the QR reader has checked the code's platform. */
export async function queryTransferCreatorInfo(
  transferId: string,
  platCode: string,
): Promise<TransferOutcome> {
  if (transferId === '' || platCode === '') return 'ignored';
  const closeBusy = showBusyNotice(msg('setting', 'Setting...'));
  const result = await requestHomeShareAPI({ transferId, platCode }, 'queryTransferInfo');
  if (isCloudFailure(result)) {
    if (result.errCode === NETWORK_ERROR_CODE || result.errCode === ILLEGAL_RETURN_CODE) closeBusy();
    Notices.fail(result.errorMsg);
    return 'failed';
  }
  const navigation = cloudNavigation();
  const used = result.transferUsed;
  if (used === '2' || used === '1') {
    closeBusy();
    navigation.openHomeRouter();
    Notices.fail(
      used === '2'
        ? msg('qrcodeExpired', 'The QR code has expired')
        : msg('qrcodeUsed', 'The QR code has been used, please regenerate the QR code'),
    );
    return used === '2' ? 'expired' : 'used';
  }

  // Everything is read and checked before the identity or the store changes.
  let families: CloudHomeRecords[];
  const creatorId = result.transferCreatorId;
  try {
    if (typeof creatorId !== 'string' || creatorId === '') throw new Error('no "transferCreatorId"');
    const list = result.familyInfo ?? [];
    if (!Array.isArray(list)) throw new Error('"familyInfo" is not a list');
    families = await readTransferredFamilies(list);
  } catch (error) {
    printf('cloud: transfer reply unreadable:', (error as Error).message);
    closeBusy();
    Notices.fail(`${msg('syncFail', 'Synchronization failed')},${dataParsingError()}`);
    return 'invalid';
  }

  const user = await getUserInfo();
  user.userId = creatorId;
  await storageUserInfo(JSON.stringify({ userInfo: user }));

  const state = cloudHomeState();
  if (families.length === 0) {
    closeBusy();
    await state.updateGlobalHomeInfo();
    navigation.openHomeRouter();
    Notices.success(msg('familyNull', 'Family data is empty'));
    return 'empty';
  }

  const confirmed = await Dialogs.confirm({
    title: msg(
      'overData',
      'The old data will be fully overwritten on the new phone, do you want to continue?',
    ),
  });
  if (!confirmed) {
    closeBusy();
    return 'cancelled';
  }

  try {
    await cloudStore().replaceAllFromCloud(families);
    await state.updateGlobalHomeInfo();
    const selected = families[0].home;
    const memberNum = typeof selected.attr.memberNum === 'string' ? selected.attr.memberNum : '1';
    await takeBleCode(state, TypeHelper.stringToUint8List(selected.bleCode), memberNum);
  } catch (error) {
    printf('cloud: storing the transferred families failed:', (error as Error).message);
    closeBusy();
    Notices.fail(msg('syncFail', 'Synchronization failed'));
    return 'failed';
  }
  closeBusy();
  await state.updateGlobalHomeInfo();
  // The home shell replaces the whole stack: a notice shown before it would vanish with it.
  navigation.openHomeRouter();
  Notices.success(msg('syncSuccess', 'Synchronization successful'));
  return 'done';
}
