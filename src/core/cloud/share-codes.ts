// The cloud's QR codes: "KVRSF|2|…" (a home share) and "KVRTRANSFER|2|…" (a creator transfer).
// Field 3 is the enciphered JSON of the cloud's reply; the reader uses its id and "platCode".

import { homeShareInfoDecrypted } from '../link/aes';
import { printf } from '../log';
import { isJsonMap, type JsonMap } from '../model/json-read';
import { Notices } from '../ports';
import { showBusyNotice } from './cloud-ports';
import { ensureCloudUser, userFields } from './cloud-user';
import { queryTransferCreatorInfo, type TransferOutcome } from './creator-transfer';
import { getHomeShareInfo } from './home-share';
import { msg } from './texts';

export type CloudCodeKind = 'KVRSF' | 'KVRTRANSFER';

export interface CloudCode {
  kind: CloudCodeKind;
  /** The whole decoded reply object. */
  object: JsonMap;
  /** "shareID" of a share, "transferId" of a transfer. */
  id: string;
  platCode: string;
}

export class CloudCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudCodeError';
  }
}

/** Decodes a share or transfer code; a code that does not decipher or lacks its fields fails. */
export function parseCloudCode(text: string): CloudCode {
  const fields = text.split('|');
  const kind = fields[0];
  if (kind !== 'KVRSF' && kind !== 'KVRTRANSFER') throw new CloudCodeError('Not a share or transfer code');
  if (fields.length !== 3 || fields[1] !== '2') throw new CloudCodeError('The code has an unknown encoding');
  let object: unknown;
  try {
    object = JSON.parse(homeShareInfoDecrypted(fields[2]));
  } catch {
    throw new CloudCodeError('The code does not decipher');
  }
  if (!isJsonMap(object)) throw new CloudCodeError('The code holds no object');
  const id = kind === 'KVRSF' ? object.shareID : object.transferId;
  const platCode = object.platCode;
  if (typeof id !== 'string' || id === '' || typeof platCode !== 'string') {
    throw new CloudCodeError('The code lacks its id or platform');
  }
  return { kind, object, id, platCode };
}

export type ScannedCodeOutcome =
  | { kind: 'invalid'; message: string }
  | { kind: 'otherPlatform' }
  | { kind: 'noUser' }
  | { kind: 'share'; success: boolean; message: string }
  | { kind: 'transfer'; outcome: TransferOutcome };

function unreadableCodeText(): string {
  return msg('DATA_PARSING_ERROR', 'Data parsing error');
}

/**
 * The cloud part of the QR reader for a share or transfer code: decode, make sure a cloud user
 * exists, refuse a code of another platform, then download the share or run the take-over. Shows
 * the notices; the reader does its own navigation by the outcome.
 */
export async function importScannedCloudCode(text: string): Promise<ScannedCodeOutcome> {
  let code: CloudCode;
  try {
    code = parseCloudCode(text);
  } catch (error) {
    printf('cloud: scanned code refused:', (error as Error).message);
    Notices.fail(unreadableCodeText());
    return { kind: 'invalid', message: unreadableCodeText() };
  }
  const closeBusy = code.kind === 'KVRSF' ? showBusyNotice(msg('loading', 'Loading')) : () => {};
  const user = await ensureCloudUser();
  if (!user) {
    closeBusy();
    Notices.fail(msg('NETWORK_ERROR', 'Network error'));
    return { kind: 'noUser' };
  }
  const { userId, platCode } = userFields(user);
  if (code.platCode !== platCode) {
    closeBusy();
    Notices.fail(msg('notSamePlatform', 'Platforms are not interoperable'));
    return { kind: 'otherPlatform' };
  }
  if (code.kind === 'KVRTRANSFER') {
    return { kind: 'transfer', outcome: await queryTransferCreatorInfo(code.id, platCode) };
  }
  // The share id alone lets anyone download the home, so the line names no id.
  printf('cloud: downloading a scanned share');
  const result = await getHomeShareInfo(code.id, userId);
  closeBusy();
  if (result.success) {
    const message = result.isNeedUpdateInfo
      ? `${msg('downLoadSuccess', 'Download successful')},${msg('userPermissionChange', 'User information has been changed!')}`
      : msg('downLoadSuccess', 'Download successful');
    Notices.success(message);
    return { kind: 'share', success: true, message };
  }
  Notices.fail(result.errorMsg);
  return { kind: 'share', success: false, message: result.errorMsg };
}
