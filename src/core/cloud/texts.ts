// Texts of the cloud flows. Every text is a catalogue message; a key the catalogue does not hold
// yet falls back to its English text so a flow never shows a bare key.

import { ErrorResponseMsg, isSimpleKey, tr } from '../messages';

export function msg(key: string, english: string): string {
  return isSimpleKey(key) ? tr(key) : english;
}

/** Fixed texts the cloud flows show in every language. */
export const DOWNLOAD_WRITE_FAILED = '需重新创建分享信息';
export const SHARE_WRITE_FAILED = '需要重新创建分享信息';
export const UNKNOWN_PERMISSION_REPLY = '成功，但返回未知参数';

/** "Data parsing error" in the current language. */
export function dataParsingError(): string {
  return ErrorResponseMsg.getErrMsg('50001') ?? 'Data parsing error';
}
