// Texts for the error codes of cloud replies.

import type { SimpleKey } from './catalogue';
import { tr } from './s';

/** Cloud error code → message key. */
export const SERVER_ERROR_KEYS: Readonly<Record<string, SimpleKey>> = Object.freeze({
  '10000': 'INCOMPLETE_DATA',
  '10001': 'DATA_EXCEPTION',
  '20001': 'APP_INFO_QUERY_FAILED',
  '20002': 'APP_SENSITIVE_INFO_QUERY_FAILED',
  '20003': 'LOGIN_INFO_VERIFICATION_FAILED',
  '30001': 'USER_NOT_FOUND',
  '30002': 'FAMILY_MEMBER_DELETE_FAILED',
  '30003': 'FAMILY_NOT_FOUND',
  '30004': 'VERSION_EXPIRED',
  '30005': 'USER_NO_EDIT_PERMISSION',
  '30006': 'NO_UPLOAD_PERMISSION',
  '40001': 'FAMILY_VERSION_MISMATCH',
  '40002': 'NO_SHARE_DATA',
  '40003': 'SHARE_DATA_EXPIRED',
  '40004': 'SHARE_DATA_EXCEEDED_LIMIT',
  '40005': 'FAMILY_ADMIN_SCAN_SHARE_CODE',
  '40006': 'FAMILY_MEMBER_SCAN_SHARE_CODE',
  '40007': 'FAMILY_FULL',
  '50001': 'DATA_PARSING_ERROR',
  '00000': 'NETWORK_ERROR',
  fffff: 'ILLEGAL_RETURN',
} as Record<string, SimpleKey>);

export class ErrorResponseMsg {
  /** The current language's text for a cloud error code, or null for a code not in the table. */
  static getErrMsg(code: string): string | null {
    if (typeof code !== 'string' || !Object.hasOwn(SERVER_ERROR_KEYS, code)) return null;
    return tr(SERVER_ERROR_KEYS[code]);
  }
}
