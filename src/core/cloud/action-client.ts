// The action client: posts a parameter map to a named cloud action and hands back a plain map.
// It never throws: a failure comes back as {"errCode", "errorMsg"} (callers test for "errCode").
// Each call has its own HTTP client, so calls may overlap and none cancels another. The HTTP
// library loads with the first call, not with the app.

import { cloudTimeoutMs } from '../../config';
import { printf } from '../log';
import { ErrorResponseMsg } from '../messages';
import type { JsonMap } from '../model/json-read';
import { Notices } from '../ports';
import { closeOpenDialog } from './cloud-ports';
import { actionUrl } from './cloud-url';
import { base64DecodeToObj, base64EncodeByObj, CloudFormatError, readReplyBody } from './envelope';

/** The app's own codes: the exchange itself failed, or the result code was neither of the two. */
export const NETWORK_ERROR_CODE = '00000';
export const ILLEGAL_RETURN_CODE = 'fffff';

export interface CloudFailure extends JsonMap {
  errCode: string;
  errorMsg: string;
}

export function isCloudFailure(result: JsonMap): result is CloudFailure {
  return Object.hasOwn(result, 'errCode');
}

function failure(code: string, message?: string | null): CloudFailure {
  return { errCode: code, errorMsg: message ?? ErrorResponseMsg.getErrMsg(code) ?? '' };
}

async function exchange(params: JsonMap, action: string, signal?: AbortSignal): Promise<JsonMap> {
  const { default: axios } = await import('axios');
  const client = axios.create();
  const timeout = cloudTimeoutMs();
  const response = await client.post(actionUrl(action), base64EncodeByObj(params), {
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    timeout,
    responseType: 'text',
    // The body is the bare Base64 text: axios would wrap a non-JSON string in quotes.
    transformRequest: [(data) => data],
    transformResponse: [(data) => data],
    signal,
  });
  const reply = readReplyBody(response.data);
  const resultCode = reply.resultCode;
  if (resultCode === 'Success') return base64DecodeToObj(reply.data);
  if (resultCode === 'Fail') {
    const data = base64DecodeToObj(reply.data);
    const code = data.errorCode;
    const cloudMessage = data.errorMsg;
    if (typeof code !== 'string' || typeof cloudMessage !== 'string') {
      throw new CloudFormatError('A refusal without a text errorCode and errorMsg');
    }
    // The refusal is shown at once, over whatever busy notice the caller had opened.
    if (closeOpenDialog()) Notices.fail(cloudMessage);
    return failure(code, ErrorResponseMsg.getErrMsg(code) ?? cloudMessage);
  }
  return failure(ILLEGAL_RETURN_CODE);
}

/** POST base + "/tavrik/" + action with the Base64 JSON of params. */
export async function requestHomeShareAPI(
  params: JsonMap,
  action: string,
  options: { signal?: AbortSignal } = {},
): Promise<JsonMap> {
  try {
    return await exchange(params, action, options.signal);
  } catch (error) {
    printf(`cloud action ${action} failed:`, (error as Error).message);
    return failure(NETWORK_ERROR_CODE);
  }
}
